/*
 * Checks the two readers that hand a long response body to a consumer in small slices:
 * `leerPorTrozos`, which accepts a body in several forms, and `porCola`, which queues pieces
 * pushed by a delivery. The tests look at content and order, slice size, early stop, failures,
 * turns given to the event thread and holding back a fast sender. Many of them play the sender by
 * hand through `manual`, whose handles work only after the reader has called `trozos`.
 */
import { describe, expect, it, vi } from 'vitest';
import { CARACTERES_POR_TURNO, leerPorTrozos, porCola, TROZO_CARACTERES } from './leerPorTrozos';
import type { SumideroTrozos } from './transport';

/** A response whose `trozos` the test drives by hand. */
function manual() {
  // Placeholders until `trozos` is called. A piece pushed before that is lost without an error, so
  // start the reader first.
  let sink: SumideroTrozos = () => {};
  let done: () => void = () => {};
  let fail: (e: unknown) => void = () => {};
  const trozos = (s: SumideroTrozos) =>
    new Promise<void>((resolve, reject) => {
      sink = s;
      done = resolve;
      fail = reject;
    });
  // The wrappers look up `sink`, `done` and `fail` at the time of the call. Returning the
  // variables directly would hand out the placeholders for good.
  return { trozos, push: (p: string) => sink(p), end: () => done(), fail: (e: unknown) => fail(e) };
}

const bytesOf = (text: string) => {
  const all = new TextEncoder().encode(text);
  // Odd-sized chunks: cuts through the middle of multi-byte characters.
  return new ReadableStream<Uint8Array>({
    start(c) {
      // The test text repeats every 13 bytes and 4099 leaves a remainder of 4, so the sixth cut
      // falls at offset 11 of a repeat, just before the last byte of the emoji. A decoder that
      // kept no state between chunks would garble it.
      for (let i = 0; i < all.length; i += 4099) c.enqueue(all.slice(i, i + 4099));
      c.close();
    },
  });
};

/** Other work ran only between slices at turn boundaries: the first change lies on one. */
const firstTurn = (seen: boolean[], every: number) => {
  // With `every` at 8, a first change at index 8, 16 or 24 passes. Index 0 fails, as does -1 when
  // no other work ran at all.
  const at = seen.indexOf(true);
  return at > 0 && at % every === 0 && seen.slice(at).every(Boolean);
};

describe('leerPorTrozos', () => {
  const text = 'ñandú 📺 '.repeat(30000); // over 8 slices of 65536

  // In the first two rows `text` rejects, so falling back to the whole text would fail the test
  // instead of hiding an unused stream.
  it.each<[string, () => Parameters<typeof leerPorTrozos>[0]]>([
    ['pieces', () => ({ text: () => Promise.reject(new Error('no')), trozos: async (s: SumideroTrozos) => void (await s(text)) })],
    ['a byte stream', () => ({ text: () => Promise.reject(new Error('no')), body: bytesOf(text) })],
    ['only the whole text', () => ({ text: async () => text })],
  ])('hands over every character once, in order, in slices of at most 65536, from %s', async (_name, make) => {
    const slices: string[] = [];
    await leerPorTrozos(make(), (s) => void slices.push(s));
    expect(slices.join('')).toBe(text);
    expect(Math.max(...slices.map((s) => s.length))).toBeLessThanOrEqual(TROZO_CARACTERES);
  });

  it('stops a byte stream after the slice the stop test accepts, and cancels it', async () => {
    const cancel = vi.fn();
    // This stream has no end: every pull gives another "abc". Only the stop test can finish the
    // read, and the slice that triggers it is still delivered.
    const body = new ReadableStream<Uint8Array>({
      pull(c) {
        c.enqueue(new TextEncoder().encode('abc'));
      },
      cancel,
    });
    const slices: string[] = [];
    await leerPorTrozos({ text: async () => '', body }, (s) => void slices.push(s), () => slices.length === 3);
    expect(slices).toEqual(['abc', 'abc', 'abc']);
    expect(cancel).toHaveBeenCalled();
  });

  it('gives the event thread a turn after every 8 slices of a whole text', async () => {
    let other = false;
    // `setImmediate` runs in a later turn of the event loop, which awaiting settled promises does
    // not reach. `other` therefore changes only if the reader really gives up the thread.
    setImmediate(() => (other = true));
    const seen: boolean[] = [];
    await leerPorTrozos({ text: async () => 'x'.repeat(TROZO_CARACTERES * 32) }, () => void seen.push(other));
    expect(seen).toHaveLength(32);
    expect(firstTurn(seen, 8)).toBe(true);
  });
  it('holds a body in pieces back after each piece while the brake holds', async () => {
    const r = manual();
    const seen: string[] = [];
    let soltar: (() => void) | undefined;
    // Each call gives a promise that stays open until the test calls `soltar`, so the test decides
    // how long the brake holds.
    const frenar = () => new Promise<void>((res) => (soltar = res));
    const reading = leerPorTrozos({ text: () => Promise.reject(new Error('no')), trozos: r.trozos }, (s) => void seen.push(s), undefined, frenar);
    let released = false;
    const held = Promise.resolve(r.push('a')).then(() => (released = true));
    // Lets pending promise work finish, so that `released` still being false means the push is
    // held and not merely late.
    await new Promise((res) => setTimeout(res, 0));
    expect(seen).toEqual(['a']);
    expect(released).toBe(false);
    soltar!();
    await held;
    r.end();
    await reading;
  });
});

