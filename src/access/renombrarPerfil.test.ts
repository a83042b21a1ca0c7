/*
 * Runs renombrarPerfil against a real ProfileStore built on in-memory backends, so the three
 * outcomes come from the store's own errors and not from stubs. Each case gets a fresh store with
 * one profile, prepares its condition, renames the profile and reads the name back through the
 * same store.
 */
import { describe, expect, it } from 'vitest';
import { MemoryPlatformKv } from '@/platform/kv/MemoryPlatformKv';
import { MemorySecureStore } from '@/platform/secure/MemorySecureStore';
import { AsyncCollectionStore } from '@/storage/AsyncCollectionStore';
import { AsyncKeyValueStore } from '@/storage/AsyncKeyValueStore';
import { KeychainKeyValueStore } from '@/storage/KeychainKeyValueStore';
import { ProfileStore } from '@/storage/ProfileStore';
import { renombrarPerfil } from './renombrarPerfil';

async function tienda() {
  const device = new MemoryPlatformKv();
  const keychain = new MemorySecureStore();
  const store = new ProfileStore({
    secure: new KeychainKeyValueStore(keychain),
    normal: new AsyncKeyValueStore(device),
    collections: new AsyncCollectionStore(device),
    catalog: { clearProfile: async () => {} },
    // The fixed id means a store from here can hold one profile; a second create would be given
    // 'p1' again.
    newId: () => 'p1',
    now: () => 0,
  });
  const { id } = await store.create({ name: 'Casa', serverUrl: 'http://tv.example', username: 'ana', password: 'x' });
  return { store, keychain, id };
}

describe('renombrarPerfil', () => {
  it.each([
    { caso: 'stored', preparar: () => {}, kind: 'hecho', nombre: 'Salón' },
    { caso: 'the profile vanished meanwhile', preparar: (t: Awaited<ReturnType<typeof tienda>>) => t.store.remove(t.id), kind: 'ya_no_existe', nombre: undefined },
    { caso: 'the secure store fails the write', preparar: (t: Awaited<ReturnType<typeof tienda>>) => void (t.keychain.failing.set = true), kind: 'fallo', nombre: 'Casa' },
    { caso: 'the secure store fails the read', preparar: (t: Awaited<ReturnType<typeof tienda>>) => void (t.keychain.failing.get = true), kind: 'fallo', nombre: 'Casa' },
  ])('$caso: $kind', async ({ preparar, kind, nombre }) => {
    const t = await tienda();
    await preparar(t);
    const r = await renombrarPerfil(t.store, t.id, 'Salón');
    expect(r.kind).toBe(kind);
    if (r.kind === 'fallo') expect(r.error).toBeInstanceOf(Error);
    // The faults must be lifted before the name is read back, or the read-failure case would fail
    // here too. 'Casa' then shows that the failed rename left the old name in place.
    t.keychain.failing = {};
    expect((await t.store.get(t.id))?.name).toBe(nombre);
  });
});
