// The device storage layers alone, before any app code uses them (the app's boot would wipe
// the secure store of what looks like a fresh install and hide what these layers do).
import { localStorageKv } from '@/platform/kv/localStorageKv.ts';
import { indexedDbSecureStore } from '@/platform/secure/indexedDbSecureStore.ts';
import { AsyncKeyValueStore } from '@/storage/AsyncKeyValueStore.ts';
import { KeychainKeyValueStore } from '@/storage/KeychainKeyValueStore.ts';

(globalThis as Record<string, unknown>).storageLayers = {
  secure: (dbName?: string) => new KeychainKeyValueStore(indexedDbSecureStore({ dbName })),
  normal: () => new AsyncKeyValueStore(localStorageKv()),
};
