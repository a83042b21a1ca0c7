// Which remote key a keyboard event is. TV browsers report some keys only by code.

export type KeyKind = { kind: 'back' } | { kind: 'hw'; eventType: string } | null;

export interface KeyFacts {
  key: string;
  keyCode?: number;
  /** The event's target is a text field (Backspace edits there). */
  inTextField?: boolean;
}

const BY_KEY: Record<string, string> = {
  ArrowUp: 'up',
  ArrowDown: 'down',
  ArrowLeft: 'left',
  ArrowRight: 'right',
  Enter: 'select',
  Select: 'select',
  MediaPlayPause: 'playPause',
  MediaPlay: 'play',
  MediaPause: 'pause',
  MediaFastForward: 'fastForward',
  MediaRewind: 'rewind',
};

// webOS, Tizen and Android TV key codes for keys whose `key` comes as "Unidentified".
const BY_CODE: Record<number, string> = {
  13: 'select',
  23: 'select',
  37: 'left',
  38: 'up',
  39: 'right',
  40: 'down',
  179: 'playPause',
  10252: 'playPause',
  415: 'play',
  19: 'pause',
  417: 'fastForward',
  228: 'fastForward',
  412: 'rewind',
  227: 'rewind',
};

const BACK_KEYS = new Set(['Escape', 'BrowserBack', 'GoBack', 'Back']);
const BACK_CODES = new Set([461, 10009, 8]);
const MODIFIERS = new Set(['Shift', 'Control', 'Alt', 'Meta', 'AltGraph', 'CapsLock', 'Fn']);

export function classifyKey({ key, keyCode, inTextField }: KeyFacts): KeyKind {
  if (BACK_KEYS.has(key)) return { kind: 'back' };
  if (key === 'Backspace') return inTextField ? null : { kind: 'back' };
  const known = BY_KEY[key];
  if (known) return { kind: 'hw', eventType: known };
  if (!key || key === 'Unidentified') {
    if (keyCode === undefined) return null;
    if (BACK_CODES.has(keyCode) && keyCode !== 8) return { kind: 'back' };
    const byCode = BY_CODE[keyCode];
    return byCode ? { kind: 'hw', eventType: byCode } : null;
  }
  if (MODIFIERS.has(key)) return null;
  // Other keys go out under their own name, first letter lowered ("ChannelUp" → "channelUp").
  return { kind: 'hw', eventType: key.length > 1 ? key[0]!.toLowerCase() + key.slice(1) : key };
}

export const DIRECTIONS = new Set(['up', 'down', 'left', 'right']);
