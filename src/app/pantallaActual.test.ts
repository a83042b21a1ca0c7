/*
 * Covers two independent helpers. The first half feeds route names into a fresh store from
 * `createPantallaActual`, so the app's shared `pantallaActual` keeps its own state, and checks
 * `giraLibre` against sample routes. The second half races promises against the time cap of
 * `conTope` under fake timers.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { conTope, TopeVencido } from '@/base/conTope';
import { createPantallaActual, giraLibre } from './pantallaActual';

describe('the current-screen store', () => {
  it('tells its listeners only when the name changes', () => {
    const store = createPantallaActual();
    const aviso = vi.fn();
    const quitar = store.subscribe(aviso);
    store.avisar('Splash');
    store.avisar('Splash');
    store.avisar('Home');
    store.avisar(undefined);
    // Four calls give three notices: the repeated 'Splash' equals the stored name and returns
    // early, while going back to undefined counts as a change.
    expect(aviso).toHaveBeenCalledTimes(3);
    expect(store.actual()).toBeUndefined();
    quitar();
    store.avisar('Live');
    expect(aviso).toHaveBeenCalledTimes(3);
    expect(store.actual()).toBe('Live');
  });

  it.each([
    ['Conexion', true],
    ['UrlLogin', true],
    ['Mac', true],
    ['Home', false],
    [undefined, false],
  ] as const)('giraLibre(%s) is %s', (ruta, expected) => {
    expect(giraLibre(ruta)).toBe(expected);
  });
});

describe('conTope', () => {
  afterEach(() => vi.useRealTimers());

  it('settles as the operation does and leaves no timer behind', async () => {
    vi.useFakeTimers();
    await expect(conTope(Promise.resolve(7), 1000, 'x')).resolves.toBe(7);
    await expect(conTope(Promise.reject(new Error('mal')), 1000, 'x')).rejects.toThrow('mal');
    expect(vi.getTimerCount()).toBe(0);
  });

  it('fails with TopeVencido when the cap passes first, and drops the late outcome', async () => {
    vi.useFakeTimers();
    let resolve!: (v: number) => void;
    const capped = conTope(new Promise<number>((ok) => (resolve = ok)), 15000, 'el almacenamiento');
    // The catch is attached before time moves, so the rejection already has a handler when the cap
    // passes.
    const seen = capped.catch((e: unknown) => e);
    await vi.advanceTimersByTimeAsync(15000);
    resolve(1);
    const error = await seen;
    expect(error).toBeInstanceOf(TopeVencido);
    expect(error).toMatchObject({ name: 'TopeVencido', label: 'el almacenamiento', ms: 15000, message: 'el almacenamiento: sin respuesta en 15000 ms' });
  });
});
