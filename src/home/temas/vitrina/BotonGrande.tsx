// The face of a design-14 big button: a drawn blob in the accent's tones under the icon and the
// label, whose colour follows the blob's brightness.
import { StyleSheet, View } from 'react-native';
import Svg, { Circle, Defs, LinearGradient, Path, Stop } from 'react-native-svg';
import type { HomeButton } from '@/home/homeThemeProps';
import { useTheme } from '@/core/ThemeProvider';
import { luminance, mezclar, segundoTono } from '@/rules/theme';
import { Icon } from '@/ui/icons/Icon';
import { renglonesParaLetra } from '@/ui/stage/renglones';
import { useEscala } from '@/ui/stage/StageScale';
import { Texto } from '@/ui/stage/Texto';

/**
 * Outline in the 100 × 100 units of the viewBox in Mancha; it has to be redrawn if that box
 * changes.
 */
const MANCHA = 'M50 17 C66 15 81 24 83 40 C85 55 80 69 67 77 C55 84 37 84 27 74 C17 64 15 48 21 36 C27 25 37 18 50 17 Z';

/** Text and icon colour over the blob: dark over a bright accent, else white. */
export function colorSobreMancha(accent: string, enfocado: boolean): string {
  // The same mix as the gradient's end stop in Mancha, so the two must change together. Focus
  // lightens the base, so a mid-bright accent may switch from white text to dark when focused.
  const base = enfocado ? mezclar(accent, '#FFFFFF', 0.2) : accent;
  return luminance(base) > 160 ? '#1B2233' : '#FFFFFF';
}

/**
 * Draws the blob behind a button, stretched to the button's box without keeping proportions, so
 * the dots turn into ellipses on a box that is not square.
 */
export function Mancha({ clave, enfocado }: { clave: string; enfocado: boolean }) {
  const { accent: a } = useTheme();
  const t = segundoTono(a);
  const l = mezclar(a, '#FFFFFF', 0.6);
  // The path finds its gradient by this id, so `clave` must differ between blobs shown together;
  // otherwise one may take the colours of another, for instance the focused ones.
  const id = `mancha-${clave}`;
  const desde = enfocado ? mezclar(t, '#FFFFFF', 0.3) : t;
  const hasta = enfocado ? mezclar(a, '#FFFFFF', 0.2) : a;
  // Each entry is centre x, centre y, radius and fill, in viewBox units.
  const puntos: [number, number, number, string][] = [
    [23, 30, 6, a],
    [77, 22, 4.5, t],
    [85, 63, 3, a],
    [30, 80, 4, t],
    [69, 83, 6, mezclar(a, '#000000', 0.25)],
    [15, 57, 1.4, l],
    [62, 11, 1.4, l],
  ];
  return (
    <Svg width="100%" height="100%" viewBox="0 0 100 100" preserveAspectRatio="none" style={StyleSheet.absoluteFill} aria-hidden>
      <Defs>
        <LinearGradient id={id} x1="0" y1="0" x2="1" y2="1">
          <Stop offset={0} stopColor={desde} />
          <Stop offset={1} stopColor={hasta} />
        </LinearGradient>
      </Defs>
      <Path d="M50 3 L97 50 L50 97 L3 50 Z" fill="none" stroke={l} strokeOpacity={0.9} strokeWidth={1.4} />
      <Path d={MANCHA} fill={`url(#${id})`} {...(enfocado ? { stroke: '#FFFFFF', strokeWidth: 2 } : {})} />
      {puntos.map(([cx, cy, r, fill], i) => (
        <Circle key={i} cx={cx} cy={cy} r={r} fill={fill} />
      ))}
      {[43, 47].map((y) => (
        <Path key={y} d={`M84 ${y} Q86 ${y - 2} 88 ${y} Q90 ${y + 2} 92 ${y}`} fill="none" stroke={l} strokeWidth={0.9} />
      ))}
      <Path d="M40 88 L44 88 L42 91.5 Z" fill="none" stroke={l} strokeWidth={0.8} />
    </Svg>
  );
}

/**
 * The blob comes first so that the icon and label are painted over it. Both take one colour,
 * recomputed when focus changes.
 */
export function BotonGrande({ boton, enfocado }: { boton: HomeButton; enfocado: boolean }) {
  const e = useEscala();
  const { accent } = useTheme();
  const color = colorSobreMancha(accent, enfocado);
  // Only sports may be split over several lines; the line limit below follows the number of
  // pieces, so none is cut off.
  const renglones = boton.key === 'sports' ? renglonesParaLetra(boton) : [boton.label];
  return (
    <View style={{ flex: 1 }}>
      <Mancha clave={boton.key} enfocado={enfocado} />
      <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center', gap: e.px(8) }}>
        <Icon name={boton.icon} size={e.px(64)} color={color} />
        <Texto size={28} bold lines={renglones.length} align="center" color={color}>
          {renglones.join('\n').toUpperCase()}
        </Texto>
      </View>
    </View>
  );
}
