/*
 * Checks the details of a title, from the requests sent to the fields read out of the reply. Most
 * tests call pedirDetalle against a fake TMDB: a known id leads straight to the detail request,
 * while a bare title is cleaned and searched first, and the id found there feeds the detail
 * request. The recorded requests are compared in order, since each step depends on the one before.
 * The last group feeds literal replies to aDetalle to pin down cast order, the vote threshold and
 * odd replies.
 */
import { describe, expect, it } from 'vitest';
import { aDetalle, pedirDetalle } from './pedirDetalle';
import { pedirNode, TMDB_TEST_KEY, tmdbPorArchivo } from './tmdb.testkit';

const suite = tmdbPorArchivo();

/**
 * Fixes the key, language and addresses, so the tests differ only in type, id and title.
 */
const detalle = (tipo: 'movie' | 'tv', titulo: { tmdbId?: number; titulo: string }) => pedirDetalle(TMDB_TEST_KEY, tipo, titulo, 'en-US', pedirNode, suite.tmdb.direcciones);

describe('pedirDetalle against the fake TMDB', () => {
  it('with a known id asks the details with the credits appended, and reads them', async () => {
    const r = await detalle('movie', { tmdbId: 238, titulo: 'ignored' });
    // A single request proves that the id wins and the title 'ignored' is not searched.
    expect(suite.tmdb.pedidos()).toEqual(['/3/movie/238?api_key=clave-tmdb&language=en-US&append_to_response=credits']);
    const foto = (n: string) => `${suite.tmdb.imagenes}/w185/fx-${n}.png`;
    expect(r?.reparto.slice(0, 4)).toEqual([
      { nombre: 'Marlon Brando', foto: foto('brando') },
      { nombre: 'Al Pacino', foto: foto('pacino') },
      { nombre: 'Actor 10', foto: foto('actor-10') },
      { nombre: 'Actor 11', foto: foto('actor-11') },
    ]);
    // Ten at most, so the member without an order (after every numbered one) is left out here.
    expect(r?.reparto).toHaveLength(10);
    expect(r?.reparto.map((m) => m.nombre)).not.toContain('Diane Keaton');
    // toMatchObject compares only the fields named here, since the cast was checked above.
    expect(r).toMatchObject({ estrellas: 7.3, generos: ['Drama', 'Crimen', 'Suspense'], director: 'Francis Ford Coppola', fondo: `${suite.tmdb.imagenes}/w1280/fx-padrino-fondo.png` });
  });

  it('without an id finds it by the year search, then asks the details', async () => {
    const r = await detalle('movie', { titulo: 'ES: El Padrino (2019) [HD]' });
    expect(suite.tmdb.pedidos()).toEqual([
      '/3/search/movie?api_key=clave-tmdb&language=en-US&query=El%20Padrino&year=2019',
      '/3/movie/240?api_key=clave-tmdb&language=en-US&append_to_response=credits',
    ]);
    expect(r).toBeUndefined(); // the fake knows no details of 240: a 404 gives nothing
  });

  it('takes the id of the first result that is an object', async () => {
    const r = await detalle('movie', { titulo: 'X-Men - Sub' });
    // The title cleans to 'X-Men' and has no year, so one plain search comes first; the last
    // request shows which id was taken from it.
    expect(suite.tmdb.pedidos().at(-1)).toBe('/3/movie/36657?api_key=clave-tmdb&language=en-US&append_to_response=credits');
    // A first Director with no name gives no director; a zero average gives no stars.
    expect(r).toEqual({ reparto: [0, 1, 2].map((i) => ({ nombre: `Actor ${i}`, foto: `${suite.tmdb.imagenes}/w185/fx-actor-${i}.png` })), generos: [], fondo: `${suite.tmdb.imagenes}/w1280/fx-x-men-fondo.png` });
  });

  it('a series asks for the aggregate credits; it gets a director only when the reply carries credits anyway', async () => {
    const bb = await detalle('tv', { titulo: 'Breaking Bad (2008)' });
    // The search with the year 2008 yields no usable id, so the same query goes out again without
    // it before the details are asked.
    expect(suite.tmdb.pedidos()).toEqual([
      '/3/search/tv?api_key=clave-tmdb&language=en-US&query=Breaking%20Bad&first_air_date_year=2008',
      '/3/search/tv?api_key=clave-tmdb&language=en-US&query=Breaking%20Bad',
      '/3/tv/1396?api_key=clave-tmdb&language=en-US&append_to_response=aggregate_credits',
    ]);
    expect(bb).toEqual({
      reparto: [
        { nombre: 'Bryan Cranston', foto: `${suite.tmdb.imagenes}/w185/fx-cranston.png` },
        { nombre: 'Aaron Paul', foto: `${suite.tmdb.imagenes}/w185/fx-paul.png` },
      ],
      estrellas: 8.9,
      generos: ['Drama', 'Crimen'],
      fondo: `${suite.tmdb.imagenes}/w1280/fx-breaking-bad-fondo.png`,
    });
    // With an id the empty title does no harm, because it is not needed for a search.
    const casa = await detalle('tv', { tmdbId: 71446, titulo: '' });
    // The aggregate cast wins over the plain one; the director comes from the plain credits.
    expect(casa).toEqual({ reparto: [{ nombre: 'Úrsula Corberó', foto: `${suite.tmdb.imagenes}/w185/fx-corbero.png` }], estrellas: 8.2, generos: [], director: 'Jesús Colmenar' });
  });

  it.each([
    ['an empty title', { titulo: '' }],
    ['a title that cleans to nothing', { titulo: '|ES| |4K|' }],
  ])('%s without an id sends nothing', async (_caso, titulo) => {
    expect(await detalle('movie', titulo)).toBeUndefined();
    // '|ES| |4K|' loses both bar groups and leaves an empty text, so the search stops before its
    // first request.
    expect(suite.tmdb.pedidos()).toEqual([]);
  });

  it('search results without an object give nothing and no detail request', async () => {
    expect(await detalle('movie', { titulo: 'Solo textos' })).toBeUndefined();
    // Without a year there is just the plain search, and with no id found the detail request is
    // not sent.
    expect(suite.tmdb.pedidos()).toHaveLength(1);
  });

  it('fields of the wrong type are left out one by one', async () => {
    // The cast and genres stay as empty lists, while stars, director and backdrop are simply
    // missing.
    expect(await detalle('movie', { tmdbId: 301528, titulo: '' })).toEqual({ reparto: [], generos: [] });
  });
});

