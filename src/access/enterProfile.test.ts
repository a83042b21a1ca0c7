/*
 * Checks the account check on entry and the plain refresh, against a fake provider whose account
 * answer can be delayed or made to fail. enterProfile starts refreshAccount and then either waits
 * for it, stops at a cap, or returns at once on a valid stored account, handing the running check
 * on as `pendiente`. Tests that depend on timing switch to fake clocks, wait until the provider
 * has received the request, and only then move the time.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { BootBase } from '@/core/arrancar';
import type { Profile } from '@/storage';
import { startFakeProvider, type FakeProvider } from '../../test/fixtures/provider.ts';
import type { EntryCheck } from './accessRecords';
import { arranqueDePrueba, asentar, hasta, relojesFalsos, seguir } from './acceso.testkit';
import { enterProfile, refreshAccount } from './enterProfile';
import { routeAfterCheck } from './routeAfterCheck';

let provider: FakeProvider;
let base: BootBase;
let profile: Profile;

beforeAll(async () => {
  provider = await startFakeProvider();
});
afterAll(() => provider.close());
beforeEach(async () => {
  provider.reset();
  base = await arranqueDePrueba(undefined);
  // A new profile has no stored account, so an undefined storedAccount later means that nothing
  // was written.
  profile = await base.storage.profiles.create({ name: 'Casa', serverUrl: provider.url, ...provider.credentials });
});
afterEach(() => vi.useRealTimers());

const storedAccount = () => base.storage.profiles.getAccount(profile.id);

describe('enterProfile', () => {
  it('marks the profile last used and waits for the check without a cap', async () => {
    const check = await enterProfile(base.deps, profile);
    expect(check).toMatchObject({ reachable: true, account: { status: 'active' } });
    expect(await base.storage.profiles.lastUsedId()).toBe(profile.id);
    expect((await storedAccount())?.status).toBe('active');
  });

  it('with a still-valid stored account returns at once, the check still running', async () => {
    await base.storage.profiles.setAccount(profile.id, { status: 'active', expiresAt: null });
    // The answer is 60 seconds away and the cap 5 seconds, and the clock stands still until
    // enterProfile returns, so neither of them can be what ended the wait.
    provider.fail('account', { kind: 'delay', ms: 60_000 });
    relojesFalsos();
    const check = await enterProfile(base.deps, profile, { alMomento: true, esperaMs: 5000 });
    expect(check).toEqual({ reachable: false, pendiente: expect.any(Promise) });
    expect(await base.storage.profiles.lastUsedId()).toBe(profile.id);
    // Returning early does not cancel the check: the same promise settles with the real account
    // once the delay has passed.
    const later = seguir((check as { pendiente: Promise<EntryCheck> }).pendiente);
    await hasta(() => provider.count('account') === 1, 'the check');
    await vi.advanceTimersByTimeAsync(60_000);
    await hasta(() => later.done, 'the running check');
    expect(later.value).toMatchObject({ reachable: true, account: { status: 'active' } });
  });

  // Status and date must both hold for the shortcut: the first row is active but lapsed a second
  // ago, the second has no end date but is not active.
  it.each<[string, { status: 'active' | 'expired'; expiresAt: number | null }]>([
    ['expired by date', { status: 'active', expiresAt: Date.now() - 1000 }],
    ['not active', { status: 'expired', expiresAt: null }],
  ])('a stored account %s is no shortcut: the check is waited for', async (_name, account) => {
    await base.storage.profiles.setAccount(profile.id, account);
    expect(await enterProfile(base.deps, profile, { alMomento: true })).toMatchObject({ reachable: true, account: { status: 'active' } });
  });

  // The account is valid for another day by the real clock and lapsed by 1 ms at `ahora`. Judged
  // by the real clock, the call would give `reachable: false` with a pending check.
  it('judges the stored account at the given instant', async () => {
    const expiresAt = Date.now() + 86400000;
    await base.storage.profiles.setAccount(profile.id, { status: 'active', expiresAt });
    expect(await enterProfile(base.deps, profile, { alMomento: true, ahora: expiresAt + 1 })).toMatchObject({ reachable: true });
  });

  it('with a 5000 ms cap and a provider answering at 7000 ms: unreachable with the check at 5000, stored at 7000', async () => {
    relojesFalsos();
    provider.fail('account', { kind: 'delay', ms: 7000 });
    const run = seguir(enterProfile(base.deps, profile, { esperaMs: 5000 }));
    await hasta(() => provider.count('account') === 1, 'the check');
    await vi.advanceTimersByTimeAsync(4999);
    // Lets finished work settle first, so that `done` being false means the cap still holds and
    // not that its result is on the way.
    await asentar();
    expect(run.done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    await hasta(() => run.done, 'the cap');
    expect(run.value).toEqual({ reachable: false, pendiente: expect.any(Promise) });
    // The cap stores nothing by itself; refreshAccount writes once the answer is in, at 5000 +
    // 2000 = 7000 ms.
    expect(await storedAccount()).toBeUndefined();
    await vi.advanceTimersByTimeAsync(2000);
    const pendiente = seguir((run.value as { pendiente: Promise<EntryCheck> }).pendiente);
    await hasta(() => pendiente.done, 'the late answer');
    expect((await storedAccount())?.status).toBe('active');
  });
});

describe('refreshAccount', () => {
  // refreshAccount turns an `auth` error into a disabled account without an end date, and stores
  // it like a normal answer.
  it('a refusal is an answer: disabled, stored, and it leads to Expired', async () => {
    provider.fail('account', { kind: 'auth0' });
    const check = await refreshAccount(base.deps, profile);
    expect(check).toEqual({ reachable: true, account: { status: 'disabled', expiresAt: null } });
    expect(routeAfterCheck(check)).toBe('expired');
    expect(await storedAccount()).toMatchObject({ status: 'disabled', expiresAt: null });
  });

  // A 404 is not an `auth` error, so refreshAccount returns before it reaches setAccount and an
  // account stored earlier would stay as it was.
  it('any other failure is unreachable and stores nothing', async () => {
    provider.fail('account', { kind: 'status', status: 404 });
    expect(await refreshAccount(base.deps, profile)).toEqual({ reachable: false });
    expect(await storedAccount()).toBeUndefined();
  });

  it('an answer for credentials changed meanwhile is not stored', async () => {
    relojesFalsos();
    provider.fail('account', { kind: 'delay', ms: 1000 });
    const run = seguir(refreshAccount(base.deps, profile));
    // The request must have left with the old password before the profile changes, or there would
    // be no outdated answer to test.
    await hasta(() => provider.count('account') === 1, 'the check');
    await base.storage.profiles.update(profile.id, { password: 'nueva' });
    await vi.advanceTimersByTimeAsync(1000);
    await hasta(() => run.done, 'the check');
    expect(run.value).toMatchObject({ reachable: true });
    // refreshAccount passes the profile it read with to setAccount, and the write is dropped
    // because the stored password is now another. The caller still gets the account.
    expect(await storedAccount()).toBeUndefined();
  });
});
