// The catalogue store in memory, for runs whose device stores failed to open: the same results as
// the SQLite store, nothing kept past the process. Derived data (sorted pages, title keys, latest
// additions) hangs off each committed list and goes with it when a later commit replaces it.
import type { Category, LiveChannel } from '@/records/xtream';
import {
  CATALOG_SECTIONS,
  GeneracionCerrada,
  type CatalogGeneration,
  type CatalogSection,
  type CatalogStore,
  type CategoryIds,
  type Programme,
  type SearchPage,
  type SectionInfo,
  type SectionRecords,
  type VodItem,
  type VodOrder,
  type VodPageAllQuery,
  type VodPageQuery,
  type VodSearchQuery,
  type VodSection,
} from './CatalogStore';
import { emitiendo, primeroDesde } from './emitiendo';
import { GeneracionesAbiertas } from './openGenerations';
import { compareCodePoints, compareVodItems, searchMatches, type SearchEntry } from './titleKeys';
import { titleSortKey } from './titleKeys';
import { ultimasAnadidas } from './ultimasAnadidas';

/**
 * A stored item of whichever section; the VOD methods narrow it back with a cast, because the
 * section key alone tells which type a list holds.
 */
type AnyItem = SectionRecords[CatalogSection];

/**
 * One committed generation. The record is swapped whole and its lists are not changed after
 * commit, which is what lets derived data be cached by list identity.
 */
interface SectionRecord {
  categories: readonly Category[];
  items: readonly AnyItem[];
  updatedAt: number;
}

/** What is worked out once per committed list. */
interface Derivados {
  /**
   * Sorted lists for vodPage and vodPageAll, under a JSON text of the query without offset and
   * limit, so every page of one query shares a single sort.
   */
  ordenadas: Map<string, VodItem[]>;
  ultimas: Map<string, VodItem[]>;
  porCategoria?: Map<string, number[]>;
  /**
   * Aligned with the item positions; a gap means the key of that position was not asked for yet.
   */
  claves?: (string | undefined)[];
  porId?: Map<string, VodItem>;
}

type Guide = Map<string, Programme[]>;

/**
 * JSON quoting keeps the two parts apart whatever characters a profile id contains, so two
 * different pairs cannot give the same key.
 */
const sectionKey = (profileId: string, section: CatalogSection) => JSON.stringify([profileId, section]);
/**
 * A Set passes through uncopied and is only read here; an array becomes a Set, which also drops
 * repeated ids.
 */
const asSet = (ids: CategoryIds): ReadonlySet<string> => (ids instanceof Set ? ids : new Set(ids as readonly string[]));
/**
 * Gives cache keys one spelling per set of ids: ['b', 'a', 'b'] and ['a', 'b'] both become ['a',
 * 'b'].
 */
const sortedIds = (ids: CategoryIds) => [...asSet(ids)].sort(compareCodePoints);
const byStart = (a: Programme, b: Programme) => a.startMs - b.startMs;

/** Characters of the JSON text of a list, counted element by element so no whole text is built. */
function jsonLength(list: readonly unknown[]): number {
  // Two brackets plus one comma between neighbours: [1,22] gives 2 + 1 + 1 + 2 = 6. The max keeps
  // an empty list at 2.
  let n = 2 + Math.max(0, list.length - 1);
  for (const x of list) n += JSON.stringify(x).length;
  return n;
}

/**
 * A write handle that buffers one section on its own. Readers keep seeing the previous record
 * until commit hands the buffers to the store, and after commit, discard or anular each further
 * put or commit rejects.
 */
class MemoryGeneration<S extends CatalogSection> implements CatalogGeneration<S> {
  private cerrada: GeneracionCerrada['kind'] | undefined;
  private readonly categorias: Category[] = [];
  private readonly items: SectionRecords[S][] = [];

  constructor(
    private readonly store: MemoryCatalogStore,
    readonly profileId: string,
    private readonly section: S,
  ) {}

  /** Closes the handle for good: its profile was cleared while it was open. */
  anular(): void {
    // Keeps an earlier closing reason: a handle already committed or discarded stays 'cerrada'.
    this.cerrada ??= 'anulada';
  }

  private requireOpen(): void {
    if (this.cerrada !== undefined) throw new GeneracionCerrada(this.cerrada);
  }

  async putCategories(list: readonly Category[]): Promise<void> {
    this.requireOpen();
    // Pushed one at a time, since spreading a very long list into a single push can exceed the
    // engine's argument limit.
    for (const c of list) this.categorias.push(c);
  }

