/*
 * Checks where a list opens, with rows of 50 in a box of 500, so ten fit: row 98 of 100 gives
 * min(97, 100 − 10) = 90.
 */
import { describe, expect, it } from 'vitest';
import { inicioDe } from './inicioDe';

describe('inicioDe', () => {
  it.each<[string, number, number, number | undefined]>([
    ['the anchor at the top needs no scroll', 1, 100, undefined],
    ['a row above the anchor starts the list', 10, 100, 9],
    ['a list that fits on screen is not scrolled', 8, 10, undefined],
    ['near the end the last screen of rows starts it', 98, 100, 90],
  ])('%s', (_, i, n, inicio) => {
    expect(inicioDe(i, n, 50, 500)).toBe(inicio);
  });
});
