// Gradient veils of the backdrops, drawn as vector shapes stretched over their box; they take no
// touches and are hidden from accessibility services.
import { useId } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Defs, LinearGradient, RadialGradient, Rect, Stop } from 'react-native-svg';

export interface Parada {
  /** 0 to 1 along the gradient. */
  en: number;
  color: string;
  opacidad: number;
}

export interface DegradadoProps {
  /** "vertical": top to bottom; "horizontal": left to right. */
  direccion: 'vertical' | 'horizontal';
  paradas: readonly Parada[];
  style?: StyleProp<ViewStyle>;
}

export function Degradado({ direccion, paradas, style }: DegradadoProps) {
  const id = `degradado${useId().replace(/[^a-zA-Z0-9]/g, '')}`;
  const fin = direccion === 'vertical' ? { x2: '0', y2: '1' } : { x2: '1', y2: '0' };
  return (
    <View pointerEvents="none" aria-hidden style={[StyleSheet.absoluteFill, style]}>
      <Svg width="100%" height="100%" viewBox="0 0 1 1" preserveAspectRatio="none">
        <Defs>
          <LinearGradient id={id} x1="0" y1="0" {...fin}>
            {paradas.map((p, i) => (
              <Stop key={i} offset={p.en} stopColor={p.color} stopOpacity={p.opacidad} />
            ))}
          </LinearGradient>
        </Defs>
        <Rect x="0" y="0" width="1" height="1" fill={`url(#${id})`} />
      </Svg>
    </View>
  );
}

export interface ResplandorProps {
  color: string;
  /** Opacity at the centre; it fades to 0 at `radio`. */
  opacidad: number;
  /** Share of the box. */
  radio: number;
  style?: StyleProp<ViewStyle>;
}

/** A glow centred in its box. */
export function Resplandor({ color, opacidad, radio, style }: ResplandorProps) {
  const id = `resplandor${useId().replace(/[^a-zA-Z0-9]/g, '')}`;
  return (
    <View pointerEvents="none" aria-hidden style={[StyleSheet.absoluteFill, style]}>
      <Svg width="100%" height="100%" viewBox="0 0 1 1" preserveAspectRatio="none">
        <Defs>
          <RadialGradient id={id} cx="0.5" cy="0.5" r={radio} fx="0.5" fy="0.5">
            <Stop offset={0} stopColor={color} stopOpacity={opacidad} />
            <Stop offset={1} stopColor={color} stopOpacity={0} />
          </RadialGradient>
        </Defs>
        <Rect x="0" y="0" width="1" height="1" fill={`url(#${id})`} />
      </Svg>
    </View>
  );
}
