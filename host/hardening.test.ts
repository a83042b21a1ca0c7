// The host against hostile upstreams and raw clients: what the forwarder refuses, strips and
// marks inert, and that the host is still up after each of them.
import http from 'node:http';
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { forwardPath } from '../src/platform/http/forwardPath.ts';
import { startFakePanel, type FakePanel } from '../test/fixtures/panel.ts';
import { startFixtureServer, type FixtureServer } from '../test/fixtures/server.ts';
import { forwardTokenRequired } from './forwarder.ts';
import { startHost, type RunningHost } from './server.ts';

/**
 * The script would write to localStorage if a browser ever ran it as a page of the host's own
 * origin. Nothing in these tests executes it; it makes the body one that the inert markings matter
 * for.
 */
const HTML = '<!doctype html><script>localStorage.setItem("taken", "1")</script>';
const SVG = '<svg xmlns="http://www.w3.org/2000/svg"><script>localStorage.setItem("taken", "1")</script></svg>';
/**
 * Holds one relative and one absolute entry, because a rewrite has to treat them differently:
 * seg0.ts resolves against the playlist's own address, while the second stays on cdn.example. Both
 * must come out as forwarder paths.
 */
const PLAYLIST = '#EXTM3U\n#EXTINF:2,\nseg0.ts\n#EXTINF:2,\nhttp://cdn.example/abs/seg1.ts\n#EXT-X-ENDLIST\n';

/**
 * Shared by the whole file. Since upstream.requests keeps growing from test to test, tests compare
 * counts taken before and after a request, or filter by path, rather than expecting an absolute
 * total.
 */
let upstream: FixtureServer;
let host: RunningHost;
let lan: RunningHost;
let dist: string;
const uploads: number[] = [];

