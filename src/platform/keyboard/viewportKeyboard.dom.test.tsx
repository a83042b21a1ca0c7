// The layer over a real document's focus, with a viewport the test resizes.
import { captureReports } from '@/base/report.testkit';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { KeyboardFrame } from './KeyboardLayer';
import { createViewportKeyboard, type KeyboardWindow } from './viewportKeyboard';

/**
 * A real `EventTarget`, so listeners are added, run and removed as in a browser. Its 915 px match
 * the `innerHeight` set before each test, so nothing looks shrunk at the start.
 */
class FakeViewport extends EventTarget {
  width = 412;
  height = 915;
  offsetTop = 0;
  scale = 1;
  set(box: Partial<Pick<FakeViewport, 'width' | 'height' | 'offsetTop' | 'scale'>>, type = 'resize'): void {
    // The fields change before the event goes out, because listeners run inside `dispatchEvent`
    // and read them there.
    Object.assign(this, box);
    this.dispatchEvent(new Event(type));
  }
}

let vv: FakeViewport;
let win: KeyboardWindow & { innerHeight: number };
let seen: (KeyboardFrame | null)[];

function field(html: string): HTMLElement {
  const holder = document.createElement('div');
  holder.innerHTML = html;
  const el = holder.firstElementChild as HTMLElement;
  // An element takes focus only once it is attached to the document.
  document.body.append(el);
  return el;
}

/** A phone that shrinks both viewports, as the headless browser does when resized. */
function shrinkBoth(height: number): void {
  // Set before the viewport's event, so the listeners see both heights already equal.
  win.innerHeight = height;
  vv.set({ height });
}

beforeEach(() => {
  vv = new FakeViewport();
  win = { visualViewport: vv, innerHeight: 915, document };
  seen = [];
});
afterEach(() => {
  // Also drops the focus, so a field from one test can't count as focused in the next.
  document.body.replaceChildren();
});

/**
 * Builds a new layer each time, so no full height remembered by another test is measured against.
 */
const start = () => createViewportKeyboard(win).subscribe((f) => void seen.push(f));

describe('viewport keyboard', () => {
  it('comes up on a shrink while a field has focus and goes down when the viewport grows back', () => {
    const stop = start();
    field('<input aria-label="Usuario">').focus();
    shrinkBoth(515);
    shrinkBoth(495);
    shrinkBoth(915);
    // Both frames are measured from the full 915 and not from the previous height: 915 - 515 =
    // 400, then 915 - 495 = 420.
    expect(seen).toEqual([{ height: 400, top: 515 }, { height: 420, top: 495 }, null]);
    stop();
  });

  it('goes down when the field loses focus, but not while focus moves to another field', () => {
    const layer = createViewportKeyboard(win);
    const stop = layer.subscribe((f) => void seen.push(f));
    const usuario = field('<input aria-label="Usuario">');
    const clave = field('<input type="password" aria-label="Clave">');
    usuario.focus();
    shrinkBoth(515);
    clave.focus();
    // Still one entry: the first field's blur, with the viewport at 515, must not show up as a
    // null between the two fields.
    expect(seen).toEqual([{ height: 400, top: 515 }]);
    expect(layer.current()).toEqual({ height: 400, top: 515 });
    // The viewport stays at 515 here, so the null that follows comes from the lost focus alone.
    clave.blur();
    expect(seen).toEqual([{ height: 400, top: 515 }, null]);
    expect(layer.current()).toBeNull();
    // The keyboard closing after the blur is not a new window size to measure against later.
    shrinkBoth(915);
    clave.focus();
    shrinkBoth(515);
    expect(seen.at(-1)).toEqual({ height: 400, top: 515 });
    stop();
  });

  it.each([
    ['nothing focused', ''],
    ['a button focused', '<button>Entrar</button>'],
    ['a checkbox focused', '<input type="checkbox" aria-label="Recordar">'],
  ])('a shrink with %s is a smaller window, not a keyboard', (_name, html) => {
    const stop = start();
    if (html) field(html).focus();
    // The same 400 px shrink that counts as a keyboard in a text field, so what differs here is
    // the focus.
    shrinkBoth(515);
    expect(seen).toEqual([]);
    stop();
  });

  it('a small shrink (the browser bars) is not a keyboard', () => {
    const stop = start();
    field('<textarea aria-label="Nota"></textarea>').focus();
    // 915 - 815 = 100 px, under the default threshold.
    shrinkBoth(815);
    expect(seen).toEqual([]);
    stop();
  });

  it('a visual viewport that shrinks and scrolls alone gives the top in window terms', () => {
    const stop = start();
    field('<input aria-label="Usuario">').focus();
    vv.set({ height: 515 });
    vv.set({ offsetTop: 80 }, 'scroll');
    // The window's own height stays 915. The top is the offset plus the visible height, 0 + 515
    // and then 80 + 515 = 595, while the covered height stays 400.
    expect(seen).toEqual([{ height: 400, top: 515 }, { height: 400, top: 595 }]);
    stop();
  });

  it('reads the keyboard already up when the first one subscribes, and listens only while subscribed', () => {
    field('<input aria-label="Usuario">').focus();
    vv.set({ height: 515 });
    const layer = createViewportKeyboard(win);
    // No event has fired since the layer was built and nobody has subscribed, so `current` has to
    // measure by itself.
    expect(layer.current()).toEqual({ height: 400, top: 515 });
    const spy = vi.spyOn(vv, 'removeEventListener');
    const listener = vi.fn();
    const a = layer.subscribe(listener);
    const roto = new Error('roto');
    const b = layer.subscribe(() => {
      throw roto;
    });
    const reports = captureReports();
    vv.set({ height: 915 });
    // A failing listener does not keep the change from the others; it is reported.
    expect(listener.mock.calls).toEqual([[null]]);
    expect(reports).toEqual([{ where: 'keyboard listener', error: roto }]);
    a();
    // One subscriber is left, so the viewport listener must stay; it goes with the last one, in
    // `b()`.
    expect(spy).not.toHaveBeenCalled();
    b();
    expect(spy).toHaveBeenCalledWith('resize', expect.any(Function));
    vv.set({ height: 515 });
    // Still the single call from before `a()`: the new shrink no longer reaches this listener.
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('never comes up where the page has no visual viewport', () => {
    const layer = createViewportKeyboard({ ...win, visualViewport: null });
    const listener = vi.fn();
    // Subscribing and unsubscribing must both work with no viewport to listen to.
    layer.subscribe(listener)();
    expect(layer.current()).toBeNull();
    expect(listener).not.toHaveBeenCalled();
  });
});
