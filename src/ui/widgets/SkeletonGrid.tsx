// Placeholder cells where the tiles or posters of a grid will stand, fading by row.
import { View, type StyleProp, type ViewStyle } from 'react-native';
import { focusOutset, metrics } from '@/core/metrics';
import { useTheme } from '@/core/ThemeProvider';
import { opacidadMarcador } from './SkeletonRows';

export interface SkeletonGridProps {
  columns: number;
  rows: number;
  /** The box of one cell. */
  cell: StyleProp<ViewStyle>;
  /** The look of the placeholder inside a cell. */
  poster: StyleProp<ViewStyle>;
  label: string;
  columnGap?: number;
  /** Every row but the first is drawn this much higher. */
  rowOverlap?: number;
}

export function SkeletonGrid({ columns, rows, cell, poster, label, columnGap = 0, rowOverlap = 0 }: SkeletonGridProps) {
  const theme = useTheme();
  const o = focusOutset();
  return (
    <View role="progressbar" aria-label={label} aria-busy style={{ alignSelf: 'stretch' }}>
      {Array.from({ length: Math.max(0, rows) }, (_, i) => (
        <View key={i} style={{ flexDirection: 'row', columnGap, marginTop: i > 0 ? -rowOverlap : 0 }}>
          {Array.from({ length: Math.max(0, columns) }, (_, j) => (
            <View key={j} style={cell}>
              <View testID="marcador" style={[{ flex: 1, margin: o, backgroundColor: theme.surface, borderRadius: metrics.radius, opacity: opacidadMarcador(i, 0.2) }, poster]} />
            </View>
          ))}
        </View>
      ))}
    </View>
  );
}
