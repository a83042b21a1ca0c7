/*
 * Guards the icon table against slips that types cannot catch: a name with no shapes, a shape
 * outside the box, an unexpected fill. The checks walk the names and read the shape data directly,
 * without rendering anything.
 */
import { describe, expect, it } from 'vitest';
import { esIcono, ICON_NAMES, ICONOS } from './iconos';

// Every coordinate of a path's data, as numbers (relative steps included, a loose bound).
const numeros = (d: string) => (d.match(/-?\d*\.?\d+/g) ?? []).map(Number);

describe('icon set', () => {
  it('has the 36 names, each drawn with at least one shape', () => {
    expect(ICON_NAMES).toHaveLength(36);
    for (const name of ICON_NAMES) expect(ICONOS[name].length).toBeGreaterThan(0);
  });

  it('fills only the two filled shapes', () => {
    // Rectangles are excluded first because their type has no `relleno`; the check also narrows
    // the union for the compiler.
    const rellenos = ICON_NAMES.filter((n) => ICONOS[n].some((f) => f.t !== 'rect' && f.relleno));
    expect(rellenos).toEqual(['favoriteFilled', 'heart']);
  });

  it('keeps every shape inside the 24-unit box', () => {
    for (const name of ICON_NAMES) {
      for (const f of ICONOS[name]) {
        // Bounds are those of the outline itself; the stroke reaches 1 unit further out.
        if (f.t === 'rect') expect([f.x, f.y, f.x + f.w, f.y + f.h].every((v) => v >= 0 && v <= 24), name).toBe(true);
        else if (f.t === 'circle') expect(f.cx - f.r >= 0 && f.cx + f.r <= 24 && f.cy - f.r >= 0 && f.cy + f.r <= 24, name).toBe(true);
        else expect(numeros(f.d).every((v) => v >= -24 && v <= 24), name).toBe(true);
      }
    }
  });

  it('draws the film strip of "movies" with its middle line across the whole square', () => {
    // The frame must stay the first shape, since the rest is searched for strokes.
    const [frame, ...rest] = ICONOS.movies;
    expect(frame).toMatchObject({ t: 'rect', x: 3, y: 3, w: 18, h: 18 });
    // Horizontal strokes written as "M x y h dx": the middle one runs from edge to edge.
    const across = rest.flatMap((f) => (f.t === 'path' ? [...f.d.matchAll(/M(-?[\d.]+) (-?[\d.]+)h(-?[\d.]+)/g)] : [])).map((m) => ({ y: Number(m[2]), from: Number(m[1]), to: Number(m[1]) + Number(m[3]) }));
    expect(across.filter((l) => l.y === 12)).toEqual([{ y: 12, from: 3, to: 21 }]);
  });

  it('knows nothing outside the set', () => {
    // `toString` exists on any plain object by inheritance, so it shows that only own keys count.
    expect(esIcono('toString')).toBe(false);
    expect(esIcono('nada')).toBe(false);
    expect(esIcono('eyeOff')).toBe(true);
  });
});
