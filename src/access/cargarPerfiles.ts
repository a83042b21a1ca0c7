// What the profiles screen shows, read in one go, with the last record kept per store set so a
// screen that mounts again draws its grid in the first frame.
import type { AccountRecord, Profile, Storage } from '@/storage';
import { leerPerfilesNinos } from './perfilesNinos';

export interface FilaDePerfil {
  profile: Profile;
  account: AccountRecord | undefined;
}

export interface RegistroPerfiles {
  /** In the profile store's order. */
  filas: FilaDePerfil[];
  lastUsedId: string | undefined;
  /** Kids profile ids, as stored (the screen drops them while kids sections are off). */
  ninos: string[];
  /** The stored MAC, only while the start-up record offers MAC login. */
  mac: string | undefined;
}

const memo = new WeakMap<Storage, RegistroPerfiles>();

/** The last record loaded for that store set in this run. */
export function ultimoRegistro(storage: Storage): RegistroPerfiles | undefined {
  return memo.get(storage);
}

/** Reads the record, drops kids marks of profiles that are gone, and keeps it as the last one. */
export async function cargarPerfiles(storage: Storage): Promise<RegistroPerfiles> {
  const { profiles, parental, globals } = storage;
  const lista = await profiles.list();
  await parental.pruneKidsProfiles(lista.map((p) => p.id));
  const [cuentas, lastUsedId, ninos, inicio] = await Promise.all([
    Promise.all(lista.map((p) => profiles.getAccount(p.id))),
    profiles.lastUsedId(),
    leerPerfilesNinos(parental),
    globals.getStartup(),
  ]);
  const mac = inicio?.methods.mac === true ? (await globals.getMac())?.mac : undefined;
  const registro: RegistroPerfiles = { filas: lista.map((profile, i) => ({ profile, account: cuentas[i] })), lastUsedId, ninos, mac };
  memo.set(storage, registro);
  return registro;
}

/** Two records are the same when their JSON texts are. */
export function mismoRegistro(a: RegistroPerfiles | undefined, b: RegistroPerfiles | undefined): boolean {
  return a === b || (a !== undefined && b !== undefined && JSON.stringify(a) === JSON.stringify(b));
}
