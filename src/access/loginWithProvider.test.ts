/*
 * Runs loginWithProvider against a fake panel and two fake provider servers that listen for real,
 * so requests, profile storage and result mapping are exercised together. The servers start once
 * and are shared; before each test their state is cleared and a new base is built, so no stored
 * profile carries over. A test first sets what the panel's resolver answers, then optionally makes
 * a server fail, then signs in and compares the result with what was stored. Tests about waiting
 * switch to fake timers before the sign-in starts.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { BootBase } from '@/core/arrancar';
import { PANEL_SAMPLES, startFakePanel, type FakePanel } from '../../test/fixtures/panel.ts';
import { providerConfiguration } from '../../test/fixtures/providerConfiguration.ts';
import { startFakeProvider, type FakeProvider, type ProviderFault } from '../../test/fixtures/provider.ts';
import type { SignInResult } from './accessRecords';
import { arranqueDePrueba, asentar, hasta, relojesFalsos, seguir } from './acceso.testkit';
import { loginWithProvider, type ProviderLogin } from './loginWithProvider';

const RESELLER = PANEL_SAMPLES.provider.reseller_id;
/**
 * Date.UTC counts months from 0, so 5 is June: this is the '2026-06-30' the resolver samples send,
 * read as UTC midnight. It differs from EXPIRY, so an assertion shows whether an expiry came from
 * the panel or from a provider server.
 */
const RESOLVER_EXPIRY = Date.UTC(2026, 5, 30);
const EXPIRY = Date.UTC(2026, 0, 31);

let panel: FakePanel;
let servers: FakeProvider[];
let base: BootBase;

beforeAll(async () => {
  // The first result goes to the panel and the rest are gathered into servers, so the panel must
  // stay first in the list.
  [panel, ...servers] = await Promise.all([startFakePanel(), startFakeProvider(), startFakeProvider()]);
});
afterAll(() => Promise.all([panel.close(), ...servers.map((s) => s.close())]));
beforeEach(async () => {
  for (const s of servers) s.reset();
  // Emptied in place because the array belongs to the panel, which keeps adding to it. Without
  // this, resolverCalls would also count requests of earlier tests.
  panel.requests.length = 0;
  // The device trial names public hosts; here they lead to the fake providers.
  base = await arranqueDePrueba(panel, new Map([['http://uno.example', servers[0]!.url], ['http://dos.example', servers[1]!.url]]));
});
afterEach(() => vi.useRealTimers());

const login = (): ProviderLogin => ({ name: 'Casa', resellerId: RESELLER, ...servers[0]!.credentials });
const resolverAnswers = (data: Record<string, unknown>) => panel.handle('/resolver.php', () => ({ data }));
const activo = (url: string) => resolverAnswers({ estado: 'activo', url, expira: '2026-06-30', dias_restantes: 100 });
const trial = (siNo: 'E-203' | 'E-205') =>
  resolverAnswers({ estado: 'probar_en_aparato', reseller_id: RESELLER, si_falla: siNo, dns: ['http://uno.example', 'http://dos.example/'] });
const resolverCalls = () => panel.requests.filter((r) => r.path === '/resolver.php');
/**
 * With no profiles, profiles[0] is undefined and the account read is skipped, so account is
 * undefined too.
 */
const stored = async () => {
  const profiles = await base.storage.profiles.list();
  return { profiles, account: profiles[0] && (await base.storage.profiles.getAccount(profiles[0].id)), last: await base.storage.profiles.lastUsedId() };
};

