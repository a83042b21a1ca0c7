/*
 * Runs loginWithUrl, and the address approval it depends on, against a fake panel and a fake
 * provider that listen for real. Each test starts with a new base and a panel that approves
 * addresses, then changes only what it needs: the start-up record, the approval answer or the
 * provider's account reply. Results are checked along with the requests that were made, since
 * several rules are about stopping before a server is contacted. The last group covers a base
 * built without a panel.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { BootBase } from '@/core/arrancar';
import { toStartup } from '@/services/panel/providerRecords';
import { PANEL_SAMPLES, startFakePanel, type FakePanel } from '../../test/fixtures/panel.ts';
import { startFakeProvider, type FakeProvider } from '../../test/fixtures/provider.ts';
import type { SignInResult } from './accessRecords';
import { arranqueDePrueba, asentar, hasta, relojesFalsos, seguir } from './acceso.testkit';
import { allowServerUrl } from './allowServerUrl';
import { enterProfile } from './enterProfile';
import { loginWithProvider } from './loginWithProvider';
import { loginWithUrl, type UrlLogin } from './loginWithUrl';

let panel: FakePanel;
let provider: FakeProvider;
let base: BootBase;

beforeAll(async () => {
  [panel, provider] = await Promise.all([startFakePanel(), startFakeProvider()]);
});
afterAll(() => Promise.all([panel.close(), provider.close()]));
beforeEach(async () => {
  provider.reset();
  provider.requests.length = 0;
  panel.requests.length = 0;
  // Approval is the default and is set again each time, because some tests replace this handler on
  // the shared panel.
  panel.handle('/url-validar.php', () => ({ data: { permitida: true } }));
  base = await arranqueDePrueba(panel);
});
afterEach(() => {
  // Undoes the console spies and fake timers here rather than in the tests, so that they are
  // removed even when an assertion fails midway.
  vi.restoreAllMocks();
  vi.useRealTimers();
});

const login = (over: Partial<UrlLogin> = {}): UrlLogin => ({ name: 'Salón', serverUrl: provider.url, ...provider.credentials, ...over });
/** Stores a start-up record, restricting own addresses or not. */
async function startup(urlRestricted: boolean) {
  // Only url_registradas is changed; the sample's other sign-in methods are kept by spreading them
  // first.
  const reply = PANEL_SAMPLES.startup();
  await base.storage.globals.setStartup(toStartup({ ...reply, metodos: { ...(reply.metodos as object), url_registradas: urlRestricted } }));
}
const paths = () => panel.requests.map((r) => r.path);

