import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MAXIMO, PortadasFaltantes, SIN_PORTADA_MS, type PortadasDeps, type PosterEntry, type PosterKind } from './PortadasFaltantes';

const DIA = 86_400_000;
const NOW = Date.UTC(2025, 2, 1, 12);

/** A fetcher over a provider whose lookups the test answers one by one. */
function montar(stored: readonly PosterEntry[] | Error = [], extra: Partial<PortadasDeps> = {}) {
  // Entries are added when a lookup starts, not when a card subscribes, so an index here gives the
  // start order.
  const pedidas: { kind: PosterKind; id: string; resolve: (url: string | null | undefined) => void; reject: (e: Error) => void }[] = [];
  const guardadas: PosterEntry[][] = [];
  const leer = vi.fn(() => (stored instanceof Error ? Promise.reject(stored) : Promise.resolve(stored)));
  const f = new PortadasFaltantes({
    // Nothing settles this promise by itself, so a lookup holds one of the two slots until the
    // test resolves or rejects it.
    pedir: (kind, id) => new Promise((resolve, reject) => pedidas.push({ kind, id, resolve, reject })),
    leer,
    guardar: async (list) => void guardadas.push(list),
    ...extra,
  });
  return { f, pedidas, guardadas, leer };
}

const tick = (ms = 0) => vi.advanceTimersByTimeAsync(ms);

beforeEach(() => {
  // The fetcher takes `Date.now` in its constructor, so the fake clock has to be installed before
  // `montar` runs.
  vi.useFakeTimers();
  vi.setSystemTime(NOW);
});
afterEach(() => vi.useRealTimers());

