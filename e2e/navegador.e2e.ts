/*
 * Drives the app in a browser, as a TV with remote keys or as a touch phone, to check what the
 * browser's back does and how landscape home designs fit an upright window. Each test starts in
 * `abrir`, which stores a profile through the session object the page exposes and then loads a URL
 * holding the home alone. The tests then act through keys, taps, history and window size, and read
 * the outcome from the current route, the page URL and the measured stage. Those readings are
 * polled where a screen needs time to change, and checks that don't wait come after them.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { tmdbBuildConfig } from '../test/fixtures/index.ts';
import { focused, openBrowser, pressKey, screenshot, screenUrl, settled, type Mode } from './harness.ts';
import { stackPerFile } from './stackPerFile.ts';

// The browser's own habits: its back button, an exit that leaves the window open, and a phone
// held upright under a home design made for landscape.
const suite = stackPerFile((f) => tmdbBuildConfig(f.tmdb), {
  testPages: true,
  // An error whose text contains "status of 502" is tolerated; one other entry is enough to leave
  // the list non-empty and fail the check.
  check: (s) => expect(s.errors.filter((e) => !e.includes('status of 502'))).toEqual([]),
});

/**
 * The shape of the page's global `app`, as far as these tests use it. It exists for the compiler
 * alone: the casts check nothing at run time, so a method renamed in the app fails only when the
 * page evaluates the call.
 */
type Probe = {
  app: {
    session: {
      storage: {
        profiles: { create(p: object): Promise<{ id: string }>; setAccount(id: string, info: object): Promise<unknown> };
        settings: { marcarConsejoRecargar(id: string): Promise<void> };
      };
      applyStartup(s: object): Promise<void>;
      setIdioma(code: string): Promise<void>;
    };
    alert(title: string, message?: string, buttons?: { text: string; style?: string }[]): void;
    navigationRef: { getCurrentRoute(): { name: string } | undefined };
  };
};

/**
 * Reads the navigator inside the page. The route may change some time after a press or a back, so
 * callers poll this when they expect a new screen.
 */
const ruta = (page: Page) => page.evaluate(() => (globalThis as unknown as Probe).app.navigationRef.getCurrentRoute()?.name);

const TELEFONO = { width: 390, height: 844 };

/** A profile on the fake provider with a 30-day account and home design `tema`; opens its home alone on the stack. */
async function abrir(mode: Mode, tema: number): Promise<{ page: Page; url: string }> {
  suite.session = await openBrowser(mode);
  const { page } = suite.session;
  // Sized before the first load, so the app never starts in a wide window. The TV keeps the size
  // its session opened with.
  if (mode === 'touch') await page.setViewportSize(TELEFONO);
  // The home's URL needs a profile id, so a screen that takes no parameters is loaded first to get
  // a running app that can create one.
  await page.goto(screenUrl(suite.stack, [{ name: 'Licenses' }]));
  await page.getByRole('heading', { name: 'Licencias de código abierto' }).waitFor();
  const { url, credentials } = suite.stack.fixtures.provider;
  // The callback is serialised and runs in the page, where this function's variables don't exist.
  // Its inputs therefore travel in the array below, and the new id comes back as the result.
  const id = await page.evaluate(
    async ([serverUrl, username, password, tema]) => {
      const { storage, applyStartup } = (globalThis as unknown as Probe).app.session;
      const { id } = await storage.profiles.create({ name: 'Casa', serverUrl, username, password });
      // One hour short of 30 days, that is 29 days and 23 hours from now, so a count of days
      // rounded up still gives 30.
      await storage.profiles.setAccount(id, { status: 'active', expiresAt: Date.now() + 30 * 86400000 - 3600000 });
      await storage.settings.marcarConsejoRecargar(id);
      await applyStartup({
        methods: { url: true, code: false, direct: false, urlRestricted: false },
        principal: null,
        ui: { menuTheme: tema, loginStyle: 1, clientCanCustomize: false, showWelcome: true, showExpiry: true, tmdbKey: 'clave-tmdb' },
      });
      return id;
    },
    [url, credentials.username, credentials.password, tema] as const,
  );
  // With the home as the only screen, no earlier app screen lies beneath it. The tests compare the
  // page's URL with this one after going back.
  const home = screenUrl(suite.stack, [{ name: 'Home', params: { profileId: id } }]);
  await page.goto(home);
  // `exact` matters: without it Playwright would also accept a longer name containing this word.
  await page.getByRole('button', { name: 'Películas', exact: true }).waitFor();
  return { page, url: home };
}

