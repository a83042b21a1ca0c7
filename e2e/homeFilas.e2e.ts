/*
 * Drives the home screen's row designs 12 and 17 in a real browser, by remote keys and by touch,
 * and checks focus, scrolling, posters and drawn geometry. A test starts with `abrir`, which opens
 * the browser, stores a profile and its catalogue from inside the page, reloads on the home and
 * applies the design number. From there the test presses keys, waits for the focus or text to
 * change, lets the page settle, and only then measures or takes a picture. The browser session
 * lives in the shared `suite`, so `abrir` has to run before anything reads `suite.session`.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { tmdbBuildConfig } from '../test/fixtures/index.ts';
import { TMDB_TEST_KEY } from '../test/fixtures/tmdb.ts';
import { focused, focusOn, openBrowser, pressKey, pressUntilGone, screenshot, settled, type Mode } from './harness.ts';
import { stackPerFile } from './stackPerFile.ts';
import { ANILLO_ENTERO, recortesDelFoco } from './desbordes.ts';
import type { SondaInicio } from './semillas.ts';

// The row home designs 12 and 17 in the app's own tree, over a catalogue stored through the app's
// stores (no download), with the fake TMDB for the synopsis.
const suite = stackPerFile((f) => tmdbBuildConfig(f.tmdb), { testPages: true });


/**
 * The navigation stack travels as JSON in the query, encoded because its quotes, braces and any
 * `&` would otherwise break the URL.
 */
const homeUrl = (pila: readonly { name: string; params?: unknown }[]) => `${suite.stack.host.url}/e2e/pages/home.html?pila=${encodeURIComponent(JSON.stringify(pila))}`;
/**
 * Reads the route from the app's own navigator inside the page. Callers poll it after a key press,
 * because navigation finishes some time after the key.
 */
const ruta = (page: Page) => page.evaluate(() => (globalThis as unknown as SondaInicio).app.navigationRef.getCurrentRoute()?.name);

/**
 * A profile whose catalogue is already stored; its home drawn in design `tema`. `masPeliculas` more
 * movies widen the first row past the screen; `ui` adds to the panel's interface settings;
 * `generos` more movie categories of `porGenero` titles each give the movies page that many more rows.
 */
