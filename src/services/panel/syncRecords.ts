// The progress and favourites exchanges of "/progreso.php" and "/favoritos.php": the records the
// panel answers with and the wire form of the changes the device sends.
import { faltaCampo } from './PanelError';
import { boolean, get, integer, list, objectOr, optionalInteger, optionalText, text, type Rec } from './wireFields';
import { isJsonObject } from '@/base/json';

/** A watch-progress change; `id` is kind:item id as the stores hold it. */
export interface RemoteProgress {
  id: string;
  /** Epoch ms of the change. */
  updatedAtMs: number;
  deleted: boolean;
  positionMs?: number;
  durationMs?: number;
  seen?: boolean;
  seriesId?: string;
  season?: number;
  episode?: number;
  title?: string;
  posterUrl?: string;
}

/** A favourite change; `id` is kind:item id (live, movie or series). */
export interface RemoteFavorite {
  id: string;
  /** Epoch ms of the change. */
  updatedAtMs: number;
  /** The favourite was removed. */
  deleted: boolean;
}

export interface SyncReply<R> {
  /** The panel's revision of the account's data after this exchange. */
  rev: number;
  records: R[];
}

export type ProgressSyncReply = SyncReply<RemoteProgress>;
export type FavoritesSyncReply = SyncReply<RemoteFavorite>;

/** Wire numbers are whole: nearest integer, halves upward. */
const whole = (n: number) => Math.round(n);

export function toRemoteProgress(element: unknown): RemoteProgress {
  if (!isJsonObject(element)) throw faltaCampo('registros');
  const id = text(element, 'id');
  const updatedAtMs = integer(element, 'actualizado');
  if (get(element, 'borrado') === true) return { id, updatedAtMs, deleted: true };
  const record: RemoteProgress = {
    id,
    updatedAtMs,
    deleted: false,
    positionMs: integer(element, 'posicion_ms'),
    durationMs: integer(element, 'duracion_ms'),
    seen: boolean(element, 'visto'),
  };
  const seriesId = optionalText(element, 'serie');
  const season = optionalInteger(element, 'temporada');
  const episode = optionalInteger(element, 'episodio');
  const title = optionalText(element, 'titulo');
  const posterUrl = optionalText(element, 'poster');
  if (seriesId !== undefined) record.seriesId = seriesId;
  if (season !== undefined) record.season = season;
  if (episode !== undefined) record.episode = episode;
  if (title !== undefined) record.title = title;
  if (posterUrl !== undefined) record.posterUrl = posterUrl;
  return record;
}

/** The element of `cambios` for "/progreso.php". */
export function fromRemoteProgress(record: RemoteProgress): Rec {
  if (record.deleted) return { id: record.id, actualizado: whole(record.updatedAtMs), borrado: true };
  const out: Rec = {
    id: record.id,
    actualizado: whole(record.updatedAtMs),
    posicion_ms: whole(record.positionMs ?? 0),
    duracion_ms: whole(record.durationMs ?? 0),
    visto: record.seen === true,
  };
  if (record.seriesId !== undefined) out.serie = record.seriesId;
  if (record.season !== undefined) out.temporada = whole(record.season);
  if (record.episode !== undefined) out.episodio = whole(record.episode);
  if (record.title !== undefined) out.titulo = record.title;
  if (record.posterUrl !== undefined) out.poster = record.posterUrl;
  return out;
}

export function toRemoteFavorite(element: unknown): RemoteFavorite {
  if (!isJsonObject(element)) throw faltaCampo('registros');
  const id = text(element, 'id');
  const updatedAtMs = integer(element, 'actualizado');
  return { id, updatedAtMs, deleted: get(element, 'borrado') === true };
}

/** The element of `cambios` for "/favoritos.php". */
export function fromRemoteFavorite(record: RemoteFavorite): Rec {
  const out: Rec = { id: record.id, actualizado: whole(record.updatedAtMs) };
  if (record.deleted) out.borrado = true;
  return out;
}

function toSyncReply<R>(value: unknown, read: (element: unknown) => R): SyncReply<R> {
  const rec = objectOr(value, 'data');
  const registros = list(rec, 'registros');
  const rev = integer(rec, 'rev');
  return { rev, records: registros.map(read) };
}

export function toProgressSync(value: unknown): ProgressSyncReply {
  return toSyncReply(value, toRemoteProgress);
}

export function toFavoritesSync(value: unknown): FavoritesSyncReply {
  return toSyncReply(value, toRemoteFavorite);
}
