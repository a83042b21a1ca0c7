/*
 * Renders the home through the app's screen harness, with a real session object and a fake
 * provider that answers over loopback. `home` prepares the settings, profile and progress, waits
 * until the screen is drawn, and returns the harness's view along with the session and profile.
 * The tests then press buttons by their Spanish names and read the current route, the stored
 * records or the count of exits. They cover the classic home, the PIN barrier of a kids profile,
 * and the designs taken from the registry. Whatever a test changes globally is undone through the
 * `limpiar` list.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { Text, View } from 'react-native';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { renderScreen } from '@/core/renderScreen.testkit';
import { strings } from '@/texts/strings';
import { memoryAppExit, usarAppExit } from '@/platform/exit';
import { UI_DEFAULTS, type UiSettings } from '@/records/panelVocabulary';
import { FACTORY_PIN, type WatchProgress } from '@/storage';
import { startFakeProvider, type FakeProvider } from '../../test/fixtures/provider.ts';
import type { HomeThemeProps } from './homeThemeProps';
import { perfilDePrueba, sesionDelInicio } from './inicio.testkit';
import { registrarTema, temaRegistrado } from './registroDeTemas';

// The whole app tree and loopback requests: slow on a busy machine, so the waits are generous.
vi.setConfig({ testTimeout: 30_000 });
const LARGA = { timeout: 10_000 };

/**
 * One provider serves all the tests; each call to `home` still makes its own session and profile.
 */
let provider: FakeProvider;
beforeAll(async () => {
  provider = await startFakeProvider();
});
afterAll(() => provider.close());

/**
 * Undo functions pushed by a test. They run after it even when it fails, from first to last, so
 * their order in the list matters.
 */
const limpiar: (() => void)[] = [];
afterEach(() => {
  // `splice(0)` empties the list while handing over its contents, so no undo runs again after the
  // next test.
  for (const fn of limpiar.splice(0)) fn();
});

/** Until `cond` holds, without timers (for tests that fake them). */
async function hasta(cond: () => boolean): Promise<void> {
  // Each turn waits on `setImmediate` inside `act`, letting requests and React updates go forward
  // without a timer. The limit of 20,000 turns makes a condition that never comes true fail below
  // instead of hanging.
  for (let i = 0; i < 20_000 && !cond(); i++) await act(() => new Promise<void>((r) => setImmediate(r)));
  expect(cond()).toBe(true);
}

/**
 * Prepares a session and opens the home on it. `over.ui` is spread last, so it wins over both the
 * defaults and the switched-off reload tip.
 */
async function home(over: { ui?: Partial<UiSettings>; consejo?: boolean; ninos?: boolean; continuar?: Partial<WatchProgress>[]; sinEsperas?: boolean } = {}) {
  // The reload tip has its own tests; here it would take the back key after 1500 ms.
  const ui: UiSettings = { ...UI_DEFAULTS, ...(over.consejo !== true && { showReloadTip: false }), ...over.ui };
  const t = await sesionDelInicio(undefined, { idioma: 'es', ui });
  const p = await perfilDePrueba(t.storage, provider);
  // The kids flag and the progress are stored before the screen is rendered, so the home finds
  // them on its first read.
  if (over.ninos) await t.storage.parental.setKidsProfile(p.id, true);
  for (const c of over.continuar ?? []) {
    // An entry starts a tenth of the way in, 600000 of 6000000 ms; each test's fields replace
    // these.
    await t.storage.progress.save(p.id, { kind: 'movie', itemId: '1', positionMs: 600000, durationMs: 6000000, title: 'Película', ...c } as never);
  }
  const view = await renderScreen('Home', { profileId: p.id }, { session: t });
  // With a design chosen, either the profile's name or the test design's text counts as ready,
  // because a design that nobody registered falls back to the classic home.
  const listo = over.ui?.menuTheme === undefined ? 'Casa' : /^(Casa|Diseño de prueba)$/;
  // `findByText` relies on timeouts for its waiting, so a test that fakes them has to use `hasta`
  // instead.
  if (over.sinEsperas) await hasta(() => screen.queryByText(listo) !== null);
  else await screen.findByText(listo, {}, LARGA);
  return { ...view, t, p };
}

const boton = (name: string | RegExp) => screen.getByRole('button', { name });
/**
 * The click runs inside `act`, so awaiting it also lets the updates it causes settle before the
 * next step.
 */
const pulsar = (name: string | RegExp) => act(() => void fireEvent.click(boton(name)));

