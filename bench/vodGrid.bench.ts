// The on-demand poster grid in Chromium over one list of 100,000 titles: 300 moves of a held Down
// key (one key down every 50 ms, as a remote repeats), each timed inside the page from the key's
// down to focus landed. The JS heap is read after forced full collections before the moves and
// after each third of them: the drawn window fills during the first third, and from there on the
// heap must stay flat however far the grid goes. Each pass loads the page afresh; passes alternate between
// a persistent profile and an off-the-record one, after one warm-up pass in each.
import type { Page } from 'playwright-core';
import { ensureBuild } from '../host/build.ts';
import type { Session } from '../e2e/harness.ts';
import { withBothProfiles } from './bothProfiles';
import { holdKey, settle, startRecording, stopRecording, type Recorded } from './heldKey';
import { machineLoad } from './machineLoad';
import { below, type Figure } from './targets';
import { serveTestPagesWhen, testPagesHost } from './testPagesHost';
import { alternate, median, mib, ms, spread } from './timing';

export const name = 'on-demand grid (100,000 titles in one list, 300 held-key Down moves, Chromium)';

const TITLES = 100_000;
const MOVES = 300;
const PASSES = 5;
const HOST_FLAG = 'VOD_BANCO_HOST';
const MEDIAN_TARGET_MS = 8;
const WORST_TARGET_MS = 16;
/** Heap growth over the moves that still counts as flat. */
const FLAT_BYTES = 2 * 1024 * 1024;

type Pass = Recorded & { heap: number[]; cards: number; reads: number; last: string | null };

/** JS heap in use after full collections (the page's own, not the browser's). */
async function heap(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  try {
    for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = await cdp.send('Runtime.getHeapUsage');
    return usedSize;
  } finally {
    await cdp.detach();
  }
}

const focusedLabel = (page: Page) => page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? null);

async function pass(session: Session, url: string): Promise<Pass> {
  const { page } = session;
  await page.goto(`${url}/e2e/pages/vodGrid.html?titulos=${TITLES}&categorias=1`);
  await page.waitForFunction(() => document.activeElement?.getAttribute('aria-label')?.startsWith('Todas'));
  await page.keyboard.press('ArrowRight');
  await page.waitForFunction(() => document.activeElement?.getAttribute('aria-label') === 'Película 000001');
  // The first rows and their page of titles are drawn before the clock starts.
  await settle(page);
  const heaps = [await heap(page)];
  await startRecording(page);
  for (let third = 0; third < 3; third++) {
    await holdKey(page, 'ArrowDown', MOVES / 3);
    await settle(page);
    heaps.push(await heap(page));
  }
  const columns = await page.evaluate(() => (window as unknown as { __medida: { layout: { columns: number } } }).__medida.layout.columns);
  const recorded = await stopRecording(page, { label: `Película ${String(MOVES * columns + 1).padStart(6, '0')}` });
  return {
    ...recorded,
    heap: heaps,
    cards: await page.evaluate(() => document.querySelectorAll('[role="button"]').length),
    reads: await page.evaluate(() => (window as unknown as { __lecturas: unknown[] }).__lecturas.length),
    last: await focusedLabel(page),
  };
}

function figures(label: string, passes: Pass[]): Record<string, Figure> {
  const h = (p: Pass, i: number) => p.heap[i] ?? 0;
  const medians = passes.map((p) => p.median);
  const worsts = passes.map((p) => p.worst);
  const growth = passes.map((p) => h(p, 3) - h(p, 1));
  return {
    [`${label}: moves landed per pass`]: passes.map((p) => `${p.moves}/${MOVES} to ${p.last ?? 'nothing'}`).join('; '),
    [`${label}: median key down → focus landed`]: below(median(medians), MEDIAN_TARGET_MS, ms, spread(medians, ms)),
    [`${label}: worst key down → focus landed`]: below(median(worsts), WORST_TARGET_MS, ms, spread(worsts, ms)),
    [`${label}: JS heap before, after 100, 200, 300 moves`]: [0, 1, 2, 3].map((i) => mib(median(passes.map((p) => h(p, i))))).join(', '),
    [`${label}: JS heap growth from move 100 to 300`]: below(median(growth), FLAT_BYTES, mib, spread(growth, mib)),
    [`${label}: focusable elements drawn at the end`]: spread(passes.map((p) => p.cards), String),
    [`${label}: window reads over the moves`]: spread(passes.map((p) => p.reads), String),
  };
}

export async function run() {
  ensureBuild();
  const host = await testPagesHost(import.meta.url, HOST_FLAG);
  try {
    return await withBothProfiles('vod-perfil', async (persistent, offTheRecord) => {
      const load = machineLoad();
      const { a: kept, b: otr } = await alternate(PASSES, () => pass(persistent, host.url), () => pass(offTheRecord, host.url));
      return {
        'titles in the list': TITLES,
        ...figures('persistent profile', kept),
        ...figures('off the record', otr),
        'machine load (1-minute average)': load(),
        'console errors': persistent.errors.length + offTheRecord.errors.length,
      };
    });
  } finally {
    host.close();
  }
}

await serveTestPagesWhen(HOST_FLAG);
