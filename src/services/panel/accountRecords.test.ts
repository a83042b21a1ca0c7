/*
 * Checks how the data of a `/resolver.php` reply becomes an account record, and which server
 * addresses of a device-trial reply survive. The suites run from the whole reply, through the
 * address list, down to the verdict on a single host. Replies are plain objects passed straight to
 * the functions, so neither `PanelClient` nor a signature takes part. The request passed beside
 * the reply matters too: its `probarEnAparato` flag and `resellerId` decide whether a trial reply
 * is accepted.
 */
import { describe, expect, it } from 'vitest';
import { hostDeInternet, servidoresParaAparato, toResolvedAccount } from './accountRecords';
import type { PanelError } from './PanelError';
import { expectFailsNaming, failure } from './recordFailures.testkit';

/**
 * Copies `httpStatus` only when the error owns that field, so a strict comparison without it
 * proves it was never set. `code` is always copied, so an absent code shows up as undefined.
 */
const shape = (e: PanelError) => ({ kind: e.kind, code: e.code, message: e.message, ...('httpStatus' in e && { httpStatus: e.httpStatus }) });

const ask = { resellerId: 12, username: 'ana', password: 's3' };
/**
 * Differs from `ask` only in the flag, so the same trial reply can be shown to pass with one and
 * fail with the other.
 */
const trial = { ...ask, probarEnAparato: true };
/**
 * Builds a fresh valid trial reply for `trial`; `over` is spread last, so a case replaces just the
 * field it wants to break.
 */
const trialReply = (over: Record<string, unknown> = {}) => ({
  estado: 'probar_en_aparato',
  reseller_id: 12,
  si_falla: 'E-205',
  dns: ['http://1.2.3.4:8080/', 'https://iptv.example.com'],
  ...over,
});

describe('toResolvedAccount', () => {
  // Expected days use `Date.UTC`, whose months count from 0: 2025-02-30 runs two days past the
  // 28th and becomes `Date.UTC(2025, 2, 2)`, the 2nd of March. The year 50 row needs `Date.parse`,
  // because `Date.UTC` reads years 0 to 99 as 1900 to 1999.
  it.each([
    ['active, with an expiry day', { estado: 'activo', url: 'http://s.example', expira: '2027-01-31', dias_restantes: 400 }, Date.UTC(2027, 0, 31)],
    ['expired, without expiry', { estado: 'expirado', url: 'http://s.example', dias_restantes: 0 }, null],
    ['the 30th of February rolls over', { estado: 'activo', url: 'http://s.example', expira: '2025-02-30', dias_restantes: 1 }, Date.UTC(2025, 2, 2)],
    ['a one-digit month gives no expiry', { estado: 'activo', url: 'http://s.example', expira: '2025-3-01', dias_restantes: 1 }, null],
    ['an expiry with a time gives none', { estado: 'activo', url: 'http://s.example', expira: '2025-03-01T00:00', dias_restantes: 1 }, null],
    ['a year below 100 is kept as written', { estado: 'activo', url: 'http://s.example', expira: '0050-01-01', dias_restantes: 1 }, Date.parse('0050-01-01T00:00:00Z')],
  ])('account form: %s', (_name, data, expiresAt) => {
    const out = toResolvedAccount(data, ask);
    expect(out).toStrictEqual({ status: data.estado, serverUrl: 'http://s.example', expiresAt, daysRemaining: data.dias_restantes });
  });

  it('device-trial form keeps the usable addresses', () => {
    expect(toResolvedAccount(trialReply(), trial)).toStrictEqual({
      siNo: 'E-205',
      servidores: ['http://1.2.3.4:8080', 'https://iptv.example.com'],
      status: 'probar_en_aparato',
    });
  });

  // Each row ends with the wire name the failure must mention. The text '12' fails as a badly
  // formed `reseller_id`, even though the request holds the number 12.
  it.each([
    ['not an object', [1], ask, 'data'],
    ['unknown estado', { estado: 'activa', url: 'u', dias_restantes: 1 }, ask, 'estado'],
    ['a device trial nobody asked for', trialReply(), ask, 'estado'],
    ['empty url', { estado: 'activo', url: '', dias_restantes: 1 }, ask, 'url'],
    ['dias_restantes with a fraction', { estado: 'activo', url: 'u', dias_restantes: 1.5 }, ask, 'dias_restantes'],
    ['trial without reseller', trialReply({ reseller_id: '12' }), trial, 'reseller_id'],
    ['trial with si_falla E-204', trialReply({ si_falla: 'E-204' }), trial, 'si_falla'],
    ['trial without list', trialReply({ dns: 'http://1.2.3.4' }), trial, 'dns'],
  ])('%s fails naming the field', (_name, data, request, name) => expectFailsNaming(() => toResolvedAccount(data, request), name));

  // Here 13 is a well-formed number that differs from the requested 12, so the kind is `signature`
  // rather than `malformed`. With no code set, `displayCode` would show E-102 for it.
  it('a trial for another provider is refused as a signature failure, whatever else it holds', () => {
    const err = failure(() => toResolvedAccount(trialReply({ reseller_id: 13 }), trial));
    expect(shape(err)).toStrictEqual({ kind: 'signature', code: undefined, message: 'La respuesta del panel es de otro proveedor (/resolver.php)' });
  });

  // None of the three entries is usable: a private address, a text without scheme and a number.
  // E-203 replaces the fixture's E-205 to prove that the code comes from the reply.
  it('a trial whose addresses are all private or malformed fails with the code of si_falla', () => {
    const err = failure(() => toResolvedAccount(trialReply({ si_falla: 'E-203', dns: ['http://10.0.0.5', 'nada', 7] }), trial));
    expect(shape(err)).toStrictEqual({ kind: 'server', code: 'E-203', message: 'El panel devolvió E-203 (/resolver.php)' });
  });
});

