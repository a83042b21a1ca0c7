/*
 * Runs each language rule over IDIOMAS_APP and compares the results as one array, so the expected
 * values stand in the order es, en, fr, pt, it. The French and Italian date rules take a written
 * date and are tested on their own.
 */
import { describe, expect, it } from 'vitest';
import { IDIOMAS_APP } from './idioma';
import {
  articuloItaliano,
  entreComillas,
  esSingular,
  etiquetaEpisodio,
  porcentaje,
  primeroEnFrances,
} from './reglas';

describe('language rules of placeholder texts', () => {
  // French looks at the size without its sign, so 0, 1.5 and -1 are singular there, while the
  // others accept just 1.
  it.each([
    [0, [false, false, true, false, false]],
    [1, [true, true, true, true, true]],
    [1.5, [false, false, true, false, false]],
    [-1, [false, false, true, false, false]],
    [2, [false, false, false, false, false]],
  ])('singular for %s by language es, en, fr, pt, it', (n, esperado) => {
    expect(IDIOMAS_APP.map((c) => esSingular(c, n))).toEqual(esperado);
  });

  it('tags episodes with T in Spanish and Portuguese and S elsewhere', () => {
    expect(IDIOMAS_APP.map((c) => etiquetaEpisodio(c, 2, 5))).toEqual(['T2E5', 'S2E5', 'S2E5', 'T2E5', 'S2E5']);
  });

  it('places the percent sign by language', () => {
    expect(IDIOMAS_APP.map((c) => porcentaje(c, 100))).toEqual(['100 %', '100%', '100\u00A0%', '100%', '100%']);
  });

  it('quotes by language', () => {
    expect(IDIOMAS_APP.map((c) => entreComillas(c, 'x'))).toEqual(['«x»', '“x”', '«\u00A0x\u00A0»', '“x”', '«x»']);
  });

  // The no-break space also counts as white space and is kept as it was.
  it.each([
    ['1 mars 2026', '1er mars 2026'],
    ['1\u00A0mars 2026', '1er\u00A0mars 2026'],
    ['11 mars 2026', '11 mars 2026'],
    ['2 mars 2026', '2 mars 2026'],
  ])('French day one: %j reads %j', (fecha, texto) => {
    expect(primeroEnFrances(fecha)).toBe(texto);
  });

  // The whole day number decides: 18 and 80 contain an 8 but take "il".
  it.each([
    ['8 marzo 2026', "l'8 marzo 2026"],
    ['11 marzo 2026', "l'11 marzo 2026"],
    ['18 marzo 2026', 'il 18 marzo 2026'],
    ['1 marzo 2026', 'il 1 marzo 2026'],
    ['80', 'il 80'],
  ])('Italian article: %j reads %j', (fecha, texto) => {
    expect(articuloItaliano(fecha)).toBe(texto);
  });
});
