// A square focusable with one icon in the accent colour.
import { esTv, metrics } from '@/core/metrics';
import type { NodeHandle } from '@/platform/focus';
import { useTheme } from '@/core/ThemeProvider';
import { Focusable } from '@/ui/focus/Focusable';
import type { ReceptorElemento } from '@/ui/focus/companions';
import { Icon } from '@/ui/icons/Icon';

export interface IconButtonProps {
  icon: string;
  /**
   * Goes to accessibility only; the button draws no text of its own.
   */
  label: string;
  onPress: () => void;
  nextFocusRight?: NodeHandle | null;
  nextFocusDown?: NodeHandle | null;
  nodeRef?: ReceptorElemento;
}

export function IconButton({ icon, label, onPress, nextFocusRight, nextFocusDown, nodeRef }: IconButtonProps) {
  const theme = useTheme();
  // One side serves as fixed width and least height, and the icon takes 45% of it: a side of 40
  // gives an icon of 18.
  const lado = metrics.control;
  // Off TV the button keeps half a gap above and below; on TV it adds none. `alignSelf` stops the
  // container from stretching across its parent.
  return (
    <Focusable
      accessibilityLabel={label}
      onPress={onPress}
      nodeRef={nodeRef}
      nextFocusRight={nextFocusRight}
      nextFocusDown={nextFocusDown}
      containerStyle={{ alignSelf: 'flex-start', marginVertical: esTv() ? 0 : metrics.gap / 2 }}
      style={{ width: lado, minHeight: lado, paddingHorizontal: 0, flexGrow: 0 }}
    >
      <Icon name={icon} size={0.45 * lado} color={theme.accent} />
    </Focusable>
  );
}