describe('servidoresParaAparato', () => {
  // The third column is the address as kept, or undefined when it must be dropped. Trimming and
  // slash removal change the text, but capitals stay as written.
  it.each([
    ['port and trailing slash', 'http://1.2.3.4:8080/', 'http://1.2.3.4:8080'],
    ['white space and several slashes', '  https://tv.example.com/live//  ', 'https://tv.example.com/live'],
    ['scheme in capitals', 'HTTPS://TV.example.com', 'HTTPS://TV.example.com'],
    ['a public IPv6 literal', 'http://[2001:db8::1]:80', 'http://[2001:db8::1]:80'],
    ['private 10/8', 'http://10.0.0.5', undefined],
    ['shared 100.64/10', 'http://100.64.1.1', undefined],
    ['leading zero', 'http://08.8.8.8', undefined],
    ['hexadecimal part', 'http://0x7f.1', undefined],
    ['link-local IPv6', 'http://[fe80::1]', undefined],
    ['loopback IPv6', 'http://[::1]', undefined],
    ['localhost', 'http://localhost:8080', undefined],
    ['localhost with a final dot', 'http://localhost.', undefined],
    ['a query', 'http://tv.example.com/?a=1', undefined],
    ['a fragment', 'http://tv.example.com/#x', undefined],
    ['a user part', 'http://ana@tv.example.com', undefined],
    ['another scheme', 'ftp://tv.example.com', undefined],
    ['six-digit port', 'http://tv.example.com:123456', undefined],
    ['white space inside', 'http://tv.example .com', undefined],
    ['longer than 512', `http://tv.example.com/${'a'.repeat(491)}`, undefined],
  ])('%s', (_name, entry, kept) => {
    expect(servidoresParaAparato([entry])).toEqual(kept === undefined ? [] : [kept]);
  });

  it('512 characters still pass, counted before trimming', () => {
    const exact = `http://tv.example.com/${'a'.repeat(490)}`;
    expect(exact).toHaveLength(512);
    expect(servidoresParaAparato([exact])).toEqual([exact]);
    expect(servidoresParaAparato([` ${exact}`])).toEqual([]);
  });

  // The first spelling wins. Without its final slash the second entry equals the first but for
  // scheme and host case, while `/A` and `/a` count as different paths.
  it('drops repeats that differ only in the case of scheme and host, keeps those that differ in the path', () => {
    expect(servidoresParaAparato(['http://TV.example.com/A', 'HTTP://tv.EXAMPLE.com/A/', 'http://tv.example.com/a'])).toEqual([
      'http://TV.example.com/A',
      'http://tv.example.com/a',
    ]);
  });

  // The null and the 5 use up none of the five places, so s0 to s4 are kept in their order.
  it('takes at most five, skipping what is not text', () => {
    const seven = Array.from({ length: 7 }, (_, i) => `http://s${i}.example.com`);
    expect(servidoresParaAparato([null, 5, ...seven])).toEqual(seven.slice(0, 5));
  });
});

describe('hostDeInternet', () => {
  it.each([
    ['8.8.8.8', true],
    ['1.2.3.4', true],
    ['0.1.2.3', false],
    ['127.0.0.1', false],
    ['172.16.0.1', false],
    ['172.32.0.1', true],
    ['192.168.1.1', false],
    ['169.254.1.1', false],
    ['192.0.0.8', false],
    ['192.0.2.1', false],
    ['198.19.255.255', false],
    ['198.20.0.1', true],
    ['198.51.100.7', false],
    ['203.0.113.9', false],
    ['224.0.0.1', false],
    ['255.255.255.255', false],
    ['256.1.1.1', false],
    ['1.2.3', false],
    ['1.2.3.4.', false],
    ['3232235777', false],
    ['tv.local', false],
    ['a.localhost', false],
    ['localhost', false],
    ['tv.example.com', true],
    ['1.2.3.4.example', true],
    ['[2001:db8::1]', true],
    ['[fc00::1]', false],
    ['[fdff::1]', false],
    ['[febf::1]', false],
    ['[fec0::1]', true],
    ['[ff02::1]', false],
    ['[0:0:0:0:0:0:0:1]', false],
    ['[64:ff9b::1.2.3.4]', false],
    ['[64:ff9b::102:304]', false],
    ['[64:ff9c::1]', true],
    ['[::ffff:1.2.3.4]', false],
  ])('%s → %s', (host, expected) => {
    expect(hostDeInternet(host)).toBe(expected);
  });
});
