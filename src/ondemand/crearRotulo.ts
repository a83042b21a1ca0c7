// The name of the focused title, handed from the grid body to the screen's header.
import { createValorCompartido, type ValorCompartido } from './valorCompartido';

/** Holds a text (nothing at first); listeners hear only of changes. */
export type SharedLabel = ValorCompartido<string | undefined>;

export function crearRotulo(): SharedLabel {
  return createValorCompartido<string | undefined>(undefined);
}
