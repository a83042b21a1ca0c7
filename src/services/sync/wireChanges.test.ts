/*
 * Checks the conversion of progress and favourite changes to the panel's records and back. The
 * first block feeds received records in: a bad id gives undefined, a good one is split into kind
 * and item id, and a deletion yields a change without a record. The second block goes the other
 * way. Comparisons use toStrictEqual, so a key present with the value undefined fails where an
 * absent key is expected.
 */
import { describe, expect, it } from 'vitest';
import { favoritoARemoto, favoritoDeRemoto, progresoARemoto, progresoDeRemoto } from './wireChanges';

describe('received records', () => {
  // The cases cover a missing colon, an empty kind, an empty item id, and two kinds that
  // favourites accept but progress does not.
  it.each(['movie1', ':1', 'movie:', 'series:4', 'live:7', ''])('progress id %j is dropped', (id) => {
    expect(progresoDeRemoto({ id, updatedAtMs: 1, deleted: false, positionMs: 1, durationMs: 2, seen: false })).toBeUndefined();
  });

  // Here "episode" is the refused kind, although progress accepts it.
  it.each(['live', 'movie1', 'episode:3'])('favourite id %j is dropped', (id) => {
    expect(favoritoDeRemoto({ id, updatedAtMs: 1, deleted: false })).toBeUndefined();
  });

  it('splits at the first colon and fills the progress record', () => {
    // Position, duration and seen are missing from this record, so they come out as 0, 0 and
    // false.
    expect(progresoDeRemoto({ id: 'episode:a:b', updatedAtMs: 5000, deleted: false, seriesId: 's', season: 1, title: 'T' })).toStrictEqual({
      kind: 'episode',
      itemId: 'a:b',
      changedAt: 5000,
      progress: { itemId: 'a:b', kind: 'episode', positionMs: 0, durationMs: 0, seen: false, updatedAt: new Date(5000), seriesId: 's', season: 1, title: 'T' },
    });
    expect(progresoDeRemoto({ id: 'movie:1', updatedAtMs: 7, deleted: true })).toStrictEqual({ kind: 'movie', itemId: '1', changedAt: 7 });
  });

  it('a favourite carries its change time as addedAt', () => {
    expect(favoritoDeRemoto({ id: 'series:9', updatedAtMs: 8, deleted: false })).toStrictEqual({
      kind: 'series',
      itemId: '9',
      changedAt: 8,
      favorite: { kind: 'series', itemId: '9', addedAt: new Date(8) },
    });
    expect(favoritoDeRemoto({ id: 'live:9', updatedAtMs: 8, deleted: true })).toStrictEqual({ kind: 'live', itemId: '9', changedAt: 8 });
  });
});

describe('changes sent', () => {
  it('a change without record is a deletion', () => {
    // The token belongs to the local journal and must not appear in the record sent.
    expect(progresoARemoto({ kind: 'movie', itemId: '1', changedAt: 3, token: 't' })).toStrictEqual({ id: 'movie:1', updatedAtMs: 3, deleted: true });
    expect(favoritoARemoto({ kind: 'live', itemId: '1', changedAt: 3, token: 't' })).toStrictEqual({ id: 'live:1', updatedAtMs: 3, deleted: true });
  });

  it('a progress change carries the record fields', () => {
    // Season and title are left unset, so the strict comparison also proves that they leave no
    // keys behind.
    const progress = { itemId: '9', kind: 'episode' as const, positionMs: 200000, durationMs: 3000000, seen: true, updatedAt: new Date(4), seriesId: 's', episode: 2, posterUrl: 'p' };
    expect(progresoARemoto({ kind: 'episode', itemId: '9', changedAt: 4, progress, token: 't' })).toStrictEqual({
      id: 'episode:9',
      updatedAtMs: 4,
      deleted: false,
      positionMs: 200000,
      durationMs: 3000000,
      seen: true,
      seriesId: 's',
      episode: 2,
      posterUrl: 'p',
    });
  });
});
