/*
 * Runs the device race against three local fake providers while a fake clock decides when replies
 * and time-outs fall. `race` plants one fault per server, starts the run and waits for the
 * requests to arrive; `toMs` then steps the clock to chosen instants. Tests look just before and
 * exactly at the deciding moment, so a race that ends too early fails as well as one that ends too
 * late.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { BootBase } from '@/core/arrancar';
import { startFakeProvider, type FakeProvider, type ProviderFault } from '../../test/fixtures/provider.ts';
import type { DeviceRaceResult } from './accessRecords';
import { arranqueDePrueba, asentar, hasta, relojesFalsos, seguir } from './acceso.testkit';
import { probarDnsDesdeElAparato, type AbrirLector } from './probarDnsDesdeElAparato';

let servers: FakeProvider[];
let base: BootBase;

beforeAll(async () => {
  servers = await Promise.all([startFakeProvider(), startFakeProvider(), startFakeProvider()]);
  base = await arranqueDePrueba(undefined);
});
afterAll(() => Promise.all(servers.map((s) => s.close())));
// `race` waits for a count of exactly one account request per server, so counts and faults must
// not carry over from the previous test.
beforeEach(() => {
  for (const s of servers) s.reset();
  relojesFalsos();
});
afterEach(() => vi.useRealTimers());

const EXPIRY = Date.UTC(2026, 0, 31);
/**
 * Without `then` the spread adds nothing, and the server gives its normal active account after the
 * delay.
 */
const after = (ms: number, then?: Exclude<ProviderFault, { kind: 'delay' }>): ProviderFault => ({ kind: 'delay', ms, ...(then && { then }) });
const silent: ProviderFault = { kind: 'stallHeaders' };
const expired = (ms: number) => after(ms, { kind: 'account', status: 'Expired', expiresAt: EXPIRY });
const refused = (ms: number) => after(ms, { kind: 'auth0' });
const broken = (ms: number) => after(ms, { kind: 'status', status: 503 });

/**
 * The reader's time-out equals the default cap of the race, so a silent server is not given up
 * before 8000 ms.
 */
const abrir: AbrirLector = (credentials) => base.deps.openXtream(credentials, { timeoutMs: 8000, reintentos: [] });
const creds = () => servers[0]!.credentials;

/** Starts a race over the first `faults.length` servers, each with its fault, once every request has arrived. */
async function race(faults: ProviderFault[]) {
  // Faults are planted before the race starts, because it sends its requests synchronously when
  // called.
  faults.forEach((f, i) => servers[i]!.fail('account', f));
  const started = Date.now();
  const run = seguir(probarDnsDesdeElAparato(abrir, faults.map((_f, i) => servers[i]!.url), creds()));
  await hasta(() => faults.every((_f, i) => servers[i]!.count('account') === 1), 'every request');
  return { run, elapsed: () => Date.now() - started };
}

/** Moves the fake clock to `ms` after the start, letting replies arrive on the way. */
async function toMs(r: Awaited<ReturnType<typeof race>>, ms: number) {
  // `ms` counts from the start of the race, not from the last step: after a stop at 200, `toMs(r,
  // 1399)` advances 1199 ms.
  await vi.advanceTimersByTimeAsync(ms - r.elapsed());
  await asentar();
}

