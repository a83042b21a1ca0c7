/*
 * Signs in through the form with keys or taps, and checks the outcome both on screen and in the
 * page's global `app` object: its route stack, painted brand and stored profiles. The panel's
 * scripted answers decide which fields the form offers, so a test sets them, or a fault, before it
 * opens the app. From there it starts either at the splash or on a given stack with the start-up
 * record already stored. Focus and screenshots are checked once the layout has stopped moving,
 * since the form adjusts itself after it appears. The fixtures are shared, and the suite's reset
 * hook clears their faults and request logs.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { panelBuildConfig, tmdbBuildConfig } from '../test/fixtures/index.ts';
import { PANEL_SAMPLES } from '../test/fixtures/panel.ts';
import { focused, openBrowser, pressKey, screenUrl, screenshot, settled, type Mode, type Session } from './harness.ts';
import { stackPerFile } from './stackPerFile.ts';
import { desbordes } from './desbordes.ts';

// The connection and credentials screens in the app's own tree, against the fake panel and the
// fake provider: from the real splash, by the remote at 1920x1080 and by touch on a phone.
const suite = stackPerFile((f) => ({ ...panelBuildConfig(f.panel), ...tmdbBuildConfig(f.tmdb) }), {
  testPages: true,
  // Setting `length` to 0 empties the same arrays the fixtures hold, where a new array would leave
  // them logging into the old one. Tests rely on counts from zero, such as the five `account`
  // calls of the too-many case. The panel's handlers are not touched here; tests set their own
  // through `panelCon`.
  reset: ({ fixtures: { panel, provider } }) => {
    panel.setFault(undefined);
    panel.requests.length = 0;
    provider.reset();
    provider.requests.length = 0;
  },
});

/**
 * A navigator route, used both for reading the root state and for the stack given to `screenUrl`.
 */
type Ruta = { name: string; params?: unknown };
/**
 * The part of the app's global object that these tests use, seen from inside the page. It is a
 * compile-time view only. Whatever crosses `page.evaluate` is serialised, so an object with
 * methods, such as a catalogue generation, has to be used up within a single call.
 */
type Probe = {
  app: {
    session: {
      brand: { name?: string };
      theme: { accent: string };
      applyStartup(s: unknown): Promise<void>;
      storage: {
        globals: { getStartup(): Promise<unknown> };
        profiles: {
          create(p: object): Promise<{ id: string }>;
          list(): Promise<{ id: string; name: string; serverUrl: string; username: string; password: string }[]>;
          setAccount(id: string, info: object): Promise<unknown>;
          getAccount(id: string): Promise<unknown>;
        };
        catalog: {
          /**
           * The tests write a section in this order: begin, put the categories, commit.
           */
          beginGeneration(id: string, section: string): Promise<{ putCategories(l: unknown[]): Promise<void>; commit(): Promise<void> }>;
          info(id: string, section: string): Promise<unknown>;
        };
      };
    };
    navigationRef: { getRootState(): { index: number; routes: Ruta[] }; navigate(name: string, params?: unknown): void };
  };
};
/**
 * Route names from the bottom of the stack to the top. Comparing the whole list also proves that
 * no other screen lies beneath.
 */
const rutas = (page: Page) => page.evaluate(() => (globalThis as unknown as Probe).app.navigationRef.getRootState().routes.map((r) => r.name));
/**
 * The active route with its params, chosen by the state's index.
 */
const arriba = (page: Page) =>
  page.evaluate(() => {
    const st = (globalThis as unknown as Probe).app.navigationRef.getRootState();
    return st.routes[st.index];
  });
/**
 * A brand without a name comes back as null, so there is a definite value to compare before and
 * after.
 */
const marca = (page: Page) => page.evaluate(() => (globalThis as unknown as Probe).app.session.brand.name ?? null);
/**
 * Reads what was stored, not what the screen shows.
 */
const perfiles = (page: Page) => page.evaluate(() => (globalThis as unknown as Probe).app.session.storage.profiles.list());

/**
 * What a test can vary in the start-up answer. Fields left out take the defaults in `inicio`: a
 * main provider, no server field, own addresses allowed and `login` 1.
 */
