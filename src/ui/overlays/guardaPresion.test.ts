/*
 * Tests the press guard at two levels. The table feeds one event at a time to the pure transition
 * function and compares both the new marks and the effects it asks for. The second group runs a
 * whole guard on a key source under fake timers, so that key events, the silence timer and the
 * clock are checked together.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createRemoteKeys } from '@/platform/keys';
import { createGuardaPresion, guardaInicial, guardaPresion, type EventoGuarda, type MarcasGuarda } from './guardaPresion';

afterEach(() => vi.useRealTimers());

/**
 * The marks just after mounting with the key held: `hasta` stays 0 because the wait is counted
 * from the release, not from the mount.
 */
const armada: MarcasGuarda = { abajo: true, hasta: 0, escuchando: true };
/**
 * An action of 1 is the key up; at the default time of 5000 it gives a deadline of 5000 + 400 =
 * 5400.
 */
const tecla = (eventType: string, eventKeyAction: number, now = 5000): EventoGuarda => ({ type: 'tecla', eventType, eventKeyAction, now });

describe('press guard machine', () => {
  it.each<[string, MarcasGuarda, EventoGuarda, MarcasGuarda, object]>([
    ['mount while held arms it', guardaInicial(true), { type: 'montar' }, armada, { subscribe: true, startTimer: true }],
    ['mount on touch arms nothing', guardaInicial(false), { type: 'montar' }, guardaInicial(false), {}],
    ['mount after the release waits 400 ms from it', guardaInicial(true), { type: 'montar', soltadaEn: 5000 }, { abajo: false, hasta: 5400, escuchando: false }, {}],
    ['a second mount while armed changes nothing', armada, { type: 'montar' }, armada, {}],
    ['release waits 400 ms', armada, tecla('select', 1), { abajo: false, hasta: 5400, escuchando: false }, { cancelTimer: true, unsubscribe: true }],
    ['a repeat restarts the silence timer', armada, tecla('select', 0), armada, { startTimer: true }],
    ['a direction key changes nothing', armada, tecla('down', 0), armada, {}],
    ['a direction key up changes nothing', armada, tecla('left', 1), armada, {}],
    ['silence opens the guard at once', armada, { type: 'vence' }, { abajo: false, hasta: 0, escuchando: false }, { unsubscribe: true }],
    ['unmount drops the subscription and timer', armada, { type: 'desmontar' }, { ...armada, escuchando: false }, { cancelTimer: true, unsubscribe: true }],
    ['a key after the release is not heard', { abajo: false, hasta: 5400, escuchando: false }, tecla('select', 1, 6000), { abajo: false, hasta: 5400, escuchando: false }, {}],
  ])('%s', (_name, from, event, marcas, efecto) => {
    expect(guardaPresion(from, event)).toEqual({ marcas, efecto });
  });
});

describe('press guard of an open menu', () => {
  function abrir(abajo = true) {
    // The guard picks up `Date.now` when it is created, so the fake clock has to be installed
    // first or `acepta` would read real time.
    vi.useFakeTimers();
    vi.setSystemTime(100_000);
    const keys = createRemoteKeys();
    const guard = createGuardaPresion({ keys, abajo });
    guard.montar();
    return { keys, guard };
  }

  it('drops presses until 400 ms after the release, however long the key was held', () => {
    const { keys, guard } = abrir();
    // 40 repeats 50 ms apart last 2000 ms, past the 1500 ms silence limit; the guard is still shut
    // only because each one restarts the timer.
    for (let i = 0; i < 40; i++) {
      vi.advanceTimersByTime(50);
      keys.emit({ eventType: 'select', eventKeyAction: 0 });
    }
    expect(guard.acepta()).toBe(false);
    keys.emit({ eventType: 'select', eventKeyAction: 1 });
    vi.advanceTimersByTime(399);
    expect(guard.acepta()).toBe(false);
    // The deadline itself counts as open: the check is `now >= hasta`.
    vi.advanceTimersByTime(1);
    expect(guard.acepta()).toBe(true);
  });

  it('opens by itself 1500 ms after the last select event; direction keys do not move the deadline', () => {
    const { keys, guard } = abrir();
    vi.advanceTimersByTime(1000);
    keys.emit({ eventType: 'down', eventKeyAction: 0 });
    keys.emit({ eventType: 'down', eventKeyAction: 1 });
    // 1499 ms after the mount. Had the direction keys restarted the timer, the guard would open at
    // 2500 ms instead of 1500.
    vi.advanceTimersByTime(499);
    expect(guard.acepta()).toBe(false);
    vi.advanceTimersByTime(1);
    // Silence sets `hasta` to 0, so no 400 ms wait follows it.
    expect(guard.acepta()).toBe(true);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('counts a release that came before the menu mounted: presses wait 400 ms from it, and the next press is taken', () => {
    vi.useFakeTimers();
    vi.setSystemTime(100_000);
    const keys = createRemoteKeys();
    keys.emit({ eventType: 'select', eventKeyAction: 0 });
    vi.advanceTimersByTime(700);
    keys.emit({ eventType: 'select', eventKeyAction: 1 });
    // The menu opened by that hold mounts 150 ms after the key up.
    vi.advanceTimersByTime(150);
    // The release was at 100700, so presses wait until 101100; mounting at 100850 leaves 250 ms.
    // Nothing is armed, hence no timer.
    const guard = createGuardaPresion({ keys, abajo: true });
    guard.montar();
    expect([guard.acepta(), vi.getTimerCount()]).toEqual([false, 0]);
    vi.advanceTimersByTime(250);
    expect(guard.acepta()).toBe(true);
    // A press on an entry is not mistaken for the hold's release.
    keys.emit({ eventType: 'select', eventKeyAction: 0 });
    // The guard never subscribed, so this key up starts no new wait.
    keys.emit({ eventType: 'select', eventKeyAction: 1 });
    expect(guard.acepta()).toBe(true);
  });

  it('accepts the first press at once when not opened by a held key', () => {
    const { guard } = abrir(false);
    expect(guard.acepta()).toBe(true);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('unmounting cancels the timer and stops hearing keys', () => {
    const { keys, guard } = abrir();
    guard.desmontar();
    expect(vi.getTimerCount()).toBe(0);
    keys.emit({ eventType: 'select', eventKeyAction: 1 });
    // Unmounting keeps `abajo` as it was; a key up still heard would have made it false.
    expect(guard.marcas().abajo).toBe(true);
  });
});
