/*
 * Runs the MAC activation screen inside the whole app, with the fake panel deciding the login
 * design, the ways to sign in and the playlists. `panelCon` sets the start-up answer; `abrir`
 * loads the app once to store that record and perhaps a profile, then loads it again on the wanted
 * navigation stack. Tests read routes, brand and profiles through the page's global `app`, and
 * focus through the label of the focused element. The shared `listas` is read at each `/mac.php`
 * request, so assigning it mid-test is how a playlist gets attached. The final group uses a bare
 * test page instead, to measure the QR.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { panelBuildConfig, tmdbBuildConfig } from '../test/fixtures/index.ts';
import { PANEL_SAMPLES } from '../test/fixtures/panel.ts';
import { TMDB_TEST_KEY } from '../test/fixtures/tmdb.ts';
import { leerQr } from './leerQr.ts';
import { focused, openBrowser, pressKey, screenUrl, screenshot, settled, type Mode, type Session } from './harness.ts';
import { stackPerFile } from './stackPerFile.ts';

// The MAC activation screen in the app's own tree against the fake panel: by the remote at
// 1920x1080 and by touch on a phone.
const MAC = '001a2b3c4d5e';
const ACTIVACION = 'activar.example.tv';

/** The playlists the activation page has attached to the device (the fake panel's answer). */
let listas: Record<string, unknown>[] = [];

const suite = stackPerFile((f) => ({ ...panelBuildConfig(f.panel), ...tmdbBuildConfig(f.tmdb) }), {
  testPages: true,
  // `listas` is looked up when a request comes in, not when the handler is registered, so a later
  // assignment changes the next answer.
  setUp: (stack) => stack.fixtures.panel.handle('/mac.php', () => ({ data: { mac: MAC, url_activacion: ACTIVACION, perfiles: listas } })),
  // Undoes what a test may leave in the shared panel: an attached playlist, a fault on `/mac.php`
  // and the request log. Setting the length to 0 empties the log in place, so holders of the array
  // see it empty too.
  reset: (stack) => {
    listas = [];
    stack.fixtures.panel.setFault(undefined, '/mac.php');
    stack.fixtures.panel.requests.length = 0;
  },
});

type Ruta = { name: string; params?: unknown };
/**
 * The parts of the app's global object that the tests touch from inside the page. It is a cast and
 * checks nothing at run time, so a change in the app's session or navigation shows up as a failing
 * `evaluate`.
 */
type Probe = {
  app: {
    session: {
      brand: { name?: string };
      applyStartup(s: unknown): Promise<void>;
      storage: { profiles: { create(p: object): Promise<{ id: string }>; list(): Promise<{ id: string; name: string }[]> } };
    };
    navigationRef: { getRootState(): { index: number; routes: Ruta[] }; navigate(name: string, params?: unknown): void };
  };
};
/**
 * Route names from the bottom of the stack to the top. Only the names cross over from the page,
 * because `evaluate` has to serialise what it returns.
 */
const rutas = (page: Page) => page.evaluate(() => (globalThis as unknown as Probe).app.navigationRef.getRootState().routes.map((r) => r.name));
const marca = (page: Page) => page.evaluate(() => (globalThis as unknown as Probe).app.session.brand.name ?? null);
const sincronias = () => suite.stack.fixtures.panel.requests.filter((r) => r.path === '/mac.php').length;
const etiqueta = async (page: Page) => (await focused(page))?.label ?? null;

/** The provider without its logo address (unreachable from here): its name stands in. */
function configuracion(): Record<string, unknown> {
  // Takes the address out through a rest copy, leaving the sample's object as it was.
  const { logo_url: _sinLogo, ...resto } = PANEL_SAMPLES.configuration();
  return resto;
}

/** The panel's start-up record: MAC login on, the login design, user and password offered or not. */
function inicio(login: number, usuario: boolean) {
  // `usuario` drives both `url` and `principal`, so with false the MAC is the only way in. Codes
  // stay off and `mac` stays on in either case.
  const reply = PANEL_SAMPLES.startup();
  return {
    ...reply,
    principal: configuracion(),
    metodos: { url: usuario, codigo: false, principal: usuario, url_registradas: false, mac: true },
    interfaz: { ...(reply.interfaz as object), login, tmdb: TMDB_TEST_KEY },
  };
}

