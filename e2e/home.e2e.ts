/*
 * Walks the home screen as a user would, by remote keys or by touch, and checks focus, navigation,
 * what the continue row holds and how tiles are laid out. Every test starts with `abrirHome`,
 * which seeds a profile through the app's own storage inside the page and then loads the home for
 * it. From there the tests press or tap, wait for the page to settle, and read the focused label,
 * the current route or the stored data. The session is kept on `suite`, where the tests also find
 * the errors it collected.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { focusOn, focused, openBrowser, pressKey, screenshot, settled } from './harness.ts';
import { stackPerFile } from './stackPerFile.ts';
import { ANILLO_ENTERO, recortesDelFoco } from './desbordes.ts';

// The home screen in the app's own tree against the fake provider, no panel settings.
const suite = stackPerFile(undefined, { testPages: true, reset: (stack) => stack.fixtures.provider.reset() });

/**
 * The part of the page's global `app` that these tests reach. It is only a cast: a method renamed
 * in the app still compiles here and fails when the page runs it.
 */
type Probe = {
  app: {
    session: {
      storage: {
        profiles: { create(p: object): Promise<{ id: string }>; setAccount(id: string, info: object): Promise<unknown> };
        parental: { setKidsProfile(id: string, on: boolean): Promise<void>; factoryPin: string };
        progress: { save(id: string, p: object): Promise<unknown>; continueWatching(id: string): Promise<unknown[]> };
        settings: { marcarConsejoRecargar(id: string): Promise<void> };
      };
      applyStartup(s: object): Promise<void>;
    };
    navigationRef: { getCurrentRoute(): { name: string; params?: unknown } | undefined };
  };
};

/**
 * `pila` lists the screens bottom first, so the last entry is the one on view.
 */
const homeUrl = (pila: readonly { name: string; params?: unknown }[]) => `${suite.stack.host.url}/e2e/pages/home.html?pila=${encodeURIComponent(JSON.stringify(pila))}`;
/**
 * May be undefined while the navigation is not ready, and lags behind a key press, so callers poll
 * it instead of reading it once.
 */
const ruta = (page: Page) => page.evaluate(() => (globalThis as unknown as Probe).app.navigationRef.getCurrentRoute());

/**
 * Handed to the page as an argument of `evaluate`, so it can hold plain data but no functions.
 */
interface Semilla {
  ninos?: boolean;
  /**
   * Saved in this order, so the last entry is the newest and comes first in the row.
   */
  continuar?: object[];
  /** The one-time reload tip already seen (most tests). */
  consejoVisto?: boolean;
  /** The page's clock under the test's control (it runs on its own until told otherwise). */
  reloj?: boolean;
}

/** A profile on the fake provider with a 30-day account, made through the app's own stores; opens its home. */
async function abrirHome(mode: 'tv' | 'touch', semilla: Semilla = {}): Promise<{ page: Page; id: string }> {
  suite.session = await openBrowser(mode);
  const { page } = suite.session;
  // Installed before the first navigation, so the app's scripts start on the controlled clock.
  if (semilla.reloj) await page.clock.install();
  // Starts on a screen that needs no profile: the app and its storage are running, and the id that
  // the home needs can be created.
  await page.goto(homeUrl([{ name: 'Licenses' }]));
  await page.getByRole('heading', { name: 'Licencias de código abierto' }).waitFor();
  const { url, credentials } = suite.stack.fixtures.provider;
  const id = await page.evaluate(
    async ([serverUrl, username, password, s]) => {
      const { storage } = (globalThis as unknown as Probe).app.session;
      const { id } = await storage.profiles.create({ name: 'Casa', serverUrl, username, password });
      // One hour short of 30 days: 2592000000 - 3600000 = 2588400000 ms. The home shows this as 30
      // days left, so the part day counts as a whole one, and the spare hour keeps a slow test on
      // the same number.
      await storage.profiles.setAccount(id, { status: 'active', expiresAt: Date.now() + 30 * 86400000 - 3600000 });
      if (s.ninos) await storage.parental.setKidsProfile(id, true);
      // Leaving `consejoVisto` out counts as seen; only an explicit false lets the tip appear.
      if (s.consejoVisto !== false) await storage.settings.marcarConsejoRecargar(id);
      for (const p of s.continuar ?? []) {
        await storage.progress.save(id, p);
        // Saves in one millisecond tie, and the row's order with them: each later title is newer.
        const at = Date.now();
        // This needs a clock that moves. With `reloj` it still does, because an installed clock
        // runs on; pausing it before the seeding would hang here.
        while (Date.now() === at) await new Promise((r) => setTimeout(r, 1));
      }
      return id;
    },
    [url, credentials.username, credentials.password, semilla] as const,
  );
  // A full page load, so the home starts from what storage kept and not from the state of the page
  // that seeded it.
  await page.goto(homeUrl([{ name: 'Home', params: { profileId: id } }]));
  // The profile's name shows that the home is drawn. The category counts may still be on their
  // way, so tests that use a counted label wait for it themselves.
  await page.getByText('Casa', { exact: true }).waitFor();
  return { page, id };
}

