/*
 * Runs the app's home in a real browser for a range of menu designs and checks focus, layout,
 * premieres, the video preview and the way back from other screens. Every test begins with
 * `abrir`, which opens a browser, seeds a profile and a start-up through the app object on
 * `globalThis`, then loads the home. From there tests act with keys, taps or direct focus, and
 * read results back from the DOM, the navigator's current route and the app's own storage. The
 * open browser lives in `suite.session`, so a test that calls `abrir` twice closes the first
 * session itself.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { tmdbBuildConfig } from '../test/fixtures/index.ts';
import { focused, focusOn, openBrowser, pressKey, screenshot, screenUrl, settled, type Mode } from './harness.ts';
import { stackPerFile } from './stackPerFile.ts';

// The registered home designs in the app's own tree: the fake provider's profile, the panel's
// design id and TMDB key as a stored start-up, premieres and pictures from the fake TMDB.
const suite = stackPerFile((f) => tmdbBuildConfig(f.tmdb), {
  testPages: true,
  // Live, opened from a design, draws the fake list's channel logos, some of which point nowhere.
  check: (s) => expect(s.errors.filter((e) => !e.includes('status of 502'))).toEqual([]),
});

/**
 * The slice of the app object that these tests reach through `globalThis`. The casts go through
 * `unknown`, so the compiler doesn't compare it with the app's real types: a method renamed in the
 * app shows up here only when a test runs.
 */
type Probe = {
  app: {
    session: {
      storage: {
        profiles: { create(p: object): Promise<{ id: string }>; setAccount(id: string, info: object): Promise<unknown> };
        parental: { setKidsProfile(id: string, on: boolean): Promise<void> };
        settings: { marcarConsejoRecargar(id: string): Promise<void> };
        recents: { add(id: string, channelId: string): Promise<void> };
        favorites: { list(id: string, kind: string): Promise<{ itemId: string }[]> };
      };
      applyStartup(s: object): Promise<void>;
    };
    navigationRef: { getCurrentRoute(): { name: string; params?: Record<string, unknown> } | undefined };
  };
};

/**
 * Asks the navigator itself rather than the address bar. The result can be undefined, which is why
 * callers write `?.name` and poll: a key press returns before the route has changed.
 */
const ruta = (page: Page) => page.evaluate(() => (globalThis as unknown as Probe).app.navigationRef.getCurrentRoute());

/**
 * With everything left out, the home opens for a general profile, with premieres, no recent
 * channels and the mode's own viewport.
 */
interface Apertura {
  ninos?: boolean;
  /** Without the TMDB key there are no premieres. */
  sinEstrenos?: boolean;
  /**
   * Channel ids, the one that should count as most recent first; `abrir` adds them from the end
   * backwards.
   */
  recientes?: string[];
  /** A phone held sideways. */
  apaisado?: boolean;
}

