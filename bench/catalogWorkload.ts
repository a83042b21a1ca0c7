// The catalogue workload shared by the Node run and the Chromium page of the catalogue benchmark.
// Rows are built ahead of every timed write, so a write figure is the store's work alone.
import type { SqlDriver, SqlValue } from '@/platform/sqlite/SqlDriver';
import type { Category, Movie } from '@/records/xtream';
import type { CatalogStore, VodOrder } from '@/storage/CatalogStore';
import type { SqliteCatalogStore } from '@/storage/SqliteCatalogStore';
import { pageMarkStatements } from '@/storage/pageMarks';
import { titleSortKey } from '@/storage/titleKeys';

export const BATCH = 1000;
export const CATEGORIES = 60;
const WORDS = ['Star', 'Guerra', 'Amor', 'Noche', 'Ciudad', 'Última', 'Misión', 'Rey', 'Sombra', 'Océano', 'Fuego', 'Héroe', 'Wars', 'Dragón', 'Tiempo', 'Secreto', 'Camino', 'Luna', 'Perdidos', 'Invierno'];

/** "spread": titles over 60 categories; "one": every title in category "0". */
export type Layout = 'spread' | 'one';

/** Movie i of a deterministic catalogue. */
export function movieAt(i: number, layout: Layout): Movie {
  const w = (k: number) => WORDS[(i * 7919 + k * 104729) % WORDS.length]!;
  return {
    id: String(100000 + i),
    name: `${w(1)} ${w(2)} ${w(3)} ${i % 5 === 0 ? `(${1980 + (i % 45)})` : ''}`.trim(),
    posterUrl: `http://imagenes.example/p/${i}.jpg`,
    categoryId: layout === 'one' ? '0' : String(i % CATEGORIES),
    addedAt: 1_600_000_000_000 + ((i * 2654435761) % 100_000_000) * 1000,
    containerExtension: 'mkv',
  };
}

export const categories = (layout: Layout): Category[] =>
  Array.from({ length: layout === 'one' ? 1 : CATEGORIES }, (_, i) => ({ id: String(i), name: `Categoría ${i}` }));

export const INSERT_MOVIE = `INSERT INTO movies (profile_id, generation, position, id, name, sort_key, poster_url, category_id, added_at, container_extension)
  VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`;

/** The insert parameters of every movie, as the raw baseline writes them, built ahead. */
export function rawRows(count: number, layout: Layout): SqlValue[][] {
  return Array.from({ length: count }, (_, i) => {
    const m = movieAt(i, layout);
    return ['p', 1, i, m.id, m.name, titleSortKey(m.name), m.posterUrl!, m.categoryId!, m.addedAt!, m.containerExtension!];
  });
}

/** The movies in batches of 1000, built ahead, as the section loader hands them to the store. */
export function movieBatches(count: number, layout: Layout): Movie[][] {
  const out: Movie[][] = [];
  for (let start = 0; start < count; start += BATCH) out.push(Array.from({ length: Math.min(BATCH, count - start) }, (_, k) => movieAt(start + k, layout)));
  return out;
}

/** Writes the batches as one generation of `profileId` and commits it; gives the time of the writes alone. */
export async function loadStore(store: CatalogStore, profileId: string, batches: Movie[][], layout: Layout): Promise<number> {
  const t0 = performance.now();
  const g = await store.beginGeneration(profileId, 'movies');
  for (const batch of batches) await g.putItems(batch);
  await g.putCategories(categories(layout));
  await g.commit();
  return performance.now() - t0;
}

async function sample(count: number, fn: (i: number) => Promise<unknown>): Promise<number[]> {
  const out: number[] = [];
  for (let i = 0; i < count; i++) {
    const t0 = performance.now();
    await fn(i);
    out.push(performance.now() - t0);
  }
  return out;
}

const ORDERS: VodOrder[] = ['recent', 'az', 'za'];
const PAGE = 60;
const SAMPLES = 30;

/**
 * Pages of the one big category, in every order: "anywhere" at offsets spread evenly from the
 * first page to the last, "first screens" within the first 3000 titles, as a user scrolls.
 */
