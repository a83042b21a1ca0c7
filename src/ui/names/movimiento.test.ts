/*
 * Checks the numbers behind running names without rendering anything. The cases go from the
 * decision whether one name moves, through the steps and length of a pass, to the track that holds
 * rows back and the estimate that spares a measurement. The last case ties two of these together:
 * a name the estimate leaves unmeasured must also stay still when the decision is made from a
 * width.
 */
import { describe, expect, it, vi } from 'vitest';
import { crearPista } from './MarqueeTrack';
import { anchoTexto } from '@/ui/widgets/anchoTexto';
import { cabeSinMedir, decidirMovimiento, distanciaDeslizar, duracionPasada, HOLGURA_ESTIMADA, pasada, type EntradaMovimiento } from './movimiento';

/**
 * A name 60 px too wide with every condition for moving met, so a case states only the fields it
 * changes.
 */
const base: EntradaMovimiento = { natural: 160, ancho: 100, lineasQuieto: 1, menosMovimiento: false, pista: true, activo: true };

describe('whether a name moves', () => {
  // The distance comes from the widths alone, so a held name still reports its 60 px. With two
  // still lines in 100 px the limit is 100 × 2 × 0.9 = 180: 170 stays still though it overflows
  // one line by 70, and 185 runs.
  it.each<[string, Partial<EntradaMovimiento>, { mueve: boolean; distancia: number }]>([
    ['160 px in 100 slides 60', {}, { mueve: true, distancia: 60 }],
    ['100.4 px in 100 stays still', { natural: 100.4 }, { mueve: false, distancia: 0 }],
    ['100.6 px in 100 slides 1', { natural: 100.6 }, { mueve: true, distancia: 1 }],
    ['two still lines: 170 in 100 stays still on two lines', { natural: 170, lineasQuieto: 2 }, { mueve: false, distancia: 70 }],
    ['two still lines: 185 in 100 runs on one', { natural: 185, lineasQuieto: 2 }, { mueve: true, distancia: 85 }],
    ['not measured yet', { natural: undefined }, { mueve: false, distancia: 0 }],
    ['reduce motion not known yet', { menosMovimiento: undefined }, { mueve: false, distancia: 60 }],
    ['reduce motion on', { menosMovimiento: true }, { mueve: false, distancia: 60 }],
    ['the track holds it', { pista: false }, { mueve: false, distancia: 60 }],
    ['its owner holds it', { activo: false }, { mueve: false, distancia: 60 }],
  ])('%s', (_name, change, expected) => {
    expect(decidirMovimiento({ ...base, ...change })).toEqual(expected);
  });

  it('an unmeasured name has no distance', () => {
    expect(distanciaDeslizar(undefined, 100)).toBe(0);
  });
});

describe('one pass of the loop', () => {
  // The slide takes 60 / 40 × 1000 = 1500 ms; the fixed 2400 ms are 1200 + 1000 for the waits and
  // 100 + 100 for the fades. The jump back has no duration and adds nothing.
  it('slides 60 px in 1500 ms and lasts 3900 ms; a pass lasts 2400 ms plus 25 ms a pixel', () => {
    expect(pasada(60)).toEqual([
      { tipo: 'espera', ms: 1200 },
      { tipo: 'desliza', hasta: -60, ms: 1500 },
      { tipo: 'espera', ms: 1000 },
      { tipo: 'funde', hasta: 0, ms: 100 },
      { tipo: 'vuelve' },
      { tipo: 'funde', hasta: 1, ms: 100 },
    ]);
    expect([duracionPasada(60), duracionPasada(1), duracionPasada(200)]).toEqual([3900, 2425, 7400]);
  });
});

describe('marquee track', () => {
  it('starts in the back with no visible row; rows move only inside the reported bounds', () => {
    const t = crearPista();
    expect([t.corre(), t.corre(0)]).toEqual([false, false]);
    t.delante(true);
    // No rows reported yet: rows with an index wait, names without one move.
    expect([t.corre(), t.corre(0)]).toEqual([true, false]);
    // Both bounds count as visible: 3 and 6 move, 2 and 7 wait.
    t.filas(3, 6);
    expect([2, 3, 6, 7].map((r) => t.corre(r))).toEqual([false, true, true, false]);
    t.delante(false);
    expect([t.corre(), t.corre(4)]).toEqual([false, false]);
  });

  it('tells its listeners only of changes', () => {
    const t = crearPista();
    const fn = vi.fn();
    const off = t.suscribir(fn);
    // A new track is already in the back with no visible rows, and 0 to -1 is an empty range, so
    // neither call is a change.
    t.delante(false);
    t.filas(0, -1);
    expect(fn).not.toHaveBeenCalled();
    t.delante(true);
    t.filas(0, 5);
    t.filas(0, 5);
    t.filas(1, 5);
    // Coming to the front, rows 0 to 5 and rows 1 to 5 count; the repeated 0 to 5 does not.
    expect(fn).toHaveBeenCalledTimes(3);
    off();
    t.delante(false);
    expect(fn).toHaveBeenCalledTimes(3);
  });
});

describe('names that fit without measuring', () => {
  it.each([
    ['a short name in a wide box', 'Canal 5', 16, 200, true],
    ['a long name in the same box', 'Canal 4 con un nombre larguísimo que no cabe', 16, 200, false],
    ['a name near the edge is measured', 'Mmmmmmmmmm', 16, 150, false],
    ['wide letters of another script are measured', '中央电视台', 16, 200, false],
    ['an emoji is measured', 'Canal 🎬', 16, 200, false],
  ])('%s', (_, texto, size, ancho, cabe) => {
    expect(cabeSinMedir(texto, size, ancho)).toBe(cabe);
  });

  // With two still lines, a name is left unmeasured only where any width it may measure stays still.
  it.each([
    ['too long for one line, well inside two', 'Película 000123 del año', 20, 200, 1, false],
    ['the same name allowed two still lines', 'Película 000123 del año', 20, 200, 2, true],
    ['a name that may need the slide is measured', 'Película 000123 con un título que ocupa más de dos líneas', 20, 200, 2, false],
  ])('%s', (_, texto, size, ancho, lineas, cabe) => {
    // In a 200 px box the widened estimate may reach 200 on one line, but 200 × 2 × 0.9 = 360 on
    // two.
    expect(cabeSinMedir(texto, size, ancho, lineas)).toBe(cabe);
  });

  it('what it leaves unmeasured stays still at the widest width the estimate allows', () => {
    const texto = 'Película 000123 del año';
    expect(cabeSinMedir(texto, 20, 200, 2)).toBe(true);
    const natural = anchoTexto(texto, 20) * HOLGURA_ESTIMADA;
    expect(decidirMovimiento({ ...base, natural, ancho: 200, lineasQuieto: 2 }).mueve).toBe(false);
  });
});
