// Which channel the live-preview home plays: the most recent channel the profile may still see,
// else the first one it may see. The channel index is kept between choices and rebuilt only when
// the profile or the live section's generation changes.
import { blockedCategoryIds, categoriasPermitidas, type PalabrasDeNinos } from '@/rules/categoryFilters';
import { categoriasDeLaSeccion, type SportsSection } from '@/rules/sportsSection';
import { ensureSections as ensureSectionsDeLaApp, type SesionDescarga } from '@/services/catalog';
import type { Category, LiveChannel } from '@/records/xtream';
import type { CatalogStore, Profile, Storage } from '@/storage';

/** The channel a preview plays. */
export interface CanalVivo {
  id: string;
  name: string;
  categoryId?: string;
}

/** The channels of one profile's live section, by id in the store's order. */
export interface IndiceVivo {
  profileId: string;
  /** The live section's update time in ms; 0 when it was never loaded. */
  generacion: number;
  categorias: readonly Category[];
  porId: ReadonlyMap<string, CanalVivo>;
}

export interface FuentesVivo<C> {
  storage: Pick<Storage, 'profiles' | 'parental' | 'recents'> & { catalog: CatalogStore };
  openXtream(profile: Profile): Promise<C>;
  /** The first-run download gate; the app's by default. */
  ensureSections?: (session: SesionDescarga, profile: Profile, sections: readonly ['live'], signal: AbortSignal) => Promise<unknown>;
}

export interface PedidoVivo<C> {
  profileId: string;
  ninos: PalabrasDeNinos | undefined;
  deportes: SportsSection | undefined;
  signal: AbortSignal;
  /** The profile's client is open: the player may play from now on. */
  alCliente(client: C): void;
  /** The index kept by the design; replaced in place when rebuilt. */
  cache: { indice?: IndiceVivo | undefined };
}

function indiceDe(profileId: string, generacion: number, categorias: readonly Category[], canales: readonly LiveChannel[]): IndiceVivo {
  const porId = new Map<string, CanalVivo>();
  for (const c of canales) porId.set(c.id, c.categoryId !== undefined ? { id: c.id, name: c.name, categoryId: c.categoryId } : { id: c.id, name: c.name });
  return { profileId, generacion, categorias, porId };
}

/** The channel to preview, or nothing; nothing as well once `signal` is aborted. Rejects when a store read fails. */
export async function elegirCanal<C>(f: FuentesVivo<C>, p: PedidoVivo<C>): Promise<CanalVivo | undefined> {
  const { storage } = f;
  const { profileId, signal, ninos } = p;
  const profile = await storage.profiles.get(profileId);
  if (!profile || signal.aborted) return undefined;
  const client = await f.openXtream(profile);
  if (signal.aborted) return undefined;
  p.alCliente(client);
  const sesion: SesionDescarga = { storage, openXtream: f.openXtream as SesionDescarga['openXtream'] };
  await (f.ensureSections ?? ensureSectionsDeLaApp)(sesion, profile, ['live'], signal);
  if (signal.aborted) return undefined;

  const generacion = (await storage.catalog.info(profileId, 'live'))?.updatedAt ?? 0;
  let indice = p.cache.indice;
  if (!indice || indice.profileId !== profileId || indice.generacion !== generacion) {
    const [categorias, canales] = await Promise.all([storage.catalog.categories(profileId, 'live'), storage.catalog.liveChannels(profileId)]);
    indice = indiceDe(profileId, generacion, categorias, canales);
    p.cache.indice = indice;
  }
  if (signal.aborted) return undefined;

  const [bloqueadas, recientes] = await Promise.all([storage.parental.getBlockedCategoryNames(), storage.recents.list(profileId)]);
  if (signal.aborted) return undefined;
  const fuera = blockedCategoryIds(indice.categorias, bloqueadas, ninos);
  const permitidas = categoriasPermitidas(indice.categorias, bloqueadas, ninos);
  const deportes = categoriasDeLaSeccion(indice.categorias, p.deportes);
  const visible = (c: CanalVivo): boolean => {
    const cat = c.categoryId;
    if (cat !== undefined && deportes.has(cat)) return false;
    if (permitidas) return cat !== undefined && permitidas.has(cat);
    return cat === undefined || !fuera.has(cat);
  };
  for (const id of recientes) {
    const c = indice.porId.get(id);
    if (c && visible(c)) return c;
  }
  for (const c of indice.porId.values()) if (visible(c)) return c;
  return undefined;
}
