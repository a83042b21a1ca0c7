/*
 * Checks the grid geometry for TV and touch areas, with the scale passed in so that the device's
 * own metrics play no part. The cases vary area and card count separately, which shows that the
 * card side follows from the area alone while rows, width and height follow from the count.
 */
import { describe, expect, it } from 'vitest';
import { profilesLayout, type EscalaDeRejilla, type ProfilesLayout, type ProfilesLayoutInput } from './profilesLayout';

// TV at scale 1 (gap 24, focus outset 14) and a phone (gap 14, outset 4).
const tv: EscalaDeRejilla = { tvPx: (n) => n, outset: 14 };
/**
 * The smallest card here is 68 + 2 × 4 = 76, against 96 on the TV scale.
 */
const touch: EscalaDeRejilla = { tvPx: (n) => n, outset: 4 };
const enTv = (width: number, height: number, cards: number): ProfilesLayoutInput => ({ size: { width, height }, tv: true, gap: 24, cards });
const tactil = (width: number, height: number, cards: number): ProfilesLayoutInput => ({ size: { width, height }, tv: false, gap: 14, cards });

describe('profilesLayout', () => {
  // Portrait 360x600 gives three columns and four full rows. The width allows floor((360 - 28) /
  // 3) = 110 and the height 139, so the card is 110 with four cards or ten. At 640x120 the height
  // allows only 53, the minimum of 76 wins, and two rows need 166, more than 120, so the grid
  // scrolls.
  it.each<[string, ProfilesLayoutInput, EscalaDeRejilla, ProfilesLayout]>([
    ['TV 1920x700, 4 cards: the largest card in one row', enTv(1920, 700, 4), tv, { orientation: 'horizontal', columns: 5, rows: 1, gap: 24, card: 240, width: 1032, height: 240, scroll: false }],
    ['TV with ten profiles (no add card): two full rows', enTv(1920, 700, 10), tv, { orientation: 'horizontal', columns: 5, rows: 2, gap: 24, card: 240, width: 1296, height: 504, scroll: false }],
    ['TV with only the add card', enTv(1920, 700, 1), tv, { orientation: 'horizontal', columns: 5, rows: 1, gap: 24, card: 240, width: 240, height: 240, scroll: false }],
    ['no card counts as one', enTv(1920, 700, 0), tv, { orientation: 'horizontal', columns: 5, rows: 1, gap: 24, card: 240, width: 240, height: 240, scroll: false }],
    ['TV mode in a tall window stays horizontal', enTv(600, 1000, 2), tv, { orientation: 'horizontal', columns: 5, rows: 1, gap: 24, card: 100, width: 224, height: 100, scroll: false }],
    ['portrait phone 360x600, 4 cards', tactil(360, 600, 4), touch, { orientation: 'vertical', columns: 3, rows: 2, gap: 14, card: 110, width: 358, height: 234, scroll: false }],
    ['the same phone with ten cards keeps the card side', tactil(360, 600, 10), touch, { orientation: 'vertical', columns: 3, rows: 4, gap: 14, card: 110, width: 358, height: 482, scroll: false }],
    ['landscape 640x120, 6 cards: the smallest card, and the grid scrolls', tactil(640, 120, 6), touch, { orientation: 'horizontal', columns: 5, rows: 2, gap: 14, card: 76, width: 436, height: 166, scroll: true }],
    ['an area narrower than one card: one column of the smallest cards', tactil(50, 400, 3), touch, { orientation: 'vertical', columns: 1, rows: 3, gap: 14, card: 76, width: 76, height: 256, scroll: false }],
  ])('%s', (_name, input, escala, expected) => {
    expect(profilesLayout(input, escala)).toEqual(expected);
  });

  // The area would allow 182 by width and 264 by height, so the cap of 120 decides. Three cards
  // then take 3 × 120 + 2 × 12 = 384.
  it('a half-scale TV caps the card at tvPx(240)', () => {
    const medio: EscalaDeRejilla = { tvPx: (n) => Math.max(1, Math.round(n * 0.5)), outset: 7 };
    expect(profilesLayout({ size: { width: 960, height: 540 }, tv: true, gap: 12, cards: 3 }, medio)).toMatchObject({ columns: 5, card: 120, width: 384 });
  });
});