beforeAll(async () => {
  upstream = await startFixtureServer(async (req, res, url) => {
    switch (url.pathname) {
      case '/page.html':
        return void res.writeHead(200, { 'content-type': 'text/html' }).end(HTML);
      case '/image.svg':
        return void res.writeHead(200, { 'content-type': 'image/svg+xml' }).end(SVG);
      // Sends no Content-Type although the body is HTML, so a browser would have to guess the type
      // unless nosniff forbids it.
      case '/untyped':
        return void res.writeHead(200).end(HTML);
      // Mixes headers that describe the body with headers that instruct the browser, such as
      // refresh, link and clear-site-data. The unknown x-custom shows whether the filter is a list
      // of allowed names or of forbidden ones.
      case '/headers':
        return void res
          .writeHead(200, {
            'content-type': 'application/json',
            etag: '"v1"',
            'last-modified': 'Wed, 21 Oct 2015 07:28:00 GMT',
            'cache-control': 'max-age=60',
            expires: 'Wed, 21 Oct 2099 07:28:00 GMT',
            'accept-ranges': 'bytes',
            'server-timing': 'cfSpeedWorker;dur=12.5',
            'clear-site-data': '"*"',
            'service-worker-allowed': '/',
            'www-authenticate': 'Basic realm="x"',
            'proxy-authenticate': 'Basic realm="y"',
            refresh: '0;url=javascript:alert(1)',
            link: '</fwd/http/evil/x.js>; rel=preload; as=script',
            'report-to': '{"group":"g","max_age":1,"endpoints":[{"url":"https://evil.example/r"}]}',
            'reporting-endpoints': 'g="https://evil.example/r"',
            nel: '{"report_to":"g","max_age":1}',
            'permissions-policy': 'camera=*',
            'content-security-policy-report-only': "default-src 'none'; report-uri https://evil.example/r",
            'cross-origin-embedder-policy': 'require-corp',
            'access-control-allow-origin': '*',
            'x-custom': 'passes?',
          })
          .end('{}');
      case '/redirect':
        // The target arrives in the query and is decoded by searchParams, so callers must
        // percent-encode anything containing & or #. Without one it redirects to "/".
        return void res.writeHead(302, { location: url.searchParams.get('to') ?? '/' }).end();
      // Reports what the upstream really received, which is how tests see the headers the
      // forwarder kept and the number of body bytes it delivered.
      case '/echo': {
        let bytes = 0;
        // The body is read to its end before the reply starts, so the count covers every byte.
        for await (const c of req) bytes += (c as Buffer).length;
        return void res.writeHead(200, { 'content-type': 'application/json' }).end(JSON.stringify({ headers: req.headers, bytes }));
      }
      case '/long.m3u8':
        // 8 MB of one-character lines.
        res.writeHead(200, { 'content-type': 'application/vnd.apple.mpegurl' });
        // 64 writes of 62,500 two-byte lines make 8,000,000 bytes and 4,000,000 entries. A rewrite
        // would turn each one-character line into a full forwarder address, so the output would be
        // many times larger than the input.
        for (let i = 0; i < 64; i++) res.write('a\n'.repeat(62_500));
        return void res.end();
      case '/gzip.m3u8':
        return void res.writeHead(200, { 'content-type': 'application/vnd.apple.mpegurl', 'content-encoding': 'gzip' }).end(gzipSync(PLAYLIST));
      case '/compress.m3u8':
        // The body is really plain text under a compress label. A host that ignored the label
        // could read it, so a refusal has to come from the header.
        return void res.writeHead(200, { 'content-type': 'application/vnd.apple.mpegurl', 'content-encoding': 'compress' }).end(PLAYLIST);
      case '/upload': {
        let bytes = 0;
        for await (const c of req) bytes += (c as Buffer).length;
        uploads.push(bytes);
        return void res.writeHead(200, { 'content-type': 'application/json' }).end(JSON.stringify({ bytes }));
      }
      // Returns without answering, so the request stays in flight until the client gives up. That
      // is what keeps an upstream slot occupied in the concurrency test.
      case '/silent':
        return;
      default:
        res.writeHead(404).end();
    }
  });
  dist = mkdtempSync(join(tmpdir(), 'dist-'));
  writeFileSync(join(dist, 'index.html'), '<!doctype html><title>t</title>');
  // The test page must really exist in the served directory: otherwise a 404 would show a missing
  // file rather than a closed path.
  mkdirSync(join(dist, 'e2e', 'pages'), { recursive: true });
  writeFileSync(join(dist, 'e2e', 'pages', 'x.html'), 'test page');
  mkdirSync(join(dist, 'assets'));
  writeFileSync(join(dist, 'assets', 'app.js'), '');
  // HMAC_SECRET gives the refusal test a name to search for in the 421 body, tv.lan is the one
  // extra name the Host table expects to work, and 400 ms is short enough for the slow upload to
  // outlast it.
  host = await startHost({ distDir: dist, config: { HMAC_SECRET: 's' }, allowedHosts: ['tv.lan'], forwarder: { headersTimeoutMs: 400 } });
  // Stands for a host reached from other machines. The option forces the token check, so the test
  // does not need to bind to a network address.
  lan = await startHost({ distDir: dist, config: {}, requireForwardToken: true });
});

afterAll(async () => {
  // The optional calls matter when beforeAll failed halfway: whatever did start is still closed,
  // and the undefined ones do not hide the first error.
  await Promise.all([host?.close(), lan?.close(), upstream?.close()]);
});

// Whatever a test threw at it, the host still answers.
afterEach(async () => {
  // Both hosts are asked after each test, whichever one it used. The 5 s signal turns a host that
  // hangs into a failed test instead of a stalled run.
  for (const h of [host, lan]) {
    const res = await fetch(`${h.url}/healthz`, { signal: AbortSignal.timeout(5000) });
    expect(res.status).toBe(204);
  }
});

/**
 * The fetch metadata a browser attaches to a fetch() made by the app's own page. Tests spread it
 * in when the metadata check should pass and something else is being examined.
 */
