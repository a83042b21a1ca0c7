/*
 * Checks which action the movie and series sheets offer for a given watch history and where that
 * action leads. A test seeds a profile with progress, opens the sheet above Home, waits for the
 * focus or the button, and then looks for the Player route, whose `resume` flag tells a continued
 * playback from one started over. Answers of the fake provider and the fake TMDB are replaced
 * before the sheet loads. The series tests also go through the episode view and its season panel,
 * both of which must hand the focus back to the button that opened them.
 */
import { describe, expect, it } from 'vitest';
import { tmdbBuildConfig } from '../test/fixtures/index.ts';
import { focusOn, focused, pressSettled, screenUrl, screenshot, settled } from './harness.ts';
import { stackPerFile } from './stackPerFile.ts';
import { erroresPropios, grabarRutas, perfil, rutaActual, rutasVistas } from './semillas.ts';
import { ANILLO_ENTERO, recortesDelFoco } from './desbordes.ts';

// The movie and series sheets against the fake provider and the fake TMDB: at 1920x1080 by the
// remote, and on a phone by touch.
const suite = stackPerFile((f) => tmdbBuildConfig(f.tmdb), {
  testPages: true,
  // Failures queued and requests counted in one test would otherwise change what the next one gets
  // from `get_series_info`.
  reset: (stack) => stack.fixtures.provider.reset(),
  check: (s) => expect(erroresPropios(s)).toEqual([]),
});

/**
 * Home beneath gives the back key somewhere to go; the movie id is the provider's, not TMDB's.
 */
const pelicula = (id: string, movieId: string) =>
  screenUrl(suite.stack, [
    { name: 'Home', params: { profileId: id } },
    { name: 'MovieDetail', params: { profileId: id, movieId } },
  ]);
const serie = (id: string, seriesId: string) =>
  screenUrl(suite.stack, [
    { name: 'Home', params: { profileId: id } },
    { name: 'SeriesDetail', params: { profileId: id, seriesId } },
  ]);

/** A TMDB detail with its own backdrop, stars, genres, director and five actors. */
function detalleTmdb(id: number) {
  // The values differ from the provider's so that the sheet shows which source was used. The vote
  // of 8.16 is displayed with one decimal, as 8.2.
  return {
    id,
    title: 'De TMDB',
    backdrop_path: '/fx-tmdb-fondo.png',
    vote_average: 8.16,
    vote_count: 400,
    genres: [{ id: 1, name: 'Suspense' }],
    credits: {
      cast: Array.from({ length: 5 }, (_, i) => ({ id: i, name: `Actriz ${i + 1}`, profile_path: `/fx-actriz-${i + 1}.png`, order: i })),
      crew: [{ id: 9, name: 'Directora TMDB', job: 'Director' }],
    },
  };
}

