/*
 * Renders the QR component and compares its SVG with the module matrix that `codigoQr` gives for
 * the same text. `pintar` turns the path back into a grid, so the drawing is checked by what it
 * covers and not by its exact string. Other tests pin the merging of runs, the rescaling and the
 * cases where nothing is drawn.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { CodigoQr } from './CodigoQr';
import { codigoQr } from './codigoQr';

/** Paints the rectangles of a path made of `M x y h w v 1 h -w z` pieces onto a grid. */
function pintar(d: string, lado: number): boolean[][] {
  const grid = Array.from({ length: lado }, () => new Array<boolean>(lado).fill(false));
  const piezas = d.match(/M[^M]*/g) ?? [];
  for (const p of piezas) {
    const m = /^M(\d+) (\d+)h(\d+)v1h-(\d+)z$/.exec(p);
    if (!m) throw new Error(`unexpected path piece ${p}`);
    const [x, y, w, vuelta] = m.slice(1).map(Number) as [number, number, number, number];
    // The stroke back must be as long as the stroke out, or the piece would not be a closed
    // rectangle.
    expect(vuelta).toBe(w);
    for (let c = x; c < x + w; c++) {
      // A cell painted twice means overlapping rectangles, which the final grid alone would not
      // reveal.
      expect(grid[y]![c]).toBe(false);
      grid[y]![c] = true;
    }
  }
  return grid;
}

describe('CodigoQr', () => {
  // The second text has 20 + 193 = 213 characters, the longest that still fits: the last test
  // shows 214 drawing nothing.
  it.each([
    { texto: 'https://example.com/activate?mac=00:1A:2B:3C:4D:5E', version: 4 },
    { texto: 'https://example.com/' + 'x'.repeat(193), version: 10 },
  ])('draws exactly the dark modules, shifted by the quiet zone (version $version)', ({ texto, version }) => {
    const simbolo = codigoQr(texto)!;
    expect(simbolo.tamano).toBe(4 * version + 17);
    // Four light modules on each side: version 4 has 33 modules and a drawing 41 units wide.
    const espacio = simbolo.tamano + 8;
    render(<CodigoQr texto={texto} lado={300} />);
    const svg = screen.getByTestId('codigo-qr');
    expect(svg.getAttribute('viewBox')).toBe(`0 0 ${espacio} ${espacio}`);
    expect([svg.getAttribute('width'), svg.getAttribute('height')]).toEqual(['300', '300']);
    expect(svg.getAttribute('aria-hidden')).toBe('true');

    const formas = [...svg.children];
    // SVG paints in document order, so the white background must come before the path or it would
    // cover the modules.
    expect(formas.map((f) => f.tagName.toLowerCase())).toEqual(['rect', 'path']);
    const [fondo, trazo] = formas as [Element, Element];
    expect(['x', 'y', 'width', 'height', 'fill'].map((a) => fondo.getAttribute(a))).toEqual(['0', '0', String(espacio), String(espacio), '#ffffff']);
    expect(trazo.getAttribute('fill')).toBe('#000000');

    // Indexes in the margin fall outside the matrix and read as undefined, so the quiet zone is
    // expected light.
    const esperado = Array.from({ length: espacio }, (_, f) =>
      Array.from({ length: espacio }, (_, c) => simbolo.modulos[f - 4]?.[c - 4] === true),
    );
    expect(pintar(trazo.getAttribute('d')!, espacio)).toEqual(esperado);
  });

  it('merges each horizontal run into one rectangle', () => {
    const simbolo = codigoQr('hola')!;
    let corridas = 0;
    // A run starts at a dark module with no dark one to its left; in column 0 the left neighbour
    // is undefined, which also counts as a start.
    for (const fila of simbolo.modulos) fila.forEach((m, c) => { if (m && !fila[c - 1]) corridas++; });
    render(<CodigoQr texto="hola" lado={100} />);
    const d = screen.getByTestId('codigo-qr').querySelector('path')!.getAttribute('d')!;
    expect(d.match(/M/g)).toHaveLength(corridas);
    // The top row of version 1 begins with the finder's seven dark modules.
    expect(d.startsWith('M4 4h7v1h-7z')).toBe(true);
  });

  it('a new side rescales the same drawing', () => {
    const { rerender } = render(<CodigoQr texto="hola" lado={100} />);
    const antes = screen.getByTestId('codigo-qr').querySelector('path')!.getAttribute('d');
    rerender(<CodigoQr texto="hola" lado={240} />);
    const svg = screen.getByTestId('codigo-qr');
    expect(svg.getAttribute('width')).toBe('240');
    // The path is in module units and the viewBox does the scaling, so it must not depend on
    // `lado`.
    expect(svg.querySelector('path')!.getAttribute('d')).toBe(antes);
  });

  it.each([
    { caso: 'no text', texto: undefined },
    { caso: 'an empty text', texto: '' },
    { caso: 'a text past version 10', texto: 'a'.repeat(214) },
  ])('draws nothing and takes no room for $caso', ({ texto }) => {
    const { container } = render(<CodigoQr texto={texto} lado={200} />);
    expect(container.innerHTML).toBe('');
  });
});
