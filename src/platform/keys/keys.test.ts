/*
 * Pins down the remote-control key layer: how raw key facts become a kind of key, who receives it,
 * and when a text field keeps it. Classification and the caret rule are plain functions tested
 * with tables, while the rest runs on a new createRemoteKeys per test, so no handlers or key state
 * carry over. A back key walks a stack and stops at the first taker; an emitted key goes to every
 * listener and also updates the held and released state.
 */
import { captureReports } from '@/base/report.testkit';
import { describe, expect, it, vi } from 'vitest';
import { caretKeepsKey } from './browserKeys';
import { classifyKey, type KeyFacts } from './keyNames';
import { createRemoteKeys } from './RemoteKeys';

describe('classifyKey', () => {
  // A null result means the key is neither a remote key nor back. When the name is Unidentified
  // the numeric code decides: 415 gives play, 461 gives back, 9999 gives null. Backspace is back
  // except inside a text field.
  it.each<[KeyFacts, ReturnType<typeof classifyKey>]>([
    [{ key: 'ArrowUp' }, { kind: 'hw', eventType: 'up' }],
    [{ key: 'Enter' }, { kind: 'hw', eventType: 'select' }],
    [{ key: 'MediaPlayPause' }, { kind: 'hw', eventType: 'playPause' }],
    [{ key: 'MediaFastForward' }, { kind: 'hw', eventType: 'fastForward' }],
    [{ key: 'ChannelUp' }, { kind: 'hw', eventType: 'channelUp' }],
    [{ key: 'Unidentified', keyCode: 415 }, { kind: 'hw', eventType: 'play' }],
    [{ key: 'Unidentified', keyCode: 412 }, { kind: 'hw', eventType: 'rewind' }],
    [{ key: 'Unidentified', keyCode: 461 }, { kind: 'back' }],
    [{ key: 'Unidentified', keyCode: 10009 }, { kind: 'back' }],
    [{ key: 'Escape' }, { kind: 'back' }],
    [{ key: 'BrowserBack' }, { kind: 'back' }],
    [{ key: 'GoBack' }, { kind: 'back' }],
    [{ key: 'Backspace' }, { kind: 'back' }],
    [{ key: 'Backspace', inTextField: true }, null],
    [{ key: 'Shift' }, null],
    [{ key: 'Unidentified', keyCode: 9999 }, null],
  ])('%o is %o', (facts, kind) => {
    expect(classifyKey(facts)).toEqual(kind);
  });
});

describe('back handler stack', () => {
  it('asks the latest handler first and stops at the one that takes the key', () => {
    const keys = createRemoteKeys();
    const calls: string[] = [];
    const nav = vi.fn();
    keys.setBackFallback(nav);
    // The comma expression logs the call and then returns true, which takes the key; a handler
    // that returns false passes it to the one added before it.
    keys.addBackHandler(() => (calls.push('screen'), true));
    const modal = keys.addBackHandler(() => (calls.push('modal'), true));
    keys.addBackHandler(() => (calls.push('passes'), false));
    expect(keys.back()).toBe(true);
    expect(calls).toEqual(['passes', 'modal']);
    // With the modal handler gone, the next back key falls through to the screen one. The calls
    // array is not reset, so the last expectation holds both rounds.
    modal.remove();
    keys.back();
    expect(calls).toEqual(['passes', 'modal', 'passes', 'screen']);
    expect(nav).not.toHaveBeenCalled();
  });

  it('sends an unhandled back key to the navigator', () => {
    const keys = createRemoteKeys();
    // With no handler and no fallback nothing can take the key, hence false; once a fallback is
    // set, the same empty stack gives true.
    expect(keys.back()).toBe(false);
    const nav = vi.fn();
    keys.setBackFallback(nav);
    keys.addBackHandler(() => false).remove();
    expect(keys.back()).toBe(true);
    expect(nav).toHaveBeenCalledOnce();
  });
});