describe('movie sheet on a TV', () => {
  it('with progress shows "Reproducir" and a focused "Reanudar" with its time, which opens the player with resume', async () => {
    // 754_000 ms is 754 s, or 12 minutes and 34 seconds, the time in the button's label. The
    // length of 5_400_000 ms is an hour and a half.
    const p = await perfil(suite.stack, 'tv', { tmdb: true, progreso: [{ kind: 'movie', itemId: '7', positionMs: 754_000, durationMs: 5_400_000 }] });
    suite.session = p.s;
    const { page } = suite.session;
    // Set before the page opens, as the sheet asks for the detail while loading. Movie 7 has the
    // TMDB id 1007.
    suite.stack.fixtures.tmdb.responder('/movie/1007', detalleTmdb(1007));
    await page.goto(pelicula(p.id, '7'));
    await focusOn(page, 'Reanudar · 12:34', 15_000);
    expect(await page.getByRole('button', { name: 'Reproducir' }).count()).toBe(1);
    await page.getByTestId('fila-reparto').waitFor();
    await settled(page);
    await screenshot(page, 'ficha-pelicula-tv');
    // TMDB's stars, genres and director; the provider's duration and year.
    await page.getByText('2019 · 1 h 30 min · ★ 8.2 · Suspense').waitFor();
    await page.getByText('Dirección: Directora TMDB').waitFor();
    // The provider's backdrop is drawn, not TMDB's.
    const fondo = await page.getByTestId('fondo-ficha').locator('img').getAttribute('src');
    // The address is decoded and matched by a part of it, so it is also found when carried
    // percent-encoded inside another one. A missing `src` becomes an empty string and fails.
    expect(decodeURIComponent(fondo ?? '')).toContain('img.proveedor.test/fondos/p7.jpg');
    // Recording has to start before the press that opens the player, because the check below
    // searches the routes seen since then and does not depend on the player still being in front.
    await grabarRutas(page);
    await pressSettled(page, 'Enter');
    await expect.poll(() => rutasVistas(page)).toContainEqual({ name: 'Player', params: { profileId: p.id, media: { kind: 'movie', movieId: '7' }, resume: true } });
  });

  it('without progress "Reproducir" is focused and plays from the start; the favourite button toggles', async () => {
    const p = await perfil(suite.stack, 'tv');
    suite.session = p.s;
    const { page } = suite.session;
    await page.goto(pelicula(p.id, '8'));
    await focusOn(page, 'Reproducir', 15_000);
    // Matched by its beginning, so a resume button with any time at all would be caught.
    expect(await page.getByRole('button', { name: /^Reanudar/ }).count()).toBe(0);
    await pressSettled(page, 'ArrowRight');
    await focusOn(page, 'Favorito');
    await pressSettled(page, 'Enter');
    // It is the same button under its new label: toggling must not move the focus away.
    await focusOn(page, 'Quitar favorito');
    expect(await page.evaluate((id) => (globalThis as unknown as { app: { session: { storage: { favorites: { isFavorite: (...a: string[]) => Promise<boolean> } } } } }).app.session.storage.favorites.isFavorite(id, 'movie', '8'), p.id)).toBe(true);
    await screenshot(page, 'ficha-pelicula-tv-favorita');
    // Up reaches the back link, which leaves the sheet.
    await pressSettled(page, 'ArrowUp');
    expect((await focused(page))?.label).toBe('Volver');
    await pressSettled(page, 'ArrowDown');
    // Coming down from the back link lands on the main action, not on the favourite button the
    // focus had left.
    await focusOn(page, 'Reproducir');
    await grabarRutas(page);
    await pressSettled(page, 'Enter');
    await expect.poll(() => rutasVistas(page)).toContainEqual({ name: 'Player', params: { profileId: p.id, media: { kind: 'movie', movieId: '8' }, resume: false } });
  });
});

describe('movie sheet on a phone', () => {
  it('shows the sheet with its poster above the column; the back key leaves it', async () => {
    const p = await perfil(suite.stack, 'touch', { tmdb: true, progreso: [{ kind: 'movie', itemId: '7', positionMs: 754_000, durationMs: 5_400_000 }] });
    suite.session = p.s;
    const { page } = suite.session;
    suite.stack.fixtures.tmdb.responder('/movie/1007', detalleTmdb(1007));
    await page.goto(pelicula(p.id, '7'));
    await page.getByRole('button', { name: 'Reanudar · 12:34' }).waitFor({ timeout: 15_000 });
    await page.getByText('Argumento de la película 7.').waitFor();
    await screenshot(page, 'ficha-pelicula-telefono');
    await grabarRutas(page);
    // There is saved progress, but this button ignores it, hence `resume: false` in the route. The
    // TV test covers the other button.
    await page.getByRole('button', { name: 'Reproducir' }).tap();
    await expect.poll(() => rutasVistas(page)).toContainEqual({ name: 'Player', params: { profileId: p.id, media: { kind: 'movie', movieId: '7' }, resume: false } });
  });
});



