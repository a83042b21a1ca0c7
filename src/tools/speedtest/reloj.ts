// The engine's clock: monotonic time, cancellable waits and a repeating tick.
import type { Corte } from './corte';

export interface Reloj {
  /** Milliseconds of a monotonic clock where there is one. */
  ahora(): number;
  /** Resolves after `ms`, or at once when `corte` is or becomes cancelled; never rejects. */
  esperar(ms: number, corte: Corte): Promise<void>;
  /** Calls `fn` every `ms` until the returned step is called. */
  cada(ms: number, fn: () => void): () => void;
}

export const RELOJ: Reloj = {
  ahora: () => (typeof performance !== 'undefined' && typeof performance.now === 'function' ? performance.now() : Date.now()),
  esperar(ms, corte) {
    return new Promise<void>((resolve) => {
      let soltar: () => void = () => {};
      const temporizador = setTimeout(() => {
        soltar();
        resolve();
      }, Math.max(0, ms));
      soltar = corte.alCortar(() => {
        clearTimeout(temporizador);
        resolve();
      });
    });
  },
  cada(ms, fn) {
    const id = setInterval(fn, ms);
    return () => clearInterval(id);
  },
};
