/*
 * Drives the PIN pad reducer with scripted keystrokes and compares the final state and the effects
 * asked of the caller. Each script starts from a fresh or hand-built state, and every event
 * receives the state the previous one returned, so a case covers a whole path such as new,
 * confirm, save.
 */
import { describe, expect, it } from 'vitest';
import { initialPinState, pinFlow, type PinEffect, type PinEvent, type PinState } from './pinFlow';

/**
 * Passed explicitly by the scripted cases, so they do not depend on the build's factory PIN; the
 * last test does, and needs that PIN to be these same digits.
 */
const FACTORY = '7352';

/**
 * Feeds one event per character: "<" deletes, "!" reports the PIN as rejected, anything else is
 * typed as a digit. Effects of type "none" are dropped, so an empty list means the caller was
 * asked for nothing.
 */
function run(start: PinState, keys: string): { state: PinState; effects: PinEffect[] } {
  let state = start;
  const effects: PinEffect[] = [];
  for (const k of keys) {
    const event: PinEvent = k === '<' ? { type: 'delete' } : k === '!' ? { type: 'rejected' } : { type: 'digit', digit: k };
    const out = pinFlow(state, event, FACTORY);
    state = out.state;
    if (out.effect.type !== 'none') effects.push(out.effect);
  }
  return { state, effects };
}

describe('initialPinState', () => {
  it.each([
    ['verify', { purpose: 'verify', step: 'enter', digits: '' }],
    ['create', { purpose: 'create', step: 'new', digits: '' }],
  ] as const)('%s', (purpose, want) => {
    expect(initialPinState(purpose)).toEqual(want);
  });
});

describe('pinFlow', () => {
  const verify = initialPinState('verify');
  const create = initialPinState('create');

  // In "12345" the fifth digit finds four already held and is ignored, so no second check goes
  // out. In "12341243" the first four digits become `first`, 1243 differs, and the state is
  // rebuilt without `first`, which is why a later attempt needs both entries again.
  it.each<[string, PinState, string, PinState, PinEffect[]]>([
    ['five digits while verifying keep four and check once', verify, '12345', { purpose: 'verify', step: 'enter', digits: '1234' }, [{ type: 'check', pin: '1234' }]],
    ['a rejected PIN clears the digits with "wrong"', verify, '1234!', { purpose: 'verify', step: 'enter', digits: '', notice: 'wrong' }, [{ type: 'check', pin: '1234' }]],
    ['a digit after "wrong" clears the notice', verify, '1234!5', { purpose: 'verify', step: 'enter', digits: '5' }, [{ type: 'check', pin: '1234' }]],
    ['a delete after "wrong" keeps the notice', verify, '1234!<', { purpose: 'verify', step: 'enter', digits: '', notice: 'wrong' }, [{ type: 'check', pin: '1234' }]],
    ['a delete keeps a notice beside typed digits', { ...verify, digits: '12', notice: 'mismatch' }, '<', { purpose: 'verify', step: 'enter', digits: '1', notice: 'mismatch' }, []],
    ['delete with no digits changes nothing', verify, '<', verify, []],
    ['delete removes the last digit', verify, '12<3', { purpose: 'verify', step: 'enter', digits: '13' }, []],
    ['the factory PIN as a new PIN stays at "new"', create, '7352', { purpose: 'create', step: 'new', digits: '', notice: 'sameAsFactory' }, []],
    ['a new PIN goes to confirm', create, '1234', { purpose: 'create', step: 'confirm', digits: '', first: '1234' }, []],
    ['a matching confirmation saves', create, '12341234', { purpose: 'create', step: 'confirm', digits: '1234', first: '1234' }, [{ type: 'save', pin: '1234' }]],
    ['a differing confirmation starts over with "mismatch"', create, '12341243', { purpose: 'create', step: 'new', digits: '', notice: 'mismatch' }, []],
    ['after "mismatch" a new attempt can be saved', create, '123412435555' + '5555', { purpose: 'create', step: 'confirm', digits: '5555', first: '5555' }, [{ type: 'save', pin: '5555' }]],
    ['delete during confirm stays in confirm', create, '12349<', { purpose: 'create', step: 'confirm', digits: '', first: '1234' }, []],
  ])('%s', (_label, start, keys, want, effects) => {
    const out = run(start, keys);
    expect(out.state).toEqual(want);
    expect(out.effects).toEqual(effects);
  });

  // Only a single ASCII digit counts, so the Arabic-Indic three is refused too. `toBe` demands the
  // same object: a refused key must not even clear the notice.
  it.each(['a', '12', '', ' ', '٣'])('ignores the digit %j and keeps the very same state', (digit) => {
    const state: PinState = { purpose: 'verify', step: 'enter', digits: '1', notice: 'wrong' };
    const out = pinFlow(state, { type: 'digit', digit }, FACTORY);
    expect(out.state).toBe(state);
    expect(out.effect).toEqual({ type: 'none' });
  });

  it('uses the build factory PIN when none is given', () => {
    expect(pinFlow({ purpose: 'create', step: 'new', digits: '735' }, { type: 'digit', digit: '2' }).state.notice).toBe('sameAsFactory');
  });
});
