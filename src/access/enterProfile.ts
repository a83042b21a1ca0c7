// The account check of a profile: on entry (with an optional wait cap and the stored-account
// shortcut) and as a plain refresh.
import type { SessionDeps } from '@/core/arrancar';
import type { AccountInfo } from '@/records/xtream';
import { isXtreamError } from '@/services/provider/XtreamError';
import type { Profile } from '@/storage';
import type { EntryCheck } from './accessRecords';
import { cuentaVigente } from './accountBadge';

export interface OpcionesDeEntrada {
  /** Wait cap in ms; past it the check goes on as `pendiente`. */
  esperaMs?: number;
  /** A stored account that is still valid ends the wait at once. */
  alMomento?: boolean;
  /** Epoch ms the shortcut judges validity by; now by default. */
  ahora?: number;
}

type Deps = Pick<SessionDeps, 'storage' | 'openXtream'>;

/** Reads the account and stores it for the credentials it was read with. Never gives `pendiente`. */
export async function refreshAccount(deps: Deps, profile: Profile): Promise<EntryCheck> {
  let account: AccountInfo;
  try {
    account = await deps.openXtream(profile).getAccountInfo();
  } catch (error) {
    // A refusal is an answer: the account can no longer be used.
    if (!isXtreamError(error, 'auth')) return { reachable: false };
    account = { status: 'disabled', expiresAt: null };
  }
  await deps.storage.profiles.setAccount(profile.id, account, profile);
  return { reachable: true, account };
}

/** Marks the profile last used and checks its account. */
export async function enterProfile(deps: Deps, profile: Profile, opciones: OpcionesDeEntrada = {}): Promise<EntryCheck> {
  const { esperaMs, alMomento = false } = opciones;
  await deps.storage.profiles.setLastUsed(profile.id);
  const stored = alMomento ? await deps.storage.profiles.getAccount(profile.id) : undefined;
  const check = refreshAccount(deps, profile);
  // A check handed on as `pendiente` may never be taken; its failure must not go unhandled.
  check.catch(() => {});
  if (alMomento && cuentaVigente(stored, opciones.ahora ?? Date.now())) return { reachable: false, pendiente: check };
  if (esperaMs === undefined) return check;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const plazo = new Promise<EntryCheck>((resolve) => {
    timer = setTimeout(() => resolve({ reachable: false, pendiente: check }), esperaMs);
  });
  try {
    return await Promise.race([check, plazo]);
  } finally {
    clearTimeout(timer);
  }
}
