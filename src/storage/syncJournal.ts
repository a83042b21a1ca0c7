// The change journal and sync cursor kept beside favourites and progress, and the settling of a
// sync round, shared by both stores. A journal entry "p:" + record id holds the time of an
// unconfirmed local change; "cursor:" + sync account holds the panel's revision for that account.
import type { CollectionEntry, CollectionStore } from './CollectionStore';
import { decode, encode } from './envelope';

export const JOURNAL_PREFIX = 'p:';
export const CURSOR_ID = 'cursor';

export const journalId = (recordId: string): string => JOURNAL_PREFIX + recordId;
export const cursorId = (account: string): string => `${CURSOR_ID}:${account}`;

/** Record id of an item: kind, a colon, item id (movie:42). */
export const recordId = (kind: string, itemId: string): string => `${kind}:${itemId}`;

/** Splits at the first colon; nothing when the kind is not one of `kinds` or the item id is empty. */
export function parseRecordId<K extends string>(id: string, kinds: readonly K[]): { kind: K; itemId: string } | undefined {
  const colon = id.indexOf(':');
  if (colon <= 0) return undefined;
  const kind = kinds.find((k) => k === id.slice(0, colon));
  const itemId = id.slice(colon + 1);
  if (kind === undefined || itemId === '') return undefined;
  return { kind, itemId };
}

/** The journal time of an entry value, or nothing when it does not decode to a number. */
export function journalTime(text: string | undefined): number | undefined {
  if (text === undefined) return undefined;
  const value = decode(text);
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}

/** The account's cursor: only a whole number counts. */
export function leeCursor(entries: readonly CollectionEntry[], account: string): number | undefined {
  const id = cursorId(account);
  const entry = entries.find((e) => e.id === id);
  if (!entry) return undefined;
  const value = decode(entry.value);
  return typeof value === 'number' && Number.isSafeInteger(value) && value >= 0 ? value : undefined;
}

/**
 * Leaves exactly one account's cursor: drops the legacy "cursor" entry and every other
 * account's, then writes `rev` for this account, or drops its entry when `rev` is nothing.
 */
export async function guardaCursor(
  collections: CollectionStore,
  collection: string,
  entryIds: Iterable<string>,
  account: string,
  rev: number | undefined,
): Promise<void> {
  const own = cursorId(account);
  for (const id of [...entryIds]) {
    if (id !== own && (id === CURSOR_ID || id.startsWith(`${CURSOR_ID}:`))) await collections.remove(collection, id);
  }
  if (rev === undefined) await collections.remove(collection, own);
  else await collections.put(collection, own, encode(rev));
}

export type FavoriteKind = 'live' | 'movie' | 'series';
export type ProgressKind = 'movie' | 'episode';

export interface Favorite {
  kind: FavoriteKind;
  /** The provider's stream or series id. */
  itemId: string;
  /** When it was added here, or the change time given by the panel. */
  addedAt: Date;
}

export interface WatchProgress {
  /** Movie or episode id. */
  itemId: string;
  kind: ProgressKind;
  /** Resume point; 0 means none. */
  positionMs: number;
  /** Duration when last saved. */
  durationMs: number;
  /** Watched to the end at some time. */
  seen: boolean;
  /** Time of the last change. */
  updatedAt: Date;
  /** Series of an episode. */
  seriesId?: string;
  season?: number;
  episode?: number;
  /** Shown in continue watching. */
  title?: string;
  posterUrl?: string;
}

/** One journalled local change of favourites, handed to a sync round. */
export interface FavoritePendingChange {
  kind: FavoriteKind;
  itemId: string;
  /** Epoch ms: the record's `addedAt` when it exists, else the journal time. */
  changedAt: number;
  /** The current record; absent when the item was removed. */
  favorite?: Favorite;
  /** The journal entry's raw text as read; `finishSync` forgets the change only while it is unchanged. */
  token: string;
}

/** One journalled local change of watch progress, handed to a sync round. */
export interface ProgressPendingChange {
  kind: ProgressKind;
  itemId: string;
  /** Epoch ms: the record's `updatedAt` when it exists, else the journal time. */
  changedAt: number;
  /** The current record; absent when the item was removed. */
  progress?: WatchProgress;
  /** The journal entry's raw text as read. */
  token: string;
}

export type PendingChange = FavoritePendingChange | ProgressPendingChange;

/** A favourites change brought back from the panel; no `favorite` means a deletion. */
export interface FavoriteIncomingChange {
  kind: FavoriteKind;
  itemId: string;
  /** Epoch ms. */
  changedAt: number;
  /** Its `addedAt` is `changedAt`. */
  favorite?: Favorite;
}

/** A progress change brought back from the panel; no `progress` means a deletion. */
export interface ProgressIncomingChange {
  kind: ProgressKind;
  itemId: string;
  /** Epoch ms. */
  changedAt: number;
  progress?: WatchProgress;
}

export type IncomingChange = FavoriteIncomingChange | ProgressIncomingChange;

/** What a sync round starts from: the account's cursor and every unconfirmed change in journal order. */
export interface SyncState<C extends PendingChange = PendingChange> {
  /** The panel's revision for the account; undefined when the account has none. */
  cursor: number | undefined;
  pending: C[];
}

