// The cancellation token every layer of the speed test shares: a run's token, and under it
// one per phase, per ping and per request.

export interface Corte {
  /** False until cancelled, true from then on. */
  readonly cortado: boolean;
  /**
   * On a live token adds `fn` (once, however often it is given) and returns the step that takes
   * it out again; on a cancelled token calls `fn` at once and returns a step that does nothing.
   */
  alCortar(fn: () => void): () => void;
  /** Cancels the token and, through them, its children; later calls do nothing. */
  cortar(): void;
}

/** A new token; one made from a parent is cancelled with it, and from the start when it already is. */
export function nuevoCorte(padre?: Corte): Corte {
  let cortado = false;
  const oyentes = new Set<() => void>();
  let soltarDelPadre: () => void = () => {};

  const corte: Corte = {
    get cortado() {
      return cortado;
    },
    alCortar(fn) {
      if (cortado) {
        fn();
        return () => {};
      }
      oyentes.add(fn);
      return () => void oyentes.delete(fn);
    },
    cortar() {
      if (cortado) return;
      cortado = true;
      soltarDelPadre();
      const copia = [...oyentes];
      oyentes.clear();
      for (const fn of copia) {
        try {
          fn();
        } catch {
          // one listener's failure does not keep the next from running
        }
      }
    },
  };
  if (padre) soltarDelPadre = padre.alCortar(() => corte.cortar());
  return corte;
}
