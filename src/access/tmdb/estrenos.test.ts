/*
 * Checks the premiere lists from the inside out: the interleave, the origin filter and the reading
 * of one reply run on literal values, then the two request functions run whole against a fake
 * TMDB. In that second half a test picks a key or a fault, calls the function with the fake's
 * addresses, and compares the titles that come back, often along with the requests the fake
 * recorded. The fake is shared by the tests, so faults and fake clocks are undone after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { asentar, hasta, relojesFalsos, seguir } from '@/access/acceso.testkit';
import { aEstrenos, mezclarEstrenos, oriental, pedirEstrenos, pedirEstrenosInfantiles } from './estrenos';
import { estreno, pedirNode, TMDB_TEST_KEY, tmdbPorArchivo } from './tmdb.testkit';
import { TOPE_ESTRENOS_MS, type Estreno } from './tmdbRecords';

const suite = tmdbPorArchivo();
// Faults and fake timers would outlive the test that sets them: a hanging series list or a frozen
// clock left behind could change the next test's result or stall it.
afterEach(() => {
  vi.useRealTimers();
  for (const ruta of ['/movie/now_playing', '/trending/movie/week', '/trending/tv/week', '/discover/movie', '/discover/tv']) {
    suite.tmdb.fallo(ruta, undefined);
    suite.tmdb.responder(ruta, undefined);
  }
});

const titulos = (l: readonly Estreno[]) => l.map((e) => e.title);

describe('mezclarEstrenos', () => {
  const lista = (tipo: Estreno['tipo'], ...t: string[]) => t.map((x) => estreno(x, tipo));
  // Each mix follows the cycle cinema, series, cinema, film, and a turn whose list is spent goes
  // to another list. With A B C, D E and F G the first six turns give A F B D C G; the seventh
  // belongs to cinema, which is spent, as are the series, so it yields E. In the kids row both
  // cinema turns fall to the series, hence three series per film.
  it.each([
    { caso: 'three lists', cine: ['A', 'B', 'C'], pelicula: ['D', 'E'], serie: ['F', 'G'], mezcla: 'A F B D C G E' },
    { caso: 'a duplicate in another letter case', cine: ['A', 'B', 'C'], pelicula: ['a', 'E'], serie: ['F', 'G'], mezcla: 'A F B E C G' },
    { caso: 'a duplicate inside one list', cine: ['A', 'A', 'B'], pelicula: [], serie: [], mezcla: 'A B' },
    { caso: 'nothing at all', cine: [], pelicula: [], serie: [], mezcla: '' },
    {
      caso: 'the kids lists (no cinema list)',
      cine: [],
      pelicula: ['M1', 'M2', 'M3', 'M4', 'M5'],
      serie: ['S1', 'S2', 'S3', 'S4', 'S5', 'S6', 'S7', 'S8', 'S9', 'S10'],
      mezcla: 'S1 S2 S3 M1 S4 S5 S6 M2 S7 S8 S9 M3',
    },
    {
      caso: 'long lists, stopping at 12',
      cine: ['C1', 'C2', 'C3', 'C4', 'C5', 'C6', 'C7', 'C8'],
      pelicula: ['P1', 'P2', 'P3', 'P4'],
      serie: ['S1', 'S2', 'S3', 'S4'],
      mezcla: 'C1 S1 C2 P1 C3 S2 C4 P2 C5 S3 C6 P3',
    },
  ])('$caso', ({ cine, pelicula, serie, mezcla }) => {
    const r = mezclarEstrenos(lista('cine', ...cine), lista('pelicula', ...pelicula), lista('serie', ...serie));
    expect(titulos(r).join(' ')).toBe(mezcla);
  });
});

describe('oriental', () => {
  // One listed country is enough even when the language is not listed. Entries that are not
  // strings, such as 42, are skipped, and a bare 'JP' does not count because the countries must
  // come as an array.
  it.each([
    [{ original_language: 'ko' }, true],
    [{ original_language: ' JA ' }, true],
    [{ original_language: 'cn' }, true],
    [{ original_language: 'en', origin_country: ['us', 'jp'] }, true],
    [{ original_language: 'en', origin_country: ['IN'] }, true],
    [{ original_language: 'es', origin_country: ['ES', 42] }, false],
    [{ original_language: 'ru', origin_country: 'JP' }, false],
    [{ original_language: 'fr' }, false],
    [{}, false],
  ])('%j → %s', (resultado, esperado) => {
    expect(oriental(resultado)).toBe(esperado);
  });
});

describe('aEstrenos', () => {
  const I = 'https://img.example/t/p';
  it('reads each field as the lists give it', () => {
    // The series result carries both names and both dates to show that name and first_air_date win
    // for that type. Ratings become text with one decimal: 8 gives '8.0' and 7.25 gives '7.3'.
    const [pelicula, serie] = [
      aEstrenos({ results: [{ title: ' Dune ', poster_path: ' /p.jpg ', backdrop_path: '/b.jpg', overview: ' Arena. ', release_date: '2024-02-27', vote_average: 8 }] }, 'pelicula', I),
      aEstrenos({ results: [{ name: 'The Bear', title: 'ignored', poster_path: '/s.jpg', first_air_date: '2022-06-23', release_date: '1999-01-01', vote_average: 7.25 }] }, 'serie', I),
    ];
    expect(pelicula).toEqual([{ title: 'Dune', poster: `${I}/w500/p.jpg`, backdrop: `${I}/w1280/b.jpg`, overview: 'Arena.', year: '2024', rating: '8.0', tipo: 'pelicula' }]);
    expect(serie).toEqual([{ title: 'The Bear', poster: `${I}/w500/s.jpg`, year: '2022', rating: '7.3', tipo: 'serie' }]);
  });

  it.each([
    ['no results', {}],
    ['results not a list', { results: {} }],
    ['not an object', 'texto'],
  ])('gives nothing for %s', (_caso, respuesta) => {
    expect(aEstrenos(respuesta, 'cine', I)).toEqual([]);
  });

  it('takes "cine" by default and leaves out odd fields', () => {
    // Passing undefined triggers the default type. Each unusable value drops just its own field
    // and the premiere stays, since only title and poster are required.
    const [e] = aEstrenos({ results: [{ title: 'X', poster_path: '/x', overview: 3, release_date: '24-01-01', vote_average: '8', backdrop_path: '  ' }] }, undefined, I);
    expect(e).toEqual({ title: 'X', poster: `${I}/w500/x`, tipo: 'cine' });
  });
});

describe('pedirEstrenos against the fake TMDB', () => {
  it('asks the three lists with their parameters in order and mixes what they give', async () => {
    const r = await pedirEstrenos(TMDB_TEST_KEY, 'es-MX', pedirNode, suite.tmdb.direcciones);
    // The three requests run at the same time, so their arrival order is not fixed and the list is
    // sorted before comparing. The parameter order inside each address is fixed and compared
    // exactly.
    expect(suite.tmdb.pedidos().sort()).toEqual([
      '/3/movie/now_playing?api_key=clave-tmdb&language=es-MX&region=MX&page=1',
      '/3/trending/movie/week?api_key=clave-tmdb&language=es-MX',
      '/3/trending/tv/week?api_key=clave-tmdb&language=es-MX',
    ]);
    // Korean, Japanese, Telugu and Hindi originals, a lower-case "jp" country, the results
    // without poster or title and the lower-case duplicate of Dune are gone; 12 at most.
    expect(titulos(r)).toEqual([
      'Dune: Parte Dos',
      'Shōgun',
      'Kung Fu Panda 4',
      'Oppenheimer',
      'Robot salvaje',
      'La casa de papel',
      'La sociedad de la nieve',
      'Barbie',
      'Intensa-Mente 2',
      'The Bear',
      'Pobres criaturas',
      'Háblame',
    ]);
    expect(r[0]).toEqual({
      title: 'Dune: Parte Dos',
      poster: `${suite.tmdb.imagenes}/w500/fx-dune-poster.png`,
      backdrop: `${suite.tmdb.imagenes}/w1280/fx-dune-fondo.png`,
      overview: 'Paul Atreides se une a Chani y a los Fremen.',
      year: '2024',
      rating: '8.2',
      tipo: 'cine',
    });
    expect(r[4]).toEqual({ title: 'Robot salvaje', poster: `${suite.tmdb.imagenes}/w500/fx-robot-poster.png`, tipo: 'cine' });
  });

  it('asks the kids lists and mixes them series first', async () => {
    const r = await pedirEstrenosInfantiles(TMDB_TEST_KEY, 'pt-BR', pedirNode, suite.tmdb.direcciones);
    expect(suite.tmdb.pedidos().sort()).toEqual([
      '/3/discover/movie?api_key=clave-tmdb&language=pt-BR&region=MX&with_genres=10751&without_genres=27,53,80&certification_country=US&certification.lte=PG&include_adult=false&sort_by=popularity.desc&page=1',
      '/3/discover/tv?api_key=clave-tmdb&language=pt-BR&with_genres=10762&include_adult=false&sort_by=popularity.desc&page=1',
    ]);
    // Six series and five films make eleven, one short of the limit. Series take three turns in
    // four until Masha y el Oso uses up the last one; from Moana 2 on, each turn falls to the
    // films.
    expect(titulos(r)).toEqual(['Bluey', 'Peppa Pig', 'Paw Patrol', 'Intensa-Mente 2', 'Pocoyó', 'Hilda', 'Masha y el Oso', 'Mi villano favorito 4', 'Moana 2', 'Wish: El poder de los deseos', 'Elementos']);
  });

  it('percent-encodes the key and the language', async () => {
    // Blank, slash, ampersand and equals sign would break the query if sent raw. The ñ becomes its
    // two UTF-8 bytes, %C3%B1; the apostrophe is encoded too, while the asterisk stays.
    const clave = "a b/ñ&x=1'*";
    suite.tmdb.claves.add(clave);
    await pedirEstrenos(clave, 'es-MX', pedirNode, suite.tmdb.direcciones);
    expect(suite.tmdb.pedidos()).toContain("/3/trending/tv/week?api_key=a%20b%2F%C3%B1%26x%3D1%27*&language=es-MX");
  });

  it.each([
    ['an error status', 500 as const],
    ['an unreadable body', 'ilegible' as const],
  ])('a list with %s counts as empty', async (_caso, fallo) => {
    suite.tmdb.fallo('/movie/now_playing', fallo);
    const r = await pedirEstrenos(TMDB_TEST_KEY, 'es-MX', pedirNode, suite.tmdb.direcciones);
    // The cinema turns pass to the series; without the cinema Dune the trending one is no duplicate.
    expect(titulos(r).slice(0, 5)).toEqual(['Shōgun', 'La casa de papel', 'The Bear', 'dune: PARTE dos', 'Bebé reno']);
  });

  it('a wrong key gives an empty list', async () => {
    expect(await pedirEstrenos('otra-clave', 'es-MX', pedirNode, suite.tmdb.direcciones)).toEqual([]);
    // A refused key shows only in the replies, so all three requests still go out.
    expect(suite.tmdb.pedidos()).toHaveLength(3);
  });

  it('an unreachable service gives an empty list', async () => {
    expect(await pedirEstrenos(TMDB_TEST_KEY, 'es-MX', pedirNode, { api: 'http://127.0.0.1:1/3', imagenes: suite.tmdb.imagenes })).toEqual([]);
  });

  it('one 10000 ms cap covers the three requests: a list still running then counts as empty', async () => {
    // The fake clock must be in place before the call, because the cap's timer starts inside it.
    relojesFalsos();
    suite.tmdb.fallo('/trending/tv/week', 'colgar');
    const pedido = seguir(pedirEstrenos(TMDB_TEST_KEY, 'es-MX', pedirNode, suite.tmdb.direcciones));
    // Time moves only once all three requests have arrived and the two good replies could settle;
    // moving it sooner might cut off the film lists as well.
    await hasta(() => suite.tmdb.pedidos().length === 3, 'the three requests');
    await asentar();
    await vi.advanceTimersByTimeAsync(TOPE_ESTRENOS_MS - 1);
    await asentar();
    // One millisecond short of the cap the result is still pending: the mix waits for the hanging
    // list.
    expect(pedido.done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    const r = await pedido.run;
    expect(r.every((e) => e.tipo !== 'serie')).toBe(true);
    // Kung Fu Panda 4 takes the second place because the empty series list passes its turn to
    // cinema; Oppenheimer comes on the film turn.
    expect(titulos(r).slice(0, 4)).toEqual(['Dune: Parte Dos', 'Kung Fu Panda 4', 'Robot salvaje', 'Oppenheimer']);
  });
});
