// A focus scroller for one scroll view, measured through the toolkit.
import { useCallback, useMemo, useRef } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';
import { metrics } from '@/core/metrics';
import { crearCentrador, type Caja, type FocusScroller, type Medidas } from './centrador';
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

export function useCentrador(
  horizontal: boolean,
  medir: () => unknown,
  desplazar: (offset: number, animado: boolean) => void,
): { scroller: FocusScroller; onScroll: (e: NativeSyntheticEvent<NativeScrollEvent>) => void } {
  const padre = useFocusScroller();
  const latest = useRef({ medir, desplazar, padre });
  latest.current = { medir, desplazar, padre };
  const core = useMemo(
    () =>
      crearCentrador<VistaDesplazable>({
        horizontal,
        medidas,
        vista: () => latest.current.medir() as VistaDesplazable | null,
        desplazar: (o, animado) => latest.current.desplazar(o, animado),
        padre: () => latest.current.padre,
        // The lit element's glow reaches past its box; a scroller with room for it shows it whole.
        margen: metrics.focusGlow,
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
  return { scroller: core.scroller, onScroll };
}
