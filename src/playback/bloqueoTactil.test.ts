/*
 * Drives the touch lock without React, through an in-memory application state, a real key emitter
 * and fake timers. The helper records each display request and each drawn state in order, so the
 * tests can check the sequence as well as the end result. Most of them lock first, wait out the
 * guard time, show the padlock by tap or key, and then unlock, drop or destroy the lock. Two times
 * matter throughout: the 350 ms guard and the 4000 ms the padlock stays.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createRemoteKeys } from '@/platform/keys';
import { memoryAppState } from '@/platform/net/appState';
import { CANDADO_SE_VA_MS, createBloqueoTactil, type DibujoBloqueo } from './bloqueoTactil';

// No clock is passed to the lock, so it reads Date.now, which the fake timers move together with
// its padlock timer.
beforeEach(() => {
  vi.useFakeTimers({ now: 1_000_000 });
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * The initial application state matters because the lock reads it at the moment of locking to
 * decide whether to ask for the display.
 */
function lock(initial: 'active' | 'background' = 'active') {
  const app = memoryAppState(initial);
  const teclas = createRemoteKeys();
  const pantalla: boolean[] = [];
  const dibujos: DibujoBloqueo[] = [];
  const m = createBloqueoTactil({ appState: app, teclas, pantallaEncendida: (on) => pantalla.push(on), alDibujar: (d) => dibujos.push(d) });
  const alBloquear = vi.fn();
  const alDesbloquear = vi.fn();
  m.avisos({ alBloquear, alDesbloquear });
  // Key action 1 is a release and 0 a press; the lock reacts to releases alone.
  const up = (eventType: string) => teclas.emit({ eventType, eventKeyAction: 1 });
  const down = (eventType: string) => teclas.emit({ eventType, eventKeyAction: 0 });
  const wait = (ms: number) => vi.advanceTimersByTime(ms);
  // The drawn entry is the last state handed to the owner, and is undefined until something has
  // been drawn.
  const state = () => ({ locked: m.estaActivo(), padlock: m.candadoVisible(), drawn: dibujos.at(-1) });
  return { m, app, pantalla, alBloquear, alDesbloquear, up, down, wait, state };
}

