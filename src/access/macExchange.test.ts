import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { BootBase } from '@/core/arrancar';
import type { PanelClient } from '@/services/panel/PanelClient';
import type { MacLink, ProfileInput } from '@/storage';
import { addMacPlaylist, startFakePanel, type FakePanel, type PanelMacDevice } from '../../test/fixtures/panel.ts';
import { arranqueDePrueba } from './acceso.testkit';
import { edicionBloqueada } from './edicionBloqueada';
import { syncMac } from './macExchange';

let panel: FakePanel;
let base: BootBase;
let client: PanelClient;
let key: string;
let device: PanelMacDevice;
let n = 0;

beforeAll(async () => {
  panel = await startFakePanel();
});
afterAll(() => panel.close());
beforeEach(async () => {
  base = await arranqueDePrueba(panel);
  client = base.createPanel()!;
  key = `clave-de-aparato-${++n}`;
  device = panel.macDevice(key);
  panel.requests.length = 0;
});

const profiles = () => base.storage.profiles;
const sync = () => syncMac({ storage: base.storage, panel: client }, key);
const local = (name: string, over: Partial<ProfileInput> = {}) =>
  profiles().create({ name, serverUrl: 'http://iptv.example.com:8080', username: `u-${name}`, password: 'p', ...over });
const page = (nombre: string, over: Record<string, unknown> = {}) =>
  addMacPlaylist(device, { nombre, servidor: 'http://lista.example.com', usuario: `u-${nombre}`, password: 'p', ...over });
/** A change made on the activation page: a new revision of the playlist. */
function editOnPage(id: number, fields: Record<string, unknown>) {
  const held = device.profiles.get(id)!;
  const next: Record<string, unknown> = { ...held, ...fields, rev: (held.rev as number) + 1 };
  for (const k of Object.keys(next)) if (next[k] === undefined) delete next[k];
  device.profiles.set(id, next);
}
const sent = () => panel.requests.filter((r) => r.path === '/mac.php').at(-1)?.body as { perfiles: Record<string, unknown>[]; borrados: number[] };
const quiet = { changed: false, updated: [], removed: [], forgotten: [], created: 0 };

