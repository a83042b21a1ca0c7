/*
 * Drives the settings screen through its real stores and navigation, checking what shows, what is
 * stored and where each action leads. A test first calls `sembrar`, which writes a profile and any
 * extra state from inside the page, then loads the screen for that profile id, mostly through
 * `abrir`. From there it moves by remote keys (`irA`, `elegir`, `teclear`) or by taps, and
 * compares focused labels, stored values and routes. The tests share `suite`, and each one hands
 * it the session from `sembrar` before going on. Rows are found by their visible Spanish labels,
 * so a change of wording in the app breaks these tests.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { ANILLO_ENTERO, desbordes, recortesDelFoco, textosIncompletos } from './desbordes.ts';
import { focused, focusOn, openPage, pressKey, screenUrl, screenshot, settled, type Mode, type Session } from './harness.ts';
import { avisosPropios, erroresPropios, leer } from './semillas.ts';
import { stackPerFile } from './stackPerFile.ts';

// The settings screen in the app's own tree over the device stores, with a profile on the fake
// provider: by the remote at 1920x1080 and by touch on a phone.
const suite = stackPerFile(undefined, { testPages: true, reset: (stack) => stack.fixtures.provider.reset() });

/**
 * Each seed is optional, and one left out is not written, so `sembrar(mode)` alone gives a profile
 * with the stores' own defaults. `mac` and `sinPersonalizar` share one start-up record: giving
 * either applies a whole record, with the other's values filled in.
 */
interface Semillas {
  pin?: string;
  protegido?: boolean;
  ninos?: boolean;
  /** A MAC stored, and whether the start-up record offers MAC sign-in. */
  mac?: { mac: string; ofrecida: boolean };
  /** Days left of a stored active account. */
  dias?: number;
  /** The panel's interface settings: no own design or colour, no kids section. */
  sinPersonalizar?: boolean;
  /** A provider configuration that forces HLS. */
  formatoFijo?: boolean;
}

/**
 * The part of the page's `app` global that the tests reach into. The index signatures accept any
 * store or method name, so a misspelt one passes the type check and fails only when it runs in the
 * page.
 */
type Probe = { app: { session: Record<string, unknown> & { storage: Record<string, Record<string, (...a: unknown[]) => Promise<unknown>>> } } };

/** Creates the profile (and what the test needs stored) through the app's own stores; gives its id. */
async function sembrar(mode: Mode, semillas: Semillas = {}): Promise<{ s: Session; id: string }> {
  // Seeding happens on the licences screen because it needs no profile id, and none exists yet.
  // Waiting for its heading makes sure the app is running before `app.session` is used.
  const s = await openPage(mode, screenUrl(suite.stack, [{ name: 'Licenses' }]), { ready: (p) => p.getByRole('heading', { name: 'Licencias de código abierto' }).waitFor() });
  const { url, credentials } = suite.stack.fixtures.provider;
  // The callback runs in the browser, where this module's variables do not exist. The provider's
  // address, the credentials and the seeds therefore travel as the argument, which must stay
  // serialisable.
  const id = await s.page.evaluate(
    async ({ serverUrl, username, password, semillas }) => {
      const app = (globalThis as unknown as Probe).app;
      const st = app.session.storage;
      // The profile comes first because the kids flag and the account below are stored under its
      // id.
      const { id } = (await st.profiles!.create!({ name: 'Casa', serverUrl, username, password })) as { id: string };
      // Without this seed the factory PIN stays in force, and the app then asks for a new one
      // before any parental change.
      if (semillas.pin) await st.parental!.change!(semillas.pin);
      if (semillas.protegido) await st.parental!.setSettingsProtected!(true);
      if (semillas.ninos) await st.parental!.setKidsProfile!(id, true);
      // Takes one hour off the whole days: 20 gives an expiry 19 days and 23 hours ahead, which
      // the row is expected to show as 20 days left. The test can take its time without the count
      // dropping. The check is against undefined so that 0 also counts, giving an account that
      // expired an hour ago.
      if (semillas.dias !== undefined) await st.profiles!.setAccount!(id, { status: 'active', expiresAt: Date.now() + semillas.dias * 86_400_000 - 3_600_000 });
      if (semillas.mac) await st.globals!.setMac!({ mac: semillas.mac.mac, activationUrl: null });
      // Both seeds live in the same start-up record, so they are merged into one call; two
      // separate calls would each carry only half of what the test asked for.
      if (semillas.mac || semillas.sinPersonalizar) {
        const sections = { kids: !semillas.sinPersonalizar, sportsWords: [], notSportsWords: [], kidsWords: [], adultWords: [] };
        const ui = { menuTheme: 0, loginStyle: 1, clientCanCustomize: !semillas.sinPersonalizar, showWelcome: true, showExpiry: true, sections };
        // When MAC sign-in is not offered the `mac` key is absent rather than false. A test can
        // thus store a MAC and still have no offer for it.
        const methods = { url: true, code: false, direct: false, urlRestricted: false, ...(semillas.mac?.ofrecida ? { mac: true } : {}) };
        await (app.session.applyStartup as (s: unknown) => Promise<void>)({ methods, principal: null, ui });
      }
      // HLS is given as the default on both platforms and then forced. Unseeded, the format row
      // reads TS, so a row reading HLS shows that this configuration took effect.
      if (semillas.formatoFijo) {
        await (app.session.applyConfiguration as (c: unknown) => Promise<void>)({
          resellerId: 7,
          name: 'Proveedor 7',
          active: true,
          theme: { palette: 'azul', accent: '#1E90FF', titles: '#FFEEDD', focusText: '#000000' },
          accessMethods: 'ambos',
          defaultFormat: { android: 'hls', ios: 'hls' },
          forceFormat: true,
          principal: false,
          providerActive: true,
          globalMessage: null,
          allowsNewProfiles: true,
        });
      }
      return id;
    },
    { serverUrl: url, username: credentials.username, password: credentials.password, semillas },
  );
  return { s, id };
}

