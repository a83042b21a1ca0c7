// Per profile, the poster lookups of the missing-poster fetcher, stored as [clave, url, t] triples.
import { decode, encode } from './envelope';
import { keyPortadas } from './keys';
import type { KeyValueStore } from './KeyValueStore';

export interface PosterEntry {
  /** "m:" or "s:" and the movie or series id. */
  clave: string;
  /** The poster found, or null when the lookup found none. */
  url: string | null;
  /** Time of the lookup, epoch ms. */
  t: number;
}

function toEntry(value: unknown): PosterEntry | undefined {
  if (!Array.isArray(value) || value.length !== 3) return undefined;
  const [clave, url, t] = value as unknown[];
  if (typeof clave !== 'string' || (typeof url !== 'string' && url !== null) || typeof t !== 'number') return undefined;
  return { clave, url, t };
}

export class PortadasStore {
  constructor(private readonly normal: KeyValueStore) {}

  async list(profileId: string): Promise<PosterEntry[]> {
    const stored = decode(await this.normal.get(keyPortadas(profileId)));
    if (!Array.isArray(stored)) return [];
    return stored.map(toEntry).filter((e): e is PosterEntry => e !== undefined);
  }

  save(profileId: string, entries: readonly PosterEntry[]): Promise<void> {
    return this.normal.set(keyPortadas(profileId), encode(entries.map((e) => [e.clave, e.url, e.t])));
  }
}
