/*
 * Runs the browser network state against a real HTTP server on the loopback interface, started
 * once for the suite. Its paths give the probe a 204, a late 204 or a 503, and the tests read the
 * outcome as reachability.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createBrowserNetworkState } from './networkState';

let server: http.Server;
let base: string;

beforeAll(async () => {
  server = http.createServer((req, res) => {
    if (req.url === '/healthz') res.writeHead(204).end();
    else if (req.url === '/lento') setTimeout(() => res.writeHead(204).end(), 2000);
    else res.writeHead(503).end();
  });
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(() =>
  new Promise<void>((r) => {
    // The callback of close waits for open connections to end, and fetch may keep some alive for
    // reuse.
    server.closeAllConnections();
    server.close(() => r());
  }),
);

describe('browser network state', () => {
  it('knows nothing of reachability until it probes the host', async () => {
    const red = createBrowserNetworkState({ reachabilityUrl: `${base}/healthz` });
    expect((await red.fetch()).isInternetReachable).toBeNull();
    expect(await red.refresh()).toMatchObject({ isConnected: true, isInternetReachable: true });
    expect((await red.fetch()).isInternetReachable).toBe(true);
  });

  // The 503 makes `res.ok` false; the 2000 ms answer outlasts its 100 ms limit, so fetch rejects,
  // as it does for the closed port.
  it.each([
    ['an error status', '/otro', 5000],
    ['no answer in time', '/lento', 100],
    ['a closed port', null, 5000],
  ])('reports the host unreachable on %s', async (_n, path, timeoutMs) => {
    const url = path === null ? 'http://127.0.0.1:1/healthz' : `${base}${path}`;
    const red = createBrowserNetworkState({ reachabilityUrl: url, timeoutMs });
    expect((await red.refresh()).isInternetReachable).toBe(false);
  });
});
