/*
 * Tests the back layer against a fake window whose history is an array with a cursor. The fake and
 * the stub back handler write to the same `pasos` log, so a test can check how pushes and backs
 * interleave. Going back or forward moves the cursor first and then fires `popstate`, so the
 * handlers already see the new entry.
 */
import { describe, expect, it } from 'vitest';
import { ENTRADA_DE_VUELTA, installHistoryBack } from './browserHistory';

// A window's history as a list of entries and its events, enough for the back layer.
function fakeWindow(inicial: unknown = null) {
  const pasos: string[] = [];
  const entradas: unknown[] = [inicial];
  let at = 0;
  const oyentes = new Map<string, Set<(e: Event) => void>>();
  const win = {
    history: {
      get state() {
        return entradas[at];
      },
      pushState(state: unknown) {
        // As in a browser, a push drops everything ahead of the cursor: at 0 in [a, b], pushing c
        // gives [a, c].
        entradas.splice(at + 1, entradas.length, state);
        at += 1;
        pasos.push('push');
      },
    },
    addEventListener(type: string, fn: (e: Event) => void) {
      if (!oyentes.has(type)) oyentes.set(type, new Set());
      oyentes.get(type)!.add(fn);
    },
    removeEventListener(type: string, fn: (e: Event) => void) {
      oyentes.get(type)?.delete(fn);
    },
  };
  const fire = (type: string, extra: object) => {
    // A plain Event has no `state` or `persisted`, so they are assigned onto it.
    for (const fn of oyentes.get(type) ?? []) fn(Object.assign(new Event(type), extra));
  };
  return {
    win: win as unknown as Parameters<typeof installHistoryBack>[1],
    pasos,
    entradas,
    /** The browser's back button: one entry down, then `popstate`. */
    atras() {
      at -= 1;
      fire('popstate', { state: entradas[at] });
    },
    adelante() {
      at += 1;
      fire('popstate', { state: entradas[at] });
    },
    volverDeLaCache() {
      fire('pageshow', { persisted: true });
    },
    oyentes: () => [...oyentes.values()].reduce((n, s) => n + s.size, 0),
  };
}

const nuestra = { [ENTRADA_DE_VUELTA]: true };

describe('the browser back', () => {
  it('keeps one entry above the page: each back pops it, pushes it again and runs the app back', () => {
    const w = fakeWindow();
    const keys = { back: () => (w.pasos.push('back'), true) };
    installHistoryBack(keys, w.win);
    expect(w.entradas).toEqual([null, nuestra]);
    w.atras();
    w.atras();
    // Pushed before the back: an exit that replaces the entry leaves the app's own page below.
    expect(w.pasos).toEqual(['push', 'push', 'back', 'push', 'back']);
    expect(w.entradas).toEqual([null, nuestra]);
  });

  it('pushes no second entry on a reload that stands on its own, and takes a forward onto it as no back', () => {
    const w = fakeWindow(nuestra);
    const keys = { back: () => (w.pasos.push('back'), true) };
    installHistoryBack(keys, w.win);
    expect(w.pasos).toEqual([]);
    // The cursor goes to -1 here, where the state reads undefined and so is not ours; the push
    // then writes index 0 again.
    w.atras();
    expect(w.pasos).toEqual(['push', 'back']);
    w.entradas.push(nuestra);
    w.adelante();
    expect(w.pasos).toEqual(['push', 'back']);
  });

  it('puts its entry back on a page restored from the cache, and stops listening when removed', () => {
    const w = fakeWindow();
    const quitar = installHistoryBack({ back: () => true }, w.win);
    w.atras();
    // Cuts our entry while the cursor stays at 1, so the state reads undefined and `pageshow` has
    // to push.
    w.entradas.splice(1);
    w.volverDeLaCache();
    expect(w.pasos).toEqual(['push', 'push', 'push']);
    quitar();
    expect(w.oyentes()).toBe(0);
  });
});