function panelCon(login: number, usuario = true) {
  // One endpoint serves two questions: without a `reseller_id` the app gets the start-up record,
  // with one it gets the provider's configuration alone. Answering both alike would hand the app a
  // record of the wrong shape.
  suite.stack.fixtures.panel.handle('/configuracion.php', (b) => ((b as { reseller_id?: unknown }).reseller_id === undefined ? { data: inicio(login, usuario) } : { data: configuracion() }));
}

/** The app on `pila`, the panel's record stored first (as an earlier start would have), `perfil` created when asked. */
async function abrir(mode: Mode, pila: Ruta[], login: number, { perfil = false } = {}): Promise<Session> {
  // Before the browser opens, so the app's very first request already meets the chosen design.
  panelCon(login);
  suite.session = await openBrowser(mode);
  const { page } = suite.session;
  // This first load is there only to get a running app whose session can be written to. The
  // licences screen serves as a neutral place to do it.
  await page.goto(screenUrl(suite.stack, [{ name: 'Licenses' }]));
  await page.getByRole('heading', { name: 'Licencias de código abierto' }).waitFor();
  // The heading can be drawn without the global being set, so `app` is polled separately.
  // `Boolean` turns it into something that can leave the page.
  await expect.poll(() => page.evaluate(() => Boolean((globalThis as unknown as Probe).app))).toBe(true);
  const { toStartup } = await import('../src/services/panel/providerRecords.ts');
  // The conversion by `toStartup` runs in the test process and only its result is passed into the
  // page. Awaiting `applyStartup` matters, because the next navigation would cut off an unfinished
  // call.
  await page.evaluate((r) => (globalThis as unknown as Probe).app.session.applyStartup(r), toStartup(inicio(login, true)));
  // The profile points at the fake provider with its valid credentials. Whether one exists
  // matters: without any, the MAC screen takes on the provider's look.
  if (perfil) {
    const { url, credentials } = suite.stack.fixtures.provider;
    await page.evaluate(
      ([serverUrl, username, password]) => (globalThis as unknown as Probe).app.session.storage.profiles.create({ name: 'Casa', serverUrl, username, password }),
      [url, credentials.username, credentials.password] as const,
    );
  }
  // The second load starts the app afresh in the same browser, where the stored record and profile
  // are still found.
  await page.goto(screenUrl(suite.stack, pila));
  return suite.session;
}

/**
 * A function and not a constant, because the provider's address is known only once the stack runs,
 * which is after this module is loaded.
 */
const PLAYLIST = () => {
  const { url, credentials } = suite.stack.fixtures.provider;
  return { id: 1, rev: 1, nombre: 'Salón', servidor: url, usuario: credentials.username, password: credentials.password, local_id: null, origen: 'panel' };
};