interface Inicio {
  principal?: boolean;
  campoServidor?: boolean;
  url?: boolean;
  login?: number;
}

/** The main provider without a logo address (the sample's cannot be reached from here): its name stands in. */
function configuracion(): Record<string, unknown> {
  const { logo_url: _sinLogo, ...resto } = PANEL_SAMPLES.configuration();
  return resto;
}

/** The panel's start-up answer: MAC login off, the main provider and own addresses as asked. */
function inicio({ principal = true, campoServidor = false, url = true, login = 1 }: Inicio = {}) {
  // The main provider's record is sent even when `principal` is false; only the flag in `metodos`
  // changes. `campo_servidor` is left out when not asked for, instead of being sent as false, and
  // `login` goes into `interfaz` unchanged over the sample's other values.
  const reply = PANEL_SAMPLES.startup();
  return {
    ...reply,
    principal: configuracion(),
    metodos: { url, codigo: false, principal, url_registradas: false, mac: false, ...(campoServidor ? { campo_servidor: true } : {}) },
    interfaz: { ...(reply.interfaz as object), login },
  };
}

/** The panel answers the start-up query with this record, and the main provider resolves the fake provider's login to it. */
function panelCon(i: Inicio = {}) {
  const { panel, provider } = suite.stack.fixtures;
  // One path serves two queries, told apart by the body: without `reseller_id` it is the start-up
  // query, with one it asks for the provider's configuration.
  panel.handle('/configuracion.php', (b) => ((b as { reseller_id?: unknown }).reseller_id === undefined ? { data: inicio(i) } : { data: configuracion() }));
  panel.handle('/resolver.php', (b) => {
    const { usuario, password } = b as Record<string, unknown>;
    // Only the user and the password are compared. The list name is not looked at, so any alias
    // resolves as long as the credentials match.
    if (usuario !== provider.credentials.username || password !== provider.credentials.password) return { code: 'E-203' };
    return { data: { estado: 'activo', url: provider.url, expira: '2030-06-30', dias_restantes: 200 } };
  });
}

/** From the real start: the splash asks the panel and opens the credentials form. */
async function desdeElSplash(mode: Mode): Promise<Session> {
  suite.session = await openBrowser(mode);
  // An empty stack names no screen, so the app goes through its own start. The panel's answers
  // must be in place by now.
  await suite.session.page.goto(screenUrl(suite.stack, []));
  await suite.session.page.getByRole('button', { name: 'Entrar' }).waitFor();
  // The form is alone on the stack: the splash is not left beneath it, so there is nothing to go
  // back to.
  expect(await rutas(suite.session.page)).toEqual(['UrlLogin']);
  return suite.session;
}

/** The app on `pila`, the panel's record stored first (as an earlier start would have). */
async function conInicioGuardado(mode: Mode, pila: Ruta[], i: Inicio = {}): Promise<Session> {
  suite.session = await openBrowser(mode);
  // A first load on a screen that does not wait for the panel, just to have a running app whose
  // session can take the record.
  await suite.session.page.goto(screenUrl(suite.stack, [{ name: 'Licenses' }]));
  await suite.session.page.getByRole('heading', { name: 'Licencias de código abierto' }).waitFor();
  // The heading can be on screen before the global object is set, and the next evaluate would fail
  // without it.
  await expect.poll(() => suite.session!.page.evaluate(() => Boolean((globalThis as unknown as Probe).app))).toBe(true);
  const { toStartup } = await import('../src/services/panel/providerRecords.ts');
  // `toStartup` runs here in the test process, and only its plain result is passed into the page.
  await suite.session.page.evaluate((r) => (globalThis as unknown as Probe).app.session.applyStartup(r), toStartup(inicio(i)));
  // Loads the app a second time in the same browser, so what it knows of the panel now comes from
  // storage.
  await suite.session.page.goto(screenUrl(suite.stack, pila));
  return suite.session;
}