// Under the settings, a plain screen that back leads to.
const DEBAJO = 'Licencias de código abierto';
/**
 * The routes are listed from the bottom of the navigation stack to the top, so Settings is the one
 * on show and going back uncovers Licenses.
 */
const ajustes = (id: string) => screenUrl(suite.stack, [{ name: 'Licenses' }, { name: 'Settings', params: { profileId: id } }]);

/**
 * Loads the screen afresh, so calling it again within a test shows what storage kept. It waits for
 * the Spanish title; visits in another language go to the address directly and wait for their own
 * title.
 */
async function abrir(page: Page, id: string) {
  await page.goto(ajustes(id));
  await page.getByRole('heading', { name: 'Ajustes' }).waitFor();
}

/**
 * Gives an empty string when nothing has the focus, so callers can compare labels without a null
 * check.
 */
const etiqueta = async (page: Page) => (await focused(page))?.label ?? '';

/** Moves the remote's focus with `key` until the focused label starts with `prefijo`. */
async function irA(page: Page, prefijo: string, key = 'ArrowDown') {
  const vuelta: Record<string, string> = { ArrowDown: 'ArrowUp', ArrowUp: 'ArrowDown', ArrowLeft: 'ArrowRight', ArrowRight: 'ArrowLeft' };
  // `tecla` is the direction in use and can turn round; `antes` is the label seen before the last
  // press. Already being on a match returns without pressing anything. Two neighbours with the
  // same label would be taken for the end of the list, so labels along the way must differ.
  let tecla = key;
  let antes = '';
  // The limit matters when no label matches: the focus would otherwise bounce between the two ends
  // for ever. Sixty presses cover the roughly twenty rows down and back up again.
  for (let i = 0; i < 60; i++) {
    const ahora = await etiqueta(page);
    if (ahora.startsWith(prefijo)) return;
    // At the end of the list the focus stays put: look the other way.
    if (ahora === antes) tecla = vuelta[tecla] ?? tecla;
    antes = ahora;
    await pressKey(page, tecla);
    // Without this wait the next read could still see the old label, take it for the end of the
    // list and turn round too early.
    await settled(page);
  }
  // Names the label where the search ended, which usually tells whether the row is missing or the
  // focus got stuck elsewhere.
  throw new Error(`no llegué a "${prefijo}"; el foco está en "${await etiqueta(page)}"`);
}

/** Opens the row's panel, moves to the choice and takes it; the focus comes back to the row. */
async function elegir(page: Page, fila: string, opcion: string) {
  // The colon ties the search to a row that shows a value, and keeps a longer label with the same
  // beginning from matching.
  await irA(page, `${fila}:`);
  await pressKey(page, 'Enter');
  await page.getByTestId('panel-eleccion').waitFor();
  await settled(page);
  // The option focused on opening is the starting point for working out which way to move. It has
  // to be read after the panel has settled.
  const abajo = await page.evaluate(() => document.activeElement?.getAttribute('aria-label'));
  const opciones = await page.getByTestId('panel-eleccion').getByRole('button').evaluateAll((els) => els.map((e) => e.getAttribute('aria-label')));
  const desde = opciones.indexOf(abajo ?? null);
  // Goes up only if the wanted option lies before the focused one: from index 3 to index 0 it
  // presses Up, from 0 to 3 Down. If both are the same, `irA` returns at once. An option that is
  // not in the panel ends in the error from `irA`.
  await irA(page, opcion, opciones.indexOf(opcion) < desde ? 'ArrowUp' : 'ArrowDown');
  await pressKey(page, 'Enter');
  await page.getByTestId('panel-eleccion').waitFor({ state: 'detached' });
  // Checks only that the focus is back on the row, not its new value, because a design that raises
  // a warning has not been applied yet. `fila` goes into the pattern unescaped, so it must hold no
  // characters special to regular expressions.
  await expect.poll(() => etiqueta(page)).toMatch(new RegExp(`^${fila}:`));
}

/**
 * Reads the route from the navigation container, which does not depend on the language as headings
 * do. It can be undefined, and navigation follows a key press with some delay, so most callers
 * poll it.
 */
const rutaActual = (page: Page) =>
  page.evaluate(() => (globalThis as unknown as { app: { navigationRef: { getCurrentRoute(): { name: string; params?: unknown } | undefined } } }).app.navigationRef.getCurrentRoute());

/**
 * Types one key per digit with no confirming key: the pad acts by itself on the fourth digit.
 */
async function teclear(page: Page, pin: string) {
  for (const d of pin) await pressKey(page, d);
}