describe('syncMac', () => {
  it('uploads a local profile and links it in place when the panel lists it back by its local id', async () => {
    const a = await local('a');
    const result = await sync();
    expect(sent().perfiles).toEqual([{ local_id: a.id, pendiente: false, nombre: 'a', servidor: a.serverUrl, usuario: 'u-a', password: 'p' }]);
    const mac = { mac: device.mac, activationUrl: 'https://panel.example/activar' };
    expect(result).toEqual({ mac, changed: true, updated: [], removed: [], forgotten: [], created: 0 });
    expect(await profiles().list()).toEqual([{ ...a, mac: { id: 1, rev: 1, pending: false, origen: 'app' } satisfies MacLink }]);
    expect(await base.storage.globals.getMac()).toEqual(mac);
    expect(edicionBloqueada((await profiles().get(a.id))!)).toBe(false);
    // Now linked, it goes up with its id and nothing changes.
    expect(await sync()).toEqual({ mac, ...quiet });
    expect(sent().perfiles[0]).toMatchObject({ local_id: a.id, id: 1, rev: 1, pendiente: false });
  });

  it('a linked profile the page no longer lists is removed without a deletion record', async () => {
    const a = await local('a');
    await sync();
    device.profiles.delete(1);
    expect(await sync()).toMatchObject({ changed: true, removed: [a.id], created: 0 });
    expect([await profiles().list(), await profiles().macDeletes()]).toEqual([[], []]);
  });

  it('a playlist deleted on the device is sent as a deletion once, then forgotten', async () => {
    await local('a');
    await sync();
    const [a] = await profiles().list();
    await profiles().remove(a!.id);
    expect(await profiles().macDeletes()).toEqual([1]);
    await sync();
    expect(sent().borrados).toEqual([1]);
    expect([device.profiles.size, await profiles().macDeletes()]).toEqual([0, []]);
  });

  it('creates page playlists normalised; a trailing "/" or the scheme case is no update later', async () => {
    page('Salón', { servidor: 'HTTP://lista.example.com:8080/', reseller_id: 12 });
    expect(await sync()).toMatchObject({ changed: true, created: 1 });
    const [p] = await profiles().list();
    expect(p).toEqual({ id: expect.any(String), name: 'Salón', serverUrl: 'http://lista.example.com:8080', username: 'u-Salón', password: 'p', resellerId: 12, mac: { id: 1, rev: 1, pending: false, origen: 'panel' } });
    expect(edicionBloqueada(p!)).toBe(true);
    expect(await sync()).toMatchObject(quiet);
  });

  it('a password-only change keeps the content; a user change forgets it', async () => {
    const one = page('uno');
    const two = page('dos');
    await sync();
    const [p1, p2] = await profiles().list();
    for (const p of [p1!, p2!]) {
      await profiles().setAccount(p.id, { status: 'active', expiresAt: null });
      await profiles().marcarGuia(p.id, 1000);
    }
    editOnPage(one, { password: 'nueva' });
    editOnPage(two, { usuario: 'otro' });
    expect(await sync()).toMatchObject({ changed: true, updated: [p1!.id, p2!.id], forgotten: [p2!.id], removed: [], created: 0 });
    expect(await profiles().get(p1!.id)).toMatchObject({ password: 'nueva', mac: { rev: 2, pending: false } });
    expect(await profiles().get(p2!.id)).toMatchObject({ username: 'otro', mac: { rev: 2 } });
    expect([(await profiles().getAccount(p1!.id))?.status, await profiles().guiaBajadaEn(p1!.id)]).toEqual(['active', 1000]);
    expect([await profiles().getAccount(p2!.id), await profiles().guiaBajadaEn(p2!.id)]).toEqual([undefined, undefined]);
  });

  it('a reseller the page drops is removed from the profile, and the next sync is quiet', async () => {
    const id = page('uno', { reseller_id: 12 });
    await sync();
    editOnPage(id, { reseller_id: undefined });
    const [p] = await profiles().list();
    expect(await sync()).toMatchObject({ updated: [p!.id], forgotten: [p!.id] });
    expect((await profiles().get(p!.id))?.resellerId).toBeUndefined();
    expect(await sync()).toMatchObject(quiet);
  });

  it('a local edit of a linked profile goes up as pending and comes back confirmed', async () => {
    await local('a');
    await sync();
    const [a] = await profiles().list();
    await profiles().update(a!.id, { name: 'renombrada' });
    await sync();
    expect(sent().perfiles[0]).toMatchObject({ id: 1, pendiente: true, nombre: 'renombrada' });
    expect((await profiles().get(a!.id))?.mac).toEqual({ id: 1, rev: 2, pending: false, origen: 'app' });
  });

  it('nine stored and three new playlists: one fits, two wait, and a later sync brings one more once there is room', async () => {
    for (let i = 0; i < 9; i++) await local(`p${i}`);
    for (const name of ['x', 'y', 'z']) page(name);
    expect(await sync()).toMatchObject({ changed: true, created: 1 });
    expect((await profiles().list()).map((p) => p.name)).toEqual(['p0', 'p1', 'p2', 'p3', 'p4', 'p5', 'p6', 'p7', 'p8', 'x']);
    const p0 = (await profiles().list())[0]!;
    await profiles().remove(p0.id);
    expect(await sync()).toMatchObject({ created: 1 });
    expect((await profiles().list()).map((p) => p.name).slice(-2)).toEqual(['x', 'y']);
  });
});

describe('syncMac with a reply that names no MAC', () => {
  it('changes nothing on the device and keeps the deletions', async () => {
    const bare = await startFakePanel();
    try {
      bare.handle('/mac.php', () => ({ data: { mac: null } }));
      const boot = await arranqueDePrueba(bare);
      const p = await boot.storage.profiles.create({ name: 'a', serverUrl: 'http://x.example', username: 'u', password: 'p', mac: { id: 4, rev: 1, pending: false, origen: 'app' } });
      await boot.storage.profiles.remove(p.id);
      await boot.storage.profiles.create({ name: 'b', serverUrl: 'http://x.example', username: 'u', password: 'p', mac: { id: 5, rev: 1, pending: false, origen: 'panel' } });
      const before = await boot.storage.profiles.list();
      expect(await syncMac({ storage: boot.storage, panel: boot.createPanel()! }, 'k')).toEqual({ mac: null, ...quiet });
      expect([await boot.storage.profiles.list(), await boot.storage.profiles.macDeletes(), await boot.storage.globals.getMac()]).toEqual([before, [4], undefined]);
    } finally {
      await bare.close();
    }
  });
});
