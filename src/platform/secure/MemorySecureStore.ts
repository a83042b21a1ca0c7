// In-memory secure store for tests and for runs without device storage, with fault switches.
import { failsFor, faultError, type Fault } from '@/platform/kv/faults';
import type { SecureStore } from './SecureStore';

export class MemorySecureStore implements SecureStore {
  readonly entries = new Map<string, { user: string; secret: string }>();
  /** Switch calls to failing, all or by service name (`list` and `clear` take ""). */
  failing: { get?: Fault; set?: Fault; delete?: Fault; list?: Fault; clear?: Fault } = {};
  /** Writes of these services report that nothing was stored. */
  refuse: Fault = false;

  async getSecret(service: string): Promise<string | null> {
    if (failsFor(this.failing.get, service)) throw faultError('getSecret', service);
    return this.entries.get(service)?.secret ?? null;
  }

  async setSecret(service: string, user: string, secret: string): Promise<boolean> {
    if (failsFor(this.failing.set, service)) throw faultError('setSecret', service);
    if (failsFor(this.refuse, service)) return false;
    this.entries.set(service, { user, secret });
    return true;
  }

  async deleteSecret(service: string): Promise<void> {
    if (failsFor(this.failing.delete, service)) throw faultError('deleteSecret', service);
    this.entries.delete(service);
  }

  async listServices(): Promise<string[]> {
    if (failsFor(this.failing.list, '')) throw faultError('listServices', '');
    return [...this.entries.keys()];
  }

  async clear(): Promise<void> {
    if (failsFor(this.failing.clear, '')) throw faultError('clear', '');
    this.entries.clear();
  }
}
