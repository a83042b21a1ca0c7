/*
 * Covers how watch positions become stored records, when a title counts as seen, and what
 * dismissing and the continue watching list make of those records. Changes are followed in two
 * collections: the progress records, and a journal that maps each changed title to the time of its
 * change. The clock is a plain object that tests move between saves, so a timestamp in a record or
 * the journal tells which call wrote it. Most tests use an in-memory collection store; the read
 * failure test goes through the device.
 */
import { describe, expect, it } from 'vitest';
import { MemoryPlatformKv } from '@/platform/kv/MemoryPlatformKv';
import { AsyncCollectionStore } from './AsyncCollectionStore';
import { decode, encode } from './envelope';
import { collectionProgress, collectionProgressSync } from './keys';
import { MemoryCollectionStore } from './MemoryCollectionStore';
import { MIN_RESUME_MS, ProgressStore, isSeen, latestPerSeries, type ProgressSave } from './ProgressStore';

const HOUR = 3600000;
const T0 = Date.UTC(2026, 0, 10, 12);

function setup() {
  const collections = new MemoryCollectionStore();
  const clock = { t: T0 };
  const store = new ProgressStore({ collections, now: () => clock.t });
  // Decodes the journal into a plain object for comparison. A collection that was never written
  // gives an empty object, so "nothing journalled" can be checked the same way.
  const journal = () => Object.fromEntries([...(collections.collections.get(collectionProgressSync('p1')) ?? [])].map(([id, v]) => [id, decode(v)]));
  const ids = () => [...(collections.collections.get(collectionProgress('p1'))?.keys() ?? [])];
  return { collections, clock, store, journal, ids };
}

/**
 * The extra fields are spread last, so they can replace any default, including the item id.
 */
const movie = (positionMs: number, durationMs = HOUR, extra: Partial<ProgressSave> = {}): ProgressSave => ({
  itemId: 'm1',
  kind: 'movie',
  positionMs,
  durationMs,
  title: 'Dune',
  ...extra,
});

/**
 * The default position of 600000 ms is 10 minutes of an hour, enough to be resumed and far from
 * seen. Passing HOUR as the position makes the episode seen.
 */
const episode = (itemId: string, seriesId: string, season: number, ep: number, positionMs = 600000): ProgressSave => ({
  itemId,
  kind: 'episode',
  positionMs,
  durationMs: HOUR,
  title: `${seriesId} ${season}x${ep}`,
  seriesId,
  season,
  episode: ep,
});

describe('isSeen', () => {
  // The threshold is 95 % and inclusive: 0.95 × 3600000 = 3420000 is seen, one millisecond less is
  // not. A duration of zero or below never counts, whatever the position.
  it.each([
    [3420000, HOUR, true],
    [3419999, HOUR, false],
    [5, 0, false],
    [0, -1, false],
  ])('position %d of %d → %s', (p, d, seen) => {
    expect(isSeen(p, d)).toBe(seen);
  });
});