describe('by the remote at 1920x1080', () => {
  it('focus starts on the design tile; Down reaches every row that can be pressed, Up comes back to the back link', async () => {
    // The MAC is stored but not offered, so the missing MAC row checked further down depends on
    // the offer and not on the stored value.
    const p = await sembrar('tv', { mac: { mac: '00:1a:79:aa:bb:cc', ofrecida: false } });
    suite.session = p.s;
    const { page } = suite.session;
    await abrir(page, p.id);
    await focusOn(page, 'Diseño del inicio: El de tu servicio (1. Clásico)');
    await screenshot(page, 'ajustes-tv-inicio');
    await expect.poll(() => recortesDelFoco(page)).toEqual(ANILLO_ENTERO);
    await pressKey(page, 'ArrowRight');
    await focusOn(page, 'Color de resalte: El de tu servicio');
    await pressKey(page, 'ArrowRight');
    await focusOn(page, 'Perfil para niños: No');
    await expect.poll(() => recortesDelFoco(page)).toEqual(ANILLO_ENTERO);
    const vistas: string[] = [];
    // The list ends when a press leaves the label unchanged. With the twenty rows expected below,
    // the twenty-first press stays on "Cerrar sesión" and breaks out; the limit of thirty leaves
    // room for that and still stops a loop that never settles.
    for (let i = 0; i < 30; i++) {
      await pressKey(page, 'ArrowDown');
      await settled(page);
      const l = await etiqueta(page);
      if (l === vistas.at(-1)) break;
      vistas.push(l);
      // Every row the list scrolls to has its ring and glow whole.
      await expect.poll(() => recortesDelFoco(page), { message: l }).toEqual(ANILLO_ENTERO);
      if (i === 5) await screenshot(page, 'ajustes-tv-fila-media');
    }
    // Compares the full list in order, so a row added, removed or moved has to be reflected here.
    // Only the catalogue size is matched by its form, since the number of KB is not fixed.
    expect(vistas).toEqual([
      'Orden por defecto: Más reciente',
      'Actualizar el catálogo: Cada 12 horas',
      'Modo de uso: Automático (Control remoto)',
      'Lista activa: Casa',
      'Formato: TS',
      'Relación de aspecto: Ajustar',
      'Siguiente episodio automático: Sí',
      'Cambiar PIN',
      'Categorías bloqueadas: Ninguna',
      'Proteger Ajustes con PIN: No',
      'Activados por defecto: No',
      'Idioma de la app: Español',
      'Idioma del audio: Sin preferencia',
      'Limpiar caché de imágenes: 1 KB',
      expect.stringMatching(/^Limpiar caché de catálogo: \d+ KB$/),
      'Prueba de velocidad',
      'Buscar actualización',
      'Privacidad',
      'Licencias de código abierto',
      'Cerrar sesión',
    ]);
    // Shown but not pressable; no MAC row while the start-up record offers no MAC sign-in; no subscription without an account.
    await page.getByRole('button', { name: /^Versión: / }).waitFor();
    await page.getByRole('button', { name: /^Identificador de dispositivo: / }).waitFor();
    // `count` does not wait, so it comes after the two rows above have appeared; asked earlier, it
    // could give 0 just because the list was not drawn yet.
    expect(await page.getByRole('button', { name: /^(MAC|Suscripción)/ }).count()).toBe(0);
    await screenshot(page, 'ajustes-tv-final');
    await irA(page, 'Volver', 'ArrowUp');
    await pressKey(page, 'Enter');
    await page.getByRole('heading', { name: DEBAJO }).waitFor();
    expect(erroresPropios(suite.session)).toEqual([]);
    expect(avisosPropios(suite.session)).toEqual([]);
  });

  it('each choice shows at once, is stored, and the focus comes back to its row', async () => {
    const p = await sembrar('tv');
    suite.session = p.s;
    const { page } = suite.session;
    await abrir(page, p.id);
    await focusOn(page, 'Diseño del inicio: El de tu servicio (1. Clásico)');
    await pressKey(page, 'Enter');
    await page.getByTestId('panel-eleccion').waitFor();
    await screenshot(page, 'ajustes-tv-panel-diseno');
    // Escape with the choice panel open is expected to leave Settings for the screen underneath,
    // which is why Settings is opened again before the next choice.
    await pressKey(page, 'Escape');
    await page.getByRole('heading', { name: DEBAJO }).waitFor();
    await abrir(page, p.id);
    // A rows design from Clásico on a TV warns, a moment after the panel closed.
    await elegir(page, 'Diseño del inicio', '3. Pestañas arriba');
    const filas = page.getByRole('dialog', { name: 'Filas de portadas' });
    await filas.waitFor();
    // The warning starts on "Cancelar", so a repeated Enter cannot accept the design by accident;
    // accepting takes a deliberate move to the right.
    await focusOn(page, 'Cancelar');
    await screenshot(page, 'ajustes-tv-aviso-filas');
    await pressKey(page, 'ArrowRight');
    await focusOn(page, 'Usar este diseño');
    await pressKey(page, 'Enter');
    await filas.waitFor({ state: 'detached' });
    await focusOn(page, 'Diseño del inicio: 3. Pestañas arriba');
    // The tiles lie side by side and `elegir` searches with Down, which would go into the rows
    // below. Moving right first puts the focus on the colour tile, where its search ends at once.
    await pressKey(page, 'ArrowRight');
    await elegir(page, 'Color de resalte', 'Rojo');
    await focusOn(page, 'Color de resalte: Rojo');
    // The number in a design's label is not the stored one: design 3 is kept as 12. The colour is
    // stored as its hex value, not its name.
    expect(await leer(page, 'globals', 'getClientLook')).toEqual({ menuTheme: 12, accent: '#E50914' });
    await elegir(page, 'Orden por defecto', 'A-Z');
    await elegir(page, 'Actualizar el catálogo', 'Cada 24 horas');
    await elegir(page, 'Formato', 'HLS');
    await elegir(page, 'Relación de aspecto', 'Original');
    // Yes/no rows open no panel: Enter flips them in place, so `elegir` does not apply.
    await irA(page, 'Siguiente episodio automático');
    await pressKey(page, 'Enter');
    await focusOn(page, 'Siguiente episodio automático: No');
    await irA(page, 'Activados por defecto');
    await pressKey(page, 'Enter');
    await focusOn(page, 'Activados por defecto: Sí');
    await elegir(page, 'Idioma del audio', 'Japonés');
    await screenshot(page, 'ajustes-tv-elegidos');
    // Labels and stored values differ: "Cada 24 horas" is kept as `daily` and "Japonés" as `ja`.
    // `toMatchObject` ignores the other settings, and polling allows for writes that finish after
    // the label has changed.
    await expect
      .poll(() => leer(page, 'settings', 'get', p.id))
      .toMatchObject({ sortOrder: 'az', autoReload: 'daily', format: 'hls', aspectRatio: 'original', autoNextEpisode: false, subtitlesEnabled: true, audioLanguage: 'ja' });
    await elegir(page, 'Idioma del audio', 'Sin preferencia');
    await focusOn(page, 'Idioma del audio: Sin preferencia');
    // "Sin preferencia" has to remove the key, not store an empty value, so the test looks at the
    // key names.
    await expect.poll(async () => Object.keys((await leer(page, 'settings', 'get', p.id)) as object)).not.toContain('audioLanguage');
    // The values come back from storage on the next visit.
    await abrir(page, p.id);
    await page.getByRole('button', { name: 'Formato: HLS' }).waitFor();
    await page.getByRole('button', { name: 'Orden por defecto: A-Z' }).waitFor();
    expect(erroresPropios(suite.session)).toEqual([]);
  });

  it('rows follow what is offered: a forced format is disabled with its note, the MAC and the subscription show, no appearance tiles', async () => {
    // Seeds everything that adds, removes or locks a row together, because the rows are laid out
    // from the combined result.
    const p = await sembrar('tv', { sinPersonalizar: true, formatoFijo: true, dias: 20, mac: { mac: '00:1a:79:aa:bb:cc', ofrecida: true } });
    suite.session = p.s;
    const { page } = suite.session;
    await abrir(page, p.id);
    // Without appearance tiles the first row takes the focus.
    await focusOn(page, 'Orden por defecto: Más reciente');
    expect(await page.getByText('Apariencia', { exact: true }).count()).toBe(0);
    const formato = page.getByRole('button', { name: 'Formato: HLS' });
    await formato.waitFor();
    expect(await formato.getAttribute('aria-disabled')).toBe('true');
    await page.getByText('Fijado para esta lista').waitFor();
    // The MAC is seeded in lower case and the row shows it in upper case.
    await page.getByRole('button', { name: 'MAC: 00:1A:79:AA:BB:CC' }).waitFor();
    await page.getByRole('button', { name: 'Suscripción: Quedan 20 días' }).waitFor();
    // The date depends on the day of the run, so only its form is checked.
    await page.getByText(/^Vence el \d+ de \w+ de \d{4}$/).waitFor();
    // The disabled format row is passed over by the remote.
    await irA(page, 'Relación de aspecto');
    await pressKey(page, 'ArrowUp');
    await settled(page);
    expect(await etiqueta(page)).toBe('MAC: 00:1A:79:AA:BB:CC');
    await screenshot(page, 'ajustes-tv-ofrecido');
    await pressKey(page, 'Enter');
    // The MAC screen is also told that it was opened from Settings, so the parameter is checked
    // along with the route name.
    await expect.poll(() => rutaActual(page)).toEqual(
      expect.objectContaining({ name: 'Mac', params: { desdeAjustes: true } }),
    );
    expect(erroresPropios(suite.session)).toEqual([]);
  });

  it('a language change comes back in the new language, focused on the language row; choosing it again changes nothing', async () => {
    const p = await sembrar('tv');
    suite.session = p.s;
    const { page } = suite.session;
    await abrir(page, p.id);
    await focusOn(page, 'Diseño del inicio: El de tu servicio (1. Clásico)');
    await elegir(page, 'Idioma de la app', 'Español');
    await focusOn(page, 'Idioma de la app: Español');
    await irA(page, 'Idioma de la app:');
    // `elegir` cannot be used for this change: it ends by waiting for the focus on the Spanish row
    // label, which by then reads "App language".
    await pressKey(page, 'Enter');
    await page.getByTestId('panel-eleccion').waitFor();
    await irA(page, 'English');
    await pressKey(page, 'Enter');
    await page.getByRole('heading', { name: 'Settings' }).waitFor();
    await focusOn(page, 'App language: English');
    await screenshot(page, 'ajustes-tv-idioma');
    expect(await page.evaluate(() => (globalThis as unknown as Probe).app.session.storage.globals!.getIdioma!())).toBe('en');
    await pressKey(page, 'Enter');
    await page.getByTestId('panel-eleccion').waitFor();
    // English is now the focused option and Español lies above it, hence Up.
    await irA(page, 'Español', 'ArrowUp');
    await pressKey(page, 'Enter');
    await page.getByRole('heading', { name: 'Ajustes' }).waitFor();
    await focusOn(page, 'Idioma de la app: Español');
    // The input mode is stored and the screen comes back in the other mode.
    await irA(page, 'Modo de uso:', 'ArrowUp');
    // Done step by step because `elegir` would wait for the focus to return to the row. After the
    // switch to touch, only the stored value and the row's label are checked.
    await pressKey(page, 'Enter');
    await page.getByTestId('panel-eleccion').waitFor();
    await irA(page, 'Táctil');
    await pressKey(page, 'Enter');
    await expect.poll(() => leer(page, 'globals', 'getInputMode')).toBe('touch');
    await page.getByRole('button', { name: 'Modo de uso: Táctil' }).waitFor();
    expect(erroresPropios(suite.session)).toEqual([]);
  });

  it('clearing the catalogue asks first, then shows the new size', async () => {
    // Enough films to bring the stored catalogue into megabytes, so that clearing it shows as a
    // change from MB to KB. It must be set before the films section is opened, as that is when
    // they are downloaded.
    suite.stack.fixtures.provider.settings.movies = 3000;
    const p = await sembrar('tv');
    suite.session = p.s;
    const { page } = suite.session;
    await page.goto(
      screenUrl(suite.stack, [
        { name: 'Licenses' },
        { name: 'Vod', params: { profileId: p.id, section: 'movies' } },
      ]),
    );
    // The download goes on after the screen opens, so the stored count is polled for up to 30
    // seconds. Just over 2900 of the 3000 is enough to go on.
    await expect.poll(() => leer(page, 'catalog', 'vodCountAll', p.id, 'movies', []), { timeout: 30_000 }).toBeGreaterThan(2900);
    await abrir(page, p.id);
    await irA(page, 'Limpiar caché de catálogo');
    // Keeps the full label, size included. Finding the very same label after "Cancelar" shows that
    // the refusal cleared nothing.
    const antes = await etiqueta(page);
    expect(antes).toMatch(/^Limpiar caché de catálogo: \d+(\.\d)? MB$/);
    await pressKey(page, 'Enter');
    const dialogo = page.getByRole('dialog', { name: '¿Limpiar la caché de catálogo? Cada sección se volverá a descargar la próxima vez que entres.' });
    await dialogo.waitFor();
    await focusOn(page, 'Cancelar');
    await screenshot(page, 'ajustes-tv-limpiar');
    await pressKey(page, 'Enter');
    await dialogo.waitFor({ state: 'detached' });
    await focusOn(page, antes);
    await pressKey(page, 'Enter');
    await focusOn(page, 'Cancelar');
    await pressKey(page, 'ArrowRight');
    await focusOn(page, 'Limpiar');
    await pressKey(page, 'Enter');
    await dialogo.waitFor({ state: 'detached' });
    // The label is polled because the size is worked out again after the dialog has closed. The
    // count in the store then confirms that the films are really gone and not just the figure.
    await expect.poll(() => etiqueta(page)).toMatch(/^Limpiar caché de catálogo: \d+ KB$/);
    expect(await leer(page, 'catalog', 'vodCountAll', p.id, 'movies', [])).toBe(0);
    await screenshot(page, 'ajustes-tv-limpio');
    expect(erroresPropios(suite.session)).toEqual([]);
  });
});

