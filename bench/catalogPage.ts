// Page of the catalogue benchmark in Chromium: the same workload over the Worker driver.
import { sqliteDriver, type SqlValue } from '@/platform/sqlite/SqlDriver';
import { SqliteCatalogStore } from '@/storage/SqliteCatalogStore';
import { BATCH, INSERT_MOVIE, latencies, loadStore, rawRow } from './catalogWorkload';

async function run(): Promise<Record<string, string | number>> {
  // One Worker only: the "opfs-sahpool" VFS holds its files exclusively, so a second database
  // Worker of the same origin could not open. The baseline uses the store's own driver and table.
  const db = sqliteDriver('catalog.db');
  const store = new SqliteCatalogStore(db);
  await store.preparar();
  // Baseline: all rows in one batch, so one prepared statement loops inside one transaction in the Worker.
  const rows: SqlValue[][] = Array.from({ length: 100 * BATCH }, (_, i) => rawRow(i));
  const r0 = performance.now();
  await db.batch([{ sql: INSERT_MOVIE, rows }]);
  const baselineMs = performance.now() - r0;
  rows.length = 0;
  await db.batch([{ sql: "DELETE FROM movies WHERE profile_id = 'p'" }]);
  const t0 = performance.now();
  await loadStore(store, 'p100', 100 * BATCH);
  const loadMs = performance.now() - t0;
  const at100 = await latencies(store, 'p100', 100 * BATCH);
  return {
    'load 100,000 (batches of 1000 + commit)': `${loadMs.toFixed(0)} ms`,
    'raw baseline (one batch, one transaction)': `${baselineMs.toFixed(0)} ms`,
    'load / raw baseline': `${(loadMs / baselineMs).toFixed(2)}x`,
    'database size': `${((await store.sizeBytes()) / 1048576).toFixed(1)} MiB`,
    ...Object.fromEntries(Object.entries(at100).map(([k, v]) => [`100k ${k}`, v])),
  };
}

(globalThis as { runCatalogBench?: typeof run }).runCatalogBench = run;
