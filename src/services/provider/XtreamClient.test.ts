/*
 * Runs the client against a local fake provider over real sockets, planting faults per route and
 * then counting the requests that arrive. Timing tests replace only the timers and Date, so they
 * alternate between turns of the event loop, which let socket traffic through, and exact advances
 * of the fake clock. The provider is shared and reset before each test. Failures collected along
 * the way are checked by the last test for leaked credentials, so that test depends on the ones
 * before it.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { expectedIds } from '../../../test/fixtures/catalogue.ts';
import { startFakeProvider, type FakeProvider, type ProviderFault } from '../../../test/fixtures/provider.ts';
import type { LiveChannel } from '@/records/xtream';
import { transporteXtream, transporteAvisaProgreso, type XtreamTransport } from './transport';
import { reintentable, sinRespuesta, XtreamClient, type XtreamClientOptions } from './XtreamClient';
import { XtreamError } from './XtreamError';

let provider: FakeProvider;
/**
 * Filled by failure() throughout the file and read by the last test.
 */
const failures: unknown[] = [];

beforeAll(async () => {
  provider = await startFakeProvider();
});
// The optional call covers a failed start, where provider is still undefined and a second error
// here would only hide the first.
afterAll(() => provider?.close());
beforeEach(() => provider.reset());
// Done here and not inside the tests, so that a test failing half-way can't leave its fake clock
// to the next one.
afterEach(() => vi.useRealTimers());

/**
 * A function, because provider is assigned only in beforeAll; reading its address while the module
 * loads would fail.
 */
const creds = () => ({ serverUrl: provider.url, ...provider.credentials });
/**
 * The options are spread last, so a test can replace any of the defaults, the transport included.
 */
const client = (options: Partial<XtreamClientOptions> = {}) =>
  new XtreamClient({ credentials: creds(), fetchImpl: transporteXtream, avisaProgreso: transporteAvisaProgreso, ...options });

/** The failure of `run`, kept for the check that no message carries credentials. */
async function failure(run: Promise<unknown>): Promise<XtreamError> {
  // A run that succeeds becomes undefined, which the instanceof check below rejects; an unexpected
  // success therefore can't pass as a failure.
  const error = await run.then(
    () => undefined,
    (e: unknown) => e,
  );
  // Stored before the type check, so an error of a foreign type is kept too.
  failures.push(error);
  if (!(error instanceof XtreamError)) throw new Error(`No es XtreamError: ${String(error)}`);
  return error;
}

// Fake timers for the client's clocks; sockets, immediates and message channels stay real.
const fakeClocks = () => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
/**
 * setImmediate is not among the faked functions, so one turn lets pending socket events run while
 * the fake clock stands still.
 */
const turn = () => new Promise<void>((r) => setImmediate(r));
/**
 * Polls by turns and never moves the fake clock. The bound makes a condition that stays false fail
 * with its description instead of hanging the test.
 */
async function until(cond: () => boolean, what: string): Promise<void> {
  for (let i = 0; i < 100_000; i++) {
    if (cond()) return;
    await turn();
  }
  throw new Error(`Nunca ocurrió: ${what}`);
}
/**
 * For moments with no condition to wait on, such as the client reading a reply and then setting
 * its retry timer. It gives pending work 30 turns; it doesn't prove that the work is finished, so
 * prefer until() where something can be observed.
 */
async function flush(): Promise<void> {
  for (let i = 0; i < 30; i++) await turn();
}
/** Tracks whether a promise settled, without letting an early rejection go unhandled. */
function track<T>(run: Promise<T>) {
  // done becomes true on success and on failure alike, while run still settles with the original
  // outcome.
  const state = { done: false, run: run.finally(() => (state.done = true)) };
  // Marks the rejection as handled while the test is still advancing the clock. state.run itself
  // stays rejected, so a later await still sees the error.
  state.run.catch(() => {});
  return state;
}

const s503: ProviderFault = { kind: 'status', status: 503 };

/** One byte per character (the text must hold only U+0000 to U+00FF). */
const latin1 = (text: string) => Uint8Array.from(text, (c) => c.charCodeAt(0));
const FIN_GUIA = '</title></programme></tv>\n';
/**
 * A title ending in a space leaves the document open, so the caller can append raw bytes and then
 * FIN_GUIA itself. 'Café crème' gets the ending here; 'Café ' does not.
 */
