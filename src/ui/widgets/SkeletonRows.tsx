// Placeholder bars where the rows of a list will stand, fading down the column.
import { View } from 'react-native';
import { focusOutset, metrics } from '@/core/metrics';
import { useTheme } from '@/core/ThemeProvider';

/** Opacity of placeholder i when each one fades by `paso`: never below 0.25. */
export function opacidadMarcador(i: number, paso: number): number {
  return Math.max(0.25, Math.round((1 - paso * i) * 100) / 100);
}

/** How many whole rows of `rowHeight` fit in `height`. */
export const filasQueCaben = (height: number, rowHeight: number): number => (rowHeight > 0 ? Math.max(0, Math.floor(height / rowHeight)) : 0);

export function SkeletonRows({ rows, rowHeight, label }: { rows: number; rowHeight: number; label: string }) {
  const theme = useTheme();
  const o = focusOutset();
  return (
    <View role="progressbar" aria-label={label} aria-busy style={{ alignSelf: 'stretch' }}>
      {Array.from({ length: Math.max(0, rows) }, (_, i) => (
        <View
          key={i}
          testID="marcador"
          style={{ height: Math.max(0, rowHeight - 2 * o), margin: o, backgroundColor: theme.surface, borderRadius: metrics.radius, opacity: opacidadMarcador(i, 0.12) }}
        />
      ))}
    </View>
  );
}
