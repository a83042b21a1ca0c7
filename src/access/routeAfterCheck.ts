// Where a screen goes after an account check, and the navigation state that opens a profile.
import type { EntryCheck } from './accessRecords';

/** Only an answer that the account is not active leads away from home. */
export function routeAfterCheck(check: EntryCheck): 'home' | 'expired' {
  return check.reachable && check.account.status !== 'active' ? 'expired' : 'home';
}

export interface HomeAsRoot {
  index: 0;
  routes: [{ name: 'Home'; params: { profileId: string } }];
}

/** Home of that profile as the only route; pass it to the navigator's `reset`. */
export function homeAsRoot(profileId: string): HomeAsRoot {
  return { index: 0, routes: [{ name: 'Home', params: { profileId } }] };
}

/** The expiry as the "Expired" route carries it: ISO text when the check read one, else null. */
export function expiresAtParam(check: EntryCheck): string | null {
  return check.reachable && check.account.expiresAt !== null ? new Date(check.account.expiresAt).toISOString() : null;
}
