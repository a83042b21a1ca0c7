/*
 * Exercises the profile store over an in-memory secure store and an in-memory device. Each test
 * takes fresh ones from setup, acts through the store's methods, and then looks at the raw entries
 * to see what was written, left or deleted. Damaged records are planted directly in the raw
 * entries, and read, remove or delete failures are switched on through the failing fields of the
 * memory stores. Ids come from a counter and the clock stands still, so ids and timestamps can be
 * written out in the expectations.
 */
import { describe, expect, it, vi } from 'vitest';
import { MemoryPlatformKv } from '@/platform/kv/MemoryPlatformKv';
import { MemorySecureStore } from '@/platform/secure/MemorySecureStore';
import { AsyncCollectionStore } from './AsyncCollectionStore';
import { AsyncKeyValueStore } from './AsyncKeyValueStore';
import { decode, encode } from './envelope';
import { KeychainKeyValueStore } from './KeychainKeyValueStore';
import * as K from './keys';
import { toAccount, type ProfileInput } from './profileRecords';
import { MAX_PROFILES, ProfileStore } from './ProfileStore';
import { StorageError } from '@/base/StorageError';

const NOW = Date.UTC(2025, 0, 15, 10, 0, 0);
const INPUT: ProfileInput = { name: 'Casa', serverUrl: 'http://tv.example:8080', username: 'ana', password: 's3cr3t' };

/**
 * The normal store and the collections share one device, so device.items shows the keys of both.
 * Ids follow the order of creation, p1, p2 and so on, and the tests rely on that when they name
 * them.
 */
function setup() {
  const device = new MemoryPlatformKv();
  const keychain = new MemorySecureStore();
  const catalog = { clearProfile: vi.fn(async (_id: string) => {}) };
  let n = 0;
  const store = new ProfileStore({
    secure: new KeychainKeyValueStore(keychain),
    normal: new AsyncKeyValueStore(device),
    collections: new AsyncCollectionStore(device),
    catalog,
    newId: () => `p${++n}`,
    now: () => NOW,
  });
  // Plants a value past ProfileStore but in a valid envelope, so what a test exercises is the
  // check of the record's fields, not the decoding of the text.
  const putSecure = (key: string, value: unknown) => keychain.entries.set(key, { user: key, secret: encode(value) });
  const secureValue = (key: string) => decode(keychain.entries.get(key)?.secret);
  return { store, device, keychain, catalog, putSecure, secureValue };
}

/**
 * A promise that resolves is caught too: its value then reaches the instance check and fails it,
 * so an operation that wrongly succeeds cannot pass.
 */
async function expectStorageError(promise: Promise<unknown>, kind: StorageError['kind'], message: string) {
  const error = await promise.catch((e: unknown) => e);
  expect(error).toBeInstanceOf(StorageError);
  expect(error).toMatchObject({ name: 'StorageError', kind, message });
}

