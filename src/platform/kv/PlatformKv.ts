// The device's persistent store of texts, as the storage backends see it.

/** One text per item name; every call is asynchronous so a slower backend can stand in. */
export interface PlatformKv {
  /** The item's text, or null when there is none; rejects when the platform could not read. */
  getItem(name: string): Promise<string | null>;
  /** Rejects with `StorageError` kind "limit" when the store is full. */
  setItem(name: string, text: string): Promise<void>;
  /** An absent item is no error. */
  removeItem(name: string): Promise<void>;
}
