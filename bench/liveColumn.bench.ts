// Remote moves down the live channel column of 10,000 channels in Chromium: 200 moves of a held
// Down key (one key down every 50 ms, as a remote repeats) from the first channel, timed inside
// the page from the key's down to the focus landed on the next channel, and the frames dropped
// meanwhile. The two sides are the list of rows and the grid of tiles; passes alternate between
// them after one warm-up pass of each, each pass on a freshly loaded page.
import { availableParallelism, loadavg } from 'node:os';
import { fileURLToPath } from 'node:url';
import { ensureBuild } from '../host/build.ts';
import { focusOn, openBrowser, pressKey, startStack, type Session } from '../e2e/harness.ts';
import { droppedFrames } from './focusMove.bench';
import { proveedorEnHijo } from './loopback';
import { atMost, below, type Figure } from './targets';
import { ms, PAIRS, spread } from './timing';

export const name = 'live channel column (10,000 channels, 200 held-key moves, Chromium at 1920x1080)';

const MOVES = 200;
const REPEAT_MS = 50;
const FRAME_MS = 1000 / 60;

type Side = 'list' | 'grid';
type Pass = { median: number; p95: number; worst: number; dropped: number; longestFrame: number; moves: number; drawn: number };

const at = (sorted: number[], q: number) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))] ?? 0;

async function pass(session: Session, url: string, side: Side): Promise<Pass> {
  const { page } = session;
  await page.goto(`${url}/e2e/pages/columnas.html?canales=10000${side === 'grid' ? '&vista=grid' : ''}`);
  await focusOn(page, 'Todos, 10,000 canales');
  await pressKey(page, 'ArrowRight');
  await focusOn(page, 'Canal 1');
  await page.evaluate(() => new Promise((r) => setTimeout(r, 300)));
  await page.evaluate(() => (window as unknown as { __banco: { start(): void } }).__banco.start());
  await pressKey(page, 'ArrowDown', { holdMs: (MOVES - 1) * REPEAT_MS });
  // A row moves by one channel, a tile row by three.
  const want = side === 'list' ? MOVES + 1 : MOVES * 3 + 1;
  await page.waitForFunction((n) => document.activeElement?.getAttribute('aria-label')?.startsWith(`Canal ${n}`) === true, want, { timeout: 5000 }).catch(() => undefined);
  await page.evaluate(() => new Promise((r) => setTimeout(r, 300)));
  const { landed, frames } = await page.evaluate(() => (window as unknown as { __banco: { stop(): { landed: number[]; frames: number[] } } }).__banco.stop());
  const sorted = [...landed].sort((a, b) => a - b);
  const { dropped, longest } = droppedFrames(frames);
  return {
    median: at(sorted, 0.5),
    p95: at(sorted, 0.95),
    worst: sorted[sorted.length - 1] ?? 0,
    dropped,
    longestFrame: longest,
    moves: landed.length,
    drawn: await page.evaluate(() => document.querySelectorAll('[aria-label^="Canal "]').length),
  };
}

function figures(label: string, passes: Pass[]): Record<string, Figure> {
  const count = (n: number) => String(n);
  const med = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]!;
  const of = (k: keyof Pass) => passes.map((p) => p[k]);
  return {
    [`${label}: moves landed per pass`]: passes.map((p) => `${p.moves}/${MOVES}`).join(', '),
    [`${label}: channels drawn at the end`]: spread(of('drawn'), count),
    [`${label}: median key down → landed`]: below(med(of('median')), FRAME_MS, ms, spread(of('median'), ms)),
    [`${label}: 95th percentile key down → landed`]: below(med(of('p95')), FRAME_MS, ms, spread(of('p95'), ms)),
    [`${label}: worst key down → landed`]: below(med(of('worst')), FRAME_MS, ms, spread(of('worst'), ms)),
    [`${label}: frames dropped in ${MOVES} moves`]: atMost(med(of('dropped')), 0, count, spread(of('dropped'), count)),
    [`${label}: longest frame`]: atMost(med(of('longestFrame')), FRAME_MS * 1.5, ms, spread(of('longestFrame'), ms)),
  };
}

export async function run() {
  ensureBuild();
  const host = await proveedorEnHijo(fileURLToPath(import.meta.url), { COLUMNA_BANCO_HOST: '1' });
  const browser = await openBrowser('tv');
  // Other work on the machine shows in the worst figures and the frames: say how busy it was.
  const load = () => `${loadavg()[0]!.toFixed(1)} on ${availableParallelism()} cores`;
  const loadBefore = load();
  try {
    await pass(browser, host.url, 'list');
    await pass(browser, host.url, 'grid');
    const list: Pass[] = [];
    const grid: Pass[] = [];
    for (let i = 0; i < Math.max(5, PAIRS); i++) {
      list.push(await pass(browser, host.url, 'list'));
      grid.push(await pass(browser, host.url, 'grid'));
    }
    return {
      'channels in the column': 10_000,
      ...figures('list of rows', list),
      ...figures('grid of tiles', grid),
      'machine load (1-minute average)': `${loadBefore} before, ${load()} after`,
      'console errors': browser.errors.length,
    };
  } finally {
    await browser.close();
    host.close();
  }
}

// Child mode: the host with the test pages; its address goes to the parent as one JSON line.
if (process.env.COLUMNA_BANCO_HOST) {
  const stack = await startStack(undefined, { testPages: true });
  console.log(JSON.stringify({ url: stack.host.url }));
  process.on('SIGTERM', () => void stack.close().then(() => process.exit(0)));
}
