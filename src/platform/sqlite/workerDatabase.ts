// Page side of the SQLite Worker: each call posts one request and waits for its reply.
import type { SqlConnection, SqlOpener, SqlRow } from './sqlValues';
import type { WorkerCall, WorkerReply, WorkerRequest } from './workerProtocol';

type Pending = { resolve: (rows: SqlRow[]) => void; reject: (e: Error) => void };

/** A database failure as the Worker reported it; `code` is SQLite's result code when there is one. */
export class SqliteWorkerError extends Error {
  constructor(
    message: string,
    readonly code?: string | number,
    name = 'SqliteWorkerError',
  ) {
    super(message);
    this.name = name;
  }
}

/** Talks to a started SQLite Worker; exported so a test page can hand it its own Worker. */
export async function workerConnection(worker: Worker, name: string): Promise<SqlConnection> {
  let nextId = 1;
  const pending = new Map<number, Pending>();
  worker.onmessage = (event: MessageEvent<WorkerReply>) => {
    const reply = event.data;
    const p = pending.get(reply.id);
    if (p === undefined) return;
    pending.delete(reply.id);
    if (reply.ok) p.resolve(reply.rows ?? []);
    else p.reject(new SqliteWorkerError(reply.error.message, reply.error.code, reply.error.name));
  };
  worker.onerror = (event) => {
    // A Worker that dies fails every request it still owes.
    const err = new SqliteWorkerError(`El worker de SQLite falló: ${event.message}`);
    for (const p of pending.values()) p.reject(err);
    pending.clear();
  };
  const send = (call: WorkerCall) =>
    new Promise<SqlRow[]>((resolve, reject) => {
      const id = nextId++;
      pending.set(id, { resolve, reject });
      worker.postMessage({ ...call, id } satisfies WorkerRequest);
    });

  try {
    await send({ kind: 'open', name });
  } catch (e) {
    worker.terminate();
    throw e;
  }
  return {
    query: (sql, params = []) => send({ kind: 'query', sql, params }),
    batch: async (statements) => {
      await send({ kind: 'batch', statements });
    },
  } satisfies SqlConnection;
}

/** Opens `name` in a new dedicated Worker over the "opfs-sahpool" VFS. */
export const openWorkerDatabase: SqlOpener = (name) =>
  workerConnection(new Worker(new URL('./sqliteWorker.ts', import.meta.url), { type: 'module' }), name);
