// Behaviour both collection backends share; run by each backend's test.
import { describe, expect, it } from 'vitest';
import type { CollectionStore } from './CollectionStore';

const C = 'v1:favorites:p1';

/**
 * Each test calls `make` once and uses the same collection key, so `make` must return a store that
 * starts empty; entries left by an earlier test would break the exact list comparisons.
 */
export function collectionStoreContract(name: string, make: () => CollectionStore): void {
  describe(`${name} (shared behaviour)`, () => {
    it('lists an absent collection as empty', async () => {
      expect(await make().list(C)).toEqual([]);
    });

    it('replaces an existing id in place and appends new ids', async () => {
      const store = make();
      await store.put(C, 'a', '1');
      await store.put(C, 'b', '2');
      // Rewriting `a` must keep its first position: the list reads a=3, b=2, c=4, not b, a, c.
      await store.put(C, 'a', '3');
      await store.put(C, 'c', '4');
      expect(await store.list(C)).toEqual([
        { id: 'a', value: '3' },
        { id: 'b', value: '2' },
        { id: 'c', value: '4' },
      ]);
    });

    it('keeps two back-to-back puts of one collection', async () => {
      const store = make();
      // Both puts start before either is awaited, so a backend that reads the list, adds to it and
      // writes it back without queuing would lose one entry. The result must also follow call
      // order.
      await Promise.all([store.put(C, 'a', '1'), store.put(C, 'b', '2')]);
      expect(await store.list(C)).toEqual([
        { id: 'a', value: '1' },
        { id: 'b', value: '2' },
      ]);
    });

    it('removes one id, ignores absent ones, and clears only its own collection', async () => {
      const store = make();
      await store.put(C, 'a', '1');
      await store.put(C, 'b', '2');
      await store.put('v1:progress:p1', 'x', '9');
      await store.remove(C, 'a');
      // `zz` was never stored; a rejection here would fail the test.
      await store.remove(C, 'zz');
      expect(await store.list(C)).toEqual([{ id: 'b', value: '2' }]);
      await store.clear(C);
      expect(await store.list(C)).toEqual([]);
      expect(await store.list('v1:progress:p1')).toEqual([{ id: 'x', value: '9' }]);
    });
  });
}
