// A held key on a slow device outruns the screen: a list draws the rows past its window a frame
// or more after focus reached the last drawn one, so a key that comes first finds nothing to move
// to, or only something outside the list. Such a move is owed, not lost (the engine says
// "drawing" for a move into a list's undrawn cell; a repeat that finds nothing is owed too):
// repeats that arrive meanwhile are merged into it, and after each painted frame the owed moves
// are made, one after the other, as far as the screen lets them; once a few frames pass with none
// landing (the real end of a list), the rest go.
import type { Direction } from '@/platform/focus/geometry';
import type { MoveResult } from '@/platform/focus/FocusEngine';

/** Frames in a row with no owed move landing before the rest are dropped. */
export const PACIENCIA_CUADROS = 12;

export interface MovimientosSostenidos {
  /** A direction key down; `repeat` when it is the held key's repeat. */
  tecla(dir: Direction, repeat: boolean): void;
  /** Another key: owed moves are tried once more now and the rest dropped, so it acts where focus is. */
  saldar(): void;
}

export function crearMovimientosSostenidos(
  move: (dir: Direction) => MoveResult,
  trasPintar: (fn: () => void) => void,
): MovimientosSostenidos {
  let debidos: { dir: Direction; cuantos: number; quietos: number } | null = null;
  let programado = false;

  const intentar = (): boolean => {
    let avanzo = false;
    while (debidos && debidos.cuantos > 0 && move(debidos.dir) === 'moved') {
      debidos.cuantos--;
      avanzo = true;
    }
    if (debidos?.cuantos === 0) debidos = null;
    return avanzo;
  };

  const programar = () => {
    if (programado) return;
    programado = true;
    trasPintar(() => {
      programado = false;
      if (!debidos) return;
      const avanzo = intentar();
      if (!debidos) return;
      debidos.quietos = avanzo ? 0 : debidos.quietos + 1;
      if (debidos.quietos >= PACIENCIA_CUADROS) debidos = null;
      else programar();
    });
  };

  return {
    tecla(dir, repeat) {
      if (debidos && repeat && debidos.dir === dir) {
        debidos.cuantos++;
        return;
      }
      // A new press or another direction: what the user asks now replaces what was owed.
      debidos = null;
      const r = move(dir);
      if (r === 'drawing' || (r === 'none' && repeat)) {
        debidos = { dir, cuantos: 1, quietos: 0 };
        programar();
      }
    },
    saldar() {
      if (!debidos) return;
      intentar();
      debidos = null;
    },
  };
}
