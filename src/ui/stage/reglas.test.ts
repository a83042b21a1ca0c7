// The layout and text-fitting rules of the themed designs.
import { describe, expect, it } from 'vitest';
import { cartelDe, tamanoFondo } from '@/ui/backdrop/imagenesTmdb';
import { cadaCuanto, FONDO_LIGERO, FUNDIDO_MS, ROTACION_LIGERA_MS } from '@/ui/backdrop/tiempos';
import { enDosFilas, enFila } from './filas';
import { letraApretada, letraQueCabe } from './letra';
import { enDosRenglones, iconoSobreNombre, nombreEnRenglones, renglonesParaLetra } from './renglones';

describe('rows', () => {
  // An even share would be (1800 − 72) / 4 = 432, so the cap of 230 applies. The row is then 992
  // wide, and half of the spare 808 moves its start from 60 to 464.
  it('enFila(4, 230, 24) keeps the width and centres the row in the band', () => {
    const r = enFila(4, 230, 24);
    expect([r.ancho, [0, 1, 2, 3].map(r.x)]).toEqual([230, [464, 718, 972, 1226]]);
  });

  it('enFila(10, 230, 24) narrows the items to fill the band from 60', () => {
    // Nine gaps take 216, so each item gets 1584 / 10 = 158.4 and nothing is left to centre. The
    // checks are approximate because 158.4 has no exact binary form.
    const r = enFila(10, 230, 24);
    expect(r.ancho).toBeCloseTo(158.4, 10);
    expect(r.x(0)).toBeCloseTo(60, 10);
    expect(r.x(9) + r.ancho).toBeCloseTo(1860, 10);
  });

  it('a band of its own', () => {
    // The explicit start of 100 replaces the centred default; each item gets (600 − 20) / 2 = 290.
    const r = enFila(2, 500, 20, 600, 100);
    expect([r.ancho, r.x(0), r.x(1)]).toEqual([290, 100, 410]);
  });

  // An odd count puts the extra item in the first row, and an empty list still gives a pair of
  // rows.
  it.each([
    [[1, 2, 3, 4, 5], [[1, 2, 3], [4, 5]]],
    [[1, 2, 3, 4], [[1, 2], [3, 4]]],
    [[1], [[1], []]],
    [[], [[], []]],
  ])('enDosFilas(%j)', (items, expected) => {
    expect(enDosFilas(items)).toEqual(expected);
  });
});

describe('text fitting', () => {
  // The floor is min(size, 9), so a size of 7 comes back as 7 instead of being raised.
  it.each([
    ['20 characters in 100 at 30: 8.0 raised to the floor of 9', 'a'.repeat(20), 100, 30, 9],
    ['it shrinks to one decimal, rounded down', 'a'.repeat(10), 100, 30, 16.1],
    ['it never grows', 'abc', 1000, 20, 20],
    ['a size under the floor stays', 'a'.repeat(40), 10, 7, 7],
    ['an empty text counts as one character', '', 6.2, 30, 10],
  ])('letraApretada: %s', (_n, texto, ancho, size, expected) => {
    expect(letraApretada(texto, ancho, size)).toBe(expected);
  });

  // Without the leading 1 in its Math.max, an empty list would give -Infinity; with it, 30 / 0.6 =
  // 50 is capped at 40.
  it.each([
    ['longest 10 characters, width 150, max 40 → 25', ['Inicio', 'Películas!'], 150, 40, 25],
    ['width 60 → the floor of 16', ['Películas!'], 60, 40, 16],
    ['the floor wins over a smaller maximum', ['Ok'], 600, 12, 16],
    ['no labels count as one character', [], 30, 40, 40],
  ])('letraQueCabe: %s', (_n, labels, ancho, max, expected) => {
    expect(letraQueCabe(labels, ancho, max)).toBe(expected);
  });

  // Two lines at 22 take 2 × 22 × 1.25 = 55, leaving 100 − 8 − 55 = 37. At 40 the remainder is −8,
  // so half the icon wins.
  it.each([
    ['one line keeps the icon', 60, 100, 8, 22, 1, 60],
    ['two lines take room from it', 60, 100, 8, 22, 2, 37],
    ['never below half its size', 60, 100, 8, 40, 2, 30],
  ])('iconoSobreNombre: %s', (_n, icono, alto, gap, size, lineas, expected) => {
    expect(iconoSobreNombre(icono, alto, gap, size, lineas)).toBe(expected);
  });
});

