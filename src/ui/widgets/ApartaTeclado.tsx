// A container that makes room for the part of the on-screen keyboard covering it.
import { useCallback, useRef, useState } from 'react';
import { View, type LayoutChangeEvent, type ViewProps } from 'react-native';
import { cubiertoPorTeclado, useTeclado } from './teclado';

export interface ApartaTecladoProps extends ViewProps {
  /** "padding" grows the bottom padding; "height" shrinks the height. */
  behavior?: 'padding' | 'height';
  enabled?: boolean;
}

type Medible = { measureInWindow?: (cb: (x: number, y: number, w: number, h: number) => void) => void };

export function ApartaTeclado({ behavior, enabled = true, style, onLayout, ...rest }: ApartaTecladoProps) {
  const ref = useRef<Medible | null>(null);
  const alto = useRef(0);
  const [cubierto, setCubierto] = useState(0);
  useTeclado(
    ({ screenY }) => {
      const el = ref.current;
      if (!el?.measureInWindow) return;
      el.measureInWindow((_x, y, _w, h) => {
        // With room already made the frame is the shrunk one: measure against the full one.
        const full = behavior === 'height' ? Math.max(h, alto.current) : h;
        setCubierto(Number.isFinite(y) ? cubiertoPorTeclado(y, full, screenY) : 0);
      });
    },
    () => setCubierto(0),
  );
  const layout = useCallback(
    (e: LayoutChangeEvent) => {
      if (cubierto === 0) alto.current = e.nativeEvent.layout.height;
      onLayout?.(e);
    },
    [cubierto, onLayout],
  );
  const room = enabled && cubierto > 0 ? (behavior === 'height' ? { height: Math.max(0, alto.current - cubierto), flex: 0 } : behavior === 'padding' ? { paddingBottom: cubierto } : null) : null;
  return <View ref={ref as never} style={[style, room]} onLayout={layout} {...rest} />;
}
