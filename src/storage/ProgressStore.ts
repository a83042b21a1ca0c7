// Each profile's watch progress of movies and episodes, the seen mark and continue watching,
// with the change journal the sync rounds read. Changes of one profile run one at a time, and
// reads wait for the changes queued before them, so a player's last save is what the next
// screen shows.
import type { CollectionStore } from './CollectionStore';
import { dateFromJson } from './dates';
import { decode, encode } from './envelope';
import { KeyedQueue } from './KeyedQueue';
import { collectionProgress, collectionProgressSync } from './keys';
import {
  encodeRecord,
  journalId,
  leeCursor,
  readRecords,
  readSyncState,
  recordId,
  settleSync,
  type JournalSpec,
  type ProgressIncomingChange,
  type ProgressKind,
  type ProgressPendingChange,
  type SyncState,
  type WatchProgress,
} from './syncJournal';

/** A position below this is not kept as a resume point. */
export const MIN_RESUME_MS = 120000;
/** From this share of the duration a title counts as seen. */
export const SEEN_RATIO = 0.95;

export const PROGRESS_KINDS: readonly ProgressKind[] = ['movie', 'episode'];

export function isSeen(positionMs: number, durationMs: number): boolean {
  return durationMs > 0 && positionMs >= durationMs * SEEN_RATIO;
}

/** What a player hands to `save` (`progressInput` builds it). */
export interface ProgressSave {
  itemId: string;
  kind: ProgressKind;
  positionMs: number;
  durationMs: number;
  title?: string;
  posterUrl?: string;
  seriesId?: string;
  season?: number;
  episode?: number;
}

/** What `dismiss` needs of a record. */
export type DismissItem = Pick<WatchProgress, 'kind' | 'itemId' | 'seriesId'>;

const nonEmpty = (v: unknown): string | undefined => (typeof v === 'string' && v !== '' ? v : undefined);
const finite = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);

/** The record of a stored value, or nothing when a required field does not validate. */
export function toWatchProgress(value: unknown): WatchProgress | undefined {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return undefined;
  const rec = value as Record<string, unknown>;
  const kind = PROGRESS_KINDS.find((k) => k === rec.kind);
  const updatedAt = dateFromJson(rec.updatedAt);
  const { itemId, positionMs, durationMs } = rec;
  if (kind === undefined || typeof itemId !== 'string' || !finite(positionMs) || !finite(durationMs) || updatedAt === null) return undefined;
  const out: WatchProgress = { itemId, kind, positionMs, durationMs, seen: rec.seen === true, updatedAt };
  if (typeof rec.seriesId === 'string') out.seriesId = rec.seriesId;
  if (finite(rec.season)) out.season = rec.season;
  if (finite(rec.episode)) out.episode = rec.episode;
  const title = nonEmpty(rec.title);
  if (title !== undefined) out.title = title;
  const posterUrl = nonEmpty(rec.posterUrl);
  if (posterUrl !== undefined) out.posterUrl = posterUrl;
  return out;
}

type SeriesPick = Pick<WatchProgress, 'kind' | 'seriesId' | 'season' | 'episode' | 'updatedAt'>;

/**
 * The latest record of each series, in order of each series' first record: a later update
 * wins, then a higher season, then a higher episode; a full tie keeps the earlier record.
 */
export function latestPerSeries<R extends SeriesPick>(records: readonly R[]): R[] {
  const best = new Map<string, R>();
  for (const r of records) {
    if (r.kind !== 'episode' || r.seriesId === undefined) continue;
    const cur = best.get(r.seriesId);
    const later = cur
      ? r.updatedAt.getTime() - cur.updatedAt.getTime() || (r.season ?? 0) - (cur.season ?? 0) || (r.episode ?? 0) - (cur.episode ?? 0)
      : 1;
    if (later > 0) best.set(r.seriesId, r);
  }
  return [...best.values()];
}

export type ProgressStoreDeps = {
  collections: CollectionStore;
  /** Epoch ms. */
  now: () => number;
};

