// The frames of the player bars: the top bar, the side bar at the right and the bottom bar, each
// clear of the safe-area insets, on the theme background at 80 %.
import type { ReactNode } from 'react';
import { useWindowDimensions, View, type LayoutChangeEvent } from 'react-native';
import { metrics } from '@/core/metrics';
import { withAlpha } from '@/rules/theme';
import { useTheme } from '@/core/ThemeProvider';
import { useInsets } from '@/ui/widgets/useInsets';
import { OPACIDAD_BARRA } from './medidasControles';

interface BarraProps {
  children?: ReactNode;
  /**
   * The top and side bars pass this to their outer View, so the size reported includes the
   * padding; for the top bar that takes in the safe-area inset.
   */
  onLayout?: ((e: LayoutChangeEvent) => void) | undefined;
}

/**
 * The insets are applied as padding, not as an offset, so the background still reaches the screen
 * edges while the children stay clear of them. `reservaDerecha` widens the right padding further,
 * keeping that strip free of children.
 */
export function BarraArriba({ children, onLayout, reservaDerecha = 0 }: BarraProps & { reservaDerecha?: number }) {
  const theme = useTheme();
  const insets = useInsets();
  const gap = metrics.gap;
  return (
    <View
      onLayout={onLayout}
      style={{
        position: 'absolute',
        top: 0,
        left: 0,
        right: 0,
        flexDirection: 'row',
        alignItems: 'center',
        columnGap: gap / 2,
        paddingTop: insets.top + gap / 2,
        paddingBottom: gap / 2,
        paddingLeft: insets.left + gap / 2,
        paddingRight: insets.right + gap + reservaDerecha,
        backgroundColor: withAlpha(theme.background, OPACIDAD_BARRA),
      }}
    >
      {children}
    </View>
  );
}

/** At the right, at 25 % of the height from the top, raised by `subida` (room for the lock button). */
export function BarraLado({ children, onLayout, subida = 0 }: BarraProps & { subida?: number }) {
  const theme = useTheme();
  const insets = useInsets();
  // Read through the hook so that a rotation or resize places the bar again. At a height of 400
  // with `subida` 60 the top is 100 - 60 = 40; with `subida` 90 it would be 10, and a top inset of
  // 24 then wins, so the bar never rises into the inset.
  const { height } = useWindowDimensions();
  return (
    <View
      onLayout={onLayout}
      style={{
        position: 'absolute',
        right: insets.right + metrics.gap,
        top: Math.max(insets.top, Math.round(height * 0.25) - subida),
        alignItems: 'center',
        borderRadius: metrics.radius,
        backgroundColor: withAlpha(theme.background, OPACIDAD_BARRA),
      }}
    >
      {children}
    </View>
  );
}

/**
 * Children that do not fit wrap onto another line; as the frame is pinned to the bottom edge, the
 * bar then grows upwards over the video. columnGap spaces children within a line only, so wrapped
 * lines get no gap between them from here.
 */
export function BarraAbajo({ children }: BarraProps) {
  const theme = useTheme();
  const insets = useInsets();
  const gap = metrics.gap;
  return (
    <View
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: 0,
        flexDirection: 'row',
        flexWrap: 'wrap',
        alignItems: 'center',
        columnGap: gap / 2,
        paddingTop: gap / 2,
        paddingBottom: insets.bottom + gap / 2,
        paddingLeft: insets.left + gap,
        paddingRight: insets.right + gap,
        backgroundColor: withAlpha(theme.background, OPACIDAD_BARRA),
      }}
    >
      {children}
    </View>
  );
}
