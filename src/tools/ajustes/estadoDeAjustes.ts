// What the settings screen carries across its remounts under one route key (a change of
// language or input mode rebuilds the navigation tree): the PIN unlock and the return to the
// language row.

let rutaDesbloqueada: string | undefined;

export interface VueltaDeIdioma {
  ruta: string;
  desplazamiento: number;
  tumbada: boolean;
}

let vueltaDeIdioma: VueltaDeIdioma | undefined;

export const estaDesbloqueada = (ruta: string): boolean => rutaDesbloqueada === ruta;

/** At most one settings route is unlocked at a time. */
export function desbloquear(ruta: string): void {
  rutaDesbloqueada = ruta;
}

/** Locks again when that route is the unlocked one. */
export function bloquear(ruta: string): void {
  if (rutaDesbloqueada === ruta) rutaDesbloqueada = undefined;
}

export function guardarVuelta(vuelta: VueltaDeIdioma): void {
  vueltaDeIdioma = vuelta;
}

/** The return saved for this route, if any; the screen drops it after its first display. */
export function vueltaPara(ruta: string): VueltaDeIdioma | undefined {
  return vueltaDeIdioma?.ruta === ruta ? vueltaDeIdioma : undefined;
}

export function soltarVuelta(): void {
  vueltaDeIdioma = undefined;
}
