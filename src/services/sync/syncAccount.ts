// The sync account id that names an IPTV account to the panel without its credentials: a
// SHA-256 of the account's identity, in an old scheme and in the current one.
import { sha256Hex } from '@/platform/crypto';
import type { Profile } from '@/storage';

// These two texts must never change: every build that is to share sync accounts must make the
// same ids, and a changed prefix would orphan every account's data on the panel.
/** Prefix of the old scheme (server identity, user, password). */
export const PREFIJO_ANTERIOR = 'progreso-sinc';
/** Prefix of the current scheme (user, password, account creation time). */
export const PREFIJO_ACTUAL = 'progreso-sinc-2';

/** One sync account of a profile, in the order a round runs them. */
export interface CuentaDeSync {
  account: string;
  /** The old-scheme account while its data moves to the current one. */
  deLaAnterior: boolean;
}

export type PerfilDeSync = Pick<Profile, 'serverUrl' | 'username' | 'password' | 'resellerId'>;

/** The server part of the old scheme: the reseller when known, else the normalised address. */
export function identidadDelServidor(profile: Pick<Profile, 'serverUrl' | 'resellerId'>): string {
  if (profile.resellerId !== undefined) return `r:${profile.resellerId}`;
  let url = profile.serverUrl.trim().replace(/\/+$/, '').toLowerCase();
  if (/^http:\/\/[^/]+:80$/.test(url)) url = url.slice(0, -3);
  else if (/^https:\/\/[^/]+:443$/.test(url)) url = url.slice(0, -4);
  return `s:${url}`;
}

/** The sync account id: current scheme when the account's creation time (epoch s) is known, else old. */
export function progressAccount(profile: PerfilDeSync, createdAt?: number): Promise<string> {
  const lines =
    createdAt === undefined
      ? [PREFIJO_ANTERIOR, identidadDelServidor(profile), profile.username, profile.password]
      : [PREFIJO_ACTUAL, profile.username, profile.password, String(createdAt)];
  return sha256Hex(lines.join('\n'));
}

export interface CursorDeSync {
  syncCursor(profileId: string, account: string): Promise<number | undefined>;
}

/** The old account first while it still holds a cursor and the current one differs; else the current one alone. */
export async function cuentasPorSincronizar(
  store: CursorDeSync,
  profile: PerfilDeSync & Pick<Profile, 'id'>,
  createdAt?: number,
): Promise<CuentaDeSync[]> {
  const old = await progressAccount(profile);
  const current = createdAt === undefined ? old : await progressAccount(profile, createdAt);
  if (current === old || (await store.syncCursor(profile.id, old)) === undefined) return [{ account: current, deLaAnterior: false }];
  return [
    { account: old, deLaAnterior: true },
    { account: current, deLaAnterior: false },
  ];
}
