// Focus moves in Chromium down a windowed list of 10,000 rows: 200 moves of a held Down key
// (one key down every 50 ms, as a remote repeats), timed inside the page from the key's down
// to focus landed, and the frames dropped meanwhile while the ring animates. Each pass loads
// the page afresh; passes alternate between a persistent profile (as a user's browser runs)
// and an off-the-record one, after one warm-up pass in each.
import { ensureBuild } from '../host/build.ts';
import type { Session } from '../e2e/harness.ts';
import { withBothProfiles } from './bothProfiles';
import { FRAME_MS, holdKey, settle, startRecording, stopRecording, type Recorded } from './heldKey';
import { machineLoad } from './machineLoad';
import { serveTestPagesWhen, testPagesHost } from './testPagesHost';
import { alternate, ms, spread } from './timing';

export const name = 'focus move (windowed list of 10,000 rows, 200 held-key moves, Chromium)';

const MOVES = 200;
const PASSES = 5;
const HOST_FLAG = 'FOCO_BANCO_HOST';

type Pass = Recorded & { last: string | null };

async function pass(session: Session, url: string): Promise<Pass> {
  const { page } = session;
  await page.goto(`${url}/e2e/pages/focus.html?escena=larga`);
  await page.waitForFunction(() => document.activeElement?.getAttribute('aria-label') === 'Fila 1');
  // Let the first window of rows finish drawing before the clock starts.
  await page.waitForFunction(() => document.querySelectorAll('[role="button"]').length >= 12);
  await settle(page);
  await startRecording(page);
  await holdKey(page, 'ArrowDown', MOVES);
  const recorded = await stopRecording(page, { label: `Fila ${MOVES + 1}` });
  return { ...recorded, last: await page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? null) };
}

function figures(label: string, passes: Pass[]): Record<string, string> {
  const count = (n: number) => String(n);
  const of = (k: keyof Recorded) => passes.map((p) => p[k]);
  return {
    [`${label}: moves landed per pass`]: passes.map((p) => `${p.moves}/${MOVES} to ${p.last ?? 'nothing'}`).join('; '),
    [`${label}: median key down → landed`]: `${spread(of('median'), ms)}   target < 4 ms`,
    [`${label}: worst key down → landed`]: `${spread(of('worst'), ms)}   target < 16 ms`,
    [`${label}: frames dropped in ${MOVES} moves`]: `${spread(of('dropped'), count)}   target 0`,
    [`${label}: longest frame`]: `${spread(of('longestFrame'), ms)}   target ≤ ${ms(FRAME_MS * 1.5)} (no frame missed)`,
  };
}

export async function run() {
  ensureBuild();
  const host = await testPagesHost(import.meta.url, HOST_FLAG);
  try {
    return await withBothProfiles('foco-perfil', async (persistent, offTheRecord) => {
      const load = machineLoad();
      const { a: kept, b: otr } = await alternate(PASSES, () => pass(persistent, host.url), () => pass(offTheRecord, host.url));
      return {
        'rows in the list': 10_000,
        'rows drawn at the end': await persistent.page.evaluate(() => document.querySelectorAll('[role="button"]').length),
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
