// What flows between the driver and a database binding: values, rows, statements and the connection.

/** A value bound to or read from SQLite: text, integer or null. */
export type SqlValue = string | number | null;

/** One result row, from column name (or alias) to value. */
export type SqlRow = Record<string, SqlValue>;

/** A statement of a batch: run once with `params`, or once per element of `rows`. */
export type SqlStatement =
  | { sql: string; params?: readonly SqlValue[] }
  | { sql: string; rows: readonly (readonly SqlValue[])[] };

/** An open database as a binding gives it; the driver never calls it twice at once. */
export interface SqlConnection {
  query(sql: string, params?: readonly SqlValue[]): SqlRow[] | Promise<SqlRow[]>;
  batch(statements: readonly SqlStatement[]): void | Promise<void>;
}

/** Opens (creating when missing) the database file `name`. */
export type SqlOpener = (name: string) => Promise<SqlConnection>;
