// The MAC activation block inside a form frame: the title, the MAC, the steps or the state, the
// framed QR and the refresh button, side by side or stacked (see medidasMacCompacta).
import { useState } from 'react';
import { Text, useWindowDimensions, View, type LayoutChangeEvent } from 'react-native';
import { esTv, metrics, tvPx } from '@/core/metrics';
import { strings } from '@/texts/strings';
import { useTheme } from '@/core/ThemeProvider';
import { useFormLayout } from '@/ui/form/FormLayout';
import { Button } from '@/ui/widgets/Button';
import type { MacActivacion } from '@/access/macActivacion';
import { MarcoQr } from './MarcoQr';
import { medidasMacCompacta } from './medidasMacCompacta';
import { PasosMac } from './PasosMac';
import { PildoraMac } from './PildoraMac';
import { activacionDe, textoLibre, textoMac } from './textoMac';

export type MacCompactaProps = Pick<MacActivacion, 'mac' | 'estado' | 'ocupado' | 'actualizar'> & {
  /** The three steps while waiting for the user (default false). */
  pasos?: boolean;
};

/**
 * All sizes and choices of form come from medidasMacCompacta; the component builds the text block,
 * the button and the QR once and places them in one of two trees. Both trees carry the same
 * testID, so a lookup by it works in either form.
 */
export function MacCompacta({ mac, estado, ocupado, actualizar, pasos = false }: MacCompactaProps) {
  const theme = useTheme();
  const ventana = useWindowDimensions();
  const layout = useFormLayout();
  // Null until the side-by-side tree has been laid out once, so the first measures are worked out
  // without a known width. Each later width goes back into medidasMacCompacta on the next render;
  // storing an equal width again changes nothing.
  const [medido, setMedido] = useState<number | null>(null);
  const tv = esTv();
  const act = activacionDe(mac);
  const m = medidasMacCompacta({ tv, tvPx, ventana, layout, medido, act, estado, pasos });
  const alinear = m.juntos ? 'flex-start' : 'center';
  const centrado = m.juntos ? 'left' : 'center';
  // The line height of the state text follows this size: compact letters of 12 give lines of 1.25
  // × 12 = 15.
  const letraChica = m.compacto ? 12 : metrics.small;

  // With the steps shown, the caption over the MAC and the state text both give way to them. The
  // pill sits in a row of its own because it grows along the row to learn how much width its
  // letters may take.
  const datos = (
    <View style={{ gap: tv ? tvPx(12) : 6, alignItems: alinear, alignSelf: 'stretch' }}>
      <Text role="heading" aria-level={1} numberOfLines={1} style={{ color: theme.titles, fontSize: m.compacto ? 16 : metrics.subtitle, fontWeight: '700', textAlign: centrado }}>
        {strings.mac.titulo}
      </Text>
      {m.conPasos ? null : (
        <Text numberOfLines={1} style={{ color: theme.textMuted, fontSize: letraChica, textAlign: centrado }}>
          {strings.mac.suMac}
        </Text>
      )}
      {mac ? (
        <View style={{ flexDirection: 'row', alignSelf: 'stretch' }}>
          <PildoraMac mac={mac.mac} escala={m.escala} soloIcono={m.soloIcono} />
        </View>
      ) : null}
      {m.conPasos ? (
        <PasosMac act={act} escala={m.escala} centrado={!m.juntos} renglones={m.estrecho ? 3 : 2} />
      ) : (
        <Text numberOfLines={textoLibre(act) ? 5 : 3} style={{ color: theme.textMuted, fontSize: letraChica, lineHeight: 1.25 * letraChica, textAlign: centrado }}>
          {textoMac(estado, act)}
        </Text>
      )}
    </View>
  );
  const boton = <Button primary autoFocus compact={m.compacto} fit={m.juntos} label={strings.mac.actualizar} busy={ocupado} onPress={() => void actualizar()} />;
  // Both conditions must hold: the measures allow a code and the activation carries an address.
  // Without either the variable is null and the trees simply close up around the gap.
  const qr = m.conQr && act?.qr !== undefined ? <MarcoQr url={act.qr} lado={m.lado} centrado={!m.juntos} /> : null;

  if (m.juntos) {
    const alMedir = (e: LayoutChangeEvent) => setMedido(e.nativeEvent.layout.width);
    return (
      <View testID="mac-compacta" onLayout={alMedir} style={{ flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: tv ? tvPx(32) : 16 }}>
        {qr}
        <View style={{ flex: 1, minWidth: 0, gap: tv ? tvPx(16) : 8, alignItems: 'flex-start' }}>
          {datos}
          {boton}
        </View>
      </View>
    );
  }
  // The stacked tree has no onLayout, so the measured width stays at what the side-by-side tree
  // last reported, or null if that one never showed.
  return (
    <View testID="mac-compacta" style={{ alignSelf: 'stretch', gap: 12 }}>
      {datos}
      {qr}
      {boton}
    </View>
  );
}
