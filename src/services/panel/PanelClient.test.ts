/*
 * Checks PanelClient from the inside out. First come the address rule of the constructor and
 * verify, fed with hand-made envelopes and a fixed clock, so that each refusal can be pinned to
 * one cause. Then the error codes, and last whole operations over HTTPS against a fake panel that
 * records requests and can be told to misbehave. That panel is shared by its whole block: a fault
 * is cleared after each test, but a replaced path handler or clock has to be put back by the test
 * that changed it. Failures are compared through shape, which lists fields that should be absent
 * as well.
 */
import { createHmac } from 'node:crypto';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import {
  PANEL_SAMPLES,
  PANEL_TEST_APP_KEY,
  PANEL_TEST_SECRET,
  shuffledJson,
  signedEnvelope,
  startFakePanel,
  type FakePanel,
} from '../../../test/fixtures/panel.ts';
import { PanelClient, type PanelClientOptions } from './PanelClient';
import { PANEL_ERROR_CODES, PanelError, displayCode, isPanelErrorCode } from './PanelError';

/**
 * Envelope timestamps are in seconds while the client's now option gives milliseconds, hence the ×
 * 1000 wherever a clock is fixed.
 */
const NOW_S = 1_700_000_000;

/**
 * The default host uses the reserved ".invalid" domain, which does not resolve; tests that talk to
 * the panel override both the address and the transport.
 */
function options(over: Partial<PanelClientOptions> = {}): PanelClientOptions {
  return {
    panelUrl: 'https://panel.invalid',
    appKey: PANEL_TEST_APP_KEY,
    hmacSecret: PANEL_TEST_SECRET,
    appVersion: '1.4.0',
    platform: 'android',
    deviceId: 'aparato-1',
    ...over,
  };
}

/**
 * A call that succeeds yields undefined here and fails the class check, so a missing failure
 * cannot pass unnoticed.
 */
async function failure(work: Promise<unknown>): Promise<PanelError> {
  const err = await work.then(
    () => undefined,
    (e: unknown) => e,
  );
  expect(err).toBeInstanceOf(PanelError);
  return err as PanelError;
}

/** The fields a failure carries, so absent ones are checked too. */
function shape(err: PanelError) {
  return { kind: err.kind, code: err.code, httpStatus: err.httpStatus, clockSkewSeconds: err.clockSkewSeconds, message: err.message };
}

describe('construction', () => {
  it.each(['http://panel.example', 'ftp://panel.example', 'panel.example', ''])('refuses %j', (panelUrl) => {
    // Settles that the constructor throws; the try block below would pass silently if it did not.
    expect(() => new PanelClient(options({ panelUrl }))).toThrow(new Error('La URL del panel tiene que ser HTTPS.'));
    try {
      new PanelClient(options({ panelUrl }));
    } catch (err) {
      // A bad address is a set-up mistake, found before any exchange, so it is a plain Error and
      // callers that handle PanelError do not catch it as a panel failure.
      expect(err).not.toBeInstanceOf(PanelError);
    }
  });
});