const guia = (declaration: string, title: string) =>
  `<?xml version="1.0"${declaration}?>\n<tv><programme start="20260101000000" stop="20260101010000" channel="a"><title>${title}` + (title.endsWith(' ') ? '' : FIN_GUIA);

// The columns are the error, whether the call is a bulk one, the attempt counted from 0, and the
// verdict. The time limit and the watchdog part ways in bulk calls: the time limit is not retried
// even on attempt 0, the watchdog is retried on attempt 0 but not on attempt 1.
describe('reintentable', () => {
  // The second argument is what sets a watchdog failure apart from the plain time limit below.
  const marked = () => sinRespuesta('Sin respuesta: x', true);
  const timeout = new XtreamError('timeout', 't');
  it.each<[string, unknown, boolean, number, boolean]>([
    ['network, single', new XtreamError('network', 'n'), false, 1, true],
    ['network, bulk', new XtreamError('network', 'n'), true, 1, true],
    ['time limit, single', timeout, false, 1, true],
    ['time limit, bulk', timeout, true, 0, false],
    ['watchdog, bulk, first attempt', marked(), true, 0, true],
    ['watchdog, bulk, second attempt', marked(), true, 1, false],
    ['http 500', new XtreamError('http', 'h', 500), false, 0, true],
    ['http 503, bulk', new XtreamError('http', 'h', 503), true, 0, true],
    ['http 404', new XtreamError('http', 'h', 404), false, 0, false],
    ['http 401', new XtreamError('http', 'h', 401), false, 0, false],
    ['malformed', new XtreamError('malformed', 'm'), false, 0, false],
    ['auth', new XtreamError('auth', 'a'), false, 0, false],
    ['a foreign error', new Error('x'), false, 0, false],
  ])('%s', (_name, error, bulk, attempt, expected) => {
    expect(reintentable(error, bulk, attempt)).toBe(expected);
  });
});