/** A profile on the fake provider with a 30-day account and design `tema`; opens its home. */
async function abrir(mode: Mode, tema: number, a: Apertura = {}): Promise<{ page: Page; id: string }> {
  // Kept on the suite before anything else can fail. It overwrites the previous handle, so an
  // earlier session has to be closed before a second call.
  suite.session = await openBrowser(mode);
  const { page } = suite.session;
  // Resized before the first navigation, so the app never draws in the upright size.
  if (a.apaisado) await page.setViewportSize({ width: 915, height: 412 });
  // The licences screen needs no profile, and its heading proves the app is running before
  // `evaluate` reads the global `app`.
  await page.goto(screenUrl(suite.stack, [{ name: 'Licenses' }]));
  await page.getByRole('heading', { name: 'Licencias de código abierto' }).waitFor();
  const { url, credentials } = suite.stack.fixtures.provider;
  // This callback runs in the page and can't see the test's variables, so all it needs travels in
  // the array below; `as const` makes that a tuple, which keeps each value's own type.
  const id = await page.evaluate(
    async ([serverUrl, username, password, tema, a]) => {
      const { storage, applyStartup } = (globalThis as unknown as Probe).app.session;
      const { id } = await storage.profiles.create({ name: 'Casa', serverUrl, username, password });
      // 30 days less one hour, that is 29 days and 23 hours ahead: a count of days rounded up
      // gives 30, and the time the test takes doesn't change it.
      await storage.profiles.setAccount(id, { status: 'active', expiresAt: Date.now() + 30 * 86400000 - 3600000 });
      if (a.ninos) await storage.parental.setKidsProfile(id, true);
      await storage.settings.marcarConsejoRecargar(id);
      // The copy matters because `reverse` works in place. For ['2', '7'] it adds '7' and then
      // '2', each awaited, so '2' is the latest one added.
      for (const c of [...(a.recientes ?? [])].reverse()) await storage.recents.add(id, c);
      // The key is left out of `ui` altogether when `sinEstrenos` is set, instead of being passed
      // as undefined.
      await applyStartup({
        methods: { url: true, code: false, direct: false, urlRestricted: false },
        principal: null,
        ui: {
          menuTheme: tema,
          loginStyle: 1,
          clientCanCustomize: false,
          showWelcome: true,
          showExpiry: true,
          ...(a.sinEstrenos ? {} : { tmdbKey: 'clave-tmdb' }),
        },
      });
      return id;
    },
    [url, credentials.username, credentials.password, tema, a] as const,
  );
  await page.goto(screenUrl(suite.stack, [{ name: 'Home', params: { profileId: id } }]));
  // This proves that the home's buttons are drawn, no more. The first focus, the pictures and the
  // rows may still be on their way, so tests wait for those separately.
  await page.getByRole('button', { name: 'Películas', exact: true }).waitFor();
  return { page, id };
}

/** The stage box of a button's face (at 1080 px high one stage unit is one pixel; x from the stage's left). */
async function caja(page: Page, name: string | RegExp): Promise<{ x: number; y: number; w: number; h: number }> {
  // A string must match the whole label, a pattern may match part of it. The locator has to find a
  // single button: Playwright throws when several match.
  const box = await page.getByRole('button', { name, exact: typeof name === 'string' }).boundingBox();
  const escenario = await page.getByTestId('escenario').boundingBox();
  if (!box || !escenario) throw new Error(`no box for ${String(name)}`);
  // Subtracting the stage's corner removes the letterbox from the result. Height keeps one decimal
  // because some designs divide the space unevenly, such as rows of 77.2; the other three values
  // are whole pixels.
  return { x: Math.round(box.x - escenario.x), y: Math.round(box.y - escenario.y), w: Math.round(box.width), h: Math.round(box.height * 10) / 10 };
}

/** Every picture on the page that has loaded, by address. */
const cargadas = (page: Page) =>
  page.evaluate(() => [...document.querySelectorAll('img')].filter((i) => i.complete && i.naturalWidth > 0).map((i) => i.src));

/**
 * Resolves once at least one loaded picture has the path used by TMDB images. `cargadas` skips
 * broken ones, whose natural width is 0, so a poster that failed to download doesn't count.
 */
const conEstreno = (page: Page) => expect.poll(async () => (await cargadas(page)).some((s) => s.includes('/t/p/')), { timeout: 15_000 }).toBe(true);

/** Waits until the focus has stayed on one element for a second. */
async function focoQuieto(page: Page): Promise<void> {
  // Compared as text because each call brings a new object back from the page, and two objects are
  // never equal by `===`.
  let antes = JSON.stringify(await focused(page));
  // Gives up quietly after 20 rounds, about 20 seconds. It doesn't fail the test by itself: the
  // checks that follow have to notice a focus that keeps moving.
  for (let i = 0; i < 20; i++) {
    await page.waitForTimeout(1000);
    const ahora = JSON.stringify(await focused(page));
    if (ahora === antes) return;
    antes = ahora;
  }
}

describe('the row designs while the first download runs, at 1920x1080', () => {
  it.each([12, 17])('design %i: the entry the user moves to keeps the focus while the notice and then the rows come', async (tema) => {
    const { page } = await abrir('tv', tema);
    await focusOn(page, 'Inicio');
    // Design 12 is left sideways and design 17 downwards, so the key depends on the design.
    await pressKey(page, tema === 12 ? 'ArrowRight' : 'ArrowDown');
    // Read straight after the key press, before the wait, so it names the user's own choice and
    // not something the arriving rows picked.
    const elegida = (await focused(page))?.label;
    expect(elegida).not.toBe('Inicio');
    // The download ends and the rows are drawn meanwhile.
    await page.waitForTimeout(4000);
    await settled(page);
    await screenshot(page, `tema${tema}-foco-tras-descarga`);
    // A single read after the wait, not a poll: a focus that was taken away during the redraw and
    // stayed elsewhere fails here.
    expect((await focused(page))?.label).toBe(elegida);
  });
});