/** Waits until the live tile has the focus, whatever count its label carries by then. */
const focoEnVivo = (page: Page) => page.waitForFunction(() => /^En vivo(,|$)/.test(document.activeElement?.getAttribute('aria-label') ?? ''), undefined, { timeout: 10_000 });

/**
 * Ten minutes into a 90-minute film. Other cards are made from it by changing `itemId` and
 * `title`.
 */
const pelicula = { kind: 'movie', itemId: '3', positionMs: 600000, durationMs: 5400000, title: 'Película de prueba' };

/** Every label the arrows reach from `desde`, trying the four arrows from each one found. */
async function alcanzables(page: Page, desde: string): Promise<Set<string>> {
  // A breadth-first search keyed by label, with the start counted as reached. Labels must be
  // unique and must not change during the walk: a count arriving late would leave a queued label
  // that matches no button.
  const vistos = new Set([desde]);
  const cola = [desde];
  for (let actual = cola.shift(); actual !== undefined; actual = cola.shift()) {
    for (const tecla of ['ArrowUp', 'ArrowDown', 'ArrowLeft', 'ArrowRight']) {
      // The focus is put back before each arrow, since the previous one may have moved it. Twelve
      // labels therefore cost 48 presses.
      await page.getByRole('button', { name: actual, exact: true }).focus();
      await focusOn(page, actual);
      await pressKey(page, tecla);
      await settled(page);
      const label = (await focused(page))?.label;
      // An arrow that leads nowhere gives the same label again and adds nothing; a landing on
      // something without a label is ignored.
      if (label && !vistos.has(label)) {
        vistos.add(label);
        cola.push(label);
      }
    }
  }
  return vistos;
}