describe('the MAC screen on TV', () => {
  it.each([
    { usuario: true, foco: 'Usuario y contraseña' },
    { usuario: false, foco: 'Actualizar' },
  ])('design 5 from the real start: the QR first, the MAC in blocks, focus on "$foco"', async ({ usuario, foco }) => {
    // This test goes without `abrir`: nothing is stored beforehand and the stack is empty, so the
    // app itself has to choose its first screen from the panel's answer.
    panelCon(5, usuario);
    suite.session = await openBrowser('tv');
    const { page, errors } = suite.session;
    await page.goto(screenUrl(suite.stack, []));
    const pantalla = page.getByTestId('qr-primero');
    await pantalla.waitFor();
    // The MAC screen is the only route, with nothing below it to go back to.
    expect(await rutas(page)).toEqual(['Mac']);
    const bloques = page.getByTestId('bloques-mac');
    await bloques.waitFor();
    expect(await bloques.getAttribute('aria-label')).toBe(`MAC ${Array.from(MAC.toUpperCase()).join(' ')}`);
    // The twelve letters are split after the fourth: 001A2B3C4D5E gives 001A and 2B3C4D5E.
    expect(await bloques.locator('div[dir="auto"]').allTextContents()).toEqual(['001A', '2B3C4D5E']);
    await pantalla.getByText('Active con su teléfono').first().waitFor();
    // Focus lands on the first stop offered. When user and password are off that link does not
    // exist, and the refresh button takes its place.
    await expect.poll(() => etiqueta(page)).toBe(foco);
    expect(await page.getByRole('button', { name: 'Usuario y contraseña' }).count()).toBe(usuario ? 1 : 0);
    expect(await leerQr(page, pantalla.getByTestId('codigo-qr'))).toBe(`https://${ACTIVACION}`);
    await settled(page);
    await screenshot(page, `mac-tv-qr-primero-${usuario ? 'usuario' : 'solo-mac'}`);

    // The remote reaches every stop, and "Actualizar" asks the panel again.
    if (usuario) {
      await pressKey(page, 'ArrowDown');
      await expect.poll(() => etiqueta(page)).toBe('Actualizar');
    }
    // In both cases focus is on "Actualizar" by now: reached with one press down, or there from
    // the start. The count is taken just before Enter.
    const antes = sincronias();
    await pressKey(page, 'Enter');
    await expect.poll(sincronias).toBeGreaterThan(antes);
    if (usuario) {
      await pressKey(page, 'ArrowUp');
      await expect.poll(() => etiqueta(page)).toBe('Usuario y contraseña');
      await pressKey(page, 'Enter');
      await page.getByRole('button', { name: 'Entrar' }).waitFor();
      // Here too there is a single route, so the link swapped the screens and did not stack them.
      expect(await rutas(page)).toEqual(['UrlLogin']);
    }
    expect(errors).toEqual([]);
  });

  it('opened from settings: design 1 whatever the panel says, the steps, the back link, back returns', async () => {
    // The stored record asks for design 5, and `desdeAjustes` must win over it. The licences
    // screen below gives the back key somewhere to return to.
    const { page, errors } = await abrir('tv', [{ name: 'Licenses' }, { name: 'Mac', params: { desdeAjustes: true } }], 5, { perfil: true });
    const bloque = page.getByTestId('mac-compacta');
    await bloque.getByTestId('pasos-mac').waitFor();
    // Absence has to be checked after the compact block is up, since `count()` looks only once.
    expect(await page.getByTestId('qr-primero').count()).toBe(0);
    expect(await page.getByRole('tablist').count()).toBe(0);
    await expect.poll(() => etiqueta(page)).toBe('Actualizar');
    expect(await leerQr(page, bloque.getByTestId('codigo-qr'))).toBe(`https://${ACTIVACION}`);
    await settled(page);
    await screenshot(page, 'mac-tv-ajustes');
    await pressKey(page, 'ArrowUp');
    await expect.poll(() => etiqueta(page)).toBe('Volver');
    await settled(page);
    await screenshot(page, 'mac-tv-ajustes-volver');
    // Escape plays the remote's back key. The routes checked below show that the MAC screen was
    // removed and not covered.
    await pressKey(page, 'Escape');
    await page.getByRole('heading', { name: 'Licencias de código abierto' }).waitFor();
    expect(await rutas(page)).toEqual(['Licenses']);
    expect(errors).toEqual([]);
  });

  it('enters the playlist the panel attaches by itself, and the look painted before comes back', async () => {
    // No profile is created, which is what lets the provider's look be painted and the attached
    // playlist be entered as the first one.
    const { page, errors } = await abrir('tv', [{ name: 'Licenses' }], 3);
    await page.getByRole('heading', { name: 'Licencias de código abierto' }).waitFor();
    const antes = await marca(page);
    // If both names were equal, the change of look and its return below would pass without
    // anything having happened.
    expect(antes).not.toBe(PANEL_SAMPLES.provider.nombre);
    // Navigates inside the running app. A new page load would start another session, and the look
    // noted in `antes` would not be the one to restore.
    await page.evaluate(() => (globalThis as unknown as Probe).app.navigationRef.navigate('Mac'));
    await page.getByTestId('mac-compacta').getByTestId('pasos-mac').waitFor();
    // Before the first profile the screen wears the provider's look.
    await expect.poll(() => marca(page)).toBe(PANEL_SAMPLES.provider.nombre);
    await expect.poll(() => etiqueta(page)).toBe('Actualizar');
    await settled(page);
    await screenshot(page, 'mac-tv-diseno-3');


    // From here the panel's next answer carries the playlist. No key is pressed, so the screen has
    // to find it through its own polling, and the 15 seconds leave time for that.
    listas = [PLAYLIST()];
    await page.getByRole('button', { name: /^En vivo/ }).first().waitFor({ timeout: 15_000 });
    const [perfil] = await page.evaluate(() => (globalThis as unknown as Probe).app.session.storage.profiles.list());
    // The profile takes its name from the playlist's `nombre`, "Salón".
    expect(perfil?.name).toBe('Salón');
    const estado = await page.evaluate(() => (globalThis as unknown as Probe).app.navigationRef.getRootState());
    // Home is the whole stack and carries the new profile's id. A leftover route would let the
    // back key return to the activation screen.
    expect(estado.routes).toEqual([expect.objectContaining({ name: 'Home', params: { profileId: perfil?.id } })]);
    expect(await marca(page)).toBe(antes);
    expect(errors).toEqual([]);
  });
});

