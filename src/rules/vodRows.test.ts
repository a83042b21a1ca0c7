/*
 * Pins how the film and series views build their category column, choose which row opens first,
 * list what to continue, order favourites and hide blocked categories. Row keys tie these
 * together: server categories carry the prefix "c:" before their id, while the fixed rows use
 * plain words. A kids filter adds an allow-list, `permitidas`, which changes both the rows offered
 * and the items kept. Small record builders with fixed UTC times keep the ordering checks
 * repeatable.
 */
import { describe, expect, it } from 'vitest';
import type { VodItem } from '@/storage/CatalogStore';
import {
  categoryIdOf,
  continueIds,
  firstVodCategory,
  serverCategoryKey,
  sortFavorites,
  splitBlocked,
  vodCategoryRows,
  withoutBlocked,
  type CategorySplit,
} from './vodRows';

const A = { id: 'A', name: 'Acción' };
const B = { id: 'B', name: 'Bélicas' };


const at = (s: number) => new Date(Date.UTC(2026, 0, 1, 0, 0, s));
/**
 * A position of 0 stands for a finished title here, so `seen` is derived from it; `s` is just the
 * second that orders the records.
 */
const movie = (itemId: string, positionMs: number, s: number) => ({
  itemId, kind: 'movie' as const, positionMs, durationMs: 7_200_000, seen: positionMs === 0, updatedAt: at(s),
});
const ep = (itemId: string, seriesId: string, season: number, episode: number, positionMs: number, s: number) => ({
  itemId, kind: 'episode' as const, seriesId, season, episode, positionMs, durationMs: 2_400_000, seen: positionMs === 0, updatedAt: at(s),
});

describe('vodCategoryRows', () => {
  const split: CategorySplit = { visible: [A, B], blockedIds: new Set() };
  const counts = new Map([['A', 5]]);

  it('lists all, favourites, continue, then every visible category, empty ones included', () => {
    // `counts` has no entry for B, so its row shows 0 instead of disappearing.
    const rows = vodCategoryRows({ categories: split, counts, favorites: 0, continuing: 2, latest: 0, all: 12 });
    expect(rows).toEqual([
      { key: 'todas', kind: 'all', count: 12 },
      { key: 'favoritos', kind: 'favorites', count: 0 },
      { key: 'continuar', kind: 'continue', count: 2 },
      { key: 'c:A', kind: 'server', name: 'Acción', count: 5 },
      { key: 'c:B', kind: 'server', name: 'Bélicas', count: 0 },
    ]);
    // Continue has 2 items, so it opens ahead of the all row and category A, although both hold
    // more.
    expect(firstVodCategory(rows)).toBe('continuar');
  });

  it('adds the latest row only when it has items, and never opens it first', () => {
    const rows = vodCategoryRows({ categories: split, counts: new Map(), favorites: 0, continuing: 0, latest: 3, all: 12 });
    expect(rows.map((r) => r.key)).toEqual(['todas', 'favoritos', 'continuar', 'ultimas', 'c:A', 'c:B']);
    expect(firstVodCategory(rows)).toBe('todas');
  });

  it('has no all row under a kids filter, and opens favourites when everything is empty', () => {
    // The mere presence of `permitidas` removes the all row, even with `all` at 12.
    const kids: CategorySplit = { ...split, permitidas: new Set(['A', 'B']) };
    const rows = vodCategoryRows({ categories: kids, counts: new Map(), favorites: 0, continuing: 0, latest: 0, all: 12 });
    expect(rows.map((r) => r.key)).toEqual(['favoritos', 'continuar', 'c:A', 'c:B']);
    expect(firstVodCategory(rows)).toBe('favoritos');
    expect(firstVodCategory(vodCategoryRows({ categories: kids, counts, favorites: 0, continuing: 0, latest: 0 }))).toBe('c:A');
  });

  it('leaves out the all row when its count is missing or 0', () => {
    const rows = vodCategoryRows({ categories: split, counts, favorites: 1, continuing: 0, latest: 0 });
    expect(rows[0]).toEqual({ key: 'favoritos', kind: 'favorites', count: 1 });
  });

  // Just one lower-case "c:" is stripped, so an id that itself starts with "c:" survives the round
  // trip. A bare "c:" gives an empty id, not undefined, so callers must compare with undefined to
  // spot a fixed row.
  it.each([
    ['c:42', '42'],
    ['c:', ''],
    ['c:c:1', 'c:1'],
    ['favoritos', undefined],
    ['C:1', undefined],
  ])('categoryIdOf(%j) = %j', (key, id) => {
    expect(categoryIdOf(key)).toBe(id);
  });

  it('keys a server row by its id', () => {
    expect(serverCategoryKey('7')).toBe('c:7');
  });
});

