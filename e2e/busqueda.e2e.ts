/*
 * Drives the search screen from stored or freshly downloaded catalogues, by remote keys on a TV
 * and by taps on a phone. Each test creates a profile, hands its session to the suite, opens
 * Search on top of Home and types a query, then checks the result rows, the focus or the route
 * that opens. The suite's check runs over that session's own errors, which is why suite.session is
 * assigned before anything else happens on the page. The first TV test also takes over the page's
 * clock and wraps the catalogue's search method, so that it can count the searches that typing
 * causes.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { focusOn, focused, pressSettled, screenUrl, screenshot, settled } from './harness.ts';
import { stackPerFile } from './stackPerFile.ts';
import { erroresPropios, grabarRutas, perfil, rutaActual, rutasVistas, type Semillas } from './semillas.ts';
import { ANILLO_ENTERO, recortesDelFoco } from './desbordes.ts';

// The search screen against the fake provider: at 1920x1080 by the remote, and on a phone by touch.
const suite = stackPerFile(undefined, {
  testPages: true,
  reset: (stack) => stack.fixtures.provider.reset(),
  check: (s) => expect(erroresPropios(s)).toEqual([]),
});

const buscar = (id: string) =>
  screenUrl(suite.stack, [
    { name: 'Home', params: { profileId: id } },
    { name: 'Search', params: { profileId: id } },
  ]);

/**
 * The accessible name of the search field, used both to expect the focus on it and to find it as a
 * textbox.
 */
const CAMPO = 'Buscar canales, películas y series';

/** A small stored catalogue: a sports and a news channel, movies in an open and a blocked category, a series. */
const catalogo: Semillas['catalogo'] = {
  live: {
    categories: [
      { id: '1', name: 'Canales Deportes' },
      { id: '2', name: 'Canales Noticias' },
    ],
    items: [
      { id: '101', name: 'Café Deportes', categoryId: '1' },
      { id: '102', name: 'Noticias del Café', categoryId: '2' },
    ],
  },
  movies: {
    categories: [
      { id: '10', name: 'Películas Cine' },
      { id: '11', name: 'Películas Prohibidas' },
    ],
    items: [
      { id: '201', name: 'El café de la esquina', categoryId: '10' },
      { id: '202', name: 'CAFE NEGRO', categoryId: '10' },
      { id: '203', name: 'Café prohibido', categoryId: '11' },
    ],
  },
  series: { categories: [{ id: '20', name: 'Series Drama' }], items: [{ id: '301', name: 'Cafetería', categoryId: '20' }] },
};

/** Records the terms of every catalogue search the page makes. */
async function espiarBusquedas(page: Page) {
  // The wrapper lives in the loaded page, so it goes in after goto and before the first key. Only
  // the movies section is noted, so one query counts once even if other sections are searched too.
  // The terms are copied, so later changes to the query's array cannot alter the record, and the
  // call still goes through to the original.
  await page.evaluate(() => {
    const g = globalThis as unknown as { __busquedas: string[][]; app: { session: { storage: { catalog: { vodSearch: (...a: unknown[]) => Promise<unknown> } } } } };
    g.__busquedas = [];
    const catalog = g.app.session.storage.catalog;
    const original = catalog.vodSearch.bind(catalog);
    catalog.vodSearch = (profileId, section, query) => {
      if (section === 'movies') g.__busquedas.push([...(query as { terms: string[] }).terms]);
      return original(profileId, section, query);
    };
  });
}
const busquedas = (page: Page) => page.evaluate(() => (globalThis as unknown as { __busquedas: string[][] }).__busquedas);

