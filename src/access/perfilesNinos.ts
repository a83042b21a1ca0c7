// The last known kids profile ids of each parental store, with one set of listeners for all.
import type { ParentalStore } from '@/storage';

type Almacen = Pick<ParentalStore, 'kidsProfiles' | 'setKidsProfile'>;

const conocidas = new WeakMap<object, readonly string[]>();
const oyentes = new Set<() => void>();

function mismoConjunto(a: readonly string[], b: readonly string[]): boolean {
  const sa = new Set(a);
  const sb = new Set(b);
  return sa.size === sb.size && [...sa].every((x) => sb.has(x));
}

function publicar(almacen: Almacen, lista: readonly string[]): void {
  const antes = conocidas.get(almacen);
  if (antes && mismoConjunto(antes, lista)) return;
  conocidas.set(almacen, Object.freeze([...lista]));
  for (const o of [...oyentes]) o();
}

/** Reads the store's kids profiles, publishes them and gives them. */
export async function leerPerfilesNinos(almacen: Almacen): Promise<string[]> {
  const lista = await almacen.kidsProfiles();
  publicar(almacen, lista);
  return lista;
}

/** Marks or unmarks one kids profile, then publishes the list. */
export async function marcarPerfilNinos(almacen: Almacen, profileId: string, on: boolean): Promise<string[]> {
  await almacen.setKidsProfile(profileId, on);
  return leerPerfilesNinos(almacen);
}

/** The last list read for that store in this run, or nothing before the first read. */
export function perfilesNinosConocidos(almacen: object): readonly string[] | undefined {
  return conocidas.get(almacen);
}

export function subscribePerfilesNinos(aviso: () => void): () => void {
  const propio = () => aviso();
  oyentes.add(propio);
  return () => void oyentes.delete(propio);
}