// Twelve designs by two ways back make 24 cases: `flatMap` turns each design into one that returns
// with the Escape key and one that uses the browser's history.
describe('back on the home from a language change at 1920x1080', () => {
  // Design 17 keeps its settings entry in the side bar: its own file walks it there.
  it.each([0, 3, 5, 6, 8, 9, 12, 13, 14, 15, 16, 19].flatMap((tema) => (['tecla', 'navegador'] as const).map((vuelta) => ({ tema, vuelta }))))(
    'design $tema, back by the $vuelta: the focus is on "Settings" again',
    async ({ tema, vuelta }) => {
      const { page } = await abrir('tv', tema);
      await settled(page);
      // The row designs give the focus to their section's entry once their rows are in: the user
      // moves on from there.
      await focoQuieto(page);
      const ajustes = page.getByRole('button', { name: 'Ajustes', exact: true });
      // Puts the DOM focus straight on the entry instead of walking there with arrows, as the
      // route differs by design. `first` is needed where more than one button carries the label.
      await ajustes.first().focus();
      await focusOn(page, 'Ajustes');
      await settled(page);
      await pressKey(page, 'Enter');
      await expect.poll(async () => (await ruta(page))?.name).toBe('Settings');
      // Only the start of the label is matched, because the rest names the current language.
      const fila = page.getByRole('button', { name: /^Idioma de la app:/ });
      await fila.waitFor();
      await fila.focus();
      await pressKey(page, 'Enter');
      await focusOn(page, 'Español');
      await pressKey(page, 'ArrowDown');
      await focusOn(page, 'English');
      await pressKey(page, 'Enter');
      // The row's label now reads in English, which shows that the change has been applied and
      // that the focus is back on the row before the test leaves the screen.
      await focusOn(page, 'App language: English', 10_000);
      if (vuelta === 'tecla') await pressKey(page, 'Escape');
      else await page.goBack();
      await expect.poll(async () => (await ruta(page))?.name).toBe('Home');
      // A fixed pause on purpose: the focus is read once afterwards, so anything that moves it
      // late is caught, while a poll would be content with a passing hit.
      await page.waitForTimeout(2500);
      await settled(page);
      await screenshot(page, `tema${tema}-vuelta-idioma-${vuelta}`);
      // The entry was 'Ajustes' on the way out. The same button now carries its English label, so
      // the focus has to be found by the new name.
      expect((await focused(page))?.label).toBe('Settings');
    },
  );
});

describe('back on the home from a second language change', () => {
  it.each([0, 3, 13])('design %i: English, back, Settings again and Spanish again: the focus is on "Ajustes"', async (tema) => {
    const { page } = await abrir('tv', tema);
    await settled(page);
    // One round trip to the settings. `entrada`, `fila`, `de` and `a` are labels as shown before
    // the change, while `fin` is the row's label after it, already in the new language. It ends on
    // the home without checking the focus there.
    const idioma = async (entrada: string, fila: RegExp, de: string, a: string, tecla: string, fin: string) => {
      await page.getByRole('button', { name: entrada, exact: true }).first().focus();
      await focusOn(page, entrada);
      await settled(page);
      await pressKey(page, 'Enter');
      await expect.poll(async () => (await ruta(page))?.name).toBe('Settings');
      const boton = page.getByRole('button', { name: fila });
      await boton.waitFor();
      await boton.focus();
      await pressKey(page, 'Enter');
      await focusOn(page, de);
      await pressKey(page, tecla);
      await focusOn(page, a);
      await pressKey(page, 'Enter');
      await focusOn(page, fin, 10_000);
      await pressKey(page, 'Escape');
      await expect.poll(async () => (await ruta(page))?.name).toBe('Home');
    };
    await idioma('Ajustes', /^Idioma de la app:/, 'Español', 'English', 'ArrowDown', 'App language: English');
    // The first return must have landed before the second trip starts, or the second would set the
    // focus while the home is still restoring it.
    await focusOn(page, 'Settings');
    await settled(page);
    // The same trip in reverse. 'Español' stands above 'English' in the list, hence the up arrow
    // this time.
    await idioma('Settings', /^App language:/, 'English', 'Español', 'ArrowUp', 'Idioma de la app: Español');
    await page.waitForTimeout(2500);
    await settled(page);
    await screenshot(page, `tema${tema}-vuelta-segundo-idioma`);
    expect((await focused(page))?.label).toBe('Ajustes');
  });
});

