// The loader with the real Xtream client and transport against the fake provider over loopback,
// into a real SQLite file and into the memory store.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { openNodeDatabase } from '@/platform/sqlite/nodeDatabase';
import { sqliteDriver } from '@/platform/sqlite/SqlDriver';
import { transporteAvisaProgreso, transporteXtream } from '@/services/provider/transport';
import { XtreamClient, type XtreamClientOptions } from '@/services/provider/XtreamClient';
import type { CatalogGeneration, CatalogSection, CatalogStore } from '@/storage/CatalogStore';
import { MemoryCatalogStore } from '@/storage/MemoryCatalogStore';
import { SqliteCatalogStore } from '@/storage/SqliteCatalogStore';
import { catalogueTexts, expectedIds, isDropped } from '../../../test/fixtures/catalogue';
import { startFakeProvider, type FakeProvider } from '../../../test/fixtures/provider';
import { BATCH_SIZE, LOTES_EN_ESPERA, loadSection, type LoadProgress } from './loadSection';

/**
 * Started once for the whole file because every test needs it; its `settings` are changed by the
 * tests, so the reset before each one matters as much as the start.
 */
let provider: FakeProvider;
let dir: string;
/**
 * Numbers the SQLite files, so each case that asks for one gets a name of its own (c1.db, c2.db
 * and so on) and finds no rows from an earlier test.
 */
let files = 0;

beforeAll(async () => {
  provider = await startFakeProvider();
  dir = mkdtempSync(join(tmpdir(), 'carga-'));
});
afterAll(async () => {
  await provider.close();
  rmSync(dir, { recursive: true, force: true });
});
beforeEach(() => provider.reset());

/**
 * `extra` is spread last, so a test can replace any default here. The retry test uses this to
 * shorten the client's time limits.
 */
const client = (extra: Partial<XtreamClientOptions> = {}) =>
  new XtreamClient({
    credentials: { serverUrl: provider.url, ...provider.credentials },
    fetchImpl: transporteXtream,
    avisaProgreso: transporteAvisaProgreso,
    ...extra,
  });

/** The generated list size that gives exactly `valid` records after mapping. */
function sizeFor(valid: number): number {
  // `expectedIds` leaves out the entries that mapping drops, so a list of `valid` entries may give
  // too few records. The search starts there and adds one entry at a time until enough survive.
  let n = valid;
  while (expectedIds(n).length < valid) n++;
  return n;
}

/** Bytes of the list body up to and including its `valid`-th record. */
function bytesThrough(section: CatalogSection, valid: number): number {
  // Starts at 1 for the opening bracket. With texts of 10 and 12 bytes the total is 11 after the
  // first element and 24 after the second, its comma included.
  let bytes = 1;
  let seen = 0;
  let i = 0;
  // The ten spare entries leave room past the wanted record, so the loop returns from inside and
  // not by running out of texts.
  for (const text of catalogueTexts(section, sizeFor(valid) + 10)) {
    bytes += Buffer.byteLength(text) + (i > 0 ? 1 : 0);
    // A dropped entry adds its bytes but not to `seen`: it travels in the body without becoming a
    // record. `i` moves on here, after the line above has used it to decide on the comma.
    if (!isDropped(i++) && ++seen === valid) return bytes;
  }
  throw new Error('lista demasiado corta');
}

/**
 * `file` is set just for SQLite. Tests that have it also count raw rows, which the store's own
 * reads could not show.
 */
type Made = { store: CatalogStore; file?: string };
const stores: [string, () => Made][] = [
  [
    'SQLite',
    () => {
      const file = join(dir, `c${++files}.db`);
      return { store: new SqliteCatalogStore(sqliteDriver(file, openNodeDatabase)), file };
    },
  ],
  ['memory', () => ({ store: new MemoryCatalogStore() })],
];

/** Rows of a table in the file, every generation, read through a connection of its own. */
function rowsInFile(file: string, table: string): number {
  // Counting through the store would hide rows of a discarded or replaced generation. The raw
  // table count shows whether those rows were really removed.
  const db = new Database(file, { readonly: true });
  try {
    return (db.prepare(`SELECT COUNT(*) AS n FROM ${table}`).get() as { n: number }).n;
  } finally {
    db.close();
  }
}

type Event = { begin: number; seen: number } | { put: [number, number] } | { commit: number } | { discard: number };

