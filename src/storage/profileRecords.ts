// The records of the profile store and their validators: a stored value that does not validate
// reads as absent, field by field where the record allows it.
import type { AccountInfo, AccountStatus } from '@/records/xtream';
import { dateFromJson } from './dates';
import { isJsonObject } from '@/base/json';

/** Link to a profile of the panel's MAC activation list. */
export interface MacLink {
  /** Id of the panel's MAC profile. */
  id: number;
  /** The panel's revision of that profile. */
  rev: number;
  /** Changed on this device after the panel last gave it. */
  pending: boolean;
  /** "panel": added on the activation page; "app": added here and uploaded. */
  origen: 'panel' | 'app';
}

export interface Profile {
  /** Token from the store's id generator; never changes. */
  id: string;
  name: string;
  /** Provider server address as the caller stored it. */
  serverUrl: string;
  username: string;
  password: string;
  resellerId?: number;
  mac?: MacLink;
}

export type ProfileInput = Omit<Profile, 'id'>;

/** Members set to undefined remove that field; a `mac` member of undefined removes the link. */
export type ProfilePatch = { [K in keyof ProfileInput]?: ProfileInput[K] | undefined };

/** The last known account status of a profile; instants in epoch ms. */
export interface AccountRecord extends AccountInfo {
  /** When the status was stored. */
  checkedAt: number;
}

const STATUSES: readonly AccountStatus[] = ['active', 'expired', 'banned', 'disabled', 'unknown'];


/** The profile `id` stands for, or undefined when the stored value is not a valid profile. */
export function toProfile(id: string, value: unknown): Profile | undefined {
  if (!isJsonObject(value)) return undefined;
  const { name, serverUrl, username, password, resellerId, mac } = value;
  if (typeof name !== 'string' || typeof serverUrl !== 'string' || typeof username !== 'string' || typeof password !== 'string') return undefined;
  const profile: Profile = { id, name, serverUrl, username, password };
  if (typeof resellerId === 'number') profile.resellerId = resellerId;
  if (isJsonObject(mac) && typeof mac.id === 'number' && typeof mac.rev === 'number') {
    profile.mac = { id: mac.id, rev: mac.rev, pending: mac.pending === true, origen: mac.origen === 'app' ? 'app' : 'panel' };
  }
  return profile;
}

export function toAccount(value: unknown): AccountRecord | undefined {
  if (!isJsonObject(value)) return undefined;
  const checkedAt = dateFromJson(value.checkedAt);
  if (!checkedAt) return undefined;
  const status = STATUSES.find((s) => s === value.status) ?? 'unknown';
  const record: AccountRecord = { status, expiresAt: dateFromJson(value.expiresAt)?.getTime() ?? null, checkedAt: checkedAt.getTime() };
  const { maxConnections, createdAt } = value;
  if (typeof maxConnections === 'number' && maxConnections > 0) record.maxConnections = maxConnections;
  if (typeof createdAt === 'number' && Number.isSafeInteger(createdAt) && createdAt > 0) record.createdAt = createdAt;
  return record;
}

export function toIdList(value: unknown): string[] {
  return Array.isArray(value) ? value.filter((v): v is string => typeof v === 'string') : [];
}

export function toNumberList(value: unknown): number[] {
  return Array.isArray(value) ? value.filter((v): v is number => typeof v === 'number') : [];
}
