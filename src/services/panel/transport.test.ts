/*
 * Runs fetchTransport against a real loopback server that stores each request in `seen` once its
 * body has ended, then answers by path. One test compares the stored request and the reply; the
 * other waits on `midBody` until a reply has begun, then aborts it.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { fetchTransport } from './transport';

// The default transport knows nothing of the https rule (the client enforces it), so a plain
// loopback server shows what it sends and how it reads.
describe('fetchTransport', () => {
  let server: http.Server;
  let base = '';
  let seen: { method?: string | undefined; headers: string[]; body: string } | undefined;
  let midBody: () => void = () => {};

  beforeAll(async () => {
    server = http.createServer((req, res) => {
      let body = '';
      req.on('data', (c: Buffer) => (body += c.toString('utf8')));
      req.on('end', () => {
        seen = { method: req.method, headers: req.rawHeaders, body };
        // Promises 100 bytes and sends 6, so the client's read stays pending until something ends
        // it. The write callback tells the test that the reply is under way.
        if (req.url === '/lento') {
          res.writeHead(200, { 'content-length': 100 });
          res.write('{"ok":', () => midBody());
          return;
        }
        res.writeHead(503, { 'content-type': 'application/json' });
        res.end('{"ok":false,"error":"E-102","texto":"ñ"}');
      });
    });
    // Port 0 lets the system pick a free port, which can be read from address() only once
    // listening has begun.
    await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
    base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });
  afterAll(
    () =>
      new Promise<void>((r) => {
        // close() calls back only when no connection is left, so one still open would stall the
        // teardown.
        server.closeAllConnections();
        server.close(() => r());
      }),
  );

  it('posts the body with the headers and gives any status with the whole text', async () => {
    const reply = await fetchTransport({
      url: `${base}/x.php`,
      headers: [['X-App-Key', 'k'], ['Content-Type', 'application/json']],
      body: '{"codigo":"DEMO"}',
      signal: new AbortController().signal,
    });
    expect(reply).toEqual({ status: 503, text: '{"ok":false,"error":"E-102","texto":"ñ"}' });
    expect(seen?.method).toBe('POST');
    expect(seen?.body).toBe('{"codigo":"DEMO"}');
    // rawHeaders is a flat list of names and values with their case as sent, and headers added by
    // the HTTP layer may sit among them.
    expect(seen?.headers).toEqual(expect.arrayContaining(['X-App-Key', 'k']));
  });

  it('an abort while the body is arriving ends the read', async () => {
    const controller = new AbortController();
    const started = new Promise<void>((r) => (midBody = r));
    const run = fetchTransport({ url: `${base}/lento`, headers: [], body: '{}', signal: controller.signal });
    await started;
    controller.abort(new Error('basta'));
    await expect(run).rejects.toThrow();
  });
});
