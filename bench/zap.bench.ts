// Zap time in Chromium, as a screen plays: the live player → the host's forwarder (a child
// process) → the fake provider's live channels (another child), for 20 channel changes per run,
// each timed from the play call to the first frame of the new channel. MPEG-TS and HLS runs take
// turns round after round, after a warm-up round. Persistent profile only: zapping reads no storage.
import { inChromium, remote } from './chromium';
import type { LiveBench } from './livePage';
import { proveedorEnHijo } from './servers';
import { below, type Figure } from './targets';
import { median, ms, PAIRS, rounds, spread } from './timing';

export const name = 'live zap time in Chromium (play call → first frame, 20 channel changes per run)';

const CHANNELS = Array.from({ length: 20 }, (_, i) => String(i + 1));

function figures(label: string, runs: number[][], target?: number): Record<string, Figure> {
  const medians = runs.map(median);
  const worst = runs.map((r) => Math.max(...r));
  const all = runs.flat();
  const shown = spread(medians, ms);
  return {
    [`${label}: median of each run`]: target === undefined ? shown : below(median(medians), target, ms, shown),
    [`${label}: worst of each run`]: spread(worst, ms),
    [`${label}: worst of all ${all.length} changes`]: ms(Math.max(...all)),
  };
}

export async function run(): Promise<Record<string, Figure>> {
  const provider = await proveedorEnHijo({ live: CHANNELS.length });
  try {
    const got = await inChromium('live', async (page, offRecord) => {
      if (offRecord) return undefined;
      const b = remote<LiveBench>(page, 'liveBench');
      await b.open({ serverUrl: provider.url, username: provider.username, password: provider.password });
      return rounds(PAIRS, { ts: () => b.zap('ts', CHANNELS), hls: () => b.zap('hls', CHANNELS) });
    });
    if (got === undefined) return { chromium: 'not found (set CHROMIUM_PATH)' };
    const r = got.persistent!;
    return { ...figures('MPEG-TS', r.ts, 1000), ...figures('HLS', r.hls) };
  } finally {
    provider.close();
  }
}
