// The row home designs (12 and 17) in Chromium at 1920x1080 over a stored catalogue of 50,000
// movies in 500 categories: the movies tab draws its category rows, and a held Down (one key down
// every 50 ms, as a remote repeats) walks them row by row, then a held Up walks back, three times
// over. Each move is timed inside the page from the key event's time stamp to the next frame
// painted after focus landed, and the frames dropped meanwhile are counted. Each pass loads the
// home afresh; passes take turns round after round (design 12 in a persistent profile and off the
// record, design 17 in the persistent one), after one warm-up round.
import { ensureBuild } from '../host/build.ts';
import { focusOn, pressKey, type Session } from '../e2e/harness.ts';
import type { SondaInicio } from '../e2e/semillas.ts';
import { withBothProfiles } from './bothProfiles';
import { focusedLabel, HELD_TARGETS, heldFigures, type HeldPass, holdKey, type Recorded, settle, startRecording, stopRecording } from './heldKey';
import { homeUrl } from './homePage';
import { machineLoad } from './machineLoad';
import { below, type Figure } from './targets';
import { serveTestPagesWhen, testPagesHost } from './testPagesHost';
import { median, ms, rounds, spread, worstOf } from './timing';
import { consoleErrors } from './consoleErrors';

/** Runs again on a CPU slowed as a TV box's is. */
export const cpuSlowdown = true;
export const name = 'row home (designs 12 and 17, 50,000 movies in 500 categories, held Down/Up row by row, Chromium)';

const MOVIES = 50_000;
const CATEGORIES = 500;
const SWEEPS = 3;
const PASSES = 5;
const HOST_FLAG = 'FILAS_BANCO_HOST';

type Pass = HeldPass & { rows: number; singleMedian: number; singleWorst: number; singles: number };

/** Stores the profile and its catalogue once per browser; the movies go in by chunks, never as one list. */
async function prepare(session: Session, url: string, provider: { url: string; username: string; password: string }): Promise<string> {
  const { page } = session;
  await page.goto(homeUrl(url, [{ name: 'Licenses' }]));
  await page.getByRole('heading', { name: 'Licencias de código abierto' }).waitFor();
  return page.evaluate(
    async ([serverUrl, username, password, movies, categories]) => {
      const { storage } = (globalThis as unknown as SondaInicio).app.session;
      const { id } = await storage.profiles.create({ name: 'Casa', serverUrl, username, password });
      await storage.profiles.setAccount(id, { status: 'active', expiresAt: Date.now() + 30 * 86400000 - 3600000 });
      await storage.settings.marcarConsejoRecargar(id);
      const live = await storage.catalog.beginGeneration(id, 'live');
      await live.putCategories([{ id: 'l1', name: 'Noticias' }]);
      await live.putItems([{ id: 'n1', name: 'Noticias 24', categoryId: 'l1' }]);
      await live.commit();
      const g = await storage.catalog.beginGeneration(id, 'movies');
      await g.putCategories(Array.from({ length: categories }, (_, c) => ({ id: `c${c + 1}`, name: `Categoría ${c + 1}` })));
      const CHUNK = 5000;
      for (let start = 0; start < movies; start += CHUNK) {
        const chunk = [];
        for (let i = start; i < Math.min(movies, start + CHUNK); i++) {
          chunk.push({ id: `m${i + 1}`, name: `Película ${String(i + 1).padStart(6, '0')}`, categoryId: `c${(i % categories) + 1}`, addedAt: 1_700_000_000_000 - i * 1000 });
        }
        await g.putItems(chunk);
      }
      await g.commit();
      const s = await storage.catalog.beginGeneration(id, 'series');
      await s.putCategories([{ id: 's1', name: 'Crimen' }]);
      await s.putItems([{ id: 'e1', name: 'Breaking Bad', categoryId: 's1', addedAt: 500 }]);
      await s.commit();
      return id;
    },
    [provider.url, provider.username, provider.password, MOVIES, CATEGORIES] as const,
  );
}

