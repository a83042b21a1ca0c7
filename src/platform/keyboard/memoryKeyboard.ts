// A keyboard driven by the test through `show` and `hide`.
import { sameFrame, type KeyboardFrame, type KeyboardLayer } from './KeyboardLayer';

export function createMemoryKeyboard(initial: KeyboardFrame | null = null) {
  let frame = initial;
  const listeners = new Set<(frame: KeyboardFrame | null) => void>();
  const set = (next: KeyboardFrame | null) => {
    if (sameFrame(frame, next)) return;
    frame = next;
    for (const l of [...listeners]) l(next);
  };
  return {
    current: () => frame,
    subscribe(listener: (frame: KeyboardFrame | null) => void): () => void {
      const own = (f: KeyboardFrame | null) => listener(f);
      listeners.add(own);
      return () => void listeners.delete(own);
    },
    show(next: KeyboardFrame): void {
      set({ ...next });
    },
    hide(): void {
      set(null);
    },
  } satisfies KeyboardLayer & { show(frame: KeyboardFrame): void; hide(): void };
}