describe('ProgressStore.save', () => {
  // The cases sit on both edges. The resume minimum of 120000 ms is itself stored, and reaching 95
  // % resets the position to 0, so a finished title starts from the beginning next time.
  it.each([
    { name: '1 ms below the resume minimum stores nothing', position: MIN_RESUME_MS - 1, duration: HOUR, stored: undefined },
    { name: 'exactly the resume minimum is stored', position: MIN_RESUME_MS, duration: HOUR, stored: { positionMs: 120000, seen: false } },
    { name: '95 % stores position 0 and seen', position: HOUR * 0.95, duration: HOUR, stored: { positionMs: 0, seen: true } },
    { name: 'a duration of 0 never makes a title seen', position: HOUR, duration: 0, stored: { positionMs: HOUR, seen: false } },
  ])('$name', async ({ position, duration, stored }) => {
    const { store, journal } = setup();
    const result = await store.save('p1', movie(position, duration));
    if (stored === undefined) {
      expect(result).toBeUndefined();
      expect(await store.get('p1', 'movie', 'm1')).toBeUndefined();
      // No record existed, so there is no change to journal either.
      expect(journal()).toEqual({});
    } else {
      expect(result).toMatchObject(stored);
      expect(await store.get('p1', 'movie', 'm1')).toEqual(result);
      expect(journal()).toEqual({ 'p:movie:m1': T0 });
    }
  });

  // The journal entry outlives the record: the deletion overwrites the earlier time under the same
  // key, which leaves a trace that something changed.
  it('removes an unseen record when the position falls below the minimum, journalling it', async () => {
    const { store, clock, journal } = setup();
    await store.save('p1', movie(600000));
    clock.t = T0 + 1000;
    expect(await store.save('p1', movie(MIN_RESUME_MS - 1))).toBeUndefined();
    expect(await store.list('p1')).toEqual([]);
    expect(journal()).toEqual({ 'p:movie:m1': T0 + 1000 });
  });

  // Seen is never taken back by a later save. Rewatching to 10 minutes stores that position beside
  // the flag, and a position below the minimum turns into 0 instead of removing the record.
  it('keeps a title seen when it is watched again, with the new position', async () => {
    const { store, clock } = setup();
    await store.save('p1', movie(HOUR * 0.95));
    clock.t = T0 + 5000;
    expect(await store.save('p1', movie(600000))).toEqual({
      itemId: 'm1',
      kind: 'movie',
      positionMs: 600000,
      durationMs: HOUR,
      seen: true,
      updatedAt: new Date(T0 + 5000),
      title: 'Dune',
    });
    // Below the minimum a seen title stays, at position 0.
    expect(await store.save('p1', movie(1000))).toMatchObject({ positionMs: 0, seen: true });
  });

  it('writes and journals nothing for an identical save', async () => {
    const { store, clock, journal, collections } = setup();
    const first = await store.save('p1', movie(600000, HOUR, { posterUrl: 'http://x/p.jpg' }));
    const before = await collections.list(collectionProgress('p1'));
    // Moving the clock by 30 seconds makes an unwanted rewrite visible, as it would change
    // updatedAt and the journal time.
    clock.t = T0 + 30000;
    expect(await store.save('p1', movie(600000, HOUR, { posterUrl: 'http://x/p.jpg' }))).toEqual(first);
    expect(await collections.list(collectionProgress('p1'))).toEqual(before);
    expect(journal()).toEqual({ 'p:movie:m1': T0 });
  });

  // A save that carries just a position must not strip what an earlier one stored for display.
  it('keeps the stored title and poster when a save brings none', async () => {
    const { store } = setup();
    await store.save('p1', movie(600000, HOUR, { posterUrl: 'http://x/p.jpg' }));
    const next = await store.save('p1', { itemId: 'm1', kind: 'movie', positionMs: 700000, durationMs: HOUR });
    expect(next).toMatchObject({ title: 'Dune', posterUrl: 'http://x/p.jpg', positionMs: 700000 });
  });

  it('does not let a position the player does not know yet erase a seen record', async () => {
    const { store } = setup();
    await store.save('p1', movie(HOUR));
    // NaN fails every ordinary comparison, so an unknown position or duration needs to be handled
    // without losing the record.
    await store.save('p1', movie(Number.NaN, Number.NaN));
    expect(await store.get('p1', 'movie', 'm1')).toMatchObject({ seen: true, positionMs: 0 });
  });

  it('lets a read made right after a save see it', async () => {
    const { store } = setup();
    // Deliberately not awaited: the read below is issued while the save is still pending and must
    // nevertheless return its result.
    void store.save('p1', movie(600000));
    expect(await store.get('p1', 'movie', 'm1')).toMatchObject({ positionMs: 600000 });
  });

  // Uses the device-backed collection store because its reads can be made to fail. The raw stored
  // value is compared before and after, which shows that the failed save left the earlier record
  // alone.
  it('fails the save instead of overwriting when the collection cannot be read', async () => {
    const device = new MemoryPlatformKv();
    const store = new ProgressStore({ collections: new AsyncCollectionStore(device), now: () => T0 });
    await store.save('p1', movie(HOUR));
    const stored = device.items.get(collectionProgress('p1'));
    device.failing.get = true;
    await expect(store.save('p1', movie(600000))).rejects.toThrow();
    device.failing.get = false;
    expect(device.items.get(collectionProgress('p1'))).toBe(stored);
  });

  // A bad kind, date or position discards the whole record, so m2, m3 and m4 vanish. In m1 the
  // faults are all in optional fields: seen falls back to false and the others are left out.
  it('skips stored records that do not validate, field by field for the optional ones', async () => {
    const { store, collections } = setup();
    const c = collectionProgress('p1');
    const base = { itemId: 'm1', kind: 'movie', positionMs: 200000, durationMs: HOUR, updatedAt: new Date(T0).toISOString() };
    await collections.put(c, 'movie:m1', encode({ ...base, seen: 'yes', season: '2', title: '', posterUrl: 7, seriesId: 9 }));
    await collections.put(c, 'movie:m2', encode({ ...base, itemId: 'm2', kind: 'show' }));
    await collections.put(c, 'movie:m3', encode({ ...base, itemId: 'm3', updatedAt: 'ayer' }));
    await collections.put(c, 'movie:m4', encode({ ...base, itemId: 'm4', positionMs: '5' }));
    expect(await store.list('p1')).toEqual([{ ...base, seen: false, updatedAt: new Date(T0) }]);
  });
});

