/*
 * Drives the whole home hook against a fake panel and a fake provider, under a fake clock. A test
 * prepares a session and a profile, mounts the hook with a navigator whose focus it controls, and
 * judges by the requests received, the resets recorded and the hook's own result. The two servers
 * are shared between tests, so their logs and faults are cleared before each one. Replies arrive
 * in real time while timers wait for the fake clock, so waiting is split in two: `hasta` polls for
 * a state without moving the clock, and `pasar` moves it.
 */
import { act, renderHook } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { asentar, relojesFalsos } from '@/access/acceso.testkit';
import { claveAparato } from '@/access/claveAparato';
import { dejarPendiente } from '@/access/pendientes';
import { finDeSincronizacion, sincronizarMac } from '@/access/macSyncShared';
import { REVISION_MS } from '@/access/vigencia';
import { configuracion } from '@/core/bootFixtures.testkit';
import type { TestSession } from '@/core/testSession.testkit';
import { memoryAppState } from '@/platform/net/appState';
import type { PalabrasDeNinos } from '@/rules/categoryFilters';
import { seccionDeportes } from '@/rules/sportsSection';
import { toStartup } from '@/services/panel/providerRecords';
import { SONDEO_MS } from '@/services/sync/accountRounds';
import type { Profile, Storage, WatchProgress } from '@/storage';
import { addMacPlaylist, PANEL_SAMPLES, startFakePanel, type FakePanel } from '../../test/fixtures/panel.ts';
import { startFakeProvider, type FakeProvider } from '../../test/fixtures/provider.ts';
import { navegadorDelInicio, perfilDePrueba, sesionDelInicio } from './inicio.testkit';
import { ESPACIO_INICIO_MS } from './tiemposDelInicio';
import { CALMA_GUIA_INICIO_MS } from './useCargaDelInicio';
import { useInicio, type OpcionesDelInicio } from './useInicio';

let panel: FakePanel;
let provider: FakeProvider;
beforeAll(async () => {
  [panel, provider] = await Promise.all([startFakePanel(), startFakeProvider()]);
});
afterAll(async () => {
  await Promise.all([panel.close(), provider.close()]);
});
beforeEach(() => {
  relojesFalsos();
  // Emptied in place, since the log belongs to the shared fake. Checks such as
  // `pedidos('/mac.php') === 1` are absolute and depend on starting from zero.
  panel.requests.length = 0;
  panel.setFault(undefined);
  panel.resetSync();
  provider.reset();
});
afterEach(async () => {
  // A MAC sync still in flight would be joined by the next test's home.
  await act(() => finDeSincronizacion());
  // Settles what the finished sync set off while the clock is still fake; only then do the timers
  // become real again.
  await act(() => asentar());
  vi.useRealTimers();
});

const pedidos = (path: string) => panel.requests.filter((r) => r.path === path).length;
/**
 * Counts only the configuration requests that name a reseller; a request without `reseller_id`
 * does not count as a refresh here.
 */
const conReseller = () => panel.requests.filter((r) => r.path === '/configuracion.php' && (r.body as { reseller_id?: number }).reseller_id !== undefined).length;

/**
 * Must run before the home is mounted: the tests that expect a MAC sync store this start-up record
 * first.
 */
async function ofrecerMac(storage: Storage) {
  await storage.globals.setStartup(toStartup(PANEL_SAMPLES.startup()));
}

/**
 * The classic design is the default because it is the one that makes counts; `opciones` is spread
 * last, so a test can override it. The navigator is returned with the hook so that the test can
 * move the focus afterwards.
 */
function montar(t: TestSession, profileId: string, navigation = navegadorDelInicio(), opciones: Partial<OpcionesDelInicio> = {}) {
  const hook = renderHook((o: OpcionesDelInicio) => useInicio(profileId, navigation, o), {
    wrapper: t.wrapper,
    initialProps: { ninos: undefined, deportes: undefined, clasico: true, ...opciones },
  });
  return { ...hook, navigation };
}

