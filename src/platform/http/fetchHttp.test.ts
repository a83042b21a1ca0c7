/*
 * Exercises the Node client against a small local server whose routes each set up one situation: a
 * body cut inside characters, a body held until the test lets it go, an echo of the JSON received,
 * and a fixed text that is not JSON for everything else. The server reads each request whole and
 * records it before replying, so a test can check what was sent once its reply is in. The held
 * route shares its release function with the tests, which lets them act between the headers and
 * the body.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { nodeHttp } from './nodeHttp';

// "Añoño 📺" in UTF-8, cut inside the "ñ" and inside the emoji.
const TEXT = 'Añoño 📺 fin';
const BYTES = Buffer.from(TEXT, 'utf8');
/**
 * The offsets count bytes: the two "ñ" take bytes 1-2 and 4-5 and the emoji 8-11, so cuts at 2 and
 * 5 split each "ñ", and 9 and 11 split the emoji twice. The 16 bytes go out as chunks of 2, 3, 4,
 * 2 and 5.
 */
const CUTS = [2, 5, 9, 11];

let server: http.Server;
let base = '';
/**
 * Does nothing until a held request replaces it, so the teardown can call it in any case. Each
 * held request overwrites it, and only the latest one can be released.
 */
let release: () => void = () => {};
let seen: { method?: string | undefined; type?: string | undefined; ua?: string | undefined; body: string } | undefined;

const until = (ms: number) => new Promise((r) => setTimeout(r, ms));

