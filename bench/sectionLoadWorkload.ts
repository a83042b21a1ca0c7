// The section load and the two stages it is made of, shared by the Node run and the Chromium page:
// reading the list through the client (no store), writing the same records into the store (no
// network), and the whole load through the section loader.
import { BATCH_SIZE, loadSection, type CatalogSource } from '@/services/catalog/loadSection';
import { toCategory, toLiveChannel, toMovie, toSeries } from '@/services/provider/mappers';
import type { CatalogSection, CatalogStore, SectionRecords } from '@/storage/CatalogStore';
import { catalogueElement, categories } from '../test/fixtures/catalogue.ts';

export type Stage = { items: number; elapsed: number };

const MAPPERS = { live: toLiveChannel, movies: toMovie, series: toSeries } as const;

/** The list read through the client and dropped: what the network side costs. */
export async function readingAlone(source: CatalogSource, section: CatalogSection, tick: () => void): Promise<Stage> {
  let items = 0;
  const t0 = performance.now();
  await source.getSeccionPorTrozos(section, () => {
    if (++items % BATCH_SIZE === 0) tick();
  }, {});
  return { items, elapsed: performance.now() - t0 };
}

export type Records = { section: CatalogSection; batches: SectionRecords[CatalogSection][][] };

/** The records of the generated list, built and mapped ahead, in batches of the loader's size. */
export function buildRecords(section: CatalogSection, count: number): Records {
  const map = MAPPERS[section] as (e: unknown) => SectionRecords[CatalogSection] | undefined;
  const batches: SectionRecords[CatalogSection][][] = [];
  for (let start = 0; start < count; start += BATCH_SIZE) {
    const batch: SectionRecords[CatalogSection][] = [];
    for (let i = start; i < Math.min(count, start + BATCH_SIZE); i++) {
      const record = map(catalogueElement(section, i));
      if (record) batch.push(record);
    }
    batches.push(batch);
  }
  return { section, batches };
}

/** Records built ahead, written batch by batch and committed: what the storage side costs. */
export async function writingAlone(store: CatalogStore, records: Records, tick: () => void): Promise<Stage> {
  const cats = categories(records.section).flatMap((c) => toCategory(c) ?? []);
  let items = 0;
  const t0 = performance.now();
  const g = await store.beginGeneration('solo', records.section);
  for (const batch of records.batches) {
    await g.putItems(batch as never);
    items += batch.length;
    tick();
  }
  await g.putCategories(cats);
  await g.commit();
  return { items, elapsed: performance.now() - t0 };
}

/** The whole load: client, streamed reader, mapping, batches, categories and the commit. */
export async function endToEnd(source: CatalogSource, store: CatalogStore, section: CatalogSection, tick: () => void): Promise<Stage> {
  let items = 0;
  const t0 = performance.now();
  await loadSection(source, store, 'p', section, {
    onProgress: (p) => {
      tick();
      if (p.phase === 'saving') items = p.total;
    },
  });
  return { items, elapsed: performance.now() - t0 };
}
