// Where focus goes back to on a TV: each focused element records its key ("titulo:" and an id,
// "categoria:" and a row key, "barra:orden", "barra:buscar"); when the screen is in front again
// the key recorded last is preferred, and survives focus landing elsewhere for a short hold,
// until its own element has taken focus.
import { createValorCompartido, type ValorCompartido } from './valorCompartido';

/** How long a restored preference survives focus landing on other elements. */
export const RETENCION_FOCO_MS = 2000;

export interface MemoriaFoco {
  /** The key of the element that should take focus; drawn through the elements' initial focus. */
  preferido: ValorCompartido<string | undefined>;
  /** An element gained focus. */
  registrar(key: string): void;
  /** The screen is in front again. */
  alGanarFoco(): void;
  /** The screen is behind another one. */
  alPerderFoco(): void;
  /** The key focus should come back to (set on a press that leaves the screen). */
  recordar(key: string): void;
  ultimo(): string | undefined;
}

export function createMemoriaFoco(ahora: () => number = Date.now): MemoriaFoco {
  const preferido = createValorCompartido<string | undefined>(undefined);
  let ultimo: string | undefined;
  let plazo = 0;
  return {
    preferido,
    registrar(key) {
      ultimo = key;
      const actual = preferido.leer();
      if (actual === key) {
        plazo = 0;
        return;
      }
      if (actual === undefined || ahora() < plazo) return;
      preferido.poner(undefined);
    },
    alGanarFoco() {
      plazo = ahora() + RETENCION_FOCO_MS;
      if (ultimo !== undefined) preferido.poner(ultimo);
    },
    alPerderFoco() {
      preferido.poner(undefined);
    },
    recordar(key) {
      ultimo = key;
    },
    ultimo: () => ultimo,
  };
}
