// Catalogue section load end to end in Chromium, as the app runs: the fake provider (a child
// process) → the host's forwarder (another child) → the Xtream client with the streamed reader in
// the page → the section loader → the catalogue store in its SQLite Worker on OPFS; for 100,000
// and 200,000 movies and 100,000 series, beside its two stages (reading alone, writing records
// built ahead alone). Variants take turns round after round, after a warm-up round; ratios pair
// runs of the same round. Run in a persistent profile; off the record (where each OPFS call costs
// far more) only for 100,000 movies, which already takes minutes there.
import { inChromium, remote } from './chromium';
import type { Credentials, PageRun, SectionLoadBench } from './sectionLoadPage';
import { proveedorEnHijo, type Proveedor } from './servers';
import { atLeast, atMost, beside, type Figure } from './targets';
import { heapOrNone } from './loopback';
import { median, mib, ms, PAIRS, perSecond, ratios, rounds, spread, times } from './timing';

export const name = 'catalogue section load in Chromium (forwarder → client → loader → SQLite Worker on OPFS)';

const credentials = (p: Proveedor): Credentials => ({ serverUrl: p.url, username: p.username, password: p.password });
const rateOf = (rs: readonly PageRun[]) => rs.map((r) => r.items / (r.elapsed / 1000));

function figures(label: string, got: { read: PageRun[]; write: PageRun[]; e2e: PageRun[] }, held: number | undefined): Record<string, Figure> {
  const slower = got.read.map((r, i) => Math.min(r.items / (r.elapsed / 1000), got.write[i]!.items / (got.write[i]!.elapsed / 1000)));
  const share = ratios(rateOf(got.e2e), slower);
  return {
    [`${label}: items`]: got.e2e[0]!.items,
    [`${label}: list reading alone`]: spread(rateOf(got.read), perSecond),
    [`${label}: SQLite write and commit alone`]: spread(rateOf(got.write), perSecond),
    [`${label}: end to end`]: spread(rateOf(got.e2e), perSecond),
    [`${label}: end to end, time`]: spread(got.e2e.map((r) => r.elapsed), ms),
    [`${label}: end to end / slower stage`]: atLeast(median(share), 0.8, times, spread(share, times)),
    [`${label}: end to end, page's sampled peak heap (garbage included)`]: spread(got.e2e.map((r) => r.peak), mib),
    [`${label}: end to end, page's heap held after forced collections`]: heapOrNone(held, 'no forced collection'),
  };
}

type PageOf = Parameters<Parameters<typeof inChromium>[1]>[0];

async function workload(page: PageOf, m100: Proveedor, m200: Proveedor | undefined, series: Proveedor | undefined): Promise<Record<string, Figure>> {
  const b = remote<SectionLoadBench>(page, 'sectionLoadBench');
  await b.open();
  const c100 = credentials(m100);
  const variants = {
    r100: () => b.read(c100, 'movies'),
    w100: () => b.write('movies', 100_000),
    e100: () => b.e2e(c100, 'movies'),
  };
  if (m200 === undefined) {
    const movies = await rounds(PAIRS, variants);
    return figures('movies 100,000', { read: movies.r100, write: movies.w100, e2e: movies.e100 }, (await b.e2e(c100, 'movies', 5)).held);
  }
  const c200 = credentials(m200);
  const movies = await rounds(PAIRS, {
    ...variants,
    r200: () => b.read(c200, 'movies'),
    w200: () => b.write('movies', 200_000),
    e200: () => b.e2e(c200, 'movies'),
  });
  const perTitle = movies.e200.map((r, i) => r.elapsed / r.items / (movies.e100[i]!.elapsed / movies.e100[i]!.items));
  const flat = ratios(movies.e200.map((r) => r.peak), movies.e100.map((r) => r.peak));
  const out: Record<string, Figure> = {
    ...figures('movies 100,000', { read: movies.r100, write: movies.w100, e2e: movies.e100 }, (await b.e2e(c100, 'movies', 5)).held),
    ...figures('movies 200,000', { read: movies.r200, write: movies.w200, e2e: movies.e200 }, (await b.e2e(c200, 'movies', 5)).held),
    'movies, end-to-end cost per title 200,000 / 100,000': atMost(median(perTitle), 1.25, times, spread(perTitle, times)),
    'movies, end-to-end page peak heap 200,000 / 100,000': atMost(median(flat), 1.2, times, spread(flat, times)),
  };
  if (series !== undefined) {
    const cs = credentials(series);
    const s = await rounds(PAIRS, { read: () => b.read(cs, 'series'), write: () => b.write('series', 100_000), e2e: () => b.e2e(cs, 'series') });
    Object.assign(out, figures('series 100,000', s, (await b.e2e(cs, 'series', 5)).held));
  }
  return out;
}

export async function run(): Promise<Record<string, Figure>> {
  const m100 = await proveedorEnHijo({ movies: 100_000, live: 1, series: 1, chunkBytes: 65536 });
  const m200 = await proveedorEnHijo({ movies: 200_000, live: 1, series: 1, chunkBytes: 65536 });
  const series = await proveedorEnHijo({ movies: 1, live: 1, series: 100_000, chunkBytes: 65536 });
  try {
    const runs = await inChromium('sectionLoad', (page, offRecord) => (offRecord ? workload(page, m100, undefined, undefined) : workload(page, m100, m200, series)));
    if (runs === undefined) return { chromium: 'not found (set CHROMIUM_PATH)' };
    return beside(runs.persistent, runs.offRecord);
  } finally {
    m100.close();
    m200.close();
    series.close();
  }
}
