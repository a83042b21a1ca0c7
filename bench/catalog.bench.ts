// Catalogue store: loading 100,000 movies as one generation against one plain insert loop through
// the same driver (the two take turns, after a warm-up of each), then the latencies of the grid,
// search and home reads on a database of 100,000 titles and on one of 200,000, and the pages of
// one category of 100,000 titles; with better-sqlite3 in Node and with the Worker driver
// ("opfs-sahpool") in Chromium, in a persistent profile and off the record.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { openNodeDatabase } from '@/platform/sqlite/nodeDatabase';
import { sqliteDriver } from '@/platform/sqlite/SqlDriver';
import { SqliteCatalogStore } from '@/storage/SqliteCatalogStore';
import { catalogBench, SEARCHES, type CatalogBench } from './catalogWorkload';
import { inChromium, remote, type Remote } from './chromium';
import { atMost, below, beside, type Figure } from './targets';
import { alternate, median, mib, ms, PAIRS, quantile, ratios, spread, times } from './timing';

export const name = 'catalogue store (loads, and reads at 100,000 and 200,000 movies)';

type Bench = Remote<CatalogBench>;

/** The same operations as the Chromium page, over better-sqlite3 on a file of its own. */
function nodeBench(file: string): Bench {
  const db = sqliteDriver(file, openNodeDatabase);
  return catalogBench(db, new SqliteCatalogStore(db));
}

/** The whole workload on one side; gives its figures. */
async function workload(b: Bench, at200?: () => Promise<Record<string, Figure>>): Promise<Record<string, Figure>> {
  await b.open();
  const pairs = await alternate(
    PAIRS,
    async () => {
      const t = await b.storeLoad(100_000, 'spread');
      await b.clear();
      return t;
    },
    async () => {
      const t = await b.rawLoad(100_000, 'spread');
      await b.clear();
      return t;
    },
  );
  const out: Record<string, Figure> = {
    'load 100,000 (batches of 1000 + commit)': spread(pairs.a, ms),
    'load rate': spread(pairs.a.map((t) => 100_000 / (t / 1000)), (r) => `${Math.round(r)} titles/s`),
    'raw baseline (one statement over every row, one transaction)': spread(pairs.b, ms),
    'load / raw baseline': atMost(median(ratios(pairs.a, pairs.b)), 2, times, spread(ratios(pairs.a, pairs.b), times)),
  };
  for (const total of [100_000, 200_000]) {
    await b.storeLoad(total, 'spread');
    const label = `${total / 1000}k`;
    if (total === 100_000) out['100k page marks at commit, 60 categories'] = spread(await b.marksAlone(PAIRS), ms);
    out[`${label} database size`] = mib(await b.size());
    const lat = await b.latencies(total);
    for (const [k, samples] of Object.entries(lat)) {
      if (k === 'vodSearch') continue;
      out[`${label} ${k}, median`] = ms(median(samples));
    }
    const search = lat.vodSearch!;
    SEARCHES.forEach((terms, q) => {
      out[`${label} vodSearch ${JSON.stringify(terms)}, median`] = ms(median(search.filter((_, i) => i % SEARCHES.length === q)));
    });
    out[`${label} vodSearch, median`] = ms(median(search));
    const p95 = quantile(search, 0.95);
    out[`${label} vodSearch, p95`] = total === 100_000 ? below(p95, 50, ms) : ms(p95);
    if (total === 200_000 && at200) Object.assign(out, await at200());
    await b.clear();
  }
  await b.storeLoad(100_000, 'one');
  out['100k in one category, page marks at commit'] = spread(await b.marksAlone(PAIRS), ms);
  for (const [k, samples] of Object.entries(await b.pageLatencies(100_000))) {
    const m = median(samples);
    out[`100k in one category, ${k}, median`] = k.endsWith('anywhere') ? below(m, 5, ms) : ms(m);
    out[`100k in one category, ${k}, max`] = ms(Math.max(...samples));
  }
  await b.clear();
  return out;
}

async function inNode(dir: string): Promise<Record<string, Figure>> {
  const file = join(dir, 'catalog.db');
  const figures = await workload(nodeBench(file), async () => {
    // A new run opens the file, purging leftovers over every row: the first catalogue operation pays it.
    const reopened = new SqliteCatalogStore(sqliteDriver(file, openNodeDatabase));
    const t0 = performance.now();
    await reopened.preparar();
    return { '200k opening with purge': ms(performance.now() - t0) };
  });
  return Object.fromEntries(Object.entries(figures).map(([k, v]) => [`node ${k}`, v]));
}

async function chromium(): Promise<Record<string, Figure>> {
  const runs = await inChromium('catalog', (page) => workload(remote<CatalogBench>(page, 'catalogBench')));
  if (runs === undefined) return { chromium: 'not found (set CHROMIUM_PATH)' };
  const both = beside(runs.persistent, runs.offRecord);
  return Object.fromEntries(Object.entries(both).map(([k, v]) => [`chromium ${k}`, v]));
}

export async function run(): Promise<Record<string, Figure>> {
  const dir = mkdtempSync(join(tmpdir(), 'catalog-bench-'));
  try {
    return { ...(await inNode(dir)), ...(await chromium()) };
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}
