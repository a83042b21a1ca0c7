// Kept across every home screen of one run: when a home last started the MAC sync and the panel
// configuration refresh, so that a fresh home after a reset does not repeat them within a minute.

/** Spacing of the MAC sync and of the panel configuration refresh. */
export const ESPACIO_INICIO_MS = 60000;

export const tiemposDelInicio = {
  /** Epoch ms of the last MAC sync a home started. */
  mac: 0,
  /** Epoch ms of the last panel configuration refresh a home started (or of the last mount). */
  refresco: 0,
};

/** Due when a minute has passed; a clock set back waits (negative) for the MAC sync. */
export function macPendiente(now: number): boolean {
  return now - tiemposDelInicio.mac >= ESPACIO_INICIO_MS;
}

/** Due unless within the minute after the last one; a clock set back does not hold it back. */
export function refrescoPendiente(now: number): boolean {
  const pasado = now - tiemposDelInicio.refresco;
  return !(pasado >= 0 && pasado < ESPACIO_INICIO_MS);
}
