/*
 * Runs the favourites and progress stores over one in-memory collection store and checks how sync
 * rounds read and settle their journals. A round takes the pending changes from `syncState`, then
 * hands them back to `finishSync` together with the remote changes and the new revision. Time
 * comes from a clock the tests move by hand, so which side is newer is exact to the millisecond.
 * Many checks read the raw journal entries, where order counts as well as content.
 */
import { describe, expect, it } from 'vitest';
import { decode, encode } from './envelope';
import { FavoritesStore } from './FavoritesStore';
import { collectionFavoritesSync, collectionProgress, collectionProgressSync } from './keys';
import { MemoryCollectionStore } from './MemoryCollectionStore';
import { ProgressStore } from './ProgressStore';
import type { ProgressIncomingChange, WatchProgress } from './syncJournal';

const HOUR = 3600000;
const T0 = Date.UTC(2026, 0, 10, 12);
const ACC = 'ab12';

/**
 * Both stores share the collections and read `clock.t` on each call, so a test moves time for both
 * by assigning it. `journal` returns the decoded sync entries of profile p1's progress, cursor
 * included, which is why the cursor shows up in the expected lists.
 */
function setup() {
  const collections = new MemoryCollectionStore();
  const clock = { t: T0 };
  const progress = new ProgressStore({ collections, now: () => clock.t });
  const favorites = new FavoritesStore({ collections, now: () => clock.t });
  const entries = (name: string) => [...(collections.collections.get(name) ?? [])].map(([id, v]) => [id, decode(v)]);
  const journal = () => entries(collectionProgressSync('p1'));
  return { collections, clock, progress, favorites, entries, journal };
}

const save = (p: ProgressStore, itemId: string, positionMs: number) =>
  p.save('p1', { itemId, kind: 'movie', positionMs, durationMs: HOUR, title: itemId });

/**
 * The remote position of 900000 differs from the positions the tests save locally, so an assertion
 * on it tells which side won. `updatedAt` follows `changedAt`, as the two describe the same
 * change.
 */
const remoteProgress = (itemId: string, changedAt: number, over: Partial<WatchProgress> = {}): ProgressIncomingChange => ({
  kind: 'movie',
  itemId,
  changedAt,
  progress: { itemId, kind: 'movie', positionMs: 900000, durationMs: HOUR, seen: false, updatedAt: new Date(changedAt), title: 'R', ...over },
});

describe('syncState', () => {
  it('without a cursor journals every current record once, at its own time', async () => {
    const { collections, progress, journal, clock } = setup();
    // Written straight to the collection, past `save`, so the record exists with no journal entry
    // and only the missing cursor can bring it into the round.
    await collections.put(collectionProgress('p1'), 'movie:a', encode({ itemId: 'a', kind: 'movie', positionMs: 200000, durationMs: HOUR, updatedAt: new Date(T0 - 50).toISOString() }));
    clock.t = T0 + 7;
    await save(progress, 'b', 300000); // journalled by the save itself
    await progress.borra('p1', 'movie:gone');
    const state = await progress.syncState('p1', ACC);
    expect(state.cursor).toBeUndefined();
    // "b" and "gone" were journalled by their own calls and keep their entries. "a" is added last
    // by `syncState`, at the record's T0 - 50 and not at the clock's T0 + 7; stamping it with the
    // current time would make an old record beat newer remote ones.
    expect(journal()).toEqual([
      ['p:movie:b', T0 + 7],
      ['p:movie:gone', T0 + 7],
      ['p:movie:a', T0 - 50],
    ]);
    // "gone" has no record, so its time comes from the journal entry and its progress is
    // undefined, which is how a deletion is told from a change.
    expect(state.pending.map((c) => [c.itemId, c.changedAt, c.progress?.positionMs])).toEqual([
      ['b', T0 + 7, 300000],
      ['gone', T0 + 7, undefined],
      ['a', T0 - 50, 200000],
    ]);
    // The token is the entry's raw encoded text, not the decoded number, because `finishSync`
    // compares it with the stored text.
    expect(state.pending[0]?.token).toBe(encode(T0 + 7));
    // A second call journals nothing new.
    await progress.syncState('p1', ACC);
    expect(journal()).toHaveLength(3);
  });

  it('with a cursor journals nothing new', async () => {
    const { collections, progress } = setup();
    await collections.put(collectionProgressSync('p1'), `cursor:${ACC}`, encode(12));
    await collections.put(collectionProgress('p1'), 'movie:a', encode({ itemId: 'a', kind: 'movie', positionMs: 200000, durationMs: HOUR, updatedAt: new Date(T0).toISOString() }));
    // The record "movie:a" has no journal entry, yet it is not pending: a known cursor means only
    // journalled changes are uploaded.
    expect(await progress.syncState('p1', ACC)).toEqual({ cursor: 12, pending: [] });
    expect(await progress.syncCursor('p1', ACC)).toBe(12);
    // Cursors are kept per account, so another account on the same profile starts without one.
    expect(await progress.syncCursor('p1', 'other')).toBeUndefined();
  });

  it('ignores journal entries with an empty item id, a foreign kind or a non-number time', async () => {
    const { collections, progress } = setup();
    const c = collectionProgressSync('p1');
    // The cursor keeps `syncState` from journalling records itself, so only the entries put below
    // are judged.
    await collections.put(c, `cursor:${ACC}`, encode(1));
    await collections.put(c, 'p:movie:', encode(T0));
    await collections.put(c, 'p:live:7', encode(T0));
    await collections.put(c, 'p:movie:x', encode('ayer'));
    // Valid, because a record id splits at the first colon only: kind "episode", item id "a:b".
    await collections.put(c, 'p:episode:a:b', encode(T0));
    expect((await progress.syncState('p1', ACC)).pending.map((p) => p.itemId)).toEqual(['a:b']);
  });
});