describe('the PIN gate by the remote', () => {
  it('with the factory PIN, protecting the settings asks for a new PIN first; then the parental rows act without a pad', async () => {
    const p = await sembrar('tv');
    suite.session = p.s;
    const { page } = suite.session;
    await abrir(page, p.id);
    await focusOn(page, 'Diseño del inicio: El de tu servicio (1. Clásico)');
    await irA(page, 'Proteger Ajustes con PIN');
    await pressKey(page, 'Enter');
    await page.getByText('Antes de usar el control parental, cambia el PIN de fábrica (7352).').waitFor();
    await page.getByRole('heading', { name: 'Escribe un PIN nuevo de 4 cifras' }).waitFor();
    await focusOn(page, 'Cifra 1');
    await screenshot(page, 'ajustes-tv-pin-nuevo');
    // The new PIN is typed twice, and the second entry must match the first before it is stored.
    await teclear(page, '2468');
    await page.getByRole('heading', { name: 'Vuelve a escribirlo' }).waitFor();
    await teclear(page, '2468');
    // The action that brought up the pad finishes by itself once the PIN is set: the row turns to
    // "Sí" without another press.
    await focusOn(page, 'Proteger Ajustes con PIN: Sí');
    expect(await leer(page, 'parental', 'verify', '2468')).toBe(true);
    await expect.poll(() => leer(page, 'parental', 'isSettingsProtected')).toBe(true);
    // Unlocked for the rest of the visit: the blocked categories open at once.
    await irA(page, 'Categorías bloqueadas', 'ArrowUp');
    await pressKey(page, 'Enter');
    await expect.poll(() => rutaActual(page)).toEqual(expect.objectContaining({ name: 'BlockedCategories', params: { profileId: p.id } }));
    await pressKey(page, 'Escape');
    await page.getByRole('heading', { name: 'Ajustes' }).waitFor();
    await focusOn(page, 'Categorías bloqueadas: Ninguna');
    // Asked only after the row has its focus back, since `count` does not wait and a pad still on
    // its way would be missed.
    expect(await page.getByRole('heading', { name: 'Escribe el PIN' }).count()).toBe(0);
    expect(erroresPropios(suite.session)).toEqual([]);
  });

  it('a protected visit asks the PIN on arrival; back on the pad leaves, the right PIN shows the settings', async () => {
    const p = await sembrar('tv', { pin: '1357', protegido: true });
    suite.session = p.s;
    const { page } = suite.session;
    // Goes to the address directly because the pad, not the settings title, is what has to appear
    // first.
    await page.goto(ajustes(p.id));
    await page.getByRole('heading', { name: 'Escribe el PIN' }).waitFor();
    await focusOn(page, 'Cifra 1');
    await screenshot(page, 'ajustes-tv-pin-entrada');
    await pressKey(page, 'Escape');
    await page.getByRole('heading', { name: DEBAJO }).waitFor();
    await page.goto(ajustes(p.id));
    await page.getByRole('heading', { name: 'Escribe el PIN' }).waitFor();
    await teclear(page, '9999');
    await page.getByText('PIN incorrecto').waitFor();
    // Typed straight after the wrong PIN with nothing deleted, so the pad must have emptied itself
    // on the error.
    await teclear(page, '1357');
    await focusOn(page, 'Diseño del inicio: El de tu servicio (1. Clásico)');
    await irA(page, 'Cambiar PIN');
    await pressKey(page, 'Enter');
    // Unlocked: changing the PIN asks only for the new one.
    await page.getByRole('heading', { name: 'Escribe un PIN nuevo de 4 cifras' }).waitFor();
    expect(await page.getByText(/PIN de fábrica/).count()).toBe(0);
    // On a pad opened from a row, Escape closes just the pad and gives the focus back to that row.
    // On the arrival pad, the same key leaves Settings.
    await pressKey(page, 'Escape');
    await focusOn(page, 'Cambiar PIN');
    expect(erroresPropios(suite.session)).toEqual([]);
  });

  it('the kids tile of a profile with a PIN of its own asks it with the kids note, then turns on', async () => {
    // The PIN is seeded without protection, so the visit opens freely and the pad can only come
    // from the tile.
    const p = await sembrar('tv', { pin: '1357' });
    suite.session = p.s;
    const { page } = suite.session;
    await abrir(page, p.id);
    await focusOn(page, 'Diseño del inicio: El de tu servicio (1. Clásico)');
    await irA(page, 'Perfil para niños', 'ArrowRight');
    await pressKey(page, 'Enter');
    await page.getByText('Solo verá lo infantil. Para salir de él se pide el PIN.').waitFor();
    await screenshot(page, 'ajustes-tv-pin-ninos');
    await teclear(page, '1357');
    await focusOn(page, 'Perfil para niños: Sí');
    await page.getByTestId('pildora-encendida').waitFor();
    await screenshot(page, 'ajustes-tv-ninos');
    await expect.poll(() => leer(page, 'parental', 'isKidsProfile', p.id)).toBe(true);
    // A kids profile asks the PIN on arrival.
    await abrir(page, p.id);
    // Protection was never turned on in this test, so the kids flag alone is what brings up the
    // pad.
    await page.getByRole('heading', { name: 'Escribe el PIN' }).waitFor();
    expect(erroresPropios(suite.session)).toEqual([]);
  });
});

