// Placeholder cells while a grid loads, fading by row.
import { View, type StyleProp, type ViewStyle } from 'react-native';
import { focusOutset, metrics } from '@/core/metrics';
import { useTheme } from '@/rules/ThemeProvider';

export interface SkeletonGridProps {
  columns: number;
  rows: number;
  /** The box of one cell. */
  cell: StyleProp<ViewStyle>;
  /** The look of the placeholder inside a cell. */
  poster: StyleProp<ViewStyle>;
  label: string;
  columnGap?: number;
  rowOverlap?: number;
}

/** Opacity of the cells of row `i`. */
export const opacidadFila = (i: number) => Math.max(0.25, 1 - 0.2 * i);

export function SkeletonGrid({ columns, rows, cell, poster, label, columnGap = 0, rowOverlap = 0 }: SkeletonGridProps) {
  const theme = useTheme();
  const fo = focusOutset();
  return (
    <View role="progressbar" aria-label={label} aria-busy>
      {Array.from({ length: Math.max(0, rows) }, (_, i) => (
        <View key={i} style={{ flexDirection: 'row', columnGap, marginTop: i === 0 ? 0 : -rowOverlap, opacity: opacidadFila(i) }}>
          {Array.from({ length: Math.max(0, columns) }, (_, j) => (
            <View key={j} style={cell}>
              <View style={[{ margin: fo, borderRadius: metrics.radius, backgroundColor: theme.surface }, poster]} />
            </View>
          ))}
        </View>
      ))}
    </View>
  );
}
