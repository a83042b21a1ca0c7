/*
 * Checks the rows that filasTema4 builds for each page, and the signature firmaDeFilas draws from
 * them. Each test fills a memory store through sesion, takes a context from contexto whose
 * callbacks only note what was opened, builds the rows and reads their cards with cartas. A
 * section left out of the catalogue counts as not downloaded and makes the code ask the provider,
 * which fails here; a section stored empty does not. That difference decides many of the expected
 * results, so keep it in mind when changing a fixture.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { almacen } from '@/core/bootFixtures.testkit';
import { fijarIdioma } from '@/texts/idioma';
import { setTvMode } from '@/core/metrics';
import { seccionDeportes } from '@/rules/sportsSection';
import type { Category, LiveChannel, Movie, Series } from '@/records/xtream';
import type { CatalogSection, Profile, Storage, WatchProgress } from '@/storage';
import type { HomeContext } from '@/home/homeThemeProps';
import { filasFavoritos, filasTema4, type SesionFilas } from './filasTema4';
import { firmaDeFilas } from './firmaDeFilas';
import type { HomeRow, HomeRowItem, SeccionFilas } from './homeRow';

// Row titles are compared with their Spanish wording.
beforeAll(() => fijarIdioma('es'));
// The TV mode is shared by the whole module, so the touch test would otherwise change the row
// length for the tests after it.
afterEach(() => setTvMode(true));

/**
 * Its id is the key under which catalogue, recents and favourites are stored, so saving and
 * reading must both use this profile.
 */
const perfil: Profile = { id: 'p1', name: 'Casa', serverUrl: 'http://127.0.0.1:1', username: 'u', password: 'x' };
/**
 * With all three lists empty no category is sorted by hand, and the name "Deportes" alone makes a
 * category count as sports.
 */
const deportes = seccionDeportes(false, { deportes: [], noDeportes: [], adultos: [] })!;

/**
 * Leaving a section out and giving it empty lists are two cases: the first triggers a download,
 * the second is a stored section with nothing in it.
 */
interface Catalogo {
  live?: { cats: Category[]; items: LiveChannel[] };
  movies?: { cats: Category[]; items: Movie[] };
  series?: { cats: Category[]; items: Series[] };
}

/**
 * Saves a section the way a download does: open a generation, put the categories and items, then
 * commit. Even empty lists are committed, which is what marks the section as present.
 */
async function guardar(storage: Storage, section: CatalogSection, cats: Category[], items: object[]) {
  const g = await storage.catalog.beginGeneration(perfil.id, section);
  await g.putCategories(cats);
  await g.putItems(items as never);
  await g.commit();
}

/** A session over the memory stores; a download of a missing section is noted and fails. */
async function sesion(c: Catalogo): Promise<SesionFilas & { pedidas: number }> {
  const { storage } = almacen();
  for (const s of ['live', 'movies', 'series'] as const) {
    const part = c[s];
    if (part) await guardar(storage, s, part.cats, part.items);
  }
  // openXtream raises the counter on this very object, so it has to be returned as it is; a copy
  // would stay at 0.
  const out = {
    storage,
    pedidas: 0,
    // Counts the request before it throws, so a test can tell a download that failed from one that
    // was never tried.
    openXtream: async () => {
      out.pedidas++;
      throw new Error('no provider in this test');
    },
  };
  return out;
}

/**
 * Gives a context along with the list its callbacks write to, in the order of the calls. The
 * values in over come last and win, but they cannot take a key away; tests that need no sports
 * section delete it afterwards.
 */
function contexto(over: Partial<HomeContext> = {}) {
  const abiertos: unknown[][] = [];
  const ctx: HomeContext = {
    profileId: perfil.id,
    deportes,
    abrirTitulo: (...a) => abiertos.push(['titulo', ...a]),
    abrirCanal: (...a) => abiertos.push(['canal', ...a]),
    abrirSeccion: (...a) => abiertos.push(['seccion', ...a]),
    // Notes only the item's id, so tests need not repeat the whole progress record.
    reanudar: (e) => abiertos.push(['reanudar', e.itemId]),
    continuar: [],
    quitarContinuar: async () => {},
    favoritos: 0,
    ...over,
  };
  return { ctx, abiertos };
}

