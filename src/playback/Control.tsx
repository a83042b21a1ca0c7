// An icon-only control of the player bars; its label is what screen readers and tests read.
import { metrics } from '@/core/metrics';
import type { NodeHandle } from '@/platform/focus';
import { useTheme } from '@/core/ThemeProvider';
import { Focusable } from '@/ui/focus/Focusable';
import type { ReceptorElemento } from '@/ui/focus/companions';
import { Icon } from '@/ui/icons/Icon';
import { tamanoIcono } from './medidasControles';

/**
 * Only `icon`, `label` and `onPress` are required. A control given nothing more is enabled, does
 * not ask for the focus and names no neighbour.
 */
export interface ControlProps {
  icon: string;
  label: string;
  onPress: () => void;
  onFocus?: (() => void) | undefined;
  disabled?: boolean | undefined;
  autoFocus?: boolean | undefined;
  nodeRef?: ReceptorElemento;
  /**
   * On a TV, PlayerControls passes the tap area over the video here for its side bar, so Left
   * leaves the bar; elsewhere it passes undefined.
   */
  nextFocusLeft?: NodeHandle | null | undefined;
  nextFocusRight?: NodeHandle | null | undefined;
}

/**
 * `onFocus` is spread in only when given, so Focusable gets no such key otherwise; the other
 * optional props are passed on even when undefined. A disabled control differs here only in its
 * icon colour.
 */
export function Control({ icon, label, onPress, onFocus, disabled, autoFocus, nodeRef, nextFocusLeft, nextFocusRight }: ControlProps) {
  const theme = useTheme();
  const size = tamanoIcono();
  return (
    <Focusable
      accessibilityLabel={label}
      onPress={onPress}
      {...(onFocus ? { onFocus } : {})}
      disabled={disabled}
      autoFocus={autoFocus}
      nodeRef={nodeRef}
      nextFocusLeft={nextFocusLeft}
      nextFocusRight={nextFocusRight}
      containerStyle={{ alignSelf: 'center' }}
      style={{ flexGrow: 0, padding: metrics.gap / 2, paddingHorizontal: metrics.gap / 2, paddingVertical: metrics.gap / 2, backgroundColor: 'transparent', borderColor: 'transparent' }}
    >
      <Icon name={icon} size={size} color={disabled ? theme.textMuted : theme.accent} />
    </Focusable>
  );
}
