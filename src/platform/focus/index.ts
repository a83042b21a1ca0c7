// The focus engine the app uses: built over the page on first use.
import type { FocusEngine } from './FocusEngine.ts';
import { createBrowserFocusEngine } from './browserFocus.ts';

export type { FocusEngine, FocusHost, NodeHandle, Neighbours, MoveResult, Direction, Rect } from './FocusEngine.ts';
export { createFocusEngine } from './FocusEngine.ts';
export { createMemoryFocus, type MemoryNode } from './memoryFocus.ts';

let engine: FocusEngine<Element> | null = null;

/** The page's focus engine; null outside a browser. */
export function focusEngine(): FocusEngine<Element> | null {
  if (engine) return engine;
  if (typeof document === 'undefined' || typeof MutationObserver === 'undefined') return null;
  engine = createBrowserFocusEngine(document);
  return engine;
}
