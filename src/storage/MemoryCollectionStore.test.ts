/*
 * Runs the shared collection store contract against new in-memory stores.
 */
import { MemoryCollectionStore } from './MemoryCollectionStore';
import { collectionStoreContract } from './collectionStoreContract.testkit';

collectionStoreContract('MemoryCollectionStore', () => new MemoryCollectionStore());
