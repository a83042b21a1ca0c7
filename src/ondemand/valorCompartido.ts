// Small state handed from one part of a screen to another: a value and its listeners, told only
// when the value changes, so that only the readers draw again.
import { startTransition, useEffect, useState, useSyncExternalStore } from 'react';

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

/**
 * The value for readers that may draw a moment after it changes (a header naming the focused
 * title): their redraw is a transition, so it stays out of the frame that paints a key's move.
 */
export function useValorDiferido<T>(v: ValorCompartido<T>): T {
  const [visto, setVisto] = useState(() => ({ v, valor: v.leer() }));
  useEffect(() => {
    const leer = () => {
      const valor = v.leer();
      startTransition(() => setVisto((antes) => (antes.v === v && Object.is(antes.valor, valor) ? antes : { v, valor })));
    };
    // A change between the draw and this subscription is read now.
    leer();
    return v.suscribir(leer);
  }, [v]);
  return visto.v === v ? visto.valor : v.leer();
}
