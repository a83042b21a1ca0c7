// The focus scroller's state machine: it reveals an element with the least scroll and tracks
// its own animated scrolls, so a second reveal during a running scroll starts from where the
// view is going.
import { offsetParaAsomar } from './offsetParaAsomar';

/** A running command counts as in flight this long after the last command or own scroll event. */
export const ESPERA_DESPLAZAMIENTO_MS = 500;
const UMBRAL = 2;

export interface FocusScroller {
  reveal(element: unknown): void;
}

export interface Caja {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** The toolkit's measurements; each may reply later, or give null on failure. */
export interface Medidas<V> {
  /** The view in the window. */
  vista(view: V): Promise<Caja | null>;
  /** The element within the view's content container; null when that is unavailable. */
  enContenido(element: unknown, view: V): Promise<Caja | null>;
  /** The element in the window. */
  enVentana(element: unknown): Promise<Caja | null>;
}

export interface CentradorDeps<V> {
  horizontal: boolean;
  medidas: Medidas<V>;
  /** Latest measuring function: the scroll view, or nothing. */
  vista: () => V | null | undefined;
  /**
   * Latest scrolling function. `animado` is false for a command that follows another within
   * the flight time: the browser restarts a smooth scroll from rest on every new target, so a
   * held key would leave the view ever further behind the focus.
   */
  desplazar: (offset: number, animado: boolean) => void;
  /** Latest enclosing scroller. */
  padre: () => FocusScroller | null | undefined;
  /** Room kept clear on each side of a revealed element, for what it draws past its box (the focus glow). */
  margen?: number;
  now?: () => number;
}

export function crearCentrador<V>(deps: CentradorDeps<V>) {
  const now = deps.now ?? (() => performance.now());
  const st = { seen: 0, target: 0, commandedAt: -Infinity, min: 0, max: 0 };
  let lastCommand = -Infinity;
  const inicio = (c: Caja) => (deps.horizontal ? c.x : c.y);
  const largo = (c: Caja) => (deps.horizontal ? c.width : c.height);
  const enVuelo = () => now() - st.commandedAt <= ESPERA_DESPLAZAMIENTO_MS;

  async function reveal(element: unknown): Promise<void> {
    deps.padre()?.reveal(element);
    const view = deps.vista();
    if (element == null || view == null) return;
    // An element no longer in the content is not measured; the view alone is.
    const [caja, dentro] = await Promise.all([deps.medidas.vista(view), deps.medidas.enContenido(element, view).catch(() => null)]);
    if (!caja) return;
    const viewport = largo(caja);
    let position: number;
    let length: number;
    if (dentro) {
      if (!enVuelo()) st.target = st.seen;
      position = inicio(dentro) - st.target;
      length = largo(dentro);
    } else {
      const fuera = await deps.medidas.enVentana(element);
      if (!fuera) return;
      if (!enVuelo()) st.target = st.seen;
      position = inicio(fuera) - inicio(caja) - (st.target - st.seen);
      length = largo(fuera);
    }
    const m = deps.margen ?? 0;
    const next = offsetParaAsomar(st.target, position - m, length + 2 * m, viewport);
    if (Math.abs(next - st.target) < UMBRAL) return;
    const base = enVuelo() ? { min: st.min, max: st.max } : { min: st.seen, max: st.seen };
    st.min = Math.min(base.min, next);
    st.max = Math.max(base.max, next);
    st.target = next;
    st.commandedAt = now();
    const animado = st.commandedAt - lastCommand > ESPERA_DESPLAZAMIENTO_MS;
    lastCommand = st.commandedAt;
    deps.desplazar(next, animado);
  }

  const scroller: FocusScroller = {
    reveal: (element) => {
      void reveal(element);
    },
  };

  return {
    scroller,
    /** Same as `scroller.reveal`, with a promise for tests. */
    revelar: reveal,
    onScroll(offset: number): void {
      st.seen = offset;
      if (Math.abs(st.seen - st.target) >= UMBRAL && enVuelo() && st.min - UMBRAL < st.seen && st.seen < st.max + UMBRAL) {
        st.commandedAt = now();
        return;
      }
      st.target = st.seen;
      st.commandedAt = -Infinity;
    },
    estado: () => ({ ...st }),
  };
}