/** Logs the generation writes; at each begin, notes how many movies readers see. `putDelayMs` slows every write. */
function spied(base: CatalogStore, putDelayMs = 0) {
  // Generations are numbered from 1 per spy, so `{ put: [1, 1000] }` is a batch of the first one.
  // `written` adds up the rows of all generations, discarded ones included.
  const events: Event[] = [];
  let written = 0;
  let n = 0;
  // The base store is the prototype, so every other method is inherited and reaches the same data;
  // just `beginGeneration` is replaced.
  const store = Object.create(base, {
    beginGeneration: {
      value: async (profileId: string, section: CatalogSection) => {
        const g = ++n;
        const inner = await base.beginGeneration(profileId, section);
        // Read after the new generation is open, so the number shows that opening it hides nothing
        // from readers. Any section other than live counts movies.
        events.push({ begin: g, seen: section === 'live' ? (await base.liveChannels(profileId)).length : await base.vodCountAll(profileId, 'movies', []) });
        const handle: CatalogGeneration = {
          putItems: async (list) => {
            // The wait comes before the real write and before `written` grows, so a slow store
            // shows up as a growing distance between bytes received and rows written.
            if (putDelayMs) await new Promise((r) => setTimeout(r, putDelayMs));
            await inner.putItems(list as never);
            // Counted and logged once the base store has accepted the batch; a write that fails
            // leaves no trace in either.
            written += list.length;
            events.push({ put: [g, list.length] });
          },
          // Passed through without an event, so the expected event lists in this file never
          // mention categories.
          putCategories: (list) => inner.putCategories(list),
          commit: async () => {
            await inner.commit();
            events.push({ commit: g });
          },
          discard: async () => {
            await inner.discard();
            events.push({ discard: g });
          },
        };
        return handle;
      },
    },
  }) as CatalogStore;
  return { store, events, written: () => written };
}

/**
 * Gives readers an earlier list to keep seeing. Tests call it on the bare store before spying on
 * it, so its generation is not in the log and the load's own generation is number 1.
 */
async function committedOld(store: CatalogStore, n = 3) {
  const g = await store.beginGeneration('p1', 'movies');
  await g.putItems(Array.from({ length: n }, (_, i) => ({ id: `old${i}`, name: `Vieja ${i}` })));
  await g.commit();
}