describe('line breaks', () => {
  // The first phrase ties: breaking after one word or after two leaves a longer part of 18
  // characters, and the strict comparison keeps the earlier break. A single word comes back
  // untouched, outer spaces included.
  it.each([
    ['Eventos deportivos en vivo', 'Eventos\ndeportivos en vivo'],
    ['  Deportes  ', '  Deportes  '],
    ['Ver   todo', 'Ver\ntodo'],
    ['Mis listas favoritas de siempre', 'Mis listas\nfavoritas de siempre'],
  ])('enDosRenglones(%j)', (frase, expected) => {
    expect(enDosRenglones(frase)).toBe(expected);
  });

  it('only the sports button breaks, and only when too wide for one line', () => {
    const sports = { key: 'sports', label: 'Eventos deportivos en vivo' };
    // 26 characters × 0.62 × 20 = 322.4
    expect(nombreEnRenglones(sports, 20, 322)).toEqual({ texto: 'Eventos\ndeportivos en vivo', lineas: 2 });
    expect(nombreEnRenglones(sports, 20, 323)).toEqual({ texto: 'Eventos deportivos en vivo', lineas: 1 });
    expect(nombreEnRenglones({ key: 'live', label: 'Eventos deportivos en vivo' }, 20, 10)).toEqual({ texto: 'Eventos deportivos en vivo', lineas: 1 });
    // Width plays no part here: the sports label is split even where it would fit on one line, so
    // its row is fitted to 18 characters, not 26.
    expect([renglonesParaLetra(sports), renglonesParaLetra({ key: 'movies', label: 'Películas de estreno' })]).toEqual([['Eventos', 'deportivos en vivo'], ['Películas de estreno']]);
  });
});

describe('picture sizes and timing', () => {
  const fondo = 'https://image.tmdb.example/t/p/w1280/abc.jpg';
  it.each([
    ['TV gets the 780-wide backdrop', fondo, true, 'https://image.tmdb.example/t/p/w780/abc.jpg'],
    ['elsewhere it is kept', fondo, false, fondo],
    ['only the 1280 size is rewritten', 'https://image.tmdb.example/t/p/w500/abc.jpg', true, 'https://image.tmdb.example/t/p/w500/abc.jpg'],
  ])('tamanoFondo: %s', (_n, uri, tv, expected) => {
    expect(tamanoFondo(uri, tv)).toBe(expected);
  });

  // Only the first size segment is replaced, even when the path holds a second one.
  it.each([
    ['https://image.tmdb.example/t/p/w1280/abc.jpg', 'w342', 'https://image.tmdb.example/t/p/w342/abc.jpg'],
    ['https://image.tmdb.example/t/p/w92/x/t/p/w500/abc.jpg', 'original', 'https://image.tmdb.example/t/p/original/x/t/p/w500/abc.jpg'],
    ['https://image.tmdb.example/t/p/original/abc.jpg', 'w342', 'https://image.tmdb.example/t/p/original/abc.jpg'],
    ['http://provider.example/poster.jpg', 'w342', 'http://provider.example/poster.jpg'],
  ])('cartelDe(%s, %s)', (uri, size, expected) => {
    expect(cartelDe(uri, size)).toBe(expected);
  });

  it('this build draws full backdrops: periods are kept and fades last 800 ms', () => {
    // Both periods are shorter than ROTACION_LIGERA_MS and must still come back as given while
    // FONDO_LIGERO is false.
    expect([FONDO_LIGERO, FUNDIDO_MS, ROTACION_LIGERA_MS, cadaCuanto(7000), cadaCuanto(8000)]).toEqual([false, 800, 15000, 7000, 8000]);
  });
});
