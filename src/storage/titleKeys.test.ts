/*
 * Pins the keys and orders the title functions produce, from the normalised text of one name up to
 * a ranked search over thousands of entries. Most cases are tables of literal input and result.
 * The bounded search is also compared with a plain sort of one generated list, so its heap must
 * agree with the simple method.
 */
import { describe, expect, it } from 'vitest';
import { compareCodePoints, compareVodItems, mismoTitulo, searchMatches, searchRank, titleSortKey, type SearchEntry } from './titleKeys';

describe('titleSortKey', () => {
  it.each([
    ['  Él Niño \n', 'el nino'],
    ['The Matrix: Reloaded', 'the matrix: reloaded'],
    ['\u00a0\ufeffAMÉLIE\u2003', 'amelie'],
    ['Ça   va', 'ca   va'],
    ['Straße', 'straße'],
    // Marks outside U+0300..U+036F stay.
    ['a\u20d7', 'a\u20d7'],
    ['', ''],
  ])('%j gives %j', (name, key) => {
    expect(titleSortKey(name)).toBe(key);
  });
});

describe('mismoTitulo', () => {
  const nameKey = (name: string) => mismoTitulo({ id: '1', name })[1];

  it('gives the id key and the name key', () => {
    expect(mismoTitulo({ id: '77', name: 'Dune (2021)' })).toEqual(['id:77', 'nombre:dune|2021']);
  });

  it.each([
    ['Dune (2021)', 'nombre:dune|2021'],
    ['Dune [2021] -', 'nombre:dune|2021'],
    ['Dune (2021) (4K)', 'nombre:dune|2021'],
    // Either closing sign ends a year, but only a matching one ends a grouped part.
    ['Dune ( 2021 ]', 'nombre:dune ( 2021 ]|2021'],
    ['Dune (1999)', 'nombre:dune|1999'],
    ['Dune', 'nombre:dune|'],
    ['Dune 2021', 'nombre:dune 2021|'],
    ['Dune [1899]', 'nombre:dune|'],
    ['Dune (2021) [2022]', 'nombre:dune|2021'],
    ['Dune: Part   Two (2024) – ', 'nombre:dune: part two|2024'],
    ['(2020)', 'nombre:(2020)|2020'],
    ['Él Niño [4K]', 'nombre:el nino|'],
  ])('%j has the name key %j', (name, key) => {
    // The year is read from the raw name, and the first one wins. '[1899]' leaves the base but
    // gives no year, as only 19 and 20 can start one. '(2020)' would leave an empty base, so the
    // key of the whole name is used.
    expect(nameKey(name)).toBe(key);
  });
});

describe('searchRank', () => {
  it.each([
    ['war games', ['war'], 0],
    ['star wars', ['war'], 1],
    ['coward', ['war'], 2],
    ['star trek', ['war'], undefined],
    ['star wars', ['star', 'war'], 0],
    ['the star wars', ['star', 'war'], 1],
    ['superstar wars', ['star', 'war'], 2],
    ['star trek', ['star', 'war'], undefined],
    // Only the first term decides the rank.
    ['wars of the star', ['star', 'war'], 1],
    ['anything', [], undefined],
  ] as const)('%j with %j ranks %j', (key, terms, rank) => {
    expect(searchRank(key, terms)).toBe(rank);
  });
});

describe('searchMatches', () => {
  const entries: SearchEntry<string>[] = [
    ['coward', 'c', 0],
    ['war games', 'w2', 1],
    ['star wars', 's', 2],
    ['war games', 'w1', 3],
    ['star trek', 't', 4],
    ['war', 'w0', 5],
  ];

  it('orders by rank, key and position and counts every match', () => {
    expect(searchMatches(entries, ['war'], 10)).toEqual({ items: ['w0', 'w2', 'w1', 's', 'c'], total: 5 });
  });

  it.each([
    [0, []],
    [2, ['w0', 'w2']],
  ])('limit %i keeps the full total', (limit, items) => {
    // A match is counted before it is offered, so even limit 0, which keeps nothing, reports 5.
    expect(searchMatches(entries, ['war'], limit)).toEqual({ items, total: 5 });
  });

  it('gives nothing without terms', () => {
    expect(searchMatches(entries, [], 10)).toEqual({ items: [], total: 0 });
  });

  // Many matches, few kept: the kept ones must be exactly the head of the full sort, ties included.
  const words = ['es', 'hd', 'tes', 'best', 'es hd', 'zest', 'e s'];
  let seed = 7;
  // Each call advances the shared seed, so the list is the same on every run while the calls keep
  // their order. The first call gives 7 * 16807 = 117649, and % 7 makes that word 0.
  const rnd = (n: number) => ((seed = (seed * 16807) % 2147483647) % n);
  // Seven words give at most 49 keys, with 40 positions at most 1960 pairs, so 3000 entries must
  // repeat some. Each item is its own index, which makes a swap between such ties visible.
  const many: SearchEntry<number>[] = Array.from({ length: 3000 }, (_, i) => [
    `${words[rnd(words.length)]} ${words[rnd(words.length)]}`,
    i,
    rnd(40),
  ]);
  // Array sort is stable, so entries equal in rank, key and position stay in list order, the same
  // last tie-break the heap makes with its count of offers.
  const fullSort = (terms: string[]) =>
    many
      .map(([key, item, position]) => ({ key, item, position, rank: searchRank(key, terms) }))
      .filter((m) => m.rank !== undefined)
      .sort((a, b) => a.rank! - b.rank! || compareCodePoints(a.key, b.key) || a.position - b.position)
      .map((m) => m.item);

  it.each([
    [['es'], 50],
    [['es'], 1],
    [['hd', 'es'], 50],
    [['est'], 5000],
    [['zz'], 50],
  ])('keeps the same head as a full sort: %j, limit %i', (terms, limit) => {
    const all = fullSort(terms);
    expect(searchMatches(many, terms, limit)).toEqual({ items: all.slice(0, limit), total: all.length });
  });
});

describe('compareCodePoints', () => {
  it('puts astral characters after the last BMP characters, as SQLite does', () => {
    // The first code unit of the astral character, 0xD83D, is below 0xFFE0, so a default sort
    // would put it earlier. The comparator shifts the two to 0xF83D and 0xF7E0, which reverses
    // them.
    const sorted = ['\u{1F600}', '\uffe0', 'z', 'a'].sort(compareCodePoints);
    expect(sorted).toEqual(['a', 'z', '\uffe0', '\u{1F600}']);
  });

  it('puts a prefix first', () => {
    expect(compareCodePoints('ab', 'abc')).toBeLessThan(0);
    expect(compareCodePoints('abc', 'abc')).toBe(0);
  });
});

describe('compareVodItems', () => {
  const items = [
    { name: 'Beta', addedAt: 100 },
    { name: 'alfa' },
    { name: 'Álfa', addedAt: 300 },
    { name: 'gamma', addedAt: 100 },
    { name: 'beta' },
  ];
  const order = (o: 'recent' | 'az' | 'za') =>
    items
      .map((item, i) => [item, i] as const)
      .sort(compareVodItems(o))
      .map(([, i]) => i);

  it.each([
    // Same added time in position order, undated last in position order.
    ['recent', [2, 0, 3, 1, 4]],
    ['az', [1, 2, 0, 4, 3]],
    // Descending keys, equal keys still by ascending position.
    ['za', [3, 0, 4, 1, 2]],
  ] as const)('%s', (o, expected) => {
    // For 'za' the sign multiplies only the key comparison; a tie gives -0, which is falsy, so the
    // position difference decides.
    expect(order(o)).toEqual(expected);
  });
});
