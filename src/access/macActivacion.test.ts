/*
 * Runs the MAC activation control against a fake panel and a fake provider, with real storage
 * calls and fake timers. A test starts the control, waits for the first poll, changes what the
 * panel or provider answers, and moves the clock by one poll period to see the next result. The
 * outcome is read from three places: the control's state, the navigator's recorded actions and the
 * requests that reached the panel. The two servers are shared by the tests, so their faults and
 * records are cleared before each one.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { BootBase } from '@/core/arrancar';
import { captureReports } from '@/base/report.testkit';
import { SeriesDetailCache } from '@/rules/SeriesDetailCache';
import { toStartup } from '@/services/panel/providerRecords';
import { addMacPlaylist, PANEL_SAMPLES, startFakePanel, type FakePanel, type PanelMacDevice } from '../../test/fixtures/panel.ts';
import { startFakeProvider, type FakeProvider, type ProviderFault } from '../../test/fixtures/provider.ts';
import { arranqueDePrueba, asentar, hasta, navegadorDePrueba, relojesFalsos } from './acceso.testkit';
import { claveAparato } from './claveAparato';
import { createMacActivacion, MAC_CADA_MS, type ControlMacActivacion } from './macActivacion';
import { homeAsRoot } from './routeAfterCheck';

let panel: FakePanel;
let provider: FakeProvider;
let base: BootBase;
let device: PanelMacDevice;
let undo: (() => void)[];

beforeAll(async () => {
  [panel, provider] = await Promise.all([startFakePanel(), startFakeProvider()]);
});
afterAll(() => Promise.all([panel.close(), provider.close()]));
beforeEach(async () => {
  provider.reset();
  panel.setFault(undefined);
  // A fault set for one path is cleared on its own, besides the general one above.
  panel.setFault(undefined, '/mac.php');
  panel.requests.length = 0;
  undo = [];
  relojesFalsos();
  base = await arranqueDePrueba(panel);
  await base.storage.globals.setStartup(toStartup(PANEL_SAMPLES.startup()));
  // The panel's device is looked up by this storage's own device key, so playlists added to it
  // reach the control under test.
  device = panel.macDevice(await claveAparato(base.storage));
});
afterEach(async () => {
  // Undone in reverse: activation stops first, then the mount, and the listener goes last.
  for (const step of undo.reverse()) step();
  // Let a poll still in flight settle before the next test's sync.
  vi.useRealTimers();
  await asentar();
});

/** A playlist added on the activation page, on the fake provider. */
const onPage = (nombre: string) => addMacPlaylist(device, { nombre, servidor: provider.url, ...{ usuario: provider.credentials.username, password: provider.credentials.password } });
/**
 * Counts the exchanges that reached the panel, which shows whether a poll ran even when nothing
 * changed on screen.
 */
const macCalls = () => panel.requests.filter((r) => r.path === '/mac.php').length;

/**
 * Subscribes before mounting and activating, so `shown` counts from the very first change.
 */
function start(focused = true) {
  const nav = navegadorDePrueba(focused);
  const control: ControlMacActivacion = createMacActivacion({
    session: { storage: base.storage, createPanel: base.createPanel, deps: base.deps, epgAttempted: new Set(), seriesCache: new SeriesDetailCache() },
    navegador: nav,
  });
  let shown = 0;
  undo.push(control.subscribe(() => shown++));
  undo.push(control.montar());
  undo.push(control.activar());
  return { nav, control, shown: () => shown };
}
type Started = ReturnType<typeof start>;

/** Waits until a poll has shown its result (every poll with a MAC shows one), and what follows has run. */
async function shownAfter(s: Started, before: number) {
  // A change alone is not enough: the stored MAC is shown while the state is still "buscando",
  // before the poll has ended.
  await hasta(() => s.shown() > before && s.control.leer().estado !== 'buscando', 'the poll');
  await asentar();
}
const firstPoll = (s: Started) => shownAfter(s, 0);
async function nextPoll(s: Started) {
  // The count is taken before the clock moves, because the poll may already show its result while
  // the timers advance.
  const before = s.shown();
  await vi.advanceTimersByTimeAsync(MAC_CADA_MS);
  await shownAfter(s, before);
}

