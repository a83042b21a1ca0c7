// The row home (design 12) in Chromium at 1920x1080 over a stored catalogue of 50,000 movies in
// 500 categories: the movies tab draws its category rows, and a held Down (one key down every
// 50 ms, as a remote repeats) walks them row by row, then a held Up walks back, three times over.
// Each move is timed inside the page from the key's down to focus landed, and the frames dropped
// meanwhile are counted. Each pass loads the home afresh; passes alternate between a persistent
// profile and an off-the-record one, after one warm-up pass in each.
import { mkdtempSync, rmSync } from 'node:fs';
import { availableParallelism, loadavg, tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';
import { ensureBuild } from '../host/build.ts';
import { focusOn, openBrowser, pressKey, startStack, type Session } from '../e2e/harness.ts';
import type { SondaInicio } from '../e2e/semillas.ts';
import { droppedFrames } from './focusMove.bench';
import { proveedorEnHijo } from './loopback';
import { atMost, below, type Figure } from './targets';
import { ms } from './timing';

export const name = 'row home (design 12, 50,000 movies in 500 categories, held Down/Up row by row, Chromium)';

const MOVIES = 50_000;
const CATEGORIES = 500;
const SWEEPS = 3;
const REPEAT_MS = 50;
const PASSES = 5;
const MEDIAN_TARGET_MS = 8;
const WORST_TARGET_MS = 16;
const FRAME_MS = 1000 / 60;

type Pass = { median: number; worst: number; dropped: number; longestFrame: number; moves: number; rows: number; last: string | null; singleMedian: number; singleWorst: number; singles: number };

type Banco = { start(): void; stop(): { landed: number[]; frames: number[] } };

const at = (sorted: number[], q: number) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))] ?? 0;
const homeUrl = (url: string, pila: readonly object[]) => `${url}/e2e/pages/home.html?pila=${encodeURIComponent(JSON.stringify(pila))}`;
const focusedLabel = (page: Page) => page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? null);

/** Stores the profile and its catalogue once per browser; the movies go in by chunks, never as one list. */
async function prepare(session: Session, url: string, provider: { url: string; username: string; password: string }): Promise<string> {
  const { page } = session;
  // Before the app's scripts, so that the timing listeners run ahead of the remote's own.
  await page.addInitScript(INSTRUMENT);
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

/**
 * Key down to focus landed and the animation frames, recorded inside the page. Plain script text: the transpiler's name helpers do not exist there.
 */
const INSTRUMENT = `(() => {
  const banco = { landed: [], frames: [], recording: false };
  // Focus may land after the key's own task (a scroll first), even after the next key down:
  // every key of a sweep moves the focus once, so the n-th focus change closes the n-th key.
  const keys = [];
  window.addEventListener('keydown', () => { if (banco.recording) keys.push(performance.now()); }, true);
  document.addEventListener('focusin', () => {
    const t0 = keys.shift();
    if (t0 !== undefined && banco.recording) banco.landed.push(performance.now() - t0);
  });
  function frame(t) {
    if (!banco.recording) return;
    banco.frames.push(t);
    requestAnimationFrame(frame);
  }
  window.__banco = {
    start() { keys.length = 0; banco.landed.length = 0; banco.frames.length = 0; banco.recording = true; requestAnimationFrame(frame); },
    stop() { banco.recording = false; return { landed: [...banco.landed], frames: [...banco.frames] }; },
  };
})();`;

async function pass(session: Session, url: string, profileId: string): Promise<Pass> {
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
    12,
  );
  await focusOn(page, 'Inicio', 30_000);
  for (let i = 0; i < 6 && (await focusedLabel(page)) !== 'Películas'; i++) await pressKey(page, 'ArrowRight');
  await focusOn(page, 'Películas');
  await pressKey(page, 'Enter');
  await page.getByText('Categoría 1', { exact: true }).waitFor({ timeout: 30_000 });
  // A row's title shows before its cards: Down from the tab needs a card below it.
  await page.getByRole('button', { name: /^Película / }).first().waitFor({ timeout: 30_000 });
  await pressKey(page, 'ArrowDown');
  await page.waitForFunction(() => document.activeElement?.getAttribute('aria-label')?.startsWith('Película ') === true);
  const first = await focusedLabel(page);
  // The first rows and their cards are drawn before the clock starts.
  await page.evaluate(() => new Promise((r) => setTimeout(r, 300)));
  // How many rows there are: a held Down stops at the last one.
  // (row r holds the titles whose number is r modulo the categories).
  await pressKey(page, 'ArrowDown', { holdMs: 29 * REPEAT_MS });
  await page.evaluate(() => new Promise((r) => setTimeout(r, 300)));
  const row = (label: string | null) => ((Number(label?.slice('Película '.length)) - 1) % CATEGORIES) + 1;
  const rows = row(await focusedLabel(page)) - row(first) + 1;
  // Back to the first row, then the timed sweeps: exactly rows − 1 key downs each way, so that
  // Up never leaves the rows for the tab bar.
  await pressKey(page, 'ArrowUp', { holdMs: (rows - 2) * REPEAT_MS });
  await page.waitForFunction((want) => document.activeElement?.getAttribute('aria-label') === want, first, { timeout: 5000 }).catch(async () => {
    await page.screenshot({ path: 'test-results/filas-bench-fallo.png' });
    throw new Error(`after ${rows} rows, Up left focus on ${(await focusedLabel(page)) ?? 'nothing'}, not ${first ?? 'nothing'}`);
  });
  await page.evaluate(() => new Promise((r) => setTimeout(r, 300)));
  await page.evaluate(() => (window as unknown as { __banco: Banco }).__banco.start());
  for (let s = 0; s < SWEEPS; s++) {
    await pressKey(page, 'ArrowDown', { holdMs: (rows - 2) * REPEAT_MS });
    await pressKey(page, 'ArrowUp', { holdMs: (rows - 2) * REPEAT_MS });
  }
  await page.waitForFunction((want) => document.activeElement?.getAttribute('aria-label') === want, first, { timeout: 5000 }).catch(() => undefined);
  // The last scroll ends inside the recording.
  await page.evaluate(() => new Promise((r) => setTimeout(r, 300)));
  const { landed, frames } = await page.evaluate(() => (window as unknown as { __banco: Banco }).__banco.stop());
  const sorted = [...landed].sort((a, b) => a - b);
  const { dropped, longest } = droppedFrames(frames);
  const last = await focusedLabel(page);
  // The same moves one press at a time, each after the previous one landed and settled: what a
  // single move costs, apart from a held key's queue.
  const single: number[] = [];
  for (const key of ['ArrowDown', 'ArrowUp']) {
    for (let i = 0; i < rows - 1; i++) {
      await page.evaluate(() => (window as unknown as { __banco: Banco }).__banco.start());
      const before = await focusedLabel(page);
      await pressKey(page, key);
      await page.waitForFunction((was) => document.activeElement?.getAttribute('aria-label') !== was, before, { timeout: 5000 }).catch(() => undefined);
      await page.evaluate(() => new Promise((r) => setTimeout(r, 150)));
      single.push(...(await page.evaluate(() => (window as unknown as { __banco: Banco }).__banco.stop())).landed);
    }
  }
  single.sort((a, b) => a - b);
  return {
    median: at(sorted, 0.5),
    worst: sorted[sorted.length - 1] ?? 0,
    dropped,
    longestFrame: longest,
    moves: landed.length,
    rows,
    last,
    singleMedian: at(single, 0.5),
    singleWorst: single[single.length - 1] ?? 0,
    singles: single.length,
  };
}

