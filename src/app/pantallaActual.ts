// The process-wide current route name: the root navigator writes it, the landscape lock reads it.
import { useSyncExternalStore } from 'react';
import type { PantallaActualFuente } from '@/core/useBloqueoHorizontal';
import type { RouteName } from '@/core/routes';
import { createListenerSet } from '@/base/listenerSet';

/** The access screens, on which a touch device may rotate freely. */
export const PANTALLAS_DE_ACCESO: readonly RouteName[] = Object.freeze(['Conexion', 'UrlLogin', 'Mac']);

/** A current-route store of its own; the app uses `pantallaActual`. */
export function createPantallaActual() {
  let nombre: RouteName | undefined;
  const oyentes = createListenerSet('current route listener');
  return {
    actual: (): RouteName | undefined => nombre,
    subscribe: (aviso: () => void): (() => void) => oyentes.subscribe(aviso),
    /** Stores the name and tells every listener, only when it differs from the stored one. */
    avisar(ruta: RouteName | undefined): void {
      if (ruta === nombre) return;
      nombre = ruta;
      oyentes.notify();
    },
  } satisfies PantallaActualFuente & { avisar(ruta: RouteName | undefined): void };
}

export const pantallaActual = createPantallaActual();

/** Called by the root navigator when it is ready and after every state change. */
export function avisarPantalla(ruta: RouteName | undefined): void {
  pantallaActual.avisar(ruta);
}

/** The current route name; the caller is refreshed when it changes. */
export function usePantallaActual(): RouteName | undefined {
  return useSyncExternalStore(pantallaActual.subscribe, pantallaActual.actual, pantallaActual.actual);
}

/** The screen may rotate freely on this route. */
export function giraLibre(ruta: RouteName | undefined): boolean {
  return ruta !== undefined && PANTALLAS_DE_ACCESO.includes(ruta);
}