describe('search on a TV', () => {
  it('ignores accents and case, never finds a blocked movie, and sends only the query left standing', async () => {
    const p = await perfil(suite.stack, 'tv', { catalogo, blocked: ['Películas Prohibidas'] });
    suite.session = p.s;
    const { page } = suite.session;
    // The clock has to be installed before the page loads, so that the timers the app creates
    // belong to it and can be paused later.
    await page.clock.install();
    await page.goto(buscar(p.id));
    await focusOn(page, CAMPO, 15_000);
    await page.getByText('Escriba al menos 2 letras. No importan las tildes.').waitFor();
    await espiarBusquedas(page);
    // From here the page's time moves only when the test says.
    await page.clock.pauseAt(Date.now() + 1000);
    // The waits trace the delay before a search. One letter for 400 ms sends nothing, being under
    // the two-letter minimum. "cA" gets 200 ms and "cAF" 299 ms: together more than 300, yet no
    // search goes out, because each key starts the wait again. After "É" the full 300 ms pass and
    // a single search leaves, with its term already lower-cased and without the accent: "cafe".
    await page.keyboard.type('c');
    await page.clock.runFor(400);
    await page.keyboard.type('A');
    await page.clock.runFor(200);
    await page.keyboard.type('F');
    await page.clock.runFor(299);
    expect(await busquedas(page)).toEqual([]);
    await page.keyboard.type('É');
    await page.clock.runFor(300);
    // Three stored movies match "cafe", but "Café prohibido" sits in the blocked category, so the
    // heading must count 2.
    await page.getByRole('heading', { name: 'Películas · 2' }).waitFor();
    expect(await busquedas(page)).toEqual([['cafe']]);
    for (const nombre of ['Café Deportes', 'Noticias del Café', 'El café de la esquina', 'CAFE NEGRO', 'Cafetería']) await page.getByRole('button', { name: nombre }).waitFor();
    expect(await page.getByRole('button', { name: 'Café prohibido' }).count()).toBe(0);
    // Time runs by itself again from here, since the focus moves and animations below should not
    // wait for runFor.
    await page.clock.resume();
    await settled(page);
    await screenshot(page, 'busqueda-tv-resultados');
    // Down from the field into the channels row; a row's ends keep the focus.
    await pressSettled(page, 'ArrowDown');
    // Down may land on either card, so both are accepted. The two Lefts that follow reach the
    // row's first card from either one, and a press too many must leave the focus there.
    expect(['Café Deportes', 'Noticias del Café']).toContain((await focused(page))?.label);
    await pressSettled(page, 'ArrowLeft', 2);
    await focusOn(page, 'Café Deportes');
    // A row's first card and the next ones have their ring and glow whole.
    await screenshot(page, 'busqueda-tv-primer-canal');
    await expect.poll(() => recortesDelFoco(page)).toEqual(ANILLO_ENTERO);
    // One Right reaches the second and last channel; the other must not move the focus out of the
    // row.
    await pressSettled(page, 'ArrowRight', 2);
    await focusOn(page, 'Noticias del Café');
    await expect.poll(() => recortesDelFoco(page)).toEqual(ANILLO_ENTERO);
    await pressSettled(page, 'ArrowDown');
    expect(['El café de la esquina', 'CAFE NEGRO']).toContain((await focused(page))?.label);
    await screenshot(page, 'busqueda-tv-fila-peliculas');
    await expect.poll(() => recortesDelFoco(page)).toEqual(ANILLO_ENTERO);
    // Up past the channels reaches the back link, and the field beside it.
    await pressSettled(page, 'ArrowUp', 2);
    await focusOn(page, 'Volver');
    await pressSettled(page, 'ArrowRight');
    await focusOn(page, CAMPO);
    // A word that matches nothing.
    await page.keyboard.press('End');
    await page.keyboard.type('x');
    // The field holds "cAFÉx"; a plain string given to getByText matches without regard to case,
    // so the lower-case form finds it.
    await page.getByText('Sin resultados para «caféx».').waitFor();
  });

  it('a channel of a sports category opens Live in its sports part, full screen', async () => {
    const p = await perfil(suite.stack, 'tv', { catalogo });
    suite.session = p.s;
    const { page } = suite.session;
    await page.goto(buscar(p.id));
    await focusOn(page, CAMPO, 15_000);
    await page.keyboard.type('cafe');
    await page.getByRole('button', { name: 'Café Deportes' }).waitFor();
    await settled(page);
    await pressSettled(page, 'ArrowDown');
    // Left brings the focus to the first channel wherever Down landed.
    await pressSettled(page, 'ArrowLeft');
    await focusOn(page, 'Café Deportes');
    await pressSettled(page, 'Enter');
    await expect.poll(async () => (await rutaActual(page))?.name).toBe('Live');
    // toMatchObject tolerates further route parameters. Channel 101 belongs to "Canales Deportes",
    // and that is what should add the sports part to the route.
    expect(await rutaActual(page)).toMatchObject({ params: { profileId: p.id, play: { channelId: '101', fullscreen: true }, deportes: 'general' } });
  });

  it('the first frame of the results fills every row to its edge, and Right walks on past the cards it drew', async () => {
    // Builds n items with consecutive ids and two-digit numbers in their names: muchos('Canal',
    // 100, 30, '1') gives ids 100 to 129, named "Canal Cafe 01" to "Canal Cafe 30".
    const muchos = (prefijo: string, desde: number, n: number, categoryId: string) =>
      Array.from({ length: n }, (_, i) => ({ id: String(desde + i), name: `${prefijo} Cafe ${String(i + 1).padStart(2, '0')}`, categoryId }));
    // With no series stored there are two rows, the number that both the observer and the length
    // check below count on.
    const p = await perfil(suite.stack, 'tv', {
      catalogo: {
        live: { categories: [{ id: '1', name: 'Canales Deportes' }], items: muchos('Canal', 100, 30, '1') },
        movies: { categories: [{ id: '10', name: 'Películas Cine' }], items: muchos('Película', 200, 30, '10') },
      },
    });
    suite.session = p.s;
    const { page } = suite.session;
    await page.goto(buscar(p.id));
    await focusOn(page, CAMPO, 15_000);
    // In the first frame that holds the headings: how far the cards drawn in each row reach.
    await page.evaluate(() => {
      const g = globalThis as unknown as { __filas?: { fila: number; cartas: number }[] };
      // The observer is in place before typing starts. It ignores changes until both rows exist,
      // then disconnects, so the sizes are taken once, in the next animation frame, and cards
      // added afterwards cannot hide a row that began half empty.
      const mirar = new MutationObserver(() => {
        if (document.querySelectorAll('[data-testid^="fila-"]').length < 2) return;
        mirar.disconnect();
        requestAnimationFrame(() => {
          // For each row, its right edge and that of its furthest card, both in viewport
          // coordinates. A row without cards gives Math.max no arguments, hence -Infinity, which
          // fails the comparison below.
          g.__filas = [...document.querySelectorAll('[data-testid^="fila-"]')].map((f) => ({
            fila: f.getBoundingClientRect().right,
            cartas: Math.max(...[...f.querySelectorAll('[role="button"]')].map((c) => c.getBoundingClientRect().right)),
          }));
        });
      });
      mirar.observe(document.body, { childList: true, subtree: true });
    });
    await page.keyboard.type('cafe');
    const filas = await page.waitForFunction(() => (globalThis as unknown as { __filas?: unknown }).__filas);
    const medidas = (await filas.jsonValue()) as { fila: number; cartas: number }[];
    expect(medidas).toHaveLength(2);
    for (const { fila, cartas } of medidas) expect(cartas).toBeGreaterThanOrEqual(fila);
    await settled(page);
    await pressSettled(page, 'ArrowDown');
    // More Lefts than may be needed: the spare ones stay on the first card, which gives the count
    // below a known start.
    await pressSettled(page, 'ArrowLeft', 5);
    await expect.poll(async () => (await focused(page))?.label).toBe('Canal Cafe 01');
    // Twenty steps from card 01 must end on card 21. A press lost while further cards are being
    // drawn would leave a lower number.
    await pressSettled(page, 'ArrowRight', 20);
    await expect.poll(async () => (await focused(page))?.label).toBe('Canal Cafe 21');
    await expect.poll(() => recortesDelFoco(page)).toEqual(ANILLO_ENTERO);
    await screenshot(page, 'busqueda-tv-canal-21');
  });

  it('back from a sheet, the card that opened it takes the focus again', async () => {
    const p = await perfil(suite.stack, 'tv', { catalogo });
    suite.session = p.s;
    const { page } = suite.session;
    await page.goto(buscar(p.id));
    await focusOn(page, CAMPO, 15_000);
    await page.keyboard.type('cafe');
    await page.getByRole('button', { name: 'Cafetería' }).waitFor();
    await settled(page);
    // Field to channels, channels to movies, movies to series: three Downs, ending on the only
    // series stored.
    await pressSettled(page, 'ArrowDown', 3);
    await focusOn(page, 'Cafetería');
    await screenshot(page, 'busqueda-tv-serie');
    await expect.poll(() => recortesDelFoco(page)).toEqual(ANILLO_ENTERO);
    await pressSettled(page, 'Enter');
    await page.getByRole('button', { name: 'Ver temporadas' }).waitFor({ timeout: 15_000 });
    await pressSettled(page, 'Escape');
    await focusOn(page, 'Cafetería');
    // Going back must restore the query along with the focus, or the card would have no results
    // row to sit in.
    expect(await page.getByRole('textbox', { name: CAMPO }).inputValue()).toBe('cafe');
    await screenshot(page, 'busqueda-tv-vuelta');
  });
});

