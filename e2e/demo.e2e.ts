// `npm run demo` as a newcomer runs it: the printed address and sample credentials, the app
// loading there, and through the host's forwarder the sample panel's signed replies and the
// sample provider's catalogue, pictures and streams, TMDB's premieres in the poster designs.
// Everything listens on 127.0.0.1 and stops with the command; a device's profile outlives a restart.
import { spawn, type ChildProcess } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import net from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ROOT } from '../host/build.ts';
import { createBrowserHttp } from '../src/platform/http/browserHttp.ts';
import { forwardPath } from '../src/platform/http/forwardPath.ts';
import { PanelClient } from '../src/services/panel/PanelClient.ts';
import type { PanelTransport } from '../src/services/panel/transport.ts';
import { XtreamClient } from '../src/services/provider/XtreamClient.ts';
import { createTransporteXtream } from '../src/services/provider/transport.ts';
import { nuevoCorte } from '../src/tools/speedtest/corte.ts';
import { crearTransporteVelocidad, urlBajada, urlSubida } from '../src/tools/speedtest/transporte.ts';
import { movieSeconds } from '../test/fixtures/demoCatalogue.ts';
import { PANEL_TEST_CODE } from '../test/fixtures/panel.ts';
import { focused, focusOn, openBrowser, pressKey, screenshot, settled, type Session } from './harness.ts';
import { pastTheTip, signInByKeys } from './signIn.ts';

/** Whether nothing listens on this port of 127.0.0.1 now. */
async function isFree(port: number): Promise<boolean> {
  // Binding is the test itself: listen either succeeds, or the error event (port taken, or not
  // allowed) settles the promise with false.
  const server = net.createServer();
  const bound = await new Promise<boolean>((r) => {
    server.once('error', () => r(false));
    server.listen(port, '127.0.0.1', () => r(true));
  });
  // The probe must be closed before the port is reported free, or this process would hold it when
  // the demo tries to bind it. After a failed bind there is nothing to close.
  if (bound) await new Promise<void>((r) => server.close(() => r()));
  return bound;
}

/**
 * Free ports for the demo's fixed-port settings, below the range the system hands out for port 0:
 * the other files' servers listen there, so none can take one of these between the check and the demo.
 */
async function fixedPorts(count: number): Promise<number[]> {
  // The file holds the range's two ends, such as "32768 60999", and the first is kept. It exists
  // on Linux only; elsewhere the read throws and the whole suite stops in beforeAll.
  const low = Number(readFileSync('/proc/sys/net/ipv4/ip_local_port_range', 'utf8').trim().split(/\s+/)[0]);
  // With a low end of 32768 the search space is 22768 to 32767. The floor of 1024 keeps it out of
  // the privileged ports when the system's range starts low.
  const from = Math.max(1024, low - 10_000);
  const ports: number[] = [];
  // A random start makes two runs on one machine unlikely to try the same ports. With low at 32768
  // the offset is 0 to 8999, so the walk starts at 31767 at the latest and still has 1001 ports
  // ahead of it. Since the port only goes up, the result has no duplicates.
  for (let port = from + Math.floor(Math.random() * (low - from - 1000)); ports.length < count && port < low; port++) {
    if (await isFree(port)) ports.push(port);
  }
  // Too few ports is an error here, as a short list would pass "undefined" to the demo as a port
  // setting.
  if (ports.length < count) throw new Error(`no ${count} free ports from ${from} below ${low}`);
  return ports;
}

/** Listening TCP sockets on these ports, as "address:port" from /proc (IPv4 and IPv6). */
function listeners(ports: number[]): string[] {
  const out: string[] = [];
  for (const file of ['/proc/net/tcp', '/proc/net/tcp6']) {
    // The first line of these tables is the column header.
    for (const line of readFileSync(file, 'utf8').split('\n').slice(1)) {
      // The columns used are the second, the local address, and the fourth, the state. The empty
      // text after the last line break leaves the local address undefined, which the next line
      // skips.
      const [, local, , state] = line.trim().split(/\s+/);
      // 0A is the kernel's code for a socket in LISTEN; connections open or closing on the same
      // ports do not count.
      if (!local || state !== '0A') continue;
      const [hex, portHex] = local.split(':') as [string, string];
      const port = parseInt(portHex, 16);
      if (!ports.includes(port)) continue;
      const address = hex.length === 8 ? (hex.match(/../g) ?? []).reverse().map((b) => parseInt(b, 16)).join('.') : `[${hex}]`;
      out.push(`${address}:${port}`);
    }
  }
  // Sorted as text, so an expected list has to be sorted the same way before it is compared.
  return out.sort();
}

