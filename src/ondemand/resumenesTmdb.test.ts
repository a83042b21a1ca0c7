/*
 * Checks the summary cache through buscarResumen against a fake TMDB server, counting the requests
 * that reach it. One server serves the whole suite while each test gets an empty cache, so
 * whatever a test finds cached it put there itself. Nothing here resets the request counts between
 * tests: the exact counts of the first test rely on it running before the third, which asks for
 * the same ids.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { pedirNode, TMDB_TEST_KEY, tmdbDePrueba } from '@/access/tmdb/tmdb.testkit';
import { buscarResumen, claveResumen, createCacheResumenes, MAX_RESUMENES, type CacheResumenes } from './resumenesTmdb';

let tmdb: Awaited<ReturnType<typeof tmdbDePrueba>>;
let cache: CacheResumenes;

beforeAll(async () => {
  tmdb = await tmdbDePrueba();
  // Ids 1..70 answer with a detail; any other id is not found.
  for (let id = 1; id <= 70; id++) tmdb.responder(`/movie/${id}`, { id, title: `T${id}`, vote_average: 7, vote_count: 50, genres: [{ id: 1, name: 'Drama' }], credits: { cast: [], crew: [] } });
});
afterAll(() => tmdb.close());
beforeEach(() => {
  cache = createCacheResumenes();
});

const porId = (tmdbId: number) => buscarResumen(cache, { clave: TMDB_TEST_KEY, idioma: 'es-MX', tipo: 'movie', tmdbId }, pedirNode, tmdb.direcciones);
const pedidos = (id: number) => tmdb.count(`/3/movie/${id}`);

describe('TMDB summary cache', () => {
  it('the 61st summary pushes out the first one; the others are served without a request', async () => {
    // Filing id 61 takes the map to 61 entries, one over the limit, so the first key, id 1, is
    // deleted.
    for (let id = 1; id <= MAX_RESUMENES + 1; id++) await porId(id);
    expect(cache.size).toBe(MAX_RESUMENES);
    // Id 2 has to be read before id 1 is asked again: filing id 1 anew would push out id 2, by
    // then the oldest.
    expect(await porId(2)).toEqual({ reparto: [], estrellas: 7, generos: ['Drama'] });
    expect(pedidos(2)).toBe(1);
    await porId(1);
    expect(pedidos(1)).toBe(2);
  });

  it('a lookup that found nothing is kept and not asked again', async () => {
    expect(await porId(9999)).toBeUndefined();
    // The miss was filed as null, which differs from the undefined of a key not held, so this call
    // is a hit and turns null back into undefined.
    expect(await porId(9999)).toBeUndefined();
    expect(pedidos(9999)).toBe(1);
  });

  it('a hit does not move its entry: entries leave in the order their answers came', async () => {
    await porId(1);
    await porId(2);
    await porId(1);
    // Ids 3 to 61 add 59 entries to the two held, so exactly one leaves. Had the hit on id 1 moved
    // it to the end, id 2 would go instead.
    for (let id = 3; id <= MAX_RESUMENES + 1; id++) await porId(id);
    expect(cache.leer(claveResumen({ clave: TMDB_TEST_KEY, idioma: 'es-MX', tipo: 'movie', tmdbId: 1 })!)).toBeUndefined();
    expect(cache.leer(claveResumen({ clave: TMDB_TEST_KEY, idioma: 'es-MX', tipo: 'movie', tmdbId: 2 })!)).not.toBeUndefined();
  });

  it.each([
    ['the id wins over the title', { tmdbId: 7, titulo: 'Coco' }, 'k|es-MX|tv|7'],
    ['the title without an id', { titulo: 'Coco' }, 'k|es-MX|tv|Coco'],
    ['neither: no key', { titulo: '' }, undefined],
  ])('key: %s', (_caso, que, esperada) => {
    expect(claveResumen({ clave: 'k', idioma: 'es-MX', tipo: 'tv', ...que })).toBe(esperada);
  });
});
