import type { Category } from '@/records/xtream';
import type { VodItem, VodOrder } from '@/storage/CatalogStore';
import { latestPerSeries } from '@/storage/ProgressStore';
import type { WatchProgress } from '@/storage/syncJournal';
import { compareVodItems } from '@/storage/titleKeys';
import { filtroCategorias, type PalabrasDeNinos } from './categoryFilters';

export const KEY_ALL_VOD = 'todas';
export const KEY_FAVORITES = 'favoritos';
export const KEY_CONTINUE = 'continuar';
export const KEY_LATEST = 'ultimas';
/** Items the latest-additions row asks the catalogue for. */
export const CUANTAS_ULTIMAS = 50;

/** One entry of a movie or series section's row list. */
export interface VodRow {
  key: string;
  kind: 'all' | 'favorites' | 'continue' | 'latest' | 'server';
  /** Server rows only: the category name. */
  name?: string;
  /** Items in the row. */
  count: number;
}

/** A section's categories after the blocked and kids filters. */
export interface CategorySplit {
  /** The categories that pass, in their order. */
  visible: Category[];
  /** Ids of the categories that do not. */
  blockedIds: Set<string>;
  /** Kids filter only: ids of visible categories not in `blockedIds`. */
  permitidas?: Set<string>;
}

const PREFIJO = 'c:';

export const serverCategoryKey = (id: string): string => PREFIJO + id;

export function categoryIdOf(key: string): string | undefined {
  return key.startsWith(PREFIJO) ? key.slice(PREFIJO.length) : undefined;
}

export function vodCategoryRows(input: {
  categories: CategorySplit;
  counts: ReadonlyMap<string, number>;
  favorites: number;
  continuing: number;
  latest: number;
  all?: number;
}): VodRow[] {
  const rows: VodRow[] = [];
  const all = input.all ?? 0;
  // A kids profile never gets the unfiltered all-titles row.
  if (!input.categories.permitidas && all > 0) rows.push({ key: KEY_ALL_VOD, kind: 'all', count: all });
  rows.push({ key: KEY_FAVORITES, kind: 'favorites', count: input.favorites });
  rows.push({ key: KEY_CONTINUE, kind: 'continue', count: input.continuing });
  if (input.latest > 0) rows.push({ key: KEY_LATEST, kind: 'latest', count: input.latest });
  for (const c of input.categories.visible) {
    rows.push({ key: serverCategoryKey(c.id), kind: 'server', name: c.name, count: input.counts.get(c.id) ?? 0 });
  }
  return rows;
}

/** The row opened by default: the first non-empty personal or server row, then all titles, else favourites. */
export function firstVodCategory(rows: readonly VodRow[]): string {
  const first = rows.find((r) => r.count > 0 && r.kind !== 'latest' && r.kind !== 'all');
  if (first) return first.key;
  const all = rows.find((r) => r.kind === 'all' && r.count > 0);
  return all ? all.key : KEY_FAVORITES;
}

// Newest update first; Array.prototype.sort is stable, so ties keep their order.
const newestFirst = (a: WatchProgress, b: WatchProgress) => b.updatedAt.getTime() - a.updatedAt.getTime();

/** Ids for the continue-watching row: movie ids, or series ids whose latest episode has a resume point. */
export function continueIds(records: readonly WatchProgress[], section: 'movies' | 'series'): string[] {
  if (section === 'movies') {
    return records
      .filter((r) => r.kind === 'movie' && r.positionMs > 0)
      .sort(newestFirst)
      .map((r) => r.itemId);
  }
  const ids: string[] = [];
  for (const r of latestPerSeries(records).filter((p) => p.positionMs > 0).sort(newestFirst)) {
    if (r.seriesId !== undefined) ids.push(r.seriesId);
  }
  return ids;
}

export function sortFavorites<T extends VodItem>(items: readonly T[], order: VodOrder): T[] {
  const cmp = compareVodItems<T>(order);
  return items
    .map((item, i) => [item, i] as const)
    .sort(cmp)
    .map(([item]) => item);
}

export function splitBlocked(categories: readonly Category[], blocked: readonly string[], kids?: PalabrasDeNinos): CategorySplit {
  const pasa = filtroCategorias(blocked, kids);
  const visible: Category[] = [];
  const blockedIds = new Set<string>();
  for (const c of categories) {
    if (pasa(c.name)) visible.push(c);
    else blockedIds.add(c.id);
  }
  if (!kids) return { visible, blockedIds };
  return { visible, blockedIds, permitidas: new Set(visible.filter((c) => !blockedIds.has(c.id)).map((c) => c.id)) };
}

/** The items that may be shown; with an allow-list, items without a category are dropped. */
export function withoutBlocked<T extends { categoryId?: string }>(
  items: readonly T[],
  blockedIds: ReadonlySet<string>,
  permitidas: ReadonlySet<string> | undefined,
): T[] {
  if (permitidas) {
    return items.filter((i) => i.categoryId !== undefined && permitidas.has(i.categoryId) && !blockedIds.has(i.categoryId));
  }
  return items.filter((i) => i.categoryId === undefined || !blockedIds.has(i.categoryId));
}
