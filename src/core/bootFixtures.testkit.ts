// Shared by the boot and session tests: store sets over memory backends, with write faults.
import type { ProviderConfiguration } from '@/services/panel/providerRecords';
import { MemoryCatalogStore } from '@/storage/MemoryCatalogStore';
import { createStorage, MemoryCollectionStore, MemoryKeyValueStore, type Storage } from '@/storage';
import { providerConfiguration } from '../../test/fixtures/providerConfiguration.ts';

/** A normal store whose writes fail while `fallar` is set. */
export class NormalConFallos extends MemoryKeyValueStore {
  fallar = false;
  override async set(key: string, text: string): Promise<void> {
    if (this.fallar) throw new Error(`escritura rechazada (${key})`);
    return super.set(key, text);
  }
  override async remove(key: string): Promise<void> {
    if (this.fallar) throw new Error(`borrado rechazado (${key})`);
    return super.remove(key);
  }
}

/** A secure store (profiles, credentials) whose writes fail while `fallar` is set, and removals alone while `fallarBorrado` is. */
export class SeguroConFallos extends MemoryKeyValueStore {
  fallar = false;
  fallarBorrado = false;
  override async set(key: string, text: string): Promise<void> {
    if (this.fallar) throw new Error(`escritura rechazada (${key})`);
    return super.set(key, text);
  }
  override async remove(key: string): Promise<void> {
    if (this.fallar || this.fallarBorrado) throw new Error(`borrado rechazado (${key})`);
    return super.remove(key);
  }
}

export function almacen(): { storage: Storage; normal: NormalConFallos; secure: SeguroConFallos } {
  const normal = new NormalConFallos();
  const secure = new SeguroConFallos();
  let n = 0;
  const storage = createStorage({
    secure,
    normal,
    collections: new MemoryCollectionStore(),
    catalog: new MemoryCatalogStore(),
    newToken: () => `tok${++n}`,
  });
  return { storage, normal, secure };
}

/** A provider with a logo, which the brand the session paints carries. */
export const configuracion = (resellerId: number, over: Partial<ProviderConfiguration> = {}): ProviderConfiguration =>
  providerConfiguration(resellerId, { logoUrl: `https://logos.example/${resellerId}.png`, ...over });
