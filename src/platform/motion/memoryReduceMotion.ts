// A reduce-motion setting driven by the test: `set` sends the change event; with `held`
// the answers to the question wait until `answer` releases them, in order.
import type { ReduceMotionLayer } from './ReduceMotion';

export interface MemoryReduceMotionOptions {
  /** The question rejects. */
  failing?: boolean;
  /** The question is answered only when the test calls `answer`. */
  held?: boolean;
}

export function memoryReduceMotion(initial = false, options: MemoryReduceMotionOptions = {}) {
  let enabled = initial;
  const listeners = new Set<(enabled: boolean) => void>();
  const waiting: { resolve: (v: boolean) => void; reject: (e: Error) => void }[] = [];
  const layer = {
    questions: 0,
    isReduceMotionEnabled(): Promise<boolean> {
      layer.questions += 1;
      return new Promise<boolean>((resolve, reject) => {
        if (options.held) waiting.push({ resolve, reject });
        else if (options.failing) reject(new Error('Ajuste de movimiento ilegible'));
        else resolve(enabled);
      });
    },
    addChangeListener(listener: (enabled: boolean) => void): () => void {
      const own = (v: boolean) => listener(v);
      listeners.add(own);
      return () => void listeners.delete(own);
    },
    /** Changes the setting and sends the event. */
    set(next: boolean): void {
      enabled = next;
      for (const fn of [...listeners]) fn(next);
    },
    /** Answers the oldest held question with `value` (default the current setting) or fails it. */
    answer(value: boolean | Error = enabled): void {
      const w = waiting.shift();
      if (!w) throw new Error('No question is waiting');
      if (value instanceof Error) w.reject(value);
      else w.resolve(value);
    },
    listenerCount: () => listeners.size,
  } satisfies ReduceMotionLayer & Record<string, unknown>;
  return layer;
}
