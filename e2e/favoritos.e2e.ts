/*
 * Seeds a profile with favourites, and in most cases a ready catalogue, then opens the favourites
 * screen above Home and follows what the user can do there: move between the rows, open a channel,
 * remove an entry. The download test leaves the catalogue out and makes the fake provider stall,
 * so that the screen has to fetch the section itself. The phone test writes a record straight into
 * the fake panel and lets the app's own sync round bring it in.
 */
import { describe, expect, it } from 'vitest';
import { panelBuildConfig } from '../test/fixtures/index.ts';
import { focusOn, focused, pressKey, pressSettled, screenUrl, screenshot, settled } from './harness.ts';
import { stackPerFile } from './stackPerFile.ts';
import { erroresPropios, perfil, rutaActual, type Semillas } from './semillas.ts';

// The favourites screen against the fake provider and the fake panel: at 1920x1080 by the
// remote, and on a phone by touch.
const suite = stackPerFile((f) => panelBuildConfig(f.panel), {
  testPages: true,
  // The download test expects exactly two requests for the movie list, so counts and queued
  // failures from an earlier test must not remain.
  reset: (stack) => stack.fixtures.provider.reset(),
  // Page errors are judged here for the whole file, which is why the tests themselves do not
  // assert on them.
  check: (s) => expect(erroresPropios(s)).toEqual([]),
});

/**
 * Home lies beneath, so the back key has a screen of the same profile to return to.
 */
const favoritos = (id: string) =>
  screenUrl(suite.stack, [
    { name: 'Home', params: { profileId: id } },
    { name: 'Favorites', params: { profileId: id } },
  ]);

/**
 * Live and movies have two categories each, so that one can be blocked or count as sports while
 * the other stays ordinary.
 */
const catalogo: Semillas['catalogo'] = {
  live: {
    categories: [
      { id: '1', name: 'Canales Deportes' },
      { id: '2', name: 'Canales Noticias' },
    ],
    items: [
      { id: '101', name: 'Gol Directo', categoryId: '1' },
      { id: '102', name: 'Noticias 24', categoryId: '2' },
    ],
  },
  movies: {
    categories: [
      { id: '10', name: 'Películas Cine' },
      { id: '11', name: 'Películas Prohibidas' },
    ],
    items: [
      { id: '201', name: 'La ventana', categoryId: '10' },
      { id: '202', name: 'El faro', categoryId: '10' },
      { id: '203', name: 'La prohibida', categoryId: '11' },
    ],
  },
  series: { categories: [{ id: '20', name: 'Series Drama' }], items: [{ id: '301', name: 'Los vecinos', categoryId: '20' }] },
};

