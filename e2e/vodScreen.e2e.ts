/*
 * Drives the movies screen in a real page and compares what it shows and focuses with what the app
 * has stored. A test seeds a profile through perfil, hands its session to the suite, goes to the
 * address vod builds, and waits in catalogoCuandoListo for the download. Expected labels are then
 * computed from the stored catalogue by etiqueta and titulos, so few movie names are written out.
 * Failures, delays and changes from another device are planted in the fake provider and panel, and
 * must be in place before the step that triggers the request they affect.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { progressAccount } from '@/services/sync/syncAccount';
import { panelBuildConfig } from '../test/fixtures/index.ts';
import { focusOn, focused, openPage, pressKey, pressSettled, pressUntilGone, screenUrl, screenshot, settled, type Mode, type Session } from './harness.ts';
import { stackPerFile } from './stackPerFile.ts';
import { ANILLO_ENTERO, recortesDelFoco } from './desbordes.ts';

// The on-demand screen of the app against the fake provider, starting with nothing stored: the
// screen downloads the movies itself, then browses them by the remote at 1920x1080 and by touch.
const suite = stackPerFile((f) => panelBuildConfig(f.panel), {
  testPages: true,
  // The tests assert exact request counts and plant failures and sync records, so provider and
  // panel have to start afresh for them to hold.
  reset: (stack) => {
    stack.fixtures.provider.reset();
    stack.fixtures.panel.resetSync();
  },
  // The fake provider's poster addresses lead nowhere: those loads fail, and the cards stay without pictures.
  check: (s) => expect(s.errors.filter((e) => !e.startsWith('Failed to load resource'))).toEqual([]),
});

/**
 * What perfil writes to storage before the movies screen is first opened. A field left out writes
 * nothing, so an empty object gives just a bare profile.
 */
interface Semillas {
  /**
   * Category names, not ids, as the ids are unknown until the catalogue has been downloaded.
   */
  blocked?: string[];
  kids?: boolean;
  /** Movie ids with a resume point, oldest first. */
  viendo?: string[];
  /** The account's creation time (epoch s): account rounds run for the profile. */
  creada?: number;
  /**
   * Movie ids, added one after the other in the order given.
   */
  favoritos?: string[];
}

/**
 * One server category as stored. The key is "c:" plus the category id, so slice(2) gives the id
 * back: "c:12" becomes "12".
 */
interface Fila {
  key: string;
  name: string;
  count: number;
}

/** Creates the profile on the fake provider (and what the test needs stored) from a blank screen. */
async function perfil(mode: Mode, semillas: Semillas = {}): Promise<{ s: Session; id: string }> {
  // The licences screen stands in as the blank one: seeds are written while it is open, so the
  // movies screen finds them in place on its first read.
  const s = await openPage(mode, screenUrl(suite.stack, [{ name: 'Licenses' }]), { ready: (p) => p.getByRole('heading', { name: 'Licencias de código abierto' }).waitFor() });
  const { url, credentials } = suite.stack.fixtures.provider;
  // The callback runs inside the browser and cannot see this file's variables, so the address, the
  // login and the seeds go in as an argument.
  const id = await s.page.evaluate(
    async ({ serverUrl, username, password, semillas }) => {
      // Storage is reached through the app's own global. The cast types its methods loosely, so
      // renaming one in the app breaks this at run time, not in the type check.
      const storage = (globalThis as unknown as { app: { session: { storage: Record<string, Record<string, (...a: unknown[]) => Promise<unknown>>> } } }).app.session.storage;
      const { id } = (await storage.profiles!.create!({ name: 'Casa', serverUrl, username, password })) as { id: string };
      if (semillas.blocked) await storage.parental!.setBlockedCategoryNames!(semillas.blocked);
      if (semillas.kids) await storage.parental!.setKidsProfile!(id, true);
      // Compared with undefined rather than tested for truth, so a creation time of 0 would still
      // be stored.
      if (semillas.creada !== undefined) await storage.profiles!.setAccount!(id, { status: 'active', expiresAt: null, createdAt: semillas.creada });
      for (const itemId of semillas.favoritos ?? []) await storage.favorites!.add!(id, 'movie', itemId);
      for (const itemId of semillas.viendo ?? []) {
        // 300,000 ms of 6,000,000 ms is five minutes into a film of a hundred, or 5 %: begun and
        // far from finished.
        await storage.progress!.save!(id, { kind: 'movie', itemId, positionMs: 300_000, durationMs: 6_000_000 });
        // No time is passed to save, so a short pause keeps two saves out of the same millisecond.
        // The newest-first order that the "Continuar viendo" test expects depends on it.
        await new Promise((r) => setTimeout(r, 5));
      }
      return id;
    },
    { serverUrl: url, username: credentials.username, password: credentials.password, semillas },
  );
  // The page is still on the licences screen here; the caller goes to the movies screen itself,
  // after planting any failure or held route.
  return { s, id };
}

