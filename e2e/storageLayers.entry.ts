// Bundled into the page by storageLayers.e2e.ts: the device storage layers, before the app uses them.
import { localStorageKv } from '@/platform/kv/localStorageKv.ts';
import { indexedDbSecureStore } from '@/platform/secure/indexedDbSecureStore.ts';
import { AsyncKeyValueStore } from '@/storage/AsyncKeyValueStore.ts';
import { KeychainKeyValueStore } from '@/storage/KeychainKeyValueStore.ts';

(globalThis as Record<string, unknown>).storageLayers = {
  secure: (dbName?: string) => new KeychainKeyValueStore(indexedDbSecureStore({ dbName })),
  normal: () => new AsyncKeyValueStore(localStorageKv()),
};