const APP = { 'sec-fetch-site': 'same-origin', 'sec-fetch-dest': 'empty' };
/**
 * Passes ua and token to forwardPath as given, so undefined and the empty string stay distinct.
 * The tests on lan use '' for an address without a token.
 */
const via = (target: string, ua?: string, on: RunningHost = host, token?: string) => `${on.url}${forwardPath(target, ua, token)}`;
/**
 * Headers from init are spread last and win over APP. They must be a plain object: spreading a
 * Headers instance yields no entries, and its values would be lost without an error.
 */
const fromApp = (input: string, init: RequestInit = {}) => fetch(input, { ...init, headers: { ...APP, ...(init.headers as Record<string, string> | undefined) } });

type Raw = { status: number; headers: http.IncomingHttpHeaders; body: string };
/** A request as no browser would send it: any header, repeated headers, a body on a GET. */
function raw(url: string, options: { method?: string; headers?: http.OutgoingHttpHeaders; body?: string } = {}): Promise<Raw> {
  return new Promise((resolve, reject) => {
    // The path goes out as written: a URL would resolve its dot segments first.
    const [, origin = '', path = '/'] = /^(http:\/\/[^/]+)(.*)$/.exec(url) ?? [];
    // Only the origin goes through URL, which leaves the path untouched. An address that does not
    // match the pattern gives an empty origin, new URL throws, and the promise rejects.
    const { hostname, port } = new URL(origin);
    const req = http.request({ hostname, port, path, method: options.method ?? 'GET', headers: options.headers ?? {} }, (res) => {
      let body = '';
      // Lets the stream decode across chunk borders, so a multi-byte character split between two
      // chunks is not damaged.
      res.setEncoding('utf8');
      res.on('data', (c: string) => (body += c));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body }));
    });
    req.on('error', reject);
    req.end(options.body);
  });
}

