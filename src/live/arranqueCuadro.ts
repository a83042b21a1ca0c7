// When a multiview frame starts its channel, and what it does when the device cannot decode it.
// Two streams opened at the same instant fight over the decoder and the connection, so a frame
// waits while the frame before it starts, for a bounded time. Owns its one timer.
import type { RetryMessage } from '@/playback/policies';

/** Longest wait for the frame before to start. */
export const ESPERA_CUADRO_MS = 2000;

export interface ArranqueCuadroDeps {
  play(channelId: string): void;
  stop(): void;
  retry(): void;
  /** The frame starts (true) or no longer starts (false); told only on change. */
  onArranque(starting: boolean): void;
  /** The drawn state (`rebajado`, `sinDecodificador`) changed. */
  onCambio(): void;
}

export interface EntradasCuadro {
  canal: string | undefined;
  clienteListo: boolean;
  /** A frame before this one is still starting. */
  esperar: boolean;
}

export interface EstadoCuadro {
  /** The quality was lowered after a decoder failure. */
  readonly rebajado: boolean;
  /** The device could not decode the channel even at the lower quality: stopped. */
  readonly sinDecodificador: boolean;
}

export interface ArranqueCuadro {
  actualizar(entradas: EntradasCuadro): void;
  /** The player showed its first picture. */
  primeraImagen(): void;
  mensaje(message: RetryMessage | undefined): void;
  /** The player met an undecodable stream; true: handled here. */
  fallaDecodificador(): boolean;
  estado(): EstadoCuadro;
  destruir(): void;
}

export function createArranqueCuadro(deps: ArranqueCuadroDeps): ArranqueCuadro {
  let entradas: EntradasCuadro = { canal: undefined, clienteListo: false, esperar: false };
  let iniciado: string | undefined;
  let vencido: string | undefined;
  let timer: ReturnType<typeof setTimeout> | undefined;
  let retryTimer: ReturnType<typeof setTimeout> | undefined;
  let arrancando = false;
  let manejado = false;
  let estado: EstadoCuadro = { rebajado: false, sinDecodificador: false };
  let destruido = false;

  const avisar = (flag: boolean) => {
    if (arrancando === flag) return;
    arrancando = flag;
    deps.onArranque(flag);
  };
  const cambiar = (patch: Partial<EstadoCuadro>) => {
    const next = { ...estado, ...patch };
    if (next.rebajado === estado.rebajado && next.sinDecodificador === estado.sinDecodificador) return;
    estado = next;
    deps.onCambio();
  };
  const cancelar = () => {
    if (timer !== undefined) clearTimeout(timer);
    timer = undefined;
  };

  function evaluar(): void {
    cancelar();
    const { canal, clienteListo, esperar } = entradas;
    if (!clienteListo) return;
    if (canal === undefined) {
      const habia = iniciado !== undefined;
      iniciado = undefined;
      avisar(false);
      if (habia) deps.stop();
      return;
    }
    if (canal === iniciado) return;
    if (esperar && vencido !== canal) {
      timer = setTimeout(() => {
        timer = undefined;
        vencido = canal;
        evaluar();
      }, ESPERA_CUADRO_MS);
      return;
    }
    iniciado = canal;
    avisar(true);
    deps.play(canal);
  }

  return {
    actualizar(next) {
      if (destruido) return;
      if (next.canal !== entradas.canal) {
        manejado = false;
        if (retryTimer !== undefined) clearTimeout(retryTimer);
        retryTimer = undefined;
        cambiar({ rebajado: false, sinDecodificador: false });
      }
      entradas = next;
      evaluar();
    },
    primeraImagen: () => avisar(false),
    mensaje(message) {
      if (message === 'stream' || message === 'offline') avisar(false);
    },
    fallaDecodificador() {
      if (destruido) return true;
      if (!manejado) {
        manejado = true;
        cambiar({ rebajado: true });
        // The lower cap reaches the view with the next drawing; retry after it.
        retryTimer = setTimeout(() => {
          retryTimer = undefined;
          deps.retry();
        }, 0);
        return true;
      }
      cambiar({ sinDecodificador: true });
      deps.stop();
      avisar(false);
      return true;
    },
    estado: () => estado,
    destruir() {
      if (destruido) return;
      cancelar();
      if (retryTimer !== undefined) clearTimeout(retryTimer);
      avisar(false);
      destruido = true;
    },
  };
}
