// The last step of every successful sign-in: the new profile, its account and the last-used mark.
import type { SessionDeps } from '@/core/arrancar';
import { report } from '@/base/report';
import type { AccountInfo } from '@/records/xtream';
import { isStorageError, type Profile, type ProfileInput } from '@/storage';
import type { SignInResult } from './accessRecords';

/**
 * The profile was created but its account or last-used mark could not be stored, and removing
 * it failed too: it is still in the store. `cause` is the first failure.
 */
export class AltaIncompleta extends Error {
  constructor(
    readonly profile: Profile,
    cause: unknown,
  ) {
    super('The new profile could not be completed nor removed', { cause });
    this.name = 'AltaIncompleta';
  }
}

/**
 * Creates the profile; a full store ends with the reason "limit", other storage failures propagate.
 * A profile whose account or mark cannot be stored is removed again before the failure propagates,
 * so that trying once more does not leave two; when even that fails, `AltaIncompleta` names it.
 */
export async function persist(deps: Pick<SessionDeps, 'storage'>, input: ProfileInput, account: AccountInfo): Promise<SignInResult> {
  const profiles = deps.storage.profiles;
  let profile;
  try {
    profile = await profiles.create(input);
  } catch (error) {
    if (isStorageError(error, 'limit')) return { kind: 'failed', reason: 'limit' };
    throw error;
  }
  try {
    await profiles.setAccount(profile.id, account);
    await profiles.setLastUsed(profile.id);
  } catch (error) {
    if (!(await quitarPerfil(deps, profile.id))) throw new AltaIncompleta(profile, error);
    throw error;
  }
  return { kind: 'created', profile };
}

/** Removes a half-made profile; true once it is no longer listed (its leftovers then count for nothing). */
export async function quitarPerfil(deps: Pick<SessionDeps, 'storage'>, id: string): Promise<boolean> {
  const profiles = deps.storage.profiles;
  try {
    await profiles.remove(id);
    return true;
  } catch (error) {
    report('sign-in: removing the half-made profile', error);
  }
  try {
    return !(await profiles.ids()).includes(id);
  } catch (error) {
    report('sign-in: reading the profile list', error);
    return false;
  }
}
