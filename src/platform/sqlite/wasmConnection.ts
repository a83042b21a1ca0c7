// The sqlite-wasm side of the driver, used inside the Worker; it runs under Node too (in memory) for tests.
import type { Database, PreparedStatement } from '@sqlite.org/sqlite-wasm';
import { isRowsStatement, type SqlConnection, type SqlRow, type SqlStatement, type SqlValue } from './SqlDriver';

/** Read statements kept prepared, as the Node binding keeps them. */
const CACHED_STATEMENTS = 64;

/** Wraps an open sqlite-wasm (oo1) database; closing the database finalizes the statements it keeps. */
export function wasmConnection(db: Database) {
  // Preparing a page or search statement costs more in WASM than running it: keep them prepared.
  const cache = new Map<string, PreparedStatement>();
  const prepared = (sql: string) => {
    let stmt = cache.get(sql);
    if (stmt === undefined) {
      stmt = db.prepare(sql);
      if (cache.size >= CACHED_STATEMENTS) {
        const [oldest, old] = cache.entries().next().value as [string, PreparedStatement];
        cache.delete(oldest);
        old.finalize();
      }
      cache.set(sql, stmt);
    }
    return stmt;
  };

  const runAll = (statements: readonly SqlStatement[]) => {
    for (const s of statements) {
      const stmt = db.prepare(s.sql);
      try {
        if (isRowsStatement(s)) {
          for (const row of s.rows) {
            if (row.length > 0) stmt.bind(row as SqlValue[]);
            stmt.stepReset();
            stmt.clearBindings();
          }
        } else {
          if ((s.params ?? []).length > 0) stmt.bind(s.params as SqlValue[]);
          stmt.stepReset();
        }
      } finally {
        stmt.finalize();
      }
    }
  };

  return {
    query(sql: string, params: readonly SqlValue[] = []): SqlRow[] {
      const stmt = prepared(sql);
      const rows: SqlRow[] = [];
      try {
        if (params.length > 0) stmt.bind(params as SqlValue[]);
        while (stmt.step()) rows.push(stmt.get({}) as SqlRow);
      } finally {
        stmt.reset(true);
      }
      return rows;
    },
    batch(statements: readonly SqlStatement[]): void {
      db.transaction(() => runAll(statements));
    },
  } satisfies SqlConnection;
}