describe('HomeScreen: the classic home', () => {
  it('draws the header, the main tiles with their category counts and the seven secondary tiles', async () => {
    await home();
    await screen.findByText('Quedan 30 días', {}, LARGA);
    // The counts come from the provider and may arrive after the tiles are drawn, so the label is
    // looked for again until it has one.
    await waitFor(() => expect(boton(/^En vivo, \d+ categorías$/)).toBeTruthy(), LARGA);
    expect(boton(/^Películas, \d+ categorías$/)).toBeTruthy();
    const secundarios = ['Ajustes', 'Recargar', 'Buscar', 'Favoritos', 'Multipantalla', 'Cuentas', 'Salir'];
    for (const name of secundarios) expect(boton(name)).toBeTruthy();
    expect(screen.getByText(/^\d\d:\d\d [AP]M$/)).toBeTruthy();
  });

  it.each<[string | RegExp, string, object | undefined]>([
    [/^En vivo/, 'Live', {}],
    [/^Eventos/, 'Live', { deportes: 'general' }],
    [/^Películas/, 'Vod', { section: 'movies' }],
    [/^Series/, 'Vod', { section: 'series' }],
    ['Buscar', 'Search', {}],
    ['Favoritos', 'Favorites', {}],
    ['Ajustes', 'Settings', {}],
    ['Recargar', 'Reload', {}],
    ['Multipantalla', 'Multiview', {}],
    ['Cuentas', 'Profiles', undefined],
  ])('%s opens %s, and back returns to the home', async (label, route, params) => {
    const h = await home();
    await pulsar(label);
    // A row with `{}` still requires the profile's id, whereas "Cuentas", whose row says
    // undefined, must open its route without params.
    expect(h.currentRoute()).toMatchObject({ name: route, params: params && { profileId: h.p.id, ...params } });
    h.back();
    await waitFor(() => expect(h.currentRoute()?.name).toBe('Home'));
  });

  it('"Salir" leaves the application', async () => {
    const salida = memoryAppExit();
    limpiar.push(usarAppExit(salida));
    await home();
    await pulsar('Salir');
    expect(salida.salidas()).toBe(1);
  });
});

describe('HomeScreen: a kids profile', () => {
  it('has no sports tile, and "Cuentas" asks the PIN first: a wrong PIN stays, back closes, the right one leads on', async () => {
    const h = await home({ ninos: true });
    expect(screen.queryByRole('button', { name: /^Eventos/ })).toBeNull();
    await pulsar('Cuentas');
    expect(screen.getByText(strings.ninos.salir)).toBeTruthy();
    expect(h.currentRoute()?.name).toBe('Home');
    // Presses the digits one at a time and awaits each, so the pad has taken one in before the
    // next arrives.
    const teclear = async (pin: string) => {
      for (const d of pin) await pulsar(strings.ajustes.pin.cifra(d as never));
    };
    // Picks a PIN sure to be wrong: "0000", or "1111" when "0000" is the factory PIN itself.
    await teclear(FACTORY_PIN === '0000' ? '1111' : '0000');
    await screen.findByText(strings.ajustes.pin.incorrecto, {}, LARGA);
    // The pad takes this back key: it closes and the route is still the home.
    h.back();
    await waitFor(() => expect(screen.queryByText(strings.ninos.salir)).toBeNull());
    expect(h.currentRoute()?.name).toBe('Home');
    await pulsar('Cuentas');
    await teclear(FACTORY_PIN);
    await waitFor(() => expect(h.currentRoute()?.name).toBe('Profiles'), LARGA);
  });

  it('the reload tip waits while the PIN pad is open, so the pad keeps the focus and the back key', async () => {
    // Only these two functions are faked. `setImmediate` must stay real, because `hasta` waits on
    // it while the home loads.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    limpiar.push(() => vi.useRealTimers());
    const h = await home({ ninos: true, consejo: true, sinEsperas: true });
    await pulsar('Cuentas');
    // 5000 ms is well beyond the tip's wait of 1500 ms, so its absence is due to the open pad and
    // not to a wait still running.
    await act(() => vi.advanceTimersByTimeAsync(5000));
    expect(screen.queryByRole('button', { name: strings.inicio.consejoRecargar.recargar })).toBeNull();
    h.back();
    expect(screen.queryByText(strings.ninos.salir)).toBeNull();
    // Closing the pad starts the wait from zero, so the tip needs the full 1500 ms again; the time
    // spent with the pad open does not count.
    await act(() => vi.advanceTimersByTimeAsync(1500));
    expect(screen.getByRole('button', { name: strings.inicio.consejoRecargar.recargar })).toBeTruthy();
  });

  it('"Salir" leaves only after the PIN', async () => {
    const salida = memoryAppExit();
    limpiar.push(usarAppExit(salida));
    await home({ ninos: true });
    await pulsar('Salir');
    // The press has only opened the pad; the exit is asked for once the last digit of the right
    // PIN is in.
    expect(salida.salidas()).toBe(0);
    for (const d of FACTORY_PIN) await pulsar(strings.ajustes.pin.cifra(d as never));
    await waitFor(() => expect(salida.salidas()).toBe(1), LARGA);
  });
});

