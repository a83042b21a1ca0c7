// The touch lock of the players, without React: the locked and padlock flags that key and
// touch handlers read at once, the guard times around its changes, the padlock timer, and
// while locked the display kept on and the application state and remote keys followed.
import { CANDADO_SIN_TOQUES_MS } from '@/core/metrics';
import type { AppStateLayer } from '@/platform/net';
import type { HWKeyEvent, RemoteKeys } from '@/platform/keys';

/** The padlock stays this long after the last touch or key while locked. */
export const CANDADO_SE_VA_MS = 4000;

/** What the owner draws. */
export interface DibujoBloqueo {
  activo: boolean;
  candado: boolean;
}

export interface BloqueoDeps {
  appState: AppStateLayer;
  teclas: Pick<RemoteKeys, 'addListener'>;
  /** Keeps the display awake (true) or lets it sleep (false). */
  pantallaEncendida: (on: boolean) => void;
  /** Receives the drawn flags after each change. */
  alDibujar: (dibujo: DibujoBloqueo) => void;
  ahora?: () => number;
}

export interface AvisosBloqueo {
  alBloquear?: (() => void) | undefined;
  alDesbloquear?: (() => void) | undefined;
}

export interface MaquinaBloqueo {
  estaActivo(): boolean;
  candadoVisible(): boolean;
  /** The owner's latest callbacks; read at the moment of each change. */
  avisos(avisos: AvisosBloqueo): void;
  bloquear(): void;
  enseñarCandado(): void;
  tocar(): void;
  desbloquear(): void;
  soltar(): void;
  /** The owner went away: timers and subscriptions end, the display may sleep. */
  destruir(): void;
}

export function createBloqueoTactil(deps: BloqueoDeps): MaquinaBloqueo {
  const ahora = deps.ahora ?? (() => Date.now());
  let bloqueado = false;
  let candado = false;
  let ultimoCambio = -Infinity;
  let aparecio = -Infinity;
  let reloj: ReturnType<typeof setTimeout> | undefined;
  let avisos: AvisosBloqueo = {};
  let quitarSuscripciones: (() => void) | undefined;

  const dibujar = () => deps.alDibujar({ activo: bloqueado, candado });
  const guardaPasada = (desde: number) => ahora() - desde >= CANDADO_SIN_TOQUES_MS;

  function pararReloj(): void {
    if (reloj !== undefined) clearTimeout(reloj);
    reloj = undefined;
  }

  function ocultarCandado(): void {
    pararReloj();
    if (!candado) return;
    candado = false;
    dibujar();
  }

  function enseñarCandado(): void {
    if (!bloqueado) return;
    if (!candado) {
      candado = true;
      aparecio = ahora();
      dibujar();
    }
    pararReloj();
    reloj = setTimeout(() => {
      reloj = undefined;
      ocultarCandado();
    }, CANDADO_SE_VA_MS);
  }

  function seguir(): void {
    let enFondo = false;
    try {
      enFondo = deps.appState.current() === 'background';
    } catch {
      // no application state here: count as in front
    }
    if (!enFondo) deps.pantallaEncendida(true);
    let quitarApp: () => void = () => {};
    try {
      quitarApp = deps.appState.subscribe((estado) => {
        deps.pantallaEncendida(estado !== 'background');
        if (estado === 'active') enseñarCandado();
        else ocultarCandado();
      });
    } catch {
      // no application state events on this platform
    }
    const teclas = deps.teclas.addListener((e: HWKeyEvent) => {
      if (e.eventKeyAction !== 1) return;
      if (e.eventType === 'select' && candado) desbloquear();
      else enseñarCandado();
    });
    quitarSuscripciones = () => {
      quitarApp();
      teclas.remove();
      deps.pantallaEncendida(false);
    };
  }

  function dejarDeSeguir(): void {
    const quitar = quitarSuscripciones;
    quitarSuscripciones = undefined;
    quitar?.();
  }

  function abrir(): void {
    bloqueado = false;
    ultimoCambio = ahora();
    pararReloj();
    candado = false;
    dejarDeSeguir();
    dibujar();
  }

  function desbloquear(): void {
    if (!bloqueado || !guardaPasada(aparecio)) return;
    abrir();
    avisos.alDesbloquear?.();
  }

  return {
    estaActivo: () => bloqueado,
    candadoVisible: () => candado,
    avisos(next) {
      avisos = next;
    },
    bloquear() {
      if (bloqueado || !guardaPasada(ultimoCambio)) return;
      bloqueado = true;
      ultimoCambio = ahora();
      avisos.alBloquear?.();
      seguir();
      dibujar();
    },
    enseñarCandado,
    tocar() {
      if (guardaPasada(ultimoCambio)) enseñarCandado();
    },
    desbloquear,
    soltar() {
      if (bloqueado) abrir();
    },
    destruir() {
      pararReloj();
      dejarDeSeguir();
    },
  };
}
