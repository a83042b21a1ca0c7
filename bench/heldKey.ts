// The held-key passes of the Chromium focus benches, over a test page that installs the focus
// recorder (`e2e/pages/focusTiming.ts`): the recorder started, a remote key held as a remote
// repeats it, and what the recorder gave once focus has landed where it should.
import type { CDPSession, Page } from 'playwright-core';
import { pressKey } from '../e2e/harness.ts';
import { atMost, below, type Checked, type Figure } from './targets';
import { CPU_SLOWDOWN, median, ms, quantile, spread, worstOf } from './timing';

/** One key down every 50 ms, as a remote repeats a held key. */
export const REPEAT_MS = 50;
/** One frame at 60 Hz; a gap of more than one and a half means a frame was dropped. */
export const FRAME_MS = 1000 / 60;

type Recorder = { __banco: { start(): void; stop(): { landed: number[]; frames: number[] } } };

/** A wait inside the page, off the clock, for drawing and the ring animation (150 ms) to end. */
export const settle = (page: Page) => page.evaluate(() => new Promise((r) => setTimeout(r, 300)));

// With `CPU_SLOWDOWN` Chromium slows the page's CPU while it records, and only then. A throttle
// lasts as long as the session that set it, so each page keeps its own.
const sesiones = new WeakMap<Page, CDPSession>();

async function sesion(page: Page): Promise<CDPSession> {
  let cdp = sesiones.get(page);
  if (!cdp) sesiones.set(page, (cdp = await page.context().newCDPSession(page)));
  return cdp;
}

/** Slows the page's CPU by `CPU_SLOWDOWN` (nothing at full speed) until `fullSpeed`. */
export async function slowCpu(page: Page): Promise<void> {
  if (CPU_SLOWDOWN <= 1) return;
  await (await sesion(page)).send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
}

export async function fullSpeed(page: Page): Promise<void> {
  await sesiones.get(page)?.send('Emulation.setCPUThrottlingRate', { rate: 1 });
}

/**
 * The page's main-thread time (ms) in tasks, in script, in layout and in style, as Chromium
 * counts it: read without a trace, which would weigh on the very tasks it times.
 */
export type Work = { task: number; script: number; layout: number; style: number };
const METRICS: Record<keyof Work, string> = { task: 'TaskDuration', script: 'ScriptDuration', layout: 'LayoutDuration', style: 'RecalcStyleDuration' };
const KINDS = Object.keys(METRICS) as (keyof Work)[];
const work = (of: (k: keyof Work) => number): Work => Object.fromEntries(KINDS.map((k) => [k, of(k)])) as Work;
const noWork = work(() => 0);
const workAtStart = new WeakMap<Page, Work>();

async function mainThreadWork(page: Page): Promise<Work> {
  const cdp = await sesion(page);
  await cdp.send('Performance.enable');
  const { metrics } = await cdp.send('Performance.getMetrics');
  return work((k) => 1000 * (metrics.find((m) => m.name === METRICS[k])?.value ?? 0));
}

const minus = (a: Work, b: Work): Work => work((k) => a[k] - b[k]);
const plus = (a: Work, b: Work): Work => work((k) => a[k] + b[k]);

export async function startRecording(page: Page): Promise<void> {
  workAtStart.set(page, await mainThreadWork(page));
  await slowCpu(page);
  await page.evaluate(() => (window as unknown as Recorder).__banco.start());
}

/** The accessibility label of the focused element, or null. */
export const focusedLabel = (page: Page) => page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? null);

/** `moves` key downs of `key`: the first, then one per repeat. */
export const holdKey = (page: Page, key: string, moves: number) => pressKey(page, key, { holdMs: (moves - 1) * REPEAT_MS });

/**
 * Key event → next frame painted after focus landed, per move (from the recorder), the frames
 * dropped meanwhile, and the page's main-thread work over the recording (ring animations and
 * the settle after the last move included).
 */
export type Recorded = { median: number; p95: number; worst: number; moves: number; dropped: number; longestFrame: number; landed: number[]; work: Work };

/** Where focus must be before the recorder stops: on `label` (or a label that starts with it), or anywhere but on `leaving`. */
export type Landing = { label: string; prefix?: boolean } | { leaving: string | null };

/**
 * Waits (up to 5 s; a pass that falls short says so in its count of moves) for focus to land as
 * `until` says, lets the last ring animation end inside the recording, and stops the recorder.
 */
