/*
 * Checks the ids that name a sync account to the panel and the order in which a round visits those
 * accounts. Each expected id is rebuilt here with Node's own SHA-256 over newline-joined text, so
 * a change to a prefix, to the order of the parts or to the address clean-up shows up as a
 * different hash. The last group feeds those ids to a stub cursor store to see when the old
 * account is still visited.
 */
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { PREFIJO_ACTUAL, PREFIJO_ANTERIOR, cuentasPorSincronizar, identidadDelServidor, progressAccount, type PerfilDeSync } from './syncAccount';

const sha = (text: string) => createHash('sha256').update(text, 'utf8').digest('hex');
/**
 * Capitals, the default port and the trailing slash exercise the address clean-up, and the
 * accented letters make the UTF-8 encoding part of the hash.
 */
const profile: PerfilDeSync & { id: string } = { id: 'p1', serverUrl: 'http://IPTV.example.com:80/', username: 'añá', password: 's3\u00e9' };

describe('progressAccount', () => {
  it('keeps the two fixed prefixes in their shape', () => {
    expect(PREFIJO_ANTERIOR).toMatch(/^(?=.{13}$)[a-z]+-[a-z]+$/);
    expect(PREFIJO_ACTUAL).toMatch(/^(?=.{15}$)[a-z]+-[a-z]+-\d$/);
  });

  it('current scheme: prefix, user, password and creation time, one line each', async () => {
    expect(await progressAccount(profile, 1600000000)).toBe(sha(`${PREFIJO_ACTUAL}\nañá\ns3é\n1600000000`));
  });

  it('old scheme: prefix, server identity, user and password', async () => {
    const id = await progressAccount(profile);
    expect(id).toMatch(/^[0-9a-f]{64}$/);
    expect(id).toBe(sha(`${PREFIJO_ANTERIOR}\ns:http://iptv.example.com\nañá\ns3é`));
    // A reseller id replaces the address entirely, so two addresses of one reseller give the same
    // old id.
    expect(await progressAccount({ ...profile, resellerId: 12 })).toBe(sha(`${PREFIJO_ANTERIOR}\nr:12\nañá\ns3é`));
  });

  // Only the scheme's own default port is dropped, and only at the very end: trailing slashes go
  // first, so `:80//` loses its port while `:80/live` keeps it.
  it.each([
    [' http://Tv.Example.com:80// ', 's:http://tv.example.com'],
    ['https://tv.example.com:443', 's:https://tv.example.com'],
    ['http://tv.example.com:443', 's:http://tv.example.com:443'],
    ['https://tv.example.com:80', 's:https://tv.example.com:80'],
    ['http://tv.example.com:80/live', 's:http://tv.example.com:80/live'],
    ['http://tv.example.com:8080', 's:http://tv.example.com:8080'],
  ])('server identity of %j is %j', (serverUrl, identity) => {
    expect(identidadDelServidor({ serverUrl })).toBe(identity);
  });
});

describe('cuentasPorSincronizar', () => {
  // Gives undefined for an account with no entry, which is how the code under test recognises that
  // nothing is left to migrate.
  const cursors = (held: Record<string, number>) => ({ syncCursor: async (_p: string, account: string) => held[account] });

  it.each([
    ['no creation time: the old account alone', undefined, {}, ['old']],
    ['a creation time and no old cursor: the current alone', 1600000000, {}, ['current']],
    ['a creation time and an old cursor: the old one migrates first', 1600000000, { old: 3 }, ['old*', 'current']],
  ])('%s', async (_name, createdAt, held: Record<string, number>, expected) => {
    const old = await progressAccount(profile);
    const current = await progressAccount(profile, 1600000000);
    const names: Record<string, string> = { [old]: 'old', [current]: 'current' };
    const store = cursors(Object.fromEntries(Object.entries(held).map(([k, v]) => [k === 'old' ? old : current, v])));
    const out = await cuentasPorSincronizar(store, profile, createdAt);
    expect(out.map((c) => names[c.account] + (c.deLaAnterior ? '*' : ''))).toEqual(expected);
  });
});
