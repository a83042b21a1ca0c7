// Collections that live as long as the run; a Map keeps insertion order, so a put of an
// existing id keeps its place.
import type { CollectionEntry, CollectionStore } from './CollectionStore';

export class MemoryCollectionStore implements CollectionStore {
  readonly collections = new Map<string, Map<string, string>>();

  async list(collection: string): Promise<CollectionEntry[]> {
    return [...(this.collections.get(collection) ?? [])].map(([id, value]) => ({ id, value }));
  }

  listStrict(collection: string): Promise<CollectionEntry[]> {
    return this.list(collection);
  }

  async put(collection: string, id: string, value: string): Promise<void> {
    let entries = this.collections.get(collection);
    if (!entries) this.collections.set(collection, (entries = new Map()));
    entries.set(id, value);
  }

  async remove(collection: string, id: string): Promise<void> {
    const entries = this.collections.get(collection);
    if (!entries) return;
    entries.delete(id);
    if (entries.size === 0) this.collections.delete(collection);
  }

  async clear(collection: string): Promise<void> {
    this.collections.delete(collection);
  }
}
