// Catalogue section load end to end in Node: the fake provider (a child process) over loopback →
// Xtream client → section loader → SQLite, for 100,000 and 200,000 movies, 100,000 series and
// 30,000 live channels; beside the two stages it is made of: reading the list alone (client, no
// store) and writing the same records, built ahead, into SQLite alone. Every variant of a group
// runs once per round, after a warm-up round; ratios pair runs of the same round. Each write and
// each load goes into a new database file. The JS heap leaves out SQLite's own memory (its page
// cache and statements are native): all the memory a movie load costs is read apart, as the
// resident size a fresh process grows by over one load, alternating 100,000 and 200,000.
import { mkdtempSync, rmSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { openNodeDatabase } from '@/platform/sqlite/nodeDatabase';
import { sqliteDriver } from '@/platform/sqlite/SqlDriver';
import { transporteAvisaProgreso, transporteXtream } from '@/services/provider/transport';
import { XtreamClient } from '@/services/provider/XtreamClient';
import type { CatalogSection } from '@/storage/CatalogStore';
import { SqliteCatalogStore } from '@/storage/SqliteCatalogStore';
import { heapOrNone, liveFigure, medirHeap, proveedorEnHijo as hijo } from './loopback';
import { buildRecords, endToEnd, readingAlone, writingAlone, type Stage } from './sectionLoadWorkload';
import { proveedorEnHijo, type Proveedor } from './servers';
import { atMost, type Figure } from './targets';
import { median, mib, ms, PAIRS, perSecond, ratios, rounds, spread, times } from './timing';

export const name = 'catalogue section load in Node (loopback → client → loader → SQLite)';

type Run = Stage & { peak: number; live: number | undefined };

const clientOf = (s: Proveedor) =>
  new XtreamClient({
    credentials: { serverUrl: s.url, username: s.username, password: s.password },
    fetchImpl: transporteXtream,
    avisaProgreso: transporteAvisaProgreso,
  });

let files = 0;
async function freshStore(dir: string) {
  const file = join(dir, `c${++files}.db`);
  const store = new SqliteCatalogStore(sqliteDriver(file, openNodeDatabase));
  await store.preparar();
  return { store, drop: () => ['', '-wal', '-shm'].forEach((x) => rmSync(file + x, { force: true })) };
}

const measured = async (fn: (tick: () => void) => Promise<Stage>, forceEvery?: number): Promise<Run & { held: number | undefined }> => {
  const r = await medirHeap(fn, forceEvery === undefined ? {} : { forceEvery });
  return { ...r.value, peak: r.peak, live: r.live, held: r.held };
};

/** The three variants of one section and size. */
function variants(dir: string, server: Proveedor, section: CatalogSection, count: number) {
  return {
    read: () => measured((tick) => readingAlone(clientOf(server), section, tick)),
    write: async () => {
      const records = buildRecords(section, count);
      const { store, drop } = await freshStore(dir);
      try {
        return await measured((tick) => writingAlone(store, records, tick));
      } finally {
        drop();
      }
    },
    e2e: async () => {
      const { store, drop } = await freshStore(dir);
      try {
        return await measured((tick) => endToEnd(clientOf(server), store, section, tick));
      } finally {
        drop();
      }
    },
  };
}

const rateOf = (rs: readonly Stage[]) => rs.map((r) => r.items / (r.elapsed / 1000));

/** The figures of one section and size; `heldBytes` from a load of its own that forces collections. */
function figures(label: string, got: Record<'read' | 'write' | 'e2e', Run[]>, heldBytes: number | undefined): Record<string, Figure> {
  const read = rateOf(got.read);
  const write = rateOf(got.write);
  const share = ratios(rateOf(got.e2e), read.map((r, i) => Math.min(r, write[i]!)));
  // Here reading and writing share one thread: the stages one after the other bound the load.
  const serial = ratios(rateOf(got.e2e), read.map((r, i) => 1 / (1 / r + 1 / write[i]!)));
  return {
    [`${label}: items`]: got.e2e[0]!.items,
    [`${label}: list reading alone`]: spread(rateOf(got.read), perSecond),
    [`${label}: SQLite write and commit alone`]: spread(rateOf(got.write), perSecond),
    [`${label}: end to end`]: spread(rateOf(got.e2e), perSecond),
    [`${label}: end to end, time`]: spread(got.e2e.map((r) => r.elapsed), ms),
    [`${label}: end to end / slower stage`]: spread(share, times),
    [`${label}: end to end / both stages one after the other`]: spread(serial, times),
    [`${label}: end to end, sampled peak heap (garbage included)`]: spread(got.e2e.map((r) => r.peak), mib),
    [`${label}: end to end, held after forced collections`]: heapOrNone(heldBytes),
    [`${label}: end to end, live after its own full collections`]: liveFigure(got.e2e),
  };
}

async function held(dir: string, server: Proveedor, section: CatalogSection) {
  const { store, drop } = await freshStore(dir);
  try {
    return (await measured((tick) => endToEnd(clientOf(server), store, section, tick), 50)).held;
  } finally {
    drop();
  }
}

const RSS_FLAG = 'CARGA_RSS';

/** One movie load end to end in a new process: how far its resident size (JS heap, SQLite's native memory and all) grew above its start. */
async function residentGrowth(server: Proveedor, dir: string): Promise<number> {
  const child = await hijo(fileURLToPath(import.meta.url), { [RSS_FLAG]: JSON.stringify({ server, dir }) });
  child.close();
  return Number(child.url);
}

export async function run(): Promise<Record<string, Figure>> {
  const dir = mkdtempSync(join(tmpdir(), 'carga-bench-'));
  const m100 = await proveedorEnHijo({ movies: 100_000, live: 1, series: 1, chunkBytes: 65536 });
  const m200 = await proveedorEnHijo({ movies: 200_000, live: 1, series: 1, chunkBytes: 65536 });
  const others = await proveedorEnHijo({ movies: 1, live: 30_000, series: 100_000, chunkBytes: 65536 });
  try {
    const a = variants(dir, m100, 'movies', 100_000);
    const b = variants(dir, m200, 'movies', 200_000);
    const movies = await rounds(PAIRS, { r100: a.read, w100: a.write, e100: a.e2e, r200: b.read, w200: b.write, e200: b.e2e });
    const s = variants(dir, others, 'series', 100_000);
    const series = await rounds(PAIRS, { read: s.read, write: s.write, e2e: s.e2e });
    const l = variants(dir, others, 'live', 30_000);
    const live = await rounds(PAIRS, { read: l.read, write: l.write, e2e: l.e2e });

    const perTitle = (big: readonly Run[], small: readonly Run[]) =>
      big.map((r, i) => r.elapsed / r.items / (small[i]!.elapsed / small[i]!.items));
    const e2ePerTitle = perTitle(movies.e200, movies.e100);
    const writePerTitle = perTitle(movies.w200, movies.w100);
    const peakFlat = ratios(movies.e200.map((r) => r.peak), movies.e100.map((r) => r.peak));
    const rss = { r100: [] as number[], r200: [] as number[] };
    for (let i = 0; i < PAIRS; i++) {
      rss.r100.push(await residentGrowth(m100, dir));
      rss.r200.push(await residentGrowth(m200, dir));
    }
    const rssFlat = ratios(rss.r200, rss.r100);
    return {
      ...figures('movies 100,000', { read: movies.r100, write: movies.w100, e2e: movies.e100 }, await held(dir, m100, 'movies')),
      ...figures('movies 200,000', { read: movies.r200, write: movies.w200, e2e: movies.e200 }, await held(dir, m200, 'movies')),
      'movies, end-to-end cost per title 200,000 / 100,000': atMost(median(e2ePerTitle), 1.25, times, spread(e2ePerTitle, times)),
      'movies, write-alone cost per title 200,000 / 100,000': spread(writePerTitle, times),
      'movies, end-to-end sampled peak heap 200,000 / 100,000': atMost(median(peakFlat), 1.2, times, spread(peakFlat, times)),
      'movies 100,000, all memory (resident growth of a fresh process over one load)': spread(rss.r100, mib),
      'movies 200,000, all memory (resident growth of a fresh process over one load)': spread(rss.r200, mib),
      'movies, all memory 200,000 / 100,000': atMost(median(rssFlat), 1.2, times, spread(rssFlat, times)),
      ...figures('series 100,000', series, await held(dir, others, 'series')),
      ...figures('live 30,000', live, await held(dir, others, 'live')),
    };
  } finally {
    m100.close();
    m200.close();
    others.close();
    rmSync(dir, { recursive: true, force: true });
  }
}

// Child mode: one end-to-end movie load into a new file, the resident size sampled every 5 ms;
// the growth goes to the parent as one JSON line (in the `url` field the loopback helper reads).
if (process.env[RSS_FLAG]) {
  const { server, dir } = JSON.parse(process.env[RSS_FLAG]) as { server: Proveedor; dir: string };
  const { store, drop } = await freshStore(mkdtempSync(join(dir, 'rss-')));
  const base = process.memoryUsage.rss();
  let peak = base;
  const timer = setInterval(() => (peak = Math.max(peak, process.memoryUsage.rss())), 5);
  await endToEnd(clientOf(server), store, 'movies', () => (peak = Math.max(peak, process.memoryUsage.rss())));
  clearInterval(timer);
  drop();
  console.log(JSON.stringify({ url: String(peak - base) }));
  process.exit(0);
}
