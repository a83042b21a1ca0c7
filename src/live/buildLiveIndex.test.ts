/*
 * Checks which categories and channels survive the blocked names, the kids words and the part of
 * the live view, and then when the cached builder hands back the same index. The first group calls
 * the uncached build and compares ids; the second compares instances with toBe, since callers rely
 * on identity. Cache tests copy the channel list first, because the cache is keyed by that array
 * instance and a shared one would carry entries between tests.
 */
import { describe, expect, it } from 'vitest';
import { parteDeEnVivo } from '@/rules/liveParts';
import { seccionDeportes } from '@/rules/sportsSection';
import type { Category, LiveChannel } from '@/records/xtream';
import { buildLiveIndex, construirIndice } from './buildLiveIndex';

const CATEGORIES: Category[] = [
  { id: '1', name: 'Noticias' },
  { id: '2', name: 'Deportes' },
  { id: '3', name: 'XXX Adultos' },
  { id: '4', name: 'Infantil' },
  { id: '5', name: 'Cine' },
];
const ch = (id: string, categoryId?: string): LiveChannel => ({ id, name: `Canal ${id}`, ...(categoryId === undefined ? {} : { categoryId }) });
/**
 * 'e' has no category and 'f' names one missing from the list: neither can be matched to a blocked
 * name, so they tell the strict filters from the lenient ones.
 */
const CHANNELS: LiveChannel[] = [ch('a', '1'), ch('b', '2'), ch('c', '3'), ch('d', '4'), ch('e'), ch('f', '99'), ch('g', '1')];
/**
 * Differs from 'XXX Adultos' in case and outer spaces, yet must still block category 3.
 */
const BLOCKED = [' xxx adultos '];
const SECTION = seccionDeportes(false, { deportes: [], noDeportes: [], adultos: [] });
const ids = (list: readonly LiveChannel[]) => list.map((c) => c.id);

describe('construirIndice', () => {
  // An empty kids object still counts as kids words, because the build tests for undefined: 'e'
  // and 'f' then fall out for lack of a kept category. The general part keeps both, since neither
  // belongs to a category it turned away.
  it.each<[string, Parameters<typeof construirIndice>[3], Parameters<typeof construirIndice>[4], string[], string[]]>([
    ['blocked names only: channels without a known category stay', undefined, undefined, ['1', '2', '4', '5'], ['a', 'b', 'd', 'e', 'f', 'g']],
    ['kids words: only channels of kept kids categories', {}, undefined, ['4'], ['d']],
    ['general part of a sports profile: no sports, uncategorised stay', undefined, parteDeEnVivo('envivo', SECTION), ['1', '4', '5'], ['a', 'd', 'e', 'f', 'g']],
    ['sports part: only its categories', undefined, parteDeEnVivo('deportes', SECTION), ['2'], ['b']],
    ['sports part without a sports section takes nothing', undefined, parteDeEnVivo('deportes', undefined), [], []],
    ['general part without a sports section filters nothing more', undefined, parteDeEnVivo('envivo', undefined), ['1', '2', '4', '5'], ['a', 'b', 'd', 'e', 'f', 'g']],
  ])('%s', (_name, kids, part, categories, channels) => {
    const index = construirIndice(CATEGORIES, CHANNELS, BLOCKED, kids, part);
    expect(index.categories.map((c) => c.id)).toEqual(categories);
    expect(ids(index.channels)).toEqual(channels);
    // The ids here are unique and a Map keeps insertion order, so the lookup's keys must repeat
    // the channel list exactly.
    expect([...index.byId.keys()]).toEqual(channels);
    expect([...index.categoryName.keys()]).toEqual(categories);
  });

  it('groups by category in order, leaves uncategorised channels out of the groups, and lets a repeated id win later', () => {
    // The second 'a' sits in category 5: the list keeps both, groups 1 and 5 hold one each, and
    // byId is overwritten by the later one.
    const twice = [...CHANNELS, { id: 'a', name: 'Otra A', categoryId: '5' }];
    const index = construirIndice(CATEGORIES, twice, BLOCKED);
    expect(ids(index.byCategory.get('1')!)).toEqual(['a', 'g']);
    expect(index.byCategory.has('5')).toBe(true);
    // A group is made from the channel's own category id, so '99' gets one although no category
    // carries that id.
    expect(index.byCategory.get('99')!.map((c) => c.id)).toEqual(['f']);
    expect(index.byId.get('a')?.name).toBe('Otra A');
    expect(ids(index.channels).filter((id) => id === 'a')).toHaveLength(2);
    expect(index.categoryName.get('2')).toBe('Deportes');
  });
});