describe('the MAC screen when the panel does not answer', () => {
  it.each([
    { login: 5, pantalla: 'qr-primero', pasos: true },
    { login: 1, pantalla: 'mac-compacta', pasos: false },
  ])('design $login, no MAC stored: the connection message, steps $pasos', async ({ login, pantalla, pasos }) => {
    // Set before the app opens, so no answer with a MAC ever gets stored. It covers `/mac.php`
    // only; the start-up record still arrives and selects the design.
    suite.stack.fixtures.panel.setFault({ kind: 'raw', status: 503, body: 'Service Unavailable' }, '/mac.php');
    const { page, errors } = await abrir('tv', [{ name: 'Licenses' }, { name: 'Mac' }], login);
    const zona = page.getByTestId(pantalla);
    await zona.getByText('No se pudo conectar. Revise su conexión a internet.').waitFor();
    // Design 5 keeps its steps on screen without a connection, while design 1 shows the message
    // without them.
    expect(await zona.getByTestId('pasos-mac').count()).toBe(pasos ? 1 : 0);
    // With no MAC known, neither of its two forms may appear, blocks or pill, and no code either.
    expect(await page.getByTestId('bloques-mac').count()).toBe(0);
    expect(await page.getByTestId('pildora-mac').count()).toBe(0);
    expect(await page.getByTestId('codigo-qr').count()).toBe(0);
    await settled(page);
    await screenshot(page, `mac-tv-sin-conexion-${login}`);
    // The browser logs each refused answer, and the MAC sync reports the failure it carried on from.
    expect(errors.every((e) => e.includes('503') || e.startsWith('[MAC sync] PanelError'))).toBe(true);
  });

  it('while a refresh is in flight "Actualizar" shows the indicator and takes no second press', async () => {
    const { page, errors } = await abrir('tv', [{ name: 'Licenses' }, { name: 'Mac', params: { desdeAjustes: true } }], 1, { perfil: true });
    const boton = page.getByRole('button', { name: 'Actualizar' });
    // The first sync has to succeed before the fault is set. The pill proves that it did, and that
    // the MAC is on screen.
    await page.getByTestId('pildora-mac').waitFor();
    await expect.poll(() => etiqueta(page)).toBe('Actualizar');
    // Keeps the next answer pending, so the refresh remains in flight while the test looks at it.
    suite.stack.fixtures.panel.setFault({ kind: 'stallHeaders' }, '/mac.php');
    const antes = sincronias();
    await pressKey(page, 'Enter');
    await boton.getByRole('progressbar').waitFor();
    // Exactly one more request. The two presses that follow must leave the count there, which is
    // checked after the page settles.
    await expect.poll(sincronias).toBe(antes + 1);
    await pressKey(page, 'Enter');
    await pressKey(page, 'Enter');
    await settled(page);
    await screenshot(page, 'mac-tv-actualizando');
    expect(sincronias()).toBe(antes + 1);
    expect(await etiqueta(page)).toBe('Actualizar');
    expect(errors).toEqual([]);
  });
});