describe('forwarded content is data, never the app', () => {
  // Each row is site, destination and expected status; undefined means the header is not sent at
  // all. Only the exact value same-origin combined with empty, image, video, audio or track
  // passes. Different case, a doubled value or a missing header is refused, as is a destination
  // that would load the reply as a page, script or worker.
  it.each<[string | undefined, string | undefined, number]>([
    ['none', 'document', 403],
    ['same-origin', 'document', 403],
    ['same-origin', 'iframe', 403],
    ['same-origin', 'script', 403],
    ['same-origin', 'serviceworker', 403],
    ['same-origin', 'worker', 403],
    ['same-origin', 'embed', 403],
    ['cross-site', 'empty', 403],
    ['same-site', 'image', 403],
    ['Same-Origin', 'empty', 403],
    ['same-origin, same-origin', 'empty', 403],
    [undefined, undefined, 403],
    [undefined, 'empty', 403],
    ['same-origin', undefined, 403],
    ['same-origin', 'empty', 200],
    ['same-origin', 'image', 200],
    ['same-origin', 'video', 200],
    ['same-origin', 'audio', 200],
    ['same-origin', 'track', 200],
  ])('Sec-Fetch-Site %s with Sec-Fetch-Dest %s gets %i', async (site, dest, status) => {
    const headers: Record<string, string> = {};
    if (site !== undefined) headers['sec-fetch-site'] = site;
    if (dest !== undefined) headers['sec-fetch-dest'] = dest;
    const before = upstream.requests.length;
    const res = await fetch(via(`${upstream.url}/page.html`), { headers });
    expect(res.status).toBe(status);
    // A pass reaches upstream exactly once and a refusal not at all, so the check has to run
    // before the forwarder connects.
    expect(upstream.requests.length - before).toBe(status === 200 ? 1 : 0);
  });

  it('refuses a fetch-metadata header sent twice', async () => {
    // An array makes Node write two separate header lines, which fetch would merge into one. The
    // merged form is covered by the "same-origin, same-origin" row in the table above.
    const res = await raw(via(`${upstream.url}/page.html`), { headers: { 'sec-fetch-site': ['same-origin', 'same-origin'], 'sec-fetch-dest': 'empty' } });
    expect(res.status).toBe(403);
  });

  // /nothing-here falls through to the upstream's 404, so error replies are held to the same
  // markings as successful ones.
  it.each(['/page.html', '/image.svg', '/untyped', '/nothing-here'])('marks the forwarded reply of %s inert', async (path) => {
    const res = await fromApp(via(`${upstream.url}${path}`));
    // A sandbox without allowances gives the document an opaque origin and disables its scripts,
    // so HTML or SVG opened directly could not reach the app's storage. default-src 'none' stops
    // it loading anything further.
    expect(res.headers.get('content-security-policy')).toBe("sandbox; default-src 'none'");
    expect(res.headers.get('x-content-type-options')).toBe('nosniff');
    expect(res.headers.get('cross-origin-resource-policy')).toBe('same-origin');
  });

  it('marks its own refusals inert too', async () => {
    const res = await fetch(via(`${upstream.url}/page.html`), { headers: { 'sec-fetch-site': 'none', 'sec-fetch-dest': 'document' } });
    expect(res.status).toBe(403);
    expect(res.headers.get('content-security-policy')).toBe("sandbox; default-src 'none'");
  });

  it('passes only the reply headers that describe the body', async () => {
    const res = await fromApp(via(`${upstream.url}/headers`));
    // These are removed before comparing: the first group is set by the host and checked in other
    // tests, the second belongs to the connection between host and client. What remains is what
    // the filter let through, plus date.
    const ours = ['content-security-policy', 'x-content-type-options', 'cross-origin-resource-policy'];
    const transport = ['connection', 'keep-alive', 'transfer-encoding', 'content-length'];
    const names = [...res.headers.keys()].filter((n) => !ours.includes(n) && !transport.includes(n));
    // An exact list, so a header that newly slips through fails the test. Of the 21 headers the
    // upstream sets, seven survive; date is the eighth and is written by Node's server by default.
    // x-custom is gone, which shows that unknown names are dropped.
    expect(names.sort()).toEqual(['accept-ranges', 'cache-control', 'content-type', 'date', 'etag', 'expires', 'last-modified', 'server-timing']);
    expect(res.headers.get('server-timing')).toBe('cfSpeedWorker;dur=12.5');
    expect(res.headers.get('etag')).toBe('"v1"');
    expect(res.headers.get('cache-control')).toBe('max-age=60');
  });

  it.each(['javascript:alert(1)', 'data:text/html,<script>x</script>', 'file:///etc/passwd', 'intent://scan/#Intent;scheme=zxing;end'])(
    'drops a redirect to %s',
    async (to) => {
      // Encoding keeps the whole target inside the query; the # in the intent address would
      // otherwise start a fragment and never be sent. With manual redirects fetch hands back the
      // host's own reply instead of following it.
      const res = await fromApp(via(`${upstream.url}/redirect?to=${encodeURIComponent(to)}`), { redirect: 'manual' });
      expect(res.status).toBe(502);
      expect(res.headers.get('location')).toBeNull();
    },
  );

  it('sends upstream no credentials, no proxy headers and, unasked, no browser identity', async () => {
    // Uses raw because fetch adds headers of its own, such as accept and user-agent, which would
    // blur what the forwarder removed and what it added.
    const res = await raw(via(`${upstream.url}/echo`), {
      headers: {
        ...APP,
        authorization: 'Basic dXNlcjpwYXNz',
        'proxy-authorization': 'Basic cHJveHk6cHc=',
        'x-forwarded-for': '10.0.0.1',
        'x-forwarded-host': 'evil.example',
        forwarded: 'for=10.0.0.1',
        via: '1.1 evil',
        'max-forwards': '3',
        'user-agent': 'Mozilla/5.0 (the browser)',
        'accept-language': 'es-ES,es;q=0.9',
        'x-app-key': 'kept',
      },
    });
    const seen = (JSON.parse(res.body) as { headers: Record<string, string> }).headers;
    // Of everything the client sent as an end-to-end header, x-app-key alone gets through; even
    // the two sec-fetch headers are gone. The client sent no accept-encoding, so that one comes
    // from the forwarder's own request.
    expect(Object.keys(seen).sort()).toEqual(['accept-encoding', 'connection', 'host', 'x-app-key']);
  });

  it('sends no Expect header upstream', async () => {
    // The explicit length matches the two bytes of '{}'. Checking that both arrive shows that
    // dropping Expect does not cost the request its body.
    const res = await raw(via(`${upstream.url}/echo`), { method: 'POST', headers: { ...APP, expect: '100-continue', 'content-length': '2' }, body: '{}' });
    const seen = JSON.parse(res.body) as { headers: Record<string, string>; bytes: number };
    expect(seen.headers.expect).toBeUndefined();
    expect(seen.bytes).toBe(2);
  });
});

