// The position text of the horizontal toolbar ("12 de 1.000").
import { Text } from 'react-native';
import { metrics } from '@/core/metrics';
import { useTheme } from '@/core/ThemeProvider';

/**
 * Digits of equal width keep the text from shifting as the position changes; `dense` swaps the
 * usual small size for a fixed 11 on a 13 line.
 */
export function GridPosition({ text, dense = false }: { text: string; dense?: boolean }) {
  const theme = useTheme();
  return (
    <Text
      numberOfLines={1}
      testID="posicion-rejilla"
      style={{ color: theme.textMuted, fontVariant: ['tabular-nums'], ...(dense ? { fontSize: 11, lineHeight: 13 } : { fontSize: metrics.small }) }}
    >
      {text}
    </Text>
  );
}
