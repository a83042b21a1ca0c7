/*
 * Checks the step function that turns focus and OK into a new state and an effect, and the choice
 * of channel for the panel, all on plain objects without rendering.
 */
import { describe, expect, it } from 'vitest';
import { actionTarget, livePlayback, type LivePlaybackState } from './livePlayback';

describe('livePlayback', () => {
  // OK compares the event's channel with playingId, not with the old focus: in the third case the
  // focus was on "b", yet "x" goes fullscreen because it plays.
  it.each<[string, LivePlaybackState, 'focus' | 'ok', LivePlaybackState, string]>([
    ['focus moves the focus only', { playingId: 'a' }, 'focus', { playingId: 'a', focusedId: 'x' }, 'none'],
    ['OK on a focused channel that does not play plays it', { focusedId: 'x', playingId: 'a' }, 'ok', { focusedId: 'x', playingId: 'x' }, 'play'],
    ['OK on the playing channel goes fullscreen', { focusedId: 'b', playingId: 'x' }, 'ok', { focusedId: 'x', playingId: 'x' }, 'fullscreen'],
    ['OK with nothing playing plays', {}, 'ok', { focusedId: 'x', playingId: 'x' }, 'play'],
  ])('%s', (_name, state, type, next, effect) => {
    expect(livePlayback(state, { type, channelId: 'x' })).toEqual({ state: next, effect });
  });

  // Each result's state feeds the next event, as in the screen. At the end "y" has the focus but
  // "x" still plays, so the panel stays on "x".
  it('a second OK goes fullscreen, and focus elsewhere leaves the panel on the playing channel', () => {
    let s: LivePlaybackState = {};
    const effects: string[] = [];
    for (const event of [{ type: 'focus', channelId: 'x' }, { type: 'ok', channelId: 'x' }, { type: 'ok', channelId: 'x' }, { type: 'focus', channelId: 'y' }] as const) {
      const r = livePlayback(s, event);
      s = r.state;
      effects.push(r.effect);
    }
    expect(effects).toEqual(['none', 'play', 'fullscreen', 'none']);
    expect(actionTarget(s)).toBe('x');
  });

  it.each<[LivePlaybackState, string | undefined]>([
    [{ focusedId: 'f', playingId: 'p' }, 'p'],
    [{ focusedId: 'f' }, 'f'],
    [{}, undefined],
  ])('actionTarget of %o is %s', (state, expected) => {
    expect(actionTarget(state)).toBe(expected);
  });
});