describe('ProgressStore.dismiss', () => {
  // Dismissing e2 acts on the whole series s1. Its unseen episode e2 is deleted, and e2b, seen but
  // positioned again, returns to 0. Both are journalled at the later time, while e1, already at 0,
  // and e9 of another series keep T0.
  it('clears every positioned episode of the series: seen ones stay at 0, unseen ones go', async () => {
    const { store, clock, journal } = setup();
    await store.save('p1', episode('e1', 's1', 1, 1, HOUR)); // seen, position 0: untouched
    await store.save('p1', episode('e2', 's1', 1, 2));
    await store.save('p1', { ...episode('e2b', 's1', 1, 3, HOUR), positionMs: HOUR }); // seen
    await store.save('p1', episode('e2b', 's1', 1, 3, 600000)); // seen again, positioned
    await store.save('p1', episode('e9', 's2', 1, 1));
    clock.t = T0 + 1000;
    await store.dismiss('p1', { kind: 'episode', itemId: 'e2', seriesId: 's1' });
    const left = await store.list('p1');
    expect(left.map((p) => [p.itemId, p.positionMs, p.seen])).toEqual([
      ['e1', 0, true],
      ['e2b', 0, true],
      ['e9', 600000, false],
    ]);
    expect(journal()).toEqual({ 'p:episode:e1': T0, 'p:episode:e2': T0 + 1000, 'p:episode:e2b': T0 + 1000, 'p:episode:e9': T0 });
    expect(await store.continueWatching('p1')).toEqual([expect.objectContaining({ itemId: 'e9' })]);
  });

  // Unlike a seen episode, which stays at position 0, a dismissed movie is deleted even when seen.
  it('removes a seen movie', async () => {
    const { store } = setup();
    await store.save('p1', movie(HOUR));
    await store.dismiss('p1', { kind: 'movie', itemId: 'm1' });
    expect(await store.list('p1')).toEqual([]);
  });
});

describe('continue watching', () => {
  // Series sa is represented by a2, since season 2 beats season 1 and episode 1 beats episode 0.
  // By time the order is then a2 at +10, b1 at +5 and m1 at 0. The newest records, m2 and m3 at
  // +20, are missing because they have no title.
  it('lists one entry per series, newest first, and drops titles without a title', async () => {
    const { store, clock } = setup();
    await store.save('p1', movie(600000));
    clock.t = T0 + 10;
    // Same time: season breaks the tie, then episode.
    await store.save('p1', episode('a1', 'sa', 1, 9));
    await store.save('p1', episode('a2', 'sa', 2, 1));
    await store.save('p1', episode('a3', 'sa', 2, 0));
    clock.t = T0 + 20;
    await store.save('p1', { itemId: 'm2', kind: 'movie', positionMs: 600000, durationMs: HOUR });
    const { title: _sinTitulo, ...sinTitulo } = movie(600000);
    await store.save('p1', { ...sinTitulo, itemId: 'm3' });
    // The clock goes back on purpose, so that the order of saving differs from the order of time
    // and only the latter can explain the result.
    clock.t = T0 + 5;
    await store.save('p1', episode('b1', 'sb', 1, 1));
    expect((await store.continueWatching('p1')).map((p) => p.itemId)).toEqual(['a2', 'b1', 'm1']);
  });

  // The latest episode is chosen before positions are considered. The unfinished c1 therefore does
  // not step in when c2, the later one, has nothing to resume.
  it('shows no entry for a series whose latest episode is seen at position 0', async () => {
    const { store, clock } = setup();
    await store.save('p1', episode('c1', 'sc', 1, 1));
    clock.t = T0 + 10;
    await store.save('p1', episode('c2', 'sc', 1, 2, HOUR));
    expect(await store.continueWatching('p1')).toEqual([]);
  });

  // With time, season and episode all equal, a later record does not replace the one already held,
  // so the result follows the input order.
  it('latestPerSeries keeps the earlier record on a full tie', () => {
    const at = new Date(T0);
    const a = { kind: 'episode' as const, seriesId: 's', season: 1, episode: 1, updatedAt: at, itemId: 'a' };
    const b = { ...a, itemId: 'b' };
    expect(latestPerSeries([a, b])).toEqual([a]);
  });
});