describe('key broadcast', () => {
  it('reaches every listener until removed, even past a failing one', () => {
    const keys = createRemoteKeys();
    const a = vi.fn();
    const b = vi.fn();
    const reports = captureReports();
    const boom = new Error('boom');
    // Added ahead of the two mocks, so a broadcast that stopped at the throw would leave them
    // uncalled.
    keys.addListener(() => {
      throw boom;
    });
    const subA = keys.addListener(a);
    keys.addListener(b);
    keys.emit({ eventType: 'select', eventKeyAction: 0 });
    subA.remove();
    keys.emit({ eventType: 'select', eventKeyAction: 1 });
    // One listener was removed between the two emits and saw only the first. The throwing one
    // stays subscribed, which is why two reports are expected.
    expect(a).toHaveBeenCalledTimes(1);
    expect(b.mock.calls).toEqual([[{ eventType: 'select', eventKeyAction: 0 }], [{ eventType: 'select', eventKeyAction: 1 }]]);
    expect(reports).toEqual([
      { where: 'key listener', error: boom },
      { where: 'key listener', error: boom },
    ]);
  });
});

describe('key state', () => {
  it('tells whether a key is held and when it was last let go, each key on its own', () => {
    vi.useFakeTimers();
    try {
      // A clock that starts well above zero keeps a real release time distinct from 0, the value
      // for a key not yet released.
      vi.setSystemTime(10_000);
      const keys = createRemoteKeys();
      expect(keys.estadoTecla('select')).toEqual({ abajo: false, soltadaEn: 0 });
      keys.emit({ eventType: 'select', eventKeyAction: 0 });
      vi.setSystemTime(10_300);
      // A second press without a release, as a held key repeats, must leave the key down and its
      // release time untouched.
      keys.emit({ eventType: 'select', eventKeyAction: 0 });
      keys.emit({ eventType: 'down', eventKeyAction: 0 });
      expect(keys.estadoTecla('select')).toEqual({ abajo: true, soltadaEn: 0 });
      vi.setSystemTime(10_800);
      keys.emit({ eventType: 'select', eventKeyAction: 1 });
      expect([keys.estadoTecla('select'), keys.estadoTecla('down')]).toEqual([
        { abajo: false, soltadaEn: 10_800 },
        { abajo: true, soltadaEn: 0 },
      ]);
      vi.setSystemTime(11_000);
      // Pressing again does not clear the earlier release: the state is down with 10,800 still
      // recorded.
      keys.emit({ eventType: 'select', eventKeyAction: 0 });
      expect(keys.estadoTecla('select')).toEqual({ abajo: true, soltadaEn: 10_800 });
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('caret keeps the key', () => {
  // Without a third argument the selection is empty, so the caret sits at that one position.
  const f = (value: string, s: number, e = s) => ({ value, selectionStart: s, selectionEnd: e });
  // The two booleans are the multi-line flag and the expected answer. In the two-line text,
  // position 3 lies after the b, so up still has a line to reach and stays with the field, while
  // down has none. A selection from 1 to 3 keeps the right key although its end is the end of the
  // text.
  it.each<[string, ReturnType<typeof f>, 'left' | 'right' | 'up' | 'down', boolean, boolean]>([
    ['left inside', f('abc', 2), 'left', false, true],
    ['left at start', f('abc', 0), 'left', false, false],
    ['right at end', f('abc', 3), 'right', false, false],
    ['right with a selection at the end', f('abc', 1, 3), 'right', false, true],
    ['up in a one-line field', f('abc', 1), 'up', false, false],
    ['up on the second line', f('a\nb', 3), 'up', true, true],
    ['down on the last line', f('a\nb', 3), 'down', true, false],
  ])('%s', (_n, field, dir, multi, keeps) => {
    expect(caretKeepsKey(field, dir, multi)).toBe(keeps);
  });
});
