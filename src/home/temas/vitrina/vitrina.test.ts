/*
 * Pins the arithmetic and grouping of showcase designs 13 and 14 without rendering anything.
 * Buttons are reduced to bare keys, which is all the grouping functions read, and positions are
 * compared as literal stage units. A change to a size, gap or key list in the layout constants
 * therefore shows up here as a changed number.
 */
import { describe, expect, it } from 'vitest';
import { enFila } from '@/ui/stage/filas';
import { barraTema14, conClaves, estrellas, GRANDES_TEMA14, gruposTema13, lineaAnoYNota, TEMA13, TEMA14, xIconoTema13 } from './vitrina';

const b = (...keys: string[]) => keys.map((key) => ({ key }));
const claves = (l: readonly { key: string }[]) => l.map((x) => x.key);
/**
 * In an order unlike any group's, so a result in group order proves that the function sorted it.
 */
const TODAS = ['search', 'live', 'sports', 'movies', 'series', 'multiview', 'favorites', 'settings', 'reload', 'profiles', 'exit'];

describe('estrellas', () => {
  // Half the rating is rounded: 5.0 gives 2.5 and so 3 stars, 4.9 gives 2.45 and so 2. 0.9 shows
  // that a low rating may end with no star.
  it.each([
    ['7.3', '★★★★☆'],
    ['5.0', '★★★☆☆'],
    ['4.9', '★★☆☆☆'],
    ['0.9', '☆☆☆☆☆'],
    ['9.9', '★★★★★'],
    ['10.0', '★★★★★'],
  ])('%s gives %s', (rating, dibujo) => {
    expect(estrellas(rating)).toBe(dibujo);
  });
});

describe('design 13', () => {
  it('sorts the section row into its order and leaves every other button on top as received', () => {
    const g = gruposTema13(b('exit', 'movies', 'multiview', 'live', 'settings', 'search'));
    expect([claves(g.secciones), claves(g.arriba)]).toEqual([
      ['search', 'live', 'movies'],
      ['exit', 'multiview', 'settings'],
    ]);
  });

  // Both rows are centred: five sections take 5 * 230 + 4 * 24 = 1246 units and start at 337, six
  // take 1500 and start at 210.
  it.each([
    { n: 5, ancho: 230, x0: 337 },
    { n: 6, ancho: 230, x0: 210 },
  ])('a section row of $n starts at x $x0', ({ n, ancho, x0 }) => {
    const fila = enFila(n, TEMA13.seccion.ancho, TEMA13.seccion.hueco);
    expect([fila.ancho, fila.x(0)]).toEqual([ancho, x0]);
  });

  it('five top icons start at x 1270, 118 apart, the last ending at 1860', () => {
    // Each x is 1860 less one step of 118 for the icon itself and for each one after it: the first
    // of five is at 1860 - 590 = 1270.
    expect([0, 1, 2, 3, 4].map((i) => xIconoTema13(i, 5))).toEqual([1270, 1388, 1506, 1624, 1742]);
    expect(xIconoTema13(4, 5) + TEMA13.icono.lado).toBe(1834);
  });
});

describe('design 14', () => {
  it.each([
    { sin: ['sports'], n: 3, x0: 465 },
    { sin: [], n: 4, x0: 290 },
  ])('$n big buttons are 290 wide from x $x0, 350 apart', ({ sin, n, x0 }) => {
    const grandes = conClaves(b(...TODAS.filter((k) => !sin.includes(k))), GRANDES_TEMA14);
    const fila = enFila(grandes.length, TEMA14.grande.ancho, TEMA14.grande.hueco);
    expect([grandes.length, fila.ancho, fila.x(0), fila.x(1) - fila.x(0)]).toEqual([n, 290, x0, 350]);
  });

  it('places the bar: left icons at 60, 168, 276, the pill at 850, the right icons at 1560, 1668, 1776', () => {
    const barra = barraTema14(b(...TODAS));
    expect(barra.map((e) => [e.boton.key, e.x, e.w, e.ancla])).toEqual([
      ['multiview', 60, 84, 'izquierda'],
      ['reload', 168, 84, 'izquierda'],
      ['profiles', 276, 84, 'izquierda'],
      ['search', 850, 220, undefined],
      ['favorites', 1560, 84, 'derecha'],
      ['settings', 1668, 84, 'derecha'],
      ['exit', 1776, 84, 'derecha'],
    ]);
  });

  // Right icons count back from the last one: it starts at 1860 - 84 = 1776 and the one before it
  // 108 further left, however many there are.
  it('a missing key closes the gap on its side: the right icons stay against the right edge', () => {
    const barra = barraTema14(b('reload', 'settings', 'exit'));
    expect(barra.map((e) => [e.boton.key, e.x])).toEqual([
      ['reload', 60],
      ['settings', 1668],
      ['exit', 1776],
    ]);
  });

  it('every key the home can supply has a place in one of its groups', () => {
    const puestos = [...GRANDES_TEMA14, ...barraTema14(b(...TODAS)).map((e) => e.boton.key)];
    // Comparing sorted lists catches a key left out as well as one placed in two groups.
    expect([...puestos].sort()).toEqual([...TODAS].sort());
  });

  it.each([
    [{ year: '2024', rating: '7.5' }, '2024 · ★ 7.5'],
    [{ year: '2024' }, '2024'],
    [{ rating: '6.1' }, '★ 6.1'],
    [{}, undefined],
  ])('year and rating line of %o', (e, linea) => {
    expect(lineaAnoYNota(e)).toBe(linea);
  });
});