/** What the settling code needs to know of one store's records. */
export interface JournalSpec<K extends string, R> {
  collections: CollectionStore;
  kinds: readonly K[];
  data: (profileId: string) => string;
  sync: (profileId: string) => string;
  /** The valid record of a stored value, or nothing. */
  read: (value: string) => R | undefined;
  /** Epoch ms of the record's last change. */
  timeOf: (record: R) => number;
}

/** Valid records by record id, in stored order; a failed read rejects. */
export async function readRecords<K extends string, R>(spec: JournalSpec<K, R>, profileId: string): Promise<Map<string, R>> {
  const out = new Map<string, R>();
  for (const entry of await spec.collections.listStrict(spec.data(profileId))) {
    const record = spec.read(entry.value);
    if (record !== undefined) out.set(entry.id, record);
  }
  return out;
}

export interface JournalledChange<K extends string, R> {
  kind: K;
  itemId: string;
  changedAt: number;
  record: R | undefined;
  token: string;
}

/** `syncState` of either store; runs inside the profile's queue. */
export async function readSyncState<K extends string, R>(
  spec: JournalSpec<K, R>,
  profileId: string,
  account: string,
): Promise<{ cursor: number | undefined; changes: JournalledChange<K, R>[] }> {
  const { collections } = spec;
  const syncName = spec.sync(profileId);
  let entries = await collections.listStrict(syncName);
  const records = await readRecords(spec, profileId);
  const cursor = leeCursor(entries, account);
  if (cursor === undefined) {
    // A new account, or one whose revision was reset: upload everything.
    const known = new Map(entries.map((e) => [e.id, e.value]));
    let wrote = false;
    for (const [id, record] of records) {
      if (journalTime(known.get(journalId(id))) !== undefined) continue;
      await collections.put(syncName, journalId(id), encode(spec.timeOf(record)));
      wrote = true;
    }
    if (wrote) entries = await collections.listStrict(syncName);
  }
  const changes: JournalledChange<K, R>[] = [];
  for (const entry of entries) {
    if (!entry.id.startsWith(JOURNAL_PREFIX)) continue;
    const rid = entry.id.slice(JOURNAL_PREFIX.length);
    const parsed = parseRecordId(rid, spec.kinds);
    const at = journalTime(entry.value);
    if (!parsed || at === undefined) continue;
    const record = records.get(rid);
    changes.push({ ...parsed, changedAt: record === undefined ? at : spec.timeOf(record), record, token: entry.value });
  }
  return { cursor, changes };
}

/** How a store takes one applicable remote record. */
export type ApplyRemote<R> = (incoming: R, local: R | undefined, changedAt: number) => { record: R; journalAt?: number };

export interface Settlement<R> {
  sent: readonly { kind: string; itemId: string; token: string }[];
  remote: readonly { kind: string; itemId: string; changedAt: number; record: R | undefined }[];
  rev: number | undefined;
  migration: boolean;
  apply: ApplyRemote<R>;
}

/** `finishSync` of either store; runs inside the profile's queue. True when local records changed. */
export async function settleSync<K extends string, R extends object>(spec: JournalSpec<K, R>, profileId: string, account: string, s: Settlement<R>): Promise<boolean> {
  const { collections } = spec;
  const syncName = spec.sync(profileId);
  const dataName = spec.data(profileId);
  const journal = new Map((await collections.listStrict(syncName)).map((e) => [e.id, e.value]));

  if (!s.migration) {
    for (const change of s.sent) {
      const id = journalId(recordId(change.kind, change.itemId));
      // A change made after the round read the journal rewrote the entry: it stays pending.
      if (journal.get(id) === change.token) {
        await collections.remove(syncName, id);
        journal.delete(id);
      }
    }
  }

  const records = await readRecords(spec, profileId);
  let changed = false;
  for (const change of s.remote) {
    const rid = recordId(change.kind, change.itemId);
    const jid = journalId(rid);
    const jText = journal.get(jid);
    const jTime = journalTime(jText);
    const local = records.get(rid);
    // The newer side wins; on a tie the local side does.
    if (jTime !== undefined && jTime >= change.changedAt) continue;
    if (local !== undefined && spec.timeOf(local) >= change.changedAt) continue;

    let keepAt: number | undefined;
    if (change.record === undefined) {
      if (local !== undefined) {
        await collections.remove(dataName, rid);
        records.delete(rid);
        changed = true;
      }
      // While moving to a new sync account the deletion must reach that account too.
      if (s.migration) keepAt = change.changedAt;
    } else {
      const { record, journalAt } = s.apply(change.record, local, change.changedAt);
      await collections.put(dataName, rid, encodeRecord(record));
      records.set(rid, record);
      changed = true;
      keepAt = journalAt;
    }
    if (keepAt !== undefined) {
      const text = encode(keepAt);
      await collections.put(syncName, jid, text);
      journal.set(jid, text);
    } else if (jText !== undefined) {
      await collections.remove(syncName, jid);
      journal.delete(jid);
    }
  }

  await guardaCursor(collections, syncName, journal.keys(), account, s.rev);
  return changed;
}

/** Stored form of a record: its members with dates as ISO text, absent members left out. */
export function encodeRecord(record: object): string {
  const out: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(record)) {
    if (value === undefined) continue;
    out[key] = value instanceof Date ? value.toISOString() : value;
  }
  return encode(out);
}
