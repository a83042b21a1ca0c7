// The shared track of a screen's running names: only names in the visible rows of the
// screen in front move.

export interface MarqueeTrack {
  /** The screen is in front; listeners are told only on a change. */
  delante(flag: boolean): void;
  /** The visible rows, bounds included; listeners are told only when one bound changes. */
  filas(primera: number, ultima: number): void;
  /** The screen is in front and the row (none: any row) is visible. */
  corre(fila?: number | null): boolean;
  /** Returns the unsubscribe step. */
  suscribir(listener: () => void): () => void;
}

/** A new track: not in front, no visible row (0 to −1). */
export function crearPista(): MarqueeTrack {
  let enFrente = false;
  let primera = 0;
  let ultima = -1;
  const oyentes = new Set<() => void>();
  const avisar = () => {
    for (const fn of [...oyentes]) fn();
  };
  return {
    delante(flag) {
      if (flag === enFrente) return;
      enFrente = flag;
      avisar();
    },
    filas(a, b) {
      if (a === primera && b === ultima) return;
      primera = a;
      ultima = b;
      avisar();
    },
    corre(fila) {
      if (!enFrente) return false;
      return fila == null || (fila >= primera && fila <= ultima);
    },
    suscribir(listener) {
      const own = () => listener();
      oyentes.add(own);
      return () => void oyentes.delete(own);
    },
  };
}