describe('the MAC screen in the form designs without steps', () => {
  // Both design 4 cases store login 3: with a profile present and the profiles screen below, the
  // app is adding a profile and the panel's choice gives way. The design 5 case has no profile and
  // keeps the panel's design, which on a phone is the compact block and not the QR-first screen.
  it.each<{ nombre: string; mode: Mode; login: number; perfil: boolean; pila: Ruta[] }>([
    { nombre: 'design 4 when adding a profile, on TV', mode: 'tv', login: 3, perfil: true, pila: [{ name: 'Profiles' }, { name: 'Mac' }] },
    { nombre: 'design 4 when adding a profile, on a phone', mode: 'touch', login: 3, perfil: true, pila: [{ name: 'Profiles' }, { name: 'Mac' }] },
    { nombre: 'design 5 on a phone', mode: 'touch', login: 5, perfil: false, pila: [{ name: 'Licenses' }, { name: 'Mac' }] },
  ])('$nombre: refresh asks the panel again', async ({ mode, login, perfil, pila }) => {
    const { page, errors } = await abrir(mode, pila, login, { perfil });
    const bloque = page.getByTestId('mac-compacta');
    await bloque.getByText('La MAC de este aparato').waitFor();
    expect(await page.getByTestId('qr-primero').count()).toBe(0);
    expect(await bloque.getByTestId('pasos-mac').count()).toBe(0);
    // Login 5 is the only case that shows the cover; the other two were stored as 3 and are drawn
    // with tabs and the poster wall.
    if (login === 5) {
      // The cover form with the other way as a link, no MAC link of its own.
      await page.getByTestId('fondo-portada').waitFor();
      await page.getByRole('button', { name: 'Usuario y contraseña' }).waitFor();
      expect(await page.getByRole('button', { name: 'Activar por MAC' }).count()).toBe(0);
    } else {
      await page.getByRole('tablist').getByRole('button', { name: 'QR / MAC' }).waitFor();
      await page.getByTestId('muro-estrenos').waitFor();
    }
    // Waits for the panel's first answer, so that the count taken next does not mistake that
    // request for the refresh.
    await bloque.getByText(`Escríbala en ${ACTIVACION} para activar su lista.`).waitFor();
    const antes = sincronias();
    if (mode === 'tv') {
      await expect.poll(() => etiqueta(page)).toBe('Actualizar');
      await settled(page);
      await screenshot(page, 'mac-tv-diseno-4');
      await pressKey(page, 'Enter');
    } else {
      await settled(page);
      // Any login other than 5 is filed under 4, the design drawn and not the one stored.
      await screenshot(page, `mac-movil-diseno-${login === 5 ? 5 : 4}`);
      await page.getByRole('button', { name: 'Actualizar' }).tap();
    }
    await expect.poll(sincronias).toBeGreaterThan(antes);
    expect(errors).toEqual([]);
  });
});

describe('the compact block on a phone in portrait', () => {
  // The last two rows pin the limit: at 400 high the code still fits with a side of 70, and one
  // pixel less drops it. At 700 the side is 190 whether the block is waiting or searching.
  it.each([
    { alto: 700, estado: 'esperando', lado: 190 },
    { alto: 700, estado: 'buscando', lado: 190 },
    { alto: 400, estado: 'esperando', lado: 70 },
    { alto: 399, estado: 'esperando', lado: null },
  ])('in portrait a form $alto high ($estado) gives the QR side $lado', async ({ alto, estado, lado }) => {
    suite.session = await openBrowser('touch');
    const { page, errors } = suite.session;
    // The test page takes height and state from the address, so this group needs neither the app
    // nor a stored start-up record.
    await page.goto(`${suite.stack.host.url}/e2e/pages/mac.html?escena=compacta&alto=${alto}&estado=${estado}`);
    const bloque = page.getByTestId('mac-compacta');
    await bloque.waitFor();
    await bloque.getByRole('button', { name: 'Actualizar' }).waitFor();
    const qr = bloque.getByTestId('codigo-qr');
    if (lado === null) {
      // The frame is counted, not just the code, so an empty frame would fail here as well.
      expect(await bloque.getByTestId('marco-qr').count()).toBe(0);
    } else {
      const caja = await qr.boundingBox();
      // Both sides are compared, so the code must be square. If it had no box, the pair would be
      // undefined and the check would fail.
      expect([caja?.width, caja?.height]).toEqual([lado, lado]);
      // Decoding is tried from a side of 120 up, so the two cases at 190 are read and the one at
      // 70 is only measured.
      if (lado >= 120) expect(await leerQr(page, qr)).toBe('https://panel.example.com/activar');
    }
    await settled(page);
    await screenshot(page, `mac-movil-compacta-${alto}-${estado}`);
    expect(errors).toEqual([]);
  });
});
