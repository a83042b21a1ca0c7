import { useEffect, useState, type DependencyList } from 'react';
import { report } from '@/base/report';

export interface Lectura<T> {
  /** The answer of the latest read that finished; kept while a newer one runs. */
  valor: T | undefined;
  /** A read is under way. */
  leyendo: boolean;
  /** The failure of the latest read, when it failed (it was reported too). */
  error: unknown;
}

/**
 * One asynchronous read (a store, a client) for a screen: run on mount and again when `deps`
 * change; an answer that comes after unmounting or after a newer read started is dropped. Without
 * `leer` nothing is read. A failure is reported under `where` and given in `error`.
 */
export function useLectura<T>(where: string, leer: (() => Promise<T>) | undefined, deps: DependencyList): Lectura<T> {
  const [lectura, setLectura] = useState<Lectura<T>>(() => ({ valor: undefined, leyendo: leer !== undefined, error: undefined }));

  useEffect(() => {
    if (!leer) {
      setLectura((l) => (l.leyendo ? { ...l, leyendo: false } : l));
      return undefined;
    }
    // Cleared on unmount and when a newer read starts, so a late answer is dropped.
    let vigente = true;
    setLectura((l) => (l.leyendo ? l : { ...l, leyendo: true }));
    leer().then(
      (valor) => {
        if (vigente) setLectura({ valor, leyendo: false, error: undefined });
      },
      (error: unknown) => {
        report(where, error);
        if (vigente) setLectura((l) => ({ valor: l.valor, leyendo: false, error }));
      },
    );
    return () => {
      vigente = false;
    };
    // The caller names what the read depends on, as with useEffect.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, deps);

  return lectura;
}