describe('probarDnsDesdeElAparato', () => {
  it('the first server answering at 1400 ms beats the second that answered at 200 ms', async () => {
    const r = await race([after(1400), after(200)]);
    // Stopping here records the second server's reply first. Slot 0 is still open and the head
    // start of 1500 ms has not passed, so `decidir` returns without a winner.
    await toMs(r, 200);
    await toMs(r, 1399);
    expect(r.run.done).toBe(false);
    await toMs(r, 1400);
    await hasta(() => r.run.done, 'the race');
    expect(r.elapsed()).toBe(1400);
    expect(r.run.value).toMatchObject({ kind: 'activa', serverUrl: servers[0]!.url, account: { status: 'active' } });
  });

  // The reply at 200 ms is kept, not dropped. When the head start timer fires at 1500 ms,
  // `decidir` runs again, finds slot 0 still open and takes the first active slot, index 1.
  it('with the first server silent the second wins when the head start ends', async () => {
    const r = await race([silent, after(200)]);
    await toMs(r, 200);
    await toMs(r, 1499);
    expect(r.run.done).toBe(false);
    await toMs(r, 1500);
    await hasta(() => r.run.done, 'the race');
    expect(r.run.value).toMatchObject({ kind: 'activa', serverUrl: servers[1]!.url });
  });

  // A refusal fills slot 0, so the loop in `decidir` moves past it and reaches the active slot 1
  // at 300 ms without waiting for the head start to end.
  it('a first server that refuses lets the second win as soon as it answers', async () => {
    const r = await race([refused(100), after(300)]);
    await toMs(r, 300);
    await hasta(() => r.run.done, 'the race');
    expect(r.elapsed()).toBe(300);
    expect(r.run.value).toMatchObject({ kind: 'activa', serverUrl: servers[1]!.url });
  });

  // With no active account the race ends once no slot is open. An expired account outranks a
  // refusal, and a refusal outranks a broken server, whatever the order of the replies.
  it.each<[string, ProviderFault[], number, DeviceRaceResult]>([
    ['expired, refused, broken', [expired(100), refused(300), broken(600)], 600, { kind: 'vencida', expiresAt: EXPIRY }],
    ['refused and broken', [broken(100), refused(200)], 200, { kind: 'ninguna', rechazada: true }],
    ['broken only', [broken(100), broken(250)], 250, { kind: 'ninguna', rechazada: false }],
  ])('%s: ends when the last one answers', async (_name, faults, endsAt, expected) => {
    const r = await race(faults);
    await toMs(r, endsAt - 1);
    expect(r.run.done).toBe(false);
    await toMs(r, endsAt);
    await hasta(() => r.run.done, 'the race');
    expect(r.run.value).toEqual(expected);
  });

  // The silent slot stays open, so neither the replies nor the end of the head start can finish
  // the race. At 8000 ms the result is built from what has arrived, with the same ranking as
  // above.
  it.each<[string, ProviderFault[], DeviceRaceResult]>([
    ['no server answers', [silent, silent], { kind: 'ninguna', rechazada: false }],
    ['one refuses, one is silent', [refused(50), silent], { kind: 'ninguna', rechazada: true }],
    ['one is expired, one is silent', [silent, expired(50)], { kind: 'vencida', expiresAt: EXPIRY }],
  ])('%s: the cap ends it at 8000 ms', async (_name, faults, expected) => {
    const r = await race(faults);
    await toMs(r, 100);
    await toMs(r, 7999);
    expect(r.run.done).toBe(false);
    await toMs(r, 8000);
    await hasta(() => r.run.done, 'the race');
    expect(r.run.value).toEqual(expected);
  });

  it('a late answer after the end changes nothing and the losers are aborted', async () => {
    const aborted: boolean[] = [];
    const watching: AbrirLector = (credentials) => {
      const reader = abrir(credentials);
      return {
        getAccountInfo: (signal) => {
          // The listener goes on before the real read starts, so an abort at any later moment is
          // counted.
          signal?.addEventListener('abort', () => aborted.push(true));
          return reader.getAccountInfo(signal);
        },
      };
    };
    servers[0]!.fail('account', after(100));
    servers[1]!.fail('account', silent);
    const run = seguir(probarDnsDesdeElAparato(watching, [servers[0]!.url, servers[1]!.url], creds()));
    await hasta(() => servers[1]!.count('account') === 1, 'both requests');
    await vi.advanceTimersByTimeAsync(100);
    await hasta(() => run.done, 'the race');
    expect(run.value).toMatchObject({ kind: 'activa', serverUrl: servers[0]!.url });
    // Ending the race aborts each controller, the winner's included, hence two aborts for two
    // servers.
    expect(aborted).toHaveLength(2);
  });

  // The throw happens while the requests are being started. It fills slot 0 as unanswered and the
  // loop goes on to the next server, which then wins at 200 ms with no head start to wait for.
  it('a client that cannot be opened counts as no answer at once', async () => {
    const opener: AbrirLector = (credentials) => {
      if (credentials.serverUrl === 'http://roto.example') throw new Error('no client');
      return abrir(credentials);
    };
    servers[1]!.fail('account', after(200));
    const run = seguir(probarDnsDesdeElAparato(opener, ['http://roto.example', servers[1]!.url], creds()));
    await hasta(() => servers[1]!.count('account') === 1, 'the request');
    await vi.advanceTimersByTimeAsync(200);
    await hasta(() => run.done, 'the race');
    expect(run.value).toMatchObject({ kind: 'activa', serverUrl: servers[1]!.url });
  });

  // An empty list returns before timers or clients are created, so no clock step is needed.
  it('ends at once without servers', async () => {
    await expect(probarDnsDesdeElAparato(abrir, [], creds())).resolves.toEqual({ kind: 'ninguna', rechazada: false });
  });
});
