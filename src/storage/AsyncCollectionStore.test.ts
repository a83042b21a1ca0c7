/*
 * Runs the shared collection contract against the platform-backed store, then checks what is
 * particular to it: the stored text, the handling of damaged text, failed reads and writes, and
 * the queueing of changes. The tests reach into the in-memory platform to plant raw items, switch
 * failures on and set a quota, then compare what the store returns with what the platform holds.
 */
import { describe, expect, it } from 'vitest';
import { MemoryPlatformKv } from '@/platform/kv/MemoryPlatformKv';
import { AsyncCollectionStore } from './AsyncCollectionStore';
import { collectionStoreContract } from './collectionStoreContract.testkit';
import { encode } from './envelope';
import { isStorageError } from '@/base/StorageError';

const C = 'v1:progress:p1';

function setup() {
  const platform = new MemoryPlatformKv();
  return { platform, store: new AsyncCollectionStore(platform) };
}

collectionStoreContract('AsyncCollectionStore', () => setup().store);

describe('AsyncCollectionStore', () => {
  it('keeps one item per collection: a JSON array of [id, value] text pairs', async () => {
    const { platform, store } = setup();
    await store.put(C, 'movie:1', encode({ positionMs: 5 }));
    // Values are kept as opaque text, so the envelope's JSON is escaped a second time inside the
    // outer array.
    expect(platform.items.get(C)).toBe('[["movie:1","{\\"v\\":1,\\"d\\":{\\"positionMs\\":5}}"]]');
  });

  it.each<[string, string]>([
    ['a JSON object', '{"a":"b"}'],
    ['not JSON', '[["a","1"'],
    ['a text', '"x"'],
  ])('lists an item holding %s as empty', async (_name, text) => {
    const { platform, store } = setup();
    platform.items.set(C, text);
    expect(await store.list(C)).toEqual([]);
  });

  it('drops malformed entries on read and the next put rewrites the item without them', async () => {
    const { platform, store } = setup();
    // Only "a" and "e" are pairs of two texts: "b" has three parts, "c" holds a number and "d" is
    // not an array.
    platform.items.set(C, '[["a","1"],["b","2","3"],["c",4],"d",["e","5"]]');
    expect(await store.list(C)).toEqual([
      { id: 'a', value: '1' },
      { id: 'e', value: '5' },
    ]);
    // A put rewrites the whole item from the parsed entries, so the malformed ones are gone for
    // good afterwards.
    await store.put(C, 'f', '6');
    expect(platform.items.get(C)).toBe('[["a","1"],["e","5"],["f","6"]]');
  });

  it('removes the item with its last entry and writes nothing for an absent id', async () => {
    const { platform, store } = setup();
    await store.put(C, 'a', '1');
    // With writes failing, removing an unknown id can only resolve if the store skips the write.
    platform.failing.set = true;
    await store.remove(C, 'zz');
    platform.failing.set = false;
    await store.remove(C, 'a');
    // An emptied collection is removed, not stored as "[]".
    expect(platform.items.has(C)).toBe(false);
  });

  it('fails a put or remove whose read failed, leaving the stored entries whole', async () => {
    const { platform, store } = setup();
    await store.put(C, 'a', '1');
    await store.put(C, 'b', '2');
    const before = platform.items.get(C);
    // A put that took the failed read for an empty collection would replace "a" and "b" with "c"
    // alone, hence the comparison with the earlier text.
    platform.failing.get = true;
    await expect(store.put(C, 'c', '3')).rejects.toThrow(/getItem/);
    await expect(store.remove(C, 'a')).rejects.toThrow(/getItem/);
    await expect(store.listStrict(C)).rejects.toThrow();
    expect(await store.list(C)).toEqual([]);
    expect(platform.items.get(C)).toBe(before);
  });

  it('passes write failures and quota to the caller, and the queue goes on after them', async () => {
    const { platform, store } = setup();
    await store.put(C, 'a', '1');
    platform.quotaChars = 50;
    // Neither put is awaited here, so the second is queued behind the one that fails. Adding "b"
    // would take the item text to 60 characters against a quota of 50; adding "c" needs only 21.
    const full = store.put(C, 'b', 'x'.repeat(40));
    const next = store.put(C, 'c', '3');
    const error = await full.catch((e: unknown) => e);
    expect(isStorageError(error, 'limit')).toBe(true);
    await next;
    expect(await store.list(C)).toEqual([
      { id: 'a', value: '1' },
      { id: 'c', value: '3' },
    ]);
    platform.failing.remove = true;
    await expect(store.clear(C)).rejects.toThrow(/removeItem/);
  });

  it('does not hold up one collection behind another', async () => {
    const { platform, store } = setup();
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    const original = platform.getItem.bind(platform);
    // Holds the read of one collection until the gate opens. If all collections shared one queue,
    // the awaited put on the favourites below would never finish.
    platform.getItem = async (name) => {
      if (name === C) await gate;
      return original(name);
    };
    const slow = store.put(C, 'a', '1');
    await store.put('v1:favorites:p1', 'b', '2');
    expect(platform.items.has('v1:favorites:p1')).toBe(true);
    // Opened only after the other collection is written, then the held put is awaited so that no
    // work outlives the test.
    release();
    await slow;
  });
});