describe('the classic home at 1920x1080 by the remote', () => {
  it('opens on the live tile with badge, clock and counts; every tile is reachable; OK opens Live and back gives the tile its focus again', async () => {
    const { page, id } = await abrirHome('tv', { continuar: [pelicula] });
    await page.getByText('Quedan 30 días').waitFor();
    await page.getByText(/^\d\d:\d\d [AP]M$/).waitFor();
    // Waits for the form with the count, because the label read next is used as an exact match
    // through the rest of the test.
    const live = page.getByRole('button', { name: /^En vivo, \d+ categorías$/ });
    await live.waitFor();
    const vivo = (await live.getAttribute('aria-label'))!;
    await focusOn(page, vivo);
    await page.getByRole('button', { name: /^Películas, \d+ categorías$/ }).waitFor();
    await settled(page);
    await screenshot(page, 'home-tv-clasico');

    const etiquetas = await page.getByRole('button').evaluateAll((els) => els.map((e) => e.getAttribute('aria-label')!));
    expect(etiquetas.length).toBe(12);
    // Both lists are sorted because the search finds the tiles in another order than the document.
    // Equality works both ways: no button is out of reach, and the arrows lead to nothing that is
    // not a button of this screen. Two buttons sharing a label would also fail it.
    expect([...etiquetas].sort()).toEqual([...(await alcanzables(page, vivo))].sort());
    await page.getByRole('button', { name: 'Película de prueba' }).focus();
    await settled(page);
    await screenshot(page, 'home-tv-continuar');
    await page.getByRole('button', { name: vivo }).focus();

    await focusOn(page, vivo);
    await pressKey(page, 'ArrowRight');
    await pressKey(page, 'ArrowLeft');
    await focusOn(page, vivo);
    await pressKey(page, 'Enter');
    // Matched in part, since a route also carries a generated key.
    await expect.poll(() => ruta(page)).toMatchObject({ name: 'Live', params: { profileId: id } });
    await pressKey(page, 'Escape');
    await expect.poll(async () => (await ruta(page))?.name).toBe('Home');
    // Waits for the same label, count included, so the tile must come back with its count as well
    // as its focus.
    await focusOn(page, vivo);
    await settled(page);
    await screenshot(page, 'home-tv-vuelta');
    // The live screen opened above drew the fake list's channel logos, some of which point nowhere.
    expect(suite.session!.errors.filter((e) => !e.includes('status of 502'))).toEqual([]);
  });

  it('back from a language change in Settings, the tile that opened Settings has the focus again', async () => {
    const { page } = await abrirHome('tv');
    const ajustes = page.getByRole('button', { name: 'Ajustes' });
    await ajustes.waitFor();
    await ajustes.focus();
    await focusOn(page, 'Ajustes');
    await pressKey(page, 'Enter');
    await expect.poll(async () => (await ruta(page))?.name).toBe('Settings');
    await page.getByRole('heading', { name: 'Ajustes' }).waitFor();
    // The label goes on after the colon, so only its start is matched.
    await page.getByRole('button', { name: /^Idioma de la app:/ }).focus();
    await pressKey(page, 'Enter');
    // Looked up inside the choice panel, so a button with that name elsewhere on the screen cannot
    // be taken for it.
    await page.getByTestId('panel-eleccion').getByRole('button', { name: 'English' }).click();
    // The translated heading shows that the change has landed; going back sooner could meet the
    // home in the old language.
    await page.getByRole('heading', { name: 'Settings' }).waitFor();
    await pressKey(page, 'Escape');
    await expect.poll(async () => (await ruta(page))?.name).toBe('Home');
    await page.getByRole('button', { name: /^Live TV/ }).waitFor();
    await settled(page);
    await screenshot(page, 'home-tv-vuelta-idioma');
    // The tile was left as "Ajustes" and is found as "Settings", so a focus remembered by label
    // alone would not find its way back.
    expect((await focused(page))?.label).toBe('Settings');
    // And it stays there once the home's own re-reads on coming back have landed.
    await page.waitForTimeout(2500);
    await settled(page);
    expect((await focused(page))?.label).toBe('Settings');
  });

  it('the focused continue card has its ring and glow whole, clipped by no scroller', async () => {
    // "Otra película" is saved second, so it is the newest and the first card of the row.
    const { page } = await abrirHome('tv', { continuar: [pelicula, { ...pelicula, itemId: '4', title: 'Otra película' }] });
    const tarjeta = page.getByRole('button', { name: 'Otra película' });
    await tarjeta.waitFor();
    // From the live tile down the left edge: the first card of the row takes the focus.
    await focoEnVivo(page);
    // The number of tiles between the live one and the row is not assumed: up to four presses,
    // fewer if the card is reached sooner.
    for (let i = 0; i < 4 && (await focused(page))?.label !== 'Otra película'; i++) {
      const antes = (await focused(page))?.label;
      await pressKey(page, 'ArrowDown');
      // Each press lands before the next is judged, so a slow move is not pressed past.
      await settled(page);
      // A press that moved nothing means the bottom was reached. Stopping here leaves the failure
      // to the `focusOn` below, which names the card it waited for.
      if ((await focused(page))?.label === antes) break;
    }
    await focusOn(page, 'Otra película');
    await settled(page);
    await screenshot(page, 'home-tv-continuar-anillo');
    await expect.poll(() => recortesDelFoco(page)).toEqual(ANILLO_ENTERO);
  });

  it('Right walks a long continue row card by card, each lit card whole on screen, and Left walks back', async () => {
    // "Título 01" to "Título 30". The zero keeps the names the same length, so none is contained
    // in another.
    const titulos = Array.from({ length: 30 }, (_, i) => `Título ${String(i + 1).padStart(2, '0')}`);
    // Ids run from 10 to 39, one per title, so no save replaces another.
    const { page } = await abrirHome('tv', { continuar: titulos.map((title, i) => ({ ...pelicula, itemId: String(i + 10), title })) });
    // Newest first: the row opens on the last one saved.
    const enOrden = [...titulos].reverse();
    await page.getByRole('button', { name: enOrden[0]!, exact: true }).waitFor();
    await focoEnVivo(page);
    for (let i = 0; i < 4 && (await focused(page))?.label !== enOrden[0]; i++) {
      await pressKey(page, 'ArrowDown');
      await settled(page);
    }
    // One press, then a wait for the scroll to end, so the label belongs to this step and not to a
    // move still under way.
    const paso = async (tecla: string) => {
      await pressKey(page, tecla);
      await settled(page);
      return (await focused(page))?.label;
    };
    const idas: (string | null | undefined)[] = [];
    // Starts at 1 because the first card already has the focus: 29 presses for 30 cards, ending on
    // "Título 01".
    for (let i = 1; i < enOrden.length; i++) idas.push(await paso('ArrowRight'));
    expect(idas).toEqual(enOrden.slice(1));
    await screenshot(page, 'home-tv-continuar-final');
    await expect.poll(() => recortesDelFoco(page)).toEqual(ANILLO_ENTERO);
    const vueltas: (string | null | undefined)[] = [];
    for (let i = 1; i < enOrden.length; i++) vueltas.push(await paso('ArrowLeft'));
    // The way back starts from "Título 01", which is lit before the first Left, so the expected
    // list runs from 02 to 30.
    expect(vueltas).toEqual([...enOrden].reverse().slice(1));
    await expect.poll(() => recortesDelFoco(page)).toEqual(ANILLO_ENTERO);
  });

  it('a continue card resumes in the player; held OK opens its menu and removing it takes the row away', async () => {
    // `reloj` is needed further down, where the clock is moved past the time in which the menu
    // ignores presses.
    const { page, id } = await abrirHome('tv', { continuar: [pelicula], reloj: true });
    const tarjeta = page.getByRole('button', { name: 'Película de prueba' });
    await tarjeta.waitFor();
    await tarjeta.focus();
    await focusOn(page, 'Película de prueba');
    await pressKey(page, 'Enter');
    // The whole route is compared: the card's `itemId` "3" must arrive as `movieId`, together with
    // the request to resume. The key is generated, so any string will do.
    await expect.poll(() => ruta(page)).toEqual({ key: expect.any(String), name: 'Player', params: { profileId: id, media: { kind: 'movie', movieId: '3' }, resume: true } });
    await pressKey(page, 'Escape');
    await expect.poll(async () => (await ruta(page))?.name).toBe('Home');
    await focusOn(page, 'Película de prueba');

    // Held for 800 ms, `pressKey` sends one keydown, 16 repeats 50 ms apart and then the keyup,
    // which is what makes this a long press and not the OK that opened the player above.
    await pressKey(page, 'Enter', { holdMs: 800 });
    const quitar = page.getByRole('button', { name: 'Quitar de Continuar viendo' });
    await quitar.waitFor();
    await page.getByRole('button', { name: 'Añadir a Favoritos' }).waitFor();
    await settled(page);
    await screenshot(page, 'home-tv-menu');
    // Back closes the menu and the card has the focus again.
    await pressKey(page, 'Escape');
    // The menu must be gone before the focus is checked, and before the next long press is sent to
    // the card.
    await quitar.waitFor({ state: 'detached' });
    await focusOn(page, 'Película de prueba');
    await pressKey(page, 'Enter', { holdMs: 800 });
    await quitar.waitFor();
    // The menu takes no press until 400 ms after the held key was let go.
    await page.clock.runFor(400);
    // The menu opens on its first entry, so a single Down reaches the one that removes.
    await focusOn(page, 'Añadir a Favoritos');
    await pressKey(page, 'ArrowDown');
    await focusOn(page, 'Quitar de Continuar viendo');
    await pressKey(page, 'Enter');
    await tarjeta.waitFor({ state: 'detached' });
    await page.getByText('Continuar viendo').waitFor({ state: 'detached' });
    // Asks the storage itself, so a row that was only hidden would not pass.
    await expect.poll(() => page.evaluate((pid) => (globalThis as unknown as Probe).app.session.storage.progress.continueWatching(pid), id)).toEqual([]);
    // `focused` gives null when nothing but the body has the focus, which would leave a remote
    // with no visible place to move from.
    await expect.poll(async () => (await focused(page))?.label ?? null).not.toBeNull();
    await settled(page);
    await screenshot(page, 'home-tv-quitado');
  });

  it('removing the focused continue card gives the focus to its neighbour, and to the live tile once the row goes', async () => {
    const { page } = await abrirHome('tv', { continuar: [pelicula, { ...pelicula, itemId: '4', title: 'Otra película' }, { ...pelicula, itemId: '5', title: 'Tercera película' }], reloj: true });
    // Removes a card through its menu and returns once the card is gone, without touching the
    // focus afterwards, so that each caller can check where the app put it.
    const quitarFocada = async (titulo: string) => {
      await page.getByRole('button', { name: titulo }).focus();
      await focusOn(page, titulo);
      await pressKey(page, 'Enter', { holdMs: 800 });
      const quitar = page.getByRole('button', { name: 'Quitar de Continuar viendo' });
      await quitar.waitFor();
      // The menu takes no press until 400 ms after the held key was let go.
      await page.clock.runFor(400);
      await focusOn(page, 'Añadir a Favoritos');
      await pressKey(page, 'ArrowDown');
      await focusOn(page, 'Quitar de Continuar viendo');
      await pressKey(page, 'Enter');
      await page.getByRole('button', { name: titulo }).waitFor({ state: 'detached' });
    };
    // Newest first: "Tercera película", "Otra película", "Película de prueba". The card after the removed one takes the focus.
    await quitarFocada('Otra película');
    // The row was 5, 4, 3 by `itemId`; taking out the middle one moves the focus on to 3, not back
    // to 5.
    await focusOn(page, 'Película de prueba');
    await settled(page);
    await screenshot(page, 'home-tv-quitado-vecino');
    // The last card gives it to the one before it.
    await quitarFocada('Película de prueba');
    await focusOn(page, 'Tercera película');
    await quitarFocada('Tercera película');
    // With the last card gone there is no neighbour left in the row, so the focus falls back to
    // the live tile.
    await focoEnVivo(page);
    await settled(page);
    await screenshot(page, 'home-tv-quitado-fila');
  });

  it("a kids profile has no sports tile and its exit asks the PIN; back closes the pad, the right PIN leaves the app", async () => {
    const { page } = await abrirHome('tv', { ninos: true });
    const salir = page.getByRole('button', { name: 'Salir' });
    await salir.waitFor();
    // `count` does not wait, so it comes after the exit tile is drawn; on an empty page it would
    // be 0 for no good reason.
    expect(await page.getByRole('button', { name: /^Eventos/ }).count()).toBe(0);
    await salir.focus();
    await focusOn(page, 'Salir');
    await pressKey(page, 'Enter');
    await page.getByText('Para salir del perfil para niños, escribe el PIN.').waitFor();
    await settled(page);
    await screenshot(page, 'home-tv-pin');
    await pressKey(page, 'Escape');
    // The focus is expected back on the exit tile only after the pad has left the page.
    await page.getByText('Para salir del perfil para niños, escribe el PIN.').waitFor({ state: 'detached' });
    await focusOn(page, 'Salir');
    await pressKey(page, 'Enter');
    await page.getByText('Para salir del perfil para niños, escribe el PIN.').waitFor();
    // Taken from the app instead of written here, so the test follows whatever PIN the app starts
    // with.
    const pin = await page.evaluate(() => (globalThis as unknown as Probe).app.session.storage.parental.factoryPin);
    for (const d of pin) await page.keyboard.press(`Digit${d}`);
    // Either ending counts as having left: the page closed, or the app's closing page shown. The
    // poll checks for a closed page first.
    await expect.poll(() => page.isClosed() || new URL(page.url()).pathname === '/cerrada.html').toBe(true);
  });

  it('a panel menuTheme switches to the registered design, with the live button focused', async () => {
    const { page } = await abrirHome('tv');
    // The classic home has to be up before the settings arrive, so that this tests a switch on a
    // running screen and not a first draw.
    await page.getByRole('button', { name: /^En vivo/ }).waitFor();
    await page.evaluate(() =>
      (globalThis as unknown as Probe).app.session.applyStartup({
        methods: { url: true, code: false, direct: false, urlRestricted: false },
        principal: null,
        ui: { menuTheme: 8, loginStyle: 1, clientCanCustomize: false, showWelcome: true, showExpiry: true },
      }),
    );
    await page.getByRole('heading', { name: 'Diseño de prueba' }).waitFor();
    // The profile "Casa", in the capitals this design draws.
    await page.getByText('BIENVENIDO: CASA').waitFor();
    // This design labels the tile without a count, so the exact label can be waited for.
    await focusOn(page, 'En vivo');
    expect(await page.getByRole('button', { name: 'Multipantalla' }).count()).toBe(0);
    await pressKey(page, 'ArrowRight');
    await pressKey(page, 'Enter');
    // Which screen opens does not matter here, only that the home was left, so that coming back
    // can be tested.
    await expect.poll(async () => (await ruta(page))?.name).not.toBe('Home');
    await pressKey(page, 'Escape');
    await expect.poll(async () => (await ruta(page))?.name).toBe('Home');
    await page.getByRole('heading', { name: 'Diseño de prueba' }).waitFor();
    // Right had moved from the live button to this one before OK, so the focus returns to the
    // button used and not to the design's first.
    await focusOn(page, 'Eventos');
    await settled(page);
    await screenshot(page, 'home-tv-diseno');
  });

  it('the reload tip shows once, after the home is focused, with its reload button focused and the focus kept in its card', async () => {
    const { page } = await abrirHome('tv', { consejoVisto: false, reloj: true });
    // A locator searches only when it is used, so it can be made before the tip exists and serve
    // again after the reload.
    const recargar = page.getByRole('button', { name: 'Recargar ahora' });
    await page.getByRole('button', { name: /^En vivo/ }).waitFor();
    // The 1500 ms wait itself is timed in the component test; here the clock is only moved on.
    await page.clock.runFor(1500);
    await recargar.waitFor();
    await focusOn(page, 'Recargar ahora');
    // There is nothing below inside the card, and the tiles beneath must not take the focus.
    await pressKey(page, 'ArrowDown');
    await focusOn(page, 'Recargar ahora');
    await pressKey(page, 'ArrowRight');
    await focusOn(page, 'Entendido');
    await settled(page);
    await screenshot(page, 'home-tv-consejo');
    await pressKey(page, 'Enter');
    await recargar.waitFor({ state: 'detached' });
    await page.reload();
    await page.getByRole('button', { name: /^En vivo/ }).waitFor();
    // Twice the tip's delay, so a tip that was going to return would be on the page by the time it
    // is counted.
    await page.clock.runFor(3000);
    await settled(page);
    expect(await recargar.count()).toBe(0);
  });

  it('a home opened beneath another screen draws nothing broken, and back shows it with the live tile focused', async () => {
    const { page, id } = await abrirHome('tv');
    // The home is under the licences screen from the first draw, so it loads while covered and is
    // not focused by a user first.
    await page.goto(homeUrl([{ name: 'Home', params: { profileId: id } }, { name: 'Licenses' }]));
    await page.getByRole('heading', { name: 'Licencias de código abierto' }).waitFor();
    await pressKey(page, 'Escape');
    await page.getByRole('button', { name: /^En vivo/ }).waitFor();
    // The label gains its count when the count lands, so the focus is matched on the tile, not on one label.
    await focoEnVivo(page);
    // Counted while it was covered.
    await page.getByRole('button', { name: /^En vivo, \d+ categorías$/ }).waitFor();
    await settled(page);
    await screenshot(page, 'home-tv-debajo');
    // No error is filtered out here, as no screen with channel logos is opened.
    expect(suite.session!.errors).toEqual([]);
  });
});