/** Waits until the boxes of the form's controls have not moved for longer than its 400 ms re-adjust wait. */
async function quieta(page: Page): Promise<void> {
  await page.waitForFunction(
    () => {
      // The last key and its time are kept on `window`, because the function runs afresh at each
      // poll. They outlive the call: a later one on the same page, with the boxes still unchanged,
      // can pass at its first poll.
      const w = window as unknown as { __quieto?: { clave: string; desde: number } };
      // One string for all the boxes, rounded to whole pixels so that fractions do not count as
      // movement. With no controls on the page it is a constant empty string, so callers wait for
      // the form first.
      const clave = [...document.querySelectorAll('[role="button"], input')]
        .map((e) => {
          const r = e.getBoundingClientRect();
          return [r.x, r.y, r.width, r.height].map(Math.round).join(',');
        })
        .join(';');
      const ahora = performance.now();
      // Any change restarts the count. If a box moves 300 ms after the first poll, the wait lasts
      // until at least 900 ms.
      if (w.__quieto?.clave !== clave) {
        w.__quieto = { clave, desde: ahora };
        return false;
      }
      return ahora - w.__quieto.desde > 600;
    },
    undefined,
    { polling: 100, timeout: 10_000 },
  );
}

/** The focused element's label after each key. */
async function teclas(page: Page, keys: string[]): Promise<(string | null)[]> {
  // The result has one entry per key, null where nothing labelled has the focus. Settling after
  // each key makes the next one start from where the focus really landed.
  const vistos: (string | null)[] = [];
  for (const k of keys) {
    await pressKey(page, k);
    await settled(page);
    vistos.push((await focused(page))?.label ?? null);
  }
  return vistos;
}

/**
 * `fill` replaces the whole value and leaves the focus in that field, which is why tests focus
 * "Entrar" again before pressing Enter.
 */
async function escribirEn(page: Page, etiqueta: string, texto: string): Promise<void> {
  const campo = page.getByLabel(etiqueta, { exact: true });
  await campo.fill(texto);
}