async function abrir(mode: Mode, tema: number, masPeliculas = 0, ui: object = {}, generos = 0, continuar: readonly object[] = [], porGenero = 1, carteles = false): Promise<Page> {
  // Kept on the suite rather than returned, so the tests can read the session's collected errors
  // at their end.
  suite.session = await openBrowser(mode);
  const { page } = suite.session;
  // The first load opens a screen that needs no profile, since the profile is only created below.
  // Its heading shows that the app has mounted before its globals are used.
  await page.goto(homeUrl([{ name: 'Licenses' }]));
  await page.getByRole('heading', { name: 'Licencias de código abierto' }).waitFor();
  const { url, credentials } = suite.stack.fixtures.provider;
  // Posters on another origin than the page's, as a provider's are.
  const cartel = (nombre: string) => `${suite.stack.fixtures.tmdb.imagenes}/w342/fx-${nombre}.png`;
  // The callback runs in the page and cannot close over variables of the test, so every value it
  // needs is passed in the tuple at the end, in the same order as the parameters.
  const id = await page.evaluate(
    async ([serverUrl, username, password, mas, padrino, xmen, generos, continuar, porGenero, carteles]) => {
      const { storage } = (globalThis as unknown as SondaInicio).app.session;
      const { id } = await storage.profiles.create({ name: 'Casa', serverUrl, username, password });
      // 86400000 ms is a day and 3600000 an hour, so the account expires in 29 days and 23 hours,
      // counted from the run and not from a fixed date.
      await storage.profiles.setAccount(id, { status: 'active', expiresAt: Date.now() + 30 * 86400000 - 3600000 });
      await storage.settings.marcarConsejoRecargar(id);
      // Writes one section of the catalogue as a generation: categories, then items, then the
      // commit that closes it. Each call is awaited, so one section is committed before the next
      // begins.
      const guardar = async (s: string, cats: object[], items: object[]) => {
        const g = await storage.catalog.beginGeneration(id, s);
        await g.putCategories(cats);
        await g.putItems(items);
        await g.commit();
      };
      await guardar('live', [{ id: 'l1', name: 'Noticias' }], [{ id: 'n1', name: 'Noticias 24', categoryId: 'l1' }]);
      await guardar(
        'movies',
        [{ id: 'c1', name: 'Drama' }, ...Array.from({ length: generos }, (_, i) => ({ id: `g${i + 1}`, name: `Género ${i + 1}` }))],
        [
          ...Array.from({ length: generos * porGenero }, (_, n) => {
            // Turns the flat index into a genre `i` and a place `k` within it. With 20 titles per
            // genre, n = 27 gives i = 1 and k = 7, which becomes "Título 2-8" in category g2.
            const [i, k] = [Math.floor(n / porGenero), n % porGenero];
            // The first title of a genre has no suffix: "Título 2", then "Título 2-2". `addedAt`
            // falls as `k` grows, so newest-first order matches the numbering, and at 100 or less
            // these titles stay behind the "Película" ones, which start at 900.
            const t = { id: `gm${i + 1}${k > 0 ? `-${k + 1}` : ''}`, name: `Título ${i + 1}${k > 0 ? `-${k + 1}` : ''}`, categoryId: `g${i + 1}`, addedAt: 100 - k };
            // `carteles` arrives as a URL prefix with its ".png" cut off, so adding the id and
            // ".png" gives one poster per title. An empty string means the titles carry no poster
            // at all.
            return carteles === '' ? t : { ...t, posterUrl: `${carteles}${t.id}.png` };
          }),
          { id: 'm1', name: 'El padrino', categoryId: 'c1', addedAt: 3000, posterUrl: padrino },
          { id: 'm2', name: 'X-Men', categoryId: 'c1', addedAt: 2000, posterUrl: xmen },
          { id: 'm3', name: 'Coco', categoryId: 'c1', addedAt: 1000 },
          ...Array.from({ length: mas }, (_, i) => ({ id: `x${i}`, name: `Película ${i + 1}`, categoryId: 'c1', addedAt: 900 - i })),
        ],
      );
      // A single series, so the series row has exactly one card; the ring test relies on that when
      // it goes down to the bottom row.
      await guardar('series', [{ id: 's1', name: 'Crimen' }], [{ id: 'e1', name: 'Breaking Bad', categoryId: 's1', addedAt: 500 }]);
      const { progress } = storage as unknown as { progress: { save(id: string, p: object): Promise<unknown> } };
      // Saved one at a time and in the order given, so the last entry of `continuar` is the newest
      // and comes first in the continue row.
      for (const p of continuar) {
        await progress.save(id, p);
        // Saves in one millisecond tie, and the row's order with them: each later title is newer.
        const at = Date.now();
        while (Date.now() === at) await new Promise((r) => setTimeout(r, 1));
      }
      // The id goes back to the test, which needs it for the URL of the second load.
      return id;
    },
    [url, credentials.username, credentials.password, masPeliculas, cartel('padrino'), cartel('x-men'), generos, continuar, porGenero, carteles ? cartel('').slice(0, -'.png'.length) : ''] as const,
  );
  // A second full load, now on the home of the stored profile. The catalogue has to come from the
  // browser's storage, because a page load discards everything held in script memory.
  await page.goto(homeUrl([{ name: 'Home', params: { profileId: id } }]));
  await page.getByRole('main').waitFor();
  // Applied after the last load, since a reload would drop the running session's state. `mas` is
  // the `ui` object here, not the movie count of the earlier callback, and being spread last it
  // overrides the defaults before it.
  await page.evaluate(
    ([t, tmdbKey, mas]) =>
      (globalThis as unknown as SondaInicio).app.session.applyStartup({
        methods: { url: true, code: false, direct: false, urlRestricted: false },
        principal: null,
        ui: { menuTheme: t, loginStyle: 1, clientCanCustomize: false, showWelcome: true, showExpiry: true, tmdbKey, ...mas },
      }),
    [tema, TMDB_TEST_KEY, ui] as const,
  );
  // "El padrino" is stored on every call whatever the arguments, so its card is a dependable sign
  // that the rows are drawn.
  await page.getByRole('button', { name: 'El padrino' }).first().waitFor();
  return page;
}