function spread(values: number[], format: (n: number) => string): { median: number; text: string } {
  const s = [...values].sort((a, b) => a - b);
  return { median: at(s, 0.5), text: `${format(at(s, 0.5))} (min ${format(s[0] ?? 0)}, max ${format(s[s.length - 1] ?? 0)})` };
}

function figures(label: string, passes: Pass[]): Record<string, Figure> {
  const count = (n: number) => String(n);
  const median = spread(passes.map((p) => p.median), ms);
  const worst = spread(passes.map((p) => p.worst), ms);
  const dropped = spread(passes.map((p) => p.dropped), count);
  const longest = spread(passes.map((p) => p.longestFrame), ms);
  const single = spread(passes.map((p) => p.singleMedian), ms);
  const singleWorst = spread(passes.map((p) => p.singleWorst), ms);
  return {
    [`${label}: rows, moves landed per pass`]: passes.map((p) => `${p.rows} rows, ${p.moves}/${2 * SWEEPS * (p.rows - 1)} back to ${p.last ?? 'nothing'}`).join('; '),
    [`${label}: median key down → focus landed`]: below(median.median, MEDIAN_TARGET_MS, ms, median.text),
    [`${label}: worst key down → focus landed`]: below(worst.median, WORST_TARGET_MS, ms, worst.text),
    [`${label}: frames dropped over the sweeps`]: atMost(dropped.median, 0, count, dropped.text),
    [`${label}: longest frame`]: atMost(longest.median, FRAME_MS * 1.5, ms, longest.text),
    [`${label}: one press at a time, moves landed`]: passes.map((p) => `${p.singles}/${2 * (p.rows - 1)}`).join('; '),
    [`${label}: one press at a time, median key down → focus landed`]: below(single.median, MEDIAN_TARGET_MS, ms, single.text),
    [`${label}: one press at a time, worst key down → focus landed`]: below(singleWorst.median, WORST_TARGET_MS, ms, singleWorst.text),
  };
}

export async function run() {
  ensureBuild();
  // The host and its fixture servers in their own process: the driver here only sends keys and reads figures.
  const host = await proveedorEnHijo(fileURLToPath(import.meta.url), { FILAS_BANCO_HOST: '1' });
  const provider = { url: (host as typeof host & { provider: string }).provider, username: host.username, password: host.password };
  const profileDir = mkdtempSync(join(tmpdir(), 'filas-perfil-'));
  const persistent = await openBrowser('tv', { profileDir });
  const offTheRecord = await openBrowser('tv');
  // Other work on the machine shows in the worst figures and the frames: say how busy it was.
  const load = () => `${loadavg()[0]!.toFixed(1)} on ${availableParallelism()} cores`;
  const loadBefore = load();
  try {
    const keptId = await prepare(persistent, host.url, provider);
    const otrId = await prepare(offTheRecord, host.url, provider);
    await pass(persistent, host.url, keptId);
    await pass(offTheRecord, host.url, otrId);
    const kept: Pass[] = [];
    const otr: Pass[] = [];
    for (let i = 0; i < PASSES; i++) {
      kept.push(await pass(persistent, host.url, keptId));
      otr.push(await pass(offTheRecord, host.url, otrId));
    }
    return {
      'movies stored': `${MOVIES} in ${CATEGORIES} categories`,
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

// Child mode: the host with the test pages and the fixture provider; the addresses go to the parent as one JSON line.
if (process.env.FILAS_BANCO_HOST) {
  const stack = await startStack(undefined, { testPages: true });
  const { url, credentials } = stack.fixtures.provider;
  console.log(JSON.stringify({ url: stack.host.url, provider: url, username: credentials.username, password: credentials.password }));
  process.on('SIGTERM', () => void stack.close().then(() => process.exit(0)));
}
