/*
 * Checks `split` and `clamp` with tables of worked cases, comparing both the parts and their sum.
 */
import { describe, expect, it } from 'vitest';
import { clamp, split } from './medidas';

describe('split', () => {
  it.each([
    { total: 101, weights: [1, 2], gap: 0, parts: [33, 68] },
    { total: 100, weights: [1, 1, 1], gap: 5, parts: [30, 30, 30] },
    { total: 10, weights: [1, 1], gap: 20, parts: [0, 0] },
    { total: 100.5, weights: [1, 1], gap: 0, parts: [50, 50.5] },
    { total: 7, weights: [3], gap: 9, parts: [7] },
  ])('$total by $weights with gap $gap', ({ total, weights, gap, parts }) => {
    // For 101 by 1 and 2 the floors are 33 and 67, and the last part takes the remaining 1, giving
    // 68.
    const got = split(total, weights, gap);
    expect(got).toEqual(parts);
    // A gap longer than the total leaves 0 to share, not a negative length.
    expect(got.reduce((a, b) => a + b, 0)).toBe(Math.max(0, total - gap * (weights.length - 1)));
  });
});

describe('clamp', () => {
  it.each([
    [5, 0, 10, 5],
    [-1, 0, 10, 0],
    [11, 0, 10, 10],
  ])('clamp(%d, %d, %d) = %d', (v, lo, hi, want) => expect(clamp(v, lo, hi)).toBe(want));
});
