// The stage's companions: the minute clock, the current button and the plate colours.
import { act, renderHook } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fijarIdioma } from '@/texts/idioma';
import { BASE_THEME } from '@/rules/theme';
import { ThemeProvider } from '@/core/ThemeProvider';
import { useBotonActual } from './useBotonActual';
import { useHora } from './useHora';
import { usePlaca } from './usePlaca';

// The fake clock and the language outlive a single test, so both are put back even when an
// assertion fails.
afterEach(() => {
  vi.useRealTimers();
  fijarIdioma('es');
});

describe('useHora', () => {
  // The start is 500 ms short of a whole minute, so the first wait must be 500 ms and not a full
  // minute. Advancing 499 ms and then 1 ms pins the change to the exact millisecond; 59,999 and 1
  // do the same for the next minute.
  it('started at 12:00:59.500 turns at 12:01:00.000, then at each whole minute; unmount leaves no timer', () => {
    fijarIdioma('es');
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2025, 2, 1, 12, 0, 59, 500));
    const { result, unmount } = renderHook(() => useHora());
    expect(result.current).toBe('12:00 PM');
    act(() => {
      vi.advanceTimersByTime(499);
    });
    expect(result.current).toBe('12:00 PM');
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(result.current).toBe('12:01 PM');
    act(() => {
      vi.advanceTimersByTime(59_999);
    });
    expect(result.current).toBe('12:01 PM');
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(result.current).toBe('12:02 PM');
    // After two turns a single timer is pending, so ticks do not pile up, and unmounting must
    // clear that one.
    expect(vi.getTimerCount()).toBe(1);
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('useBotonActual', () => {
  const botones = [{ key: 'live' }, { key: 'movies' }, { key: 'series' }];

  it('starts on the key focused first, follows the setter and tells the callback', () => {
    const alCambiar = vi.fn();
    const { result } = renderHook(() => useBotonActual(botones, 'movies', alCambiar));
    // `toBe` compares identity: the hook hands back the caller's own button object, not a copy.
    expect(result.current[0]).toBe(botones[1]);
    act(() => result.current[1]('series'));
    // The single recorded call shows that the initial key is not reported, just the later change.
    expect([result.current[0], alCambiar.mock.calls]).toEqual([botones[2], [['series']]]);
  });

  it('a key that matches no button gives the first one', () => {
    const { result } = renderHook(() => useBotonActual(botones, 'gone'));
    expect(result.current[0]).toBe(botones[0]);
    // With no buttons there is no first one to fall back on, so callers must cope with undefined.
    expect(renderHook(() => useBotonActual([], 'x')).result.current[0]).toBeUndefined();
  });
});

describe('usePlaca', () => {
  const theme = { ...BASE_THEME, accent: '#E5B93C', titles: '#FAFAFA' };
  // The hook takes its colours from the theme context, so it has to render under a provider;
  // accent and titles are set here to keep the expected values independent of the base theme.
  const wrapper = ({ children }: { children?: ReactNode }) => <ThemeProvider theme={theme}>{children}</ThemeProvider>;

  it.each([
    ['focused: the accent plate with the text readable on it', true, { fondo: '#E5B93C', texto: '#0A0A0A' }],
    ['not focused: the given plate with the titles colour', false, { fondo: '#22222288', texto: '#FAFAFA' }],
  ])('%s', (_n, enfocado, expected) => {
    expect(renderHook(() => usePlaca(enfocado, '#22222288'), { wrapper }).result.current).toEqual(expected);
  });
});
