// The last step of every successful sign-in: the new profile, its account and the last-used mark.
import type { SessionDeps } from '@/core/arrancar';
import type { AccountInfo } from '@/services/provider/records';
import { isStorageError, type ProfileInput } from '@/storage';
import type { SignInResult } from './accessRecords';

/** Creates the profile; a full store ends with the reason "limit", other storage failures propagate. */
export async function persist(deps: Pick<SessionDeps, 'storage'>, input: ProfileInput, account: AccountInfo): Promise<SignInResult> {
  const profiles = deps.storage.profiles;
  let profile;
  try {
    profile = await profiles.create(input);
  } catch (error) {
    if (isStorageError(error, 'limit')) return { kind: 'failed', reason: 'limit' };
    throw error;
  }
  await profiles.setAccount(profile.id, account);
  await profiles.setLastUsed(profile.id);
  return { kind: 'created', profile };
}
