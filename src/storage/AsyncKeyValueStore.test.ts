/*
 * Checks the one-item-per-key store over an in-memory platform: values pass through unchanged
 * under their own key, a failed read is hidden by get but not by getStrict, and failed writes
 * reach the caller.
 */
import { describe, expect, it } from 'vitest';
import { MemoryPlatformKv } from '@/platform/kv/MemoryPlatformKv';
import { AsyncKeyValueStore } from './AsyncKeyValueStore';
import { isStorageError } from '@/base/StorageError';

function setup() {
  const platform = new MemoryPlatformKv();
  return { platform, store: new AsyncKeyValueStore(platform) };
}

describe('AsyncKeyValueStore', () => {
  it('keeps one platform item per key, named as the key', async () => {
    const { platform, store } = setup();
    await store.set('v1:pin', 'x');
    expect(platform.items.get('v1:pin')).toBe('x');
    expect(await store.get('v1:pin')).toBe('x');
    await store.remove('v1:pin');
    // Removing an absent key must resolve as well.
    await store.remove('v1:pin');
    expect(await store.get('v1:pin')).toBeNull();
  });

  it('reads a failing platform as absent, while the strict read rejects', async () => {
    const { platform, store } = setup();
    await store.set('k', 'x');
    platform.failing.get = true;
    expect(await store.get('k')).toBeNull();
    await expect(store.getStrict('k')).rejects.toThrow(/getItem \(k\)/);
  });

  it('passes write failures and a full store to the caller', async () => {
    const { platform, store } = setup();
    // The failure can be a predicate on the item name, so that only "r" fails.
    platform.failing.remove = (name) => name === 'r';
    await expect(store.remove('r')).rejects.toThrow(/removeItem/);
    platform.quotaChars = 10;
    // Twenty characters exceed the quota of 10, and the refused write must leave no item behind.
    const error = await store.set('k', 'x'.repeat(20)).catch((e: unknown) => e);
    expect(isStorageError(error, 'limit')).toBe(true);
    expect(platform.items.has('k')).toBe(false);
  });
});