const banner = (page: Page) => page.getByTestId('banner-texto');
/** From the first focus along the tab bar to the movies tab, opened on its genre rows. */
async function generosDePeliculas(page: Page): Promise<void> {
  await focusOn(page, 'Inicio');
  // Checks the label before each press, so it stops on the tab as soon as it is reached. The limit
  // of six keeps a missing tab from looping for ever.
  for (let i = 0; i < 6 && (await focused(page))?.label !== 'Películas'; i++) await pressKey(page, 'ArrowRight');
  await focusOn(page, 'Películas');
  // One press only swaps the rows; a second would leave the home. The text match below is exact
  // because "Género 1" is also the start of "Género 10", and it needs `abrir` to have been given
  // at least one genre.
  await pressKey(page, 'Enter');
  await page.getByText('Género 1', { exact: true }).waitFor();
}
/** The card's poster has loaded and drawn. */
const conCartel = (page: Page, nombre: string) =>
  page.evaluate((l) => [...document.querySelectorAll(`[aria-label="${l}"] img`)].some((i) => i instanceof HTMLImageElement && i.complete && i.naturalWidth > 0), nombre);

describe('the row designs at 1920x1080 by the remote', () => {
  it('design 12: first focus on "Inicio"; a tab first switches the rows, a second press opens its screen; back returns', async () => {
    const page = await abrir('tv', 12);
    await focusOn(page, 'Inicio');
    await page.getByText('Últimas películas añadidas').waitFor();
    // The provider's posters are on another origin: they reach the page through the host.
    await expect.poll(() => Promise.all([conCartel(page, 'El padrino'), conCartel(page, 'X-Men')])).toEqual([true, true]);
    await settled(page);
    await screenshot(page, 'filas-tv-12-inicio');
    await pressKey(page, 'ArrowRight');
    await focusOn(page, 'En vivo');
    await pressKey(page, 'Enter');
    // The live rows, still on the home.
    await page.getByRole('button', { name: 'Noticias 24' }).waitFor();
    // Counted once without polling: the live card awaited above already shows that the rows have
    // been swapped.
    expect(await page.getByText('Últimas películas añadidas').count()).toBe(0);
    expect(await ruta(page)).toBe('Home');
    // The same key on the same tab, which is now the current one, so this time the route changes.
    await pressKey(page, 'Enter');
    await expect.poll(() => ruta(page)).toBe('Live');
    await pressKey(page, 'Escape');
    await expect.poll(() => ruta(page)).toBe('Home');
    // The live rows are still there on return, so the home kept the chosen section instead of
    // going back to the first one.
    await page.getByRole('button', { name: 'Noticias 24' }).waitFor();
    expect(suite.session!.errors).toEqual([]);
  });

  it('design 12: a card held for the dwell shows its synopsis, looked up once per title', async () => {
    const page = await abrir('tv', 12);
    await focusOn(page, 'Inicio');
    await pressKey(page, 'ArrowDown');
    // Cards are ordered by `addedAt`: El padrino 3000, X-Men 2000, Coco 1000. X-Men is therefore
    // the second card, one Right of El padrino.
    await focusOn(page, 'X-Men');
    await pressKey(page, 'ArrowLeft');
    await focusOn(page, 'El padrino');
    await banner(page).getByText('Don Vito Corleone.').waitFor();
    await settled(page);
    await screenshot(page, 'filas-tv-12-sinopsis');
    // Counts the searches for this one title in the fake TMDB's request log. The query is parsed
    // rather than compared as text, so the encoding of the space does not matter, and lookups for
    // X-Men are not counted.
    const busquedas = () =>
      suite.stack.fixtures.tmdb.pedidos().filter((p) => p.startsWith('/3/search/movie') && new URLSearchParams(p.split('?')[1]).get('query')?.toLowerCase() === 'el padrino').length;
    expect(busquedas()).toBe(1);
    await pressKey(page, 'ArrowRight');
    await focusOn(page, 'X-Men');
    await page.getByText('X-Men', { exact: true }).first().waitFor();
    // The synopsis must be gone before the focus goes back; otherwise the next wait would pass on
    // the text left from the first visit.
    await expect.poll(() => banner(page).getByText('Don Vito Corleone.').count(), { timeout: 10_000 }).toBe(0);
    await pressKey(page, 'ArrowLeft');
    await focusOn(page, 'El padrino');
    await banner(page).getByText('Don Vito Corleone.').waitFor();
    // Still one search after the synopsis was shown a second time, so the second showing did not
    // ask TMDB again.
    expect(busquedas()).toBe(1);
    // Up from the first row goes to the current tab.
    await pressKey(page, 'ArrowUp');
    await focusOn(page, 'Inicio');
  });

  it('design 12: a held Right walks a full row to its overflow tile and Left back, each card drawn as the focus reaches it', async () => {
    const page = await abrir('tv', 12, 30);
    await focusOn(page, 'Inicio');
    await pressKey(page, 'ArrowDown');
    await page.waitForFunction(() => document.activeElement?.getAttribute('aria-label') !== 'Inicio');
    await settled(page);
    // The row draws cards past the screen's right edge, so a held Right moves on into drawn cards.
    const pasadoElBorde = () =>
      page.evaluate(() => [...document.querySelectorAll('[aria-label^="Película "]')].filter((c) => c.getBoundingClientRect().left >= window.innerWidth).length);
    await expect.poll(pasadoElBorde).toBeGreaterThanOrEqual(2);
    // 20 cards and the overflow tile; a Right past the tile stays on it.
    await pressKey(page, 'ArrowRight', { holdMs: 22 * 50 });
    // 33 movies are stored but the row stops at 20: El padrino, X-Men, Coco and Película 1 to 17.
    // The tile is the 21st place, which makes Película 17 its left neighbour.
    await focusOn(page, 'Ver todo');
    await settled(page);
    // True only when the whole width of the card lies inside the window. A card that is not in the
    // document, or has no width, counts as not on screen.
    const enPantalla = (etiqueta: string) =>
      page.evaluate((l) => {
        const r = document.querySelector(`[aria-label="${l}"]`)?.getBoundingClientRect();
        return r !== undefined && r.width > 0 && r.left >= 0 && r.right <= window.innerWidth;
      }, etiqueta);
    // The cards left of the lit tile are drawn, not left blank by the row's window.
    for (const l of ['Ver todo', 'Película 17', 'Película 12']) expect(await enPantalla(l), l).toBe(true);
    await screenshot(page, 'filas-tv-12-fin-de-fila');
    // Exactly back to the first card: Left from it leaves the row.
    await pressKey(page, 'ArrowLeft', { holdMs: 19 * 50 });
    // From place 21 to place 1 is twenty moves. One move fewer stops on X-Men and one more leaves
    // the row, so the length of the hold matters here.
    await focusOn(page, 'El padrino');
    await settled(page);
    for (const l of ['El padrino', 'Coco', 'Película 4']) expect(await enPantalla(l), l).toBe(true);
    await screenshot(page, 'filas-tv-12-inicio-de-fila');
    expect(suite.session!.errors).toEqual([]);
  });

  it('design 12: with more rows than the list keeps drawn, each row Down brings in starts scrolled to its start', async () => {
    const page = await abrir('tv', 12, 30, {}, 20, [], 20);
    await generosDePeliculas(page);
    await page.getByRole('button', { name: /^Película / }).first().waitFor();
    await settled(page);
    // Label and rounded edges of the focused element, read in one call so that they belong to the
    // same moment. The edges are -1 when nothing has the focus.
    const lugar = () =>
      page.evaluate(() => {
        const el = document.activeElement;
        const r = el?.getBoundingClientRect();
        return { label: el?.getAttribute('aria-label'), left: Math.round(r?.left ?? -1), right: Math.round(r?.right ?? -1) };
      });
    await pressKey(page, 'ArrowDown');
    await page.waitForFunction(() => document.activeElement?.getAttribute('aria-label') !== 'Películas');
    // Kept only to prove that the hold below really moved the focus along the row.
    const primera = await lugar();
    // The first row scrolled along: the rows that take its cells later must not keep its scroll.
    await pressKey(page, 'ArrowRight', { holdMs: 11 * 50 });
    await settled(page);
    const lejos = await lugar();
    expect(lejos.label).not.toBe(primera.label);
    // Far to the right, so a later row that kept this row's scroll would show a different card at
    // this position.
    expect(lejos.left).toBeGreaterThan(1000);
    const vistos: string[] = [];
    for (let fila = 1; fila <= 14; fila++) {
      await pressKey(page, 'ArrowDown');
      // Waits until the focus has left the previous card: the last one seen, or on the first turn
      // the card where the hold ended. Without it a slow Down would be measured on the old row.
      await page.waitForFunction((antes) => document.activeElement?.getAttribute('aria-label') !== antes, vistos.at(-1) ?? lejos.label);
      await settled(page);
      const { label, left, right } = await lugar();
      vistos.push(label ?? '');
      // Down keeps the column: every row starts at its start, so it is each row's eighth card.
      expect(label, `row ${fila}`).toBe(`Título ${fila}-8`);
      // Label and position are checked together: the eighth card at the same left edge is only
      // possible if the row has not been scrolled.
      expect(left, `row ${fila}`).toBe(lejos.left);
      expect(right, `row ${fila}`).toBeLessThanOrEqual(1920);
    }
    expect(new Set(vistos).size).toBe(14);
    await screenshot(page, 'filas-tv-12-fila-reciclada');
    expect(suite.session!.errors).toEqual([]);
  });

  it('design 12: each row that Down brings near draws its posters, also in a cell another row left', async () => {
    const page = await abrir('tv', 12, 0, {}, 16, [], 12, true);
    await generosDePeliculas(page);
    await page.getByRole('button', { name: /^Título / }).first().waitFor();
    await pressKey(page, 'ArrowDown');
    await page.waitForFunction(() => document.activeElement?.getAttribute('aria-label') !== 'Películas');
    for (let fila = 1; fila <= 12; fila++) {
      // Read afresh on every turn, as the wait below needs the label from just before this press.
      const antes = (await focused(page))?.label;
      await pressKey(page, 'ArrowDown');
      await page.waitForFunction((a) => document.activeElement?.getAttribute('aria-label') !== a, antes);
      const { label } = (await focused(page)) ?? {};
      // The focused card and the last one the row shows on screen.
      const fin = label?.replace(/-\d+$/, '-8') ?? '';
      // Polled because the posters load over the network after the row is drawn. An image that
      // failed also counts as complete, which is why `conCartel` asks for a natural width above
      // zero too.
      await expect.poll(() => Promise.all([conCartel(page, label ?? ''), conCartel(page, fin)]), { message: `row ${fila}: ${label}` }).toEqual([true, true]);
    }
    await settled(page);
    await screenshot(page, 'filas-tv-12-carteles-recicladas');
    expect(suite.session!.errors).toEqual([]);
  });

  it('design 17 on TV: the side bar with the clock; Left from a first card goes to the current entry', async () => {
    const page = await abrir('tv', 17);
    await focusOn(page, 'Inicio');
    await page.getByText(/\d\d:\d\d [AP]M$/).waitFor();
    // In this design the menu stands at the side, so Right enters the rows where design 12 uses
    // Down.
    await pressKey(page, 'ArrowRight');
    await focusOn(page, 'El padrino');
    await settled(page);
    await screenshot(page, 'filas-tv-17-iconos');
    await pressKey(page, 'ArrowLeft');
    await focusOn(page, 'Inicio');
  });

  it.each([
    { tema: 12, entrar: 'ArrowDown' },
    { tema: 17, entrar: 'ArrowRight' },
  ])('design $tema: the lit card keeps its ring and glow whole at the first and last card and the top and bottom rows', async ({ tema, entrar }) => {
    const page = await abrir('tv', tema, 12);
    await focusOn(page, 'Inicio');
    await settled(page);
    // Lets the scroll and the focus effect come to rest before measuring, since a card still
    // moving could look cut off. The picture is taken before the check, so it exists even when the
    // check fails.
    const entero = async (etiqueta: string, foto: string) => {
      await focusOn(page, etiqueta);
      await settled(page);
      await screenshot(page, `filas-tv-${tema}-brillo-${foto}`);
      expect(await recortesDelFoco(page), etiqueta).toEqual(ANILLO_ENTERO);
    };
    await pressKey(page, entrar);
    await page.waitForFunction(() => document.activeElement?.getAttribute('aria-label') !== 'Inicio');
    if (tema === 12) {
      // Down from the tabs lands on the card under "Inicio"; the row starts one to its left.
      await pressKey(page, 'ArrowLeft');
    }
    await entero('El padrino', 'primera');
    // To the row's last card: the row scrolls, and the card stops at the screen's right edge.
    for (let i = 0; i < 14; i++) await pressKey(page, 'ArrowRight');
    // The row has 3 + 12 = 15 cards, so fourteen presses from the first one end on Película 12.
    await entero('Película 12', 'ultima');
    await pressKey(page, 'ArrowDown');
    await entero('Breaking Bad', 'abajo');
    await pressKey(page, 'ArrowUp');
    // Which card of the top row takes the focus is left open, so this only waits for it to leave
    // the series card.
    await page.waitForFunction(() => document.activeElement?.getAttribute('aria-label') !== 'Breaking Bad');
    await settled(page);
    expect(await recortesDelFoco(page)).toEqual(ANILLO_ENTERO);
    await screenshot(page, `filas-tv-${tema}-brillo-arriba`);
    expect(suite.session!.errors).toEqual([]);
  });
});

