// What every browser test needs: the host serving the built app, the fixtures,
// and Debian's Chromium driven by playwright-core.
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { chromium, type Browser, type BrowserContext, type Locator, type Page } from 'playwright-core';
import { buildConfigFromEnv, type HostBuildConfig } from '../host/buildConfig.ts';
import { DIST, ROOT } from '../host/build.ts';
import { startHost, type RunningHost } from '../host/server.ts';
import { startFixtures, type Fixtures } from '../test/fixtures/index.ts';

/** Where the screenshots of the states a test reaches go (not committed). */
export const SCREENSHOTS = join(ROOT, 'test-results', 'screens');

export function chromiumPath(): string {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) return configured;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (found && existsSync(found)) return found;
    } catch {
      // not on PATH; try the next name
    }
  }
  throw new Error('No se encontró Chromium: instálalo (apt-get install chromium) o indica CHROMIUM_PATH');
}

export type Stack = { host: RunningHost; fixtures: Fixtures; close: () => Promise<void> };

/**
 * The app's host and the fixture servers. The build settings may be computed from the
 * fixtures (e.g. `panelBuildConfig(f.panel)` to start the app with the fake panel).
 */
export async function startStack(
  config: HostBuildConfig | ((f: Fixtures) => HostBuildConfig) = buildConfigFromEnv({}),
  options: { testPages?: boolean } = {},
): Promise<Stack> {
  const fixtures = await startFixtures();
  const settings = typeof config === 'function' ? config(fixtures) : config;
  // The forwarder trusts the fake panel's own certificate, as a staging host would.
  const host = await startHost({
    distDir: DIST,
    config: settings,
    testPages: options.testPages ?? false,
    forwarder: { ca: [fixtures.panel.cert], caHost: new URL(fixtures.panel.url).host },
  });
  return {
    host,
    fixtures,
    close: async () => {
      await host.close();
      await fixtures.close();
    },
  };
}

export type Mode = 'tv' | 'touch';

export type Session = {
  /** Null for a persistent profile, whose context is the browser. */
  browser: Browser | null;
  context: BrowserContext;
  page: Page;
  /** Console errors and uncaught page errors seen so far. */
  errors: string[];
  /** Console warnings seen so far (React's among them). */
  warnings: string[];
  close: () => Promise<void>;
};

const MODES: Record<Mode, Parameters<Browser['newContext']>[0]> = {
  tv: { viewport: { width: 1920, height: 1080 }, deviceScaleFactor: 1, hasTouch: false, isMobile: false },
  touch: { viewport: { width: 412, height: 915 }, deviceScaleFactor: 2, hasTouch: true, isMobile: true },
};

const LAUNCH_ARGS = [
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--disable-quic',
  '--no-first-run',
  '--disable-gpu',
  '--autoplay-policy=no-user-gesture-required',
];

/**
 * A browser in `mode`. Off the record unless `profileDir` names a profile folder, which
 * the browser then keeps as a user's browser does (caches, storage).
 */
export async function openBrowser(
  mode: Mode,
  options: { bypassCSP?: boolean; /** More Chromium switches. */ args?: string[]; profileDir?: string; /** The device's time zone, e.g. "America/Los_Angeles". */ timezoneId?: string } = {},
): Promise<Session> {
  const contextOptions = { ...MODES[mode], bypassCSP: options.bypassCSP ?? false, locale: 'es-ES', ...(options.timezoneId !== undefined && { timezoneId: options.timezoneId }) };
  const args = [...LAUNCH_ARGS, ...(options.args ?? [])];
  let browser: Browser | null = null;
  let context: BrowserContext;
  if (options.profileDir) {
    context = await chromium.launchPersistentContext(options.profileDir, { executablePath: chromiumPath(), headless: true, args, ...contextOptions });
  } else {
    browser = await chromium.launch({ executablePath: chromiumPath(), headless: true, args });
    context = await browser.newContext(contextOptions);
  }
  const page = context.pages()[0] ?? (await context.newPage());
  const errors: string[] = [];
  const warnings: string[] = [];
  page.on('console', (msg) => {
    if (msg.type() === 'error') errors.push(msg.text());
    if (msg.type() === 'warning') warnings.push(msg.text());
  });
  page.on('pageerror', (err) => errors.push(String(err)));
  return { browser, context, page, errors, warnings, close: () => (browser ? browser.close() : context.close()) };
}

/**
 * A browser in `mode` ("tv": 1920x1080 by keys; "touch": a phone by touch) on `url`, its console
 * errors and warnings collected from the first line. Resolves once `ready` is on the page (by
 * default, anything drawn in the root). Close it in `afterAll`/`afterEach`.
 */