describe('verify', () => {
  const client = new PanelClient(options({ now: () => NOW_S * 1000 }));
  // Chosen to strain the canonical text: keys out of order at both levels, a null, 1.0 that prints
  // as 1, characters outside ASCII, a slash, and 1e21, which JavaScript prints as 1e+21.
  const data = { b: [1.0, 'ñ/€'], a: { z: null, y: 1e21 } };

  it('accepts a signed payload whatever its key order, spacing and signature case', async () => {
    const env = await signedEnvelope(data, NOW_S);
    expect(await client.verify('/x.php', shuffledJson(env), 200)).toEqual(data);
    // Hex digits mean the same in either case, so capitals must not count as a mismatch.
    expect(await client.verify('/x.php', JSON.stringify({ ...env, signature: env.signature.toUpperCase() }), 200)).toEqual(data);
  });

  it('accepts a signature made independently over the canonical text', async () => {
    // The text both sides must agree on: keys sorted at each level, no spaces, and "/", "ñ" and
    // "€" left unescaped.
    const canonical = '{"a":{"y":1e+21,"z":null},"b":[1,"ñ/€"]}';
    // Computed with Node's own HMAC instead of the fixture's helper, so an error shared by helper
    // and client would show. The signed text is the canonical data, a dot and the timestamp.
    const signature = createHmac('sha256', PANEL_TEST_SECRET).update(`${canonical}.${NOW_S}.5`, 'utf8').digest('hex');
    // The timestamp is written as .50 but signed as .5, so the client must sign the parsed number
    // and not the raw text. The data goes out with "b" first, which leaves the sorting to the
    // client.
    const text = `{"timestamp": ${NOW_S}.50, "signature": "${signature}", "ok": true, "data": ${JSON.stringify(data)}}`;
    expect(await client.verify('/x.php', text, 200)).toEqual(data);
  });

  it('accepts data null and a signed reply that comes with status 500', async () => {
    // Null counts as data as long as the field is present, and a valid signature outweighs the
    // HTTP status.
    expect(await client.verify('/x.php', JSON.stringify(await signedEnvelope(null, NOW_S)), 500)).toBeNull();
  });

  // The window includes its edges: 300 seconds either way passes. The skew is local time minus
  // panel time, rounded with halves going up, so -300.5 is reported as -300 and 300.5 as 301. A
  // negative value means that the panel's clock is ahead.
  it.each([
    [NOW_S + 300, undefined],
    [NOW_S - 300, undefined],
    [NOW_S + 300.5, -300],
    [NOW_S - 300.5, 301],
    [NOW_S + 3600, -3600],
  ])('timestamp %s gives skew %s', async (timestamp, skew) => {
    // The envelope is signed with the shifted timestamp, so its signature is valid and the window
    // is the one thing that can refuse it.
    const run = client.verify('/v.php', JSON.stringify(await signedEnvelope({ a: 1 }, timestamp)), 200);
    if (skew === undefined) {
      expect(await run).toEqual({ a: 1 });
      return;
    }
    expect(shape(await failure(run))).toEqual({
      kind: 'signature',
      code: undefined,
      httpStatus: undefined,
      clockSkewSeconds: skew,
      message: 'La respuesta del panel llegó fuera de la ventana de 5 minutos (/v.php)',
    });
  });

  // The second case is wrong in both ways and must report no skew: the timestamp cannot be
  // believed until the signature has been checked. The changed timestamp is one second off, well
  // inside the window, and fails because it is part of the signed text. The short signature must
  // be refused as a mismatch, not raise some other error.
  it.each([
    ['another secret', async () => signedEnvelope({ a: 1 }, NOW_S, 'otro')],
    ['another secret and outside the window (signature first)', async () => signedEnvelope({ a: 1 }, NOW_S + 9999, 'otro')],
    ['changed data', async () => ({ ...(await signedEnvelope({ a: 1 }, NOW_S)), data: { a: 2 } })],
    ['changed timestamp', async () => ({ ...(await signedEnvelope({ a: 1 }, NOW_S)), timestamp: NOW_S + 1 })],
    ['a short signature', async () => ({ ...(await signedEnvelope({ a: 1 }, NOW_S)), signature: 'abc' })],
  ])('refuses %s as a signature mismatch', async (_name, make) => {
    // The HTTP status stays undefined although 200 was passed in; signature failures do not carry
    // it.
    expect(shape(await failure(client.verify('/v.php', JSON.stringify(await make()), 200)))).toEqual({
      kind: 'signature',
      code: undefined,
      httpStatus: undefined,
      clockSkewSeconds: undefined,
      message: 'La firma del panel no coincide (/v.php)',
    });
  });

  // The rows show the order of the checks. The text must be a JSON object; if it is not, a 401
  // still means a refused application key, since a server in front may answer in HTML. Then `ok`
  // must be a real boolean, a failure must carry a known code, and a success must have data,
  // signature and a numeric timestamp. The "no data" row has a signature and still counts as
  // unsigned.
  it.each([
    ['not JSON, 401', '<html>401</html>', 401, 'server', 'E-101', 'El panel rechazó la clave de aplicación (/r.php)'],
    ['a list, 401', '[]', 401, 'server', 'E-101', 'El panel rechazó la clave de aplicación (/r.php)'],
    ['not JSON, 502', '<html>502</html>', 502, 'malformed', undefined, 'El panel no devolvió una envoltura JSON (/r.php)'],
    ['null', 'null', 200, 'malformed', undefined, 'El panel no devolvió una envoltura JSON (/r.php)'],
    ['empty', '', 200, 'malformed', undefined, 'El panel no devolvió una envoltura JSON (/r.php)'],
    ['E-203 failure', '{"ok":false,"error":"E-203"}', 200, 'server', 'E-203', 'El panel devolvió E-203 (/r.php)'],
    ['E-101 envelope with 401', '{"ok":false,"error":"E-101"}', 401, 'server', 'E-101', 'El panel devolvió E-101 (/r.php)'],
    ['unknown code', '{"ok":false,"error":"E-999"}', 400, 'malformed', undefined, 'El panel devolvió un código de error que el contrato no define (/r.php)'],
    ['no code', '{"ok":false}', 200, 'malformed', undefined, 'El panel devolvió un código de error que el contrato no define (/r.php)'],
    ['ok as text', '{"ok":"true","data":1}', 200, 'malformed', undefined, 'La envoltura del panel no trae `ok` (/r.php)'],
    ['no ok', '{"data":1}', 200, 'malformed', undefined, 'La envoltura del panel no trae `ok` (/r.php)'],
    ['unsigned', '{"ok":true,"data":1}', 200, 'malformed', undefined, 'La respuesta del panel no viene firmada (/r.php)'],
    ['no data', `{"ok":true,"signature":"ab","timestamp":${NOW_S}}`, 200, 'malformed', undefined, 'La respuesta del panel no viene firmada (/r.php)'],
    ['timestamp as text', `{"ok":true,"data":1,"signature":"ab","timestamp":"${NOW_S}"}`, 200, 'malformed', undefined, 'La respuesta del panel no viene firmada (/r.php)'],
  ])('%s fails as %s', async (_name, text, status, kind, code, message) => {
    const err = await failure(client.verify('/r.php', text, status));
    // Unlike the signature failures, these keep the HTTP status they came with.
    expect(shape(err)).toEqual({ kind, code, httpStatus: status, clockSkewSeconds: undefined, message });
    expect(err.name).toBe('PanelError');
  });
});

