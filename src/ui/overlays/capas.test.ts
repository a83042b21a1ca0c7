/*
 * Checks the action menu's width limits and the alpha byte added to theme colours.
 */
import { describe, expect, it } from 'vitest';
import { anchoMenu, conByteAlfa } from './capas';

describe('action menu width', () => {
  it.each([
    ['touch, 500 px window', 500, false, 300],
    ['touch, wide window', 1200, false, 340],
    ['TV, 1920 window', 1920, true, 520],
    ['TV, narrow window rounds 0.6 of it', 801, true, 481],
  ])('%s', (_n, w, tv, expected) => {
    // With an identity `px`, 801 * 0.6 = 480.6 rounds to 481, under the 520 cap.
    expect(anchoMenu(w, tv, (n) => n)).toBe(expected);
  });

  it('appends the alpha byte to the theme colour', () => {
    expect([conByteAlfa('#0A0A0A', 0xf7), conByteAlfa('#17171A', 0xf2)]).toEqual(['#0A0A0AF7', '#17171AF2']);
  });
});
