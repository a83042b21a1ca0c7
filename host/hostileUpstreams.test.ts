// Upstreams that answer as no HTTP server should, written byte for byte on raw sockets: the
// page gets a clear failure or the whole reply, and the host goes on serving everyone else.
import http from 'node:http';
import net from 'node:net';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { forwardPath } from '../src/platform/http/forwardPath.ts';
import { rewritePlaylist } from './playlistRewrite.ts';
import { startHost, type RunningHost } from './server.ts';

/**
 * The type by which these replies are playlists; one test below relies on it alone, with an
 * address that gives no hint.
 */
const M3U8 = 'application/vnd.apple.mpegurl';

/** A VOD playlist of `segments` two-second segments. */
function vod(segments: number): string {
  let text = '#EXTM3U\n#EXT-X-VERSION:3\n#EXT-X-TARGETDURATION:2\n#EXT-X-PLAYLIST-TYPE:VOD\n';
  for (let i = 0; i < segments; i++) text += `#EXTINF:2.000,\nseg${i}.ts\n`;
  return `${text}#EXT-X-ENDLIST\n`;
}

/**
 * keepOpen leaves the socket open after the body, so the host cannot take the end of the
 * connection as the end of the reply.
 */
type Reply = { head: string; body?: Buffer; /** Bytes per write, each on a turn of its own; all at once when absent. */ pieces?: number; keepOpen?: boolean };

/** Raw replies by request path; header text is written one byte per character. */
const replies = new Map<string, (request: string) => Reply>();
/**
 * Paths exactly as they stood on the request line, query included, so percent-escapes can be
 * compared without any decoding.
 */
const seenPaths: string[] = [];
/**
 * Kept so that teardown can destroy connections that would not end by themselves, such as those of
 * keepOpen replies.
 */
const sockets = new Set<net.Socket>();

/**
 * Writes status and values unchecked, which permits replies that Node's own HTTP server would
 * refuse to send. The last \r\n is the empty line that ends the head.
 */
function head(status: string, headers: Record<string, string | number>): string {
  return `HTTP/1.1 ${status}\r\n${Object.entries(headers).map(([k, v]) => `${k}: ${v}\r\n`).join('')}\r\n`;
}

/**
 * The length counts bytes of the body, and extra is spread last so a test can override any of the
 * defaults. Connection: close matches the server below, which answers one request per socket.
 */
function answer(type: string, body: Buffer, extra: Record<string, string> = {}, pieces?: number): Reply {
  return { head: head('200 OK', { 'Content-Type': type, 'Content-Length': body.length, Connection: 'close', ...extra }), body, ...(pieces ? { pieces } : {}) };
}

let upstream: net.Server;
let origin: string;
let host: RunningHost;
let small: RunningHost;
let streaming: RunningHost;
let dist: string;

