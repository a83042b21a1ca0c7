// Focus companions: targets and stops that screens put into explicit neighbours.
import { useCallback, useEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import { useLatest } from '@/base/useLatest';
import { findNodeHandle, type NodeHandle } from '@/platform/focus';
import { createListenerSet } from '@/base/listenerSet';

/** Receives an element when attached and null when detached. */
export type ReceptorElemento = ((el: unknown) => void) | { current: unknown } | null | undefined;

/**
 * A function is called and an object has its `current` overwritten; null and undefined are
 * skipped. Passing null takes the same path, so a ref object lets go of the element.
 */
export function pasarElemento(receptor: ReceptorElemento, el: unknown): void {
  if (typeof receptor === 'function') receptor(el);
  else if (receptor) receptor.current = el;
}

export interface FocusTarget {
  destino: NodeHandle | null;
  marcar: (el: unknown) => void;
}

export interface SharedFocusTarget {
  marcar(el: unknown): void;
  leer(): NodeHandle | null;
  suscribir(listener: () => void): () => void;
}

export interface SharedSwitch {
  poner(value: boolean): void;
  leer(): boolean;
  suscribir(listener: () => void): () => void;
}

export interface FocusStop {
  nodeRef: (el: unknown) => void;
  alEnfocar: () => void;
  destino: NodeHandle | null;
}

export interface ListEdgeStops {
  nodeRef: (el: unknown) => void;
  nextFocusUp: NodeHandle | null;
  nextFocusDown: NodeHandle | null;
  nextFocusLeft: NodeHandle | null;
  nextFocusRight: NodeHandle | null;
}

/** A handle held by an owner that is refreshed only when the handle really changes. */
function useHandle(): [NodeHandle | null, (h: NodeHandle | null) => void] {
  const [value, setValue] = useState<NodeHandle | null>(null);
  const current = useRef<NodeHandle | null>(null);
  // Compares with the ref, not the state, so the callback needs no dependencies and keeps its
  // identity between renders. The ref callbacks built on it rely on that: React calls a ref
  // callback whose identity changed with null and then with the element again.
  const set = useCallback((h: NodeHandle | null) => {
    if (current.current === h) return;
    current.current = h;
    setValue(h);
  }, []);
  return [value, set];
}

export function useFocusTarget(): FocusTarget {
  const [destino, setDestino] = useHandle();
  const marcar = useCallback((el: unknown) => setDestino(findNodeHandle(el)), [setDestino]);
  return useMemo(() => ({ destino, marcar }), [destino, marcar]);
}

/**
 * Holds a value outside React state, so one component can write it while others follow it. `leer`
 * returns the same value until `poner` stores a different one, as useSyncExternalStore requires.
 */
function createValor<T>(inicial: T) {
  let value = inicial;
  const listeners = createListenerSet('focus target listener');
  return {
    leer: () => value,
    poner(next: T) {
      if (Object.is(next, value)) return;
      // Stored before the listeners run, so a listener that calls `leer` gets the new value. An
      // equal value never gets this far: `poner(false)` on a new switch notifies nobody.
      value = next;
      listeners.notify();
    },
    suscribir: (listener: () => void) => listeners.subscribe(listener),
  };
}

export function crearDestino(): SharedFocusTarget {
  const v = createValor<NodeHandle | null>(null);
  return { marcar: (el) => v.poner(findNodeHandle(el)), leer: v.leer, suscribir: v.suscribir };
}

export function crearInterruptor(): SharedSwitch {
  const v = createValor(false);
  return { poner: (on) => v.poner(on), leer: v.leer, suscribir: v.suscribir };
}

export function useDestinoCompartido(): SharedFocusTarget {
  // `crearDestino` is passed uncalled, so React runs it only to initialise the state and later
  // renders keep the same store. A change does not render the owner again unless it also calls
  // `useDestino`.
  return useState(crearDestino)[0];
}

export function useDestino(store: SharedFocusTarget): NodeHandle | null {
  return useSyncExternalStore(store.suscribir, store.leer, store.leer);
}

export function useInterruptor(): SharedSwitch {
  return useState(crearInterruptor)[0];
}

export function useEncendido(store: SharedSwitch): boolean {
  return useSyncExternalStore(store.suscribir, store.leer, store.leer);
}

/** A stop whose own handle is taken when the element gains focus. */
export function useTopeAlEnfocar(activo: boolean, receptor?: ReceptorElemento): FocusStop {
  const el = useRef<unknown>(null);
  const latest = useLatest({ activo, receptor });
  const [propio, setPropio] = useHandle();
  const nodeRef = useCallback(
    (e: unknown) => {
      el.current = e;
      pasarElemento(latest.current.receptor, e);
    },
    [latest],
  );
  const alEnfocar = useCallback(() => {
    if (latest.current.activo) setPropio(findNodeHandle(el.current));
  }, [latest, setPropio]);
  // `propio` is hidden, not cleared, while `activo` is false, so switching back on shows the last
  // handle taken without waiting for another focus.
  const destino = activo ? propio : null;
  return useMemo(() => ({ nodeRef, alEnfocar, destino }), [nodeRef, alEnfocar, destino]);
}

/** Stops at the edges of a list, resolved when the element is attached. */
export function useTopeDeLista(
  primero: boolean,
  ultimo: boolean,
  receptor?: ReceptorElemento,
  subirA?: NodeHandle | null,
  lados: { izquierda?: boolean; derecha?: boolean } = {},
): ListEdgeStops {
  // The own handle is looked up only if an edge may point back at the element. A first item with
  // `subirA` given and no other edge leaves `hace` false, because Up goes to `subirA`.
  const hace = (primero && subirA == null) || ultimo || !!lados.izquierda || !!lados.derecha;
  const el = useRef<unknown>(null);
  const latest = useLatest({ hace, receptor });
  const [propio, setPropio] = useHandle();
  const nodeRef = useCallback(
    (e: unknown) => {
      el.current = e;
      if (latest.current.hace) setPropio(findNodeHandle(e));
      pasarElemento(latest.current.receptor, e);
    },
    [latest, setPropio],
  );
  // An element that becomes the first or last after it was attached.
  useEffect(() => {
    // Skipped while nothing is attached, since `nodeRef` does the lookup on attachment. If it
    // already has, `useHandle` drops the equal handle.
    if (hace && el.current) setPropio(findNodeHandle(el.current));
  }, [hace, setPropio]);
  const stops = {
    nextFocusUp: primero ? (subirA ?? propio) : null,
    nextFocusDown: ultimo ? propio : null,
    nextFocusLeft: lados.izquierda ? propio : null,
    nextFocusRight: lados.derecha ? propio : null,
  };
  // `stops` is a new object on each render, so the dependencies name its four handles instead.
  return useMemo(
    () => ({ nodeRef, ...stops }),
    [nodeRef, stops.nextFocusUp, stops.nextFocusDown, stops.nextFocusLeft, stops.nextFocusRight],
  );
}
