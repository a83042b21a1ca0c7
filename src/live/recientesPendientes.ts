// The recent list the store answered after a play, held back until the channel shows its first
// picture (or 4000 ms went by), so the recents column does not move before the picture does.

export const ESPERA_RECIENTES_MS = 4000;

export interface RecientesPendientes {
  /** A play started: its answer waits for the first picture. */
  empezar(): void;
  /** The store's answer for the latest play. */
  llego(lista: readonly string[]): void;
  /** The player showed its first picture. */
  primerCuadro(): void;
  /** Forget the waiting answer (the list was replaced some other way). */
  descartar(): void;
  /** No timer is left. */
  parar(): void;
}

export function createRecientesPendientes(aplicar: (lista: readonly string[]) => void): RecientesPendientes {
  let esperando = false;
  let pendiente: readonly string[] | undefined;
  let reloj: ReturnType<typeof setTimeout> | undefined;
  const parar = () => {
    if (reloj !== undefined) clearTimeout(reloj);
    reloj = undefined;
  };
  const soltar = () => {
    parar();
    const lista = pendiente;
    pendiente = undefined;
    if (lista) aplicar(lista);
  };
  return {
    empezar: () => void (esperando = true),
    llego(lista) {
      pendiente = lista;
      if (!esperando) return soltar();
      parar();
      reloj = setTimeout(soltar, ESPERA_RECIENTES_MS);
    },
    primerCuadro() {
      esperando = false;
      soltar();
    },
    descartar() {
      parar();
      pendiente = undefined;
    },
    parar,
  };
}