describe('button designs at 1920x1080 by the remote', () => {
  it.each([3, 5, 6, 8])('design %i: premieres from the fake TMDB, focus on live first, the arrows reach the next button, also at 2560x1080', async (tema) => {
    const { page } = await abrir('tv', tema);
    await focusOn(page, 'En vivo');
    await conEstreno(page);
    await settled(page);
    await screenshot(page, `tema${tema}-tv`);
    const antes = (await focused(page))?.label;
    // Design 6 stacks its buttons in a column, so its next one is below; in the other three it
    // lies to the right.
    await pressKey(page, tema === 6 ? 'ArrowDown' : 'ArrowRight');
    // Only asks for a different label, so this test leaves open which neighbour comes next.
    await expect.poll(async () => (await focused(page))?.label).not.toBe(antes);
    await page.setViewportSize({ width: 2560, height: 1080 });
    await settled(page);
    await screenshot(page, `tema${tema}-ancha`);
  });

  it('design 3 draws at most six posters, and none without premieres', async () => {
    const { page } = await abrir('tv', 3);
    await conEstreno(page);
    // Polled because the posters needn't all be there when the first picture has loaded.
    await expect.poll(() => page.getByTestId('cartel-tema3').count()).toBe(6);
    // The next `abrir` replaces `suite.session`, and with it the handle needed to close this
    // browser.
    await suite.session?.close();
    const sin = await abrir('tv', 3, { sinEstrenos: true });
    // Waiting for the focus and a settled page first gives the count of 0 its meaning: a home not
    // yet drawn would have no posters either.
    await focusOn(sin.page, 'En vivo');
    await settled(sin.page);
    expect(await sin.page.getByTestId('cartel-tema3').count()).toBe(0);
    await screenshot(sin.page, 'tema3-sin-estrenos');
  });

  it.each([
    { caso: 'general profile, 10 buttons', ninos: false, n: 10 },
    { caso: 'kids profile, 9 buttons', ninos: true, n: 9 },
  ])('design 6 rows: $caso', async ({ ninos, n }) => {
    const { page } = await abrir('tv', 6, { ninos });
    // Unfocused rows (the focused one grows): search first, movies third or, with sports, fourth.
    const [buscar, peliculas] = await Promise.all(['Buscar', 'Películas'].map((l) => caja(page, l)));
    // Ten buttons leave (880 - 9 * 12) / 10 = 77.2 for each, nine leave (880 - 8 * 12) / 9 = 87.1.
    // Both stay under the cap of 90, so the shared space decides the height.
    const alto = Math.min(90, (880 - (n - 1) * 12) / n);
    // The position of the movies row counted from 0. The kids profile has one button fewer above
    // it.
    const i = n === 10 ? 3 : 2;
    expect([buscar?.x, buscar?.y, buscar?.w, peliculas?.w]).toEqual([50, 170, 450, 450]);
    for (const f of [buscar, peliculas]) expect(Math.abs((f?.h ?? 0) - alto)).toBeLessThanOrEqual(1);
    // With ten buttons, 170 + 3 * 89.2 = 437.6; with nine, 170 + 2 * 99.1 = 368.2. `caja` rounds
    // to whole pixels, hence the tolerance of 1.
    expect(Math.abs((peliculas?.y ?? 0) - (170 + i * (alto + 12)))).toBeLessThanOrEqual(1);
    await settled(page);
    await screenshot(page, `tema6-${n}-botones`);
  });

  it('design 8 grows into the letterbox: 250-wide items at 1920, 320-wide and the poster column 175 further right at 2560', async () => {
    const { page } = await abrir('tv', 8);
    await conEstreno(page);
    const estrecha = await caja(page, 'Buscar');
    expect([estrecha.x, estrecha.y, estrecha.w]).toEqual([60, 140, 250]);
    // Measured from the stage's left edge like `caja`, which can't be used here because it looks
    // up buttons by label. A missing box counts as 0.
    const cartel = async () => {
      const c = await page.getByTestId('cartel-estreno').boundingBox();
      const e = await page.getByTestId('escenario').boundingBox();
      return Math.round((c?.x ?? 0) - (e?.x ?? 0));
    };
    // Taken before the resize, as the later check compares against this reading and not a fixed
    // number.
    const x1920 = await cartel();
    await page.setViewportSize({ width: 2560, height: 1080 });
    // The width reaching 320 is the sign that the new layout is in. The positions below are read
    // once, so they have to come after it.
    await expect.poll(async () => (await caja(page, 'Buscar')).w).toBe(320);
    // Gives -115: the item now starts to the left of the stage's edge, inside the letterbox. The
    // poster column moves the same 175 the other way.
    expect((await caja(page, 'Buscar')).x).toBe(60 - 175);
    expect(await cartel()).toBe(x1920 + 175);
    await settled(page);
    await screenshot(page, 'tema8-crece');
  });
});