describe('the classic home on a phone by touch', () => {
  it('lays the tiles out in portrait; a tap opens a section and its back link returns', async () => {
    const { page, id } = await abrirHome('touch', { continuar: [pelicula] });
    await page.getByRole('button', { name: /^En vivo/ }).waitFor();
    await page.getByRole('button', { name: 'Película de prueba' }).waitFor();
    await settled(page);
    await screenshot(page, 'home-touch-clasico');
    // Nothing falls outside the window.
    const fuera = await page.getByRole('button').evaluateAll((els) =>
      els.filter((e) => {
        // The right and bottom edges get one pixel of slack for fractional sizes; the left and top
        // edges get none.
        const r = e.getBoundingClientRect();
        return r.left < 0 || r.top < 0 || r.right > window.innerWidth + 1 || r.bottom > window.innerHeight + 1;
      }).length,
    );
    expect(fuera).toBe(0);
    await page.getByRole('button', { name: /^Series/ }).tap();
    await expect.poll(() => ruta(page)).toMatchObject({ name: 'Vod', params: { profileId: id, section: 'series' } });
    // A phone has no Escape key in this test, so the way back is the link on the screen.
    await page.getByRole('button', { name: 'Volver' }).tap();
    await expect.poll(async () => (await ruta(page))?.name).toBe('Home');
    await page.getByRole('button', { name: 'Película de prueba' }).tap();
    await expect.poll(async () => (await ruta(page))?.name).toBe('Player');
  });
});

