/*
 * Runs the shared catalogue contract against MemoryCatalogStore, then checks what that
 * implementation derives from its lists: pages, latest titles, searches and a size estimate. Lists
 * arrive through a generation that is filled and committed, and guide programmes through
 * replaceEpg or mergeEpg. The helpers masNuevas and emitiendo are also tested directly, the first
 * against a plain sort of the same items.
 */
import { describe, expect, it } from 'vitest';
import type { Movie, Series } from '@/records/xtream';
import type { Programme } from './CatalogStore';
import { describeCatalogStore } from './catalogStoreContract.testkit';
import { emitiendo } from './emitiendo';
import { MemoryCatalogStore } from './MemoryCatalogStore';
import { masNuevas } from './ultimasAnadidas';

describeCatalogStore('MemoryCatalogStore', (now) => new MemoryCatalogStore(now));

/**
 * Puts the items in as one committed generation of profile p1. Loading a section again replaces
 * its list, which the first case below relies on.
 */
async function load(store: MemoryCatalogStore, section: 'movies' | 'series', items: (Movie | Series)[]) {
  const g = await store.beginGeneration('p1', section);
  await g.putItems(items);
  await g.commit();
}

const H = (h: number, m = 0) => Date.UTC(2026, 0, 1, h, m);
const prog = (epgId: string, start: number, stop: number, title: string): Programme => ({ epgId, startMs: start, stopMs: stop, title });

describe('MemoryCatalogStore derived data', () => {
  it('computes pages from the new list after a commit, never from the old one', async () => {
    const store = new MemoryCatalogStore();
    await load(store, 'movies', [{ id: 'a', name: 'Alfa', categoryId: 'k' }, { id: 'b', name: 'Beta', categoryId: 'k' }]);
    const query = { categoryId: 'k', order: 'az', offset: 0, limit: 10 } as const;
    // Reading before the second load matters: a result kept from the old list would come back
    // after the commit.
    expect((await store.vodPage('p1', 'movies', query)).map((i) => i.id)).toEqual(['a', 'b']);
    // Neither item has an addedAt, so neither is eligible for the latest titles.
    expect((await store.vodLatest('p1', 'movies', 5, [])).map((i) => i.id)).toEqual([]);
    await load(store, 'movies', [{ id: 'c', name: 'Celta', categoryId: 'k', addedAt: 5 }]);
    expect((await store.vodPage('p1', 'movies', query)).map((i) => i.id)).toEqual(['c']);
    expect((await store.vodLatest('p1', 'movies', 5, [])).map((i) => i.id)).toEqual(['c']);
    expect((await store.vodByIds('p1', 'movies', ['a', 'c'])).map((i) => i.id)).toEqual(['c']);
  });

  it('a page handed out is a copy: changing it does not change the next page', async () => {
    const store = new MemoryCatalogStore();
    await load(store, 'movies', [{ id: 'a', name: 'Alfa', addedAt: 2 }, { id: 'b', name: 'Beta', addedAt: 1 }]);
    const all = { sinCategorias: [], order: 'recent', offset: 0, limit: 10 } as const;
    // `reverse` and `pop` change the returned arrays in place. Were they the store's own, the next
    // page would start with 'b' and the next latest list would lack it.
    (await store.vodPageAll('p1', 'movies', all)).reverse();
    (await store.vodLatest('p1', 'movies', 2, [])).pop();
    expect((await store.vodPageAll('p1', 'movies', all)).map((i) => i.id)).toEqual(['a', 'b']);
    expect((await store.vodLatest('p1', 'movies', 2, [])).map((i) => i.id)).toEqual(['a', 'b']);
  });

  it('vodLatest widens its window until it finds a second title behind many copies of one', async () => {
    const store = new MemoryCatalogStore();
    // 2000 dated copies of one title, newest first by added time, then an older second title:
    // far more than the ten pages the SQLite store reads for a limit of 2.
    const copies: Movie[] = Array.from({ length: 2000 }, (_, i) => ({ id: `d${i}`, name: 'Dune (2021)', addedAt: 10_000 - i }));
    // The copies are dated from 10,000 down to 8,001, so 'otro', dated 1, comes after all 2000 of
    // them. They share one name and count as one title, represented by the newest, 'd0'. The
    // undated 'x' is not eligible, which is why asking for three still gives two.
    await load(store, 'movies', [...copies, { id: 'otro', name: 'Otro', addedAt: 1 }, { id: 'x', name: 'Sin fecha' }]);
    expect((await store.vodLatest('p1', 'movies', 2, [])).map((i) => i.id)).toEqual(['d0', 'otro']);
    // Every eligible item seen and still one title short: what there is.
    expect((await store.vodLatest('p1', 'movies', 3, [])).map((i) => i.id)).toEqual(['d0', 'otro']);
  });

  it.each([1, 3, 64, 500])('masNuevas with capacity %i keeps the newest eligible items in order', (capacidad) => {
    let seed = 7;
    // A linear congruential generator with a fixed seed, so every run and every capacity tests the
    // same items.
    const rand = () => ((seed = (seed * 1103515245 + 12345) % 2 ** 31) / 2 ** 31);
    // Dates fall between 0 and 49 over 400 items, which forces many ties and so exercises the
    // order of equal dates. Some items have no date, and some have no category.
    const items = Array.from({ length: 400 }, (_, i) => ({
      id: String(i),
      name: `t${i}`,
      ...(rand() < 0.1 ? {} : { addedAt: Math.floor(rand() * 50) }),
      ...(rand() < 0.2 ? { categoryId: 'fuera' } : rand() < 0.5 ? { categoryId: 'dentro' } : {}),
    }));
    // The expected answer by full sorting: newest first, and for equal dates, where the difference
    // is 0, the lower position first.
    const eligible = items
      .map((item, i) => [item, i] as const)
      .filter(([item]) => item.addedAt !== undefined && item.categoryId !== 'fuera')
      .sort(([a, pa], [b, pb]) => b.addedAt! - a.addedAt! || pa - pb);
    const { posiciones, todas } = masNuevas(items, new Set(['fuera']), capacidad);
    expect(posiciones).toEqual(eligible.slice(0, capacidad).map(([, i]) => i));
    // `todas` tells whether the result holds all eligible items; a count exactly equal to the
    // capacity still gives true.
    expect(todas).toBe(eligible.length <= capacidad);
  });

  it('vodSearch takes an id’s first copy outside the excluded categories, even when only a later copy matches', async () => {
    const store = new MemoryCatalogStore();
    await load(store, 'series', [
      { id: '1', name: 'Bloqueada Star', categoryId: 'bloq' },
      { id: '1', name: 'Nada que ver' },
      { id: '1', name: 'Star Wars' },
      { id: '2', name: 'Star Trek' },
    ]);
    // With 'bloq' excluded, id 1 is represented by 'Nada que ver', which does not match. Its later
    // copy 'Star Wars' is not tried, so only id 2 is found and counted.
    const page = await store.vodSearch('p1', 'series', { terms: ['star'], excludeCategoryIds: ['bloq'], limit: 10 });
    expect(page).toEqual({ items: [{ id: '2', name: 'Star Trek' }], total: 1 });
  });

  it('sizeBytes estimates the JSON text of what is held, and drops with a clear', async () => {
    // The fixed clock makes updatedAt a known 1234, whose digits are part of the measured text.
    const store = new MemoryCatalogStore(() => 1234);
    const g = await store.beginGeneration('p1', 'live');
    await g.putItems([{ id: '1', name: 'Uno' }, { id: '2', name: 'Dós' }]);
    await g.putCategories([{ id: 'c', name: 'C' }]);
    await g.commit();
    const programmes = [prog('a', 1, 2, 'x'), prog('a', 3, 4, 'y')];
    await store.replaceEpg('p1', programmes);
    // `length` counts UTF-16 units, not encoded bytes, so the 'ó' in 'Dós' adds one.
    const expected =
      JSON.stringify({ categories: [{ id: 'c', name: 'C' }], items: [{ id: '1', name: 'Uno' }, { id: '2', name: 'Dós' }], updatedAt: 1234 }).length +
      JSON.stringify(programmes).length;
    expect(await store.sizeBytes()).toBe(expected);
    await store.clearProfile('p1');
    expect(await store.sizeBytes()).toBe(0);
  });
});