export async function openPage(
  mode: Mode,
  url: string,
  options: { bypassCSP?: boolean; ready?: (page: Page) => Promise<unknown> } = {},
): Promise<Session> {
  const session = await openBrowser(mode, options.bypassCSP ? { bypassCSP: true } : {});
  try {
    await session.page.goto(url);
    await (options.ready ?? ((page: Page) => page.locator('#root > *').first().waitFor()))(session.page);
  } catch (error) {
    await session.close();
    throw new Error(`${String(error)}\n${session.errors.join('\n')}`, { cause: error });
  }
  return session;
}

/** The address of the screen test page: the app's tree starting on `pila` (bottom first). */
export function screenUrl(stack: Stack, pila: readonly { name: string; params?: unknown }[]): string {
  return `${stack.host.url}/e2e/pages/screen.html?pila=${encodeURIComponent(JSON.stringify(pila))}`;
}

/**
 * Waits until nothing moves: the scroll offsets of every scroller and the focused element's box
 * stay the same for `frames` animation frames in a row (scroll and focus animations have ended).
 */
export async function settled(page: Page, options: { frames?: number; timeoutMs?: number } = {}): Promise<void> {
  const frames = options.frames ?? 6;
  await page.evaluate(
    ({ frames, timeoutMs }) =>
      new Promise<void>((resolve, reject) => {
        const started = performance.now();
        const read = () => {
          const parts: number[] = [];
          for (const el of document.querySelectorAll('*')) {
            if (el.scrollTop !== 0 || el.scrollLeft !== 0) parts.push(el.scrollTop, el.scrollLeft);
          }
          const r = document.activeElement?.getBoundingClientRect();
          if (r) parts.push(r.x, r.y, r.width, r.height);
          return parts.join(',');
        };
        let last = read();
        let still = 0;
        const tick = () => {
          const now = read();
          still = now === last ? still + 1 : 0;
          last = now;
          if (still >= frames) return resolve();
          if (performance.now() - started > timeoutMs) return reject(new Error(`still moving after ${timeoutMs} ms`));
          requestAnimationFrame(tick);
        };
        requestAnimationFrame(tick);
      }),
    { frames, timeoutMs: options.timeoutMs ?? 5000 },
  );
}

/** Waits until the focused element carries this accessible label. */
export async function focusOn(page: Page, label: string, timeoutMs = 5000): Promise<void> {
  await page.waitForFunction((want) => document.activeElement?.getAttribute('aria-label') === want, label, { timeout: timeoutMs });
}

/** Presses a key; with `holdMs` keeps it down so the browser repeats it. */
export async function pressKey(page: Page, key: string, options: { holdMs?: number } = {}): Promise<void> {
  if (!options.holdMs) {
    await page.keyboard.press(key);
    return;
  }
  // Playwright sends one keydown per call; repeats are sent as a held key would.
  const repeatEveryMs = 50;
  await page.keyboard.down(key);
  for (let waited = 0; waited < options.holdMs; waited += repeatEveryMs) {
    await page.waitForTimeout(repeatEveryMs);
    await page.keyboard.down(key);
  }
  await page.keyboard.up(key);
}

/** Presses a key `times` times, waiting after each press until the page is `settled`. */
export async function pressSettled(page: Page, key: string, times = 1): Promise<void> {
  for (let i = 0; i < times; i++) {
    await pressKey(page, key);
    await settled(page);
  }
}

/**
 * Presses `key` while `target` is on the page, until it goes (up to `timeoutMs`): an actions menu
 * drops every press until 400 ms after the held key that opened it was let go, so one press may
 * not be enough. After each press it waits a little for `target` to go, so a press that was taken
 * is never followed by one that lands on the screen below.
 */
export async function pressUntilGone(page: Page, target: Locator, key = 'Enter', timeoutMs = 5000): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  while ((await target.count()) > 0) {
    if (Date.now() > deadline) throw new Error(`still on the page after ${timeoutMs} ms of ${key} presses`);
    await pressKey(page, key);
    await target.waitFor({ state: 'detached', timeout: 250 }).catch(() => undefined);
  }
}

/** What the focused element says of itself: its label, role and text. */
export async function focused(page: Page): Promise<{ label: string | null; role: string | null; text: string; tag: string } | null> {
  return page.evaluate(() => {
    const el = document.activeElement as HTMLElement | null;
    if (!el || el === document.body) return null;
    return { label: el.getAttribute('aria-label'), role: el.getAttribute('role'), text: el.innerText.trim(), tag: el.tagName.toLowerCase() };
  });
}

export async function screenshot(page: Page, name: string): Promise<string> {
  mkdirSync(SCREENSHOTS, { recursive: true });
  const path = join(SCREENSHOTS, `${name}.png`);
  await page.screenshot({ path });
  return path;
}