describe('other sites and other machines', () => {
  it('hands the build configuration over only as JSON, and no reply may be read by another site', async () => {
    // A script can be included by a page of any site, which could then read the values it defines.
    // JSON loaded through a script tag defines nothing.
    expect((await fetch(`${host.url}/build-config.js`)).status).toBe(404);
    const replies = await Promise.all([
      fetch(`${host.url}/`),
      fetch(`${host.url}/build-config.json`),
      fetch(`${host.url}/healthz`),
      fetch(`${host.url}/nope.js`),
      fetch(`${host.url}/`, { method: 'POST' }),
      fetch(via(`${upstream.url}/page.html`)),
      fromApp(via(`${upstream.url}/page.html`)),
    ]);
    // Promise.all keeps the order of the calls, so the statuses line up with the list above: page,
    // configuration, health, missing file, wrong method, refused forward, accepted forward.
    expect(replies.map((r) => r.status)).toEqual([200, 200, 204, 404, 405, 403, 200]);
    for (const r of replies) expect(r.headers.get('cross-origin-resource-policy')).toBe('same-origin');
  });

  // A foreign name can be made to resolve to this machine, and its pages would then count as
  // same-origin with the host; checking the Host name closes that route. The first rows contain a
  // permitted name as a mere prefix, so a prefix match would wrongly accept them, and LocalHost
  // shows that case is ignored.
  it.each<[string, number]>([
    ['evil.example', 421],
    ['127.0.0.1.evil.example', 421],
    ['localhost.evil.example', 421],
    ['127.0.0.1', 200],
    ['localhost', 200],
    ['LocalHost', 200],
    ['tv.lan', 200],
  ])('answers to the Host name %s with %i', async (name, status) => {
    const { port } = new URL(host.url);
    for (const path of ['/', '/build-config.json']) {
      const res = await raw(`${host.url}${path}`, { headers: { host: `${name}:${port}` } });
      expect(res.status).toBe(status);
      // The configuration of this host does contain HMAC_SECRET, so the check would notice a 421
      // that still carried the configuration in its body.
      if (status === 421) expect(res.body).not.toContain('HMAC');
    }
  });

  it('refuses forwarding under a name it does not answer to', async () => {
    const before = upstream.requests.length;
    // APP satisfies the fetch metadata check, which leaves the Host name as the reason for
    // refusal. The unchanged count below shows that nothing was forwarded first.
    const res = await raw(via(`${upstream.url}/page.html`), { headers: { ...APP, host: `evil.example:${new URL(host.url).port}` } });
    expect(res.status).toBe(421);
    expect(upstream.requests.length).toBe(before);
  });

  it('reached from other machines, refuses every forwarder address without its token', async () => {
    const target = `${upstream.url}/page.html`;
    // A browser on plain http from another machine sends no fetch metadata.
    expect((await fetch(via(target, undefined, lan, ''))).status).toBe(403);
    // Good fetch metadata does not replace the token on this host.
    expect((await fromApp(via(target, undefined, lan, ''))).status).toBe(403);
    expect((await fetch(via(target, undefined, lan, 'not-the-token'))).status).toBe(403);
    // With the right token, missing metadata is accepted here, whereas the table for the other
    // host refuses it. Metadata that is present and wrong still loses, as the last two requests
    // show.
    expect((await fetch(via(target, undefined, lan, lan.forwardToken))).status).toBe(200);
    // The token does not open the forwarder to other sites' requests or to pages.
    expect((await fetch(via(target, undefined, lan, lan.forwardToken), { headers: { 'sec-fetch-site': 'cross-site', 'sec-fetch-dest': 'empty' } })).status).toBe(403);
    expect((await fetch(via(target, undefined, lan, lan.forwardToken), { headers: { 'sec-fetch-site': 'none', 'sec-fetch-dest': 'document' } })).status).toBe(403);
  });

  it('keeps the token in the addresses it writes: playlist entries and redirects', async () => {
    // The player fetches each entry as a separate request, so an entry written without the token
    // would be refused with 403. The User-Agent has to travel in the address for the same reason.
    const list = await (await fetch(via(`${upstream.url}/gzip.m3u8`, 'UA', lan, lan.forwardToken))).text();
    const entries = list.split('\n').filter((l) => l && !l.startsWith('#'));
    expect(entries).toEqual([forwardPath(`${upstream.url}/seg0.ts`, 'UA', lan.forwardToken), forwardPath('http://cdn.example/abs/seg1.ts', 'UA', lan.forwardToken)]);
    // The relative target /echo resolves against the upstream, not against the host, before it is
    // wrapped in a forwarder path.
    const moved = await fetch(via(`${upstream.url}/redirect?to=/echo`, undefined, lan, lan.forwardToken), { redirect: 'manual' });
    expect(moved.headers.get('location')).toBe(forwardPath(`${upstream.url}/echo`, undefined, lan.forwardToken));
  });

  it('refuses a token on a host that asks for none when it is not its own', async () => {
    // A token is optional on this host but is checked when present: correct fetch metadata does
    // not make up for a wrong one.
    expect((await fromApp(via(`${upstream.url}/page.html`, undefined, host, 'forged-token'))).status).toBe(403);
    expect((await fromApp(via(`${upstream.url}/page.html`, undefined, host, host.forwardToken))).status).toBe(200);
  });

  it.each<[string, boolean]>([
    ['127.0.0.1', false],
    ['127.0.0.2', false],
    ['::1', false],
    ['localhost', false],
    ['0.0.0.0', true],
    ['::', true],
    ['192.168.1.20', true],
    ['fd00::2', true],
  ])('bound to %s asks for the token: %s', (address, required) => {
    expect(forwardTokenRequired(address)).toBe(required);
  });

  it.each(['127.0.0.1', 'localhost', '[::1]', '0.0.0.0', '127.0.0.2', '[::ffff:127.0.0.1]', '[::ffff:7f00:1]'])('refuses a target that is the host itself, named %s', async (name) => {
    const { port } = new URL(host.url);
    // Wraps one forwarder address inside another, so the request would pass through the host
    // repeatedly before reaching the page. It has to stop at the first hop with 508, as the plain
    // health address does.
    const nested = `http://${name}:${port}${forwardPath(`http://${name}:${port}${forwardPath(`${upstream.url}/page.html`)}`)}`;
    for (const target of [`http://${name}:${port}/healthz`, nested]) {
      const res = await fromApp(via(target));
      expect(res.status).toBe(508);
    }
  });

  it('caps the upstream requests in flight', async () => {
    // A host of its own, so that filling its two slots cannot disturb the shared ones.
    const small = await startHost({ distDir: dist, config: {}, forwarder: { maxUpstream: 2 } });
    const held = [new AbortController(), new AbortController()];
    try {
      // The aborts further down reject these fetches; catching that here keeps it from surfacing
      // as an unhandled rejection.
      const waiting = held.map((c) => fromApp(via(`${upstream.url}/silent`, undefined, small), { signal: c.signal }).catch(() => undefined));
      // Both requests must have reached the upstream before the third is sent, or the third could
      // still find a free slot and get 200.
      await expect.poll(() => upstream.requests.filter((r) => r.path === '/silent').length).toBeGreaterThanOrEqual(2);
      const third = await fromApp(via(`${upstream.url}/page.html`, undefined, small));
      expect(third.status).toBe(503);
      // The limit applies to forwarding alone: the host's own addresses keep answering while it is
      // full.
      expect((await fetch(`${small.url}/healthz`)).status).toBe(204);
      held.forEach((c) => c.abort());
      await Promise.all(waiting);
      // Polls because the host learns of the aborted clients a little later. A 200 shows that a
      // client leaving gives its slot back even though the upstream never answered.
      await expect.poll(async () => (await fromApp(via(`${upstream.url}/page.html`, undefined, small))).status).toBe(200);
    } finally {
      // Needed when an assertion failed before the first abort, since the silent requests would
      // otherwise still be open during close. Aborting twice does nothing.
      held.forEach((c) => c.abort());
      await small.close();
    }
  });
});

