// Catalogue store on better-sqlite3: loading 100,000 movies as one generation against a plain
// insert loop, then the latencies of the grid, search and latest-additions reads at 100,000 and
// 200,000 titles.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import { openNodeDatabase } from '@/platform/sqlite/nodeDatabase';
import { sqliteDriver } from '@/platform/sqlite/SqlDriver';
import type { Category, Movie } from '@/services/provider/records';
import { REBUILD_SCHEMA } from '@/storage/catalogSchema';
import { SqliteCatalogStore } from '@/storage/SqliteCatalogStore';
import { titleSortKey } from '@/storage/titleKeys';
import { mib, ms, sample, summarize } from './timing';

export const name = 'catalogue store (better-sqlite3, 100,000 and 200,000 movies)';

const BATCH = 1000;
const CATEGORIES = 60;
const WORDS = ['Star', 'Guerra', 'Amor', 'Noche', 'Ciudad', 'Última', 'Misión', 'Rey', 'Sombra', 'Océano', 'Fuego', 'Héroe', 'Wars', 'Dragón', 'Tiempo', 'Secreto', 'Camino', 'Luna', 'Perdidos', 'Invierno'];

/** Movie i of a deterministic catalogue; built on demand so no whole list is held. */
function movieAt(i: number): Movie {
  const w = (k: number) => WORDS[(i * 7919 + k * 104729) % WORDS.length]!;
  return {
    id: String(100000 + i),
    name: `${w(1)} ${w(2)} ${w(3)} ${i % 5 === 0 ? `(${1980 + (i % 45)})` : ''}`.trim(),
    posterUrl: `http://imagenes.example/p/${i}.jpg`,
    categoryId: String(i % CATEGORIES),
    addedAt: 1_600_000_000_000 + ((i * 2654435761) % 100_000_000) * 1000,
    containerExtension: 'mkv',
  };
}

const categories: Category[] = Array.from({ length: CATEGORIES }, (_, i) => ({ id: String(i), name: `Categoría ${i}` }));

async function loadStore(store: SqliteCatalogStore, profileId: string, count: number) {
  const g = await store.beginGeneration(profileId, 'movies');
  for (let start = 0; start < count; start += BATCH) {
    await g.putItems(Array.from({ length: Math.min(BATCH, count - start) }, (_, k) => movieAt(start + k)));
  }
  await g.putCategories(categories);
  await g.commit();
}

/** The same rows through one prepared statement in one transaction: what SQLite itself costs. */
function rawBaseline(file: string, count: number): number {
  const db = new Database(file);
  // The same journal settings as the Node driver's files.
  db.pragma('journal_mode = WAL');
  db.pragma('synchronous = NORMAL');
  for (const s of REBUILD_SCHEMA) db.exec(s.sql);
  const insert = db.prepare(
    `INSERT INTO movies (profile_id, generation, position, id, name, sort_key, poster_url, category_id, added_at, container_extension)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const t0 = performance.now();
  db.transaction(() => {
    for (let i = 0; i < count; i++) {
      const m = movieAt(i);
      insert.run('p', 1, i, m.id, m.name, titleSortKey(m.name), m.posterUrl, m.categoryId, m.addedAt, m.containerExtension);
    }
  })();
  const elapsed = performance.now() - t0;
  db.close();
  return elapsed;
}

async function latencies(store: SqliteCatalogStore, profileId: string, total: number) {
  const perCategory = Math.floor(total / CATEGORIES);
  const page = (order: 'recent' | 'az' | 'za') =>
    sample(30, (i) =>
      store.vodPage(profileId, 'movies', { categoryId: String(i % CATEGORIES), order, offset: (i * 97) % Math.max(1, perCategory - 60), limit: 60 }),
    );
  const searches = [['star'], ['guerra', 'amor'], ['noche'], ['ultima mision'], ['zzz'], ['ciudad (19']];
  const median = async (times: Promise<number[]>) => ms(summarize(await times).median);
  const p95 = async (times: Promise<number[]>) => ms(summarize(await times).p95);
  // One untimed pass warms the statement caches, as on a screen already open.
  await store.vodPage(profileId, 'movies', { categoryId: '1', order: 'az', offset: 0, limit: 60 });
  await store.vodSearch(profileId, 'movies', { terms: ['star'], excludeCategoryIds: [], limit: 100 });
  return {
    'vodPage recent, median': await median(page('recent')),
    'vodPage az, median': await median(page('az')),
    'vodPage za, median': await median(page('za')),
    'vodPage az, p95': await p95(page('az')),
    'vodPageAll recent (2 excluded), median': await median(
      sample(10, (i) => store.vodPageAll(profileId, 'movies', { sinCategorias: ['3', '4'], order: 'recent', offset: i * 60, limit: 60 })),
    ),
    'vodCountAll (2 excluded), median': await median(sample(10, () => store.vodCountAll(profileId, 'movies', ['3', '4']))),
    'vodCounts, median': await median(sample(10, () => store.vodCounts(profileId, 'movies'))),
    'vodSearch, median': await median(
      sample(30, (i) => store.vodSearch(profileId, 'movies', { terms: searches[i % searches.length]!, excludeCategoryIds: ['3'], limit: 100 })),
    ),
    'vodSearch, p95': await p95(
      sample(30, (i) => store.vodSearch(profileId, 'movies', { terms: searches[i % searches.length]!, excludeCategoryIds: ['3'], limit: 100 })),
    ),
    'vodLatest 20, median': await median(sample(10, () => store.vodLatest(profileId, 'movies', 20, ['3']))),
    'vodByIds 100, median': await median(
      sample(30, (i) => store.vodByIds(profileId, 'movies', Array.from({ length: 100 }, (_, k) => String(100000 + ((i * 1000 + k * 37) % total))))),
    ),
  };
}

export async function run(): Promise<Record<string, string | number>> {
  const dir = mkdtempSync(join(tmpdir(), 'catalog-bench-'));
  try {
    const baselineMs = rawBaseline(join(dir, 'raw.db'), 100_000);

    const store = new SqliteCatalogStore(sqliteDriver(join(dir, 'catalog.db'), openNodeDatabase));
    await store.preparar();
    const heapBefore = process.memoryUsage().heapUsed;
    const t0 = performance.now();
    await loadStore(store, 'p100', 100_000);
    const loadMs = performance.now() - t0;
    const heapAfter = process.memoryUsage().heapUsed;
    const at100 = await latencies(store, 'p100', 100_000);

    await loadStore(store, 'p200', 200_000);
    const at200 = await latencies(store, 'p200', 200_000);
    const size = await store.sizeBytes();

    return {
      'load 100,000 (batches of 1000 + commit)': ms(loadMs),
      'load rate': `${Math.round(100_000 / (loadMs / 1000))} titles/s`,
      'raw baseline (one loop, one transaction)': ms(baselineMs),
      'load / raw baseline': `${(loadMs / baselineMs).toFixed(2)}x`,
      'heap growth during load': mib(heapAfter - heapBefore),
      'rss after loads': mib(process.memoryUsage().rss),
      'database size, 300,000 rows': mib(size),
      ...Object.fromEntries(Object.entries(at100).map(([k, v]) => [`100k ${k}`, v])),
      ...Object.fromEntries(Object.entries(at200).map(([k, v]) => [`200k ${k}`, v])),
    };
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}
