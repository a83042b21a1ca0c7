/*
 * Runs the SQLite driver and the catalogue store in a real page, where the database lives in a
 * Worker over origin-private files. One stack serves the file, and each `describe` keeps one
 * browser whose files last across its tests and reloads, so the driver tests create tables under
 * different names. Every test first loads the page afresh, which ends the earlier Worker and lets
 * the new one take the pool. The work happens inside `evaluate` callbacks that return plain data,
 * and the assertions run outside. Reloading in the middle of a write shows what was really
 * committed.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import type { SqliteLayer } from './pages/sqlitePage.ts';
import { openBrowser, startStack, type Session, type Stack } from './harness.ts';

// The driver's own Worker over "opfs-sahpool", as the app builds it, under the host's CSP. Each
// describe has its own browser, so its origin-private files start empty.

let stack: Stack;
beforeAll(async () => {
  stack = await startStack(undefined, { testPages: true });
});
afterAll(async () => {
  await stack?.close();
});

/**
 * Registers its hooks in the `describe` that calls it. It returns a getter because the session
 * does not exist yet while the tests are being collected; a plain value would be undefined.
 */
function useBrowser(): () => Session {
  let session: Session;
  beforeAll(async () => {
    session = await openBrowser('tv');
  });
  afterAll(async () => {
    await session?.close();
  });
  return () => session;
}

/** Opens the test page; navigating away also ends the Worker of the page before. */
async function load(page: Page): Promise<void> {
  await page.goto(`${stack.host.url}/e2e/pages/sqlite.html`);
  // The callbacks use this global directly, so the page counts as ready only once it is defined.
  await page.waitForFunction(() => 'sqliteLayer' in globalThis);
}

/**
 * A type declaration only: the name exists in the page, so it may be used inside `evaluate`
 * callbacks and would throw a ReferenceError outside them.
 */
declare const sqliteLayer: SqliteLayer;