  async putItems(list: readonly SectionRecords[S][]): Promise<void> {
    this.requireOpen();
    for (const item of list) this.items.push(item);
  }

  async commit(): Promise<void> {
    this.requireOpen();
    // Closed before the hand-over: the store takes these same arrays without copying, so a later
    // put would otherwise change committed data behind its caches.
    this.cerrada = 'cerrada';
    this.store.guardar(this, this.section, { categories: this.categorias, items: this.items, updatedAt: this.store.now() });
  }

  async discard(): Promise<void> {
    // After a commit this must do nothing, because the buffers now belong to the stored record and
    // emptying them would empty the section.
    if (this.cerrada !== undefined) return;
    this.cerrada = 'cerrada';
    this.store.soltar(this);
    this.categorias.length = 0;
    this.items.length = 0;
  }
}

/** The catalogue store without a database; every operation completes in one step. */
export class MemoryCatalogStore implements CatalogStore {
  private readonly sections = new Map<string, SectionRecord>();
  /**
   * Keyed by the items array itself, so a new commit starts with no derived data and the old entry
   * can be collected along with its list.
   */
  private readonly derivados = new WeakMap<readonly AnyItem[], Derivados>();
  private readonly epg = new Map<string, Guide>();
  private readonly abiertas = new GeneracionesAbiertas<MemoryGeneration<CatalogSection>>();

  constructor(readonly now: () => number = Date.now) {}

  /** Records a committed generation, replacing the section's previous record whole. */
  guardar(handle: MemoryGeneration<CatalogSection>, section: CatalogSection, record: SectionRecord): void {
    // The handle leaves the open set first; from here on, clearing the profile deals with the
    // stored record and no longer with the handle.
    this.abiertas.soltar(handle);
    this.sections.set(sectionKey(handle.profileId, section), record);
  }

  soltar(handle: MemoryGeneration<CatalogSection>): void {
    this.abiertas.soltar(handle);
  }

  async beginGeneration<S extends CatalogSection>(profileId: string, section: S): Promise<CatalogGeneration<S>> {
    // Checked at run time as well as by the type; an unknown section rejects before any handle is
    // registered.
    if (!CATALOG_SECTIONS.includes(section)) throw new Error(`Sección de catálogo desconocida: ${String(section)}`);
    const handle = new MemoryGeneration(this, profileId, section);
    this.abiertas.abrir(handle as MemoryGeneration<CatalogSection>);
    return handle;
  }

  async info(profileId: string, section: CatalogSection): Promise<SectionInfo | undefined> {
    const record = this.sections.get(sectionKey(profileId, section));
    return record === undefined ? undefined : { updatedAt: record.updatedAt };
  }

  async categories(profileId: string, section: CatalogSection): Promise<Category[]> {
    // Copies the array so that a caller sorting or trimming it cannot alter the committed list;
    // the entries themselves are shared.
    return [...(this.sections.get(sectionKey(profileId, section))?.categories ?? [])];
  }

  async liveChannels(profileId: string): Promise<LiveChannel[]> {
    return [...(this.vodItems(profileId, 'live') as readonly LiveChannel[])];
  }

  /** The committed items of a profile section, or an empty list. */
  vodItems(profileId: string, section: CatalogSection): readonly AnyItem[] {
    return this.sections.get(sectionKey(profileId, section))?.items ?? [];
  }

  /**
   * Gets or creates the cache of a list. For a section never committed, vodItems returns a new
   * empty array per call, so nothing carries over between those calls.
   */
  derivadosDe(items: readonly AnyItem[]): Derivados {
    let d = this.derivados.get(items);
    if (d === undefined) {
      d = { ordenadas: new Map(), ultimas: new Map() };
      this.derivados.set(items, d);
    }
    return d;
  }

  /** Category id to the ascending positions of its items. */
  porCategoria(items: readonly VodItem[], d: Derivados): Map<string, number[]> {
    if (d.porCategoria === undefined) {
      const map = new Map<string, number[]>();
      // Items without a category get no entry, so callers that want them must work from the whole
      // list. Walking in list order is what makes the positions ascending.
      items.forEach((item, i) => {
        if (item.categoryId === undefined) return;
        const list = map.get(item.categoryId);
        if (list === undefined) map.set(item.categoryId, [i]);
        else list.push(i);
      });
      d.porCategoria = map;
    }
    return d.porCategoria;
  }

  /** The title key of one position, computed once. */
  clave(items: readonly VodItem[], d: Derivados, position: number): string {
    // `d` must be the cache of these same `items`, as the keys are found by position alone. The
    // array starts as gaps, and only the names a sort or search touches are worked out.
    d.claves ??= new Array<string | undefined>(items.length);
    return (d.claves[position] ??= titleSortKey(items[position]!.name));
  }