async function pass(session: Session, url: string, profileId: string, design: 12 | 17): Promise<Pass> {
  const { page } = session;
  await page.goto(homeUrl(url, [{ name: 'Home', params: { profileId } }]));
  await page.getByRole('main').waitFor();
  await page.evaluate(
    (t) =>
      (globalThis as unknown as SondaInicio).app.session.applyStartup({
        methods: { url: true, code: false, direct: false, urlRestricted: false },
        principal: null,
        ui: { menuTheme: t, loginStyle: 1, clientCanCustomize: false, showWelcome: true, showExpiry: true },
      }),
    design,
  );
  await focusOn(page, 'Inicio', 30_000);
  // Design 12 has its sections in a tab bar above the rows, design 17 in a side bar beside them.
  const [along, intoRows] = design === 12 ? ['ArrowRight', 'ArrowDown'] : ['ArrowDown', 'ArrowRight'];
  for (let i = 0; i < 6 && (await focusedLabel(page)) !== 'Películas'; i++) await pressKey(page, along);
  await focusOn(page, 'Películas');
  await pressKey(page, 'Enter');
  await page.getByText('Categoría 1', { exact: true }).waitFor({ timeout: 30_000 });
  // A row's title shows before its cards: the move from the sections needs a card to go to.
  await page.getByRole('button', { name: /^Película / }).first().waitFor({ timeout: 30_000 });
  await pressKey(page, intoRows);
  await page.waitForFunction(() => document.activeElement?.getAttribute('aria-label')?.startsWith('Película ') === true);
  const first = (await focusedLabel(page)) ?? '';
  // The first rows and their cards are drawn before the clock starts.
  await settle(page);
  // How many rows there are: a held Down stops at the last one.
  // (row r holds the titles whose number is r modulo the categories).
  await holdKey(page, 'ArrowDown', 30);
  await settle(page);
  const row = (label: string | null) => ((Number(label?.slice('Película '.length)) - 1) % CATEGORIES) + 1;
  const rows = row(await focusedLabel(page)) - row(first) + 1;
  // Back to the first row, then the timed sweeps: exactly rows − 1 key downs each way, so that
  // Up never leaves the rows for the tab bar.
  await holdKey(page, 'ArrowUp', rows - 1);
  await page.waitForFunction((want) => document.activeElement?.getAttribute('aria-label') === want, first, { timeout: 5000 }).catch(async () => {
    await page.screenshot({ path: 'test-results/filas-bench-fallo.png' });
    throw new Error(`after ${rows} rows, Up left focus on ${(await focusedLabel(page)) ?? 'nothing'}, not ${first}`);
  });
  await settle(page);
  await startRecording(page);
  for (let s = 0; s < SWEEPS; s++) {
    await holdKey(page, 'ArrowDown', rows - 1);
    await holdKey(page, 'ArrowUp', rows - 1);
  }
  const held = await stopRecording(page, { label: first });
  const last = await focusedLabel(page);
  // The same moves one press at a time, each after the previous one landed and settled: what a
  // single move costs, apart from a held key's queue. One key a recording: a press that landed
  // recorded one move, and its worst is its time.
  const presses: Recorded[] = [];
  for (const key of ['ArrowDown', 'ArrowUp']) {
    for (let i = 0; i < rows - 1; i++) {
      await startRecording(page);
      const before = await focusedLabel(page);
      await pressKey(page, key);
      presses.push(await stopRecording(page, { leaving: before }));
    }
  }
  const single = presses.filter((r) => r.moves > 0).map((r) => r.worst);
  return {
    ...held,
    sent: 2 * SWEEPS * (rows - 1),
    arrived: last === first,
    rows,
    last,
    singleMedian: median(single),
    singleWorst: single.length === 0 ? 0 : Math.max(...single),
    singles: single.length,
  };
}

function figures(label: string, passes: Pass[]): Record<string, Figure> {
  const of = (k: 'singleMedian' | 'singleWorst') => passes.map((p) => p[k]);
  return {
    [`${label}: rows`]: spread(passes.map((p) => p.rows), String),
    ...heldFigures(`${label}, held`, passes),
    [`${label}: one press at a time, moves landed`]: passes.map((p) => `${p.singles}/${2 * (p.rows - 1)}`).join('; '),
    [`${label}: one press at a time, median key → painted`]: below(median(of('singleMedian')), HELD_TARGETS.median, ms, spread(of('singleMedian'), ms)),
    [`${label}: one press at a time, worst key → painted (every pass)`]: below(Math.max(...of('singleWorst')), HELD_TARGETS.worst, ms, worstOf(of('singleWorst'), ms)),
  };
}

export async function run() {
  ensureBuild();
  // The host and its fixture servers in their own process: the driver here only sends keys and reads figures.
  const host = await testPagesHost(import.meta.url, HOST_FLAG);
  const provider = { url: host.provider, username: host.username, password: host.password };
  try {
    return await withBothProfiles('filas-perfil', async (persistent, offTheRecord) => {
      const load = machineLoad();
      const keptId = await prepare(persistent, host.url, provider);
      const otrId = await prepare(offTheRecord, host.url, provider);
      const got = await rounds(PASSES, {
        kept: () => pass(persistent, host.url, keptId, 12),
        otr: () => pass(offTheRecord, host.url, otrId, 12),
        d17: () => pass(persistent, host.url, keptId, 17),
      });
      return {
        'movies stored': `${MOVIES} in ${CATEGORIES} categories`,
        ...figures('design 12, persistent profile', got.kept),
        ...figures('design 12, off the record', got.otr),
        ...figures('design 17, persistent profile', got.d17),
        'machine load (1-minute average)': load(),
        'console errors': consoleErrors(persistent.errors, offTheRecord.errors),
      };
    });
  } finally {
    host.close();
  }
}

await serveTestPagesWhen(HOST_FLAG);
