// The layers of a cross-fading backdrop: a new address adds a layer over the one before,
// and anything older goes at once, so at most two pictures are alive.

export interface CapaFondo {
  id: number;
  uri: string;
}

export interface EstadoCapas {
  capas: CapaFondo[];
  siguiente: number;
  /** The address seen at the last drawing (undefined while absent). */
  ultima: string | undefined;
}

export const CAPAS_INICIALES: EstadoCapas = { capas: [], siguiente: 1, ultima: undefined };

/** The layers after a drawing with `uri`; the same state when nothing changes. */
export function conDireccion(e: EstadoCapas, uri: string | undefined): EstadoCapas {
  if (uri === e.ultima) return e;
  // An absence keeps the last picture; an address coming back after it counts as new.
  if (uri === undefined) return { ...e, ultima: undefined };
  return { capas: [...e.capas.slice(-1), { id: e.siguiente, uri }], siguiente: e.siguiente + 1, ultima: uri };
}