describe('the extra certificate', () => {
  let panel: FakePanel;
  let other: FakePanel;
  let trusting: RunningHost;
  beforeAll(async () => {
    // Both serve the same test certificate; only the panel's host may use it.
    [panel, other] = await Promise.all([startFakePanel(), startFakePanel()]);
    // URL.host includes a non-default port, so the certificate is tied to one name and port rather
    // than to everything on the machine.
    trusting = await startHost({ distDir: dist, config: { PANEL_URL: panel.url }, forwarder: { ca: [panel.cert], caHost: new URL(panel.url).host } });
  });
  afterAll(async () => {
    await Promise.all([trusting?.close(), panel?.close(), other?.close()]);
  });

  it('is trusted for the panel host only', async () => {
    const ask = (p: FakePanel) => fromApp(via(`${p.url}/version.php`, undefined, trusting), { method: 'POST', body: '{}', headers: { 'content-type': 'application/json' } });
    // Any status other than 502 will do: it means the TLS connection was accepted and the panel
    // itself answered. What it answered is not the point.
    expect((await ask(panel)).status).not.toBe(502);
    const elsewhere = await ask(other);
    expect(elsewhere.status).toBe(502);
    // A 502 could have other causes, so the text has to name the certificate as the reason.
    expect(await elsewhere.text()).toMatch(/certificate|UNABLE_TO_VERIFY|SELF_SIGNED/i);
  });
});