describe('SQLite driver over the Worker and opfs-sahpool', () => {
  const session = useBrowser();

  it('keeps "catalog.db" in the pool in WAL, binding text, integers and null by position', async () => {
    const { page } = session();
    await load(page);
    const seen = await page.evaluate(async () => {
      const db = sqliteLayer.driver();
      return {
        files: await db.query('PRAGMA database_list'),
        journal: await db.query('PRAGMA journal_mode'),
        row: await db.query('SELECT ? AS a, typeof(?) AS t, ? AS n, typeof(?) AS r, 2 AS two', ['x', 7, null, 1.5]),
      };
    });
    expect(seen.files).toEqual([{ seq: 0, name: 'main', file: '/catalog.db' }]);
    expect(seen.journal).toEqual([{ journal_mode: 'wal' }]);
    // The four values fill the placeholders from left to right: 'x' comes back as is, 7 is seen as
    // an integer, null stays null and 1.5 is a real.
    expect(seen.row).toEqual([{ a: 'x', t: 'integer', n: null, r: 'real', two: 2 }]);
  });

  it('applies nothing of a batch whose later statement fails, gives the error, and runs the next batch', async () => {
    const { page } = session();
    await load(page);
    const seen = await page.evaluate(async () => {
      const db = sqliteLayer.driver();
      await db.batch([{ sql: 'CREATE TABLE todo (a INTEGER NOT NULL)' }, { sql: 'INSERT INTO todo VALUES (?)', rows: [[1], [2]] }]);
      let error: { name: string; message: string } | undefined;
      try {
        // The delete and 999 good rows (10 to 1008) succeed before the null breaks NOT NULL.
        // Without a transaction round the batch, the table would have lost 1 and 2 and kept the
        // new rows.
        await db.batch([
          { sql: 'DELETE FROM todo' },
          { sql: 'INSERT INTO todo VALUES (?)', rows: [...Array.from({ length: 999 }, (_, i) => [i + 10]), [null]] },
        ]);
      } catch (e) {
        // Caught in the page, since a rejection would end the callback before the table could be
        // read back.
        error = { name: (e as Error).name, message: (e as Error).message };
      }
      const kept = await db.query('SELECT a FROM todo ORDER BY a');
      // Would fail or be lost if the broken batch had left its transaction open; with it the count
      // goes from 2 to 3.
      await db.batch([{ sql: 'INSERT INTO todo VALUES (3)' }]);
      return { error, kept, after: await db.query('SELECT count(*) AS n FROM todo') };
    });
    expect(seen.error?.message).toMatch(/NOT NULL/i);
    expect(seen.kept).toEqual([{ a: 1 }, { a: 2 }]);
    expect(seen.after).toEqual([{ n: 3 }]);
  });

  it('answers calls in the order they were made, failures included, without stopping the queue', async () => {
    const { page } = session();
    await load(page);
    const seen = await page.evaluate(async () => {
      const db = sqliteLayer.driver();
      const done: string[] = [];
      const calls: Promise<unknown>[] = [db.batch([{ sql: 'CREATE TABLE cola (a INTEGER)' }])];
      for (let i = 1; i <= 30; i++) {
        // Every third call fails: a missing table, then a broken statement, then a bad batch.
        const call =
          i % 9 === 3
            ? db.query('SELECT * FROM falta')
            : i % 9 === 6
              ? db.query('SELEC 1')
              : i % 9 === 0
                ? db.batch([{ sql: 'INSERT INTO cola VALUES (?)', params: [-i] }, { sql: 'INSERT INTO falta VALUES (1)' }])
                : db.batch([{ sql: 'INSERT INTO cola VALUES (?)', params: [i] }]);
        // Both outcomes are recorded, a failure with "!", and both leave the promise fulfilled.
        // Otherwise `Promise.all` would reject at call 3 and the rest would go unseen.
        calls.push(call.then(() => done.push(String(i)), () => done.push(`${i}!`)));
      }
      // An empty batch has nothing to execute but must still wait its turn, so it is expected
      // last.
      calls.push(db.batch([]).then(() => done.push('vacía')));
      // Issued before anything is awaited, so it sees all the inserts only if the queue keeps its
      // order. The inner ordering by rowid turns insertion order into the joined text.
      const read = db.query('SELECT group_concat(a) AS a FROM (SELECT a FROM cola ORDER BY rowid)');
      await Promise.all(calls);
      return { done, read: await read };
    });
    const expected = Array.from({ length: 30 }, (_, k) => ((k + 1) % 3 === 0 ? `${k + 1}!` : String(k + 1)));
    expect(seen.done).toEqual([...expected, 'vacía']);
    // Leaves 1, 2, 4, 5 and so on, 20 numbers. The bad batches insert -9, -18 and -27 before they
    // fail, so a missing rollback would show up as a negative number in the list.
    const inserted = Array.from({ length: 30 }, (_, k) => k + 1).filter((i) => i % 3 !== 0);
    expect(seen.read).toEqual([{ a: inserted.join(',') }]);
  });

  it('refuses a second database Worker while the first holds the pool, and the first keeps its data', async () => {
    const { page } = session();
    await load(page);
    const seen = await page.evaluate(async () => {
      const db = sqliteLayer.driver();
      await db.batch([{ sql: 'CREATE TABLE dueño (a TEXT)' }, { sql: 'INSERT INTO dueño VALUES (?)', params: ['primero'] }]);
      let second: string | undefined;
      try {
        await sqliteLayer.sqliteDriver('catalog.db').query('SELECT 1');
      } catch (e) {
        second = (e as Error).name;
      }
      // Written after the refusal, to show that the first Worker still holds a working database.
      await db.batch([{ sql: 'INSERT INTO dueño VALUES (?)', params: ['después'] }]);
      return { second, rows: await db.query('SELECT a FROM dueño ORDER BY rowid') };
    });
    // The browser's error name for a file whose exclusive access handle is already held.
    expect(seen.second).toBe('NoModificationAllowedError');
    expect(seen.rows).toEqual([{ a: 'primero' }, { a: 'después' }]);

    // The refused opening left the pool's files alone.
    await page.reload();
    await page.waitForFunction(() => 'sqliteLayer' in globalThis);
    expect(await page.evaluate(() => sqliteLayer.driver().query('SELECT count(*) AS n FROM dueño'))).toEqual([{ n: 2 }]);
  });

  it.each([0, 20])('opens on the next page after a reload %i ms into a batch, with the batch whole or absent', async (delay) => {
    const { page } = session();
    await load(page);
    await page.evaluate(async (delay) => {
      const db = sqliteLayer.driver();
      // The files outlast each case, so the second delay finds the table of the first and has to
      // drop it. The two negative rows mark the state before the interrupted batch.
      await db.batch([
        { sql: 'DROP TABLE IF EXISTS corte' },
        { sql: 'CREATE TABLE corte (a INTEGER)' },
        { sql: 'INSERT INTO corte VALUES (?)', rows: [[-1], [-2]] },
      ]);
      // Not awaited: the page goes away while the Worker is writing.
      const rows = Array.from({ length: 50_000 }, (_, i) => [i]);
      // The page may vanish before the answer arrives, so the promise is neither awaited nor
      // allowed to raise an unhandled rejection.
      void db.batch([{ sql: 'DELETE FROM corte' }, { sql: 'INSERT INTO corte VALUES (?)', rows }]).catch(() => undefined);
      await new Promise((r) => setTimeout(r, delay));
    }, delay);
    await page.reload();
    await page.waitForFunction(() => 'sqliteLayer' in globalThis);
    const seen = await page.evaluate(async () => {
      const db = sqliteLayer.driver();
      return {
        rows: await db.query('SELECT count(*) AS n, min(a) AS lo FROM corte'),
        check: await db.query('PRAGMA integrity_check'),
      };
    });
    // Two outcomes are valid: the old rows (2, lowest -2) or the full new set (50,000, lowest 0).
    // A delete without its inserts gives a count of 0, and a partial insert some other count, so
    // neither matches.
    expect([[{ n: 2, lo: -2 }], [{ n: 50_000, lo: 0 }]]).toContainEqual(seen.rows);
    expect(seen.check).toEqual([{ integrity_check: 'ok' }]);
  });
});

