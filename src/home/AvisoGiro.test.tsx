/*
 * Runs the notice on a fake clock, with a theme provider around it, and looks for its text to tell
 * whether it is up. The first test keeps one latch through a rerender and a second mount, so it
 * proves that the notice is spent after one showing. The second turns it off early and checks that
 * no timer is left behind.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { strings } from '@/texts/strings';
import { BASE_THEME } from '@/rules/theme';
import { ThemeProvider } from '@/core/ThemeProvider';
import { AVISO_GIRO_MS, AvisoGiro, createUnaVez } from './AvisoGiro';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => vi.useRealTimers());

const aviso = () => screen.queryByText(strings.temasInicio.girado);

describe('the turned-home notice', () => {
  it('shows when the design is first turned, goes after its time, and not again for a later turn or another mount', () => {
    const vez = createUnaVez();
    // Closes over the single `vez` above, so rerenders and the later fresh mount all meet the same
    // spent latch.
    const arbol = (activo: boolean) => (
      <ThemeProvider theme={BASE_THEME}>
        <AvisoGiro activo={activo} vez={vez} />
      </ThemeProvider>
    );
    const view = render(arbol(false));
    expect(aviso()).toBeNull();
    view.rerender(arbol(true));
    expect(aviso()).not.toBeNull();
    act(() => {
      vi.advanceTimersByTime(AVISO_GIRO_MS - 1);
    });
    expect(aviso()).not.toBeNull();
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(aviso()).toBeNull();
    view.rerender(arbol(false));
    view.rerender(arbol(true));
    expect(aviso()).toBeNull();
    view.unmount();
    render(arbol(true));
    expect(aviso()).toBeNull();
  });

  it('goes at once when the phone is turned before its time', () => {
    const arbol = (activo: boolean) => (
      <ThemeProvider theme={BASE_THEME}>
        <AvisoGiro activo={activo} vez={createUnaVez()} />
      </ThemeProvider>
    );
    const view = render(arbol(true));
    expect(aviso()).not.toBeNull();
    view.rerender(arbol(false));
    expect(aviso()).toBeNull();
    // Zero pending timers shows that the effect's cleanup cleared the 5000 ms timeout, not just
    // that the text went.
    expect(vi.getTimerCount()).toBe(0);
  });
});
