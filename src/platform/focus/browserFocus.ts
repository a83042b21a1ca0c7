// The focus engine over the page's DOM: natively focusable elements, moved with
// focus({ preventScroll: true }) so that only our scrollers move views.
import { createFocusEngine, type FocusEngine, type FocusHost } from './FocusEngine';

// A tabindex of -1 takes an element out of the moves, also a native button or field (a disabled
// Focusable keeps its <button> but sets -1).
const NO_MENOS = ':not([tabindex="-1"])';
export const FOCUSABLE = [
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

/**
 * The page's focusables, kept from its mutations: a key move reads them without walking the
 * whole page. In no particular order. Whether an element matches depends only on its tag and
 * the observed attributes, so insertions and those attribute changes are all that can add one;
 * each read drops the kept ones that left the page or stopped matching (a subtree changed while
 * out of the page reports nothing).
 */
export function createFocusableSet(doc: Document): (root: Element | null) => Element[] {
  const kept = new Set<Element>();
  const addTree = (n: Node) => {
    if (n.nodeType !== Node.ELEMENT_NODE) return;
    const el = n as Element;
    if (el.matches(FOCUSABLE)) kept.add(el);
    for (const f of el.querySelectorAll(FOCUSABLE)) kept.add(f);
  };
  const apply = (records: MutationRecord[]) => {
    for (const r of records) {
      if (r.type === 'attributes') {
        if ((r.target as Element).matches(FOCUSABLE)) kept.add(r.target as Element);
      } else {
        for (const n of r.addedNodes) addTree(n);
      }
    }
  };
  const observer = new MutationObserver(apply);
  observer.observe(doc, { childList: true, subtree: true, attributes: true, attributeFilter: ['tabindex', 'disabled', 'type', 'href'] });
  addTree(doc.documentElement);
  return (root) => {
    // Changes made in this task are not delivered yet.
    apply(observer.takeRecords());
    const out: Element[] = [];
    for (const el of kept) {
      if (!el.isConnected || !el.matches(FOCUSABLE)) kept.delete(el);
      else if (root === null || (el !== root && root.contains(el))) out.push(el);
    }
    return out;
  };
}

/**
 * A focus list's cell carries its place: `data-foco-celda` (its index), `data-foco-total` (the
 * list's count) and `data-foco-eje` ("h" for a horizontal list, else vertical).
 */
const CELDA = '[data-foco-celda]';

/** Each list around `from`, nearest first, that `direction` moves along, with its next cell (null when not drawn). */
function* listSteps(from: Element, direction: 'up' | 'down' | 'left' | 'right'): Generator<{ lista: Element; vecina: Element | null }> {
  for (let celda = from.closest(CELDA); celda; celda = celda.parentElement?.closest(CELDA) ?? null) {
    const lista = celda.parentElement;
    if (!lista) continue;
    const d = (celda as HTMLElement).dataset;
    const horizontal = d.focoEje === 'h';
    const paso = direction === (horizontal ? 'right' : 'down') ? 1 : direction === (horizontal ? 'left' : 'up') ? -1 : 0;
    if (paso === 0) continue;
    const siguiente = Number(d.focoCelda) + paso;
    if (!(siguiente >= 0 && siguiente < Number(d.focoTotal))) continue;
    // A cell drawn without its focusables yet (a row's title before its cards) is not drawn either.
    const vecina = lista.querySelector(`:scope > [data-foco-celda="${siguiente}"]`);
    yield { lista, vecina: vecina !== null && vecina.querySelector(FOCUSABLE) !== null ? vecina : null };
  }
}

/** See `FocusHost.undrawn`: each list around `from`, nearest first, is asked. */
export function undrawnCell(from: Element, to: Element | null, direction: 'up' | 'down' | 'left' | 'right'): boolean {
  for (const { lista, vecina } of listSteps(from, direction)) {
    if (to !== null && lista.contains(to)) continue;
    if (vecina === null) return true;
  }
  return false;
}

/** See `FocusHost.nextCell`: the nearest list around `from` that the move runs along. */
export function nextDrawnCell(from: Element, direction: 'up' | 'down' | 'left' | 'right'): Element | null {
  for (const { vecina } of listSteps(from, direction)) return vecina;
  return null;
}

export function createBrowserHost(doc: Document = document): FocusHost<Element> {
  return {
    focusables: (root) => (root ?? doc).querySelectorAll(FOCUSABLE),
    candidates: createFocusableSet(doc),
    precedes: (a, b) => (a.compareDocumentPosition(b) & Node.DOCUMENT_POSITION_FOLLOWING) !== 0,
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
    undrawn: undrawnCell,
    nextCell: nextDrawnCell,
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