describe('continueIds', () => {
  it('lists movies with a resume point, newest first, ties in order', () => {
    // m2 is the newest but has no resume point. m3 and m4 share second 5 and keep their input
    // order, and the episode does not count for movies.
    const records = [movie('m1', 200000, 1), movie('m2', 0, 9), movie('m3', 300000, 5), movie('m4', 300000, 5), ep('e1', 's1', 1, 1, 500000, 8)];
    expect(continueIds(records, 'movies')).toEqual(['m3', 'm4', 'm1']);
  });

  it('lists a series only when its latest episode record has a resume point', () => {
    const records = [
      ep('e1', 's1', 1, 1, 900000, 1),
      ep('e2', 's1', 1, 2, 0, 2), // seen last: s1 is not continued
      ep('e5', 's2', 1, 5, 400000, 3),
      ep('e9', 's3', 2, 1, 400000, 4),
      ep('e8', 's3', 1, 9, 0, 4), // same time, lower season: e9 stays the latest
      movie('m1', 200000, 10),
    ];
    // s3 was last watched at second 4 and s2 at second 3, so s3 leads. The newer movie record
    // plays no part in the series list.
    expect(continueIds(records, 'series')).toEqual(['s3', 's2']);
  });
});

describe('sortFavorites', () => {
  const items: VodItem[] = [
    { id: '1', name: 'Zorro', addedAt: 10 },
    { id: '2', name: 'álbum' },
    { id: '3', name: 'Alien', addedAt: 30 },
    { id: '4', name: 'Álbum', addedAt: 10 },
  ];

  // Accents and case do not count: "álbum" and "Álbum" tie, and both sort before "Alien" because b
  // precedes i. Ties keep list order even in "za", so it is not simply "az" reversed. In "recent",
  // an item without `addedAt` goes last.
  it.each([
    ['recent', ['3', '1', '4', '2']],
    ['az', ['2', '4', '3', '1']],
    ['za', ['1', '3', '2', '4']],
  ] as const)('%s', (order, ids) => {
    expect(sortFavorites(items, order).map((i) => i.id)).toEqual(ids);
  });
});

describe('blocked and kids filtering', () => {
  // Id 3 appears twice on purpose, once with a harmless name and once with an adult one.
  const cats = [
    { id: '1', name: 'Infantil' },
    { id: '2', name: 'Adultos' },
    { id: '3', name: 'Disney' },
    { id: '3', name: 'Disney XXX' },
    { id: '4', name: 'Estrenos' },
  ];

  it('splits by the blocked names alone without a kids filter', () => {
    // The blocked name matches despite its spaces and lower case. Without a kids filter, "Disney
    // XXX" stays visible.
    expect(splitBlocked(cats, [' adultos '])).toEqual({ visible: [cats[0], cats[2], cats[3], cats[4]], blockedIds: new Set(['2']) });
  });

  it('adds an allow-list under a kids filter that refuses ids shared with a refused category', () => {
    const split = splitBlocked(cats, [], {});
    // Visibility is decided per category, so "Disney" is still listed. The id sets below cannot
    // tell the two categories with id 3 apart, so the refusal wins there and id 3 is left out of
    // `permitidas`.
    expect(split.visible).toEqual([cats[0], cats[2]]);
    expect(split.blockedIds).toEqual(new Set(['2', '3', '4']));
    expect(split.permitidas).toEqual(new Set(['1']));
  });

  const items = [{ id: 'a', categoryId: '1' }, { id: 'b' }, { id: 'c', categoryId: '2' }, { id: 'd', categoryId: '9' }];

  it('drops items without a category under a kids filter and keeps them otherwise', () => {
    // With an allow-list an item must prove its category: b has none and d's 9 is not listed, so
    // both go. Without one, being absent from the blocked ids is enough to stay.
    expect(withoutBlocked(items, new Set(['2']), new Set(['1'])).map((i) => i.id)).toEqual(['a']);
    expect(withoutBlocked(items, new Set(['2']), undefined).map((i) => i.id)).toEqual(['a', 'b', 'd']);
  });
});
