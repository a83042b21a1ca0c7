/*
 * Checks the render settings computed for TV and touch from what a caller passes.
 */
import { expect, it } from 'vitest';
import { ventanaDeLista } from './ventanaDeLista';

// On TV two items are added to the initial count, so 4 gives 6 and the default 10 gives 12, while
// a window of 2 is raised to 5. With `ventanaPropia` both stay as given.
it.each([
  ['TV, nothing given', true, {}, { initialNumToRender: 12, windowSize: 5, maxToRenderPerBatch: 3 }],
  ['TV, caller count 4', true, { initialNumToRender: 4, windowSize: 9 }, { initialNumToRender: 6, windowSize: 9, maxToRenderPerBatch: 3 }],
  ['TV, small caller window', true, { windowSize: 2, maxToRenderPerBatch: 7 }, { initialNumToRender: 12, windowSize: 5, maxToRenderPerBatch: 7 }],
  ['TV, own window', true, { initialNumToRender: 4, windowSize: 2, ventanaPropia: true }, { initialNumToRender: 4, windowSize: 2, maxToRenderPerBatch: 3 }],
  ['touch', false, { initialNumToRender: 4 }, { initialNumToRender: 4, windowSize: undefined, maxToRenderPerBatch: undefined }],
])('%s', (_n, tv, props, expected) => {
  expect(ventanaDeLista(tv, props)).toEqual(expected);
});
