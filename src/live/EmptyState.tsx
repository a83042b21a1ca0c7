// What a list shows in place of its rows when it has none.
import { Text, View } from 'react-native';
import { metrics } from '@/core/metrics';
import { useTheme } from '@/rules/ThemeProvider';
import { Icon } from '@/ui/icons/Icon';

export interface EmptyStateProps {
  /**
   * Handed unchanged to `Icon` as its name, so it must be one that `Icon` knows.
   */
  icon: string;
  message: string;
}

/**
 * Fills the space its parent leaves and centres the icon over the message, both muted. The
 * `status` role marks the text as a status for screen readers.
 */
export function EmptyState({ icon, message }: EmptyStateProps) {
  const theme = useTheme();
  const gap = metrics.gap;
  return (
    <View role="status" style={{ flex: 1, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center', rowGap: gap / 2, padding: gap }}>
      <Icon name={icon} size={metrics.title * 1.5} color={theme.textMuted} />
      <Text style={{ fontSize: metrics.body, color: theme.textMuted, textAlign: 'center' }}>{message}</Text>
    </View>
  );
}