describe('MemoryCatalogStore guide', () => {
  // Among the programmes on air the latest start wins, then the one stored first. At 10:45 'corto'
  // has ended, and 'largo' from 10:00 beats 'envolvente' from 9:00. The stop time is exclusive: a
  // programme ending at 10:00 is not on air at 10:00.
  it.each([
    ['two with one start, at 10:15', [prog('a', H(10), H(11), 'largo'), prog('a', H(10), H(10, 30), 'corto')], H(10, 15), 'largo'],
    ['two with one start, at 10:45', [prog('a', H(10), H(11), 'largo'), prog('a', H(10), H(10, 30), 'corto')], H(10, 45), 'largo'],
    ['second stored first', [prog('a', H(10), H(10, 30), 'corto'), prog('a', H(10), H(11), 'largo')], H(10, 15), 'corto'],
    [
      'an earlier, longer one stored before them',
      [prog('a', H(9), H(12), 'envolvente'), prog('a', H(10), H(11), 'largo'), prog('a', H(10), H(10, 30), 'corto')],
      H(10, 45),
      'largo',
    ],
    ['nothing on air', [prog('a', H(8), H(9), 'antes'), prog('a', H(12), H(13), 'después')], H(10), undefined],
    ['ending exactly now', [prog('a', H(9), H(10), 'antes')], H(10), undefined],
  ] as const)('emitiendo: %s', (_, list, at, title) => {
    // The spread turns the readonly tuple made by `as const` into a mutable array.
    expect(emitiendo([...list], at)?.title).toBe(title);
  });

  it('replaceEpg sorts each id by start, keeping the stored order of equal starts', async () => {
    const store = new MemoryCatalogStore();
    // The 11:00 programme comes first on purpose, so sorting has to move it, while the two 10:00
    // ones must keep their order.
    await store.replaceEpg('p1', [prog('a', H(11), H(12), 'luego'), prog('a', H(10), H(10, 30), 'corto'), prog('a', H(10), H(11), 'largo')]);
    expect((await store.epgNowDetalle('p1', H(10, 15))).get('a')?.title).toBe('corto');
    // A programme starting exactly at the asked time counts as next; one minute later the answer
    // moves on to 11:00.
    expect((await store.epgSiguiente('p1', 'a', H(10)))?.title).toBe('corto');
    expect((await store.epgSiguiente('p1', 'a', H(10, 1)))?.title).toBe('luego');
  });

  it('mergeEpg adds beside an id not named, sorted by start', async () => {
    const store = new MemoryCatalogStore();
    await store.replaceEpg('p1', [prog('a', H(12), H(13), 'tarde')]);
    // No id is named for replacement, so the stored 12:00 programme stays and the 10:00 one has to
    // be sorted in before it.
    await store.mergeEpg('p1', [], [prog('a', H(10), H(11), 'mañana')]);
    expect((await store.epgSiguiente('p1', 'a', 0))?.title).toBe('mañana');
    expect((await store.epgSiguiente('p1', 'a', H(11)))?.title).toBe('tarde');
  });
});