/** The preview's video: whether it plays a picture inside the card's box. */
const previa = (page: Page) =>
  page.evaluate(() => {
    // Takes the first video in the document. To count as playing it must not be paused, its clock
    // must have left 0 and a picture size must be known, so one that is still loading doesn't
    // pass.
    const v = document.querySelector('video');
    if (!v) return { hay: false, juega: false };
    return { hay: true, juega: !v.paused && v.currentTime > 0 && v.videoWidth > 0 };
  });

describe('design 9: the last channel plays in the home', () => {
  it('plays the last visible recent channel in its card, opens Live fullscreen on OK and stops while covered', async () => {
    const { page } = await abrir('tv', 9, { recientes: ['2'] });
    const tarjeta = page.getByRole('button', { name: /^EN VIVO · / });
    await tarjeta.waitFor({ timeout: 15_000 });
    await expect.poll(() => previa(page), { timeout: 15_000 }).toEqual({ hay: true, juega: true });
    // The card's label is read from the page instead of being written here, then looked for as
    // visible text, so both have to agree whatever the channel is called.
    const nombre = await tarjeta.getAttribute('aria-label');
    await page.getByText(nombre ?? '', { exact: true }).waitFor();
    await tarjeta.focus();
    await focusOn(page, nombre ?? '');
    await page.getByText('Canales en vivo para ver ahora').waitFor();
    await settled(page);
    await screenshot(page, 'tema9-tv');

    // The card's own video, to tell it from the live screen's.
    await page.evaluate(() => document.querySelector('video')?.setAttribute('data-previa', '1'));
    // The mark set above belongs to the element, not to a position in the page: should the home
    // drop that video, the selector further down finds nothing, and that counts as stopped too.
    await pressKey(page, 'Enter');
    await expect.poll(async () => (await ruta(page))?.name).toBe('Live');
    const r = await ruta(page);
    // `toMatchObject` ignores further fields in `play`; only the channel and the full screen
    // request are fixed here.
    expect(r?.params?.play).toMatchObject({ channelId: '2', fullscreen: true });
    // Covered by the live screen, the preview stops.
    await expect
      .poll(() => page.evaluate(() => {
        const v = document.querySelector<HTMLVideoElement>('video[data-previa]');
        return !v || v.paused || !v.src;
      }))
      .toBe(true);
    // Live plays it full screen: back leaves that first, then the screen.
    const anchoVivo = () => page.evaluate(() => document.querySelector('video:not([data-previa])')?.getBoundingClientRect().width ?? 0);
    // 1920 is the whole width of the viewport. The helper returns 0 while there is no second
    // video, so this also waits for the live player to appear.
    await expect.poll(anchoVivo, { timeout: 15_000 }).toBe(1920);
    await pressKey(page, 'Escape');
    // The first Escape only shrinks the picture; the second one leaves the screen. The size has to
    // change before the second press, otherwise both could be taken by the same step.
    await expect.poll(anchoVivo).toBeLessThan(1920);
    await pressKey(page, 'Escape');
    await expect.poll(async () => (await ruta(page))?.name, { timeout: 10_000 }).toBe('Home');
    await expect.poll(() => previa(page), { timeout: 15_000 }).toEqual({ hay: true, juega: true });
  });

  it('a long press toggles the favourite mark', async () => {
    const { page, id } = await abrir('tv', 9, { recientes: ['2'] });
    const tarjeta = page.getByRole('button', { name: /^EN VIVO · / });
    await tarjeta.waitFor({ timeout: 15_000 });
    await tarjeta.focus();
    const favoritos = () => page.evaluate((p) => (globalThis as unknown as Probe).app.session.storage.favorites.list(p, 'live'), id);
    await pressKey(page, 'Enter', { holdMs: 800 });
    // Checked in storage as well as on the card, so neither a mark without a stored favourite nor
    // the reverse gets through.
    await expect.poll(async () => (await favoritos()).map((f) => f.itemId)).toEqual(['2']);
    await page.getByTestId('marca-favorito').waitFor();
    await settled(page);
    await screenshot(page, 'tema9-favorito');
    // Same key as the short press that opens Live, so the route is checked too: holding it must
    // not also open the channel.
    expect((await ruta(page))?.name).toBe('Home');
    await pressKey(page, 'Enter', { holdMs: 800 });
    await expect.poll(favoritos).toEqual([]);
    // Waits for the mark to leave the DOM; hiding it would not be enough.
    await page.getByTestId('marca-favorito').waitFor({ state: 'detached' });
  });
});