// The fake provider's series N: season 1 with episodes N101..N103, season 2 with N201 and N202.
const visto = (serie: number, ep: number) => ({ kind: 'episode', itemId: String(serie * 1000 + ep), seriesId: String(serie), positionMs: 2_650_000, durationMs: 2_700_000 });
/**
 * Ids are built as series times 1000 plus episode: series 3 with 102 gives 3102. Here 5 of 45
 * minutes are watched, so the label reads 05:00, while `visto` stops 50 seconds before the end and
 * counts as seen.
 */
const aMedias = (serie: number, ep: number) => ({ kind: 'episode', itemId: String(serie * 1000 + ep), seriesId: String(serie), positionMs: 300_000, durationMs: 2_700_000 });

describe('series sheet on a TV', () => {
  // The last entry of each history decides. In the third row 3101 is still half watched, yet
  // having finished 3103 later leads on to 3201. In the fourth nothing follows 3202, so the series
  // starts again at 3101.
  it.each([
    ['no history: the first episode', [], 'Reproducir T1E1', '3101', false],
    ['a partly watched episode: resume it', [visto(3, 101), aMedias(3, 102)], 'Reanudar T1E2 · 05:00', '3102', true],
    ['the last of a season seen: the next across seasons', [aMedias(3, 101), visto(3, 103)], 'Continuar T2E1', '3201', false],
    ['the last of the series seen: start again', [visto(3, 201), visto(3, 202)], 'Ver de nuevo T1E1', '3101', false],
  ])('%s', async (caso, progreso, etiqueta, episodeId, resume) => {
    const p = await perfil(suite.stack, 'tv', { progreso });
    suite.session = p.s;
    const { page } = suite.session;
    await page.goto(serie(p.id, '3'));
    await focusOn(page, etiqueta, 15_000);
    await settled(page);
    // The first word of the label names the image. The four labels begin with different words, so
    // no case overwrites another's picture.
    await screenshot(page, `ficha-serie-tv-${etiqueta.split(' ')[0]!.toLowerCase()}`);
    await grabarRutas(page);
    await pressSettled(page, 'Enter');
    // The case title is passed as the message, so a poll that times out says which history failed.
    await expect.poll(() => rutasVistas(page), { message: caso }).toContainEqual({ name: 'Player', params: { profileId: p.id, media: { kind: 'episode', seriesId: '3', episodeId }, resume } });
  });

  it('the season panel opens from its selector and closes with focus back on it; back returns to the sheet', async () => {
    // With 3102 half watched, the plan points at season 1, episode 2, which decides where the
    // episode view opens and what it focuses.
    const p = await perfil(suite.stack, 'tv', { progreso: [aMedias(3, 102)] });
    suite.session = p.s;
    const { page } = suite.session;
    await page.goto(serie(p.id, '3'));
    await focusOn(page, 'Reanudar T1E2 · 05:00', 15_000);
    await pressSettled(page, 'ArrowRight');
    await focusOn(page, 'Ver temporadas');
    await pressSettled(page, 'Enter');
    // The episode view opens on the plan's season, focused on its episode.
    await focusOn(page, 'Episodio 2, Episodio 1x2');
    await page.getByRole('heading', { name: /^Serie / }).waitFor();
    await screenshot(page, 'ficha-serie-tv-episodios');
    // The lists' lit items, first ones included, have their ring and glow whole.
    await expect.poll(() => recortesDelFoco(page)).toEqual(ANILLO_ENTERO);
    // The first press goes from episode 2 to episode 1, the second from there to the season
    // selector.
    await pressSettled(page, 'ArrowUp', 2);
    await focusOn(page, 'Temporada 1. Cambiar de temporada');
    await pressSettled(page, 'Enter');
    await page.getByTestId('panel-eleccion').waitFor();
    await focusOn(page, 'Temporada 1');
    await screenshot(page, 'ficha-serie-tv-panel');
    // Measured again because the panel is a list of its own, which could clip the ring even where
    // the episode list does not.
    await expect.poll(() => recortesDelFoco(page)).toEqual(ANILLO_ENTERO);
    await pressSettled(page, 'Escape');
    // Escape closes the panel alone: the episode view stays, and the selector still names season 1
    // because nothing was chosen.
    await expect.poll(() => page.getByTestId('panel-eleccion').count()).toBe(0);
    await focusOn(page, 'Temporada 1. Cambiar de temporada');
    await pressSettled(page, 'Enter');
    await focusOn(page, 'Temporada 1');
    await pressSettled(page, 'ArrowDown');
    await focusOn(page, 'Temporada 2');
    await expect.poll(() => recortesDelFoco(page)).toEqual(ANILLO_ENTERO);
    // Choosing a season closes the panel as well, so the focus is next expected on the selector,
    // now with its new label.
    await pressSettled(page, 'Enter');
    await focusOn(page, 'Temporada 2. Cambiar de temporada');
    await page.getByRole('button', { name: 'Episodio 1, Episodio 2x1' }).waitFor();
    // The old season's episodes must be gone, not just followed by the new ones.
    expect(await page.getByRole('button', { name: /Episodio 1x/ }).count()).toBe(0);
    await pressSettled(page, 'ArrowDown');
    await focusOn(page, 'Episodio 1, Episodio 2x1');
    await screenshot(page, 'ficha-serie-tv-temporada-2');
    await expect.poll(() => recortesDelFoco(page)).toEqual(ANILLO_ENTERO);
    // Back: the sheet again, on "Ver temporadas"; back once more leaves the screen.
    await pressSettled(page, 'Escape');
    await focusOn(page, 'Ver temporadas');
    await pressSettled(page, 'Escape');
    await expect.poll(async () => (await rutaActual(page))?.name).toBe('Home');
  });

  it('season 0 without a name is "Especiales"; its episode shows thumbnail, progress and seen mark', async () => {
    const foto = `${suite.stack.fixtures.tmdb.imagenes}/w342/fx-episodio-fondo.png`;
    // `extra` is spread last, so it overrides the defaults: `ep(3, { movie_image: '' })` yields
    // episode 9003 with no thumbnail.
    const ep = (n: number, extra: Record<string, unknown> = {}) => ({ id: String(9000 + n), episode_num: n, title: `Extra ${n}`, season: 0, info: { duration_secs: 600, plot: `Detrás de cámaras ${n}.`, movie_image: foto, ...extra } });
    // Replaces the whole answer for the series. `seasons` is empty, so season 0 is known only from
    // the key of its episodes and has no name to show.
    suite.stack.fixtures.provider.fail('get_series_info', {
      kind: 'body',
      text: JSON.stringify({ seasons: [], info: { name: 'Serie especial', plot: 'Solo extras.' }, episodes: { '0': [ep(1), ep(2), ep(3, { movie_image: '' })] } }),
    });
    // Episode 9001 stopped at 590 of 600 seconds and counts as seen. Episode 9002 stopped at 240
    // seconds, which gives the 04:00 in the resume label.
    const p = await perfil(suite.stack, 'tv', {
      progreso: [
        { kind: 'episode', itemId: '9001', seriesId: '4', positionMs: 590_000, durationMs: 600_000 },
        { kind: 'episode', itemId: '9002', seriesId: '4', positionMs: 240_000, durationMs: 600_000 },
      ],
    });
    suite.session = p.s;
    const { page } = suite.session;
    await page.goto(serie(p.id, '4'));
    await focusOn(page, 'Reanudar T0E2 · 04:00', 15_000);
    await pressSettled(page, 'ArrowRight');
    await pressSettled(page, 'Enter');
    await focusOn(page, 'Episodio 2, Extra 2');
    await page.getByText('Especiales', { exact: true }).waitFor();
    // One season: a plain label, no selector to focus.
    expect(await page.getByRole('button', { name: /Cambiar de temporada/ }).count()).toBe(0);
    // The seen state is checked twice, in the button's accessible label and as the mark drawn
    // inside it.
    expect(await page.getByRole('button', { name: 'Episodio 1, Extra 1, visto' }).getByRole('img', { name: 'Visto' }).count()).toBe(1);
    expect(await page.getByRole('button', { name: 'Episodio 2, Extra 2' }).getByTestId('pista-episodio').count()).toBe(1);
    await settled(page);
    await screenshot(page, 'ficha-serie-tv-especiales');
    // Up from the first row goes to the back link.
    await pressSettled(page, 'ArrowUp', 2);
    // Two presses are enough from episode 2: one to episode 1 and one past the plain season label,
    // which cannot take the focus.
    await focusOn(page, 'Volver');
  });

  it('a failing series detail shows the error in the episode view; its retry loads the episodes', async () => {
    // Queued once, so the sheet's own request fails and the retry gets the normal answer.
    suite.stack.fixtures.provider.fail('get_series_info', { kind: 'status', status: 404 });
    const p = await perfil(suite.stack, 'tv');
    suite.session = p.s;
    const { page } = suite.session;
    await page.goto(serie(p.id, '5'));
    // Without a detail there is no plan: "Ver temporadas" is the only primary action.
    await focusOn(page, 'Ver temporadas', 15_000);
    expect(await page.getByRole('button', { name: /^Reproducir T/ }).count()).toBe(0);
    await pressSettled(page, 'Enter');
    await page.getByText('No se pudieron cargar los episodios. Revise su conexión y vuelva a intentarlo.').waitFor();
    await focusOn(page, 'Reintentar');
    await screenshot(page, 'ficha-serie-tv-error');
    await pressSettled(page, 'Enter');
    await page.getByRole('button', { name: 'Episodio 1, Episodio 1x1' }).waitFor();
    // The failed request and the one from the button: nothing was asked again on its own in
    // between.
    expect(suite.stack.fixtures.provider.count('get_series_info')).toBe(2);
    await pressSettled(page, 'Escape');
    // The plan now exists and its play button appears, but the focus stays on the button the
    // episode view was opened from.
    await focusOn(page, 'Ver temporadas');
    await page.getByRole('button', { name: 'Reproducir T1E1' }).waitFor();
  });
});