/**
 * Makes n films numbered from "desde", with later dates for higher numbers, so the highest number
 * is the newest. For example, peliculas(2, 'c2', 10) gives m10 and m11, added at 1000010 and
 * 1000011. With "added" false the date is missing altogether, and an undefined category leaves
 * that key out too.
 */
const peliculas = (n: number, categoryId: string | undefined, desde = 0, added = true): Movie[] =>
  Array.from({ length: n }, (_, i) => ({
    id: `m${desde + i}`,
    name: `Película ${desde + i}`,
    ...(categoryId !== undefined && { categoryId }),
    ...(added && { addedAt: 1_000_000 + desde + i }),
  }));

/**
 * Rows hold either a ready list or a function that reads it, and this takes both. A missing row
 * throws here, so the test fails with a clear message.
 */
const cartas = async (row: HomeRow | undefined): Promise<readonly HomeRowItem[]> => {
  if (!row) throw new Error('no such row');
  return typeof row.items === 'function' ? row.items() : row.items;
};
const claves = (rows: readonly HomeRow[]) => rows.map((r) => r.key);

describe('filasTema4: cutting rows', () => {
  it.each([
    [20, 20, false],
    [21, 20, true],
  ])('a category of %d titles on TV shows %d cards, "Ver todo" %s', async (n, cards, tile) => {
    const s = await sesion({ movies: { cats: [{ id: 'c1', name: 'Acción' }], items: peliculas(n, 'c1') } });
    const { ctx, abiertos } = contexto();
    const rows = await filasTema4(s, perfil, 'movies', ctx);
    expect(claves(rows)).toEqual(['movies:c1']);
    // The category row reads its cards only when asked.
    expect(typeof rows[0]!.items).toBe('function');
    const items = await cartas(rows[0]);
    expect(items.filter((i) => !i.verTodo)).toHaveLength(cards);
    const ver = items.find((i) => i.verTodo);
    expect(ver !== undefined).toBe(tile);
    if (ver) {
      expect(ver).toMatchObject({ key: 'ver:movies:c1', titulo: 'Ver todo', tipo: 'movie', id: '' });
      ver.abrir();
      // The whole section, without the category.
      expect(abiertos).toEqual([['seccion', 'movies']]);
    }
  });

  // One title over the limit again gives 41 entries: 40 cards and the tile at index 40.
  it('touch devices take 40 cards per row', async () => {
    setTvMode(false);
    const s = await sesion({ movies: { cats: [{ id: 'c1', name: 'Acción' }], items: peliculas(41, 'c1') } });
    const items = await cartas((await filasTema4(s, perfil, 'movies', contexto().ctx))[0]);
    expect(items).toHaveLength(41);
    expect(items[40]!.verTodo).toBe(true);
  });
});

