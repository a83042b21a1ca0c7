// The strip across the top of the window while the device is offline, above every screen,
// menu, panel and the intro video. It lets every touch through.
import { Text, View } from 'react-native';
import { metrics } from '@/core/metrics';
import { strings } from '@/texts/strings';
import { useConnectivity } from '@/core/useConnectivity';
import { useTheme } from '@/core/ThemeProvider';
import { Icon } from '@/ui/icons/Icon';
import { useInsets } from '@/ui/widgets/useInsets';
import { conByteAlfa, NIVEL_SIN_RED } from './capas';

export function OfflineBanner() {
  const online = useConnectivity();
  const theme = useTheme();
  const insets = useInsets();
  if (online) return null;
  return (
    <View
      pointerEvents="none"
      aria-live="polite"
      testID="sin-conexion"
      style={{
        position: 'absolute',
        top: 0,
        left: 0,
        right: 0,
        zIndex: NIVEL_SIN_RED,
        flexDirection: 'row',
        alignItems: 'center',
        justifyContent: 'center',
        columnGap: 8,
        paddingTop: insets.top + 4,
        paddingBottom: 6,
        backgroundColor: conByteAlfa(theme.surface, 0xf2),
        borderBottomWidth: 1,
        borderBottomColor: theme.alert,
      }}
    >
      <Icon name="alert" size={metrics.small} color={theme.alert} />
      <Text style={{ fontSize: metrics.small, color: theme.text }}>{strings.estados.sinConexion}</Text>
    </View>
  );
}