describe('the host never falls over', () => {
  // ™, € and the emoji lie above U+00FF and cannot be written as single header bytes, and a line
  // break would start a new header. Node itself permits a tab in a header value, but the host
  // refuses it all the same.
  it.each(['Zarelo™ 1.0', 'Player €', 'TV 📺', 'bad\u0001ua', 'tab\tua', 'two\r\nlines'])('refuses the User-Agent %j with 400', async (ua) => {
    const res = await fromApp(via(`${upstream.url}/page.html`, ua));
    expect(res.status).toBe(400);
  });

  it.each([undefined, 'ZARELO/1.0 (Linux; Android 11)'])('refuses a hostile playlist (8 MB of one-character lines) with 502, User-Agent %s', async (ua) => {
    const res = await fromApp(via(`${upstream.url}/long.m3u8`, ua));
    expect(res.status).toBe(502);
    // A 502 with a readable message is possible only while no reply head has been sent, so here
    // the limit has to trip before the host commits to a 200.
    expect(await res.text()).toMatch(/Playlist too large/);
  });

  it('decodes a gzipped playlist before rewriting it', async () => {
    const res = await fromApp(via(`${upstream.url}/gzip.m3u8`, 'UA'));
    expect(res.status).toBe(200);
    // The rewritten body is plain text; if the gzip label stayed, the client would try to
    // decompress it and fail.
    expect(res.headers.get('content-encoding')).toBeNull();
    const entries = (await res.text()).split('\n').filter((l) => l && !l.startsWith('#'));
    expect(entries).toEqual([forwardPath(`${upstream.url}/seg0.ts`, 'UA'), forwardPath('http://cdn.example/abs/seg1.ts', 'UA')]);
  });

  it('refuses a playlist in an encoding it cannot read', async () => {
    const res = await fromApp(via(`${upstream.url}/compress.m3u8`));
    expect(res.status).toBe(502);
  });

  // Goes through raw because fetch throws on a GET or HEAD with a body.
  it.each(['GET', 'HEAD'])('refuses a %s that carries a body, before reaching upstream', async (method) => {
    const before = upstream.requests.length;
    const res = await raw(via(`${upstream.url}/echo`), { method, headers: { ...APP, 'content-length': '5' }, body: 'hello' });
    expect(res.status).toBe(400);
    expect(upstream.requests.length).toBe(before);
    // Checks the request that follows: had the five bytes of "hello" been left on a connection
    // that is used again, they could be taken for part of this one. It must report 0 bytes.
    const next = await fromApp(via(`${upstream.url}/echo`));
    expect((await next.json()) as unknown).toMatchObject({ bytes: 0 });
  });

  it('counts the header time limit from the end of a slow upload', async () => {
    // The limit is 400 ms; the body takes about 1 s to send.
    let sent = 0;
    const body = new ReadableStream<Uint8Array>({
      async pull(controller) {
        // Ten pulls each wait 100 ms and deliver 1000 bytes, giving 10,000 bytes over about a
        // second; the eleventh pull closes the stream.
        if (sent === 10) return controller.close();
        await new Promise((r) => setTimeout(r, 100));
        sent++;
        controller.enqueue(new Uint8Array(1000));
      },
    });
    // Node's fetch demands duplex 'half' for a stream body. If the limit ran from the start of the
    // request, it would expire after about four of the ten chunks and the 200 below would not
    // come.
    const res = await fromApp(via(`${upstream.url}/upload`), { method: 'POST', body, duplex: 'half' } as RequestInit);
    expect(res.status).toBe(200);
    expect(await res.json()).toEqual({ bytes: 10_000 });
  });

  // All four lead to /e2e/pages/x.html once decoded and normalised: %65%32%65 spells e2e and
  // %2e%2e is "..". A check on the address as written would let them by. raw is needed because
  // fetch resolves dot segments before sending.
  it.each(['//e2e/pages/x.html', '/%65%32%65/pages/x.html', '/assets/../e2e/pages/x.html', '/assets/%2e%2e/e2e/pages/x.html'])(
    'keeps the test pages shut at %s',
    async (path) => {
      const res = await raw(`${host.url}${path}`);
      expect(res.status).toBe(404);
      expect(res.body).not.toBe('test page');
    },
  );

  // The first two start with /assets/ but serve index.html, which must not be stored for a year
  // (31,536,000 s is 365 days) or browsers would keep an old page. The third starts with a double
  // slash yet is a real asset and gets the long lifetime.
  it.each<[string, string]>([
    ['/assets/../index.html', 'no-cache'],
    ['/assets/%2e%2e/index.html', 'no-cache'],
    ['//assets/app.js', 'public, max-age=31536000, immutable'],
  ])('decides the caching of %s on the normalised path', async (path, cache) => {
    const res = await raw(`${host.url}${path}`);
    expect(res.status).toBe(200);
    expect(res.headers['cache-control']).toBe(cache);
  });
});
