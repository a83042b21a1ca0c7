// The spacing of the MAC sync and of the panel configuration refresh, over the times every home
// screen of one run shares (`session.inicio`): a fresh home after a reset does not repeat them within a minute.
import type { RastroDelInicio } from '@/core/sessionController';

/** Spacing of the MAC sync and of the panel configuration refresh. */
export const ESPACIO_INICIO_MS = 60000;

/** Due when a minute has passed; a clock set back waits (negative) for the MAC sync. */
export function macPendiente(rastro: Pick<RastroDelInicio, 'mac'>, now: number): boolean {
  return now - rastro.mac >= ESPACIO_INICIO_MS;
}

/** Due unless within the minute after the last one; a clock set back does not hold it back. */
export function refrescoPendiente(rastro: Pick<RastroDelInicio, 'refresco'>, now: number): boolean {
  const pasado = now - rastro.refresco;
  return !(pasado >= 0 && pasado < ESPACIO_INICIO_MS);
}
