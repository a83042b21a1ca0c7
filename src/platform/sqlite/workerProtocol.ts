// Messages between the page and the SQLite Worker.
import type { SqlRow, SqlStatement, SqlValue } from './sqlValues';

export type WorkerCall =
  | { kind: 'open'; name: string }
  | { kind: 'query'; sql: string; params: readonly SqlValue[] }
  | { kind: 'batch'; statements: readonly SqlStatement[] };

/**
 * The page matches a reply to its pending call by `id`.
 */
export type WorkerRequest = WorkerCall & { id: number };

export type WorkerFailure = { name: string; message: string; code?: string | number };

/**
 * `rows` comes only with a query's reply; the page reads its absence as an empty list.
 */
export type WorkerReply = { id: number; ok: true; rows?: SqlRow[] } | { id: number; ok: false; error: WorkerFailure };
