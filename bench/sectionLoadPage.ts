// Page of the section load benchmark in Chromium: the app's Xtream client over the browser
// transport (through the host's forwarder to the fake provider), the section loader, and the
// catalogue store in its SQLite Worker on OPFS. Every write and load starts from an emptied file.
import { sqliteDriver } from '@/platform/sqlite/SqlDriver';
import type { CatalogSection } from '@/storage/CatalogStore';
import { transporteAvisaProgreso, transporteXtream } from '@/services/provider/transport';
import { XtreamClient } from '@/services/provider/XtreamClient';
import { SqliteCatalogStore } from '@/storage/SqliteCatalogStore';
import { buildRecords, endToEnd, readingAlone, writingAlone, type Stage } from './sectionLoadWorkload';

export type Credentials = { serverUrl: string; username: string; password: string };
export type PageRun = Stage & { peak: number; held: number | undefined };

const store = new SqliteCatalogStore(sqliteDriver('catalog.db'));
const memory = () => (performance as unknown as { memory: { usedJSHeapSize: number } }).memory.usedJSHeapSize;
const gc = (globalThis as { gc?: () => void }).gc;

/**
 * Runs `fn` sampling the page's heap every 5 ms and at each tick; with `forceEvery`, a forced
 * collection every that many ticks gives what the pass keeps alive. The Worker's heap is its own.
 */
async function heap(fn: (tick: () => void) => Promise<Stage>, forceEvery?: number): Promise<PageRun> {
  gc?.();
  const base = memory();
  let peak = base;
  let held: number | undefined;
  let ticks = 0;
  const read = () => {
    peak = Math.max(peak, memory());
  };
  const tick = () => {
    read();
    if (forceEvery !== undefined && gc && ++ticks % forceEvery === 0) {
      gc();
      held = Math.max(held ?? 0, memory() - base);
    }
  };
  const timer = setInterval(read, 5);
  try {
    const stage = await fn(tick);
    if (forceEvery !== undefined && gc) {
      gc();
      held = Math.max(held ?? 0, memory() - base);
    }
    return { ...stage, peak: peak - base, held };
  } finally {
    clearInterval(timer);
  }
}

const clientOf = (c: Credentials) => new XtreamClient({ credentials: c, fetchImpl: transporteXtream, avisaProgreso: transporteAvisaProgreso });

const bench = {
  async open(): Promise<void> {
    await store.preparar();
    await store.clearAll();
  },
  read: (c: Credentials, section: CatalogSection) => heap((tick) => readingAlone(clientOf(c), section, tick)),
  async write(section: CatalogSection, count: number): Promise<PageRun> {
    const records = buildRecords(section, count);
    try {
      return await heap((tick) => writingAlone(store, records, tick));
    } finally {
      await store.clearAll();
    }
  },
  async e2e(c: Credentials, section: CatalogSection, forceEvery?: number): Promise<PageRun> {
    try {
      return await heap((tick) => endToEnd(clientOf(c), store, section, tick), forceEvery);
    } finally {
      await store.clearAll();
    }
  },
};

export type SectionLoadBench = typeof bench;
(globalThis as { sectionLoadBench?: SectionLoadBench }).sectionLoadBench = bench;
(globalThis as { benchReady?: boolean }).benchReady = true;