describe('buildLiveIndex cache', () => {
  const sports = parteDeEnVivo('deportes', SECTION);
  const general = parteDeEnVivo('envivo', SECTION);

  it('gives the same instance for the same lists and equal filters, and keeps one index per part', () => {
    const channels = [...CHANNELS];
    const live = buildLiveIndex(CATEGORIES, channels, [...BLOCKED], { infantiles: ['dibujos'] }, general);
    // Fresh arrays and objects with equal content still hit, because filters are compared through
    // a text key and only the two lists by instance.
    expect(buildLiveIndex(CATEGORIES, channels, [...BLOCKED], { infantiles: ['dibujos'] }, parteDeEnVivo('envivo', SECTION))).toBe(live);
    const sport = buildLiveIndex(CATEGORIES, channels, BLOCKED, undefined, sports);
    expect(sport).not.toBe(live);
    expect(buildLiveIndex(CATEGORIES, channels, BLOCKED, undefined, sports)).toBe(sport);
    // Storing the sports index left this entry in place, as only an entry of the same part is
    // replaced.
    expect(buildLiveIndex(CATEGORIES, channels, [...BLOCKED], { infantiles: ['dibujos'] }, general)).toBe(live);
  });

  it('a change of filters replaces the index of that part only', () => {
    const channels = [...CHANNELS];
    const live = buildLiveIndex(CATEGORIES, channels, BLOCKED, undefined, general);
    const sport = buildLiveIndex(CATEGORIES, channels, BLOCKED, undefined, sports);
    const more = buildLiveIndex(CATEGORIES, channels, [...BLOCKED, 'Cine'], undefined, general);
    expect(more).not.toBe(live);
    expect(buildLiveIndex(CATEGORIES, channels, BLOCKED, undefined, sports)).toBe(sport);
    // The longer blocked list took over the general part's single place, so going back to the
    // first filters builds anew.
    expect(buildLiveIndex(CATEGORIES, channels, BLOCKED, undefined, general)).not.toBe(live);
  });

  it('blocked names in another order build again, with the same content', () => {
    const channels = [...CHANNELS];
    // The key keeps the order of the blocked names, so swapping them misses the cache although the
    // same categories are dropped.
    const one = buildLiveIndex(CATEGORIES, channels, ['Cine', 'Noticias']);
    const other = buildLiveIndex(CATEGORIES, channels, ['Noticias', 'Cine']);
    expect(other).not.toBe(one);
    expect(other).toEqual(one);
  });

  it('a new category list drops every older entry; another channel list never gets them', () => {
    const channels = [...CHANNELS];
    const live = buildLiveIndex(CATEGORIES, channels, BLOCKED, undefined, general);
    const sport = buildLiveIndex(CATEGORIES, channels, BLOCKED, undefined, sports);
    // Same content in a new array: the category list is compared by instance. Storing under it
    // also discards the sports entry made with the old list, so the next lookup misses even with
    // the original CATEGORIES.
    const renewed = [...CATEGORIES];
    expect(buildLiveIndex(renewed, channels, BLOCKED, undefined, general)).not.toBe(live);
    expect(buildLiveIndex(CATEGORIES, channels, BLOCKED, undefined, sports)).not.toBe(sport);
    expect(buildLiveIndex(CATEGORIES, [...CHANNELS], BLOCKED, undefined, general)).not.toBe(live);
  });
});
