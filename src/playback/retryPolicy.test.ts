/*
 * Tests recovery at two levels. The tables feed one state and one event to the pure `retryPolicy`
 * and compare the whole result, so a field changed by accident fails a row. The last group drives
 * `createRetryRunner` with fake timers, where effects become real waits, ticks arrive by the clock
 * and each new state feeds the next event. The first level pins single decisions, the second the
 * schedules that come out of many of them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  initialRetryState,
  LIVE_RETRY_OPTIONS,
  retryPolicy,
  type RetryEvent,
  type RetryOptions,
  type RetryResult,
  type RetryState,
} from './retryPolicy';
import { createRetryRunner } from './retryRunner';

/**
 * The start instant. The policy works only with differences from `now`, so the rows read as
 * offsets: T + 15000 is 15000 ms after opening.
 */
const T = 1_000_000;
/**
 * A fresh live state, whose first-picture watch already runs from T. Rows name only the fields
 * that differ, and expected states are built the same way.
 */
const live = (s: Partial<RetryState> = {}): RetryState => ({ ...initialRetryState(T, true, LIVE_RETRY_OPTIONS), ...s });
/**
 * A fresh state without options: `retryAt` is undefined, so no watch can run out until an error,
 * an end or a reopen sets it.
 */
const vod = (s: Partial<RetryState> = {}): RetryState => ({ ...initialRetryState(T), ...s });
/**
 * A live state after its first picture, taken from the policy itself so that the watch and the
 * counters are cleared as in real use. `waitingSince` is set by hand because a first picture
 * leaves it alone; it shows whether a later drop moves the "slow" clock.
 */
const playingSince = (t: number, s: Partial<RetryState> = {}): RetryState =>
  ({ ...retryPolicy(live(), { type: 'firstFrame' }).state, waitingSince: t, ...s });

describe('initialRetryState', () => {
  // `vigilarPrimeraCarga` alone decides whether `retryAt` starts at T or undefined, and starting
  // offline shows its notice before any event arrives.
  it.each<[string, boolean, RetryOptions, RetryState]>([
    ['live, online', true, LIVE_RETRY_OPTIONS, { attempts: 0, waitingSince: T, firstFrame: false, online: true, message: undefined, retryAt: T, stalledSince: undefined, endedInARow: 0 }],
    ['vod, online', true, {}, { attempts: 0, waitingSince: T, firstFrame: false, online: true, message: undefined, retryAt: undefined, stalledSince: undefined, endedInARow: 0 }],
    ['vod, offline', false, {}, { attempts: 0, waitingSince: T, firstFrame: false, online: false, message: 'offline', retryAt: undefined, stalledSince: undefined, endedInARow: 0 }],
  ])('%s', (_n, online, options, expected) => {
    expect(initialRetryState(T, online, options)).toEqual(expected);
  });
});

