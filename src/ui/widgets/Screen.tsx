// The frame of a screen: fills its parent with the theme's background and safe-area padding.
import type { ReactNode } from 'react';
import { View } from 'react-native';
import { esTv, MARGEN_TACTIL, metrics } from '@/core/metrics';
import { useTheme } from '@/core/ThemeProvider';
import { useInsets } from './useInsets';

export interface ScreenProps {
  children?: ReactNode;
  center?: boolean;
  /**
   * Lets whatever lies behind the screen show through instead of painting the theme's background.
   */
  transparent?: boolean;
}

export function Screen({ children, center, transparent }: ScreenProps) {
  const theme = useTheme();
  const insets = useInsets();
  const tv = esTv();
  // Top and bottom add the gap to the inset. At the sides TV uses the gutter and ignores the
  // insets, while elsewhere the larger of inset and margin counts, not their sum: with a margin of
  // 16, an inset of 44 gives 44.
  return (
    <View
      style={{
        flex: 1,
        alignSelf: 'stretch',
        backgroundColor: transparent ? 'transparent' : theme.background,
        paddingTop: insets.top + metrics.gap,
        paddingBottom: insets.bottom + metrics.gap,
        paddingLeft: tv ? metrics.gutter : Math.max(insets.left, MARGEN_TACTIL),
        paddingRight: tv ? metrics.gutter : Math.max(insets.right, MARGEN_TACTIL),
        ...(center ? { alignItems: 'center', justifyContent: 'center' } : null),
      }}
    >
      {children}
    </View>
  );
}
