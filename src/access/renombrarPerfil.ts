// A profile's new name, stored: a profile gone meanwhile is told apart from a store that fails.
import { isStorageError } from '@/base/StorageError';
import type { ProfileStore } from '@/storage/ProfileStore';

export type Renombre = { kind: 'hecho' } | { kind: 'ya_no_existe' } | { kind: 'fallo'; error: unknown };

export async function renombrarPerfil(profiles: Pick<ProfileStore, 'update'>, id: string, nombre: string): Promise<Renombre> {
  try {
    await profiles.update(id, { name: nombre });
    return { kind: 'hecho' };
  } catch (error) {
    return isStorageError(error, 'not_found') ? { kind: 'ya_no_existe' } : { kind: 'fallo', error };
  }
}