describe('button designs on a phone by touch', () => {
  it.each([3, 9])('design %i: a tap on Movies opens the movies and back returns home', async (tema) => {
    // These designs hold the screen in landscape on a phone.
    const { page } = await abrir('touch', tema, { apaisado: true });
    await settled(page);
    await screenshot(page, `tema${tema}-tactil`);
    await page.getByRole('button', { name: 'Películas', exact: true }).tap();
    await expect.poll(async () => (await ruta(page))?.name).toBe('Vod');
    await page.getByRole('button', { name: 'Volver' }).first().tap();
    await expect.poll(async () => (await ruta(page))?.name).toBe('Home');
  });
});

/**
 * The strip's offset, read off its own transform rather than its box: once a screen covers the
 * home, the navigator hides the home's card and every box in it reads x 0.
 */
const desfase = (page: Page) =>
  page.getByTestId('carrusel').evaluate((el) => Math.round(new DOMMatrixReadOnly((el as HTMLElement).style.transform || 'none').m41 * 10) / 10);

describe('showcase designs at 1920x1080 by the remote', () => {
  it('design 13: section row from x 210, five top icons from 1270, the caption under the focused icon only', async () => {
    const { page } = await abrir('tv', 13);
    await focusOn(page, 'En vivo');
    await conEstreno(page);
    expect((await caja(page, 'Buscar')).x).toBe(210);
    expect([(await caja(page, 'Buscar')).w, (await caja(page, 'Películas')).w]).toEqual([230, 230]);
    // The five icons stand 118 apart: 1270, 1388, 1506, 1624 and 1742.
    expect(await Promise.all(['Multipantalla', 'Ajustes', 'Recargar', 'Cuentas', 'Salir'].map(async (l) => (await caja(page, l)).x))).toEqual([1270, 1388, 1506, 1624, 1742]);
    await settled(page);
    await screenshot(page, 'tema13-tv');
    await page.getByRole('button', { name: 'Ajustes', exact: true }).focus();
    await focusOn(page, 'Ajustes');
    const leyenda = page.getByTestId('leyenda');
    await expect.poll(() => leyenda.textContent()).toBe('Ajustes');
    await settled(page);
    await screenshot(page, 'tema13-icono');
    // Focus in the section row takes the caption away.
    await pressKey(page, 'ArrowDown');
    await pressKey(page, 'ArrowDown');
    // Any of the six sections will do, since which one receives the focus from above isn't fixed
    // by this test.
    await expect.poll(async () => ['Buscar', 'En vivo', 'Eventos', 'Películas', 'Series', 'Favoritos'].includes((await focused(page))?.label ?? '')).toBe(true);
    await expect.poll(() => leyenda.count()).toBe(0);
  });

  it('design 14: four big buttons 290 wide 350 apart from x 290, the bar in its places, the caption kept under the pill', async () => {
    const { page } = await abrir('tv', 14);
    await conEstreno(page);
    const grandes = await Promise.all(['Eventos', 'Películas', 'Series'].map((l) => caja(page, l)));
    // Steps of 350 from x 290 give 640, 990 and 1340. The first of the four, at 290, isn't
    // measured here.
    expect(grandes.map((g) => [g.x, g.w])).toEqual([
      [640, 290],
      [990, 290],
      [1340, 290],
    ]);
    const barra = await Promise.all(['Multipantalla', 'Recargar', 'Cuentas', 'Buscar', 'Favoritos', 'Ajustes', 'Salir'].map(async (l) => (await caja(page, l)).x));
    // Both outer groups of three advance by 108: 60, 168, 276 on the left and 1560, 1668, 1776 on
    // the right, with the search pill between them.
    expect(barra).toEqual([60, 168, 276, 850, 1560, 1668, 1776]);
    await page.getByRole('button', { name: 'Buscar', exact: true }).focus();
    await focusOn(page, 'Buscar');
    await pressKey(page, 'ArrowUp');
    await expect.poll(async () => (await focused(page))?.label).not.toBe('Buscar');
    // The caption under the pill stays while a big button has the focus.
    expect(await page.getByTestId('leyenda').textContent()).toBe('Buscar');
    await settled(page);
    await screenshot(page, 'tema14-tv');
  });

  it('design 15: the strip glides while the home has focus, pauses while covered and resumes where it stopped', async () => {
    const { page } = await abrir('tv', 15);
    await page.getByTestId('carrusel').waitFor();
    const x0 = await desfase(page);
    // The strip moves to the left, so its offset falls. More than 20 px is asked for, so a
    // rounding difference can't pass as movement.
    await expect.poll(() => desfase(page)).toBeLessThan(x0 - 20);
    // Slots are 410 apart, so the third one starts at 155 + 820 = 975.
    expect((await caja(page, 'Películas')).x).toBe(155 + 2 * 410);
    expect([(await caja(page, 'Buscar')).x, (await caja(page, 'Buscar')).w]).toEqual([474, 132]);
    // A strip that keeps gliding may never let the page settle, so a failed wait is swallowed and
    // the picture is taken anyway.
    await settled(page, { frames: 2 }).catch(() => undefined);
    await screenshot(page, 'tema15-tv');
    await page.getByRole('button', { name: 'Ajustes', exact: true }).focus();
    await pressKey(page, 'Enter');
    await expect.poll(async () => (await ruta(page))?.name).toBe('Settings');
    // The strip may take a frame or two to stop (and may wrap meanwhile): its resting place is where two reads two frames apart agree.
    const dosCuadros = () => page.waitForFunction(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(() => r(true)))));
    let parado = await desfase(page);
    await expect
      .poll(async () => {
        // Each round compares with the one before, not with the first reading, so the distance
        // covered while the strip slows down does no harm.
        const antes = parado;
        await dosCuadros();
        parado = await desfase(page);
        return Math.abs(parado - antes) < 1;
      }, { timeout: 3000 })
      .toBe(true);
    await dosCuadros();
    // Two more frames at the same place tell a real stop from two readings that happened to agree.
    expect(Math.abs((await desfase(page)) - parado)).toBeLessThan(1);
    await pressKey(page, 'Escape');
    await expect.poll(async () => (await ruta(page))?.name).toBe('Home');
    // It goes on from where it stopped (within a cycle), not from the start.
    await expect.poll(() => desfase(page)).toBeLessThan(parado - 20);
  });

  it('design 16: the live card, three standing section cards and two rows of action cards', async () => {
    const { page } = await abrir('tv', 16);
    await focusOn(page, 'En vivo');
    // The focus is moved off the live card before it is measured, so the size checked is the one
    // without focus.
    await page.getByRole('button', { name: 'Salir', exact: true }).focus();
    await focusOn(page, 'Salir');
    await settled(page);
    const vivo = await caja(page, 'En vivo');
    expect([vivo.x, vivo.y, vivo.w, vivo.h]).toEqual([60, 200, 560, 810]);
    expect((await caja(page, 'Eventos')).x).toBe(648);
    const acciones = await Promise.all(['Buscar', 'Recargar'].map((l) => caja(page, l)));
    // The boxes interlock with a gap of 28: the live card ends at 60 + 560 = 620 and the next
    // column starts at 648; the first action row ends at 618 + 182 = 800 and the second starts at
    // 828. That one ends at 1010, level with the live card's 200 + 810.
    expect(acciones.map((a) => [a.x, a.y, Math.round(a.w), a.h])).toEqual([
      [648, 618, 391, 182],
      [648, 828, 288, 182],
    ]);
    await pressKey(page, 'ArrowLeft');
    await expect.poll(async () => (await focused(page))?.label).not.toBe('Salir');
    await settled(page);
    await screenshot(page, 'tema16-tv');
  });

  it.each([13, 14, 15, 16])('design %i at 2560x1080 and on a phone by touch', async (tema) => {
    const { page } = await abrir('tv', tema);
    await page.setViewportSize({ width: 2560, height: 1080 });
    await settled(page, { frames: 2 }).catch(() => undefined);
    await screenshot(page, `tema${tema}-ancha`);
    await suite.session?.close();
    const t = await abrir('touch', tema, { apaisado: true });
    await screenshot(t.page, `tema${tema}-tactil`);
    await t.page.getByRole('button', { name: 'Series', exact: true }).tap();
    // Series and movies share the 'Vod' route, so this check tells that a section opened, not
    // which of the two.
    await expect.poll(async () => (await ruta(t.page))?.name).toBe('Vod');
  });
});