describe('by touch on a phone', () => {
  it('a landscape-only design warns first and Cancelar keeps Clásico; a colour applies at once; Cerrar sesión leaves the profile chooser alone', async () => {
    const p = await sembrar('touch');
    suite.session = p.s;
    const { page } = suite.session;
    await abrir(page, p.id);
    await screenshot(page, 'ajustes-touch-inicio');
    await page.getByRole('button', { name: 'Diseño del inicio: El de tu servicio (1. Clásico)' }).tap();
    await page.getByTestId('panel-eleccion').waitFor();
    await screenshot(page, 'ajustes-touch-panel');
    // The design that brings the rows warning on the TV brings the landscape warning on the phone.
    await page.getByRole('button', { name: '3. Pestañas arriba' }).tap();
    const aviso = page.getByRole('dialog', { name: 'Solo en horizontal' });
    await aviso.waitFor();
    await screenshot(page, 'ajustes-touch-aviso');
    await aviso.getByRole('button', { name: 'Cancelar' }).tap();
    await aviso.waitFor({ state: 'detached' });
    await page.getByRole('button', { name: 'Diseño del inicio: El de tu servicio (1. Clásico)' }).waitFor();
    // Both portrait designs: applied at once.
    await page.getByRole('button', { name: 'Diseño del inicio: El de tu servicio (1. Clásico)' }).tap();
    await page.getByRole('button', { name: '2. Filas de portadas' }).tap();
    await page.getByRole('button', { name: 'Diseño del inicio: 2. Filas de portadas' }).waitFor();
    await page.getByRole('button', { name: 'Color de resalte: El de tu servicio' }).tap();
    await page.getByRole('button', { name: 'Verde' }).tap();
    await page.getByRole('button', { name: 'Color de resalte: Verde' }).waitFor();
    // Design 2 is kept as 17. The cancelled design 3 would have left 12 here.
    expect(await leer(page, 'globals', 'getClientLook')).toEqual({ menuTheme: 17, accent: '#10B981' });
    await screenshot(page, 'ajustes-touch-verde');
    const cerrar = page.getByRole('button', { name: 'Cerrar sesión' });
    // A tap would scroll by itself; this is done first so that the screenshot shows the end of the
    // list.
    await cerrar.scrollIntoViewIfNeeded();
    await screenshot(page, 'ajustes-touch-final');
    await cerrar.tap();
    await page.getByRole('heading', { name: 'Elija un perfil' }).waitFor();
    // Looks at the whole stack, not just the current screen: with Profiles as its one route, going
    // back cannot return to the closed session.
    const rutas = await page.evaluate(() => (globalThis as unknown as { app: { navigationRef: { getRootState(): { routes: { name: string }[] } } } }).app.navigationRef.getRootState().routes.map((r) => r.name));
    expect(rutas).toEqual(['Profiles']);
    // Signing out ends the session but leaves the profile stored, ready to be chosen again.
    expect(await leer(page, 'profiles', 'list')).toHaveLength(1);
    expect(erroresPropios(suite.session)).toEqual([]);
  });
});

