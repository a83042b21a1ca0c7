// A held key on a slow device outruns the screen: a list draws the rows past its window a frame
// or more after focus reached the last drawn one, so a key that comes first finds nothing to move
// to, or only something outside the list. Such a move is owed, not lost (the engine says
// "drawing" for a move into a list's undrawn cell; a repeat that finds nothing is owed too):
// repeats that arrive meanwhile are merged into it, and after each painted frame the owed moves
// are made, one after the other, as far as the screen lets them; once a few frames pass with none
// landing (the real end of a list), the rest go. A repeat that comes while the last move is not
// painted yet is owed the same way, so a slow screen takes the moves a frame at a time.
import type { Direction } from '@/platform/focus/geometry';
import type { MoveResult } from '@/platform/focus/FocusEngine';

/**
 * Frames in a row with no owed move landing, and time since the last one landed, before the rest
 * are dropped: a slow device may take several long frames to draw the next rows.
 */
export const PACIENCIA_CUADROS = 12;
export const PACIENCIA_MS = 1500;
/** The same while the list says it is drawing the cell the move leads to: it has more to show. */
export const PACIENCIA_DIBUJO_MS = 5000;

export interface MovimientosSostenidos {
  /** A direction key down; `repeat` when it is the held key's repeat. */
  tecla(dir: Direction, repeat: boolean): void;
  /** Another key: owed moves are tried once more now and the rest dropped, so it acts where focus is. */
  saldar(): void;
}

export function createMovimientosSostenidos(
  move: (dir: Direction) => MoveResult,
  trasPintar: (fn: () => void) => void,
  ahora: () => number = () => performance.now(),
): MovimientosSostenidos {
  type Debidos = { dir: Direction; cuantos: number; quietos: number; desde: number; dibujando: boolean };
  let debidos: Debidos | null = null;
  /** Presses that came while `debidos` waited for its list to draw: made after it, in order. */
  const cola: { dir: Direction; cuantos: number }[] = [];
  let programado = false;
  /** A move was made and no frame has been painted since: the screen is behind the key. */
  let sinPintar = false;
  const movida = () => {
    if (sinPintar) return;
    sinPintar = true;
    trasPintar(() => {
      sinPintar = false;
    });
  };

  const siguiente = () => {
    const n = cola.shift();
    debidos = n ? { ...n, quietos: 0, desde: ahora(), dibujando: false } : null;
  };

  const intentar = (): boolean => {
    let avanzo = false;
    while (debidos) {
      let r: MoveResult = 'moved';
      while (debidos.cuantos > 0 && (r = move(debidos.dir)) === 'moved') {
        debidos.cuantos--;
        avanzo = true;
      }
      debidos.dibujando = r === 'drawing';
      if (debidos.cuantos > 0) break;
      siguiente();
    }
    if (avanzo) movida();
    return avanzo;
  };

  const deber = (dir: Direction, dibujando: boolean) => {
    debidos = { dir, cuantos: 1, quietos: 0, desde: ahora(), dibujando };
    programar();
  };

  const programar = () => {
    if (programado) return;
    programado = true;
    trasPintar(() => {
      programado = false;
      if (!debidos) return;
      const avanzo = intentar();
      if (!debidos) return;
      if (avanzo) {
        debidos.quietos = 0;
        debidos.desde = ahora();
      } else debidos.quietos++;
      const paciencia = debidos.dibujando ? PACIENCIA_DIBUJO_MS : PACIENCIA_MS;
      if (debidos.quietos >= PACIENCIA_CUADROS && ahora() - debidos.desde >= paciencia) {
        siguiente();
        intentar();
      }
      if (debidos) programar();
    });
  };

  return {
    tecla(dir, repeat) {
      if (debidos && repeat) {
        const ultimo = cola[cola.length - 1] ?? debidos;
        if (ultimo.dir === dir) {
          ultimo.cuantos++;
          return;
        }
      }
      if (debidos) {
        // What the screen lets through of what was owed is made first (moves that only waited
        // for a frame). The rest waits on ahead of the new press when its list is still drawing
        // the cell it leads to; owed at the real end of a list, it is replaced by the new press.
        intentar();
        if (debidos?.dibujando) {
          cola.push({ dir, cuantos: 1 });
          return;
        }
        debidos = null;
        cola.length = 0;
      }
      // A repeat that finds the last move not painted yet waits for the frame with the repeats
      // after it: moves made one per key on a slow device each pay a whole frame, and the screen
      // falls further behind with every repeat.
      if (repeat && sinPintar) return deber(dir, false);
      const r = move(dir);
      // Only a held key is watched: a lone press asks for no frame of its own.
      if (r === 'moved' && repeat) movida();
      if (r === 'drawing' || (r === 'none' && repeat)) deber(dir, r === 'drawing');
    },
    saldar() {
      if (!debidos) return;
      intentar();
      debidos = null;
      cola.length = 0;
    },
  };
}
