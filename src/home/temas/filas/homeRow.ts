// The rows of the row home designs: one section of the catalogue as horizontal rows of cards,
// with the small pieces every row builder shares (limits, the overflow tile, picking by ids).
import { esTv } from '@/core/metrics';
import { strings } from '@/texts/strings';
import type { FavoriteKind } from '@/storage';
import type { HomeContext, HomeSection } from '@/home/homeThemeProps';
import { sectionKind } from '@/rules/sectionKind';

/** The pages of the row designs. */
export type SeccionFilas = 'inicio' | 'favorites' | 'live' | 'sports' | 'movies' | 'series';

export interface HomeRowItem {
  /** "cont:<kind>:<itemId>", "movies:<id>", "series:<id>", "live:<id>" or "ver:<row key>". */
  key: string;
  titulo: string;
  /** The title's poster or the channel's logo. */
  poster?: string;
  /** Also the card's favourite kind. */
  tipo: FavoriteKind;
  /** Movie, series or channel id; a continue episode's series id; "" on the overflow tile. */
  id: string;
  /** Watched part, 0 to 1; only on continue cards with a known duration. */
  progreso?: number;
  verTodo?: true;
  abrir: () => void;
}

export interface HomeRow {
  key: string;
  titulo: string;
  /** The cards, or their loader (only the category rows of the movie and series pages). */
  items: readonly HomeRowItem[] | (() => Promise<readonly HomeRowItem[]>);
}

/** Rows per section, read at each use so a change of input mode applies to the next build. */
export const limiteFilas = (): number => (esTv() ? 15 : 40);
/** Cards per row. */
export const limiteTarjetas = (): number => (esTv() ? 20 : 40);

export const esDeContinuar = (item: Pick<HomeRowItem, 'key'>): boolean => item.key.startsWith('cont:');

/** A row whose cards are all there and at least one. */
export const conTitulos = (row: HomeRow): boolean => Array.isArray(row.items) && row.items.length > 0;

/** The records of `ids` in the order of `ids` (a repeated id repeats), unknown ids skipped. */
export function porIds<T extends { id: string }>(records: readonly T[], ids: readonly string[]): T[] {
  const porId = new Map<string, T>();
  for (const r of records) if (!porId.has(r.id)) porId.set(r.id, r);
  const out: T[] = [];
  for (const id of ids) {
    const r = porId.get(id);
    if (r) out.push(r);
  }
  return out;
}

/** At most the card limit of `items`; with more, the limit and the overflow tile opening the section. */
export function recortar(items: readonly HomeRowItem[], section: HomeSection, rowKey: string, context: Pick<HomeContext, 'abrirSeccion'>): HomeRowItem[] {
  const limite = limiteTarjetas();
  if (items.length <= limite) return [...items];
  const tile: HomeRowItem = {
    key: `ver:${rowKey}`,
    titulo: strings.temasInicio.filas.verTodo,
    tipo: sectionKind(section === 'sports' ? 'live' : section),
    id: '',
    verTodo: true,
    abrir: () => context.abrirSeccion(section),
  };
  return [...items.slice(0, limite), tile];
}