describe('the language panel', () => {
  it.each<Mode>(['tv', 'touch'])('in %s mode shows every language name whole', async (mode) => {
    const p = await sembrar(mode);
    suite.session = p.s;
    const { page } = suite.session;
    await abrir(page, p.id);
    const fila = page.getByRole('button', { name: 'Idioma de la app: Español' });
    if (mode === 'tv') {
      await irA(page, 'Idioma de la app:');
      await pressKey(page, 'Enter');
    } else {
      await fila.scrollIntoViewIfNeeded();
      await fila.tap();
    }
    const panel = page.getByTestId('panel-eleccion');
    await panel.getByRole('button', { name: 'Español' }).waitFor();
    await settled(page);
    await screenshot(page, `ajustes-${mode}-idiomas`);
    expect(await desbordes(page)).toEqual([]);
    // Each name also lies inside its row, and no word of it is broken over two lines.
    const fuera = await panel.getByRole('button').evaluateAll((botones) =>
      botones.flatMap((b) => {
        const caja = b.getBoundingClientRect();
        // Texts are picked out by `dir="auto"` and measured one by one against the box of their
        // own row.
        return [...b.querySelectorAll('[dir="auto"]')]
          .filter((t) => {
            const r = t.getBoundingClientRect();
            const rango = document.createRange();
            rango.selectNodeContents(t);
            // A range over the text gives a rectangle for each piece of a line, so the number of
            // distinct tops is the number of lines. Rounding merges pieces of one line that differ
            // by a fraction of a pixel.
            const lineas = new Set([...rango.getClientRects()].map((l) => Math.round(l.top))).size;
            const palabras = (t.textContent ?? '').trim().split(/\s+/).length;
            // More lines than words means a word was split: "Português" over two lines is 2
            // against 1 and is reported, while a two-word name over two lines is 2 against 2 and
            // passes. The other conditions catch text wider than its box or sticking out of its
            // row, with one pixel allowed for rounding.
            return lineas > palabras || t.scrollWidth > t.clientWidth + 1 || r.left < caja.left - 1 || r.right > caja.right + 1;
          })
          .map((t) => t.textContent);
      }),
    );
    expect(fuera).toEqual([]);
    // Other languages may be added without touching this list, but these five must be there under
    // exactly these names.
    expect(await panel.getByRole('button').evaluateAll((els) => els.map((e) => e.textContent))).toEqual(expect.arrayContaining(['Español', 'English', 'Français', 'Português', 'Italiano']));
  });
});

