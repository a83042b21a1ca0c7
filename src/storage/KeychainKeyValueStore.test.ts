/*
 * Checks KeychainKeyValueStore over an in-memory secure store whose entries and failure switches
 * the cases handle directly. It covers how a key maps to an entry, how refused writes and failing
 * reads surface, and which entries clearAll deletes.
 */
import { describe, expect, it } from 'vitest';
import { MemorySecureStore } from '@/platform/secure/MemorySecureStore';
import { KeychainKeyValueStore } from './KeychainKeyValueStore';

function setup() {
  const platform = new MemorySecureStore();
  return { platform, store: new KeychainKeyValueStore(platform) };
}

describe('KeychainKeyValueStore', () => {
  it('stores each key as an entry whose service and user name are the key', async () => {
    const { platform, store } = setup();
    await store.set('v1:profile:p1', '{"v":1}');
    expect(platform.entries.get('v1:profile:p1')).toEqual({ user: 'v1:profile:p1', secret: '{"v":1}' });
    expect(await store.get('v1:profile:p1')).toBe('{"v":1}');
  });

  it('fails a write the platform refuses with a message naming the key', async () => {
    const { platform, store } = setup();
    platform.refuse = true;
    // The platform reports a refusal through its result; `set` turns that into this error.
    await expect(store.set('v1:profile_ids', '[]')).rejects.toThrow('No se pudo guardar en el almacén seguro (v1:profile_ids)');
  });

  it('reads a failing entry as absent; the strict read rejects', async () => {
    const { platform, store } = setup();
    await store.set('k', 'x');
    // The entry still exists; only reading fails, which `get` hides as null and `getStrict` passes
    // on.
    platform.failing.get = true;
    expect(await store.get('k')).toBeNull();
    await expect(store.getStrict('k')).rejects.toThrow();
  });

  it('clearAll deletes versioned entries of any version and keeps the others', async () => {
    const { platform, store } = setup();
    // A digit must follow the 'v', so 'v7:old' is deleted but 'v:x' stays.
    for (const name of ['v1:profile_ids', 'v1:profile:a', 'v7:old', 'device-key', 'v:x', 'otro']) await store.set(name, 's');
    await store.clearAll();
    expect([...platform.entries.keys()]).toEqual(['device-key', 'v:x', 'otro']);
  });

  it('clearAll gives up silently when the entries cannot be listed, and reports a failed deletion', async () => {
    const { platform, store } = setup();
    await store.set('v1:a', 's');
    await store.set('v1:b', 's');
    platform.failing.list = true;
    await store.clearAll();
    // Without a list nothing is deleted, yet the call resolves.
    expect(platform.entries.size).toBe(2);
    // Replacing the whole object also ends the listing failure, so clearAll now reaches the
    // deletion of 'v1:a'.
    platform.failing = { delete: (name) => name === 'v1:a' };
    await expect(store.clearAll()).rejects.toThrow(/deleteSecret/);
  });
});
