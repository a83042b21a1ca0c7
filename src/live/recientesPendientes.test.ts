/*
 * Drives the holder of the recent list with fake timers and a mock in place of the function that
 * applies it. The cases follow one answer along its ways out: released by the picture, released by
 * the timeout, replaced by a newer answer, or discarded. Several also count timers or calls, since
 * a leftover timer or a second release would move the column again.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createRecientesPendientes, ESPERA_RECIENTES_MS } from './recientesPendientes';

afterEach(() => vi.useRealTimers());

describe('recents held back until the first picture', () => {
  it('an answer that arrives before the picture waits for it', () => {
    vi.useFakeTimers();
    const aplicar = vi.fn();
    const r = createRecientesPendientes(aplicar);
    r.empezar();
    r.llego(['7', '3']);
    vi.advanceTimersByTime(1000);
    expect(aplicar).not.toHaveBeenCalled();
    r.primerCuadro();
    expect(aplicar).toHaveBeenCalledWith(['7', '3']);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a picture that never comes: the list is applied 4000 ms after the answer, once', () => {
    vi.useFakeTimers();
    const aplicar = vi.fn();
    const r = createRecientesPendientes(aplicar);
    r.empezar();
    r.llego(['7']);
    vi.advanceTimersByTime(ESPERA_RECIENTES_MS - 1);
    expect(aplicar).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(aplicar).toHaveBeenCalledTimes(1);
    // The timeout already emptied the waiting list, so the late picture finds nothing to apply.
    r.primerCuadro();
    expect(aplicar).toHaveBeenCalledTimes(1);
  });

  it('a second play restarts the wait and only its answer is applied; after the picture answers apply at once', () => {
    vi.useFakeTimers();
    const aplicar = vi.fn();
    const r = createRecientesPendientes(aplicar);
    r.empezar();
    r.llego(['7']);
    vi.advanceTimersByTime(3000);
    r.empezar();
    r.llego(['9', '7']);
    // The second answer restarted the wait at 3000 ms, so it is due at 7000; at 6000 nothing has
    // been applied.
    vi.advanceTimersByTime(3000);
    expect(aplicar).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1000);
    expect(aplicar.mock.calls).toEqual([[['9', '7']]]);
    r.primerCuadro();
    // The picture ended the wait, so this answer is applied within the call, with no timer.
    r.llego(['9', '7']);
    expect(aplicar).toHaveBeenCalledTimes(2);
  });

  it('a discarded answer is never applied and leaves no timer', () => {
    vi.useFakeTimers();
    const aplicar = vi.fn();
    const r = createRecientesPendientes(aplicar);
    r.empezar();
    r.llego(['7']);
    r.descartar();
    vi.advanceTimersByTime(ESPERA_RECIENTES_MS);
    r.primerCuadro();
    expect(aplicar).not.toHaveBeenCalled();
    expect(vi.getTimerCount()).toBe(0);
  });
});
