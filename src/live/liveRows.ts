// The rows of the live category column and the channels behind each row, derived from an index
// and the profile's favourite and recent ids without walking the raw lists again.
import type { LiveChannel } from '@/records/xtream';
import type { LiveIndex } from './buildLiveIndex';

export const KEY_ALL = 'todos';
export const KEY_FAVORITES = 'favoritos';
export const KEY_RECENTS = 'recientes';
const SERVER_PREFIX = 'c:';

/** The profile's lists, in display order (recent channels newest first). */
export interface LiveLists {
  readonly favoriteIds: readonly string[];
  readonly recentIds: readonly string[];
}

export interface LiveRow {
  readonly key: string;
  readonly kind: 'all' | 'favorites' | 'recents' | 'server';
  /** Server rows only. */
  readonly name?: string;
  readonly count: number;
}

export const serverCategoryKey = (categoryId: string): string => `${SERVER_PREFIX}${categoryId}`;

/** The channels of the ids found in the index, in order; a repeated id gives its channel again. */
function resolve(ids: readonly string[], index: LiveIndex): LiveChannel[] {
  const out: LiveChannel[] = [];
  for (const id of ids) {
    const ch = index.byId.get(id);
    if (ch) out.push(ch);
  }
  return out;
}

function countResolved(ids: readonly string[], index: LiveIndex): number {
  let n = 0;
  for (const id of ids) if (index.byId.has(id)) n += 1;
  return n;
}

/** The three fixed rows (also when empty), then one row per kept category in index order. */
export function liveCategoryRows(index: LiveIndex, lists: LiveLists): LiveRow[] {
  const rows: LiveRow[] = [
    { key: KEY_ALL, kind: 'all', count: index.channels.length },
    { key: KEY_FAVORITES, kind: 'favorites', count: countResolved(lists.favoriteIds, index) },
    { key: KEY_RECENTS, kind: 'recents', count: countResolved(lists.recentIds, index) },
  ];
  for (const c of index.categories) {
    rows.push({ key: serverCategoryKey(c.id), kind: 'server', name: c.name, count: index.byCategory.get(c.id)?.length ?? 0 });
  }
  return rows;
}

export function channelsFor(key: string, index: LiveIndex, lists: LiveLists): readonly LiveChannel[] {
  if (key === KEY_FAVORITES) return resolve(lists.favoriteIds, index);
  if (key === KEY_RECENTS) return resolve(lists.recentIds, index);
  if (key === KEY_ALL) return index.channels;
  if (key.startsWith(SERVER_PREFIX)) return index.byCategory.get(key.slice(SERVER_PREFIX.length)) ?? [];
  return [];
}

/** The row to open when nothing else is asked for: the first non-"all" row with channels, else "todos". */
export function firstWithContent(rows: readonly LiveRow[]): string {
  return rows.find((r) => r.kind !== 'all' && r.count > 0)?.key ?? KEY_ALL;
}