describe('the credentials form at 1920x1080 by the remote', () => {
  it('focus starts on "Entrar", every control is reached in the order drawn, and a list name signs in through the main provider', async () => {
    panelCon({ login: 2 });
    const { page, errors } = await desdeElSplash('tv');
    // Waits out the form's own re-adjustment, so the first focus and the screenshot are those of
    // the final layout.
    await quieta(page);
    expect((await focused(page))?.label).toBe('Entrar');
    await screenshot(page, 'credenciales-tv-principal');
    expect(await desbordes(page)).toEqual([]);
    // No server field with a main provider: the alias, then the user and the password with its eye.
    expect(await teclas(page, ['ArrowUp', 'ArrowLeft', 'ArrowUp', 'ArrowUp', 'ArrowDown', 'ArrowRight', 'ArrowRight', 'ArrowDown'])).toEqual([
      'Contraseña',
      'Usuario',
      'Lista',
      'Lista',
      'Contraseña',
      'Mostrar',
      'Mostrar',
      'Entrar',
    ]);
    // The provider's look is painted while the form is up.
    expect(await marca(page)).toBe(PANEL_SAMPLES.provider.nombre);

    // Typed key by key, unlike `escribirEn`, because this part is about Enter leading from field
    // to field: Lista, Usuario, Contraseña, and then the sign-in.
    await page.getByLabel('Lista', { exact: true }).focus();
    await page.keyboard.type('Salón');
    await pressKey(page, 'Enter');
    expect((await focused(page))?.label).toBe('Usuario');
    await page.keyboard.type(suite.stack.fixtures.provider.credentials.username);
    await pressKey(page, 'Enter');
    expect((await focused(page))?.label).toBe('Contraseña');
    await page.keyboard.type(suite.stack.fixtures.provider.credentials.password);
    // "go" on the password field sends the form.
    await pressKey(page, 'Enter');
    // Home is the only route left, so the form is gone from the stack and back cannot return to
    // it.
    await expect.poll(() => rutas(page)).toEqual(['Home']);
    const [perfil] = await perfiles(page);
    // The alias became the profile's name, and the address is the one the resolver answered:
    // nobody typed it.
    expect(perfil).toMatchObject({ name: 'Salón', serverUrl: suite.stack.fixtures.provider.url });
    expect(await arriba(page)).toEqual(expect.objectContaining({ name: 'Home', params: { profileId: perfil!.id } }));
    // Signed in through the provider: its look stays.
    expect(await marca(page)).toBe(PANEL_SAMPLES.provider.nombre);
    await screenshot(page, 'credenciales-tv-principal-home');
    expect(errors).toEqual([]);
  });

  it('a server address signs in to that server; the fields lie side by side', async () => {
    // Without a main provider the form has to ask for the server itself.
    panelCon({ principal: false });
    const { page, errors } = await desdeElSplash('tv');
    await quieta(page);
    await screenshot(page, 'credenciales-tv-servidor-vacio');
    // The path shows two rows of two: Lista and Servidor above, Usuario and Contraseña below, with
    // the eye to the right of the password. Right from Lista reaches Servidor, and Down from there
    // reaches Contraseña.
    expect(await teclas(page, ['ArrowUp', 'ArrowLeft', 'ArrowUp', 'ArrowRight', 'ArrowDown', 'ArrowRight', 'ArrowDown'])).toEqual([
      'Contraseña',
      'Usuario',
      'Lista',
      'Servidor',
      'Contraseña',
      'Mostrar',
      'Entrar',
    ]);
    await escribirEn(page, 'Lista', 'Cocina');
    await escribirEn(page, 'Servidor', suite.stack.fixtures.provider.url);
    await escribirEn(page, 'Usuario', suite.stack.fixtures.provider.credentials.username);
    await escribirEn(page, 'Contraseña', suite.stack.fixtures.provider.credentials.password);
    await page.getByRole('button', { name: 'Entrar' }).focus();
    await screenshot(page, 'credenciales-tv-servidor');
    await pressKey(page, 'Enter');
    await expect.poll(() => rutas(page)).toEqual(['Home']);
    // Here the stored address is the typed one, with no resolver in between.
    expect(await perfiles(page)).toEqual([expect.objectContaining({ name: 'Cocina', serverUrl: suite.stack.fixtures.provider.url })]);
    // Not the main provider's sign-in: the earlier look is back.
    expect(await marca(page)).not.toBe(PANEL_SAMPLES.provider.nombre);
    expect(errors).toEqual([]);
  });

  it('five failed addresses disable "Entrar" with the too-many line; a name through the main provider opens it again', async () => {
    // Both ways in are open at once: an address in the server field goes to that server, and a
    // name goes through the main provider.
    panelCon({ campoServidor: true, login: 2 });
    const { page, errors } = await desdeElSplash('tv');
    await escribirEn(page, 'Lista', 'Cocina');
    await escribirEn(page, 'Servidor', suite.stack.fixtures.provider.url);
    await escribirEn(page, 'Usuario', suite.stack.fixtures.provider.credentials.username);
    await escribirEn(page, 'Contraseña', 'mala');
    const entrar = page.getByRole('button', { name: 'Entrar' });
    for (let i = 1; i <= 5; i++) {
      await entrar.focus();
      await pressKey(page, 'Enter');
      // Each press must cost exactly one `account` call, so the count follows the loop: 1 after
      // the first press, 5 after the last.
      await expect.poll(() => suite.stack.fixtures.provider.count('account')).toBe(i);
      await page.getByText('No pudimos iniciar sesión.', { exact: false }).waitFor();
      // From the second round on the failure text may still be there from the round before, so it
      // does not prove that this attempt ended. The next press must wait until the button is no
      // longer busy.
      await expect.poll(() => entrar.getAttribute('aria-busy')).not.toBe('true');
    }
    await page.getByText('Demasiados intentos. Espere un momento e intente de nuevo.').waitFor();
    // The button is closed through `aria-disabled`, and it can still hold the focus, as checked
    // below.
    expect(await entrar.getAttribute('aria-disabled')).toBe('true');
    // Focus stays on the closed button, which takes no press.
    await pressKey(page, 'Enter');
    expect((await focused(page))?.label).toBe('Entrar');
    await quieta(page);
    await screenshot(page, 'credenciales-tv-demasiados');
    // Still five: the sixth press sent nothing to the provider.
    expect(suite.stack.fixtures.provider.count('account')).toBe(5);
    // A name in the server field goes through the main provider, which the gate does not hold.
    await escribirEn(page, 'Servidor', 'cocina');
    // The attribute has to be gone altogether, not set to "false".
    await expect.poll(() => entrar.getAttribute('aria-disabled')).toBeNull();
    expect(await page.getByText('Demasiados intentos.', { exact: false }).count()).toBe(0);
    expect(errors).toEqual([]);
  });

  it('a device clock far off gives the clock message; "Reintentar" starts over', async () => {
    // The panel's clock is put 3,600 seconds, one hour, away from the device's. The fault is set
    // before the app loads, so its first query already meets it.
    suite.stack.fixtures.panel.setFault({ kind: 'skew', seconds: 3600 });
    suite.session = await openBrowser('tv');
    const { page } = suite.session;
    await page.goto(screenUrl(suite.stack, []));
    await page.getByRole('heading', { name: 'Revise la hora' }).waitFor();
    // The reason travels in the route's params, and the screen shows the clock message for
    // `reloj`.
    expect(await arriba(page)).toEqual(expect.objectContaining({ name: 'Conexion', params: { motivo: { tipo: 'reloj' } } }));
    await page.getByText('La fecha y la hora de este aparato no son correctas.', { exact: false }).waitFor();
    expect((await focused(page))?.label).toBe('Reintentar');
    await settled(page);
    await screenshot(page, 'conexion-tv-reloj');
    expect(await desbordes(page)).toEqual([]);
    // The fault is lifted and the answers are set before the press, since "Reintentar" asks the
    // panel again.
    suite.stack.fixtures.panel.setFault(undefined);
    panelCon();
    await pressKey(page, 'Enter');
    await page.getByRole('button', { name: 'Entrar' }).waitFor();
    expect(await rutas(page)).toEqual(['UrlLogin']);
    expect(suite.session.errors).toEqual([]);
  });

  it('back leaves the form and restores the look painted before it', async () => {
    panelCon();
    // Licenses lies at the bottom of the stack, so this time the form has somewhere to go back to.
    const { page, errors } = await conInicioGuardado('tv', [{ name: 'Licenses' }]);
    await page.getByRole('heading', { name: 'Licencias de código abierto' }).waitFor();
    const antes = await marca(page);
    // If the look were already the provider's, the comparison at the end would prove nothing.
    expect(antes).not.toBe(PANEL_SAMPLES.provider.nombre);
    // Navigates inside the running app, because a new load would lose both the stack and the look
    // painted so far.
    await page.evaluate(() => (globalThis as unknown as Probe).app.navigationRef.navigate('UrlLogin'));
    await page.getByRole('button', { name: 'Entrar' }).waitFor();
    await expect.poll(() => marca(page)).toBe(PANEL_SAMPLES.provider.nombre);
    await quieta(page);
    expect((await focused(page))?.label).toBe('Entrar');
    // With a screen beneath it the form has a "Volver" above Lista; when it is opened from the
    // splash, Up stops at Lista. The repeated last Up shows where the moves end now.
    expect(await teclas(page, ['ArrowUp', 'ArrowLeft', 'ArrowUp', 'ArrowUp', 'ArrowUp'])).toEqual(['Contraseña', 'Usuario', 'Lista', 'Volver', 'Volver']);
    await screenshot(page, 'credenciales-tv-volver');
    // Escape acts as the remote's back key.
    await pressKey(page, 'Escape');
    await expect.poll(() => rutas(page)).toEqual(['Licenses']);
    expect(await marca(page)).toBe(antes);
    expect(errors).toEqual([]);
  });
});

