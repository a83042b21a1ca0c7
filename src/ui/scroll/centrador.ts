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

/** A stretch along the scroller's axis. */
export interface Tramo {
  inicio: number;
  largo: number;
}

/** What a list knows without measuring: the element's stretch in its content, and the viewport's length. */
export interface Conocido {
  tramo: Tramo;
  viewport: number;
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

export function createCentrador<V>(deps: CentradorDeps<V>) {
  const now = deps.now ?? (() => performance.now());
  const st = { seen: 0, target: 0, commandedAt: -Infinity, min: 0, max: 0 };
  let lastCommand = -Infinity;
  const inicio = (c: Caja) => (deps.horizontal ? c.x : c.y);
  const largo = (c: Caja) => (deps.horizontal ? c.width : c.height);
  const enVuelo = () => now() - st.commandedAt <= ESPERA_DESPLAZAMIENTO_MS;

  /** Commands the least scroll that shows `length` units at `position` in the viewport, margin included. */
  function asomar(position: number, length: number, viewport: number): void {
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

  async function medirYAsomar(element: unknown, view: V): Promise<void> {
    // An element no longer in the content is not measured; the view alone is.
    const [caja, dentro] = await Promise.all([deps.medidas.vista(view), deps.medidas.enContenido(element, view).catch(() => null)]);
    if (!caja) return;
    const viewport = largo(caja);
    if (dentro) {
      if (!enVuelo()) st.target = st.seen;
      asomar(inicio(dentro) - st.target, largo(dentro), viewport);
      return;
    }
    const fuera = await deps.medidas.enVentana(element);
    if (!fuera) return;
    if (!enVuelo()) st.target = st.seen;
    asomar(inicio(fuera) - inicio(caja) - (st.target - st.seen), largo(fuera), viewport);
  }

  /**
   * Reveals `element`; `conocido`, when it gives an answer, says where the element lies in the
   * content and how long the viewport is, and the reveal is done at once without measuring.
   */
  function revelar(element: unknown, conocido?: () => Conocido | null): Promise<void> | undefined {
    deps.padre()?.reveal(element);
    const view = deps.vista();
    if (element == null || view == null) return undefined;
    const k = conocido?.();
    if (!k) return medirYAsomar(element, view);
    if (!enVuelo()) st.target = st.seen;
    asomar(k.tramo.inicio - st.target, k.tramo.largo, k.viewport);
    return undefined;
  }

  const scroller: FocusScroller = {
    reveal: (element) => {
      void revelar(element);
    },
  };

  return {
    scroller,
    /** Same as `scroller.reveal`, with a promise for tests. */
    revelar: async (element: unknown): Promise<void> => revelar(element),
    /** A reveal that uses what the caller knows of the layout where it can, else measures. */
    revelarConocido: (element: unknown, conocido: () => Conocido | null): void => {
      void revelar(element, conocido);
    },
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