describe('contract codes', () => {
  // Accepts unknown input: the match is case-sensitive, a number is no code even when its digits
  // fit, and "E-104" is not in the contract.
  it.each([
    ['E-101', true],
    ['E-400', true],
    ['E-104', false],
    ['e-101', false],
    [101, false],
  ])('isPanelErrorCode(%j) is %s', (value, expected) => {
    expect(isPanelErrorCode(value)).toBe(expected);
  });

  // A server failure shows its own code. Network and time-out share E-103, and replies that cannot
  // be used, malformed or badly signed, share E-102 whatever status or skew they carry.
  it.each([
    [new PanelError('server', 'x', { code: 'E-204' }), 'E-204'],
    [new PanelError('network', 'x'), 'E-103'],
    [new PanelError('timeout', 'x'), 'E-103'],
    [new PanelError('malformed', 'x', { httpStatus: 502 }), 'E-102'],
    [new PanelError('signature', 'x', { clockSkewSeconds: 400 }), 'E-102'],
  ])('displayCode of %o is %s', (err, expected) => {
    expect(displayCode(err)).toBe(expected);
  });
});

describe('against the fake panel over HTTPS', () => {
  let panel: FakePanel;
  let client: PanelClient;

  beforeAll(async () => {
    panel = await startFakePanel();
    client = new PanelClient(options({ panelUrl: panel.url, transport: panel.transport }));
  });
  afterAll(() => panel.close());
  // Runs after the nested tests too. A stalling fault or fake timers left in place would hang
  // whichever test came next.
  afterEach(() => {
    panel.setFault(undefined);
    vi.useRealTimers();
  });

  // Replaces the handler of one path with a fixed payload. The reply is still enveloped and
  // signed, so it gets past verify and tests the mapping.
  const echo = (path: string, data: unknown) => panel.handle(path, () => ({ data }));

  it('normalises the base address and sends the headers in order', async () => {
    // Blanks at both ends, capitals and two trailing slashes; the path seen below must still have
    // a single leading slash.
    const shouting = new PanelClient(options({ panelUrl: `  ${panel.url.toUpperCase()}// `, transport: panel.transport }));
    await shouting.checkServerUrl('http://servidor.example:8080');
    const seen = panel.requests.at(-1)!;
    expect(seen).toMatchObject({ path: '/url-validar.php', method: 'POST', body: { url: 'http://servidor.example:8080' } });
    // Leaves out the headers the HTTP layer adds itself. The list comparison also checks the order
    // of those that remain.
    expect(seen.headers.filter(([k]) => /^(x-|content-type$)/i.test(k))).toEqual([
      ['X-App-Key', PANEL_TEST_APP_KEY],
      ['X-App-Version', '1.4.0'],
      ['X-Platform', 'android'],
      ['X-Device-Id', 'aparato-1'],
      ['Content-Type', 'application/json'],
    ]);
    // The secret is for checking signatures and must stay out of the request headers.
    expect(seen.headers.some(([, v]) => v.includes(PANEL_TEST_SECRET))).toBe(false);
  });

  it('validateProviderCode gives the provider, and E-201 for an unknown code', async () => {
    expect(await client.validateProviderCode('DEMO')).toMatchObject({ resellerId: 12, name: 'Proveedor de Prueba', accessMethods: 'ambos' });
    expect(panel.requests.at(-1)!.body).toEqual({ codigo: 'DEMO' });
    // The refusal comes with HTTP status 200, so success has to be read from the envelope and not
    // from the status.
    expect(shape(await failure(client.validateProviderCode('NADA')))).toMatchObject({ kind: 'server', code: 'E-201', httpStatus: 200 });
  });

  it('getConfig and getStartup share a path and differ by body', async () => {
    expect(await client.getConfig(12)).toMatchObject({ resellerId: 12, providerActive: true, allowsNewProfiles: true });
    expect(panel.requests.at(-1)).toMatchObject({ path: '/configuracion.php', body: { reseller_id: 12 } });
    // The same path with an empty body asks for the start-up settings; the absence of reseller_id
    // is the whole difference.
    const startup = await client.getStartup();
    expect(panel.requests.at(-1)).toMatchObject({ path: '/configuracion.php', body: {} });
    expect(startup.methods.mac).toBe(true);
    expect(startup.principal?.name).toBe('Proveedor de Prueba');
    expect(startup.ui).toMatchObject({ menuTheme: 8, loginStyle: 3, liveView: 'list' });
  });

  it('a signed null payload fails in the mapper as malformed data, without status', async () => {
    // verify accepts signed null data, so the refusal comes from the mapping step, which knows no
    // HTTP status.
    echo('/proveedor-validar.php', null);
    expect(shape(await failure(client.validateProviderCode('DEMO')))).toEqual({
      kind: 'malformed',
      code: undefined,
      httpStatus: undefined,
      clockSkewSeconds: undefined,
      message: 'El panel no mandó `data` con la forma que el contrato exige',
    });
    // Puts the sample provider back, since the handler set above stays in the shared panel.
    panel.handle('/proveedor-validar.php', () => ({ data: PANEL_SAMPLES.provider }));
  });

  // Only the boolean true lets an address through: false and the text "true" both fail on the
  // field, and a list fails one level higher, as `data`.
  it.each([
    [{ permitida: false }, 'permitida'],
    [{ permitida: 'true' }, 'permitida'],
    [[true], 'data'],
  ])('checkServerUrl with %j fails naming %s', async (data, name) => {
    echo('/url-validar.php', data);
    const err = await failure(client.checkServerUrl('http://x.example'));
    expect(shape(err)).toMatchObject({ kind: 'malformed', httpStatus: undefined, message: `El panel no mandó \`${name}\` con la forma que el contrato exige` });
    echo('/url-validar.php', { permitida: true });
  });

  it('writes the request bodies of the account operations in wire order and maps their replies', async () => {
    echo('/resolver.php', { estado: 'activo', url: 'http://s.example', expira: '2027-01-31', dias_restantes: 30 });
    echo('/mac.php', { mac: 'aa:bb', perfiles: [] });
    echo('/progreso.php', { registros: [{ id: 'movie:1', actualizado: 5, borrado: true }], rev: 9 });
    echo('/favoritos.php', { registros: [], rev: 3 });
    echo('/version.php', { actualizacion: null });
    // JSON.stringify keeps the order in which the keys were received, so comparing text checks the
    // wire order and shows up extra fields, which an object comparison would not do for the order.
    const bodyOf = () => JSON.stringify(panel.requests.at(-1)!.body);

    expect(await client.resolveCredentials({ resellerId: 12, username: 'ana', password: 's3' })).toEqual({
      status: 'activo',
      serverUrl: 'http://s.example',
      expiresAt: Date.UTC(2027, 0, 31),
      daysRemaining: 30,
    });
    // The device flag is left out when it was not asked for, rather than sent as false.
    expect(bodyOf()).toBe('{"reseller_id":12,"usuario":"ana","password":"s3"}');
    await client.resolveCredentials({ resellerId: 12, username: 'ana', password: 's3', probarEnAparato: true });
    expect(bodyOf()).toBe('{"reseller_id":12,"usuario":"ana","password":"s3","probar_en_aparato":true}');

    // The first profile has no id, so neither id nor rev is sent. The second has an id but no
    // revision, which goes out as 0. In the reply, a missing activation address becomes null and
    // the MAC is put in capitals.
    expect(
      await client.syncMac({
        key: 'AA:BB',
        profiles: [
          { localId: 'l1', pending: false, name: 'Casa', serverUrl: 'http://s.example', username: 'u', password: '' },
          { localId: 'l2', id: 7, pending: true, name: 'Bar', serverUrl: 'http://t.example', resellerId: 12, username: 'v', password: 'p' },
        ],
        deleted: [3],
      }),
    ).toEqual({ mac: 'AA:BB', activationUrl: null, profiles: [] });
    expect(bodyOf()).toBe(
      '{"clave":"AA:BB","perfiles":[' +
        '{"local_id":"l1","pendiente":false,"nombre":"Casa","servidor":"http://s.example","usuario":"u","password":""},' +
        '{"local_id":"l2","id":7,"rev":0,"pendiente":true,"nombre":"Bar","servidor":"http://t.example","reseller_id":12,"usuario":"v","password":"p"}' +
        '],"borrados":[3]}',
    );

    // Fractions are rounded to whole milliseconds: 10.5 goes out as 11 and 1234.5 as 1235. A
    // change that is not a deletion sends no `borrado` field.
    const progress = await client.syncProgress({
      account: 'c1',
      since: 4,
      changes: [{ id: 'movie:1', updatedAtMs: 10.5, deleted: false, positionMs: 1234.5, durationMs: 5000, seen: false, title: 'Uno' }],
    });
    // A deleted record comes back with its id, time and mark alone, with no position or title.
    expect(progress).toEqual({ rev: 9, records: [{ id: 'movie:1', updatedAtMs: 5, deleted: true }] });
    expect(bodyOf()).toBe(
      '{"cuenta":"c1","desde":4,"cambios":[{"id":"movie:1","actualizado":11,"posicion_ms":1235,"duracion_ms":5000,"visto":false,"titulo":"Uno"}]}',
    );
    expect(await client.syncFavorites({ account: 'c1', since: 0, changes: [{ id: 'live:7', updatedAtMs: 8, deleted: true }] })).toEqual({
      rev: 3,
      records: [],
    });
    // A deletion sends its mark in place of the content fields.
    expect(bodyOf()).toBe('{"cuenta":"c1","desde":0,"cambios":[{"id":"live:7","actualizado":8,"borrado":true}]}');
    // A null update means that there is none and becomes undefined, not an error.
    expect(await client.checkUpdate(140)).toBeUndefined();
    expect(bodyOf()).toBe('{"compilacion":140}');
  });

  // Runs over the exported list, so a code added to the contract is covered without touching this
  // test.
  it.each(PANEL_ERROR_CODES)('failure envelope %s reaches the caller with its code', async (code) => {
    panel.setFault({ kind: 'code', code, status: 200 });
    const err = await failure(client.getStartup());
    expect(shape(err)).toEqual({ kind: 'server', code, httpStatus: 200, clockSkewSeconds: undefined, message: `El panel devolvió ${code} (/configuracion.php)` });
    expect(displayCode(err)).toBe(code);
  });

  it.each([
    ['a wrong application key', undefined, { kind: 'server', code: 'E-101', httpStatus: 401 }],
    ['a non-JSON 401', { kind: 'raw', status: 401, body: 'Unauthorized' }, { kind: 'server', code: 'E-101', httpStatus: 401 }],
    ['a non-JSON 502', { kind: 'raw', status: 502, body: '<h1>Bad gateway</h1>' }, { kind: 'malformed', code: undefined, httpStatus: 502 }],
    ['an unknown code', { kind: 'code', code: 'E-777', status: 400 }, { kind: 'malformed', code: undefined, httpStatus: 400 }],
    ['an unsigned reply', { kind: 'unsigned' }, { kind: 'malformed', code: undefined, httpStatus: 200 }],
    ['a bad signature', { kind: 'badSignature' }, { kind: 'signature', httpStatus: undefined, clockSkewSeconds: undefined }],
  ] as const)('%s', async (name, fault, expected) => {
    // The first row has no fault: the panel behaves normally and its own key check produces the
    // 401.
    panel.setFault(fault);
    // The row's name selects the client with the other key, so renaming the row without changing
    // this line would break the case.
    const c = name === 'a wrong application key' ? new PanelClient(options({ panelUrl: panel.url, transport: panel.transport, appKey: 'otra' })) : client;
    const err = await failure(c.getStartup());
    expect(shape(err)).toMatchObject(expected);
  });

  it('a panel clock 10 minutes ahead fails with the skew reported', async () => {
    panel.setFault({ kind: 'skew', seconds: 600 });
    // Both clocks stand at the same instant, so the skew is exactly 600 seconds and not 600 plus
    // the time of the exchange. It is negative because the panel is ahead.
    panel.now = () => NOW_S * 1000;
    const fixed = new PanelClient(options({ panelUrl: panel.url, transport: panel.transport, now: () => NOW_S * 1000 }));
    try {
      expect(shape(await failure(fixed.getStartup()))).toMatchObject({ kind: 'signature', httpStatus: undefined, clockSkewSeconds: -600 });
    } finally {
      panel.now = Date.now;
    }
  });

  // These replies are odd but valid. 240 seconds lies inside the 300-second window with enough
  // margin for a client that runs on the real clock.
  it.each([
    ['an upper-case signature', { kind: 'upperCaseSignature' }],
    ['a signed reply with status 500', { kind: 'status', status: 500 }],
    ['a panel clock 4 minutes behind', { kind: 'skew', seconds: -240 }],
  ] as const)('accepts %s', async (_name, fault) => {
    panel.setFault(fault);
    expect((await client.getConfig(12)).resellerId).toBe(12);
  });

  it('a server that cannot be reached is a network failure', async () => {
    // Uses a loopback port where no server is expected to listen, so the connection fails before
    // there is any reply to judge.
    const nowhere = new PanelClient(options({ panelUrl: 'https://127.0.0.1:1', transport: panel.transport }));
    expect(shape(await failure(nowhere.getStartup()))).toEqual({
      kind: 'network',
      code: undefined,
      httpStatus: undefined,
      clockSkewSeconds: undefined,
      message: 'No se pudo conectar con el panel (/configuracion.php)',
    });
  });

  describe('time-out and cancellation', () => {
    // Watches a promise without awaiting it, so a test can ask whether it has ended between clock
    // steps. Handling the rejection at once also avoids an unhandled-rejection error while the
    // clock moves.
    const settle = (p: Promise<unknown>) => {
      const state = { done: false, value: undefined as unknown };
      p.then(
        (v) => Object.assign(state, { done: true, value: v }),
        (e: unknown) => Object.assign(state, { done: true, value: e }),
      );
      return state;
    };

    // With stallBody the headers do arrive, and the limit must still fall at 15 seconds from the
    // start: receiving them does not restart the count.
    it.each([['stallHeaders'], ['stallBody']] as const)('%s: the default 15 s cover headers and body', async (kind) => {
      // Fakes the two timeout functions alone, so the exchange with the panel still runs over real
      // sockets.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      panel.setFault({ kind });
      // Asked for before the call is made, so the request cannot arrive unnoticed.
      const arrived = panel.nextRequest();
      const outcome = settle(client.getStartup());
      // By the time the request has arrived the client's timer exists; moving the clock earlier
      // could miss it.
      await arrived;
      await vi.advanceTimersByTimeAsync(14999);
      expect(outcome.done).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      // The rejection passes through real asynchronous work after the timer fires, so it may not
      // be visible at once.
      await vi.waitFor(() => expect(outcome.done).toBe(true));
      expect(shape(outcome.value as PanelError)).toEqual({
        kind: 'timeout',
        code: undefined,
        httpStatus: undefined,
        clockSkewSeconds: undefined,
        message: 'El panel no respondió a tiempo (/configuracion.php)',
      });
    });

    it('uses the timeout given to the client', async () => {
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      panel.setFault({ kind: 'stallHeaders' });
      const quick = new PanelClient(options({ panelUrl: panel.url, transport: panel.transport, timeoutMs: 10000 }));
      const arrived = panel.nextRequest();
      const outcome = settle(quick.getStartup());
      await arrived;
      // At 10 seconds a client with the default limit would still be waiting, so ending here shows
      // that the option is used.
      await vi.advanceTimersByTimeAsync(10000);
      await vi.waitFor(() => expect(outcome.done).toBe(true));
      expect((outcome.value as PanelError).kind).toBe('timeout');
    });

    it('a cancellation during the exchange ends it with the caller reason', async () => {
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      panel.setFault({ kind: 'stallBody' });
      const caller = new AbortController();
      const reason = new Error('el usuario volvió atrás');
      const arrived = panel.nextRequest();
      const outcome = settle(client.getStartup(caller.signal));
      await arrived;
      caller.abort(reason);
      await vi.waitFor(() => expect(outcome.done).toBe(true));
      // Checks identity: the caller gets its own reason back and not a PanelError wrapped around
      // it, and can so tell its cancellation from a time-out.
      expect(outcome.value).toBe(reason);
      // The pending time-out must be cleared on cancellation, or it would stay alive after the
      // call has ended.
      expect(vi.getTimerCount()).toBe(0);
    });

    it('an already aborted signal ends the call before any request', async () => {
      const caller = new AbortController();
      caller.abort(new DOMException('fuera', 'AbortError'));
      const before = panel.requests.length;
      await expect(client.getStartup(caller.signal)).rejects.toBe(caller.signal.reason);
      // Real timers are in use here; 50 ms gives a request sent by mistake time to reach the panel
      // before the count is compared.
      await new Promise((r) => setTimeout(r, 50));
      expect(panel.requests.length).toBe(before);
    });
  });
});