describe('glass design at 1920x1080 by the remote', () => {
  it('four cards 328 wide from x 60, 368 apart; the poster column in the fifth slot with at most two layers', async () => {
    const { page } = await abrir('tv', 19);
    await focusOn(page, 'En vivo');
    await page.getByTestId('capa-cartel').first().waitFor({ timeout: 15_000 });
    const tarjetas = await Promise.all(['Eventos', 'Películas', 'Series'].map((l) => caja(page, l)));
    expect(tarjetas.map((t) => [t.x, t.y, t.w, t.h])).toEqual([
      [428, 196, 328, 760],
      [796, 196, 328, 760],
      [1164, 196, 328, 760],
    ]);
    // The fifth slot starts at 60 + 4 * 368 = 1532. The box measured lies inside the border, so 2
    // is taken off its x and 4 added to its width to get the outer edge.
    const cartel = await page.getByTestId('cartel-glass').boundingBox();
    // The layers lie inside the column's 2 px border.
    expect([Math.round(cartel?.x ?? 0) - 2, Math.round(cartel?.width ?? 0) + 4]).toEqual([1532, 328]);
    expect(await page.getByTestId('capa-cartel').count()).toBeLessThanOrEqual(2);
    await page.getByRole('button', { name: 'Ajustes', exact: true }).focus();
    await expect.poll(() => page.getByTestId('leyenda').textContent()).toBe('Ajustes');
    await settled(page);
    await screenshot(page, 'tema19-tv');
    await page.setViewportSize({ width: 2560, height: 1080 });
    await settled(page);
    await screenshot(page, 'tema19-ancha');
  });

  it('shows the clock in the right column when there are no premieres, and opens a section on OK', async () => {
    const { page } = await abrir('tv', 19, { sinEstrenos: true });
    await page.getByTestId('reloj-glass').waitFor();
    // Counted only after the clock is there, when the right column has already been drawn.
    expect(await page.getByTestId('capa-cartel').count()).toBe(0);
    await focusOn(page, 'En vivo');
    await settled(page);
    await screenshot(page, 'tema19-reloj');
    await pressKey(page, 'ArrowRight');
    await focusOn(page, 'Eventos');
    await pressKey(page, 'Enter');
    // The events card leads to the 'Live' route, the same one the live card of design 9 opens.
    await expect.poll(async () => (await ruta(page))?.name).toBe('Live');
  });

  it('on a phone by touch: a tap on a card opens its section', async () => {
    const { page } = await abrir('touch', 19, { apaisado: true });
    await settled(page);
    await screenshot(page, 'tema19-tactil');
    await page.getByRole('button', { name: 'Películas', exact: true }).tap();
    await expect.poll(async () => (await ruta(page))?.name).toBe('Vod');
  });
});
