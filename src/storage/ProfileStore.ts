// The playlists kept on this device, with their credentials in the secure store and everything
// else under the profile's id in the normal store, the collections and the catalogue.
import type { CatalogStore } from './CatalogStore';
import type { CollectionStore } from './CollectionStore';
import { dateToJson } from './dates';
import { decode, encode } from './envelope';
import {
  KEY_CONFIG,
  KEY_LAST_PROFILE,
  KEY_MAC_DELETED,
  KEY_PROFILE_IDS,
  KEY_RESELLER_ID,
  POR_PERFIL,
  keyAccount,
  keyEpg,
  keyPortadas,
  keyProfile,
} from './keys';
import type { KeyValueStore } from './KeyValueStore';
import {
  toAccount,
  toIdList,
  toNumberList,
  toProfile,
  type AccountRecord,
  type Profile,
  type ProfileInput,
  type ProfilePatch,
} from './profileRecords';
import type { AccountInfo } from '@/records/xtream';
import { KeyedQueue } from './KeyedQueue';
import { StorageError } from '@/base/StorageError';

export const MAX_PROFILES = 10;

export type ProfileStoreDeps = {
  secure: KeyValueStore;
  normal: KeyValueStore;
  collections: CollectionStore;
  catalog: Pick<CatalogStore, 'clearProfile'>;
  newId: () => string;
  /** Epoch ms. */
  now: () => number;
};

/** The credentials a check was made with; its result is stored only while they still hold. */
export type ExpectedCredentials = Pick<Profile, 'serverUrl' | 'username' | 'password' | 'resellerId'>;

/** Runs every step, then fails with the first failure, so one broken key does not stop the rest. */
async function allSteps(steps: ReadonlyArray<() => Promise<unknown>>): Promise<void> {
  let first: { error: unknown } | undefined;
  for (const step of steps) {
    try {
      await step();
    } catch (error) {
      first ??= { error };
    }
  }
  if (first) throw first.error;
}

// Every change that reads and rewrites the id list runs in this one queue.
const LISTA = 'profile_ids';

export class ProfileStore {
  private readonly cambios = new KeyedQueue();

  constructor(private readonly deps: ProfileStoreDeps) {}

  async ids(): Promise<string[]> {
    return toIdList(decode(await this.deps.secure.get(KEY_PROFILE_IDS)));
  }

  writeIds(ids: readonly string[]): Promise<void> {
    return this.deps.secure.set(KEY_PROFILE_IDS, encode(ids));
  }

  /** The id list for a change: a list that could not be read fails the change, never reads as empty. */
  private async idsToChange(): Promise<string[]> {
    return toIdList(decode(await this.deps.secure.getStrict(KEY_PROFILE_IDS)));
  }

  async list(): Promise<Profile[]> {
    const ids = await this.ids();
    const profiles = await Promise.all(ids.map((id) => this.get(id)));
    return profiles.filter((p): p is Profile => p !== undefined);
  }

  async get(id: string): Promise<Profile | undefined> {
    return toProfile(id, decode(await this.deps.secure.get(keyProfile(id))));
  }

  /** One at a time with `remove`: two parallel creates would each append to the list they read. */
  create(input: ProfileInput): Promise<Profile> {
    return this.cambios.run(LISTA, () => this.crear(input));
  }

  private async crear(input: ProfileInput): Promise<Profile> {
    const ids = await this.idsToChange();
    if (ids.length >= MAX_PROFILES) throw new StorageError('limit', `No caben más de ${MAX_PROFILES} perfiles.`);
    const id = this.deps.newId();
    const record: Profile = { ...input, id };
    await this.deps.secure.set(keyProfile(id), encode(record));
    await this.writeIds([...ids, id]);
    return record;
  }

  async update(id: string, patch: ProfilePatch, options: { si?: (current: Profile) => boolean } = {}): Promise<Profile> {
    const current = toProfile(id, decode(await this.deps.secure.getStrict(keyProfile(id))));
    if (!current) throw new StorageError('not_found', 'Ese perfil ya no existe.');
    if (options.si && !options.si(current)) throw new StorageError('blocked', 'Ese perfil ya no se puede cambiar así.');
    // A change made here without an explicit link leaves the panel's copy behind.
    const mac = Object.hasOwn(patch, 'mac') ? patch.mac : current.mac && { ...current.mac, pending: true };
    const merged: Record<string, unknown> = { ...current, ...patch, id };
    delete merged.mac;
    for (const key of Object.keys(merged)) if (merged[key] === undefined) delete merged[key];
    const record = (mac ? { ...merged, mac } : merged) as unknown as Profile;
    await this.deps.secure.set(keyProfile(id), encode(record));
    return record;
  }

