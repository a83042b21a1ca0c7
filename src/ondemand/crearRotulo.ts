// The name of the focused title, handed from the grid body to the screen's header.
import { crearValorCompartido, type ValorCompartido } from './valorCompartido';

/** Holds a text (nothing at first); listeners hear only of changes. */
export type SharedLabel = ValorCompartido<string | undefined>;

export function crearRotulo(): SharedLabel {
  return crearValorCompartido<string | undefined>(undefined);
}
