// The page's on-screen keyboard, built on first use.
import type { KeyboardLayer } from './KeyboardLayer.ts';
import { createMemoryKeyboard } from './memoryKeyboard.ts';
import { createViewportKeyboard } from './viewportKeyboard.ts';

export type { KeyboardFrame, KeyboardLayer } from './KeyboardLayer.ts';
export { createMemoryKeyboard } from './memoryKeyboard.ts';
export { createViewportKeyboard, detectKeyboard, isTextEntry, KEYBOARD_MIN_SHRINK_PX } from './viewportKeyboard.ts';
export type { Detection, KeyboardWindow, ViewportLike, ViewportReading } from './viewportKeyboard.ts';

let layer: KeyboardLayer | null = null;

/** From the visual viewport; outside a browser a keyboard that never comes up. */
export function keyboard(): KeyboardLayer {
  if (layer) return layer;
  layer = typeof window !== 'undefined' && window.visualViewport ? createViewportKeyboard(window) : createMemoryKeyboard();
  return layer;
}
