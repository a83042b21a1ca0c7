// How playback recovers: reloads after errors, stalls, early ends and missing pictures, the
// notices "slow", "stream" and "offline", and the wait for the network. Pure: the owner stamps
// events with the time, keeps the state and the timers, and carries out the effect.

/** Delay before the 1st to 6th reload. */
export const RETRY_DELAYS_MS = [0, 1000, 2000, 4000, 8000, 10000] as const;
export const MAX_RETRIES = RETRY_DELAYS_MS.length;
/** Delays when the error carries HTTP status 401 or 403. */
export const DENIED_RETRY_DELAYS_MS = [5000, 10000, 20000] as const;
/** Time without a picture before the "slow" notice. */
export const SLOW_START_MS = 22500;
/** Default stall limit. */
export const STALL_MS = 10000;
/** No picture this long after `retryAt` counts as an error. */
export const RELOAD_TIMEOUT_MS = 15000;
/** The third end of media in a row counts as an error. */
export const ENDED_AS_ERROR = 3;

export type RetryMessage = 'offline' | 'stream' | 'slow';

export interface RetryState {
  /** Reloads scheduled since the last first picture or fresh start. */
  readonly attempts: number;
  /** From when the "slow" notice is measured. */
  readonly waitingSince: number;
  /** A picture has been seen since the last (re)load. */
  readonly firstFrame: boolean;
  readonly online: boolean;
  /** The notice the owner shows. */
  readonly message: RetryMessage | undefined;
  /** Start of the current first-picture watch. */
  readonly retryAt: number | undefined;
  /** When buffering began after a picture had been seen. */
  readonly stalledSince: number | undefined;
  /** Ends of media since the last first picture or fresh start. */
  readonly endedInARow: number;
}

export interface RetryOptions {
  /** How long buffering after a picture may last; `STALL_MS` when absent. */
  stallMs?: number;
  /** A fresh state starts a first-picture watch at once. */
  vigilarPrimeraCarga?: boolean;
  /** After a drop the "slow" clock restarts at the drop. */
  avisoDesdeLaCaida?: boolean;
}

/** What the live player passes on every call; the VOD player passes none. */
export const LIVE_RETRY_OPTIONS: RetryOptions = { stallMs: 20000, vigilarPrimeraCarga: true, avisoDesdeLaCaida: true };

export type RetryEvent =
  | { type: 'firstFrame' }
  | { type: 'buffering'; now: number }
  | { type: 'playing' }
  | { type: 'error'; now: number; recoverable: boolean; httpStatus?: number }
  | { type: 'ended'; now: number }
  | { type: 'reopen'; now: number }
  | { type: 'tick'; now: number }
  | { type: 'offline' }
  | { type: 'online'; now: number }
  | { type: 'manualRetry'; now: number };

export type RetryEffect = { type: 'none' } | { type: 'reload'; afterMs: number };

export interface RetryResult {
  state: RetryState;
  effect: RetryEffect;
}

const NONE: RetryEffect = { type: 'none' };
const reloadAfter = (afterMs: number): RetryEffect => ({ type: 'reload', afterMs });

export function initialRetryState(start: number, online = true, options: RetryOptions = {}): RetryState {
  return {
    attempts: 0,
    waitingSince: start,
    firstFrame: false,
    online,
    message: online ? undefined : 'offline',
    retryAt: options.vigilarPrimeraCarga ? start : undefined,
    stalledSince: undefined,
    endedInARow: 0,
  };
}

function onError(s: RetryState, now: number, recoverable: boolean, httpStatus: number | undefined, options: RetryOptions): RetryResult {
  if (!s.online) return { state: { ...s, message: 'offline' }, effect: NONE };
  const delays: readonly number[] = httpStatus === 401 || httpStatus === 403 ? DENIED_RETRY_DELAYS_MS : RETRY_DELAYS_MS;
  const afterMs = delays[s.attempts];
  if (!recoverable || afterMs === undefined) {
    return { state: { ...s, message: 'stream', stalledSince: undefined, retryAt: undefined }, effect: NONE };
  }
  return {
    state: {
      ...s,
      attempts: s.attempts + 1,
      waitingSince: options.avisoDesdeLaCaida && s.firstFrame ? now : s.waitingSince,
      firstFrame: false,
      stalledSince: undefined,
      retryAt: now + afterMs,
    },
    effect: reloadAfter(afterMs),
  };
}

function onTick(s: RetryState, now: number, options: RetryOptions): RetryResult {
  const stallMs = options.stallMs ?? STALL_MS;
  const stalled = s.firstFrame && s.stalledSince !== undefined && now - s.stalledSince >= stallMs;
  const watchOut = !s.firstFrame && s.retryAt !== undefined && now - s.retryAt >= RELOAD_TIMEOUT_MS;
  const r = s.online && (stalled || watchOut) ? onError(s, now, true, undefined, options) : { state: s, effect: NONE };
  const t = r.state;
  if (t.online && !t.firstFrame && t.message === undefined && now - t.waitingSince >= SLOW_START_MS) {
    return { state: { ...t, message: 'slow' }, effect: r.effect };
  }
  return r;
}

export function retryPolicy(s: RetryState, event: RetryEvent, options: RetryOptions = {}): RetryResult {
  switch (event.type) {
    case 'firstFrame':
      return {
        state: { ...s, firstFrame: true, attempts: 0, message: undefined, stalledSince: undefined, retryAt: undefined, endedInARow: 0 },
        effect: NONE,
      };
    case 'buffering':
      return { state: s.firstFrame && s.stalledSince === undefined ? { ...s, stalledSince: event.now } : s, effect: NONE };
    case 'playing':
      return { state: s.stalledSince === undefined ? s : { ...s, stalledSince: undefined }, effect: NONE };
    case 'error':
      return onError(s, event.now, event.recoverable, event.httpStatus, options);
    case 'ended': {
      const n = s.endedInARow + 1;
      if (s.online && n < ENDED_AS_ERROR) {
        const waitingSince = s.firstFrame ? event.now : s.waitingSince;
        return {
          state: { ...s, waitingSince, firstFrame: false, stalledSince: undefined, retryAt: event.now, endedInARow: n },
          effect: reloadAfter(0),
        };
      }
      const r = onError(s, event.now, true, undefined, options);
      return { state: { ...r.state, endedInARow: n }, effect: r.effect };
    }
    case 'reopen':
      return {
        state: {
          ...s,
          waitingSince: s.firstFrame ? event.now : s.waitingSince,
          firstFrame: false,
          stalledSince: undefined,
          retryAt: s.firstFrame ? event.now : (s.retryAt ?? event.now),
        },
        effect: NONE,
      };
    case 'tick':
      return onTick(s, event.now, options);
    case 'offline': {
      const show = s.message !== undefined || !s.firstFrame;
      return { state: { ...s, online: false, message: show ? 'offline' : s.message }, effect: NONE };
    }
    case 'online':
      if (s.message === 'offline') return { state: initialRetryState(event.now, true, options), effect: reloadAfter(0) };
      return { state: s.online ? s : { ...s, online: true }, effect: NONE };
    case 'manualRetry':
      if (!s.online) return { state: { ...s, message: 'offline' }, effect: NONE };
      return { state: initialRetryState(event.now, true, options), effect: reloadAfter(0) };
  }
}
