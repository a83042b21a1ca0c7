// A box placed in stage units.
import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import { xAnclada, type Ancla } from './escala';
import { useEscala } from './StageScale';

export interface CajaProps {
  x: number;
  y: number;
  /** Without a size the box takes its content's. */
  w?: number | undefined;
  h?: number | undefined;
  /** Keep the distance to the safe area's left or right edge on wider windows. */
  ancla?: Ancla | undefined;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

export function Caja({ x, y, w, h, ancla, style, children }: CajaProps) {
  const e = useEscala();
  return (
    <View
      pointerEvents="box-none"
      style={[
        { position: 'absolute', left: e.px(xAnclada(x, ancla, e.lado)), top: e.px(y) },
        w !== undefined ? { width: e.px(w) } : null,
        h !== undefined ? { height: e.px(h) } : null,
        style,
      ]}
    >
      {children}
    </View>
  );
}