describe('design 17: removing a continue card', () => {
  it("the focus goes to the next card, else the one before it, else the current section's entry", async () => {
    // 600000 of 5400000 ms is ten minutes into a ninety-minute film. The titles differ from the
    // catalogue's names for the same ids, so a label found on the page belongs to the continue
    // card and not to the same film in the latest row.
    const cont = (itemId: string, title: string) => ({ kind: 'movie', itemId, positionMs: 600000, durationMs: 5400000, title });
    // Newest first: "Tercera", "Segunda", "Primera".
    const page = await abrir('tv', 17, 0, {}, 0, [cont('m1', 'Primera'), cont('m3', 'Segunda'), cont('m2', 'Tercera')]);
    const titulo = page.getByText('Continuar viendo', { exact: true });
    await titulo.waitFor();
    const enfocada = async () => (await page.evaluate(() => document.activeElement?.getAttribute('aria-label'))) ?? null;
    await focusOn(page, 'Inicio');
    // Into the rows, then down to the continue row, the last one.
    for (let i = 0; i < 6 && (await enfocada()) !== 'Tercera'; i++) {
      // The first turn crosses from the side bar into the rows; the later ones go down a row at a
      // time until the newest continue card has the focus.
      await pressKey(page, i === 0 ? 'ArrowRight' : 'ArrowDown');
      await settled(page);
    }
    // Removes the focused card through its actions, opened by holding Enter. The focus is expected
    // on the favourites action first, with the removal one step below. It returns only once the
    // card has left the document, so the caller can check where the focus went.
    const quitar = async (nombre: string, foto: string) => {
      await focusOn(page, nombre);
      await pressKey(page, 'Enter', { holdMs: 800 });
      const accion = page.getByRole('button', { name: 'Quitar de Continuar viendo' });
      await accion.waitFor();
      await focusOn(page, 'Añadir a Favoritos');
      await pressKey(page, 'ArrowDown');
      await focusOn(page, 'Quitar de Continuar viendo');
      await pressUntilGone(page, accion);
      await page.getByRole('button', { name: nombre }).waitFor({ state: 'detached' });
      await settled(page);
      await screenshot(page, `filas-tv-17-quitado-${foto}`);
    };
    await pressKey(page, 'ArrowRight');
    // Row order is Tercera, Segunda, Primera. Removing the middle card passes the focus to the
    // next one, Primera.
    await quitar('Segunda', 'medio');
    await focusOn(page, 'Primera');
    // Primera is now the last card with nothing after it, so the focus falls back to the one
    // before, Tercera.
    await quitar('Primera', 'ultima');
    await focusOn(page, 'Tercera');
    // With its only card removed the row disappears along with its title, and the focus has
    // nowhere left but the side bar.
    await quitar('Tercera', 'unica');
    await titulo.waitFor({ state: 'detached' });
    await focusOn(page, 'Inicio');
    expect(suite.session!.errors).toEqual([]);
  });
});

