/*
 * Checks that write coalescing changes how many writes reach a file but not what the file ends up
 * holding. Each test wraps the prototype of a fresh in-memory handle class, writes through its
 * instances, and then compares the recorded writes and bytes. Held runs go out through `flushAll`
 * or through another call on the handle. Two one-shot switches make the underlying write throw or
 * fall short.
 */
import { describe, expect, it } from 'vitest';
import { COALESCE_LIMIT_BYTES, coalesceWrites, type AccessHandle } from './coalescedWrites';

// The real access handle exists only in a browser Worker (the browser test runs the Worker on it);
// here a file in memory with the same calls, counting the writes that reach it.
function handleClass() {
  // Declared inside the function so that every call has its own prototype to wrap, and no test
  // sees another's wrapping.
  class MemoryHandle implements AccessHandle {
    data = new Uint8Array(0);
    writes: { at: number; length: number }[] = [];
    failNext = false;
    shortNext = false;
    write(buffer: AllowSharedBufferSource, options?: { at?: number }): number {
      const src = buffer instanceof Uint8Array ? buffer : new Uint8Array(buffer as ArrayBuffer);
      const at = options?.at ?? 0;
      // Throws before anything is recorded or stored, so a failed write leaves both `writes` and
      // `data` as they were.
      if (this.failNext) {
        this.failNext = false;
        throw new DOMException('Quota exceeded', 'QuotaExceededError');
      }
      if (this.shortNext) {
        this.shortNext = false;
        this.data = src.slice(0, 3);
        return 3;
      }
      this.writes.push({ at, length: src.length });
      // Writing past the end grows the file and leaves zeros in the gap: 10 bytes at 1000 in a
      // 10-byte file give 1010 bytes, with zeros from 10 to 999.
      if (at + src.length > this.data.length) {
        const grown = new Uint8Array(at + src.length);
        grown.set(this.data);
        this.data = grown;
      }
      this.data.set(src, at);
      return src.length;
    }
    read(buffer: AllowSharedBufferSource, options?: { at?: number }): number {
      const dst = buffer as Uint8Array;
      // `subarray` stops at the end of the data, so a read there returns fewer bytes than the
      // buffer holds.
      const part = this.data.subarray(options?.at ?? 0, (options?.at ?? 0) + dst.length);
      dst.set(part);
      return part.length;
    }
    getSize(): number {
      return this.data.length;
    }
    truncate(size: number): void {
      const next = new Uint8Array(size);
      next.set(this.data.subarray(0, size));
      this.data = next;
    }
    flush(): void {}
    close(): void {}
  }
  // Wrapping the prototype covers all instances at once, and one `flushAll` reaches the held runs
  // of every handle.
  const writes = coalesceWrites(MemoryHandle.prototype);
  return { MemoryHandle, writes };
}

const bytes = (length: number, fill: number) => new Uint8Array(length).fill(fill);

// Megabytes compared at once; element by element takes seconds.
const sameBytes = (a: Uint8Array, b: Uint8Array) => Buffer.from(a).equals(Buffer.from(b));

/** What the file holds after the writes go straight to it. */
function direct(list: readonly [number, number, number][]): Uint8Array {
  // Applies the list in order without the wrapped class, so the expected bytes do not depend on
  // the coalescing under test.
  let data = new Uint8Array(0);
  for (const [at, length, fill] of list) {
    if (at + length > data.length) {
      const grown = new Uint8Array(at + length);
      grown.set(data);
      data = grown;
    }
    data.set(bytes(length, fill), at);
  }
  return data;
}