describe('the focus after a sign-in that did not go through', () => {
  // The focus goes to the first field that is missing, or stays on "Entrar" when all were filled
  // and the provider refused them. An empty server field does not count as missing in the second
  // case. `SERVIDOR` is a marker, replaced inside the test, because this table is built before the
  // tests run and the provider's address comes from the running stack.
  it.each([
    { caso: 'nothing typed', campos: {}, aviso: 'Escriba la lista, su usuario y su contraseña.', foco: 'Lista' },
    { caso: 'no password', campos: { Lista: 'Cocina', Usuario: 'tester' }, aviso: 'Escriba la lista, su usuario y su contraseña.', foco: 'Contraseña' },
    { caso: 'a wrong password', campos: { Lista: 'Cocina', Servidor: 'SERVIDOR', Usuario: 'tester', Contraseña: 'mala' }, aviso: 'No pudimos iniciar sesión.', foco: 'Entrar' },
  ])('with $caso the focus goes to "$foco" without a key pressed', async ({ caso, campos, aviso, foco }) => {
    panelCon({ campoServidor: true, login: 2 });
    const { page, errors } = await desdeElSplash('tv');
    for (const [campo, texto] of Object.entries(campos)) await escribirEn(page, campo, texto === 'SERVIDOR' ? suite.stack.fixtures.provider.url : texto);
    const entrar = page.getByRole('button', { name: 'Entrar' });
    // Starting from the button makes any move to a field the app's own doing.
    await entrar.focus();
    await pressKey(page, 'Enter');
    await page.getByText(aviso, { exact: false }).waitFor();
    await expect.poll(() => entrar.getAttribute('aria-busy')).not.toBe('true');
    await quieta(page);
    expect((await focused(page))?.label).toBe(foco);
    // Spaces in the case name become hyphens, as in `credenciales-tv-fallo-no-password`.
    await screenshot(page, `credenciales-tv-fallo-${caso.replaceAll(' ', '-')}`);
    expect(errors).toEqual([]);
  });
});

