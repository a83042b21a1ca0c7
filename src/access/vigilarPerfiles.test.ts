/*
 * Checks the focus-bound work of the profiles screen by counting its load and sync steps under a
 * fake clock. A fake navigation supplies the starting focus and the later focus and blur events.
 * The last test makes both steps fail, to show that errors are reported without ending the timer,
 * and that stopping clears everything.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { captureReports } from '@/base/report.testkit';
import { navegadorDePrueba } from './acceso.testkit';
import { vigilarPerfiles } from './vigilarPerfiles';

afterEach(() => vi.useRealTimers());

function pasos() {
  const cuenta = { cargar: 0, sincronizar: 0 };
  return {
    cuenta,
    // An async body runs at once up to its first await, so the count is up to date as soon as the
    // step is called and the tests need not wait.
    cargar: async () => void cuenta.cargar++,
    sincronizar: async () => void cuenta.sincronizar++,
  };
}

describe('vigilarPerfiles', () => {
  it('loads and syncs on focus, syncs every 5000 ms while focused, and stops on blur', () => {
    vi.useFakeTimers();
    const nav = navegadorDePrueba(true);
    const p = pasos();
    vigilarPerfiles(nav, p);
    expect(p.cuenta).toEqual({ cargar: 1, sincronizar: 1 });
    vi.advanceTimersByTime(4999);
    expect(p.cuenta.sincronizar).toBe(1);
    vi.advanceTimersByTime(1);
    expect(p.cuenta.sincronizar).toBe(2);
    // Two more periods of 5000 ms: 2 + 2 = 4.
    vi.advanceTimersByTime(10_000);
    expect(p.cuenta.sincronizar).toBe(4);
    nav.desenfocar();
    vi.advanceTimersByTime(60_000);
    expect(p.cuenta).toEqual({ cargar: 1, sincronizar: 4 });
    // Back on top: one more load and sync at once, then the period again from there.
    nav.enfocar();
    expect(p.cuenta).toEqual({ cargar: 2, sincronizar: 5 });
    vi.advanceTimersByTime(5000);
    expect(p.cuenta.sincronizar).toBe(6);
  });

  it('mounted without focus does nothing until focused; a focus event while running starts no second timer', () => {
    vi.useFakeTimers();
    const nav = navegadorDePrueba(false);
    const p = pasos();
    vigilarPerfiles(nav, p);
    vi.advanceTimersByTime(20_000);
    expect(p.cuenta).toEqual({ cargar: 0, sincronizar: 0 });
    nav.enfocar();
    // The second focus finds a timer already set and returns before loading again. That leaves one
    // load, and two syncs: one at once and one at 5000 ms.
    nav.enfocar();
    vi.advanceTimersByTime(5000);
    expect(p.cuenta).toEqual({ cargar: 1, sincronizar: 2 });
  });

  it('failing steps are reported and the timer goes on; stopping removes its listeners and its timer', async () => {
    vi.useFakeTimers();
    const reports = captureReports();
    const nav = navegadorDePrueba(true);
    const sinPanel = new Error('sin panel');
    const sinAlmacen = new Error('sin almacén');
    const sincronizar = vi.fn(() => Promise.reject(sinPanel));
    const parar = vigilarPerfiles(nav, { cargar: () => Promise.reject(sinAlmacen), sincronizar });
    vi.advanceTimersByTime(5000);
    // The steps have already been called, but their rejections reach the reports through promise
    // callbacks, which need this asynchronous turn.
    await vi.advanceTimersByTimeAsync(0);
    expect(sincronizar).toHaveBeenCalledTimes(2);
    // The order follows the calls: load, then the sync of the same start, then the one of the
    // first tick.
    expect(reports.map((r) => [r.where, r.error])).toEqual([
      ['profiles: load', sinAlmacen],
      ['profiles: MAC sync', sinPanel],
      ['profiles: MAC sync', sinPanel],
    ]);
    parar();
    expect(nav.oyentes()).toBe(0);
    expect(vi.getTimerCount()).toBe(0);
  });
});
