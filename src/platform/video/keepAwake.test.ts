/*
 * Drives the keep-awake counter with a plain function in place of the device, so the on and off
 * calls it makes can be read back in order.
 */
import { describe, expect, it } from 'vitest';
import { createKeepAwake } from './keepAwake';

describe('keep-awake shared by the views', () => {
  it('stays on while any view holds it, and a release counts once', () => {
    const calls: boolean[] = [];
    const hold = createKeepAwake((on) => calls.push(on));
    const a = hold();
    const b = hold();
    a();
    // The second release of the same hold must not lower the count again: b still holds, so no
    // false is recorded until b lets go.
    a();
    expect(calls).toEqual([true]);
    b();
    expect(calls).toEqual([true, false]);
  });

  it('a device that refuses is ignored', () => {
    const hold = createKeepAwake(() => {
      throw new Error('sin permiso');
    });
    expect(() => hold()()).not.toThrow();
  });
});
