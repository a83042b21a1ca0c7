// One kind (progress or favourites) of a profile's sync with the panel: each sync account runs
// in passes of at most 100 changes, at most 10 passes per round; the rest waits for the next one.
import type { PanelClient, RemoteFavorite, RemoteProgress, SyncReply } from '@/services/panel';
import {
  recordId,
  type FavoriteIncomingChange,
  type FavoritePendingChange,
  type FavoritesStore,
  type PendingChange,
  type Profile,
  type ProgressIncomingChange,
  type ProgressPendingChange,
  type ProgressStore,
  type SyncState,
} from '@/storage';
import { cuentasPorSincronizar, type CuentaDeSync } from './syncAccount';
import { favoritoARemoto, favoritoDeRemoto, progresoARemoto, progresoDeRemoto } from './wireChanges';

/** Changes per request. */
export const CAMBIOS_POR_VUELTA = 100;
/** Requests per sync account and kind in one round. */
export const PASADAS_POR_CUENTA = 10;

const clave = (c: Pick<PendingChange, 'kind' | 'itemId'>) => recordId(c.kind, c.itemId);

/** The pending changes not yet sent in this round, order kept. */
export function porMandar<C extends PendingChange>(pending: readonly C[], sent: ReadonlySet<string>): C[] {
  return pending.filter((c) => !sent.has(clave(c)));
}

type SyncProfile = Pick<Profile, 'id' | 'serverUrl' | 'username' | 'password' | 'resellerId'>;

/** What the passes need of one kind: its store and the panel exchange in local forms. */
interface Tipo<C extends PendingChange, W, I> {
  store: {
    syncCursor(profileId: string, account: string): Promise<number | undefined>;
    syncState(profileId: string, account: string): Promise<SyncState<C>>;
    finishSync(profileId: string, account: string, sent: readonly C[], remote: readonly I[], rev: number | undefined, migration: boolean): Promise<boolean>;
  };
  exchange(request: { account: string; since: number; changes: W[] }): Promise<SyncReply<W>>;
  aRemoto(change: C): W;
  deRemoto(record: W): I | undefined;
}

async function sincronizaCuenta<C extends PendingChange, W, I>(tipo: Tipo<C, W, I>, profileId: string, cuenta: CuentaDeSync): Promise<boolean> {
  const { account, deLaAnterior } = cuenta;
  const sent = new Set<string>();
  let changed = false;
  for (let pass = 0; pass < PASADAS_POR_CUENTA; pass++) {
    const state = await tipo.store.syncState(profileId, account);
    const candidates = porMandar(state.pending, sent);
    const batch = candidates.slice(0, CAMBIOS_POR_VUELTA);
    // The first pass of the old account asks for everything it holds, to carry it over.
    const since = deLaAnterior && pass === 0 ? 0 : (state.cursor ?? 0);
    const reply = await tipo.exchange({ account, since, changes: batch.map(tipo.aRemoto) });
    const regressed = reply.rev < since;
    const incoming: I[] = [];
    for (const record of reply.records) {
      const change = tipo.deRemoto(record);
      if (change) incoming.push(change);
    }
    // A panel behind our cursor lost data (a reset): dropping the cursor re-journals every record.
    if (await tipo.store.finishSync(profileId, account, batch, incoming, regressed ? undefined : reply.rev, deLaAnterior)) changed = true;
    if (regressed) {
      sent.clear();
      continue;
    }
    if (candidates.length <= CAMBIOS_POR_VUELTA) break;
    // An old-account pass keeps its sent entries journalled for the current account.
    if (deLaAnterior) for (const c of batch) sent.add(clave(c));
  }
  return changed;
}

async function syncKind<C extends PendingChange, W, I>(tipo: Tipo<C, W, I>, profile: SyncProfile, createdAt: number | undefined): Promise<boolean> {
  let changed = false;
  for (const cuenta of await cuentasPorSincronizar(tipo.store, profile, createdAt)) {
    if (await sincronizaCuenta(tipo, profile.id, cuenta)) changed = true;
  }
  return changed;
}

/** Sync of the profile's watch progress; true when local progress changed. Fails with the first failure. */
export function syncProgress(store: ProgressStore, client: PanelClient, profile: SyncProfile, createdAt?: number): Promise<boolean> {
  return syncKind<ProgressPendingChange, RemoteProgress, ProgressIncomingChange>(
    {
      store,
      exchange: (request) => client.syncProgress(request),
      aRemoto: progresoARemoto,
      deRemoto: progresoDeRemoto,
    },
    profile,
    createdAt,
  );
}

/** Sync of the profile's favourites; true when local favourites changed. Fails with the first failure. */
export function syncFavorites(store: FavoritesStore, client: PanelClient, profile: SyncProfile, createdAt?: number): Promise<boolean> {
  return syncKind<FavoritePendingChange, RemoteFavorite, FavoriteIncomingChange>(
    {
      store,
      exchange: (request) => client.syncFavorites(request),
      aRemoto: favoritoARemoto,
      deRemoto: favoritoDeRemoto,
    },
    profile,
    createdAt,
  );
}
