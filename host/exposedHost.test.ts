// The host bound beyond loopback, as it runs for a TV on the network: bound to every address,
// reached here through 127.0.0.1, with other clients played from other loopback addresses
// (127.0.0.2, 127.0.0.3). No traffic leaves this machine.
import http from 'node:http';
import net from 'node:net';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { networkInterfaces, tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { forwardPath } from '../src/platform/http/forwardPath.ts';
import { startFixtureServer, type FixtureServer } from '../test/fixtures/server.ts';
import { HOST_HEADERS_TIMEOUT_MS, HOST_MAX_CONNECTIONS, startHost, type RunningHost } from './server.ts';

/**
 * All tests below share these servers and hosts, so a test must end with its own connections
 * released; one left open would eat into the caps the next test counts on.
 */
let upstream: FixtureServer;
let other: FixtureServer;
let exposed: RunningHost;
let named: RunningHost;
let local: RunningHost;
let dist: string;
/**
 * Sockets and requests still open. Each one removes itself on close, so what remains at the end is
 * what a failed test left behind.
 */
const held = new Set<net.Socket | http.ClientRequest>();

beforeAll(async () => {
  const handler: Parameters<typeof startFixtureServer>[0] = (_req, res, url) => {
    // Leaves the request unanswered, so a forwarded one keeps its upstream slot until its client
    // gives up.
    if (url.pathname === '/silent') return;
    res.writeHead(200, { 'content-type': 'application/json' }).end('{}');
  };
  [upstream, other] = await Promise.all([startFixtureServer(handler), startFixtureServer(handler)]);
  dist = mkdtempSync(join(tmpdir(), 'dist-'));
  writeFileSync(join(dist, 'index.html'), '<!doctype html><title>t</title>');
  const upstreamHost = new URL(upstream.url).host;
  // The two network-facing hosts differ in what they allow: `exposed` names no local target, while
  // `named` opens one "address:port", one bare name with stray spaces and one entry that is no
  // valid name, which must not stop the host from starting.
  [exposed, named, local] = await Promise.all([
    startHost({ distDir: dist, config: {}, host: '0.0.0.0', connections: { perAddress: 4 } }),
    startHost({ distDir: dist, config: {}, host: '0.0.0.0', forwarder: { localTargets: [upstreamHost, ' localhost ', 'not a name/x'], maxUpstream: 4, maxUpstreamPerClient: 2 } }),
    startHost({ distDir: dist, config: {} }),
  ]);
});

afterAll(async () => {
  // Goes before the closing of the hosts, so that no half-sent request is still open when they
  // shut down.
  for (const s of held) s.destroy();
  await Promise.all([exposed?.close(), named?.close(), local?.close(), upstream?.close(), other?.close()]);
});

// Whatever a test did to a host, it must still answer afterwards. The 5 second limit turns a hung
// host into a failure here.
afterEach(async () => {
  for (const h of [exposed, named, local]) {
    const res = await fetch(`${h.url}/healthz`, { signal: AbortSignal.timeout(5000) });
    expect(res.status).toBe(204);
  }
});

type Got = { status: number; body: string };
/** A forwarded GET as a TV's page makes it (the token, no fetch metadata), from a chosen local address. */
function get(on: RunningHost, target: string, from = '127.0.0.1', signal?: AbortSignal): Promise<Got> {
  const { hostname, port } = new URL(on.url);
  return new Promise((resolve, reject) => {
    // `localAddress` decides which client the host sees, and `agent: false` opens a fresh
    // connection for each call.
    const req = http.get({ hostname, port, localAddress: from, path: forwardPath(target, undefined, on.forwardToken), agent: false, signal }, (res) => {
      let body = '';
      res.setEncoding('utf8');
      res.on('data', (c: string) => (body += c));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, body }));
    });
    held.add(req);
    req.on('close', () => held.delete(req));
    req.on('error', reject);
  });
}

/** A connection that sends half a request and waits; resolves with whether the host closed it within a second. */
function halfRequest(on: RunningHost, from: string): Promise<{ socket: net.Socket; closed: Promise<boolean> }> {
  const { port } = new URL(on.url);
  return new Promise((resolve, reject) => {
    const socket = net.connect({ host: '127.0.0.1', port: Number(port), localAddress: from }, () => {
      // The blank line that ends the headers is missing on purpose: the host keeps waiting for the
      // rest, and the connection stays counted.
      socket.write('GET /healthz HTTP/1.1\r\nHost: 127.0.0.1\r\n');
      // Settles once, on whichever comes first: the close gives true, the timer gives false. A
      // close after the first second no longer changes the answer.
      const closed = new Promise<boolean>((done) => {
        const timer = setTimeout(() => done(false), 1000);
        socket.once('close', () => {
          clearTimeout(timer);
          done(true);
        });
      });
      // `closed` is wrapped in an object because resolving with the bare promise would make the
      // caller wait out the second before it could open the next connection.
      resolve({ socket, closed });
    });
    held.add(socket);
    socket.on('close', () => held.delete(socket));
    socket.on('error', (error) => (socket.connecting ? reject(error) : undefined));
  });
}

/**
 * Worked out while the file loads, since `it.each` needs its list before `beforeAll` runs. On a
 * machine without a network the list is empty and only the fixed names are tried.
 */
