// The focus engine the app uses: built over the page on first use.
import type { FocusEngine, Neighbours, NodeHandle } from './FocusEngine';
import { createBrowserFocusEngine } from './browserFocus';

export type { FocusEngine, FocusHost, NodeHandle, Neighbours, MoveResult, Direction, Rect } from './FocusEngine';
export { createFocusEngine } from './FocusEngine';
export { createMemoryFocus, type MemoryNode } from './memoryFocus';

let engine: FocusEngine<Element> | null = null;

/** The page's focus engine; null outside a browser. */
export function focusEngine(): FocusEngine<Element> | null {
  if (engine) return engine;
  if (typeof document === 'undefined' || typeof MutationObserver === 'undefined') return null;
  engine = createBrowserFocusEngine(document);
  return engine;
}

// Element-level entry points for the UI: they take whatever a toolkit ref gives and do
// nothing for anything that is not an attached element.
const asElement = (el: unknown): Element | null => (typeof Element !== 'undefined' && el instanceof Element ? el : null);

/** The element's node handle, or null when it is absent or detached. */
export function findNodeHandle(el: unknown): NodeHandle | null {
  return focusEngine()?.handleOf(asElement(el)) ?? null;
}

export function setFocusNeighbours(el: unknown, neighbours: Neighbours | null): void {
  const e = asElement(el);
  if (e) focusEngine()?.setNeighbours(e, neighbours);
}

/** Claims the preferred focus of the element's layer; returns the withdrawal. */
export function claimPreferredFocus(el: unknown): () => void {
  const e = asElement(el);
  return (e && focusEngine()?.claimPreferred(e)) || (() => {});
}

/** Moves focus to the element when it can take it (attached, shown, in the top layer); says whether it did. */
export function enfocar(el: unknown): boolean {
  const e = asElement(el);
  return (e && focusEngine()?.focus(e)) || false;
}

/** Keeps focus inside the element until the returned close is called. */
export function pushFocusLayer(el: unknown): () => void {
  const e = asElement(el);
  return (e && focusEngine()?.pushLayer(e)) || (() => {});
}

/** Marks a screen's subtree active or inactive (hidden screens give no candidates). */
export function setFocusScopeActive(el: unknown, active: boolean): void {
  const e = asElement(el);
  if (e) focusEngine()?.setScopeActive(e, active);
}

export { soltarSinClic } from './soltarSinClic';
