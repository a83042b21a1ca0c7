// The guide clock that every guide widget reads: the time in whole 30-second steps, served by
// one timer for as long as at least one widget is on screen.
import { useSyncExternalStore } from 'react';

export const TRAMO_GUIA_MS = 30000;

/** The time rounded down to a whole step. */
export const ahoraEnTramo = (now: number = Date.now()): number => Math.floor(now / TRAMO_GUIA_MS) * TRAMO_GUIA_MS;

export interface RelojGuia {
  leer(): number;
  /** The first subscriber starts the timer, the last one to leave stops it. */
  subscribe(listener: () => void): () => void;
}

export function createRelojGuia(now: () => number = () => Date.now()): RelojGuia {
  const oyentes = new Set<() => void>();
  let timer: ReturnType<typeof setInterval> | undefined;
  return {
    leer: () => ahoraEnTramo(now()),
    subscribe(listener) {
      const own = () => listener();
      oyentes.add(own);
      // From the first subscription, not from a step boundary.
      timer ??= setInterval(() => {
        for (const fn of [...oyentes]) fn();
      }, TRAMO_GUIA_MS);
      return () => {
        oyentes.delete(own);
        if (oyentes.size === 0 && timer !== undefined) {
          clearInterval(timer);
          timer = undefined;
        }
      };
    },
  };
}

export const relojGuia = createRelojGuia();

/** The guide clock's value; the caller is drawn again only when a tick finds a new step. */
export function useAhora(reloj: RelojGuia = relojGuia): number {
  return useSyncExternalStore(reloj.subscribe, reloj.leer, reloj.leer);
}
