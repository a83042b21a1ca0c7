// The line drawings of the glass section cards, in a 240 × 200 box fitted to the card: a ball
// flying into a goal (live), a film camera (movies), popcorn and a ticket (series), a
// basketball and a trophy (events). Still drawings, stroked in one colour.
import type { ReactNode } from 'react';
import Svg, { Circle, G, Line, Path, Polygon, Rect } from 'react-native-svg';

/**
 * TemaGlass casts a button's key to this type without checking it, so a new section that gets a
 * card needs a value here and its own branch in DibujoGlass. A key outside the list still draws
 * something: the last branch.
 */
export type Dibujo = 'live' | 'movies' | 'series' | 'sports';

/**
 * One colour serves both strokes and fills; the fills thin it with their own fillOpacity, so a
 * drawing stays in a single hue.
 */
export interface DibujoGlassProps {
  dibujo: Dibujo;
  color: string;
  /** 0 to 1. */
  opacidad: number;
}

/**
 * Stroke width in units of the 240 × 200 box, so it grows and shrinks with the card. Shapes that
 * set no width inherit it from the outer group, and the heavier or finer ones multiply it (1.4 ×
 * 1.6 = 2.24), which keeps their proportions when it changes.
 */
const BASE = 1.6;

/**
 * Two crossed strokes that reach r from the centre each way: x 120, y 40, r 5 gives "M120 35 V45
 * M115 40 H125".
 */
function Destello({ x, y, r }: { x: number; y: number; r: number }) {
  return <Path d={`M${x} ${y - r} V${y + r} M${x - r} ${y} H${x + r}`} />;
}

/**
 * All sizes are fractions of r, so both reels of the camera keep the same look. The holes span
 * from 0.33 r to 0.77 r, clear of the hub at 0.18 r and of the rim; a larger hole factor would
 * close those gaps.
 */
function Bobina({ x, y, r }: { x: number; y: number; r: number }) {
  const agujeros = [0, 1, 2, 3, 4].map((i) => {
    // Starting at -90 degrees puts the first hole at the top, because y grows downwards; steps of
    // 72 share out the full turn among five.
    const a = (-90 + i * 72) * (Math.PI / 180);
    return <Circle key={i} cx={x + 0.55 * r * Math.cos(a)} cy={y + 0.55 * r * Math.sin(a)} r={0.22 * r} />;
  });
  return (
    <G>
      <Circle cx={x} cy={y} r={r} strokeWidth={1.3 * BASE} />
      <Circle cx={x} cy={y} r={0.18 * r} />
      {agujeros}
    </G>
  );
}

/** A five-pointed star of outer radius r. */
function estrella(cx: number, cy: number, r: number): string {
  // Ten corners, 36 degrees apart, alternate between the outer radius (even i) and 0.42 of it (odd
  // i). For centre 182, 66 and r 10 the first is "182.00,56.00", the tip, and the second
  // "184.47,62.60", the notch beside it. The result goes straight into a Polygon's points.
  return Array.from({ length: 10 }, (_, i) => {
    const a = (-90 + i * 36) * (Math.PI / 180);
    const d = i % 2 === 0 ? r : r * 0.42;
    return `${(cx + d * Math.cos(a)).toFixed(2)},${(cy + d * Math.sin(a)).toFixed(2)}`;
  }).join(' ');
}

/**
 * Short strokes that rise to the right, below the ground line y. Each further row starts 6 to the
 * right and 8 lower, so the rows do not line up: y 160 with two rows starts them at 8, 166 and 14,
 * 174. The limit of 236 leaves room for the 4 units each stroke runs on, inside the 240 box.
 */
function Cesped({ y, filas }: { y: number; filas: number }) {
  const trazos: ReactNode[] = [];
  for (let f = 0; f < filas; f++) for (let x = 8 + f * 6; x < 236; x += 14) trazos.push(<Path key={`${f}:${x}`} d={`M${x} ${y + 6 + f * 8} l4 -4`} />);
  return <G opacity={0.45}>{trazos}</G>;
}

/**
 * The ball is centred on 95, 110 with radius 34, and that centre is written out again in the patch
 * and the seams, so moving the ball means changing all of them. The five corners are computed once
 * and shared by the filled patch and the seams that leave it.
 */
