/*
 * Pins the factor for each known size on phone and tablet, then the fallback for a size outside
 * the table.
 */
import { describe, expect, it } from 'vitest';
import type { SubtitleSize } from '@/storage/SettingsStore';
import { subtitleScale } from './subtitleScale';

describe('subtitleScale', () => {
  it.each<[SubtitleSize, number, number]>([
    ['small', 0.75, 1],
    ['medium', 1, 1.3],
    ['large', 1.3, 1.6],
    ['xlarge', 1.6, 1.9],
  ])('%s: %s on a phone or TV, %s on a tablet', (size, phone, tablet) => {
    expect(subtitleScale(size, { tablet: false, ipad: false, appleTv: false })).toBe(phone);
    expect(subtitleScale(size, { tablet: true, ipad: false, appleTv: false })).toBe(tablet);
  });

  it('reads an unknown size as "small"', () => {
    expect(subtitleScale('huge' as SubtitleSize, { tablet: true, ipad: false, appleTv: false })).toBe(1);
    // "constructor" is a name plain objects inherit, so a bare lookup would find a function
    // instead of falling back.
    expect(subtitleScale('constructor' as SubtitleSize, { tablet: false, ipad: false, appleTv: false })).toBe(0.75);
  });
});
