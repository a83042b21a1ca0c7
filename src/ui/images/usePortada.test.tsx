/*
 * Renders the hook under a real `PortadasFaltantes` whose lookups are answered from a plain record
 * of id to address. `fetcher` returns the spies along with a wrapper that supplies the context.
 * Tests that wait for an address turn on fake timers and advance them inside `act`, so the state
 * set by the listener is rendered before the result is read.
 */
import { act, renderHook } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PortadasContext } from './PortadasDelPerfil';
import { PortadasFaltantes, type PosterKind } from './PortadasFaltantes';
import { usePortada } from './usePortada';

afterEach(() => vi.useRealTimers());

function fetcher(posters: Record<string, string>) {
  // An id absent from the record resolves to undefined, which the fetcher remembers as a no-poster
  // answer.
  const pedir = vi.fn(async (_kind: PosterKind, id: string) => posters[id]);
  const leer = vi.fn(async () => []);
  const f = new PortadasFaltantes({ pedir, leer, guardar: async () => {} });
  const wrapper = ({ children }: { children?: ReactNode }) => <PortadasContext.Provider value={f}>{children}</PortadasContext.Provider>;
  return { f, pedir, leer, wrapper };
}

describe('usePortada', () => {
  it('a card with its own poster shows it and never asks the fetcher', async () => {
    vi.useFakeTimers();
    const { pedir, leer, wrapper } = fetcher({ '1': 'http://img/1.jpg' });
    const { result } = renderHook(() => usePortada('movie', '1', 'http://own/1.jpg'), { wrapper });
    await act(() => vi.advanceTimersByTimeAsync(1000));
    // Zero calls to `leer` shows that the hook did not even subscribe, since the first
    // subscription is what triggers the read.
    expect([result.current, pedir.mock.calls.length, leer.mock.calls.length]).toEqual(['http://own/1.jpg', 0, 0]);
  });

  it('without a fetcher above, or without an id, gives the own poster (or nothing)', () => {
    expect(renderHook(() => usePortada('movie', '1')).result.current).toBeUndefined();
    const { wrapper } = fetcher({});
    expect(renderHook(() => usePortada('series', undefined), { wrapper }).result.current).toBeUndefined();
  });

  it('shows the address once learned, a remembered one in its first drawing, and follows a change of title', async () => {
    vi.useFakeTimers();
    const { f, pedir, wrapper } = fetcher({ '7': 'http://img/7.jpg', '8': 'http://img/8.jpg' });
    const { result, rerender } = renderHook(({ id }) => usePortada('series', id, null), { wrapper, initialProps: { id: '7' } });
    expect(result.current).toBeUndefined();
    await act(() => vi.advanceTimersByTimeAsync(400));
    expect(result.current).toBe('http://img/7.jpg');
    rerender({ id: '8' });
    // The old title's address is not shown for the new one.
    expect(result.current).toBeUndefined();
    await act(() => vi.advanceTimersByTimeAsync(400));
    expect(result.current).toBe('http://img/8.jpg');
    const again = renderHook(() => usePortada('series', '7'), { wrapper });
    // The new mount reads the address from the fetcher's memory while rendering, before its own
    // subscription delivers anything.
    expect(again.result.current).toBe('http://img/7.jpg');
    expect(pedir).toHaveBeenCalledTimes(2);
    expect(f.conocida('series', '8')).toBe('http://img/8.jpg');
  });
});