describe('filasTema4: what a profile may see', () => {
  // One channel for each category, and x1 with none, which shows where a missing category matters.
  const live = {
    cats: [
      { id: 'l1', name: 'Noticias' },
      { id: 'l2', name: 'Deportes' },
      { id: 'l3', name: 'Infantil' },
    ],
    items: [
      { id: 'n1', name: 'Noticias 1', categoryId: 'l1' },
      { id: 'd1', name: 'Fútbol 1', categoryId: 'l2' },
      { id: 'k1', name: 'Dibujos 1', categoryId: 'l3' },
      { id: 'x1', name: 'Suelto' },
    ],
  };
  // By age this gives m0 and m1 in "Acción", m10 and m11 in "Infantil", and m20, the newest of
  // all, without a category.
  const movies = {
    cats: [
      { id: 'c1', name: 'Acción' },
      { id: 'c2', name: 'Infantil' },
    ],
    items: [...peliculas(2, 'c1'), ...peliculas(2, 'c2', 10), ...peliculas(1, undefined, 20)],
  };

  // The two pages split the same stored section between them: l2 appears only under sports, l1 and
  // l3 only under live. A channel opened from the sports page passes true along with its id.
  it('live leaves the sports channels out, sports takes only them; a channel without a category is in no category row', async () => {
    const s = await sesion({ live });
    const { ctx, abiertos } = contexto();
    const envivo = await filasTema4(s, perfil, 'live', ctx);
    expect(claves(envivo)).toEqual(['live:l1', 'live:l3']);
    const sports = await filasTema4(s, perfil, 'sports', ctx);
    expect(claves(sports)).toEqual(['live:l2']);
    (await cartas(sports[0]))[0]!.abrir();
    expect(abiertos).toEqual([['canal', 'd1', true]]);
  });

  // The category decides only where a channel is listed by category. For a profile without limits,
  // the rows built from the user's own lists keep it.
  it('a channel without a category still shows among the recent and favourite channels', async () => {
    const s = await sesion({ live, movies });
    await s.storage.recents.add(perfil.id, 'x1');
    await s.storage.favorites.add(perfil.id, 'live', 'x1');
    const rows = await filasTema4(s, perfil, 'inicio', contexto().ctx);
    for (const key of ['recientes', 'fav-live']) {
      expect((await cartas(rows.find((r) => r.key === key))).map((i) => i.key)).toEqual(['live:x1']);
    }
  });

  // m20 is the newest film but has no category, so it is missing from the latest row, which starts
  // at m11. For a kids profile, not knowing the category means not showing the title.
  it('a kids profile sees only allowed categories, never an item without one, and no sports page', async () => {
    const s = await sesion({ live, movies });
    const { ctx } = contexto({ ninos: {} });
    // The default context has a sports section, and it must be gone before any rows are built for
    // this profile.
    delete (ctx as { deportes?: unknown }).deportes;
    expect(claves(await filasTema4(s, perfil, 'movies', ctx))).toEqual(['movies:c2']);
    expect(await filasTema4(s, perfil, 'sports', ctx)).toEqual([]);
    expect(claves(await filasTema4(s, perfil, 'live', ctx))).toEqual(['live:l3']);
    const inicio = await filasTema4(s, perfil, 'inicio', ctx);
    expect((await cartas(inicio.find((r) => r.key === 'ultimas-movies'))).map((i) => i.id)).toEqual(['m11', 'm10']);
  });

  // Three channels go into both lists, so only the filter can tell them apart: k1 is allowed, n1
  // belongs to a category that is not, and z1 points to l9, which the category list does not hold.
  // An unknown category must count as forbidden.
  it('a kids profile sees no recent or favourite channel of a category it is not allowed, named in the list or not', async () => {
    const s = await sesion({ live: { ...live, items: [...live.items, { id: 'z1', name: 'Sin lista', categoryId: 'l9' }] }, movies });
    for (const id of ['k1', 'n1', 'z1']) {
      await s.storage.recents.add(perfil.id, id);
      await s.storage.favorites.add(perfil.id, 'live', id);
    }
    const { ctx } = contexto({ ninos: {} });
    delete (ctx as { deportes?: unknown }).deportes;
    const rows = await filasTema4(s, perfil, 'inicio', ctx);
    for (const key of ['recientes', 'fav-live']) {
      expect((await cartas(rows.find((r) => r.key === key))).map((i) => i.key), key).toEqual(['live:k1']);
    }
    expect((await cartas((await filasFavoritos(s, perfil, ctx)).find((r) => r.key === 'fav-live'))).map((i) => i.key)).toEqual(['live:k1']);
  });

  // Blocking goes by the category's name, not its id. m20 stays, unlike for a kids profile:
  // without a category there is no blocked name it could match.
  it('blocked category names hide their rows and titles', async () => {
    const s = await sesion({ movies });
    await s.storage.parental.setBlockedCategoryNames(['Acción']);
    expect(claves(await filasTema4(s, perfil, 'movies', contexto().ctx))).toEqual(['movies:c2']);
    const inicio = await filasTema4(s, perfil, 'inicio', contexto().ctx);
    expect((await cartas(inicio[0])).map((i) => i.id)).toEqual(['m20', 'm11', 'm10']);
  });
});

