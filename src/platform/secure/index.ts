export type { SecureStore } from './SecureStore.ts';
export { MemorySecureStore } from './MemorySecureStore.ts';
export { indexedDbSecureStore, type IndexedDbSecureStoreOptions } from './indexedDbSecureStore.ts';
