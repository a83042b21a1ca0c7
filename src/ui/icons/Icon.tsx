// One icon of the stroke set, `size` × `size`, hidden from accessibility services.
import Svg, { Circle, Path, Rect } from 'react-native-svg';
import { esIcono, ICONOS, type Forma } from './iconos';

export interface IconProps {
  name: string;
  size: number;
  color: string;
}

/**
 * Turns one shape into its SVG element. The index works as key because an icon's list of shapes is
 * fixed and never reordered.
 */
function dibujar(f: Forma, i: number, color: string) {
  // The width is in view-box units, so it scales with the icon: at `size` 48 the line is 4 px
  // thick.
  const trazo = { stroke: color, strokeWidth: 2, strokeLinecap: 'round', strokeLinejoin: 'round' } as const;
  switch (f.t) {
    case 'path':
      return <Path key={i} d={f.d} {...trazo} fill={f.relleno ? color : 'none'} />;
    case 'circle':
      return <Circle key={i} cx={f.cx} cy={f.cy} r={f.r} {...trazo} fill={f.relleno ? color : 'none'} />;
    case 'rect':
      return <Rect key={i} x={f.x} y={f.y} width={f.w} height={f.h} rx={f.rx} {...trazo} fill="none" />;
  }
}

export function Icon({ name, size, color }: IconProps) {
  // An unknown name gives an empty drawing that still takes up `size` × `size`, so the layout
  // around it does not move.
  const formas = esIcono(name) ? ICONOS[name] : [];
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" aria-hidden>
      {formas.map((f, i) => dibujar(f, i, color))}
    </Svg>
  );
}
