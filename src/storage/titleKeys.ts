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
  return compareCodePointsAt(a, 0, a.length, b);
}

/** `compareCodePoints` of the part [start, end) of `a` with all of `b`, without cutting `a`. */
export function compareCodePointsAt(a: string, start: number, end: number, b: string): number {
  const n = Math.min(end - start, b.length);
  for (let i = 0; i < n; i++) {
    let x = a.charCodeAt(start + i);
    let y = b.charCodeAt(i);
    if (x === y) continue;
    if (x >= 0xd800 && y >= 0xd800) {
      // UTF-16 puts surrogates (astral code points) below U+E000..U+FFFF; code point order puts them above.
      x = x >= 0xe000 ? x - 0x800 : x + 0x2000;
      y = y >= 0xe000 ? y - 0x800 : y + 0x2000;
    }
    return x - y;
  }
  return end - start - b.length;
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

type Match<T> = { rank: number; key: string; item: T; position: number; seen: number };

/** Whether match `a` comes before `b`: rank, then key, then position, then the order they were met in. */
function before<T>(a: Match<T>, b: Match<T>): boolean {
  if (a.rank !== b.rank) return a.rank < b.rank;
  if (a.key !== b.key) return compareCodePoints(a.key, b.key) < 0;
  if (a.position !== b.position) return a.position < b.position;
  return a.seen < b.seen;
}

/**
 * The best `limit` of the matches offered, in the search order (rank, key, position, then the order
 * offered): a heap whose top is the worst match kept, so a broad query that matches half of a long
 * list costs one comparison per match and no sort of them all.
 */
export class BestMatches<T> {
  readonly #keep: number;
  readonly #heap: Match<T>[] = [];
  #seen = 0;

  constructor(limit: number) {
    this.#keep = Math.max(0, Math.floor(limit));
  }

  /** The worst match kept once `limit` are kept (a match must come before it to get in); else undefined. */
  worst(): { readonly rank: number; readonly key: string; readonly position: number } | undefined {
    return this.#heap.length < this.#keep ? undefined : this.#heap[0];
  }

  /** Whether nothing can be kept at all (a limit of 0). */
  get closed(): boolean {
    return this.#keep === 0;
  }

  offer(rank: number, key: string, item: T, position: number): void {
    const heap = this.#heap;
    const seen = ++this.#seen;
    if (heap.length < this.#keep) {
      const m: Match<T> = { rank, key, item, position, seen };
      // Up: the parent comes after its children.
      let i = heap.push(m) - 1;
      while (i > 0) {
        const parent = (i - 1) >> 1;
        if (!before(heap[parent]!, m)) break;
        heap[i] = heap[parent]!;
        i = parent;
      }
      heap[i] = m;
      return;
    }
    const worst = heap[0];
    // Most matches of a broad query lose to the worst kept one: tell without making a record.
    if (worst === undefined || rank > worst.rank) return;
    if (rank === worst.rank) {
      const byKey = key === worst.key ? 0 : compareCodePoints(key, worst.key);
      if (byKey > 0 || (byKey === 0 && position >= worst.position)) return;
    }
    heap[0] = { rank, key, item, position, seen };
    this.#down(0);
  }

  #down(i: number): void {
    const heap = this.#heap;
    const m = heap[i]!;
    for (;;) {
      let child = 2 * i + 1;
      if (child >= heap.length) break;
      if (child + 1 < heap.length && before(heap[child]!, heap[child + 1]!)) child++;
      if (!before(m, heap[child]!)) break;
      heap[i] = heap[child]!;
      i = child;
    }
    heap[i] = m;
  }

  /** The kept items, best first; the collection is emptied. */
  items(): T[] {
    const heap = this.#heap;
    const out: T[] = [];
    while (heap.length > 0) {
      out.push(heap[0]!.item);
      const last = heap.pop()!;
      if (heap.length > 0) {
        heap[0] = last;
        this.#down(0);
      }
    }
    return out.reverse();
  }
}

/** Ranked search over prepared entries: by rank, then key, then position; `total` counts every match. */
export function searchMatches<T>(entries: Iterable<SearchEntry<T>>, terms: readonly string[], limit: number): SearchPage<T> {
  const first = terms[0];
  if (first === undefined) return { items: [], total: 0 };
  const spaced = ` ${first}`;
  const best = new BestMatches<T>(limit);
  let total = 0;
  entries: for (const [key, item, position] of entries) {
    for (const term of terms) if (!key.includes(term)) continue entries;
    total++;
    best.offer(key.startsWith(first) ? 0 : key.includes(spaced) ? 1 : 2, key, item, position);
  }
  return { items: best.items(), total };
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
