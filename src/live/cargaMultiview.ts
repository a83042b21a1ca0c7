// What the multiview reads before it can list channels: the profile's client, its account's
// connection limit, the live section (loaded once when it never was) and the lists around it.
import { enPrimerPlano } from '@/services/scheduler';
import { buildLiveIndex, type LiveIndex } from './buildLiveIndex';
import { firstWithContent, liveCategoryRows, serverCategoryKey, type LiveRow } from './liveRows';
import type { PalabrasDeNinos } from '@/rules/categoryFilters';
import type { LivePart } from '@/rules/liveParts';
import { loadSection } from '@/services/catalog';
import type { XtreamClient } from '@/services/provider/XtreamClient';
import type { Profile, Storage } from '@/storage';

export interface FuentesMultiview {
  storage: Pick<Storage, 'profiles' | 'catalog' | 'parental' | 'favorites' | 'recents'>;
  openXtream(profile: Profile): Promise<XtreamClient>;
}

export interface PedidoMultiview {
  profileId: string;
  /** The channel of the first frame at start. */
  channelId: string | undefined;
  ninos: PalabrasDeNinos | undefined;
  parte: LivePart | undefined;
  signal: AbortSignal;
  /** The client is open: the frames may play from now on. */
  alCliente(client: XtreamClient): void;
}

export type CargaMultiview =
  | { tipo: 'sinPerfil' }
  | {
      tipo: 'lista';
      maxConnections: number | undefined;
      index: LiveIndex;
      favoriteIds: readonly string[];
      recentIds: readonly string[];
      /** The row the list opens on. */
      fila: string;
      /** A kids profile may not see the start channel: its frame is emptied. */
      cerrarPrimero: boolean;
    };

/** The start channel's own category row when the list has it, else the first row with channels. */
export function filaInicialMultiview(index: LiveIndex, rows: readonly LiveRow[], channelId: string | undefined): string {
  const categoria = channelId === undefined ? undefined : index.byId.get(channelId)?.categoryId;
  if (categoria !== undefined) {
    const key = serverCategoryKey(categoria);
    if (rows.some((r) => r.key === key)) return key;
  }
  return firstWithContent(rows);
}

/** Rejects with the cancellation once `signal` is aborted, and with the failure of any read. */
export async function cargarMultiview(f: FuentesMultiview, p: PedidoMultiview): Promise<CargaMultiview> {
  const { storage } = f;
  const { profileId, signal } = p;
  const vigente = () => {
    signal.throwIfAborted();
  };
  const profile = await storage.profiles.get(profileId);
  vigente();
  if (!profile) return { tipo: 'sinPerfil' };
  const client = await f.openXtream(profile);
  vigente();
  p.alCliente(client);
  const account = await storage.profiles.getAccount(profileId);
  vigente();
  if (!(await storage.catalog.info(profileId, 'live'))) {
    await enPrimerPlano(() => loadSection(client, storage.catalog, profileId, 'live', { signal }));
    vigente();
  }
  const [categories, channels, blocked, favorites, recentIds] = await Promise.all([
    storage.catalog.categories(profileId, 'live'),
    storage.catalog.liveChannels(profileId),
    storage.parental.getBlockedCategoryNames(),
    storage.favorites.list(profileId, 'live'),
    storage.recents.list(profileId),
  ]);
  vigente();
  const index = buildLiveIndex(categories, channels, blocked, p.ninos, p.parte);
  const favoriteIds = favorites.map((x) => x.itemId);
  const rows = liveCategoryRows(index, { favoriteIds, recentIds });
  return {
    tipo: 'lista',
    maxConnections: account?.maxConnections,
    index,
    favoriteIds,
    recentIds,
    fila: filaInicialMultiview(index, rows, p.channelId),
    cerrarPrimero: p.ninos !== undefined && p.channelId !== undefined && !index.byId.has(p.channelId),
  };
}
