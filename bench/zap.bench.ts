// Zap time in Chromium, as a screen plays: the live player → the host's forwarder (a child
// process) → the fake provider's live channels (another child), for 20 channel changes per run,
// each timed from the key press that asks for it (the key event's time stamp) to the end of the
// first frame painted with the new channel. Each MPEG-TS body starts at a random packet of its
// clip, so the player joins between key frames as on a provider's running channel; HLS joins at
// the sliding playlist's live edge. MPEG-TS and HLS runs take turns round after round, after a
// warm-up round. Persistent profile only: zapping reads no storage. With `BENCH_CPU_SLOWDOWN`
// the page's CPU is slowed for the whole run.
import type { Page } from 'playwright-core';
import { inChromium, remote, type Remote } from './chromium';
import { slowCpu } from './heldKey';
import type { LiveBench } from './livePage';
import { proveedorEnHijo } from './servers';
import { below, type Figure } from './targets';
import { CPU_SLOWDOWN, median, ms, PAIRS, rounds, spread } from './timing';

/** Runs again on a CPU slowed as a TV box's is. */
export const cpuSlowdown = true;
export const name = 'live zap time in Chromium (key press → first painted frame, joined mid-GOP, 20 channel changes per run)';

const CHANNELS = Array.from({ length: 20 }, (_, i) => String(i + 1));

/** Median zap, key press to first painted frame: at full speed, and on a CPU slowed as a TV box's is. */
const TARGET_MS = CPU_SLOWDOWN > 1 ? 1000 : 500;

/** One run: each channel in turn in `formato`, each change asked by a key press. */
async function zap(page: Page, b: Remote<LiveBench>, formato: 'ts' | 'hls'): Promise<number[]> {
  await b.format(formato);
  const out: number[] = [];
  for (const id of CHANNELS) {
    await b.arm(id);
    await page.keyboard.press('ArrowUp');
    out.push(await b.took());
  }
  return out;
}

function figures(label: string, runs: number[][]): Record<string, Figure> {
  const medians = runs.map(median);
  const worst = runs.map((r) => Math.max(...r));
  const all = runs.flat();
  return {
    [`${label}: median of each run`]: below(median(medians), TARGET_MS, ms, spread(medians, ms)),
    [`${label}: worst of each run`]: spread(worst, ms),
    [`${label}: worst of all ${all.length} changes`]: ms(Math.max(...all)),
  };
}

export async function run(): Promise<Record<string, Figure>> {
  const provider = await proveedorEnHijo({ live: CHANNELS.length, liveJoin: 'anywhere' });
  try {
    const got = await inChromium('live', async (page, offRecord) => {
      if (offRecord) return undefined;
      const b = remote<LiveBench>(page, 'liveBench');
      await b.open({ serverUrl: provider.url, username: provider.username, password: provider.password });
      await slowCpu(page);
      return rounds(PAIRS, { ts: () => zap(page, b, 'ts'), hls: () => zap(page, b, 'hls') });
    });
    if (got === undefined) return { chromium: 'not found (set CHROMIUM_PATH)' };
    const r = got.persistent!;
    return { ...figures('MPEG-TS', r.ts), ...figures('HLS', r.hls) };
  } finally {
    provider.close();
  }
}
