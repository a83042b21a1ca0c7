// What only a browser shows about the host: forwarded pages opened directly, service workers,
// the page's policy, other sites reading the build configuration, DNS rebinding, and a TV on
// the network reaching the host over plain http.
import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { alias } from '../config.shared.ts';
import { DIST } from '../host/build.ts';
import { startHost, type RunningHost } from '../host/server.ts';
import { forwardPath } from '../src/platform/http/forwardPath.ts';
import { panelBuildConfig } from '../test/fixtures/index.ts';
import { startFixtureServer, type FixtureServer } from '../test/fixtures/server.ts';
import { openBrowser, screenshot, startStack, type Session, type Stack } from './harness.ts';

// Forwarded content that would act as the app if it ever ran on the app's origin.
const TAKE = 'localStorage.setItem("taken", localStorage.getItem("v1:device_id") ?? "yes")';
/**
 * Replies of the fixture server by path. An entry without `type` is sent with no content type,
 * which leaves the browser to guess from the body. The worker script asks for the scope '/' in its
 * header, so a missing header can't be the reason it is refused.
 */
const HOSTILE: Record<string, { type?: string; body: string; headers?: Record<string, string> }> = {
  '/page.html': { type: 'text/html', body: `<!doctype html><h1>Forwarded page</h1><script>${TAKE}</script>` },
  '/image.svg': { type: 'image/svg+xml', body: `<svg xmlns="http://www.w3.org/2000/svg"><script>${TAKE}</script></svg>` },
  '/untyped': { body: `<!doctype html><h1>Sniffed page</h1><script>${TAKE}</script>` },
  '/sw.js': { type: 'text/javascript', body: 'self.addEventListener("fetch", () => {});', headers: { 'service-worker-allowed': '/' } },
  '/x.js': { type: 'text/javascript', body: `${TAKE};` },
};
const RESOLVE = '--host-resolver-rules=MAP evil.test 127.0.0.1, MAP rebind.test 127.0.0.1, MAP tv.lan 127.0.0.1';

let stack: Stack;
let hostile: FixtureServer;
let evil: FixtureServer;
let lan: RunningHost;
/**
 * One browser page serves all the tests in order, so each of them navigates before doing anything
 * else.
 */
let session: Session;
let code: string;

/**
 * Builds the entry in memory as one self-contained script. The `iife` format has no imports left
 * to resolve, so the text can be handed to `page.evaluate` as it is.
 */
async function bundle(): Promise<string> {
  const out = await build({
    configFile: false,
    logLevel: 'silent',
    resolve: { alias },
    build: {
      write: false,
      minify: false,
      lib: { entry: fileURLToPath(new URL('./hostHardening.entry.ts', import.meta.url)), formats: ['iife'], name: 'hostHardeningBundle' },
    },
  });
  // Vite may return one result, a list of them or a watcher; the test for `output` leaves the
  // watcher out. The first code chunk found is the one used.
  for (const o of Array.isArray(out) ? out : [out]) {
    if ('output' in o) for (const chunk of o.output) if (chunk.type === 'chunk') return chunk.code;
  }
  throw new Error('no bundle');
}

