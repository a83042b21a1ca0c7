/*
 * Checks the walk from an element up its `offsetParent` chain to its cell, using plain objects in
 * place of laid-out nodes. `comoElToolkit` computes the same distance by another route, through
 * page offsets, so the two sums can be held against each other.
 */
import { describe, expect, it } from 'vitest';
import { tramoEnCelda } from './tramoEnCelda';

type Nodo = { offsetLeft: number; offsetTop: number; offsetWidth: number; offsetHeight: number; clientLeft: number; clientTop: number; offsetParent: Nodo | null };
const nodo = (padre: Nodo | null, x: number, y: number, w: number, h: number, borde = 0): Nodo => ({
  offsetLeft: x,
  offsetTop: y,
  offsetWidth: w,
  offsetHeight: h,
  clientLeft: borde,
  clientTop: borde,
  offsetParent: padre,
});

/** How the toolkit measures a node against an ancestor: each node's offset to the page, subtracted. */
function comoElToolkit(el: Nodo, respecto: Nodo, horizontal: boolean): number {
  // A node's own border is left out and each ancestor's is added, because an offset counts from
  // inside the parent's border.
  const total = (n: Nodo) => {
    let t = horizontal ? n.offsetLeft : n.offsetTop;
    for (let p = n.offsetParent; p; p = p.offsetParent) t += (horizontal ? p.offsetLeft + p.clientLeft : p.offsetTop + p.clientTop);
    return t;
  };
  return total(el) - total(respecto);
}

// content > cell > card wrapper (bordered) > card
const pagina = nodo(null, 0, 0, 1920, 1080);
const contenido = nodo(pagina, 40, 120, 1800, 20000);
const celda = nodo(contenido, 0, 1200, 1800, 400);
const envoltura = nodo(celda, 18, 52, 258, 339, 2);
const tarjeta = nodo(envoltura, 9, 9, 228, 318);

describe('tramoEnCelda', () => {
  it.each([
    ['vertical', false, { inicio: 52 + 2 + 9, largo: 318 }],
    ['horizontal', true, { inicio: 18 + 2 + 9, largo: 228 }],
  ])('sums the boxes up to the cell the way the toolkit measures (%s)', (_eje, horizontal, esperado) => {
    expect(tramoEnCelda(tarjeta, celda, horizontal)).toEqual(esperado);
    const enContenido = comoElToolkit(tarjeta, contenido, horizontal);
    // Vertically the card is 1263 into the content: the cell's 1200 plus 52 + 2 + 9 = 63 within
    // the cell.
    expect(enContenido).toBe(comoElToolkit(celda, contenido, horizontal) + esperado.inicio);
  });

  // Apart from the element being the cell itself, these all give null, which tells the caller to
  // measure instead. With an unrelated cell, the walk climbs to the page and ends at its null
  // parent.
  it.each([
    ['the element is the cell', celda, celda, { inicio: 0, largo: 400 }],
    ['the cell is not an ancestor', tarjeta, nodo(contenido, 0, 0, 10, 10), null],
    ['a detached element', nodo(null, 0, 0, 10, 10), celda, null],
    ['a node with no boxes (a native view)', {}, celda, null],
    ['no cell node', tarjeta, null, null],
  ])('%s', (_caso, el, cell, esperado) => {
    expect(tramoEnCelda(el, cell, false)).toEqual(esperado);
  });
});
