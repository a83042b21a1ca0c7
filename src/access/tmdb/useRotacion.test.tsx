/*
 * Drives `useRotacion` and `useEnPantalla` with fake timers and a navigation double whose focus
 * the tests switch by hand. `enPantalla` supplies that double through the navigation context; a
 * hook rendered without it counts as being outside a screen. Index, pending timers and remaining
 * listeners are what the tests read.
 */
import { NavigationContext } from '@react-navigation/native';
import { act, renderHook } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { navegadorDePrueba } from '@/access/acceso.testkit';
import { useEnPantalla } from './useEnPantalla';
import { useRotacion } from './useRotacion';

// Runs even when a test fails midway, so fake timers never leak into the next one.
afterEach(() => vi.useRealTimers());

function enPantalla(enfocado: boolean) {
  const nav = navegadorDePrueba(enfocado);
  const wrapper = ({ children }: { children: ReactNode }) => (
    <NavigationContext.Provider value={nav as unknown as React.ContextType<typeof NavigationContext>}>{children}</NavigationContext.Provider>
  );
  return { nav, wrapper };
}

describe('useRotacion', () => {
  it('advances only while its screen has focus and keeps the index across blur and focus', () => {
    vi.useFakeTimers();
    const { nav, wrapper } = enPantalla(true);
    const { result } = renderHook(() => useRotacion(3, 7000), { wrapper });
    expect(result.current).toBe(0);
    // One millisecond short of the period, then the last one: the pair pins the step to exactly
    // 7000 ms.
    act(() => void vi.advanceTimersByTime(6999));
    expect(result.current).toBe(0);
    act(() => void vi.advanceTimersByTime(1));
    expect(result.current).toBe(1);
    // Blur clears the interval, so the 30 seconds that follow, over four periods, add no step and
    // are not made up for at focus.
    act(() => nav.desenfocar());
    act(() => void vi.advanceTimersByTime(30_000));
    expect(result.current).toBe(1);
    act(() => nav.enfocar());
    // The period starts again at focus.
    act(() => void vi.advanceTimersByTime(6999));
    expect(result.current).toBe(1);
    act(() => void vi.advanceTimersByTime(1));
    expect(result.current).toBe(2);
    act(() => void vi.advanceTimersByTime(7000));
    // The index wraps: (2 + 1) % 3 is 0.
    expect(result.current).toBe(0);
  });

  it('does not start on a screen mounted without focus, and leaves no listener behind', () => {
    vi.useFakeTimers();
    const { nav, wrapper } = enPantalla(false);
    const { result, unmount } = renderHook(() => useRotacion(3, 1000), { wrapper });
    act(() => void vi.advanceTimersByTime(5000));
    expect(result.current).toBe(0);
    act(() => nav.enfocar());
    act(() => void vi.advanceTimersByTime(1000));
    expect(result.current).toBe(1);
    // Unmounting in focus is the case with most to release: a running interval and both the focus
    // and blur listeners.
    unmount();
    expect(nav.oyentes()).toBe(0);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('always runs outside a navigation screen', () => {
    vi.useFakeTimers();
    const { result } = renderHook(() => useRotacion(2, 8000));
    act(() => void vi.advanceTimersByTime(8000));
    expect(result.current).toBe(1);
  });

  // Below two items there is nothing to rotate, so no interval is set. For 0 the hook returns 0
  // directly, as a modulo by 0 would give NaN.
  it.each([0, 1])('with %i items the index is 0 and no timer runs', (cuenta) => {
    vi.useFakeTimers();
    const { result } = renderHook(() => useRotacion(cuenta, 1000));
    expect(vi.getTimerCount()).toBe(0);
    expect(result.current).toBe(0);
  });

  it('a new count or period restarts the timer and keeps the index', () => {
    vi.useFakeTimers();
    const { result, rerender } = renderHook(({ n, ms }) => useRotacion(n, ms), { initialProps: { n: 5, ms: 1000 } });
    act(() => void vi.advanceTimersByTime(3000));
    expect(result.current).toBe(3);
    // Half of the old period is spent here and then lost: the new interval counts its full 2000 ms
    // from the redraw.
    act(() => void vi.advanceTimersByTime(500));
    rerender({ n: 5, ms: 2000 });
    act(() => void vi.advanceTimersByTime(1999));
    expect(result.current).toBe(3);
    act(() => void vi.advanceTimersByTime(1));
    expect(result.current).toBe(4);
    // Fewer items: the value is the index modulo the new count.
    rerender({ n: 3, ms: 2000 });
    // The state still holds 4, and 4 % 3 gives 1. The next tick would go on from there, as (4 + 1)
    // % 3 is 2.
    expect(result.current).toBe(1);
    expect(vi.getTimerCount()).toBe(1);
  });
});

describe('useEnPantalla', () => {
  it('follows the focus and blur of its screen, and is true outside one', () => {
    const { nav, wrapper } = enPantalla(false);
    const { result } = renderHook(() => useEnPantalla(), { wrapper });
    expect(result.current).toBe(false);
    act(() => nav.enfocar());
    expect(result.current).toBe(true);
    act(() => nav.desenfocar());
    expect(result.current).toBe(false);
    // Without a navigation context there is nothing to subscribe to, and the missing focus value
    // falls back to true.
    expect(renderHook(() => useEnPantalla()).result.current).toBe(true);
  });
});
