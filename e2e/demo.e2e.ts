// `npm run demo` as a newcomer runs it: the printed address and sample credentials, the app
// loading there, and through the host's forwarder the sample panel's signed replies and the
// sample provider's catalogue, pictures and streams. Everything listens on 127.0.0.1 and stops
// with the command.
import { spawn, type ChildProcess } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import net from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ROOT } from '../host/build.ts';
import { createBrowserHttp } from '../src/platform/http/browserHttp.ts';
import { forwardPath } from '../src/platform/http/forwardPath.ts';
import { PanelClient } from '../src/services/panel/PanelClient.ts';
import type { PanelTransport } from '../src/services/panel/transport.ts';
import { XtreamClient } from '../src/services/provider/XtreamClient.ts';
import { crearTransporteXtream } from '../src/services/provider/transport.ts';
import { nuevoCorte } from '../src/tools/speedtest/corte.ts';
import { crearTransporteVelocidad, urlBajada, urlSubida } from '../src/tools/speedtest/transporte.ts';
import { focusOn, openBrowser, pressKey, screenshot, type Session } from './harness.ts';
import { pastTheTip, signInByKeys } from './signIn.ts';

/** Whether nothing listens on this port of 127.0.0.1 now. */
async function isFree(port: number): Promise<boolean> {
  const server = net.createServer();
  const bound = await new Promise<boolean>((r) => {
    server.once('error', () => r(false));
    server.listen(port, '127.0.0.1', () => r(true));
  });
  if (bound) await new Promise<void>((r) => server.close(() => r()));
  return bound;
}

/**
 * Free ports for the demo's fixed-port settings, below the range the system hands out for port 0:
 * the other files' servers listen there, so none can take one of these between the check and the demo.
 */
async function fixedPorts(count: number): Promise<number[]> {
  const low = Number(readFileSync('/proc/sys/net/ipv4/ip_local_port_range', 'utf8').trim().split(/\s+/)[0]);
  const from = Math.max(1024, low - 10_000);
  const ports: number[] = [];
  for (let port = from + Math.floor(Math.random() * (low - from - 1000)); ports.length < count && port < low; port++) {
    if (await isFree(port)) ports.push(port);
  }
  if (ports.length < count) throw new Error(`no ${count} free ports from ${from} below ${low}`);
  return ports;
}

/** Listening TCP sockets on these ports, as "address:port" from /proc (IPv4 and IPv6). */
function listeners(ports: number[]): string[] {
  const out: string[] = [];
  for (const file of ['/proc/net/tcp', '/proc/net/tcp6']) {
    for (const line of readFileSync(file, 'utf8').split('\n').slice(1)) {
      const [, local, , state] = line.trim().split(/\s+/);
      if (!local || state !== '0A') continue;
      const [hex, portHex] = local.split(':') as [string, string];
      const port = parseInt(portHex, 16);
      if (!ports.includes(port)) continue;
      const address = hex.length === 8 ? (hex.match(/../g) ?? []).reverse().map((b) => parseInt(b, 16)).join('.') : `[${hex}]`;
      out.push(`${address}:${port}`);
    }
  }
  return out.sort();
}

type Printed = {
  app: string;
  provider: string;
  username: string;
  password: string;
  panel: string;
  code: string;
  settings: { PANEL_URL: string; APP_KEY: string; HMAC_SECRET: string; SPEEDTEST_URL: string; EXTRA_CA_FILE: string };
  sizes: { live: number; movies: number; series: number };
};

function readBanner(text: string): Printed {
  const one = (re: RegExp) => {
    const m = re.exec(text);
    if (!m?.[1]) throw new Error(`the demo did not print ${re}:\n${text}`);
    return m[1];
  };
  const sizes = /(\d+) channels, (\d+) movies, (\d+) series/.exec(text);
  return {
    app: one(/Open the app:\s+(\S+)/),
    provider: one(/Sample provider:\s+(\S+)/),
    username: one(/^\s+user name\s+(\S+)$/m),
    password: one(/^\s+password\s+(\S+)$/m),
    panel: one(/Sample panel:\s+(\S+)/),
    code: one(/^\s+provider code\s+(\S+)$/m),
    settings: { PANEL_URL: one(/PANEL_URL=(\S+)/), APP_KEY: one(/APP_KEY=(\S+)/), HMAC_SECRET: one(/HMAC_SECRET=(\S+)/), SPEEDTEST_URL: one(/SPEEDTEST_URL=(\S+)/), EXTRA_CA_FILE: one(/EXTRA_CA_FILE=(\S+)/) },
    sizes: { live: Number(sizes?.[1]), movies: Number(sizes?.[2]), series: Number(sizes?.[3]) },
  };
}

let demo: ChildProcess;
let exited: Promise<number | null>;
const out: string[] = [];
let printed: Printed;
let ports: number[];