beforeAll(async () => {
  // These three don't depend on each other and start together. The other site comes later because
  // its page has the app's address written into it.
  [stack, hostile, code] = await Promise.all([
    startStack((f) => panelBuildConfig(f.panel)),
    startFixtureServer((_req, res, url) => {
      const reply = HOSTILE[url.pathname];
      if (!reply) return void res.writeHead(404).end();
      res.writeHead(200, { ...(reply.type ? { 'content-type': reply.type } : {}), ...reply.headers }).end(reply.body);
    }),
    bundle(),
  ]);
  const app = stack.host.url;
  // Another web site, trying to read the app's build configuration from the page it serves.
  evil = await startFixtureServer((_req, res) => {
    // `done` goes up once for each of the two script tags and two fetches, whether they succeed or
    // fail, so 4 means every attempt has ended. The outcomes are also written to the page, where
    // the screenshot shows them.
    res.writeHead(200, { 'content-type': 'text/html' }).end(`<!doctype html><title>Other site</title><body><pre id="out"></pre>
<script>window.seen = []; window.done = 0;</script>
<script src="${app}/build-config.js" onload="seen.push('script ran'); done++" onerror="seen.push('script refused'); done++"></script>
<script src="${app}/build-config.json" onload="seen.push('json script ran'); done++" onerror="seen.push('json script refused'); done++"></script>
<script>
  seen.push('global ' + JSON.stringify(globalThis.__BUILD_CONFIG__ ?? null));
  fetch('${app}/build-config.json').then((r) => r.text()).then((t) => seen.push('read ' + t), () => seen.push('fetch refused')).finally(() => done++);
  fetch('${app}/build-config.json', { mode: 'no-cors' }).then((r) => seen.push('no-cors ' + r.type + ' ' + r.status), () => seen.push('no-cors refused')).finally(() => done++);
  setInterval(() => (document.getElementById('out').textContent = seen.join('\\n')), 50);
</script></body>`);
  });
  // A second host with its own settings: it answers to the name tv.lan and demands a token for
  // forwarding, while the stack's host stays as it was.
  lan = await startHost({ distDir: DIST, config: {}, testPages: true, allowedHosts: ['tv.lan'], requireForwardToken: true });
  session = await openBrowser('tv', { args: [RESOLVE] });
});

afterAll(async () => {
  // The optional calls cover a `beforeAll` that failed halfway and left some of these unset. The
  // browser goes first, so no page is still talking to servers that are closing.
  await session?.close();
  await Promise.all([stack?.close(), hostile?.close(), evil?.close(), lan?.close()]);
});

/**
 * The full address of a fixture page as seen through the host, so its content would arrive under
 * the app's own origin.
 */
const forwarded = (path: string) => `${stack.host.url}${forwardPath(`${hostile.url}${path}`)}`;

async function openApp(): Promise<void> {
  await session.page.goto(stack.host.url);
  // The splash leaves for the connection screen or a login screen: the app is up either way.
  const { page } = session;
  await page.getByRole('button', { name: /^(Reintentar|Entrar|Actualizar)$/ }).first().waitFor();
}

describe('forwarded content opened in the browser', () => {
  it.each(['/page.html', '/image.svg', '/untyped'])('%s opened directly (a link from a mail, a bookmark) is refused and runs nothing', async (path) => {
    await openApp();
    const response = await session.page.goto(forwarded(path));
    expect(response?.status()).toBe(403);
    await screenshot(session.page, `host-direct${path.replace(/\W/g, '-')}`);
    // Storage belongs to an origin, so the app is opened again before looking: had the forwarded
    // script run there, 'taken' would hold a value.
    await openApp();
    expect(await session.page.evaluate(() => localStorage.getItem('taken'))).toBeNull();
  });

  it('cannot become a service worker over the app', async () => {
    await openApp();
    // The script is given as a path on the app's own origin, because browsers reject a worker
    // script from elsewhere and the test would then prove nothing about the host.
    const outcome = await session.page.evaluate(async (sw) => {
      try {
        await navigator.serviceWorker.register(sw, { scope: '/' });
        return 'registered';
      } catch {
        return 'refused';
      }
    }, forwardPath(`${hostile.url}/sw.js`));
    expect(outcome).toBe('refused');
    expect(await session.page.evaluate(async () => (await navigator.serviceWorker.getRegistrations()).length)).toBe(0);
  });

  it('is kept out of scripts, workers and frames by the page policy', async () => {
    await openApp();
    const violated = await session.page.evaluate(
      async ({ script, frame }) => {
        const seen = new Set<string>();
        document.addEventListener('securitypolicyviolation', (e) => seen.add(e.effectiveDirective));
        document.head.append(Object.assign(document.createElement('script'), { src: script }));
        document.body.append(Object.assign(document.createElement('iframe'), { src: frame }));
        try {
          // A blocked worker may throw here or only raise the event, depending on the browser.
          // Both record the same name, and the set keeps it once.
          new Worker(script);
        } catch {
          seen.add('worker-src');
        }
        // Violations are reported later, not during the calls above. This waits up to 100 * 20 ms,
        // about 2 seconds, and stops as soon as three directives are in.
        for (let i = 0; i < 100 && seen.size < 3; i++) await new Promise((r) => setTimeout(r, 20));
        return [...seen].sort();
      },
      { script: forwardPath(`${hostile.url}/x.js`), frame: forwardPath(`${hostile.url}/page.html`) },
    );
    expect(violated).toEqual(['frame-src', 'script-src-elem', 'worker-src']);
    expect(await session.page.evaluate(() => localStorage.getItem('taken'))).toBeNull();
  });
});