/** Polls for a state; each turn inside `act`, so the hook's updates land as they come. */
async function hasta(cond: () => boolean, what: string): Promise<void> {
  // Bounded by real time (the clock is fake), inside the test's own limit: loopback replies come late on a busy machine.
  const limite = process.hrtime.bigint() + 15_000_000_000n;
  while (process.hrtime.bigint() < limite) {
    if (cond()) return;
    // Yields one turn of the event loop so that pending replies can come in. The fake clock stands
    // still here: a condition that depends on a timer needs a `pasar` first.
    await act(() => new Promise<void>((r) => setImmediate(r)));
  }
  throw new Error(`Never happened: ${what}`);
}

/** Lets the clock run `ms` and the loopback replies arrive. */
async function pasar(ms: number) {
  await act(async () => {
    // The async form lets promise callbacks run between timers, so a timer set by one of them
    // within the span fires too.
    await vi.advanceTimersByTimeAsync(ms);
  });
  await act(() => asentar());
}

/**
 * Ten minutes into a film of a hundred: started and far from its end, as a title to continue
 * should be.
 */
const progreso = (itemId: string, over: Partial<WatchProgress> = {}) => ({ kind: 'movie' as const, itemId, positionMs: 600000, durationMs: 6000000, title: `Título ${itemId}`, ...over });

describe('useInicio: loading and the MAC sync', () => {
  it('mount gives one MAC sync and a guide job queued behind its calm; a focus within a minute syncs no more, one after it does', async () => {
    const t = await sesionDelInicio(panel);
    await ofrecerMac(t.storage);
    const p = await perfilDePrueba(t.storage, provider);
    const live = await t.storage.catalog.beginGeneration(p.id, 'live');
    await live.putItems([{ id: '1', name: 'Uno', epgChannelId: 'uno.es' }]);
    await live.putCategories([{ id: 'c1', name: 'Noticias' }]);
    await live.commit();

    const { navigation, result } = montar(t, p.id);
    await hasta(() => result.current.perfil !== undefined && pedidos('/mac.php') === 1, 'the load and the MAC sync');
    await act(() => asentar());
    expect(pedidos('/mac.php')).toBe(1);
    expect(result.current.perfil?.name).toBe('Casa');
    // The guide job waits for its calm period.
    await pasar(CALMA_GUIA_INICIO_MS - 100);
    // The guide job is handed this set, so the profile's id appearing in it is the sign that the
    // job ran. At 9900 ms of the 10000 ms calm it must still be absent.
    expect(t.session.epgAttempted.has(p.id)).toBe(false);
    await pasar(100);
    await hasta(() => t.session.epgAttempted.has(p.id), 'the guide job');

    act(() => navigation.desenfocar());
    // The clock has moved 10000 ms so far; these 49000 bring it to 59000, where a focus is still
    // too early. The 1000 further down reach 60000, which is already due because `macPendiente`
    // compares with `>=`.
    await pasar(ESPACIO_INICIO_MS - CALMA_GUIA_INICIO_MS - 1000);
    act(() => navigation.enfocar());
    await act(() => asentar());
    expect(pedidos('/mac.php')).toBe(1);
    act(() => navigation.desenfocar());
    await pasar(1000);
    act(() => navigation.enfocar());
    await hasta(() => pedidos('/mac.php') === 2, 'the MAC sync after a minute');
  });

  it('a fresh home within the minute syncs at its mount; its focus does not sync again', async () => {
    const t = await sesionDelInicio(panel);
    await ofrecerMac(t.storage);
    const p = await perfilDePrueba(t.storage, provider);
    const primera = montar(t, p.id);
    await hasta(() => pedidos('/mac.php') === 1, 'the first sync');
    primera.unmount();
    await pasar(20000);
    const segunda = montar(t, p.id);
    // Only 20 s after the first sync, yet this one happens: a mount does not wait for the minute.
    // The focus 20 s later does, and is measured from this second sync.
    await hasta(() => pedidos('/mac.php') === 2, 'the second home syncs at mount');
    act(() => segunda.navigation.desenfocar());
    await pasar(20000);
    act(() => segunda.navigation.enfocar());
    await act(() => asentar());
    expect(pedidos('/mac.php')).toBe(2);
  });

  // The same removal in both rows; only the focus differs. A covered home must not reset the
  // navigation under the screen that covers it.
  it.each([
    ['focused', ['Splash'], true],
    ['covered by another screen', [], false],
  ])('a MAC sync that removed the profile while the home is %s resets to %j', async (_name, expected, focused) => {
    const t = await sesionDelInicio(panel);
    await ofrecerMac(t.storage);
    const device = panel.macDevice(await claveAparato(t.storage));
    // The playlist is registered for this device so that the sync below creates the local profile
    // from it. Deleting it on the panel afterwards is what makes the next sync remove that
    // profile.
    const playlist = addMacPlaylist(device, { nombre: 'Salón', servidor: provider.url, usuario: provider.credentials.username, password: provider.credentials.password });
    await sincronizarMac(t.session);
    const [p] = await t.storage.profiles.list();
    await t.storage.profiles.setAccount(p!.id, { status: 'active', expiresAt: null });
    device.profiles.delete(playlist);

    const { navigation, result } = montar(t, p!.id, navegadorDelInicio(focused));
    // The first request was the explicit sync that created the profile; the second one belongs to
    // the home.
    await hasta(() => pedidos('/mac.php') === 2, 'the sync of the mount');
    // Joins the running sync: settles once the home has had its result.
    await act(async () => {
      await sincronizarMac(t.session);
      await asentar();
    });
    // The removed profile stays as the shown one in both rows: the removal is answered by a reset
    // or by nothing, never by blanking the home.
    expect(result.current.perfil?.id).toBe(p!.id);
    expect(navigation.rutas()).toEqual(expected);
  });

  it('a profile missing at load resets to Splash', async () => {
    const t = await sesionDelInicio();
    const { navigation } = montar(t, 'no-existe');
    // The load finds no profile and resets before it opens any client, so no provider is needed
    // here.
    await hasta(() => navigation.resets.length > 0, 'the reset');
    expect(navigation.rutas()).toEqual(['Splash']);
  });
});