export class ProgressStore {
  private readonly queue = new KeyedQueue();
  private readonly collections: CollectionStore;
  private readonly now: () => number;
  private readonly spec: JournalSpec<ProgressKind, WatchProgress>;

  constructor(deps: ProgressStoreDeps) {
    this.collections = deps.collections;
    this.now = deps.now;
    this.spec = {
      collections: deps.collections,
      kinds: PROGRESS_KINDS,
      data: collectionProgress,
      sync: collectionProgressSync,
      read: (text) => toWatchProgress(decode(text)),
      timeOf: (p) => p.updatedAt.getTime(),
    };
  }

  async get(profileId: string, kind: ProgressKind, itemId: string): Promise<WatchProgress | undefined> {
    await this.escrito(profileId);
    return this.leeUno(profileId, recordId(kind, itemId));
  }

  async list(profileId: string): Promise<WatchProgress[]> {
    await this.escrito(profileId);
    return this.leeTodo(profileId);
  }

  /** One valid record by record id, without waiting for queued writes. */
  async leeUno(profileId: string, id: string): Promise<WatchProgress | undefined> {
    const entry = (await this.collections.list(collectionProgress(profileId))).find((e) => e.id === id);
    return entry ? toWatchProgress(decode(entry.value)) : undefined;
  }

  /** Every valid record in stored order, without waiting for queued writes. */
  async leeTodo(profileId: string): Promise<WatchProgress[]> {
    const out: WatchProgress[] = [];
    for (const entry of await this.collections.list(collectionProgress(profileId))) {
      const p = toWatchProgress(decode(entry.value));
      if (p) out.push(p);
    }
    return out;
  }

  /** Titles with a resume point and a title: movies, and the latest episode of each series; newest first. */
  async continueWatching(profileId: string): Promise<WatchProgress[]> {
    const all = await this.list(profileId);
    const latest = new Set(latestPerSeries(all));
    return all
      .filter((p) => p.positionMs > 0 && p.title !== undefined && (p.kind === 'movie' || p.seriesId === undefined || latest.has(p)))
      .sort((a, b) => b.updatedAt.getTime() - a.updatedAt.getTime());
  }

  /** The record written, the unchanged record, or nothing when the item was cleared. */
  save(profileId: string, input: ProgressSave): Promise<WatchProgress | undefined> {
    return this.enFila(profileId, () => this.escribe(profileId, input));
  }

  /** Takes a title, or a whole series, out of continue watching; seen marks stay. */
  dismiss(profileId: string, item: DismissItem): Promise<void> {
    return this.enFila(profileId, () => this.quita(profileId, item));
  }

  syncCursor(profileId: string, account: string): Promise<number | undefined> {
    return this.enFila(profileId, async () => leeCursor(await this.collections.listStrict(collectionProgressSync(profileId)), account));
  }

  /** Without a cursor for the account, every current record is journalled first (full upload). */
  syncState(profileId: string, account: string): Promise<SyncState<ProgressPendingChange>> {
    return this.enFila(profileId, () => this.estado(profileId, account));
  }

  /** Settles a round as `FavoritesStore.finishSync` does; a local seen mark survives a remote unseen record. */
  finishSync(
    profileId: string,
    account: string,
    sent: readonly Pick<ProgressPendingChange, 'kind' | 'itemId' | 'token'>[],
    remote: readonly ProgressIncomingChange[],
    rev: number | undefined,
    migration = false,
  ): Promise<boolean> {
    return this.enFila(profileId, () => this.cierra(profileId, account, sent, remote, rev, migration));
  }

  /** Resolves once every task queued so far for the profile has settled. */
  escrito(profileId: string): Promise<void> {
    return this.enFila(profileId, async () => undefined);
  }

  enFila<T>(profileId: string, task: () => Promise<T>): Promise<T> {
    return this.queue.run(profileId, task);
  }

  /** Writes the journal entry of a record id; call it from inside a queued task. */
  apunta(profileId: string, id: string, ms: number): Promise<void> {
    return this.collections.put(collectionProgressSync(profileId), journalId(id), encode(ms));
  }

