/*
 * Runs the recents list against an in-memory device to check its order, its cap, its filtering and
 * what a failed read leaves behind. Each test gets a fresh device and store from setup, and
 * reaches the raw stored text through the device's items where the store's own methods would hide
 * it.
 */
import { describe, expect, it } from 'vitest';
import { MemoryPlatformKv } from '@/platform/kv/MemoryPlatformKv';
import { AsyncKeyValueStore } from './AsyncKeyValueStore';
import { decode, encode } from './envelope';
import { keyRecents } from './keys';
import { MAX_RECENTS, RecentsStore } from './RecentsStore';

const ids = (n: number) => Array.from({ length: n }, (_, i) => `c${i}`);

function setup() {
  const device = new MemoryPlatformKv();
  const normal = new AsyncKeyValueStore(device);
  return { device, recents: new RecentsStore(normal) };
}

describe('RecentsStore', () => {
  it('puts a channel first without duplicating it and never keeps more than 20', async () => {
    const { device, recents } = setup();
    // Writing 25 ids straight to the device goes past the store's own cap, so the cut to c0
    // through c19 has to happen on reading.
    device.items.set(keyRecents('p1'), encode(ids(25)));
    expect(await recents.list('p1')).toEqual(ids(20));
    expect(await recents.add('p1', 'c5')).toEqual(['c5', ...ids(20).filter((x) => x !== 'c5')]);
    const after = await recents.add('p1', 'new');
    expect(after).toHaveLength(MAX_RECENTS);
    expect(after.slice(0, 2)).toEqual(['new', 'c5']);
    expect(decode(device.items.get(keyRecents('p1')) ?? null)).toEqual(after);
  });

  it('keeps every channel of a quick run of adds', async () => {
    const { recents } = setup();
    // The adds start together, yet each must read what the one before wrote: a, then b a, then c b
    // a.
    await Promise.all(['a', 'b', 'c'].map((id) => recents.add('p1', id)));
    expect(await recents.list('p1')).toEqual(['c', 'b', 'a']);
  });

  it('drops non-text ids and stores an emptied list as an empty list', async () => {
    const { device, recents } = setup();
    device.items.set(keyRecents('p1'), encode(['a', 7, null]));
    expect(await recents.remove('p1', 'a')).toEqual([]);
    expect(device.items.get(keyRecents('p1'))).toBe(encode([]));
  });

  it('fails an add whose read failed instead of replacing the list with one channel', async () => {
    const { device, recents } = setup();
    await recents.add('p1', 'a');
    await recents.add('p1', 'b');
    // The rejected read ends the change before its write, so b and a are still stored afterwards.
    device.failing.get = true;
    await expect(recents.add('p1', 'c')).rejects.toThrow(/getItem/);
    device.failing.get = false;
    expect(await recents.list('p1')).toEqual(['b', 'a']);
  });
});
