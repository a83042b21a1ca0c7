/*
 * Exercises the pure rules of the two-channel view: the reducer that moves channels, sound, target
 * and fullscreen, and the helpers for bit rate caps, frame rectangles and swipes. States are built
 * as plain values, run through one call and compared whole, so a field changed by accident fails
 * the case. The reducer is also checked for handing back the very same object when an action has
 * no effect.
 */
import { describe, expect, it } from 'vitest';
import { maxFrames } from './maxFrames';
import { canalDeslizado, canFullscreen, esDeslizamiento, frameRects, initialMultiview, multiview, topeDeCalidad, type MultiviewAction, type MultiviewState } from './multiview';

/**
 * The defaults mean sound in the first frame, no frame waiting and no fullscreen; the rows below
 * spell out only what differs from that.
 */
const estado = (frames: (string | null)[], active = 0, target: number | null = null, fullscreen = false): MultiviewState => ({
  layout: 'double',
  frames,
  active,
  target,
  fullscreen,
});

describe('multiview', () => {
  it('starts with the given channel in the first frame, or both frames empty', () => {
    expect(initialMultiview('a')).toEqual(estado(['a', null]));
    expect(initialMultiview()).toEqual(estado([null, null]));
  });

  // A choice looks for its frame in a fixed order: the frame already playing that channel, then
  // the target, then the first empty frame, then the active one. In the first three cases the
  // sound follows it there, and the target is cleared. Closing a frame always ends fullscreen, and
  // the sound moves only if the closed frame had it and another is filled.
  it.each<[string, MultiviewState, MultiviewAction, MultiviewState]>([
    ['choose fills the first empty frame and gives it the sound', estado([null, null]), { type: 'choose', channelId: 'a' }, estado(['a', null])],
    ['the next choice fills the second frame', estado(['a', null]), { type: 'choose', channelId: 'b' }, estado(['a', 'b'], 1)],
    ['a third choice replaces the active frame', estado(['a', 'b'], 1), { type: 'choose', channelId: 'c' }, estado(['a', 'c'], 1)],
    ['choosing a channel that plays only moves the sound', estado(['a', 'b'], 0), { type: 'choose', channelId: 'b' }, estado(['a', 'b'], 1)],
    ['choosing a playing channel clears the target', estado(['a', null], 0, 1), { type: 'choose', channelId: 'a' }, estado(['a', null], 0)],
    ['the target receives the choice before an empty frame', estado([null, null], 0, 1), { type: 'choose', channelId: 'a' }, estado([null, 'a'], 1)],
    ['the target receives the choice over the active frame', estado(['a', 'b'], 1, 0), { type: 'choose', channelId: 'c' }, estado(['c', 'b'], 0)],
    ['activate moves the sound', estado(['a', 'b'], 0, 0), { type: 'activate', frame: 1 }, estado(['a', 'b'], 1, 0)],
    ['activate of an empty frame does nothing', estado(['a', null]), { type: 'activate', frame: 1 }, estado(['a', null])],
    ['activate of a missing frame does nothing', estado(['a', 'b']), { type: 'activate', frame: 2 }, estado(['a', 'b'])],
    ['changeChannel on an empty frame keeps the sound where it is', estado(['a', null]), { type: 'changeChannel', frame: 1 }, estado(['a', null], 0, 1)],
    ['changeChannel on a filled frame makes it active', estado(['a', 'b']), { type: 'changeChannel', frame: 1 }, estado(['a', 'b'], 1, 1)],
    ['close of the active frame gives the sound to a filled one and ends fullscreen', estado(['a', 'b'], 0, null, true), { type: 'close', frame: 0 }, estado([null, 'b'], 1)],
    ['close of the only filled frame leaves it active and empty', estado(['a', null]), { type: 'close', frame: 0 }, estado([null, null])],
    ['close clears a target on that frame', estado(['a', 'b'], 0, 1), { type: 'close', frame: 1 }, estado(['a', null], 0)],
    ['close keeps a target on the other frame', estado(['a', 'b'], 1, 0), { type: 'close', frame: 1 }, estado(['a', null], 0, 0)],
    ['fullscreen with both frames filled clears the target', estado(['a', 'b'], 0, 1), { type: 'fullscreen' }, estado(['a', 'b'], 0, null, true)],
    ['fullscreen with an empty frame does nothing', estado(['a', null]), { type: 'fullscreen' }, estado(['a', null])],
    ['exitFullscreen ends it', estado(['a', 'b'], 1, null, true), { type: 'exitFullscreen' }, estado(['a', 'b'], 1)],
  ])('%s', (_, before, action, after) => {
    // Deep equality, because a change returns a new object.
    expect(multiview(before, action)).toEqual(after);
  });

  it.each<[string, MultiviewState, MultiviewAction]>([
    ['activate of the active frame', estado(['a', 'b']), { type: 'activate', frame: 0 }],
    ['exitFullscreen outside fullscreen', estado(['a', 'b']), { type: 'exitFullscreen' }],
    ['choose of the playing active channel', estado(['a', 'b']), { type: 'choose', channelId: 'a' }],
    ['fullscreen while in fullscreen', estado(['a', 'b'], 0, null, true), { type: 'fullscreen' }],
  ])('gives the same state back when nothing changes: %s', (_, before, action) => {
    // Identity, not equality: a state holder that compares references can then skip a needless
    // update.
    expect(multiview(before, action)).toBe(before);
  });

  it('changeChannel then choose fills the empty second frame and moves the sound there', () => {
    const s = [{ type: 'changeChannel', frame: 1 }, { type: 'choose', channelId: 'b' }] as const;
    // The first action sets the target to 1 but leaves the sound in frame 0, as frame 1 is empty;
    // the second fills frame 1, moves the sound there and clears the target. `reduce` also passes
    // an index and the array, which the reducer ignores.
    expect(s.reduce<MultiviewState>(multiview, estado(['a', null]))).toEqual(estado(['a', 'b'], 1));
  });

  it('allows fullscreen only with every frame filled', () => {
    expect(canFullscreen(estado(['a', 'b']))).toBe(true);
    expect(canFullscreen(estado([null, 'b']))).toBe(false);
  });
});