describe('loginWithProvider', () => {
  it.each([
    ['switched off', { providerActive: false }],
    ['closed to new profiles', { allowsNewProfiles: false }],
  ])('a stored provider %s fails before the panel is asked', async (_name, over) => {
    // One flag is turned off per row, as either one alone must stop the sign-in. The check reads
    // only the stored configuration; with none stored, as in most tests here, the sign-in goes on
    // to the panel.
    await base.storage.globals.setConfiguration(providerConfiguration(RESELLER, over));
    expect(await loginWithProvider(base.deps, login())).toEqual({ kind: 'failed', reason: 'provider_off', code: 'E-202' });
    expect(resolverCalls()).toHaveLength(0);
  });

  it('asks the panel with the device trial allowed and maps its refusal', async () => {
    panel.handle('/resolver.php', () => ({ code: 'E-203' }));
    expect(await loginWithProvider(base.deps, login())).toEqual({ kind: 'failed', reason: 'credentials', code: 'E-203' });
    expect(resolverCalls()[0]?.body).toEqual({ reseller_id: RESELLER, usuario: login().username, password: login().password, probar_en_aparato: true });
  });

  it('E-204 is an expired account without expiry, and nothing is stored', async () => {
    panel.handle('/resolver.php', () => ({ code: 'E-204' }));
    expect(await loginWithProvider(base.deps, login())).toEqual({ kind: 'expired', expiresAt: null });
    expect((await stored()).profiles).toEqual([]);
  });

  it('"expirado" gives the resolver expiry', async () => {
    resolverAnswers({ estado: 'expirado', url: servers[0]!.url, expira: '2026-06-30', dias_restantes: 0 });
    expect(await loginWithProvider(base.deps, login())).toEqual({ kind: 'expired', expiresAt: RESOLVER_EXPIRY });
    // The expired answer returns before a provider client is opened, even though the panel sent a
    // server address.
    expect(servers[0]!.count('account')).toBe(0);
  });

  it('"activo" creates the profile on the normalised server with the account the server gave', async () => {
    // An upper-case scheme and a trailing slash: the profile must still be stored with the plain
    // server address.
    activo(`${servers[0]!.url.replace('http:', 'HTTP:')}/`);
    const result = await loginWithProvider(base.deps, login());
    const { profiles, account, last } = await stored();
    expect(result).toEqual({ kind: 'created', profile: profiles[0] });
    expect(profiles).toEqual([{ id: expect.any(String), name: 'Casa', serverUrl: servers[0]!.url, ...servers[0]!.credentials, resellerId: RESELLER }]);
    expect(account?.status).toBe('active');
    // The fake provider's own expiry (30 days ahead), not the resolver's.
    expect(account?.expiresAt).toBeGreaterThan(Date.now() + 29 * 86400000);
    expect(last).toBe(profiles[0]?.id);
  });

  it('"activo" whose server reports the account expired still creates it, active with the resolver expiry', async () => {
    activo(servers[0]!.url);
    // A read that gives a non-active account counts as no answer, so the panel's word wins and the
    // stored expiry is 30 June, not the 31 January reported here.
    servers[0]!.fail('account', { kind: 'account', status: 'Expired', expiresAt: EXPIRY });
    expect((await loginWithProvider(base.deps, login())).kind).toBe('created');
    expect((await stored()).account).toMatchObject({ status: 'active', expiresAt: RESOLVER_EXPIRY });
  });

  it('"activo" whose server does not answer creates the profile at 5000 ms with the resolver expiry', async () => {
    // Must come before the sign-in starts, or its timeout would be set on the real clock and
    // advancing the fake one would not end it.
    relojesFalsos();
    activo(servers[0]!.url);
    servers[0]!.fail('account', { kind: 'stallHeaders' });
    const run = seguir(loginWithProvider(base.deps, login()));
    // Waits until the request has arrived, so the server is known to be holding the read before
    // time moves.
    await hasta(() => servers[0]!.count('account') === 1, 'the account read');
    // One millisecond short of ESPERA_ALTA_MS the sign-in must still be pending; the single
    // millisecond added below ends it. Together they pin the limit from both sides.
    await vi.advanceTimersByTimeAsync(4999);
    await asentar();
    expect(run.done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    await hasta(() => run.done, 'the sign-in');
    expect(run.value?.kind).toBe('created');
    expect((await stored()).account).toMatchObject({ status: 'active', expiresAt: RESOLVER_EXPIRY });
  });

  it('a device trial says so first, then signs in on the server that lets the user in, with the provider user agent', async () => {
    await base.storage.globals.setConfiguration(providerConfiguration(RESELLER, { userAgent: 'Agente/12' }));
    trial('E-205');
    servers[0]!.fail('account', { kind: 'auth0' });
    // Each call records how many account reads had been made by then. A result of [0] proves both
    // that the callback ran once and that it ran before either server was asked.
    const said: number[] = [];
    const result = await loginWithProvider(base.deps, login(), { alProbarEnAparato: () => said.push(servers[0]!.count('account') + servers[1]!.count('account')) });
    expect(said).toEqual([0]);
    expect(result).toMatchObject({ kind: 'created', profile: { serverUrl: 'http://dos.example', resellerId: RESELLER, name: 'Casa' } });
    expect(servers.map((s) => s.last('/player_api.php')?.headers['user-agent'])).toEqual(['Agente/12', 'Agente/12']);
    expect((await stored()).account?.status).toBe('active');
  });

  const refused: ProviderFault = { kind: 'auth0' };
  const broken: ProviderFault = { kind: 'status', status: 503 };
  const silent: ProviderFault = { kind: 'stallHeaders' };
  const expired: ProviderFault = { kind: 'account', status: 'Expired', expiresAt: EXPIRY };
  // Traced by row: one refusal outweighs a broken server and gives E-203 even though si_falla says
  // E-205; with no server answering, si_falla alone picks the code; an expired account outweighs a
  // broken server and carries the expiry that server gave.
  it.each<['E-203' | 'E-205', ProviderFault[], SignInResult]>([
    ['E-205', [refused, broken], { kind: 'failed', reason: 'credentials', code: 'E-203' }],
    ['E-205', [silent, silent], { kind: 'failed', reason: 'connection', code: 'E-205' }],
    ['E-203', [silent, silent], { kind: 'failed', reason: 'credentials', code: 'E-203' }],
    ['E-205', [expired, broken], { kind: 'expired', expiresAt: EXPIRY }],
  ])('a device trial (si_falla %s) with servers %j ends as %j', async (siNo, faults, expected) => {
    relojesFalsos();
    trial(siNo);
    faults.forEach((f, i) => servers[i]!.fail('account', f));
    const run = seguir(loginWithProvider(base.deps, login()));
    // Both reads must be under way before the clock jumps, so that the silent servers are ended by
    // the wait itself.
    await hasta(() => servers.every((s) => s.count('account') === 1), 'both reads');
    await vi.advanceTimersByTimeAsync(8000);
    await hasta(() => run.done, 'the sign-in');
    expect(run.value).toEqual(expected);
    expect((await stored()).profiles).toEqual([]);
  });
});