describe('useInicio: what each focus refreshes', () => {
  it('the continue list, the badge and the category counts; each category list is asked once', async () => {
    const t = await sesionDelInicio(undefined);
    const p = await perfilDePrueba(t.storage, provider, {}, 3);
    const [bloqueada] = (await (await t.session.openXtream(p)).getLiveCategories()).map((c) => c.name);
    // The line above has already asked for the live list, so its requests are compared as a
    // difference. The movie and series lists have not been asked for yet and are compared as they
    // are.
    const pedidasAntes = provider.count('get_live_categories');
    await t.storage.progress.save(p.id, progreso('10'));
    const { navigation, result } = montar(t, p.id);
    await hasta(() => result.current.counts.series !== undefined && result.current.continuar.length === 1, 'the first counts and list');
    const antes = result.current.counts;
    expect(result.current.badge).toEqual({ kind: 'days', days: 3, alert: true });
    expect(antes.live).toBeGreaterThan(0);

    act(() => navigation.desenfocar());
    // Moves the clock between the two saves, so that title 11 is later than title 10; the list is
    // expected with the latest first.
    await pasar(1000);
    await t.storage.progress.save(p.id, progreso('11'));
    await t.storage.profiles.setAccount(p.id, { status: 'active', expiresAt: Date.now() + 40 * 86400000 });
    await t.storage.parental.setBlockedCategoryNames([bloqueada!]);
    await pasar(1000);
    act(() => navigation.enfocar());
    // One live category was blocked while the home was covered, so the live count has to fall by
    // exactly one. Waiting for the list and the count together covers two readings that end
    // independently.
    await hasta(() => result.current.continuar.length === 2 && result.current.counts.live === antes.live! - 1, 'the refreshed list and counts');
    expect(result.current.continuar.map((r) => r.itemId)).toEqual(['11', '10']);
    // A second has passed since the expiry was set 40 days ahead, and the badge still says 40, not
    // 39. The alert is on at 3 days and off at 40.
    expect(result.current.badge).toEqual({ kind: 'days', days: 40, alert: false });
    expect(result.current.counts.movies).toBe(antes.movies);
    // The recount reused the lists of the first count.
    expect([provider.count('get_live_categories') - pedidasAntes, provider.count('get_vod_categories'), provider.count('get_series_categories')]).toEqual([1, 1, 1]);
  });

  it('a kids profile sees only titles of allowed categories; another profile keeps titles the catalogue does not hold', async () => {
    const t = await sesionDelInicio(undefined);
    const p = await perfilDePrueba(t.storage, provider);
    const g = await t.storage.catalog.beginGeneration(p.id, 'movies');
    await g.putItems([
      { id: '1', name: 'Dibujos', categoryId: 'k' },
      { id: '2', name: 'Acción', categoryId: 'a' },
    ]);
    await g.putCategories([
      { id: 'k', name: 'Infantiles' },
      { id: 'a', name: 'Acción' },
    ]);
    await g.commit();
    for (const id of ['1', '2', '3']) await t.storage.progress.save(p.id, progreso(id));
    const ids = (list: readonly WatchProgress[]) => list.map((r) => r.itemId).sort();
    // Both word lists are empty, so 'Infantiles' has to be accepted by the rules without any
    // configured word.
    const ninos: PalabrasDeNinos = { infantiles: [], adultos: [] };

    const kids = montar(t, p.id, navegadorDelInicio(), { ninos, deportes: undefined });
    await hasta(() => kids.result.current.continuar.length > 0, 'the kids list');
    // Title 2 is dropped for its category and title 3 because the catalogue does not hold it: a
    // kids profile shows only what is known to be allowed.
    expect(ids(kids.result.current.continuar)).toEqual(['1']);
    kids.unmount();

    await t.storage.parental.setBlockedCategoryNames(['Acción']);
    const normal = montar(t, p.id);
    await hasta(() => normal.result.current.continuar.length > 0, 'the list');
    // Outside a kids profile the unknown title 3 stays, since nothing ties it to a blocked
    // category; title 2 goes because 'Acción' is blocked.
    expect(ids(normal.result.current.continuar)).toEqual(['1', '3']);
  });

  it('with a sports section the live count leaves out the sports categories, counted on their own', async () => {
    const t = await sesionDelInicio(undefined);
    const p = await perfilDePrueba(t.storage, provider);
    const deportes = seccionDeportes(false, { deportes: [], noDeportes: [], adultos: [] });
    const sin = montar(t, p.id);
    await hasta(() => sin.result.current.counts.live !== undefined, 'the plain counts');
    const total = sin.result.current.counts.live!;
    sin.unmount();
    const con = montar(t, p.id, navegadorDelInicio(), { deportes });
    await hasta(() => con.result.current.counts.sports !== undefined, 'the sports counts');
    // Sports categories move from one count to the other and none is lost: ten live categories
    // with two of sports would read 8 and 2.
    expect(con.result.current.counts.live! + con.result.current.counts.sports!).toBe(total);
  });

  it('no counts while another design is drawn', async () => {
    const t = await sesionDelInicio(undefined);
    const p = await perfilDePrueba(t.storage, provider);
    const { result } = montar(t, p.id, navegadorDelInicio(), { clasico: false });
    await hasta(() => result.current.perfil !== undefined, 'the load');
    // The profile is shown before the client is open, so the replies must settle first; otherwise
    // the missing counts below could just be late.
    await act(() => asentar());
    expect([result.current.counts, provider.count('get_live_categories')]).toEqual([{}, 0]);
  });

  // Each row gives the stored change, the routes expected from it and the name shown afterwards.
  // The open client was made with the old password and address, so changing either calls for a new
  // home, while a new name only needs a redraw. In the reset rows this hook goes on showing
  // 'Casa'.
  it.each<[string, Partial<Profile>, string[], string]>([
    ['a new name only changes the shown name', { name: 'Salón' }, [], 'Salón'],
    ['a new password gives a fresh home', { password: 'otra' }, ['Home'], 'Casa'],
    ['a new server address gives a fresh home', { serverUrl: 'http://otro.example' }, ['Home'], 'Casa'],
  ])('profile re-read on focus: %s', async (_name, patch, expected, shown) => {
    const t = await sesionDelInicio(undefined);
    const p = await perfilDePrueba(t.storage, provider);
    const { navigation, result } = montar(t, p.id);
    await hasta(() => result.current.perfil !== undefined, 'the load');
    act(() => navigation.desenfocar());
    await t.storage.profiles.update(p.id, patch);
    act(() => navigation.enfocar());
    await act(() => asentar());
    expect(navigation.rutas()).toEqual(expected);
    expect(result.current.perfil?.name).toBe(shown);
  });

  it('a profile deleted while another screen covered the home resets to Splash when it regains the focus', async () => {
    const t = await sesionDelInicio(undefined);
    const p = await perfilDePrueba(t.storage, provider);
    const { navigation, result } = montar(t, p.id);
    await hasta(() => result.current.perfil !== undefined, 'the load');
    act(() => navigation.desenfocar());
    await t.storage.profiles.remove(p.id);
    await act(() => asentar());
    // Nothing happens while covered, although the profile is already gone; the deletion is noticed
    // by the re-read of the next focus.
    expect(navigation.rutas()).toEqual([]);
    act(() => navigation.enfocar());
    await hasta(() => navigation.resets.length > 0, 'the reset');
    expect(navigation.rutas()).toEqual(['Splash']);
  });
});

