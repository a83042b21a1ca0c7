// A key-value store that lives as long as the run: tests, and boots without device storage.
import type { KeyValueStore } from './KeyValueStore';

export class MemoryKeyValueStore implements KeyValueStore {
  readonly map = new Map<string, string>();

  async get(key: string): Promise<string | null> {
    return this.map.get(key) ?? null;
  }

  getStrict(key: string): Promise<string | null> {
    return this.get(key);
  }

  async set(key: string, text: string): Promise<void> {
    this.map.set(key, text);
  }

  async remove(key: string): Promise<void> {
    this.map.delete(key);
  }
}
