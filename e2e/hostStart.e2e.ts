// The host as a user runs it: `npm start` and its stop signals, a port in use, HTTPS from a
// certificate, the app opened where it is not a secure context, the production build, and
// `npm run test:e2e` itself.
import { execFile, spawn, type ChildProcess } from 'node:child_process';
import { X509Certificate, createHash } from 'node:crypto';
import { existsSync, mkdtempSync, readdirSync, readFileSync } from 'node:fs';
import http from 'node:http';
import https from 'node:https';
import net, { type AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DIST, ROOT } from '../host/build.ts';
import { startHost, type RunningHost } from '../host/server.ts';
import { es } from '../src/texts/es.ts';
import { openBrowser, screenshot } from './harness.ts';

/**
 * Rejects when the command exits with a non-zero code, so a failed openssl or build run fails the
 * test that awaits it.
 */
const run = promisify(execFile);

/**
 * Port 0 makes the system pick a free port. The close is awaited so the caller can bind the
 * number, but nothing reserves it afterwards: use it right away.
 */
async function freePort(): Promise<number> {
  const server = net.createServer();
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  const { port } = server.address() as AddressInfo;
  await new Promise<void>((r) => server.close(() => r()));
  return port;
}

/**
 * `out` and `err` keep growing while the child runs. A chunk can end in the middle of a line, so
 * join them before matching. `exited` gives null when a signal ended the child.
 */
type Started = { child: ChildProcess; out: string[]; err: string[]; exited: Promise<number | null> };

/** `npm start` (or any npm script) in its own process group, as a terminal would run it. */
function npm(args: string[], env: Record<string, string>): Started {
  // `detached` makes npm the leader of a new process group whose id is its pid, so
  // `process.kill(-pid)` reaches npm and its children but not the test runner.
  const child = spawn('npm', args, { cwd: ROOT, env: { ...process.env, ...env }, detached: true, stdio: ['ignore', 'pipe', 'pipe'] });
  const out: string[] = [];
  const err: string[] = [];
  child.stdout!.setEncoding('utf8').on('data', (t: string) => out.push(t));
  child.stderr!.setEncoding('utf8').on('data', (t: string) => err.push(t));
  const exited = new Promise<number | null>((r) => child.once('exit', (code) => r(code)));
  return { child, out, err, exited };
}

/** Every process below `pid`, read from /proc. */
function descendants(pid: number): number[] {
  const children = new Map<number, number[]>();
  for (const entry of readdirSync('/proc')) {
    if (!/^\d+$/.test(entry)) continue;
    try {
      const stat = readFileSync(`/proc/${entry}/stat`, 'utf8');
      // The command name sits in parentheses and may itself hold spaces or parentheses, so the
      // split starts after the last one. "42 (npm start) S 40 ..." leaves "S 40 ...", and field 1
      // gives parent 40.
      const ppid = Number(stat.slice(stat.lastIndexOf(')') + 2).split(' ')[1]);
      children.set(ppid, [...(children.get(ppid) ?? []), Number(entry)]);
    } catch {
      // gone meanwhile
    }
  }
  const out: number[] = [];
  // Depth first, each process before its own children; `pid` itself is not in the result.
  const walk = (p: number) => (children.get(p) ?? []).forEach((c) => (out.push(c), walk(c)));
  walk(pid);
  return out;
}

const alive = (pid: number) => {
  try {
    const state = readFileSync(`/proc/${pid}/stat`, 'utf8');
    // A process that has ended but was not yet reaped by its parent still has a /proc entry, with
    // state Z. It counts as dead here.
    return !/^\d+ \(.*\) Z/.test(state);
  } catch {
    return false;
  }
};

/**
 * A refused connection resolves to false instead of rejecting, so the same call can check that the
 * host is up and, later, that it is gone.
 */
function answers(url: string): Promise<boolean> {
  return new Promise((resolve) => {
    const req = http.get(`${url}/healthz`, { timeout: 2000 }, (res) => {
      res.resume();
      resolve(res.statusCode === 204);
    });
    req.on('error', () => resolve(false));
  });
}

