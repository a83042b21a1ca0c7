// Named, ordered collections of small records with unique ids.

export interface CollectionEntry {
  id: string;
  value: string;
}

export interface CollectionStore {
  /** Entries in stored order; empty when absent, also when the backend could not read. */
  list(collection: string): Promise<CollectionEntry[]>;
  /** Like `list`, but rejects when the backend could not read. */
  listStrict(collection: string): Promise<CollectionEntry[]>;
  /** Replaces an existing entry in place, or appends a new one. */
  put(collection: string, id: string, value: string): Promise<void>;
  remove(collection: string, id: string): Promise<void>;
  /** Drops the whole collection. */
  clear(collection: string): Promise<void>;
}