function Vivo({ color }: { color: string }) {
  const pentagono = Array.from({ length: 5 }, (_, i) => {
    const a = (-90 + i * 72) * (Math.PI / 180);
    return [95 + 12 * Math.cos(a), 110 + 12 * Math.sin(a)] as const;
  });
  return (
    <G>
      <Path d="M150 160 V62 H230 V160" strokeWidth={1.6 * BASE} />
      <G strokeWidth={0.6 * BASE} opacity={0.35}>
        {Array.from({ length: 9 }, (_, i) => (
          <Line key={`v${i}`} x1={158 + i * 8} y1={62} x2={158 + i * 8} y2={160} />
        ))}
        {Array.from({ length: 10 }, (_, i) => (
          <Line key={`h${i}`} x1={150} y1={70 + i * 8} x2={230} y2={70 + i * 8} />
        ))}
      </G>
      <Line x1={0} y1={160} x2={240} y2={160} />
      <Cesped y={160} filas={2} />
      <Circle cx={95} cy={110} r={34} strokeWidth={1.4 * BASE} />
      <Polygon points={pentagono.map(([x, y]) => `${x.toFixed(2)},${y.toFixed(2)}`).join(' ')} fill={color} fillOpacity={0.55} />
      {pentagono.map(([x, y], i) => {
        // The angle of corner i again, so the seam runs straight outwards from radius 12 to 24
        // before its small hook: the top one goes from 95, 98 to 95, 86.
        const a = (-90 + i * 72) * (Math.PI / 180);
        return <Path key={i} d={`M${x.toFixed(2)} ${y.toFixed(2)} L${(95 + 24 * Math.cos(a)).toFixed(2)} ${(110 + 24 * Math.sin(a)).toFixed(2)} l3 4 l-3 4`} />;
      })}
      <Path d="M20 92 Q40 86 56 96" opacity={0.8} />
      <Path d="M14 108 Q36 102 54 112" opacity={0.6} />
      <Path d="M20 124 Q40 118 58 128" opacity={0.4} />
      <Circle cx={28} cy={36} r={3.5} fill={color} />
      {[14, 24, 34].map((r) => (
        <Path key={r} d={`M${28 + r * Math.cos(-0.7)} ${36 + r * Math.sin(-0.7)} A${r} ${r} 0 0 1 ${28 + r * Math.cos(0.7)} ${36 + r * Math.sin(0.7)}`} />
      ))}
      <Destello x={120} y={40} r={5} />
      <Destello x={200} y={40} r={4} />
      <Destello x={60} y={170} r={3} />
    </G>
  );
}

/**
 * The clapperboard uses nested rotations: the outer one tilts the whole board by -6 degrees, and
 * the inner one opens its bar a further 22 around 14, 158, the corner where bar and board meet.
 * Moving either rectangle without that pivot would pull the hinge apart.
 */
function Cine({ color }: { color: string }) {
  return (
    <G>
      <Bobina x={78} y={44} r={28} />
      <Bobina x={132} y={50} r={23} />
      <Rect x={50} y={76} width={112} height={56} rx={10} strokeWidth={1.4 * BASE} />
      <Rect x={62} y={86} width={34} height={16} fill={color} fillOpacity={0.3} />
      <Circle cx={142} cy={104} r={7} />
      <Path d="M162 92 L196 78 Q202 104 196 130 L162 116 Z" />
      <Path d="M106 132 L76 190 M106 132 L106 192 M106 132 L136 190" />
      <G transform="rotate(-6 40 170)">
        <Rect x={14} y={158} width={54} height={34} />
        <G transform="rotate(-22 14 158)">
          <Rect x={14} y={148} width={54} height={10} />
          <Path d="M24 148 l6 10 M38 148 l6 10 M52 148 l6 10" strokeWidth={2 * BASE} />
        </G>
        <Path d="M22 172 H58 M22 182 H50" opacity={0.5} />
      </G>
      <G transform="rotate(24 206 40)" opacity={0.8}>
        <Rect x={180} y={28} width={54} height={24} />
        <Path d="M198 28 V52 M216 28 V52" />
        <Path d="M184 31 h3 M192 31 h3 M202 31 h3 M210 31 h3 M220 31 h3 M228 31 h3 M184 49 h3 M192 49 h3 M202 49 h3 M210 49 h3 M220 49 h3 M228 49 h3" />
      </G>
      <Destello x={30} y={30} r={5} />
      <Destello x={200} y={150} r={4} />
      <Destello x={176} y={186} r={3} />
    </G>
  );
}

/**
 * The ticket's notches are arcs of radius 8 between points 16 apart, hence half circles, and their
 * sweep flag of 0 bends them into the ticket. The bucket has no fill, so the corn drawn before it
 * shows through; only its stripes are filled, with their stroke turned off.
 */
