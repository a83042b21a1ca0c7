// The Chromium side of the benches: the bench pages built as the app is built (same aliases, the
// SQLite Worker and its wasm), served by the app's host with its forwarder in a child process, and
// run twice: in a persistent profile, as a user's browser runs, and off the record (private
// windows, automated browsers), where OPFS lives in the browser process and costs more per call.
import { execFileSync } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';
import { anfitrionEnHijo } from './servers';

const ROOT = fileURLToPath(new URL('..', import.meta.url));

/** The bench pages: each entry script registers its run functions on `globalThis`. */
const PAGES = { catalog: 'catalogPage.ts', sectionLoad: 'sectionLoadPage.ts', live: 'livePage.ts' } as const;
export type BenchPage = keyof typeof PAGES;

export function chromiumPath(): string | undefined {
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

let built: Promise<string> | undefined;

/** Builds every bench page once per run of the benches, into a directory of its own. */
function buildPages(): Promise<string> {
  built ??= (async () => {
    const dir = mkdtempSync(join(tmpdir(), 'bench-pages-'));
    process.once('exit', () => rmSync(dir, { recursive: true, force: true }));
    const input: Record<string, string> = {};
    for (const [page, entry] of Object.entries(PAGES)) {
      writeFileSync(join(dir, `${page}.ts`), `import '@bench/${entry}';\n`);
      writeFileSync(join(dir, `${page}.html`), `<!doctype html><meta charset="utf-8"><link rel="icon" href="data:,"><script type="module" src="./${page}.ts"></script>`);
      input[page] = join(dir, `${page}.html`);
    }
    const { build } = await import('vite');
    const { alias, define, extensions } = await import('../config.shared.ts');
    await build({
      root: dir,
      logLevel: 'error',
      configFile: false,
      define,
      resolve: { alias: [{ find: /^@bench\//, replacement: join(ROOT, 'bench/') }, ...alias], extensions },
      worker: { format: 'es' },
      build: { outDir: join(dir, 'site'), emptyOutDir: true, target: 'es2022', rolldownOptions: { input } },
    });
    return join(dir, 'site');
  })();
  return built;
}

const ARGS = ['--no-first-run', '--disable-gpu', '--disable-background-networking', '--disable-component-update', '--enable-precise-memory-info', '--js-flags=--expose-gc', '--autoplay-policy=no-user-gesture-required'];

export type Profiles<T> = { persistent: T; offRecord: T };

/**
 * Opens `page` in a persistent profile (a new one, so nothing is left from a previous run), runs
 * `call` there, then does the same off the record. Console errors of the page fail the run.
 */
export async function inChromium<T>(page: BenchPage, call: (page: Page, offRecord: boolean) => Promise<T>): Promise<Profiles<T> | undefined> {
  const executablePath = chromiumPath();
  if (executablePath === undefined) return undefined;
  const site = await buildPages();
  const host = await anfitrionEnHijo(site);
  const { chromium } = await import('playwright-core');
  const open = async (p: Page, offRecord: boolean) => {
    const errors: string[] = [];
    p.on('pageerror', (e) => errors.push(String(e)));
    p.on('console', (m) => {
      if (m.type() === 'error') errors.push(m.text());
    });
    await p.goto(`${host.url}/${page}.html`);
    await p.waitForFunction(() => (globalThis as { benchReady?: boolean }).benchReady === true);
    const value = await call(p, offRecord);
    if (errors.length > 0) throw new Error(`the bench page reported errors: ${errors.join(' | ')}`);
    return value;
  };
  try {
    const profileDir = mkdtempSync(join(tmpdir(), 'bench-profile-'));
    let persistent: T;
    try {
      const context = await chromium.launchPersistentContext(profileDir, { executablePath, headless: true, args: ARGS });
      try {
        persistent = await open(context.pages()[0] ?? (await context.newPage()), false);
      } finally {
        await context.close();
      }
    } finally {
      rmSync(profileDir, { recursive: true, force: true });
    }
    const browser = await chromium.launch({ executablePath, headless: true, args: ARGS });
    try {
      const offRecord = await open(await (await browser.newContext()).newPage(), true);
      return { persistent, offRecord };
    } finally {
      await browser.close();
    }
  } finally {
    host.close();
  }
}

/** Promise-returning form of a page's bench object. */
export type Remote<T> = { [K in keyof T]: T[K] extends (...a: infer A) => infer R ? (...a: A) => Promise<Awaited<R>> : never };

/** The bench object a page registered under `global`: each call runs inside the page (timed there). */
export function remote<T>(page: Page, global: string): Remote<T> {
  return new Proxy({} as Remote<T>, {
    get:
      (_, op: string) =>
      (...args: unknown[]) =>
        page.evaluate(([g, o, a]) => {
          const b = (globalThis as unknown as Record<string, Record<string, (...x: unknown[]) => Promise<unknown>>>)[g as string]!;
          return b[o as string]!(...(a as unknown[]));
        }, [global, op, args] as const),
  });
}
