/*
 * Holds the hash helpers to known digests, the comparison to equal, differing and unequal-length
 * texts, and the random source to its length and variety.
 */
import { describe, expect, it } from 'vitest';
import { constantTimeEqual, hmacSha256Hex, randomBytes, sha256Hex } from './index';

describe('crypto', () => {
  it('hashes to the published SHA-256 and HMAC vectors', async () => {
    expect(await sha256Hex('abc')).toBe('ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad');
    // RFC 4231 test case 2
    expect(await hmacSha256Hex('Jefe', 'what do ya want for nothing?')).toBe(
      '5bdcc146bf60754e6a042426089575c75a003f089d2739839dec58b964ec3843',
    );
  });

  it.each([
    ['abc', 'abc', true],
    ['abc', 'abd', false],
    ['abc', 'abcd', false],
    ['', '', true],
  ])('constantTimeEqual(%j, %j) is %s', (a, b, want) => {
    expect(constantTimeEqual(a, b)).toBe(want);
  });

  it('draws fresh random bytes each call', () => {
    expect(randomBytes(16)).toHaveLength(16);
    // Two equal draws of 16 bytes have a chance of 1 in 2^128, so this does not fail by luck.
    expect(randomBytes(16)).not.toEqual(randomBytes(16));
  });
});