describe('ProfileStore create and list', () => {
  it('stores the record and the id list in the secure store only', async () => {
    const { store, device, secureValue } = setup();
    const a = await store.create(INPUT);
    const b = await store.create({ ...INPUT, name: 'Playa', resellerId: 7 });
    expect(a).toEqual({ ...INPUT, id: 'p1' });
    expect(secureValue(K.KEY_PROFILE_IDS)).toEqual(['p1', 'p2']);
    expect(secureValue(K.keyProfile('p2'))).toEqual({ ...INPUT, name: 'Playa', resellerId: 7, id: 'p2' });
    expect(await store.list()).toEqual([a, b]);
    // Searches all device values at once, so a password leaking under an unexpected key would also
    // be noticed.
    expect([...device.items.values()].join()).not.toContain('s3cr3t');
  });

  // The limit counts ids, not readable profiles. With p4 damaged the list shows 9 profiles, yet 10
  // ids are still stored and the next create is refused.
  it('refuses an eleventh id, counting unreadable profiles, and writes nothing', async () => {
    const { store, keychain, putSecure } = setup();
    for (let i = 0; i < MAX_PROFILES; i++) await store.create(INPUT);
    putSecure(K.keyProfile('p4'), { ...INPUT, password: 42 });
    // Taken as a copy, because the live map compared with itself would match whatever create had
    // written.
    const before = new Map(keychain.entries);
    await expectStorageError(store.create(INPUT), 'limit', 'No caben más de 10 perfiles.');
    expect(keychain.entries).toEqual(before);
    expect(await store.list()).toHaveLength(9);
  });

  // An id list that read as empty after a failure would be rewritten with the new id alone, and p1
  // and p2 would drop out of it. The create must therefore reject with the read error itself.
  it('fails a create whose id list could not be read instead of overwriting it', async () => {
    const { store, keychain, secureValue } = setup();
    await store.create(INPUT);
    await store.create(INPUT);
    // The predicate fails just the read of the id list, so the rejection cannot come from another
    // key.
    keychain.failing.get = (s) => s === K.KEY_PROFILE_IDS;
    await expect(store.create(INPUT)).rejects.toThrow(/getSecret/);
    keychain.failing.get = false;
    expect(secureValue(K.KEY_PROFILE_IDS)).toEqual(['p1', 'p2']);
  });

  // An undefined expectation means the whole profile is refused, as with a wrong required field. A
  // wrong optional field costs only itself: a text resellerId is dropped, and a mac without rev
  // goes entirely, while odd pending and origen values fall back to false and 'panel'. The id
  // asked for wins over one inside the record.
  it.each<[string, unknown, object | undefined]>([
    ['password not text', { ...INPUT, password: 42 }, undefined],
    ['not an object', ['x'], undefined],
    ['resellerId as text', { ...INPUT, resellerId: '7' }, { ...INPUT }],
    ['another id inside', { ...INPUT, id: 'zz' }, { ...INPUT }],
    ['mac with text pending and odd origen', { ...INPUT, mac: { id: 3, rev: 1, pending: 'true', origen: 'APP' } }, { ...INPUT, mac: { id: 3, rev: 1, pending: false, origen: 'panel' } }],
    ['mac from the app', { ...INPUT, mac: { id: 3, rev: 2, pending: true, origen: 'app' } }, { ...INPUT, mac: { id: 3, rev: 2, pending: true, origen: 'app' } }],
    ['mac without rev', { ...INPUT, mac: { id: 3 } }, { ...INPUT }],
  ])('reads a stored profile with %s', async (_name, stored, want) => {
    const { store, putSecure } = setup();
    // The number 7 is not a valid id and is filtered out when the list is read, which the last
    // expectation of this test confirms.
    putSecure(K.KEY_PROFILE_IDS, ['x', 7]);
    putSecure(K.keyProfile('x'), stored);
    expect(await store.get('x')).toEqual(want && { ...want, id: 'x' });
    expect(await store.list()).toEqual(want ? [{ ...want, id: 'x' }] : []);
    // The id stays listed even when its profile is unreadable, which is why such profiles count
    // toward the limit.
    expect(await store.ids()).toEqual(['x']);
  });
});

describe('ProfileStore changes of the id list', () => {
  // Without the queue both creates would read the same empty list and the later write would keep
  // one id. Parallel removes have the same problem in reverse: each would write back the id the
  // other had just taken out.
  it('lists both of two parallel creates, and removes both of two parallel removes', async () => {
    const { store, keychain, secureValue } = setup();
    const [a, b] = await Promise.all([store.create(INPUT), store.create({ ...INPUT, name: 'Playa' })]);
    expect(secureValue(K.KEY_PROFILE_IDS)).toEqual([a.id, b.id]);
    await store.create(INPUT);
    await Promise.all([store.remove(a.id), store.remove(b.id)]);
    expect(await store.ids()).toEqual(['p3']);
    // The id list alone would not show a leftover record, so the profile entries in the secure
    // store are checked as well.
    expect([...keychain.entries.keys()].filter((k) => k.startsWith(K.keyProfile('')))).toEqual([K.keyProfile('p3')]);
  });
});

