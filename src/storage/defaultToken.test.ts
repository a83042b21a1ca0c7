/*
 * Checks the token's exact text with clock and random source pinned, then its uniqueness with only
 * the clock frozen; the hook after each test restores both.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { defaultToken } from './defaultToken';

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('defaultToken', () => {
  it('is the time in base 36, a hyphen and three random 32-bit numbers in base 36', () => {
    vi.useFakeTimers({ now: 1_700_000_000_000, toFake: ['Date'] });
    const random = vi.spyOn(globalThis.crypto, 'getRandomValues').mockImplementation(<T extends ArrayBufferView | null>(array: T): T => {
      // Read big-endian, these bytes are 4294967295, 0 and 35, or `1z141z3`, `0` and `z` in base
      // 36, joined without padding.
      new Uint8Array((array as unknown as Uint8Array).buffer).set([0xff, 0xff, 0xff, 0xff, 0, 0, 0, 0, 0, 0, 0, 35]);
      return array;
    });
    expect(defaultToken()).toBe(`${(1_700_000_000_000).toString(36)}-1z141z30z`);
    expect(random).toHaveBeenCalled();
  });

  it('differs between calls in the same millisecond', () => {
    vi.useFakeTimers({ now: 1_700_000_000_000, toFake: ['Date'] });
    const tokens = new Set(Array.from({ length: 200 }, defaultToken));
    expect(tokens.size).toBe(200);
    // Each number takes one to seven digits, hence 3 to 21.
    for (const t of tokens) expect(t).toMatch(/^[0-9a-z]+-[0-9a-z]{3,21}$/);
  });
});
