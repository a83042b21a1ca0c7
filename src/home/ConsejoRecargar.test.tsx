/*
 * Mounts the tip with a test session, a fake navigator and the focus-pause context, then moves a
 * fake clock past its wait. Focus is driven through the navigator, and closing goes through the
 * card's buttons or the remote's back key. Results are read from three places: the card on screen,
 * the list of show and hide notices, and the seen flag in the session's storage. Because that flag
 * is read and written through promises, the tests must let these settle before they look.
 */
import { NavigationContext } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ContextType } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { strings } from '@/texts/strings';
import { remoteKeys } from '@/platform/keys';
import { BASE_THEME } from '@/rules/theme';
import { ThemeProvider } from '@/core/ThemeProvider';
import { PausaFocoInicial } from '@/ui/focus/PausaFocoInicial';
import { ConsejoRecargar, ESPERA_CONSEJO_MS } from './ConsejoRecargar';
import { navegadorDelInicio, sesionDelInicio } from './inicio.testkit';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => vi.useRealTimers());

const t_ = () => strings.inicio.consejoRecargar;
/**
 * The reload button stands for the whole card: null means that the tip is not drawn.
 */
const tarjeta = () => screen.queryByRole('button', { name: t_().recargar });

/**
 * Mounts the tip in a session of its own and returns the tree builder too, so that a test can
 * mount again over the same storage. `cambios` collects every value given to `alCambiar`, in
 * order.
 */
async function montar(over: { profileId?: string; encendido?: boolean; intro?: boolean } = {}) {
  const t = await sesionDelInicio();
  const navigation = navegadorDelInicio();
  const cambios: boolean[] = [];
  const alRecargar = vi.fn();
  const arbol = (props: { intro: boolean; encendido: boolean; profileId: string }) => (
    <t.wrapper>
      <ThemeProvider theme={BASE_THEME}>
        <NavigationContext.Provider value={navigation as unknown as ContextType<typeof NavigationContext>}>
          <PausaFocoInicial value={props.intro}>
            <ConsejoRecargar profileId={props.profileId} encendido={props.encendido} alRecargar={alRecargar} alCambiar={(v) => cambios.push(v)} />
          </PausaFocoInicial>
        </NavigationContext.Provider>
      </ThemeProvider>
    </t.wrapper>
  );
  // `??` keeps an explicit false, so `encendido: false` really turns the tip off instead of
  // falling back to true.
  const props = { intro: over.intro ?? false, encendido: over.encendido ?? true, profileId: over.profileId ?? 'p1' };
  const view = render(arbol(props));
  return { t, navigation, cambios, alRecargar, view, arbol, props };
}

/**
 * The async form also runs promise callbacks, which the tip needs: when its timeout fires it only
 * starts reading the flag, and the card appears once that read resolves.
 */
const pasar = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

describe('ConsejoRecargar', () => {
  it('shows 1500 ms after the home is focused, and once closed never again for that profile', async () => {
    const m = await montar();
    await pasar(ESPERA_CONSEJO_MS - 1);
    expect(tarjeta()).toBeNull();
    await pasar(1);
    expect(tarjeta()).not.toBeNull();
    expect(screen.getByRole('heading', { name: t_().titulo })).toBeTruthy();
    expect(m.cambios).toEqual([true]);
    fireEvent.click(screen.getByRole('button', { name: t_().entendido }));
    // No time passes here; this only lets the pending write of the flag settle before it is read
    // back.
    await pasar(0);
    expect([tarjeta(), m.cambios, await m.t.storage.settings.consejoRecargarVisto('p1')]).toEqual([null, [true, false], true]);
    expect(m.alRecargar).not.toHaveBeenCalled();

    // A new home of the same profile reads the flag and stays quiet; another profile gets its tip.
    m.view.unmount();
    // Same session and therefore same storage, but new component state: only the stored flag can
    // keep the tip quiet now.
    const otra = render(m.arbol({ ...m.props }));
    await pasar(2 * ESPERA_CONSEJO_MS);
    expect(tarjeta()).toBeNull();
    otra.unmount();
    render(m.arbol({ ...m.props, profileId: 'p2' }));
    await pasar(ESPERA_CONSEJO_MS);
    expect(tarjeta()).not.toBeNull();
  });

  it('leaving the home before the wait ends and coming back starts a new wait; a shown tip hidden by leaving shows again at once', async () => {
    const m = await montar();
    // 1000 ms of the first wait pass, then 1000 ms away, then 1000 ms of a new wait. Had the first
    // wait been kept, 2000 ms on the home would already have shown the tip; the new one still
    // lacks 500 ms.
    await pasar(1000);
    act(() => m.navigation.desenfocar());
    await pasar(1000);
    act(() => m.navigation.enfocar());
    await pasar(1000);
    expect(tarjeta()).toBeNull();
    await pasar(ESPERA_CONSEJO_MS - 1000);
    expect(tarjeta()).not.toBeNull();
    act(() => m.navigation.desenfocar());
    // Leaving hides the card but its state stays 'abierta', so coming back needs neither a new
    // wait nor another read of the flag.
    expect(tarjeta()).toBeNull();
    act(() => m.navigation.enfocar());
    expect(tarjeta()).not.toBeNull();
    expect(m.cambios).toEqual([true, false, true]);
  });

  it.each([
    ['while the intro video plays', { intro: true }],
    ['when the panel turns it off', { encendido: false }],
  ])('never shows %s', async (_name, over) => {
    await montar(over);
    await pasar(10 * ESPERA_CONSEJO_MS);
    expect(tarjeta()).toBeNull();
  });

  it('"Recargar ahora" closes and then reloads; the back key closes it and goes no further', async () => {
    const m = await montar();
    await pasar(ESPERA_CONSEJO_MS);
    fireEvent.click(screen.getByRole('button', { name: t_().recargar }));
    // Checked without letting promises run: the card goes and the reload is asked for within the
    // click itself, without waiting for the flag to be stored.
    expect([tarjeta(), m.alRecargar.mock.calls.length]).toEqual([null, 1]);

    // The first tree is still mounted, but its tip is closed, so it no longer draws a card or
    // holds a back handler that could interfere.
    const n = await montar({ profileId: 'p3' });
    await pasar(ESPERA_CONSEJO_MS);
    // Stands for what the back key does when no handler takes it; zero calls show that the tip's
    // handler consumed the key.
    const fallback = vi.fn();
    remoteKeys.setBackFallback(fallback);
    act(() => void remoteKeys.back());
    expect([tarjeta(), fallback.mock.calls.length, n.alRecargar.mock.calls.length]).toEqual([null, 0, 0]);
    await pasar(0);
    expect(await n.t.storage.settings.consejoRecargarVisto('p3')).toBe(true);
  });
});