describe('loginWithUrl', () => {
  it('creates the profile on the normalised address with the account it read, no reseller, last used', async () => {
    // Surrounding spaces, an upper-case scheme and two trailing slashes all have to disappear,
    // leaving exactly provider.url in the stored profile.
    const result = await loginWithUrl(base.deps, login({ serverUrl: ` ${provider.url.replace('http:', 'HTTP:')}// ` }));
    const [profile] = await base.storage.profiles.list();
    expect(result).toEqual({ kind: 'created', profile });
    expect(profile).toEqual({ id: expect.any(String), name: 'Salón', serverUrl: provider.url, ...provider.credentials });
    expect((await base.storage.profiles.getAccount(profile!.id))?.status).toBe('active');
    expect(await base.storage.profiles.lastUsedId()).toBe(profile!.id);
    // No start-up record is stored in this test, so the address needs no approval and the panel
    // receives nothing.
    expect(paths()).toEqual([]);
  });

  it('a restricted provider has the panel approve the normalised address first', async () => {
    await startup(true);
    expect((await loginWithUrl(base.deps, login({ serverUrl: `${provider.url}/` }))).kind).toBe('created');
    // The typed address ends in a slash and the approved one does not, which shows that the panel
    // judges the same normalised address that is then opened and stored.
    expect(panel.requests.map((r) => [r.path, r.body])).toEqual([['/url-validar.php', { url: provider.url }]]);
  });

  it('E-301 from the approval gives too_many and the provider is never asked', async () => {
    await startup(true);
    panel.handle('/url-validar.php', () => ({ code: 'E-301' }));
    expect(await loginWithUrl(base.deps, login())).toEqual({ kind: 'failed', reason: 'too_many', code: 'E-301' });
    expect(provider.count('account')).toBe(0);
  });

  // Both cases end in the same reason and code as an unreachable server; E-301 above is the one
  // tested here that keeps its own reason.
  it.each([
    ['a refusal', () => panel.handle('/url-validar.php', () => ({ data: { permitida: false } }))],
    ['another code', () => panel.handle('/url-validar.php', () => ({ code: 'E-400', status: 400 }))],
  ])('%s from the approval gives the connection failure', async (_name, arrange) => {
    await startup(true);
    arrange();
    expect(await allowServerUrl(base.deps, provider.url)).toEqual({ reason: 'connection', code: 'E-205' });
  });

  // None of these is a plain web address: they have another scheme, no scheme at all, or a user
  // and password inside the address.
  it.each(['ftp://iptv.example.com', 'javascript:alert(1)//', 'file:///etc/passwd', 'iptv.example.com:8080', 'http://ana:s3@iptv.example.com'])(
    '%s is refused as an address before any request',
    async (serverUrl) => {
      await startup(true);
      expect(await loginWithUrl(base.deps, login({ serverUrl }))).toEqual({ kind: 'failed', reason: 'connection', code: 'E-205' });
      // Asked directly as well, so the refusal is shown to hold in allowServerUrl itself and not
      // only through the sign-in.
      expect(await allowServerUrl(base.deps, serverUrl)).toEqual({ reason: 'connection', code: 'E-205' });
      // Approval is switched on, so an empty panel list means the address was turned down before
      // it would have been sent for approval.
      expect([paths(), provider.requests.length]).toEqual([[], 0]);
    },
  );

  // The rows are built while the tests are being collected, before beforeAll has started the
  // provider. That is why the faults are wrapped in functions and no row can use provider.url.
  it.each<[string, () => void, UrlLogin | undefined, SignInResult]>([
    ['an expired account', () => provider.fail('account', { kind: 'account', status: 'Expired', expiresAt: Date.UTC(2026, 0, 31) }), undefined, { kind: 'expired', expiresAt: Date.UTC(2026, 0, 31) }],
    ['a banned account without expiry', () => provider.fail('account', { kind: 'account', status: 'Banned', expiresAt: null }), undefined, { kind: 'expired', expiresAt: null }],
    ['a wrong password', () => {}, { name: 'x', serverUrl: '', username: 'tester', password: 'otra' }, { kind: 'failed', reason: 'credentials', code: 'E-203' }],
    ['a 404', () => provider.fail('account', { kind: 'status', status: 404 }), undefined, { kind: 'failed', reason: 'generic', code: 'E-102' }],
  ])('%s', async (_name, arrange, over, expected) => {
    arrange();
    // The real address is spread last so that it replaces the one in the row; the wrong-password
    // row then reaches the provider and fails on its credentials alone.
    expect(await loginWithUrl(base.deps, { ...login(), ...over, serverUrl: provider.url })).toEqual(expected);
    expect(await base.storage.profiles.list()).toEqual([]);
  });

  it('an unreachable server is the connection failure, after the client retries', async () => {
    // Starting a server and closing it gives a well-formed address where nothing is listening any
    // more.
    const closed = await startFakeProvider();
    await closed.close();
    relojesFalsos();
    const run = seguir(loginWithUrl(base.deps, login({ serverUrl: closed.url })));
    // Each pass first lets the failed attempt settle, so that a retry wait is set on the fake
    // clock, and then moves past it. The loop stops early once the sign-in is done and advances 10
    // seconds at the most.
    for (let i = 0; i < 2 && !run.done; i++) {
      await asentar();
      await vi.advanceTimersByTimeAsync(5000);
    }
    await hasta(() => run.done, 'the sign-in');
    expect(run.value).toEqual({ kind: 'failed', reason: 'connection', code: 'E-205' });
  });

  it('the eleventh profile fails with the limit and stores nothing else', async () => {
    // Fills the storage with ten profiles directly, without signing in, so the sign-in below asks
    // for the eleventh.
    for (let i = 0; i < 10; i++) await base.storage.profiles.create({ name: `p${i}`, serverUrl: provider.url, ...provider.credentials });
    const before = await base.storage.profiles.list();
    // Marks the fourth profile, not the first or the newest, so a failed sign-in that moved the
    // mark would show.
    await base.storage.profiles.setLastUsed(before[3]!.id);
    expect(await loginWithUrl(base.deps, login())).toEqual({ kind: 'failed', reason: 'limit' });
    expect(await base.storage.profiles.list()).toEqual(before);
    expect(await base.storage.profiles.lastUsedId()).toBe(before[3]!.id);
  });

  it('no password reaches a result or the console on any failure', async () => {
    const secret = 'contraseña-que-no-debe-salir';
    const logged: unknown[] = [];
    // Replaces the five console methods, which both collects their arguments and keeps the test
    // output quiet.
    for (const level of ['log', 'info', 'warn', 'error', 'debug'] as const) vi.spyOn(console, level).mockImplementation((...args) => void logged.push(...args));
    await startup(true);
    const results: unknown[] = [];
    panel.handle('/url-validar.php', () => ({ code: 'E-301' }));
    results.push(await loginWithUrl(base.deps, login({ password: secret })));
    panel.handle('/url-validar.php', () => ({ data: { permitida: true } }));
    // The address is approved this time, so the attempt reaches the provider and fails there
    // because of the wrong password. The three attempts thus fail at three points: the approval,
    // the provider and the panel's resolver.
    results.push(await loginWithUrl(base.deps, login({ password: secret })));
    panel.handle('/resolver.php', () => ({ code: 'E-205' }));
    results.push(await loginWithProvider(base.deps, { name: 'x', resellerId: 12, username: 'tester', password: secret }));
    expect(JSON.stringify([results, logged.map(String)])).not.toContain(secret);
    // Confirms that each attempt really failed; otherwise the check above could pass without
    // having covered the failure paths.
    expect(results.map((r) => (r as SignInResult).kind)).toEqual(['failed', 'failed', 'failed']);
  });
});

describe('a build without panel settings', () => {
  it('ends every sign-in with the connection failure, and stored profiles still enter', async () => {
    const sinPanel = await arranqueDePrueba(undefined);
    // The two codes differ because the flows stop differently: this one compares the panel with
    // PANEL_FUERA_DE_LINEA and returns at once, while the provider sign-in calls the panel and
    // maps its error to E-103.
    expect(await loginWithUrl(sinPanel.deps, login())).toEqual({ kind: 'failed', reason: 'connection', code: 'E-205' });
    expect(await loginWithProvider(sinPanel.deps, { name: 'x', resellerId: 12, ...provider.credentials })).toEqual({
      kind: 'failed',
      reason: 'connection',
      code: 'E-103',
    });
    // Has to be checked before the profile is entered below, because entering reads the account
    // from this same provider.
    expect(provider.requests).toHaveLength(0);
    const profile = await sinPanel.storage.profiles.create({ name: 'Casa', serverUrl: provider.url, ...provider.credentials });
    expect(await enterProfile(sinPanel.deps, profile)).toMatchObject({ reachable: true, account: { status: 'active' } });
  });
});