beforeAll(async () => {
  ports = await fixedPorts(4);
  demo = spawn('npm', ['run', 'demo'], {
    cwd: ROOT,
    env: { ...process.env, PORT: String(ports[0]), DEMO_PROVIDER_PORT: String(ports[1]), DEMO_PANEL_PORT: String(ports[2]), DEMO_SPEEDTEST_PORT: String(ports[3]) },
    detached: true,
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  exited = new Promise((r) => demo.once('exit', (code) => r(code)));
  // The banner is the demo's last line once everything is up.
  await new Promise<void>((resolve, reject) => {
    demo.stdout!.setEncoding('utf8').on('data', (t: string) => {
      out.push(t);
      if (out.join('').includes('Stop with Ctrl-C.')) resolve();
    });
    void exited.then((code) => reject(new Error(`the demo ended (${code}) before it was up:\n${out.join('')}`)));
  });
  printed = readBanner(out.join(''));
}, 120_000);

afterAll(() => {
  try {
    process.kill(-demo.pid!, 'SIGKILL');
  } catch {
    // stopped by the last test
  }
});

// The app's own HTTP layer as the page uses it, from here: every request through the host's forwarder.
const viaHost = () =>
  createBrowserHttp({
    origin: () => printed.app,
    fetch: (input, init) => fetch(input, { ...init, headers: { ...(init.headers as Record<string, string>), 'sec-fetch-site': 'same-origin', 'sec-fetch-dest': 'empty' } }),
  });

describe('npm run demo', () => {
  it('prints, in English, the address to open and the sample credentials, on the fixed ports asked for, all on 127.0.0.1', () => {
    expect(printed.app).toBe(`http://127.0.0.1:${ports[0]}`);
    expect(printed.provider).toBe(`http://127.0.0.1:${ports[1]}`);
    expect(printed.panel).toBe(`https://127.0.0.1:${ports[2]}`);
    expect(printed.settings.PANEL_URL).toBe(printed.panel);
    expect(printed.settings.SPEEDTEST_URL).toBe(`http://127.0.0.1:${ports[3]}`);
    expect(printed.sizes.live).toBeGreaterThanOrEqual(1000);
    expect(printed.sizes.movies).toBeGreaterThanOrEqual(1000);
    expect(printed.sizes.series).toBeGreaterThanOrEqual(1000);
    expect(readFileSync(printed.settings.EXTRA_CA_FILE, 'utf8')).toContain('BEGIN CERTIFICATE');
    expect(listeners(ports)).toEqual(ports.map((p) => `127.0.0.1:${p}`).sort());
  });

  it('serves the app wired to the sample panel', async () => {
    const session: Session = await openBrowser('tv');
    try {
      await session.page.goto(printed.app);
      await session.page.waitForFunction(() => (document.getElementById('root')?.innerText.trim().length ?? 0) > 0);
      const config = await session.page.evaluate(async () => (await fetch('/build-config.json')).json());
      expect(config).toMatchObject({ PANEL_URL: printed.panel, APP_KEY: printed.settings.APP_KEY, HMAC_SECRET: printed.settings.HMAC_SECRET, SPEEDTEST_URL: printed.settings.SPEEDTEST_URL });
      await screenshot(session.page, 'demo-app');
      expect(session.errors).toEqual([]);
    } finally {
      await session.close();
    }
  });

  it('through the forwarder, the sample panel answers replies signed with the printed secret', async () => {
    const http = viaHost();
    const transport: PanelTransport = async ({ url, headers, body, signal }) => {
      const res = await http.postJsonText(url, body, { headers: Object.fromEntries(headers), signal });
      return { status: res.status, text: await res.text() };
    };
    const options = { panelUrl: printed.settings.PANEL_URL, appKey: printed.settings.APP_KEY, appVersion: '1.0.0', platform: 'android', deviceId: 'demo-test', transport };
    const panel = new PanelClient({ ...options, hmacSecret: printed.settings.HMAC_SECRET });
    const provider = await panel.validateProviderCode(printed.code);
    expect(provider.resellerId).toBe(12);
    const startup = await panel.getStartup();
    expect(startup.methods).toMatchObject({ url: true, code: true });
    // The panel names no server but the sample provider.
    expect([provider.logoUrl, startup.principal?.logoUrl]).toEqual([`${printed.provider}/logos/live/1.png`, `${printed.provider}/logos/live/1.png`]);
    // The same replies fail the check under any other secret.
    const wrong = new PanelClient({ ...options, hmacSecret: `${printed.settings.HMAC_SECRET}-not` });
    await expect(wrong.getStartup()).rejects.toMatchObject({ kind: 'signature' });
  });

  it('through the forwarder, the sample provider accepts the printed credentials and lists its whole catalogue', async () => {
    const fetchImpl = crearTransporteXtream(viaHost());
    const credentials = { serverUrl: printed.provider, username: printed.username, password: printed.password };
    const client = new XtreamClient({ credentials, fetchImpl, userAgent: 'ZARELO-demo-test' });
    expect((await client.getAccountInfo()).status).toBe('active');
    const [live, movies, series] = [0, 0, 0].map(() => ({ n: 0, categories: new Set<string>(), logos: [] as string[] }));
    await client.getSeccionPorTrozos('live', (c) => void (live!.n++, live!.categories.add(String(c.categoryId)), live!.logos.push(c.logoUrl ?? '')));
    await client.getSeccionPorTrozos('movies', (m) => void (movies!.n++, movies!.categories.add(String(m.categoryId))));
    await client.getSeccionPorTrozos('series', (s) => void (series!.n++, series!.categories.add(String(s.categoryId))));
    expect([live!.n, movies!.n, series!.n]).toEqual([printed.sizes.live, printed.sizes.movies, printed.sizes.series]);
    expect((await client.getLiveCategories()).length).toBe(live!.categories.size);
    expect((await client.getMovieCategories()).length).toBeGreaterThan(5);
    // Logos are drawn by the sample provider itself: nothing leaves the machine.
    expect(live!.logos.every((l) => l.startsWith(`${printed.provider}/logos/`))).toBe(true);
    const now = await client.getShortEpg('1');
    expect(now.length).toBeGreaterThan(0);
    const wrong = new XtreamClient({ credentials: { ...credentials, password: `${printed.password}-not` }, fetchImpl });
    await expect(wrong.getAccountInfo()).rejects.toMatchObject({ kind: 'auth' });
  }, 120_000);

  it('in the browser, a channel logo and a title play through the forwarder', async () => {
    const session = await openBrowser('tv');
    try {
      await session.page.goto(printed.app);
      const { username, password } = printed;
      const seen = await session.page.evaluate(
        async ({ logo, movie }) => {
          const img = new Image();
          img.src = logo;
          await img.decode();
          const video = Object.assign(document.createElement('video'), { muted: true, autoplay: true, src: movie });
          document.body.append(video);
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

  it('the guide covers the coming hours of every channel', async () => {
    const fetchImpl = crearTransporteXtream(viaHost());
    const client = new XtreamClient({ credentials: { serverUrl: printed.provider, username: printed.username, password: printed.password }, fetchImpl });
    let xml = '';
    await client.getEpgPorTrozos((t) => void (xml += t));
    // XMLTV times, compared as text: "YYYYMMDDhhmm".
    const stamp = (at: number) => new Date(at).toISOString().replace(/[-:T]/g, '').slice(0, 12);
    const programmes = (channel: number) =>
      [...xml.matchAll(new RegExp(`<programme start="(\\d{12})00 \\+0000" stop="(\\d{12})00 \\+0000" channel="ch${channel}\\.demo">`, 'g'))].map(([, start, stop]) => ({ start: start!, stop: stop! }));
    const now = stamp(Date.now());
    const later = stamp(Date.now() + 11 * 3_600_000);
    for (const channel of [1, 2, 17, printed.sizes.live]) {
      const list = programmes(channel);
      expect(list.some((p) => p.start <= now && now < p.stop), `channel ${channel} has a programme on air`).toBe(true);
      expect(list.some((p) => p.start <= later && later < p.stop), `channel ${channel} has a programme in 11 hours`).toBe(true);
    }
  }, 120_000);

  it('through the forwarder, the sample speed-test service answers the speed test on this machine', async () => {
    const transporte = crearTransporteVelocidad(viaHost());
    let servidorMs: number | undefined;
    const bajada = await transporte.bajar(urlBajada(250_000, 'demo01-1', printed.settings.SPEEDTEST_URL), { corte: nuevoCorte(), plazoMs: 10_000, alCabeceras: (c) => (servidorMs = c.servidorMs) });
    expect(bajada.bytes).toBe(250_000);
    expect(servidorMs).toBeGreaterThanOrEqual(0);
    await transporte.subir(urlSubida('demo01-2', printed.settings.SPEEDTEST_URL), 100_000, { corte: nuevoCorte(), plazoMs: 10_000 });
  });

  it('by the remote, the printed credentials sign in and reach Home, and the first download brings the whole catalogue', async () => {
    const session = await openBrowser('tv');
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
      await page.getByText('Preparando su contenido por primera vez…').waitFor({ timeout: 20_000 });
      await screenshot(page, 'demo-first-download');
      await page.getByText('Escriba al menos 2 letras. No importan las tildes.').waitFor({ timeout: 90_000 });
      await page.keyboard.type('bogota');
      await page.getByText(/ Bogotá/).first().waitFor({ timeout: 20_000 });
      await screenshot(page, 'demo-search');
      await pressKey(page, 'Escape');
      await focusOn(page, 'Buscar');
      expect(session.errors).toEqual([]);
    } catch (error) {
      await screenshot(page, 'demo-sign-in-FAILED').catch(() => undefined);
      throw error;
    } finally {
      await session.close();
    }
  }, 150_000);

  it('stops everything it started with Ctrl-C, its certificate file too', async () => {
    process.kill(-demo.pid!, 'SIGINT');
    expect(await exited).toBe(0);
    await expect.poll(() => listeners(ports)).toEqual([]);
    expect(existsSync(printed.settings.EXTRA_CA_FILE)).toBe(false);
  });
});