describe('favourites on a TV', () => {
  it('shows the three kinds newest first, leaves out a blocked category, and a sports channel opens Live in its part', async () => {
    // Favourites are given oldest first and the rows show them reversed: movies 201, 203, 202
    // become 202, 201 once 203 is dropped with its blocked category, and channels 102, 101 become
    // 101, 102.
    const p = await perfil(suite.stack, 'tv', {
      catalogo,
      blocked: ['Películas Prohibidas'],
      favoritos: [
        { kind: 'movie', itemId: '201' },
        { kind: 'movie', itemId: '203' },
        { kind: 'live', itemId: '102' },
        { kind: 'live', itemId: '101' },
        { kind: 'series', itemId: '301' },
        { kind: 'movie', itemId: '202' },
      ],
    });
    suite.session = p.s;
    const { page } = suite.session;
    await page.goto(favoritos(p.id));
    // The headings count what is shown and not what is stored: three movies are favourites, but
    // the blocked one is left out, so the movie heading says 2.
    await page.getByRole('heading', { name: 'Canales · 2' }).waitFor({ timeout: 15_000 });
    await page.getByRole('heading', { name: 'Películas · 2' }).waitFor();
    await page.getByRole('heading', { name: 'Series · 1' }).waitFor();
    expect(await page.getByRole('button', { name: 'La prohibida' }).count()).toBe(0);
    // Reads the labels in document order, so the comparisons below check the order within a row as
    // well as its contents.
    const nombres = (fila: string) => page.getByTestId(`fila-${fila}`).getByRole('button').evaluateAll((els) => els.map((e) => e.getAttribute('aria-label')));
    expect(await nombres('live')).toEqual(['Gol Directo', 'Noticias 24']);
    expect(await nombres('movies')).toEqual(['El faro', 'La ventana']);
    await focusOn(page, 'Gol Directo');
    await screenshot(page, 'favoritos-tv');
    await pressSettled(page, 'ArrowDown');
    await focusOn(page, 'El faro');
    await pressSettled(page, 'ArrowDown');
    await focusOn(page, 'Los vecinos');
    await pressSettled(page, 'ArrowUp', 2);
    await focusOn(page, 'Gol Directo');
    await pressSettled(page, 'Enter');
    await expect.poll(async () => (await rutaActual(page))?.name).toBe('Live');
    // Channel 101 belongs to "Canales Deportes", and the route carries `deportes` along with the
    // channel to play.
    expect(await rutaActual(page)).toMatchObject({ params: { profileId: p.id, play: { channelId: '101', fullscreen: true }, deportes: 'general' } });
    // The live screen plays it full screen: back leaves that first, then the screen; the channel pressed takes the focus again.
    const anchoVideo = () => page.evaluate(() => document.querySelector('video')?.getBoundingClientRect().width ?? 0);
    // The width reads as 0 while there is no video element, so the poll simply keeps waiting while
    // the player loads. 1920 is the full width of the TV viewport.
    await expect.poll(anchoVideo, { timeout: 15_000 }).toBe(1920);
    await pressSettled(page, 'Escape');
    // The video must have shrunk before the second Escape, so that each press is known to have
    // undone one step.
    await expect.poll(anchoVideo).toBeLessThan(1920);
    await pressSettled(page, 'Escape');
    await focusOn(page, 'Gol Directo');
  });

  it('a long press asks to remove; removing the last favourite shows the empty state', async () => {
    const p = await perfil(suite.stack, 'tv', { catalogo, favoritos: [{ kind: 'series', itemId: '301' }] });
    suite.session = p.s;
    const { page } = suite.session;
    await page.goto(favoritos(p.id));
    await focusOn(page, 'Los vecinos', 15_000);
    // The key is held for 800 ms to count as a long press; a short Enter opens the item instead,
    // as the channel test does.
    await pressKey(page, 'Enter', { holdMs: 800 });
    await focusOn(page, 'Quitar favorito');
    await screenshot(page, 'favoritos-tv-quitar');
    // "Cancelar" keeps it.
    await pressSettled(page, 'ArrowRight');
    await focusOn(page, 'Cancelar');
    await pressSettled(page, 'Enter');
    // After cancelling, the focus is back on the same card, so the second long press acts on the
    // same favourite.
    await focusOn(page, 'Los vecinos');
    await pressKey(page, 'Enter', { holdMs: 800 });
    await focusOn(page, 'Quitar favorito');
    await pressSettled(page, 'Enter');
    await page.getByText('Todavía no hay favoritos. Mantén OK sobre un canal, una película o una serie para añadirlo, o usa el botón Favorito en En vivo y en cada ficha.').waitFor();
    // The store is read as well, because an empty screen alone would not prove that the favourite
    // was deleted and not merely hidden.
    expect(await page.evaluate((id) => (globalThis as unknown as { app: { session: { storage: { favorites: { list: (id: string) => Promise<unknown[]> } } } } }).app.session.storage.favorites.list(id), p.id)).toEqual([]);
    await settled(page);
    // With no cards left, the focus has to land on something that can still be pressed.
    expect((await focused(page))?.label).toBe('Volver');
    await screenshot(page, 'favoritos-tv-vacio');
  });
});