describe('dialogs and the focus coming back', () => {
  it.each(['Limpiar caché de imágenes', 'Limpiar caché de catálogo'])('back on the "%s" question closes it and stays in Settings, on its row', async (fila) => {
    const p = await sembrar('tv');
    suite.session = p.s;
    const { page } = suite.session;
    await abrir(page, p.id);
    await focusOn(page, 'Diseño del inicio: El de tu servicio (1. Clásico)');
    await irA(page, `${fila}:`);
    const antes = await etiqueta(page);
    await pressKey(page, 'Enter');
    const dialogo = page.getByRole('dialog');
    await dialogo.waitFor();
    await focusOn(page, 'Cancelar');
    await pressKey(page, 'Escape');
    await dialogo.waitFor({ state: 'detached' });
    await focusOn(page, antes);
    await settled(page);
    // Read after the page has settled, so an Escape that closed the dialog and then also went back
    // would be noticed.
    expect((await rutaActual(page))?.name).toBe('Settings');
    await screenshot(page, `ajustes-tv-atras-dialogo-${fila.split(' ').at(-1)}`);
    expect(erroresPropios(suite.session)).toEqual([]);
  });

  it('back from the speed test, privacy and the licences gives the focus to the row that opened them', async () => {
    const p = await sembrar('tv');
    suite.session = p.s;
    const { page } = suite.session;
    await abrir(page, p.id);
    await focusOn(page, 'Diseño del inicio: El de tu servicio (1. Clásico)');
    // Pairs each row label with the name of the route it opens. The rows follow their order on
    // screen, so each search carries on downwards from the row before.
    for (const [fila, ruta] of [
      ['Prueba de velocidad', 'Velocidad'],
      ['Privacidad', 'Privacy'],
      ['Licencias de código abierto', 'Licenses'],
    ] as const) {
      await irA(page, fila);
      await pressKey(page, 'Enter');
      await expect.poll(() => rutaActual(page).then((r) => r?.name)).toBe(ruta);
      await settled(page);
      await pressKey(page, 'Escape');
      await page.getByRole('heading', { name: 'Ajustes' }).waitFor();
      await focusOn(page, fila);
      // Checks the focus a second time once everything is still, in case a late update moves it
      // after it first landed on the row.
      await settled(page);
      expect(await etiqueta(page)).toBe(fila);
      await screenshot(page, `ajustes-tv-vuelta-${ruta.toLowerCase()}`);
      await expect.poll(() => recortesDelFoco(page)).toEqual(ANILLO_ENTERO);
    }
    expect(erroresPropios(suite.session)).toEqual([]);
  });
});

