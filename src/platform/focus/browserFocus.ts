// The focus engine over the page's DOM: natively focusable elements, moved with
// focus({ preventScroll: true }) so that only our scrollers move views.
import { createFocusEngine, type FocusEngine, type FocusHost } from './FocusEngine';

// A tabindex of -1 takes an element out of the moves, also a native button or field (a disabled
// Focusable keeps its <button> but sets -1).
const NO_MENOS = ':not([tabindex="-1"])';
const FOCUSABLE = [
  `[tabindex]${NO_MENOS}`,
  `input:not([disabled]):not([type="hidden"])${NO_MENOS}`,
  `textarea:not([disabled])${NO_MENOS}`,
  `select:not([disabled])${NO_MENOS}`,
  `button:not([disabled])${NO_MENOS}`,
  `a[href]${NO_MENOS}`,
].join(', ');

function designTolerance(): number {
  const short = Math.min(window.innerWidth, window.innerHeight);
  const scale = short > 0 ? Math.max(0.5, short / 1080) : 1;
  // The focus growth takes at most 8 design units on each side.
  return Math.max(1, Math.round(8 * scale)) + 2;
}

export function createBrowserHost(doc: Document = document): FocusHost<Element> {
  return {
    focusables: (root) => (root ?? doc).querySelectorAll(FOCUSABLE),
    rect: (el) => el.getBoundingClientRect(),
    shown: (el) => el.isConnected && (typeof el.checkVisibility !== 'function' || el.checkVisibility({ visibilityProperty: true })) && !el.closest('[inert]'),
    connected: (el) => el.isConnected,
    contains: (root, el) => root.contains(el),
    parent: (el) => el.parentElement,
    focus: (el) => (el as HTMLElement).focus({ preventScroll: true }),
    active: () => {
      const a = doc.activeElement;
      return a && a !== doc.body && a !== doc.documentElement ? a : null;
    },
    tolerance: designTolerance,
  };
}

/** Builds the engine and keeps it told of focus changes and removed elements. */
export function createBrowserFocusEngine(doc: Document = document): FocusEngine<Element> {
  const engine = createFocusEngine(createBrowserHost(doc));
  let watched: Element | null = null;
  doc.addEventListener(
    'focusin',
    (e) => {
      if (e.target instanceof Element) {
        watched = e.target;
        engine.noteFocus(e.target);
      }
    },
    true,
  );
  // Removing the focused element drops focus on the body without a reliable blur.
  new MutationObserver(() => {
    if (watched && !watched.isConnected) {
      watched = null;
      engine.repair();
    }
  }).observe(doc.documentElement, { childList: true, subtree: true });
  return engine;
}