/**
 * What the banner tells a user, as text except for the three catalogue sizes. The tests take
 * addresses, credentials and secrets from here, so a value missing from the banner fails the
 * start.
 */
type Printed = {
  app: string;
  provider: string;
  username: string;
  password: string;
  panel: string;
  tmdb: string;
  dataDir: string;
  settings: { PANEL_URL: string; APP_KEY: string; HMAC_SECRET: string; SPEEDTEST_URL: string; TMDB_API_URL: string; TMDB_IMAGE_URL: string; EXTRA_CA_FILE: string };
  sizes: { live: number; movies: number; series: number };
};

/**
 * Picks the values out of the printed text by their labels. The user name and password patterns
 * are tied to whole lines, so the same words inside a sentence do not match.
 */
function readBanner(text: string): Printed {
  const one = (re: RegExp) => {
    const m = re.exec(text);
    // The whole output goes into the message, since the pattern alone would not show what the demo
    // printed in its place.
    if (!m?.[1]) throw new Error(`the demo did not print ${re}:\n${text}`);
    return m[1];
  };
  // A missing sizes line does not throw: the sizes become NaN, and the first test's "at least
  // 1000" checks then fail.
  const sizes = /(\d+) channels, (\d+) movies, (\d+) series/.exec(text);
  return {
    app: one(/Open the app:\s+(\S+)/),
    provider: one(/Sample provider:\s+(\S+)/),
    username: one(/^\s+user name\s+(\S+)$/m),
    password: one(/^\s+password\s+(\S+)$/m),
    panel: one(/Sample panel:\s+(\S+)/),
    tmdb: one(/Sample TMDB:\s+(\S+)/),
    dataDir: one(/The panel keeps each device's lists in (\S+)$/m),
    settings: {
      PANEL_URL: one(/PANEL_URL=(\S+)/),
      APP_KEY: one(/APP_KEY=(\S+)/),
      HMAC_SECRET: one(/HMAC_SECRET=(\S+)/),
      SPEEDTEST_URL: one(/SPEEDTEST_URL=(\S+)/),
      TMDB_API_URL: one(/TMDB_API_URL=(\S+)/),
      TMDB_IMAGE_URL: one(/TMDB_IMAGE_URL=(\S+)/),
      EXTRA_CA_FILE: one(/EXTRA_CA_FILE=(\S+)/),
    },
    sizes: { live: Number(sizes?.[1]), movies: Number(sizes?.[2]), series: Number(sizes?.[3]) },
  };
}

/**
 * State shared by the tests below. startDemo replaces demo, exited, out and printed on each start,
 * so after a restart the tests read the new run's values.
 */
let demo: ChildProcess;
let exited: Promise<number | null>;
let out: string;
let printed: Printed;
/**
 * In the order startDemo hands them out: app, provider, panel, speed test, TMDB. They stay the
 * same for the whole file, so the app keeps its origin across restarts, and with it the storage a
 * browser profile holds for that origin.
 */
let ports: number[];
/** The sample panel's data folder and the browser profile of the device that signs in, kept across the demo's restarts. */
let dataDir: string;
/**
 * Filled by the sign-in test; the poster design tests and the restart test open the same folder
 * and expect to land on Home signed in.
 */
let deviceProfile: string;

/** Runs `npm run demo` (with `args`) until its banner, the last line it prints once everything is up. */
async function startDemo(args: string[] = []): Promise<void> {
  // The "--" makes npm pass what follows to the script instead of reading it itself. Detached
  // gives the command its own process group, which stopDemo and afterAll signal as a whole.
  // Standard output is piped for the banner, while errors go straight to the test's own output.
  demo = spawn('npm', ['run', 'demo', ...(args.length ? ['--', ...args] : [])], {
    cwd: ROOT,
    env: {
      ...process.env,
      PORT: String(ports[0]),
      DEMO_PROVIDER_PORT: String(ports[1]),
      DEMO_PANEL_PORT: String(ports[2]),
      DEMO_SPEEDTEST_PORT: String(ports[3]),
      DEMO_TMDB_PORT: String(ports[4]),
      DEMO_DATA_DIR: dataDir,
    },
    detached: true,
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  // Listened for from the start, so an exit at any moment is kept for whoever awaits it later: the
  // wait below and stopDemo. The code is null when a signal ended the process.
  exited = new Promise((r) => demo.once('exit', (code) => r(code)));
  const seen: string[] = [];
  await new Promise<void>((resolve, reject) => {
    // A chunk can end in the middle of a line, so the closing words are looked for in the joined
    // text, not in the chunk. Setting the encoding keeps a character split between two chunks
    // whole.
    demo.stdout!.setEncoding('utf8').on('data', (t: string) => {
      seen.push(t);
      if (seen.join('').includes('Stop with Ctrl-C.')) resolve();
    });
    // Turns an early end into a prompt failure that carries the output, instead of a wait until
    // the hook times out. Once the banner has resolved the promise, the rejection from a later,
    // normal exit has no effect.
    void exited.then((code) => reject(new Error(`the demo ended (${code}) before it was up:\n${seen.join('')}`)));
  });
  // Later output still arrives in the array, but this text stays as it was when the banner was
  // complete.
  out = seen.join('');
  printed = readBanner(out);
}

/**
 * The negative pid signals the whole process group, as Ctrl-C in a terminal does, so npm and what
 * it started receive it together. An exit code of 0 is required, then the ports are polled until
 * nothing listens on them, which also lets the next startDemo bind the same ones.
 */
async function stopDemo(): Promise<void> {
  process.kill(-demo.pid!, 'SIGINT');
  expect(await exited).toBe(0);
  await expect.poll(() => listeners(ports)).toEqual([]);
}

beforeAll(async () => {
  // Must come before startDemo, which reads the ports and the data folder when it builds the
  // environment.
  ports = await fixedPorts(5);
  dataDir = mkdtempSync(join(tmpdir(), 'zarelo-demo-data-'));
  deviceProfile = mkdtempSync(join(tmpdir(), 'zarelo-demo-device-'));
  await startDemo();
}, 120_000);

afterAll(() => {
  try {
    // Reaches what a failed test left running. It throws when the group is already gone, and the
    // catch lets the folders below be removed in that case too.
    process.kill(-demo.pid!, 'SIGKILL');
  } catch {
    // stopped by the last test
  }
  rmSync(dataDir, { recursive: true, force: true });
  rmSync(deviceProfile, { recursive: true, force: true });
});

/** Presses `key` until the focused element's label starts with `label`. */
async function pressTo(page: Page, label: string, key: string): Promise<void> {
  // The focus is read before a key is sent, so no key is pressed when it already rests on the
  // label. Waiting for the page to settle first keeps a focus still on the move from causing one
  // press too many. The limit of 40 ends the walk when the label cannot be reached in that
  // direction.
  for (let i = 0; i < 40; i++) {
    await settled(page);
    if ((await focused(page))?.label?.startsWith(label)) return;
    await pressKey(page, key);
  }
  throw new Error(`the focus never reached "${label}"; it is on "${(await focused(page))?.label}"`);
}

/** TMDB pictures drawn on the page, whole (images, or backgrounds of loaded images). */
const tmdbPictures = (page: Page) =>
  page.evaluate(() => [...document.querySelectorAll('img')].filter((img) => img.src.includes('/t/p/w') && img.complete && img.naturalWidth > 0).length);

/** Home's design by the remote: Settings, the design tile, the design, and back to Home. */
async function chooseDesign(page: Page, design: string): Promise<void> {
  // The button is focused by script, so this works wherever Home's focus is, but it is opened by
  // key as a remote does.
  await page.getByRole('button', { name: 'Ajustes', exact: true }).focus();
  await pressKey(page, 'Enter');
  // The design tile takes the focus first.
  await page.waitForFunction(() => document.activeElement?.getAttribute('aria-label')?.startsWith('Diseño del inicio:'), undefined, { timeout: 20_000 });
  await pressKey(page, 'Enter');
  await page.getByTestId('panel-eleccion').waitFor();
  await page.getByTestId('panel-eleccion').getByRole('button', { name: design, exact: true }).focus();
  await pressKey(page, 'Enter');
  await page.getByTestId('panel-eleccion').waitFor({ state: 'detached' });
  // Designs slow to draw on a TV ask first.
  const ask = page.getByRole('dialog');
  // The dialog is optional, so its wait is turned into true or false rather than a failure. A
  // design that does not ask costs these 1.5 seconds.
  if (await ask.waitFor({ timeout: 1500 }).then(() => true, () => false)) {
    await pressTo(page, 'Usar este diseño', 'ArrowRight');
    await pressKey(page, 'Enter');
    await ask.waitFor({ state: 'detached' });
  }
  // The tile's label carries the design in use, so finding the focus on the new name proves that
  // the choice was taken before the settings are left.
  await focusOn(page, `Diseño del inicio: ${design}`);
  await pressKey(page, 'Escape');
}

// The app's own HTTP layer as the page uses it, from here: every request through the host's forwarder.
const viaHost = () =>
  createBrowserHttp({
    // A function, read when a request is made, so it gives the address of the demo now running.
    origin: () => printed.app,
    // A browser adds these two headers to a page's own requests by itself. Outside one they are
    // set by hand, so that the host sees what it would see from the app's page.
    fetch: (input, init) => fetch(input, { ...init, headers: { ...(init.headers as Record<string, string>), 'sec-fetch-site': 'same-origin', 'sec-fetch-dest': 'empty' } }),
  });

// The tests run in order and lean on each other: the sign-in fills the device profile, the designs
// use it, one test stops the demo, the next starts it again, and the last starts it fresh.
describe('npm run demo', () => {
  it('prints, in English, the address to open and the sample credentials, on the fixed ports asked for, all on 127.0.0.1', () => {
    expect(printed.app).toBe(`http://127.0.0.1:${ports[0]}`);
    expect(printed.provider).toBe(`http://127.0.0.1:${ports[1]}`);
    expect(printed.panel).toBe(`https://127.0.0.1:${ports[2]}`);
    expect(printed.settings.PANEL_URL).toBe(printed.panel);
    expect(printed.settings.SPEEDTEST_URL).toBe(`http://127.0.0.1:${ports[3]}`);
    expect(printed.tmdb).toBe(`http://127.0.0.1:${ports[4]}`);
    expect([printed.settings.TMDB_API_URL, printed.settings.TMDB_IMAGE_URL]).toEqual([`${printed.tmdb}/3`, `${printed.tmdb}/t/p`]);
    expect(printed.dataDir).toBe(dataDir);
    // Only what the sign-in form takes, in its order: no provider code, no playlist address.
    expect(out).not.toMatch(/provider code|get\.php/);
    expect(out.indexOf('list name')).toBeLessThan(out.indexOf('user name'));
    expect(out.indexOf('user name')).toBeLessThan(out.indexOf('password'));
    expect(printed.sizes.live).toBeGreaterThanOrEqual(1000);
    expect(printed.sizes.movies).toBeGreaterThanOrEqual(1000);
    expect(printed.sizes.series).toBeGreaterThanOrEqual(1000);
    // The certificate file has to exist while the demo runs; the stop test below checks that the
    // same path is gone afterwards.
    expect(readFileSync(printed.settings.EXTRA_CA_FILE, 'utf8')).toContain('BEGIN CERTIFICATE');
    expect(listeners(ports)).toEqual(ports.map((p) => `127.0.0.1:${p}`).sort());
  });

  it('serves the app wired to the sample panel', async () => {
    const session: Session = await openBrowser('tv');
    try {
      await session.page.goto(printed.app);
      // Text inside the root element means that the app has drawn something, which the page's load
      // event alone does not tell.
      await session.page.waitForFunction(() => (document.getElementById('root')?.innerText.trim().length ?? 0) > 0);
      // Fetched inside the page, so it is the configuration the app itself gets from its own
      // address.
      const config = await session.page.evaluate(async () => (await fetch('/build-config.json')).json());
      const { PANEL_URL, APP_KEY, HMAC_SECRET, SPEEDTEST_URL, TMDB_API_URL, TMDB_IMAGE_URL } = printed.settings;
      expect(config).toMatchObject({ PANEL_URL, APP_KEY, HMAC_SECRET, SPEEDTEST_URL, TMDB_API_URL, TMDB_IMAGE_URL });
      await screenshot(session.page, 'demo-app');
      expect(session.errors).toEqual([]);
    } finally {
      await session.close();
    }
  });

  it('through the forwarder, the sample panel answers replies signed with the printed secret', async () => {
    const http = viaHost();
    // Joins the panel client to the app's HTTP layer. The reply goes back as unparsed text,
    // leaving the signature check and the parsing to PanelClient.
    const transport: PanelTransport = async ({ url, headers, body, signal }) => {
      const res = await http.postJsonText(url, body, { headers: Object.fromEntries(headers), signal });
      return { status: res.status, text: await res.text() };
    };
    // Shared by both clients below, so the secret is the only thing that differs between the one
    // that succeeds and the one that fails.
    const options = { panelUrl: printed.settings.PANEL_URL, appKey: printed.settings.APP_KEY, appVersion: '1.0.0', platform: 'android', deviceId: 'demo-test', transport };
    const panel = new PanelClient({ ...options, hmacSecret: printed.settings.HMAC_SECRET });
    const provider = await panel.validateProviderCode(PANEL_TEST_CODE);
    expect(provider.resellerId).toBe(12);
    const startup = await panel.getStartup();
    expect(startup.methods).toMatchObject({ url: true, code: true });
    // The panel names no server but the sample provider.
    expect([provider.logoUrl, startup.principal?.logoUrl]).toEqual([`${printed.provider}/logos/live/1.png`, `${printed.provider}/logos/live/1.png`]);
    // The same replies fail the check under any other secret.
    const wrong = new PanelClient({ ...options, hmacSecret: `${printed.settings.HMAC_SECRET}-not` });
    // The kind matters: a network or status failure would reject too, but would not show that the
    // signature was what got refused.
    await expect(wrong.getStartup()).rejects.toMatchObject({ kind: 'signature' });
  });

  it('through the forwarder, the sample provider accepts the printed credentials and lists its whole catalogue', async () => {
    const fetchImpl = createTransporteXtream(viaHost());
    const credentials = { serverUrl: printed.provider, username: printed.username, password: printed.password };
    const client = new XtreamClient({ credentials, fetchImpl, userAgent: 'ZARELO-demo-test' });
    expect((await client.getAccountInfo()).status).toBe('active');
    // The map builds a separate counter, set and list for each section; filling an array with one
    // object would make the three share their totals.
    const [live, movies, series] = [0, 0, 0].map(() => ({ n: 0, categories: new Set<string>(), logos: [] as string[] }));
    // The callback runs once per item, so the catalogue is tallied as it arrives. Category ids are
    // made text, so 7 and "7" count as one category, and a channel without a logo adds an empty
    // text, which fails the logo check further down.
    await client.getSeccionPorTrozos('live', (c) => void (live!.n++, live!.categories.add(String(c.categoryId)), live!.logos.push(c.logoUrl ?? '')));
    await client.getSeccionPorTrozos('movies', (m) => void (movies!.n++, movies!.categories.add(String(m.categoryId))));
    await client.getSeccionPorTrozos('series', (s) => void (series!.n++, series!.categories.add(String(s.categoryId))));
    expect([live!.n, movies!.n, series!.n]).toEqual([printed.sizes.live, printed.sizes.movies, printed.sizes.series]);
    // The number of distinct categories met on the channels equals the number listed, so the two
    // ways of asking agree.
    expect((await client.getLiveCategories()).length).toBe(live!.categories.size);
    expect((await client.getMovieCategories()).length).toBeGreaterThan(5);
    // Logos are drawn by the sample provider itself: nothing leaves the machine.
    expect(live!.logos.every((l) => l.startsWith(`${printed.provider}/logos/`))).toBe(true);
    const now = await client.getShortEpg('1');
    expect(now.length).toBeGreaterThan(0);
    const wrong = new XtreamClient({ credentials: { ...credentials, password: `${printed.password}-not` }, fetchImpl });
    // The kind "auth" tells a refused password from a reply that never came.
    await expect(wrong.getAccountInfo()).rejects.toMatchObject({ kind: 'auth' });
  }, 120_000);

  it('in the browser, a channel logo and a title play through the forwarder', async () => {
    const session = await openBrowser('tv');
    try {
      await session.page.goto(printed.app);
      const { username, password } = printed;
      const seen = await session.page.evaluate(
        async ({ logo, movie }) => {
          // decode rejects when the picture cannot be loaded or read, so a broken logo fails the
          // test here and not at the width check.
          const img = new Image();
          img.src = logo;
          await img.decode();
          // Chromium lets a video start without a user's gesture when it is muted.
          const video = Object.assign(document.createElement('video'), { muted: true, autoplay: true, src: movie });
          document.body.append(video);
          // Waits at most 200 times 50 ms, 10 seconds, for half a second of real playback. A
          // timeout does not throw: the loop ends and the returned object says played is false, so
          // the failure shows the widths as well.
          for (let i = 0; i < 200 && !(video.currentTime > 0.5 && video.videoWidth > 0); i++) await new Promise((r) => setTimeout(r, 50));
          return { logoWidth: img.naturalWidth, videoWidth: video.videoWidth, played: video.currentTime > 0.5 };
        },
        {
          logo: forwardPath(`${printed.provider}/logos/live/42.png`, undefined, ''),
          movie: forwardPath(`${printed.provider}/movie/${username}/${password}/4711.mp4`, 'ZARELO-demo-test', ''),
        },
      );
      expect(seen).toEqual({ logoWidth: 128, videoWidth: 320, played: true });
      expect(session.errors).toEqual([]);
    } finally {
      await session.close();
    }
  });

  it('in the browser, a movie plays for as long as its page says and seeks an hour in; a live channel plays on past the clip', async () => {
    // hls.js as the app's video view runs it, on a bare page of the app's address.
    const session = await openBrowser('tv', { bypassCSP: true });
    const { page } = session;
    try {
      await page.goto(printed.app);
      // A content policy can refuse a script injected this way, which is why the session asks for
      // bypassCSP.
      await page.addScriptTag({ path: join(ROOT, 'node_modules/hls.js/dist/hls.min.js') });
      const { username, password } = printed;
      const play = (uri: string, seekTo: number | undefined, playFor: number) =>
        page.evaluate(
          async ({ uri, seekTo, playFor }) => {
            // The browser build of hls.js sets a global Hls; the cast names only the three methods
            // used here.
            const Hls = (globalThis as unknown as { Hls: new () => { loadSource(u: string): void; attachMedia(v: HTMLVideoElement): void; destroy(): void } }).Hls;
            const video = Object.assign(document.createElement('video'), { muted: true, autoplay: true });
            document.body.append(video);
            const hls = new Hls();
            hls.loadSource(uri);
            hls.attachMedia(video);
            // Polls every 100 ms and gives the last answer instead of throwing, so that play can
            // still report where the video stood after a timeout.
            const until = async (done: () => boolean, ms: number) => {
              for (let waited = 0; waited < ms && !done(); waited += 100) await new Promise((r) => setTimeout(r, 100));
              return done();
            };
            // The video has to be running before the seek, so that its length is known by then.
            // The result is not looked at here: a video that never started shows up as played
            // false below.
            await until(() => video.currentTime > 0.5, 20_000);
            if (seekTo !== undefined) video.currentTime = seekTo;
            const from = seekTo ?? 0;
            // A seek sets currentTime to its target at once, so reaching the target proves
            // nothing. With a seek to 3600 and 2 seconds of play, this waits for a time above
            // 3602; without a seek it counts from 0.
            const played = await until(() => !video.seeking && video.currentTime > from + playFor, 30_000);
            // Read before destroy, which detaches the stream from the video.
            const seen = { duration: video.duration, at: video.currentTime, played, width: video.videoWidth };
            hls.destroy();
            video.remove();
            return seen;
          },
          { uri, seekTo, playFor },
        );
      const movie = await play(forwardPath(`${printed.provider}/movie/${username}/${password}/4711.m3u8`, 'ZARELO-demo-test', ''), 3600, 2);
      expect(movie).toMatchObject({ played: true, width: 320 });
      // A precision of 0 digits accepts a difference below half a second, room for segment lengths
      // that do not add up exactly.
      expect(movie.duration).toBeCloseTo(movieSeconds(4711), 0);
      expect(movie.at).toBeGreaterThan(3600);
      // Live: the six-second clip's loops follow one another as one stream.
      const live = await play(forwardPath(`${printed.provider}/live/${username}/${password}/1.m3u8`, 'ZARELO-demo-test', ''), undefined, 9);
      expect(live).toMatchObject({ played: true, width: 320 });
      // More than 9 seconds of a six-second clip means that playback crossed the join between two
      // loops at least once.
      expect(live.at).toBeGreaterThan(9);
      expect(session.errors).toEqual([]);
    } finally {
      await session.close();
    }
  }, 90_000);

  it('the guide covers the coming hours of every channel', async () => {
    const fetchImpl = createTransporteXtream(viaHost());
    const client = new XtreamClient({ credentials: { serverUrl: printed.provider, username: printed.username, password: printed.password }, fetchImpl });
    let xml = '';
    // A chunk may end inside an element, so the text is put together whole before it is searched.
    await client.getEpgPorTrozos((t) => void (xml += t));
    // XMLTV times, compared as text: "YYYYMMDDhhmm".
    const stamp = (at: number) => new Date(at).toISOString().replace(/[-:T]/g, '').slice(0, 12);
    // The pattern accepts only times on a full minute with offset +0000, the same UTC that stamp
    // gives. Equal-length digits sort as text in time order: "202503011000" is less than
    // "202503011130".
    const programmes = (channel: number) =>
      [...xml.matchAll(new RegExp(`<programme start="(\\d{12})00 \\+0000" stop="(\\d{12})00 \\+0000" channel="ch${channel}\\.demo">`, 'g'))].map(([, start, stop]) => ({ start: start!, stop: stop! }));
    const now = stamp(Date.now());
    const later = stamp(Date.now() + 11 * 3_600_000);
    // A sample: the first channels, one further in, and the last, whose number is the printed
    // count of channels.
    for (const channel of [1, 2, 17, printed.sizes.live]) {
      const list = programmes(channel);
      // The start counts and the stop does not, so at the minute where one programme ends and the
      // next begins only the next is on air.
      expect(list.some((p) => p.start <= now && now < p.stop), `channel ${channel} has a programme on air`).toBe(true);
      expect(list.some((p) => p.start <= later && later < p.stop), `channel ${channel} has a programme in 11 hours`).toBe(true);
    }
  }, 120_000);

  it('through the forwarder, the sample speed-test service answers the speed test on this machine', async () => {
    const transporte = crearTransporteVelocidad(viaHost());
    // Stays undefined if the headers callback is never called, and the check below then fails.
    let servidorMs: number | undefined;
    const bajada = await transporte.bajar(urlBajada(250_000, 'demo01-1', printed.settings.SPEEDTEST_URL), { corte: nuevoCorte(), plazoMs: 10_000, alCabeceras: (c) => (servidorMs = c.servidorMs) });
    expect(bajada.bytes).toBe(250_000);
    expect(servidorMs).toBeGreaterThanOrEqual(0);
    // The upload passes by resolving: a refused or timed-out request would reject and fail the
    // test.
    await transporte.subir(urlSubida('demo01-2', printed.settings.SPEEDTEST_URL), 100_000, { corte: nuevoCorte(), plazoMs: 10_000 });
  });

  it('by the remote, the printed credentials sign in and reach Home, and the first download brings the whole catalogue', async () => {
    // The device's own browser profile, kept for the restart below.
    const session = await openBrowser('tv', { profileDir: deviceProfile });
    const { page } = session;
    try {
      await signInByKeys(page, printed.app, { list: 'Salón', username: printed.username, password: printed.password });
      await page.getByText('Salón').first().waitFor({ timeout: 20_000 });
      await pastTheTip(page);
      // Home counts the printed catalogue's categories: live channels with their sports events, movies, series.
      for (const tile of ['En vivo, 15 categorías', 'Eventos, 1 categoría', 'Películas, 15 categorías', 'Series, 10 categorías']) {
        await page.getByRole('button', { name: tile, exact: true }).waitFor();
      }
      await screenshot(page, 'demo-home');
      // The search downloads what was never loaded, line by line, then searches it on the device.
      await page.getByRole('button', { name: 'Buscar', exact: true }).focus();
      await pressKey(page, 'Enter');
      // Seeing this text first shows that the search began with nothing loaded; the next wait, up
      // to 90 seconds, ends when the download gives way to the search hint.
      await page.getByText('Preparando su contenido por primera vez…').waitFor({ timeout: 20_000 });
      await screenshot(page, 'demo-first-download');
      await page.getByText('Escriba al menos 2 letras. No importan las tildes.').waitFor({ timeout: 90_000 });
      await page.keyboard.type('bogota');
      // Typed without its accent, the word still has to find the accented name.
      await page.getByText(/ Bogotá/).first().waitFor({ timeout: 20_000 });
      await screenshot(page, 'demo-search');
      await pressKey(page, 'Escape');
      await focusOn(page, 'Buscar');
      expect(session.errors).toEqual([]);
    } catch (error) {
      // A screenshot that fails as well is ignored, so the error thrown next is the one that broke
      // the test.
      await screenshot(page, 'demo-sign-in-FAILED').catch(() => undefined);
      throw error;
    } finally {
      await session.close();
    }
  }, 150_000);

  it.each([
    ['2. Filas de portadas', 'demo-design-2'],
    ['7. Carrusel de estrenos', 'demo-design-7'],
    ['13. Lista vertical', 'demo-design-13'],
    ['9. Estreno al centro', 'demo-design-9'],
  ])('the poster design "%s" shows TMDB premieres', async (design, name) => {
    // The profile is already signed in, so the app is expected to open on Home without the sign-in
    // form.
    const session = await openBrowser('tv', { profileDir: deviceProfile });
    const { page } = session;
    try {
      await page.goto(printed.app);
      await page.getByRole('button', { name: 'Ajustes', exact: true }).waitFor({ timeout: 30_000 });
      await chooseDesign(page, design);
      await page.getByRole('button', { name: 'Ajustes', exact: true }).waitFor({ timeout: 20_000 });
      // Pictures arrive after Home is drawn, so the count is polled; one whole TMDB picture is
      // enough.
      await expect.poll(() => tmdbPictures(page), { timeout: 20_000 }).toBeGreaterThan(0);
      await settled(page);
      await page.waitForTimeout(1000);
      await screenshot(page, name);
      expect(session.errors).toEqual([]);
    } catch (error) {
      await screenshot(page, `${name}-FAILED`).catch(() => undefined);
      throw error;
    } finally {
      await session.close();
    }
  }, 120_000);

  it('stops everything it started with Ctrl-C, its certificate file too', async () => {
    await stopDemo();
    // The path comes from the run that has just ended, as printed is only replaced by the next
    // start.
    expect(existsSync(printed.settings.EXTRA_CA_FILE)).toBe(false);
  });

  it("started again, keeps the device's profile: the panel still lists it, so the MAC sync removes nothing", async () => {
    // Checked before the start, so the file can only come from the run that was stopped.
    expect(existsSync(join(dataDir, 'panel-state.json'))).toBe(true);
    await startDemo();
    const session = await openBrowser('tv', { profileDir: deviceProfile });
    const { page } = session;
    try {
      await page.goto(printed.app);
      await page.getByRole('button', { name: 'Ajustes', exact: true }).waitFor({ timeout: 30_000 });
      // Past the start-up's MAC sync, and one more as Home runs it: the profile stays.
      const sync = page.waitForResponse((r) => r.url().includes('/mac.php'), { timeout: 20_000 });
      // The wait for the response is set up before the reload and awaited after it; the other way
      // round, a quick reply could pass unseen.
      await page.reload();
      await sync;
      // A profile the sync removed would leave Home for the sign-in in a moment.
      await page.waitForTimeout(1500);
      await page.getByRole('button', { name: 'Ajustes', exact: true }).waitFor({ timeout: 30_000 });
      await page.getByText('BIENVENIDO: SALÓN').waitFor();
      await page.getByText(/^Versión /).waitFor({ state: 'hidden', timeout: 20_000 });
      await settled(page);
      await screenshot(page, 'demo-restarted');
      expect(session.errors).toEqual([]);
    } finally {
      await session.close();
    }
    // Frees the ports and the data folder for the next test's demo.
    await stopDemo();
  }, 150_000);

  it('with --fresh, starts with nothing kept', async () => {
    await startDemo(['--fresh']);
    // The data folder is the same one in which the restart test found this file, so its absence
    // shows that the option cleared it.
    expect(existsSync(join(dataDir, 'panel-state.json'))).toBe(false);
    await stopDemo();
  }, 120_000);
});
