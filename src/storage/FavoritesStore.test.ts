/*
 * Checks the favourites store together with the journal it writes beside the data. Most tests use
 * an in-memory collection store and a stepping clock, then compare the public reads with the raw
 * collections and the decoded journal. Two tests issue changes without waiting in between, to show
 * that changes of one profile are applied in turn.
 */
import { describe, expect, it } from 'vitest';
import { MemoryPlatformKv } from '@/platform/kv/MemoryPlatformKv';
import { AsyncCollectionStore } from './AsyncCollectionStore';
import { decode, encode } from './envelope';
import { FavoritesStore } from './FavoritesStore';
import { collectionFavorites, collectionFavoritesSync } from './keys';
import { MemoryCollectionStore } from './MemoryCollectionStore';

const T0 = Date.UTC(2026, 0, 10, 12);

function setup() {
  const collections = new MemoryCollectionStore();
  const clock = { t: T0 };
  // The clock moves on by 1 ms at each reading, so the first change is stamped T0, the next T0 +
  // 1, and expected times can be worked out by counting changes.
  const store = new FavoritesStore({ collections, now: () => clock.t++ });
  const journal = () => Object.fromEntries([...(collections.collections.get(collectionFavoritesSync('p1')) ?? [])].map(([id, v]) => [id, decode(v)]));
  return { collections, store, journal };
}

describe('FavoritesStore', () => {
  it('lists newest first, by kind when asked; adding again moves an entry to the top in place', async () => {
    const { store, collections } = setup();
    await store.add('p1', 'live', '7');
    await store.add('p1', 'movie', '42');
    await store.add('p1', 'series', '3');
    await store.add('p1', 'live', '7');
    // The second add of live 7 is stamped T0 + 3, ahead of series 3 at T0 + 2 and movie 42 at T0 +
    // 1.
    expect((await store.list('p1')).map((f) => `${f.kind}:${f.itemId}`)).toEqual(['live:7', 'series:3', 'movie:42']);
    expect((await store.list('p1', 'movie')).map((f) => f.itemId)).toEqual(['42']);
    // The stored order is that of the first adds, because a put replaces an existing entry where
    // it stands; only the sort by addedAt moves it up.
    expect([...(collections.collections.get(collectionFavorites('p1'))?.keys() ?? [])]).toEqual(['live:7', 'movie:42', 'series:3']);
  });

  it('journals adds and removals, also the removal of an absent entry', async () => {
    const { store, journal } = setup();
    expect(await store.add('p1', 'movie', '42')).toEqual({ kind: 'movie', itemId: '42', addedAt: new Date(T0) });
    await store.remove('p1', 'movie', '42');
    await store.remove('p1', 'live', 'nope');
    // The removal of movie 42 overwrites the journal entry of its add, as both use the same id,
    // leaving T0 + 1. The absent channel is journalled too, at T0 + 2.
    expect(journal()).toEqual({ 'p:movie:42': T0 + 1, 'p:live:nope': T0 + 2 });
    expect(await store.isFavorite('p1', 'movie', '42')).toBe(false);
  });

  it('toggles', async () => {
    const { store } = setup();
    expect(await store.toggle('p1', 'series', '3')).toBe(true);
    expect(await store.isFavorite('p1', 'series', '3')).toBe(true);
    expect(await store.toggle('p1', 'series', '3')).toBe(false);
    expect(await store.todos('p1')).toEqual(new Map());
  });

  it('skips stored values that do not validate', async () => {
    const { store, collections } = setup();
    const c = collectionFavorites('p1');
    const at = new Date(T0).toISOString();
    await collections.put(c, 'movie:1', encode({ kind: 'movie', itemId: '1', addedAt: at }));
    // From here each value breaks one rule: an unknown kind, a numeric item id, an unreadable
    // date, and an array in place of an object.
    await collections.put(c, 'movie:2', encode({ kind: 'film', itemId: '2', addedAt: at }));
    await collections.put(c, 'movie:3', encode({ kind: 'movie', itemId: 3, addedAt: at }));
    await collections.put(c, 'movie:4', encode({ kind: 'movie', itemId: '4', addedAt: 'nunca' }));
    await collections.put(c, 'movie:5', encode(['movie', '5']));
    expect([...(await store.todos('p1')).keys()]).toEqual(['movie:1']);
  });

  it('keeps both of two adds issued back to back', async () => {
    // This backend rewrites the whole collection on each put, so overlapping changes could lose
    // one. The clock stands still, so both adds tie and the list keeps their stored order.
    const store = new FavoritesStore({ collections: new AsyncCollectionStore(new MemoryPlatformKv()), now: () => T0 });
    await Promise.all([store.add('p1', 'live', '1'), store.add('p1', 'live', '2')]);
    expect((await store.list('p1')).map((f) => f.itemId)).toEqual(['1', '2']);
  });

  it('two quick toggles cancel out, and the journal holds the last change', async () => {
    const { store, journal } = setup();
    const results = await Promise.all([store.toggle('p1', 'movie', '42'), store.toggle('p1', 'movie', '42')]);
    // The second toggle decides only after the first has finished, so it finds the favourite and
    // removes it. Deciding before queueing would give true twice.
    expect(results).toEqual([true, false]);
    expect(await store.todos('p1')).toEqual(new Map());
    expect(journal()).toEqual({ 'p:movie:42': T0 + 1 });
  });
});
