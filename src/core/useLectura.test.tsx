/*
 * Steps the read hook through its states with promises the test settles by hand, in whatever order
 * the case needs. The checks look at the value, the busy flag and the error after a settle, a
 * change of inputs or an unmount.
 */
import { act, renderHook } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { captureReports } from '@/base/report.testkit';
import { useLectura } from './useLectura';

function aplazada<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('useLectura', () => {
  it('reads on mount, keeps the answer while a new read for new inputs runs, and drops the overtaken one', async () => {
    const lecturas = [aplazada<string>(), aplazada<string>(), aplazada<string>()];
    let n = 0;
    // The reader is a new function on each render, yet only a changed `id` runs it, so `n` moves
    // one place per input: a, b and c take promises 0, 1 and 2.
    const { result, rerender } = renderHook(({ id }) => useLectura('test read', () => lecturas[n++]!.promise, [id]), { initialProps: { id: 'a' } });
    expect(result.current).toEqual({ valor: undefined, leyendo: true, error: undefined });
    await act(async () => lecturas[0]!.resolve('A'));
    expect(result.current).toEqual({ valor: 'A', leyendo: false, error: undefined });
    rerender({ id: 'b' });
    expect(result.current).toEqual({ valor: 'A', leyendo: true, error: undefined });
    rerender({ id: 'c' });
    // The change to c ran the cleanup of the b read, so its answer no longer reaches the state.
    await act(async () => lecturas[1]!.resolve('B, ya vieja'));
    expect(result.current.valor).toBe('A');
    await act(async () => lecturas[2]!.resolve('C'));
    expect(result.current).toEqual({ valor: 'C', leyendo: false, error: undefined });
  });

  it('reports a failed read and gives its error, keeping the last answer', async () => {
    const reports = captureReports();
    const lecturas = [aplazada<number>(), aplazada<number>()];
    let n = 0;
    const { result, rerender } = renderHook(({ id }) => useLectura('profile list', () => lecturas[n++]!.promise, [id]), { initialProps: { id: 1 } });
    await act(async () => lecturas[0]!.resolve(7));
    rerender({ id: 2 });
    const roto = new Error('disco roto');
    await act(async () => lecturas[1]!.reject(roto));
    // A failure replaces the error and the busy flag but carries the earlier 7 over.
    expect(result.current).toEqual({ valor: 7, leyendo: false, error: roto });
    expect(reports).toEqual([{ where: 'profile list', error: roto }]);
  });

  it('reads nothing without a reader, and drops an answer that comes after unmounting', async () => {
    const { result } = renderHook(() => useLectura('nothing', undefined, []));
    expect(result.current.leyendo).toBe(false);
    const tarde = aplazada<string>();
    const montada = renderHook(() => useLectura('late', () => tarde.promise, []));
    montada.unmount();
    // Settled after the cleanup, so the state stays as it was before the unmount.
    await act(async () => tarde.resolve('tarde'));
    expect(montada.result.current.valor).toBeUndefined();
  });
});
