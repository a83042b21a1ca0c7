// A small rounded action of the multiview: in the header, in the fullscreen bar and in a frame's footer.
import { Text } from 'react-native';
import { metrics } from '@/core/metrics';
import type { NodeHandle } from '@/platform/focus';
import { useTheme } from '@/core/ThemeProvider';
import type { ReceptorElemento } from '@/ui/focus/companions';
import { Focusable } from '@/ui/focus/Focusable';

/**
 * `label` is both the visible text and the accessibility label, so a text shortened to fit is also
 * what a screen reader says.
 */
export interface ChipMultiProps {
  label: string;
  onPress: () => void;
  /** On the accent colour. */
  acento?: boolean;
  autoFocus?: boolean;
  nodeRef?: ReceptorElemento;
  nextFocusUp?: NodeHandle | null | undefined;
}

/**
 * Sizes follow the control metric: with `control` 48 the chip is at least 36 high and its radius
 * is 24. `acento` switches background, border and text colour together; changing one alone would
 * put text on a background it was not paired with. `flexShrink` 0 keeps the chip from being
 * squeezed by its neighbours in a row.
 */
export function ChipMulti({ label, onPress, acento = false, autoFocus, nodeRef, nextFocusUp }: ChipMultiProps) {
  const theme = useTheme();
  return (
    <Focusable
      accessibilityLabel={label}
      onPress={onPress}
      autoFocus={autoFocus}
      nodeRef={nodeRef}
      nextFocusUp={nextFocusUp}
      radioElemento={metrics.control / 2}
      containerStyle={{ flexShrink: 0 }}
      style={{
        flexGrow: 0,
        minHeight: Math.round(metrics.control * 0.75),
        backgroundColor: acento ? theme.accent : theme.surface,
        borderColor: acento ? theme.accent : theme.border,
      }}
    >
      <Text style={{ color: acento ? theme.focusText : theme.text, fontSize: metrics.body, fontWeight: '600' }} numberOfLines={1}>
        {label}
      </Text>
    </Focusable>
  );
}
