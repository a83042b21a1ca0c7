// When an update offer is shown and when it becomes mandatory. Pure.
import type { AppUpdate } from '@/services/panel/updateRecords';
import type { UpdatePendiente, UpdatePostponed } from '@/storage';

export const DIA_MS = 86_400_000;
/** Days after the first sighting of a newer build when its update becomes mandatory. */
export const DIAS_PARA_OBLIGAR = 30;

/** The installed build from the build number text: a base-10 integer read from its start, or nothing. */
export function buildInstalada(texto: string | undefined): number | undefined {
  if (texto === undefined) return undefined;
  const n = Number.parseInt(texto, 10);
  return Number.isNaN(n) ? undefined : n;
}

export function shouldNotify(offer: AppUpdate | undefined, installed: number, postponed: UpdatePostponed | undefined, now: number): boolean {
  if (!offer || offer.build <= installed) return false;
  if (!postponed) return true;
  return offer.build > postponed.build || (offer.aviso ?? 0) > (postponed.aviso ?? 0) || now >= postponed.until;
}

/** The pending record after seeing `offer`: the first sighting of a newer build stands. */
export function pendienteDesde(stored: UpdatePendiente | undefined, offer: AppUpdate | undefined, installed: number, now: number): UpdatePendiente | undefined {
  if (!offer || offer.build <= installed) return undefined;
  if (stored && stored.build > installed) return stored;
  return { build: offer.build, desde: now };
}

export function esObligatoria(offer: AppUpdate, pendiente: UpdatePendiente | undefined, now: number): boolean {
  return offer.obligatoria === true || (pendiente !== undefined && now - pendiente.desde >= DIAS_PARA_OBLIGAR * DIA_MS);
}

/** The next local midnight after `now`. */
export function finDelDia(now: number): number {
  const d = new Date(now);
  return new Date(d.getFullYear(), d.getMonth(), d.getDate() + 1).getTime();
}
