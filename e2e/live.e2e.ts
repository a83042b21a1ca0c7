// The live screen in the app's own tree against the fake provider, with profiles seeded through
// the app's stores: at 1920x1080 by the remote and on a phone by touch.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { catalogueElement, isDropped } from '../test/fixtures/catalogue.ts';
import { focusOn, focused, openBrowser, pressKey, pressUntilGone, screenUrl, screenshot, settled, type Mode } from './harness.ts';
import { stackPerFile } from './stackPerFile.ts';

/**
 * No panel config is passed for the build. The test of the missing profile counts on that: it
 * expects the splash to lead on to the connection screen.
 */
const suite = stackPerFile(undefined, { testPages: true, reset: (stack) => stack.fixtures.provider.reset() });

type Storage = {
  profiles: { create(p: object): Promise<{ id: string }> };
  favorites: { add(profileId: string, kind: string, id: string): Promise<unknown> };
  recents: { add(profileId: string, id: string): Promise<string[]>; list(profileId: string): Promise<string[]> };
};
/**
 * Describes by hand the part of the app's global object that the tests reach. It is applied
 * through a cast, so a change in the app's own types shows up here only when a test runs.
 */
type Probe = { app: { session: { storage: Storage }; navigationRef: { getCurrentRoute(): { name: string; params?: Record<string, unknown> } | undefined; getRootState(): { routes: { name: string }[] } } } };

/** Channels of the fake provider's live list in a category ("1" is "Canales Deportes", the sports one). */
function canalesDe(categoria: string): string[] {
  const ids: string[] = [];
  for (let i = 0; i < 50; i++) {
    const e = catalogueElement('live', i);
    // Elements that are dropped or have no category are passed over. Categories are compared as
    // text, so a numeric 1 equals "1". A channel's id is its index plus one: the element at index
    // 4 is channel "5".
    if (!isDropped(i) && e.category_id != null && String(e.category_id) === categoria) ids.push(String(i + 1));
  }
  return ids;
}

/** A profile on the fake provider, with favourites and recents put in through the app's stores (newest last). */
async function perfil(page: Page, seed: { favoritos?: string[]; recientes?: string[] } = {}): Promise<string> {
  // Any screen of the app's tree will do for reaching its stores.
  await page.goto(screenUrl(suite.stack, [{ name: 'Licenses' }]));
  // The heading shows that the app has mounted, which must come before the code below looks for
  // its global object.
  await page.getByRole('heading', { name: 'Licencias de código abierto' }).waitFor();
  const { url, credentials } = suite.stack.fixtures.provider;
  // This function runs inside the page and cannot see the test's variables, so the address,
  // credentials and seeds travel as one serialisable argument.
  return page.evaluate(
    async ([serverUrl, username, password, favoritos, recientes]) => {
      const { storage } = (globalThis as unknown as Probe).app.session;
      const { id } = await storage.profiles.create({ name: 'Casa', serverUrl, username, password });
      for (const f of favoritos) {
        // The store orders by the time of adding: each one a tick later, so the order is the seed's.
        const t = Date.now();
        while (Date.now() === t) await new Promise((r) => setTimeout(r, 1));
        // The newest favourite is listed first: a seed of ['5', '3'] puts channel 3 at the top.
        await storage.favorites.add(id, 'live', f);
      }
      // Awaited one by one to keep the seed's order. Seeding ['3', '5', '8'] lists 8, 5 and 3.
      for (const r of recientes) await storage.recents.add(id, r);
      return id;
    },
    [url, credentials.username, credentials.password, seed.favoritos ?? [], seed.recientes ?? []] as const,
  );
}

/**
 * Seeds the profile on one page load, then opens Live on a second one. The order matters because
 * the route needs the new profile's id, and it relies on the stores keeping their data between the
 * two loads.
 */
