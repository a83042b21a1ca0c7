/*
 * Renders the header with Spanish texts and checks its three changing parts: the clock, the
 * days-left capsule and the provider's message. The clock test fakes the time to stand just before
 * a minute boundary, while the others need no control of time. Language and timers are global
 * state, so both are put back after each test.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fijarIdioma, idiomaActual } from '@/texts/idioma';
import { strings } from '@/texts/strings';
import type { AccountBadge } from '@/access/accessRecords';
import { BASE_THEME } from '@/rules/theme';
import { ThemeProvider } from '@/core/ThemeProvider';
import { HomeHeader } from './HomeHeader';

const antes = idiomaActual();
afterEach(() => {
  vi.useRealTimers();
  fijarIdioma(antes);
});

/**
 * The language is set before the texts are read from `strings`, so the expected Spanish wording
 * does not depend on the language that was active before.
 */
function cabecera(over: { badge?: AccountBadge; globalMessage?: string } = {}) {
  fijarIdioma('es');
  const textos = { diasRestantes: strings.perfiles.diasRestantes, expirada: strings.perfiles.expirada, hora: strings.inicio.hora, fecha: strings.inicio.fecha };
  return render(
    <ThemeProvider theme={BASE_THEME}>
      <HomeHeader brandName="Proveedor" profileName="Casa" strings={textos} {...over} />
    </ThemeProvider>,
  );
}

const colorDe = (text: string) => getComputedStyle(screen.getByText(text)).color;

describe('HomeHeader', () => {
  it('the clock started at 10:00:59.900 turns to 10:01 100 ms later, then once a minute', async () => {
    // Months count from 0, so 4 is May. At 59.900 seconds the next minute is 100 ms away, hence
    // the steps of 99 and 1 below.
    vi.useFakeTimers({ now: new Date(2025, 4, 6, 10, 0, 59, 900) });
    cabecera();
    expect(screen.getByText('10:00 AM')).toBeTruthy();
    expect(screen.getByText('martes, 6 de mayo')).toBeTruthy();
    await act(() => vi.advanceTimersByTimeAsync(99));
    expect(screen.queryByText('10:01 AM')).toBeNull();
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(screen.getByText('10:01 AM')).toBeTruthy();
    // One millisecond short of a full minute after the change to 10:01, so the text must still be
    // the old one.
    await act(() => vi.advanceTimersByTimeAsync(59_999));
    expect(screen.getByText('10:01 AM')).toBeTruthy();
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(screen.getByText('10:02 AM')).toBeTruthy();
    // A single pending timer after two ticks: each tick replaces its timeout rather than adding
    // one.
    expect(vi.getTimerCount()).toBe(1);
  });

  it.each<[string, AccountBadge, string, string]>([
    ['one day', { kind: 'days', days: 1, alert: true }, 'Queda 1 día', BASE_THEME.alert],
    ['many days', { kind: 'days', days: 40, alert: false }, 'Quedan 40 días', BASE_THEME.textMuted],
    ['an expired account', { kind: 'expired' }, 'Expirada', BASE_THEME.alert],
  ])('the capsule of %s', (_name, badge, text, color) => {
    cabecera({ badge });
    // The computed style gives colours as rgb() while the theme holds hex. The slice drops the "#"
    // and anything past six digits: "#DDDDDD" becomes rgb(221, 221, 221).
    const rgb = (hex: string) => {
      const n = parseInt(hex.slice(1, 7), 16);
      return `rgb(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255})`;
    };
    expect(colorDe(text)).toBe(rgb(color));
  });

  it('no badge draws no capsule; a message of spaces draws no message box; a message shows trimmed with the alert role', () => {
    const { rerender } = cabecera({ globalMessage: '   ' });
    expect(screen.queryByText(/Quedan|Queda|Expirada/)).toBeNull();
    expect(screen.queryByRole('alert')).toBeNull();
    // The same header is rerendered with a real message padded by spaces; the exact comparison
    // below fails if they are not trimmed.
    rerender(
      <ThemeProvider theme={BASE_THEME}>
        <HomeHeader strings={{ diasRestantes: strings.perfiles.diasRestantes, expirada: strings.perfiles.expirada, hora: strings.inicio.hora, fecha: strings.inicio.fecha }} globalMessage="  Lunes sin servicio  " />
      </ThemeProvider>,
    );
    expect(screen.getByRole('alert').textContent).toBe('Lunes sin servicio');
  });
});
