/*
 * Runs a real host against fixture servers on this machine and checks what its forwarder sends out
 * and what it hands back. A test builds a forwarder path with `via` and usually sends it through
 * `fromApp`, which adds the fetch metadata of the app's page; the checks then look at the reply
 * and often at what the fixture recorded. The servers are started once and shared, so recorded
 * requests add up across tests. The streaming test also steers the origin through `releaseBody`
 * and `chunksSent`, which work for one `/held` request at a time. The last group covers the pages
 * and the configuration the host serves itself.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { forwardPath } from '../src/platform/http/forwardPath.ts';
import { categories, catalogueTexts, movieDetail, seriesDetail } from '../test/fixtures/catalogue.ts';
import { startFakeProvider, type FakeProvider, type ProviderCatalogue } from '../test/fixtures/provider.ts';
import { startFixtureServer, type FixtureServer } from '../test/fixtures/server.ts';
import { startFakePanel, PANEL_TEST_APP_KEY, PANEL_TEST_CODE, type FakePanel } from '../test/fixtures/panel.ts';
import { startHost, type RunningHost } from './server.ts';

const CHUNK = 64 * 1024;
const longCatalogue: ProviderCatalogue = { texts: catalogueTexts, categories, movieDetail, seriesDetail };
let provider: FakeProvider;
let panel: FakePanel;
let origin: FixtureServer;
let host: RunningHost;
/**
 * Does nothing until `/held` replaces it, so the cleanup can call it even when that path was never
 * requested.
 */
let releaseBody: () => void = () => {};
let chunksSent = 0;
let uploadSeen: { bytes: number; firstArrivedBeforeEnd: boolean } | undefined;

beforeAll(async () => {
  provider = await startFakeProvider();
  panel = await startFakePanel();
  origin = await startFixtureServer(async (req, res, url) => {
    if (url.pathname === '/held') {
      // First chunk now, the rest only once the test has seen it arrive.
      res.writeHead(200, { 'content-type': 'application/octet-stream', 'set-cookie': 'a=b' });
      res.write(Buffer.alloc(CHUNK, 1));
      chunksSent = 1;
      // Hands the resolver to the test, in the same turn as the first write, so it is in place
      // before the test can read any byte.
      await new Promise<void>((resolve) => (releaseBody = resolve));
      // The count starts at 1 for the first chunk and ends at 16 after these 15 writes.
      for (let i = 0; i < 15; i++, chunksSent++) res.write(Buffer.alloc(CHUNK, 2));
      res.end();
      return;
    }
    if (url.pathname === '/upload') {
      let bytes = 0;
      let first = false;
      req.on('data', (c: Buffer) => {
        if (bytes === 0) first = !req.readableEnded;
        bytes += c.length;
      });
      req.on('end', () => {
        uploadSeen = { bytes, firstArrivedBeforeEnd: first };
        // Answers only once the whole body is in, echoing what arrived so the test can compare it
        // with what it sent.
        res.writeHead(200, { 'content-type': 'application/json' }).end(JSON.stringify({ bytes, contentType: req.headers['content-type'], key: req.headers['x-app-key'] }));
      });
      return;
    }
    if (url.pathname === '/redirect') {
      // The location is relative on purpose: the forwarder has to resolve it against this origin,
      // not against the host.
      res.writeHead(302, { location: '/media/elsewhere?x=1' }).end();
      return;
    }
    if (url.pathname === '/silent') return; // never answers
    res.writeHead(404).end();
  });
  const dist = mkdtempSync(join(tmpdir(), 'dist-'));
  writeFileSync(join(dist, 'index.html'), '<!doctype html><title>t</title>');
  // The 300 ms limit keeps the test of the silent target short. The extra certificate counts only
  // for the panel's name and port; without `caHost` the forwarder would ignore `ca`.
  host = await startHost({
    distDir: dist,
    config: { PANEL_URL: `${panel.url}/api`, APP_KEY: 'k' },
    forwarder: { headersTimeoutMs: 300, ca: [panel.cert], caHost: new URL(panel.url).host },
  });
});

afterAll(async () => {
  // Lets a `/held` reply finish if its test failed midway, before the origin is closed.
  releaseBody();
  await Promise.all([host?.close(), provider?.close(), origin?.close(), panel?.close()]);
});

/**
 * No token is passed here, so a request is admitted for the fetch metadata that `fromApp` adds.
 */
const via = (target: string, ua?: string) => `${host.url}${forwardPath(target, ua)}`;
/** A request as the app's page makes it: same-origin, for data. */
const fromApp = (input: string, init: RequestInit = {}) =>
  fetch(input, { ...init, headers: { 'sec-fetch-site': 'same-origin', 'sec-fetch-dest': 'empty', ...(init.headers as Record<string, string> | undefined) } });