describe('filasTema4: the start page', () => {
  // A film watched for a tenth of its length and not finished, so it is something to continue.
  const cont = (itemId: string, over: Partial<WatchProgress> = {}): WatchProgress => ({
    kind: 'movie',
    itemId,
    positionMs: 600000,
    durationMs: 6000000,
    seen: false,
    updatedAt: new Date(0),
    title: `Título ${itemId}`,
    ...over,
  });

  // Every source has something here, so all seven rows appear and their full order can be checked.
  it('orders latest movies, latest series, recent channels, favourites and continue watching', async () => {
    const s = await sesion({
      live: { cats: [{ id: 'l1', name: 'Noticias' }], items: [{ id: 'n1', name: 'Noticias 1', categoryId: 'l1' }] },
      movies: { cats: [{ id: 'c1', name: 'Acción' }], items: peliculas(3, 'c1') },
      series: { cats: [{ id: 's1', name: 'Drama' }], items: [{ id: 'e1', name: 'Serie 1', categoryId: 's1', addedAt: 5 }] },
    });
    await s.storage.recents.add(perfil.id, 'n1');
    await s.storage.favorites.add(perfil.id, 'live', 'n1');
    await s.storage.favorites.add(perfil.id, 'movie', 'm1');
    await s.storage.favorites.add(perfil.id, 'series', 'e1');
    const { ctx, abiertos } = contexto({ continuar: [cont('m2')] });
    const rows = await filasTema4(s, perfil, 'inicio', ctx);
    expect(claves(rows)).toEqual(['ultimas-movies', 'ultimas-series', 'recientes', 'fav-movies', 'fav-series', 'fav-live', 'cont']);
    expect(rows.map((r) => r.titulo)).toEqual([
      'Últimas películas añadidas',
      'Últimas series añadidas',
      'Canales vistos recientemente',
      'Películas favoritas',
      'Series favoritas',
      'Canales favoritos',
      'Continuar viendo',
    ]);
    // Newest first.
    expect((await cartas(rows[0])).map((i) => i.id)).toEqual(['m2', 'm1', 'm0']);
    // m2 is also among the latest films, but from this row it resumes playback instead of opening
    // the title's page.
    (await cartas(rows[6]))[0]!.abrir();
    (await cartas(rows[1]))[0]!.abrir();
    expect(abiertos).toEqual([
      ['reanudar', 'm2'],
      ['titulo', 'series', 'e1'],
    ]);
  });

  // The live section is not stored, so any attempt to use it would raise the counter. Series is
  // stored empty to keep its own download out of that count.
  it('without recent or favourite channels the live section is neither downloaded nor read', async () => {
    const s = await sesion({ movies: { cats: [{ id: 'c1', name: 'Acción' }], items: peliculas(2, 'c1') }, series: { cats: [], items: [] } });
    const catalog = s.storage.catalog;
    // The spy still calls the real method; it only records whether the channels were read.
    const leidas = vi.spyOn(catalog, 'liveChannels');
    const rows = await filasTema4(s, perfil, 'inicio', contexto().ctx);
    expect(claves(rows)).toEqual(['ultimas-movies']);
    expect(s.pedidas).toBe(0);
    expect(leidas).not.toHaveBeenCalled();
  });

  // The films have no date, so there is no latest row to show. "Vacía" comes first but holds
  // nothing and is passed over.
  it('with no latest additions the first movie category with content stands in, under its own key', async () => {
    const s = await sesion({
      movies: {
        cats: [
          { id: 'c0', name: 'Vacía' },
          { id: 'c1', name: 'Acción' },
        ],
        items: peliculas(2, 'c1', 0, false),
      },
      series: { cats: [], items: [] },
    });
    const rows = await filasTema4(s, perfil, 'inicio', contexto().ctx);
    expect(rows.map((r) => [r.key, r.titulo])).toEqual([['movies:c1', 'Acción']]);
    // On the start page the replacement row comes with its cards already read, while the same row
    // on the films page holds a function.
    expect(Array.isArray(rows[0]!.items)).toBe(true);
  });

  // The failed download is swallowed and the page stays empty. The count of 1 shows that it was
  // tried, and not tried again.
  it('a missing section that fails to download simply gives no rows', async () => {
    const s = await sesion({});
    expect(await filasTema4(s, perfil, 'movies', contexto().ctx)).toEqual([]);
    expect(s.pedidas).toBe(1);
  });

  // Unlike a failed download, an abort must not pass for an empty page: the caller gets the reason
  // given to the signal.
  it('an aborted build fails with the signal reason', async () => {
    const s = await sesion({ movies: { cats: [{ id: 'c1', name: 'Acción' }], items: peliculas(2, 'c1') } });
    const abort = new AbortController();
    abort.abort(new Error('otra sección'));
    await expect(filasTema4(s, perfil, 'movies', contexto().ctx, abort.signal)).rejects.toThrow('otra sección');
  });

  // The id "gone" exists only among the favourites, so it yields no card. Series and live
  // favourites are empty and give no row at all, and filasFavoritos leaves "cont" out although the
  // context has something to continue.
  it('the favourites page puts the favourite rows first, then continue watching; filasFavoritos gives only the non-empty ones', async () => {
    const s = await sesion({ movies: { cats: [{ id: 'c1', name: 'Acción' }], items: peliculas(2, 'c1') }, series: { cats: [], items: [] }, live: { cats: [], items: [] } });
    await s.storage.favorites.add(perfil.id, 'movie', 'm0');
    // A favourite the catalogue no longer holds is skipped.
    await s.storage.favorites.add(perfil.id, 'movie', 'gone');
    const { ctx } = contexto({ continuar: [cont('m1')] });
    const rows = await filasTema4(s, perfil, 'favorites', ctx);
    expect(claves(rows)).toEqual(['fav-movies', 'cont']);
    expect((await cartas(rows[0])).map((i) => i.key)).toEqual(['movies:m0']);
    expect(claves(await filasFavoritos(s, perfil, ctx))).toEqual(['fav-movies']);
  });
});

