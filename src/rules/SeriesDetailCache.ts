import type { SeriesInfo } from '@/records/xtream';

/** Entries of the series-detail cache. */
export const SERIES_CACHE_SIZE = 30;

interface Entrada {
  profileId: string;
  load: Promise<SeriesInfo>;
}

/**
 * Series details per profile and series, least recently used out. Readers of one series share
 * one load, pending or settled; a failed load is dropped so the next read loads again.
 */
export class SeriesDetailCache {
  // Map order is the recency order: first = least recently used.
  private readonly entries = new Map<string, Entrada>();

  constructor(readonly capacity: number = SERIES_CACHE_SIZE) {}

  get(profileId: string, seriesId: string, loader: () => Promise<SeriesInfo>): Promise<SeriesInfo> {
    const key = JSON.stringify([profileId, seriesId]);
    const hit = this.entries.get(key);
    if (hit) {
      this.entries.delete(key);
      this.entries.set(key, hit);
      return hit.load;
    }
    let load: Promise<SeriesInfo>;
    try {
      load = loader();
    } catch (e) {
      load = Promise.reject(e);
    }
    this.entries.set(key, { profileId, load });
    // Only drop the entry if it still holds this load: a forget and a new read may have replaced it.
    load.catch(() => {
      if (this.entries.get(key)?.load === load) this.entries.delete(key);
    });
    while (this.entries.size > this.capacity) {
      const oldest = this.entries.keys().next().value as string;
      this.entries.delete(oldest);
    }
    return load;
  }

  /** Drops every entry of a profile (its catalogue changed or it was removed). */
  forget(profileId: string): void {
    for (const [key, e] of this.entries) if (e.profileId === profileId) this.entries.delete(key);
  }

  clear(): void {
    this.entries.clear();
  }

  get size(): number {
    return this.entries.size;
  }
}
