import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startHost, type RunningHost } from '../../../host/server.ts';
import { startFakeProvider, type FakeProvider } from '../../../test/fixtures/provider.ts';
import { startFakeSpeedTest, type FakeSpeedTest } from '../../../test/fixtures/speedtest.ts';
import { createBrowserHttp } from './browserHttp';

// The page's side of the forwarder, run against the real host and the fake provider.
let host: RunningHost;
let provider: FakeProvider;
let velocidad: FakeSpeedTest;
const sent: string[] = [];

beforeAll(async () => {
  provider = await startFakeProvider();
  velocidad = await startFakeSpeedTest();
  const dist = mkdtempSync(join(tmpdir(), 'dist-'));
  writeFileSync(join(dist, 'page.txt'), 'misma página');
  host = await startHost({ distDir: dist, config: {} });
});
afterAll(async () => {
  await Promise.all([host?.close(), provider?.close(), velocidad?.close()]);
});

const page = () =>
  createBrowserHttp({
    origin: () => host.url,
    fetch: (input, init) => {
      sent.push(input);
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
    expect(sent.at(-1)).toBe(`${host.url}/fwd/ua/${encodeURIComponent('ZARELO/2.0 (Android)')}/http/${new URL(provider.url).host}/player_api.php?${new URL(target).search.slice(1)}`);
    expect(provider.last('/player_api.php')?.headers['user-agent']).toBe('ZARELO/2.0 (Android)');
  });

  it('posts a byte body through the forwarder with its type, which the forwarder lets through', async () => {
    const reply = await page().postBody(`${velocidad.url}/__up?n=abc123-1`, new Blob(['0'.repeat(250_000)]), { contentType: 'text/plain' });
    expect(reply.status).toBe(200);
    expect(reply.headers.get('server-timing')).toMatch(/^cfSpeedWorker;dur=/);
    expect(velocidad.subidas.at(-1)).toBe(250_000);
    expect(velocidad.last('/__up')?.headers['content-type']).toBe('text/plain');
  });

  it('fetches its own origin directly', async () => {
    const res = await page().get('/page.txt', { headers: { 'User-Agent': 'x' } });
    expect(await res.text()).toBe('misma página');
    expect(sent.at(-1)).toBe(`${host.url}/page.txt`);
  });
});