describe('finishSync', () => {
  it('forgets sent changes but keeps one made during the round', async () => {
    const { progress, clock, journal } = setup();
    await save(progress, 'a', 200000);
    await save(progress, 'b', 200000);
    const { pending } = await progress.syncState('p1', ACC);
    clock.t = T0 + 100;
    // Rewrites b's entry from T0 to T0 + 100, so it no longer matches the token read at the start
    // of the round. Forgetting it anyway would lose the 400000 position for the next upload.
    await save(progress, 'b', 400000);
    // False although the journal changed: the result reports only changes to the local records,
    // and no remote change came in.
    expect(await progress.finishSync('p1', ACC, pending, [], 3)).toBe(false);
    expect(journal()).toEqual([
      ['p:movie:b', T0 + 100],
      [`cursor:${ACC}`, 3],
    ]);
  });

  // Local record and journal at T0 for "a"; the remote change comes at T0 + offset.
  it.each([
    { name: 'a tie keeps the local record', remote: remoteProgress('a', T0), changed: false, after: { positionMs: 200000 } },
    { name: 'a millisecond later applies', remote: remoteProgress('a', T0 + 1), changed: true, after: { positionMs: 900000, updatedAt: new Date(T0 + 1) } },
    { name: 'an older remote change is skipped', remote: remoteProgress('a', T0 - 1), changed: false, after: { positionMs: 200000 } },
    { name: 'a later remote deletion removes it', remote: { kind: 'movie' as const, itemId: 'a', changedAt: T0 + 1 }, changed: true, after: undefined },
  ])('$name', async ({ remote, changed, after }) => {
    const { progress, journal } = setup();
    await save(progress, 'a', 200000);
    // Nothing is passed as sent, so the journal entry at T0 is still there when the remote time is
    // compared with it.
    expect(await progress.finishSync('p1', ACC, [], [remote], 4)).toBe(changed);
    const local = await progress.get('p1', 'movie', 'a');
    if (after === undefined) expect(local).toBeUndefined();
    else expect(local).toMatchObject(after);
    // An applied remote change supersedes the local journal entry.
    expect(journal().some(([id]) => id === 'p:movie:a')).toBe(!changed);
  });

  // Saving at the full duration marks the item seen. The remote record is newer (T0 + 10 against
  // T0), so its position is taken, but the seen mark survives. The merged record matches neither
  // side, so it is journalled at T0 + 500 for the next round to upload.
  it('keeps a local seen mark against a remote unseen record and journals it again at now', async () => {
    const { progress, clock, journal } = setup();
    await save(progress, 'a', HOUR);
    const { pending } = await progress.syncState('p1', ACC);
    clock.t = T0 + 500;
    expect(await progress.finishSync('p1', ACC, pending, [remoteProgress('a', T0 + 10)], 8)).toBe(true);
    expect(await progress.get('p1', 'movie', 'a')).toMatchObject({ seen: true, positionMs: 900000, updatedAt: new Date(T0 + 500) });
    expect(journal()).toEqual([
      ['p:movie:a', T0 + 500],
      [`cursor:${ACC}`, 8],
    ]);
  });

  // The seen mark is kept only against a remote record; a newer deletion carries no record to
  // merge with and removes the item.
  it('lets a remote deletion remove a seen item', async () => {
    const { progress } = setup();
    await save(progress, 'a', HOUR);
    const { pending } = await progress.syncState('p1', ACC);
    await progress.finishSync('p1', ACC, pending, [{ kind: 'movie', itemId: 'a', changedAt: T0 + 1 }], 2);
    expect(await progress.list('p1')).toEqual([]);
  });

  it('drops the cursor when the panel is behind it, so the next round uploads everything', async () => {
    const { progress, journal } = setup();
    await save(progress, 'a', 200000);
    const first = await progress.syncState('p1', ACC);
    await progress.finishSync('p1', ACC, first.pending, [], 5);
    expect(journal()).toEqual([[`cursor:${ACC}`, 5]]);
    // An undefined revision removes the account's cursor and writes none.
    await progress.finishSync('p1', ACC, [], [], undefined);
    expect(journal()).toEqual([]);
    const again = await progress.syncState('p1', ACC);
    // The journal was empty, so this pending change comes from the record itself, journalled again
    // at its own time T0.
    expect(again).toMatchObject({ cursor: undefined, pending: [{ itemId: 'a', changedAt: T0 }] });
  });

  it('leaves exactly one cursor entry, dropping the legacy and other accounts', async () => {
    const { collections, favorites, entries } = setup();
    const c = collectionFavoritesSync('p1');
    await collections.put(c, 'cursor', encode(1));
    await collections.put(c, 'cursor:old', encode(2));
    await collections.put(c, `cursor:${ACC}`, encode(3));
    // The entry of the same account is overwritten, from 3 to 9, while the bare "cursor" and the
    // one for "old" are removed.
    await favorites.finishSync('p1', ACC, [], [], 9);
    expect(entries(c)).toEqual([[`cursor:${ACC}`, 9]]);
  });

  it('with the migration flag keeps sent entries and journals applied remote deletions at their time', async () => {
    const { favorites, entries, clock } = setup();
    await favorites.add('p1', 'live', '7');
    await favorites.add('p1', 'movie', '42');
    const { pending } = await favorites.syncState('p1', ACC);
    // Moved past both remote times, so the expected entries show that deletions are journalled at
    // the change's time and not at the clock's.
    clock.t = T0 + 50;
    const changed = await favorites.finishSync('p1', ACC, pending, [{ kind: 'movie', itemId: '42', changedAt: T0 + 20 }, { kind: 'series', itemId: '3', changedAt: T0 + 30 }], 6, true);
    expect(changed).toBe(true);
    // The sent entry for live 7 stays, since the new account has yet to receive it. Movie 42 moves
    // from T0 to the deletion's T0 + 20. Series 3 never existed here, but its deletion is
    // journalled all the same so that it reaches the new account.
    expect(entries(collectionFavoritesSync('p1'))).toEqual([
      ['p:live:7', T0],
      ['p:movie:42', T0 + 20],
      ['p:series:3', T0 + 30],
      [`cursor:${ACC}`, 6],
    ]);
    expect((await favorites.list('p1')).map((f) => f.itemId)).toEqual(['7']);
  });

  it('stores a remote favourite with its fields and reports the change', async () => {
    const { favorites } = setup();
    const at = T0 + 99;
    // With no local record or journal entry to compare against, the remote favourite applies
    // whatever its time.
    const changed = await favorites.finishSync('p1', ACC, [], [{ kind: 'series', itemId: '3', changedAt: at, favorite: { kind: 'series', itemId: '3', addedAt: new Date(at) } }], 1);
    expect(changed).toBe(true);
    expect(await favorites.list('p1')).toEqual([{ kind: 'series', itemId: '3', addedAt: new Date(at) }]);
  });
});
