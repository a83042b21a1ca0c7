/*
 * Drives the account polling with a fake clock against a fake provider and counts the account
 * requests that arrive. Each test stores a check of a chosen age, mounts one or two pollers, then
 * moves the clock, the focus or the app state. Three limits interact: the 5 minute tick, the 15
 * minutes between attempts of one profile, and the 60 minutes during which a stored check is still
 * fresh. The provider is shared by the tests, while its counters, the storage and the profile are
 * renewed before each one.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { BootBase } from '@/core/arrancar';
import { captureReports } from '@/base/report.testkit';
import { memoryAppState } from '@/platform/net/appState';
import type { Profile } from '@/storage';
import { startFakeProvider, type FakeProvider } from '../../test/fixtures/provider.ts';
import { arranqueDePrueba, asentar, hasta, navegadorDePrueba, relojesFalsos } from './acceso.testkit';
import { REVISION_MS, vigilarVigencia, type CheckAlcanzado } from './vigencia';

const MIN = 60000;
let provider: FakeProvider;
let base: BootBase;
let profile: Profile;
let stops: (() => void)[];

beforeAll(async () => {
  provider = await startFakeProvider();
});
afterAll(() => provider.close());
beforeEach(async () => {
  provider.reset();
  relojesFalsos();
  stops = [];
  base = await arranqueDePrueba(undefined);
  // A new profile id per test: the attempt tables are shared by the whole process.
  profile = await base.storage.profiles.create({ name: 'Casa', serverUrl: provider.url, ...provider.credentials });
});
// The pollers are stopped while the fake clock that holds their intervals is still installed.
afterEach(() => {
  for (const stop of stops) stop();
  vi.useRealTimers();
});

/** Stores an account whose check is `ageMs` old. */
async function storedCheck(ageMs: number) {
  // The stored check takes its time from the clock, so the clock is set back for the write and
  // then restored; setting it fires no timers.
  const now = Date.now();
  vi.setSystemTime(now - ageMs);
  await base.storage.profiles.setAccount(profile.id, { status: 'active', expiresAt: null });
  vi.setSystemTime(now);
}

function mount() {
  const reports: CheckAlcanzado[] = [];
  const foco = navegadorDePrueba();
  const appState = memoryAppState('active');
  const stop = vigilarVigencia({ deps: base.deps, profileId: profile.id, alResultado: () => (c) => reports.push(c), foco, appState });
  stops.push(stop);
  return { reports, foco, appState, stop };
}

/** Moves the fake clock and lets any check it started finish. */
async function advance(ms: number) {
  await vi.advanceTimersByTimeAsync(ms);
  // The clock alone does not finish a request to the provider, so pending work is given time to
  // settle too.
  await asentar();
}
const checks = () => provider.count('account');