describe('ProfileStore update', () => {
  // Starts with pending false, so a change to true can only come from the update.
  const LINK = { id: 9, rev: 4, pending: false, origen: 'panel' as const };

  it('marks a linked profile pending on a change without a link, and keeps the id', async () => {
    const { store, secureValue } = setup();
    await store.create({ ...INPUT, mac: LINK });
    // The cast lets a foreign id past the types. The update sets the id after spreading the patch,
    // so 'p1' holds and the record stays under its own key.
    const got = await store.update('p1', { name: 'Nuevo', id: 'other' } as never);
    expect(got).toEqual({ ...INPUT, name: 'Nuevo', id: 'p1', mac: { ...LINK, pending: true } });
    expect(secureValue(K.keyProfile('p1'))).toEqual(got);
  });

  // What counts is whether the patch has its own mac key, not its value. A given link is stored
  // with its pending flag as it stands, and an explicit undefined removes the link, whereas a
  // patch without the key would mark it pending.
  it('stores a given link unchanged, and removes fields patched with nothing', async () => {
    const { store } = setup();
    await store.create({ ...INPUT, resellerId: 3, mac: LINK });
    const link = { id: 9, rev: 5, pending: false, origen: 'app' as const };
    expect(await store.update('p1', { mac: link, resellerId: undefined })).toEqual({ ...INPUT, id: 'p1', mac: link });
    expect(await store.update('p1', { mac: undefined })).toEqual({ ...INPUT, id: 'p1' });
    expect(await store.get('p1')).toEqual({ ...INPUT, id: 'p1' });
  });

  // An unreadable record is treated like an absent one, but a failed read is neither: it surfaces
  // as the storage layer's own error, so a caller can tell a lost profile from a temporary
  // failure.
  it('fails on an absent profile, on its guard, and on a profile that could not be read', async () => {
    const { store, keychain, putSecure } = setup();
    await store.create(INPUT);
    await expectStorageError(store.update('nope', { name: 'x' }), 'not_found', 'Ese perfil ya no existe.');
    putSecure(K.keyProfile('bad'), { name: 1 });
    await expectStorageError(store.update('bad', { name: 'x' }), 'not_found', 'Ese perfil ya no existe.');
    const si = vi.fn((p: { mac?: { origen: string } }) => p.mac?.origen === 'app');
    await expectStorageError(store.update('p1', { name: 'x' }, { si }), 'blocked', 'Ese perfil ya no se puede cambiar así.');
    // The guard receives the stored profile before the patch is merged, hence still the name
    // 'Casa'.
    expect(si).toHaveBeenCalledWith({ ...INPUT, id: 'p1' });
    keychain.failing.get = true;
    const error = await store.update('p1', { name: 'x' }).catch((e: unknown) => e);
    expect(error).not.toBeInstanceOf(StorageError);
    keychain.failing.get = false;
    // Once reads work again the old name is there, so neither the blocked nor the failed update
    // wrote anything.
    expect((await store.get('p1'))?.name).toBe('Casa');
  });
});

