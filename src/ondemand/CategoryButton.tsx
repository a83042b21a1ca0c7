// The toolbar button of the vertical layout that names the open row and opens the chooser.
import { Text } from 'react-native';
import { metrics } from '@/core/metrics';
import { useTheme } from '@/core/ThemeProvider';
import { Focusable } from '@/ui/focus/Focusable';
import { Icon } from '@/ui/icons/Icon';

export interface CategoryButtonProps {
  label: string;
  /**
   * Text already formatted by the caller: the content body passes the grid position, which is
   * empty while there are no titles.
   */
  count: string;
  a11yLabel: string;
  height: number;
  onPress: () => void;
}

/**
 * Only the label may shrink, so a long row name is cut on its single line while the count and the
 * icon keep their width. Equal-width digits keep the count steady as the position changes, and the
 * vertical padding is zero because `height` fixes the button's size.
 */
export function CategoryButton({ label, count, a11yLabel, height, onPress }: CategoryButtonProps) {
  const theme = useTheme();
  return (
    <Focusable
      accessibilityLabel={a11yLabel}
      onPress={onPress}
      containerStyle={{ height, alignSelf: 'stretch' }}
      style={{ flexDirection: 'row', justifyContent: 'flex-start', columnGap: metrics.gap / 2, paddingVertical: 0 }}
    >
      <Text numberOfLines={1} style={{ flexShrink: 1, color: theme.accent, fontSize: metrics.body, fontWeight: '700' }}>
        {label}
      </Text>
      <Text numberOfLines={1} style={{ color: theme.textMuted, fontSize: metrics.small, fontVariant: ['tabular-nums'] }}>
        {count}
      </Text>
      <Icon name="all" size={metrics.small} color={theme.textMuted} />
    </Focusable>
  );
}
