// Placeholder bars while a list loads, fading down the column.
import { View } from 'react-native';
import { focusOutset, metrics } from '@/core/metrics';
import { useTheme } from '@/rules/ThemeProvider';

export interface SkeletonRowsProps {
  /**
   * Zero or a negative count draws no bars, yet the labelled busy container still renders.
   */
  rows: number;
  /**
   * Full pitch of one row, margins included: at 60 with a focus outset of 4, the bar is 52 high
   * with 4 above and below.
   */
  rowHeight: number;
  label: string;
}

/** Opacity of placeholder bar `i`. */
export const opacidadBarra = (i: number) => Math.max(0.25, 1 - 0.12 * i);

/**
 * Bars dim from 1 to 0.28 at index 6, then stay at 0.25.
 */
export function SkeletonRows({ rows, rowHeight, label }: SkeletonRowsProps) {
  const theme = useTheme();
  const fo = focusOutset();
  return (
    <View role="progressbar" aria-label={label} aria-busy>
      {Array.from({ length: Math.max(0, rows) }, (_, i) => (
        <View
          key={i}
          style={{ height: Math.max(0, rowHeight - 2 * fo), margin: fo, borderRadius: metrics.radius, backgroundColor: theme.surface, opacity: opacidadBarra(i) }}
        />
      ))}
    </View>
  );
}
