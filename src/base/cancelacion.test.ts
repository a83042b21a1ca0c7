/*
 * Checks the cancellation helpers under fake time: a plain wait, a race against a signal, a signal
 * with a time limit, and a wait armed by a callback. Two rules run through the cases: a cancelled
 * wait rejects with the very reason given to `abort`, and no timer or cleanup is left over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cancelacion, conLimite, esperaCancelable, esperar, hastaCancelar } from './cancelacion';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * One shared error object lets `toBe` check identity, so a wrapped or copied reason would fail.
 */
const motivo = new Error('el usuario salió');

describe('esperar', () => {
  it('resolves after the time, and not before', async () => {
    let hecho = false;
    void esperar(1000).then(() => (hecho = true));
    await vi.advanceTimersByTimeAsync(999);
    expect(hecho).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(hecho).toBe(true);
  });

  it.each([
    ['before it starts', true],
    ['while it waits', false],
  ])('ends with the reason of a cancellation %s, and leaves no timer', async (_when, antes) => {
    const corte = new AbortController();
    if (antes) corte.abort(motivo);
    const espera = esperar(1000, corte.signal);
    // In the first row the signal is already aborted, and a second abort does nothing; in the
    // second row this is the call that ends the wait.
    corte.abort(motivo);
    await expect(espera).rejects.toBe(motivo);
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('hastaCancelar', () => {
  it('gives what the work gives, and its failure', async () => {
    const corte = new AbortController();
    await expect(hastaCancelar(Promise.resolve(7), corte.signal)).resolves.toBe(7);
    await expect(hastaCancelar(Promise.reject(new Error('roto')), corte.signal)).rejects.toThrow('roto');
  });

  it('ends with the cancellation at once, though the work never settles', async () => {
    const corte = new AbortController();
    const nunca = new Promise<number>(() => {});
    const carrera = hastaCancelar(nunca, corte.signal);
    corte.abort(motivo);
    await expect(carrera).rejects.toBe(motivo);
    // The signal is aborted by now, so this second race starts cancelled and must reject as well.
    await expect(hastaCancelar(nunca, corte.signal)).rejects.toBe(motivo);
  });
});

describe('conLimite', () => {
  it('aborts when the limit passes, says so, and clears its timer when let go', () => {
    const limite = conLimite(500);
    vi.advanceTimersByTime(499);
    expect(limite.signal.aborted).toBe(false);
    vi.advanceTimersByTime(1);
    // An aborted signal alone does not tell why; `vencido` is true only for the time limit, and
    // stays false when the caller cancels.
    expect([limite.signal.aborted, limite.vencido()]).toEqual([true, true]);
    const otro = conLimite(500);
    otro.soltar();
    // The first limit's timer has already fired, so the zero depends on `soltar` clearing the
    // second one.
    expect(vi.getTimerCount()).toBe(0);
  });

  it("follows the caller's cancellation with the caller's reason, before and after it starts", () => {
    const corte = new AbortController();
    const limite = conLimite(500, corte.signal);
    corte.abort(motivo);
    expect([cancelacion(limite.signal), limite.vencido()]).toEqual([motivo, false]);
    // The outer signal was aborted before this limit was made, so its reason must be taken over at
    // creation.
    expect(cancelacion(conLimite(500, corte.signal).signal)).toBe(motivo);
  });
});

describe('esperaCancelable', () => {
  it('ends with the signal\'s reason when cancelled, and cleans up once', async () => {
    const control = new AbortController();
    const limpiar = vi.fn();
    const espera = esperaCancelable(control.signal, () => limpiar);
    const razon = new Error('cede el paso');
    control.abort(razon);
    await expect(espera).rejects.toBe(razon);
    expect(limpiar).toHaveBeenCalledTimes(1);
  });

  it('refuses at once an already cancelled signal without arming the wait', async () => {
    const control = new AbortController();
    control.abort(new Error('antes'));
    const armar = vi.fn(() => () => {});
    await expect(esperaCancelable(control.signal, armar)).rejects.toThrow('antes');
    expect(armar).not.toHaveBeenCalled();
  });

  it('resolves when the wait is over, even from inside its arming, and cleans up once', async () => {
    const control = new AbortController();
    const limpiar = vi.fn();
    // `listo` runs before the arming function has returned its cleanup, so the cleanup must still
    // be called once it is known. The second `listo` must have no effect.
    await esperaCancelable(control.signal, (listo) => {
      listo();
      listo();
      return limpiar;
    });
    // An abort after the wait is over must not run the cleanup again.
    control.abort();
    expect(limpiar).toHaveBeenCalledTimes(1);
  });
});
