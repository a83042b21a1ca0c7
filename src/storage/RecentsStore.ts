// Per profile, the live channels watched last, newest first.
import { decode, encode } from './envelope';
import { KeyedQueue } from './KeyedQueue';
import { keyRecents } from './keys';
import type { KeyValueStore } from './KeyValueStore';

export const MAX_RECENTS = 20;

function toRecents(value: unknown): string[] {
  return Array.isArray(value) ? value.filter((v): v is string => typeof v === 'string').slice(0, MAX_RECENTS) : [];
}

export class RecentsStore {
  // Zapping quickly must not drop a channel between two read-and-write rounds.
  private readonly queue = new KeyedQueue();

  constructor(private readonly normal: KeyValueStore) {}

  async list(profileId: string): Promise<string[]> {
    return toRecents(decode(await this.normal.get(keyRecents(profileId))));
  }

  add(profileId: string, channelId: string): Promise<string[]> {
    return this.change(profileId, (ids) => [channelId, ...ids.filter((x) => x !== channelId)].slice(0, MAX_RECENTS));
  }

  /** Always written; an empty list stays stored as an empty list. */
  remove(profileId: string, channelId: string): Promise<string[]> {
    return this.change(profileId, (ids) => ids.filter((x) => x !== channelId));
  }

  private change(profileId: string, next: (ids: string[]) => string[]): Promise<string[]> {
    const key = keyRecents(profileId);
    return this.queue.run(key, async () => {
      const ids = next(toRecents(decode(await this.normal.getStrict(key))));
      await this.normal.set(key, encode(ids));
      return ids;
    });
  }
}
