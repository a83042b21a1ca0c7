// better-sqlite3 on a real file, for Node tests, tools and benchmarks.
import Database from 'better-sqlite3';
import { isRowsStatement, type SqlConnection, type SqlOpener, type SqlRow, type SqlStatement, type SqlValue } from './SqlDriver';

const CACHED_STATEMENTS = 64;

// better-sqlite3 binds every number as REAL; integers must stay integers (LIMIT, typeof, comparisons).
const bindable = (params: readonly SqlValue[]) =>
  params.map((v) => (typeof v === 'number' && Number.isSafeInteger(v) ? BigInt(v) : v));

/** Wraps an open better-sqlite3 database. */
export function nodeConnection(db: Database.Database): SqlConnection {
  const cache = new Map<string, Database.Statement>();
  const prepare = (sql: string) => {
    let stmt = cache.get(sql);
    if (stmt === undefined) {
      stmt = db.prepare(sql);
      if (cache.size >= CACHED_STATEMENTS) cache.delete(cache.keys().next().value as string);
      cache.set(sql, stmt);
    }
    return stmt;
  };
  const run = (stmt: Database.Statement, params: readonly SqlValue[]) => {
    if (stmt.reader) stmt.all(...bindable(params));
    else stmt.run(...bindable(params));
  };
  const batch = db.transaction((statements: readonly SqlStatement[]) => {
    for (const s of statements) {
      const stmt = prepare(s.sql);
      if (isRowsStatement(s)) for (const row of s.rows) run(stmt, row);
      else run(stmt, s.params ?? []);
    }
  });

  return {
    query(sql, params = []) {
      const stmt = prepare(sql);
      if (stmt.reader) return stmt.all(...bindable(params)) as SqlRow[];
      stmt.run(...bindable(params));
      return [];
    },
    batch(statements) {
      batch(statements);
    },
  } satisfies SqlConnection;
}

/** Opens (creating when missing) the database file at `path`. */
export const openNodeDatabase: SqlOpener = async (path) => {
  const db = new Database(path);
  // One fsync per checkpoint instead of per transaction: a load commits a transaction per 1000 rows.
  db.pragma('journal_mode = WAL');
  db.pragma('synchronous = NORMAL');
  // As in the browser's Worker: a checkpoint every 10,000 pages rather than every 1000, so the index
  // pages a load touches again and again are copied back once per checkpoint, not once per batch;
  // and the same 32 MiB page cache, so both drivers read the same way.
  db.pragma('wal_autocheckpoint = 10000');
  db.pragma('cache_size = -32768');
  return nodeConnection(db);
};
