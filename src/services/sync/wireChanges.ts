// Journalled local changes to the panel's records and back. A received record that names no
// item of this kind is dropped, not failed: the rest of the reply still applies.
import type { RemoteFavorite, RemoteProgress } from '@/services/panel';
import {
  FAVORITE_KINDS,
  PROGRESS_KINDS,
  parseRecordId,
  recordId,
  type FavoriteIncomingChange,
  type FavoritePendingChange,
  type ProgressIncomingChange,
  type ProgressPendingChange,
  type WatchProgress,
} from '@/storage';

/**
 * Builds the wire id from kind and item id, as in "movie:1". The change's token is not copied.
 */
export function progresoARemoto(change: ProgressPendingChange): RemoteProgress {
  const id = recordId(change.kind, change.itemId);
  const p = change.progress;
  // The missing record is itself the mark of a deletion: a movie "1" changed at 3 becomes id
  // "movie:1", updatedAtMs 3, deleted true.
  if (!p) return { id, updatedAtMs: change.changedAt, deleted: true };
  const out: RemoteProgress = { id, updatedAtMs: change.changedAt, deleted: false, positionMs: p.positionMs, durationMs: p.durationMs, seen: p.seen };
  // Optional fields are copied only when defined, so absent ones leave no key. The test is against
  // undefined, so a season of 0 or an empty title is still sent.
  if (p.seriesId !== undefined) out.seriesId = p.seriesId;
  if (p.season !== undefined) out.season = p.season;
  if (p.episode !== undefined) out.episode = p.episode;
  if (p.title !== undefined) out.title = p.title;
  if (p.posterUrl !== undefined) out.posterUrl = p.posterUrl;
  return out;
}

export function favoritoARemoto(change: FavoritePendingChange): RemoteFavorite {
  // No addedAt is sent; the receiving side rebuilds it from updatedAtMs.
  return { id: recordId(change.kind, change.itemId), updatedAtMs: change.changedAt, deleted: change.favorite === undefined };
}

export function progresoDeRemoto(record: RemoteProgress): ProgressIncomingChange | undefined {
  // The list of kinds decides what is valid here: "series:4" is dropped although it would be a
  // good favourite id.
  const key = parseRecordId(record.id, PROGRESS_KINDS);
  if (!key) return undefined;
  const { kind, itemId } = key;
  // Checked before the other fields are read, so a deleted record's position or title is ignored.
  if (record.deleted) return { kind, itemId, changedAt: record.updatedAtMs };
  // Missing numbers become 0 and seen is true only for a literal true. updatedAt takes the same
  // time as changedAt, so record and change agree on their age.
  const progress: WatchProgress = {
    itemId,
    kind,
    positionMs: record.positionMs ?? 0,
    durationMs: record.durationMs ?? 0,
    seen: record.seen === true,
    updatedAt: new Date(record.updatedAtMs),
  };
  if (record.seriesId !== undefined) progress.seriesId = record.seriesId;
  if (record.season !== undefined) progress.season = record.season;
  if (record.episode !== undefined) progress.episode = record.episode;
  if (record.title !== undefined) progress.title = record.title;
  if (record.posterUrl !== undefined) progress.posterUrl = record.posterUrl;
  return { kind, itemId, changedAt: record.updatedAtMs, progress };
}

/**
 * Mirrors the progress conversion: undefined for an unusable id, a change without favorite for a
 * deletion.
 */
export function favoritoDeRemoto(record: RemoteFavorite): FavoriteIncomingChange | undefined {
  const key = parseRecordId(record.id, FAVORITE_KINDS);
  if (!key) return undefined;
  const { kind, itemId } = key;
  if (record.deleted) return { kind, itemId, changedAt: record.updatedAtMs };
  return { kind, itemId, changedAt: record.updatedAtMs, favorite: { kind, itemId, addedAt: new Date(record.updatedAtMs) } };
}