const ownAddresses = Object.values(networkInterfaces())
  .flatMap((list) => list ?? [])
  .filter((i) => !i.internal && i.family === 'IPv4')
  .map((i) => i.address);

describe('reached from the network, the forwarder keeps this machine to itself', () => {
  it.each(['127.0.0.1', 'localhost', '[::ffff:127.0.0.1]', '[::ffff:7f00:1]', '0.0.0.0', '127.0.0.2', '[::1]', ...ownAddresses])(
    'refuses a target on this machine named %s',
    async (name) => {
      // The port is the fixture's real one, so a request that slipped through would raise this
      // count; the 403 alone would not show that nothing was sent.
      const before = upstream.requests.length;
      const res = await get(exposed, `http://${name}:${new URL(upstream.url).port}/x`);
      expect(res.status).toBe(403);
      expect(res.body).toMatch(/FORWARD_LOCAL_TARGETS/);
      expect(upstream.requests.length).toBe(before);
    },
  );

  it('reaches the targets on this machine the user named, and those only', async () => {
    expect((await get(named, `${upstream.url}/x`)).status).toBe(200);
    // A bare name opens every port of that name, not of the address it resolves to.
    expect((await get(named, `http://localhost:${new URL(other.url).port}/x`)).status).toBe(200);
    // `other` runs the same handler and would answer 200, so the 403 can only come from the host.
    expect((await get(named, `${other.url}/x`)).status).toBe(403);
  });

  it('still refuses the host itself under a name the user opened', async () => {
    // The bare `localhost` entry covers this port too, yet the check for the host itself still
    // wins, with its own status of 508.
    expect((await get(named, `http://localhost:${new URL(named.url).port}/healthz`)).status).toBe(508);
  });

  it('on loopback, reaches this machine as before', async () => {
    const res = await fetch(`${local.url}${forwardPath(`${upstream.url}/x`, undefined, '')}`, { headers: { 'sec-fetch-site': 'same-origin', 'sec-fetch-dest': 'empty' } });
    expect(res.status).toBe(200);
  });
});

describe('one client of the network cannot take the host', () => {
  it('gives each client address a share of the upstream slots', async () => {
    const stop = new AbortController();
    const silent = `${upstream.url}/silent`;
    // The catch is attached at once because the abort below rejects both requests, and an
    // unhandled rejection would fail the run.
    const waiting = [get(named, silent, '127.0.0.2', stop.signal), get(named, silent, '127.0.0.2', stop.signal)].map((p) => p.catch(() => undefined));
    try {
      // Both requests must have reached the upstream before the third is sent, or it could still
      // find a free slot.
      await expect.poll(() => upstream.requests.filter((r) => r.path === '/silent').length).toBeGreaterThanOrEqual(2);
      const third = await get(named, `${upstream.url}/x`, '127.0.0.2');
      expect(third.status).toBe(503);
      expect(third.body).toMatch(/from this address/);
      // Two of the four slots are taken, so only the share of two per address refused the third
      // request; another address still gets through.
      expect((await get(named, `${upstream.url}/x`, '127.0.0.1')).status).toBe(200);
    } finally {
      stop.abort();
      await Promise.all(waiting);
    }
    // The slots come back only once the host has noticed the aborted connections, hence the
    // polling.
    await expect.poll(async () => (await get(named, `${upstream.url}/x`, '127.0.0.2')).status).toBe(200);
  });

  it('caps the connections of one address', async () => {
    const first = await Promise.all([1, 2, 3, 4].map(() => halfRequest(exposed, '127.0.0.2')));
    const fifth = await halfRequest(exposed, '127.0.0.2');
    expect(await fifth.closed).toBe(true);
    // Another address still gets in.
    const elsewhere = await halfRequest(exposed, '127.0.0.3');
    expect(await elsewhere.closed).toBe(false);
    for (const c of [...first, elsewhere]) c.socket.destroy();
    // The timers of these four started before the one of `elsewhere`, which has already run out,
    // so their answers were fixed before the sockets were destroyed. Four times false means the
    // host kept all of them.
    const closedFirst = await Promise.all(first.map((c) => c.closed));
    expect(closedFirst).toEqual([false, false, false, false]);
  });

  it('caps the connections of all clients together', async () => {
    // A host of its own, since a total of 3 would get in the way of the other tests. Each
    // connection comes from a different address, so no share per address can be what closes the
    // fourth.
    const tight = await startHost({ distDir: dist, config: {}, connections: { max: 3 } });
    try {
      const open = await Promise.all(['127.0.0.2', '127.0.0.3', '127.0.0.4'].map((from) => halfRequest(tight, from)));
      const fourth = await halfRequest(tight, '127.0.0.5');
      expect(await fourth.closed).toBe(true);
      for (const c of open) c.socket.destroy();
      // A fetch that fails while the host still counts the old connections is simply tried again.
      await expect.poll(async () => (await fetch(`${tight.url}/healthz`)).status).toBe(204);
    } finally {
      await tight.close();
    }
  });

  it('gives clients less time for their request headers than on loopback', () => {
    expect(exposed.server.headersTimeout).toBe(HOST_HEADERS_TIMEOUT_MS);
    expect(local.server.headersTimeout).toBeGreaterThan(HOST_HEADERS_TIMEOUT_MS);
    for (const h of [exposed, local]) expect(h.server.maxConnections).toBe(HOST_MAX_CONNECTIONS);
  });
});
