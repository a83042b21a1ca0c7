/// <reference lib="webworker" />
// Dedicated Worker holding the catalogue database on the "opfs-sahpool" VFS, which persists in the
// origin-private file system and needs no cross-origin isolation headers.
import sqlite3InitModule, { type Database } from '@sqlite.org/sqlite-wasm';
import { coalesceWrites, type AccessHandle } from './coalescedWrites';
import { whilePoolBusy } from './poolBusy';
import { wasmConnection } from './wasmConnection';
import type { WorkerFailure, WorkerReply, WorkerRequest } from './workerProtocol';

declare const self: DedicatedWorkerGlobalScope;

// Each WAL frame would otherwise be one call to OPFS, which is slow in off-the-record profiles.
const writes = coalesceWrites(FileSystemSyncAccessHandle.prototype as unknown as AccessHandle);

let connection: ReturnType<typeof wasmConnection> | undefined;
let db: Database | undefined;
let start: (() => void) | undefined;

async function open(name: string) {
  const sqlite3 = await sqlite3InitModule();
  // Room for the database, its rollback journal and the temporary files of VACUUM and big sorts.
  // A failed opening must leave the files alone: by default the pool deletes its whole directory
  // then, which wipes the catalogue if the other holder lets go of the files in the meantime.
  // Trying again in this Worker needs `forceReinitIfPreviouslyFailed` (read at run time, missing
  // from the typings), or the pool gives back its first failure.
  const options = { initialCapacity: 8, preserveOnInitFailure: true, forceReinitIfPreviouslyFailed: true };
  const pool = await whilePoolBusy(() => sqlite3.installOpfsSAHPoolVfs(options));
  start = () => {
    db = new pool.OpfsSAHPoolDb(`/${name}`);
    // A load commits one transaction per 1000 rows; with a rollback journal each one writes its pages
    // twice to OPFS. WAL needs shared memory unless the connection locks the file exclusively, which
    // the pool does anyway (one page per origin holds the database).
    db.exec('PRAGMA locking_mode = EXCLUSIVE');
    db.exec('PRAGMA journal_mode = WAL');
    db.exec('PRAGMA synchronous = NORMAL');
    db.exec('PRAGMA wal_autocheckpoint = 10000');
    // Every page SQLite does not hold is a call to OPFS (about 0.01 ms in a profile, 0.4 ms off the
    // record): with the default 2 MiB a title search over 100,000 rows read its index from OPFS
    // again each time. 32 MiB holds the indexes a catalogue of that size reads; it is a ceiling,
    // filled as pages are read.
    db.exec('PRAGMA cache_size = -32768');
    connection = wasmConnection(db);
  };
  start();
}

/** After held bytes failed to reach the file SQLite believes in frames the file lacks: the next request opens it afresh. */
function dropConnection() {
  connection = undefined;
  try {
    db?.close();
  } catch {
    // the next opening reads the file as it is either way
  }
  db = undefined;
}

function failure(e: unknown): WorkerFailure {
  const err = e instanceof Error ? e : new Error(String(e));
  const code = (err as { resultCode?: number }).resultCode;
  return code === undefined ? { name: err.name, message: err.message } : { name: err.name, message: err.message, code };
}

async function handle(req: WorkerRequest): Promise<WorkerReply> {
  if (req.kind === 'open') {
    if (connection === undefined) await open(req.name);
    return { id: req.id, ok: true };
  }
  if (connection === undefined) start?.();
  if (connection === undefined) throw new Error('Base de datos sin abrir: envía "open" antes de cualquier sentencia');
  if (req.kind === 'query') return { id: req.id, ok: true, rows: connection.query(req.sql, req.params) };
  connection.batch(req.statements);
  return { id: req.id, ok: true };
}

self.onmessage = async (event: MessageEvent<WorkerRequest>) => {
  const req = event.data;
  let reply: WorkerReply;
  try {
    reply = await handle(req);
  } catch (e) {
    reply = { id: req.id, ok: false, error: failure(e) };
  }
  // Nothing is reported done while part of it waits in memory.
  try {
    writes.flushAll();
  } catch (e) {
    reply = { id: req.id, ok: false, error: failure(e) };
    dropConnection();
  }
  self.postMessage(reply);
};
