/*
 * Drives the preloading hook through an in-memory picture layer, so each case decides when and in
 * which order pictures load or fail. The layer is swapped in before each case and given back after
 * it, because the hook uses the shared default one. Time is fake, which lets the 8000 ms cap pass
 * at once.
 */
import { act, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Estreno } from '@/access/tmdb/tmdbRecords';
import { setTvMode } from '@/core/metrics';
import { memoryImagePrefetch, usarImagePrefetch } from '@/platform/images';
import { useEstrenoPrecargado } from './useEstrenoListo';

const estreno = (n: string, extra: Partial<Estreno> = {}): Estreno => ({
  title: n,
  poster: `http://tmdb/t/p/w500/${n}-poster.png`,
  backdrop: `http://tmdb/t/p/w1280/${n}-fondo.png`,
  tipo: 'cine',
  ...extra,
});
const A = estreno('a');
const B = estreno('b');

let capa: ReturnType<typeof memoryImagePrefetch>;
let devolver: () => void;
beforeEach(() => {
  vi.useFakeTimers();
  setTvMode(false, { width: 1920, height: 1080 });
  capa = memoryImagePrefetch();
  devolver = usarImagePrefetch(capa);
});
afterEach(() => {
  devolver();
  vi.useRealTimers();
});

const montar = (candidato: Estreno | undefined, conCartel = false) =>
  renderHook(({ c, p }: { c: Estreno | undefined; p: boolean }) => useEstrenoPrecargado(c, p), { initialProps: { c: candidato, p: conCartel } });

/**
 * Flushes the promise callbacks inside act, so the state update that follows a settled preload is
 * rendered before the assertions.
 */
const paso = () => act(() => vi.advanceTimersByTimeAsync(0));

describe('useEstrenoPrecargado', () => {
  it('hands a premiere out only once its backdrop and poster are loaded', async () => {
    const { result } = montar(A, true);
    // Off TV the backdrop is requested at its original w1280 address; the TV case below expects
    // w780.
    expect(capa.pedidos()).toEqual([A.backdrop, A.poster]);
    capa.cargar(A.backdrop!);
    await paso();
    expect(result.current).toBeUndefined();
    capa.cargar(A.poster);
    await paso();
    expect(result.current).toBe(A);
  });

  it('preloads only the backdrop by default, at the size asked for on TV', async () => {
    setTvMode(true, { width: 1920, height: 1080 });
    montar(A);
    expect(capa.pedidos()).toEqual(['http://tmdb/t/p/w780/a-fondo.png']);
  });

  it('never lets an older premiere whose preload settles later replace a newer one', async () => {
    const { result, rerender } = montar(A);
    rerender({ c: B, p: false });
    capa.cargar(B.backdrop!);
    await paso();
    expect(result.current).toBe(B);
    // A was request 1 and B request 2. Once 2 has been applied, the late 1 is not greater and is
    // dropped.
    capa.cargar(A.backdrop!);
    await paso();
    expect(result.current).toBe(B);
  });

  it('shows a premiere whose picture fails, and one whose picture never answers after 8000 ms', async () => {
    const { result, rerender } = montar(A);
    capa.fallar(A.backdrop!);
    await paso();
    expect(result.current).toBe(A);
    rerender({ c: B, p: false });
    await act(() => vi.advanceTimersByTimeAsync(7999));
    // The previous premiere stays on show while the next one is still loading.
    expect(result.current).toBe(A);
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(result.current).toBe(B);
  });

  it('shows a premiere without pictures to load at once, and clears at once when the candidate goes', async () => {
    const { backdrop: _, ...sinFondo } = estreno('c');
    const { result, rerender } = montar(sinFondo);
    await paso();
    expect(result.current?.title).toBe('c');
    expect(capa.pedidos()).toEqual([]);
    rerender({ c: undefined, p: false });
    // No flush is needed: the hook returns undefined in the same render that loses its candidate.
    expect(result.current).toBeUndefined();
  });
});
