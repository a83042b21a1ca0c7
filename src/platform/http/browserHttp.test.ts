/*
 * Runs the page's HTTP client over Node's fetch against a live host, a provider and an upload
 * server, all started once for the whole run. Each client's fetch notes the address in one shared
 * list before sending, so the tests can check both the path a request took and what the far server
 * received. The second group closes a host and starts another on the same port, which leaves the
 * page with a token the new host refuses. It then follows the renewal: the refusal, one read of
 * the host's configuration, and the request sent again only if the token changed.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startHost, type RunningHost } from '../../../host/server.ts';
import { startFakeProvider, type FakeProvider } from '../../../test/fixtures/provider.ts';
import { startFakeSpeedTest, type FakeSpeedTest } from '../../../test/fixtures/speedtest.ts';
import { loadBrowserBuildConfig } from '@/platform/net/buildConfigSource';
import { createBrowserHttp } from './browserHttp';
import { forgetRenewedToken } from './forwardPath';

// The page's side of the forwarder, run against the real host and the fake provider.
let host: RunningHost;
let provider: FakeProvider;
let velocidad: FakeSpeedTest;
let dist: string;
/**
 * Shared by all the tests and never emptied, so the checks look only at its last entries.
 */
const sent: string[] = [];

beforeAll(async () => {
  provider = await startFakeProvider();
  velocidad = await startFakeSpeedTest();
  dist = mkdtempSync(join(tmpdir(), 'dist-'));
  writeFileSync(join(dist, 'page.txt'), 'misma página');
  host = await startHost({ distDir: dist, config: {} });
});
afterAll(async () => {
  // The optional calls matter when the setup fails halfway: what had started is still closed, and
  // the rest is undefined.
  await Promise.all([host?.close(), provider?.close(), velocidad?.close()]);
});

const page = () =>
  createBrowserHttp({
    // Read at each request, since the host has no address until the setup has run.
    origin: () => host.url,
    fetch: (input, init) => {
      sent.push(input);
      // A browser adds these two headers by itself; here they are set by hand, so that the host
      // sees what a same-origin page would send.
      return fetch(input, { ...init, headers: { ...(init.headers as Record<string, string>), 'sec-fetch-site': 'same-origin', 'sec-fetch-dest': 'empty' } });
    },
  });

describe('browserHttp', () => {
  it('reaches another origin through the forwarder, which sends the User-Agent', async () => {
    const { username, password } = provider.credentials;
    const target = `${provider.url}/player_api.php?username=${username}&password=${password}&action=get_live_streams`;
    const res = await page().get(target, { headers: { 'User-Agent': 'ZARELO/2.0 (Android)' } });
    const pieces: string[] = [];
    await res.trozos((p) => void pieces.push(p));
    expect(JSON.parse(pieces.join(''))).toHaveLength(provider.settings.live);
    // The forwarder's path spells out the encoded User-Agent, then the scheme, the host with its
    // port, and the target's own path and query.
    expect(sent.at(-1)).toBe(`${host.url}/fwd/ua/${encodeURIComponent('ZARELO/2.0 (Android)')}/http/${new URL(provider.url).host}/player_api.php?${new URL(target).search.slice(1)}`);
    expect(provider.last('/player_api.php')?.headers['user-agent']).toBe('ZARELO/2.0 (Android)');
  });

  it('posts a byte body through the forwarder with its type, which the forwarder lets through', async () => {
    const reply = await page().postBody(`${velocidad.url}/__up?n=abc123-1`, new Blob(['0'.repeat(250_000)]), { contentType: 'text/plain' });
    expect(reply.status).toBe(200);
    expect(reply.headers.get('server-timing')).toMatch(/^cfSpeedWorker;dur=/);
    // The blob is plain ASCII, one byte per character, so 250,000 characters must arrive as
    // 250,000 bytes.
    expect(velocidad.subidas.at(-1)).toBe(250_000);
    expect(velocidad.last('/__up')?.headers['content-type']).toBe('text/plain');
  });

  it('fetches its own origin directly', async () => {
    // A relative address resolves against the page's origin, so it keeps its plain path; the
    // User-Agent is taken off the headers on this route too.
    const res = await page().get('/page.txt', { headers: { 'User-Agent': 'x' } });
    expect(await res.text()).toBe('misma página');
    expect(sent.at(-1)).toBe(`${host.url}/page.txt`);
  });
});

