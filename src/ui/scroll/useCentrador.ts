// A focus scroller for one scroll view, measured through the toolkit.
import { useCallback, useMemo, useRef } from 'react';
import { StyleSheet, type NativeScrollEvent, type NativeSyntheticEvent, type StyleProp, type ViewStyle } from 'react-native';
import { metrics } from '@/core/metrics';
import { createCentrador, type Caja, type Conocido, type FocusScroller, type Medidas } from './centrador';
import { useFocusScroller } from './FocusScrollProvider';

type Medible = {
  measureInWindow?: (cb: (x: number, y: number, w: number, h: number) => void) => void;
  measureLayout?: (rel: unknown, ok: (x: number, y: number, w: number, h: number) => void, fail?: () => void) => void;
};
type VistaDesplazable = Medible & { getInnerViewNode?: () => unknown };

const caja = (x: number, y: number, width: number, height: number): Caja | null =>
  [x, y, width, height].every(Number.isFinite) ? { x, y, width, height } : null;

const medidas: Medidas<VistaDesplazable> = {
  vista: (view) =>
    new Promise((resolve) => {
      if (!view.measureInWindow) return resolve(null);
      view.measureInWindow((x, y, w, h) => resolve(caja(x, y, w, h)));
    }),
  enContenido: (element, view) =>
    new Promise((resolve) => {
      const content = view.getInnerViewNode?.();
      const el = element as Medible;
      if (!content || !el.measureLayout) return resolve(null);
      el.measureLayout(content, (x, y, w, h) => resolve(caja(x, y, w, h)), () => resolve(null));
    }),
  enVentana: (element) =>
    new Promise((resolve) => {
      const el = element as Medible;
      if (!el.measureInWindow) return resolve(null);
      el.measureInWindow((x, y, w, h) => resolve(caja(x, y, w, h)));
    }),
};

/**
 * The glow room a view keeps around its items: the padding of its content along its axis (as
 * `holgura` gives), up to the glow. A view without it reveals with the plain least scroll.
 */
export function holguraDelContenido(contenido: StyleProp<ViewStyle>, horizontal: boolean): number {
  const s = StyleSheet.flatten(contenido) ?? {};
  const num = (...v: unknown[]) => {
    for (const x of v) if (typeof x === 'number') return x;
    return 0;
  };
  const inicio = horizontal ? num(s.paddingLeft, s.paddingStart, s.paddingHorizontal, s.padding) : num(s.paddingTop, s.paddingVertical, s.padding);
  const fin = horizontal ? num(s.paddingRight, s.paddingEnd, s.paddingHorizontal, s.padding) : num(s.paddingBottom, s.paddingVertical, s.padding);
  return Math.max(0, Math.min(metrics.focusGlow, inicio, fin));
}

export function useCentrador(
  horizontal: boolean,
  medir: () => unknown,
  desplazar: (offset: number, animado: boolean) => void,
  margen = 0,
): {
  scroller: FocusScroller;
  onScroll: (e: NativeSyntheticEvent<NativeScrollEvent>) => void;
  /** Reveals from what the caller knows of the layout when it can say, else by measuring. */
  revelarConocido: (element: unknown, conocido: () => Conocido | null) => void;
  /** The view stands at this offset, known without a scroll event. */
  enOffset: (offset: number) => void;
} {
  const padre = useFocusScroller();
  const latest = useRef({ medir, desplazar, padre, margen });
  latest.current = { medir, desplazar, padre, margen };
  const core = useMemo(
    () =>
      createCentrador<VistaDesplazable>({
        horizontal,
        medidas,
        vista: () => latest.current.medir() as VistaDesplazable | null,
        desplazar: (o, animado) => latest.current.desplazar(o, animado),
        padre: () => latest.current.padre,
        // A view padded for the glow shows its items in the place inside that padding; the
        // reveal brings an element to that place's edge, so the glow fits in the padding.
        get margen() {
          return latest.current.margen;
        },
      }),
    [horizontal],
  );
  const onScroll = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      const o = e.nativeEvent.contentOffset;
      core.onScroll(horizontal ? o.x : o.y);
    },
    [core, horizontal],
  );
  const enOffset = useCallback((offset: number) => core.onScroll(offset), [core]);
  return { scroller: core.scroller, onScroll, revelarConocido: core.revelarConocido, enOffset };
}
