/*
 * Checks the inner card sizes for phone and TV measures passed in by hand, covering the limits of
 * each clamp and the rounding.
 */
import { describe, expect, it } from 'vitest';
import { profileCardMetrics, type MedidasDeTarjeta, type ProfileCardMetrics } from './profileCardMetrics';

describe('profileCardMetrics', () => {
  const phone: MedidasDeTarjeta = { outset: 4, body: 16, small: 13 };
  const tele: MedidasDeTarjeta = { outset: 14, body: 24, small: 20 };
  // For side 110 the inner side is 110 - 8 = 102. The texts take 15 + 13 + 8 = 36, so the avatar
  // is 102 - 12 - 36 = 54.
  it.each<[string, number, MedidasDeTarjeta, ProfileCardMetrics]>([
    ['the 110 card of a portrait phone', 110, phone, { padding: 6, avatar: 54, initial: 24, name: 12, status: 10 }],
    ['the largest TV card: texts capped at body and small', 240, tele, { padding: 12, avatar: 125, initial: 56, name: 24, status: 20 }],
    ['halves round upward (padding 4.5, initial 13.5)', 83, phone, { padding: 5, avatar: 30, initial: 14, name: 11, status: 10 }],
    ['the smallest phone card', 76, phone, { padding: 4, avatar: 25, initial: 11, name: 11, status: 10 }],
    ['a card too small for its texts keeps a 24 avatar', 60, phone, { padding: 4, avatar: 24, initial: 11, name: 11, status: 10 }],
  ])('%s', (_name, size, m, expected) => {
    expect(profileCardMetrics(size, m)).toEqual(expected);
  });
});
