// Catalogue section load end to end: the fake provider over loopback (in a child process, so the
// heap figures are the loader's own) → Xtream client → section loader → SQLite, for 100,000 and
// 200,000 movies and 30,000 live channels; beside the two stages it is made of, in the same run:
// reading the list alone (client, no store) and writing the same records into SQLite alone.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { openNodeDatabase } from '@/platform/sqlite/nodeDatabase';
import { sqliteDriver } from '@/platform/sqlite/SqlDriver';
import { BATCH_SIZE, loadSection } from '@/services/catalog/loadSection';
import { toLiveChannel, toMovie } from '@/services/provider/records';
import { transporteAvisaProgreso, transporteXtream } from '@/services/provider/transport';
import { XtreamClient } from '@/services/provider/XtreamClient';
import type { CatalogSection, SectionRecords } from '@/storage/CatalogStore';
import { SqliteCatalogStore } from '@/storage/SqliteCatalogStore';
import { catalogueElement } from '../test/fixtures/catalogue.ts';
import { medirHeap, proveedorEnHijo, type Servidor } from './loopback';
import { mib, ms } from './timing';

export const name = 'catalogue section load (loopback → client → loader → SQLite)';

type Sizes = { live: number; movies: number };

/** Runs `fn` sampling the heap; gives its time, the peak above the start and the live peak after full collections. */
async function medir(fn: (tick: () => void) => Promise<number>) {
  const { value: items, elapsed, peak, live } = await medirHeap(fn);
  return { elapsed, items, rate: items / (elapsed / 1000), peak, live: Math.max(0, live ?? 0) };
}

const clientOf = (s: Servidor) =>
  new XtreamClient({
    credentials: { serverUrl: s.url, username: s.username, password: s.password },
    fetchImpl: transporteXtream,
    avisaProgreso: transporteAvisaProgreso,
  });

/** The list read through the client and dropped: what the network side costs. */
const readingAlone = (s: Servidor, section: CatalogSection) =>
  medir(async (tick) => {
    let n = 0;
    await clientOf(s).getSeccionPorTrozos(section, () => {
      if (++n % BATCH_SIZE === 0) tick();
    });
    return n;
  });

/** The same records, mapped from the same generated elements batch by batch, written and committed. */
const commitAlone = (store: SqliteCatalogStore, section: 'live' | 'movies', count: number) =>
  medir(async (tick) => {
    const map = section === 'live' ? toLiveChannel : toMovie;
    const g = await store.beginGeneration('solo', section);
    let n = 0;
    for (let start = 0; start < count; start += BATCH_SIZE) {
      const batch: SectionRecords[typeof section][] = [];
      for (let i = start; i < Math.min(count, start + BATCH_SIZE); i++) {
        const record = map(catalogueElement(section, i));
        if (record) batch.push(record as never);
      }
      await g.putItems(batch);
      n += batch.length;
      tick();
    }
    await g.commit();
    return n;
  });

const endToEnd = (s: Servidor, store: SqliteCatalogStore, section: CatalogSection, profileId: string) =>
  medir(async (tick) => {
    let n = 0;
    await loadSection(clientOf(s), store, profileId, section, {
      onProgress: (p) => {
        tick();
        if (p.phase === 'saving') n = p.total;
      },
    });
    return n;
  });

const rate = (r: number) => `${Math.round(r)} items/s`;

async function caso(dir: string, section: 'live' | 'movies', count: number) {
  const sizes: Sizes = { live: section === 'live' ? count : 1, movies: section === 'movies' ? count : 1 };
  const server = await proveedorEnHijo(fileURLToPath(import.meta.url), { CARGA_BENCH_SERVIDOR: JSON.stringify(sizes) });
  try {
    const store = new SqliteCatalogStore(sqliteDriver(join(dir, `${section}-${count}.db`), openNodeDatabase));
    await store.preparar();
    const reading = await readingAlone(server, section);
    const writing = await commitAlone(store, section, count);
    const e2e = await endToEnd(server, store, section, 'p');
    const slower = Math.min(reading.rate, writing.rate);
    const label = `${section} ${count.toLocaleString('en')}`;
    return {
      peak: e2e.peak,
      figures: {
        [`${label}: list reading alone`]: `${rate(reading.rate)}, peak heap ${mib(reading.peak)}`,
        [`${label}: SQLite write and commit alone`]: `${rate(writing.rate)}, peak heap ${mib(writing.peak)}`,
        [`${label}: end to end`]: `${rate(e2e.rate)} (${e2e.items} items in ${ms(e2e.elapsed)})`,
        [`${label}: end to end / slower stage (target ≥ 70%)`]: `${Math.round((e2e.rate / slower) * 100)}%`,
        [`${label}: end-to-end peak heap above baseline`]: mib(e2e.peak),
        [`${label}: end-to-end live heap after full collections`]: mib(e2e.live),
      },
    };
  } finally {
    server.close();
  }
}

export async function run(): Promise<Record<string, string | number>> {
  const dir = mkdtempSync(join(tmpdir(), 'carga-bench-'));
  try {
    const m100 = await caso(dir, 'movies', 100_000);
    const m200 = await caso(dir, 'movies', 200_000);
    const live = await caso(dir, 'live', 30_000);
    return {
      ...m100.figures,
      ...m200.figures,
      ...live.figures,
      'peak heap 200,000 / 100,000 movies (target within 20%)': `${((m200.peak / m100.peak) * 100).toFixed(0)}%`,
    };
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

// Child mode: the fake provider with the asked list sizes; prints its address and credentials.
if (process.env.CARGA_BENCH_SERVIDOR) {
  const { startFakeProvider } = await import('../test/fixtures/provider.ts');
  const sizes = JSON.parse(process.env.CARGA_BENCH_SERVIDOR) as Sizes;
  const provider = await startFakeProvider({ ...sizes, series: 1 });
  console.log(JSON.stringify({ url: provider.url, ...provider.credentials }));
}