/**
 * Home lies under the movies screen in the stack. The extra parameters are spread last, which is
 * how a test asks for a category: { categoria: '12' }.
 */
const vod = (id: string, extra: Record<string, string> = {}) =>
  screenUrl(suite.stack, [
    { name: 'Home', params: { profileId: id } },
    { name: 'Vod', params: { profileId: id, section: 'movies', ...extra } },
  ]);

/** The stored section as the screen reads it: categories with counts, and titles of a category. */
async function catalogo(page: Page, id: string): Promise<{ filas: Fila[]; total: number }> {
  // The counts arrive as a Map and are looked up inside the page, so plain objects cross back to
  // the test. A category without an entry gets 0. The total still includes blocked categories,
  // which is why the blocked test subtracts from it.
  return page.evaluate(async (profileId) => {
    const catalog = (globalThis as unknown as { app: { session: { storage: { catalog: Record<string, (...a: unknown[]) => Promise<unknown>> } } } }).app.session.storage.catalog;
    const cats = (await catalog.categories!(profileId, 'movies')) as { id: string; name: string }[];
    const counts = (await catalog.vodCounts!(profileId, 'movies')) as Map<string, number>;
    const total = (await catalog.vodCountAll!(profileId, 'movies', [])) as number;
    return { filas: cats.map((c) => ({ key: `c:${c.id}`, name: c.name, count: counts.get(c.id) ?? 0 })), total };
  }, id);
}

/**
 * Names of stored movies, by ids if given, else the first 1000 of a category, most recent first.
 * Callers that destructure the result count on names coming back in the order of the ids asked
 * for.
 */
async function titulos(page: Page, id: string, query: { categoryId?: string; ids?: string[] }): Promise<string[]> {
  return page.evaluate(
    async ({ profileId, query }) => {
      const catalog = (globalThis as unknown as { app: { session: { storage: { catalog: Record<string, (...a: unknown[]) => Promise<unknown>> } } } }).app.session.storage.catalog;
      const items = (
        query.ids
          ? await catalog.vodByIds!(profileId, 'movies', query.ids)
          : await catalog.vodPage!(profileId, 'movies', { categoryId: query.categoryId, order: 'recent', offset: 0, limit: 1000 })
      ) as { name: string }[];
      return items.map((i) => i.name);
    },
    { profileId: id, query },
  );
}

/**
 * Builds the accessible name a category row should have: 1 gives "Cine, 1 título", 0 gives "Cine,
 * 0 títulos" and 1234 gives "Cine, 1,234 títulos", with the comma of en-US grouping.
 */
const etiqueta = (name: string, n: number) => `${name}, ${n === 1 ? '1 título' : `${n.toLocaleString('en-US')} títulos`}`;
/**
 * Labels of the category column from top to bottom. A button without a label yields an empty
 * string, so callers can use startsWith without a null check.
 */
const filas = (page: Page) =>
  page.getByTestId('columna-categorias').getByRole('button').evaluateAll((els) => els.map((e) => e.getAttribute('aria-label') ?? ''));

