// Behaviour both catalogue stores must show. Each store's test runs it over its own factory.
// Where the SQLite and in-memory stores are allowed to differ, the case is left out and marked
// "MAY DIFFER" with the reason; the store's own test covers its side.
import { describe, expect, it } from 'vitest';
import type { Category, LiveChannel, Movie, Series } from '@/records/xtream';
import { GeneracionCerrada, type CatalogSection, type CatalogStore, type Programme, type VodOrder } from './CatalogStore';

/** Builds an empty store whose commit times come from `now`. */
export type CatalogStoreFactory = (now: () => number) => CatalogStore | Promise<CatalogStore>;

/**
 * Ties each section name to its record type, so that `load` has its `items` checked against the
 * section it is given: a `Movie` with a `containerExtension` is accepted for 'movies' but is an
 * excess property in a literal for 'live'.
 */
type Items = { live: LiveChannel; movies: Movie; series: Series };

/**
 * Runs one whole load: opens a generation, writes items and then categories in one batch each, and
 * commits. Once it resolves, the section shows exactly this data in place of what an earlier load
 * left, and positions follow the order of the arrays. Tests that need the state before the commit,
 * or several batches, drive the handle themselves.
 */
async function load<S extends CatalogSection>(
  store: CatalogStore,
  profileId: string,
  section: S,
  items: Items[S][],
  categories: Category[] = [],
): Promise<void> {
  const g = await store.beginGeneration(profileId, section);
  await g.putItems(items);
  await g.putCategories(categories);
  // Has to come last: a committed handle refuses further writes, and until this point readers
  // still see the previous generation.
  await g.commit();
}

/**
 * Keeps order and repeats, so comparing its result with `toEqual` checks sequence and duplicates
 * as well as membership.
 */
const ids = (items: { id: string }[]) => items.map((i) => i.id);

/**
 * Milliseconds since the epoch for a time on one fixed day, in UTC so the machine's time zone
 * plays no part. Times of one test compare as plain numbers: `H(10, 30)` is 1,800,000 above
 * `H(10)`.
 */
const H = (h: number, m = 0) => Date.UTC(2026, 0, 1, h, m);

/**
 * Registers the shared suites for one store; `label` heads each suite name so failures tell the
 * stores apart. Each test builds its own store through `make`, so no stored data passes between
 * tests, but `clock` is shared and is not reset: a test that checks `updatedAt` must set the clock
 * itself before the commit.
 */
