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
    const rellenos = ICON_NAMES.filter((n) => ICONOS[n].some((f) => f.t !== 'rect' && f.relleno));
    expect(rellenos).toEqual(['favoriteFilled', 'heart']);
  });

  it('keeps every shape inside the 24-unit box', () => {
    for (const name of ICON_NAMES) {
      for (const f of ICONOS[name]) {
        if (f.t === 'rect') expect([f.x, f.y, f.x + f.w, f.y + f.h].every((v) => v >= 0 && v <= 24), name).toBe(true);
        else if (f.t === 'circle') expect(f.cx - f.r >= 0 && f.cx + f.r <= 24 && f.cy - f.r >= 0 && f.cy + f.r <= 24, name).toBe(true);
        else expect(numeros(f.d).every((v) => v >= -24 && v <= 24), name).toBe(true);
      }
    }
  });

  it('knows nothing outside the set', () => {
    expect(esIcono('toString')).toBe(false);
    expect(esIcono('nada')).toBe(false);
    expect(esIcono('eyeOff')).toBe(true);
  });
});
