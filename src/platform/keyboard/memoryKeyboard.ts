// A keyboard driven by the test through `show` and `hide`.
import { sameFrame, type KeyboardFrame, type KeyboardLayer } from './KeyboardLayer';
import { createListenerSet } from '@/base/listenerSet';

export function createMemoryKeyboard(initial: KeyboardFrame | null = null) {
  let frame = initial;
  const listeners = createListenerSet<[KeyboardFrame | null]>('keyboard listener');
  const set = (next: KeyboardFrame | null) => {
    // Frames compare by value, so showing 400/515 twice notifies once, and hiding while down
    // notifies nobody.
    if (sameFrame(frame, next)) return;
    // Stored before notifying, so a listener that calls `current` sees the new frame.
    frame = next;
    listeners.notify(next);
  };
  return {
    current: () => frame,
    subscribe: (listener: (frame: KeyboardFrame | null) => void): (() => void) => listeners.subscribe(listener),
    show(next: KeyboardFrame): void {
      // Copied, so later edits to the test's object don't move the stored frame.
      set({ ...next });
    },
    hide(): void {
      set(null);
    },
  } satisfies KeyboardLayer & { show(frame: KeyboardFrame): void; hide(): void };
}
