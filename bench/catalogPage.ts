// Page of the catalogue benchmark in Chromium: the same workload over the Worker driver on OPFS.
// One Worker only: the "opfs-sahpool" VFS holds its files exclusively, so a second database Worker
// of the same origin could not open. The raw baseline uses the store's own driver and table, and
// every pass starts from an emptied file.
import { sqliteDriver } from '@/platform/sqlite/SqlDriver';
import { SqliteCatalogStore } from '@/storage/SqliteCatalogStore';
import { catalogBench, type CatalogBench } from './catalogWorkload';

const db = sqliteDriver('catalog.db');
const store = new SqliteCatalogStore(db);

const bench = catalogBench(db, store);
(globalThis as { catalogBench?: CatalogBench }).catalogBench = bench;
(globalThis as { benchReady?: boolean }).benchReady = true;