async function listening(started: Started): Promise<string> {
  // The start is known only from the printed line, so the joined output is polled until the line
  // is there; the address after "open" is then sure to match.
  await expect.poll(() => started.out.join(''), { timeout: 60_000 }).toMatch(/listening on .*; open (\S+)/);
  return /open (\S+)/.exec(started.out.join(''))![1]!;
}

describe('npm start', () => {
  it.each([
    ['SIGTERM to npm', (s: Started) => s.child.kill('SIGTERM')],
    ['Ctrl-C in the terminal', (s: Started) => process.kill(-s.child.pid!, 'SIGINT')],
  ])('stopped by %s, stops everything it started', async (_how, stop) => {
    const port = await freePort();
    const started = npm(['start'], { PORT: String(port), HOST: '0.0.0.0' });
    try {
      const url = await listening(started);
      // The real bound address, and the address to open here.
      expect(started.out.join('')).toContain(`ZARELO listening on http://0.0.0.0:${port}; open http://127.0.0.1:${port}`);
      expect(await answers(url)).toBe(true);
      // Taken before the stop: once npm has exited, a surviving child gets another parent and
      // could no longer be found below this pid.
      const tree = descendants(started.child.pid!);
      // With an empty list the check after the stop would say nothing about child processes.
      expect(tree.length).toBeGreaterThan(0);
      stop(started);
      await started.exited;
      // Children may end slightly after npm, hence the polling.
      await expect.poll(() => [started.child.pid!, ...tree].filter(alive), { timeout: 10_000 }).toEqual([]);
      expect(await answers(url)).toBe(false);
      expect(started.err.join('')).not.toMatch(/^\s+at /m);
    } finally {
      try {
        // Clears whatever a failed assertion left running; the kill throws when the group no
        // longer exists.
        process.kill(-started.child.pid!, 'SIGKILL');
      } catch {
        // already gone
      }
    }
  });

  it('on a port in use says so in one line naming PORT, and exits', async () => {
    const taken = net.createServer();
    await new Promise<void>((r) => taken.listen(0, '127.0.0.1', r));
    const { port } = taken.address() as AddressInfo;
    try {
      // `--silent` keeps npm's own error report out of stderr, which must hold exactly one line.
      // For port 5000 that line suggests PORT=5001.
      const started = npm(['start', '--silent'], { PORT: String(port) });
      expect(await started.exited).toBe(1);
      const lines = started.err.join('').trim().split('\n');
      expect(lines).toEqual([`Port ${port} is already in use: stop what uses it or choose another with PORT (for example PORT=${port + 1} npm start)`]);
    } finally {
      await new Promise<void>((r) => taken.close(() => r()));
    }
  });
});

