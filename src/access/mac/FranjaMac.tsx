// The MAC band under a sign-in form: the MAC, what to do with it, a refresh and the QR code of
// the activation page. Three arrangements, chosen from the band's own width (see medidasFranja).
import { useState } from 'react';
import { Text, useWindowDimensions, View, type LayoutChangeEvent } from 'react-native';
import { esTv, metrics, tvPx } from '@/core/metrics';
import { strings } from '@/texts/strings';
import { withAlpha } from '@/rules/theme';
import { useTheme } from '@/core/ThemeProvider';
import { useFormLayout } from '@/ui/form/FormLayout';
import { Button } from '@/ui/widgets/Button';
import type { MacActivacion } from '@/access/macActivacion';
import { MarcoQr } from './MarcoQr';
import { medidasFranja } from './medidasFranja';
import { PildoraMac } from './PildoraMac';
import { activacionDe, textoMac } from './textoMac';

/**
 * Only the part of the activation state that a band draws. ColumnaMac takes the same props, so
 * either form can be given the same values.
 */
export type FranjaMacProps = Pick<MacActivacion, 'mac' | 'estado' | 'ocupado' | 'actualizar'>;

/**
 * Builds the pieces first (button, label line, help text, QR code) and then places them according
 * to the form that medidasFranja chose. The pieces are the same in each form, so a change to one
 * of them shows in all three.
 */
export function FranjaMac({ mac, estado, ocupado, actualizar }: FranjaMacProps) {
  const theme = useTheme();
  const ventana = useWindowDimensions();
  const layout = useFormLayout();
  // Null before the first layout; medidasFranja must then choose from the window and the form
  // layout alone, and the choice may change once the width is known.
  const [medido, setMedido] = useState<number | null>(null);
  const act = activacionDe(mac);
  const m = medidasFranja({ ventana, layout, medido, act });
  const tv = esTv();
  const { k } = m;
  // The band's basic spacing. It shrinks with k, as the inner gaps do, so a smaller band keeps its
  // proportions; with k at 0.5, for example, every gap and padding is halved.
  const hueco = metrics.gap * k;

  const boton = <Button compact fit label={strings.mac.actualizar} onPress={() => void actualizar()} busy={ocupado} scale={m.escalaBoton} />;
  // Keeps the button at its full width when the row is tight, so the text beside it gives way
  // instead.
  const botonQuieto = <View style={{ flexShrink: 0 }}>{boton}</View>;
  // The button joins the label line only in the compact form; the other two pass false and place
  // it themselves, so it is drawn once.
  const linea = (conBoton: boolean) => (
    <View style={{ flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: (metrics.gap / 2) * k }}>
      {/* The help text's size, so the label shrinks with it in the half band. */}
      <Text style={{ color: theme.textMuted, fontSize: m.letraAyuda, fontWeight: '700', letterSpacing: 1 }}>{strings.mac.etiqueta}</Text>
      {mac ? <PildoraMac mac={mac.mac} escala={m.escalaPildora} soloIcono={m.soloIcono} /> : null}
      {conBoton ? botonQuieto : null}
    </View>
  );
  const ayuda = (
    <Text numberOfLines={m.lineasAyuda} style={{ color: theme.textMuted, fontSize: m.letraAyuda, lineHeight: 1.25 * m.letraAyuda }}>
      {textoMac(estado, act)}
    </Text>
  );
  // Needs both room and an address: a side of 0 or an activation without a QR address leaves it
  // out, and the rows close up around the null.
  const qr = m.ladoQr > 0 && act?.qr !== undefined ? <MarcoQr url={act.qr} lado={m.ladoQr} /> : null;

  let contenido;
  switch (m.forma) {
    case 'compacta':
      contenido = (
        <>
          <View style={{ flex: 1, minWidth: 0, gap: (metrics.gap / 2) * k }}>
            {linea(true)}
            {ayuda}
          </View>
          {qr}
        </>
      );
      break;
    // The QR code is left out of this form whatever side was calculated; the help text gets the
    // full width under the label and button.
    case 'tvEstrecha':
      contenido = (
        <View style={{ flex: 1, minWidth: 0, gap: hueco / 2 }}>
          <View style={{ flexDirection: 'row', alignItems: 'center', gap: hueco / 2 }}>
            <View style={{ flex: 1, minWidth: 0 }}>{linea(false)}</View>
            {botonQuieto}
          </View>
          {ayuda}
        </View>
      );
      break;
    case 'ancha':
      contenido = (
        <>
          {qr}
          <View style={{ flex: 1, minWidth: 0, gap: (metrics.gap / 2) * k }}>
            {linea(false)}
            {ayuda}
          </View>
          {botonQuieto}
        </>
      );
      break;
  }

  // Measures the outer box, padding and border included. That box takes its width from its parent,
  // up to maxWidth, and not from its contents, so switching forms after measuring does not alter
  // the measured width.
  const alMedir = (e: LayoutChangeEvent) => setMedido(e.nativeEvent.layout.width);
  return (
    <View
      testID={m.mitad ? 'franja-mac-mitad' : 'franja-mac'}
      onLayout={alMedir}
      style={{
        flexDirection: 'row',
        alignItems: 'center',
        alignSelf: 'center',
        width: '100%',
        maxWidth: metrics.formMaxWidth + 2 * metrics.gap,
        gap: m.forma === 'tvEstrecha' ? hueco / 2 : hueco,
        borderWidth: 1,
        borderColor: withAlpha(theme.accent, 0.45),
        backgroundColor: withAlpha(theme.accent, 0.08),
        borderRadius: tv ? tvPx(20) : 14,
        paddingHorizontal: hueco,
        paddingVertical: hueco / 2,
        marginTop: hueco / 2,
      }}
    >
      {contenido}
    </View>
  );
}
