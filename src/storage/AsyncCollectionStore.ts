// Collections kept as one platform item each: the JSON array of [id, value] pairs. Changes
// of one collection run one at a time, so each read-modify-write is whole.
import type { PlatformKv } from '@/platform/kv/PlatformKv';
import type { CollectionEntry, CollectionStore } from './CollectionStore';
import { KeyedQueue } from './KeyedQueue';

function parseEntries(text: string | null): CollectionEntry[] {
  if (text === null) return [];
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    // A stored value that cannot be read counts as absent.
    return [];
  }
  if (!Array.isArray(parsed)) return [];
  const out: CollectionEntry[] = [];
  for (const pair of parsed) {
    if (Array.isArray(pair) && pair.length === 2 && typeof pair[0] === 'string' && typeof pair[1] === 'string') {
      out.push({ id: pair[0], value: pair[1] });
    }
  }
  return out;
}

export class AsyncCollectionStore implements CollectionStore {
  private readonly queue = new KeyedQueue();

  constructor(private readonly platform: PlatformKv) {}

  async list(collection: string): Promise<CollectionEntry[]> {
    try {
      return await this.listStrict(collection);
    } catch {
      // `list` reads an unreadable collection as empty; `listStrict` is the one that fails.
      return [];
    }
  }

  async listStrict(collection: string): Promise<CollectionEntry[]> {
    return parseEntries(await this.platform.getItem(collection));
  }

  // A failed read fails the change: treating it as empty would overwrite the stored entries.
  put(collection: string, id: string, value: string): Promise<void> {
    return this.run(collection, async () => {
      const entries = await this.listStrict(collection);
      const found = entries.find((e) => e.id === id);
      if (found) found.value = value;
      else entries.push({ id, value });
      await this.write(collection, entries);
    });
  }

  remove(collection: string, id: string): Promise<void> {
    return this.run(collection, async () => {
      const entries = await this.listStrict(collection);
      const rest = entries.filter((e) => e.id !== id);
      if (rest.length !== entries.length) await this.write(collection, rest);
    });
  }

  clear(collection: string): Promise<void> {
    return this.run(collection, () => this.platform.removeItem(collection));
  }

  private write(collection: string, entries: readonly CollectionEntry[]): Promise<void> {
    if (entries.length === 0) return this.platform.removeItem(collection);
    return this.platform.setItem(collection, JSON.stringify(entries.map((e) => [e.id, e.value])));
  }

  private run<T>(collection: string, task: () => Promise<T>): Promise<T> {
    return this.queue.run(collection, task);
  }
}
