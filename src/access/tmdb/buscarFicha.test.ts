/*
 * Tests the title search through real requests to a fake TMDB, and aFicha, which turns a response
 * into a ficha, directly on plain objects. The search tests compare the exact request list as well
 * as the result, because the order of the year search and the plain search is part of the
 * behaviour. The distinction that runs through them is between an empty ficha, which is a result,
 * and undefined, which means nothing was found.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { asentar, hasta, relojesFalsos, seguir } from '@/access/acceso.testkit';
import { aFicha, buscarFicha } from './buscarFicha';
import { pedirNode, TMDB_TEST_KEY, tmdbPorArchivo } from './tmdb.testkit';
import { TOPE_FICHA_MS } from './tmdbRecords';

const suite = tmdbPorArchivo();
afterEach(() => {
  vi.useRealTimers();
  // The fake is shared by the file, so a fault set by one test would otherwise break the searches
  // of the next.
  suite.tmdb.fallo('/search/movie', undefined);
});

const buscar = (tipo: 'movie' | 'tv', titulo: string) => buscarFicha(TMDB_TEST_KEY, tipo, titulo, 'es-MX', pedirNode, suite.tmdb.direcciones);

describe('buscarFicha against the fake TMDB', () => {
  it('searches with the year first and keeps its result', async () => {
    const ficha = await buscar('movie', 'ES: El Padrino (2019) [HD] - LATINO');
    // Cleaning drops the 'ES:' prefix, the '[HD]' tag and the '- LATINO' suffix, and the year
    // leaves the title to become its own parameter.
    expect(suite.tmdb.pedidos()).toEqual(['/3/search/movie?api_key=clave-tmdb&language=es-MX&query=El%20Padrino&year=2019']);
    // The first result with a backdrop is chosen, and the overview is that result's.
    expect(ficha).toEqual({ backdrop: `${suite.tmdb.imagenes}/w1280/fx-padrino-2019-fondo.png`, overview: 'Una nueva familia.' });
  });

  it('an empty ficha from the year search is the result: the plain search is not tried', async () => {
    // The search did find an entry, one with neither backdrop nor overview. Falling back is
    // reserved for undefined, so one request is expected.
    expect(await buscar('movie', '|MX| Coco (2017)')).toEqual({});
    expect(suite.tmdb.pedidos()).toEqual(['/3/search/movie?api_key=clave-tmdb&language=es-MX&query=Coco&year=2017']);
  });

  it('a year search with no results falls back to the plain search (series use first_air_date_year)', async () => {
    const ficha = await buscar('tv', 'Breaking Bad (2008)');
    // The second request is the first one without its year parameter; the cleaned title stays the
    // same.
    expect(suite.tmdb.pedidos()).toEqual([
      '/3/search/tv?api_key=clave-tmdb&language=es-MX&query=Breaking%20Bad&first_air_date_year=2008',
      '/3/search/tv?api_key=clave-tmdb&language=es-MX&query=Breaking%20Bad',
    ]);
    expect(ficha).toEqual({ backdrop: `${suite.tmdb.imagenes}/w1280/fx-breaking-bad-fondo.png`, overview: 'Walter White.' });
  });

  it('a title without a year asks the plain search only; nothing found gives nothing', async () => {
    expect(await buscar('movie', 'Película que no existe')).toBeUndefined();
    expect(suite.tmdb.pedidos()).toEqual(['/3/search/movie?api_key=clave-tmdb&language=es-MX&query=Pel%C3%ADcula%20que%20no%20existe']);
  });

  it('an empty cleaned title sends nothing', async () => {
    // Everything in this title is a tag, so no text is left to search for and the function returns
    // before sending a request.
    expect(await buscar('movie', '|ES| |4K|')).toBeUndefined();
    expect(suite.tmdb.pedidos()).toEqual([]);
  });

  it.each([
    ['an error status', 503 as const],
    ['an unreadable body', 'ilegible' as const],
  ])('%s gives nothing', async (_caso, fallo) => {
    // A failed request resolves to undefined like a search without results; callers see no
    // rejection.
    suite.tmdb.fallo('/search/movie', fallo);
    expect(await buscar('movie', 'Toy Story 4')).toBeUndefined();
  });

  it('each request has its own 6000 ms cap', async () => {
    relojesFalsos();
    // Requests now hang, so just the cap can end them. With a year in the title there are two in
    // turn, and the whole search may take 2 × 6000 = 12000 ms.
    suite.tmdb.fallo('/search/movie', 'colgar');
    const pedido = seguir(buscar('movie', 'El Padrino (2019)'));
    await hasta(() => suite.tmdb.pedidos().length === 1, 'the year search');
    await vi.advanceTimersByTimeAsync(TOPE_FICHA_MS - 1);
    await asentar();
    expect(suite.tmdb.pedidos()).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    // The year search gave nothing, so the plain search goes, with a cap of its own.
    await hasta(() => suite.tmdb.pedidos().length === 2, 'the plain search');
    // One millisecond short of the second cap the search is still open, which shows that the plain
    // search did not inherit an already spent timer.
    await vi.advanceTimersByTimeAsync(TOPE_FICHA_MS - 1);
    await asentar();
    expect(pedido.done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(await pedido.run).toBeUndefined();
  });
});

describe('aFicha', () => {
  const I = 'https://img.example/t/p';
  // Entries that are not objects are skipped, a blank backdrop path counts as none, and overviews
  // are trimmed. A later entry with a backdrop beats an earlier one without, and its own overview
  // goes with it; with no backdrop at all the first object is used. An object with nothing to show
  // gives {}, not undefined.
  it.each([
    ['no results', {}, undefined],
    ['empty results', { results: [] }, undefined],
    ['no object among them', { results: ['a', null, 3] }, undefined],
    ['a backdrop further down', { results: [{ overview: 'first' }, { backdrop_path: ' ', overview: 'x' }, { backdrop_path: '/b.jpg', overview: ' second ' }] }, { backdrop: `${I}/w1280/b.jpg`, overview: 'second' }],
    ['no backdrop anywhere: the first result', { results: ['x', { overview: ' only text ' }, { overview: 'later' }] }, { overview: 'only text' }],
    ['nothing to show', { results: [{ id: 1, overview: '  ' }] }, {}],
  ])('%s', (_caso, respuesta, esperado) => {
    expect(aFicha(respuesta, I)).toEqual(esperado);
  });
});