describe('on a TV by the remote', () => {
  it('with nothing stored shows placeholders while it downloads, then the rows, focus on the first row with titles', async () => {
    const p = await perfil('tv');
    suite.session = p.s;
    const { page } = suite.session;
    // Queued before the navigation that triggers the download; the 1.5 seconds keep the
    // placeholders up long enough to be found and photographed.
    suite.stack.fixtures.provider.fail('get_vod_streams', { kind: 'delay', ms: 1500 });
    await page.goto(vod(p.id));
    await page.getByRole('progressbar', { name: 'Cargando películas' }).first().waitFor();
    await screenshot(page, 'vod-tv-downloading');
    const { filas: cats, total } = await catalogoCuandoListo(page, p.id);
    // Categories without titles are passed over: with counts 0, 0, 7 the third one is expected to
    // open and take the focus.
    const primera = cats.find((c) => c.count > 0)!;
    await focusOn(page, etiqueta(primera.name, primera.count), 15_000);
    // arrayContaining ignores order and further rows, so the server's categories may be there too.
    // The count of "Últimas añadidas" is matched by pattern because it is not worked out here.
    expect(await filas(page)).toEqual(
      expect.arrayContaining([etiqueta('Todas', total), 'Favoritos, 0 títulos', 'Continuar viendo, 0 títulos', expect.stringMatching(/^Últimas añadidas, \d+ títulos$/)]),
    );
    // The slow answer must not have led to a second request for the same list.
    expect(suite.stack.fixtures.provider.count('get_vod_streams')).toBe(1);
    await screenshot(page, 'vod-tv-rows');
    // The grid shows the open category; its first poster is one step right.
    await pressSettled(page, 'ArrowRight');
    // The stored titles are read in the order "recent", the same as the screen's "Más reciente",
    // so the first name must be that of the first poster.
    const nombres = await titulos(page, p.id, { categoryId: primera.key.slice(2) });
    expect((await focused(page))?.label).toBe(nombres[0]);
    await screenshot(page, 'vod-tv-first-poster');
    // Up to the order, along to the search button, which opens the search screen.
    await pressSettled(page, 'ArrowUp');
    await focusOn(page, 'Más reciente');
    await pressSettled(page, 'ArrowRight', 3);
    await focusOn(page, 'Buscar');
    await pressSettled(page, 'Enter');
    await page.getByRole('textbox', { name: 'Buscar canales, películas y series' }).waitFor();
    // Leaving the search screen must bring the focus back to the button that opened it, not to the
    // rows or the grid.
    await pressSettled(page, 'Escape');
    await focusOn(page, 'Buscar');
  });

  it('a requested category with titles opens first', async () => {
    const p = await perfil('tv');
    suite.session = p.s;
    const { page } = suite.session;
    // This first visit serves to get the catalogue stored, since the category ids needed for the
    // request are not known before.
    await page.goto(vod(p.id));
    const { filas: cats } = await catalogoCuandoListo(page, p.id);
    // The third category with titles, because the first one opens without being asked for and
    // would prove nothing about the request.
    const otra = cats.filter((c) => c.count > 0)[2]!;
    await page.goto(vod(p.id, { categoria: otra.key.slice(2) }));
    await focusOn(page, etiqueta(otra.name, otra.count), 15_000);
    await screenshot(page, 'vod-tv-requested-row');
  });

  it('a blocked category is absent and its titles are left out of "Todas"', async () => {
    // Written in capitals and with a trailing space, while the stored name is "Películas Cine":
    // the test passes only if blocking ignores case and outer spaces.
    const p = await perfil('tv', { blocked: ['PELÍCULAS CINE '] });
    suite.session = p.s;
    const { page } = suite.session;
    await page.goto(vod(p.id));
    const { filas: cats, total } = await catalogoCuandoListo(page, p.id);
    // The blocked category is still in the stored catalogue, so its count can be read here
    // although the screen leaves it out.
    const cine = cats.find((c) => c.name === 'Películas Cine')!;
    // With 50 titles in all and 8 in the blocked category, the row must read "Todas, 42 títulos".
    // The subtraction holds as long as none of those titles is also counted elsewhere.
    await page.getByRole('button', { name: etiqueta('Todas', total - cine.count) }).waitFor({ timeout: 15_000 });
    expect((await filas(page)).filter((f) => f.startsWith('Películas Cine'))).toEqual([]);
    await screenshot(page, 'vod-tv-blocked');
  });

  it('a kids profile sees only the allowed category and its titles', async () => {
    const p = await perfil('tv', { kids: true });
    suite.session = p.s;
    const { page } = suite.session;
    await page.goto(vod(p.id));
    const { filas: cats } = await catalogoCuandoListo(page, p.id);
    const ninos = cats.find((c) => c.name === 'Películas Niños')!;
    await focusOn(page, etiqueta(ninos.name, ninos.count), 15_000);
    // The prefix picks out the server's categories and leaves aside the app's own rows, such as
    // "Favoritos".
    const server = (await filas(page)).filter((f) => f.startsWith('Películas'));
    expect(server).toEqual([etiqueta(ninos.name, ninos.count)]);
    expect((await filas(page)).some((f) => f.startsWith('Todas'))).toBe(false);
    const permitidos = await titulos(page, p.id, { categoryId: ninos.key.slice(2) });
    const enRejilla = await page.getByTestId('rejilla-vod').getByRole('button').evaluateAll((els) => els.map((e) => e.getAttribute('aria-label') ?? ''));
    // Needed before the next check, since every() is true for an empty list and a grid without
    // posters would pass.
    expect(enRejilla.length).toBeGreaterThan(0);
    expect(enRejilla.every((n) => permitidos.includes(n))).toBe(true);
    await screenshot(page, 'vod-tv-kids');
  });

  it('a long press toggles the heart of the poster and the count of "Favoritos"', async () => {
    const p = await perfil('tv');
    suite.session = p.s;
    const { page } = suite.session;
    await page.goto(vod(p.id));
    await catalogoCuandoListo(page, p.id);
    await page.getByRole('button', { name: 'Favoritos, 0 títulos' }).waitFor({ timeout: 15_000 });
    await settled(page);
    await pressSettled(page, 'ArrowRight');
    // Kept before the long press, so that the same card can be looked up, and the focus compared
    // with it, afterwards.
    const poster = (await focused(page))!.label!;
    await pressKey(page, 'Enter', { holdMs: 800 });
    await page.getByRole('button', { name: 'Favoritos, 1 título' }).waitFor();
    const tarjeta = page.getByRole('button', { name: poster, exact: true });
    await expect.poll(() => tarjeta.getByTestId('marca-favorito').count()).toBe(1);
    // No menu outside "Continuar viendo", and the held key did not open the detail.
    expect(await page.getByTestId('menu-acciones').count()).toBe(0);
    expect((await focused(page))?.label).toBe(poster);
    await screenshot(page, 'vod-tv-favourite-on');
    // The same hold again undoes the first one, which shows that the long press toggles and does
    // not just add.
    await pressKey(page, 'Enter', { holdMs: 800 });
    await page.getByRole('button', { name: 'Favoritos, 0 títulos' }).waitFor();
    await expect.poll(() => tarjeta.getByTestId('marca-favorito').count()).toBe(0);
  });

  it('a favourite arriving with an account round while "Favoritos" has the focus redraws the row and its grid, and the focus stays', async () => {
    // The same creation time goes into the stored profile and into progressAccount, so that the
    // record planted in the panel belongs to the account this profile syncs with.
    const creada = 1_600_000_000;
    const p = await perfil('tv', { creada, favoritos: ['3'] });
    suite.session = p.s;
    const { page } = suite.session;
    // Another device added a favourite; the round the open row asks for is held until the focus rests.
    const { username, password } = suite.stack.fixtures.provider.credentials;
    const cuenta = suite.stack.fixtures.panel.syncAccount('/favoritos.php', await progressAccount({ serverUrl: suite.stack.fixtures.provider.url, username, password }, creada));
    // The account's revision goes up first and the record takes the new value: from 4, both end at
    // 5, which marks the record as the latest change.
    cuenta.rev += 1;
    cuenta.records.set('movie:1', { record: { id: 'movie:1', actualizado: Date.now() }, rev: cuenta.rev });
    let soltar = () => {};
    // The executor runs at once, so soltar is already the real resolver on the next line. Until it
    // is called, requests caught by the route wait.
    const suelta = new Promise<void>((r) => (soltar = r));
    await page.route(/favoritos\.php/, async (route) => {
      await suelta;
      await route.continue();
    });
    await page.goto(vod(p.id));
    await catalogoCuandoListo(page, p.id);
    // With a favourite stored, its row opens first and takes the focus.
    await focusOn(page, 'Favoritos, 1 título', 15_000);
    await settled(page);
    soltar();
    await page.getByRole('button', { name: 'Favoritos, 2 títulos' }).waitFor({ timeout: 15_000 });
    const [uno, tres] = await titulos(page, p.id, { ids: ['1', '3'] });
    // Both lists are sorted because the order of favourites is not what is tested here, only that
    // the grid holds exactly these two.
    await expect.poll(async () => (await page.getByTestId('rejilla-vod').getByRole('button').evaluateAll((els) => els.map((e) => e.getAttribute('aria-label') ?? ''))).sort()).toEqual([uno!, tres!].sort());
    await settled(page);
    await screenshot(page, 'vod-tv-favourite-synced');
    // The label carries the new count, so this one check covers both the redrawn row and the focus
    // still being on it.
    expect((await focused(page))?.label).toBe('Favoritos, 2 títulos');
    // The lit row's ring and glow are clipped by nothing around it.
    await expect.poll(() => recortesDelFoco(page)).toEqual(ANILLO_ENTERO);
  });

  // Each case names the panel file that receives the record and the focused row's label before and
  // after. A removal is a record marked borrado, not a missing one. Progress changes another row,
  // so in the last case the label stays the same. The zero times are replaced when the record is
  // planted.
  it.each([
    { caso: 'a second favourite', ruta: '/favoritos.php', registro: { id: 'movie:1', actualizado: 0 }, antes: 'Favoritos, 1 título', despues: 'Favoritos, 2 títulos' },
    { caso: 'the only favourite removed', ruta: '/favoritos.php', registro: { id: 'movie:3', actualizado: 0, borrado: true }, antes: 'Favoritos, 1 título', despues: 'Favoritos, 0 títulos' },
    {
      caso: 'a title to continue',
      ruta: '/progreso.php',
      registro: { id: 'movie:2', actualizado: 0, posicion_ms: 300_000, duracion_ms: 6_000_000, visto: false },
      antes: 'Favoritos, 1 título',
      despues: 'Favoritos, 1 título',
    },
  ] as const)('a round bringing $caso from another device, back from a detail and left onto "Favoritos": the focus stays there', async ({ ruta, registro, antes, despues }) => {
    const creada = 1_600_000_000;
    const p = await perfil('tv', { creada, favoritos: ['3'] });
    suite.session = p.s;
    const { page } = suite.session;
    const { username, password } = suite.stack.fixtures.provider.credentials;
    let soltar = () => {};
    // Starts resolved, so the rounds on entry pass through. The handler reads the variable anew
    // for each request, so assigning a pending promise later holds the requests from then on.
    let suelta = Promise.resolve();
    await page.route(/(favoritos|progreso)\.php/, async (route) => {
      await suelta;
      await route.continue();
    });
    await page.goto(vod(p.id));
    await catalogoCuandoListo(page, p.id);
    await focusOn(page, antes, 15_000);
    await settled(page);
    const [tres] = await titulos(page, p.id, { ids: ['3'] });
    await pressSettled(page, 'ArrowRight');
    await focusOn(page, tres!);
    await pressSettled(page, 'Enter');
    await page.getByRole('button', { name: 'Reproducir' }).waitFor();
    // The other device's change lands while this one is on the detail; the round on coming back is held.
    const cuenta = suite.stack.fixtures.panel.syncAccount(ruta, await progressAccount({ serverUrl: suite.stack.fixtures.provider.url, username, password }, creada));
    cuenta.rev += 1;
    // Stamped a minute ahead, so the record is newer than the favourite this device stored moments
    // ago.
    cuenta.records.set(registro.id, { record: { ...registro, actualizado: Date.now() + 60_000 }, rev: cuenta.rev });
    // Has to be replaced before Escape, because coming back to the screen is what asks for the
    // round to be held.
    suelta = new Promise<void>((r) => (soltar = r));
    await pressSettled(page, 'Escape');
    await focusOn(page, tres!);
    await pressKey(page, 'ArrowLeft');
    // The focus must have reached the row before the round is let go; otherwise the test would
    // cover a change arriving while a poster is focused.
    await focusOn(page, antes);
    soltar();
    // If the label changes, its new text shows the round has been applied. If not, waiting for it
    // would succeed at once, so the "Continuar viendo" row is awaited instead.
    if (despues !== antes) await page.getByRole('button', { name: despues }).waitFor({ timeout: 15_000 });
    else await page.getByRole('button', { name: 'Continuar viendo, 1 título' }).waitFor({ timeout: 15_000 });
    // A focus that jumps away late gives no event to wait for, so a second is allowed for it to
    // happen before the check.
    await page.waitForTimeout(1000);
    await settled(page);
    await screenshot(page, `vod-tv-round-after-detail-${registro.id.replace(':', '-')}`);
    expect((await focused(page))?.label).toBe(despues);
  });

  // Unlike the test above, nothing is held: the change is in the panel before the screen opens, so
  // it arrives while the row is taking the focus.
  it.each([
    { caso: 'a second favourite', registro: { id: 'movie:1', actualizado: 0 }, despues: 'Favoritos, 2 títulos' },
    { caso: 'the only favourite removed', registro: { id: 'movie:3', actualizado: 0, borrado: true }, despues: 'Favoritos, 0 títulos' },
  ] as const)('the round asked for on the way in brings $caso while "Favoritos" takes the focus: the focus stays on it', async ({ registro, despues }) => {
    const creada = 1_600_000_000;
    const p = await perfil('tv', { creada, favoritos: ['3'] });
    suite.session = p.s;
    const { page } = suite.session;
    const { username, password } = suite.stack.fixtures.provider.credentials;
    const cuenta = suite.stack.fixtures.panel.syncAccount('/favoritos.php', await progressAccount({ serverUrl: suite.stack.fixtures.provider.url, username, password }, creada));
    cuenta.rev += 1;
    cuenta.records.set(registro.id, { record: { ...registro, actualizado: Date.now() + 60_000 }, rev: cuenta.rev });
    await page.goto(vod(p.id));
    await catalogoCuandoListo(page, p.id);
    // The new count shows that the round has been applied; checking the focus earlier could pass
    // before the redraw.
    await page.getByRole('button', { name: despues }).waitFor({ timeout: 15_000 });
    await page.waitForTimeout(1000);
    await settled(page);
    await screenshot(page, `vod-tv-round-on-entry-${registro.id.replace(':', '-')}`);
    expect((await focused(page))?.label).toBe(despues);
  });

  it('"Favoritos" opened empty, its first title arriving with the round it asks for: the grid draws it and the focus stays on the row', async () => {
    const creada = 1_600_000_000;
    const p = await perfil('tv', { creada });
    suite.session = p.s;
    const { page } = suite.session;
    const { username, password } = suite.stack.fixtures.provider.credentials;
    // The account is taken here but left unchanged, so the round on entry brings no favourite and
    // the row can be opened empty.
    const cuenta = suite.stack.fixtures.panel.syncAccount('/favoritos.php', await progressAccount({ serverUrl: suite.stack.fixtures.provider.url, username, password }, creada));
    let soltar = () => {};
    const suelta = new Promise<void>((r) => (soltar = r));
    await page.goto(vod(p.id));
    await catalogoCuandoListo(page, p.id);
    await page.getByRole('button', { name: /^Todas, / }).waitFor({ timeout: 15_000 });
    await settled(page);
    // Up the column to the empty favourites, opened by OK; its round is held until another device's favourite is in.
    await page.route(/favoritos\.php/, async (route) => {
      await suelta;
      await route.continue();
    });
    // Stops as soon as the row is reached, with at most six presses. If it never gets there, the
    // loop ends quietly and the next line fails the test.
    for (let i = 0; i < 6 && (await focused(page))?.label !== 'Favoritos, 0 títulos'; i++) await pressSettled(page, 'ArrowUp');
    await focusOn(page, 'Favoritos, 0 títulos');
    await pressSettled(page, 'Enter');
    await page.getByText('No hay contenido en esta categoría').waitFor();
    // Planted while the round is held and before soltar, so the very round that opening the row
    // asked for brings the title.
    cuenta.rev += 1;
    cuenta.records.set('movie:1', { record: { id: 'movie:1', actualizado: Date.now() + 60_000 }, rev: cuenta.rev });
    soltar();
    await page.getByRole('button', { name: 'Favoritos, 1 título' }).waitFor({ timeout: 15_000 });
    const [uno] = await titulos(page, p.id, { ids: ['1'] });
    await page.getByTestId('rejilla-vod').getByRole('button', { name: uno! }).waitFor();
    await page.waitForTimeout(1000);
    await settled(page);
    await screenshot(page, 'vod-tv-first-favourite-synced');
    expect((await focused(page))?.label).toBe('Favoritos, 1 título');
  });

  it('removing a title from "Continuar viendo" moves focus to the next one', async () => {
    const p = await perfil('tv', { viendo: ['1', '2', '3'] });
    suite.session = p.s;
    const { page } = suite.session;
    await page.goto(vod(p.id));
    await catalogoCuandoListo(page, p.id);
    // Newest progress first: 3, 2, 1; with no favourite the row opens first.
    await focusOn(page, 'Continuar viendo, 3 títulos', 15_000);
    // Asked for in the order the row shows them, so that each name can be matched with its place
    // in the grid.
    const [tres, dos, uno] = await titulos(page, p.id, { ids: ['3', '2', '1'] });
    // The first press goes from the row to the first poster, the second to the middle one, which
    // has a neighbour on either side when it is removed.
    await pressSettled(page, 'ArrowRight', 2);
    await focusOn(page, dos!);
    await pressKey(page, 'Enter', { holdMs: 800 });
    await page.getByTestId('menu-acciones').waitFor();
    await focusOn(page, 'Añadir a Favoritos');
    await screenshot(page, 'vod-tv-continue-menu');
    await pressSettled(page, 'ArrowDown');
    await focusOn(page, 'Quitar de Continuar viendo');
    await pressUntilGone(page, page.getByTestId('menu-acciones'));
    await page.getByRole('button', { name: 'Continuar viendo, 2 títulos' }).waitFor();
    // Of 3, 2, 1 the middle one is gone, so the focus must go on to 1, which followed it, and not
    // back to 3.
    await focusOn(page, uno!);
    expect(await page.getByTestId('rejilla-vod').getByRole('button').evaluateAll((els) => els.map((e) => e.getAttribute('aria-label')))).toEqual([tres, uno]);
    await screenshot(page, 'vod-tv-continue-removed');
    // Back from the menu of the last one leaves focus on it.
    await pressKey(page, 'Enter', { holdMs: 800 });
    await page.getByTestId('menu-acciones').waitFor();
    await pressSettled(page, 'Escape');
    await expect.poll(() => page.getByTestId('menu-acciones').count()).toBe(0);
    await focusOn(page, uno!);
  });

  it('a first download failing with 500 shows the error, and "Reintentar" downloads again', async () => {
    const p = await perfil('tv');
    suite.session = p.s;
    const { page } = suite.session;
    const fallo = { kind: 'status', status: 500 } as const;
    // Three attempts of the first download fail; the download again after the retry is slow enough to be seen.
    suite.stack.fixtures.provider.fail('get_vod_streams', fallo, fallo, fallo, { kind: 'delay', ms: 1500 });
    await page.goto(vod(p.id));
    // The notice comes only after the failed attempts are used up, hence the longer timeout.
    await page.getByText('No se pudieron cargar las películas. Revise su conexión y vuelva a intentarlo.').waitFor({ timeout: 30_000 });
    await screenshot(page, 'vod-tv-error');
    // The notice replaced the placeholders: its retry button has the focus.
    await focusOn(page, 'Reintentar');
    await pressSettled(page, 'Enter');
    await page.getByRole('progressbar', { name: 'Cargando películas' }).first().waitFor();
    await page.getByRole('button', { name: /^Todas, / }).waitFor({ timeout: 15_000 });
    // Three failed attempts plus the one after "Reintentar" make four; a fifth would mean the
    // retry downloaded twice.
    expect(suite.stack.fixtures.provider.count('get_vod_streams')).toBe(4);
    await screenshot(page, 'vod-tv-retried');
  });

  it('back from a detail screen, focus returns to the poster that was pressed', async () => {
    const p = await perfil('tv');
    suite.session = p.s;
    const { page } = suite.session;
    await page.goto(vod(p.id));
    await catalogoCuandoListo(page, p.id);
    await page.getByRole('button', { name: /^Todas, / }).waitFor({ timeout: 15_000 });
    await settled(page);
    // Right, down and right again lead to a poster that is not the first, so a screen that merely
    // focused the start of the grid on return would fail.
    await pressSettled(page, 'ArrowRight');
    await pressSettled(page, 'ArrowDown');
    await pressSettled(page, 'ArrowRight');
    const poster = (await focused(page))!.label!;
    await pressSettled(page, 'Enter');
    await page.getByRole('button', { name: 'Reproducir' }).waitFor();
    await pressSettled(page, 'Escape');
    await focusOn(page, poster);
    await screenshot(page, 'vod-tv-back-from-detail');
    // Once it has had focus again, moving on works as before.
    await pressSettled(page, 'ArrowLeft');
    expect((await focused(page))?.label).not.toBe(poster);
  });
});