describe.each(stores)('loadSection over loopback into the %s store', (_, make) => {
  it('2500 channels arrive in list order as 1000, 1000 and 500, with byte reports while downloading', async () => {
    const { store } = make();
    provider.settings.live = sizeFor(2500);
    const s = spied(store);
    const reports: LoadProgress[] = [];
    await loadSection(client(), s.store, 'p1', 'live', { onProgress: (p) => reports.push(p) });
    // 2500 records fill two batches of 1000, and the remaining 500 are written when the list ends.
    // Dropped entries don't count towards a batch, hence `sizeFor`.
    expect(s.events.filter((e) => 'put' in e)).toEqual([{ put: [1, 1000] }, { put: [1, 1000] }, { put: [1, 500] }]);
    expect(s.events.at(-1)).toEqual({ commit: 1 });
    expect((await store.liveChannels('p1')).map((c) => c.id)).toEqual(expectedIds(provider.settings.live));
    expect((await store.categories('p1', 'live')).length).toBe(8);
    // Keeps the reports that carry a byte count; the opening report and the saving ones have none.
    const bytes = reports.flatMap((r) => (r.bytes === undefined ? [] : [r.bytes]));
    expect(bytes.length).toBeGreaterThan(1);
    expect(bytes).toEqual([...bytes].sort((a, b) => a - b));
    expect(reports.filter((r) => r.phase === 'saving').at(-1)).toEqual({ section: 'live', phase: 'saving', done: 2500, total: 2500 });
  });

  it('a download that goes silent after 1500 items is retried into a fresh generation; the old list stays until the commit', async () => {
    const { store, file } = make();
    await committedOld(store);
    provider.settings.movies = sizeFor(2300);
    provider.settings.chunkBytes = 4096;
    // Cutting the body 10 bytes after record 1500 leaves one full batch of 1000 written and 500
    // records still in the loader's buffer when the silence begins.
    provider.fail('get_vod_streams', { kind: 'stallBody', afterBytes: bytesThrough('movies', 1500) + 10 });
    const s = spied(store);
    const reports: LoadProgress[] = [];
    // These limits run on real time here, so they are cut to milliseconds to keep the test quick.
    await loadSection(client({ inactividadMs: 200, reintentos: [20] }), s.store, 'p1', 'movies', { onProgress: (p) => reports.push(p) });
    expect(provider.count('get_vod_streams')).toBe(2);
    // The second begin still sees 3 movies: the batch of 1000 from the failed attempt was never
    // visible, and it was discarded before the new generation opened.
    expect(s.events.slice(0, 4)).toEqual([{ begin: 1, seen: 3 }, { put: [1, 1000] }, { discard: 1 }, { begin: 2, seen: 3 }]);
    expect(s.events.at(-1)).toEqual({ commit: 2 });
    // Byte counts start again with the new attempt.
    const bytes = reports.flatMap((r) => (r.bytes === undefined ? [] : [r.bytes]));
    expect(bytes.some((b, i) => i > 0 && b < bytes[i - 1]!)).toBe(true);
    expect(reports.at(-1)).toEqual({ section: 'movies', phase: 'saving', done: 2300, total: 2300 });
    expect(await store.vodCountAll('p1', 'movies', [])).toBe(2300);
    // Exactly 2300 rows in the table means that neither the 3 old rows nor the 1000 of the
    // discarded generation remain.
    if (file) expect(rowsInFile(file, 'movies')).toBe(2300);
  });

  it('a refused category request fails the load although the list came whole; nothing is committed', async () => {
    const { store, file } = make();
    await committedOld(store);
    provider.settings.movies = 1500;
    provider.fail('get_vod_categories', { kind: 'status', status: 404 });
    await expect(loadSection(client(), store, 'p1', 'movies')).rejects.toMatchObject({ name: 'XtreamError', kind: 'http', httpStatus: 404 });
    // One request shows that a 404 is taken as final and not tried again.
    expect(provider.count('get_vod_categories')).toBe(1);
    expect(await store.vodCountAll('p1', 'movies', [])).toBe(3);
    // The raw count proves that the batches written before the failure are gone, not merely
    // hidden.
    if (file) expect(rowsInFile(file, 'movies')).toBe(3);
  });

  it('a cancelled load ends with the reason and leaves no rows behind', async () => {
    const { store, file } = make();
    await committedOld(store);
    // A long list in small chunks keeps the download running well after the first batch is
    // written, so the abort below lands in the middle of it.
    provider.settings.movies = 30_000;
    provider.settings.chunkBytes = 4096;
    const controller = new AbortController();
    const reason = new Error('el usuario volvió atrás');
    const s = spied(store);
    const load = loadSection(client(), s.store, 'p1', 'movies', {
      signal: controller.signal,
      onProgress: (p) => {
        // Waits until one full batch is stored, so there are rows to clean up. Later reports may
        // call `abort` again, which has no effect on a signal already aborted.
        if (s.written() >= BATCH_SIZE) controller.abort(reason);
        return p;
      },
    });
    await expect(load).rejects.toBe(reason);
    expect(s.events.at(-1)).toEqual({ discard: 1 });
    expect(await store.vodCountAll('p1', 'movies', [])).toBe(3);
    if (file) expect(rowsInFile(file, 'movies')).toBe(3);
  });
});

describe('loadSection with storage slower than the network', () => {
  it('holds the download back so only a few batches ever wait to be written', async () => {
    const count = 30_000;
    provider.settings.movies = count;
    // One byte for the opening bracket, then one per element for the comma after it or, for the
    // last, the closing bracket. The sum is the exact body length.
    let bodyBytes = 1;
    for (const t of catalogueTexts('movies', count)) bodyBytes += Buffer.byteLength(t) + 1;
    const s = spied(new MemoryCatalogStore(), 80);
    let worst = 0;
    await loadSection(client(), s.store, 'p1', 'movies', {
      onProgress: (p) => {
        if (p.bytes === undefined) return;
        // Turns the share of bytes received into list entries: half of the body counts as 15,000.
        // Dropped entries are included, so the backlog is slightly overstated, never understated
        // for that reason.
        const received = (p.bytes / bodyBytes) * count;
        worst = Math.max(worst, received - s.written());
      },
    });
    expect(await s.store.vodCountAll('p1', 'movies', [])).toBe(expectedIds(count).length);
    // The batches allowed to wait, the buffer and the reader's own bounded queue of text.
    expect(worst / BATCH_SIZE).toBeLessThan(LOTES_EN_ESPERA + 8);
  });
});