describe('favourites of a section not downloaded yet', () => {
  it('shows the download progress without "Entrar ya"; a download cut short by leaving is asked again on return', async () => {
    // No catalogue is seeded, so the section of the one favourite has to be downloaded before its
    // title can be shown.
    const p = await perfil(suite.stack, 'tv', { favoritos: [{ kind: 'movie', itemId: '7' }] });
    suite.session = p.s;
    const { page } = suite.session;
    // Queued before the page opens so that it catches the first movie request. That answer never
    // starts, which keeps the progress view up until the test leaves; the next request is answered
    // normally.
    suite.stack.fixtures.provider.fail('get_vod_streams', { kind: 'stallHeaders' });
    await page.goto(favoritos(p.id));
    await page.getByText('Preparando su contenido por primera vez…').waitFor({ timeout: 15_000 });
    // Both texts are accepted, since the section may still be waiting its turn when it is read.
    await page.getByText(/^Películas: (en espera|descargando…)$/).waitFor();
    expect(await page.getByRole('button', { name: 'Entrar ya' }).count()).toBe(0);
    await screenshot(page, 'favoritos-tv-descargando');
    // Another screen in front cancels the download; back here it is asked again and arrives.
    await page.evaluate(() => (globalThis as unknown as { app: { navigationRef: { navigate: (n: string) => void } } }).app.navigationRef.navigate('Licenses'));
    await page.getByRole('heading', { name: 'Licencias de código abierto' }).waitFor();
    await pressSettled(page, 'Escape');
    await page.getByRole('heading', { name: 'Películas · 1' }).waitFor({ timeout: 15_000 });
    // One request that stalled and one made on return: the first was not picked up again, and no
    // further one was sent.
    expect(suite.stack.fixtures.provider.count('get_vod_streams')).toBe(2);
    expect(await page.getByText(/No se pudo cargar/).count()).toBe(0);
  });
});

describe('favourites on a phone', () => {
  it('a favourite added on another device arrives with a sync round and appears by itself', async () => {
    // Only a movie is stored on the phone, so a series row can come from nowhere but the sync.
    const p = await perfil(suite.stack, 'touch', { catalogo, favoritos: [{ kind: 'movie', itemId: '201' }] });
    suite.session = p.s;
    const { page } = suite.session;
    const panel = suite.stack.fixtures.panel;
    // Rounds run for a profile whose account the provider has confirmed.
    await page.evaluate(
      (id) => (globalThis as unknown as { app: { session: { storage: { profiles: { setAccount: (...a: unknown[]) => Promise<unknown> } } } } }).app.session.storage.profiles.setAccount(id, { status: 'active', expiresAt: null, createdAt: 1_600_000_000 }),
      p.id,
    );
    // Installed before the page loads, so that the app's timers are created on the controlled
    // clock and can be moved forward later.
    await page.clock.install();
    await page.goto(favoritos(p.id));
    await page.getByRole('button', { name: 'La ventana' }).waitFor({ timeout: 15_000 });
    // The round run on arrival names the account.
    await expect.poll(() => panel.requests.filter((r) => r.path === '/favoritos.php').length).toBeGreaterThan(0);
    // The account key is taken from the app's own request, so the test need not know how it is
    // formed.
    const cuenta = (panel.requests.find((r) => r.path === '/favoritos.php')!.body as { cuenta: string }).cuenta;
    const cuentaPanel = panel.syncAccount('/favoritos.php', cuenta);
    // The revision goes up first and the record is stored under the new number, which makes it
    // newer than anything this account held when the phone last asked.
    cuentaPanel.rev += 1;
    cuentaPanel.records.set('series:301', { record: { id: 'series:301', actualizado: Date.now() }, rev: cuentaPanel.rev });
    // Moves the page's clock a minute ahead, firing the timers due in that time, so the next round
    // comes without a real wait or a reload.
    await page.clock.runFor(60_000);
    await page.getByRole('heading', { name: 'Series · 1' }).waitFor({ timeout: 15_000 });
    await page.getByRole('button', { name: 'Los vecinos' }).waitFor();
    await settled(page);
    await screenshot(page, 'favoritos-telefono');
  });
});
