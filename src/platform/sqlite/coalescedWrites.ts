// Nearby writes of an OPFS access handle, gathered into one call. In an off-the-record profile
// (private windows, automated browsers) OPFS lives in the browser process and every access-handle
// call is a round trip to it, about 0.4 ms whatever its size. SQLite writes two calls per WAL frame,
// so a commit of 600 pages spent a quarter of a second on calls alone; gathered, it takes a few ms.

/** What the gathering needs of `FileSystemSyncAccessHandle`. */
export interface AccessHandle {
  write(buffer: AllowSharedBufferSource, options?: { at?: number }): number;
  read(buffer: AllowSharedBufferSource, options?: { at?: number }): number;
  getSize(): number;
  truncate(size: number): void;
  flush(): void;
  close(): void;
}

/** A run bigger than this goes out at once, so a VACUUM or a big spill never holds much memory. */
export const COALESCE_LIMIT_BYTES = 4 * 1024 * 1024;

/** SQLite writes a WAL frame's page before its 24-byte header: a run takes writes this close to it. */
const GAP_BYTES = 64 * 1024;

// Writes held for one handle, in the order they came, all within [lo, hi).
type Run = { lo: number; hi: number; pieces: { at: number; bytes: Uint8Array }[] };

/** The stretches without a gap that the pieces cover, each with the bytes the writes leave there. */
function stretches(run: Run): { at: number; bytes: Uint8Array }[] {
  if (run.pieces.length === 1) return run.pieces;
  const order = run.pieces.map((_, i) => i).sort((a, b) => run.pieces[a]!.at - run.pieces[b]!.at);
  const spans: { at: number; end: number }[] = [];
  const spanOf = new Array<number>(run.pieces.length);
  for (const i of order) {
    const p = run.pieces[i]!;
    const last = spans[spans.length - 1];
    if (last !== undefined && p.at <= last.end) last.end = Math.max(last.end, p.at + p.bytes.length);
    else spans.push({ at: p.at, end: p.at + p.bytes.length });
    spanOf[i] = spans.length - 1;
  }
  const out = spans.map((s) => ({ at: s.at, bytes: new Uint8Array(s.end - s.at) }));
  // In the order written, so a later write wins where two overlap.
  run.pieces.forEach((p, i) => {
    const s = out[spanOf[i]!]!;
    s.bytes.set(p.bytes, p.at - s.at);
  });
  return out;
}

function bytesOf(buffer: AllowSharedBufferSource): Uint8Array {
  if (buffer instanceof Uint8Array) return buffer;
  if (ArrayBuffer.isView(buffer)) return new Uint8Array(buffer.buffer, buffer.byteOffset, buffer.byteLength);
  return new Uint8Array(buffer);
}

/**
 * Makes every handle of `proto` hold back a run of nearby writes until something else touches
 * that handle (read, size, truncate, flush, close, a write elsewhere) or `flushAll` is called. The
 * caller must call `flushAll` before it reports any work done: held bytes die with the Worker.
 * A failed write of a run drops the run and throws; the file then holds only what was written.
 */
export function coalesceWrites(proto: AccessHandle): { flushAll(): void } {
  const runs = new Map<AccessHandle, Run>();
  const write = proto.write;

  const writeRun = (handle: AccessHandle) => {
    const run = runs.get(handle);
    if (run === undefined) return;
    runs.delete(handle);
    for (const { at, bytes } of stretches(run)) {
      const wrote = write.call(handle, bytes, { at });
      if (wrote !== bytes.length) throw new Error(`Escritura incompleta en OPFS: ${wrote} de ${bytes.length} bytes`);
    }
  };

  proto.write = function (this: AccessHandle, buffer, options) {
    const src = bytesOf(buffer);
    const at = options?.at;
    const run = runs.get(this);
    if (run !== undefined && at !== undefined && at <= run.hi + GAP_BYTES && at + src.length >= run.lo - GAP_BYTES) {
      const lo = Math.min(run.lo, at);
      const hi = Math.max(run.hi, at + src.length);
      if (hi - lo <= COALESCE_LIMIT_BYTES) {
        // The source is usually a view of the wasm heap that SQLite reuses at once: copy it.
        run.pieces.push({ at, bytes: src.slice() });
        run.lo = lo;
        run.hi = hi;
        return src.length;
      }
    }
    writeRun(this);
    // Writes at the cursor (no `at`) and writes as big as a run go out as they are.
    if (at === undefined || src.length >= COALESCE_LIMIT_BYTES) return write.call(this, buffer, options);
    runs.set(this, { lo: at, hi: at + src.length, pieces: [{ at, bytes: src.slice() }] });
    return src.length;
  };
  for (const name of ['read', 'getSize', 'truncate', 'flush'] as const) {
    const original = proto[name] as (...args: unknown[]) => unknown;
    (proto as unknown as Record<string, unknown>)[name] = function (this: AccessHandle, ...args: unknown[]) {
      writeRun(this);
      return original.apply(this, args);
    };
  }
  const close = proto.close;
  proto.close = function (this: AccessHandle) {
    try {
      writeRun(this);
    } finally {
      close.call(this);
    }
  };

  return {
    flushAll() {
      let failure: unknown;
      for (const handle of [...runs.keys()]) {
        try {
          writeRun(handle);
        } catch (e) {
          failure ??= e;
        }
      }
      if (failure !== undefined) throw failure;
    },
  };
}