async function abrir(mode: Mode, seed: Parameters<typeof perfil>[1] = {}, params: Record<string, unknown> = {}, opciones: { reloj?: boolean } = {}) {
  suite.session = await openBrowser(mode);
  const { page } = suite.session;
  const id = await perfil(page, seed);
  // Installed before the live screen loads, so that its timers are created on the clock the test
  // can pause.
  if (opciones.reloj) await page.clock.install();
  // Home lies under Live to give back a screen to return to. Extra params, such as a play request,
  // go to Live alone.
  await page.goto(screenUrl(suite.stack, [{ name: 'Home', params: { profileId: id } }, { name: 'Live', params: { profileId: id, ...params } }]));
  return { page, id };
}

const ruta = (page: Page) => page.evaluate(() => (globalThis as unknown as Probe).app.navigationRef.getCurrentRoute());
const rutas = (page: Page) => page.evaluate(() => (globalThis as unknown as Probe).app.navigationRef.getRootState().routes.map((r) => r.name));
const etiqueta = async (page: Page) => (await focused(page))?.label ?? '';
const enPanel = (page: Page) => page.getByTestId('previa');
/** The video is showing pictures. */
const suenaVideo = (page: Page) =>
  page.waitForFunction(() => {
    const v = document.querySelector('video');
    // A readyState of 2 means that data for the current position is there. A currentTime above 0
    // adds that playback has moved, which a loaded but stuck stream would not show.
    return !!v && !v.paused && v.readyState >= 2 && v.currentTime > 0;
  }, undefined, { timeout: 20_000 });
/** What the page said that is not a provider logo the forwarder could not reach, nor the stream reader's own note. */
const errores = () => (suite.session?.errors ?? []).filter((e) => !/status of 502|TransmuxingController/.test(e));
const deportes = canalesDe('1');