describe('HTTPS and secure contexts', () => {
  let dir: string;
  let cert: string;
  let spki: string;
  let plainLan: RunningHost;
  beforeAll(async () => {
    dir = mkdtempSync(join(tmpdir(), 'host-tls-'));
    await run('openssl', [
      'req', '-x509', '-newkey', 'ec', '-pkeyopt', 'ec_paramgen_curve:prime256v1', '-nodes', '-keyout', join(dir, 'key.pem'), '-out', join(dir, 'cert.pem'),
      '-days', '2', '-subj', '/CN=tv.lan', '-addext', 'subjectAltName=DNS:tv.lan,IP:127.0.0.1',
    ]);
    cert = readFileSync(join(dir, 'cert.pem'), 'utf8');
    // Chromium trusts this one key, so the page is a real secure context.
    spki = createHash('sha256').update(new X509Certificate(cert).publicKey.export({ type: 'spki', format: 'der' })).digest('base64');
    plainLan = await startHost({ distDir: DIST, config: {}, allowedHosts: ['tv.lan'] });
  });
  afterAll(() => plainLan?.close());

  it('serves HTTPS with TLS_CERT_FILE and TLS_KEY_FILE, and the app boots there from another machine', async () => {
    const port = await freePort();
    const started = npm(['start'], { PORT: String(port), TLS_CERT_FILE: join(dir, 'cert.pem'), TLS_KEY_FILE: join(dir, 'key.pem'), ALLOWED_HOSTS: 'tv.lan' });
    // The resolver rule sends tv.lan to loopback inside this browser only, so no DNS entry is
    // needed.
    const session = await openBrowser('tv', { args: [`--host-resolver-rules=MAP tv.lan 127.0.0.1`, `--ignore-certificate-errors-spki-list=${spki}`] });
    try {
      const url = await listening(started);
      expect(url).toBe(`https://127.0.0.1:${port}`);
      const status = await new Promise<number>((resolve, reject) => {
        // Passing the certificate as its own `ca` keeps Node's verification on; a mismatch rejects
        // the promise.
        https.get(`${url}/healthz`, { ca: cert }, (res) => (res.resume(), resolve(res.statusCode ?? 0))).on('error', reject);
      });
      expect(status).toBe(204);
      await session.page.goto(`https://tv.lan:${port}/`);
      // Booted: without panel settings and profiles the splash leaves for the connection screen.
      await session.page.getByRole('heading', { name: 'Servicio no disponible' }).waitFor();
      expect(await session.page.evaluate(() => isSecureContext)).toBe(true);
      await screenshot(session.page, 'host-https-splash');
      expect(session.errors).toEqual([]);
    } finally {
      await session.close();
      started.child.kill('SIGTERM');
      await started.exited;
    }
  });

  it.each(['tv', 'touch'] as const)('opened over plain http from another machine (%s), the app says it is not secure and how to fix it', async (mode) => {
    const session = await openBrowser(mode, { args: ['--host-resolver-rules=MAP tv.lan 127.0.0.1'] });
    try {
      await session.page.goto(plainLan.url.replace('127.0.0.1', 'tv.lan'));
      await session.page.getByText(es.arranque.inseguro.titulo).waitFor();
      await session.page.getByText(es.arranque.inseguro.texto).waitFor();
      await screenshot(session.page, `host-insecure-${mode}`);
      expect(session.errors).toEqual([]);
    } finally {
      await session.close();
    }
  });
});

describe('the production build', () => {
  it('carries no source maps, and the host serves none', async () => {
    const assets = readdirSync(join(DIST, 'assets'));
    expect(assets.filter((f) => f.endsWith('.map'))).toEqual([]);
    // The built file name carries a changing part, so the script is looked up by its pattern.
    const main = assets.find((f) => /^main-.*\.js$/.test(f))!;
    expect(readFileSync(join(DIST, 'assets', main), 'utf8')).not.toContain('sourceMappingURL');
    const host = await startHost({ distDir: DIST, config: {} });
    try {
      expect((await fetch(`${host.url}/assets/${main}.map`)).status).toBe(404);
    } finally {
      await host.close();
    }
  });

  it('writes source maps when asked with SOURCE_MAPS=1', async () => {
    const out = mkdtempSync(join(tmpdir(), 'dist-maps-'));
    // Builds into a temporary folder, leaving the `DIST` that the other tests serve untouched.
    await run(process.execPath, [join(ROOT, 'node_modules/vite/bin/vite.js'), 'build', '--logLevel', 'error', '--outDir', out, '--emptyOutDir'], {
      cwd: ROOT,
      env: { ...process.env, SOURCE_MAPS: '1' },
    });
    expect(readdirSync(join(out, 'assets')).some((f) => f.endsWith('.js.map'))).toBe(true);
  }, 180_000);
});

describe('npm run test:e2e', () => {
  it('runs the browser tests', async () => {
    expect(existsSync(join(ROOT, 'vitest.e2e.config.ts'))).toBe(true);
    // Arguments after `--` go to the script: one file, filtered by test name. NO_COLOR keeps
    // colour codes from splitting the "1 passed" matched below.
    const started = npm(['run', 'test:e2e', '--', 'e2e/boot.e2e.ts', '-t', 'IndexedDB unavailable'], { NO_COLOR: '1' });
    expect(await started.exited).toBe(0);
    expect(started.out.join('')).toMatch(/1 passed/);
  }, 120_000);
});
