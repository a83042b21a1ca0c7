// The held-key passes of the Chromium focus benches, over a test page that installs the focus
// recorder (`e2e/pages/focusTiming.ts`): the recorder started, a remote key held as a remote
// repeats it, and what the recorder gave once focus has landed where it should.
import type { CDPSession, Page } from 'playwright-core';
import { pressKey } from '../e2e/harness.ts';
import { CPU_SLOWDOWN, quantile } from './timing';

/** One key down every 50 ms, as a remote repeats a held key. */
export const REPEAT_MS = 50;
/** One frame at 60 Hz; a gap of more than one and a half means a frame was dropped. */
export const FRAME_MS = 1000 / 60;

type Recorder = { __banco: { start(): void; stop(): { landed: number[]; frames: number[] } } };

/** A wait inside the page, off the clock, for drawing and the ring animation (150 ms) to end. */
export const settle = (page: Page) => page.evaluate(() => new Promise((r) => setTimeout(r, 300)));

// With `CPU_SLOWDOWN` Chromium slows the page's CPU while it records, and only then. A throttle
// lasts as long as the session that set it, so each page keeps its own.
const throttled = new WeakMap<Page, CDPSession>();

export async function startRecording(page: Page): Promise<void> {
  if (CPU_SLOWDOWN > 1) {
    let cdp = throttled.get(page);
    if (!cdp) throttled.set(page, (cdp = await page.context().newCDPSession(page)));
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  }
  await page.evaluate(() => (window as unknown as Recorder).__banco.start());
}

/** `moves` key downs of `key`: the first, then one per repeat. */
export const holdKey = (page: Page, key: string, moves: number) => pressKey(page, key, { holdMs: (moves - 1) * REPEAT_MS });

/** Key down → focus landed per move (from the recorder), and the frames dropped meanwhile. */
export type Recorded = { median: number; p95: number; worst: number; moves: number; dropped: number; longestFrame: number };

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
  await throttled.get(page)?.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  const { dropped, longest } = droppedFrames(frames);
  return {
    median: quantile(landed, 0.5),
    p95: quantile(landed, 0.95),
    worst: landed.length === 0 ? 0 : Math.max(...landed),
    moves: landed.length,
    dropped,
    longestFrame: longest,
  };
}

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
