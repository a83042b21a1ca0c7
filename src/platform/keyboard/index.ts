// The page's on-screen keyboard, built on first use.
import type { KeyboardLayer } from './KeyboardLayer';
import { createMemoryKeyboard } from './memoryKeyboard';
import { createViewportKeyboard } from './viewportKeyboard';

export type { KeyboardFrame, KeyboardLayer } from './KeyboardLayer';
export { createMemoryKeyboard } from './memoryKeyboard';
export { createViewportKeyboard, detectKeyboard, isTextEntry, KEYBOARD_MIN_SHRINK_PX } from './viewportKeyboard';
export type { Detection, KeyboardWindow, ViewportLike, ViewportReading } from './viewportKeyboard';

let layer: KeyboardLayer | null = null;

/** From the visual viewport; outside a browser a keyboard that never comes up. */
export function keyboard(): KeyboardLayer {
  if (layer) return layer;
  layer = typeof window !== 'undefined' && window.visualViewport ? createViewportKeyboard(window) : createMemoryKeyboard();
  return layer;
}