export async function stopRecording(page: Page, until: Landing): Promise<Recorded> {
  await page
    .waitForFunction((u) => {
      const now = document.activeElement?.getAttribute('aria-label') ?? null;
      if ('leaving' in u) return now !== u.leaving;
      return u.prefix === true ? now?.startsWith(u.label) === true : now === u.label;
    }, until, { timeout: 5000 })
    .catch(() => undefined);
  await settle(page);
  const { landed, frames } = await page.evaluate(() => (window as unknown as Recorder).__banco.stop());
  const spent = minus(await mainThreadWork(page), workAtStart.get(page) ?? noWork);
  await fullSpeed(page);
  const { dropped, longest } = droppedFrames(frames);
  return summary(landed, dropped, longest, spent);
}

function summary(landed: number[], dropped: number, longestFrame: number, work: Work): Recorded {
  return {
    median: quantile(landed, 0.5),
    p95: quantile(landed, 0.95),
    worst: landed.length === 0 ? 0 : Math.max(...landed),
    moves: landed.length,
    dropped,
    longestFrame,
    landed,
    work,
  };
}

/** Recordings of one pass taken in parts (a reading between them off the record) as one. */
export const joinRecorded = (parts: Recorded[]): Recorded =>
  summary(
    parts.flatMap((p) => p.landed),
    parts.reduce((n, p) => n + p.dropped, 0),
    Math.max(0, ...parts.map((p) => p.longestFrame)),
    parts.reduce((w, p) => plus(w, p.work), noWork),
  );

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

/**
 * What a held key must reach, as the user sees it (key event to painted frame): at full speed,
 * and on a CPU slowed as a TV box's is (any `BENCH_CPU_SLOWDOWN` above 1 is judged as such).
 */
export const HELD_TARGETS =
  CPU_SLOWDOWN > 1
    ? { median: 33, worst: 66, droppedPer100: 1, longest: 50 }
    : { median: 16, worst: 33, droppedPer100: 0, longest: 25 };

/** One held-key pass: what the recorder gave, how many key downs were sent, and whether focus ended where they lead. */
export type HeldPass = Recorded & { sent: number; arrived: boolean; last: string | null };

/**
 * The figures of a series of held-key passes, each beside its target: every move must land in
 * every pass; the median is the median of the passes' medians, while the worst move, the dropped
 * frames and the longest frame are the worst of every pass.
 */
export function heldFigures(label: string, passes: HeldPass[]): Record<string, Figure> {
  const t = HELD_TARGETS;
  const count = (n: number) => String(n);
  const of = (k: 'median' | 'p95' | 'worst' | 'dropped' | 'longestFrame') => passes.map((p) => p[k]);
  const max = (xs: number[]) => (xs.length === 0 ? 0 : Math.max(...xs));
  const landed: Checked = {
    figure: passes.map((p) => `${p.moves}/${p.sent} to ${p.last ?? 'nothing'}`).join('; '),
    target: 'every pass ends where its key downs lead',
    reached: passes.length > 0 && passes.every((p) => p.arrived),
  };
  const allowed = Math.min(...passes.map((p) => Math.floor((t.droppedPer100 * p.sent) / 100)));
  return {
    [`${label}: moves landed per pass`]: landed,
    [`${label}: median key → painted`]: below(median(of('median')), t.median, ms, spread(of('median'), ms)),
    [`${label}: 95th percentile key → painted`]: spread(of('p95'), ms),
    [`${label}: worst key → painted (every pass)`]: below(max(of('worst')), t.worst, ms, worstOf(of('worst'), ms)),
    [`${label}: frames dropped (every pass)`]: atMost(max(of('dropped')), allowed, count, worstOf(of('dropped'), count)),
    [`${label}: longest frame (every pass)`]: atMost(max(of('longestFrame')), t.longest, ms, worstOf(of('longestFrame'), ms)),
    [`${label}: main-thread work per move (task; script, layout, style)`]: workPerMove(passes),
  };
}

/**
 * The page's main-thread time per key down, median of the passes: what a slower CPU multiplies.
 * A held key repeats every `REPEAT_MS`: above a quarter of that at full speed, a CPU four times
 * slower cannot keep up with the key at all, and drawing every frame asks for far less.
 */
function workPerMove(passes: HeldPass[]): string {
  const per = (k: keyof Work) => median(passes.map((p) => p.work[k] / Math.max(1, p.sent)));
  return `${ms(per('task'))}; ${ms(per('script'))}, ${ms(per('layout'))}, ${ms(per('style'))} (median of ${passes.length} passes)`;
}
