// Runs the retry policy for one player: stamps events with the clock, ticks while a channel or
// title is active, and keeps the one pending reload timer that each "reload" effect replaces.
import { initialRetryState, retryPolicy, type RetryEvent, type RetryOptions, type RetryState } from './retryPolicy';
import { createListenerSet } from '@/base/listenerSet';

/** How often the runner feeds "tick" while started. */
export const RETRY_TICK_MS = 1000;

/** An event as the owner feeds it: the runner adds the time. */
export type RetryInput = RetryEvent extends infer E ? (E extends { now: number } ? Omit<E, 'now'> : E) : never;

export interface RetryRunnerDeps {
  /** Reloads the current source (for example `reload` of the controller). */
  reload: () => void;
  /** The live player passes `LIVE_RETRY_OPTIONS`; the VOD player nothing. */
  options?: RetryOptions;
  now?: () => number;
}

export interface RetryRunner {
  /** The current state; absent before the first `start`. */
  readonly state: RetryState | undefined;
  /** A new channel or title: a fresh state, no pending reload, ticking every second. */
  start(online?: boolean): void;
  feed(event: RetryInput): void;
  /** Drops the pending reload and keeps ticking (a new load replaces what it would reload). */
  cancelReload(): void;
  /** Stops ticking and drops the pending reload; the state stays for reading. */
  stop(): void;
  /** Called with the new state whenever it changes. */
  subscribe(listener: (state: RetryState) => void): () => void;
}

export function createRetryRunner(deps: RetryRunnerDeps): RetryRunner {
  const now = deps.now ?? (() => Date.now());
  const listeners = createListenerSet<[RetryState]>('retry listener');
  let state: RetryState | undefined;
  let pending: ReturnType<typeof setTimeout> | undefined;
  let ticker: ReturnType<typeof setInterval> | undefined;

  const cancelReload = () => {
    if (pending !== undefined) clearTimeout(pending);
    pending = undefined;
  };
  const publish = (next: RetryState) => {
    if (next === state) return;
    state = next;
    listeners.notify(next);
  };

  function feed(input: RetryInput): void {
    if (!state) return;
    const event = { ...input, now: now() } as RetryEvent;
    const { state: next, effect } = retryPolicy(state, event, deps.options);
    publish(next);
    if (effect.type === 'reload') {
      cancelReload();
      // "after 0" is now: a timer would let a tick or report slip in before it
      if (effect.afterMs <= 0) {
        deps.reload();
        return;
      }
      pending = setTimeout(() => {
        pending = undefined;
        deps.reload();
      }, effect.afterMs);
    }
  }

  function stop(): void {
    cancelReload();
    if (ticker !== undefined) clearInterval(ticker);
    ticker = undefined;
  }

  return {
    get state() {
      return state;
    },
    start(online = true) {
      stop();
      publish(initialRetryState(now(), online, deps.options));
      ticker = setInterval(() => feed({ type: 'tick' }), RETRY_TICK_MS);
    },
    feed,
    cancelReload,
    stop,
    subscribe: (listener) => listeners.subscribe(listener),
  };
}