describe('catalogue store over the Worker driver', () => {
  const session = useBrowser();

  it('reads a committed generation back after a reload, drops the load the reload cut, and clears all', async () => {
    const { page } = session();
    await load(page);
    const before = await page.evaluate(async () => {
      // The number acts as the store's clock and comes back as `updatedAt`. The store opened after
      // the reload gets a later one, so finding this value there proves it was read from disk.
      const store = sqliteLayer.store(1_700_000_000_000);
      const empty = await store.info('p1', 'movies');
      const movies = await store.beginGeneration('p1', 'movies');
      await movies.putCategories([
        { id: 'c1', name: 'Acción' },
        { id: 'c2', name: 'Drama' },
      ]);
      // Three batches, of 1000, 1000 and 500 items.
      for (let from = 0; from < 2500; from += 1000) {
        const batch = Array.from({ length: Math.min(1000, 2500 - from) }, (_, k) => {
          const i = from + k;
          // Even numbers go to c1 and odd ones to c2. Padding to four digits makes name order
          // equal number order, and `addedAt` grows with `i`, so m2499 is the newest.
          return { id: `m${i}`, name: `Película ${String(i).padStart(4, '0')}`, categoryId: i % 2 ? 'c2' : 'c1', addedAt: 1_600_000_000_000 + i };
        });
        await movies.putItems(batch);
      }
      // These names hold "%" and "_", the wildcards of SQL LIKE, for the searches below. One goes
      // to each category, making 1251 in both.
      await movies.putItems([
        { id: 'cien', name: 'El 100% real', categoryId: 'c1' },
        { id: 'año', name: 'Ácida_0', categoryId: 'c2', containerExtension: 'mkv' },
      ]);
      await movies.commit();
      const live = await store.beginGeneration('p1', 'live');
      await live.putItems([{ id: 'l1', name: 'Uno', number: 1, epgChannelId: 'uno.es' }]);
      await live.commit();

      // A new load of movies that the reload cuts before its commit.
      const cut = await store.beginGeneration('p1', 'movies');
      await cut.putItems([{ id: 'nuevo', name: 'No debe verse' }]);
      return { empty, size: await store.sizeBytes() };
    });
    expect(before.empty).toBeUndefined();

    await page.reload();
    await page.waitForFunction(() => 'sqliteLayer' in globalThis);
    const after = await page.evaluate(async () => {
      const store = sqliteLayer.store(1_800_000_000_000);
      const info = await store.info('p1', 'movies');
      const count = await store.vodCountAll('p1', 'movies', []);
      // "El 100% real" sorts before "Película 0000" and "Película 0002", hence cien, m0, m2.
      const az = await store.vodPage('p1', 'movies', { categoryId: 'c1', order: 'az', offset: 0, limit: 3 });
      // Leaving out c1 keeps the odd numbers, so the two newest are m2499 and m2497.
      const recent = await store.vodPageAll('p1', 'movies', { sinCategorias: ['c1'], order: 'recent', offset: 0, limit: 2 });
      // Taken as a wildcard, "%" would also let in names such as "Película 0100".
      const percent = await store.vodSearch('p1', 'movies', { terms: ['100%'], excludeCategoryIds: [], limit: 10 });
      // As a wildcard, "_" would match the space in "Película 0000", so finding only "año" shows
      // that it is taken literally.
      const underscore = await store.vodSearch('p1', 'movies', { terms: ['a_0'], excludeCategoryIds: [], limit: 10 });
      const byIds = await store.vodByIds('p1', 'movies', ['año', 'm7', 'nuevo']);
      // Counts the table directly, past the store's own methods, so rows that are merely hidden
      // would still be counted.
      const rows = await store.db.query('SELECT count(*) AS n FROM movies');
      return {
        info,
        count,
        az: az.map((v) => v.id),
        recent: recent.map((v) => v.id),
        percent,
        underscore: underscore.items.map((v) => v.id),
        byIds: byIds.map((v) => v.id).sort(),
        rows,
        counts: [...(await store.vodCounts('p1', 'movies'))],
        categories: await store.categories('p1', 'movies'),
        live: await store.liveChannels('p1'),
        size: await store.sizeBytes(),
      };
    });
    expect(after.info).toEqual({ updatedAt: 1_700_000_000_000 });
    expect(after.count).toBe(2502);
    expect(after.az).toEqual(['cien', 'm0', 'm2']);
    expect(after.recent).toEqual(['m2499', 'm2497']);
    expect(after.percent).toEqual({ items: [{ id: 'cien', name: 'El 100% real', categoryId: 'c1' }], total: 1 });
    expect(after.underscore).toEqual(['año']);
    expect(after.byIds).toEqual(['año', 'm7']);
    // The cut load's rows were purged at the opening, not merely hidden.
    expect(after.rows).toEqual([{ n: 2502 }]);
    expect(after.counts).toEqual([
      ['c1', 1251],
      ['c2', 1251],
    ]);
    expect(after.categories).toEqual([
      { id: 'c1', name: 'Acción' },
      { id: 'c2', name: 'Drama' },
    ]);
    expect(after.live).toEqual([{ id: 'l1', name: 'Uno', number: 1, epgChannelId: 'uno.es' }]);
    expect(after.size).toBeGreaterThan(0);

    const cleared = await page.evaluate(async () => {
      const store = sqliteLayer.store(0);
      await store.clearAll();
      return { size: await store.sizeBytes() };
    });
    // Asks for a smaller size than before, not for zero.
    expect(cleared.size).toBeLessThan(after.size);

    // A fresh page reads from the files again, so the clearing has to have reached them and not
    // just the open store.
    await page.reload();
    await page.waitForFunction(() => 'sqliteLayer' in globalThis);
    const reopened = await page.evaluate(async () => {
      const store = sqliteLayer.store(0);
      return {
        movies: await store.info('p1', 'movies'),
        live: await store.info('p1', 'live'),
        count: await store.vodCountAll('p1', 'movies', []),
        channels: await store.liveChannels('p1'),
      };
    });
    // A cleared list looks the same as one never loaded: `info` is undefined, as it was at the
    // start.
    expect(reopened).toEqual({ movies: undefined, live: undefined, count: 0, channels: [] });
    expect(session().errors).toEqual([]);
  });
});