describe('firmaDeFilas', () => {
  it('changes with the page, a row card and a reload of a section, even when every row keeps its cards', async () => {
    const movies = { cats: [{ id: 'c1', name: 'Acción' }], items: peliculas(2, 'c1') };
    const s = await sesion({ movies });
    // Builds the rows anew from the store each time, so equal signatures mean equal content and
    // not the same object.
    const firma = async (section: SeccionFilas) => firmaDeFilas(s, perfil.id, section, await filasTema4(s, perfil, section, contexto().ctx));
    const antes = await firma('movies');
    // The page comes first, then one number per section, 0 for the two that are not stored, then
    // the rows. A row whose cards are still a function adds only its key.
    expect(antes).toMatch(/^movies\|0\|\d+\|0\|movies:c1$/);
    expect(await firma('movies')).toBe(antes);
    expect(await firma('inicio')).not.toBe(antes);
    // Lets the clock move on between the two saves of the same data, so that the second can be
    // told from the first.
    await new Promise((r) => setTimeout(r, 2));
    await guardar(s.storage, 'movies', movies.cats, movies.items);
    expect(await firma('movies')).not.toBe(antes);
    // A row with a ready list adds its card keys too, as in x=movies:1, so a changed card changes
    // the signature.
    const rows: HomeRow[] = [{ key: 'x', titulo: 'x', items: [{ key: 'movies:1', titulo: 'a', tipo: 'movie', id: '1', abrir: () => {} }] }];
    expect(await firmaDeFilas(s, perfil.id, 'inicio', rows)).toMatch(/\|x=movies:1$/);
  });
});