describe('the touch lock', () => {
  it('locks, calls the owner, keeps the display on and draws the lock without the padlock', () => {
    const t = lock();
    t.m.bloquear();
    expect(t.state()).toEqual({ locked: true, padlock: false, drawn: { activo: true, candado: false } });
    expect(t.alBloquear).toHaveBeenCalledTimes(1);
    expect(t.pantalla).toEqual([true]);
  });

  // Dropping the lock restarts the guard: 349 ms later is refused and 349 + 1 = 350 ms is
  // accepted, since the limit itself counts as passed. The very first lock needs no wait.
  it('a second lock under 350 ms after an unlock does nothing; one at 350 ms locks again', () => {
    const t = lock();
    t.m.bloquear();
    t.m.soltar();
    t.wait(349);
    t.m.bloquear();
    expect(t.m.estaActivo()).toBe(false);
    t.wait(1);
    t.m.bloquear();
    expect(t.m.estaActivo()).toBe(true);
  });

  it('a tap within 350 ms of locking shows nothing; later taps show the padlock and restart its 4000 ms', () => {
    const t = lock();
    t.m.bloquear();
    t.wait(300);
    t.m.tocar();
    expect(t.m.candadoVisible()).toBe(false);
    // 300 + 50 = 350 ms since locking, so this tap passes the guard that stopped the previous one.
    t.wait(50);
    t.m.tocar();
    expect(t.m.candadoVisible()).toBe(true);
    t.wait(CANDADO_SE_VA_MS - 1);
    t.m.tocar();
    // 3999 + 3999 = 7998 ms have passed since the padlock appeared. It is still there because the
    // second tap restarted the 4000 ms.
    t.wait(CANDADO_SE_VA_MS - 1);
    expect(t.m.candadoVisible()).toBe(true);
    t.wait(1);
    expect(t.state()).toEqual({ locked: true, padlock: false, drawn: { activo: true, candado: false } });
  });

  it('the padlock unlocks only 350 ms after it appeared, then calls the owner and lets the display sleep', () => {
    const t = lock();
    t.m.bloquear();
    // 400 ms is past the guard after locking. The padlock then starts a guard of its own, counted
    // from when it appeared, so a press at 349 ms is refused and one at 350 ms unlocks.
    t.wait(400);
    t.m.tocar();
    t.wait(349);
    t.m.desbloquear();
    expect(t.m.estaActivo()).toBe(true);
    t.wait(1);
    t.m.desbloquear();
    expect(t.state()).toEqual({ locked: false, padlock: false, drawn: { activo: false, candado: false } });
    expect(t.alDesbloquear).toHaveBeenCalledTimes(1);
    expect(t.pantalla).toEqual([true, false]);
  });

  it('on the remote: key downs do nothing, other key ups show the padlock, and select unlocks only 350 ms after it showed', () => {
    const t = lock();
    t.m.bloquear();
    t.down('select');
    t.down('right');
    expect(t.m.candadoVisible()).toBe(false);
    // A key release does not go through the guard that taps have, so it shows the padlock even
    // right after locking.
    t.up('right');
    expect(t.m.candadoVisible()).toBe(true);
    t.wait(CANDADO_SE_VA_MS);
    // Two releases of select under 350 ms apart: the first shows the padlock, the second is too soon.
    t.up('select');
    t.wait(200);
    t.up('select');
    expect(t.state()).toMatchObject({ locked: true, padlock: true });
    // 200 + 150 = 350 ms since the padlock appeared. The refused release in between did not
    // restart that count.
    t.wait(150);
    t.up('select');
    expect(t.m.estaActivo()).toBe(false);
    expect(t.alDesbloquear).toHaveBeenCalledTimes(1);
    // Unlocked: keys no longer reach the lock.
    t.up('left');
    expect(t.m.candadoVisible()).toBe(false);
  });

  it('dropping the lock (another screen on top) unlocks without calling the owner', () => {
    const t = lock();
    t.m.bloquear();
    t.wait(400);
    t.m.tocar();
    // Goes through the same unlocking steps as the padlock, with no guard and no call to the
    // owner. It also stops the padlock timer.
    t.m.soltar();
    expect(t.state()).toEqual({ locked: false, padlock: false, drawn: { activo: false, candado: false } });
    expect(t.alDesbloquear).not.toHaveBeenCalled();
    expect(t.pantalla).toEqual([true, false]);
    t.wait(CANDADO_SE_VA_MS);
    expect(t.m.candadoVisible()).toBe(false);
  });

  it('in the background hides the padlock and lets the display sleep; back in front shows it and keeps the display on', () => {
    const t = lock();
    t.m.bloquear();
    t.wait(400);
    t.m.tocar();
    // The lock stays on in the background; just the padlock and the display request go. Coming
    // back shows the padlock without a tap.
    t.app.set('background');
    expect(t.state()).toMatchObject({ locked: true, padlock: false });
    expect(t.pantalla).toEqual([true, false]);
    t.app.set('active');
    expect(t.state()).toMatchObject({ locked: true, padlock: true });
    expect(t.pantalla).toEqual([true, false, true]);
  });

  it('locked while in the background does not ask for the display', () => {
    const t = lock('background');
    t.m.bloquear();
    expect(t.pantalla).toEqual([]);
  });

  it('when the owner goes away, the padlock timer, the key listener and the display request end', () => {
    const t = lock();
    t.m.bloquear();
    t.wait(400);
    t.m.tocar();
    // The padlock's 4000 ms timer is still pending here. Ending the subscriptions is what sends
    // the last false to the display.
    t.m.destruir();
    expect(t.pantalla).toEqual([true, false]);
    t.up('select');
    t.wait(CANDADO_SE_VA_MS);
    expect(vi.getTimerCount()).toBe(0);
  });
});
