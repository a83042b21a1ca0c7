// The MAC band as a narrow column beside a phone's logo, for a phone held sideways.
import { useState } from 'react';
import { Text, useWindowDimensions, View, type LayoutChangeEvent } from 'react-native';
import { metrics } from '@/core/metrics';
import { strings } from '@/texts/strings';
import { withAlpha } from '@/rules/theme';
import { useTheme } from '@/core/ThemeProvider';
import { Button } from '@/ui/widgets/Button';
import type { FranjaMacProps } from './FranjaMac';
import { MarcoQr } from './MarcoQr';
import { medidasColumna } from './medidasFranja';
import { PildoraMac } from './PildoraMac';
import { activacionDe, textoMac } from './textoMac';

/**
 * Draws the label, the MAC, the help text, the QR code and the refresh button from top to bottom,
 * with the last two sharing a row. The sizes that depend on space come from medidasColumna, while
 * the fonts and gaps are fixed here.
 */
export function ColumnaMac({ mac, estado, ocupado, actualizar }: FranjaMacProps) {
  const theme = useTheme();
  const ventana = useWindowDimensions();
  // Null until the first layout, so medidasColumna has to cope with a first render where only the
  // window size is known.
  const [medido, setMedido] = useState<number | null>(null);
  const act = activacionDe(mac);
  // Worked out on every render, so a turned window, a newly measured width or a changed activation
  // each update the icon-only pill, the help lines and the QR side. A QR side of 0 means no code
  // is drawn.
  const m = medidasColumna(ventana, medido, act);
  const alMedir = (e: LayoutChangeEvent) => setMedido(e.nativeEvent.layout.width);
  // Shared by the label and the help text so that both keep the same size and colour; the label
  // only adds weight and spacing.
  const letra = { fontSize: 12, lineHeight: 16, color: theme.textMuted } as const;
  return (
    <View
      testID="franja-mac-columna"
      onLayout={alMedir}
      style={{
        alignSelf: 'stretch',
        alignItems: 'flex-start',
        gap: 5,
        padding: 8,
        marginTop: metrics.gap / 2,
        borderWidth: 1,
        borderColor: withAlpha(theme.accent, 0.45),
        backgroundColor: withAlpha(theme.accent, 0.08),
        borderRadius: 12,
      }}
    >
      <Text style={{ ...letra, fontWeight: '700', letterSpacing: 1 }}>{strings.mac.etiqueta}</Text>
      {mac ? (
        <View style={{ flexDirection: 'row', alignSelf: 'stretch' }}>
          <PildoraMac mac={mac.mac} escala={0.65} soloIcono={m.soloIcono} />
        </View>
      ) : null}
      <Text numberOfLines={m.lineasAyuda} style={letra}>
        {textoMac(estado, act)}
      </Text>
      <View style={{ flexDirection: 'row', alignItems: 'center', alignSelf: 'center', gap: 10 }}>
        {m.ladoQr > 0 && act?.qr !== undefined ? <MarcoQr url={act.qr} lado={m.ladoQr} /> : null}
        <View style={{ flexShrink: 0 }}>
          <Button compact fit label={strings.mac.actualizar} onPress={() => void actualizar()} busy={ocupado} />
        </View>
      </View>
    </View>
  );
}