beforeAll(async () => {
  upstream = net.createServer((socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
    // The host may cut a connection while the upstream is still writing. A socket error without a
    // listener would be thrown and end the test run.
    socket.on('error', () => socket.destroy());
    let request = '';
    socket.on('data', (chunk) => {
      // Latin-1 maps each byte to one character, so no byte of the request is altered. The head
      // may arrive in several chunks and is collected until its empty line.
      request += chunk.toString('latin1');
      if (!request.includes('\r\n\r\n')) return;
      // Without this, a later chunk on the same socket, such as a request body, would trigger a
      // second reply.
      socket.removeAllListeners('data');
      const path = request.split(' ')[1] ?? '/';
      seenPaths.push(path);
      const missing = (): Reply => ({ head: head('404 Not Found', { 'Content-Length': 0, Connection: 'close' }) });
      // The query is ignored when choosing a reply, and an unregistered path gets 404. The handler
      // receives the full request text, so it can react to headers such as Range.
      const reply = (replies.get(path.split('?')[0]!) ?? missing)(request);
      socket.write(Buffer.from(reply.head, 'latin1'));
      const body = reply.body ?? Buffer.alloc(0);
      // Without pieces the whole body goes out in one write. An empty body makes the size 0, but
      // then the first call of next already finds at >= body.length and finishes.
      const size = reply.pieces ?? body.length;
      let at = 0;
      const next = () => {
        if (socket.destroyed) return;
        if (at >= body.length) return void (reply.keepOpen ? undefined : socket.end());
        socket.write(body.subarray(at, at + size));
        at += size;
        // Waiting for the next turn of the event loop lets the host, which shares this process,
        // read between writes and meet the body in fragments.
        setImmediate(next);
      };
      next();
    });
  });
  await new Promise<void>((resolve) => upstream.listen(0, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${(upstream.address() as net.AddressInfo).port}`;
  dist = mkdtempSync(join(tmpdir(), 'dist-'));
  writeFileSync(join(dist, 'index.html'), '<!doctype html><title>t</title>');
  [host, small, streaming] = await Promise.all([
    startHost({ distDir: dist, config: {} }),
    startHost({ distDir: dist, config: {}, forwarder: { maxUpstream: 2 } }),
    // No room to hold a rewritten playlist: every one streams.
    startHost({ distDir: dist, config: {}, forwarder: { playlistHeldBytes: 0, playlistLimits: { maxLineChars: 1024, maxLines: 2_000, maxOutputBytes: 1e6 } } }),
  ]);
});

afterAll(async () => {
  // Has to come before upstream.close, whose callback waits until every connection has ended.
  for (const s of sockets) s.destroy();
  await Promise.all([host?.close(), small?.close(), streaming?.close(), new Promise((r) => upstream?.close(r))]);
});

// Whatever an upstream answered, every host still answers.
afterEach(async () => {
  // The 5 s signal makes a host that hangs fail here, in the test that caused it.
  for (const h of [host, small, streaming]) {
    const res = await fetch(`${h.url}/healthz`, { signal: AbortSignal.timeout(5000) });
    expect(res.status).toBe(204);
  }
});

type Got = { status: number; headers: http.IncomingHttpHeaders; body: Buffer };
/** A forwarded GET as the app's page makes it, read as bytes; header values come back one character per byte. */
function get(path: string, on: RunningHost = host, headers: http.OutgoingHttpHeaders = {}): Promise<Got> {
  const { hostname, port } = new URL(on.url);
  return new Promise((resolve, reject) => {
    const req = http.get(
      { hostname, port, path: forwardPath(`${origin}${path}`, undefined, ''), headers: { 'sec-fetch-site': 'same-origin', 'sec-fetch-dest': 'empty', ...headers }, agent: false, timeout: 5000 },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }));
        // A reply that breaks off after its head reports the error on the response, not on the
        // request. The test of the cut playlist depends on this rejection.
        res.on('error', reject);
      },
    );
    // The timeout option merely emits an event; the request goes on until it is destroyed here.
    req.on('timeout', () => req.destroy(new Error('no reply within 5 s')));
    req.on('error', reject);
  });
}

describe('statuses no reply may have', () => {
  // Codes below 100 and above 599, each in the three-digit form of a regular status line, so
  // parsing alone need not reject them.
  it.each(['000 X', '001 X', '050 X', '099 X', '600 X', '999 X'])('answers an upstream status %s with 502', async (status) => {
    replies.set('/odd', () => ({ head: head(status, { 'Content-Length': 2, Connection: 'close' }), body: Buffer.from('{}') }));
    const res = await get('/odd');
    expect(res.status).toBe(502);
    expect(res.body.toString()).toMatch(/status/);
  });

  it.each<[string, Record<string, string>]>([
    ['with its Upgrade header', { Upgrade: 'websocket', Connection: 'Upgrade' }],
    ['bare', {}],
  ])('answers an upgrade nobody asked for (101, %s) with 502 at once, and frees its slot', async (_case, headers) => {
    // The socket stays open and no final status follows, so the host has to decide from the 101
    // alone. Waiting for more would run into the 5 s timeout of get.
    replies.set('/switch', () => ({ head: head('101 Switching Protocols', headers), keepOpen: true }));
    // The host allows two requests upstream at once: three in a row must each get their answer.
    for (let i = 0; i < 3; i++) expect((await get('/switch', small)).status).toBe(502);
    replies.set('/fine', () => answer('application/json', Buffer.from('{}')));
    expect((await get('/fine', small)).status).toBe(200);
  });
});

describe('playlists come back whole', () => {
  // 10 segments; 600 (21 KB); a three-hour title in 2 s segments (5400, 151 KB).
  it.each<[number, number | undefined]>([
    [10, undefined],
    [600, undefined],
    [5400, undefined],
    [10, 7],
    [600, 512],
    [5400, 1400],
  ])('%i segments, written %s bytes at a time (all at once when undefined)', async (segments, pieces) => {
    const text = vod(segments);
    replies.set('/vod.m3u8', () => answer(M3U8, Buffer.from(text), {}, pieces));
    const res = await get('/vod.m3u8');
    expect(res.status).toBe(200);
    // The expected text comes from calling the rewriter directly with the same text, base address
    // and empty token. Any difference is therefore due to how the host collected, split or sent
    // the bytes.
    const want = rewritePlaylist(text, new URL(`${origin}/vod.m3u8`), undefined, '');
    expect(res.body.toString()).toBe(want);
    // Entries grow when rewritten, so the upstream's own length would cut the text short. The host
    // must announce the length of its own output.
    expect(res.headers['content-length']).toBe(String(Buffer.byteLength(want)));
  });

  it('streams a playlist whole when no memory is left to hold it', async () => {
    const text = vod(600);
    replies.set('/vod.m3u8', () => answer(M3U8, Buffer.from(text), {}, 4096));
    const res = await get('/vod.m3u8', streaming);
    expect(res.status).toBe(200);
    // The head leaves before the rewrite is finished, so the final length is not yet known and
    // cannot be announced.
    expect(res.headers['content-length']).toBeUndefined();
    expect(res.body.toString()).toBe(rewritePlaylist(text, new URL(`${origin}/vod.m3u8`), undefined, ''));
  });

  it('cuts a streamed playlist that turns out too large, never ending it short with a success', async () => {
    // 3005 lines exceed the limit of 2000 after the 200 has already been sent. The status can no
    // longer change, so breaking the connection is the remaining way to tell the player that the
    // list is incomplete.
    replies.set('/vod.m3u8', () => answer(M3U8, Buffer.from(vod(1500)), {}, 4096));
    await expect(get('/vod.m3u8', streaming)).rejects.toThrow(/aborted|ECONNRESET|socket hang up/);
  });

  it('asks for the whole playlist when the page asks for a range of it', async () => {
    const text = vod(20);
    // This upstream honours a Range header whenever it sees one, so the full text below can only
    // come from a request without it. A 20-byte slice would end in the middle of a tag line.
    replies.set('/vod.m3u8', (request) =>
      /\r\nrange:/i.test(request)
        ? { head: head('206 Partial Content', { 'Content-Type': M3U8, 'Content-Range': `bytes 0-19/${text.length}`, 'Content-Length': 20, Connection: 'close' }), body: Buffer.from(text.slice(0, 20)) }
        : answer(M3U8, Buffer.from(text)),
    );
    const res = await get('/vod.m3u8', host, { range: 'bytes=0-19' });
    expect(res.status).toBe(200);
    expect(res.headers['content-range']).toBeUndefined();
    expect(res.body.toString()).toBe(rewritePlaylist(text, new URL(`${origin}/vod.m3u8`), undefined, ''));
  });

  it('refuses a part of a playlist it could not tell from its address', async () => {
    // Nothing in /stream suggests a playlist, so the range is passed on and the type becomes known
    // with the 206. By then just a fragment is at hand, which cannot stand for the whole list.
    replies.set('/stream', () => ({ head: head('206 Partial Content', { 'Content-Type': M3U8, 'Content-Range': 'bytes 0-7/100', 'Content-Length': 8, Connection: 'close' }), body: Buffer.from('#EXTM3U\n') }));
    const res = await get('/stream', host, { range: 'bytes=0-7' });
    expect(res.status).toBe(502);
  });
});

describe('bytes as they came', () => {
  it('keeps a playlist address that is no UTF-8, so that it reaches the same segment', async () => {
    // A lone 0xFF byte is never valid UTF-8; decoding it that way would replace it, and the entry
    // would name a different segment.
    replies.set('/bytes.m3u8', () => answer(M3U8, Buffer.from('#EXTM3U\n#EXTINF:2,\nseg\xff1.ts\n#EXT-X-ENDLIST\n', 'latin1')));
    const res = await get('/bytes.m3u8');
    // Index 2 is the line after #EXTM3U and #EXTINF, the segment's address.
    const entry = res.body.toString('latin1').split('\n')[2]!;
    expect(entry).toBe(forwardPath(`${origin}/seg%FF1.ts`, undefined, ''));
    replies.set('/seg%FF1.ts', () => answer('video/mp2t', Buffer.from('ts')));
    const { hostname, port } = new URL(host.url);
    // Requests the entry as a player would, to prove that the written address works and does not
    // just look right. resume discards the body, since the status is enough.
    const segment = await new Promise<number>((resolve, reject) =>
      http.get({ hostname, port, path: entry, headers: { 'sec-fetch-site': 'same-origin', 'sec-fetch-dest': 'video' } }, (r) => resolve(r.resume().statusCode ?? 0)).on('error', reject),
    );
    expect(segment).toBe(200);
    expect(seenPaths.at(-1)).toBe('/seg%FF1.ts');
  });

  it.each([
    ['a body', '/latin.bin', 'application/octet-stream'],
    ['a playlist', '/latin.m3u8', M3U8],
  ])('passes Latin-1 header values of %s byte for byte', async (_case, path, type) => {
    replies.set(path, () => answer(type, Buffer.from('#EXTM3U\n'), { ETag: '"caf\xe9"' }));
    const res = await get(path);
    expect(res.status).toBe(200);
    // Node reads header values one character per byte, so a value re-encoded as UTF-8 would come
    // back with two characters in place of é.
    expect(res.headers.etag).toBe('"caf\xe9"');
  });

  it('keeps the bytes of a redirect address', async () => {
    replies.set('/moved', () => ({ head: head('302 Found', { Location: '/caf\xe9?x=\xff', 'Content-Length': 0, Connection: 'close' }) }));
    const res = await get('/moved');
    expect(res.status).toBe(302);
    // Each raw byte becomes its own escape, in the path as well as in the query: E9 gives %E9.
    // Treating the value as text and encoding it as UTF-8 would give %C3%A9, another address.
    expect(res.headers.location).toBe(forwardPath(`${origin}/caf%E9?x=%FF`, undefined, ''));
  });
});