  private vod(profileId: string, section: VodSection): { items: readonly VodItem[]; d: Derivados } {
    const items = this.vodItems(profileId, section);
    return { items: items as readonly VodItem[], d: this.derivadosDe(items) };
  }

  async vodCounts(profileId: string, section: VodSection): Promise<Map<string, number>> {
    const { items, d } = this.vod(profileId, section);
    // Only categories with at least one item appear; an empty category is missing rather than 0.
    return new Map([...this.porCategoria(items, d)].map(([id, positions]) => [id, positions.length]));
  }

  async vodPage(profileId: string, section: VodSection, { categoryId, order, offset, limit }: VodPageQuery): Promise<VodItem[]> {
    const { items, d } = this.vod(profileId, section);
    const key = JSON.stringify([categoryId, order]);
    let sorted = d.ordenadas.get(key);
    if (sorted === undefined) {
      // An unknown category sorts an empty list, and that result is cached too.
      sorted = this.ordenar(items, d, this.porCategoria(items, d).get(categoryId) ?? [], order);
      d.ordenadas.set(key, sorted);
    }
    return page(sorted, offset, limit);
  }

  async vodCountAll(profileId: string, section: VodSection, excluded: CategoryIds): Promise<number> {
    const { items, d } = this.vod(profileId, section);
    let n = items.length;
    const counts = this.porCategoria(items, d);
    // Subtracts instead of scanning: 10 items with 3 in an excluded category give 7. Repeated ids
    // must count once, hence the Set, and items without a category stay counted, as in vodPageAll.
    for (const id of asSet(excluded)) n -= counts.get(id)?.length ?? 0;
    return n;
  }

  async vodPageAll(profileId: string, section: VodSection, { sinCategorias, order, offset, limit }: VodPageAllQuery): Promise<VodItem[]> {
    const { items, d } = this.vod(profileId, section);
    // The three-part key with a nested list cannot equal vodPage's two-part key, so both share one
    // map even if a category were called '*todas*'.
    const key = JSON.stringify(['*todas*', sortedIds(sinCategorias), order]);
    let sorted = d.ordenadas.get(key);
    if (sorted === undefined) {
      const excluded = asSet(sinCategorias);
      const positions: number[] = [];
      items.forEach((item, i) => {
        if (item.categoryId === undefined || !excluded.has(item.categoryId)) positions.push(i);
      });
      sorted = this.ordenar(items, d, positions, order);
      d.ordenadas.set(key, sorted);
    }
    return page(sorted, offset, limit);
  }

  /** The items at `positions` in a VOD order; equal values keep ascending position. */
  ordenar(items: readonly VodItem[], d: Derivados, positions: readonly number[], order: VodOrder): VodItem[] {
    const sorted = [...positions];
    if (order === 'recent') {
      const compare = compareVodItems<VodItem>('recent');
      sorted.sort((a, b) => compare([items[a]!, a], [items[b]!, b]));
    } else {
      const sign = order === 'az' ? 1 : -1;
      // A tie gives 0 or -0, both falsy, so `a - b` decides outside the sign. Descending order is
      // therefore not the exact reverse of 'az': equal titles keep list order in both.
      sorted.sort((a, b) => sign * compareCodePoints(this.clave(items, d, a), this.clave(items, d, b)) || a - b);
    }
    return sorted.map((p) => items[p]!);
  }

  async vodLatest(profileId: string, section: VodSection, limit: number, excluded: CategoryIds): Promise<VodItem[]> {
    if (limit <= 0) return [];
    const { items, d } = this.vod(profileId, section);
    // The limit is part of the key, so each limit has its own cached list and none is cut from a
    // longer one.
    const key = JSON.stringify([limit, sortedIds(excluded)]);
    let latest = d.ultimas.get(key);
    if (latest === undefined) {
      latest = ultimasAnadidas(items, limit, asSet(excluded));
      d.ultimas.set(key, latest);
    }
    // A copy, because the cached list is handed out again on the next call.
    return [...latest];
  }

  async vodByIds(profileId: string, section: VodSection, ids: readonly string[]): Promise<VodItem[]> {
    const { items, d } = this.vod(profileId, section);
    if (d.porId === undefined) {
      const map = new Map<string, VodItem>();
      // When an id occurs twice in the list, the first item wins.
      for (const item of items) if (!map.has(item.id)) map.set(item.id, item);
      d.porId = map;
    }
    const found: VodItem[] = [];
    // The result follows the order of `ids`: unknown ids are skipped, and an id asked for twice
    // comes back twice.
    for (const id of ids) {
      const item = d.porId.get(id);
      if (item !== undefined) found.push(item);
    }
    return found;
  }

