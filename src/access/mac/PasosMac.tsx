// The three numbered steps of MAC activation: open the page, type the MAC, add the list.
import { Text, View } from 'react-native';
import { esTv, metrics, tvPx } from '@/core/metrics';
import { strings } from '@/texts/strings';
import { textOn } from '@/rules/theme';
import { useTheme } from '@/core/ThemeProvider';
import type { ActivationText } from '@/access/leerTextoDeActivacion';
import { primerPasoMac, textoLibre } from './textoMac';

export interface PasosMacProps {
  act: ActivationText | undefined;
  escala?: number;
  centrado?: boolean;
  /** Lines per step; a first step of the panel's own text gets two more. */
  renglones?: number;
}

/**
 * Every step shares one row layout, and only the text of the first depends on the activation. Rows
 * are keyed by index, which holds because the list is always these three in this order.
 */
export function PasosMac({ act, escala = 1, centrado = false, renglones = 2 }: PasosMacProps) {
  const theme = useTheme();
  const tv = esTv();
  // TV sizes go through tvPx and touch sizes are taken as they are; the scale then applies to
  // both.
  const por = (enTv: number, tactil: number) => (tv ? tvPx(enTv) : tactil) * escala;
  const diametro = por(36, 22);
  // The text stops shrinking at 0.85 while the circle follows the scale all the way. At a touch
  // scale of 0.7 the circle is 22 × 0.7 = 15.4 with a digit of 0.55 × 15.4 = 8.47, but the text
  // keeps 0.85 of the small size.
  const letra = metrics.small * Math.max(escala, 0.85);
  const pasos = [primerPasoMac(act), strings.loginNuevo.qrPaso2, strings.loginNuevo.qrPaso3];
  return (
    <View testID="pasos-mac" style={{ gap: por(12, 6), alignSelf: centrado ? 'center' : 'stretch' }}>
      {pasos.map((texto, i) => (
        <View key={i} style={{ flexDirection: 'row', alignItems: 'center', gap: por(14, 8) }}>
          <View style={{ width: diametro, height: diametro, borderRadius: diametro / 2, backgroundColor: theme.accent, alignItems: 'center', justifyContent: 'center', flexShrink: 0 }}>
            <Text style={{ color: textOn(theme.accent), fontSize: 0.55 * diametro, lineHeight: diametro, fontWeight: '800' }}>{i + 1}</Text>
          </View>
          <Text numberOfLines={i === 0 && textoLibre(act) ? renglones + 2 : renglones} style={{ flexShrink: 1, minWidth: 0, color: theme.text, fontSize: letra, lineHeight: 1.25 * letra }}>
            {texto}
          </Text>
        </View>
      ))}
    </View>
  );
}
