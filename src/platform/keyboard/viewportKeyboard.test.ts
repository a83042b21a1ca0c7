/*
 * Tests the two pure decisions behind the viewport keyboard, using plain objects and no DOM.
 * `detectKeyboard` takes the previous detection, a viewport reading and whether a field has focus,
 * and returns the next detection. Its `base` is the full height that shrinks are measured from, so
 * a sequence has to pass each result into the next call.
 */
import { describe, expect, it } from 'vitest';
import { detectKeyboard, isTextEntry, type Detection, type ViewportReading } from './viewportKeyboard';

/**
 * Both heights default to 915, so overriding `height` alone models a browser that shrinks just the
 * visual viewport.
 */
const phone = (over: Partial<ViewportReading> = {}): ViewportReading => ({ width: 412, height: 915, offsetTop: 0, scale: 1, layoutHeight: 915, ...over });
const seen: Detection = { width: 412, base: 915, frame: null };

describe('detectKeyboard', () => {
  // The limit is exclusive: 915 - 765 = 150 is no keyboard, 915 - 764 = 151 is. Zoom is undone
  // first: 457.5 × 2 = 915 leaves no shrink, while 257.5 × 2 = 515 leaves 400, with the top at 300
  // + 257.5, rounded to 558. A new width drops the old base, so turning the phone is not read as a
  // shrink of 503.
  it.each<{ name: string; prev: Detection | null; r: ViewportReading; focused: boolean; frame: Detection['frame']; base: number }>([
    { name: 'a full viewport', prev: seen, r: phone(), focused: true, frame: null, base: 915 },
    { name: 'a 400 px shrink with a field focused', prev: seen, r: phone({ height: 515, layoutHeight: 515 }), focused: true, frame: { height: 400, top: 515 }, base: 915 },
    { name: 'a shrink of exactly the threshold', prev: seen, r: phone({ height: 765, layoutHeight: 765 }), focused: true, frame: null, base: 915 },
    { name: 'a shrink just past the threshold', prev: seen, r: phone({ height: 764, layoutHeight: 764 }), focused: true, frame: { height: 151, top: 764 }, base: 915 },
    { name: 'a shrink with no field focused: the window got smaller', prev: seen, r: phone({ height: 515, layoutHeight: 515 }), focused: false, frame: null, base: 515 },
    // Browsers that shrink only the visual viewport: no history needed, and a scrolled viewport moves the top.
    { name: 'a visual viewport shrink under a full layout one', prev: null, r: phone({ height: 515, offsetTop: 120 }), focused: true, frame: { height: 400, top: 635 }, base: 915 },
    { name: 'a pinch zoom', prev: seen, r: phone({ height: 457.5, scale: 2 }), focused: true, frame: null, base: 915 },
    { name: 'a keyboard under a pinch zoom', prev: seen, r: phone({ height: 257.5, scale: 2, offsetTop: 300 }), focused: true, frame: { height: 400, top: 558 }, base: 915 },
    { name: 'a turn to another width starts over', prev: seen, r: phone({ width: 915, height: 412, layoutHeight: 412 }), focused: true, frame: null, base: 412 },
    { name: 'a window that grows while focused', prev: { width: 412, base: 800, frame: null }, r: phone(), focused: true, frame: null, base: 915 },
  ])('$name', ({ prev, r, focused, frame, base }) => {
    expect(detectKeyboard(prev, r, focused)).toEqual({ width: r.width, base, frame });
  });

  it('keeps the full height through a keyboard that moves, and lets it go on blur', () => {
    let d = detectKeyboard(null, phone(), false);
    d = detectKeyboard(d, phone({ height: 515, layoutHeight: 515 }), true);
    // Both viewports read 475 here, so only the base carried in `d` tells that 915 - 475 = 440 px
    // are covered.
    d = detectKeyboard(d, phone({ height: 475, layoutHeight: 475 }), true);
    expect(d.frame).toEqual({ height: 440, top: 475 });
    d = detectKeyboard(d, phone({ height: 475, layoutHeight: 475 }), false);
    // Without focus the current height becomes the new base, even though it is the shrunken one.
    expect(d).toEqual({ width: 412, base: 475, frame: null });
  });

  it('takes another threshold', () => {
    // The 100 px shrink passes a threshold of 50 but not the default.
    expect(detectKeyboard(seen, phone({ height: 815, layoutHeight: 815 }), true, 50).frame).toEqual({ height: 100, top: 815 });
  });
});

describe('isTextEntry', () => {
  // The tag name matches in either case, and a missing `type` counts as text. A read-only input is
  // refused although its type is text.
  it.each<[string, unknown, boolean]>([
    ['a text input', { tagName: 'INPUT', type: 'text' }, true],
    ['a password input', { tagName: 'INPUT', type: 'password' }, true],
    ['an input of no type', { tagName: 'input' }, true],
    ['a read-only input', { tagName: 'INPUT', type: 'text', readOnly: true }, false],
    ['a checkbox', { tagName: 'INPUT', type: 'checkbox' }, false],
    ['a text area', { tagName: 'TEXTAREA' }, true],
    ['an editable div', { tagName: 'DIV', isContentEditable: true }, true],
    ['a button', { tagName: 'BUTTON' }, false],
    ['nothing', null, false],
  ])('%s: %s', (_name, el, want) => expect(isTextEntry(el)).toBe(want));
});
