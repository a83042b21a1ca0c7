// Account rounds: per profile, the progress and favourites sync run together, after a delay that
// depends on who asked, one round at a time; a request during a round runs one more after it.
import type { PanelClient } from '@/services/panel';
import { appState as appStateDeLaApp, type AppStateLayer } from '@/platform/net';
import type { FavoriteKind, FavoritesStore, ProfileStore, ProgressStore } from '@/storage';
import { syncFavorites, syncProgress } from './syncPasses';
import { report } from '@/base/report';

/** Delay that gathers a burst of edits into one round. */
export const AGRUPAR_MS = 2000;
/** Poll period while a screen that shows synced data has focus. */
export const SONDEO_MS = 60000;
/** Time limit of each exchange of a round. */
export const TIEMPO_VUELTA_MS = 10000;

export type MotivoVuelta = 'cambio' | 'fondo' | 'recarga' | 'vista' | 'favoritos' | 'sondeo' | 'frente';

export const RETRASO_POR_MOTIVO: Readonly<Record<MotivoVuelta, number>> = {
  cambio: AGRUPAR_MS,
  fondo: 500,
  recarga: 0,
  vista: 0,
  favoritos: 0,
  sondeo: 0,
  frente: 0,
};

/** What rounds take from the session. */
export interface SyncContext {
  storage: {
    profiles: Pick<ProfileStore, 'get' | 'getAccount'>;
    progress: ProgressStore;
    favorites: FavoritesStore;
  };
  createPanel(timeoutMs?: number): PanelClient | undefined;
}

export interface AccountSyncResult {
  /** The progress half changed local data. */
  progreso: boolean;
  /** The favourites half changed local data. */
  favoritos: boolean;
}

interface RoundState {
  /** The context of the latest request; the next round uses it. */
  sesion: SyncContext;
  /** Epoch ms when the pending round is due. */
  vence: number;
  reloj: ReturnType<typeof setTimeout> | undefined;
  corriendo: boolean;
  /** Asked again while running. */
  otraMas: boolean;
}

type Listener = (result: AccountSyncResult) => void;

const rondas = new Map<string, RoundState>();
const oyentes = new Map<string, Set<{ listener: Listener }>>();

const NADA: AccountSyncResult = { progreso: false, favoritos: false };

/** One round of a profile; gives what changed, never fails. */
export async function sincronizarCuenta(context: SyncContext, profileId: string): Promise<AccountSyncResult> {
  try {
    const client = context.createPanel(TIEMPO_VUELTA_MS);
    const [profile, record] = await Promise.all([context.storage.profiles.get(profileId), context.storage.profiles.getAccount(profileId)]);
    if (!client || !profile || !record) return { ...NADA };
    const [progreso, favoritos] = await Promise.all([
      syncProgress(context.storage.progress, client, profile, record.createdAt).catch((error: unknown) => (report('progress sync', error), false)),
      syncFavorites(context.storage.favorites, client, profile, record.createdAt).catch((error: unknown) => (report('favourites sync', error), false)),
    ]);
    return { progreso, favoritos };
  } catch (error) {
    report('account round', error);
    return { ...NADA };
  }
}

async function correr(profileId: string, state: RoundState): Promise<void> {
  state.reloj = undefined;
  state.corriendo = true;
  state.otraMas = false;
  let result: AccountSyncResult;
  try {
    result = await sincronizarCuenta(state.sesion, profileId);
  } catch (error) {
    report('account round', error);
    result = { ...NADA };
  }
  state.corriendo = false;
  if (state.otraMas) void correr(profileId, state);
  else if (rondas.get(profileId) === state) rondas.delete(profileId);
  if (!result.progreso && !result.favoritos) return;
  for (const { listener } of [...(oyentes.get(profileId) ?? [])]) {
    try {
      listener(result);
    } catch {
      // One screen's failure must not keep the others from reloading.
    }
  }
}

/** Asks for a round of the profile; an earlier pending round is never put off by a later request. */
export function pedirVuelta(context: SyncContext, profileId: string, reason: MotivoVuelta): void {
  const delay = RETRASO_POR_MOTIVO[reason];
  let state = rondas.get(profileId);
  if (!state) {
    state = { sesion: context, vence: 0, reloj: undefined, corriendo: false, otraMas: false };
    rondas.set(profileId, state);
  }
  state.sesion = context;
  if (state.corriendo) {
    state.otraMas = true;
    return;
  }
  const due = Date.now() + delay;
  if (state.reloj !== undefined && state.vence <= due) return;
  clearTimeout(state.reloj);
  state.vence = due;
  const owned = state;
  state.reloj = setTimeout(() => void correr(profileId, owned), delay);
}

/** Calls `listener` after each round of the profile that changed local data; gives the unsubscribe step. */
export function escucharCuenta(profileId: string, listener: Listener): () => void {
  let set = oyentes.get(profileId);
  if (!set) {
    set = new Set();
    oyentes.set(profileId, set);
  }
  // One entry per subscription, so the same function subscribed twice is two listeners.
  const entry = { listener };
  set.add(entry);
  return () => {
    const current = oyentes.get(profileId);
    if (!current) return;
    current.delete(entry);
    if (current.size === 0) oyentes.delete(profileId);
  };
}

export interface VigilanciaOpciones {
  appState?: AppStateLayer;
}

/** Rounds while a screen has focus: one now, then every minute while the app is not in the background. */
export function vigilarCuenta(context: SyncContext, profileId: string, options: VigilanciaOpciones = {}): () => void {
  const appState = options.appState ?? appStateDeLaApp;
  let sondeo: ReturnType<typeof setInterval> | undefined;
  const para = () => {
    clearInterval(sondeo);
    sondeo = undefined;
  };
  const arranca = () => {
    para();
    sondeo = setInterval(() => pedirVuelta(context, profileId, 'sondeo'), SONDEO_MS);
  };

  pedirVuelta(context, profileId, 'vista');
  let enFondo = false;
  try {
    enFondo = appState.current() === 'background';
  } catch {
    // An unreadable state counts as the foreground.
  }
  if (!enFondo) arranca();
  let quitar = () => {};
  try {
    quitar = appState.subscribe((state) => {
      if (state === 'active') {
        pedirVuelta(context, profileId, 'frente');
        arranca();
      } else {
        para();
      }
    });
  } catch {
    // Without state events only the poll runs.
  }
  let parado = false;
  return () => {
    if (parado) return;
    parado = true;
    para();
    quitar();
  };
}

/** Toggles a favourite and asks for a round; true when the item is now a favourite. */
export async function alternarFavorito(context: SyncContext, profileId: string, kind: FavoriteKind, itemId: string): Promise<boolean> {
  const now = await context.storage.favorites.toggle(profileId, kind, itemId);
  pedirVuelta(context, profileId, 'cambio');
  return now;
}

/** Takes a movie, or a series (`id` is the series id), out of continue watching and asks for a round. */
export async function quitarDeContinuar(context: SyncContext, profileId: string, kind: 'movie' | 'series', id: string): Promise<void> {
  const records = await context.storage.progress.list(profileId);
  const record =
    kind === 'movie'
      ? records.find((r) => r.kind === 'movie' && r.itemId === id)
      : records.find((r) => r.kind === 'episode' && r.seriesId === id && r.positionMs > 0);
  if (!record) return;
  await context.storage.progress.dismiss(profileId, record);
  pedirVuelta(context, profileId, 'cambio');
}