describe('series sheet on a phone', () => {
  it('taps through the sheet, the episode view and the season panel', async () => {
    // Episode 3103 closes season 1, so the sheet proposes T2E1 and the episode view opens on
    // season 2.
    const p = await perfil(suite.stack, 'touch', { progreso: [visto(3, 103)] });
    suite.session = p.s;
    const { page } = suite.session;
    await page.goto(serie(p.id, '3'));
    await page.getByRole('button', { name: 'Continuar T2E1' }).waitFor({ timeout: 15_000 });
    await screenshot(page, 'ficha-serie-telefono');
    await page.getByRole('button', { name: 'Ver temporadas' }).tap();
    await page.getByRole('button', { name: 'Temporada 2. Cambiar de temporada' }).waitFor();
    await page.getByRole('button', { name: 'Episodio 1, Episodio 2x1' }).waitFor();
    await screenshot(page, 'ficha-serie-telefono-episodios');
    await page.getByRole('button', { name: 'Temporada 2. Cambiar de temporada' }).tap();
    await page.getByTestId('panel-eleccion').waitFor();
    await screenshot(page, 'ficha-serie-telefono-panel');
    // Searched for inside the panel, so the tap cannot land on a button of the view behind it.
    await page.getByTestId('panel-eleccion').getByRole('button', { name: 'Temporada 1' }).tap();
    await page.getByRole('button', { name: 'Episodio 3, Episodio 1x3, visto' }).waitFor();
    await screenshot(page, 'ficha-serie-telefono-temporada-1');
    await grabarRutas(page);
    await page.getByRole('button', { name: 'Episodio 3, Episodio 1x3, visto' }).tap();
    // The stored position of a seen episode is not used: tapping it plays from the start, hence
    // `resume: false`.
    await expect.poll(() => rutasVistas(page)).toContainEqual({ name: 'Player', params: { profileId: p.id, media: { kind: 'episode', seriesId: '3', episodeId: '3103' }, resume: false } });
  });
});
