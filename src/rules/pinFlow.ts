// The steps of the PIN pad as a pure reducer; the caller checks and stores PINs.
import { FACTORY_PIN } from '@/storage/factoryPin';

export const PIN_LENGTH = 4;

export type PinPurpose = 'verify' | 'create';
export type PinStep = 'enter' | 'new' | 'confirm';
export type PinNotice = 'wrong' | 'mismatch' | 'sameAsFactory';

export type PinState = {
  /** "verify" checks the existing PIN, "create" sets a new one. */
  purpose: PinPurpose;
  step: PinStep;
  /** Digits typed so far, at most `PIN_LENGTH`. */
  digits: string;
  /** The first entry of a new PIN, during "confirm" only. */
  first?: string;
  notice?: PinNotice;
};

export type PinEvent = { type: 'digit'; digit: string } | { type: 'delete' } | { type: 'rejected' };

/** "check": the caller verifies the PIN and sends "rejected" when it is wrong; "save": the caller stores it. */
export type PinEffect = { type: 'none' } | { type: 'check'; pin: string } | { type: 'save'; pin: string };

export type PinResult = { state: PinState; effect: PinEffect };

const NONE: PinEffect = Object.freeze({ type: 'none' });

export function initialPinState(purpose: PinPurpose): PinState {
  return { purpose, step: purpose === 'verify' ? 'enter' : 'new', digits: '' };
}

export function pinFlow(state: PinState, event: PinEvent, factoryPin: string = FACTORY_PIN): PinResult {
  switch (event.type) {
    case 'delete':
      if (state.digits === '') return { state, effect: NONE };
      return { state: { ...state, digits: state.digits.slice(0, -1) }, effect: NONE };
    case 'rejected':
      return { state: { ...state, digits: '', notice: 'wrong' }, effect: NONE };
    case 'digit':
      return typed(state, event.digit, factoryPin);
  }
}

function typed(state: PinState, digit: string, factoryPin: string): PinResult {
  if (!/^[0-9]$/.test(digit) || state.digits.length >= PIN_LENGTH) return { state, effect: NONE };
  const digits = state.digits + digit;
  const { notice: _cleared, ...rest } = state;
  if (digits.length < PIN_LENGTH) return { state: { ...rest, digits }, effect: NONE };
  switch (state.step) {
    case 'enter':
      return { state: { ...rest, digits }, effect: { type: 'check', pin: digits } };
    case 'new':
      if (digits === factoryPin) return { state: { ...rest, digits: '', notice: 'sameAsFactory' }, effect: NONE };
      return { state: { ...rest, step: 'confirm', digits: '', first: digits }, effect: NONE };
    case 'confirm':
      if (digits === state.first) return { state: { ...rest, digits }, effect: { type: 'save', pin: digits } };
      return { state: { purpose: state.purpose, step: 'new', digits: '', notice: 'mismatch' }, effect: NONE };
  }
}
