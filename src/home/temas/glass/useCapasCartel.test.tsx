/*
 * Runs the layer hook on fake timers and follows which posters it returns as the premiere changes.
 * The tests rerender with new objects and move the clock by hand, so both sides of the removal
 * delay are checked to the millisecond. The timer counts show that no timeout is left behind.
 */
import { act, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RETIRO_CAPA_MS, useCapasCartel } from './useCapasCartel';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

const e = (poster: string) => ({ poster });
const posters = (capas: readonly { poster: string }[]) => capas.map((c) => c.poster);

describe('useCapasCartel', () => {
  it('two changes within 1500 ms leave only the newest two layers; the older goes 1500 ms after the last change', () => {
    const { result, rerender } = renderHook(({ x }) => useCapasCartel(x), { initialProps: { x: e('a') } });
    expect(posters(result.current)).toEqual(['a']);
    rerender({ x: e('b') });
    expect(posters(result.current)).toEqual(['a', 'b']);
    act(() => {
      vi.advanceTimersByTime(1000);
    });
    // The timer set for b still has 500 ms to run. This change clears it and starts a full 1500
    // ms; otherwise b would go while c is still fading in.
    rerender({ x: e('c') });
    expect(posters(result.current)).toEqual(['b', 'c']);
    act(() => {
      vi.advanceTimersByTime(RETIRO_CAPA_MS - 1);
    });
    expect(posters(result.current)).toEqual(['b', 'c']);
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(posters(result.current)).toEqual(['c']);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('the same poster again changes nothing, and unmounting leaves no timer', () => {
    const { result, rerender, unmount } = renderHook(({ x }) => useCapasCartel(x), { initialProps: { x: e('a') } });
    rerender({ x: e('b') });
    // A new object with an equal poster: conCapa hands back the same array, so no state is set and
    // the running timer is not restarted.
    rerender({ x: e('b') });
    expect(posters(result.current)).toEqual(['a', 'b']);
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});
