/*
 * Exercises the localStorage adapter against a small map-backed storage instead of a real page.
 * The adapter receives a function that yields the storage, which lets a test swap in a full store
 * or one that cannot be reached at all. Quota errors must come out as StorageError, and other
 * failures must pass through unchanged.
 */
import { describe, expect, it } from 'vitest';
import { isStorageError } from '@/base/StorageError';
import { isQuotaError, localStorageKv } from './localStorageKv';

// localStorage's own contract, with a byte budget that throws as browsers do.
function fakeStorage(budget: number, quota: () => Error) {
  const items = new Map<string, string>();
  return {
    items,
    getItem: (k: string) => items.get(k) ?? null,
    setItem: (k: string, v: string) => {
      // The budget applies to one item, name plus text, not to the sum of what is stored: v1:big
      // with six characters counts 12 against a budget of 5.
      if (k.length + v.length > budget) throw quota();
      items.set(k, v);
    },
    removeItem: (k: string) => void items.delete(k),
  };
}

describe('localStorageKv', () => {
  it('passes items through', async () => {
    const storage = fakeStorage(100, () => new Error());
    const kv = localStorageKv(() => storage);
    await kv.setItem('v1:a', 'x');
    expect(await kv.getItem('v1:a')).toBe('x');
    expect(await kv.getItem('v1:b')).toBeNull();
    await kv.removeItem('v1:a');
    expect(storage.items.size).toBe(0);
  });

  it.each<[string, () => Error]>([
    ['Chromium', () => new DOMException('exceeded', 'QuotaExceededError')],
    ['Firefox', () => new DOMException('reached', 'NS_ERROR_DOM_QUOTA_REACHED')],
    ['legacy code 22', () => Object.assign(new Error('full'), { code: 22 })],
  ])('turns a %s quota error into StorageError "limit"', async (_name, quota) => {
    const kv = localStorageKv(() => fakeStorage(5, quota));
    // The catch turns the rejection into a value, so its kind and its message can both be checked.
    const error = await kv.setItem('v1:big', 'xxxxxx').catch((e: unknown) => e);
    expect(isStorageError(error, 'limit')).toBe(true);
    expect((error as Error).message).toBe('El almacén local está lleno (v1:big)');
  });

  it('rejects, without throwing at the call, when the page may not use storage', async () => {
    const denied = new DOMException('denied', 'SecurityError');
    const kv = localStorageKv(() => {
      throw denied;
    });
    // All three calls start before one is awaited; a synchronous throw would fail the test right
    // here.
    const calls = [kv.getItem('a'), kv.setItem('a', 'b'), kv.removeItem('a')];
    for (const call of calls) await expect(call).rejects.toBe(denied);
    expect(isQuotaError(denied)).toBe(false);
  });
});
