// The live screens' view of a profile's channels: kept categories and channels under the blocked
// names, the kids words and the part of the live view, with the lookups the screens need. Built
// once per channel list, category list and filter set; callers compare indexes by identity.
import { claveNinos, filtroCategorias, type PalabrasDeNinos } from '@/rules/categoryFilters';
import type { LivePart } from '@/rules/liveParts';
import type { Category, LiveChannel } from '@/records/xtream';

export interface LiveIndex {
  /** Kept categories, in the order given. */
  readonly categories: readonly Category[];
  /** Kept channels, in the order given (a repeated id stays twice). */
  readonly channels: readonly LiveChannel[];
  /** For a repeated id the later channel. */
  readonly byId: ReadonlyMap<string, LiveChannel>;
  /** Kept channels per category id; channels without a category id are in no entry. */
  readonly byCategory: ReadonlyMap<string, readonly LiveChannel[]>;
  readonly categoryName: ReadonlyMap<string, string>;
}

/** The uncached build. */
export function construirIndice(
  categories: readonly Category[],
  channels: readonly LiveChannel[],
  blocked: readonly string[],
  kidsWords?: PalabrasDeNinos,
  part?: LivePart,
): LiveIndex {
  const pasa = filtroCategorias(blocked, kidsWords);
  const kept: Category[] = [];
  const categoryName = new Map<string, string>();
  const fuera = new Set<string>();
  const bloqueadas = new Set<string>();
  for (const c of categories) {
    if (part && !part.entra(c)) fuera.add(c.id);
    else if (pasa(c.name)) {
      kept.push(c);
      categoryName.set(c.id, c.name);
    } else bloqueadas.add(c.id);
  }
  // Under kids words, or in a part that takes only its own categories, a channel needs a kept category.
  const soloConCategoria = kidsWords !== undefined || (part !== undefined && !part.sinCategoria);
  const list: LiveChannel[] = [];
  const byId = new Map<string, LiveChannel>();
  const byCategory = new Map<string, LiveChannel[]>();
  for (const ch of channels) {
    const cat = ch.categoryId;
    if (cat !== undefined && (bloqueadas.has(cat) || fuera.has(cat))) continue;
    if (soloConCategoria && (cat === undefined || !categoryName.has(cat))) continue;
    list.push(ch);
    byId.set(ch.id, ch);
    if (cat === undefined) continue;
    const bucket = byCategory.get(cat);
    if (bucket) bucket.push(ch);
    else byCategory.set(cat, [ch]);
  }
  return { categories: kept, channels: list, byId, byCategory, categoryName };
}

interface CacheEntry {
  categories: readonly Category[];
  filterKey: string;
  partKey: string;
  index: LiveIndex;
}

// Tied to the channel list instance: it goes away with the list, and no other list can hit it.
const cache = new WeakMap<readonly LiveChannel[], CacheEntry[]>();

/**
 * The index for these lists and filters; the same instance again for the same channel list
 * instance, the same category list instance and equal filters. One index per part is kept, so the
 * live and the sports index live side by side.
 */
export function buildLiveIndex(
  categories: readonly Category[],
  channels: readonly LiveChannel[],
  blocked: readonly string[],
  kidsWords?: PalabrasDeNinos,
  part?: LivePart,
): LiveIndex {
  const partKey = part?.clave ?? '';
  const filterKey = `${JSON.stringify(blocked)}|${claveNinos(kidsWords)}|${partKey}`;
  const entries = cache.get(channels) ?? [];
  const hit = entries.find((e) => e.categories === categories && e.filterKey === filterKey);
  if (hit) return hit.index;
  const index = construirIndice(categories, channels, blocked, kidsWords, part);
  cache.set(channels, [...entries.filter((e) => e.categories === categories && e.partKey !== partKey), { categories, filterKey, partKey, index }]);
  return index;
}
