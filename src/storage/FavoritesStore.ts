// Each profile's favourite channels, movies and series, with the change journal the sync
// rounds read. Changes of one profile run one at a time; reads do not wait for them.
import type { CollectionStore } from './CollectionStore';
import { dateFromJson } from './dates';
import { decode, encode } from './envelope';
import { KeyedQueue } from './KeyedQueue';
import { collectionFavorites, collectionFavoritesSync } from './keys';
import {
  encodeRecord,
  journalId,
  readSyncState,
  recordId,
  settleSync,
  leeCursor,
  type Favorite,
  type FavoriteIncomingChange,
  type FavoriteKind,
  type FavoritePendingChange,
  type JournalSpec,
  type SyncState,
} from './syncJournal';

export const FAVORITE_KINDS: readonly FavoriteKind[] = ['live', 'movie', 'series'];

/** The favourite of a stored value, or nothing when it does not validate. */
export function toFavorite(value: unknown): Favorite | undefined {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return undefined;
  const rec = value as Record<string, unknown>;
  const kind = FAVORITE_KINDS.find((k) => k === rec.kind);
  const addedAt = dateFromJson(rec.addedAt);
  if (kind === undefined || typeof rec.itemId !== 'string' || addedAt === null) return undefined;
  return { kind, itemId: rec.itemId, addedAt };
}

export type FavoritesStoreDeps = {
  collections: CollectionStore;
  /** Epoch ms. */
  now: () => number;
};

export class FavoritesStore {
  private readonly queue = new KeyedQueue();
  private readonly collections: CollectionStore;
  private readonly now: () => number;
  private readonly spec: JournalSpec<FavoriteKind, Favorite>;

  constructor(deps: FavoritesStoreDeps) {
    this.collections = deps.collections;
    this.now = deps.now;
    this.spec = {
      collections: deps.collections,
      kinds: FAVORITE_KINDS,
      data: collectionFavorites,
      sync: collectionFavoritesSync,
      read: (text) => toFavorite(decode(text)),
      timeOf: (f) => f.addedAt.getTime(),
    };
  }

  /** Newest first; ties keep their stored order. */
  async list(profileId: string, kind?: FavoriteKind): Promise<Favorite[]> {
    const all = [...(await this.todos(profileId)).values()];
    return all.filter((f) => kind === undefined || f.kind === kind).sort((a, b) => b.addedAt.getTime() - a.addedAt.getTime());
  }

  async isFavorite(profileId: string, kind: FavoriteKind, itemId: string): Promise<boolean> {
    const id = recordId(kind, itemId);
    return (await this.collections.list(collectionFavorites(profileId))).some((e) => e.id === id);
  }

  /** Valid favourites by record id. */
  async todos(profileId: string): Promise<Map<string, Favorite>> {
    const out = new Map<string, Favorite>();
    for (const entry of await this.collections.list(collectionFavorites(profileId))) {
      const f = toFavorite(decode(entry.value));
      if (f) out.set(entry.id, f);
    }
    return out;
  }

  add(profileId: string, kind: FavoriteKind, itemId: string): Promise<Favorite> {
    return this.enFila(profileId, () => this.pon(profileId, kind, itemId));
  }

  /** Journalled even when there was no entry, so the removal still reaches other devices. */
  remove(profileId: string, kind: FavoriteKind, itemId: string): Promise<void> {
    return this.enFila(profileId, () => this.quita(profileId, kind, itemId));
  }

  /** The new state: true when it is now a favourite. Decided in the queue, so two quick toggles cancel out. */
  toggle(profileId: string, kind: FavoriteKind, itemId: string): Promise<boolean> {
    return this.enFila(profileId, async () => {
      if (await this.isFavorite(profileId, kind, itemId)) {
        await this.quita(profileId, kind, itemId);
        return false;
      }
      await this.pon(profileId, kind, itemId);
      return true;
    });
  }

  private async pon(profileId: string, kind: FavoriteKind, itemId: string): Promise<Favorite> {
    const at = this.now();
    const record: Favorite = { kind, itemId, addedAt: new Date(at) };
    const id = recordId(kind, itemId);
    await this.collections.put(collectionFavorites(profileId), id, encodeRecord(record));
    await this.apunta(profileId, id, at);
    return record;
  }

  private async quita(profileId: string, kind: FavoriteKind, itemId: string): Promise<void> {
    const id = recordId(kind, itemId);
    await this.collections.remove(collectionFavorites(profileId), id);
    await this.apunta(profileId, id, this.now());
  }

  /** Writes the journal entry of a record id; call it from inside a queued task. */
  apunta(profileId: string, id: string, ms: number): Promise<void> {
    return this.collections.put(collectionFavoritesSync(profileId), journalId(id), encode(ms));
  }

  syncCursor(profileId: string, account: string): Promise<number | undefined> {
    return this.enFila(profileId, async () => leeCursor(await this.collections.listStrict(collectionFavoritesSync(profileId)), account));
  }

  /** Without a cursor for the account, every current favourite is journalled first (full upload). */
  syncState(profileId: string, account: string): Promise<SyncState<FavoritePendingChange>> {
    return this.enFila(profileId, async () => {
      const { cursor, changes } = await readSyncState(this.spec, profileId, account);
      const pending = changes.map(({ record, ...rest }): FavoritePendingChange => (record ? { ...rest, favorite: record } : rest));
      return { cursor, pending };
    });
  }

  /**
   * Settles a round: forgets the sent changes still unchanged since `syncState` (unless
   * migrating), merges the remote ones (newer side wins, local wins ties), stores `rev` as the
   * account's cursor or drops it when nothing. True when local favourites changed.
   */
  finishSync(
    profileId: string,
    account: string,
    sent: readonly Pick<FavoritePendingChange, 'kind' | 'itemId' | 'token'>[],
    remote: readonly FavoriteIncomingChange[],
    rev: number | undefined,
    migration = false,
  ): Promise<boolean> {
    return this.enFila(profileId, () =>
      settleSync(this.spec, profileId, account, {
        sent,
        remote: remote.map((c) => ({ kind: c.kind, itemId: c.itemId, changedAt: c.changedAt, record: c.favorite })),
        rev,
        migration,
        apply: (incoming) => ({ record: incoming }),
      }),
    );
  }

  enFila<T>(profileId: string, task: () => Promise<T>): Promise<T> {
    return this.queue.run(profileId, task);
  }
}