/** Presses a button as the mode does: OK on the remote, a tap on the phone. */
async function pulsar(page: Page, mode: Mode, name: string | RegExp): Promise<void> {
  // Playwright matches a plain string as a substring unless told otherwise; a pattern sets its own
  // limits.
  const boton = page.getByRole('button', { name, exact: typeof name === 'string' });
  if (mode === 'tv') {
    // Focus is placed directly, so the test depends on the OK key but not on the arrow path to the
    // button.
    await boton.focus();
    await pressKey(page, 'Enter');
  } else {
    await boton.tap();
  }
}

describe('the browser back and the exit', () => {
  // Columns: mode, language, the home's name in it, then the closed page's heading and link. The
  // title's two placeholders take the first two columns, so those must stay in front.
  it.each<[Mode, string, string, string, string]>([
    ['tv', 'es', 'Inicio', 'La aplicación se cerró', 'Abrir de nuevo'],
    ['touch', 'fr', 'Accueil', 'L’application a été fermée', 'Rouvrir'],
  ])(
    '%s: the browser back goes back a screen, closes a dialog first, and only at the root home leaves, for a closed page in the app language (%s) that opens the app again',
    async (mode, idioma, inicio, cerrada, abrirDeNuevo) => {
      const { page, url } = await abrir(mode, 0);
      await pulsar(page, mode, 'Ajustes');
      await page.getByRole('heading', { name: 'Ajustes' }).waitFor();
      await page.goBack();
      await expect.poll(() => ruta(page)).toBe('Home');
      await page.getByRole('heading', { name: 'Ajustes' }).waitFor({ state: 'detached' });
      expect(page.url()).toBe(url);

      // A dialog takes the back before the navigator does.
      await page.evaluate(() => (globalThis as unknown as Probe).app.alert('¿Seguro?', undefined, [{ text: 'Vale', style: 'cancel' }]));
      const dialogo = page.getByRole('button', { name: 'Vale' });
      await dialogo.waitFor();
      await page.goBack();
      // The home is the only screen left, so route and URL can stay the same only if the dialog
      // used up this back.
      await dialogo.waitFor({ state: 'detached' });
      await page.getByText('¿Seguro?').waitFor({ state: 'detached' });
      expect([await ruta(page), page.url()]).toEqual(['Home', url]);
      await settled(page);
      await screenshot(page, `atras-inicio-${mode}`);

      // Changed this late because the steps above look for Spanish labels. The wait for the
      // renamed home ensures the new language is in force before leaving.
      await page.evaluate((c) => (globalThis as unknown as Probe).app.session.setIdioma(c), idioma);
      await page.getByRole('main', { name: inicio }).waitFor();
      await page.goBack();
      await page.getByRole('heading', { name: cerrada }).waitFor();
      expect(new URL(page.url()).pathname).toBe('/cerrada.html');
      const enlace = page.getByRole('link', { name: abrirDeNuevo });
      await screenshot(page, `cerrada-${mode}`);
      if (mode === 'tv') {
        // The link must already hold focus when the page opens, since OK is pressed with no arrow
        // key before it.
        expect((await focused(page))?.text).toBe(abrirDeNuevo);
        await pressKey(page, 'Enter');
      } else {
        await enlace.tap();
      }
      // The path alone would show only that the document was served; a child under the root shows
      // that the app has drawn.
      await page.waitForURL((u) => u.pathname === '/');
      await page.locator('#root > *').first().waitFor();
    },
  );
});

