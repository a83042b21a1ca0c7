// The on-demand poster grid in Chromium over one list of 100,000 titles: 300 moves of a held Down
// key (one key down every 50 ms, as a remote repeats), each timed inside the page from the key's
// down to focus landed. The JS heap is read after forced full collections before the moves and
// after each third of them: the drawn window fills during the first third, and from there on the
// heap must stay flat however far the grid goes. Each pass loads the page afresh; passes alternate between
// a persistent profile and an off-the-record one, after one warm-up pass in each.
import { mkdtempSync, rmSync } from 'node:fs';
import { availableParallelism, loadavg, tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';
import { ensureBuild } from '../host/build.ts';
import { openBrowser, pressKey, startStack, type Session } from '../e2e/harness.ts';
import { proveedorEnHijo } from './loopback';
import { below, type Figure } from './targets';
import { ms } from './timing';

export const name = 'on-demand grid (100,000 titles in one list, 300 held-key Down moves, Chromium)';

const TITLES = 100_000;
const MOVES = 300;
const REPEAT_MS = 50;
const PASSES = 5;
const MEDIAN_TARGET_MS = 8;
const WORST_TARGET_MS = 16;
/** Heap growth over the moves that still counts as flat. */
const FLAT_BYTES = 2 * 1024 * 1024;

type Pass = { median: number; worst: number; moves: number; heap: number[]; cards: number; reads: number; last: string | null };

const at = (sorted: number[], q: number) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))] ?? 0;
const mib = (b: number) => `${(b / 1024 / 1024).toFixed(1)} MiB`;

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
  await page.evaluate(() => new Promise((r) => setTimeout(r, 300)));
  const heaps = [await heap(page)];
  await page.evaluate(() => (window as unknown as { __banco: { start(): void } }).__banco.start());
  for (let third = 0; third < 3; third++) {
    await pressKey(page, 'ArrowDown', { holdMs: (MOVES / 3 - 1) * REPEAT_MS });
    await page.evaluate(() => new Promise((r) => setTimeout(r, 300)));
    heaps.push(await heap(page));
  }
  const columns = await page.evaluate(() => (window as unknown as { __medida: { layout: { columns: number } } }).__medida.layout.columns);
  const expected = `Película ${String(MOVES * columns + 1).padStart(6, '0')}`;
  await page.waitForFunction((want) => document.activeElement?.getAttribute('aria-label') === want, expected, { timeout: 5000 }).catch(() => undefined);
  await page.evaluate(() => new Promise((r) => setTimeout(r, 300)));
  const { landed } = await page.evaluate(() => (window as unknown as { __banco: { stop(): { landed: number[] } } }).__banco.stop());
  const sorted = [...landed].sort((a, b) => a - b);
  return {
    median: at(sorted, 0.5),
    worst: sorted[sorted.length - 1] ?? 0,
    moves: landed.length,
    heap: heaps,
    cards: await page.evaluate(() => document.querySelectorAll('[role="button"]').length),
    reads: await page.evaluate(() => (window as unknown as { __lecturas: unknown[] }).__lecturas.length),
    last: await focusedLabel(page),
  };
}

function spread(values: number[], format: (n: number) => string): { median: number; text: string } {
  const s = [...values].sort((a, b) => a - b);
  return { median: at(s, 0.5), text: `${format(at(s, 0.5))} (min ${format(s[0] ?? 0)}, max ${format(s[s.length - 1] ?? 0)})` };
}

function figures(label: string, passes: Pass[]): Record<string, Figure> {
  const median = spread(passes.map((p) => p.median), ms);
  const worst = spread(passes.map((p) => p.worst), ms);
  const h = (p: Pass, i: number) => p.heap[i] ?? 0;
  const growth = spread(passes.map((p) => h(p, 3) - h(p, 1)), mib);
  return {
    [`${label}: moves landed per pass`]: passes.map((p) => `${p.moves}/${MOVES} to ${p.last ?? 'nothing'}`).join('; '),
    [`${label}: median key down → focus landed`]: below(median.median, MEDIAN_TARGET_MS, ms, median.text),
    [`${label}: worst key down → focus landed`]: below(worst.median, WORST_TARGET_MS, ms, worst.text),
    [`${label}: JS heap before, after 100, 200, 300 moves`]: [0, 1, 2, 3].map((i) => mib(spread(passes.map((p) => h(p, i)), mib).median)).join(', '),
    [`${label}: JS heap growth from move 100 to 300`]: below(growth.median, FLAT_BYTES, mib, growth.text),
    [`${label}: focusable elements drawn at the end`]: spread(passes.map((p) => p.cards), String).text,
    [`${label}: window reads over the moves`]: spread(passes.map((p) => p.reads), String).text,
  };
}

export async function run() {
  ensureBuild();
  // The host in its own process: the driver here only sends keys and reads figures.
  const host = await proveedorEnHijo(fileURLToPath(import.meta.url), { VOD_BANCO_HOST: '1' });
  const profileDir = mkdtempSync(join(tmpdir(), 'vod-perfil-'));
  const persistent = await openBrowser('tv', { profileDir });
  const offTheRecord = await openBrowser('tv');
  const load = () => `${loadavg()[0]!.toFixed(1)} on ${availableParallelism()} cores`;
  const loadBefore = load();
  try {
    await pass(persistent, host.url);
    await pass(offTheRecord, host.url);
    const kept: Pass[] = [];
    const otr: Pass[] = [];
    for (let i = 0; i < PASSES; i++) {
      kept.push(await pass(persistent, host.url));
      otr.push(await pass(offTheRecord, host.url));
    }
    return {
      'titles in the list': TITLES,
      ...figures('persistent profile', kept),
      ...figures('off the record', otr),
      'machine load (1-minute average)': `${loadBefore} before, ${load()} after`,
      'console errors': persistent.errors.length + offTheRecord.errors.length,
    };
  } finally {
    await persistent.close();
    await offTheRecord.close();
    rmSync(profileDir, { recursive: true, force: true });
    host.close();
  }
}

// Child mode: the host with the test pages; its address goes to the parent as one JSON line.
if (process.env.VOD_BANCO_HOST) {
  const stack = await startStack(undefined, { testPages: true });
  console.log(JSON.stringify({ url: stack.host.url }));
  process.on('SIGTERM', () => void stack.close().then(() => process.exit(0)));
}
