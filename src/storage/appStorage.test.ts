import { afterEach, describe, expect, it, vi } from 'vitest';
import { MemoryPlatformKv } from '@/platform/kv/MemoryPlatformKv';
import { DEVICE_KEY_SERVICE } from '@/platform/native/NativeAppInfo';
import { MemorySecureStore } from '@/platform/secure/MemorySecureStore';
import { appCatalog, openAppStorage } from './appStorage';
import { createStorage } from './createStorage';
import { KEY_INSTALL_MARKER, KEY_PROFILE_IDS, keyProfile } from './keys';
import { MemoryCollectionStore } from './MemoryCollectionStore';
import { MemoryKeyValueStore } from './MemoryKeyValueStore';
import type { CatalogStore } from './CatalogStore';

const T0 = Date.UTC(2026, 0, 10, 12);

/**
 * Builds a new device per call, so no test sees another's entries. Of the six services seeded, a
 * fresh install wipes four, and the device key and 'otra' stay.
 */
function device() {
  const kv = new MemoryPlatformKv();
  const secure = new MemorySecureStore();
  for (const service of [KEY_PROFILE_IDS, keyProfile('a'), 'v0:viejo', 'v12:x', DEVICE_KEY_SERVICE, 'otra']) {
    secure.entries.set(service, { user: service, secret: 's' });
  }
  return { kv, secure, now: () => T0 };
}

describe('openAppStorage', () => {
  it('wipes the versioned secure entries on a fresh install, keeps the device key, and writes the marker', async () => {
    const d = device();
    await openAppStorage(d);
    // Compares an ordered array, so the survivors must also keep their seeding order.
    expect([...d.secure.entries.keys()]).toEqual([DEVICE_KEY_SERVICE, 'otra']);
    expect(d.kv.items.get(KEY_INSTALL_MARKER)).toBe('2026-01-10T12:00:00.000Z');
    // Later starts wipe nothing.
    d.secure.entries.set(KEY_PROFILE_IDS, { user: KEY_PROFILE_IDS, secret: 's' });
    await openAppStorage(d);
    expect(d.secure.entries.has(KEY_PROFILE_IDS)).toBe(true);
  });

  it('keeps everything when the marker is present', async () => {
    const d = device();
    // A date other than T0, so rewriting the marker would show in the last assertion.
    d.kv.items.set(KEY_INSTALL_MARKER, '2025-05-01T00:00:00.000Z');
    await openAppStorage(d);
    expect(d.secure.entries.size).toBe(6);
    expect(d.kv.items.get(KEY_INSTALL_MARKER)).toBe('2025-05-01T00:00:00.000Z');
  });

  it('fails without wiping when the marker cannot be read', async () => {
    const d = device();
    // Fails the read of this one name. Were the failure taken for an absent marker, all four
    // versioned entries would be erased.
    d.kv.failing.get = (name) => name === KEY_INSTALL_MARKER;
    await expect(openAppStorage(d)).rejects.toThrow();
    expect(d.secure.entries.size).toBe(6);
    expect(d.kv.items.has(KEY_INSTALL_MARKER)).toBe(false);
  });

  it('fails when a wipe step fails, leaving no marker, so the next start wipes again', async () => {
    const d = device();
    // One failed delete rejects the wipe, and the marker is written only after the wipe succeeds.
    d.secure.failing.delete = (service) => service === 'v0:viejo';
    await expect(openAppStorage(d)).rejects.toThrow();
    expect(d.kv.items.has(KEY_INSTALL_MARKER)).toBe(false);
  });

  it.each([
    ['a fresh install', false],
    ['a known install', true],
  ])('fails on %s when the secure store cannot answer, so the boot runs on memory stores', async (_case, installed) => {
    const d = device();
    if (installed) d.kv.items.set(KEY_INSTALL_MARKER, '2025-05-01T00:00:00.000Z');
    // Listing is tried before the marker is read or written, so the marker ends as it began in
    // both cases.
    d.secure.failing.list = () => true;
    await expect(openAppStorage(d)).rejects.toThrow();
    expect(d.kv.items.get(KEY_INSTALL_MARKER)).toBe(installed ? '2025-05-01T00:00:00.000Z' : undefined);
  });

  it('hands the stores working device backends', async () => {
    const d = device();
    const storage = await openAppStorage(d);
    const profile = await storage.profiles.create({ name: 'Casa', serverUrl: 'http://p', username: 'u', password: 'x' });
    await storage.favorites.add(profile.id, 'live', '7');
    // The first open wrote the marker, so this one skips the wipe that would erase the new
    // profile.
    const again = await openAppStorage(d);
    expect((await again.profiles.list()).map((p) => p.name)).toEqual(['Casa']);
    expect(await again.favorites.isFavorite(profile.id, 'live', '7')).toBe(true);
  });

  it('uses the one catalogue store of the process on every call', async () => {
    const d = device();
    const first = await openAppStorage(d);
    const second = await openAppStorage(d);
    // Compares identity: with no catalog option, both calls get the module's single instance.
    expect(first.catalog).toBe(second.catalog);
    expect(first.catalog).toBe(appCatalog());
  });
});

describe('createStorage', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it('uses the system clock and the token generator when given none', async () => {
    vi.useFakeTimers();
    vi.setSystemTime(T0);
    const storage = createStorage({
      secure: new MemoryKeyValueStore(),
      normal: new MemoryKeyValueStore(),
      collections: new MemoryCollectionStore(),
      catalog: { clearProfile: async () => undefined } as unknown as CatalogStore,
    });
    expect((await storage.favorites.add('p1', 'movie', '1')).addedAt).toEqual(new Date(T0));
    // The id opens with the clock in base 36, eight digits for T0; the varying rest is checked by
    // alphabet and length.
    expect(await storage.globals.deviceId()).toMatch(new RegExp(`^${T0.toString(36)}-[0-9a-z]{3,21}$`));
  });
});