describe('ProfileStore remove', () => {
  // Fills two profiles and the device-wide keys. Each id gets 7 normal keys and 4 collections, the
  // 11 entries that later tests count. Only p1 has a mac link, and it is also the last used
  // profile, so removing it touches more than removing p2.
  async function populated() {
    const s = setup();
    const { store, device, keychain } = s;
    await store.create({ ...INPUT, mac: { id: 21, rev: 1, pending: false, origen: 'panel' } });
    await store.create(INPUT);
    const normal = new AsyncKeyValueStore(device);
    const collections = new AsyncCollectionStore(device);
    for (const id of ['p1', 'p2']) {
      for (const key of [K.keySettings, K.keyUltimaCategoria, K.keyAccount, K.keyEpg, K.keyRecents, K.keyPortadas]) await normal.set(key(id), encode(1));
      await normal.set(K.keyConsejoRecargar(id), '1');
      for (const c of [K.collectionFavorites, K.collectionProgress, K.collectionFavoritesSync, K.collectionProgressSync]) await collections.put(c(id), 'x', '1');
    }
    for (const key of [K.KEY_LAST_PROFILE]) await normal.set(key, encode('p1'));
    for (const key of [K.KEY_RESELLER_ID, K.KEY_CONFIG, K.KEY_KIDS_PROFILES, K.KEY_BLOCKED_CATEGORIES]) await normal.set(key, encode(['p1']));
    // Device keys of a profile end in a colon and its id, so this finds whatever is left of it in
    // both the normal store and the collections.
    return { ...s, normal, keychain, under: (id: string) => [...device.items.keys()].filter((k) => k.endsWith(`:${id}`)) };
  }

  // The provider keys stay because p2 is still listed; they go only when the id list becomes
  // empty. The last used id is removed because it named p1.
  it('deletes everything under the id and leaves the other profile and device-wide lists', async () => {
    const { store, device, keychain, catalog, under, secureValue } = await populated();
    await store.remove('p1');
    expect(under('p1')).toEqual([]);
    expect(under('p2')).toHaveLength(11);
    expect(keychain.entries.has(K.keyProfile('p1'))).toBe(false);
    expect(secureValue(K.KEY_PROFILE_IDS)).toEqual(['p2']);
    expect(catalog.clearProfile).toHaveBeenCalledWith('p1');
    expect(decode(device.items.get(K.KEY_MAC_DELETED) ?? null)).toEqual([21]);
    expect(device.items.has(K.KEY_LAST_PROFILE)).toBe(false);
    for (const key of [K.KEY_RESELLER_ID, K.KEY_CONFIG, K.KEY_KIDS_PROFILES, K.KEY_BLOCKED_CATEGORIES]) expect(device.items.has(key)).toBe(true);
  });

  // The first removal records 21. The entry is then planted again with the same link, and the
  // second removal must not add a duplicate. Removing p2 on the panel's behalf records no 22, and
  // since it empties the id list, the provider keys go as well.
  it('records a MAC deletion once, none from the panel, and drops the provider with the last profile', async () => {
    const { store, device, putSecure } = await populated();
    await store.remove('p1');
    putSecure(K.keyProfile('p1'), { ...INPUT, mac: { id: 21, rev: 1 } });
    await store.remove('p1');
    putSecure(K.keyProfile('p2'), { ...INPUT, mac: { id: 22, rev: 1 } });
    await store.remove('p2', { fromPanel: true });
    expect(decode(device.items.get(K.KEY_MAC_DELETED) ?? null)).toEqual([21]);
    expect(device.items.has(K.KEY_RESELLER_ID)).toBe(false);
    expect(device.items.has(K.KEY_CONFIG)).toBe(false);
    expect(await store.ids()).toEqual([]);
  });

  // Two steps fail here, and the error of the recents key is the one reported because normal keys
  // are removed before the catalogue is cleared. Every other step still runs, so that key is all
  // that remains under p1.
  it('goes on after a failed step, drops the id from the list, and reports the first failure', async () => {
    const { store, device, catalog, under } = await populated();
    device.failing.remove = (name) => name === K.keyRecents('p1');
    // Rejects a single time, so the retry at the end of the test gets through the catalogue step.
    catalog.clearProfile.mockRejectedValueOnce(new Error('catálogo'));
    await expect(store.remove('p1')).rejects.toThrow(/removeItem \(v1:recents:p1\)/);
    expect(under('p1')).toEqual([K.keyRecents('p1')]);
    expect(await store.ids()).toEqual(['p2']);
    expect(device.items.has(K.KEY_LAST_PROFILE)).toBe(false);
    // A retry of the unlisted id finishes the job.
    device.failing.remove = false;
    // The secure entry is already gone, so this removal finds no profile and simply repeats the
    // deletions by id.
    await store.remove('p1');
    expect(under('p1')).toEqual([]);
  });

  // The secure entry is deleted before any of the collected steps start. A failure there leaves
  // all 11 device entries and the listed id in place, and the profile can still be shown and
  // removed.
  it('stops before deleting anything when the profile entry cannot be deleted, so it can be retried', async () => {
    const { store, keychain, under } = await populated();
    keychain.failing.delete = true;
    await expect(store.remove('p2')).rejects.toThrow(/deleteSecret/);
    expect(await store.ids()).toEqual(['p1', 'p2']);
    expect((await store.list()).map((p) => p.id)).toEqual(['p1', 'p2']);
    expect(under('p2')).toHaveLength(11);
  });

  // With p1 gone, a readable list would become empty and the provider would be dropped. Since the
  // list cannot be read, the number of remaining profiles stays unknown, and unknown must not
  // count as none.
  it('keeps the provider when the id list cannot be read', async () => {
    const { store, device, keychain } = await populated();
    await store.remove('p1');
    keychain.failing.get = (s) => s === K.KEY_PROFILE_IDS;
    await expect(store.remove('p2')).rejects.toThrow(/getSecret/);
    expect(device.items.has(K.KEY_RESELLER_ID)).toBe(true);
  });
});

