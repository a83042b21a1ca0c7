// The login entry data the sign-in screens read in one go, with the last one read per store set.
import type { PanelStartup } from '@/services/panel/providerRecords';
import type { LoginOptions, ProviderSnapshot, Storage } from '@/storage';

export interface LoginEntry {
  /** The sign-in ways to offer, or nothing. */
  opciones: LoginOptions | undefined;
  /** The selected provider. */
  guardado: ProviderSnapshot;
  hayPerfiles: boolean;
  /** The stored start-up record. */
  inicio: PanelStartup | undefined;
}

const ultimas = new WeakMap<Storage, LoginEntry>();

/** Reads the entry and keeps it as the last one of that store set. */
export async function leerEntrada(storage: Storage): Promise<LoginEntry> {
  const g = storage.globals;
  const [opciones, guardado, perfiles, inicio] = await Promise.all([g.loginOptions(), g.providerSnapshot(), storage.profiles.list(), g.getStartup()]);
  const entrada: LoginEntry = { opciones, guardado, hayPerfiles: perfiles.length > 0, inicio };
  ultimas.set(storage, entrada);
  return entrada;
}

/** The last entry read for that store set, so a screen can draw it in its first frame. */
export function ultimaEntrada(storage: Storage): LoginEntry | undefined {
  return ultimas.get(storage);
}