  /**
   * Deletes the profile and everything kept under its id. Until the secure entry is gone a
   * failure stops the removal, so the profile stays whole and can be removed again; after
   * that every remaining step runs, above all the id list, so no id is left counting toward
   * the limit without a profile to show or delete; the first failure is then reported.
   */
  remove(id: string, options: { fromPanel?: boolean } = {}): Promise<void> {
    return this.cambios.run(LISTA, () => this.quitar(id, options));
  }

  private async quitar(id: string, options: { fromPanel?: boolean }): Promise<void> {
    const { secure, normal, collections, catalog } = this.deps;
    const profile = toProfile(id, decode(await secure.getStrict(keyProfile(id))));
    if (profile?.mac && options.fromPanel !== true) {
      const deleted = toNumberList(decode(await normal.getStrict(KEY_MAC_DELETED)));
      if (!deleted.includes(profile.mac.id)) await normal.set(KEY_MAC_DELETED, encode([...deleted, profile.mac.id]));
    }
    for (const key of POR_PERFIL.secure) await secure.remove(key(id));
    const normalKeys = POR_PERFIL.normal.map((k) => k(id));
    const collectionNames = POR_PERFIL.collections.map((c) => c(id));
    let left: string[] | undefined;
    await allSteps([
      ...normalKeys.map((key) => () => normal.remove(key)),
      ...collectionNames.map((name) => () => collections.clear(name)),
      () => catalog.clearProfile(id),
      async () => {
        left = (await this.idsToChange()).filter((x) => x !== id);
        await this.writeIds(left);
      },
      async () => {
        if ((await this.lastUsedId()) === id) await normal.remove(KEY_LAST_PROFILE);
      },
      async () => {
        // With an unreadable id list nobody knows whether profiles remain: keep the provider.
        if (left?.length === 0) {
          await normal.remove(KEY_RESELLER_ID);
          await normal.remove(KEY_CONFIG);
        }
      },
    ]);
  }

  async forgetContent(id: string): Promise<void> {
    const { normal, catalog } = this.deps;
    await allSteps([() => normal.remove(keyAccount(id)), () => normal.remove(keyEpg(id)), () => normal.remove(keyPortadas(id)), () => catalog.clearProfile(id)]);
  }

  async guiaBajadaEn(id: string): Promise<number | undefined> {
    const value = decode(await this.deps.normal.get(keyEpg(id)));
    return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
  }

  marcarGuia(id: string, ms: number): Promise<void> {
    return this.deps.normal.set(keyEpg(id), encode(ms));
  }

  async macDeletes(): Promise<number[]> {
    return toNumberList(decode(await this.deps.normal.get(KEY_MAC_DELETED)));
  }

  async forgetMacDeletes(ids: readonly number[]): Promise<void> {
    const { normal } = this.deps;
    const rest = toNumberList(decode(await normal.getStrict(KEY_MAC_DELETED))).filter((x) => !ids.includes(x));
    if (rest.length === 0) await normal.remove(KEY_MAC_DELETED);
    else await normal.set(KEY_MAC_DELETED, encode(rest));
  }

  async lastUsedId(): Promise<string | undefined> {
    const value = decode(await this.deps.normal.get(KEY_LAST_PROFILE));
    return typeof value === 'string' ? value : undefined;
  }

  setLastUsed(id: string): Promise<void> {
    return this.deps.normal.set(KEY_LAST_PROFILE, encode(id));
  }

  async getAccount(id: string): Promise<AccountRecord | undefined> {
    return toAccount(decode(await this.deps.normal.get(keyAccount(id))));
  }

  /** Stores the status of a check; nothing when `expected` no longer matches the stored credentials. */
  async setAccount(id: string, info: AccountInfo, expected?: ExpectedCredentials): Promise<AccountRecord | undefined> {
    const { secure, normal, now } = this.deps;
    if (expected) {
      const stored = toProfile(id, decode(await secure.getStrict(keyProfile(id))));
      const same =
        stored !== undefined &&
        stored.serverUrl === expected.serverUrl &&
        stored.username === expected.username &&
        stored.password === expected.password &&
        stored.resellerId === expected.resellerId;
      if (!same) return undefined;
    }
    // A provider that stops sending the creation time must not erase the one we kept.
    const createdAt = info.createdAt ?? toAccount(decode(await normal.getStrict(keyAccount(id))))?.createdAt;
    const checkedAt = now();
    await normal.set(
      keyAccount(id),
      encode({
        status: info.status,
        expiresAt: info.expiresAt === null ? null : dateToJson(new Date(info.expiresAt)),
        checkedAt: dateToJson(new Date(checkedAt)),
        maxConnections: info.maxConnections,
        createdAt,
      }),
    );
    const record: AccountRecord = { status: info.status, expiresAt: info.expiresAt, checkedAt };
    if (info.maxConnections !== undefined) record.maxConnections = info.maxConnections;
    if (createdAt !== undefined) record.createdAt = createdAt;
    return record;
  }
}