describe('HomeScreen: registered designs', () => {
  // Builds a design that keeps the props of every render, so tests can read what the home handed
  // over and call its context functions. `ultima` gives the newest props and can be used only once
  // the design has been drawn.
  function disenoDePrueba() {
    const vistas: HomeThemeProps[] = [];
    const Diseno = (props: HomeThemeProps) => {
      vistas.push(props);
      return (
        <View>
          <Text>Diseño de prueba</Text>
          {props.contexto.continuar.map((c) => (
            <Text key={c.itemId}>{c.title}</Text>
          ))}
        </View>
      );
    };
    return { Diseno, ultima: () => vistas[vistas.length - 1]! };
  }

  it('the panel design is drawn with the records of every design; its context navigates and removes from continue watching', async () => {
    const d = disenoDePrueba();
    // Registering returns the function that undoes it, which goes straight onto the undo list.
    limpiar.push(registrarTema(8, d.Diseno));
    const h = await home({ ui: { menuTheme: 8 }, continuar: [{ itemId: '5', title: 'Película' }] });
    await screen.findByText('Diseño de prueba', {}, LARGA);
    await screen.findByText('Película', {}, LARGA);
    const props = d.ultima();
    // Checks the order as well as the set. The multi-screen button is absent for this design,
    // while the test of design 13 below expects it.
    expect(props.botones.map((b) => b.key)).toEqual(['search', 'live', 'sports', 'movies', 'series', 'favorites', 'settings', 'reload', 'profiles', 'exit']);
    expect(props.botones[1]).toMatchObject({ label: 'En vivo', description: 'Canales en vivo para ver ahora', icon: 'live' });
    expect(props.focoInicial).toBe('live');
    // `ultima` is called inside the wait because the data arrives in later renders; the `props`
    // taken above would keep its old values.
    await waitFor(() => expect(d.ultima().datos).toMatchObject({ bienvenida: 'BIENVENIDO: CASA', vigencia: { texto: 'Expira en 30 días', color: '#DDDDDD' } }), LARGA);
    expect(props.contexto).toMatchObject({ profileId: h.p.id, favoritos: 0 });
    expect(props.contexto.ninos).toBeUndefined();

    // Removal must reach both places: the list given to the design and the stored progress, so
    // that the title does not return with the next read.
    await act(() => d.ultima().contexto.quitarContinuar('movie', '5'));
    expect(d.ultima().contexto.continuar).toEqual([]);
    expect(await h.t.storage.progress.continueWatching(h.p.id)).toEqual([]);

    // Opening a channel this way carries both the general sports filter and a full-screen play
    // request. `at` is matched as any number because its value changes from run to run.
    act(() => d.ultima().contexto.abrirCanal('7', true));
    expect(h.currentRoute()).toEqual(
      expect.objectContaining({ name: 'Live', params: { profileId: h.p.id, deportes: 'general', play: { channelId: '7', at: expect.any(Number), fullscreen: true } } }),
    );
    h.back();
    await waitFor(() => expect(h.currentRoute()?.name).toBe('Home'));
    act(() => d.ultima().contexto.abrirTitulo('series', '3'));
    expect(h.currentRoute()).toMatchObject({ name: 'SeriesDetail', params: { profileId: h.p.id, seriesId: '3' } });
    h.back();
    await waitFor(() => expect(h.currentRoute()?.name).toBe('Home'));
    act(() => d.ultima().contexto.abrirSeccion('movies', '12'));
    expect(h.currentRoute()).toMatchObject({ name: 'Vod', params: { profileId: h.p.id, section: 'movies', categoria: '12' } });
  });

  it('a design registered while the home shows takes over; a design nobody registered draws the classic home', async () => {
    const d = disenoDePrueba();
    // Design 13 taken out of the registry for this test, and put back after it.
    const propio = temaRegistrado(13);
    // Registers the test design and calls the returned undo at once, which leaves number 13 with
    // no design.
    registrarTema(13, d.Diseno)();
    // Only a design that was really there is registered again at the end.
    if (propio) limpiar.push(() => void registrarTema(13, propio));
    await home({ ui: { menuTheme: 13 } });
    expect(boton('Multipantalla')).toBeTruthy();
    expect(screen.queryByText('Diseño de prueba')).toBeNull();
    // Registered while the home is already on screen, which must redraw by itself. `unshift` puts
    // this undo ahead of the one that restores the design's own entry, so the test design is gone
    // before that entry returns.
    act(() => void limpiar.unshift(registrarTema(13, d.Diseno)));
    await screen.findByText('Diseño de prueba', {}, LARGA);
    expect(d.ultima().botones.map((b) => b.key)).toContain('multiview');
  });
});
