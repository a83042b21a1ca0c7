// What the subscription row shows for the profile's stored account.
import { accountBadge } from '@/access/accountBadge';
import { strings } from '@/texts/strings';
import type { AccountRecord } from '@/storage';

export interface ValorDeSuscripcion {
  value: string;
  note?: string;
}

/**
 * The expired badge is tested first, so a banned account with a future date shows as expired and
 * gets no note.
 */
export function valorDeSuscripcion(account: AccountRecord, now: number = Date.now()): ValorDeSuscripcion {
  const t = strings.ajustes;
  const badge = accountBadge(account, now);
  if (badge?.kind === 'expired') return { value: t.vencida };
  // The null test also guarantees a real date for the note below.
  if (!badge || account.expiresAt === null) return { value: t.sinCaducidad };
  return { value: t.quedan(badge.days), note: t.venceEl(new Date(account.expiresAt)) };
}