  /** Removes a record and journals the removal; call it from inside a queued task. */
  async borra(profileId: string, id: string): Promise<void> {
    await this.collections.remove(collectionProgress(profileId), id);
    await this.apunta(profileId, id, this.now());
  }

  private async escribe(profileId: string, input: ProgressSave): Promise<WatchProgress | undefined> {
    const id = recordId(input.kind, input.itemId);
    const existing = (await readRecords(this.spec, profileId)).get(id);
    const now = this.now();
    // A player that reports no figure yet must not store one that reads back as invalid.
    const position = finite(input.positionMs) && input.positionMs > 0 ? input.positionMs : 0;
    const duration = finite(input.durationMs) && input.durationMs > 0 ? input.durationMs : 0;
    const seenNow = isSeen(position, duration);
    const seen = existing?.seen === true || seenNow;
    const kept = seenNow || position < MIN_RESUME_MS ? 0 : position;
    if (kept === 0 && !seen) {
      if (existing) await this.borra(profileId, id);
      return undefined;
    }
    const record: WatchProgress = { itemId: input.itemId, kind: input.kind, positionMs: kept, durationMs: duration, seen, updatedAt: new Date(now) };
    if (input.seriesId !== undefined) record.seriesId = input.seriesId;
    if (input.season !== undefined) record.season = input.season;
    if (input.episode !== undefined) record.episode = input.episode;
    const title = nonEmpty(input.title) ?? existing?.title;
    if (title !== undefined) record.title = title;
    const posterUrl = nonEmpty(input.posterUrl) ?? existing?.posterUrl;
    if (posterUrl !== undefined) record.posterUrl = posterUrl;
    if (
      existing &&
      existing.positionMs === record.positionMs &&
      existing.durationMs === record.durationMs &&
      existing.seen === record.seen &&
      existing.title === record.title &&
      existing.posterUrl === record.posterUrl
    ) {
      return existing;
    }
    await this.collections.put(collectionProgress(profileId), id, encodeRecord(record));
    await this.apunta(profileId, id, now);
    return record;
  }

  private async quita(profileId: string, item: DismissItem): Promise<void> {
    if (item.kind === 'movie' || item.seriesId === undefined) {
      await this.borra(profileId, recordId(item.kind, item.itemId));
      return;
    }
    const now = this.now();
    for (const [id, p] of await readRecords(this.spec, profileId)) {
      if (p.kind !== 'episode' || p.seriesId !== item.seriesId || !(p.positionMs > 0)) continue;
      if (p.seen) {
        await this.collections.put(collectionProgress(profileId), id, encodeRecord({ ...p, positionMs: 0, updatedAt: new Date(now) }));
      } else {
        await this.collections.remove(collectionProgress(profileId), id);
      }
      await this.apunta(profileId, id, now);
    }
  }

  private async estado(profileId: string, account: string): Promise<SyncState<ProgressPendingChange>> {
    const { cursor, changes } = await readSyncState(this.spec, profileId, account);
    const pending = changes.map(({ record, ...rest }): ProgressPendingChange => (record ? { ...rest, progress: record } : rest));
    return { cursor, pending };
  }

  private cierra(
    profileId: string,
    account: string,
    sent: readonly Pick<ProgressPendingChange, 'kind' | 'itemId' | 'token'>[],
    remote: readonly ProgressIncomingChange[],
    rev: number | undefined,
    migration: boolean,
  ): Promise<boolean> {
    return settleSync(this.spec, profileId, account, {
      sent,
      remote: remote.map((c) => ({ kind: c.kind, itemId: c.itemId, changedAt: c.changedAt, record: c.progress })),
      rev,
      migration,
      apply: (incoming, local, changedAt) => {
        if (local?.seen === true && !incoming.seen) {
          // Keep the mark and tell the panel about it.
          const now = this.now();
          return { record: { ...incoming, seen: true, updatedAt: new Date(now) }, journalAt: now };
        }
        return { record: { ...incoming, updatedAt: new Date(changedAt) } };
      },
    });
  }
}
