/*
 * Checks the design catalogue, both its lists and the functions that read them. The list tests
 * guard agreements that the types cannot express: a design added to one list but forgotten in
 * another fails here. The function tests then cover replacement of retired numbers, chooser names,
 * the need for landscape and the slowness warning. Names depend on a language set globally, so
 * those cases restore Spanish afterwards.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { fijarIdioma } from '@/texts/idioma';
import {
  avisoDeLentitud,
  nombreDeTema,
  ORDEN_TEMAS,
  pideHorizontal,
  TEMAS_CON_MULTIPANTALLA,
  TEMAS_CON_TMDB,
  TEMAS_DE_FILAS,
  TEMAS_EN_VERTICAL,
  TEMAS_HECHOS,
  temaDibujable,
  temasDeEsteAparato,
} from './homeDesigns';

describe('temaDibujable', () => {
  // Retired numbers take their replacement, existing ones stay, and the rest, including 1, 7,
  // negatives and fractions, become 0.
  it.each([
    [2, 6],
    [4, 17],
    [11, 17],
    [18, 17],
    [10, 13],
    [1, 0],
    [7, 0],
    [19, 19],
    [0, 0],
    [12, 12],
    [25, 0],
    [-1, 0],
    [2.5, 0],
  ])('%s is drawn as %s', (n, drawn) => {
    expect(temaDibujable(n)).toBe(drawn);
  });

  it('draws every number 0 to 19 as an existing design', () => {
    for (let n = 0; n < 20; n++) expect(TEMAS_HECHOS).toContain(temaDibujable(n));
  });
});

describe('catalogue lists', () => {
  it('offers each existing design exactly once in the chooser', () => {
    // The spread copies the readonly list before sorting. The comparison also requires
    // `TEMAS_HECHOS` itself to stay in ascending order.
    expect([...temasDeEsteAparato()].sort((a, b) => a - b)).toEqual([...TEMAS_HECHOS]);
    expect(new Set(ORDEN_TEMAS).size).toBe(ORDEN_TEMAS.length);
  });

  it('names only existing designs in the capability lists', () => {
    for (const list of [TEMAS_DE_FILAS, TEMAS_CON_TMDB, TEMAS_CON_MULTIPANTALLA, TEMAS_EN_VERTICAL]) {
      for (const n of list) expect(TEMAS_HECHOS).toContain(n);
    }
  });
});

describe('nombreDeTema', () => {
  afterEach(() => fijarIdioma('es'));

  it.each([
    [0, '1. Clásico'],
    [17, '2. Filas de portadas'],
    [6, '13. Lista vertical'],
    [19, '6. Glass'],
  ])('design %s is "%s"', (n, name) => {
    fijarIdioma('es');
    expect(nombreDeTema(n)).toBe(name);
  });

  it('gives position 0 to a number outside the chooser', () => {
    // Design 4 is drawn as 17, but names use the number as given: `indexOf` yields -1, and adding
    // 1 gives 0.
    expect(nombreDeTema(4)).toMatch(/^0\. /);
  });

  it('follows the current language', () => {
    fijarIdioma('en');
    const name = nombreDeTema(0);
    expect(name).toMatch(/^1\. /);
    expect(name).not.toBe('1. Clásico');
  });
});

describe('pideHorizontal', () => {
  // Numbers are judged as drawn: 4 becomes 17 and 1 and 7 become 0, all portrait, while 2 becomes
  // 6 and needs landscape. An empty list needs nothing.
  it.each<[number[], boolean]>([
    [[0, 17], false],
    [[0, 4], false],
    [[0, 12], true],
    [[1, 7], false],
    [[13], true],
    [[2], true],
    [[], false],
  ])('%j needs landscape: %s', (list, want) => {
    expect(pideHorizontal(list)).toBe(want);
  });
});

describe('avisoDeLentitud', () => {
  // A current rows design silences the warning, and so does a TMDB design, but only with a key;
  // that is why 13 to 12 warns in one case and not in the other. Rows win over TMDB even when
  // listed second, as in [13, 12]. Designs 16 and 19 are in neither list.
  it.each<[number, number[], boolean, 'filas' | 'tmdb' | undefined]>([
    [0, [17], true, 'filas'],
    [0, [13], false, undefined],
    [0, [13], true, 'tmdb'],
    [12, [17], true, undefined],
    [13, [12], true, undefined],
    [13, [12], false, 'filas'],
    [0, [13, 12], true, 'filas'],
    [0, [16, 19], true, undefined],
    [0, [], true, undefined],
  ])('current %s, chosen %j, key %s gives %s', (current, chosen, tmdb, want) => {
    expect(avisoDeLentitud(current, chosen, tmdb)).toBe(want);
  });
});
