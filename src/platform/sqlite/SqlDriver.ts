// The SQL driver of the catalogue store: one lazily opened database, one FIFO queue for everything.
import type { SqlConnection, SqlOpener, SqlRow, SqlStatement, SqlValue } from './sqlValues';
import { openWorkerDatabase } from './workerDatabase';

export type { SqlConnection, SqlOpener, SqlRow, SqlStatement, SqlValue } from './sqlValues';

/** All the catalogue store needs of a database. */
export interface SqlDriver {
  /** Runs one statement with positional parameters and gives its rows. */
  query(sql: string, params?: readonly SqlValue[]): Promise<SqlRow[]>;
  /** Runs the statements in order in one transaction: all take effect or, on a failure, none does. */
  batch(statements: readonly SqlStatement[]): Promise<void>;
}

/**
 * The driver of the database file `name`. It opens the file at its first statement (a failed
 * opening fails that statement and the next one tries again) and runs every query and batch
 * strictly one after the other; a failure reaches only its own caller.
 */
export function sqliteDriver(name: string, open: SqlOpener = openWorkerDatabase): SqlDriver {
  let connection: SqlConnection | undefined;
  let tail: Promise<unknown> = Promise.resolve();

  const connect = async (): Promise<SqlConnection> => {
    connection ??= await open(name);
    return connection;
  };

  const enqueue = <T>(job: () => Promise<T>): Promise<T> => {
    const result = tail.then(job);
    // The queue goes on after a failed statement; its caller gets the failure from `result`.
    tail = result.catch(() => undefined);
    return result;
  };

  return {
    query: (sql, params = []) => enqueue(async () => (await connect()).query(sql, params)),
    batch: (statements) =>
      enqueue(async () => {
        // An empty batch takes its turn but opens nothing.
        if (statements.length === 0) return;
        await (await connect()).batch(statements);
      }),
  } satisfies SqlDriver;
}

/** Whether a statement runs once per element of `rows`. */
export function isRowsStatement(s: SqlStatement): s is { sql: string; rows: readonly (readonly SqlValue[])[] } {
  return 'rows' in s;
}
