/*
 * Runs the shared store contract against real SQLite files, then checks what the contract cannot
 * see: the schema of the file, the statements sent, the indexes SQLite picks, and the page marks.
 * Tests build a store over a new file in one temporary folder, act through its public methods, and
 * then inspect the file through a second connection. Where the statements matter, a recording
 * driver sits between the store and the database, and the recorded queries are replayed under
 * EXPLAIN QUERY PLAN. Several tests change the file between two stores, since a store upgrades and
 * purges a file when it first opens it.
 */
import { copyFileSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import Database from 'better-sqlite3';
import { afterAll, describe, expect, it } from 'vitest';
import { openNodeDatabase } from '@/platform/sqlite/nodeDatabase';
import { isRowsStatement, sqliteDriver, type SqlDriver, type SqlStatement } from '@/platform/sqlite/SqlDriver';
import type { Movie } from '@/records/xtream';
import type { VodOrder } from './CatalogStore';
import { CATALOG_INDEXES } from './catalogSchema';
import { PAGE_MARK_EVERY } from './pageMarks';
import { compareVodItems } from './titleKeys';
import { describeCatalogStore } from './catalogStoreContract.testkit';
import { SqliteCatalogStore } from './SqliteCatalogStore';

/**
 * One folder holds all the databases of this run, so the single recursive removal below also takes
 * any side files SQLite leaves next to them.
 */
const dir = mkdtempSync(join(tmpdir(), 'catalog-sqlite-'));
afterAll(() => rmSync(dir, { recursive: true, force: true }));
/**
 * Counts up on each call of freshFile, so no two tests share a database: the first gets c1.db, the
 * next c2.db.
 */
let files = 0;
const freshFile = () => join(dir, `c${++files}.db`);
/**
 * Resolved from this module, not from the working directory. Tests copy it before opening, because
 * opening a store rewrites the file it is given.
 */
const STORED_FILE = fileURLToPath(new URL('../../test/fixtures/storage/catalog-v2.db', import.meta.url));
/**
 * Leaving out now passes undefined, which makes the store's constructor fall back to Date.now.
 */
const storeOn = (file: string, now?: () => number) => new SqliteCatalogStore(sqliteDriver(file, openNodeDatabase), now);

// The contract gets a factory, so each store it asks for starts on an empty file with the clock
// the contract supplies.
describeCatalogStore('SqliteCatalogStore', (now) => storeOn(freshFile(), now));

/** Reads the file with a connection of its own, as another process would. */
function raw<T>(file: string, read: (db: Database.Database) => T): T {
  const db = new Database(file);
  try {
    return read(db);
  } finally {
    // Closed even when read throws, so a failing assertion leaves no connection holding the file
    // while the store goes on using it.
    db.close();
  }
}
/**
 * The statement must name its result column n and return a row; with no row, get() gives undefined
 * and reading n throws.
 */
const count = (file: string, sql: string) => raw(file, (db) => (db.prepare(sql).get() as { n: number }).n);

/** A driver that records every call and can be told to fail the next batch matching a text. */
function spyDriver(inner: SqlDriver) {
  // Queries and batches share one list, so their relative order is kept. The key present, query or
  // batch, tells which kind an entry is.
  const calls: ({ query: string; params: readonly unknown[] } | { batch: readonly SqlStatement[] })[] = [];
  let failNext: string | undefined;
  const driver: SqlDriver = {
    // The comma expression records first and forwards second, so a query that fails is still in
    // the list.
    query: (sql, params = []) => (calls.push({ query: sql, params }), inner.query(sql, params)),
    batch: (statements) => {
      calls.push({ batch: statements });
      // A match rejects before the inner driver is reached, so the database is untouched. The text
      // is cleared first: one failure per request, and the same batch succeeds when sent again.
      if (failNext !== undefined && statements.some((s) => s.sql.includes(failNext as string))) {
        failNext = undefined;
        return Promise.reject(new Error('disco lleno'));
      }
      return inner.batch(statements);
    },
  };
  const batches = () => calls.flatMap((c) => ('batch' in c ? [c.batch] : []));
  // Both lists are computed on each call, so they follow calls being emptied between two phases of
  // a test.
  const queries = () => calls.flatMap((c) => ('query' in c ? [c] : []));
  return { driver, calls, batches, queries, failBatchWith: (text: string) => (failNext = text) };
}

/**
 * Without extra, a movie has no category, poster or added time. The spread comes last, so extra
 * can also replace the id or the name.
 */
const movie = (i: number, extra: Partial<Movie> = {}): Movie => ({ id: `m${i}`, name: `Peli ${i}`, ...extra });

/**
 * A full load through the public path. On a profile that already has movies, the commit replaces
 * them rather than adding to them.
 */
async function load(store: SqliteCatalogStore, profileId: string, items: Movie[]) {
  const g = await store.beginGeneration(profileId, 'movies');
  await g.putItems(items);
  await g.commit();
}

describe('SqliteCatalogStore file', () => {
  it('builds the schema in a new file: eight tables, eleven indexes, version 2', async () => {
    const file = freshFile();
    // Building the store touches nothing; the first operation creates the schema, and info is a
    // cheap one to trigger it with.
    await storeOn(file).info('p', 'live');
    const objects = raw(file, (db) =>
      db.prepare("SELECT type, name FROM sqlite_master WHERE name NOT LIKE 'sqlite_%' ORDER BY type, name").all(),
    );
    // Type is the first sort key, so all indexes come before all tables. The filter on sqlite_
    // names leaves out the indexes SQLite creates by itself for keys.
    expect(objects).toEqual([
      ...[
        'categories_orden', 'epg_ahora', 'live_orden',
        'movies_clave', 'movies_id', 'movies_nombre', 'movies_recientes',
        'series_clave', 'series_id', 'series_nombre', 'series_recientes',
      ].map((name) => ({ type: 'index', name })),
      ...['categories', 'epg', 'live_channels', 'meta', 'movies', 'page_marks', 'repeated_ids', 'series'].map((name) => ({ type: 'table', name })),
    ]);
    expect(raw(file, (db) => db.pragma('user_version', { simple: true }))).toBe(2);
  });

  it('reads a catalogue stored by the earlier indexes of version 2 and brings its indexes up to date', async () => {
    const file = freshFile();
    // Written by this store before the page and search indexes changed; it holds a committed
    // load of each section, a guide, and a load that was never committed.
    copyFileSync(STORED_FILE, file);
    // Indexes that SQLite makes for keys have a NULL sql, so this keeps just those created by a
    // statement, which can be compared text by text with CATALOG_INDEXES.
    const indexSql = () =>
      raw(file, (db) => db.prepare("SELECT name, sql FROM sqlite_master WHERE type = 'index' AND sql IS NOT NULL ORDER BY name").all());
    // Guards the test itself: if the stored file already had the current indexes, the comparison
    // after opening would prove nothing.
    expect(indexSql()).not.toEqual(CATALOG_INDEXES.map(({ name, sql }) => ({ name, sql })).sort((a, b) => a.name.localeCompare(b.name)));

    const spy = spyDriver(sqliteDriver(file, openNodeDatabase));
    const store = new SqliteCatalogStore(spy.driver);
    const stamp = { updatedAt: 1_700_000_000_000 };
    // The first of these calls does the whole opening, upgrade included. The sections must keep
    // their stored times, which shows the rows were not rebuilt from nothing.
    expect([await store.info('p1', 'movies'), await store.info('p1', 'series'), await store.info('p1', 'live')]).toEqual([stamp, stamp, stamp]);
    const page = (order: VodOrder) => store.vodPage('p1', 'movies', { categoryId: '1', order, offset: 0, limit: 10 });
    expect((await page('az')).map((m) => m.name)).toEqual(['Amélie', 'Dune (2021)', 'Zodiac']);
    expect((await page('za')).map((m) => m.name)).toEqual(['Zodiac', 'Dune (2021)', 'Amélie']);
    expect((await page('recent')).map((m) => m.name)).toEqual(['Dune (2021)', 'Amélie', 'Zodiac']);
    // Compares the whole record, so each column is checked on its way back, including the names
    // that differ between table and record such as poster_url and posterUrl.
    expect((await page('az'))[1]).toEqual({
      id: '10', name: 'Dune (2021)', posterUrl: 'http://img/10.jpg', categoryId: '1', addedAt: 1_690_000_000_000, containerExtension: 'mkv',
    });
    expect(await store.vodSearch('p1', 'movies', { terms: ['star'], excludeCategoryIds: [], limit: 5 })).toEqual({
      items: [{ id: '13', name: 'Star Wars', categoryId: '2', addedAt: 1_695_000_000_000 }],
      total: 1,
    });
    expect((await store.vodPage('p1', 'series', { categoryId: '5', order: 'az', offset: 0, limit: 5 })).map((s) => s.name)).toEqual(['Breaking Bad', 'Él Niño']);
    expect((await store.liveChannels('p1')).map((c) => c.name)).toEqual(['Canal Uno HD', 'Deportes 2']);
    expect(await store.categories('p1', 'movies')).toEqual([{ id: '1', name: 'Cine' }, { id: '2', name: 'Ciencia ficción' }]);
    // The moment asked for is 100 seconds after the stored update time and must fall inside a
    // programme of the stored guide.
    expect((await store.epgNowDetalle('p1', 1_700_000_100_000)).get('uno.es')?.title).toBe('Noticias');
    // Three titles of category 1 and one of category 2. Rows of the uncommitted load in the file
    // would raise this number if they were counted.
    expect(await store.vodCountAll('p1', 'movies', [])).toBe(4);

    expect(indexSql()).toEqual(CATALOG_INDEXES.map(({ name, sql }) => ({ name, sql })).sort((a, b) => a.name.localeCompare(b.name)));
    expect(raw(file, (db) => db.pragma('user_version', { simple: true }))).toBe(2);
    // Up to date now: the next opening rebuilds nothing.
    const again = spyDriver(sqliteDriver(file, openNodeDatabase));
    // A new store has no memory of the first opening, so it inspects the file again from the
    // start.
    await new SqliteCatalogStore(again.driver).info('p1', 'movies');
    expect(again.batches().flat().filter((st) => /INDEX/.test(st.sql))).toEqual([]);
  });

  it('records the repeated ids of a stored file written before it had their table, so its search counts each id once', async () => {
    const file = freshFile();
    const first = storeOn(file);
    // Four rows but three ids: m1 is stored twice, so counting rows that match "star" would give 3
    // where the right total is 2.
    await load(first, 'p', [movie(1, { name: 'Star A' }), movie(2, { name: 'Star B' }), movie(1, { name: 'Star A' }), movie(3, { name: 'Otra' })]);
    const g = await first.beginGeneration('p', 'series');
    await g.putItems([{ id: 's', name: 'Star S' }, { id: 's', name: 'Star S' }]);
    await g.commit();
    // Turns the file into one from before the table existed, while the version number stays 2. The
    // store must therefore notice the absent table itself, not a version change.
    raw(file, (db) => db.exec('DROP TABLE repeated_ids'));

    const store = storeOn(file);
    expect(await store.vodSearch('p', 'movies', { terms: ['star'], excludeCategoryIds: [], limit: 5 })).toEqual({
      items: [{ id: 'm1', name: 'Star A' }, { id: 'm2', name: 'Star B' }],
      total: 2,
    });
    expect((await store.vodSearch('p', 'series', { terms: ['star'], excludeCategoryIds: [], limit: 5 })).total).toBe(1);
    // Both sections are filled in by the one opening, and ids that occur once, such as m2, are not
    // recorded.
    expect(raw(file, (db) => db.prepare('SELECT section, id FROM repeated_ids ORDER BY section').all())).toEqual([
      { section: 'movies', id: 'm1' },
      { section: 'series', id: 's' },
    ]);
  });

  it('drops an index the schema no longer has from a stored file, keeping its rows and key indexes', async () => {
    const file = freshFile();
    copyFileSync(STORED_FILE, file);
    // An index under a name the schema does not list. Its sql is valid and its table exists, so
    // nothing but the comparison with the schema can single it out.
    raw(file, (db) => db.exec('CREATE INDEX movies_nombre_za ON movies (profile_id, generation, category_id, sort_key DESC, position)'));
    const store = storeOn(file);
    // The order that the extra index would serve is read here, to show that the page does not
    // depend on it.
    expect((await store.vodPage('p1', 'movies', { categoryId: '1', order: 'za', offset: 0, limit: 10 })).map((m) => m.name)).toEqual([
      'Zodiac', 'Dune (2021)', 'Amélie',
    ]);
    const indexes = raw(file, (db) => db.prepare("SELECT name FROM sqlite_master WHERE type = 'index' ORDER BY name").all()) as { name: string }[];
    // The two sqlite_autoindex entries belong to keys of their tables. SQLite refuses to drop such
    // indexes, so the repair must leave them alone.
    expect(indexes.map((i) => i.name)).toEqual([...CATALOG_INDEXES.map((i) => i.name), 'sqlite_autoindex_meta_1', 'sqlite_autoindex_repeated_ids_1'].sort());
  });

  // Older and newer versions are treated alike, since the store tests for a different number, not
  // a smaller one. Zero is what SQLite reports for a file whose version was never set.
  it.each([0, 1, 3])('empties and rebuilds a file of version %i', async (version) => {
    const file = freshFile();
    raw(file, (db) => {
      // The tables have the right names but other columns. If they survived, CREATE TABLE would
      // collide with them, or later statements would name columns they do not have.
      db.exec(`CREATE TABLE meta (profile_id, section, generation, updated_at);
        INSERT INTO meta VALUES ('p', 'movies', 4, 123);
        CREATE TABLE movies (profile_id, generation, id);
        INSERT INTO movies VALUES ('p', 4, 'viejo');
        CREATE TABLE epg (x);
        PRAGMA user_version = ${version};`);
    });
    const store = storeOn(file);
    expect(await store.info('p', 'movies')).toBeUndefined();
    expect(await store.vodCountAll('p', 'movies', [])).toBe(0);
    // Loading after the rebuild proves that the new tables have the columns the inserts need, not
    // merely that the old rows are gone.
    await load(store, 'p', [movie(1)]);
    expect(await store.vodCountAll('p', 'movies', [])).toBe(1);
    expect(raw(file, (db) => db.pragma('user_version', { simple: true }))).toBe(2);
  });

  it('keeps a version 2 file as it is across openings', async () => {
    const file = freshFile();
    // The fixed clock makes the stored time recognisable: a second store, running on the real
    // clock, must still report 42.
    await load(storeOn(file, () => 42), 'p', [movie(1), movie(2)]);
    const again = storeOn(file);
    expect(await again.info('p', 'movies')).toEqual({ updatedAt: 42 });
    expect(await again.vodCountAll('p', 'movies', [])).toBe(2);
  });

  it('numbers the first generation 1 in an empty file, and after the greatest one found', async () => {
    const file = freshFile();
    const store = storeOn(file);
    await load(store, 'p', [movie(1)]);
    expect(count(file, 'SELECT generation AS n FROM meta')).toBe(1);

    // Both tables are moved together, since a movie row counts as committed only while its
    // generation equals the one in meta.
    raw(file, (db) => db.exec("UPDATE meta SET generation = 41; UPDATE movies SET generation = 41"));
    const reopened = storeOn(file);
    expect(await reopened.vodCountAll('p', 'movies', [])).toBe(1);
    // The two calls start before the file is open, so they share one opening. Each then takes its
    // number after it: 41 is the greatest found, giving 42 and 43.
    const [a, b] = await Promise.all([reopened.beginGeneration('p', 'series'), reopened.beginGeneration('q', 'series')]);
    await a.commit();
    await b.commit();
    // Neither handle was given any items, yet both have a row in meta: committing an empty load is
    // valid and still records its generation.
    expect(raw(file, (db) => db.prepare("SELECT generation FROM meta WHERE section = 'series' ORDER BY generation").pluck().all())).toEqual([42, 43]);
  });

  it('purges at the next opening the rows of a load that never committed', async () => {
    const file = freshFile();
    const store = storeOn(file);
    await load(store, 'p', [movie(1), movie(2)]);
    // This handle's rows lie beside the committed ones under a higher generation. That is why the
    // raw count below is 5 while two movies are committed.
    const g = await store.beginGeneration('p', 'movies');
    await g.putItems([movie(3), movie(4), movie(5)]);
    await g.putCategories([{ id: 'c', name: 'C' }]);
    // Profile q has no row in meta at all, so the purge must also remove rows whose section was
    // never committed, not just those that differ from a committed number.
    const firstLoad = await store.beginGeneration('q', 'live');
    await firstLoad.putItems([{ id: 'l', name: 'Canal' }]);
    // The application dies here: no commit, no discard.
    expect(count(file, 'SELECT count(*) AS n FROM movies')).toBe(5);

    const next = storeOn(file);
    // The new store opens, and so purges, in this call. The raw counts have to come after it.
    expect(await next.vodCountAll('p', 'movies', [])).toBe(2);
    expect(count(file, 'SELECT count(*) AS n FROM movies')).toBe(2);
    expect(count(file, 'SELECT count(*) AS n FROM categories')).toBe(0);
    expect(count(file, 'SELECT count(*) AS n FROM live_channels')).toBe(0);
  });

  it('keeps the previous generation when the commit fails, and discard then removes the staged rows', async () => {
    const file = freshFile();
    const spy = spyDriver(sqliteDriver(file, openNodeDatabase));
    const store = new SqliteCatalogStore(spy.driver, () => 10);
    await load(store, 'p', [movie(1)]);
    const g = await store.beginGeneration('p', 'movies');
    await g.putItems([movie(2), movie(3)]);
    // This text occurs in the commit's batch but not in the batches that stage rows, so the
    // failure hits the switch itself.
    spy.failBatchWith('INSERT INTO meta');
    await expect(g.commit()).rejects.toThrow('disco lleno');
    // Movies m2 and m3 are in the file at this point but belong to a generation that meta does not
    // name, so reads pass over them.
    expect((await store.vodPageAll('p', 'movies', { sinCategorias: [], order: 'az', offset: 0, limit: 9 })).map((m) => m.id)).toEqual(['m1']);
    expect(await store.info('p', 'movies')).toEqual({ updatedAt: 10 });
    // A failed commit leaves the handle open, which is what lets discard do its work here; after a
    // successful commit it would return at once.
    await g.discard();
    expect(count(file, 'SELECT count(*) AS n FROM movies')).toBe(1);
  });

  it('keeps the rows when a second commit of one handle is sent before the first finished', async () => {
    const store = storeOn(freshFile());
    const g = await store.beginGeneration('p', 'movies');
    await g.putItems([movie(1), movie(2)]);
    await g.putCategories([{ id: 'c', name: 'C' }]);
    // Both calls pass the open check before either batch finishes. When the second batch runs,
    // meta already names this generation, so its deletes would hit the rows just committed without
    // the "<> ?" condition.
    await Promise.all([g.commit(), g.commit()]);
    expect(await store.vodCountAll('p', 'movies', [])).toBe(2);
    expect(await store.categories('p', 'movies')).toEqual([{ id: 'c', name: 'C' }]);
  });

  it('fails an operation whose opening fails, and opens again at the next one', async () => {
    let attempts = 0;
    const file = freshFile();
    const store = new SqliteCatalogStore(
      sqliteDriver(file, async (name) => {
        // Only the first opening fails. The counter then shows how often the store really tried.
        if (++attempts === 1) throw new Error('sin permiso');
        return openNodeDatabase(name);
      }),
    );
    // Both operations wait on the same opening, so one failure rejects both and counts as one
    // attempt. allSettled is needed because Promise.all would stop at the first rejection.
    const [a, b] = await Promise.allSettled([store.info('p', 'live'), store.liveChannels('p')]);
    expect(a).toMatchObject({ status: 'rejected', reason: new Error('sin permiso') });
    expect(b.status).toBe('rejected');
    expect(await store.info('p', 'live')).toBeUndefined();
    // One failed attempt shared by two calls, then one that worked for the third call.
    expect(attempts).toBe(2);
  });

  it('counts only the pages in use, and clearAll compacts the file', async () => {
    const file = freshFile();
    const store = storeOn(file);
    // Enough rows with long enough texts to fill many pages, so the comparisons by a quarter below
    // are not decided by the few pages the empty schema takes.
    await load(store, 'p', Array.from({ length: 3000 }, (_, i) => movie(i, { posterUrl: `http://imagenes/${i}.jpg` })));
    const loaded = await store.sizeBytes();
    const pagesLoaded = count(file, 'SELECT page_count AS n FROM pragma_page_count');
    // Deleting rows puts their pages on SQLite's free list; without a VACUUM the file does not
    // shrink.
    await store.clearProfile('p');
    // The freed pages stay in the file but are not counted.
    expect(count(file, 'SELECT page_count AS n FROM pragma_page_count')).toBe(pagesLoaded);
    expect(await store.sizeBytes()).toBeLessThan(loaded / 4);
    // Filled again so that clearAll has rows to delete as well as free pages to give back.
    await load(store, 'p', Array.from({ length: 3000 }, (_, i) => movie(i)));
    await store.clearAll();
    expect(count(file, 'SELECT page_count AS n FROM pragma_page_count')).toBeLessThan(pagesLoaded / 4);
  });

  it('binds every outside value: hostile ids and terms are only data', async () => {
    const file = freshFile();
    const store = storeOn(file);
    const hostile = "p'); DROP TABLE movies; --";
    // Quotes and SQL text go in as profile id, title and category id. Each has to come back as the
    // same text for the reads below to find the row.
    await load(store, hostile, [movie(1, { name: "O'Brien\"; DELETE FROM meta; --", categoryId: "c' OR '1'='1" })]);
    // The excluded id matches no category, so the movie is counted. Spliced into the statement,
    // its OR 1=1 would change the condition instead.
    expect(await store.vodCountAll(hostile, 'movies', ["x' OR 1=1 --"])).toBe(1);
    const found = await store.vodSearch(hostile, 'movies', { terms: ["o'brien\";"], excludeCategoryIds: [], limit: 5 });
    expect(found.total).toBe(1);
    expect(await store.vodCountAll('p', 'movies', [])).toBe(0);
    // A section chooses a table name, and a table name cannot be a bound parameter, so an unknown
    // one is refused before it reaches any statement.
    await expect(store.beginGeneration('p', 'movies; DROP TABLE epg' as 'movies')).rejects.toThrow(/Sección de catálogo desconocida/);
    const page = await store.vodPage(hostile, 'movies', { categoryId: "c' OR '1'='1", order: 'recent', offset: 0, limit: 5 });
    expect(page.map((m) => m.id)).toEqual(['m1']);
    // The same eight tables as in a new file: none was dropped by the values above.
    expect(count(file, "SELECT count(*) AS n FROM sqlite_master WHERE type = 'table'")).toBe(8);
  });
});

describe('SqliteCatalogStore statements', () => {
  const setup = async () => {
    const spy = spyDriver(sqliteDriver(freshFile(), openNodeDatabase));
    const store = new SqliteCatalogStore(spy.driver);
    // Opens the file first, so the statements of the opening are not mixed with those of the
    // operation under test.
    await store.preparar();
    // Emptied in place, because the driver keeps pushing to this same array; a new array would not
    // receive the later calls.
    spy.calls.length = 0;
    return { spy, store };
  };
  // Reduces each statement to its verb and size: "INSERT x2000" is one statement run for 2000
  // rows, "DELETE (201)" one statement with 201 parameters.
  const shape = (statements: readonly SqlStatement[]) =>
    statements.map((s) => (isRowsStatement(s) ? `${s.sql.split(' ')[0]} x${s.rows.length}` : `${s.sql.split(' ')[0]} (${(s.params ?? []).length})`));
  const programmes = (n: number) => Array.from({ length: n }, (_, i) => ({ epgId: `c${i}`, startMs: i, stopMs: i + 1, title: 't' }));

  // How SQLite runs a statement the store sent, with the same parameters.
  const planOf = (file: string, query: { query: string; params: readonly unknown[] }) =>
    raw(file, (db) =>
      (db.prepare(`EXPLAIN QUERY PLAN ${query.query}`).all(...query.params.map((v) => (typeof v === 'number' ? BigInt(v) : v))) as { detail: string }[])
        .map((r) => r.detail)
        .join(' | '),
    );

  const deepInCategory = async () => {
    const file = freshFile();
    const spy = spyDriver(sqliteDriver(file, openNodeDatabase));
    const store = new SqliteCatalogStore(spy.driver);
    // The 400 movies split into 200 per category, so offset 150 with limit 20 is deep inside one.
    // With just 37 titles and 11 added times there are many ties, which the position has to
    // settle.
    await load(store, 'p', Array.from({ length: 400 }, (_, i) => movie(i, { name: `T ${i % 37}`, categoryId: String(i % 2), addedAt: (i % 11) * 1000 })));
    spy.calls.length = 0;
    return { file, spy, store };
  };

  it.each([
    ['recent', 'movies_recientes'],
    ['az', 'movies_nombre'],
  ] as const)('reads a %s page from an offset deep in a category straight off %s, sorting nothing', async (order, index) => {
    const { file, spy, store } = await deepInCategory();
    await store.vodPage('p', 'movies', { categoryId: '1', order, offset: 150, limit: 20 });
    // The page statement is the last query sent; a page may take other reads before it. Planning
    // uses the sent text and parameters, so it follows any change in how the store builds them.
    const plan = planOf(file, spy.queries().at(-1)!);
    // The space after the name makes it match whole, so an index whose name merely begins the same
    // way would not pass.
    expect(plan).toContain(`USING INDEX ${index} `);
    // SQLite writes TEMP B-TREE in a plan when it has to sort rows itself, which at a deep offset
    // would mean reading the whole category.
    expect(plan).not.toContain('TEMP B-TREE');
  });

  it('reads a z-a page off the a-z index from its mark, sorting only the rows of the page', async () => {
    const { file, spy, store } = await deepInCategory();
    await store.vodPage('p', 'movies', { categoryId: '1', order: 'za', offset: 150, limit: 20 });
    const query = spy.queries().at(-1)!;
    // Keeps id and parent, which the joined text of planOf drops, so that a sort can be placed in
    // the plan tree. better-sqlite3 binds a plain number as floating point and a BigInt as an
    // integer, hence the conversion.
    const steps = raw(file, (db) =>
      db.prepare(`EXPLAIN QUERY PLAN ${query.query}`).all(...query.params.map((v) => (typeof v === 'number' ? BigInt(v) : v))),
    ) as { id: number; parent: number; detail: string }[];
    const reads = steps.filter((st) => st.detail.startsWith('SEARCH movies')).map((st) => st.detail);
    // Where the page starts is found by seeks: its mark, else the greatest title's first copy.
    expect(steps.filter((st) => st.detail.startsWith('SEARCH page_marks')).map((st) => st.detail)).toEqual([
      'SEARCH page_marks USING PRIMARY KEY (profile_id=? AND section=? AND generation=? AND category_id=? AND sort=? AND rn<?)',
    ]);
    // A read bound by the category alone could walk all of it, so exactly one is allowed.
    expect(reads.filter((r) => r.endsWith('(profile_id=? AND generation=? AND category_id=?)'))).toHaveLength(1);
    // Every other read is one title's copies (from a position on), the one walk down the titles
    // below the mark's to the page's edges, or the titles between the page's first and last.
    const others = reads.filter((r) => !r.endsWith('category_id=?)'));
    // The permitted endings are one title, one title from a position on, titles below a bound, and
    // titles between two bounds. A read of any other shape fails here.
    for (const r of others) expect(r).toMatch(/movies_nombre \(.*AND sort_key(=\?( AND position>\?)?|<\?|>\? AND sort_key<\?)\)$/);
    expect(others.filter((r) => r.endsWith('category_id=? AND sort_key<?)'))).toHaveLength(1);
    // The one sort puts the page's own rows (three parts of at most a page each) in order.
    expect(steps.filter((st) => st.detail.includes('TEMP B-TREE')).map((st) => st.parent)).toEqual([0]);
  });

  it('gives z-a pages in the asked order at every offset, ties cut by a page edge included', async () => {
    const file = freshFile();
    const store = storeOn(file);
    // Few distinct titles, so most pages start and end inside a run of equal titles.
    const items = Array.from({ length: 300 }, (_, i) => movie(i, { name: ['Beta', 'alfa', 'Ñu', 'beta', 'Zeta'][(i * 7) % 5]!, categoryId: i % 4 === 0 ? 'x' : 'c' }));
    await load(store, 'p', items);
    // The expected order comes from the JavaScript comparison, not from SQL. The position is
    // paired with each item before filtering, so ties are settled by the place in the load.
    const expected = items
      .map((item, position) => [item, position] as const)
      .filter(([m]) => m.categoryId === 'c')
      .sort(compareVodItems('za'))
      .map(([m]) => m.id);
    for (const limit of [1, 13, 60]) {
      // Category c has 225 movies, 45 for each spelling, and the step of 11 moves page edges
      // through those runs. The last offset is 220, so limits 13 and 60 also cover a page cut
      // short at 5.
      for (let offset = 0; offset <= expected.length + 3; offset += 11) {
        const page = await store.vodPage('p', 'movies', { categoryId: 'c', order: 'za', offset, limit });
        expect(page.map((m) => m.id)).toEqual(expected.slice(offset, offset + limit));
      }
    }
  });

  it('counts a title search off an index and reads its ranked items in key order, sorting nothing', async () => {
    const file = freshFile();
    const spy = spyDriver(sqliteDriver(file, openNodeDatabase));
    const store = new SqliteCatalogStore(spy.driver);
    // Every rank has titles, and the limit is past all of them, so each rank is read.
    const names = (i: number) => [`Star ${i}`, `La star ${i}`, `Superstar ${i}`][i % 3]!;
    // Ids m0 to m99 are loaded twice, which gives the count repeated ids to handle. Of the 300
    // distinct ids 75 are in the excluded category 3, so at most 225 can be found, below the limit
    // of 400.
    await load(store, 'p', Array.from({ length: 400 }, (_, i) => movie(i % 300, { name: names(i), categoryId: String(i % 4) })));
    spy.calls.length = 0;
    const page = await store.vodSearch('p', 'movies', { terms: ['star'], excludeCategoryIds: ['3'], limit: 400 });
    // With a limit above all matches, the counted total and the items read must agree, although
    // separate queries produce them.
    expect(page.total).toBe(page.items.length);
    const plans = spy.queries().map((q) => planOf(file, q));
    // The search sends its queries in a fixed order: titles that start with the term, the count,
    // then the remaining walks.
    expect(plans).toHaveLength(4);
    const [start, count, ...walks] = plans;
    // One walk of the narrowest index for the count; the excluded category and the repeated ids
    // are read apart, each off its own index.
    expect(count).toMatch(/^SEARCH c USING COVERING INDEX movies_clave \(profile_id=\? AND generation=\?\)/);
    expect(count).toContain('SEARCH x USING COVERING INDEX movies_nombre (profile_id=? AND generation=? AND category_id=?)');
    expect(count).toContain('SEARCH r USING COVERING INDEX sqlite_autoindex_repeated_ids_1');
    expect(count).not.toContain('TEMP B-TREE');
    // Titles beginning with the term form one continuous stretch of the sorted keys, so they can
    // be read between a lower and an upper bound.
    expect(start).toContain('USING INDEX movies_clave (profile_id=? AND generation=? AND sort_key>? AND sort_key<?)');
    for (const plan of [start, ...walks]) {
      expect(plan).toMatch(/^SEARCH m USING INDEX movies_clave/);
      // Each walk already returns its rows in key order, so no rank needs a sort of its own.
      expect(plan).not.toContain('TEMP B-TREE');
    }
  });

  it('writes a long guide in batches of 2000, the first also deleting the old guide', async () => {
    const { spy, store } = await setup();
    await store.replaceEpg('p', programmes(4500));
    // 4500 programmes make 2000, 2000 and 500. The delete shares the first batch, so the old guide
    // goes in the same transaction that writes the first new rows.
    expect(spy.batches().map(shape)).toEqual([['DELETE (1)', 'INSERT x2000'], ['INSERT x2000'], ['INSERT x500']]);
    spy.calls.length = 0;
    await store.replaceEpg('p', []);
    // An empty guide still replaces the old one: the delete is sent, with no insert after it.
    expect(spy.batches().map(shape)).toEqual([['DELETE (1)']]);
  });

  it('merges a guide in one batch, deleting 200 guide ids per statement', async () => {
    const { spy, store } = await setup();
    // 450 ids make runs of 200, 200 and 50. Each delete also binds the profile id, hence 201, 201
    // and 51 parameters.
    const ids = Array.from({ length: 450 }, (_, i) => `c${i}`);
    await store.mergeEpg('p', ids, programmes(3));
    // With no programmes the insert is left out, and the guides of the five named ids are simply
    // removed: five ids and the profile make six parameters.
    await store.mergeEpg('p', ids.slice(0, 5), []);
    expect(spy.batches().map(shape)).toEqual([['DELETE (201)', 'DELETE (201)', 'DELETE (51)', 'INSERT x3'], ['DELETE (6)']]);
  });

  it('sends nothing, and opens nothing, for a merge with nothing in it', async () => {
    const spy = spyDriver(sqliteDriver(freshFile(), openNodeDatabase));
    await new SqliteCatalogStore(spy.driver).mergeEpg('p', [], []);
    // Even the version query of an opening would show up here, so the empty list proves that the
    // method returned before touching the database.
    expect(spy.calls).toEqual([]);
  });

  it.each([
    ['vodPageAll', (store: SqliteCatalogStore) => store.vodPageAll('p', 'movies', { sinCategorias: ['0'], order: 'recent', offset: 40, limit: 20 })],
    ['vodLatest', (store: SqliteCatalogStore) => store.vodLatest('p', 'movies', 5, ['0'])],
  ] as const)('reads the newest of the whole section (%s) off the newest-first index, not the title key one', async (_, read) => {
    const { file, spy, store } = await deepInCategory();
    await read(store);
    // The plan must start from profile and generation on the index that holds rows newest first;
    // using the title key index would leave the rows to be sorted by date.
    expect(planOf(file, spy.queries().at(-1)!)).toContain('USING INDEX movies_recientes (profile_id=? AND generation=?)');
  });

  it('reads the latest additions in pages of 3 x limit, ten pages at most', async () => {
    const { spy, store } = await setup();
    // 2000 copies of one title: the reads stop after ten pages with a single item.
    await load(store, 'p', Array.from({ length: 2000 }, (_, i) => movie(i, { name: 'Dune (2021)', addedAt: 10_000 - i })));
    spy.calls.length = 0;
    // All rows count as copies of one title, and m0 stands for them because its added time,
    // 10,000, is the latest.
    expect((await store.vodLatest('p', 'movies', 50, [])).map((m) => m.id)).toEqual(['m0']);
    const pages = spy.queries().map((q) => q.params.slice(-2));
    // A limit of 50 gives pages of 150, and ten of them reach row 1500 of 2000. The reads
    // therefore end at the cap on pages, not because the rows ran out.
    expect(pages).toEqual(Array.from({ length: 10 }, (_, i) => [150, i * 150]));
  });

  it('looks ids up in runs of 500', async () => {
    const { spy, store } = await setup();
    await load(store, 'p', [movie(1)]);
    spy.calls.length = 0;
    // Just one of these ids exists. The number of queries depends on the ids asked for, not on
    // those found.
    await store.vodByIds('p', 'movies', Array.from({ length: 1200 }, (_, i) => `m${i}`));
    // Three parameters select the committed generation; the rest are the ids.
    expect(spy.queries().map((q) => q.params.length - 3)).toEqual([500, 500, 200]);
  });
});

describe('SqliteCatalogStore page marks', () => {
  const ORDERS: readonly VodOrder[] = ['recent', 'az', 'za'];
  // Position stays ascending in all three orders, z-a included, so equal titles keep their load
  // order. SQLite ranks NULL below any value, so under DESC movies with no added time come last.
  const PLAIN_ORDER: Readonly<Record<VodOrder, string>> = { recent: 'added_at DESC, position', az: 'sort_key, position', za: 'sort_key DESC, position' };
  /** The ids of a category's committed rows in an order, read without marks. */
  const plain = (file: string, categoryId: string, order: VodOrder) =>
    raw(file, (db) =>
      (
        db
          .prepare(
            `SELECT id FROM movies WHERE generation = (SELECT generation FROM meta WHERE profile_id = 'p' AND section = 'movies')
             AND category_id = ? ORDER BY ${PLAIN_ORDER[order]}`,
          )
          .all(categoryId) as { id: string }[]
      ).map((r) => r.id),
    );
  // Sorted by all the selected columns, so two readings of the table can be compared as plain
  // arrays.
  const marks = (file: string) =>
    raw(file, (db) => db.prepare('SELECT generation, category_id, sort, rn FROM page_marks ORDER BY generation, category_id, sort, rn').all()) as {
      generation: number;
      category_id: string;
      sort: string;
      rn: number;
    }[];

  // Few titles and added times, so runs of equal keys (and of unknown times) straddle marks and pages.
  const bigCategory = (n: number, seed: number) =>
    Array.from({ length: n }, (_, i) =>
      movie(i, {
        name: ['Beta', 'alfa', 'Ñu', 'beta', 'Zeta', 'Omega'][(i * seed) % 6]!,
        categoryId: i % 9 === 4 ? 'o' : 'c',
        ...((i * seed) % 7 === 3 ? {} : { addedAt: ((i * seed) % 5) * 1000 }),
      }),
    );

  async function expectPagesAsPlain(store: SqliteCatalogStore, file: string, offsets: (total: number) => number[], limits: number[]) {
    for (const order of ORDERS) {
      // Read once per order, straight from the table by a sorted SELECT, so an error in the marks
      // cannot affect both sides of the comparison.
      const expected = plain(file, 'c', order);
      for (const limit of limits) {
        for (const offset of offsets(expected.length)) {
          const page = await store.vodPage('p', 'movies', { categoryId: 'c', order, offset, limit });
          // The message names the order, offset and limit, since one call of this helper checks
          // many pages. Past the end, slice gives an empty list, which the store must match.
          expect(page.map((m) => m.id), `${order} at ${offset}, ${limit}`).toEqual(expected.slice(offset, offset + limit));
        }
      }
    }
  }
  // Runs from 0 to total + 2, so the last three offsets start at or beyond the end.
  const everyOffset = (total: number) => Array.from({ length: total + 3 }, (_, i) => i);
  // Takes the offsets just before, on and just after each of the first four multiples of the mark
  // distance, where a wrong choice of mark would show, plus the start and the end. Negative
  // offsets of a small category are filtered out.
  const aroundMarks = (total: number) =>
    [0, 1, ...[1, 2, 3, 4].flatMap((k) => [k * PAGE_MARK_EVERY - 1, k * PAGE_MARK_EVERY, k * PAGE_MARK_EVERY + 1]), total - 61, total - 1, total].filter((o) => o >= 0);

  it('gives every page in every order as a plain read does, at every offset across the marks', async () => {
    const file = freshFile();
    const store = storeOn(file);
    // Of 640 movies one in nine goes to category o: 71 there and 569 in c.
    await load(store, 'p', bigCategory(640, 7));
    const total = plain(file, 'c', 'az').length;
    // Each order marks every 256th title of the big category; the small one has none.
    const perOrder = Math.floor((total - 1) / PAGE_MARK_EVERY);
    expect(perOrder).toBe(2);
    expect(marks(file).filter((m) => m.category_id === 'o')).toEqual([]);
    for (const sort of ORDERS) expect(marks(file).filter((m) => m.sort === sort)).toHaveLength(perOrder);
    // Limit 7 tries every offset; the limits 1 and 60 below are tried just near the marks, to keep
    // the number of reads down.
    await expectPagesAsPlain(store, file, everyOffset, [7]);
    await expectPagesAsPlain(store, file, aroundMarks, [1, 60]);
  });

  it('marks each commit anew, once for a commit sent twice, and keeps them through a load that fails or is dropped', async () => {
    const file = freshFile();
    const store = storeOn(file);
    await load(store, 'p', bigCategory(1300, 7));
    const g = await store.beginGeneration('p', 'movies');
    // A smaller load with another seed, so its titles fall on other rows: marks left over from the
    // first load would send pages to wrong places. With seed 11, one movie in seven also has no
    // added time.
    await g.putItems(bigCategory(900, 11));
    await Promise.all([g.commit(), g.commit()]);
    const committed = count(file, "SELECT generation AS n FROM meta WHERE section = 'movies'");
    expect(new Set(marks(file).map((m) => m.generation))).toEqual(new Set([committed]));
    // Category c now has 800 movies, so each order has 3 marks and the table 9 in all. Marks
    // written twice by the doubled commit would double that.
    expect(marks(file)).toHaveLength(3 * Math.floor((plain(file, 'c', 'az').length - 1) / PAGE_MARK_EVERY));
    await expectPagesAsPlain(store, file, aroundMarks, [60]);

    // A commit that fails inside its transaction, after some of its marks were written.
    raw(file, (db) =>
      db.exec(`CREATE TRIGGER fallo BEFORE INSERT ON page_marks WHEN NEW.sort = 'recent' BEGIN SELECT RAISE(ABORT, 'disco lleno'); END`),
    );
    const failing = await store.beginGeneration('p', 'movies');
    await failing.putItems(bigCategory(1300, 5));
    // The abort undoes the whole batch, including the deletes of the committed rows and the change
    // in meta that ran before it.
    await expect(failing.commit()).rejects.toThrow('disco lleno');
    // Removed right away, since the trigger would make any later commit on this file fail too.
    raw(file, (db) => db.exec('DROP TRIGGER fallo'));
    const dropped = await store.beginGeneration('p', 'movies');
    await dropped.putItems(bigCategory(1300, 13));
    await dropped.discard();
    // Checked before the failed handle is discarded, so it is the undone transaction that kept its
    // marks out, not the clean-up. The dropped load wrote none, since marks are made at commit.
    expect(new Set(marks(file).map((m) => m.generation))).toEqual(new Set([committed]));
    await failing.discard();
    await expectPagesAsPlain(store, file, aroundMarks, [60]);
  });

  it('marks a stored file written before marks existed when it is opened, and purges marks of no committed load', async () => {
    const file = freshFile();
    await load(storeOn(file), 'p', bigCategory(1300, 7));
    // Kept as the expected result: marks rebuilt at opening must equal those made by the commit.
    const before = marks(file);
    // The version stays 2, so the absent table is the one sign that this file needs marks.
    raw(file, (db) => db.exec('DROP TABLE page_marks'));
    const reopened = storeOn(file);
    await expectPagesAsPlain(reopened, file, aroundMarks, [60]);
    expect(marks(file)).toEqual(before);

    // Generation 99 is named by no row of meta, like a trace of a load that was never committed.
    raw(file, (db) => db.exec(`INSERT INTO page_marks (profile_id, section, generation, category_id, sort, rn, sort_key, position) VALUES ('p', 'movies', 99, 'c', 'az', 1, 'zzz', 0)`));
    // Opening is enough to run the purge; no read or load is needed.
    await storeOn(file).preparar();
    expect(marks(file)).toEqual(before);
  });
});