describe('browserHttp after the host restarted with a new token', () => {
  /** A page given the token of a host that then restarted on the same port. */
  async function restarted(): Promise<{ again: RunningHost; stale: string; reads: () => number; client: ReturnType<typeof createBrowserHttp> }> {
    const before = await startHost({ distDir: dist, config: {} });
    await loadBrowserBuildConfig(async () => new Response(JSON.stringify({ FORWARD_TOKEN: before.forwardToken })));
    forgetRenewedToken();
    // The first host must let go of its port before the second can listen on it.
    await before.close();
    const again = await startHost({ distDir: dist, config: {}, port: before.bound.port });
    let reads = 0;
    const client = createBrowserHttp({
      origin: () => again.url,
      fetch: (input, init) => {
        // The client's default renewal reads the configuration through this same fetch, which is
        // why its reads can be counted here.
        if (input.endsWith('/build-config.json')) reads += 1;
        sent.push(input);
        return fetch(input, { ...init, headers: { ...(init.headers as Record<string, string>), 'sec-fetch-site': 'same-origin', 'sec-fetch-dest': 'empty' } });
      },
    });
    return { again, stale: before.forwardToken, reads: () => reads, client };
  }

  it('reads the host\'s token once and sends each refused request again, a GET and a POST, with it', async () => {
    const { again, stale, reads, client } = await restarted();
    try {
      const { username, password } = provider.credentials;
      // Both requests leave with the stale token before either is refused, so both need the new
      // one at about the same time; the count of one below shows that they share a single read.
      const [list, upload] = await Promise.all([
        client.get(`${provider.url}/player_api.php?username=${username}&password=${password}&action=get_live_categories`),
        client.postBody(`${velocidad.url}/__up?n=restart-1`, '0'.repeat(1000), { contentType: 'text/plain' }),
      ]);
      expect([list.status, upload.status]).toEqual([200, 200]);
      expect(Array.isArray(await list.json())).toBe(true);
      expect(reads()).toBe(1);
      expect(velocidad.subidas.at(-1)).toBe(1000);
      // Two first attempts and two repeats make four. The configuration read is also in the list
      // but has no "/fwd/" in its address, so the filter drops it.
      const forwarded = sent.filter((u) => u.includes('/fwd/')).slice(-4);
      expect(forwarded.filter((u) => u.includes(`/fwd/t/${stale}/`))).toHaveLength(2);
      expect(forwarded.filter((u) => u.includes(`/fwd/t/${again.forwardToken}/`))).toHaveLength(2);
      // Later requests carry the new token from the start.
      await client.get(`${provider.url}/player_api.php?username=${username}&password=${password}`);
      expect(sent.at(-1)).toContain(`/fwd/t/${again.forwardToken}/`);
      expect(reads()).toBe(1);
    } finally {
      await again.close();
    }
  });

  it('gives a refusal from the server itself as it came, asking nothing again', async () => {
    const { again, reads, client } = await restarted();
    try {
      const { username, password } = provider.credentials;
      const url = `${provider.url}/player_api.php?username=${username}&password=${password}`;
      // This first request uses up the renewal after the restart, so that the 403 below meets a
      // token that is already current.
      await client.get(url);
      const before = { reads: reads(), calls: provider.count('account') };
      provider.fail('account', { kind: 'status', status: 403, body: 'prohibido' });
      const res = await client.get(url);
      expect(res.status).toBe(403);
      // The body can still be read because a refusal is only cancelled when a fresh token leads to
      // a second attempt.
      expect(await res.text()).toBe('prohibido');
      // One look at the host's token, which has not changed: the request is not sent again.
      expect(reads()).toBe(before.reads + 1);
      expect(provider.count('account')).toBe(before.calls + 1);
    } finally {
      await again.close();
    }
  });
});