beforeAll(async () => {
  server = http.createServer(async (req, res) => {
    let body = '';
    for await (const c of req) body += (c as Buffer).toString('utf8');
    seen = { method: req.method, type: req.headers['content-type'], ua: req.headers['user-agent'], body };
    if (req.url === '/split') {
      res.writeHead(200, { 'content-type': 'text/plain; charset=utf-8' });
      let from = 0;
      for (const cut of [...CUTS, BYTES.length]) {
        res.write(BYTES.subarray(from, cut));
        from = cut;
        await until(15); // separate network chunks
      }
      res.end();
      return;
    }
    if (req.url === '/held') {
      res.writeHead(201, { 'x-prueba': 'si' });
      // Sends the headers without waiting for a body, so the client's call can settle while the
      // body is still held.
      res.flushHeaders();
      await new Promise<void>((r) => (release = r));
      res.end('[1,2]');
      return;
    }
    if (req.url === '/json') {
      res.writeHead(200, { 'content-type': 'application/json' }).end(JSON.stringify({ eco: body ? JSON.parse(body) : null }));
      return;
    }
    res.writeHead(200).end('{no es json');
  });
  // Port 0 lets the system pick a free one, which is read back for the base address.
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(
  () =>
    new Promise<void>((r) => {
      release();
      // Held requests that a later one displaced can no longer be released; their connections are
      // dropped here, or the close callback could wait for them.
      server.closeAllConnections();
      server.close(() => r());
    }),
);

describe('nodeHttp', () => {
  it('hands the body over as text pieces with characters split across chunks joined, and cumulative progress', async () => {
    const progress: number[] = [];
    const res = await nodeHttp.get(`${base}/split`, { headers: { 'User-Agent': 'ZARELO/1.0' }, onProgress: (b) => progress.push(b) });
    const pieces: string[] = [];
    await res.trozos((p) => void pieces.push(p));
    expect(pieces.join('')).toBe(TEXT);
    expect(pieces.length).toBeGreaterThan(1);
    // U+FFFD is what a decoder puts in place of broken bytes, so finding one would mean a chunk
    // had been decoded on its own.
    expect(pieces.some((p) => p.includes('\uFFFD'))).toBe(false);
    expect(progress.at(-1)).toBe(BYTES.length);
    // Equal to its own sorted copy, so the count never goes down.
    expect(progress).toEqual([...progress].sort((a, b) => a - b));
    expect(seen?.ua).toBe('ZARELO/1.0');
  });

  it('settles with status and headers before the body has come, and waits for a sink that holds it back', async () => {
    const res = await nodeHttp.get(`${base}/held`);
    expect([res.status, res.ok, res.headers.get('X-Prueba')]).toEqual([201, true, 'si']);
    const reading = res.json();
    // The server sets this function in the same turn as it flushes the headers, so once the call
    // has settled it belongs to this request.
    release();
    expect(await reading).toEqual([1, 2]);
  });

  it('reads a response one way only', async () => {
    const res = await nodeHttp.get(`${base}/json`);
    expect(await res.text()).toBe('{"eco":null}');
    await expect(res.trozos(() => {})).rejects.toThrow('ya se leyó');
  });

  it('posts a JSON body', async () => {
    const res = await nodeHttp.postJson(`${base}/json`, { codigo: 'DEMO', n: 1 });
    expect(await res.json()).toEqual({ eco: { codigo: 'DEMO', n: 1 } });
    expect([seen?.method, seen?.type]).toEqual(['POST', 'application/json']);
  });

  it.each<[string, string | Blob]>([
    ['text', '0'.repeat(300_000)],
    ['a byte object', new Blob(['0'.repeat(300_000)])],
  ])('posts %s whole, with its own type', async (_n, body) => {
    const reply = await nodeHttp.postBody(`${base}/up`, body, { contentType: 'text/plain' });
    expect([reply.status, reply.ok]).toEqual([200, true]);
    expect([seen?.method, seen?.type, seen?.body.length]).toEqual(['POST', 'text/plain', 300_000]);
  });

  it('ends an upload with the signal reason when cancelled while the reply is awaited', async () => {
    const reason = new Error('cancelado');
    const controller = new AbortController();
    const posting = nodeHttp.postBody(`${base}/held`, 'x', { contentType: 'text/plain', signal: controller.signal });
    // Time for the request to reach the server and its headers to come back; the held body then
    // keeps the upload pending.
    await until(50);
    controller.abort(reason);
    await expect(posting).rejects.toBe(reason);
  });

  it('fails json() on a body that is not JSON', async () => {
    // No route has this name, so the reply is the final catch-all, a 200 whose text does not
    // parse.
    const res = await nodeHttp.get(`${base}/otro`);
    await expect(res.json()).rejects.toBeInstanceOf(SyntaxError);
  });

  it('passes a failure of the sink through unchanged', async () => {
    const res = await nodeHttp.get(`${base}/split`);
    const mine = new Error('consumidor');
    await expect(
      res.trozos(() => {
        throw mine;
      }),
    ).rejects.toBe(mine);
  });

  it('ends with the signal reason when cancelled before the call or while the body arrives', async () => {
    const reason = new Error('cancelado');
    // The signal is already aborted when the call is made, unlike the next cases, where the abort
    // comes during the read of a held body.
    await expect(nodeHttp.get(`${base}/json`, { signal: AbortSignal.abort(reason) })).rejects.toBe(reason);
    const controller = new AbortController();
    const res = await nodeHttp.get(`${base}/held`, { signal: controller.signal });
    const reading = res.text();
    controller.abort(reason);
    await expect(reading).rejects.toBe(reason);
    const plain = new AbortController();
    const res2 = await nodeHttp.get(`${base}/held`, { signal: plain.signal });
    const reading2 = res2.text();
    // Aborting without a reason makes the platform supply its own, a DOMException named
    // "AbortError".
    plain.abort();
    await expect(reading2).rejects.toMatchObject({ name: 'AbortError' });
  });

  it('reports a connection failure without quoting the address', async () => {
    // Opened and closed only to learn a port where nothing is listening any more.
    const closed = http.createServer();
    await new Promise<void>((r) => closed.listen(0, '127.0.0.1', r));
    const port = (closed.address() as AddressInfo).port;
    await new Promise<void>((r) => closed.close(() => r()));
    const error = await nodeHttp.get(`http://127.0.0.1:${port}/p?username=u&password=secreta`).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(Error);
    expect((error as Error).message).toBe('Network request failed');
    // The cause is looked at apart because turning an Error into JSON leaves out its message and
    // cause.
    expect(JSON.stringify(error) + String((error as Error).cause)).not.toContain('secreta');
  });
});
