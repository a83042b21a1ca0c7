// Page of the catalogue benchmark in Chromium: the same workload over the Worker driver on OPFS.
// One Worker only: the "opfs-sahpool" VFS holds its files exclusively, so a second database Worker
// of the same origin could not open. The raw baseline uses the store's own driver and table, and
// every pass starts from an emptied file.
import { sqliteDriver } from '@/platform/sqlite/SqlDriver';
import { SqliteCatalogStore } from '@/storage/SqliteCatalogStore';
import { INSERT_MOVIE, latencies, loadStore, movieBatches, pageLatencies, rawRows, type Layout } from './catalogWorkload';

const db = sqliteDriver('catalog.db');
const store = new SqliteCatalogStore(db);

const bench = {
  async open(): Promise<void> {
    await store.preparar();
    await store.clearAll();
  },
  /** The store's load of `count` movies in batches of 1000; the time of the writes alone. */
  async storeLoad(count: number, layout: Layout): Promise<number> {
    const batches = movieBatches(count, layout);
    return loadStore(store, 'p', batches, layout);
  },
  /** Every row in one batch: one prepared statement loops inside one transaction in the Worker. */
  async rawLoad(count: number, layout: Layout): Promise<number> {
    const rows = rawRows(count, layout);
    const t0 = performance.now();
    await db.batch([{ sql: INSERT_MOVIE, rows }]);
    return performance.now() - t0;
  },
  clear: () => store.clearAll(),
  size: () => store.sizeBytes(),
  latencies: (total: number) => latencies(store, 'p', total),
  pageLatencies: (total: number) => pageLatencies(store, 'p', total),
};

export type CatalogBench = typeof bench;
(globalThis as { catalogBench?: CatalogBench }).catalogBench = bench;
(globalThis as { benchReady?: boolean }).benchReady = true;
