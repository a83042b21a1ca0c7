// Small state handed from one part of a screen to another: a value and its listeners, told only
// when the value changes, so that only the readers draw again.
import { useSyncExternalStore } from 'react';

export interface ValorCompartido<T> {
  poner(value: T): void;
  leer(): T;
  /** Gives the unsubscribe step. */
  suscribir(listener: () => void): () => void;
}

export function createValorCompartido<T>(inicial: T): ValorCompartido<T> {
  let value = inicial;
  const oyentes = new Set<() => void>();
  return {
    poner(next) {
      if (Object.is(next, value)) return;
      value = next;
      for (const l of [...oyentes]) l();
    },
    leer: () => value,
    suscribir(listener) {
      const propio = () => listener();
      oyentes.add(propio);
      return () => void oyentes.delete(propio);
    },
  };
}

export function useValor<T>(v: ValorCompartido<T>): T {
  return useSyncExternalStore(v.suscribir, v.leer, v.leer);
}
