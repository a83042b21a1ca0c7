/*
 * Checks when toAppUpdate gives a record, gives nothing or refuses. `offer` wraps a complete valid
 * offer and each row overrides a field or a few, so the outcome hangs on the override. The main
 * rule at stake is that sha256 may be absent only over https, while a malformed one is refused
 * under either scheme.
 */
import { describe, expect, it } from 'vitest';
import { expectFailsNaming } from './recordFailures.testkit';
import { toAppUpdate } from './updateRecords';

/**
 * 64 digits in mixed case: lower-casing shows in the result, and slice(1) leaves 63.
 */
const HASH = 'ABCDEF0123456789abcdef0123456789ABCDEF0123456789abcdef0123456789';
/**
 * `over` is spread last so that it wins; a field overridden with undefined reads as absent.
 */
const offer = (over: Record<string, unknown> = {}) => ({ actualizacion: { url: 'https://cdn.example/app.apk', sha256: HASH, compilacion: 141, version: '1.5.0', ...over } });

describe('toAppUpdate', () => {
  it('gives the fields in order, the hash in lower case', () => {
    const out = toAppUpdate(offer({ tamano: 3000000, notas: 'Arreglos', aviso: 2, obligatoria: true }));
    expect(out).toStrictEqual({
      build: 141,
      version: '1.5.0',
      url: 'https://cdn.example/app.apk',
      sha256: HASH.toLowerCase(),
      sizeBytes: 3000000,
      notes: 'Arreglos',
      aviso: 2,
      obligatoria: true,
    });
    // toStrictEqual ignores key order, so the order needs its own check.
    expect(Object.keys(out!)).toEqual(['build', 'version', 'url', 'sha256', 'sizeBytes', 'notes', 'aviso', 'obligatoria']);
  });

  it.each([
    ['no offer', { actualizacion: null }],
    ['no offer field', {}],
  ])('%s gives nothing', (_name, data) => {
    expect(toAppUpdate(data)).toBeUndefined();
  });

  const base = { build: 141, version: '1.5.0', url: 'https://cdn.example/app.apk' };
  // In the last row aviso fails the test for above 0, 'true' is not the literal true and 1.5 is
  // not an integer, yet none of them costs the user the offer.
  it.each([
    ['a good hash over http', { url: 'http://cdn.example/app.apk' }, { ...base, url: 'http://cdn.example/app.apk', sha256: HASH.toLowerCase() }],
    ['no hash over https', { sha256: undefined }, base],
    ['a null hash over https', { sha256: null }, base],
    ['https in capitals without hash', { url: 'HTTPS://cdn.example/app.apk', sha256: undefined }, { ...base, url: 'HTTPS://cdn.example/app.apk' }],
    ['aviso 0, empty notes, obligatoria as text and a fractional size left out', { aviso: 0, notas: '', obligatoria: 'true', tamano: 1.5 }, { ...base, sha256: HASH.toLowerCase() }],
  ])('accepts %s', (_name, over, expected) => {
    expect(toAppUpdate(offer(over))).toStrictEqual(expected);
  });

  // Appending g to the 63 digits restores the length of 64, so only the digit check can refuse
  // that row. compilacion as text is refused where a bad tamano would be dropped, because build is
  // required.
  it.each([
    ['a 63-digit hash over https', { sha256: HASH.slice(1) }, 'sha256'],
    ['a 63-digit hash over http', { url: 'http://cdn.example/app.apk', sha256: HASH.slice(1) }, 'sha256'],
    ['a hash with a non-hex digit', { sha256: `${HASH.slice(1)}g` }, 'sha256'],
    ['a hash as a number', { sha256: 7 }, 'sha256'],
    ['no hash over http', { url: 'http://cdn.example/app.apk', sha256: undefined }, 'sha256'],
    ['another scheme', { url: 'ftp://cdn.example/app.apk' }, 'url'],
    ['an empty url', { url: '' }, 'url'],
    ['compilacion as text', { compilacion: '141' }, 'compilacion'],
    ['empty version', { version: '' }, 'version'],
  ])('refuses %s', (_name, over, name) => expectFailsNaming(() => toAppUpdate(offer(over)), name));

  it.each([
    ['data', 'x'],
    ['actualizacion', { actualizacion: [] }],
  ])('fails naming %s', (name, data) => expectFailsNaming(() => toAppUpdate(data), name));
});