  async vodSearch(profileId: string, section: VodSection, { terms, excludeCategoryIds, limit }: VodSearchQuery): Promise<SearchPage<VodItem>> {
    if (terms.length === 0) return { items: [], total: 0 };
    const { items, d } = this.vod(profileId, section);
    const excluded = asSet(excludeCategoryIds);
    const taken = new Set<string>();
    const entries: SearchEntry<VodItem>[] = [];
    items.forEach((item, i) => {
      // An item in an excluded category returns before its id is marked as taken, so a later item
      // with the same id in another category can still match.
      if (taken.has(item.id) || (item.categoryId !== undefined && excluded.has(item.categoryId))) return;
      taken.add(item.id);
      entries.push([this.clave(items, d, i), item, i]);
    });
    return searchMatches(entries, terms, limit);
  }

  async replaceEpg(profileId: string, programmes: readonly Programme[]): Promise<void> {
    const guide: Guide = new Map();
    for (const p of programmes) {
      const list = guide.get(p.epgId);
      if (list === undefined) guide.set(p.epgId, [p]);
      else list.push(p);
    }
    // Sorted once on writing, so the readers below get each list in start order. The lists were
    // built here, so the caller's array keeps its order.
    for (const list of guide.values()) list.sort(byStart);
    this.epg.set(profileId, guide);
  }

  async mergeEpg(profileId: string, epgIds: readonly string[], programmes: readonly Programme[]): Promise<void> {
    if (epgIds.length === 0 && programmes.length === 0) return;
    // Works on a copy of the map and installs it at the end; a profile without a guide starts
    // empty.
    const guide: Guide = new Map(this.epg.get(profileId));
    // Listed ids lose their old programmes even when no new ones arrive, while programmes of an
    // unlisted id join those already there.
    for (const id of epgIds) guide.delete(id);
    const groups: Guide = new Map();
    for (const p of programmes) {
      const list = groups.get(p.epgId);
      if (list === undefined) groups.set(p.epgId, [p]);
      else list.push(p);
    }
    // Sorts a new array, leaving the previous guide's lists untouched. The sort is stable, so with
    // equal starts the older entry stays first.
    for (const [id, group] of groups) guide.set(id, [...(guide.get(id) ?? []), ...group].sort(byStart));
    this.epg.set(profileId, guide);
  }

  async epgNowDetalle(profileId: string, at: number): Promise<Map<string, Programme>> {
    const now = new Map<string, Programme>();
    // Channels for which emitiendo finds nothing are left out of the map.
    for (const [id, list] of this.epg.get(profileId) ?? []) {
      const on = emitiendo(list, at);
      if (on !== undefined) now.set(id, on);
    }
    return now;
  }

  async epgSiguiente(profileId: string, epgId: string, from: number): Promise<Programme | undefined> {
    const list = this.epg.get(profileId)?.get(epgId);
    // Without a list the optional chain stops before primeroDesde is called; an index past the end
    // reads as undefined.
    return list?.[primeroDesde(list, from, true)];
  }

  async clearProfile(profileId: string): Promise<void> {
    // Open generations are voided along with the stored data, since a commit arriving later would
    // bring the cleared profile back.
    this.abiertas.anular(profileId);
    for (const section of CATALOG_SECTIONS) this.sections.delete(sectionKey(profileId, section));
    this.epg.delete(profileId);
  }

  /** An estimate: characters of the JSON text of every section record and every guide list. */
  async sizeBytes(): Promise<number> {
    let n = 0;
    // The fixed text around a record: 5 is taken off for the two "[]" and the "0", whose real
    // lengths are added per record below.
    const wrapper = JSON.stringify({ categories: [], items: [], updatedAt: 0 }).length - 5;
    for (const r of this.sections.values()) n += wrapper + jsonLength(r.categories) + jsonLength(r.items) + String(r.updatedAt).length;
    for (const guide of this.epg.values()) for (const list of guide.values()) n += jsonLength(list);
    return n;
  }

  async clearAll(): Promise<void> {
    this.abiertas.anular();
    this.sections.clear();
    this.epg.clear();
  }
}

function page<T>(sorted: readonly T[], offset: number, limit: number): T[] {
  // A negative offset would make slice count from the end. Offset -5 with limit 10 gives the first
  // 10 items, and a negative limit gives none.
  const from = Math.max(0, offset);
  return sorted.slice(from, from + Math.max(0, limit));
}