/** The labels of the secondary tiles, by interface language. */
const SECUNDARIOS: Record<string, string[]> = {
  es: ['Ajustes', 'Recargar', 'Buscar', 'Favoritos', 'Multipantalla', 'Cuentas', 'Salir'],
  en: ['Settings', 'Reload', 'Search', 'Favorites', 'Multiview', 'Accounts', 'Exit'],
  fr: ['Paramètres', 'Recharger', 'Rechercher', 'Favoris', 'Multi-écran', 'Comptes', 'Quitter'],
  pt: ['Configurações', 'Recarregar', 'Buscar', 'Favoritos', 'Multitela', 'Contas', 'Sair'],
  it: ['Impostazioni', 'Ricarica', 'Cerca', 'Preferiti', 'Multischermo', 'Account', 'Esci'],
};

/** Each row of secondary tiles (by its top edge): the font size of every label, and the labels not shown whole. */
const filasSecundarias = (page: Page, labels: string[]) =>
  page.evaluate((nombres) => {
    // Grouped by the rounded top edge, so tiles at 699.8 and 700.2 fall in the same row, 700.
    const filas: Record<number, { label: string; size: number; whole: boolean }[]> = {};
    for (const b of document.querySelectorAll('[role="button"], button')) {
      const label = b.getAttribute('aria-label') ?? '';
      if (!nombres.includes(label)) continue;
      // The text may hold line breaks where the label has spaces, so they are evened out before
      // comparing. Requiring the whole text to match skips other text inside the tile.
      const t = [...b.querySelectorAll('[dir="auto"]')].find((e) => e.textContent?.replace(/\n/g, ' ') === label);
      if (!t) continue;
      const r = b.getBoundingClientRect();
      // Content larger than its box means a cut label. One pixel is allowed because these sizes
      // are rounded to whole numbers.
      const whole = t.scrollWidth <= t.clientWidth + 1 && t.scrollHeight <= t.clientHeight + 1;
      (filas[Math.round(r.top)] ??= []).push({ label, size: parseFloat(getComputedStyle(t).fontSize), whole });
    }
    return Object.values(filas);
  }, labels);

