// The application's exit. A page cannot always close its own window (a browser closes only the
// windows a script opened), so a page that stays open leaves the app for a blank one.
import { createListenerSet } from '@/base/listenerSet';

export interface AppExitLayer {
  /** Whether the platform lets the application close itself. */
  puedeSalir(): boolean;
  salir(): void;
}

export const browserAppExit = {
  puedeSalir: () => true,
  salir() {
    if (typeof window === 'undefined') return;
    window.close();
    // Still here: the browser refused to close a window it did not open for a script.
    if (!window.closed) window.location.replace('about:blank');
  },
} satisfies AppExitLayer;

/** Records the exits instead of leaving; `alSalir` tells a test. */
export function memoryAppExit(puede = true) {
  const oyentes = createListenerSet('app exit listener');
  let salidas = 0;
  return {
    puedeSalir: () => puede,
    salir() {
      salidas += 1;
      oyentes.notify();
    },
    salidas: () => salidas,
    alSalir: (fn: () => void) => oyentes.subscribe(fn),
  } satisfies AppExitLayer & Record<string, unknown>;
}

let actual: AppExitLayer = browserAppExit;

/** The exit of this run. */
export const appExit: AppExitLayer = {
  puedeSalir: () => actual.puedeSalir(),
  salir: () => actual.salir(),
};

/** Makes `layer` the exit of this run (tests, test pages); gives the step that puts the previous one back. */
export function usarAppExit(layer: AppExitLayer): () => void {
  const previo = actual;
  actual = layer;
  return () => {
    actual = previo;
  };
}