describe('retryPolicy', () => {
  // `as const` keeps the literal type, without which these would not fit the `RetryEffect` union.
  const none = { type: 'none' } as const;
  const reload = (afterMs: number) => ({ type: 'reload', afterMs }) as const;
  // Undefined options mean the defaults, so the stall limit is 10000 ms instead of 20000.
  // `attempts` picks the delay before it grows: at 1 a 401 waits 10000 ms; at 3 a 403 finds no
  // fourth delay and gives up, while a 500 still finds 4000. `retryAt` is the instant the reload
  // is due, not that of the error. With live options a drop after a picture moves `waitingSince`
  // to the drop; without them it stays, so "slow" can appear on the next tick.
  it.each<[string, RetryState, RetryEvent, RetryOptions | undefined, RetryResult]>([
    ['live: no picture within 15000 ms reloads at once', live(), { type: 'tick', now: T + 15000 }, LIVE_RETRY_OPTIONS,
      { state: live({ attempts: 1, retryAt: T + 15000 }), effect: reload(0) }],
    ['live: a tick before 15000 ms does nothing', live(), { type: 'tick', now: T + 14999 }, LIVE_RETRY_OPTIONS, { state: live(), effect: none }],
    ['a tick at 22500 ms without a picture shows "slow"', vod(), { type: 'tick', now: T + 22500 }, undefined, { state: vod({ message: 'slow' }), effect: none }],
    ['a first picture clears the notice and the counters', vod({ message: 'slow', attempts: 3, endedInARow: 2, retryAt: T, stalledSince: T }), { type: 'firstFrame' }, undefined,
      { state: vod({ firstFrame: true }), effect: none }],
    ['vod: a late error reloads and keeps the opening instant', vod(), { type: 'error', now: T + 60000, recoverable: true }, undefined,
      { state: vod({ attempts: 1, retryAt: T + 60000 }), effect: reload(0) }],
    ['vod: so the next tick shows "slow" at once', vod({ attempts: 1, retryAt: T + 60000 }), { type: 'tick', now: T + 61000 }, undefined,
      { state: vod({ attempts: 1, retryAt: T + 60000, message: 'slow' }), effect: none }],
    ['403 first reload waits 5000 ms', live(), { type: 'error', now: T, recoverable: true, httpStatus: 403 }, LIVE_RETRY_OPTIONS,
      { state: live({ attempts: 1, retryAt: T + 5000 }), effect: reload(5000) }],
    ['401 second reload waits 10000 ms', live({ attempts: 1 }), { type: 'error', now: T, recoverable: true, httpStatus: 401 }, LIVE_RETRY_OPTIONS,
      { state: live({ attempts: 2, retryAt: T + 10000 }), effect: reload(10000) }],
    ['403 after three attempts gives up (shared counter)', live({ attempts: 3 }), { type: 'error', now: T, recoverable: true, httpStatus: 403 }, LIVE_RETRY_OPTIONS,
      { state: live({ attempts: 3, message: 'stream', retryAt: undefined }), effect: none }],
    ['the fourth plain error after 403s still reloads', live({ attempts: 3 }), { type: 'error', now: T, recoverable: true, httpStatus: 500 }, LIVE_RETRY_OPTIONS,
      { state: live({ attempts: 4, retryAt: T + 4000 }), effect: reload(4000) }],
    ['a non-recoverable error gives up at once', live(), { type: 'error', now: T, recoverable: false }, LIVE_RETRY_OPTIONS,
      { state: live({ message: 'stream', retryAt: undefined }), effect: none }],
    ['an error while offline only shows "offline"', live({ online: false }), { type: 'error', now: T, recoverable: true }, LIVE_RETRY_OPTIONS,
      { state: live({ online: false, message: 'offline' }), effect: none }],
    ['live: a drop restarts the "slow" clock', playingSince(T - 50000), { type: 'error', now: T, recoverable: true }, LIVE_RETRY_OPTIONS,
      { state: live({ attempts: 1, waitingSince: T, retryAt: T }), effect: reload(0) }],
    ['without options a drop keeps the "slow" clock', playingSince(T - 50000), { type: 'error', now: T, recoverable: true }, undefined,
      { state: live({ attempts: 1, waitingSince: T - 50000, retryAt: T }), effect: reload(0) }],
    ['buffering after a picture starts the stall clock', playingSince(T), { type: 'buffering', now: T + 5 }, undefined,
      { state: playingSince(T, { stalledSince: T + 5 }), effect: none }],
    ['buffering before a picture records nothing', live(), { type: 'buffering', now: T + 5 }, undefined, { state: live(), effect: none }],
    ['a second buffering keeps the first instant', playingSince(T, { stalledSince: T }), { type: 'buffering', now: T + 9 }, undefined,
      { state: playingSince(T, { stalledSince: T }), effect: none }],
    ['playing ends the stall', playingSince(T, { stalledSince: T }), { type: 'playing' }, undefined, { state: playingSince(T), effect: none }],
    ['live: a 20000 ms stall reloads', playingSince(T, { stalledSince: T }), { type: 'tick', now: T + 20000 }, LIVE_RETRY_OPTIONS,
      { state: live({ attempts: 1, waitingSince: T + 20000, retryAt: T + 20000 }), effect: reload(0) }],
    ['live: a 19999 ms stall does not', playingSince(T, { stalledSince: T }), { type: 'tick', now: T + 19999 }, LIVE_RETRY_OPTIONS,
      { state: playingSince(T, { stalledSince: T }), effect: none }],
    ['no options: the stall limit is 10000 ms', playingSince(T, { stalledSince: T }), { type: 'tick', now: T + 10000 }, undefined,
      { state: live({ attempts: 1, waitingSince: T, retryAt: T + 10000 }), effect: reload(0) }],
    ['reopen without a picture keeps a pending watch', live({ retryAt: T + 3000 }), { type: 'reopen', now: T + 4000 }, LIVE_RETRY_OPTIONS,
      { state: live({ retryAt: T + 3000 }), effect: none }],
    ['reopen without a picture or watch starts one', vod(), { type: 'reopen', now: T + 4000 }, undefined, { state: vod({ retryAt: T + 4000 }), effect: none }],
    ['reopen with a picture restarts the watch and the "slow" clock', playingSince(T, { stalledSince: T + 1 }), { type: 'reopen', now: T + 4000 }, LIVE_RETRY_OPTIONS,
      { state: live({ waitingSince: T + 4000, retryAt: T + 4000 }), effect: none }],
    ['an end reloads at once', playingSince(T), { type: 'ended', now: T + 100 }, LIVE_RETRY_OPTIONS,
      { state: live({ waitingSince: T + 100, retryAt: T + 100, endedInARow: 1 }), effect: reload(0) }],
    ['the second end in a row reloads at once', live({ endedInARow: 1 }), { type: 'ended', now: T + 100 }, LIVE_RETRY_OPTIONS,
      { state: live({ retryAt: T + 100, endedInARow: 2 }), effect: reload(0) }],
    ['the third end in a row is an error', live({ endedInARow: 2 }), { type: 'ended', now: T + 100 }, LIVE_RETRY_OPTIONS,
      { state: live({ attempts: 1, retryAt: T + 100, endedInARow: 3 }), effect: reload(0) }],
    ['an end while offline is an error: "offline"', live({ online: false }), { type: 'ended', now: T }, LIVE_RETRY_OPTIONS,
      { state: live({ online: false, message: 'offline', endedInARow: 1 }), effect: none }],
    ['offline with a picture and no notice shows nothing', playingSince(T), { type: 'offline' }, undefined, { state: playingSince(T, { online: false }), effect: none }],
    ['offline with a picture and a notice shows "offline"', playingSince(T, { message: 'stream' }), { type: 'offline' }, undefined,
      { state: playingSince(T, { online: false, message: 'offline' }), effect: none }],
    ['offline before a picture shows "offline"', live(), { type: 'offline' }, undefined, { state: live({ online: false, message: 'offline' }), effect: none }],
    ['online after "offline" starts afresh and reloads', live({ online: false, message: 'offline', attempts: 4 }), { type: 'online', now: T + 9000 }, LIVE_RETRY_OPTIONS,
      { state: initialRetryState(T + 9000, true, LIVE_RETRY_OPTIONS), effect: reload(0) }],
    ['online without the notice only sets the flag', playingSince(T, { online: false }), { type: 'online', now: T + 9000 }, undefined,
      { state: playingSince(T), effect: none }],
    ['a manual retry while offline only shows "offline"', live({ online: false, message: 'stream' }), { type: 'manualRetry', now: T }, undefined,
      { state: live({ online: false, message: 'offline' }), effect: none }],
    ['a manual retry starts afresh and reloads', live({ message: 'stream', attempts: 6 }), { type: 'manualRetry', now: T + 7 }, undefined,
      { state: initialRetryState(T + 7), effect: reload(0) }],
    ['a watch running out while offline does nothing', live({ online: false, message: 'offline' }), { type: 'tick', now: T + 60000 }, LIVE_RETRY_OPTIONS,
      { state: live({ online: false, message: 'offline' }), effect: none }],
  ])('%s', (_name, state, event, options, expected) => {
    expect(retryPolicy(state, event, options)).toEqual(expected);
  });
});

