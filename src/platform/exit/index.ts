// The application's exit. A page cannot always close its own window (a browser closes only the
// windows a script opened), so a page that stays open leaves the app for its closed page, which
// says so in the user's language and opens the app again.
import { idiomaActual, type CodigoIdioma } from '@/core/idioma';
import { createListenerSet } from '@/core/listenerSet';

export interface AppExitLayer {
  /** Whether the platform lets the application close itself. */
  puedeSalir(): boolean;
  salir(): void;
}

/** The page the app leaves for, built with the app (`cerrada.html`). */
export const PAGINA_CERRADA = '/cerrada.html';

/** The closed page's address for a language; the query name is read by that page. */
export function direccionDeCierre(idioma: CodigoIdioma): string {
  return `${PAGINA_CERRADA}?idioma=${idioma}`;
}

export const browserAppExit = {
  puedeSalir: () => true,
  salir() {
    if (typeof window === 'undefined') return;
    window.close();
    // Still here: the browser refused to close a window it did not open for a script. The
    // closed page takes the app's history entry, so the browser's back opens the app again.
    if (!window.closed) window.location.replace(direccionDeCierre(idiomaActual()));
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
