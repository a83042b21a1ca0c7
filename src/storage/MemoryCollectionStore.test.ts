import { MemoryCollectionStore } from './MemoryCollectionStore.ts';
import { collectionStoreContract } from './collectionStoreContract.ts';

collectionStoreContract('MemoryCollectionStore', () => new MemoryCollectionStore());