describe('the live screen at 1920x1080 by the remote', () => {
  it('opens on the favourites row; Right reaches its first channel and OK plays it in the preview; the panel and its tiles are reachable', async () => {
    const { page } = await abrir('tv', { favoritos: ['5', '3'] });
    await focusOn(page, 'Favoritos, 2 canales', 15_000);
    await settled(page);
    await screenshot(page, 'live-tv-favoritos');
    await pressKey(page, 'ArrowRight');
    const primero = await etiqueta(page);
    // Channel labels end in the channel's number, so the ending tells which one has focus.
    expect(primero).toMatch(/ 3$/);
    await pressKey(page, 'Enter');
    await focusOn(page, `${primero}, reproduciendo`);
    await suenaVideo(page);
    await enPanel(page).getByText('Reproduciendo').waitFor();
    await settled(page);
    await screenshot(page, 'live-tv-previa');
    // Right to the preview, Down through the tiles, Left back to the playing row.
    await pressKey(page, 'ArrowRight');
    // The preview carries the plain channel name, while the playing row adds ", reproduciendo".
    // That suffix is what tells the two apart here.
    await focusOn(page, primero);
    await pressKey(page, 'ArrowDown');
    // The tile offers removal because channel 3 was seeded as a favourite.
    await focusOn(page, 'Quitar favorito');
    await pressKey(page, 'ArrowDown');
    await focusOn(page, 'Buscar');
    await pressKey(page, 'ArrowDown');
    await focusOn(page, 'Multipantalla');
    await settled(page);
    await screenshot(page, 'live-tv-acciones');
    await pressKey(page, 'ArrowLeft');
    await focusOn(page, `${primero}, reproduciendo`);
    // Up from the preview reaches the view switch.
    await pressKey(page, 'ArrowRight');
    await pressKey(page, 'ArrowUp');
    await focusOn(page, 'Ver en miniaturas');
    expect(errores()).toEqual([]);
  });

  it('the panel describes the focused channel only after the focus rests 200 ms', async () => {
    const { page } = await abrir('tv', {}, {}, { reloj: true });
    await focusOn(page, 'Canales Cine, 8 canales', 15_000);
    // The clock can only be moved forward, so the pause is aimed a second ahead of the test's own
    // time. From here page time passes only through runFor, however long the key presses take.
    await page.clock.pauseAt(Date.now() + 1000);
    await pressKey(page, 'ArrowRight');
    const primero = await etiqueta(page);
    await pressKey(page, 'ArrowDown');
    const nombre = await etiqueta(page);
    expect(nombre).not.toBe(primero);
    // 199 ms and then 1 ms make exactly the 200 ms of rest: the name must be missing at the first
    // point and present at the second.
    await page.clock.runFor(199);
    expect(await enPanel(page).getByText(nombre, { exact: true }).count()).toBe(0);
    await page.clock.runFor(1);
    await enPanel(page).getByText(nombre, { exact: true }).waitFor();
    await page.clock.resume();
    await page.getByText('AHORA').waitFor();
    await settled(page);
    await screenshot(page, 'live-tv-panel-guia');
  });

  it('a long OK toggles the heart of a channel and the favourites row counts it', async () => {
    const { page } = await abrir('tv');
    await focusOn(page, 'Canales Cine, 8 canales', 15_000);
    await pressKey(page, 'ArrowRight');
    const nombre = await etiqueta(page);
    await pressKey(page, 'Enter', { holdMs: 1000 });
    await page.getByRole('button', { name: 'Favoritos, 1 canal' }).waitFor();
    // Without exact the name would match as a substring, and another label containing it could be
    // taken. The locator is resolved at each use, so it serves before and after the heart is
    // toggled.
    const fila = page.getByRole('button', { name: nombre, exact: true });
    await fila.getByTestId('marca-favorito').waitFor();
    await settled(page);
    await screenshot(page, 'live-tv-corazon');
    await pressKey(page, 'Enter', { holdMs: 1000 });
    await page.getByRole('button', { name: 'Favoritos, 0 canales' }).waitFor();
    expect(await fila.getByTestId('marca-favorito').count()).toBe(0);
  });

  it('recents take a played channel at its first picture, and not while the recents row is selected', async () => {
    const { page, id } = await abrir('tv', { recientes: ['3', '5'] });
    await focusOn(page, 'Recientes, 2 canales', 15_000);
    // Record when the recents row changes and when the first picture arrives.
    await page.evaluate(() => {
      const w = window as unknown as { marcas: Record<string, number> };
      w.marcas = {};
      new MutationObserver(() => {
        // The row's count is part of its aria-label, which is why the observer watches attributes
        // as well. Only the first sighting is kept, on the same time base as the video frame's
        // timestamp, so the two can be compared.
        if (!w.marcas.fila && document.querySelector('[aria-label="Recientes, 3 canales"]')) w.marcas.fila = performance.now();
        const v = document.querySelector('video');
        // The mark lets each video element register its callback once. Setting it is itself an
        // attribute change that wakes the observer again, and this check stops the repetition.
        if (v && !v.dataset.visto) {
          v.dataset.visto = '1';
          // The frame's own time, as the player sees it (it watches frames the same way).
          v.requestVideoFrameCallback((now) => (w.marcas.cuadro ??= now));
        }
      }).observe(document.body, { subtree: true, childList: true, attributes: true });
    });
    await pressKey(page, 'ArrowDown');
    await focusOn(page, 'Canales Cine, 8 canales');
    await pressKey(page, 'Enter');
    await pressKey(page, 'ArrowRight');
    // Read before the channel plays, so the label has no suffix and its last word is the channel's
    // number.
    const cine = await etiqueta(page);
    await pressKey(page, 'Enter');
    await page.getByRole('button', { name: 'Recientes, 3 canales' }).waitFor({ timeout: 20_000 });
    const marcas = await page.evaluate(() => (window as unknown as { marcas: Record<string, number> }).marcas);
    expect(marcas.cuadro).toBeDefined();
    expect(marcas.fila!).toBeGreaterThanOrEqual(marcas.cuadro!);
    // On the recents row, playing its last channel does not reorder it.
    await pressKey(page, 'ArrowLeft');
    await pressKey(page, 'ArrowUp');
    await focusOn(page, 'Recientes, 3 canales');
    await pressKey(page, 'Enter');
    await pressKey(page, 'ArrowRight');
    await focusOn(page, `${cine}, reproduciendo`);
    await pressKey(page, 'ArrowDown');
    await pressKey(page, 'ArrowDown');
    const tercero = await etiqueta(page);
    expect(tercero).toMatch(/ 3$/);
    await pressKey(page, 'Enter');
    await suenaVideo(page);
    // The store does move channel 3 to the front, giving 3, the cinema channel, 5. Only the list
    // on screen must stay as it was.
    await expect.poll(() => page.evaluate((p) => (globalThis as unknown as Probe).app.session.storage.recents.list(p), id)).toEqual(['3', cine.split(' ').pop(), '5']);
    // Gives the channel numbers in screen order. The preview is left out because its label also
    // starts with "ES|" and would count the playing channel twice.
    const orden = () => page.locator('[role="button"][aria-label^="ES|"]:not([data-testid="foco-previa"])').evaluateAll((els) => els.map((e) => e.getAttribute('aria-label')!.replace(', reproduciendo', '').split(' ').pop()));
    expect(await orden()).toEqual([cine.split(' ').pop(), '5', '3']);
    await settled(page);
    await screenshot(page, 'live-tv-recientes-quietos');
    // Selecting any row afterwards shows the new order.
    await pressKey(page, 'ArrowLeft');
    // Moves to another row and selects it, so that coming back to recents is a new selection and
    // not a press on the row already chosen.
    await pressKey(page, 'ArrowDown');
    await pressKey(page, 'Enter');
    await pressKey(page, 'ArrowUp');
    await pressKey(page, 'Enter');
    await expect.poll(orden).toEqual(['3', cine.split(' ').pop(), '5']);
    expect(errores()).toEqual([]);
  });

  it('on the recents row a long OK opens the menu; removing a channel moves focus to the one after, before, or to the row', async () => {
    const { page } = await abrir('tv', { recientes: ['3', '5', '8'] });
    await focusOn(page, 'Recientes, 3 canales', 15_000);
    await pressKey(page, 'ArrowRight');
    // The labels are read while all three rows exist, since each removal takes one away and later
    // checks still need the names.
    const [ocho, cinco, tres] = await page.locator('[role="button"][aria-label^="ES|"]').evaluateAll((els) => els.map((e) => e.getAttribute('aria-label')!));
    await focusOn(page, ocho!);
    /** Holds OK for the menu, picks "Quitar de Recientes" and presses until the menu's guard lets the press through. */
    const quitar = async () => {
      await pressKey(page, 'Enter', { holdMs: 1000 });
      await page.getByRole('button', { name: 'Quitar de Recientes' }).waitFor();
      await settled(page);
      await screenshot(page, 'live-tv-menu-recientes');
      // Steps down until the wanted entry has focus, wherever the menu starts. If Down could not
      // reach it, only the test's timeout would end this loop.
      while ((await etiqueta(page)) !== 'Quitar de Recientes') await pressKey(page, 'ArrowDown');
      await pressUntilGone(page, page.getByRole('button', { name: 'Quitar de Recientes' }));
    };
    await quitar();
    // 8 was first of 8, 5, 3, so focus goes to the one after it.
    await focusOn(page, cinco!);
    await pressKey(page, 'ArrowDown');
    await focusOn(page, tres!);
    await quitar();
    // 3 was the last row, with none after it, so focus falls back to the one before.
    await focusOn(page, cinco!);
    await quitar();
    // 5 was the only channel left, so focus goes to the category row.
    await focusOn(page, 'Recientes, 0 canales');
    await page.getByText('No hay contenido en esta categoría').waitFor();
    await settled(page);
    await screenshot(page, 'live-tv-recientes-vacia');
    expect(errores()).toEqual([]);
  });

  it('a play request for a sports channel switches to the sports view, selects its row, plays it fullscreen; back leaves onto its row', async () => {
    const canal = deportes[0]!;
    const { page } = await abrir('tv', {}, { play: { channelId: canal, at: Date.now(), fullscreen: true } });
    // The request names only a channel. The screen itself must work out that it is a sports one
    // and write the view into its route params.
    await expect.poll(async () => (await ruta(page))?.params?.deportes, { timeout: 15_000 }).toBe('general');
    await suenaVideo(page);
    await expect
      .poll(() => page.evaluate(() => document.querySelector('video')!.getBoundingClientRect().width))
      .toBe(1920);
    await settled(page);
    await screenshot(page, 'live-tv-deportes-completa');
    await pressKey(page, 'Escape');
    await page.getByRole('heading', { name: 'Eventos' }).waitFor();
    // The test knows the channel's id but not its name, so the focused row is recognised by the
    // playing suffix alone.
    await page.waitForFunction(() => document.activeElement?.getAttribute('aria-label')?.endsWith(', reproduciendo') === true);
    expect(await page.getByRole('button', { name: /^Canales Deportes, / }).getByTestId('fila-elegida').count()).toBe(1);
    await settled(page);
    await screenshot(page, 'live-tv-deportes-fila');
    // The same request is not acted on again; back goes home.
    await pressKey(page, 'Escape');
    await expect.poll(async () => (await ruta(page))?.name).toBe('Home');
    expect(errores()).toEqual([]);
  });

  it('with the provider down the load fails with its notice, and the retry loads the channels', async () => {
    // Queued before the screen opens, because loading starts at once. All three must be used up by
    // the time the notice shows, or the retry would meet another 503.
    suite.stack.fixtures.provider.fail('get_live_streams', { kind: 'status', status: 503 }, { kind: 'status', status: 503 }, { kind: 'status', status: 503 });
    const { page } = await abrir('tv');
    await page.getByText('No se pudieron cargar los canales. Revise su conexión y vuelva a intentarlo.').waitFor({ timeout: 30_000 });
    await settled(page);
    await screenshot(page, 'live-tv-error');
    // The retry has the focus; up leads to the header and down back to it.
    await focusOn(page, 'Reintentar');
    await pressKey(page, 'ArrowUp');
    // Either header button will do: what matters is that Up leaves the notice and Down returns to
    // it.
    expect(['Volver', 'Ver en miniaturas']).toContain(await etiqueta(page));
    await pressKey(page, 'ArrowDown');
    await focusOn(page, 'Reintentar');
    await pressKey(page, 'Enter');
    await focusOn(page, 'Canales Cine, 8 canales', 20_000);
  });

  it('a profile that no longer exists leads to the splash', async () => {
    suite.session = await openBrowser('tv');
    await suite.session.page.goto(screenUrl(suite.stack, [{ name: 'Live', params: { profileId: 'no-existe' } }]));
    // The splash of a build without panel settings leads to the connection screen.
    await expect.poll(() => rutas(suite.session!.page), { timeout: 15_000 }).toEqual(['Conexion']);
  });
});