describe('useInicio: recurring duties', () => {
  it('account rounds: one at each focus, then every 60 s while focused, none while covered', async () => {
    const t = await sesionDelInicio(panel);
    const p = await perfilDePrueba(t.storage, provider);
    const { navigation } = montar(t, p.id);
    await pasar(1);
    await hasta(() => pedidos('/progreso.php') === 1, 'the round of the focus');
    await pasar(SONDEO_MS);
    // A round asked at the poll runs one timer tick later.
    await pasar(1);
    await hasta(() => pedidos('/progreso.php') === 2, 'the poll');
    act(() => navigation.desenfocar());
    await pasar(3 * SONDEO_MS);
    // Three poll periods went by under the other screen. A poll that outlived the blur would have
    // raised the count above 2.
    expect(pedidos('/progreso.php')).toBe(2);
    act(() => navigation.enfocar());
    await pasar(1);
    await hasta(() => pedidos('/progreso.php') === 3, 'the round of the new focus');
  });

  it('the panel configuration: never at mount; at a focus or a return to the foreground a minute after the last, only while focused', async () => {
    const t = await sesionDelInicio(panel, { config: configuracion(12) });
    // The profile's reseller is the one the session already has, so the step that fetches another
    // reseller's configuration has nothing to do and the counted requests come from the refresh.
    const p = await perfilDePrueba(t.storage, provider, { resellerId: 12 });
    const appState = memoryAppState('active');
    const { navigation } = montar(t, p.id, navegadorDelInicio(), { appState });
    await act(() => asentar());
    expect(conReseller()).toBe(0);
    act(() => navigation.desenfocar());
    await pasar(ESPACIO_INICIO_MS);
    // Covered: the return to the foreground does not refresh.
    act(() => appState.set('background'));
    act(() => appState.set('active'));
    await act(() => asentar());
    expect(conReseller()).toBe(0);
    act(() => navigation.enfocar());
    await hasta(() => conReseller() === 1, 'the refresh of the focus');
    // The count rises as soon as the panel receives the request; waiting for the message shows
    // that the reply was applied to the session too.
    await hasta(() => t.session.config?.globalMessage === 'Mantenimiento el lunes', 'the applied reply');
    act(() => appState.set('background'));
    act(() => appState.set('active'));
    await act(() => asentar());
    // The refresh has only just been made, so `refrescoPendiente` holds this return back. The same
    // return after another 60000 ms goes through.
    expect(conReseller()).toBe(1);
    await pasar(ESPACIO_INICIO_MS);
    act(() => appState.set('background'));
    act(() => appState.set('active'));
    await hasta(() => conReseller() === 2, 'the refresh of the return');
  });

  it('the reseller of the profile: its stored configuration is painted without asking the panel', async () => {
    const t = await sesionDelInicio(panel, { config: configuracion(7) });
    await t.storage.globals.setConfiguration(configuracion(12, { name: 'Doce' }));
    // Saved after number 12 so that 7, the session's own, is the latest one stored. Number 12
    // remains in storage for `selectProvider` to find.
    await t.storage.globals.setConfiguration(configuracion(7));
    const p = await perfilDePrueba(t.storage, provider, { resellerId: 12 });
    montar(t, p.id);
    await hasta(() => t.session.brand.name === 'Doce', 'the painted brand');
    // The stored configuration ends the step before a panel client is created, hence no request
    // that names a reseller.
    expect(conReseller()).toBe(0);
  });

  // Two ways to learn of the same expiry. Unlike a profile removed by a sync, an expired account
  // resets the home even while it is covered.
  it.each([
    ['the validity check while the home is covered', false, 'check'],
    ['the check parked by the start-up decision', true, 'parked'],
  ])('an expired account found by %s resets to Expired', async (_name, focused, source) => {
    const t = await sesionDelInicio(undefined);
    const p = await perfilDePrueba(t.storage, provider);
    // Months count from zero, so 2 is March: the check's milliseconds must reach the route as the
    // text '2024-03-01T00:00:00.000Z'.
    const expiresAt = Date.UTC(2024, 2, 1);
    if (source === 'parked') {
      // Left before the mount, for the home to pick up. The provider is given no fault in this
      // row, so the expiry can only come from the parked result.
      dejarPendiente(p.id, Promise.resolve({ reachable: true, account: { status: 'expired', expiresAt, checkedAt: Date.now() } }));
    } else {
      // A stored check old enough to be made again.
      await vi.advanceTimersByTimeAsync(2 * 3600000);
      provider.fail('account', { kind: 'account', status: 'Expired', expiresAt });
    }
    const { navigation } = montar(t, p.id, navegadorDelInicio(focused));
    // The parked result needs no waiting, while the home's own check is reached only after the
    // clock runs `REVISION_MS`.
    if (source === 'check') await pasar(REVISION_MS);
    await hasta(() => navigation.resets.length > 0, 'the reset');
    expect(navigation.resets).toEqual([{ index: 0, routes: [{ name: 'Expired', params: { profileId: p.id, expiresAt: '2024-03-01T00:00:00.000Z' } }] }]);
  });

  it('stops its listeners and its validity polling at unmount', async () => {
    const t = await sesionDelInicio(undefined);
    const p = await perfilDePrueba(t.storage, provider);
    // Makes the stored check old enough to be repeated. With a recent one, the zero requests at
    // the end would prove nothing about the polling having stopped.
    await vi.advanceTimersByTimeAsync(2 * 3600000);
    const { navigation, unmount } = montar(t, p.id);
    await act(() => asentar());
    unmount();
    expect(navigation.oyentes()).toBe(0);
    // Two whole periods, so that a timer surviving the unmount would have had time to ask the
    // provider for the account.
    await pasar(2 * REVISION_MS);
    expect(provider.count('account')).toBe(0);
  });
});