describe('missing-poster fetcher', () => {
  it('two cards of one title within 400 ms make one lookup and both get the address', async () => {
    const { f, pedidas } = montar();
    const a = vi.fn();
    const b = vi.fn();
    f.escuchar('series', '7', a);
    await tick(300);
    // The second card finds the key already waiting and does not restart the timer: 300 + 99 ms
    // gives nothing, and the 400th ms starts the lookup.
    f.escuchar('series', '7', b);
    await tick(99);
    expect(pedidas).toHaveLength(0);
    await tick(1);
    expect(pedidas.map((p) => [p.kind, p.id])).toEqual([['series', '7']]);
    await tick(400);
    expect(pedidas).toHaveLength(1);
    pedidas[0]!.resolve('http://img/7.jpg');
    await tick();
    expect([a.mock.calls, b.mock.calls]).toEqual([[['http://img/7.jpg']], [['http://img/7.jpg']]]);
    expect(f.conocida('series', '7')).toBe('http://img/7.jpg');
    // A card drawn later gets it at once, with no lookup.
    const c = vi.fn();
    f.escuchar('series', '7', c);
    expect(c).toHaveBeenCalledWith('http://img/7.jpg');
  });

  it('a card that leaves within the wait costs no lookup; one that leaves during the lookup still has the answer remembered', async () => {
    const { f, pedidas } = montar();
    const off = f.escuchar('movie', '1', vi.fn());
    await tick(399);
    off();
    await tick(1000);
    expect(pedidas).toHaveLength(0);
    const off2 = f.escuchar('movie', '2', vi.fn());
    await tick(400);
    // Leaving clears only a wait or a queue place. A running lookup goes on, and its answer is
    // stored even with no listener left.
    off2();
    pedidas[0]!.resolve('http://img/2.jpg');
    await tick();
    expect([pedidas.map((p) => p.id), f.conocida('movie', '2')]).toEqual([['2'], 'http://img/2.jpg']);
  });

  it('five titles at once: two lookups run, three wait in order; a queued title whose card left is dropped', async () => {
    const { f, pedidas } = montar();
    const offs = ['1', '2', '3', '4', '5'].map((id) => f.escuchar('movie', id, vi.fn()));
    await tick(400);
    expect(pedidas.map((p) => p.id)).toEqual(['1', '2']);
    // By now title 3 has finished its wait and sits in the queue, so leaving removes it there and
    // the next free slot goes to 4.
    offs[2]!();
    pedidas[0]!.resolve(null);
    await tick();
    expect(pedidas.map((p) => p.id)).toEqual(['1', '2', '4']);
    // A rejection must free the slot just as an answer does, or title 5 would stay queued.
    pedidas[1]!.reject(new Error('time-out'));
    await tick();
    expect(pedidas.map((p) => p.id)).toEqual(['1', '2', '4', '5']);
  });

  it('a failed lookup is not made again in this run, but is after a restart; a no-poster answer reaches no card', async () => {
    const first = montar();
    const fn = vi.fn();
    first.f.escuchar('movie', '9', fn);
    await tick(400);
    first.pedidas[0]!.reject(new Error('500'));
    await tick();
    first.f.escuchar('movie', '9', fn);
    await tick(1000);
    expect(first.pedidas).toHaveLength(1);
    // A failure is kept apart from the answers and so never gets into a saved list, which is why a
    // restart may ask again.
    expect(first.f.conocidas.has('m:9')).toBe(false);
    first.f.escuchar('movie', '8', fn);
    await tick(400);
    first.pedidas[1]!.resolve(undefined);
    await tick();
    expect([fn.mock.calls.length, first.f.conocidas.get('m:8')?.url]).toEqual([0, null]);

    const restarted = montar();
    restarted.f.escuchar('movie', '9', fn);
    await tick(400);
    expect(restarted.pedidas.map((p) => p.id)).toEqual(['9']);
  });

  // The no-poster limit is 3 days: 2 days is below it and the entry is kept, 4 days is above it
  // and the entry is skipped on loading. Entries with an address have no age limit.
  it.each([
    ['a no-poster answer 2 days old suppresses the lookup', { clave: 's:5', url: null, t: NOW - 2 * DIA }, 0, []],
    ['a no-poster answer 4 days old is dropped and looked up again', { clave: 's:5', url: null, t: NOW - 4 * DIA }, 1, []],
    ['an address a year old is used', { clave: 's:5', url: 'http://img/5.jpg', t: NOW - 365 * DIA }, 0, ['http://img/5.jpg']],
  ] as const)('%s', async (_name, entry, lookups, delivered) => {
    const { f, pedidas } = montar([entry]);
    const fn = vi.fn();
    f.escuchar('series', '5', fn);
    await tick(400);
    expect([pedidas.length, fn.mock.calls.map((c) => c[0])]).toEqual([lookups, delivered]);
  });

  it('reads the stored list once, oldest first, a key seen twice keeping its first place and later value; an unreadable list counts as empty', async () => {
    const { f, leer } = montar([
      { clave: 'm:2', url: 'http://img/2b.jpg', t: NOW - 10 },
      { clave: 'm:1', url: 'http://img/1.jpg', t: NOW - 30 },
      { clave: 'm:2', url: 'http://img/2a.jpg', t: NOW - 20 },
    ]);
    // Both cards subscribe before the read has finished and share its one promise, hence the
    // single call to `leer`.
    f.escuchar('movie', '1', vi.fn());
    f.escuchar('movie', '2', vi.fn());
    await tick();
    expect(leer).toHaveBeenCalledTimes(1);
    expect([...f.conocidas]).toEqual([
      ['m:1', { url: 'http://img/1.jpg', t: NOW - 30 }],
      ['m:2', { url: 'http://img/2b.jpg', t: NOW - 10 }],
    ]);
    const broken = montar(new Error('corrupt'));
    broken.f.escuchar('movie', '1', vi.fn());
    await tick(400);
    expect(broken.pedidas).toHaveLength(1);
  });

  it('learning the 3001st answer drops the one learned longest ago', async () => {
    // `t` rises with `i`, so m:0 is the oldest. Even the newest, i = 2999, is 1 ms past the
    // no-poster limit, which shows that age does not remove entries with an address.
    const stored = Array.from({ length: MAXIMO }, (_, i) => ({ clave: `m:${i}`, url: `http://img/${i}.jpg`, t: NOW - SIN_PORTADA_MS - MAXIMO + i }));
    const { f, pedidas } = montar(stored);
    f.escuchar('series', 'nuevo', vi.fn());
    await tick(400);
    pedidas[0]!.resolve('http://img/nuevo.jpg');
    await tick();
    expect(f.conocidas.size).toBe(MAXIMO);
    expect([f.conocidas.has('m:0'), f.conocidas.has('m:1'), [...f.conocidas.keys()].at(-1)]).toEqual([false, true, 's:nuevo']);
  });

  it('saves at most every 3000 ms, with every answer learned meanwhile, oldest first; a failed save is ignored', async () => {
    const guardar = vi.fn<(list: PosterEntry[]) => Promise<void>>().mockRejectedValueOnce(new Error('full')).mockResolvedValue(undefined);
    const { f, pedidas } = montar([], { guardar });
    f.escuchar('movie', 'a', vi.fn());
    f.escuchar('movie', 'b', vi.fn());
    await tick(400);
    pedidas[0]!.resolve('http://img/a.jpg');
    await tick(1000);
    // The first answer came at 400 ms and set the save for 3400. This one, at 1400, joins that
    // save without moving it: 1400 + 1999 = 3399 is still too early.
    pedidas[1]!.resolve(null);
    await tick(1999);
    expect(guardar).not.toHaveBeenCalled();
    await tick(1);
    expect(guardar.mock.calls).toEqual([[[
      { clave: 'm:a', url: 'http://img/a.jpg', t: NOW + 400 },
      { clave: 'm:b', url: null, t: NOW + 1400 },
    ]]]);
    f.escuchar('series', 'c', vi.fn());
    await tick(400);
    pedidas[2]!.resolve('http://img/c.jpg');
    await tick(3000);
    expect(guardar).toHaveBeenCalledTimes(2);
    // Each save writes the whole memory rather than the new answers alone, so a and b, lost with
    // the failed first save, are written again here.
    expect(guardar.mock.calls[1]![0].map((e) => e.clave)).toEqual(['m:a', 'm:b', 's:c']);
  });
});