describe('coalesceWrites', () => {
  // [at, length, fill] per write
  const frames = (n: number): [number, number, number][] =>
    Array.from({ length: n }, (_, i): [number, number, number][] => [
      [32 + i * 8216 + 24, 8192, i + 1],
      [32 + i * 8216, 24, 200],
    ]).flat();
  // The last value is the number of writes expected to reach the file. In the WAL case the first
  // page fills 56 to 8248 and its header 32 to 56; the next frame starts at 8248, so all 50 join
  // into one stretch.
  it.each([
    ['WAL frames, each page before its header', frames(50), 1],
    ['appends one after another', [[0, 100, 1], [100, 100, 2], [200, 50, 3]] as [number, number, number][], 1],
    ['a later write over an earlier one wins', [[0, 100, 1], [50, 100, 2], [20, 10, 3]] as [number, number, number][], 1],
    ['a gap filled later', [[0, 10, 1], [20, 10, 2], [10, 10, 3]] as [number, number, number][], 1],
    ['a gap never filled: one write per stretch', [[0, 10, 1], [1000, 10, 2]] as [number, number, number][], 2],
    ['far apart: the first run goes out before the next starts', [[0, 10, 1], [200_000, 10, 2]] as [number, number, number][], 2],
  ])('leaves the file as direct writes would: %s', (_, list, calls) => {
    const { MemoryHandle, writes } = handleClass();
    const h = new MemoryHandle();
    // A held write must still report its full length, as the caller cannot tell it from one that
    // reached the file.
    for (const [at, length, fill] of list) expect(h.write(bytes(length, fill), { at })).toBe(length);
    writes.flushAll();
    expect(sameBytes(h.data, direct(list))).toBe(true);
    expect(h.writes).toHaveLength(calls);
  });

  it.each([
    ['read', (h: AccessHandle) => h.read(new Uint8Array(4), { at: 0 })],
    ['getSize', (h: AccessHandle) => h.getSize()],
    ['truncate', (h: AccessHandle) => h.truncate(8)],
    ['flush', (h: AccessHandle) => h.flush()],
    ['close', (h: AccessHandle) => h.close()],
  ])('writes the held run before %s', (_, touch) => {
    const { MemoryHandle } = handleClass();
    const h = new MemoryHandle();
    h.write(bytes(4, 1), { at: 0 });
    h.write(bytes(4, 2), { at: 4 });
    // Nothing has reached the file yet, so the single 8-byte write seen below can only come from
    // the touching call.
    expect(h.writes).toHaveLength(0);
    touch(h);
    expect(h.writes).toEqual([{ at: 0, length: 8 }]);
    expect([...h.data.subarray(0, 8)]).toEqual([1, 1, 1, 1, 2, 2, 2, 2]);
  });

  it('keeps its own copy of bytes the caller reuses at once', () => {
    const { MemoryHandle, writes } = handleClass();
    const h = new MemoryHandle();
    const heap = bytes(8, 1);
    h.write(heap.subarray(0, 4), { at: 0 });
    // Overwrites all 8 bytes while the first 4 are still held. The held copy must keep its ones,
    // while the second write, made afterwards, takes the nines.
    heap.fill(9);
    h.write(heap.subarray(4, 8), { at: 4 });
    writes.flushAll();
    expect([...h.data]).toEqual([1, 1, 1, 1, 9, 9, 9, 9]);
  });

  it('holds no run past its limit, and keeps handles apart', () => {
    const { MemoryHandle, writes } = handleClass();
    const a = new MemoryHandle();
    const b = new MemoryHandle();
    const piece = 1024 * 1024;
    for (let i = 0; i < 6; i++) a.write(bytes(piece, i + 1), { at: i * piece });
    b.write(bytes(10, 7), { at: 0 });
    // Six adjoining pieces exceed the limit, so one full run has gone out by itself and the rest
    // is still held; `b` does not appear in this list.
    expect(a.writes).toEqual([{ at: 0, length: COALESCE_LIMIT_BYTES }]);
    writes.flushAll();
    // Compares where each write ends: the second must finish at 6 MiB, which shows that the
    // remainder was written too.
    expect(a.writes.map((w) => w.at + w.length)).toEqual([COALESCE_LIMIT_BYTES, 6 * piece]);
    expect(sameBytes(a.data, direct(Array.from({ length: 6 }, (_, i): [number, number, number] => [i * piece, piece, i + 1])))).toBe(true);
    expect(b.writes).toEqual([{ at: 0, length: 10 }]);
  });

  it('gives a failed write of a held run to the caller once and drops the run', () => {
    const { MemoryHandle, writes } = handleClass();
    const a = new MemoryHandle();
    const b = new MemoryHandle();
    a.write(bytes(10, 1), { at: 0 });
    b.write(bytes(10, 2), { at: 0 });
    a.failNext = true;
    expect(() => writes.flushAll()).toThrow('Quota exceeded');
    // The other handle's run still reached its file.
    expect(b.data).toEqual(bytes(10, 2));
    // Asking for the size would write out a run still held; 0 shows that the failed one was
    // dropped, not kept for another try.
    expect(a.getSize()).toBe(0);
    expect(() => writes.flushAll()).not.toThrow();
    expect(a.writes).toHaveLength(0);
  });

  it('gives a short write as a failure', () => {
    const { MemoryHandle, writes } = handleClass();
    const h = new MemoryHandle();
    h.write(bytes(10, 1), { at: 0 });
    h.shortNext = true;
    // The handle takes 3 of the 10 bytes without throwing, so the error has to come from comparing
    // the returned count with the run's length.
    expect(() => writes.flushAll()).toThrow(/3 de 10 bytes/);
  });
});
