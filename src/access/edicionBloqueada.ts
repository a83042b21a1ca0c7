import type { Profile } from '@/storage';

/** Credentials that came from the activation page: the profile may be renamed or deleted, not edited. */
export function edicionBloqueada(profile: Pick<Profile, 'mac'>): boolean {
  return profile.mac !== undefined && profile.mac.origen !== 'app';
}
