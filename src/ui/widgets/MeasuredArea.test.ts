/*
 * Checks which size is kept as layouts arrive one after another, by calling the pure function
 * behind the component, so nothing is rendered.
 */
import { describe, expect, it } from 'vitest';
import { siguienteTamano } from './MeasuredArea';

describe('MeasuredArea size keeping', () => {
  // The last case sets the limit: 300 × 0 still replaces 300 × 200, since only a layout with both
  // sides zero is refused.
  it.each([
    { name: 'first layout kept even at 0 × 0', kept: null, next: { width: 0, height: 0 }, want: { width: 0, height: 0 } },
    { name: 'a real size replaces a zero one', kept: { width: 0, height: 0 }, next: { width: 300, height: 200 }, want: { width: 300, height: 200 } },
    { name: '0 × 0 after a real size keeps it', kept: { width: 300, height: 200 }, next: { width: 0, height: 0 }, want: { width: 300, height: 200 } },
    { name: 'a new real size replaces it', kept: { width: 300, height: 200 }, next: { width: 300, height: 0 }, want: { width: 300, height: 0 } },
  ])('$name', ({ kept, next, want }) => expect(siguienteTamano(kept, next)).toEqual(want));
});
