// The store set over the device backends, for the boot; the one place that builds them.
import { localStorageKv, type PlatformKv } from '@/platform/kv';
import { indexedDbSecureStore, type SecureStore } from '@/platform/secure';
import { sqliteDriver } from '@/platform/sqlite/SqlDriver';
import { AsyncCollectionStore } from './AsyncCollectionStore';
import { AsyncKeyValueStore } from './AsyncKeyValueStore';
import type { CatalogStore } from './CatalogStore';
import { createStorage, type Storage } from './createStorage';
import { KeychainKeyValueStore } from './KeychainKeyValueStore';
import { KEY_INSTALL_MARKER } from './keys';
import type { KeyValueStore } from './KeyValueStore';
import { SqliteCatalogStore } from './SqliteCatalogStore';

export { AsyncCollectionStore, AsyncKeyValueStore, KeychainKeyValueStore, SqliteCatalogStore };

export const CATALOG_FILE = 'catalog.db';

let catalog: SqliteCatalogStore | undefined;

/** The process's one catalogue store; creating it opens nothing. */
export function appCatalog(): SqliteCatalogStore {
  catalog ??= new SqliteCatalogStore(sqliteDriver(CATALOG_FILE));
  return catalog;
}

/**
 * On a new installation (no marker) wipes the versioned secure entries a previous install
 * left behind, then writes the marker. A marker that could not be read fails the step: the
 * wipe erases every profile and password, so it runs only when the marker is surely absent.
 */
export async function prepareInstall(normal: KeyValueStore, secure: KeychainKeyValueStore, now: () => number = Date.now): Promise<void> {
  const marker = await normal.getStrict(KEY_INSTALL_MARKER);
  if (marker !== null) return;
  await secure.clearAll();
  await normal.set(KEY_INSTALL_MARKER, new Date(now()).toISOString());
}

/** Stand-ins for the device's platform stores; tests pass memory ones. */
export interface AppStorageOptions {
  kv?: PlatformKv;
  secure?: SecureStore;
  catalog?: CatalogStore;
  now?: () => number;
}

/** Any failure rejects; the boot then runs over memory stores and the next start tries again. */
export async function openAppStorage(options: AppStorageOptions = {}): Promise<Storage> {
  const kv = options.kv ?? localStorageKv();
  const platformSecure = options.secure ?? indexedDbSecureStore();
  // A secure store that cannot even list its entries would lose every profile written to it
  // while the boot looked fine: count it as a failed device store instead.
  await platformSecure.listServices();
  const secure = new KeychainKeyValueStore(platformSecure);
  const normal = new AsyncKeyValueStore(kv);
  await prepareInstall(normal, secure, options.now);
  return createStorage({
    secure,
    normal,
    collections: new AsyncCollectionStore(kv),
    catalog: options.catalog ?? appCatalog(),
    ...(options.now && { now: options.now }),
  });
}
