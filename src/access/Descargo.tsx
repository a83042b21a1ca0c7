// The one-line notice under the sign-in forms that the app only plays what the user's service sends.
import { Text, useWindowDimensions } from 'react-native';
import { esTv, metrics, telefonoDeLado, tvPx } from '@/core/metrics';
import { strings } from '@/texts/strings';
import { useSession } from '@/core/useSession';
import { useTheme } from '@/core/ThemeProvider';

export function Descargo() {
  const { avisoReproductor } = useSession();
  const theme = useTheme();
  // Follows the window, so turning the device chooses the text size again.
  const { width, height } = useWindowDimensions();
  // Sessions without this flag show nothing; the check comes after the hooks, which must run on
  // each render.
  if (!avisoReproductor) return null;
  const tv = esTv();
  // Small print for portrait windows and phones held sideways, never on TV: 400 by 800 gives 11
  // point text on 13 point lines.
  const chico = !tv && (height > width || telefonoDeLado(width, height));
  return (
    <Text
      style={{
        alignSelf: 'center',
        textAlign: 'center',
        color: theme.textMuted,
        maxWidth: tv ? tvPx(1300) : 640,
        fontSize: chico ? 11 : metrics.small,
        lineHeight: chico ? 13 : 1.25 * metrics.small,
        paddingHorizontal: chico ? 4 : metrics.gap,
        paddingVertical: chico ? 1 : metrics.gap / 3,
      }}
    >
      {strings.login.descargo}
    </Text>
  );
}
