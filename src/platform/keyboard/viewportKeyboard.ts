// The browser tells nothing of its on-screen keyboard; it only shrinks the visual viewport.
// A shrink of more than KEYBOARD_MIN_SHRINK_PX while a text field has focus counts as the
// keyboard coming up; growing back, or the field losing focus, as it going down.
import { sameFrame, type KeyboardFrame, type KeyboardLayer } from './KeyboardLayer';
import { createListenerSet } from '@/base/listenerSet';

/** Larger than the browser's own bars coming and going, smaller than any phone keyboard. */
export const KEYBOARD_MIN_SHRINK_PX = 150;

/** What the detection reads of the page at each event. */
export interface ViewportReading {
  /** The visual viewport's box, in CSS px of the page. */
  width: number;
  height: number;
  offsetTop: number;
  /** Pinch-zoom scale: a zoomed-in viewport is smaller without any keyboard. */
  scale: number;
  /** Height of the layout viewport (window.innerHeight). */
  layoutHeight: number;
}

export interface Detection {
  /** Width the reference height was taken at; another width is another window. */
  width: number;
  /** Full height of the window with no keyboard, at that width. */
  base: number;
  frame: KeyboardFrame | null;
}

export function detectKeyboard(prev: Detection | null, r: ViewportReading, textFocused: boolean, minShrink = KEYBOARD_MIN_SHRINK_PX): Detection {
  const visible = r.height * r.scale;
  // Browsers that shrink only the visual viewport keep the full height in the layout one;
  // those that shrink both leave it to the height last seen with no field focused.
  const fresh = prev == null || prev.width !== r.width || !textFocused;
  const base = fresh ? Math.max(visible, r.layoutHeight) : Math.max(prev.base, visible, r.layoutHeight);
  const shrink = base - visible;
  const frame = textFocused && shrink > minShrink ? { height: Math.round(shrink), top: Math.round(r.offsetTop + r.height) } : null;
  return { width: r.width, base, frame };
}

const NO_KEYBOARD_INPUTS = new Set(['checkbox', 'radio', 'button', 'submit', 'reset', 'range', 'color', 'file', 'image', 'hidden']);

/** Elements that bring up the on-screen keyboard when focused. */
export function isTextEntry(el: unknown): boolean {
  if (el == null || typeof el !== 'object') return false;
  const e = el as { tagName?: unknown; type?: unknown; isContentEditable?: unknown; readOnly?: unknown };
  const tag = typeof e.tagName === 'string' ? e.tagName.toUpperCase() : '';
  if (tag === 'TEXTAREA') return e.readOnly !== true;
  if (tag === 'INPUT') return e.readOnly !== true && !NO_KEYBOARD_INPUTS.has(String(e.type ?? 'text').toLowerCase());
  return e.isContentEditable === true;
}

type Listen = (type: string, listener: (e: Event) => void) => void;

export interface ViewportLike {
  readonly width: number;
  readonly height: number;
  readonly offsetTop: number;
  readonly scale: number;
  addEventListener: Listen;
  removeEventListener: Listen;
}

/** The part of `window` the detection uses. */
export interface KeyboardWindow {
  readonly visualViewport: ViewportLike | null;
  readonly innerHeight: number;
  readonly document: { readonly activeElement: unknown; addEventListener: Listen; removeEventListener: Listen };
}

export interface ViewportKeyboardOptions {
  minShrink?: number;
}

/** Listens to the page only while someone subscribes. */
export function createViewportKeyboard(win: KeyboardWindow, options: ViewportKeyboardOptions = {}) {
  const minShrink = options.minShrink ?? KEYBOARD_MIN_SHRINK_PX;
  const vv = win.visualViewport;
  const listeners = createListenerSet<[KeyboardFrame | null]>('keyboard listener');
  let state: Detection | null = null;

  const read = (): ViewportReading | null =>
    vv && { width: vv.width, height: vv.height, offsetTop: vv.offsetTop, scale: vv.scale || 1, layoutHeight: win.innerHeight };

  const update = (textFocused: boolean) => {
    const r = read();
    if (!r) return;
    const before = state?.frame ?? null;
    state = detectKeyboard(state, r, textFocused, minShrink);
    if (sameFrame(before, state.frame)) return;
    listeners.notify(state.frame);
  };
  const onViewport = () => update(isTextEntry(win.document.activeElement));
  const onFocusIn = () => update(isTextEntry(win.document.activeElement));
  // While focus moves, the document has no focused element yet: the field taking it is the related target.
  const onFocusOut = (e: Event) => update(isTextEntry((e as FocusEvent).relatedTarget));

  const start = () => {
    vv!.addEventListener('resize', onViewport);
    vv!.addEventListener('scroll', onViewport);
    win.document.addEventListener('focusin', onFocusIn);
    win.document.addEventListener('focusout', onFocusOut);
    // The keyboard as it is now, told to nobody: a subscriber hears changes only.
    const r = read();
    state = r && detectKeyboard(null, r, isTextEntry(win.document.activeElement), minShrink);
  };
  const stop = () => {
    vv!.removeEventListener('resize', onViewport);
    vv!.removeEventListener('scroll', onViewport);
    win.document.removeEventListener('focusin', onFocusIn);
    win.document.removeEventListener('focusout', onFocusOut);
    state = null;
  };

  return {
    current(): KeyboardFrame | null {
      if (listeners.size > 0) return state?.frame ?? null;
      const r = read();
      return r ? detectKeyboard(null, r, isTextEntry(win.document.activeElement), minShrink).frame : null;
    },
    subscribe(listener: (frame: KeyboardFrame | null) => void): () => void {
      if (!vv) return () => {};
      const quitar = listeners.subscribe(listener);
      if (listeners.size === 1) start();
      let suscrito = true;
      return () => {
        if (!suscrito) return;
        suscrito = false;
        quitar();
        if (listeners.size === 0) stop();
      };
    },
  } satisfies KeyboardLayer;
}