describe('the credentials form on a phone by touch', () => {
  it('a playlist address: "Usar esos datos" fills the fields, and it signs in to that server', async () => {
    panelCon({ principal: false, login: 5 });
    const { page, errors } = await desdeElSplash('touch');
    const { url, credentials } = suite.stack.fixtures.provider;
    await page.getByLabel('Lista', { exact: true }).tap();
    // A whole playlist address goes into the list field, with the user and password in its query.
    await page.keyboard.type(`${url}/get.php?username=${credentials.username}&password=${credentials.password}&type=m3u_plus`);
    const usar = page.getByRole('button', { name: 'Usar esos datos' });
    await usar.waitFor();
    await page.getByText('Esa dirección ya trae usuario y contraseña dentro.').waitFor();
    await page.getByLabel('Lista', { exact: true }).blur();
    await quieta(page);
    await screenshot(page, 'credenciales-movil-enlace');
    await usar.tap();
    const valores = await Promise.all(['Lista', 'Servidor', 'Usuario', 'Contraseña'].map((l) => page.getByLabel(l, { exact: true }).inputValue()));
    // Lista and Servidor both receive the bare server address; the path and query are dropped, and
    // the credentials go to their own fields.
    expect(valores).toEqual([url, url, credentials.username, credentials.password]);
    await quieta(page);
    await screenshot(page, 'credenciales-movil-enlace-usado');
    expect(await desbordes(page)).toEqual([]);
    await page.getByRole('button', { name: 'Entrar' }).tap();
    await expect.poll(() => rutas(page)).toEqual(['Home']);
    // The list field held the address when the form was sent, so the profile is named after it.
    expect(await perfiles(page)).toEqual([expect.objectContaining({ name: url, serverUrl: url })]);
    expect(errors).toEqual([]);
  });

  it('a list name signs in through the main provider; the missing fields are said first', async () => {
    panelCon({ login: 4 });
    const { page, errors } = await desdeElSplash('touch');
    // Nothing has been typed yet, so the form answers with what is missing and stays open for the
    // fields filled below.
    await page.getByRole('button', { name: 'Entrar' }).tap();
    await page.getByText('Escriba la lista, su usuario y su contraseña.').waitFor();
    await quieta(page);
    await screenshot(page, 'credenciales-movil-faltan');
    await page.getByLabel('Lista', { exact: true }).fill('Dormitorio');
    await page.getByLabel('Usuario', { exact: true }).fill(suite.stack.fixtures.provider.credentials.username);
    await page.getByLabel('Contraseña', { exact: true }).fill(suite.stack.fixtures.provider.credentials.password);
    await page.getByRole('button', { name: 'Entrar' }).tap();
    await expect.poll(() => rutas(page)).toEqual(['Home']);
    expect(await perfiles(page)).toEqual([expect.objectContaining({ name: 'Dormitorio' })]);
    expect(errors).toEqual([]);
  });

  it('edit mode keeps the catalogue for a new password and forgets it for a new user', async () => {
    panelCon();
    const { page, errors } = await conInicioGuardado('touch', [{ name: 'Licenses' }]);
    await page.getByRole('heading', { name: 'Licencias de código abierto' }).waitFor();
    const { url, credentials } = suite.stack.fixtures.provider;
    // Prepares a profile with an active account and a committed live section. It all runs in one
    // evaluate because the generation object exists only in the page; just the id comes out. An
    // empty category list is enough, since the test asks only whether the section has a record.
    const id = await page.evaluate(
      async ({ url, credentials }) => {
        const { storage } = (globalThis as unknown as Probe).app.session;
        const { id } = await storage.profiles.create({ name: 'Salón', serverUrl: url, ...credentials });
        await storage.profiles.setAccount(id, { status: 'active', expiresAt: null });
        const g = await storage.catalog.beginGeneration(id, 'live');
        await g.putCategories([]);
        await g.commit();
        return id;
      },
      { url, credentials },
    );
    // True while the live section still has a record for this profile.
    const catalogo = () => page.evaluate((id) => (globalThis as unknown as Probe).app.session.storage.catalog.info(id, 'live').then((i) => i !== undefined), id);
    // Opening the form with a `profileId` puts it in edit mode. Waiting for the stored name makes
    // sure the fields are loaded before a test writes into them.
    const editar = async () => {
      await page.evaluate((profileId) => (globalThis as unknown as Probe).app.navigationRef.navigate('UrlLogin', { profileId }), id);
      await page.getByRole('heading', { name: 'Editar perfil' }).waitFor();
      await expect.poll(() => page.getByLabel('Nombre del perfil', { exact: true }).inputValue()).toBe('Salón');
    };
    await editar();
    expect(await page.getByLabel('Xtream URL', { exact: true }).inputValue()).toBe(url);
    await quieta(page);
    await screenshot(page, 'credenciales-movil-editar');
    expect(await desbordes(page)).toEqual([]);
    // Only the password changes. Server and user stay the same, so the stored catalogue still
    // belongs to this account.
    await page.getByLabel('Contraseña', { exact: true }).fill('otra-clave');
    await page.getByRole('button', { name: 'Guardar' }).tap();
    // Saving returns to the screen beneath, so storage is read only after the form has closed.
    await expect.poll(() => rutas(page)).toEqual(['Licenses']);
    expect(await catalogo()).toBe(true);

    await editar();
    // Another user is another account, so the catalogue kept for the old one must go.
    await page.getByLabel('Usuario', { exact: true }).fill('otro');
    await page.getByRole('button', { name: 'Guardar' }).tap();
    await expect.poll(() => rutas(page)).toEqual(['Licenses']);
    expect(await catalogo()).toBe(false);
    // One profile with both changes: the second save kept the password from the first and created
    // no new entry.
    expect(await perfiles(page)).toEqual([expect.objectContaining({ username: 'otro', password: 'otra-clave' })]);
    expect(errors).toEqual([]);
  });

  it('the connection screen without reason, by touch', async () => {
    // The panel takes the request but sends no headers back, so the call is logged and the app is
    // left waiting.
    suite.stack.fixtures.panel.setFault({ kind: 'stallHeaders' });
    suite.session = await openBrowser('touch');
    const { page } = suite.session;
    // Installed before the page loads, so that the app's timers run on the controlled clock from
    // the start.
    await page.clock.install();
    await page.goto(screenUrl(suite.stack, []));
    // The app is up once the splash shows its version; only then is its first panel call due.
    await page.getByText(/^Versión/).waitFor();
    // The request must be out before time is moved. A jump made earlier would pass before the
    // app's wait for an answer had begun.
    await expect.poll(() => suite.stack.fixtures.panel.requests.length).toBe(1);
    // Jumps ten seconds at once, which is enough to end the app's wait without the test sitting
    // through it.
    await page.clock.fastForward(10_000);
    await page.getByRole('heading', { name: 'Sin conexión' }).waitFor();
    // The splash fades out over it.
    await page.clock.runFor(2000);
    // The splash has to be out of the DOM, not merely faded, before the screenshot and the
    // overflow check.
    await page.getByText(/^Versión/).waitFor({ state: 'detached' });
    await settled(page);
    await screenshot(page, 'conexion-movil');
    expect(await desbordes(page)).toEqual([]);
    expect(suite.session.errors).toEqual([]);
  });
});

