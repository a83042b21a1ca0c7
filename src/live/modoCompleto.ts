// What live fullscreen shows over the video, without React: the controls with their hide timer,
// the tracks menu, the channels overlay with its auto-hide on TV and its tap guard on touch
// screens, the remote's up and down, taps on the video and the back key. The flags are read
// at the moment of each event, never from the last drawing.
import type { RetryMessage } from '@/playback/policies';
import type { SeccionMenu } from '@/playback/tracksMenu';
import type { HWKeyEvent } from '@/platform/keys';

/** The controls hide this long after they showed up or after the last interaction. */
export const CONTROLES_SE_VAN_MS = 4000;
/** On TV the overlay hides this long after the last key or interaction. */
export const CAPA_SE_VA_MS = 3000;
/** On touch screens the overlay's first moments belong to the tap that opened it. */
export const CAPA_SIN_TOQUES_MS = 350;

export interface DibujoCompleto {
  readonly controles: boolean;
  readonly seccion: SeccionMenu | undefined;
  readonly capa: boolean;
}

export interface ModoCompletoDeps {
  tv: boolean;
  /** The touch lock at this instant. */
  bloqueado: () => boolean;
  /** The player's message at this instant. */
  mensaje: () => RetryMessage | undefined;
  alDibujar: (dibujo: DibujoCompleto) => void;
  ahora?: () => number;
}

/** What a back press did; every press in fullscreen is consumed. */
export type AtrasCompleto = 'capa' | 'candado' | 'salir' | 'menu';

export interface ModoCompleto {
  dibujo(): DibujoCompleto;
  /** Ignored while locked. */
  mostrarControles(): void;
  ocultarTodo(): void;
  /** Touch: the overlay and the controls together. Ignored while locked. */
  abrirCapaTactil(): void;
  /** Focus on an overlay row; on touch screens any touch or scroll on it too. */
  interaccionCapa(): void;
  /** The show layer was pressed (OK on TV, a tap on touch screens). */
  pulsarCapaMostrar(): void;
  /** A tap on the video between the controls' bars. */
  tocarVideo(): void;
  /** A remote key event, any kind. */
  tecla(e: HWKeyEvent): void;
  abrirMenu(seccion: SeccionMenu): void;
  cerrarMenu(): void;
  /** The back key of the overlay's own handler: true when it handled the press. */
  atrasCapa(): boolean;
  /** The back key of fullscreen, after the overlay's handler declined. */
  atras(): Exclude<AtrasCompleto, 'capa'>;
  /** The playing channel was chosen in the overlay. */
  elegidoElQueSuena(): void;
  /** Hide-only mode: on TV, with the menu open, or with a blocking message and no overlay, a tap only hides. */
  soloOcultar(): boolean;
  destruir(): void;
}

export function createModoCompleto(deps: ModoCompletoDeps): ModoCompleto {
  const { tv } = deps;
  const ahora = deps.ahora ?? (() => Date.now());
  let dibujo: DibujoCompleto = { controles: false, seccion: undefined, capa: false };
  let relojControles: ReturnType<typeof setTimeout> | undefined;
  let relojCapa: ReturnType<typeof setTimeout> | undefined;
  let actividad = -Infinity;
  let abiertaEn = -Infinity;
  let destruido = false;

  const poner = (patch: Partial<DibujoCompleto>) => {
    const next = { ...dibujo, ...patch };
    if (next.controles === dibujo.controles && next.seccion === dibujo.seccion && next.capa === dibujo.capa) return;
    dibujo = next;
    if (!destruido) deps.alDibujar(dibujo);
  };
  const pararControles = () => {
    if (relojControles !== undefined) clearTimeout(relojControles);
    relojControles = undefined;
  };
  const pararCapa = () => {
    if (relojCapa !== undefined) clearTimeout(relojCapa);
    relojCapa = undefined;
  };
  const ocultarCapa = () => {
    pararCapa();
    poner({ capa: false });
  };

  function mostrarControles(): void {
    if (destruido || deps.bloqueado()) return;
    pararControles();
    poner({ controles: true });
    relojControles = setTimeout(() => {
      relojControles = undefined;
      poner(tv ? { controles: false } : { controles: false, capa: false });
    }, CONTROLES_SE_VAN_MS);
  }

  function ocultarTodo(): void {
    pararControles();
    if (!tv) pararCapa();
    poner(tv ? { controles: false, seccion: undefined } : { controles: false, seccion: undefined, capa: false });
  }

  /** TV: hides the overlay once `CAPA_SE_VA_MS` passed since the last activity. */
  function vigilarCapa(): void {
    pararCapa();
    const falta = actividad + CAPA_SE_VA_MS - ahora();
    if (falta <= 0) {
      poner({ capa: false });
      return;
    }
    relojCapa = setTimeout(() => {
      relojCapa = undefined;
      vigilarCapa();
    }, falta);
  }

  function abrirCapaTv(): void {
    pararControles();
    actividad = ahora();
    poner({ controles: false, capa: true });
    vigilarCapa();
  }

  function abrirCapaTactil(): void {
    if (destruido || deps.bloqueado()) return;
    abiertaEn = ahora();
    poner({ capa: true });
    mostrarControles();
  }

  const bloqueante = () => {
    const m = deps.mensaje();
    return m === 'stream' || m === 'offline';
  };
  const soloOcultar = () => tv || dibujo.seccion !== undefined || (!dibujo.capa && bloqueante());

  return {
    dibujo: () => dibujo,
    mostrarControles,
    ocultarTodo,
    abrirCapaTactil,
    interaccionCapa() {
      actividad = ahora();
      if (!tv) mostrarControles();
    },
    pulsarCapaMostrar() {
      if (tv || bloqueante()) mostrarControles();
      else abrirCapaTactil();
    },
    tocarVideo() {
      if (soloOcultar()) ocultarTodo();
      else if (!dibujo.capa) abrirCapaTactil();
      else if (ahora() - abiertaEn >= CAPA_SIN_TOQUES_MS) ocultarTodo();
    },
    tecla(e) {
      if (destruido || !tv) return;
      actividad = ahora();
      if (dibujo.capa || dibujo.seccion !== undefined || e.eventKeyAction === 0) return;
      if (e.eventType === 'down' || (e.eventType === 'up' && !dibujo.controles)) abrirCapaTv();
    },
    abrirMenu(seccion) {
      // The menu stays until it is closed: the controls' timer must not take it away.
      pararControles();
      if (!tv) pararCapa();
      poner(tv ? { seccion } : { seccion, capa: false });
    },
    cerrarMenu() {
      poner({ seccion: undefined });
      mostrarControles();
    },
    atrasCapa() {
      if (!dibujo.capa) return false;
      if (tv) ocultarCapa();
      else ocultarTodo();
      return true;
    },
    atras() {
      if (deps.bloqueado()) return 'candado';
      if (dibujo.seccion === undefined) return 'salir';
      poner({ seccion: undefined });
      mostrarControles();
      return 'menu';
    },
    elegidoElQueSuena() {
      if (tv) ocultarCapa();
      else ocultarTodo();
    },
    soloOcultar,
    destruir() {
      destruido = true;
      pararControles();
      pararCapa();
    },
  };
}
