// The days-left badge of a profile and whether a stored account still counts as valid.
import { daysRemaining } from '@/services/provider/mappers';
import type { AccountInfo } from '@/records/xtream';
import type { AccountRecord } from '@/storage';
import type { AccountBadge } from './accessRecords';

/** Below this many days left the badge warns. */
export const ALERT_DAYS = 7;

/** No badge without an account or without an expiry date. */
export function accountBadge(account: AccountRecord | AccountInfo | null | undefined, now: number = Date.now()): AccountBadge | undefined {
  if (!account) return undefined;
  if (account.status !== 'active') return { kind: 'expired' };
  const days = daysRemaining(account, now);
  if (days === null) return undefined;
  if (days === 0) return { kind: 'expired' };
  return { kind: 'days', days, alert: days < ALERT_DAYS };
}

/** Active, with no expiry or one still ahead. */
export function cuentaVigente(account: AccountRecord | AccountInfo | null | undefined, now: number = Date.now()): boolean {
  return !!account && account.status === 'active' && accountBadge(account, now)?.kind !== 'expired';
}
