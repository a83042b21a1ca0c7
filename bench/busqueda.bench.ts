// The search screen in Chromium over a stored catalogue of 100,000 movies, 20,000 series and
// 30,000 channels: for each query, the time from the end of the typing pause (the last input
// event plus the 300 ms debounce) to the first frame that holds the result rows. One untimed
// round over every query warms the page up; then rounds of the same queries are timed.
import type { Page } from 'playwright-core';
import { ensureBuild } from '../host/build.ts';
import { openBrowser } from '../e2e/harness.ts';
import { machineLoad } from './machineLoad';
import { below, type Figure } from './targets';
import { serveTestPagesWhen, testPagesHost } from './testPagesHost';
import { slowCpu } from './heldKey';
import { CPU_SLOWDOWN, ms, PAIRS } from './timing';
import { consoleErrors, withoutAbsentProvider } from './consoleErrors';

/** Runs again on a CPU slowed as a TV box's is. */
export const cpuSlowdown = true;
export const name = 'search screen (100,000 movies, 20,000 series, 30,000 channels, Chromium)';

const MOVIES = 100_000;
const SERIES = 20_000;
const CHANNELS = 30_000;
const DEBOUNCE_MS = 300;
/** Debounce end to results painted: at full speed, and on a CPU slowed as a TV box's is. */
const TARGET_MS = CPU_SLOWDOWN > 1 ? 250 : 100;
const HOST_FLAG = 'BUSQUEDA_BANCO_HOST';
// Each finds titles in every section (a name's second word is Niños or Omega).
const QUERIES = ['deportes', 'cine omega', 'drama niños', 'omega 12', 'estación', 'música 7'];
const ROUNDS = Math.max(5, PAIRS);

const at = (sorted: number[], q: number) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))] ?? 0;

/** Stores the catalogue in the app's own database, built inside the page so nothing large crosses over. */
async function sembrar(page: Page): Promise<string> {
  return page.evaluate(
    async ({ movies, series, channels }) => {
      type Fn = (...a: unknown[]) => Promise<unknown>;
      const storage = (globalThis as unknown as { app: { session: { storage: Record<string, Record<string, Fn>> } } }).app.session.storage;
      const { id } = (await storage.profiles!.create!({ name: 'Banco', serverUrl: 'http://proveedor.test', username: 'u', password: 'p' })) as { id: string };
      const words = ['Deportes', 'Cine', 'Noticias', 'Niños', 'Música', 'Documental', 'Acción', 'Comedia', 'Drama', 'Señal', 'Omega', 'Estación', 'Über', 'Canal'];
      const sections: [string, string, number][] = [
        ['live', 'ES|', channels],
        ['movies', 'Película', movies],
        ['series', 'Serie', series],
      ];
      for (const [section, prefix, count] of sections) {
        const g = (await storage.catalog!.beginGeneration!(id, section)) as Record<string, Fn>;
        await g.putCategories!(Array.from({ length: 8 }, (_, i) => ({ id: String(i + 1), name: `${prefix} ${words[i]}` })));
        for (let start = 0; start < count; start += 5000) {
          const items = Array.from({ length: Math.min(5000, count - start) }, (_, k) => {
            const i = start + k;
            return { id: String(i + 1), name: `${prefix} ${words[i % words.length]!} ${words[(i * 7 + 3) % words.length]!} ${i + 1}`, categoryId: String((i % 8) + 1) };
          });
          await g.putItems!(items);
        }
        await g.commit!();
      }
      return id;
    },
    { movies: MOVIES, series: SERIES, channels: CHANNELS },
  );
}

/** Types a query into the empty field; gives the ms from the debounce's end to the frame with the rows. */
async function una(page: Page, query: string): Promise<number> {
  const campo = page.getByRole('textbox', { name: 'Buscar canales, películas y series' });
  await campo.fill('');
  await page.getByText('Escriba al menos 2 letras. No importan las tildes.').waitFor();
  await page.evaluate(() => {
    const g = globalThis as unknown as { __banco: { input: number; drawn: number } };
    g.__banco = { input: 0, drawn: 0 };
    document.addEventListener('input', () => (g.__banco.input = performance.now()), true);
    const mirar = new MutationObserver(() => {
      if (g.__banco.drawn !== 0 || !document.querySelector('h2, [role="heading"][aria-level="2"]')) return;
      mirar.disconnect();
      // The frame that draws them, painted: a frame callback, then a task.
      requestAnimationFrame(() => {
        const ch = new MessageChannel();
        ch.port1.onmessage = () => (g.__banco.drawn = performance.now());
        ch.port2.postMessage(0);
      });
    });
    mirar.observe(document.body, { childList: true, subtree: true });
  });
  await campo.pressSequentially(query);
  await page.waitForFunction(() => (globalThis as unknown as { __banco: { drawn: number } }).__banco.drawn > 0, undefined, { timeout: 30_000 });
  return page.evaluate((debounce) => {
    const { input, drawn } = (globalThis as unknown as { __banco: { input: number; drawn: number } }).__banco;
    return drawn - input - debounce;
  }, DEBOUNCE_MS);
}

export async function run(): Promise<Record<string, Figure>> {
  ensureBuild();
  const host = await testPagesHost(import.meta.url, HOST_FLAG);
  const session = await openBrowser('tv');
  const load = machineLoad();
  try {
    const { page } = session;
    const pila = (r: unknown[]) => `${host.url}/e2e/pages/screen.html?pila=${encodeURIComponent(JSON.stringify(r))}`;
    await page.goto(pila([{ name: 'Licenses' }]));
    await page.getByRole('heading', { name: 'Licencias de código abierto' }).waitFor({ timeout: 30_000 });
    const id = await sembrar(page);
    await page.goto(pila([{ name: 'Search', params: { profileId: id } }]));
    await page.getByText('Escriba al menos 2 letras. No importan las tildes.').waitFor({ timeout: 60_000 });
    await slowCpu(page);
    for (const q of QUERIES) await una(page, q);
    const samples: number[] = [];
    for (let r = 0; r < ROUNDS; r++) for (const q of QUERIES) samples.push(await una(page, q));
    const sorted = [...samples].sort((a, b) => a - b);
    const median = at(sorted, 0.5);
    return {
      'catalogue stored': `${MOVIES} movies, ${SERIES} series, ${CHANNELS} channels`,
      'queries timed': `${samples.length} (${ROUNDS} rounds of ${QUERIES.length}, after one untimed round)`,
      'median debounce end → result rows painted': below(median, TARGET_MS, ms, `${ms(median)} (min ${ms(sorted[0] ?? 0)}, max ${ms(sorted[sorted.length - 1] ?? 0)})`),
      'machine load (1-minute average)': load(),
      'console errors': consoleErrors(withoutAbsentProvider(session.errors)),
    };
  } finally {
    await session.close();
    host.close();
  }
}

await serveTestPagesWhen(HOST_FLAG);