describe('on a phone by touch', () => {
  it('the category button opens the chooser, a row opens its titles, back closes the chooser only', async () => {
    const p = await perfil('touch');
    suite.session = p.s;
    const { page } = suite.session;
    await page.goto(vod(p.id));
    const { filas: cats } = await catalogoCuandoListo(page, p.id);
    const boton = page.getByRole('button', { name: 'Elegir categoría' });
    await boton.waitFor({ timeout: 15_000 });
    await page.getByTestId('rejilla-vod').waitFor();
    await screenshot(page, 'vod-touch-rows');
    await boton.tap();
    await page.getByTestId('elegir-categoria').waitFor();
    await screenshot(page, 'vod-touch-chooser');
    // The back key closes the chooser and stays on the screen.
    await page.keyboard.press('Escape');
    await expect.poll(() => page.getByTestId('elegir-categoria').count()).toBe(0);
    // The title still being there shows that the back key was used up by the chooser and did not
    // leave the screen as well.
    expect(await page.getByRole('heading', { name: 'Películas' }).count()).toBe(1);
    await boton.tap();
    // The second category with titles, so that choosing it has to change what is open.
    const otra = cats.filter((c) => c.count > 0)[1]!;
    await page.getByTestId('elegir-categoria').getByRole('button', { name: etiqueta(otra.name, otra.count) }).tap();
    await expect.poll(() => page.getByTestId('elegir-categoria').count()).toBe(0);
    await expect.poll(() => boton.innerText()).toContain(otra.name);
    const nombres = await titulos(page, p.id, { categoryId: otra.key.slice(2) });
    // An exact match, because Playwright otherwise accepts part of a name and a longer title
    // containing this one would match too.
    const primero = page.getByRole('button', { name: nombres[0]!, exact: true });
    await primero.waitFor();
    await screenshot(page, 'vod-touch-other-row');
    await primero.tap();
    await page.getByRole('button', { name: 'Reproducir' }).waitFor();
  });
});

/** The stored catalogue, once the screen has downloaded it. */
async function catalogoCuandoListo(page: Page, id: string) {
  // Polls for categories, as the list is empty until the download has been stored, then reads
  // again so that counts and total come from a read made after that point.
  await expect.poll(async () => (await catalogo(page, id)).filas.length, { timeout: 15_000 }).toBeGreaterThan(0);
  return catalogo(page, id);
}
