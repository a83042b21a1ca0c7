// Focus moves in Chromium down a windowed list of 10,000 rows: 200 moves of a held Down key
// (one key down every 50 ms, as a remote repeats), timed inside the page from the key's down
// to focus landed, and the frames dropped meanwhile while the ring animates. Each pass loads
// the page afresh; passes alternate between a persistent profile (as a user's browser runs)
// and an off-the-record one, after one warm-up pass in each.
import { mkdtempSync, rmSync } from 'node:fs';
import { availableParallelism, loadavg, tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { ensureBuild } from '../host/build.ts';
import { openBrowser, pressKey, startStack, type Session } from '../e2e/harness.ts';
import { proveedorEnHijo } from './loopback';
import { ms } from './timing';

export const name = 'focus move (windowed list of 10,000 rows, 200 held-key moves, Chromium)';

const MOVES = 200;
const REPEAT_MS = 50;
const PASSES = 5;
/** One frame at 60 Hz; a gap of more than one and a half means a frame was dropped. */
const FRAME_MS = 1000 / 60;

type Pass = { median: number; worst: number; dropped: number; longestFrame: number; moves: number; last: string | null };

const at = (sorted: number[], q: number) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))] ?? 0;

/** Frames missed between consecutive animation frames: a gap of n frame times drops n − 1. */
export function droppedFrames(frameTimes: number[]): { dropped: number; longest: number } {
  let dropped = 0;
  let longest = 0;
  for (let i = 1; i < frameTimes.length; i++) {
    const gap = frameTimes[i]! - frameTimes[i - 1]!;
    longest = Math.max(longest, gap);
    if (gap > 1.5 * FRAME_MS) dropped += Math.round(gap / FRAME_MS) - 1;
  }
  return { dropped, longest };
}

async function pass(session: Session, url: string): Promise<Pass> {
  const { page } = session;
  await page.goto(`${url}/e2e/pages/focus.html?escena=larga`);
  await page.waitForFunction(() => document.activeElement?.getAttribute('aria-label') === 'Fila 1');
  // Let the first window of rows finish drawing before the clock starts.
  await page.waitForFunction(() => document.querySelectorAll('[role="button"]').length >= 12);
  await page.evaluate(() => new Promise((r) => setTimeout(r, 300)));
  await page.evaluate(() => (window as unknown as { __banco: { start(): void } }).__banco.start());
  // MOVES key downs: the first, then one per repeat.
  await pressKey(page, 'ArrowDown', { holdMs: (MOVES - 1) * REPEAT_MS });
  await page.waitForFunction((n) => document.activeElement?.getAttribute('aria-label') === `Fila ${n + 1}`, MOVES, { timeout: 5000 }).catch(() => undefined);
  // The last ring animation (150 ms) ends inside the recording.
  await page.evaluate(() => new Promise((r) => setTimeout(r, 300)));
  const { landed, frames } = await page.evaluate(() => (window as unknown as { __banco: { stop(): { landed: number[]; frames: number[] } } }).__banco.stop());
  const sorted = [...landed].sort((a, b) => a - b);
  const { dropped, longest } = droppedFrames(frames);
  return {
    median: at(sorted, 0.5),
    worst: sorted[sorted.length - 1] ?? 0,
    dropped,
    longestFrame: longest,
    moves: landed.length,
    last: await page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? null),
  };
}

function spread(values: number[], format: (n: number) => string): string {
  const s = [...values].sort((a, b) => a - b);
  return `${format(at(s, 0.5))} (min ${format(s[0] ?? 0)}, max ${format(s[s.length - 1] ?? 0)})`;
}

function figures(label: string, passes: Pass[]): Record<string, string> {
  const count = (n: number) => String(n);
  return {
    [`${label}: moves landed per pass`]: passes.map((p) => `${p.moves}/${MOVES} to ${p.last ?? 'nothing'}`).join('; '),
    [`${label}: median key down → landed`]: `${spread(passes.map((p) => p.median), ms)}   target < 4 ms`,
    [`${label}: worst key down → landed`]: `${spread(passes.map((p) => p.worst), ms)}   target < 16 ms`,
    [`${label}: frames dropped in ${MOVES} moves`]: `${spread(passes.map((p) => p.dropped), count)}   target 0`,
    [`${label}: longest frame`]: `${spread(passes.map((p) => p.longestFrame), ms)}   target ≤ ${ms(FRAME_MS * 1.5)} (no frame missed)`,
  };
}

export async function run() {
  ensureBuild();
  // The host in its own process: the driver here only sends keys and reads figures.
  const host = await proveedorEnHijo(fileURLToPath(import.meta.url), { FOCO_BANCO_HOST: '1' });
  const profileDir = mkdtempSync(join(tmpdir(), 'foco-perfil-'));
  const persistent = await openBrowser('tv', { profileDir });
  const offTheRecord = await openBrowser('tv');
  // Other work on the machine shows in the worst figures and the frames: say how busy it was.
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
      'rows in the list': 10_000,
      'rows drawn at the end': await persistent.page.evaluate(() => document.querySelectorAll('[role="button"]').length),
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
if (process.env.FOCO_BANCO_HOST) {
  const stack = await startStack(undefined, { testPages: true });
  console.log(JSON.stringify({ url: stack.host.url }));
  process.on('SIGTERM', () => void stack.close().then(() => process.exit(0)));
}
