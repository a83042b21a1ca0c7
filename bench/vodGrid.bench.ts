// The on-demand poster grid in Chromium over one list of 100,000 titles read through the app's
// catalogue store in its SQLite Worker on OPFS: 300 moves of a held Down key (one key down every
// 50 ms, as a remote repeats), each timed inside the page from the key event's time stamp to the
// next frame painted after focus landed, and the frames dropped meanwhile. Memory (the page's
// and the database Worker's JS heap and buffers) is read after forced full collections before
// the moves and after each third of them: the drawn window fills during the first third, and from
// there on it must stay flat however far the grid goes. Each pass loads the page afresh; passes
// alternate between a persistent profile and an off-the-record one, after one warm-up pass in
// each (which also stores the titles in that profile, off the clock).
import { ensureBuild } from '../host/build.ts';
import type { Session } from '../e2e/harness.ts';
import { withBothProfiles } from './bothProfiles';
import { focusedLabel, heldFigures, type HeldPass, holdKey, joinRecorded, type Recorded, settle, startRecording, stopRecording } from './heldKey';
import { machineLoad } from './machineLoad';
import { below, type Figure } from './targets';
import { serveTestPagesWhen, testPagesHost } from './testPagesHost';
import { alternate, median, mib, spread, worstOf } from './timing';
import { heapWithWorkers } from './workerHeap';
import { consoleErrors } from './consoleErrors';

/** Runs again on a CPU slowed as a TV box's is. */
export const cpuSlowdown = true;
export const name = 'on-demand grid (100,000 titles in one list from the Worker database, 300 held-key Down moves, Chromium)';

const TITLES = 100_000;
const MOVES = 300;
const PASSES = 5;
const HOST_FLAG = 'VOD_BANCO_HOST';
/** Growth over the moves that still counts as flat. */
const FLAT_BYTES = 2 * 1024 * 1024;

type Memory = { page: number; workers: number };
type Pass = HeldPass & { memory: Memory[]; cards: number; reads: number };


async function pass(session: Session, url: string): Promise<Pass> {
  const { page } = session;
  await page.goto(`${url}/e2e/pages/vodGrid.html?titulos=${TITLES}&categorias=1&almacen=sqlite`);
  await page.waitForFunction(() => document.activeElement?.getAttribute('aria-label')?.startsWith('Todas'), undefined, { timeout: 120_000 });
  await page.keyboard.press('ArrowRight');
  // Right from the category goes to the first poster, or to the order buttons above it when the
  // grid's first page arrives after the key (the grid then claims the first poster itself).
  const onFirst = () => page.waitForFunction(() => document.activeElement?.getAttribute('aria-label') === 'Película 000001', undefined, { timeout: 3000 });
  await onFirst().catch(async () => {
    if ((await focusedLabel(page)) !== 'Película 000001') await page.keyboard.press('ArrowDown');
    await onFirst();
  });
  // The first rows and their page of titles are drawn before the clock starts.
  await settle(page);
  const memory = [await heapWithWorkers(page)];
  const columns = await page.evaluate(() => (window as unknown as { __medida: { layout: { columns: number } } }).__medida.layout.columns);
  const label = (moves: number) => `Película ${String(moves * columns + 1).padStart(6, '0')}`;
  // Each third is recorded apart: the forced collections of a memory reading are not the user's frames.
  const parts: Recorded[] = [];
  for (let third = 1; third <= 3; third++) {
    await startRecording(page);
    await holdKey(page, 'ArrowDown', MOVES / 3);
    parts.push(await stopRecording(page, { label: label((third * MOVES) / 3) }));
    memory.push(await heapWithWorkers(page));
  }
  const recorded = joinRecorded(parts);
  const want = label(MOVES);
  const last = await focusedLabel(page);
  return {
    ...recorded,
    sent: MOVES,
    last,
    arrived: last === want,
    memory,
    cards: await page.evaluate(() => document.querySelectorAll('[role="button"]').length),
    reads: await page.evaluate(() => (window as unknown as { __lecturas: unknown[] }).__lecturas.length),
  };
}

function figures(label: string, passes: Pass[]): Record<string, Figure> {
  const m = (p: Pass, i: number) => p.memory[i] ?? { page: 0, workers: 0 };
  const all = (x: Memory) => x.page + x.workers;
  const growth = passes.map((p) => all(m(p, 3)) - all(m(p, 1)));
  const at = (i: number, k: (x: Memory) => number) => mib(median(passes.map((p) => k(m(p, i)))));
  return {
    ...heldFigures(label, passes),
    [`${label}: page memory before, after 100, 200, 300 moves`]: [0, 1, 2, 3].map((i) => at(i, (x) => x.page)).join(', '),
    [`${label}: database Worker memory before, after 100, 200, 300 moves`]: [0, 1, 2, 3].map((i) => at(i, (x) => x.workers)).join(', '),
    [`${label}: page + Worker memory growth from move 100 to 300 (every pass)`]: below(Math.max(...growth), FLAT_BYTES, mib, worstOf(growth, mib)),
    [`${label}: focusable elements drawn at the end`]: spread(passes.map((p) => p.cards), String),
    [`${label}: window reads over the moves`]: spread(passes.map((p) => p.reads), String),
  };
}

export async function run() {
  ensureBuild();
  const host = await testPagesHost(import.meta.url, HOST_FLAG);
  try {
    return await withBothProfiles('vod-perfil', async (persistent, offTheRecord) => {
      const load = machineLoad();
      const { a: kept, b: otr } = await alternate(PASSES, () => pass(persistent, host.url), () => pass(offTheRecord, host.url));
      return {
        'titles in the list': TITLES,
        ...figures('persistent profile', kept),
        ...figures('off the record', otr),
        'machine load (1-minute average)': load(),
        'console errors': consoleErrors(persistent.errors, offTheRecord.errors),
      };
    });
  } finally {
    host.close();
  }
}

await serveTestPagesWhen(HOST_FLAG);