describe('forwarder', () => {
  it('sets the User-Agent the app asks for and forwards no cookies', async () => {
    const { username, password } = provider.credentials;
    const res = await fromApp(via(`${provider.url}/player_api.php?username=${username}&password=${password}`, 'ZARELO/1.0 (Linux; Android 11)'), {
      headers: { cookie: 'session=secret', 'user-agent': 'browser' },
    });
    expect(res.status).toBe(200);
    expect((await res.json()).user_info.auth).toBe(1);
    const seen = provider.last('/player_api.php')!;
    expect(seen.headers['user-agent']).toBe('ZARELO/1.0 (Linux; Android 11)');
    expect(seen.headers.cookie).toBeUndefined();
    // The incoming Host header is dropped, and Node sets a new one from the target's address.
    expect(seen.headers.host).toBe(new URL(provider.url).host);
  });

  // `same-site` is refused as well: a page on another port of the same machine is same-site but
  // has another origin.
  it.each(['cross-site', 'same-site'])('refuses requests the browser marks %s', async (site) => {
    const res = await fromApp(via(`${provider.url}/player_api.php`), { headers: { 'sec-fetch-site': site } });
    expect(res.status).toBe(403);
    expect(provider.requests.some((r) => r.headers['sec-fetch-site'] === site)).toBe(false);
  });

  it.each([
    ['/fwd/file/etc/passwd', /http and https/],
    ['/fwd/ftp/127.0.0.1/x', /http and https/],
    ['/fwd/http/exa%20mple:999999/x', /Malformed/],
    ['/fwd/http/', /server is missing/],
  ])('answers %s with a clear 400', async (path, reason) => {
    // A plain fetch is enough, because the path is parsed before the token and the metadata are
    // looked at. In the third case both the space in the name and the port above 65535 are
    // invalid.
    const res = await fetch(`${host.url}${path}`);
    expect(res.status).toBe(400);
    expect(await res.text()).toMatch(reason);
  });

  it('refuses methods other than GET, HEAD and POST', async () => {
    const res = await fromApp(via(`${provider.url}/player_api.php`), { method: 'DELETE' });
    expect(res.status).toBe(405);
  });

  it('gives a 502 with the reason when the target cannot be reached', async () => {
    // Starting and closing a server yields a port that was just free, so the connection is refused
    // at once.
    const closed = await startFixtureServer(() => {});
    const address = closed.url;
    await closed.close();
    const res = await fromApp(via(`${address}/x`));
    expect(res.status).toBe(502);
    expect(await res.text()).toMatch(/The target could not be reached: ECONNREFUSED/);
  });

  it('gives a 502 when the target sends no headers in time', async () => {
    const res = await fromApp(via(`${origin.url}/silent`));
    expect(res.status).toBe(502);
    // The timeout error has no code, so the reply falls back to its message, which holds the
    // configured limit.
    expect(await res.text()).toMatch(/no reply within 300 ms/);
  });

  it('passes Range through', async () => {
    const res = await fromApp(via(`${provider.url}/media/clip.mp4`), { headers: { range: 'bytes=0-99' } });
    expect(res.status).toBe(206);
    expect(res.headers.get('content-range')).toMatch(/^bytes 0-99\//);
    // Both ends of a byte range are inclusive: 0-99 is 100 bytes.
    expect((await res.arrayBuffer()).byteLength).toBe(100);
  });

  it('streams a body: the first bytes arrive before the last are sent, and cookies are dropped', async () => {
    const res = await fromApp(via(`${origin.url}/held`));
    expect(res.headers.get('set-cookie')).toBeNull();
    const reader = res.body!.getReader();
    // A forwarder that collected the body first would hang here, since the origin sends no more
    // until `releaseBody` is called.
    const first = await reader.read();
    expect(first.value!.length).toBeGreaterThan(0);
    expect(chunksSent).toBe(1);
    releaseBody();
    // The first read may return less than a whole chunk, so its real length is counted; the full
    // total is 16 × 65,536 = 1,048,576 bytes.
    let total = first.value!.length;
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      total += value.length;
    }
    expect(total).toBe(16 * CHUNK);
  });

  it('streams a POST body upstream with its headers', async () => {
    let sent = 0;
    // Makes a chunk only when asked for one, 20 in all (1,310,720 bytes), and closes on the
    // following pull. Node's fetch accepts a stream as a body only with `duplex: 'half'`.
    const body = new ReadableStream<Uint8Array>({
      pull(controller) {
        if (sent >= 20) return controller.close();
        sent++;
        controller.enqueue(new Uint8Array(CHUNK));
      },
    });
    const res = await fromApp(via(`${origin.url}/upload`), {
      method: 'POST',
      body,
      headers: { 'content-type': 'application/json', 'x-app-key': 'clave' },
      duplex: 'half',
    } as RequestInit);
    expect(await res.json()).toEqual({ bytes: 20 * CHUNK, contentType: 'application/json', key: 'clave' });
    expect(uploadSeen?.firstArrivedBeforeEnd).toBe(true);
  });

  it('rewrites an HLS playlist so every segment comes back through the forwarder', async () => {
    const { username, password } = provider.credentials;
    const res = await fromApp(via(`${provider.url}/live/${username}/${password}/1.m3u8`, 'UA'));
    const segments = (await res.text()).split('\n').filter((l) => l && !l.startsWith('#'));
    // Without this, an empty playlist would pass the loop below unchecked.
    expect(segments.length).toBeGreaterThan(0);
    for (const s of segments) expect(s).toBe(forwardPath(`${provider.url}/hls/${s.split('/').pop()}`, 'UA'));
    // The rewritten addresses are paths without a host, so the host's own address goes in front.
    // The User-Agent travels in the path: this request doesn't ask for one, yet the provider sees
    // `UA`.
    const seg = await fromApp(`${host.url}${segments[0]}`);
    expect(seg.headers.get('content-type')).toBe('video/mp2t');
    // the live playlist slides: look up whichever segment came first
    const first = segments[0]!.split('/').pop()!.split('?')[0];
    expect(provider.last(`/hls/${first}`)?.headers['user-agent']).toBe('UA');
  });

  it('rewrites a long playlist whole, to its last line, however the body arrives', async () => {
    // Two hours of two-second segments: the last network chunk alone holds thousands of lines.
    const { username, password } = provider.credentials;
    // 7200 seconds in segments of two seconds make the 3600 `#EXTINF` lines expected below.
    const long = await startFakeProvider({}, { catalogue: { ...longCatalogue, vodSeconds: () => 7200 } });
    try {
      const direct = await (await fetch(`${long.url}/movie/${username}/${password}/7.m3u8`)).text();
      const res = await fromApp(via(`${long.url}/movie/${username}/${password}/7.m3u8`, 'UA'));
      const text = await res.text();
      // The body can end while its last chunk is still being rewritten slice by slice. Replying at
      // that moment would lose the tail, which the line count and the closing tag would show.
      expect(text.split('\n').length).toBe(direct.split('\n').length);
      expect(text.match(/^#EXTINF:/gm)).toHaveLength(3600);
      expect(text.endsWith('#EXT-X-ENDLIST\n')).toBe(true);
    } finally {
      await long.close();
    }
  });

  it('reaches an https panel whose own certificate it was told to trust, headers and body intact', async () => {
    const res = await fromApp(via(`${panel.url}/proveedor-validar.php`), {
      method: 'POST',
      headers: { 'content-type': 'application/json', 'x-app-key': PANEL_TEST_APP_KEY, 'x-platform': 'android' },
      body: JSON.stringify({ codigo: PANEL_TEST_CODE }),
    });
    expect(res.status).toBe(200);
    const reply = (await res.json()) as { ok: boolean; signature?: string };
    expect(reply.ok).toBe(true);
    // The panel's own record shows that the body arrived whole, not merely that some reply came
    // back.
    expect(panel.requests.at(-1)?.body).toEqual({ codigo: PANEL_TEST_CODE });
  });

  it('keeps redirects inside the forwarder', async () => {
    // `manual` keeps fetch from following the redirect, so the 302 and its location can be read.
    const res = await fromApp(via(`${origin.url}/redirect`, 'UA'), { redirect: 'manual' });
    expect(res.status).toBe(302);
    expect(res.headers.get('location')).toBe(forwardPath(`${origin.url}/media/elsewhere?x=1`, 'UA'));
  });
});

describe('app pages', () => {
  it('carry the security headers', async () => {
    const res = await fetch(`${host.url}/`);
    expect(res.status).toBe(200);
    const csp = res.headers.get('content-security-policy')!;
    // Scripts and workers only from the build's assets: never from the forwarder.
    expect(csp).toContain(`script-src ${host.url}/assets/ 'wasm-unsafe-eval'`);
    expect(csp).toContain(`worker-src ${host.url}/assets/ blob:`);
    expect(csp).toContain("frame-src 'none'");
    // With `connect-src` limited to the host itself, the page's fetches reach other servers only
    // by way of the forwarder.
    expect(csp).toContain("connect-src 'self'");
    expect(res.headers.get('x-content-type-options')).toBe('nosniff');
    expect(res.headers.get('referrer-policy')).toBe('no-referrer');
  });

  it('hand the build configuration to the page as JSON, with the forward token', async () => {
    const res = await fetch(`${host.url}/build-config.json`);
    expect(res.headers.get('content-type')).toBe('application/json; charset=utf-8');
    // The comparison is exact: settings that were not given to the host must not appear in the
    // JSON.
    expect(await res.json()).toEqual({ PANEL_URL: `${panel.url}/api`, APP_KEY: 'k', FORWARD_TOKEN: host.forwardToken });
    // These characters can stand in a path without escaping, which matters because the token is
    // carried in forwarder addresses.
    expect(host.forwardToken).toMatch(/^[A-Za-z0-9_-]{32}$/);
  });

  // The last case makes sure that a missing file gets a 404 and not the index page.
  it.each(['/../package.json', '/%2e%2e/package.json', '/nope.js'])('do not serve %s', async (path) => {
    const res = await fetch(`${host.url}${path}`);
    expect(res.status).toBe(404);
  });
});
