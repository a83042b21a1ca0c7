// The application's exit. A page cannot always close its own window (a browser closes only the
// windows a script opened), so a page that stays open leaves the app for its closed page, which
// says so in the user's language and opens the app again.
import { createListenerSet } from '@/base/listenerSet';

export interface AppExitLayer {
  /** Whether the platform lets the application close itself. */
  puedeSalir(): boolean;
  /** `idioma`: the app's language, for the page that may be left open (the layer knows no texts). */
  salir(idioma?: string): void;
}

/** The page the app leaves for, built with the app (`cerrada.html`). */
export const PAGINA_CERRADA = '/cerrada.html';

/** The closed page's address for a language; the query name is read by that page. */
export function direccionDeCierre(idioma: string | undefined): string {
  return idioma ? `${PAGINA_CERRADA}?idioma=${encodeURIComponent(idioma)}` : PAGINA_CERRADA;
}

export const browserAppExit = {
  puedeSalir: () => true,
  salir(idioma?: string) {
    if (typeof window === 'undefined') return;
    window.close();
    // Still here: the browser refused to close a window it did not open for a script. The
    // closed page takes the app's history entry, so the browser's back opens the app again.
    if (!window.closed) window.location.replace(direccionDeCierre(idioma));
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
  salir: (idioma?: string) => actual.salir(idioma),
};

/** Makes `layer` the exit of this run (tests, test pages); gives the step that puts the previous one back. */
export function usarAppExit(layer: AppExitLayer): () => void {
  const previo = actual;
  actual = layer;
  return () => {
    actual = previo;
  };
}
