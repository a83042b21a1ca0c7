// Behaviour every SqlDriver binding must show; run by each binding's test over its own opener.
import { describe, expect, it } from 'vitest';
import { sqliteDriver, type SqlOpener } from './SqlDriver';

/** `freshOpener` gives an opener of a new, empty database each time it is called. */
export function describeSqlDriver(label: string, freshOpener: () => SqlOpener): void {
  // Wraps an opener so that its first `failFirst` calls throw before they reach `open`. Failed
  // calls are counted too, and the count sits in an object so a test that destructures the result
  // still reads the current number.
  const counted = (open: SqlOpener, failFirst = 0) => {
    const calls = { count: 0 };
    const opener: SqlOpener = async (name) => {
      calls.count++;
      if (calls.count <= failFirst) throw new Error('no se pudo abrir');
      return open(name);
    };
    return { calls, opener };
  };

  describe(`SqlDriver over ${label}`, () => {
    it('binds text, integers and null in order and gives rows by column name or alias', async () => {
      const db = sqliteDriver('catalog.db', freshOpener());
      // `typeof(?)` shows the storage class SQLite received: 7 has to arrive as an integer and 1.5
      // as a real, so a binding that sends every number as REAL fails here.
      const rows = await db.query('SELECT ? AS a, typeof(?) AS t, ? AS n, typeof(?) AS r, 2 AS two', ['x', 7, null, 1.5]);
      expect(rows).toEqual([{ a: 'x', t: 'integer', n: null, r: 'real', two: 2 }]);
    });

    it('runs a rows statement once per row inside its batch', async () => {
      const db = sqliteDriver('catalog.db', freshOpener());
      // Statements see the work of earlier ones in the batch: the insert runs three times, then
      // the update finds row 2 and turns its null into 'dos'.
      await db.batch([
        { sql: 'CREATE TABLE t (a INTEGER, b TEXT)' },
        { sql: 'INSERT INTO t VALUES (?, ?)', rows: [[1, 'uno'], [2, null], [3, 'tres']] },
        { sql: 'UPDATE t SET b = ? WHERE a = ?', params: ['dos', 2] },
      ]);
      expect(await db.query('SELECT a, b FROM t ORDER BY a')).toEqual([
        { a: 1, b: 'uno' },
        { a: 2, b: 'dos' },
        { a: 3, b: 'tres' },
      ]);
    });

    it('applies nothing of a batch whose later statement fails, and the error reaches the caller', async () => {
      const db = sqliteDriver('catalog.db', freshOpener());
      await db.batch([{ sql: 'CREATE TABLE t (a INTEGER NOT NULL)' }, { sql: 'INSERT INTO t VALUES (1)' }]);
      // The delete and the insert of 2 both succeed before null breaks the constraint, so there is
      // real work to undo. Finding row 1 again shows that the whole batch was rolled back, not
      // just the failing row.
      await expect(
        db.batch([
          { sql: 'DELETE FROM t' },
          { sql: 'INSERT INTO t VALUES (?)', rows: [[2], [null]] },
        ]),
      ).rejects.toThrow(/NOT NULL/i);
      expect(await db.query('SELECT a FROM t')).toEqual([{ a: 1 }]);
      // The connection is usable afterwards: no transaction left open.
      await db.batch([{ sql: 'INSERT INTO t VALUES (3)' }]);
      expect(await db.query('SELECT count(*) AS n FROM t')).toEqual([{ n: 2 }]);
    });

    it('runs one read text again with new parameters, after it failed midway, and after its table was rebuilt', async () => {
      const db = sqliteDriver('catalog.db', freshOpener());
      await db.batch([{ sql: 'CREATE TABLE t (a INTEGER)' }, { sql: 'INSERT INTO t VALUES (?)', rows: [[1], [2], [3]] }]);
      // Fails on its second row: integer overflow.
      const read = 'SELECT CASE WHEN a = ? THEN abs(-9223372036854775807 - 1) ELSE a END AS v FROM t WHERE a > ? ORDER BY a';
      // No row equals 9, so the CASE never reaches `abs`, and `a > 1` leaves 2 and 3.
      expect(await db.query(read, [9, 1])).toEqual([{ v: 2 }, { v: 3 }]);
      // Here a = 2 takes the `abs` branch; the smallest 64-bit integer has no positive
      // counterpart, so SQLite raises an overflow.
      await expect(db.query(read, [2, 0])).rejects.toThrow(/overflow/i);
      // The same text has to start from its first row with the new parameters; a kept statement
      // that was not reset after the failure would break this.
      expect(await db.query(read, [9, 2])).toEqual([{ v: 3 }]);
      // The new table has `a` in second place, so a kept statement must follow the changed schema:
      // reading by the old column position would give 'x' instead of 5.
      await db.batch([{ sql: 'DROP TABLE t' }, { sql: 'CREATE TABLE t (z TEXT, a INTEGER)' }, { sql: "INSERT INTO t VALUES ('x', 5)" }]);
      expect(await db.query(read, [9, 0])).toEqual([{ v: 5 }]);
    });

    it('runs calls in the order they were made, and a failure does not stop the queue', async () => {
      const db = sqliteDriver('catalog.db', freshOpener());
      const done: string[] = [];
      // Notes the tag when the promise settles, with `!` for a failure, then passes the value or
      // the error on so the test can still await it.
      const track = <T>(tag: string, p: Promise<T>) =>
        p.then(
          (v) => (done.push(tag), v),
          (e: unknown) => (done.push(`${tag}!`), Promise.reject(e)),
        );
      // None of these five calls is awaited before the next is made, so only the driver's own
      // queue orders them. The insert needs the table from `create`, and the sum of 3 needs both
      // inserted rows.
      const create = track('create', db.batch([{ sql: 'CREATE TABLE t (a INTEGER)' }]));
      const bad = track('bad', db.query('SELECT * FROM missing'));
      const insert = track('insert', db.batch([{ sql: 'INSERT INTO t VALUES (?)', rows: [[1], [2]] }]));
      const empty = track('empty', db.batch([]));
      const read = track('read', db.query('SELECT sum(a) AS s FROM t'));
      // The handler for the expected rejection is attached before the test first yields, so it is
      // not reported as unhandled.
      await expect(bad).rejects.toThrow(/no such table/);
      await Promise.all([create, insert, empty]);
      expect(await read).toEqual([{ s: 3 }]);
      // The failed query and the empty batch keep their turns as well, though the latter has
      // nothing to run.
      expect(done).toEqual(['create', 'bad!', 'insert', 'empty', 'read']);
    });

    it('opens at the first statement, not for an empty batch, and tries again after a failed opening', async () => {
      // One failure is planned: the first opening throws and the second goes through.
      const { calls, opener } = counted(freshOpener(), 1);
      const db = sqliteDriver('catalog.db', opener);
      await db.batch([]);
      expect(calls.count).toBe(0);
      await expect(db.query('SELECT 1 AS x')).rejects.toThrow('no se pudo abrir');
      expect(await db.query('SELECT 1 AS x')).toEqual([{ x: 1 }]);
      await db.query('SELECT 2 AS x');
      // One failed opening and one that worked; the last query reuses the open connection,
      // otherwise this would be 3.
      expect(calls.count).toBe(2);
    });

    it('gives no rows for statements that return none', async () => {
      const db = sqliteDriver('catalog.db', freshOpener());
      expect(await db.query('CREATE TABLE t (a)')).toEqual([]);
      expect(await db.query('PRAGMA user_version = 2')).toEqual([]);
      // Reading the value back shows that the assignment took effect although it returned no rows.
      expect(await db.query('PRAGMA user_version')).toEqual([{ user_version: 2 }]);
    });
  });
}