describe('aDetalle', () => {
  const I = 'https://img.example/t/p';
  it('orders the cast by order, unnumbered members last, ties in reply order, only with name and photo', () => {
    // 'Sin foto' has order 0 but no photo, so it is dropped and 'Cero' leads. 'Uno' and 'Otro uno'
    // share order 1 and keep their reply order; 'Sin orden' comes first in the reply yet ends
    // last.
    const r = aDetalle({
      credits: {
        cast: [
          { name: 'Sin orden', profile_path: '/c.jpg' },
          { name: 'Uno', profile_path: '/b.jpg', order: 1 },
          { name: 'Cero', profile_path: '/a.jpg', order: 0 },
          { name: 'Sin foto', order: 0 },
          { name: 'Otro uno', profile_path: '/d.jpg', order: 1 },
        ],
      },
    }, I);
    expect(r?.reparto.map((m) => m.nombre)).toEqual(['Cero', 'Uno', 'Otro uno', 'Sin orden']);
  });

  // Nine votes are too few and ten are enough, but a zero average still gives no stars. The result
  // is a rounded number, not text: 7.25 gives 7.3 and 6.04 gives 6.
  it.each([
    [9, 8.0, undefined],
    [10, 7.25, 7.3],
    [10, 0, undefined],
    ['12', 8, undefined],
    [500, 6.04, 6],
  ])('%s votes averaging %s give stars %s', (vote_count, vote_average, estrellas) => {
    expect(aDetalle({ vote_count, vote_average }, I)?.estrellas).toBe(estrellas);
  });

  // Each row is wrapped in its own array, so the last case passes the list [1, 2] as one argument;
  // an array does not count as an object here.
  it.each([['texto'], [null], [[1, 2]]])('a reply that is not an object (%j) gives nothing', (respuesta) => {
    expect(aDetalle(respuesta, I)).toBeUndefined();
  });
});