describe('vigilarVigencia', () => {
  it('an attempt whose stores fail is reported, tells the screen nothing, and the next one runs on time', async () => {
    const caught = captureReports();
    const fallo = new Error('keychain locked');
    // Only the first read fails; later calls reach the real storage.
    const get = vi.spyOn(base.deps.storage.profiles, 'get').mockRejectedValueOnce(fallo);
    const { reports } = mount();
    // The failure comes before the attempt is recorded, so the 15 minute spacing does not hold
    // back the tick at minute 10.
    await advance(REVISION_MS);
    expect([caught, reports]).toEqual([[{ where: 'account validity check', error: fallo }], []]);
    await advance(REVISION_MS);
    expect(get.mock.calls.length).toBeGreaterThan(1);
    // The next attempt reaches the provider; waited for, so that its request cannot land in the next test's count.
    await hasta(() => reports.length === 1, 'the next attempt');
    expect(caught).toHaveLength(1);
  });

  it('a stored check 50 minutes old stops the attempt without recording it', async () => {
    await storedCheck(50 * MIN);
    const { reports } = mount();
    // At this tick the check is 50 + 5 = 55 minutes old, still under 60.
    await advance(5 * MIN);
    expect(checks()).toBe(0);
    // Had the stopped attempt counted, this tick would be too close to it.
    await advance(5 * MIN);
    // Now it is exactly 60 minutes old, and the freshness test is a strict "less than", so the
    // attempt goes ahead.
    await hasta(() => reports.length === 1, 'the report');
    expect(checks()).toBe(1);
  });

  it('a check 2 hours old runs at the first tick; a focus return 10 minutes later runs none', async () => {
    await storedCheck(120 * MIN);
    const { reports, foco, appState } = mount();
    // One millisecond short of the period: mounting by itself must not start a check.
    await advance(REVISION_MS - 1);
    expect(checks()).toBe(0);
    await advance(1);
    await hasta(() => reports.length === 1, 'the report');
    expect(reports[0]).toMatchObject({ reachable: true, account: { status: 'active' } });
    expect((await base.storage.profiles.getAccount(profile.id))?.checkedAt).toBe(Date.now());
    // Brings the clock to minute 10 after the mount, 5 after the attempt. The tick, the focus and
    // the foreground return all fall inside the 15 minute spacing.
    await advance(10 * MIN - REVISION_MS);
    foco.desenfocar();
    foco.enfocar();
    appState.set('background');
    appState.set('active');
    await advance(0);
    expect(checks()).toBe(1);
  });

  it('the mount and its first focus run nothing; a regained focus and a return to the foreground each run one', async () => {
    await storedCheck(120 * MIN);
    const { foco, appState } = mount();
    // A focus with no blur before it is the one that comes with the mount, so it is ignored.
    foco.enfocar();
    await advance(0);
    expect(checks()).toBe(0);
    foco.desenfocar();
    foco.enfocar();
    await hasta(() => checks() === 1, 'the focus check');
    await advance(0);
    // A return to the foreground past the spacing, with the stored check made old again.
    await advance(16 * MIN);
    await storedCheck(120 * MIN);
    const before = checks();
    // Going to the background does nothing by itself; the change to 'active' is what starts an
    // attempt.
    appState.set('background');
    appState.set('active');
    await hasta(() => checks() === before + 1, 'the foreground check');
  });

  it('keeps working while the screen is covered', async () => {
    await storedCheck(120 * MIN);
    const { foco, reports } = mount();
    // Blur leaves the timer running and just notes that the screen was left.
    foco.desenfocar();
    await advance(REVISION_MS);
    await hasta(() => reports.length === 1, 'the report');
  });

  it('two mounts of one profile run one attempt at a time', async () => {
    await storedCheck(120 * MIN);
    // The slow answer keeps the first attempt in flight while the other mount finishes reading its
    // records. Both pass the first look at `enCurso`; the second look, after the reads, stops the
    // later one.
    provider.fail('account', { kind: 'delay', ms: 1000 });
    const a = mount();
    const b = mount();
    await advance(REVISION_MS);
    await advance(1000);
    // Either mount may win, so the sum of the reports is checked.
    await hasta(() => a.reports.length + b.reports.length === 1, 'the report');
    expect(checks()).toBe(1);
  });

  it('a failed attempt reports nothing, keeps the stored account, and the next one waits 15 minutes from it', async () => {
    await storedCheck(120 * MIN);
    const before = await base.storage.profiles.getAccount(profile.id);
    provider.fail('account', { kind: 'status', status: 404 });
    const { reports } = mount();
    await advance(REVISION_MS);
    await hasta(() => checks() === 1, 'the attempt');
    await advance(0);
    expect(reports).toEqual([]);
    expect(await base.storage.profiles.getAccount(profile.id)).toEqual(before);
    // The attempt was at minute 5, so the ticks at 10 and 15 are 5 and 10 minutes from it and
    // wait. The stored account is still old, which leaves the spacing as the thing that holds them
    // back.
    await advance(2 * REVISION_MS);
    expect(checks()).toBe(1);
    // Minute 20 is exactly 15 minutes after the failed attempt, and that is enough.
    await advance(REVISION_MS);
    await hasta(() => reports.length === 1, 'the next attempt');
    expect(checks()).toBe(2);
  });

  it('stopping ends the timer and listeners; a running attempt finishes but reports nothing', async () => {
    await storedCheck(120 * MIN);
    provider.fail('account', { kind: 'delay', ms: 1000 });
    const { reports, foco, stop } = mount();
    await advance(REVISION_MS);
    await hasta(() => checks() === 1, 'the attempt');
    // Stopped with the request in flight: the poller looks at its mounted flag again after the
    // answer, so storing goes on but the callback is not called.
    stop();
    expect(foco.oyentes()).toBe(0);
    const checkedAt = (await base.storage.profiles.getAccount(profile.id))?.checkedAt;
    await advance(1000);
    // The answer is written at a moment the fake clock does not control, so this looks again up to
    // 50 times until the stored time changes.
    for (let i = 0; i < 50 && (await base.storage.profiles.getAccount(profile.id))?.checkedAt === checkedAt; i++) await asentar();
    // The attempt ended and stored its answer, yet the stopped mount heard nothing.
    expect((await base.storage.profiles.getAccount(profile.id))?.checkedAt).toBe(Date.now());
    expect(reports).toEqual([]);
    await advance(4 * REVISION_MS);
    expect(checks()).toBe(1);
  });
});
