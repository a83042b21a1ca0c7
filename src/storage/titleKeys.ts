// Title keys shared by both catalogue stores, the channel search and the favourites order.
// The SQLite store ranks inside its queries; these functions must give the same order in memory.
import type { SearchPage, VodOrder } from './CatalogStore';

const COMBINING_MARKS = /[\u0300-\u036f]/g;

/** Sort and search key of a title: no accents, lower case, trimmed; everything else kept. */
export function titleSortKey(name: string): string {
  // String.prototype.trim strips exactly the Unicode white space and line terminators, NBSP and U+FEFF included.
  return name.normalize('NFD').replace(COMBINING_MARKS, '').toLowerCase().trim();
}

/** Compares texts in code point order, the order SQLite gives UTF-8 text by default. */
export function compareCodePoints(a: string, b: string): number {
  const n = Math.min(a.length, b.length);
  for (let i = 0; i < n; i++) {
    let x = a.charCodeAt(i);
    let y = b.charCodeAt(i);
    if (x === y) continue;
    if (x >= 0xd800 && y >= 0xd800) {
      // UTF-16 puts surrogates (astral code points) below U+E000..U+FFFF; code point order puts them above.
      x = x >= 0xe000 ? x - 0x800 : x + 0x2000;
      y = y >= 0xe000 ? y - 0x800 : y + 0x2000;
    }
    return x - y;
  }
  return a.length - b.length;
}

const YEAR = /[([]\s*((?:19|20)\d\d)\s*[)\]]/;
const GROUPED_PART = /\([^)]*\)|\[[^\]]*\]/g;
const TRAILING_PUNCTUATION = /[\s:.\-\u2013]+$/;
const INNER_SPACE = /\s+/g;

/** The two keys by which two catalogue items count as one title: their id, and their base name with the year. */
export function mismoTitulo(item: { id: string; name: string }): [string, string] {
  const year = YEAR.exec(item.name)?.[1] ?? '';
  const base = titleSortKey(item.name.replace(GROUPED_PART, ' '))
    .replace(TRAILING_PUNCTUATION, '')
    .replace(INNER_SPACE, ' ')
    .trim();
  return [`id:${item.id}`, `nombre:${base === '' ? titleSortKey(item.name) : base}|${year}`];
}

/** 0 when the key starts with the first term, 1 when a word starts with it, 2 otherwise; undefined when any term is missing. */
export function searchRank(key: string, terms: readonly string[]): 0 | 1 | 2 | undefined {
  const first = terms[0];
  if (first === undefined) return undefined;
  for (const term of terms) if (!key.includes(term)) return undefined;
  if (key.startsWith(first)) return 0;
  if (key.includes(` ${first}`)) return 1;
  return 2;
}

/** One search candidate: the title key of the item's name, the item, and its place in its list. */
export type SearchEntry<T> = readonly [key: string, item: T, position: number];

/** Ranked search over prepared entries: by rank, then key, then position; `total` counts every match. */
export function searchMatches<T>(entries: Iterable<SearchEntry<T>>, terms: readonly string[], limit: number): SearchPage<T> {
  const found: { rank: number; key: string; item: T; position: number }[] = [];
  for (const [key, item, position] of entries) {
    const rank = searchRank(key, terms);
    if (rank !== undefined) found.push({ rank, key, item, position });
  }
  found.sort((a, b) => a.rank - b.rank || compareCodePoints(a.key, b.key) || a.position - b.position);
  return { items: found.slice(0, Math.max(0, limit)).map((m) => m.item), total: found.length };
}

/** An item with its place in its list, as the VOD comparators take it. */
export type ItemAt<T> = readonly [item: T, position: number];

type Sortable = { name: string; addedAt?: number };

/** Comparator of the VOD orders, matching the order of the database pages. */
export function compareVodItems<T extends Sortable>(order: VodOrder): (a: ItemAt<T>, b: ItemAt<T>) => number {
  if (order === 'recent') {
    return ([a, pa], [b, pb]) => {
      if (a.addedAt === b.addedAt) return pa - pb;
      if (a.addedAt === undefined) return 1;
      if (b.addedAt === undefined) return -1;
      return b.addedAt - a.addedAt;
    };
  }
  const sign = order === 'az' ? 1 : -1;
  return ([a, pa], [b, pb]) => sign * compareCodePoints(titleSortKey(a.name), titleSortKey(b.name)) || pa - pb;
}
