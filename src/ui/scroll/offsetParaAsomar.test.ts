/*
 * Each row gives current offset, position, length, viewport and expected offset; an end past the
 * viewport, for instance, gives 100 + 430 + 100 − 500 = 130.
 */
import { expect, it } from 'vitest';
import { offsetParaAsomar } from './offsetParaAsomar';

it.each([
  ['fully inside', 100, 50, 100, 500, 100],
  ['30 above the start', 100, -30, 100, 500, 70],
  ['end 30 past the viewport', 100, 430, 100, 500, 130],
  ['longer than the viewport, start visible: aligned by its end', 100, 10, 700, 500, 310],
  ['above, near the top: never below 0', 20, -50, 100, 500, 0],
])('%s', (_name, current, position, length, viewport, expected) => {
  expect(offsetParaAsomar(current, position, length, viewport)).toBe(expected);
});
