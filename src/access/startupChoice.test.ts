/*
 * Tables the whole choice of decideStartup by profile ids, optional kids profile and expected
 * decision.
 */
import { describe, expect, it } from 'vitest';
import type { StartupDecision } from './accessRecords';
import { decideStartup } from './startupChoice';

describe('decideStartup', () => {
  // A kids id that is no longer in the list is ignored: 'd' beside three profiles gives the
  // choice, and beside the single 'a' it still checks 'a'.
  it.each<[string[], string | undefined, StartupDecision]>([
    [[], undefined, { kind: 'login' }],
    [[], 'a', { kind: 'login' }],
    [['a'], undefined, { kind: 'check', profileId: 'a' }],
    [['a', 'b', 'c'], 'b', { kind: 'check', profileId: 'b' }],
    [['a', 'b', 'c'], 'd', { kind: 'profiles' }],
    [['a', 'b'], undefined, { kind: 'profiles' }],
    [['a'], 'd', { kind: 'check', profileId: 'a' }],
  ])('%j with kids profile %s', (ids, ninos, decision) => {
    expect(decideStartup(ids, ninos)).toEqual(decision);
  });
});
