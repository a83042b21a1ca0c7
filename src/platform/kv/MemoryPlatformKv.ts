// In-memory platform store for tests and for runs without device storage, with fault switches.
import { StorageError } from '@/base/StorageError';
import type { PlatformKv } from './PlatformKv';
import { failsFor, faultError, type Fault } from './faults';

export class MemoryPlatformKv implements PlatformKv {
  readonly items = new Map<string, string>();
  /** Switch calls to failing, all or by item name. */
  failing: { get?: Fault; set?: Fault; remove?: Fault } = {};
  /** Characters (names plus texts) the store holds before a write reports it is full. */
  quotaChars = Number.POSITIVE_INFINITY;

  async getItem(name: string): Promise<string | null> {
    if (failsFor(this.failing.get, name)) throw faultError('getItem', name);
    return this.items.get(name) ?? null;
  }

  async setItem(name: string, text: string): Promise<void> {
    if (failsFor(this.failing.set, name)) throw faultError('setItem', name);
    const old = this.items.get(name);
    const after = this.usedChars() - (old === undefined ? 0 : name.length + old.length) + name.length + text.length;
    if (after > this.quotaChars) throw quotaError(name);
    this.items.set(name, text);
  }

  async removeItem(name: string): Promise<void> {
    if (failsFor(this.failing.remove, name)) throw faultError('removeItem', name);
    this.items.delete(name);
  }

  private usedChars(): number {
    let n = 0;
    for (const [k, v] of this.items) n += k.length + v.length;
    return n;
  }
}

export function quotaError(name: string): StorageError {
  return new StorageError('limit', `El almacén local está lleno (${name})`);
}