describe('loadSection with storage slower than the network, under fake timers', () => {
  afterEach(() => vi.useRealTimers());
  // `setImmediate` is not among the faked timers, so each turn really lets sockets deliver data.
  const turn = () => new Promise<void>((r) => setImmediate(r));

  // Time the loader holds the body back is not network silence: neither the idle watchdog
  // (20000 ms) nor the whole-attempt limit (300000 ms) may end the download for it.
  it.each<[string, number, number]>([
    ['every write takes longer than the idle limit', 4000, 25_000],
    ['the writes sum past the whole-attempt limit', 30_000, 19_000],
  ])('%s: the load completes with every row, in one request', async (_name, movies, putDelayMs) => {
    // Sockets and immediates stay real; the client's clocks and the slow writes run on fake time.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
    provider.settings.movies = movies;
    // In the first case a single write of 25,000 ms outlasts the idle limit. In the second each
    // write stays under it at 19,000 ms, but up to 30 of them add up far beyond the whole-attempt
    // limit.
    const s = spied(new MemoryCatalogStore(), putDelayMs);
    let done = false;
    // `finally` sets the flag on failure too; otherwise a failed load would leave the loop below
    // spinning.
    const load = loadSection(client(), s.store, 'p1', 'movies').finally(() => (done = true));
    // Marks a rejection as handled while the loop is still polling. The error is not lost, because
    // `await load` below throws it again.
    load.catch(() => {});
    // One fake second at a time, with real turns between for the bytes to arrive.
    while (!done) {
      await vi.advanceTimersByTimeAsync(1000);
      for (let i = 0; i < 20; i++) await turn();
    }
    await load;
    expect(await s.store.vodCountAll('p1', 'movies', [])).toBe(expectedIds(movies).length);
    // A second request would mean that one of the clocks had ended the first download while the
    // loader was holding it back.
    expect(provider.count('get_vod_streams')).toBe(1);
  });
});

describe('end to end: 50,000 movies into SQLite', () => {
  it('commits once; readers see the old list until the commit and the new one after it', async () => {
    const file = join(dir, 'e2e.db');
    const sqlite = new SqliteCatalogStore(sqliteDriver(file, openNodeDatabase));
    // Seven old movies, a count that no multiple of the batch size could be mistaken for.
    await committedOld(sqlite, 7);
    const count = sizeFor(50_000);
    provider.settings.movies = count;
    const s = spied(sqlite);
    const seen = new Set<number>();
    const reads: Promise<void>[] = [];
    let last: LoadProgress | undefined;
    await loadSection(client(), s.store, 'p1', 'movies', {
      onProgress: (p) => {
        last = p;
        // The last report comes just before the commit is sent; a read issued then may land after it.
        if (p.phase === 'saving' && p.done === p.total) return;
        // The callback can't wait, so the read is started and its promise kept. All of them are
        // awaited after the load, before the seen counts are judged.
        reads.push(sqlite.vodCountAll('p1', 'movies', []).then((n) => void seen.add(n)));
      },
    });
    await Promise.all(reads);
    // A partial count such as 1000 in this set would mean that readers had seen an unfinished
    // generation.
    expect(seen).toEqual(new Set([7]));
    expect(last).toEqual({ section: 'movies', phase: 'saving', done: 50_000, total: 50_000 });
    expect(s.events.filter((e) => 'commit' in e)).toEqual([{ commit: 1 }]);
    // 50,000 is an exact multiple of 1000, so there are 50 full batches and no empty one at the
    // end.
    expect(s.events.filter((e) => 'put' in e)).toHaveLength(50);
    expect(await sqlite.vodCountAll('p1', 'movies', [])).toBe(50_000);
    const ids = expectedIds(count);
    // Asks for the first and last new ids and an old one. The old id is missing from the answer,
    // so the new list replaced the old and was not merged with it.
    expect((await sqlite.vodByIds('p1', 'movies', [ids[0]!, ids[49_999]!, 'old0'])).map((m) => m.id)).toEqual([ids[0], ids[49_999]]);
    expect(rowsInFile(file, 'movies')).toBe(50_000);
  }, 60_000);
});
