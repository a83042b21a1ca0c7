/*
 * Exercises the series detail cache with loaders whose outcome and call count the test controls.
 * The cases follow an entry from a shared pending load through recency eviction, failure and
 * removal by profile. Promise identity and loader calls show whether a read was a hit, and `size`
 * shows what is still held. Each case builds its own cache, so nothing carries over.
 */
import { describe, expect, it, vi } from 'vitest';
import type { SeriesInfo } from '@/records/xtream';
import { SERIES_CACHE_SIZE, SeriesDetailCache } from './SeriesDetailCache';

const info = (id: string): SeriesInfo => ({ id, name: `Serie ${id}`, seasons: [] });

/**
 * Lets a test settle a load at a chosen moment. The promise executor runs synchronously, so both
 * functions are assigned before they are returned.
 */
function deferred() {
  let resolve!: (v: SeriesInfo) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<SeriesInfo>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * A zero timeout fires after the queued promise callbacks, so the cache's own rejection handler
 * has run by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('SeriesDetailCache', () => {
  it('shares one pending load between readers of a series', async () => {
    const cache = new SeriesDetailCache();
    const d = deferred();
    const loader = vi.fn(() => d.promise);
    const a = cache.get('p1', 's1', loader);
    const b = cache.get('p1', 's1', loader);
    // The very same promise is expected, not merely an equal result.
    expect(b).toBe(a);
    expect(loader).toHaveBeenCalledTimes(1);
    d.resolve(info('s1'));
    expect(await cache.get('p1', 's1', loader)).toEqual(info('s1'));
    expect(loader).toHaveBeenCalledTimes(1);
  });

  it('keys by profile as well as series', () => {
    const cache = new SeriesDetailCache();
    const loader = vi.fn(async () => info('s1'));
    void cache.get('p1', 's1', loader);
    void cache.get('p2', 's1', loader);
    expect(loader).toHaveBeenCalledTimes(2);
  });

  // Reading s0 again moves it behind s29, so adding s30 makes 31 entries and pushes out s1, by
  // then the oldest.
  it(`holds ${SERIES_CACHE_SIZE} series, evicting the least recently read`, () => {
    const cache = new SeriesDetailCache();
    const loader = vi.fn(async () => info('x'));
    for (let i = 0; i < 30; i++) void cache.get('p1', `s${i}`, loader);
    void cache.get('p1', 's0', loader); // read again: now the most recent
    void cache.get('p1', 's30', loader); // s1 goes
    expect(cache.size).toBe(30);
    // Clears the calls made while filling, so the counts below cover just the two probes.
    loader.mockClear();
    void cache.get('p1', 's0', loader);
    expect(loader).not.toHaveBeenCalled();
    void cache.get('p1', 's1', loader);
    expect(loader).toHaveBeenCalledTimes(1);
  });

  it('reports a failure to every reader and loads again on the next read', async () => {
    const cache = new SeriesDetailCache();
    const err = new Error('sin red');
    const d = deferred();
    const a = cache.get('p1', 's1', () => d.promise);
    // This second loader must not run: the read joins the pending load and so receives the same
    // error.
    const b = cache.get('p1', 's1', () => Promise.resolve(info('otro')));
    d.reject(err);
    await expect(a).rejects.toBe(err);
    await expect(b).rejects.toBe(err);
    await settle();
    expect(cache.size).toBe(0);
    expect(await cache.get('p1', 's1', async () => info('s1'))).toEqual(info('s1'));
  });

  it('turns a loader that throws into a failed load that is not kept', async () => {
    const cache = new SeriesDetailCache();
    const err = new Error('mal');
    // The throw happens inside `get`, which must still return a rejected promise instead of
    // throwing at its caller.
    await expect(cache.get('p1', 's1', () => { throw err; })).rejects.toBe(err);
    await settle();
    expect(cache.size).toBe(0);
  });

  it('keeps the new entry when a load pending at a forget fails later', async () => {
    const cache = new SeriesDetailCache();
    const old = deferred();
    const stale = cache.get('p1', 's1', () => old.promise);
    cache.forget('p1');
    const fresh = cache.get('p1', 's1', async () => info('nueva'));
    // The old load fails after its key already holds a new one. Its handler compares promises
    // before deleting; without that comparison it would remove the fresh entry and `again` would
    // be called.
    old.reject(new Error('tarde'));
    await expect(stale).rejects.toThrow('tarde');
    await settle();
    const again = vi.fn(async () => info('otra'));
    expect(cache.get('p1', 's1', again)).toBe(fresh);
    expect(again).not.toHaveBeenCalled();
  });

  it('forgets one profile, and clears all', () => {
    // Capacity 5 leaves room for all three entries, so the drop to 1 comes from `forget` alone.
    const cache = new SeriesDetailCache(5);
    const loader = async () => info('x');
    void cache.get('p1', 'a', loader);
    void cache.get('p2', 'a', loader);
    void cache.get('p1', 'b', loader);
    cache.forget('p1');
    expect(cache.size).toBe(1);
    cache.clear();
    expect(cache.size).toBe(0);
  });
});
