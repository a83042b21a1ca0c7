// Account checks still running when their screen stopped waiting, parked for the home screen.
import type { EntryCheck } from './accessRecords';

/** How long a screen waits for the account check on entering a profile. */
export const ESPERA_CUENTA_MS = 5000;

const aparcados = new Map<string, Promise<EntryCheck>>();

/** Parks the running check of that profile, replacing an earlier one. */
export function dejarPendiente(profileId: string, check: Promise<EntryCheck>): void {
  aparcados.set(profileId, check);
}

/** The parked check of that profile, once; then it is forgotten. */
export function tomarPendiente(profileId: string): Promise<EntryCheck> | undefined {
  const check = aparcados.get(profileId);
  aparcados.delete(profileId);
  return check;
}
