// The rules of the blocked-categories screen: groups of names per list, rows of cells, the
// toggle of a name and where each profile's categories come from.
import { esTv, LADO_TABLETA } from '@/core/metrics';
import type { Category } from '@/records/xtream';
import { isCategoryBlocked, type CatalogSection, type Profile } from '@/storage';

export interface ProfileCategories {
  title: string;
  /** Missing when fetching them failed. */
  names?: string[];
}

export interface CategoryGroup {
  title: string;
  data: string[];
}

/**
 * One group per list with names, repeats of a name inside a list dropped (the first stays), then
 * the blocked names that match none of them under `title`.
 */
export function blockedGroups(listas: readonly ProfileCategories[], bloqueadas: readonly string[], title: string): CategoryGroup[] {
  const grupos: CategoryGroup[] = [];
  const vistas: string[] = [];
  for (const lista of listas) {
    if (!lista.names) continue;
    const propios: string[] = [];
    for (const name of lista.names) if (!isCategoryBlocked(name, propios)) propios.push(name);
    if (propios.length === 0) continue;
    grupos.push({ title: lista.title, data: propios });
    vistas.push(...propios);
  }
  const sueltas = bloqueadas.filter((b) => !isCategoryBlocked(b, vistas));
  if (sueltas.length > 0) grupos.push({ title, data: sueltas });
  return grupos;
}

/** Consecutive rows of `n` items, the last one shorter. */
export function enFilas<T>(lista: readonly T[], n = 3): T[][] {
  const filas: T[][] = [];
  for (let i = 0; i < lista.length; i += n) filas.push(lista.slice(i, i + n));
  return filas;
}

/** A phone (not TV mode, narrower than a tablet) stacks the lists above the categories. */
export function enPila(ancho: number): boolean {
  return !esTv() && ancho < LADO_TABLETA;
}

/** Unblocks every stored name that matches, or appends the name as shown. */
export function alternar(bloqueadas: readonly string[], name: string): string[] {
  if (isCategoryBlocked(name, bloqueadas)) return bloqueadas.filter((b) => !isCategoryBlocked(b, [name]));
  return [...bloqueadas, name];
}

export interface FuentesDeCategorias {
  storage: { catalog: { categories(profileId: string, section: CatalogSection): Promise<readonly Category[]> } };
  openXtream(profile: Profile): Promise<{
    getLiveCategories(): Promise<Category[]>;
    getMovieCategories(): Promise<Category[]>;
    getSeriesCategories(): Promise<Category[]>;
  }>;
}

/** The stored categories of the profile's last download; the provider's when none is stored. */
export async function categoriasDe(session: FuentesDeCategorias, profile: Profile, section: CatalogSection): Promise<readonly Category[]> {
  const guardadas = await session.storage.catalog.categories(profile.id, section);
  if (guardadas.length > 0) return guardadas;
  const client = await session.openXtream(profile);
  switch (section) {
    case 'live':
      return client.getLiveCategories();
    case 'movies':
      return client.getMovieCategories();
    case 'series':
      return client.getSeriesCategories();
  }
}
