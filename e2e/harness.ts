// What every browser test needs: the host serving the built app, the fixtures,
// and Debian's Chromium driven by playwright-core.
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { buildConfigFromEnv, type HostBuildConfig } from '../host/buildConfig.ts';
import { DIST, ROOT } from '../host/build.ts';
import { startHost, type RunningHost } from '../host/server.ts';
import { startFixtures, type Fixtures } from '../test/fixtures/index.ts';

export const SCREENSHOTS = join(ROOT, 'e2e', 'screenshots');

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
export async function openBrowser(mode: Mode, options: { bypassCSP?: boolean; /** More Chromium switches. */ args?: string[]; profileDir?: string } = {}): Promise<Session> {
  const contextOptions = { ...MODES[mode], bypassCSP: options.bypassCSP ?? false, locale: 'es-ES' };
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
  page.on('console', (msg) => {
    if (msg.type() === 'error') errors.push(msg.text());
  });
  page.on('pageerror', (err) => errors.push(String(err)));
  return { browser, context, page, errors, close: () => (browser ? browser.close() : context.close()) };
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