describe('the classic home tiles in every language', () => {
  // Two modes by five languages make ten tests, each with its own profile and browser.
  it.each(['tv', 'touch'].flatMap((mode) => Object.keys(SECUNDARIOS).map((idioma) => [mode as 'tv' | 'touch', idioma] as const)))(
    '%s, "%s": one label size per row of secondary tiles, every label whole',
    async (mode, idioma) => {
      const { page } = await abrirHome(mode);
      // Narrower than the mode's own 412, which leaves less room for the long labels.
      if (mode === 'touch') await page.setViewportSize({ width: 390, height: 844 });
      // Stores the language, and the reload below makes the app start in it. The address still
      // carries the profile id, so the same home comes back.
      await page.evaluate((c) => (globalThis as unknown as { app: { session: { storage: { globals: { setIdioma(c: string): Promise<void> } } } } }).app.session.storage.globals.setIdioma(c), idioma);
      await page.reload();
      await page.getByText('Casa', { exact: true }).waitFor();
      const labels = SECUNDARIOS[idioma]!;
      // Waits for the first label in the chosen language, so the rows are not measured while the
      // old texts are still drawn.
      await page.getByRole('button', { name: labels[0]!, exact: true }).waitFor();
      await settled(page);
      await screenshot(page, `home-${mode}-clasico-${idioma}`);
      const filas = await filasSecundarias(page, labels);
      // With no rows found, the loop below would check nothing and pass.
      expect(filas.length).toBeGreaterThan(0);
      for (const fila of filas) {
        // The set keeps distinct sizes, so one entry means the row agrees: 20, 20, 18 would leave
        // two. The row goes along as the message, to show which label differs.
        expect(new Set(fila.map((t) => t.size)), JSON.stringify(fila)).toHaveLength(1);
        expect(fila.filter((t) => !t.whole)).toEqual([]);
      }
    },
  );
});