function Palomitas({ color }: { color: string }) {
  // Centre x, centre y and radius of each piece of corn.
  const maiz: [number, number, number][] = [
    [70, 70, 12],
    [92, 62, 13],
    [114, 66, 12],
    [136, 72, 11],
    [80, 52, 10],
    [104, 46, 11],
    [126, 52, 10],
    [60, 84, 8],
    [146, 86, 9],
  ];
  return (
    <G>
      {maiz.map(([cx, cy, r], i) => (
        <Circle key={i} cx={cx} cy={cy} r={r} fill={color} fillOpacity={0.12} />
      ))}
      <Circle cx={42} cy={60} r={4} />
      <Circle cx={160} cy={50} r={4} />
      <Circle cx={52} cy={40} r={3} />
      <Path d="M52 90 L154 82 L150 100 L56 108 Z" strokeWidth={1.4 * BASE} />
      <Path d="M58 106 L148 100 L136 188 L72 190 Z" strokeWidth={1.4 * BASE} />
      <Path d="M76 105 L90 104 L92 189 L84 189 Z M100 103 L114 102 L110 189 L102 189 Z M124 101 L138 100 L128 188 L120 188 Z" fill={color} fillOpacity={0.35} stroke="none" />
      <G transform="rotate(-16 196 130)">
        <Path d="M164 108 H228 V122 A8 8 0 0 0 228 138 V152 H164 V138 A8 8 0 0 0 164 122 Z" />
        <Line x1={178} y1={108} x2={178} y2={152} strokeDasharray="3 4" />
        <Polygon points={estrella(204, 130, 11)} fill={color} fillOpacity={0.5} />
      </G>
      <Destello x={30} y={120} r={5} />
      <Destello x={186} y={40} r={4} />
      <Destello x={210} y={180} r={3} />
      <Destello x={40} y={180} r={3} />
    </G>
  );
}

/**
 * The ball's straight seams span its diameter exactly (96 to 176 and 40 to 120 for centre 80, 136
 * and radius 40), so they must change with the circle.
 */
function Deportes({ color }: { color: string }) {
  return (
    <G>
      <Line x1={0} y1={180} x2={240} y2={180} />
      <Cesped y={180} filas={1} />
      <Path d="M6 120 Q20 90 30 150 Q38 110 44 140" strokeDasharray="3 5" opacity={0.6} />
      <Circle cx={80} cy={136} r={40} fill={color} fillOpacity={0.12} strokeWidth={1.4 * BASE} />
      <Path d="M80 96 V176 M40 136 H120" />
      <Path d="M52 108 Q68 136 52 164 M108 108 Q92 136 108 164" />
      <Path d="M50 180 Q80 172 110 180" opacity={0.45} />
      <Path d="M150 40 H214" strokeWidth={1.4 * BASE} />
      <Path d="M154 40 Q156 96 182 104 Q208 96 210 40" strokeWidth={1.4 * BASE} />
      <Path d="M164 50 Q166 80 178 92" opacity={0.5} />
      <Polygon points={estrella(182, 66, 10)} fill={color} fillOpacity={0.5} />
      <Path d="M154 50 Q136 52 142 70 Q148 84 162 86 M210 50 Q228 52 222 70 Q216 84 202 86" />
      <Path d="M178 104 V134 M186 104 V134" />
      <Rect x={172} y={134} width={20} height={6} />
      <Rect x={160} y={140} width={44} height={30} strokeWidth={1.4 * BASE} />
      <Rect x={170} y={148} width={24} height={12} fill={color} fillOpacity={0.3} />
      {[
        [140, 30],
        [226, 26],
        [132, 100],
        [232, 110],
        [200, 16],
      ].map(([cx, cy], i) => (
        <Circle key={i} cx={cx} cy={cy} r={2.5} fill={color} fillOpacity={0.5} />
      ))}
      <Path d="M126 60 l6 -4 M232 76 l-6 -4 M150 18 l4 5 M222 140 l5 3" opacity={0.8} />
      <Destello x={30} y={40} r={5} />
      <Destello x={120} y={30} r={4} />
      <Destello x={126} y={160} r={3} />
      <Destello x={234} y={160} r={3} />
    </G>
  );
}

/**
 * The outer group sets stroke, width and an empty fill for everything inside, so a shape is only
 * an outline unless it names its own fill. Group opacity multiplies with the opacities within:
 * grass at 0.45 in a card at 0.7 ends up at about 0.32.
 */
export function DibujoGlass({ dibujo, color, opacidad }: DibujoGlassProps) {
  // The last branch has no test, so 'sports' and any unexpected value that got past the cast draw
  // the same picture.
  const cuerpo = dibujo === 'live' ? <Vivo color={color} /> : dibujo === 'movies' ? <Cine color={color} /> : dibujo === 'series' ? <Palomitas color={color} /> : <Deportes color={color} />;
  return (
    <Svg width="100%" height="100%" viewBox="0 0 240 200" preserveAspectRatio="xMidYMid meet" aria-hidden>
      <G stroke={color} strokeWidth={BASE} strokeLinecap="round" strokeLinejoin="round" fill="none" opacity={opacidad}>
        {cuerpo}
      </G>
    </Svg>
  );
}
