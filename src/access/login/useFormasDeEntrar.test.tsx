/*
 * Exercises the login ways hook and the two components that draw its result, over a test session
 * with real storage calls. Each test first saves a start-up record or seeds the remembered ways,
 * then mounts. The ways arrive asynchronously, so the tests wait for them before checking what is
 * shown or pressing it.
 */
import { act, fireEvent, render, renderHook, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { fijarIdioma } from '@/texts/idioma';
import { testSession } from '@/core/testSession.testkit';
import { toStartup } from '@/services/panel/providerRecords';
import { PANEL_SAMPLES } from '../../../test/fixtures/panel.ts';
import { EnlacesLogin } from './EnlacesLogin';
import { recordarFormas } from './formasDeEntrar';
import type { NavegadorDeFormas } from './irAForma';
import { PestanasLogin } from './PestanasLogin';
import { useFormasDeEntrar } from './useFormasDeEntrar';

const conMac = () => toStartup(PANEL_SAMPLES.startup());
/**
 * Only the own address is offered, which yields the single way 'usuario'.
 */
const sinMac = () => toStartup({ ...PANEL_SAMPLES.startup(), metodos: { url: true, codigo: false, principal: false, mac: false } });

/**
 * A navigator whose last name is the current screen; it records moves instead of making them.
 */
function navegador(...pila: string[]) {
  const hechos: string[] = [];
  const nav: NavegadorDeFormas = {
    getState: () => ({ index: pila.length - 1, routes: pila.map((name) => ({ name })) }),
    goBack: () => void hechos.push('back'),
    replace: (name) => void hechos.push(`replace ${name}`),
  };
  return { nav, hechos };
}

describe('useFormasDeEntrar', () => {
  it('shows the remembered ways at once, then the entry\'s; nothing until first known', async () => {
    const t = await testSession();
    await t.storage.globals.setStartup(conMac());
    const primera = renderHook(() => useFormasDeEntrar(), { wrapper: t.wrapper });
    // Nothing is remembered yet for this session's storage, and the reading runs in an effect, so
    // the first result is undefined.
    expect(primera.result.current).toBeUndefined();
    await waitFor(() => expect(primera.result.current?.lista).toEqual(['usuario', 'mac']));
    primera.unmount();
    // A new mount draws them in its first frame.
    const segunda = renderHook(() => useFormasDeEntrar(), { wrapper: t.wrapper });
    // Checked without waiting: the first mount's reading was remembered under the same storage,
    // and the initial state takes it from there.
    expect(segunda.result.current?.lista).toEqual(['usuario', 'mac']);
  });

  it('an entry without options keeps what is shown; a new list replaces it', async () => {
    const t = await testSession();
    // Seeds the memory directly and saves no start-up record, so the hook has ways to show while
    // its entry brings no options.
    recordarFormas(t.storage, { lista: ['usuario', 'mac'] });
    const vista = renderHook(() => useFormasDeEntrar(), { wrapper: t.wrapper });
    const antes = vista.result.current;
    // Awaiting a storage read inside act lets the hook's own reading settle before the check.
    await act(async () => {
      await t.storage.globals.loginOptions();
    });
    // Identity, not equality: the hook must not have stored a new object.
    expect(vista.result.current).toBe(antes);
    vista.unmount();
    await t.storage.globals.setStartup(sinMac());
    const otra = renderHook(() => useFormasDeEntrar(), { wrapper: t.wrapper });
    // The remembered pair is shown first here, so the shorter list has to be waited for.
    await waitFor(() => expect(otra.result.current?.lista).toEqual(['usuario']));
  });
});

describe('the tabs and links', () => {
  it('tabs: the calling screen\'s does nothing, the other goes to its screen', async () => {
    // The labels are looked up when drawn, so the language must be fixed before rendering.
    fijarIdioma('es');
    const t = await testSession({ mode: 'touch' });
    await t.storage.globals.setStartup(conMac());
    const { nav, hechos } = navegador('Splash', 'UrlLogin');
    render(<PestanasLogin pantalla="usuario" navigation={nav} />, { wrapper: t.wrapper });
    // The bar is absent until the ways are read, hence the waiting query.
    const bar = await screen.findByRole('tablist');
    expect(Array.from(bar.querySelectorAll('[role="button"]')).map((b) => b.getAttribute('aria-label'))).toEqual(['Usuario', 'QR / MAC']);
    fireEvent.click(screen.getByRole('button', { name: 'Usuario' }));
    fireEvent.click(screen.getByRole('button', { name: 'QR / MAC' }));
    // The press on the lit tab left no trace. The other one replaces, because 'Splash' and not
    // 'Mac' lies just below.
    expect(hechos).toEqual(['replace Mac']);
  });

  it('links show only the other ways, and going back when that screen is just below', async () => {
    fijarIdioma('es');
    const t = await testSession({ mode: 'touch' });
    await t.storage.globals.setStartup(conMac());
    // 'UrlLogin' lies directly under 'Mac', so the link must go back rather than replace.
    const { nav, hechos } = navegador('UrlLogin', 'Mac');
    render(<EnlacesLogin pantalla="mac" navigation={nav} />, { wrapper: t.wrapper });
    fireEvent.click(await screen.findByRole('button', { name: 'Usuario y contraseña' }));
    expect(screen.queryByRole('button', { name: 'Activar por MAC' })).toBeNull();
    expect(hechos).toEqual(['back']);
  });

  it('with one way offered: no tab bar and no links', async () => {
    const t = await testSession();
    await t.storage.globals.setStartup(sinMac());
    const { nav } = navegador('UrlLogin');
    const vista = render(
      <>
        <PestanasLogin pantalla="usuario" navigation={nav} />
        <EnlacesLogin pantalla="usuario" navigation={nav} />
      </>,
      { wrapper: t.wrapper },
    );
    // Both components are empty before the reading too, so checking without this wait would prove
    // nothing about a single way.
    await act(async () => {
      await t.storage.globals.loginOptions();
    });
    expect(vista.container.textContent).toBe('');
    expect(screen.queryByRole('tablist')).toBeNull();
  });
});