export function describeCatalogStore(label: string, factory: CatalogStoreFactory): void {
  let clock = 1_000;
  // Hands over a closure instead of a number, so assigning `clock` later in a test changes the
  // time seen by a store that is already built.
  const make = () => factory(() => clock);

  describe(`${label}: generations`, () => {
    it('shows only committed generations, switching in one step at the commit', async () => {
      const store = await make();
      const first = await store.beginGeneration('p1', 'movies');
      await first.putItems([{ id: 'a', name: 'A', categoryId: 'c' }]);
      await first.putCategories([{ id: 'c', name: 'Cine' }]);
      // The rows have been handed over by now, yet `info` must stay undefined and pages empty:
      // what readers see depends on the commit, not on rows being present.
      expect(await store.info('p1', 'movies')).toBeUndefined();
      expect(await store.vodPageAll('p1', 'movies', { sinCategorias: [], order: 'az', offset: 0, limit: 10 })).toEqual([]);
      clock = 5_000;
      await first.commit();
      expect(await store.info('p1', 'movies')).toEqual({ updatedAt: 5_000 });

      const second = await store.beginGeneration('p1', 'movies');
      await second.putItems([{ id: 'b', name: 'B', categoryId: 'd' }]);
      await second.putCategories([{ id: 'd', name: 'Docs' }]);
      // With the second load written but open, items, categories and commit time must all still
      // come from the first. A reader that ignored generations would give 'a' and 'b' together
      // here.
      expect(ids(await store.vodPageAll('p1', 'movies', { sinCategorias: [], order: 'az', offset: 0, limit: 10 }))).toEqual(['a']);
      expect(await store.categories('p1', 'movies')).toEqual([{ id: 'c', name: 'Cine' }]);
      expect(await store.info('p1', 'movies')).toEqual({ updatedAt: 5_000 });
      clock = 9_000;
      await second.commit();
      expect(ids(await store.vodPageAll('p1', 'movies', { sinCategorias: [], order: 'az', offset: 0, limit: 10 }))).toEqual(['b']);
      expect(await store.categories('p1', 'movies')).toEqual([{ id: 'd', name: 'Docs' }]);
      // Counts must follow the switch as well: if rows of the replaced generation were still
      // counted, 'c' would appear beside 'd'.
      expect(await store.vodCounts('p1', 'movies')).toEqual(new Map([['d', 1]]));
      expect(await store.info('p1', 'movies')).toEqual({ updatedAt: 9_000 });
    });

    // Three handles are open at once and close in another order than they were opened. A store
    // holding a single current load, or keying loads by profile alone, would mix 'm', 's' and 'o'.
    it('keeps profiles and sections apart, also while their loads interleave', async () => {
      const store = await make();
      const movies = await store.beginGeneration('p1', 'movies');
      const series = await store.beginGeneration('p1', 'series');
      const other = await store.beginGeneration('p2', 'movies');
      await movies.putItems([{ id: 'm', name: 'Movie' }]);
      await series.putItems([{ id: 's', name: 'Serie' }]);
      await other.putItems([{ id: 'o', name: 'Otra' }]);
      await series.commit();
      await movies.commit();
      expect(ids(await store.vodPageAll('p1', 'movies', { sinCategorias: [], order: 'az', offset: 0, limit: 9 }))).toEqual(['m']);
      expect(ids(await store.vodPageAll('p1', 'series', { sinCategorias: [], order: 'az', offset: 0, limit: 9 }))).toEqual(['s']);
      // The commit of p1's movies must not publish the open load of the same section in p2.
      expect(await store.vodPageAll('p2', 'movies', { sinCategorias: [], order: 'az', offset: 0, limit: 9 })).toEqual([]);
      await other.commit();
      expect(ids(await store.vodPageAll('p2', 'movies', { sinCategorias: [], order: 'az', offset: 0, limit: 9 }))).toEqual(['o']);
      expect(await store.info('p2', 'series')).toBeUndefined();
    });

    it('keeps arrival order across batches, and categories count their own positions', async () => {
      const store = await make();
      const g = await store.beginGeneration('p1', 'live');
      await g.putItems([
        { id: '1', name: 'Uno' },
        { id: '2', name: 'Dos' },
        { id: '3', name: 'Tres' },
      ]);
      // Positions must run on from the previous batch. If each batch began again at 0, '4' would
      // tie with '1' and arrival order would be lost; the second category batch below checks the
      // same for 'z'.
      await g.putItems([{ id: '4', name: 'Cuatro' }]);
      await g.putCategories([
        { id: 'x', name: 'X' },
        { id: 'y', name: 'Y' },
      ]);
      await g.putCategories([{ id: 'z', name: 'Z' }]);
      await g.commit();
      expect(ids(await store.liveChannels('p1'))).toEqual(['1', '2', '3', '4']);
      expect(ids(await store.categories('p1', 'live'))).toEqual(['x', 'y', 'z']);
    });

    // A loaded but empty section differs from one never loaded: `info` gives a commit time instead
    // of undefined. The empty load must also replace the channel stored before it, not be skipped
    // as having nothing to do.
    it('records a commit with nothing in it as a loaded, empty section', async () => {
      const store = await make();
      await load(store, 'p1', 'live', [{ id: '1', name: 'Uno' }]);
      clock = 7_000;
      await load(store, 'p1', 'live', []);
      expect(await store.info('p1', 'live')).toEqual({ updatedAt: 7_000 });
      expect(await store.liveChannels('p1')).toEqual([]);
      expect(await store.categories('p1', 'live')).toEqual([]);
    });

    it('drops a discarded generation and keeps the committed one', async () => {
      const store = await make();
      await load(store, 'p1', 'series', [{ id: 'old', name: 'Vieja' }]);
      const g = await store.beginGeneration('p1', 'series');
      await g.putItems([{ id: 'new', name: 'Nueva' }]);
      await g.discard();
      expect(ids(await store.vodPageAll('p1', 'series', { sinCategorias: [], order: 'az', offset: 0, limit: 9 }))).toEqual(['old']);
      // A further load after the discard shows that discarded rows do not come back. Were 'new'
      // left behind under a generation number that is then used again, it would appear beside
      // 'next'.
      await load(store, 'p1', 'series', [{ id: 'next', name: 'Siguiente' }]);
      expect(ids(await store.vodPageAll('p1', 'series', { sinCategorias: [], order: 'az', offset: 0, limit: 9 }))).toEqual(['next']);
    });

    // Each pair is a way to close the handle and the call tried afterwards. Both ways of closing
    // must give the same error, and a second commit is refused like a write instead of passing
    // silently.
    it.each([
      ['commit', 'putItems'],
      ['commit', 'putCategories'],
      ['commit', 'commit'],
      ['discard', 'putItems'],
      ['discard', 'commit'],
    ] as const)('after %s, %s fails with "Generación ya cerrada"', async (close, then) => {
      const store = await make();
      const g = await store.beginGeneration('p1', 'movies');
      await g[close]();
      const attempt = then === 'commit' ? g.commit() : then === 'putItems' ? g.putItems([{ id: 'a', name: 'A' }]) : g.putCategories([{ id: 'c', name: 'C' }]);
      // The same rejected promise is examined twice, so the call is made once. Given an error
      // object, `toThrow` compares the message; the next expectation also pins `kind` and the
      // literal text.
      await expect(attempt).rejects.toThrow(new GeneracionCerrada('cerrada'));
      await expect(attempt).rejects.toMatchObject({ kind: 'cerrada', message: 'Generación ya cerrada' });
      // `discard` must resolve on a handle that is already closed, by either route, so cleanup
      // code may call it without knowing whether the commit went through.
      await g.discard();
    });

    // An empty batch must be accepted, not turned into a malformed insert or an error, and the
    // handle must still commit afterwards.
    it('writes nothing for an empty list on an open handle', async () => {
      const store = await make();
      const g = await store.beginGeneration('p1', 'movies');
      await g.putItems([]);
      await g.putCategories([]);
      await g.commit();
      expect(await store.vodCountAll('p1', 'movies', [])).toBe(0);
    });
  });

  describe(`${label}: clearing`, () => {
    // Both profiles hold identical ids in every section loaded and in the guide. A deletion that
    // left out the profile condition would therefore empty p2 as well, which the last three
    // expectations would show.
    it('clearProfile removes that profile’s sections and guide only', async () => {
      const store = await make();
      for (const p of ['p1', 'p2']) {
        await load(store, p, 'live', [{ id: 'l', name: 'Canal', epgChannelId: 'e' }], [{ id: 'c', name: 'C' }]);
        await load(store, p, 'movies', [{ id: 'm', name: 'Peli' }]);
        await store.replaceEpg(p, [{ epgId: 'e', startMs: H(10), stopMs: H(11), title: 'Noticias' }]);
      }
      await store.clearProfile('p1');
      expect(await store.info('p1', 'live')).toBeUndefined();
      expect(await store.info('p1', 'movies')).toBeUndefined();
      expect(await store.liveChannels('p1')).toEqual([]);
      expect(await store.categories('p1', 'live')).toEqual([]);
      expect(await store.vodCountAll('p1', 'movies', [])).toBe(0);
      expect(await store.epgNowDetalle('p1', H(10, 30))).toEqual(new Map());
      expect(ids(await store.liveChannels('p2'))).toEqual(['l']);
      expect(await store.vodCountAll('p2', 'movies', [])).toBe(1);
      expect((await store.epgNowDetalle('p2', H(10, 30))).size).toBe(1);
    });

    it('clearAll leaves nothing and shrinks the size', async () => {
      const store = await make();
      // Enough rows to make the stored data outweigh whatever a store still counts when empty;
      // with a handful of items the comparison with a quarter of the earlier size would say
      // little.
      const many = Array.from({ length: 2000 }, (_, i) => ({ id: String(i), name: `Título número ${i}`, posterUrl: `http://x/${i}.jpg` }));
      await load(store, 'p1', 'movies', many);
      await store.replaceEpg('p1', [{ epgId: 'e', startMs: H(10), stopMs: H(11), title: 'Noticias' }]);
      const before = await store.sizeBytes();
      await store.clearAll();
      expect(await store.info('p1', 'movies')).toBeUndefined();
      expect(await store.vodCountAll('p1', 'movies', [])).toBe(0);
      expect(await store.epgNowDetalle('p1', H(10, 30))).toEqual(new Map());
      // MAY DIFFER: the SQLite store counts the pages in use (schema pages stay), the memory store estimates.
      expect(await store.sizeBytes()).toBeLessThan(before / 4);
    });

    // Clearing voids the handles that are open, besides deleting rows. Otherwise the late `commit`
    // would bring back a catalogue after the clear, possibly holding just the batches written
    // after it.
    it.each(['clearProfile', 'clearAll'] as const)('%s while a load of the profile is open refuses that load afterwards', async (clear) => {
      const store = await make();
      await load(store, 'p1', 'movies', [{ id: 'old', name: 'Vieja' }]);
      const g = await store.beginGeneration('p1', 'movies');
      await g.putItems([{ id: 'a', name: 'A' }]);
      if (clear === 'clearProfile') await store.clearProfile('p1');
      else await store.clearAll();
      // The kind is 'anulada', not 'cerrada', so a caller can tell a load overtaken by a clear
      // from a handle it closed itself. `discard` still resolves on such a handle.
      await expect(g.putItems([{ id: 'b', name: 'B' }])).rejects.toMatchObject({ kind: 'anulada' });
      await expect(g.commit()).rejects.toBeInstanceOf(GeneracionCerrada);
      await g.discard();
      expect(await store.info('p1', 'movies')).toBeUndefined();
      expect(await store.vodCountAll('p1', 'movies', [])).toBe(0);
      // The next load of the profile works as usual.
      await load(store, 'p1', 'movies', [{ id: 'n', name: 'Nueva' }]);
      expect(await store.vodCountAll('p1', 'movies', [])).toBe(1);
    });

    // The counterpart of the case above: the handle belongs to p2, so clearing p1 must keep both
    // its validity and the batch written earlier. Losing either would leave '2' alone or make the
    // second write fail.
    it('clearProfile leaves the open loads of other profiles alone', async () => {
      const store = await make();
      const g = await store.beginGeneration('p2', 'live');
      await g.putItems([{ id: '1', name: 'Uno' }]);
      await store.clearProfile('p1');
      await g.putItems([{ id: '2', name: 'Dos' }]);
      await g.commit();
      expect(ids(await store.liveChannels('p2'))).toEqual(['1', '2']);
    });
  });

  describe(`${label}: reads`, () => {
    it('gives live channels and categories with absent fields left out', async () => {
      const store = await make();
      await load(
        store,
        'p1',
        'live',
        [
          { id: '1', name: 'Uno', number: 7, logoUrl: 'http://logo/1.png', categoryId: 'c', epgChannelId: 'uno.es' },
          { id: '2', name: 'Dos' },
          // Quotes, a backslash, a line break and characters beyond the BMP come back as stored.
          { id: '003', name: 'Tres "HD" \\ ñ\n😀', number: 0 },
        ],
        [{ id: 'c', name: 'Noticias' }],
      );
      // `toStrictEqual` tells an absent field from one set to undefined, so empty columns must be
      // left out of the record. The third channel guards two conversions: `number: 0` must survive
      // a test for absence, and '003' must stay text instead of becoming 3.
      expect(await store.liveChannels('p1')).toStrictEqual([
        { id: '1', name: 'Uno', number: 7, logoUrl: 'http://logo/1.png', categoryId: 'c', epgChannelId: 'uno.es' },
        { id: '2', name: 'Dos' },
        { id: '003', name: 'Tres "HD" \\ ñ\n😀', number: 0 },
      ]);
      expect(await store.categories('p1', 'live')).toStrictEqual([{ id: 'c', name: 'Noticias' }]);
      expect(await store.categories('p1', 'movies')).toEqual([]);
    });

    // The strict comparison also fails on extra fields, which catches a stored `sort_key` leaking
    // into the records. Items were written as 'm', 'n' but come back 'n', 'm', since the page is
    // ordered by title.
    it('gives VOD items with absent fields left out and no title key', async () => {
      const store = await make();
      await load(store, 'p1', 'movies', [
        { id: 'm', name: 'Peli', posterUrl: 'http://p/m.jpg', categoryId: 'c', addedAt: 1_700_000_000_000, containerExtension: 'mkv' },
        { id: 'n', name: 'Nada', categoryId: 'c' },
      ]);
      await load(store, 'p1', 'series', [{ id: 's', name: 'Serie', posterUrl: 'http://p/s.jpg', categoryId: 'c', addedAt: 5 }]);
      expect(await store.vodPage('p1', 'movies', { categoryId: 'c', order: 'az', offset: 0, limit: 5 })).toStrictEqual([
        { id: 'n', name: 'Nada', categoryId: 'c' },
        { id: 'm', name: 'Peli', posterUrl: 'http://p/m.jpg', categoryId: 'c', addedAt: 1_700_000_000_000, containerExtension: 'mkv' },
      ]);
      expect(await store.vodByIds('p1', 'series', ['s'])).toStrictEqual([
        { id: 's', name: 'Serie', posterUrl: 'http://p/s.jpg', categoryId: 'c', addedAt: 5 },
      ]);
    });

    // Each read must answer a profile with no data by its own empty value, be it undefined, a
    // list, a map or a zero total, and must not throw.
    it('gives empty results for a section never loaded', async () => {
      const store = await make();
      expect(await store.info('p9', 'movies')).toBeUndefined();
      expect(await store.liveChannels('p9')).toEqual([]);
      expect(await store.vodCounts('p9', 'movies')).toEqual(new Map());
      expect(await store.vodPage('p9', 'movies', { categoryId: 'c', order: 'recent', offset: 0, limit: 5 })).toEqual([]);
      expect(await store.vodCountAll('p9', 'series', [])).toBe(0);
      expect(await store.vodLatest('p9', 'movies', 5, [])).toEqual([]);
      expect(await store.vodByIds('p9', 'movies', ['a'])).toEqual([]);
      expect(await store.vodSearch('p9', 'movies', { terms: ['a'], excludeCategoryIds: [], limit: 5 })).toEqual({ items: [], total: 0 });
      expect(await store.epgSiguiente('p9', 'e', 0)).toBeUndefined();
    });

    // Positions 0..7; 'u1'/'u2' have no added time, 'b'/'c' share one, 'e1'/'e2' share a title key.
    const grid: Movie[] = [
      { id: 'u1', name: 'Zeta', categoryId: 'k' },
      { id: 'b', name: 'beta', categoryId: 'k', addedAt: 200 },
      { id: 'e1', name: 'Épica', categoryId: 'k', addedAt: 100 },
      { id: 'c', name: 'Gamma', categoryId: 'k', addedAt: 200 },
      { id: 'x', name: 'Alfa', categoryId: 'otra', addedAt: 900 },
      { id: 'e2', name: 'epica', categoryId: 'k', addedAt: 300 },
      { id: 'u2', name: 'alfa', categoryId: 'k' },
      { id: 'n', name: 'Delta', addedAt: 50 },
    ];

    // Ties go by ascending position in all three orders, so 'za' is not 'az' reversed: 'e1' stays
    // before 'e2' in both, as 'Épica' and 'epica' share a key. In 'recent', 'b' comes before 'c'
    // at 200, and the undated 'u1' and 'u2' come last. 'x' and 'n' are missing because they do not
    // carry category 'k'.
    it.each([
      ['recent', ['e2', 'b', 'c', 'e1', 'u1', 'u2']],
      ['az', ['u2', 'b', 'e1', 'e2', 'c', 'u1']],
      ['za', ['u1', 'c', 'e1', 'e2', 'b', 'u2']],
    ] as [VodOrder, string[]][])('vodPage in the order %s', async (order, expected) => {
      const store = await make();
      await load(store, 'p1', 'movies', grid);
      expect(ids(await store.vodPage('p1', 'movies', { categoryId: 'k', order, offset: 0, limit: 50 }))).toEqual(expected);
      // Paging gives the same sequence in pieces.
      const pages = [];
      // Six rows in steps of four give offsets 0 and 4, hence pages of 4 and 2. Joined, they must
      // equal the single read, with no row lost or repeated at the seam.
      for (let offset = 0; offset < 6; offset += 4) pages.push(...(await store.vodPage('p1', 'movies', { categoryId: 'k', order, offset, limit: 4 })));
      expect(ids(pages)).toEqual(expected);
    });

    it('vodPage of a category nobody carries, and a limit of 0, are empty', async () => {
      const store = await make();
      await load(store, 'p1', 'movies', grid);
      expect(await store.vodPage('p1', 'movies', { categoryId: 'nadie', order: 'az', offset: 0, limit: 10 })).toEqual([]);
      expect(await store.vodPage('p1', 'movies', { categoryId: 'k', order: 'az', offset: 0, limit: 0 })).toEqual([]);
      // The category has six rows, so offset 6 is the first one past the end: the result is an
      // empty page, not an error or the last page again.
      expect(await store.vodPage('p1', 'movies', { categoryId: 'k', order: 'az', offset: 6, limit: 10 })).toEqual([]);
    });

    it('vodPageAll and vodCountAll cover every item, leaving out only items of excluded categories', async () => {
      const store = await make();
      await load(store, 'p1', 'movies', grid);
      const all = await store.vodPageAll('p1', 'movies', { sinCategorias: [], order: 'recent', offset: 0, limit: 50 });
      expect(ids(all)).toEqual(['x', 'e2', 'b', 'c', 'e1', 'n', 'u1', 'u2']);
      expect(await store.vodCountAll('p1', 'movies', [])).toBe(8);
      // Repeated and unknown exclusions have no effect. 'n' has no category and must stay: in SQL
      // a bare `NOT IN` on a null category is not true and would drop it.
      const notK = await store.vodPageAll('p1', 'movies', { sinCategorias: ['k', 'k', 'nadie'], order: 'az', offset: 0, limit: 50 });
      expect(ids(notK)).toEqual(['x', 'n']);
      expect(await store.vodCountAll('p1', 'movies', new Set(['k']))).toBe(2);
      // Without 'k', the order 'za' leaves 'Delta' then 'Alfa', so offset 1 gives 'x'. Exclusions
      // must be applied before the offset is counted.
      expect(ids(await store.vodPageAll('p1', 'movies', { sinCategorias: ['k'], order: 'za', offset: 1, limit: 1 }))).toEqual(['x']);
    });

    // Counts are of rows, not of distinct ids: the doubled '1' makes 'k' 2. The item without a
    // category adds to no entry, so these counts can sum to less than the number of rows.
    it('vodCounts counts each row with a category, repeats included', async () => {
      const store = await make();
      await load(store, 'p1', 'series', [
        { id: '1', name: 'A', categoryId: 'k' },
        { id: '1', name: 'A', categoryId: 'k' },
        { id: '2', name: 'B', categoryId: 'j' },
        { id: '3', name: 'C' },
      ]);
      expect(await store.vodCounts('p1', 'series')).toEqual(new Map([['k', 2], ['j', 1]]));
    });

    it('vodLatest gives the newest distinct titles, leaving out undated items and excluded categories', async () => {
      const store = await make();
      await load(store, 'p1', 'movies', [
        { id: '1', name: 'Dune (2019)', addedAt: 900 },
        { id: '2', name: 'Dune [2019]', addedAt: 800 },
        { id: '3', name: 'Dune (2020)', addedAt: 700 },
        { id: '1', name: 'Otro nombre', addedAt: 650 },
        { id: '4', name: 'Sin fecha' },
        { id: '5', name: 'Bloqueada', categoryId: 'adultos', addedAt: 600 },
        { id: '6', name: 'Libre', categoryId: 'cine', addedAt: 500 },
        { id: '7', name: 'Vieja', addedAt: 100 },
      ]);
      // Walking down by date: '2' falls away because its title equals that of '1' once the
      // brackets are set aside, '3' stays because its year differs, the second '1' repeats an id,
      // '4' has no date and '5' is in the excluded category.
      expect(ids(await store.vodLatest('p1', 'movies', 10, ['adultos']))).toEqual(['1', '3', '6', '7']);
      // The limit applies to distinct titles. The two newest rows are '1' and '2', which share a
      // title, so the search has to go on to '3' to fill the second place.
      expect(ids(await store.vodLatest('p1', 'movies', 2, []))).toEqual(['1', '3']);
      expect(await store.vodLatest('p1', 'movies', 0, [])).toEqual([]);
      // MAY DIFFER: when the newest rows repeat few titles, SQLite stops after ten pages; memory keeps looking.
    });

    it('vodByIds keeps the asked order, repeats, skips missing ids and takes the lowest position', async () => {
      const store = await make();
      await load(store, 'p1', 'movies', [
        { id: 'a', name: 'Primera a' },
        { id: 'b', name: 'B' },
        { id: 'a', name: 'Segunda a' },
      ]);
      // The answer follows the request, not storage: 'b' is given twice because it was asked
      // twice, 'x' leaves no gap, and of the two copies of 'a' the one stored first wins.
      expect((await store.vodByIds('p1', 'movies', ['b', 'x', 'a', 'b'])).map((i) => i.name)).toEqual(['B', 'Primera a', 'B']);
      expect(await store.vodByIds('p1', 'movies', [])).toEqual([]);
    });

    it('vodByIds answers well past one run of ids', async () => {
      const store = await make();
      const movies = Array.from({ length: 1300 }, (_, i) => ({ id: `m${i}`, name: `Peli ${i}` }));
      await load(store, 'p1', 'movies', movies);
      // Since 7 and 1300 share no factor, this names each id exactly once in scattered order: m0,
      // m7, and so on up to m1295, then m2. Answers gathered in several runs must be put back in
      // this order, and the unknown id added at the end must be skipped.
      const asked = Array.from({ length: 1300 }, (_, i) => `m${(i * 7) % 1300}`);
      expect(ids(await store.vodByIds('p1', 'movies', [...asked, 'fuera']))).toEqual(asked);
    });

    // The names come in near pairs. '6' holds `%` and `_`, which are wildcards in SQL `LIKE`, and
    // '7' is what they would match by mistake; '8' holds a backslash and '9' is the same name
    // without it. Id '3' occurs twice, and '5' has its title in another category.
    const library: Series[] = [
      { id: '1', name: 'Superstar Wars' },
      { id: '2', name: 'The Star Wars' },
      { id: '3', name: 'Star Wars' },
      { id: '4', name: 'Star Trek' },
      { id: '5', name: 'Star Wars', categoryId: 'bloq' },
      { id: '3', name: 'Star Wars', posterUrl: 'http://copia' },
      { id: '6', name: '100% Star_Wars' },
      { id: '7', name: '100 Star Wars' },
      { id: '8', name: 'Back\\slash star wars' },
      { id: '9', name: 'Backslash star wars' },
    ];

    // All terms must occur, and the first one sets the rank. For 'star' and 'war', '3' starts with
    // it, '7', '6', '8', '9' and '2' have it at the start of a later word, and '1' has it inside
    // 'Superstar'. Searching '100%' must not find '7', nor 'r_w' the names with a space there.
    it.each([
      [['star', 'war'], ['3', '7', '6', '8', '9', '2', '1']],
      [['100%'], ['6']],
      [['r_w'], ['6']],
      [['k\\s'], ['8']],
      [['star', 'trek'], ['4']],
      [['nada'], []],
    ])('vodSearch %j ranks by start, word start, inside; then key and position', async (terms, expected) => {
      const store = await make();
      await load(store, 'p1', 'series', library);
      const page = await store.vodSearch('p1', 'series', { terms, excludeCategoryIds: new Set(['bloq']), limit: 20 });
      expect(ids(page.items)).toEqual(expected);
      expect(page.total).toBe(expected.length);
    });

    it('vodSearch gives one result per id from its lowest position, and the total past the limit', async () => {
      const store = await make();
      await load(store, 'p1', 'series', library);
      const page = await store.vodSearch('p1', 'series', { terms: ['star'], excludeCategoryIds: [], limit: 2 });
      // '3' and '5' have the same title; '3' wins the second place by its lower position. The
      // strict comparison shows that its first copy is given, as the later one carries a
      // `posterUrl`.
      expect(page.items).toStrictEqual([{ id: '4', name: 'Star Trek' }, { id: '3', name: 'Star Wars' }]);
      // Ten rows match, but '3' is counted once, which gives 9. The total does not depend on the
      // limit, so a limit of 0 serves as a plain count.
      expect(page.total).toBe(9);
      expect(await store.vodSearch('p1', 'series', { terms: ['star'], excludeCategoryIds: [], limit: 0 })).toEqual({ items: [], total: 9 });
      // Without terms the search finds nothing, instead of matching the whole section.
      expect(await store.vodSearch('p1', 'series', { terms: [], excludeCategoryIds: [], limit: 5 })).toEqual({ items: [], total: 0 });
      // MAY DIFFER: for an id whose copies carry different names, SQLite groups the matching copies,
      // the memory store takes the id's first copy outside the excluded categories.
    });

    // Copies of "a", "d" and "e" at other positions; "d"'s first copy sits in an excluded category
    // and "e"'s later copy would rank higher than its first.
    const copies: Series[] = [
      { id: 'a', name: 'Star One', categoryId: 'c1' },
      { id: 'b', name: 'The Star', categoryId: 'c1' },
      { id: 'd', name: 'Superstar', categoryId: 'x' },
      { id: 'c', name: 'Star Two', categoryId: 'c2' },
      { id: 'd', name: 'Lodestar', categoryId: 'c2' },
      { id: 'e', name: 'A star is born', categoryId: 'c1' },
      { id: 'a', name: 'Star One', categoryId: 'c2' },
      { id: 'f', name: 'Star Zero' },
      { id: 'e', name: 'Star Late', categoryId: 'c1' },
    ];

    // An id takes both its rank and its name from its first copy outside the excluded categories.
    // 'e' therefore ranks as 'A star is born', though its later 'Star Late' starts with the term,
    // and 'd' is 'Lodestar' while 'x' is excluded but 'Superstar' otherwise. With nothing excluded
    // nine rows match, three ids are doubled, and the total is 6.
    it.each([
      // The first three start with the term: a limit of 3 is filled by them alone.
      [['star'], ['x'], 3, ['Star One', 'Star Two', 'Star Zero'], 6],
      [['star'], ['x'], 4, ['Star One', 'Star Two', 'Star Zero', 'A star is born'], 6],
      [['star'], ['x'], 50, ['Star One', 'Star Two', 'Star Zero', 'A star is born', 'The Star', 'Lodestar'], 6],
      [['star'], [], 50, ['Star One', 'Star Two', 'Star Zero', 'A star is born', 'The Star', 'Superstar'], 6],
      [['star'], ['x', 'c2'], 50, ['Star One', 'Star Zero', 'A star is born', 'The Star'], 4],
      [['star', 'o'], ['x'], 50, ['Star One', 'Star Two', 'Star Zero', 'A star is born', 'Lodestar'], 5],
      [['star'], ['x'], 0, [], 6],
      [['born'], [], 50, ['A star is born'], 1],
    ])('vodSearch %j without %j, limit %i: each id once, at the rank of its first copy', async (terms, excluded, limit, names, total) => {
      const store = await make();
      await load(store, 'p1', 'series', copies);
      const page = await store.vodSearch('p1', 'series', { terms, excludeCategoryIds: excluded, limit });
      // Names are compared instead of ids because the copies of 'd' and 'e' differ just by name
      // and category: ids alone would not show which copy was chosen.
      expect(page.items.map((i) => i.name)).toEqual(names);
      expect(page.total).toBe(total);
    });

    it('vodSearch counts by the committed load alone, not by the copies of an earlier one', async () => {
      const store = await make();
      await load(store, 'p1', 'series', copies);
      await load(store, 'p2', 'series', copies);
      // In the new load 'a' occurs once, while the earlier load had it twice. A count still
      // corrected by the earlier repeats would fall below 2; p2, which keeps the doubled data,
      // must still give 6.
      await load(store, 'p1', 'series', [{ id: 'a', name: 'Star One' }, { id: 'b', name: 'Star Two' }]);
      expect(await store.vodSearch('p1', 'series', { terms: ['star'], excludeCategoryIds: [], limit: 0 })).toEqual({ items: [], total: 2 });
      expect((await store.vodSearch('p2', 'series', { terms: ['star'], excludeCategoryIds: [], limit: 0 })).total).toBe(6);
    });
  });

  // Guide writes need no generation handle or commit: they name a profile, and the next read must
  // already show their result.
  describe(`${label}: guide`, () => {
    // The default title is built from id and start, so programmes with different ids or starts
    // also differ in title.
    const p = (epgId: string, start: number, stop: number, title = `${epgId}@${start}`): Programme => ({
      epgId,
      startMs: start,
      stopMs: stop,
      title,
    });

    it('epgNowDetalle gives the programme on air with the latest start, per guide id', async () => {
      const store = await make();
      await store.replaceEpg('p1', [p('a', H(10), H(11), 'largo'), p('a', H(10, 30), H(10, 45), 'corto'), p('b', H(9), H(10, 40), 'b')]);
      const at = async (h: number, m: number) => Object.fromEntries([...(await store.epgNowDetalle('p1', H(h, m)))].map(([k, v]) => [k, v.title]));
      // At 10:40 both programmes of 'a' are on air and the later start wins. 'b' stops at exactly
      // 10:40 and is already gone: the start belongs to a programme, the stop does not. At 10:50
      // 'corto' is over and 'largo' shows again.
      expect(await at(10, 40)).toEqual({ a: 'corto' });
      expect(await at(10, 35)).toEqual({ a: 'corto', b: 'b' });
      expect(await at(10, 50)).toEqual({ a: 'largo' });
      expect(await at(11, 0)).toEqual({});
      expect((await store.epgNowDetalle('p1', H(10, 50))).get('a')).toEqual(p('a', H(10), H(11), 'largo'));
      // MAY DIFFER: of two programmes of one id with the same start, either may be given.
    });

    it('epgSiguiente gives the first programme starting at or after the instant', async () => {
      const store = await make();
      // Stored with the later programme first, so the answer must come from comparing starts, not
      // from arrival order. The programme of 'b' at 11:30 lies between the two and must not be
      // given for 'a'.
      await store.replaceEpg('p1', [p('a', H(12), H(13)), p('a', H(11), H(12)), p('b', H(11, 30), H(12))]);
      expect(await store.epgSiguiente('p1', 'a', H(11))).toEqual(p('a', H(11), H(12)));
      expect(await store.epgSiguiente('p1', 'a', H(11, 1))).toEqual(p('a', H(12), H(13)));
      expect(await store.epgSiguiente('p1', 'a', H(12, 1))).toBeUndefined();
      expect(await store.epgSiguiente('p2', 'a', 0)).toBeUndefined();
    });

    it('replaceEpg replaces the whole guide of the profile, however long', async () => {
      const store = await make();
      await store.replaceEpg('p2', [p('z', H(10), H(11))]);
      await store.replaceEpg('p1', [p('old', H(10), H(11))]);
      // All 4500 are on air at 10:30 under different ids, so the size of the map shows whether any
      // was lost when a long list is written in parts.
      const many = Array.from({ length: 4500 }, (_, i) => p(`c${i}`, H(10), H(11)));
      await store.replaceEpg('p1', many);
      const now = await store.epgNowDetalle('p1', H(10, 30));
      expect(now.size).toBe(4500);
      expect(now.has('old')).toBe(false);
      // An empty list is a replacement too: it clears the guide of p1 and leaves that of p2 as it
      // was.
      await store.replaceEpg('p1', []);
      expect((await store.epgNowDetalle('p1', H(10, 30))).size).toBe(0);
      expect((await store.epgNowDetalle('p2', H(10, 30))).size).toBe(1);
    });

    it('mergeEpg replaces the given ids and adds beside the others', async () => {
      const store = await make();
      await store.replaceEpg('p1', [p('a', H(10), H(11), 'a vieja'), p('b', H(10), H(11), 'b vieja'), p('c', H(10), H(11), 'c')]);
      // The id list says what to remove, the programmes say what to add, and the two need not
      // agree. 'b' is listed without a new programme and disappears; 'c' is not listed, so it
      // keeps its 10:00 programme and gains the one at 11:00.
      await store.mergeEpg('p1', ['a', 'b'], [p('a', H(10), H(11), 'a nueva'), p('c', H(11), H(12), 'c luego')]);
      const now = await store.epgNowDetalle('p1', H(10, 30));
      // Sorted because the order of the map's entries is not part of the contract.
      expect([...now].map(([k, v]) => [k, v.title]).sort()).toEqual([
        ['a', 'a nueva'],
        ['c', 'c'],
      ]);
      expect((await store.epgSiguiente('p1', 'c', H(10, 30)))?.title).toBe('c luego');
      await store.mergeEpg('p1', ['c'], []);
      // Asking from instant 0 would find any programme of 'c' left, so this shows that both its
      // old and its added one are gone.
      expect(await store.epgSiguiente('p1', 'c', 0)).toBeUndefined();
      // With no ids and no programmes nothing may change. An empty id list must not be read as the
      // whole guide: 'a' is still on air afterwards.
      await store.mergeEpg('p1', [], []);
      expect((await store.epgNowDetalle('p1', H(10, 30))).size).toBe(1);
    });
  });
}
