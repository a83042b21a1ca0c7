// Test page of the SQLite driver (served only by a host started with test pages). The Worker and
// its wasm come from the app's own build, so they load under the host's CSP as the app's do.
import { sqliteDriver, type SqlDriver } from '@/platform/sqlite/SqlDriver';
import { SqliteCatalogStore } from '@/storage/SqliteCatalogStore';

let driver: SqlDriver | undefined;

const layer = {
  /** The page's one driver of "catalog.db": a second one would be a second database Worker. */
  driver: (): SqlDriver => (driver ??= sqliteDriver('catalog.db')),
  sqliteDriver,
  /** A catalogue store over the page's driver, committing at `now`. */
  store: (now: number) => new SqliteCatalogStore(layer.driver(), () => now),
};

export type SqliteLayer = typeof layer;

(globalThis as Record<string, unknown>).sqliteLayer = layer;