/** Row texts that the open choice panel covers in part: they start left of its edge and end under it. */
const tapadosPorElPanel = (page: Page) =>
  page.evaluate(() => {
    const panel = document.querySelector('[data-testid="panel-eleccion"]');
    // A missing panel gives a non-empty list, so the test fails instead of passing because there
    // was nothing to measure.
    if (!panel) return ['no panel'];
    const borde = panel.getBoundingClientRect().left;
    return [...document.querySelectorAll('[role="button"] [dir="auto"], button [dir="auto"]')]
      .filter((t) => !panel.contains(t))
      .filter((t) => {
        const r = t.getBoundingClientRect();
        // Counts texts within the height of the window that cross the panel's left edge by more
        // than a pixel on both sides. With the edge at 1200, a text from 1100 to 1260 is listed
        // and one from 900 to 1199 is not.
        return r.width > 0 && r.bottom > 0 && r.top < window.innerHeight && r.left < borde - 1 && r.right > borde + 1;
      })
      .map((t) => t.textContent);
  });

describe('texts that must fit', () => {
  it.each<Mode>(['tv', 'touch'])('in %s mode the language panel leaves every row and its value in sight', async (mode) => {
    const p = await sembrar(mode, { mac: { mac: '00:1a:79:aa:bb:cc', ofrecida: true } });
    suite.session = p.s;
    const { page } = suite.session;
    // Sized before the screen is opened, so that it is laid out at this width from the start.
    if (mode === 'touch') await page.setViewportSize({ width: 390, height: 844 });
    await abrir(page, p.id);
    const fila = page.getByRole('button', { name: 'Idioma de la app: Español' });
    if (mode === 'tv') {
      await irA(page, 'Idioma de la app:');
      await pressKey(page, 'Enter');
    } else {
      await fila.scrollIntoViewIfNeeded();
      await fila.tap();
    }
    await page.getByTestId('panel-eleccion').getByRole('button', { name: 'Español' }).waitFor();
    await settled(page);
    await screenshot(page, `ajustes-${mode}-panel-idioma-al-lado`);
    // Two separate faults: a text can be complete in itself and still lie partly under the panel,
    // or be clear of the panel and still be cut short.
    expect(await tapadosPorElPanel(page)).toEqual([]);
    expect(await textosIncompletos(page)).toEqual([]);
  });

  it.each([
    ['es', 'Ajustes'],
    ['en', 'Settings'],
    ['fr', 'Paramètres'],
    ['pt', 'Configurações'],
    ['it', 'Impostazioni'],
  ])('on a 390x844 phone in "%s" every label and value shows whole', async (idioma, titulo) => {
    const p = await sembrar('touch', { mac: { mac: '00:1a:79:aa:bb:cc', ofrecida: true }, dias: 20 });
    suite.session = p.s;
    const { page } = suite.session;
    await page.setViewportSize({ width: 390, height: 844 });
    // Writes the language straight to the store instead of using the panel; the load that follows
    // picks it up. `abrir` would not do here, as it waits for the Spanish title.
    await page.evaluate((c) => (globalThis as unknown as Probe).app.session.storage.globals!.setIdioma!(c), idioma);
    await page.goto(ajustes(p.id));
    await page.getByRole('heading', { name: titulo }).waitFor();
    await settled(page);
    const incompletos: string[] = [];
    // Screen by screen down the list.
    for (let i = 0; i < 8; i++) {
      // Collects along the way and checks once at the end, so a failure lists every text found.
      // Each step scrolls 700 pixels in a window 844 high, so neighbouring screens overlap by 144
      // and no strip between them is skipped.
      incompletos.push(...(await textosIncompletos(page)));
      if (i === 0) await screenshot(page, `ajustes-telefono-${idioma}`);
      await page.mouse.wheel(0, 700);
      await settled(page);
    }
    // The overlap can report the same text more than once; the set leaves one of each.
    expect([...new Set(incompletos)]).toEqual([]);
  });
});