describe('topeDeCalidad', () => {
  // The lowered cap wins over everything else, even on TV. Mobile data reduces the cap only off
  // TV, which is why a TV on mobile data still gets 3,000,000.
  it.each([
    [{ tv: false, datosMoviles: true, rebajado: false }, 1_500_000],
    [{ tv: false, datosMoviles: false, rebajado: false }, 3_000_000],
    [{ tv: true, datosMoviles: true, rebajado: false }, 3_000_000],
    [{ tv: true, datosMoviles: false, rebajado: true }, 1_000_000],
    [{ tv: false, datosMoviles: true, rebajado: true }, 1_000_000],
  ])('%o → %i', (device, cap) => {
    expect(topeDeCalidad(device)).toBe(cap);
  });
});

describe('frameRects', () => {
  // Each width is (1000 - 8) / 2 = 496, and the second frame starts at 496 + 8 = 504.
  it('puts two frames side by side with the gap between them', () => {
    expect(frameRects('double', { width: 1000, height: 400 }, 8)).toEqual([
      { x: 0, y: 0, width: 496, height: 400 },
      { x: 504, y: 0, width: 496, height: 400 },
    ]);
  });

  // The gap now comes out of the height: (455 - 7) / 2 = 224, with the second frame at 224 + 7 =
  // 231.
  it('puts them one above the other in portrait', () => {
    expect(frameRects('double', { width: 400, height: 455 }, 7, true)).toEqual([
      { x: 0, y: 0, width: 400, height: 224 },
      { x: 0, y: 231, width: 400, height: 224 },
    ]);
  });
});

describe('maxFrames', () => {
  // Device kinds make no difference to the limit, so three combinations expect the same number.
  it.each([
    { tv: true, tablet: false },
    { tv: false, tablet: true },
    { tv: false, tablet: false },
  ])('is two on %o', (device) => {
    expect(maxFrames(device)).toBe(2);
  });
});

describe('canalDeslizado', () => {
  const lista = ['a', 'b', 'c', 'd'].map((id) => ({ id }));

  // Trace of the first row: the frame holds "d" at place 3, one step forward wraps to "a", which
  // the other frame shows, and the next step gives "b". An empty frame, or a channel missing from
  // the list, starts just outside the list: before "a" going forward, after "d" going back.
  it.each<[string, MultiviewState, number, 1 | -1, string | undefined]>([
    ['a swipe left from the last channel wraps to the first free one', estado(['d', 'a']), 0, 1, 'b'],
    ['a swipe right on an empty frame takes the last free one', estado(['a', null]), 1, -1, 'd'],
    ['a swipe left on an empty frame takes the first free one', estado(['a', null]), 1, 1, 'b'],
    ['a swipe right skips the channel of the other frame', estado(['c', 'b']), 0, -1, 'a'],
    ['a channel outside the list starts before the first', estado(['x', 'a']), 0, 1, 'b'],
    ['a swipe right from the first wraps to the last', estado(['a', null]), 0, -1, 'd'],
  ])('%s', (_, state, frame, direccion, canal) => {
    expect(canalDeslizado(lista, state, frame, direccion)).toBe(canal);
  });

  // The search takes at most as many steps as the list has channels, so it ends even when all are
  // shown. An empty list returns early, before its length is used as a divisor.
  it('gives nothing when every listed channel is in a frame, or the list is empty', () => {
    expect(canalDeslizado(lista.slice(0, 2), estado(['a', 'b']), 0, 1)).toBeUndefined();
    expect(canalDeslizado([], estado(['a', null]), 1, 1)).toBeUndefined();
  });
});

describe('esDeslizamiento', () => {
  // Both limits are strict. A travel of exactly 60 is too short, and 100 against 50 fails because
  // the sideways part must be more than double the vertical one; 61 against 30 just passes. The
  // sign of the movement does not matter.
  it.each<[number, number, boolean]>([
    [-61, 0, true],
    [61, 30, true],
    [60, 0, false],
    [-100, 50, false],
    [10, 200, false],
  ])('dx %i, dy %i → %s', (dx, dy, swipe) => {
    expect(esDeslizamiento(dx, dy)).toBe(swipe);
  });
});
