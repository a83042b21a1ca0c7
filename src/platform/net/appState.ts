// Application state from page visibility: a hidden page is "background".
import { createListenerSet } from '@/base/listenerSet';

export type AppStateName = 'active' | 'background' | 'inactive';

export interface AppStateLayer {
  current(): AppStateName;
  /** Called on every change; returns the unsubscribe step. */
  subscribe(listener: (state: AppStateName) => void): () => void;
}

function fromVisibility(): AppStateName {
  if (typeof document === 'undefined') return 'active';
  return document.visibilityState === 'hidden' ? 'background' : 'active';
}

export const browserAppState = {
  current: fromVisibility,
  subscribe(listener: (state: AppStateName) => void): () => void {
    if (typeof document === 'undefined') return () => {};
    let last = fromVisibility();
    const onChange = () => {
      const next = fromVisibility();
      if (next === last) return;
      last = next;
      listener(next);
    };
    document.addEventListener('visibilitychange', onChange);
    return () => document.removeEventListener('visibilitychange', onChange);
  },
} satisfies AppStateLayer;

export interface MemoryAppStateOptions {
  /** No platform events: subscribing gives a step that does nothing. */
  absent?: boolean;
  /** Reads and subscriptions throw. */
  failing?: boolean;
}

/** App state driven by the test through `set`. */
export function memoryAppState(initial: AppStateName = 'active', options: MemoryAppStateOptions = {}) {
  let state = initial;
  const listeners = createListenerSet<[AppStateName]>('app state listener');
  return {
    current(): AppStateName {
      if (options.failing) throw new Error('Estado de la aplicación ilegible');
      return state;
    },
    subscribe(listener: (state: AppStateName) => void): () => void {
      if (options.failing) throw new Error('Estado de la aplicación ilegible');
      if (options.absent) return () => {};
      return listeners.subscribe(listener);
    },
    set(next: AppStateName): void {
      if (next === state) return;
      state = next;
      listeners.notify(next);
    },
  } satisfies AppStateLayer & { set(next: AppStateName): void };
}
