// Pure rules of the live screen: the row of a channel, when a guide or a list really changed,
// which channels to ask the short guide for, where a rebuilt list starts, and the header title.
import { strings } from '@/texts/strings';
import { KEY_ALL, serverCategoryKey, type LiveRow } from './liveRows';
import type { LiveChannel } from '@/records/xtream';
import type { Programme } from '@/storage/CatalogStore';

/** The row that shows a channel: its category's row, else "todos", else none. */
export function categoriaDe(channel: Pick<LiveChannel, 'categoryId'>, rows: readonly Pick<LiveRow, 'key'>[]): string | undefined {
  if (channel.categoryId !== undefined) {
    const key = serverCategoryKey(channel.categoryId);
    if (rows.some((r) => r.key === key)) return key;
  }
  return rows.some((r) => r.key === KEY_ALL) ? KEY_ALL : undefined;
}

/** Two now-guides differ: in size, or in the title, start or stop of some key. */
export function mismaEpg(a: ReadonlyMap<string, Programme>, b: ReadonlyMap<string, Programme>): boolean {
  if (a.size !== b.size) return false;
  for (const [k, p] of a) {
    const q = b.get(k);
    if (!q || q.title !== p.title || q.startMs !== p.startMs || q.stopMs !== p.stopMs) return false;
  }
  return true;
}

/** Same ids in the same order. */
export function mismaLista(a: readonly string[], b: readonly string[]): boolean {
  return a.length === b.length && a.every((x, i) => x === b[i]);
}

/**
 * The channels to ask the short guide for: from 2 before the first on view to 8 after the last,
 * clipped to the list, with the playing channel in front.
 */
export function canalesParaGuia(canales: readonly LiveChannel[], [first, last]: readonly [number, number], playing?: LiveChannel): LiveChannel[] {
  const desde = Math.max(0, first - 2);
  const hasta = Math.min(canales.length - 1, last + 8);
  const out = desde <= hasta ? canales.slice(desde, hasta + 1) : [];
  if (!playing) return out;
  return [playing, ...out.filter((c) => c.id !== playing.id)];
}

/** A rebuilt list starts one item above the one to show, when that one is below the second. */
export const unoAntes = (i: number): number | undefined => (i > 1 ? i - 1 : undefined);

/** The header: "En vivo", or in the sports view the panel's label, else "Eventos". */
export function tituloEnVivo(deportes: boolean, etiquetaEventos?: string): string {
  if (!deportes) return strings.envivo.titulo;
  return etiquetaEventos ?? strings.deportes.titulo;
}