describe('design 17: back from a language change', () => {
  it('the side-bar entry that opened Settings has the focus again', async () => {
    const page = await abrir('tv', 17);
    await focusOn(page, 'Inicio');
    for (let i = 0; i < 12 && (await page.evaluate(() => document.activeElement?.getAttribute('aria-label'))) !== 'Ajustes'; i++) await pressKey(page, 'ArrowDown');
    await focusOn(page, 'Ajustes');
    await pressKey(page, 'Enter');
    await expect.poll(() => ruta(page)).toBe('Settings');
    await page.getByRole('heading', { name: 'Ajustes' }).waitFor();
    // Focused directly instead of by arrow keys, so the test does not depend on where the language
    // button stands in the settings.
    await page.getByRole('button', { name: /^Idioma de la app:/ }).focus();
    await pressKey(page, 'Enter');
    await page.getByTestId('panel-eleccion').getByRole('button', { name: 'English' }).click();
    // The translated heading shows that the new language is in force before going back.
    await page.getByRole('heading', { name: 'Settings' }).waitFor();
    await pressKey(page, 'Escape');
    await expect.poll(() => ruta(page)).toBe('Home');
    // The same entry that was opened as "Ajustes", now under its English label, so the focus has
    // to be restored by something other than the label.
    await focusOn(page, 'Settings');
    // And it stays there once the home's own re-reads on coming back have landed.
    await page.waitForTimeout(2500);
    await settled(page);
    await screenshot(page, 'filas-tv-17-vuelta-idioma');
    await focusOn(page, 'Settings');
  });
});

