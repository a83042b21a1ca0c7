// Focus moves in Chromium down a windowed list of 10,000 rows: 200 moves of a held Down key
// (one key down every 50 ms, as a remote repeats), each timed inside the page from the key
// event's time stamp to the next frame painted after focus landed, and the frames dropped
// meanwhile while the ring animates. Each pass loads the page afresh; passes alternate between a
// persistent profile (as a user's browser runs) and an off-the-record one, after one warm-up
// pass in each.
import { ensureBuild } from '../host/build.ts';
import type { Session } from '../e2e/harness.ts';
import { withBothProfiles } from './bothProfiles';
import { heldFigures, holdKey, settle, startRecording, stopRecording, type HeldPass } from './heldKey';
import { machineLoad } from './machineLoad';
import { serveTestPagesWhen, testPagesHost } from './testPagesHost';
import { alternate } from './timing';
import { consoleErrors } from './consoleErrors';

/** Runs again on a CPU slowed as a TV box's is. */
export const cpuSlowdown = true;
export const name = 'focus move (windowed list of 10,000 rows, 200 held-key moves, Chromium)';

const MOVES = 200;
const PASSES = 5;
const HOST_FLAG = 'FOCO_BANCO_HOST';

async function pass(session: Session, url: string): Promise<HeldPass> {
  const { page } = session;
  await page.goto(`${url}/e2e/pages/focus.html?escena=larga`);
  await page.waitForFunction(() => document.activeElement?.getAttribute('aria-label') === 'Fila 1');
  // Let the first window of rows finish drawing before the clock starts.
  await page.waitForFunction(() => document.querySelectorAll('[role="button"]').length >= 12);
  await settle(page);
  await startRecording(page);
  await holdKey(page, 'ArrowDown', MOVES);
  const recorded = await stopRecording(page, { label: `Fila ${MOVES + 1}` });
  const last = await page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? null);
  return { ...recorded, sent: MOVES, last, arrived: last === `Fila ${MOVES + 1}` };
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
        ...heldFigures('persistent profile', kept),
        ...heldFigures('off the record', otr),
        'machine load (1-minute average)': load(),
        'console errors': consoleErrors(persistent.errors, offTheRecord.errors),
      };
    });
  } finally {
    host.close();
  }
}

await serveTestPagesWhen(HOST_FLAG);
