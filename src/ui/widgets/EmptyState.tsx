// A list with nothing to show: an icon over a message, centred in the space given.
import { Text, View } from 'react-native';
import { metrics } from '@/core/metrics';
import { useTheme } from '@/core/ThemeProvider';
import type { IconName } from '@/ui/icons/iconos';
import { Icon } from '@/ui/icons/Icon';

/** Most lines of the message. */
const LINEAS = 4;

export function EmptyState({ icon, message }: { icon: IconName; message: string }) {
  const theme = useTheme();
  const gap = metrics.gap;
  return (
    <View style={{ flex: 1, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center', rowGap: gap / 2, padding: gap }}>
      <Icon name={icon} size={Math.round(metrics.title * 1.5)} color={theme.textMuted} />
      {/* As wide as the space, not as its longest word (a typed search of one long word), and cut after a few lines. */}
      <Text numberOfLines={LINEAS} style={{ alignSelf: 'stretch', color: theme.textMuted, fontSize: metrics.body, textAlign: 'center' }}>
        {message}
      </Text>
    </View>
  );
}
