export type { SecureStore } from './SecureStore';
export { MemorySecureStore } from './MemorySecureStore';
export { indexedDbSecureStore, type IndexedDbSecureStoreOptions } from './indexedDbSecureStore';
