// The navigation entries of the row designs and where each layout places them.
import { strings } from '@/texts/strings';
import type { HomeButton, HomeButtonKey } from '@/home/homeThemeProps';
import type { IconName } from '@/ui/icons/iconos';
import type { SeccionFilas } from './homeRow';

export interface Entrada {
  key: 'inicio' | HomeButtonKey;
  icon: IconName;
  label: string;
  seccion?: SeccionFilas;
  onPress?: () => void;
}

const ORDEN: readonly HomeButtonKey[] = ['live', 'sports', 'movies', 'series', 'favorites', 'search', 'multiview', 'settings', 'reload', 'profiles', 'exit'];
const CON_SECCION: ReadonlySet<string> = new Set(['live', 'sports', 'movies', 'series', 'favorites']);

/** "Inicio" first, then one entry per existing button in the design's order. */
export function entradasDeFilas(botones: readonly HomeButton[]): Entrada[] {
  const out: Entrada[] = [{ key: 'inicio', icon: 'all', label: strings.temasInicio.inicio, seccion: 'inicio' }];
  for (const key of ORDEN) {
    const b = botones.find((x) => x.key === key);
    if (!b) continue;
    out.push({ key, icon: b.icon, label: b.label, onPress: b.onPress, ...(CON_SECCION.has(key) && { seccion: key as SeccionFilas }) });
  }
  return out;
}

const elegir = (entradas: readonly Entrada[], keys: readonly string[]) => keys.flatMap((k) => entradas.filter((e) => e.key === k));

/** Text tabs of the tab bar, from the left; the rest become round icons at the right. */
export function lugaresPestanas(entradas: readonly Entrada[]): { pestanas: Entrada[]; iconos: Entrada[] } {
  const tabs = ['search', 'inicio', 'live', 'sports', 'movies', 'series', 'favorites'];
  return { pestanas: elegir(entradas, tabs), iconos: entradas.filter((e) => !tabs.includes(e.key)) };
}

/** The portrait layout: round icons at the top right, the tab bar at the bottom. */
export function lugaresVertical(entradas: readonly Entrada[]): { arriba: Entrada[]; abajo: Entrada[] } {
  return {
    arriba: elegir(entradas, ['search', 'multiview', 'favorites', 'profiles', 'reload', 'exit']),
    abajo: elegir(entradas, ['inicio', 'live', 'sports', 'movies', 'series', 'settings']),
  };
}

/** Whether the entry asks for focus when drawn: none for a card key, the action itself, else the current section. */
export function enfocadoAlVolver(focoInicial: string, entradas: readonly Entrada[], seccion: SeccionFilas, key: string): boolean {
  if (focoInicial.includes(':')) return false;
  const accion = entradas.find((e) => e.key === focoInicial && e.seccion === undefined);
  if (accion) return key === focoInicial;
  return key === seccion;
}
