// Remote moves down the live channel column of 10,000 channels in Chromium: 200 moves of a held
// Down key (one key down every 50 ms, as a remote repeats) from the first channel, timed inside
// the page from the key event's time stamp to the next frame painted after focus landed on the
// next channel, and the frames dropped meanwhile. The two sides are the list of rows and the grid of tiles; passes alternate between
// them after one warm-up pass of each, each pass on a freshly loaded page.
import { ensureBuild } from '../host/build.ts';
import { focusOn, openBrowser, pressKey, type Session } from '../e2e/harness.ts';
import { heldFigures, holdKey, settle, startRecording, stopRecording, type HeldPass } from './heldKey';
import { machineLoad } from './machineLoad';
import type { Figure } from './targets';
import { serveTestPagesWhen, testPagesHost } from './testPagesHost';
import { alternate, PAIRS, spread } from './timing';
import { consoleErrors } from './consoleErrors';

/** Runs again on a CPU slowed as a TV box's is. */
export const cpuSlowdown = true;
export const name = 'live channel column (10,000 channels, 200 held-key moves, Chromium at 1920x1080)';

const MOVES = 200;
const HOST_FLAG = 'COLUMNA_BANCO_HOST';

type Side = 'list' | 'grid';
type Pass = HeldPass & { drawn: number };

async function pass(session: Session, url: string, side: Side): Promise<Pass> {
  const { page } = session;
  await page.goto(`${url}/e2e/pages/columnas.html?canales=10000${side === 'grid' ? '&vista=grid' : ''}`);
  await focusOn(page, 'Todos, 10,000 canales');
  await pressKey(page, 'ArrowRight');
  await focusOn(page, 'Canal 1');
  await settle(page);
  await startRecording(page);
  await holdKey(page, 'ArrowDown', MOVES);
  // A row moves by one channel, a tile row by three.
  const want = side === 'list' ? MOVES + 1 : MOVES * 3 + 1;
  const recorded = await stopRecording(page, { label: `Canal ${want}`, prefix: true });
  const last = await page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? null);
  return {
    ...recorded,
    sent: MOVES,
    last,
    arrived: last !== null && new RegExp(`^Canal ${want}(\\D|$)`).test(last),
    drawn: await page.evaluate(() => document.querySelectorAll('[aria-label^="Canal "]').length),
  };
}

function figures(label: string, passes: Pass[]): Record<string, Figure> {
  return {
    ...heldFigures(label, passes),
    [`${label}: channels drawn at the end`]: spread(passes.map((p) => p.drawn), String),
  };
}

export async function run() {
  ensureBuild();
  const host = await testPagesHost(import.meta.url, HOST_FLAG);
  const browser = await openBrowser('tv');
  const load = machineLoad();
  try {
    const { a: list, b: grid } = await alternate(Math.max(5, PAIRS), () => pass(browser, host.url, 'list'), () => pass(browser, host.url, 'grid'));
    return {
      'channels in the column': 10_000,
      ...figures('list of rows', list),
      ...figures('grid of tiles', grid),
      'machine load (1-minute average)': load(),
      'console errors': consoleErrors(browser.errors),
    };
  } finally {
    await browser.close();
    host.close();
  }
}

await serveTestPagesWhen(HOST_FLAG);
