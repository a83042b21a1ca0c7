import type { StartupDecision } from './accessRecords';

/**
 * The first decision of the splash: login without profiles; the kids profile (when it is still
 * stored) or the only profile gets its account checked; otherwise the profile choice.
 */
export function decideStartup(profileIds: readonly string[], perfilNinos?: string): StartupDecision {
  const [first] = profileIds;
  if (first === undefined) return { kind: 'login' };
  if (perfilNinos !== undefined && profileIds.includes(perfilNinos)) return { kind: 'check', profileId: perfilNinos };
  if (profileIds.length === 1) return { kind: 'check', profileId: first };
  return { kind: 'profiles' };
}
