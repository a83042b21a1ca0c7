import { describe, expect, it } from 'vitest';
import type { AccountInfo } from '@/records/xtream';
import type { AccountBadge } from './accessRecords';
import { accountBadge, cuentaVigente } from './accountBadge';

const NOW = Date.UTC(2026, 2, 1, 12, 0, 0);
const DAY = 86400000;
const activa = (expiresAt: number | null) => ({ status: 'active' as const, expiresAt });

describe('accountBadge and cuentaVigente', () => {
  it.each<[string, AccountInfo | undefined, AccountBadge | undefined, boolean]>([
    ['6.2 days left', activa(NOW + 6.2 * DAY), { kind: 'days', days: 7, alert: false }, true],
    ['5.5 days left', activa(NOW + 5.5 * DAY), { kind: 'days', days: 6, alert: true }, true],
    ['one day left', activa(NOW + 1), { kind: 'days', days: 1, alert: true }, true],
    ['expired a second ago', activa(NOW - 1000), { kind: 'expired' }, false],
    ['expiring right now', activa(NOW), { kind: 'expired' }, false],
    ['no expiry date', activa(null), undefined, true],
    ['banned with a future expiry', { status: 'banned', expiresAt: NOW + 30 * DAY }, { kind: 'expired' }, false],
    ['unknown without expiry', { status: 'unknown', expiresAt: null }, { kind: 'expired' }, false],
    ['no account', undefined, undefined, false],
  ])('%s', (_name, account, badge, vigente) => {
    expect(accountBadge(account, NOW)).toEqual(badge);
    expect(cuentaVigente(account, NOW)).toBe(vigente);
  });

  it('reads a stored record the same way', () => {
    expect(accountBadge({ ...activa(NOW + 2 * DAY), checkedAt: NOW - DAY }, NOW)).toEqual({ kind: 'days', days: 2, alert: true });
  });
});