export async function pageLatencies(store: CatalogStore, profileId: string, total: number): Promise<Record<string, number[]>> {
  const out: Record<string, number[]> = {};
  await store.vodPage(profileId, 'movies', { categoryId: '0', order: 'az', offset: 0, limit: PAGE });
  for (const order of ORDERS) {
    out[`vodPage ${order}, anywhere`] = await sample(SAMPLES, (i) =>
      store.vodPage(profileId, 'movies', { categoryId: '0', order, offset: Math.round((i * (total - PAGE)) / (SAMPLES - 1)), limit: PAGE }),
    );
    out[`vodPage ${order}, first screens`] = await sample(SAMPLES, (i) =>
      store.vodPage(profileId, 'movies', { categoryId: '0', order, offset: (i * 97) % 3000, limit: PAGE }),
    );
  }
  return out;
}

/** Broad (two letters, half the titles), single words, several words, a year, nothing found. */
export const SEARCHES = [['er'], ['star'], ['noche'], ['guerra', 'amor'], ['ultima mision'], ['ciudad (19'], ['zzz']];

/** The reads behind the grids, the search and the home rows, over titles spread on 60 categories. */
export async function latencies(store: CatalogStore, profileId: string, total: number): Promise<Record<string, number[]>> {
  const perCategory = Math.floor(total / CATEGORIES);
  // One untimed pass warms the statement caches, as on a screen already open.
  await store.vodPage(profileId, 'movies', { categoryId: '1', order: 'az', offset: 0, limit: PAGE });
  await store.vodSearch(profileId, 'movies', { terms: ['star'], excludeCategoryIds: [], limit: 100 });
  const out: Record<string, number[]> = {};
  for (const order of ORDERS) {
    out[`vodPage ${order}, one of 60 categories`] = await sample(SAMPLES, (i) =>
      store.vodPage(profileId, 'movies', { categoryId: String(i % CATEGORIES), order, offset: (i * 97) % Math.max(1, perCategory - PAGE), limit: PAGE }),
    );
  }
  out['vodPageAll recent (2 excluded)'] = await sample(10, (i) =>
    store.vodPageAll(profileId, 'movies', { sinCategorias: ['3', '4'], order: 'recent', offset: i * PAGE, limit: PAGE }),
  );
  out['vodCountAll (2 excluded)'] = await sample(10, () => store.vodCountAll(profileId, 'movies', ['3', '4']));
  out['vodCounts'] = await sample(10, () => store.vodCounts(profileId, 'movies'));
  out['vodSearch'] = await sample(SEARCHES.length * 6, (i) =>
    store.vodSearch(profileId, 'movies', { terms: SEARCHES[i % SEARCHES.length]!, excludeCategoryIds: ['3'], limit: 100 }),
  );
  out['vodLatest 20'] = await sample(10, () => store.vodLatest(profileId, 'movies', 20, ['3']));
  out['vodByIds 100'] = await sample(SAMPLES, (i) =>
    store.vodByIds(profileId, 'movies', Array.from({ length: 100 }, (_, k) => String(100000 + ((i * 1000 + k * 37) % total)))),
  );
  return out;
}

/** The operations each side of the benchmark runs, over its own driver and the store on it. */
export function catalogBench(db: SqlDriver, store: SqliteCatalogStore) {
  return {
    async open(): Promise<void> {
      await store.preparar();
      await store.clearAll();
    },
    /** The store's load of `count` movies in batches of 1000; the time of the writes alone. */
    async storeLoad(count: number, layout: Layout): Promise<number> {
      const batches = movieBatches(count, layout);
      return loadStore(store, 'p', batches, layout);
    },
    /** Every row in one batch: one prepared statement loops inside one transaction. */
    async rawLoad(count: number, layout: Layout): Promise<number> {
      const rows = rawRows(count, layout);
      const t0 = performance.now();
      await db.batch([{ sql: INSERT_MOVIE, rows }]);
      return performance.now() - t0;
    },
    /** The page marks of the committed movies written again, as a commit writes them: the time of each of `count` runs. */
    async marksAlone(count: number): Promise<number[]> {
      const g = Number((await db.query("SELECT generation FROM meta WHERE profile_id = 'p' AND section = 'movies'"))[0]?.generation);
      return sample(count, () => db.batch(pageMarkStatements('p', 'movies', g)));
    },
    clear: () => store.clearAll(),
    size: () => store.sizeBytes(),
    latencies: (total: number) => latencies(store, 'p', total),
    pageLatencies: (total: number) => pageLatencies(store, 'p', total),
  };
}

export type CatalogBench = ReturnType<typeof catalogBench>;