describe('a home design made for landscape in a phone held upright', () => {
  // The rectangle is measured after transforms, so a turned stage reports its sides swapped. With
  // no stage on the page the size is 0 × 0, which is how the classic home is told apart.
  const estado = (page: Page) =>
    page.evaluate(() => {
      const r = document.querySelector('[data-testid="escenario"]')?.getBoundingClientRect();
      return { girada: document.querySelector('[data-testid="vista-girada"]') !== null, w: Math.round(r?.width ?? 0), h: Math.round(r?.height ?? 0) };
    });
  const aviso = (page: Page) => page.getByText('Este inicio está hecho para verse en horizontal. Gire el teléfono.');

  it.each([8, 16])('design %i at 390x844 is drawn turned to fill the long side, says so once, works by touch and stands upright once the phone is turned', async (tema) => {
    const { page } = await abrir('touch', tema);
    // Turned, the 1920 × 1080 stage runs along the window's height: 390 px across, 693 down.
    await expect.poll(() => estado(page)).toEqual({ girada: true, w: 390, h: 693 });
    await aviso(page).waitFor();
    await settled(page);
    await screenshot(page, `tema${tema}-girado-telefono`);

    // The height limits the scale: 390 / 1080 is about 0.361, and 1920 times that rounds to 693,
    // so the stage leaves part of the 844 px width free.
    await page.setViewportSize({ width: TELEFONO.height, height: TELEFONO.width });
    await expect.poll(() => estado(page)).toEqual({ girada: false, w: 693, h: 390 });
    expect(await aviso(page).count()).toBe(0);
    await settled(page);
    await screenshot(page, `tema${tema}-apaisado-telefono`);

    // Upright again on the same page: the stage turns once more, but the notice must not return.
    await page.setViewportSize(TELEFONO);
    await expect.poll(() => estado(page)).toEqual({ girada: true, w: 390, h: 693 });
    expect(await aviso(page).count()).toBe(0);
    // A tap on the turned design checks that touches land where the buttons are drawn.
    await page.getByRole('button', { name: 'Ajustes', exact: true }).tap();
    await expect.poll(() => ruta(page)).toBe('Settings');
  });

  it('the tabbed rows (design 12), scrolled by touch, give way to the classic home at 390x844 and come back once the phone is turned', async () => {
    const { page } = await abrir('touch', 12);
    // The category count in the label identifies the classic home's button, whatever the number
    // is.
    const clasico = page.getByRole('button', { name: /^En vivo, \d+ categorías$/ });
    await clasico.waitFor();
    await aviso(page).waitFor();
    expect(await estado(page)).toEqual({ girada: false, w: 0, h: 0 });
    await settled(page);
    await screenshot(page, 'tema12-clasico-telefono');

    await page.setViewportSize({ width: TELEFONO.height, height: TELEFONO.width });
    await expect.poll(() => estado(page)).toEqual({ girada: false, w: 693, h: 390 });
    expect(await clasico.count()).toBe(0);
    await settled(page);
    await screenshot(page, 'tema12-apaisado-telefono');
    await page.setViewportSize(TELEFONO);
    await clasico.waitFor();
    expect(await aviso(page).count()).toBe(0);
  });

  it('design 8 on a TV at 1920x1080 stays as it is, by the remote', async () => {
    const { page } = await abrir('tv', 8);
    // The window matches the stage's own 1920 × 1080, so the scale is 1 and nothing turns.
    await expect.poll(() => estado(page)).toEqual({ girada: false, w: 1920, h: 1080 });
    expect(await aviso(page).count()).toBe(0);
    await settled(page);
    await screenshot(page, 'tema8-tv');
    await pulsar(page, 'tv', 'Películas');
    await expect.poll(() => ruta(page)).toBe('Vod');
  });
});
