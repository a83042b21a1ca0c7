// The header's switch between the channel list and the tile grid.
import { Text } from 'react-native';
import { metrics } from '@/core/metrics';
import { strings } from '@/texts/strings';
import type { NodeHandle } from '@/platform/focus';
import { useTheme } from '@/core/ThemeProvider';
import type { ReceptorElemento } from '@/ui/focus/companions';
import { Focusable } from '@/ui/focus/Focusable';
import { Icon } from '@/ui/icons/Icon';
import type { VistaCanales } from './ColumnaCanales';

export interface BotonVistaProps {
  vista: VistaCanales;
  onPress: () => void;
  nodeRef?: ReceptorElemento;
  /**
   * Handed straight to the Focusable as the target of a down press; this component does not work
   * one out itself.
   */
  nextFocusDown?: NodeHandle | null | undefined;
}

/**
 * Holds no state: `vista` comes from the parent, and a press only calls `onPress`, so the label
 * and icon change once the parent passes the other view.
 */
export function BotonVista({ vista, onPress, nodeRef, nextFocusDown }: BotonVistaProps) {
  const theme = useTheme();
  const t = strings.envivo;
  // Names the view a press leads to, not the current one: in 'list' the button offers the
  // thumbnails and draws the 'tiles' icon. The same text is drawn and spoken, so the two cannot
  // drift apart.
  const label = vista === 'list' ? t.verMiniaturas : t.verLista;
  return (
    <Focusable
      accessibilityLabel={label}
      onPress={onPress}
      nodeRef={nodeRef}
      nextFocusDown={nextFocusDown}
      containerStyle={{ alignSelf: 'center' }}
      style={{ flexDirection: 'row', flexGrow: 0, columnGap: metrics.gap / 2, paddingHorizontal: metrics.gap / 2, backgroundColor: 'transparent' }}
    >
      <Icon name={vista === 'list' ? 'tiles' : 'all'} size={metrics.body} color={theme.text} />
      <Text numberOfLines={1} style={{ color: theme.text, fontSize: metrics.small, fontWeight: '600' }}>
        {label}
      </Text>
    </Focusable>
  );
}