describe('the live screen on a phone by touch', () => {
  it('a tap on a row and on a channel plays it in the preview; a tap on the preview goes fullscreen; back returns; the tiles', async () => {
    const { page } = await abrir('touch');
    await page.getByRole('button', { name: 'Canales Cine, 8 canales' }).waitFor({ timeout: 15_000 });
    await settled(page);
    await screenshot(page, 'live-telefono-inicio');
    await page.getByRole('button', { name: /^Canales Noticias, / }).tap();
    const canal = page.getByRole('button', { name: /^ES\|/ }).first();
    // Read before the tap, since playing adds the suffix to this label and the check below adds it
    // itself.
    const nombre = (await canal.getAttribute('aria-label'))!;
    await canal.tap();
    await suenaVideo(page);
    await page.getByRole('button', { name: `${nombre}, reproduciendo` }).waitFor();
    await settled(page);
    await screenshot(page, 'live-telefono-previa');
    await page.getByTestId('foco-previa').tap();
    // Fullscreen is told by the video's width: 412 in touch mode, against 1920 on the television.
    await expect.poll(() => page.evaluate(() => document.querySelector('video')!.getBoundingClientRect().width)).toBe(412);
    await screenshot(page, 'live-telefono-completa');
    await page.keyboard.press('Escape');
    await page.getByRole('button', { name: 'Ver en miniaturas' }).tap();
    // The switch is named after the view it leads to, so the new name shows that the thumbnails
    // are in place.
    await page.getByRole('button', { name: 'Ver en lista' }).waitFor();
    await settled(page);
    await screenshot(page, 'live-telefono-miniaturas');
    expect(errores()).toEqual([]);
  });
});
