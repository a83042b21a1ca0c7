import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { arrancar, almacenEnMemoria, type BootBase } from '@/core/arrancar';
import { memoryReportSink, setReportSink } from '@/base/report';
import { toStartup } from '@/services/panel/providerRecords';
import { SeriesDetailCache } from '@/rules/SeriesDetailCache';
import type { SeriesInfo } from '@/records/xtream';
import { addMacPlaylist, PANEL_SAMPLES, PANEL_TEST_APP_KEY, startFakePanel, type FakePanel, type PanelFault } from '../../test/fixtures/panel.ts';
import { arranqueDePrueba, asentar, hasta, relojesFalsos, seguir } from './acceso.testkit';
import { claveAparato } from './claveAparato';
import { sincronizarMac, type SesionMac } from './macSyncShared';

let panel: FakePanel;
let base: BootBase;
let session: SesionMac;

beforeAll(async () => {
  panel = await startFakePanel();
});
afterAll(() => panel.close());
beforeEach(async () => {
  panel.requests.length = 0;
  panel.setFault(undefined);
  base = await arranqueDePrueba(panel);
  session = { storage: base.storage, createPanel: base.createPanel, epgAttempted: new Set(), seriesCache: new SeriesDetailCache() };
});
afterEach(() => vi.useRealTimers());

async function macOffered(mac: boolean) {
  const reply = PANEL_SAMPLES.startup();
  const metodos = { ...(reply.metodos as Record<string, unknown>) };
  if (!mac) delete metodos.mac;
  await base.storage.globals.setStartup(toStartup({ ...reply, metodos }));
}
const macCalls = () => panel.requests.filter((r) => r.path === '/mac.php');

describe('sincronizarMac', () => {
  it('runs the exchange with the device key and gives its result', async () => {
    await macOffered(true);
    const key = await claveAparato(base.storage);
    addMacPlaylist(panel.macDevice(key), { nombre: 'Salón', servidor: 'http://lista.example.com', usuario: 'u', password: 'p' });
    expect(await sincronizarMac(session)).toMatchObject({ mac: { mac: panel.macDevice(key).mac }, created: 1 });
    expect((macCalls()[0]?.body as { clave: string }).clave).toBe(key);
  });

  it.each([
    ['MAC login is not offered', () => macOffered(false)],
    ['no start-up record is stored', async () => {}],
  ])('gives nothing and asks nothing when %s', async (_name, arrange) => {
    await arrange();
    expect(await sincronizarMac(session)).toBeUndefined();
    expect(macCalls()).toEqual([]);
  });

  it.each([
    ['has no panel settings', undefined],
    ['names a plain http panel', 'http'],
  ])('gives nothing when the build %s, and no credentials leave the device', async (_name, scheme) => {
    const boot = await arrancar(almacenEnMemoria, {
      readEnv: () => (scheme ? { panelUrl: panel.url.replace('https:', 'http:'), appKey: PANEL_TEST_APP_KEY, hmacSecret: panel.secret, appVersion: '1' } : undefined),
      panelTransport: panel.transport,
    });
    await boot.base.storage.globals.setStartup(toStartup(PANEL_SAMPLES.startup()));
    await boot.base.storage.profiles.create({ name: 'a', serverUrl: 'http://x.example', username: 'u', password: 'p' });
    const s: SesionMac = { ...session, storage: boot.base.storage, createPanel: boot.base.createPanel };
    expect(await sincronizarMac(s)).toBeUndefined();
    expect(panel.requests).toEqual([]);
  });

  it('a reply that fails verification gives nothing and changes nothing', async () => {
    await macOffered(true);
    await base.storage.profiles.create({ name: 'a', serverUrl: 'http://x.example', username: 'u', password: 'p' });
    const before = await base.storage.profiles.list();
    panel.setFault({ kind: 'badSignature' });
    expect(await sincronizarMac(session)).toBeUndefined();
    expect([await base.storage.profiles.list(), await base.storage.globals.getMac()]).toEqual([before, undefined]);
  });

  it('two callers with caps 5000 and 15000 share one exchange, under the first one\'s time-out', async () => {
    await macOffered(true);
    relojesFalsos();
    panel.setFault({ kind: 'stallHeaders' }, '/mac.php');
    const first = seguir(sincronizarMac(session, 5000));
    const second = seguir(sincronizarMac(session, 15000));
    await hasta(() => macCalls().length === 1, 'the exchange');
    await vi.advanceTimersByTimeAsync(4999);
    await asentar();
    expect([first.done, second.done]).toEqual([false, false]);
    await vi.advanceTimersByTimeAsync(1);
    await hasta(() => first.done && second.done, 'both callers');
    expect([first.value, second.value, macCalls().length]).toEqual([undefined, undefined, 1]);
    // Once settled, the next call starts its own.
    panel.setFault(undefined, '/mac.php');
    vi.useRealTimers();
    expect(await sincronizarMac(session, 5000)).toMatchObject({ mac: { mac: expect.any(String) } });
    expect(macCalls()).toHaveLength(2);
  });

  it('two callers of a sync that succeeds get the same result from one exchange', async () => {
    await macOffered(true);
    const [a, b] = await Promise.all([sincronizarMac(session, 5000), sincronizarMac(session, 15000)]);
    expect(a).toBeDefined();
    expect(b).toBe(a);
    expect(macCalls()).toHaveLength(1);
  });

  it('lets the session fetch again the guide and series details of a profile whose account changed', async () => {
    await macOffered(true);
    const key = await claveAparato(base.storage);
    const device = panel.macDevice(key);
    const one = addMacPlaylist(device, { nombre: 'uno', servidor: 'http://lista.example.com', usuario: 'u1', password: 'p' });
    addMacPlaylist(device, { nombre: 'dos', servidor: 'http://lista.example.com', usuario: 'u2', password: 'p' });
    await sincronizarMac(session);
    const [p1, p2] = await base.storage.profiles.list();
    for (const p of [p1!, p2!]) {
      session.epgAttempted.add(p.id);
      await session.seriesCache.get(p.id, 's1', async () => ({}) as SeriesInfo);
    }
    device.profiles.set(one, { ...device.profiles.get(one)!, usuario: 'otro', rev: 2 });
    expect(await sincronizarMac(session)).toMatchObject({ forgotten: [p1!.id] });
    expect([...session.epgAttempted]).toEqual([p2!.id]);
    expect(session.seriesCache.size).toBe(1);
  });
});

