import { describe, expect, it } from 'vitest';
import type { Direction } from '@/platform/focus/geometry';
import type { MoveResult } from '@/platform/focus/FocusEngine';
import { createMovimientosSostenidos, PACIENCIA_CUADROS, PACIENCIA_DIBUJO_MS, PACIENCIA_MS } from './heldMoves';

/**
 * A windowed list of `total` rows whose screen draws `porCuadro` more rows past the focused one
 * at each painted frame (starting with `dibujadas`), as a list outrun by a held key does.
 */
function lista(total: number, dibujadas: number, porCuadro: number) {
  const s = { foco: 0, dibujadas, pintar: [] as (() => void)[], movidas: 0, reloj: 0, msPorCuadro: 16, dice: false };
  const move = (dir: Direction): MoveResult => {
    const to = s.foco + (dir === 'down' ? 1 : dir === 'up' ? -1 : 0);
    if (to === s.foco || to < 0 || to >= total) return 'none';
    // The engine tells a cell its list has not drawn yet from the list's end.
    if (to >= s.dibujadas) return s.dice ? 'drawing' : 'none';
    s.foco = to;
    s.movidas++;
    return 'moved';
  };
  const held = createMovimientosSostenidos(move, (fn) => s.pintar.push(fn), () => s.reloj);
  /** One painted frame: the list draws on, then the tasks after the paint run. */
  const cuadro = () => {
    s.reloj += s.msPorCuadro;
    s.dibujadas = Math.max(s.dibujadas, s.foco + 1 + porCuadro);
    const fns = s.pintar.splice(0);
    for (const fn of fns) fn();
  };
  const sostener = (dir: Direction, veces: number, teclasPorCuadro: number) => {
    for (let i = 0; i < veces; i++) {
      held.tecla(dir, i > 0);
      if ((i + 1) % teclasPorCuadro === 0) cuadro();
    }
  };
  return { s, held, cuadro, sostener };
}

describe('held key moves', () => {
  it.each([
    ['the screen keeps up', 1, 3],
    ['two repeats per frame', 2, 1],
    ['five repeats per frame, one row drawn per frame', 5, 1],
  ])('every held move lands when %s', (_n, teclasPorCuadro, porCuadro) => {
    const { s, cuadro, sostener } = lista(1000, 4, porCuadro);
    sostener('down', 200, teclasPorCuadro);
    for (let i = 0; i < 400 && s.pintar.length > 0; i++) cuadro();
    // One move per key down, none lost and none made twice.
    expect(s.foco).toBe(200);
    expect(s.movidas).toBe(200);
  });

  it('owes a first press that leads on to a cell not drawn yet, and makes it after the next frame', () => {
    let drawn = false;
    let foco = 0;
    const pintar: (() => void)[] = [];
    const held = createMovimientosSostenidos(
      () => (drawn ? ((foco += 1), 'moved') : 'drawing'),
      (fn) => pintar.push(fn),
    );
    held.tecla('down', false);
    expect(foco).toBe(0);
    drawn = true;
    pintar.splice(0).forEach((fn) => fn());
    expect(foco).toBe(1);
    // Nothing is owed any more: after the frame that paints the move nothing is left to run.
    pintar.splice(0).forEach((fn) => fn());
    expect([foco, pintar]).toEqual([1, []]);
  });

  it('repeats that come before the last move is painted wait for that frame, then all are made', () => {
    const { s, held, cuadro, sostener } = lista(1000, 1000, 1);
    // A press and three repeats within one frame.
    sostener('down', 4, 5);
    // The press and the first repeat move at once; the repeats after it wait for its frame.
    expect(s.foco).toBe(2);
    cuadro();
    expect([s.foco, s.movidas]).toEqual([4, 4]);
    // Painted since: the next repeat moves at once.
    cuadro();
    held.tecla('down', true);
    expect(s.foco).toBe(5);
  });

  it.each([
    ['short frames: until the time has passed', 16, Math.ceil(PACIENCIA_MS / 16)],
    ['long frames: until as many frames have passed', 400, PACIENCIA_CUADROS],
  ])('drops what is owed at the real end of the list, with %s', (_n, msPorCuadro, cuadros) => {
    const { s, cuadro, sostener } = lista(10, 10, 1);
    s.msPorCuadro = msPorCuadro;
    sostener('down', 15, 1);
    for (let i = 0; i < cuadros + 1; i++) cuadro();
    expect(s.foco).toBe(9);
    expect(s.pintar).toEqual([]);
  });

  it('waits for a list that takes many long frames to draw on', () => {
    const { s, cuadro, sostener } = lista(1000, 5, 0);
    s.msPorCuadro = 100;
    sostener('down', 20, 20);
    // Nothing drawn for more frames than the patience counts, yet less time, then the list catches up.
    for (let i = 0; i < PACIENCIA_CUADROS + 1; i++) cuadro();
    s.dibujadas = 1000;
    for (let i = 0; i < 5; i++) cuadro();
    expect(s.foco).toBe(20);
  });

  it('moves that waited only for a frame are made before another direction, so none is lost', () => {
    const { s, held, cuadro, sostener } = lista(1000, 1000, 1);
    sostener('down', 4, 5);
    expect(s.foco).toBe(2);
    held.tecla('up', false);
    cuadro();
    // Four downs and one up, in the order pressed.
    expect([s.foco, s.movidas]).toEqual([3, 5]);
  });

  it('a new press or another direction replaces what was owed', () => {
    // Three rows drawn, and no more: the second repeat finds nothing and is owed.
    const { s, held, cuadro } = lista(100, 3, 0);
    held.tecla('down', false);
    cuadro();
    held.tecla('down', true);
    cuadro();
    held.tecla('down', true);
    expect(s.foco).toBe(2);
    held.tecla('up', false);
    cuadro();
    cuadro();
    expect(s.foco).toBe(1);
  });

  it('moves owed to a list still drawing their cells are made before a press the other way, in the order pressed', () => {
    // Three rows drawn, the list says it draws more, and draws them only later.
    const { s, held, cuadro } = lista(100, 3, 0);
    s.dice = true;
    held.tecla('down', false);
    held.tecla('down', true);
    held.tecla('down', true);
    held.tecla('down', true);
    expect(s.foco).toBe(2);
    held.tecla('up', false);
    held.tecla('up', true);
    cuadro();
    expect(s.foco).toBe(2);
    s.dibujadas = 10;
    cuadro();
    cuadro();
    // Four downs, then two ups.
    expect([s.foco, s.movidas]).toEqual([2, 6]);
    expect(s.pintar).toEqual([]);
  });

  it('drops moves owed to a list that never draws on, after its longer patience, and makes the press after them', () => {
    const { s, held, cuadro } = lista(100, 3, 0);
    s.dice = true;
    s.msPorCuadro = 100;
    held.tecla('down', false);
    held.tecla('down', true);
    held.tecla('down', true);
    held.tecla('up', false);
    for (let i = 0; i < Math.ceil(PACIENCIA_DIBUJO_MS / 100) + 2; i++) cuadro();
    expect(s.foco).toBe(1);
    expect(s.pintar).toEqual([]);
  });

  it('another key settles what is owed where the screen allows, so it acts where focus ends', () => {
    const { s, held, cuadro } = lista(100, 2, 1);
    held.tecla('down', false);
    held.tecla('down', true);
    held.tecla('down', true);
    s.dibujadas = 3;
    held.saldar();
    expect(s.foco).toBe(2);
    cuadro();
    expect(s.foco).toBe(2);
  });
});