describe('design 17 on a window wider than 16:9', () => {
  it("at 2560x1080 the side bar's panel lies on screen, from the left edge to the bar's width", async () => {
    const page = await abrir('tv', 17);
    await page.setViewportSize({ width: 2560, height: 1080 });
    await focusOn(page, 'Inicio');
    await settled(page);
    await screenshot(page, 'filas-tv-17-2560');
    // The stage is 1080 high: a stage unit is a pixel, the letterbox 320 on each side.
    const caja = await page.getByTestId('fondo-barra').evaluate((el) => {
      const r = el.getBoundingClientRect();
      return { left: Math.round(r.left), right: Math.round(r.right) };
    });
    // Measured from the window's edge. A panel held inside the centred stage would start near 320
    // instead, and one stretched to the bar's far side would end well beyond 108.
    expect(caja).toEqual({ left: -1, right: 108 });
    // The entries sit on the panel.
    const inicio = await page.getByRole('button', { name: 'Inicio' }).evaluate((el) => Math.round(el.getBoundingClientRect().left));
    expect(inicio).toBeGreaterThanOrEqual(0);
    expect(inicio).toBeLessThan(108);
  });
});

describe('design 17 on a phone by touch', () => {
  it('portrait draws the vertical form; turned to landscape it draws the side bar, keeping the section', async () => {
    // The panel's own name for the sports section, too long for its slot of the bottom bar.
    const page = await abrir('touch', 17, 0, { labels: { events: 'Eventos en directo' } });
    await page.getByTestId('vista-vertical').waitFor();
    // The sports label breaks into two balanced lines, each whole in its slot; the others keep one.
    const etiquetas = await page.evaluate(() =>
      ['Eventos en directo', 'Películas'].map((nombre) => {
        // The same label may occur more than once in the page; the bottom bar's button is the last
        // in document order.
        const boton = [...document.querySelectorAll('[role="button"]')].filter((b) => b.getAttribute('aria-label') === nombre).at(-1)!;
        const texto = [...boton.querySelectorAll('div')].find((d) => d.innerText !== '' && d.children.length === 0)!;
        // `innerText` does not report soft wraps, so two lines here mean a real break in the
        // label. Text that overflows its box has a scroll size larger than its client size, which
        // is how a cut label shows up.
        return { lineas: texto.innerText.split('\n'), entero: texto.scrollWidth <= texto.clientWidth && texto.scrollHeight <= texto.clientHeight };
      }),
    );
    expect(etiquetas).toEqual([
      { lineas: ['Eventos', 'en directo'], entero: true },
      { lineas: ['Películas'], entero: true },
    ]);
    // The header poster melts into the background through the four stops of its veil.
    const paradas = await page.getByTestId('portada-vertical').evaluate((p) => [...p.querySelectorAll('stop')].map((s) => [s.getAttribute('offset'), s.getAttribute('stop-opacity')]));
    // Attributes come back as strings. The veil is 0.55 opaque at the top, clear from 0.2 to 0.6
    // of the height, and fully opaque at the bottom, where the poster meets the background.
    expect(paradas).toEqual([['0', '0.55'], ['0.2', '0'], ['0.6', '0'], ['1', '1']]);
    await page.getByRole('button', { name: 'Películas' }).last().tap();
    await page.getByText('Drama', { exact: true }).waitFor();
    await settled(page);
    await screenshot(page, 'filas-touch-17-vertical');
    await page.setViewportSize({ width: 915, height: 412 });
    // The vertical form must be gone first; otherwise the "Drama" found next could be the one
    // drawn before the turn.
    await page.getByTestId('vista-vertical').waitFor({ state: 'detached' });
    await page.getByText('Drama', { exact: true }).waitFor();
    await settled(page);
    await screenshot(page, 'filas-touch-17-apaisada');
    expect(suite.session!.errors).toEqual([]);
  });
});

