// When a loaded section is old enough to reload, and how long a failing one waits.
import type { CatalogSection } from '@/storage/CatalogStore';
import type { AutoReload } from '@/storage/SettingsStore';
import { RELOAD_ORDER } from './loadSection';

/** Reload period per value of the profile's setting. */
export const AUTO_RELOAD_MS: Readonly<Record<AutoReload, number>> = Object.freeze({
  every8h: 28800000,
  every12h: 43200000,
  daily: 86400000,
});

/** Interval of the periodic check and base of the back-off. */
export const RELOJ_MS = 3600000;

/** Consecutive failed reloads of one section: when the last was and how many. */
export interface FalloRecarga {
  /** Epoch ms of the last failed reload. */
  en: number;
  /** From 1. */
  veces: number;
}

// A value the settings validator would not give still reads as the default.
const periodo = (setting: AutoReload): number => AUTO_RELOAD_MS[setting] ?? AUTO_RELOAD_MS.every12h;

/** Sections of `RELOAD_ORDER` loaded at least one period ago; a section never loaded is never due. */
export function seccionesVencidas(
  actualizadas: Readonly<Partial<Record<CatalogSection, number | undefined>>>,
  setting: AutoReload,
  now: number,
): CatalogSection[] {
  const p = periodo(setting);
  return RELOAD_ORDER.filter((s) => {
    const t = actualizadas[s];
    return t !== undefined && now - t >= p;
  });
}

/** Wait after `veces` consecutive failures: doubling from one hour, never beyond the period. */
export function esperaTrasFallos(veces: number, setting: AutoReload): number {
  // Exponent capped so the product stays finite; the period caps it far earlier anyway.
  return Math.min(RELOJ_MS * 2 ** Math.min(Math.max(veces, 1) - 1, 30), periodo(setting));
}

/** True while a failed section is still waiting out its back-off. */
export function enEspera(fallo: FalloRecarga | undefined, setting: AutoReload, now: number): boolean {
  return fallo !== undefined && now - fallo.en < esperaTrasFallos(fallo.veces, setting);
}
