// The secure store: one credential entry per key, service and user name both the key.
import type { SecureStore } from '@/platform/secure/SecureStore';
import { VERSIONED_NAME } from './keys';
import type { KeyValueStore } from './KeyValueStore';
import { report } from '@/base/report';

export class KeychainKeyValueStore implements KeyValueStore {
  constructor(private readonly platform: SecureStore) {}

  async get(key: string): Promise<string | null> {
    try {
      return await this.platform.getSecret(key);
    } catch {
      // `get` reads an unreadable value as absent; `getStrict` is the one that fails.
      return null;
    }
  }

  getStrict(key: string): Promise<string | null> {
    return this.platform.getSecret(key);
  }

  async set(key: string, text: string): Promise<void> {
    const stored = await this.platform.setSecret(key, key, text);
    if (!stored) throw new Error(`No se pudo guardar en el almacén seguro (${key})`);
  }

  remove(key: string): Promise<void> {
    return this.platform.deleteSecret(key);
  }

  /** Deletes every versioned entry (any schema version); entries of other shapes stay. */
  async clearAll(): Promise<void> {
    let services: string[];
    try {
      services = await this.platform.listServices();
    } catch (error) {
      report('secure store listing', error);
      return;
    }
    for (const service of services) {
      if (VERSIONED_NAME.test(service)) await this.platform.deleteSecret(service);
    }
  }
}
