// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { soltarSinClic } from './soltarSinClic';

/**
 * Sends the event from the body, so it reaches the capture listeners on the document, and gives
 * whether one prevented its default. Without cancelable, preventDefault would have no effect and
 * this would be false throughout.
 */
const toque = (type: 'touchend' | 'touchcancel') => {
  const e = new Event(type, { bubbles: true, cancelable: true });
  document.body.dispatchEvent(e);
  return e.defaultPrevented;
};

describe('soltarSinClic', () => {
  it('cancels the default of the next lift only, so the touch after it clicks again', () => {
    soltarSinClic();
    expect(toque('touchend')).toBe(true);
    expect(toque('touchend')).toBe(false);
  });

  it('a cancelled touch ends the wait: the next lift is left alone', () => {
    soltarSinClic();
    toque('touchcancel');
    expect(toque('touchend')).toBe(false);
  });
});