describe('createMacActivacion', () => {
  // The provider's account answer picks the entry: a working account resets to home, an expired
  // one replaces the screen with the expiry notice and its date.
  it.each<[string, ProviderFault | undefined, (id: string) => unknown]>([
    ['home', undefined, (id) => ({ reset: homeAsRoot(id) })],
    ['expired', { kind: 'account', status: 'Expired', expiresAt: Date.UTC(2026, 0, 31) }, (id) => ({ replace: 'Expired', params: { profileId: id, expiresAt: '2026-01-31T00:00:00.000Z' } })],
  ])('from no playlist to one enters it by itself (%s)', async (_name, fault, expected) => {
    const s = start();
    const { nav, control } = s;
    await firstPoll(s);
    expect(control.leer()).toMatchObject({ estado: 'esperando', mac: { mac: expect.any(String), activationUrl: 'https://panel.example/activar' } });
    expect(nav.acciones).toEqual([]);
    // Added only after the first poll, so the control sees the list go from none to one.
    onPage('Salón');
    if (fault) provider.fail('account', fault);
    await nextPoll(s);
    await hasta(() => nav.acciones.length === 1, 'the entry');
    const [profile] = await base.storage.profiles.list();
    expect(nav.acciones).toEqual([expected(profile!.id)]);
    expect(await base.storage.profiles.lastUsedId()).toBe(profile!.id);
    // The playlist is still there on the next poll, but it has been entered already and must not
    // navigate again.
    await nextPoll(s);
    expect(nav.acciones).toHaveLength(1);
  });

  // Two new playlists leave no single one to enter, so the choice goes to the profiles screen, and
  // the second poll must not open it again.
  it('from no playlist to two opens the profiles screen once', async () => {
    const s = start();
    await firstPoll(s);
    onPage('uno');
    onPage('dos');
    await nextPoll(s);
    await nextPoll(s);
    const { nav } = s;
    expect(nav.acciones).toEqual([{ reset: { index: 0, routes: [{ name: 'Profiles' }] } }]);
  });

  it('with two profiles stored, a third arriving opens the profiles screen once', async () => {
    for (const name of ['a', 'b']) await base.storage.profiles.create({ name, serverUrl: provider.url, ...provider.credentials });
    const s = start();
    const { nav } = s;
    await firstPoll(s);
    // Profiles that were stored before the start are no arrival, so the first poll leaves the
    // screen alone.
    expect(nav.acciones).toEqual([]);
    onPage('tercera');
    await nextPoll(s);
    await nextPoll(s);
    expect(nav.acciones).toEqual([{ reset: { index: 0, routes: [{ name: 'Profiles' }] } }]);
    expect(await base.storage.profiles.list()).toHaveLength(3);
  });

  it('polls only while focused: losing focus stops it, regaining focus polls at once and resumes', async () => {
    const s = start();
    const { nav } = s;
    await firstPoll(s);
    await nextPoll(s);
    nav.desenfocar();
    // Three periods pass without focus and the count stays at the two polls made before.
    await vi.advanceTimersByTimeAsync(3 * MAC_CADA_MS);
    await asentar();
    expect(macCalls()).toBe(2);
    const before = s.shown();
    // The clock is not moved here, so the third request can only come from regaining focus.
    nav.enfocar();
    await shownAfter(s, before);
    expect(macCalls()).toBe(3);
    await nextPoll(s);
    expect(macCalls()).toBe(4);
  });

  it('a covered screen does not navigate, and a later poll on return enters', async () => {
    const s = start();
    const { nav } = s;
    await firstPoll(s);
    onPage('Salón');
    // The delay holds the account check open, so focus can be lost between the poll that found the
    // playlist and the answer that would enter it.
    provider.fail('account', { kind: 'delay', ms: 1000 });
    await vi.advanceTimersByTimeAsync(MAC_CADA_MS);
    await hasta(() => provider.count('account') === 1, 'the entry check');
    nav.desenfocar();
    await vi.advanceTimersByTimeAsync(1000);
    await asentar();
    expect(nav.acciones).toEqual([]);
    // The entry held back while covered is not lost: the poll on return finds the playlist again
    // and enters it.
    nav.enfocar();
    await hasta(() => nav.acciones.length === 1, 'the entry');
    expect(nav.acciones[0]).toMatchObject({ reset: { routes: [{ name: 'Home' }] } });
  });

  // A stored MAC changes what a failure means: the user can still have it activated, so the state
  // is "esperando" and not "sin_conexion".
  it('shows the stored MAC before the first poll ends, and keeps it with "esperando" when the panel fails', async () => {
    const stored = { mac: 'AA:BB:CC', activationUrl: null };
    await base.storage.globals.setMac(stored);
    panel.setFault({ kind: 'stallHeaders' }, '/mac.php');
    const { control } = start();
    await hasta(() => control.leer().mac !== undefined, 'the stored MAC');
    expect(control.leer()).toMatchObject({ mac: stored, estado: 'buscando' });
    // The request must have reached the stalled panel before the clock moves, so that it is the
    // exchange that fails.
    await hasta(() => macCalls() === 1, 'the exchange');
    await vi.advanceTimersByTimeAsync(MAC_CADA_MS);
    await hasta(() => control.leer().estado !== 'buscando', 'the first poll');
    expect(control.leer()).toMatchObject({ mac: stored, estado: 'esperando' });
    panel.setFault(undefined, '/mac.php');
  });

  it.each<[string, string, () => Promise<void>]>([
    ['the panel fails and no MAC is stored', 'sin_conexion', async () => panel.setFault({ kind: 'code', code: 'E-400', status: 400 })],
    ['MAC login is not offered', 'apagada', async () => base.storage.globals.setStartup(toStartup({ ...PANEL_SAMPLES.startup(), metodos: { url: true, codigo: true, principal: true } }))],
  ])('when %s the state is %s', async (_name, estado, arrange) => {
    // Arranged before the start, because activation begins the first poll at once.
    await arrange();
    const { control } = start();
    await hasta(() => control.leer().estado !== 'buscando', 'the first poll');
    expect(control.leer().estado).toBe(estado);
  });

  it('a poll or a refresh that fails on the stores is reported, and the state shown stays', async () => {
    const reports = captureReports();
    const fallo = new Error('store unreadable');
    vi.spyOn(base.storage.globals, 'getStartup').mockRejectedValue(fallo);
    const { control } = start();
    await hasta(() => reports.length === 1, 'the failed poll');
    // The refresh resolves although the store fails: the error goes to the reports under its own
    // name, and `ocupado` is cleared again.
    await control.leer().actualizar();
    expect(reports).toEqual([
      { where: 'MAC activation poll', error: fallo },
      { where: 'MAC activation refresh', error: fallo },
    ]);
    expect(control.leer()).toMatchObject({ estado: 'buscando', ocupado: false });
  });

  it('a refresh sets ocupado while it runs; stopping removes the timer and listeners', async () => {
    const s = start();
    const { nav, control } = s;
    await firstPoll(s);
    const run = control.leer().actualizar();
    // Read before awaiting, since the flag is raised as soon as the call is made.
    expect(control.leer().ocupado).toBe(true);
    await run;
    expect([control.leer().ocupado, macCalls()]).toEqual([false, 2]);
    // The last undo step is the one `activar` returned. The subscription stays in place, so a late
    // poll would still raise `shown` and be noticed below.
    undo.pop()!();
    expect(nav.oyentes()).toBe(0);
    const shown = s.shown();
    await vi.advanceTimersByTimeAsync(3 * MAC_CADA_MS);
    await asentar();
    expect([macCalls(), s.shown()]).toEqual([2, shown]);
  });
});
