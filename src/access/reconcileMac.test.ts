/*
 * Pins the plan that `reconcileMac` makes from stored profiles and the panel's list. Each table
 * row gives both lists and the complete expected plan, so an unexpected create, update or removal
 * also fails. Expected changes are built with `cambiosDeMac` itself, and the last case checks that
 * function against literal values.
 */
import { describe, expect, it } from 'vitest';
import type { MacProfile } from '@/services/panel/macRecords';
import type { Profile } from '@/storage';
import { cambiosDeMac, reconcileMac, type MacPlan } from './reconcileMac';

/**
 * Without `mac` the key is left out, which makes the profile unlinked and open to a match by local
 * id.
 */
const stored = (id: string, mac?: Profile['mac'], over: Partial<Profile> = {}): Profile => ({
  id,
  name: id,
  serverUrl: 'http://s.example',
  username: 'u',
  password: 'p',
  ...(mac && { mac }),
  ...over,
});
const linked = (id: number, rev = 1, origen: 'app' | 'panel' = 'panel') => ({ id, rev, pending: false, origen });
/**
 * Shares its credentials with `stored`, so a row only has to set the name to `r7` for the two to
 * agree.
 */
const remote = (id: number, over: Partial<MacProfile> = {}): MacProfile => ({
  id,
  rev: 1,
  localId: null,
  name: `r${id}`,
  serverUrl: 'http://s.example',
  username: 'u',
  password: 'p',
  origen: 'panel',
  ...over,
});

describe('reconcileMac', () => {
  // Matching by MAC id comes first, then by local id among unlinked profiles. In the second row
  // the linked profile therefore finds no partner and is removed, while the panel's one is
  // created.
  it.each<[string, Profile[], MacProfile[], MacPlan]>([
    ['an unlinked local id match is linked, nothing created', [stored('a')], [remote(7, { localId: 'a', name: 'a', origen: 'app' })], { create: [], update: [{ id: 'a', changes: cambiosDeMac(remote(7, { localId: 'a', name: 'a', origen: 'app' })) }], remove: [] }],
    ['a local id of a linked profile is no match', [stored('a', linked(3, 1))], [remote(7, { localId: 'a' })], { create: [cambiosDeMac(remote(7, { localId: 'a' }))], update: [], remove: ['a'] }],
    ['the MAC id wins over the local id', [stored('a'), stored('b', linked(7, 1), { name: 'r7' })], [remote(7, { localId: 'a' })], { create: [], update: [], remove: [] }],
    ['a new revision alone is an update', [stored('b', linked(7, 1), { name: 'r7' })], [remote(7, { rev: 2 })], { create: [], update: [{ id: 'b', changes: cambiosDeMac(remote(7, { rev: 2 })) }], remove: [] }],
    ['a pending link is confirmed', [stored('b', { ...linked(7, 1), pending: true }, { name: 'r7' })], [remote(7)], { create: [], update: [{ id: 'b', changes: cambiosDeMac(remote(7)) }], remove: [] }],
    ['a trailing "/" and the scheme case are no change', [stored('b', linked(7, 1), { name: 'r7' })], [remote(7, { serverUrl: 'HTTP://s.example/' })], { create: [], update: [], remove: [] }],
    ['one stored profile matched twice is updated twice', [stored('a')], [remote(7, { localId: 'a' }), remote(8, { localId: 'a' })], { create: [], update: [{ id: 'a', changes: cambiosDeMac(remote(7, { localId: 'a' })) }, { id: 'a', changes: cambiosDeMac(remote(8, { localId: 'a' })) }], remove: [] }],
    ['unmatched linked ones go in stored order; unlinked ones stay', [stored('c', linked(9)), stored('l'), stored('d', linked(4))], [], { create: [], update: [], remove: ['c', 'd'] }],
  ])('%s', (_name, local, panel, plan) => {
    // Order within each list counts, since arrays are compared position by position.
    expect(reconcileMac(local, panel)).toEqual(plan);
  });

  it('writes the panel profile as changes, without a reseller when none is given', () => {
    expect(cambiosDeMac(remote(7, { serverUrl: ' HTTPS://x.example// ', resellerId: 12, origen: 'app' }))).toEqual({
      name: 'r7',
      serverUrl: 'https://x.example',
      username: 'u',
      password: 'p',
      resellerId: 12,
      mac: { id: 7, rev: 1, pending: false, origen: 'app' },
    });
    // Checked separately because `toEqual` treats a key holding undefined as missing.
    expect(cambiosDeMac(remote(7))).not.toHaveProperty('resellerId');
  });
});