describe('porCola', () => {
  it('takes pieces in order as they come and completes after the delivery completes', async () => {
    const r = manual();
    const seen: string[] = [];
    const reading = porCola(r.trozos, (s) => void seen.push(s));
    void r.push('a');
    void r.push('b');
    // Gives the consumer time to take both pieces while the delivery is still open, proving that
    // pieces are not saved up until the end.
    await new Promise((res) => setTimeout(res, 0));
    expect(seen).toEqual(['a', 'b']);
    void r.push('c');
    r.end();
    await reading;
    expect(seen).toEqual(['a', 'b', 'c']);
  });

  it('re-raises a delivery failure only after the pieces that came before it', async () => {
    const r = manual();
    const seen: string[] = [];
    const reading = porCola(r.trozos, (s) => void seen.push(s));
    const cut = new Error('cortado');
    void r.push('uno');
    void r.push('dos');
    // The failure arrives right behind the two pieces, before the test has awaited anything. The
    // queue must still be emptied first, and the very same error object must come out.
    r.fail(cut);
    await expect(reading).rejects.toBe(cut);
    expect(seen).toEqual(['uno', 'dos']);
  });

  it('returns as soon as the stop test answers true and ignores later pieces', async () => {
    const r = manual();
    const seen: string[] = [];
    const reading = porCola(r.trozos, (s) => void seen.push(s), () => seen.length === 2);
    void r.push('a');
    void r.push('b');
    void r.push('c');
    // `r.end` is not called in this test, so waiting for the delivery would hang here. "c" was
    // pushed before the return and "d" after it, and neither may reach the consumer.
    await reading; // the delivery has not completed
    void r.push('d');
    expect(seen).toEqual(['a', 'b']);
  });

  it('cuts a big piece into slices and yields a turn every 524288 characters', async () => {
    const r = manual();
    let other = false;
    const seen: boolean[] = [];
    const reading = porCola(r.trozos, () => void seen.push(other));
    void r.push('x'.repeat(CARACTERES_POR_TURNO * 4));
    r.end();
    setImmediate(() => (other = true));
    await reading;
    // Four turns of 524288 characters in slices of 65536 make 32 slices, 8 to a turn.
    expect(seen).toHaveLength((CARACTERES_POR_TURNO * 4) / TROZO_CARACTERES);
    expect(firstTurn(seen, CARACTERES_POR_TURNO / TROZO_CARACTERES)).toBe(true);
  });

  it('holds back a delivery that runs far ahead of the consumer', async () => {
    const r = manual();
    const reading = porCola(r.trozos, () => {});
    const held = r.push('x'.repeat(CARACTERES_POR_TURNO * 4));
    // The promise is how the sender is told to wait. It is awaited before `r.end`, so its release
    // has to come from the consumer catching up and not from the delivery ending.
    expect(held).toBeInstanceOf(Promise);
    await held; // released once the consumer has taken it
    r.end();
    await reading;
  });
});
