/*
 * Pins where each kind of account check leads and which expiry text goes with it, both read from
 * the same check. A check without an answer, finished or still running, leads home with a null
 * expiry; a reachable account that is not active leads to 'expired'.
 */
import { describe, expect, it } from 'vitest';
import type { EntryCheck } from './accessRecords';
import { expiresAtParam, homeAsRoot, routeAfterCheck } from './routeAfterCheck';

const activa = (expiresAt: number | null) => ({ status: 'active' as const, expiresAt });

describe('routeAfterCheck', () => {
  // Already resolved, so no work outlives the tests. Its presence must not change the route, since
  // `reachable: false` decides.
  const pendiente = Promise.resolve<EntryCheck>({ reachable: false });
  // Date.UTC counts months from 0, so (2026, 5, 30) is 30 June and (2026, 0, 2) is 2 January.
  it.each<[string, EntryCheck, 'home' | 'expired', string | null]>([
    ['active', { reachable: true, account: activa(Date.UTC(2026, 5, 30)) }, 'home', '2026-06-30T00:00:00.000Z'],
    ['expired', { reachable: true, account: { status: 'expired', expiresAt: Date.UTC(2026, 0, 2) } }, 'expired', '2026-01-02T00:00:00.000Z'],
    ['disabled after a refusal', { reachable: true, account: { status: 'disabled', expiresAt: null } }, 'expired', null],
    ['banned', { reachable: true, account: { status: 'banned', expiresAt: null } }, 'expired', null],
    ['unknown', { reachable: true, account: { status: 'unknown', expiresAt: null } }, 'expired', null],
    ['unreachable', { reachable: false }, 'home', null],
    ['still running', { reachable: false, pendiente }, 'home', null],
  ])('%s', (_name, check, route, param) => {
    expect(routeAfterCheck(check)).toBe(route);
    expect(expiresAtParam(check)).toBe(param);
  });

  it('opens the profile as the only route', () => {
    expect(homeAsRoot('p1')).toEqual({ index: 0, routes: [{ name: 'Home', params: { profileId: 'p1' } }] });
  });
});