describe('other sites', () => {
  it('cannot read the build configuration, by script tag or by fetch', async () => {
    const page = session.page;
    await page.goto(evil.url.replace('127.0.0.1', 'evil.test'));
    await page.waitForFunction(() => (window as unknown as { done: number }).done >= 4);
    const seen = await page.evaluate(() => (window as unknown as { seen: string[] }).seen);
    await screenshot(page, 'host-other-site');
    // The order of the entries depends on which request ends first, and the outcome of the
    // `no-cors` fetch isn't fixed, so only the presence of these four is required.
    expect(seen).toEqual(expect.arrayContaining(['script refused', 'json script refused', 'global null', 'fetch refused']));
    expect(seen.join('\n')).not.toContain(stack.fixtures.panel.secret);
  });

  it('cannot become same-origin with the app through a name that resolves here', async () => {
    const page = session.page;
    const rebound = stack.host.url.replace('127.0.0.1', 'rebind.test');
    const response = await page.goto(rebound);
    expect(response?.status()).toBe(421);
    // To the browser this request is same-origin, so its cross-site rules don't apply. The refusal
    // has to come from the host, which sees a name it doesn't serve and answers 421.
    const config = await page.evaluate(async () => {
      const res = await fetch('/build-config.json');
      return { status: res.status, text: await res.text() };
    });
    expect(config.status).toBe(421);
    expect(config.text).not.toContain(stack.fixtures.panel.secret);
    await screenshot(page, 'host-rebound');
  });
});

describe('a TV on the network, over plain http', () => {
  it('reaches the forwarder only with the token the page was given', async () => {
    const page = session.page;
    const { url, credentials } = stack.fixtures.provider;
    await page.goto(`${lan.url.replace('127.0.0.1', 'tv.lan')}/e2e/pages/blank.html`);
    // Not a potentially trustworthy origin: the browser sends no fetch metadata here.
    expect(await page.evaluate(() => isSecureContext)).toBe(false);
    // Runs the bundle in the page, which must leave `pageHttp` on `globalThis` for the next step.
    await page.evaluate(code);
    const account = `${url}/player_api.php?username=${credentials.username}&password=${credentials.password}`;
    const outcome = await page.evaluate(
      async ({ account, bare }) => {
        const { browserHttp, loadBrowserBuildConfig } = (globalThis as unknown as {
          pageHttp: { browserHttp: { get(u: string, o: object): Promise<{ status: number; json(): Promise<unknown> }> }; loadBrowserBuildConfig(): Promise<void> };
        }).pageHttp;
        // The order matters: this plain request goes out before the build configuration is loaded
        // and carries an empty token. Only after `loadBrowserBuildConfig` does the app's own
        // client get through.
        const without = (await fetch(bare)).status;
        await loadBrowserBuildConfig();
        const res = await browserHttp.get(account, { headers: { 'User-Agent': 'ZARELO-tv' } });
        return { without, status: res.status, auth: ((await res.json()) as { user_info: { auth: number } }).user_info.auth };
      },
      { account, bare: forwardPath(account, 'ZARELO-tv', '') },
    );
    expect(outcome).toEqual({ without: 403, status: 200, auth: 1 });
    // Read at the provider's end, which shows that the header given to `browserHttp` came through
    // the forwarder instead of the browser's own user agent.
    expect(stack.fixtures.provider.last('/player_api.php')?.headers['user-agent']).toBe('ZARELO-tv');
  });
});