describe('sincronizarMac with a failed or partial reply', () => {
  let sink: ReturnType<typeof memoryReportSink>;
  let restore: () => void;
  beforeEach(() => {
    sink = memoryReportSink();
    restore = setReportSink(sink);
  });
  afterEach(() => {
    restore();
    panel.setFault(undefined, '/mac.php');
  });

  /** Two playlists from the page, synced, and one profile of the device's own. */
  async function device() {
    await macOffered(true);
    const mac = panel.macDevice(await claveAparato(base.storage));
    mac.profiles.clear();
    addMacPlaylist(mac, { nombre: 'Salón', servidor: 'http://lista.example.com', usuario: 'u1', password: 'p' });
    addMacPlaylist(mac, { nombre: 'Cocina', servidor: 'http://lista.example.com', usuario: 'u2', password: 'p' });
    expect(await sincronizarMac(session)).toMatchObject({ created: 2 });
    await base.storage.profiles.create({ name: 'Propia', serverUrl: 'http://x.example', username: 'u', password: 'p' });
    return { mac, before: await base.storage.profiles.list() };
  }

  it.each<[string, PanelFault]>([
    ['a body cut off mid-way', { kind: 'cut' }],
    ['a body that stops mid-way', { kind: 'stallBody' }],
    ['no answer at all', { kind: 'stallHeaders' }],
    ['a reply signed with another secret', { kind: 'badSignature' }],
    ['a failure envelope', { kind: 'code', code: 'E-500', status: 500 }],
    ['a page that is not the panel\'s', { kind: 'raw', status: 502, body: '<html>Bad Gateway</html>' }],
    ['a reply without its list', { kind: 'data', edit: ({ perfiles: _, ...rest }) => rest }],
    ['a list with one element broken', { kind: 'data', edit: (d) => ({ ...d, perfiles: [...(d.perfiles as object[]).slice(0, 1), { nombre: 'roto' }] }) }],
    ['a list that is not a list', { kind: 'data', edit: (d) => ({ ...d, perfiles: {} }) }],
  ])('%s removes nothing and is reported', async (_name, fault) => {
    const { before } = await device();
    panel.setFault(fault, '/mac.php');
    expect(await sincronizarMac(session, 300)).toBeUndefined();
    expect(await base.storage.profiles.list()).toEqual(before);
    expect(sink.reports.map((r) => r.where)).toEqual(['MAC sync']);
  });

  it('an answer that lists none of the playlists removes the page\'s ones and keeps the device\'s own', async () => {
    const { mac, before } = await device();
    mac.profiles.clear();
    expect(await sincronizarMac(session)).toMatchObject({ removed: before.filter((p) => p.mac).map((p) => p.id), created: 0 });
    expect((await base.storage.profiles.list()).map((p) => p.name)).toEqual(['Propia']);
    expect(sink.reports).toEqual([]);
  });

  it('a storage failure mid-sync is reported, keeps the steps already done, and the next sync finishes them', async () => {
    const { mac, before } = await device();
    mac.profiles.clear();
    const remove = vi.spyOn(base.storage.profiles, 'remove');
    remove.mockRejectedValueOnce(new Error('disco lleno'));
    expect(await sincronizarMac(session)).toBeUndefined();
    expect(sink.reports).toEqual([{ where: 'MAC sync', error: new Error('disco lleno') }]);
    expect(await base.storage.profiles.list()).toEqual(before);
    remove.mockRestore();
    expect(await sincronizarMac(session)).toMatchObject({ removed: before.filter((p) => p.mac).map((p) => p.id) });
    expect((await base.storage.profiles.list()).map((p) => p.name)).toEqual(['Propia']);
  });
});
