// A store of texts by key: the normal store and the secure store share this shape.

export interface KeyValueStore {
  /** The text, or null when absent; a backend that could not read also gives null. */
  get(key: string): Promise<string | null>;
  /**
   * Like `get`, but rejects when the backend could not read, so a read-modify-write never
   * mistakes a failed read for an absent value and overwrites what is stored.
   */
  getStrict(key: string): Promise<string | null>;
  set(key: string, text: string): Promise<void>;
  /** An absent key is no error. */
  remove(key: string): Promise<void>;
}