describe('single replies', () => {
  it('gives the account', async () => {
    const account = await client({ userAgent: 'ZARELO/1.0' }).getAccountInfo();
    expect(account).toMatchObject({ status: 'active', maxConnections: 2 });
    expect(provider.last('/player_api.php')?.headers['user-agent']).toBe('ZARELO/1.0');
  });

  it('retries 503 after 2000 and then 5000 ms and gives the third reply', async () => {
    fakeClocks();
    provider.fail('account', s503, s503);
    const run = track(client().getAccountInfo());
    await until(() => provider.count('account') === 1, 'first attempt');
    // Lets the client receive the 503 and start its wait. If the clock moved first, the 2000 ms
    // would be counted from a later moment and the checks at 1999 and 2000 would miss.
    await flush();
    // One millisecond short of the wait there must still be a single request; the next millisecond
    // releases the second. The 5000 ms wait is checked the same way at 4999.
    await vi.advanceTimersByTimeAsync(1999);
    await flush();
    expect(provider.count('account')).toBe(1);
    await vi.advanceTimersByTimeAsync(1);
    await until(() => provider.count('account') === 2, 'second attempt');
    await flush();
    await vi.advanceTimersByTimeAsync(4999);
    await flush();
    expect(provider.count('account')).toBe(2);
    await vi.advanceTimersByTimeAsync(1);
    await until(() => run.done, 'the reply');
    await expect(run.run).resolves.toMatchObject({ status: 'active' });
    expect(provider.count('account')).toBe(3);
  });

  it('fails with "http" 503 when the third attempt is a 503 too', async () => {
    fakeClocks();
    provider.fail('account', s503, s503, s503);
    const run = track(client().getAccountInfo());
    for (const n of [1, 2]) {
      await until(() => provider.count('account') === n, `attempt ${n}`);
      await flush();
      // 5000 ms is enough for either wait, 2000 or 5000, so one loop body serves both retries.
      await vi.advanceTimersByTimeAsync(5000);
    }
    await until(() => run.done, 'the failure');
    const error = await failure(run.run);
    expect([error.kind, error.httpStatus, provider.count('account')]).toEqual(['http', 503, 3]);
    // The address stays in the message for diagnosis, with both credentials masked.
    expect(error.message).toMatch(/^El servidor respondió 503: http:\/\/127\.0\.0\.1:\d+\/player_api\.php\?username=\*\*\*&password=\*\*\*$/);
  });

  // A 401 or 403 status gives kind "http"; kind "auth" is kept for a reply whose body says auth 0,
  // as in the next table.
  it.each([404, 401, 403])('fails at once on %i, without retry', async (status) => {
    provider.fail('account', { kind: 'status', status });
    const error = await failure(client().getAccountInfo());
    expect([error.kind, error.httpStatus, provider.count('account')]).toEqual(['http', status, 1]);
  });

  // None of these is retried, because the server did answer. The cut body counts as "malformed"
  // and not "network": what arrived is judged as text that doesn't parse.
  it.each<[string, ProviderFault, string, string]>([
    ['auth 0', { kind: 'auth0' }, 'auth', 'Credenciales rechazadas por el servidor'],
    ['no user_info', { kind: 'body', text: '{"server_info":{}}' }, 'malformed', 'Respuesta de cuenta ilegible'],
    ['a body that is not JSON', { kind: 'body', text: '<html>Mantenimiento</html>', contentType: 'text/html' }, 'malformed', 'Respuesta no es JSON: '],
    ['a cut body', { kind: 'cut', afterBytes: 40 }, 'malformed', 'Respuesta no es JSON: '],
  ])('an account reply with %s fails without retry', async (_name, fault, kind, message) => {
    provider.fail('account', fault);
    const error = await failure(client().getAccountInfo());
    expect(error.kind).toBe(kind);
    expect(error.message.startsWith(message)).toBe(true);
    expect(provider.count('account')).toBe(1);
  });

  it('gives auth 0 for wrong credentials', async () => {
    // Built without fetchImpl, so this request also goes through the client's default transport.
    // No fault is planted; the fake provider itself turns the password down.
    const wrong = new XtreamClient({ credentials: { ...creds(), password: 'otra-clave' } });
    expect((await failure(wrong.getAccountInfo())).kind).toBe('auth');
  });

  it('reads categories, details and the short guide', async () => {
    const c = client();
    const [live, movies, series] = await Promise.all([c.getLiveCategories(), c.getMovieCategories(), c.getSeriesCategories()]);
    expect([live.length, movies.length, series.length]).toEqual([8, 8, 8]);
    expect(live[0]).toEqual({ id: '1', name: 'Canales Deportes' });
    const movie = await c.getMovie('3');
    expect(movie).toMatchObject({ id: '3', year: 2019, tmdbId: 1003, genres: ['Acción', 'Drama', 'Comedia'] });
    const show = await c.getSeries('2');
    expect(show.seasons.map((s) => [s.number, s.name, s.episodes.map((e) => e.episodeNumber)])).toEqual([
      [1, 'Temporada 1', [1, 2, 3]],
      [2, 'Temporada 2', [1, 2]],
    ]);
    const epg = await c.getShortEpg('5', { limit: 3 });
    expect(epg).toHaveLength(3);
    expect(epg[0]!.title).toMatch(/\(5\)$/);
    // Reads the most recent request, so this must directly follow the getShortEpg call.
    expect(provider.last('/player_api.php')?.url.searchParams.get('limit')).toBe('3');
  });

  it.each<[string, (c: XtreamClient) => Promise<unknown>, 'get_vod_info' | 'get_series_info' | 'get_short_epg', string]>([
    ['a movie', (c) => c.getMovie('0'), 'get_vod_info', 'Detalle de película ilegible'],
    ['a series', (c) => c.getSeries('0'), 'get_series_info', 'Detalle de serie ilegible'],
    ['a short guide', (c) => c.getShortEpg('1'), 'get_short_epg', 'Guía corta ilegible: '],
  ])('an unreadable reply for %s fails with "malformed"', async (_name, call, route, message) => {
    // Id '0' already gets an unreadable detail from the fake provider, for movies and series
    // alike; the short guide needs a planted body.
    if (route === 'get_short_epg') provider.fail(route, { kind: 'body', text: '{}' });
    const error = await failure(call(client()));
    expect(error.kind).toBe('malformed');
    expect(error.message.startsWith(message)).toBe(true);
  });

  // Categories are lenient: an object in place of the list gives no categories and no error. A
  // section list with such a body fails instead, as tested further down.
  it('gives an empty category list for a reply that is not a list', async () => {
    provider.fail('get_vod_categories', { kind: 'body', text: '{"error":"x"}' });
    expect(await client().getMovieCategories()).toEqual([]);
  });

  it('makes one attempt of 8000 ms without watchdogs when built so', async () => {
    fakeClocks();
    provider.fail('get_live_streams', { kind: 'stallHeaders' });
    // The 1000 ms limit for headers must stay without effect here: headers never come, yet the
    // call has to be open at 7999 ms and end at 8000.
    const c = client({ timeoutMs: 8000, reintentos: [], cabecerasMs: 1000 });
    const run = track(c.getSeccionPorTrozos('live', () => {}));
    await until(() => provider.count('get_live_streams') === 1, 'the request');
    await vi.advanceTimersByTimeAsync(7999);
    await flush();
    expect(run.done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    await until(() => run.done, 'the time limit');
    const error = await failure(run.run);
    expect(error.kind).toBe('timeout');
    expect(error.message.startsWith('Sin respuesta: ')).toBe(true);
    // Shows that the error carries no watchdog mark; a marked one would give true for a bulk call
    // on attempt 0.
    expect(reintentable(error, true, 0)).toBe(false);
    expect(provider.count('get_live_streams')).toBe(1);
  });
});

describe('list sections', () => {
  it('hands over every valid channel of a generated list, in order', async () => {
    provider.settings.live = 3000;
    // Small pieces, so that channels get split across them and have to be joined again.
    provider.settings.chunkBytes = 1500;
    const ids: string[] = [];
    await client().getSeccionPorTrozos('live', (c: LiveChannel) => ids.push(c.id));
    expect(ids).toEqual(expectedIds(3000));
  });

  // These four bodies hold no list but count as a section with nothing in it: no item, no error
  // and a single request.
  it.each<[string, string]>([
    ['null', 'null'],
    ['an empty object', ' { } '],
    ['an empty body', ''],
    ['white space only', ' \n '],
  ])('reads a list reply of %s as an empty section', async (_name, text) => {
    provider.fail('get_vod_streams', { kind: 'body', text });
    const items: unknown[] = [];
    await client().getSeccionPorTrozos('movies', (m) => items.push(m));
    expect([items.length, provider.count('get_vod_streams')]).toEqual([0, 1]);
  });

  // An object body is told apart by its content: auth 0 is a refusal by the provider, while one
  // with auth 1 is just an unreadable reply. The last two rows are a JSON value of the wrong type
  // and JSON that never closes.
  it.each<[string, string, string, string]>([
    ['the provider\'s refusal', '{"user_info":{"auth":0,"status":"Disabled"}}', 'auth', 'Credenciales rechazadas por el servidor'],
    ['any other object', '{"user_info":{"auth":1},"error":"busy"}', 'malformed', 'Respuesta no es JSON: '],
    ['a text', '"sin datos"', 'malformed', 'Respuesta no es JSON: '],
    ['an object cut short', '{"user_info":', 'malformed', 'Respuesta no es JSON: '],
  ])('fails a list reply that is %s, without retry', async (_name, text, kind, message) => {
    provider.fail('get_vod_streams', { kind: 'body', text });
    const error = await failure(client().getSeccionPorTrozos('movies', () => {}));
    expect([error.kind, error.message.startsWith(message), provider.count('get_vod_streams')]).toEqual([kind, true, 1]);
  });

  it('completes a real empty list with nothing', async () => {
    provider.fail('get_series', { kind: 'body', text: ' [ ] ' });
    const items: unknown[] = [];
    await client().getSeccionPorTrozos('series', (s) => items.push(s));
    expect(items).toEqual([]);
  });

  it('fails a body cut mid-way with "malformed", without retry', async () => {
    provider.settings.live = 2000;
    provider.fail('get_live_streams', { kind: 'cut', afterBytes: 30_000 });
    const ids: string[] = [];
    const alReiniciar = vi.fn();
    const error = await failure(client().getSeccionPorTrozos('live', (c) => ids.push(c.id), { alReiniciar }));
    expect(error.kind).toBe('malformed');
    // Channels complete before the cut have already been handed over when the call fails, so a
    // caller must be ready to discard a partial list. alReiniciar doesn't run in this case, since
    // no new attempt follows.
    expect(ids.length).toBeGreaterThan(0);
    expect([alReiniciar.mock.calls.length, provider.count('get_live_streams')]).toEqual([0, 1]);
  });

  it('a headers stall is retried once after 2000 ms, awaiting alReiniciar; a second one fails the call', async () => {
    fakeClocks();
    provider.fail('get_live_streams', { kind: 'stallHeaders' }, { kind: 'stallHeaders' });
    let restarted = 0;
    // The count goes up only after a real turn. If the client sent the second request without
    // awaiting this callback, restarted could still be 0 when that request is seen.
    const alReiniciar = vi.fn(async () => {
      await turn();
      restarted++;
    });
    const run = track(client().getSeccionPorTrozos('live', () => {}, { alReiniciar }));
    await until(() => provider.count('get_live_streams') === 1, 'first attempt');
    // The limit for headers is 90000 ms: still pending at 89999, given up one millisecond later.
    await vi.advanceTimersByTimeAsync(89_999);
    await flush();
    expect(run.done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    await flush();
    // The order is stall, 2000 ms wait, alReiniciar, new request. At 1999 ms of the wait the
    // callback must not have run yet.
    await vi.advanceTimersByTimeAsync(1999);
    await flush();
    expect(alReiniciar).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    await until(() => provider.count('get_live_streams') === 2, 'second attempt');
    expect(restarted).toBe(1);
    // The second attempt stalls for the same 90000 ms. A watchdog failure in a bulk call is
    // retried only once, so the call ends here with two requests made.
    await vi.advanceTimersByTimeAsync(90_000);
    await until(() => run.done, 'the failure');
    const error = await failure(run.run);
    expect(error.kind).toBe('timeout');
    expect(error.message.startsWith('Sin respuesta: ')).toBe(true);
    expect([alReiniciar.mock.calls.length, provider.count('get_live_streams')]).toEqual([1, 2]);
  });

  it('an idle stall after the headers is retried once; the new attempt delivers the whole list', async () => {
    fakeClocks();
    provider.settings.live = 1500;
    provider.fail('get_live_streams', { kind: 'stallBody', afterBytes: 20_000 });
    const ids: string[] = [];
    let bytes = 0;
    // Empties ids in place, dropping the channels of the stalled attempt. Without it they would
    // stand in front of the full list from the second attempt, and the comparison with
    // expectedIds(1500) would fail.
    const alReiniciar = vi.fn(() => void ids.splice(0));
    const run = track(client().getSeccionPorTrozos('live', (c) => ids.push(c.id), { alReiniciar, onBytes: (b) => (bytes = b) }));
    // The bytes travel over a real socket, so the test waits for their arrival before moving the
    // clock; the silence is then measured from the last of them.
    await until(() => bytes >= 20_000, 'the bytes before the stall');
    await flush();
    await vi.advanceTimersByTimeAsync(20_000);
    await flush();
    expect(provider.count('get_live_streams')).toBe(1);
    await vi.advanceTimersByTimeAsync(1000); // the next check sees more than 20000 ms of silence
    await flush();
    // The wait before the retry, after which the second attempt runs at socket speed with the
    // clock still.
    await vi.advanceTimersByTimeAsync(2000);
    await until(() => run.done, 'the second attempt');
    await expect(run.run).resolves.toBeUndefined();
    expect(alReiniciar).toHaveBeenCalledTimes(1);
    expect(ids).toEqual(expectedIds(1500));
  });

  it('a second idle stall fails with "Sin respuesta completa"', async () => {
    fakeClocks();
    provider.fail('get_live_streams', { kind: 'stallBody', afterBytes: 10 }, { kind: 'stallBody', afterBytes: 10 });
    const run = track(client().getSeccionPorTrozos('live', () => {}));
    for (const n of [1, 2]) {
      await until(() => provider.count('get_live_streams') === n, `attempt ${n}`);
      await flush();
      // 20000 ms of silence plus 1000 for the next check, which is the first to see more than the
      // limit.
      await vi.advanceTimersByTimeAsync(21_000);
      await flush();
      // Releases the retry after the first stall; after the second one the call has already failed
      // and no request follows.
      await vi.advanceTimersByTimeAsync(2000);
    }
    await until(() => run.done, 'the failure');
    const error = await failure(run.run);
    // The word "completa" tells a body that stopped from a reply whose headers never came, which
    // says just "Sin respuesta: ". The action stays readable in the address.
    expect(error.message).toMatch(/^Sin respuesta completa: http:\/\/127\.0\.0\.1:\d+\/player_api\.php\?username=\*\*\*&password=\*\*\*&action=get_live_streams$/);
    expect(provider.count('get_live_streams')).toBe(2);
  });

  // The first row keeps resetting the idle watchdog, the second client isn't told of progress at
  // all; in both only the overall limit is left to end the call.
  it.each<[string, boolean]>([
    ['a trickling download with watchdogs', true],
    ['a client without progress reports', false],
  ])('%s ends at the 300000 ms limit, not retried', async (_name, avisa) => {
    fakeClocks();
    let attempts = 0;
    // Bytes every 10 s keep the idle watchdog quiet; the body never ends.
    const trickle: XtreamTransport = async (_address, { signal, onProgress }) => {
      attempts++;
      let bytes = 0;
      // Reports a growing total, as 10, 20, 30, on the fake clock. The 10 s step stays below the
      // 20 s of silence that would trip the idle watchdog.
      const timer = setInterval(() => onProgress?.((bytes += 10)), 10_000);
      return {
        ok: true,
        status: 200,
        headers: new Headers(),
        // Both whole-body readers reject, so the call can reach the time limit only by reading
        // through trozos.
        text: () => Promise.reject(new Error('no')),
        json: () => Promise.reject(new Error('no')),
        // Never resolves and rejects only on abort, so the client has to end the download through
        // the signal it passed in.
        trozos: () =>
          new Promise<void>((_, reject) =>
            signal?.addEventListener('abort', () => {
              clearInterval(timer);
              reject(new DOMException('Aborted', 'AbortError'));
            }),
          ),
      };
    };
    const c = new XtreamClient({ credentials: creds(), fetchImpl: trickle, avisaProgreso: avisa });
    const run = track(c.getSeccionPorTrozos('live', () => {}));
    await vi.advanceTimersByTimeAsync(299_999);
    expect(run.done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    const error = await failure(run.run);
    // One attempt: a time limit in a bulk call is not retried, unlike a stall.
    expect([error.kind, error.message.startsWith('Sin respuesta completa: '), attempts]).toEqual(['timeout', true, 1]);
  });

  it('ends with the cancellation itself when cancelled mid-body', async () => {
    provider.settings.live = 2000;
    provider.fail('get_live_streams', { kind: 'stallBody', afterBytes: 5000 });
    const controller = new AbortController();
    const reason = new Error('el usuario salió');
    // Cancels from inside the progress callback, once 5000 bytes are in and the body has stalled.
    // It runs on the real clock, since no timer needs to fire.
    const run = client().getSeccionPorTrozos('live', () => {}, { signal: controller.signal, onBytes: (b) => b >= 5000 && controller.abort(reason) });
    // toBe asks for the very same object: the reason must not be wrapped in an XtreamError, which
    // is why failure() isn't used here.
    await expect(run).rejects.toBe(reason);
  });

  it('a cancellation during a retry wait ends the call at once, without alReiniciar', async () => {
    fakeClocks();
    provider.fail('get_live_streams', s503);
    const controller = new AbortController();
    const reason = new Error('fuera');
    const alReiniciar = vi.fn();
    const run = track(client().getSeccionPorTrozos('live', () => {}, { signal: controller.signal, alReiniciar }));
    await until(() => provider.count('get_live_streams') === 1, 'first attempt');
    // Gives the client time to read the 503 and enter its wait, so that the abort falls inside
    // that wait.
    await flush();
    controller.abort(reason);
    // The clock hasn't moved since the abort, so the call can end only if the abort itself breaks
    // the wait.
    await until(() => run.done, 'the end');
    await expect(run.run).rejects.toBe(reason);
    expect(alReiniciar).not.toHaveBeenCalled();
    // Longer than the 2000 and 5000 ms waits together, to show that no forgotten timer sends a
    // late request.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(provider.count('get_live_streams')).toBe(1);
  });

  it('a failing alReiniciar ends the call with its failure', async () => {
    provider.fail('get_live_streams', { kind: 'status', status: 500 });
    const broken = new Error('no se pudo descartar');
    // One retry with no wait, so the test can stay on the real clock.
    const c = client({ reintentos: [0] });
    await expect(
      c.getSeccionPorTrozos('live', () => {}, {
        alReiniciar: () => {
          throw broken;
        },
      }),
    ).rejects.toBe(broken);
  });
});

describe('guide document', () => {
  beforeEach(() => {
    // Runs after the top-level beforeEach, so the reset can't undo this guide.
    provider.guias.xmltv = { canales: 40, desdeMs: Date.UTC(2026, 0, 1), dias: 1, minutos: 60 };
  });

  it('streams a complete document and gives true', async () => {
    let text = '';
    expect(await client().getEpgPorTrozos((t) => (text += t), { maxBytes: 10_000_000 })).toBe(true);
    expect(text).toMatch(/^<\?xml[\s\S]*<\/tv>\n$/);
  });

  it('gives false without reading when content-length exceeds the cap', async () => {
    // Makes the reply announce its size, so the 1000-byte cap can be applied before any text is
    // handed over.
    provider.settings.xmltvContentLength = true;
    let text = '';
    const bytes: number[] = [];
    expect(await client().getEpgPorTrozos((t) => (text += t), { maxBytes: 1000, onBytes: (b) => bytes.push(b) })).toBe(false);
    expect(text).toBe('');
  });

  it('gives false once the bytes read pass the cap', async () => {
    provider.settings.chunkBytes = 4096;
    let text = '';
    const bytes: number[] = [];
    // With pieces of 4096 bytes, four make 16384 and the fifth 20480, past the cap. That total
    // still reaches onBytes, but the text of the piece that crossed the cap is not handed over.
    expect(await client().getEpgPorTrozos((t) => (text += t), { maxBytes: 20_000, onBytes: (b) => bytes.push(b) })).toBe(false);
    expect(text.length).toBeLessThanOrEqual(20_000);
    expect(bytes.at(-1)).toBeGreaterThan(20_000);
  });

  // The body is complete and far below the cap, so this false means "not a guide", not "too big";
  // the caller gets the same answer for both.
  it('gives false for a complete document without any "<"', async () => {
    provider.fail('xmltv', { kind: 'body', text: 'sin guía', contentType: 'text/plain' });
    expect(await client().getEpgPorTrozos(() => {}, { maxBytes: 1000 })).toBe(false);
  });

  // The encoding follows an order of evidence. The declaration or the reply charset decides for
  // bytes that aren't UTF-8; text really written in UTF-8 wins over a wrong declaration, and a
  // byte-order mark over a wrong charset. In the Windows-1252 row, byte 0x96 must become "–" and
  // 0x80 "€"; read as ISO-8859-1 they would be control characters.
  it.each<[string, number[], string, string]>([
    ['declared ISO-8859-1 in its XML declaration', [...latin1(guia(' encoding="ISO-8859-1"', 'Café crème'))], 'application/xml', 'Café crème'],
    ['declared Windows-1252, with its own characters', [...latin1(guia(' encoding="windows-1252"', 'Café ')), 0x96, 0x20, 0x80, ...latin1(FIN_GUIA)], 'text/xml', 'Café – €'],
    ['named ISO-8859-1 by the reply charset only', [...latin1(guia('', 'Café crème'))], 'text/xml; charset=ISO-8859-1', 'Café crème'],
    ['declared ISO-8859-1 but written in UTF-8', [...new TextEncoder().encode(guia(' encoding="ISO-8859-1"', 'Café crème 📺'))], 'application/xml', 'Café crème 📺'],
    ['in UTF-8 with a byte-order mark', [0xef, 0xbb, 0xbf, ...new TextEncoder().encode(guia('', 'Café crème'))], 'text/xml; charset=iso-8859-1', 'Café crème'],
  ])('decodes a guide %s, streamed in small pieces', async (_name, bytes, contentType, title) => {
    // Seven bytes are fewer than the XML declaration and can split a character such as 📺, four
    // bytes in UTF-8, so the decoder must carry state from piece to piece.
    provider.settings.chunkBytes = 7;
    provider.fail('xmltv', { kind: 'body', text: Uint8Array.from(bytes), contentType });
    let text = '';
    expect(await client().getEpgPorTrozos((t) => (text += t))).toBe(true);
    expect(text).toContain(`<title>${title}</title>`);
    // Also proves that the byte-order mark is gone, as it would otherwise be the first character.
    expect(text.startsWith('<?xml')).toBe(true);
  });

  it('a cut document fails with "Se cortó la descarga"', async () => {
    provider.fail('xmltv', { kind: 'cut', afterBytes: 3000 });
    const error = await failure(client().getEpgPorTrozos(() => {}));
    // A cut guide is "network", while a cut section list is "malformed". Neither is retried.
    expect(error.kind).toBe('network');
    expect(error.message.startsWith('Se cortó la descarga: ')).toBe(true);
    expect(provider.count('xmltv')).toBe(1);
  });

  it('reads the document whole within the cap', async () => {
    expect(await client().getEpgXml({ maxBytes: 10_000_000 })).toMatch(/<tv /);
    // Over the cap this method gives null, where the streaming one gives false.
    expect(await client().getEpgXml({ maxBytes: 100 })).toBeNull();
  });
});

describe('stream addresses and user agent', () => {
  it('hands the user agent to the players', () => {
    const c = client({ userAgent: 'ZARELO/1.0' });
    // The address carries the real user name and password in its path, since the player needs
    // them; the masking applies to failure messages. Movies and episodes give an object with the
    // user agent, live channels a bare address, where 'hls' becomes the extension m3u8.
    expect(c.movieUrl('7', 'mkv')).toEqual({ url: `${provider.url}/movie/tester/clave-de-prueba/7.mkv`, fallbacks: [], userAgent: 'ZARELO/1.0' });
    expect(c.episodeUrl('9', 'mp4').userAgent).toBe('ZARELO/1.0');
    expect(c.liveUrl('5', 'hls')).toBe(`${provider.url}/live/tester/clave-de-prueba/5.m3u8`);
  });

  it('without a user agent sends no "User-Agent" and gives none to the players', async () => {
    const sent: Record<string, string>[] = [];
    const spy: XtreamTransport = (address, options) => {
      // Copies the headers at the moment of the call and then passes the request on to the real
      // transport, so the client still gets a true reply.
      sent.push({ ...options.headers });
      return transporteXtream(address, options);
    };
    const c = new XtreamClient({ credentials: creds(), fetchImpl: spy });
    await c.getAccountInfo();
    expect(sent).toEqual([{}]);
    // The key must be absent: toHaveProperty would also find one that is present with the value
    // undefined.
    expect(c.movieUrl('7', 'mkv')).not.toHaveProperty('userAgent');
  });

  it('a server that cannot be reached fails with "network" after the retries', async () => {
    // Nothing is expected to listen on port 1. Connection failures are retried, and the two zero
    // waits keep those retries quick on the real clock.
    const c = new XtreamClient({ credentials: { serverUrl: 'http://127.0.0.1:1', ...provider.credentials }, reintentos: [0, 0] });
    const error = await failure(c.getAccountInfo());
    expect(error.kind).toBe('network');
    expect(error.message.startsWith('No se pudo conectar: http://127.0.0.1:1/player_api.php?username=***')).toBe(true);
  });

  it('no failure message carries the user name or the password', () => {
    // Guards against a check over an empty list. The entries come from the tests above, so this
    // one must stay last and can't pass when run alone.
    expect(failures.length).toBeGreaterThan(20);
    for (const error of failures) {
      // JSON.stringify adds the error's enumerable fields; the message is joined separately
      // because on an Error it normally isn't one of them.
      const text = `${(error as Error).message} ${JSON.stringify(error)}`;
      expect(text).not.toContain(provider.credentials.password);
      expect(text).not.toContain(provider.credentials.username);
    }
  });
});