describe('the retry runner, by the clock', () => {
  // The fake clock starts at T, so `Date.now() - T` in the runner tests counts from 0.
  beforeEach(() => {
    vi.useFakeTimers({ now: T });
  });
  // Put back after each test, so that the fake clock does not reach later ones.
  afterEach(() => {
    vi.useRealTimers();
  });

  // Starts a runner with the live options and logs the offset of each reload, so the tests compare
  // instants and not just how many there were.
  function liveRunner() {
    const reloads: number[] = [];
    const runner = createRetryRunner({ reload: () => reloads.push(Date.now() - T), options: LIVE_RETRY_OPTIONS });
    runner.start();
    return { runner, reloads };
  }

  // A watch lasts 15000 ms from the due instant, so waits and watches add up: the first runs out
  // at 15000 and reloads at once, the next at 30000 and reloads 1000 later, at 31000. The sixth
  // reload falls at 115000; its watch ends at 130000, where no delay is left and the policy gives
  // up.
  it('a live channel without pictures reloads on the schedule, then gives up with "stream"', () => {
    const { runner, reloads } = liveRunner();
    // each watch runs 15000 ms from the moment its reload is due
    vi.advanceTimersByTime(15000 + 15000 + 1000 + 15000 + 2000 + 15000 + 4000 + 15000 + 8000 + 15000 + 10000 + 15000);
    expect(reloads).toEqual([15000, 31000, 48000, 67000, 90000, 115000]);
    expect(runner.state?.message).toBe('stream');
    // Giving up clears `retryAt`, so no watch remains to run out and the count stays at six.
    vi.advanceTimersByTime(120000);
    expect(reloads).toHaveLength(6);
    runner.stop();
  });

  // The watch runs out at 15000 and reloads in between, but without a picture that does not move
  // `waitingSince`, so "slow" is still measured from the opening.
  it('shows "slow" at 22500 ms and clears it at the first picture', () => {
    const { runner } = liveRunner();
    vi.advanceTimersByTime(22000);
    expect(runner.state?.message).toBeUndefined();
    vi.advanceTimersByTime(1000);
    expect(runner.state?.message).toBe('slow');
    runner.feed({ type: 'firstFrame' });
    expect(runner.state?.message).toBeUndefined();
    runner.stop();
  });

  it('401 and 403 reload after 5000, 10000 and 20000 ms on one counter', () => {
    const { runner, reloads } = liveRunner();
    // Ends the opening watch, so only the errors below schedule reloads.
    runner.feed({ type: 'firstFrame' });
    // Each error comes just as the previous reload is due. The 20000 ms wait outlasts a watch, yet
    // adds no reload, because the watch counts from the due instant.
    for (const wait of [5000, 10000, 20000]) {
      runner.feed({ type: 'error', recoverable: true, httpStatus: 403 });
      vi.advanceTimersByTime(wait);
    }
    expect(reloads).toEqual([5000, 15000, 35000]);
    // The three 403s left `attempts` at 3, so a 401 finds no delay although it is the first of its
    // kind.
    runner.feed({ type: 'error', recoverable: true, httpStatus: 401 });
    expect(runner.state?.message).toBe('stream');
    runner.stop();
  });

  // The error while offline leaves `attempts` at 0 and ticks do nothing, so a minute passes
  // without a reload. Coming back builds a fresh state at that instant, with a new watch and the
  // full set of delays.
  it('offline waits for the network, then reloads at once', () => {
    const { runner, reloads } = liveRunner();
    runner.feed({ type: 'offline' });
    runner.feed({ type: 'error', recoverable: true });
    vi.advanceTimersByTime(60000);
    expect(reloads).toEqual([]);
    expect(runner.state?.message).toBe('offline');
    runner.feed({ type: 'online' });
    vi.advanceTimersByTime(0);
    expect(reloads).toEqual([60000]);
    expect(runner.state).toEqual(initialRetryState(T + 60000, true, LIVE_RETRY_OPTIONS));
    runner.stop();
  });

  // No picture comes between the ends, so the row is never broken. The third goes through the
  // error path and uses up the 0 ms delay, which is why it still reloads at once; the fourth takes
  // the next delay, 1000 ms.
  it('ends of media: two reloads at once, the third counts as an error', () => {
    const { runner, reloads } = liveRunner();
    for (let i = 0; i < 3; i++) {
      runner.feed({ type: 'ended' });
      vi.advanceTimersByTime(0);
    }
    expect(reloads).toEqual([0, 0, 0]);
    expect(runner.state).toMatchObject({ endedInARow: 3, attempts: 1 });
    runner.feed({ type: 'ended' });
    vi.advanceTimersByTime(1000);
    expect(reloads).toEqual([0, 0, 0, 1000]);
    runner.stop();
  });

  // The 403 reload was due at 5000, but the manual retry at 1000 takes its place. The clock then
  // stops at 11000: past the dropped reload, yet short of 16000, where the new watch would add one
  // of its own.
  it('a newer reload replaces the pending one, and stop drops it', () => {
    const { runner, reloads } = liveRunner();
    runner.feed({ type: 'error', recoverable: true, httpStatus: 403 });
    vi.advanceTimersByTime(1000);
    runner.feed({ type: 'manualRetry' });
    vi.advanceTimersByTime(10000);
    expect(reloads).toEqual([1000]);
    runner.feed({ type: 'error', recoverable: true, httpStatus: 401 });
    runner.stop();
    vi.advanceTimersByTime(60000);
    expect(reloads).toEqual([1000]);
  });
});