describe('ProfileStore records', () => {
  const INFO = { status: 'active' as const, expiresAt: Date.UTC(2025, 5, 1), maxConnections: 2, createdAt: 1_600_000_000 };

  // The two dates become ISO text in storage and milliseconds again on reading, while createdAt
  // stays a plain number throughout.
  it('stores an account record with ISO dates and reads it back', async () => {
    const { store, device } = setup();
    const record = await store.setAccount('p1', INFO);
    expect(record).toEqual({ ...INFO, checkedAt: NOW });
    expect(device.items.get(K.keyAccount('p1'))).toBe(
      '{"v":1,"d":{"status":"active","expiresAt":"2025-06-01T00:00:00.000Z","checkedAt":"2025-01-15T10:00:00.000Z","maxConnections":2,"createdAt":1600000000}}',
    );
    expect(await store.getAccount('p1')).toEqual(record);
  });

  // Only the creation time is carried over from the stored record. The connection limit, also
  // absent from the second check, is not kept.
  it('keeps the stored creation time when the provider stops sending it', async () => {
    const { store } = setup();
    await store.setAccount('p1', INFO);
    const next = await store.setAccount('p1', { status: 'expired', expiresAt: null });
    expect(next).toEqual({ status: 'expired', expiresAt: null, checkedAt: NOW, createdAt: 1_600_000_000 });
    expect(await store.getAccount('p1')).toEqual(next);
  });

  // Each of the three refusals has a different cause: another password, a resellerId missing on
  // one side, and no stored profile. The device stays empty until the last call, because create
  // writes to the secure store alone.
  it('stores nothing for a check made with credentials that no longer match', async () => {
    const { store, device } = setup();
    await store.create({ ...INPUT, resellerId: 4 });
    const expected = { serverUrl: INPUT.serverUrl, username: INPUT.username, password: INPUT.password, resellerId: 4 };
    expect(await store.setAccount('p1', INFO, { ...expected, password: 'old' })).toBeUndefined();
    const { resellerId: _sinRevendedor, ...sinRevendedor } = expected;
    expect(await store.setAccount('p1', INFO, sinRevendedor)).toBeUndefined();
    expect(await store.setAccount('gone', INFO, expected)).toBeUndefined();
    expect(device.items.size).toBe(0);
    expect(await store.setAccount('p1', INFO, expected)).toBeDefined();
  });

  // The time of the check is required, and without a valid one the whole record is refused. Other
  // fields fall back singly: an unknown status becomes 'unknown', an unreadable expiry null, and
  // unusable connection counts or creation times are left out.
  it.each<[string, unknown, object | undefined]>([
    ['unknown status, zero connections, fractional creation', { status: 'frozen', expiresAt: 'x', checkedAt: '2025-01-01T00:00:00Z', maxConnections: 0, createdAt: 1.5 }, { status: 'unknown', expiresAt: null, checkedAt: Date.UTC(2025, 0, 1) }],
    ['no checkedAt', { status: 'active', expiresAt: null }, undefined],
    ['checkedAt not a date', { status: 'active', checkedAt: 'ayer' }, undefined],
    ['text connections', { status: 'banned', checkedAt: '2025-01-01T00:00:00Z', maxConnections: '2' }, { status: 'banned', expiresAt: null, checkedAt: Date.UTC(2025, 0, 1) }],
  ])('reads a stored account with %s', (_name, stored, want) => {
    expect(toAccount(stored)).toEqual(want);
  });

  it('keeps the guide stamp, the last used id and the MAC deletions', async () => {
    const { store, device } = setup();
    expect(await store.guiaBajadaEn('p1')).toBeUndefined();
    await store.marcarGuia('p1', 1234);
    expect(await store.guiaBajadaEn('p1')).toBe(1234);
    // A stamp stored as text is ignored rather than converted to a number.
    device.items.set(K.keyEpg('p2'), encode('1234'));
    expect(await store.guiaBajadaEn('p2')).toBeUndefined();
    await store.setLastUsed('p1');
    expect(await store.lastUsedId()).toBe('p1');
    // The text item is skipped on reading, and the numbers around it keep their order.
    device.items.set(K.KEY_MAC_DELETED, encode([3, 'x', 5, 8]));
    expect(await store.macDeletes()).toEqual([3, 5, 8]);
    await store.forgetMacDeletes([3, 8]);
    expect(await store.macDeletes()).toEqual([5]);
    // Forgetting the last number removes the key instead of storing an empty list.
    await store.forgetMacDeletes([5]);
    expect(device.items.has(K.KEY_MAC_DELETED)).toBe(false);
  });

  // The settings key is planted as the control: it belongs to the same profile but is not
  // downloaded content, so it must be the sole survivor.
  it('forgetContent drops the account, the guide stamp, the posters and the catalogue only', async () => {
    const { store, device, catalog } = setup();
    for (const key of [K.keyAccount, K.keyEpg, K.keyPortadas, K.keySettings]) device.items.set(key('p1'), encode(1));
    await store.forgetContent('p1');
    expect([...device.items.keys()]).toEqual([K.keySettings('p1')]);
    expect(catalog.clearProfile).toHaveBeenCalledWith('p1');
  });
});
