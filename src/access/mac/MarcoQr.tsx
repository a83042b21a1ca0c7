// The QR code of the activation address in a white frame under a soft accent glow. The frame is
// drawn even when the address is too long for a code.
import { View } from 'react-native';
import { esTv, tvPx } from '@/core/metrics';
import { withAlpha } from '@/rules/theme';
import { useTheme } from '@/core/ThemeProvider';
import { CodigoQr } from '@/access/qr/CodigoQr';

export interface MarcoQrProps {
  url: string;
  lado: number;
  centrado?: boolean;
}

export function MarcoQr({ url, lado, centrado = false }: MarcoQrProps) {
  const theme = useTheme();
  const tv = esTv();
  const relleno = tv ? tvPx(10) : 6;
  return (
    <View
      testID="marco-qr"
      style={{
        alignSelf: centrado ? 'center' : 'flex-start',
        flexShrink: 0,
        minWidth: lado + 2 * relleno,
        minHeight: lado + 2 * relleno,
        padding: relleno,
        borderRadius: tv ? tvPx(18) : 12,
        backgroundColor: '#FFFFFF',
        boxShadow: `0 0 ${tv ? tvPx(28) : 16}px ${withAlpha(theme.accent, 0.55)}`,
      }}
    >
      <CodigoQr texto={url} lado={lado} />
    </View>
  );
}
