/*
 * Checks the category rows, the channels behind each row key and the row to open first. One small
 * catalogue goes through construirIndice, and the functions then resolve favourite and recent ids
 * against that index, so blocked or unknown channels drop out of both counts and lists.
 */
import { describe, expect, it } from 'vitest';
import type { Category, LiveChannel } from '@/records/xtream';
import { construirIndice } from './buildLiveIndex';
import { channelsFor, firstWithContent, liveCategoryRows, serverCategoryKey, type LiveLists, type LiveRow } from './liveRows';

const CATEGORIES: Category[] = [
  { id: '1', name: 'Noticias' },
  { id: '2', name: 'Bloqueada' },
  { id: '5', name: 'Cine' },
];
const CHANNELS: LiveChannel[] = [
  { id: 'a', name: 'A', categoryId: '1' },
  { id: 'b', name: 'B', categoryId: '2' },
  { id: 'c', name: 'C' },
  { id: 'd', name: 'D', categoryId: '1' },
];
/**
 * The blocked name is in lower case and the category is "Bloqueada", so matching ignores case.
 * Category 2 and its channel "b" are left out.
 */
const index = construirIndice(CATEGORIES, CHANNELS, ['bloqueada']);
// "b" sits in a blocked category, "gone" left the catalogue; "a" is twice among the recent ones
const LISTS: LiveLists = { favoriteIds: ['d', 'b', 'gone'], recentIds: ['a', 'c', 'a'] };
const ids = (list: readonly LiveChannel[]) => list.map((c) => c.id);

describe('liveCategoryRows', () => {
  it('gives the fixed rows first, then one row per kept category, counting only ids that resolve', () => {
    expect(liveCategoryRows(index, LISTS)).toEqual([
      { key: 'todos', kind: 'all', count: 3 },
      { key: 'favoritos', kind: 'favorites', count: 1 },
      { key: 'recientes', kind: 'recents', count: 3 },
      { key: 'c:1', kind: 'server', name: 'Noticias', count: 2 },
      { key: 'c:5', kind: 'server', name: 'Cine', count: 0 },
    ]);
  });

  it('an empty channel list keeps every row, all at 0, and opens "todos"', () => {
    const empty = construirIndice(CATEGORIES, [], []);
    const rows = liveCategoryRows(empty, LISTS);
    expect(rows.map((r) => [r.key, r.count])).toEqual([['todos', 0], ['favoritos', 0], ['recientes', 0], ['c:1', 0], ['c:2', 0], ['c:5', 0]]);
    expect(firstWithContent(rows)).toBe('todos');
  });
});

describe('channelsFor', () => {
  // Saved lists keep their own order and duplicates. A blocked category and an unknown key both
  // give an empty list, not an error, so a stale key does no harm.
  it.each<[string, string[]]>([
    ['todos', ['a', 'c', 'd']],
    ['favoritos', ['d']],
    ['recientes', ['a', 'c', 'a']],
    [serverCategoryKey('1'), ['a', 'd']],
    ['c:5', []],
    ['c:2', []],
    ['x', []],
  ])('%s', (key, expected) => {
    expect(ids(channelsFor(key, index, LISTS))).toEqual(expected);
  });
});

describe('firstWithContent', () => {
  const row = (key: string, kind: LiveRow['kind'], count: number): LiveRow => ({ key, kind, count });
  it.each<[string, LiveRow[], string]>([
    ['favourites before recent channels', [row('todos', 'all', 9), row('favoritos', 'favorites', 1), row('recientes', 'recents', 2)], 'favoritos'],
    ['recent channels when no favourite resolves', [row('todos', 'all', 9), row('favoritos', 'favorites', 0), row('recientes', 'recents', 2)], 'recientes'],
    ['the first server row with channels', [row('todos', 'all', 9), row('favoritos', 'favorites', 0), row('recientes', 'recents', 0), row('c:1', 'server', 0), row('c:2', 'server', 4)], 'c:2'],
    ['"todos" never counts as content', [row('todos', 'all', 9), row('favoritos', 'favorites', 0)], 'todos'],
  ])('%s', (_name, rows, expected) => {
    expect(firstWithContent(rows)).toBe(expected);
  });
});
