/*
 * Drives the long-press machine mostly through its runner, with select events emitted on a remote
 * key source and a fake clock that controls both the hold timer and the timestamps. The cases
 * follow a hold from key down through firing and release to the press that comes after, which
 * `consumirClic` either lets through or swallows. The last group calls the pure transition
 * function directly to check the marks and effects it returns.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createRemoteKeys } from '@/platform/keys/RemoteKeys';
import { createPresionLarga, MARCAS_INICIALES, presionLarga, PRESION_LARGA_TV_MS } from './longPress';

beforeEach(() => {
  vi.useFakeTimers();
  // The clock starts well above zero because a `firedAt` or `swallowUntil` of 0 means "none" to
  // the machine.
  vi.setSystemTime(1_000_000);
});
afterEach(() => vi.useRealTimers());

function focusedElement(withLongPress = true) {
  const keys = createRemoteKeys();
  const onLongPress = vi.fn();
  const m = createPresionLarga({ keys, onLongPress });
  // Without this call there is no key subscription, and the `down` and `up` helpers below would
  // reach nobody.
  m.escuchar(withLongPress);
  const down = () => keys.emit({ eventType: 'select', eventKeyAction: 0 });
  const up = () => keys.emit({ eventType: 'select', eventKeyAction: 1 });
  return { keys, m, onLongPress, down, up };
}

describe('remote long press', () => {
  it('fires once per hold however many downs repeat, and again on the next hold', () => {
    const { m, onLongPress, down, up } = focusedElement();
    down();
    // The loop covers 20 × 50 = 1000 ms. The timer started by the first down fires at 600; later
    // downs find `fired` set and start no other until the key goes up.
    for (let i = 0; i < 20; i++) {
      vi.advanceTimersByTime(50);
      down();
    }
    expect(onLongPress).toHaveBeenCalledTimes(1);
    up();
    expect(m.consumirClic()).toBe(false);
    down();
    vi.advanceTimersByTime(PRESION_LARGA_TV_MS);
    expect(onLongPress).toHaveBeenCalledTimes(2);
  });

  it('a release before 600 ms fires nothing and marks nothing', () => {
    const { m, onLongPress, down, up } = focusedElement();
    down();
    // One millisecond short of the hold time, so the key up still finds the timer running and
    // cancels it.
    vi.advanceTimersByTime(599);
    up();
    vi.advanceTimersByTime(2000);
    expect(onLongPress).not.toHaveBeenCalled();
    expect(m.marcas()).toMatchObject({ firedAt: 0, awaitingRelease: false, swallowUntil: 0 });
    expect(m.consumirClic()).toBe(true);
  });

  it('ignores keys other than select', () => {
    const { keys, onLongPress } = focusedElement();
    keys.emit({ eventType: 'right', eventKeyAction: 0 });
    vi.advanceTimersByTime(1000);
    expect(onLongPress).not.toHaveBeenCalled();
  });

  // After a long press fired at t=0 (the key held since -600): when the key goes up and
  // when the press arrives, and whether the press is swallowed.
  it.each<[string, number | null, number, boolean]>([
    ['while the key is still down', null, 300, true],
    ['500 ms after a late release', 1200, 1700, true],
    ['within 1000 ms of the firing', 10, 900, true],
    ['past both windows', 100, 1001, false],
    ['past the release window, long after firing', 2000, 2601, false],
  ])('a press %s: swallowed %s', (_name, releaseAt, pressAt, swallowed) => {
    const { m, onLongPress, down, up } = focusedElement();
    down();
    vi.advanceTimersByTime(PRESION_LARGA_TV_MS);
    expect(onLongPress).toHaveBeenCalledOnce();
    const t0 = Date.now();
    if (releaseAt !== null) {
      // Moves the clock without running timers. The key up then opens a window of 600 ms: a
      // release at 1200 swallows until 1800, so a press at 1700 is caught, while a release at 2000
      // ends at 2600 and lets 2601 through.
      vi.setSystemTime(t0 + releaseAt);
      up();
    }
    vi.setSystemTime(t0 + pressAt);
    expect(m.consumirClic()).toBe(!swallowed);
    // Every mark is cleared by that press: the next one is handled.
    expect(m.consumirClic()).toBe(true);
  });

  it('without onLongPress subscribes to nothing and never swallows', () => {
    const keys = createRemoteKeys();
    const spy = vi.spyOn(keys, 'addListener');
    const m = createPresionLarga({ keys, onLongPress: vi.fn() });
    m.escuchar(false);
    expect(spy).not.toHaveBeenCalled();
    expect(m.consumirClic()).toBe(true);
  });

  it('calls onLongPress once between the key timer and the toolkit gesture', () => {
    const { m, onLongPress, down } = focusedElement();
    down();
    vi.advanceTimersByTime(450);
    // The key is held, so this sets `fired` and calls `onLongPress`. When the timer expires at 600
    // it finds both marks set and does not call it again.
    m.desdePressable();
    vi.advanceTimersByTime(200);
    expect(onLongPress).toHaveBeenCalledTimes(1);
  });

  it('a touch long press (no key held) is not swallowing by itself', () => {
    const m = createPresionLarga({ keys: createRemoteKeys(), onLongPress: vi.fn() });
    m.escuchar(true);
    // With no key held, this leaves `fired`, `firedAt` and `awaitingRelease` unset, so nothing
    // claims the next press.
    m.desdePressable();
    expect(m.consumirClic()).toBe(true);
  });

  it('stops listening and cancels the hold on losing focus', () => {
    const { m, onLongPress, down } = focusedElement();
    down();
    // Cancels the running timer and removes the key listener, so the second down starts no hold.
    m.soltar();
    vi.advanceTimersByTime(1000);
    down();
    vi.advanceTimersByTime(1000);
    expect(onLongPress).not.toHaveBeenCalled();
    expect(m.marcas()).toMatchObject({ timer: false, subscribed: false });
  });
});

describe('presionLarga', () => {
  it('gaining focus resets held and fired but keeps the swallow marks', () => {
    // The running timer and the live subscription are what make the effect cancel and unsubscribe
    // before subscribing anew.
    const marks = { ...MARCAS_INICIALES, held: true, fired: true, firedAt: 5, awaitingRelease: true, swallowUntil: 9, subscribed: true, timer: true };
    expect(presionLarga(marks, { type: 'escuchar', conPresionLarga: true })).toEqual({
      marcas: { ...marks, held: false, fired: false, timer: false, subscribed: true },
      efecto: { cancelTimer: true, unsubscribe: true, subscribe: true },
    });
  });

  it('ignores key actions other than down and up', () => {
    const r = presionLarga(MARCAS_INICIALES, { type: 'tecla', eventType: 'select', eventKeyAction: 2, now: 1 });
    expect(r).toEqual({ marcas: MARCAS_INICIALES, efecto: {} });
  });
});
