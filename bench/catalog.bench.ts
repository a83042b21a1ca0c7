// Catalogue store: loading 100,000 movies as one generation against a plain insert loop, then the
// latencies of the grid, search and latest-additions reads; with better-sqlite3 in Node (100,000 and
// 200,000 titles) and with the Worker driver ("opfs-sahpool") in Chromium (100,000 titles).
import { execFileSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { extname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import Database from 'better-sqlite3';
import { openNodeDatabase } from '@/platform/sqlite/nodeDatabase';
import { sqliteDriver } from '@/platform/sqlite/SqlDriver';
import { REBUILD_SCHEMA } from '@/storage/catalogSchema';
import { SqliteCatalogStore } from '@/storage/SqliteCatalogStore';
import { INSERT_MOVIE, latencies, loadStore, rawRow } from './catalogWorkload';
import { mib, ms } from './timing';

export const name = 'catalogue store (100,000 and 200,000 movies)';

const ROOT = fileURLToPath(new URL('..', import.meta.url));

/** The same rows through one prepared statement in one transaction: what SQLite itself costs. */
function rawBaseline(file: string, count: number): number {
  const db = new Database(file);
  // The same journal settings as the Node driver's files.
  db.pragma('journal_mode = WAL');
  db.pragma('synchronous = NORMAL');
  for (const s of REBUILD_SCHEMA) db.exec(s.sql);
  const insert = db.prepare(INSERT_MOVIE);
  const t0 = performance.now();
  db.transaction(() => {
    for (let i = 0; i < count; i++) insert.run(...rawRow(i));
  })();
  const elapsed = performance.now() - t0;
  db.close();
  return elapsed;
}

async function inNode(dir: string): Promise<Record<string, string | number>> {
  const baselineMs = rawBaseline(join(dir, 'raw.db'), 100_000);
  const store = new SqliteCatalogStore(sqliteDriver(join(dir, 'catalog.db'), openNodeDatabase));
  await store.preparar();
  const heapBefore = process.memoryUsage().heapUsed;
  const t0 = performance.now();
  await loadStore(store, 'p100', 100_000);
  const loadMs = performance.now() - t0;
  const heapAfter = process.memoryUsage().heapUsed;
  const at100 = await latencies(store, 'p100', 100_000);
  await loadStore(store, 'p200', 200_000);
  const at200 = await latencies(store, 'p200', 200_000);
  // A new run opens the file, purging leftovers over every row: the first catalogue operation pays it.
  const reopened = new SqliteCatalogStore(sqliteDriver(join(dir, 'catalog.db'), openNodeDatabase));
  const o0 = performance.now();
  await reopened.preparar();
  const openMs = performance.now() - o0;
  return {
    'node load 100,000 (batches of 1000 + commit)': ms(loadMs),
    'node load rate': `${Math.round(100_000 / (loadMs / 1000))} titles/s`,
    'node raw baseline (one loop, one transaction)': ms(baselineMs),
    'node load / raw baseline': `${(loadMs / baselineMs).toFixed(2)}x`,
    'node heap growth during load': mib(heapAfter - heapBefore),
    'node rss after loads': mib(process.memoryUsage().rss),
    'node database size, 300,000 rows': mib(await store.sizeBytes()),
    'node opening with purge, 300,000 rows': ms(openMs),
    ...Object.fromEntries(Object.entries(at100).map(([k, v]) => [`node 100k ${k}`, v])),
    ...Object.fromEntries(Object.entries(at200).map(([k, v]) => [`node 200k ${k}`, v])),
  };
}

function chromiumPath(): string | undefined {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const exe of ['chromium', 'chromium-browser']) {
    try {
      const found = execFileSync('which', [exe], { encoding: 'utf8' }).trim();
      if (found && existsSync(found)) return found;
    } catch {
      // not on PATH
    }
  }
  return undefined;
}

const TYPES: Record<string, string> = { '.html': 'text/html', '.js': 'text/javascript', '.wasm': 'application/wasm' };

async function inChromium(dir: string): Promise<Record<string, string | number>> {
  const executablePath = chromiumPath();
  if (executablePath === undefined) return { chromium: 'not found (set CHROMIUM_PATH)' };
  const { build } = await import('vite');
  const { chromium } = await import('playwright-core');
  const site = join(dir, 'site');
  writeFileSync(join(dir, 'index.html'), '<!doctype html><script type="module" src="./main.ts"></script>');
  writeFileSync(join(dir, 'main.ts'), "import '@bench/catalogPage.ts';");
  await build({
    root: dir,
    logLevel: 'warn',
    configFile: false,
    resolve: {
      alias: [
        { find: /^@bench\//, replacement: join(ROOT, 'bench/') },
        { find: /^@\//, replacement: join(ROOT, 'src/') },
      ],
    },
    worker: { format: 'es' },
    build: { outDir: site, emptyOutDir: true, target: 'es2022' },
  });
  const server = createServer((req, res) => {
    const path = join(site, req.url === '/' || !req.url ? 'index.html' : req.url.split('?')[0]!);
    if (!path.startsWith(site) || !existsSync(path)) {
      res.writeHead(404).end();
      return;
    }
    res.writeHead(200, { 'content-type': TYPES[extname(path)] ?? 'application/octet-stream' }).end(readFileSync(path));
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const browser = await chromium.launch({ executablePath, headless: true, args: ['--no-first-run', '--disable-gpu'] });
  try {
    const page = await (await browser.newContext()).newPage();
    await page.goto(`http://127.0.0.1:${(server.address() as AddressInfo).port}/`);
    await page.waitForFunction(() => 'runCatalogBench' in globalThis);
    const figures = await page.evaluate(() =>
      (globalThis as unknown as { runCatalogBench: () => Promise<Record<string, string | number>> }).runCatalogBench(),
    );
    return Object.fromEntries(Object.entries(figures).map(([k, v]) => [`chromium ${k}`, v]));
  } finally {
    await browser.close();
    server.close();
  }
}

export async function run(): Promise<Record<string, string | number>> {
  const dir = mkdtempSync(join(tmpdir(), 'catalog-bench-'));
  try {
    return { ...(await inNode(dir)), ...(await inChromium(dir)) };
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}
