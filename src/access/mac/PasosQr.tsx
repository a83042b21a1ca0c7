// The three steps of the full-screen TV activation, at its own larger sizes.
import { Text, View } from 'react-native';
import { metrics, tvPx } from '@/core/metrics';
import { strings } from '@/texts/strings';
import { textOn } from '@/rules/theme';
import { useTheme } from '@/core/ThemeProvider';
import type { ActivationText } from '@/access/leerTextoDeActivacion';
import { primerPasoMac, textoLibre } from './textoMac';

/**
 * Takes no scale and asks for no TV check: each size is either a tvPx value or a metric. Its
 * testID is the one PasosMac uses, so the two can't be told apart by it when both are mounted.
 */
export function PasosQr({ act }: { act: ActivationText | undefined }) {
  const theme = useTheme();
  const diametro = tvPx(44);
  const letra = metrics.body;
  // Only the first text varies with the activation, and it must stay first: the row at index 0 is
  // the one allowed 4 lines instead of 2 when textoLibre holds for it.
  const pasos = [primerPasoMac(act), strings.loginNuevo.qrPaso2, strings.loginNuevo.qrPaso3];
  return (
    <View testID="pasos-mac" style={{ gap: tvPx(14) }}>
      {pasos.map((texto, i) => (
        <View key={i} style={{ flexDirection: 'row', alignItems: 'center', gap: tvPx(18) }}>
          <View style={{ width: diametro, height: diametro, borderRadius: diametro / 2, backgroundColor: theme.accent, alignItems: 'center', justifyContent: 'center', flexShrink: 0 }}>
            <Text style={{ color: textOn(theme.accent), fontSize: tvPx(24), lineHeight: diametro, fontWeight: '800' }}>{i + 1}</Text>
          </View>
          <Text numberOfLines={i === 0 && textoLibre(act) ? 4 : 2} style={{ flexShrink: 1, minWidth: 0, color: theme.text, fontSize: letra, lineHeight: 1.25 * letra }}>
            {texto}
          </Text>
        </View>
      ))}
    </View>
  );
}
