// The one set of listeners behind every small process-wide store and event source.
import { report } from './report';

export interface ListenerSet<A extends unknown[] = []> {
  /** Adds a listener; gives the step that removes it. The same function added twice counts twice. */
  subscribe(listener: (...args: A) => void): () => void;
  /**
   * Calls every listener present when it starts, in the order they came; one may remove itself or
   * another meanwhile. A listener that throws is reported and the others still run.
   */
  notify(...args: A): void;
  readonly size: number;
  clear(): void;
}

export function createListenerSet<A extends unknown[] = []>(where: string = 'listener'): ListenerSet<A> {
  const listeners = new Set<(...args: A) => void>();
  return {
    subscribe(listener) {
      // A wrapper per subscription, so one function subscribed twice is two listeners.
      const own = (...args: A) => listener(...args);
      listeners.add(own);
      return () => void listeners.delete(own);
    },
    notify(...args) {
      for (const fn of [...listeners]) {
        if (!listeners.has(fn)) continue;
        try {
          fn(...args);
        } catch (error) {
          report(where, error);
        }
      }
    },
    get size() {
      return listeners.size;
    },
    clear: () => listeners.clear(),
  };
}
