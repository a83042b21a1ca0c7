// The sqlite-wasm side of the driver, used inside the Worker; it runs under Node too (in memory) for tests.
import type { Database } from '@sqlite.org/sqlite-wasm';
import { isRowsStatement, type SqlConnection, type SqlRow, type SqlStatement, type SqlValue } from './SqlDriver';

/** Wraps an open sqlite-wasm (oo1) database. */
export function wasmConnection(db: Database) {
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
      const rows: SqlRow[] = [];
      db.exec({ sql, ...(params.length > 0 ? { bind: params as SqlValue[] } : {}), rowMode: 'object', resultRows: rows });
      // oo1 gives rows without a prototype; give callers plain records.
      return rows.map((r) => ({ ...r }));
    },
    batch(statements: readonly SqlStatement[]): void {
      db.transaction(() => runAll(statements));
    },
  } satisfies SqlConnection;
}