describe('design 17 in portrait with many rows', () => {
  it('40 rows under the header poster: only the rows near the screen are drawn, and a drag scrolls the poster away with them', async () => {
    // 39 genres plus "Drama" make the 40 rows, with one title in each genre.
    const page = await abrir('touch', 17, 0, {}, 39);
    await page.getByTestId('vista-vertical').waitFor();
    await page.getByRole('button', { name: 'Películas' }).last().tap();
    await page.getByText('Drama', { exact: true }).waitFor();
    await settled(page);
    await screenshot(page, 'filas-touch-17-vertical-40');
    // Counts the row titles present in the document: childless divs whose entire text is a
    // category name. The anchors keep out any longer text that merely contains one.
    const dibujadas = () => page.evaluate(() => [...document.querySelectorAll('div')].filter((d) => d.children.length === 0 && /^(Drama|Género \d+)$/.test(d.innerText)).length);
    // A screen holds the poster and a row or two: far fewer than the 40 rows are drawn.
    expect(await dibujadas()).toBeLessThan(15);
    // The poster's top edge in window coordinates, so it falls as the content scrolls up. The
    // poster must still be in the document after the drag for the second reading.
    const cabecera = () => page.getByTestId('portada-vertical').evaluate((el) => Math.round(el.getBoundingClientRect().top));
    const antes = await cabecera();
    // A finger drags the rows up from the middle of the screen.
    const cdp = await page.context().newCDPSession(page);
    const punto = (y: number) => [{ x: 200, y }];
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: punto(700) });
    // Twenty-five moves of 20 pixels, from 680 to 200, make 500 pixels of travel from the start at
    // 700. `x` stays at 200, so the gesture is purely vertical.
    for (let y = 680; y >= 200; y -= 20) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: punto(y) });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await settled(page);
    await screenshot(page, 'filas-touch-17-vertical-arrastrada');
    // Asks for 200 of the 500 pixels dragged, which leaves room for the distance spent before the
    // gesture is taken as a scroll.
    expect(await cabecera()).toBeLessThan(antes - 200);
    // The same limit after scrolling: rows that came into view must not simply add to those
    // already drawn.
    expect(await dibujadas()).toBeLessThan(15);
    expect(suite.session!.errors).toEqual([]);
  });
});
