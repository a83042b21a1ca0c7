/*
 * Exercises the hooks and small stores that carry native focus handles between elements, using
 * real DOM nodes so that findNodeHandle has something to resolve. One group covers targets and
 * switches, which must notify only on a real change; the other covers edge stops, where an element
 * is named as its own neighbour so that focus stays on it.
 */
import { act, render, renderHook } from '@testing-library/react';
import { useEffect } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { findNodeHandle } from '@/platform/focus';
import { crearDestino, crearInterruptor, useDestino, useEncendido, useFocusTarget, useTopeAlEnfocar, useTopeDeLista } from './companions';

/**
 * The element must be in the document, since a detached one resolves to no handle. Nothing removes
 * it afterwards, so each call leaves one more in the body.
 */
function attached(): HTMLDivElement {
  const el = document.createElement('div');
  el.tabIndex = 0;
  document.body.appendChild(el);
  return el;
}

describe('focus targets', () => {
  it('useFocusTarget refreshes its owner only when the handle changes', () => {
    let renders = 0;
    const { result } = renderHook(() => {
      renders++;
      return useFocusTarget();
    });
    const el = attached();
    act(() => result.current.marcar(el));
    // Counted after the first marking, so the comparison below sees only drawings caused by
    // marking the same element again.
    const after = renders;
    expect(result.current.destino).toBe(findNodeHandle(el));
    act(() => result.current.marcar(el));
    expect(renders).toBe(after);
    act(() => result.current.marcar(null));
    expect(result.current.destino).toBeNull();
  });

  it('a shared target notifies its readers only on a change', () => {
    const store = crearDestino();
    const listener = vi.fn();
    const off = store.suscribir(listener);
    const el = attached();
    store.marcar(el);
    store.marcar(el);
    expect(listener).toHaveBeenCalledTimes(1);
    // This reader mounts after the marking, so it must pick up the value already stored and not
    // wait for a notice.
    const { result } = renderHook(() => useDestino(store));
    expect(result.current).toBe(findNodeHandle(el));
    act(() => store.marcar(document.createElement('div'))); // detached: nothing
    expect(result.current).toBeNull();
    off();
  });

  it('a shared switch starts off and notifies only on a change', () => {
    const sw = crearInterruptor();
    const listener = vi.fn();
    sw.suscribir(listener);
    const { result } = renderHook(() => useEncendido(sw));
    expect(result.current).toBe(false);
    // The switch is already off, so setting it off again must stay silent.
    act(() => sw.poner(false));
    expect(listener).not.toHaveBeenCalled();
    act(() => sw.poner(true));
    expect(result.current).toBe(true);
    expect(listener).toHaveBeenCalledTimes(1);
  });
});

describe('edge stops', () => {
  it('a FocusStop gives no destino until its element gains focus, and none while inactive', () => {
    const received: unknown[] = [];
    const { result, rerender } = renderHook(({ on }) => useTopeAlEnfocar(on, (e) => received.push(e)), { initialProps: { on: true } });
    const el = attached();
    act(() => result.current.nodeRef(el));
    // The element is passed on as soon as it attaches, while the handle is held back until focus
    // arrives.
    expect(received).toEqual([el]);
    expect(result.current.destino).toBeNull();
    act(() => result.current.alEnfocar());
    expect(result.current.destino).toBe(findNodeHandle(el));
    // The element is still attached and was focused, yet turning the stop off alone must withdraw
    // its handle.
    rerender({ on: false });
    expect(result.current.destino).toBeNull();
  });

  // Puts the hook on a real element and hands its result out. The effect has no dependency list,
  // so it reports after every drawing: an element's own handle cannot be known in the first one,
  // because the ref attaches only after it.
  function Row(props: { first: boolean; last: boolean; up?: number; sides?: { izquierda?: boolean; derecha?: boolean }; out: (s: ReturnType<typeof useTopeDeLista>) => void }) {
    const stops = useTopeDeLista(props.first, props.last, undefined, props.up, props.sides);
    useEffect(() => {
      props.out(stops);
    });
    return <div tabIndex={0} ref={stops.nodeRef} />;
  }

  // The word 'own' stands for the row's own handle, which exists only once the row is mounted. A
  // handle given for going up, 777 here, takes precedence over it, and null leaves a direction
  // without a stop.
  it.each([
    ['first with a handle to go up to', { first: true, last: false, up: 777 }, { nextFocusUp: 777, nextFocusDown: null, nextFocusLeft: null, nextFocusRight: null }],
    ['first without one stays on itself', { first: true, last: false }, { nextFocusUp: 'own', nextFocusDown: null, nextFocusLeft: null, nextFocusRight: null }],
    ['last', { first: false, last: true }, { nextFocusUp: null, nextFocusDown: 'own', nextFocusLeft: null, nextFocusRight: null }],
    ['a middle one with sides', { first: false, last: false, sides: { izquierda: true, derecha: true } }, { nextFocusUp: null, nextFocusDown: null, nextFocusLeft: 'own', nextFocusRight: 'own' }],
    ['a middle one', { first: false, last: false }, { nextFocusUp: null, nextFocusDown: null, nextFocusLeft: null, nextFocusRight: null }],
  ])('useTopeDeLista: %s', (_n, props, expected) => {
    let stops: ReturnType<typeof useTopeDeLista> | undefined;
    const { container } = render(<Row {...props} out={(s) => (stops = s)} />);
    const own = findNodeHandle(container.firstChild);
    const want = Object.fromEntries(Object.entries(expected).map(([k, v]) => [k, v === 'own' ? own : v]));
    // Without this check a null handle would turn each 'own' into null, and rows could match with
    // no stop set at all.
    expect(own).not.toBeNull();
    // A partial match, because the hook's result also carries nodeRef.
    expect(stops).toMatchObject(want);
  });
});
