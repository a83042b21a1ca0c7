// The normal store: one platform item per key.
import type { PlatformKv } from '@/platform/kv/PlatformKv';
import type { KeyValueStore } from './KeyValueStore';

export class AsyncKeyValueStore implements KeyValueStore {
  constructor(private readonly platform: PlatformKv) {}

  async get(key: string): Promise<string | null> {
    try {
      return await this.platform.getItem(key);
    } catch {
      // `get` reads an unreadable value as absent; `getStrict` is the one that fails.
      return null;
    }
  }

  getStrict(key: string): Promise<string | null> {
    return this.platform.getItem(key);
  }

  set(key: string, text: string): Promise<void> {
    return this.platform.setItem(key, text);
  }

  remove(key: string): Promise<void> {
    return this.platform.removeItem(key);
  }
}
