/*
 * Checks the glass design's layout arithmetic and its small helpers as plain functions, without
 * rendering anything. The row cases compare exact stage units, so a change to a width, gap or
 * margin shows up as a changed number. Fitted letter sizes are only held to a range, since another
 * module works them out.
 */
import { describe, expect, it } from 'vitest';
import { conCapa, filaGlass, gruposGlass, partesDeHora, xIconoGlass } from './medidasGlass';

const b = (...keys: string[]) => keys.map((key) => ({ key, label: key === 'sports' ? 'Eventos deportivos' : key }));

describe('the glass card row', () => {
  it.each([
    { caso: 'three cards', claves: ['live', 'movies', 'series'], lado: 0, aviso: false, ancho: 420, x0: 60, paso: 460, alto: 760, margen: 34, lineas: 2 },
    { caso: 'four cards', claves: ['live', 'sports', 'movies', 'series'], lado: 0, aviso: false, ancho: 328, x0: 60, paso: 368, alto: 760, margen: 27, lineas: 3 },
    { caso: 'four cards, letterbox 100', claves: ['live', 'sports', 'movies', 'series'], lado: 100, aviso: false, ancho: 368, x0: -40, paso: 408, alto: 760, margen: 30, lineas: 3 },
    { caso: 'three cards, letterbox 100, notice', claves: ['live', 'movies', 'series'], lado: 100, aviso: true, ancho: 420, x0: 60, paso: 460, alto: 650, margen: 34, lineas: 2 },
  ])('$caso', ({ claves, lado, aviso, ancho, x0, paso, alto, margen, lineas }) => {
    const f = filaGlass(b(...claves), lado, aviso);
    // The right column takes a slot too. Three cards make four slots, and 4 * 420 + 3 * 40 = 1800
    // fills the band exactly; four cards make five, so each shrinks to (1800 - 4 * 40) / 5 = 328.
    expect([f.ancho, f.x(0), f.x(1) - f.x(0), f.alto, f.margen, f.lineasDescripcion]).toEqual([ancho, x0, paso, alto, margen, lineas]);
    expect(f.letra).toBeLessThanOrEqual(54);
    expect(f.letra).toBeGreaterThanOrEqual(16);
  });

  it('sorts the sections into the cards and leaves every other button as a top icon', () => {
    const g = gruposGlass(b('search', 'series', 'live', 'exit'));
    expect([g.tarjetas.map((x) => x.key), g.iconos.map((x) => x.key)]).toEqual([
      ['live', 'series'],
      ['search', 'exit'],
    ]);
  });

  it('top icons end at 1860, 128 apart', () => {
    // For j = 0 of 3: 1860 - 3 * 100 - 2 * 28 = 1504.
    expect([0, 1, 2].map((j) => xIconoGlass(j, 3))).toEqual([1504, 1632, 1760]);
  });
});

describe('partesDeHora', () => {
  it.each([
    ['09:05 PM', { hora: '09:05', marca: 'PM' }],
    ['21:05', { hora: '21:05', marca: undefined }],
  ])('%s', (texto, partes) => {
    expect(partesDeHora(texto)).toEqual(partes);
  });
});

describe('conCapa', () => {
  const e = (poster: string) => ({ poster });
  it('keeps the newest layer and the new one, drops the oldest, ignores the same poster', () => {
    const una = conCapa([], e('a'));
    const dos = conCapa(una, e('b'));
    expect(dos).toEqual([e('a'), e('b')]);
    expect(conCapa(dos, e('c'))).toEqual([e('b'), e('c')]);
    // Identity matters here: useCapasCartel sets state during render whenever the array differs,
    // so an equal copy would make it render again without end.
    expect(conCapa(dos, e('b'))).toBe(dos);
  });
});