describe('search on a phone', () => {
  it('with nothing stored shows the download progress and "Entrar ya"; series found later appear by themselves', async () => {
    // No catalogue is passed, so the content has to come from the provider and the first-download
    // screen appears.
    const p = await perfil(suite.stack, 'touch');
    suite.session = p.s;
    const { page } = suite.session;
    // Series arrive late enough to search the rest first.
    suite.stack.fixtures.provider.fail('get_series', { kind: 'delay', ms: 12_000 });
    await page.goto(buscar(p.id));
    await page.getByText('Preparando su contenido por primera vez…').waitFor({ timeout: 15_000 });
    await page.getByRole('button', { name: 'Entrar ya' }).waitFor({ timeout: 15_000 });
    // Sections download side by side on a phone: channels and movies are in while series still stream.
    await page.getByText('TV en vivo: ✓ lista').waitFor({ timeout: 15_000 });
    await page.getByText('Películas: ✓ lista').waitFor({ timeout: 15_000 });
    await screenshot(page, 'busqueda-telefono-descarga');
    await page.getByRole('button', { name: 'Entrar ya' }).tap();
    await page.getByText('Escriba al menos 2 letras. No importan las tildes.').waitFor();
    await page.getByRole('textbox', { name: CAMPO }).tap();
    await page.keyboard.type('deportes');
    // The counts depend on the provider's data, so the pattern fixes the section name and leaves
    // the number open.
    await page.getByRole('heading', { name: /^Canales · / }).waitFor();
    await page.getByRole('heading', { name: /^Películas · / }).waitFor();
    await page.getByText('Todavía se está descargando Series: se buscará también ahí cuando termine.').waitFor();
    expect(await page.getByRole('heading', { name: /^Series · / }).count()).toBe(0);
    await screenshot(page, 'busqueda-telefono-sin-series');
    // Nothing is typed in between: the row has to come from the query already in the field. The 30
    // second limit outlasts the 12 second delay.
    await page.getByRole('heading', { name: /^Series · / }).waitFor({ timeout: 30_000 });
    await expect.poll(() => page.getByText(/Todavía se está descargando/).count()).toBe(0);
    await settled(page);
    await screenshot(page, 'busqueda-telefono-con-series');
  });

  it('types, taps a movie and opens its sheet', async () => {
    const p = await perfil(suite.stack, 'touch', { catalogo });
    suite.session = p.s;
    const { page } = suite.session;
    await page.goto(buscar(p.id));
    const campo = page.getByRole('textbox', { name: CAMPO });
    await campo.waitFor({ timeout: 15_000 });
    await page.getByText('Escriba al menos 2 letras. No importan las tildes.').waitFor();
    await campo.tap();
    await page.keyboard.type('c');
    // The hint is awaited again after one letter, which must still count as too short.
    await page.getByText('Escriba al menos 2 letras. No importan las tildes.').waitFor();
    await screenshot(page, 'busqueda-telefono-pista');
    await page.keyboard.type('afé');
    await page.getByRole('button', { name: 'CAFE NEGRO' }).waitFor();
    await settled(page);
    await screenshot(page, 'busqueda-telefono-resultados');
    // Recording starts before the tap. The poll then looks through the routes seen, so the
    // expected one counts even if the route changes again afterwards.
    await grabarRutas(page);
    await page.getByRole('button', { name: 'CAFE NEGRO' }).tap();
    await expect.poll(() => rutasVistas(page)).toContainEqual({ name: 'MovieDetail', params: { profileId: p.id, movieId: '202' } });
    await page.getByRole('button', { name: 'Reproducir' }).waitFor();
  });
});
