/*
 * Exercises the transport, the paced reading and the list reader together against a fake provider
 * on the local machine. One provider serves all tests; each test adjusts its settings or plants a
 * failure before making its request, and the provider is reset in between. The bodies are made
 * large, cut small or stalled to show that data arrives while the response is still under way.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { catalogueTexts, expectedIds } from '../../../test/fixtures/catalogue.ts';
import { startFakeProvider, type FakeProvider } from '../../../test/fixtures/provider.ts';
import { playerApiUrl } from './addresses';
import { LectorListaJson } from './LectorListaJson';
import { leerPorTrozos } from './leerPorTrozos';
import { toLiveChannel } from './mappers';
import { transporteXtream } from './transport';

let provider: FakeProvider;
/**
 * A function, since the provider and its address don't exist until `beforeAll` has run.
 */
const creds = () => ({ serverUrl: provider.url, ...provider.credentials });

beforeAll(async () => {
  provider = await startFakeProvider();
});
// The optional call keeps a failed start from being followed by a second error here.
afterAll(() => provider?.close());
beforeEach(() => provider.reset());

describe('transporteXtream over loopback', () => {
  it('streams 100,000 channels element by element, the reader holding only the unfinished element', async () => {
    provider.settings.live = 100_000;
    let bytes = 0;
    let bytesAtFirst = -1;
    let maxHeld = 0;
    const ids: string[] = [];
    const lector = new LectorListaJson((e) => {
      // Notes how many bytes had arrived when the first element came out; -1 marks that none has
      // yet.
      if (bytesAtFirst < 0) bytesAtFirst = bytes;
      const channel = toLiveChannel(e);
      if (channel) ids.push(channel.id);
    });
    const res = await transporteXtream(playerApiUrl(creds(), 'get_live_streams'), { onProgress: (b) => (bytes = b) });
    await leerPorTrozos(res, (slice) => {
      lector.meter(slice);
      // Measured after each slice, when what the reader still holds is the element left
      // unfinished.
      maxHeld = Math.max(maxHeld, lector.retenidos);
    });
    lector.terminar();
    expect(ids).toEqual(expectedIds(100_000));
    expect(bytesAtFirst).toBeGreaterThan(0);
    // The first channel must come out before a hundredth of the body has arrived, which a
    // transport that waits for the whole text couldn't manage.
    expect(bytesAtFirst).toBeLessThan(bytes / 100);
    expect(maxHeld).toBeLessThan(2000);
  });

  it('delivers every character once and in order when pieces cut characters and boundaries anywhere', async () => {
    provider.settings.live = 400;
    // Pieces of 97 bytes make cuts fall inside elements and multi-byte characters.
    provider.settings.chunkBytes = 97;
    const res = await transporteXtream(playerApiUrl(creds(), 'get_live_streams'), {});
    const pieces: string[] = [];
    // `void` discards the length returned by `push`, as the sink's answer is reserved for a
    // promise that holds delivery back.
    await res.trozos!((p) => void pieces.push(p));
    expect(pieces.length).toBeGreaterThan(100);
    expect(pieces.join('')).toBe(`[${[...catalogueTexts('live', 400)].join(',')}]`);
  });

  it('hands over an error status as soon as the headers arrive', async () => {
    provider.fail('get_live_streams', { kind: 'status', status: 503, body: 'ocupado' });
    const res = await transporteXtream(playerApiUrl(creds(), 'get_live_streams'), { headers: { 'User-Agent': 'ZARELO/3' } });
    expect([res.ok, res.status, await res.text()]).toEqual([false, 503, 'ocupado']);
    expect(provider.last('/player_api.php')?.headers['user-agent']).toBe('ZARELO/3');
  });

  it('a body stalled mid-way ends with the cancellation', async () => {
    provider.settings.live = 2000;
    provider.fail('get_live_streams', { kind: 'stallBody', afterBytes: 50_000 });
    const controller = new AbortController();
    const res = await transporteXtream(playerApiUrl(creds(), 'get_live_streams'), {
      signal: controller.signal,
      // Aborts once the bytes sent before the stall have arrived, so the cancellation hits a body
      // already being read. Its reason must come out of `leerPorTrozos` unchanged.
      onProgress: (b) => b >= 50_000 && controller.abort(new Error('basta')),
    });
    await expect(leerPorTrozos(res, () => {})).rejects.toThrow('basta');
  });
});

describe('LectorListaJson over loopback', () => {
  it('fails a body whose element stays open beyond 256 KB', async () => {
    // 300,000 characters in a single name exceed the 256 KB limit for an open element, with a
    // small valid element on either side.
    const big = JSON.stringify({ stream_id: 2, name: 'x'.repeat(300_000) });
    provider.fail('get_live_streams', { kind: 'body', text: `[{"stream_id":1,"name":"a"},${big},{"stream_id":3,"name":"c"}]` });
    const seen: unknown[] = [];
    const lector = new LectorListaJson((e) => seen.push(e));
    const res = await transporteXtream(playerApiUrl(creds(), 'get_live_streams'), {});
    // The error is thrown by `meter` inside the sink and has to pass through `leerPorTrozos` to
    // the caller. The first element was already delivered by then; the third never is.
    await expect(leerPorTrozos(res, (s) => lector.meter(s))).rejects.toThrow('Lista JSON rota: un elemento sin cerrar de más de 256 KB');
    expect(seen).toEqual([{ stream_id: 1, name: 'a' }]);
  });
});
