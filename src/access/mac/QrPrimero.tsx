// The full-screen MAC activation of TV design 5: the QR code, the MAC in blocks and the steps on
// the left over a rotating premiere backdrop, the premiere and the other ways in on the right.
import type { ReactNode } from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { metrics, tvPx } from '@/core/metrics';
import { strings } from '@/texts/strings';
import { readableAccent, withAlpha } from '@/rules/theme';
import { useTheme } from '@/core/ThemeProvider';
import { FondoVelado } from '@/ui/backdrop/FondoVelado';
import { cadaCuanto } from '@/ui/backdrop/tiempos';
import { Button } from '@/ui/widgets/Button';
import { TextoQueEncoge } from '@/ui/widgets/TextoQueEncoge';
import { irAForma, type NavegadorDeFormas } from '@/access/login/irAForma';
import { useFormasDeEntrar } from '@/access/login/useFormasDeEntrar';
import type { MacActivacion } from '@/access/macActivacion';
import { CodigoQr } from '@/access/qr/CodigoQr';
import { useEstrenos } from '@/access/tmdb/useEstrenos';
import { useRotacion } from '@/access/tmdb/useRotacion';
import { bloquesDeMac } from './bloquesDeMac';
import { EstrenoQr } from './EstrenoQr';
import { PasosQr } from './PasosQr';
import { activacionDe, textoMac } from './textoMac';

/**
 * Passed through cadaCuanto before it reaches the rotation, so this is the base interval and not
 * necessarily the one in force.
 */
export const ROTACION_QR_MS = 8000;

/**
 * The activation comes in as a prop: this screen starts none itself and only shows its state and
 * calls its refresh.
 */
export interface QrPrimeroProps {
  navigation: NavegadorDeFormas;
  activacion: MacActivacion;
  logo: ReactNode;
  /** At the foot of the left column. */
  pie?: ReactNode;
}

/**
 * Two absolutely placed columns lie over the backdrop. Exactly one button asks for the initial
 * focus: the user login when that way is offered, otherwise the refresh. Keep those two conditions
 * opposite, or a remote would start with no target or with two competing ones.
 */
export function QrPrimero({ navigation, activacion, logo, pie }: QrPrimeroProps) {
  const theme = useTheme();
  // Columns are placed in fractions of the window while their contents use tvPx. At a width of
  // 1920 the left column runs from 96 to 998.4 and the right one from 1113.6 to 1824, so they
  // can't overlap; the veil fades mostly between 0.48 and 0.62 of the width, around that gap.
  const { width: W, height: H } = useWindowDimensions();
  const estrenos = useEstrenos();
  // With no premieres the lookup gives undefined whatever the index; the backdrop then gets no
  // address and the premiere block is left out, while the rest of the screen stays. The hook sits
  // inside the index expression but still runs on every render, as hooks must.
  const estreno = estrenos[useRotacion(estrenos.length, cadaCuanto(ROTACION_QR_MS))];
  const formas = useFormasDeEntrar();
  // The ways in may not be known yet. Comparing with true turns that case into false, so the
  // refresh button holds the focus request until the list includes the user login.
  const conUsuario = formas?.lista.includes('usuario') === true;
  const { mac, estado, ocupado, actualizar } = activacion;
  // Undefined is a normal value here: the QR frame is left out and the steps still show, with
  // primerPasoMac choosing the first text.
  const act = activacionDe(mac);
  const lado = tvPx(250);
  // The white margin is added on both sides, so the frame measures 250 + 2 × 12 = 274 design
  // units. Width and height are set outright so that the text beside it can't squeeze the code.
  const margenQr = tvPx(12);
  // For 00:1a:2b:3c:4d:5e the blocks are "00:1" and "A:2B:3C:4D:5E". Split like this they would
  // read badly aloud, so the blocks are hidden from screen readers and their container speaks the
  // whole MAC.
  const bloques = mac ? bloquesDeMac(mac.mac) : [];

  // Order matters: the backdrop comes first and is painted beneath both columns. In the left one
  // an empty flexible view takes up the spare height and pushes the foot down; the right one is
  // anchored at the bottom and grows upwards.
  return (
    <View style={[StyleSheet.absoluteFill, { backgroundColor: theme.background }]} testID="qr-primero">
      <FondoVelado
        uri={estreno?.backdrop}
        oscuro="#00000026"
        horizontal={[
          { en: 0, color: '#05060A', opacidad: 0.97 },
          { en: 0.48, color: '#05060A', opacidad: 0.9 },
          { en: 0.62, color: '#05060A', opacidad: 0.35 },
          { en: 1, color: '#05060A', opacidad: 0.1 },
        ]}
        vertical={[
          { en: 0.45, color: '#000000', opacidad: 0 },
          { en: 1, color: '#000000', opacidad: 0.8 },
        ]}
      />

      <View style={{ position: 'absolute', left: 0.05 * W, top: 0.07 * H, bottom: 0.05 * H, width: 0.47 * W, gap: tvPx(26) }}>
        <View style={{ height: tvPx(110), alignItems: 'flex-start', justifyContent: 'center' }}>{logo}</View>
        <TextoQueEncoge minimo={0.6} style={{ color: theme.titles, fontSize: tvPx(54), fontWeight: '800' }}>
          {strings.loginNuevo.qrTitulo}
        </TextoQueEncoge>
        <View style={{ flexDirection: 'row', alignItems: 'center', gap: tvPx(36) }}>
          {act?.qr !== undefined ? (
            // The frame keeps its size when the address is too long for a code.
            <View testID="marco-qr" style={{ width: lado + 2 * margenQr, height: lado + 2 * margenQr, padding: margenQr, borderRadius: tvPx(18), backgroundColor: '#FFFFFF', flexShrink: 0 }}>
              <CodigoQr texto={act.qr} lado={lado} />
            </View>
          ) : null}
          <View style={{ flex: 1, minWidth: 0, gap: tvPx(12) }}>
            <Text style={{ color: theme.textMuted, fontSize: metrics.body, fontWeight: '700', letterSpacing: 2 }}>{strings.mac.etiqueta}</Text>
            {mac ? (
              <View accessible aria-label={strings.mac.leida(mac.mac.toUpperCase())} testID="bloques-mac" style={{ flexDirection: 'row', flexWrap: 'wrap', gap: tvPx(16) }}>
                {bloques.map((b, i) => (
                  <View
                    key={i}
                    style={{ borderWidth: tvPx(3), borderColor: readableAccent(theme.accent), borderRadius: tvPx(14), backgroundColor: withAlpha(theme.accent, 0.18), paddingHorizontal: tvPx(16), paddingVertical: tvPx(4) }}
                  >
                    <Text aria-hidden style={{ color: theme.titles, fontFamily: 'monospace', fontSize: tvPx(58), fontWeight: '800', letterSpacing: tvPx(6) }}>
                      {b}
                    </Text>
                  </View>
                ))}
              </View>
            ) : null}
            {estado !== 'esperando' ? (
              <Text numberOfLines={2} style={{ color: theme.textMuted, fontSize: metrics.small, lineHeight: 1.25 * metrics.small }}>
                {textoMac(estado, act)}
              </Text>
            ) : null}
          </View>
        </View>
        <PasosQr act={act} />
        <View style={{ flex: 1 }} />
        {pie}
      </View>

      <View style={{ position: 'absolute', left: 0.58 * W, right: 0.05 * W, bottom: 0.08 * H, gap: tvPx(14), alignItems: 'flex-start' }}>
        {estreno ? <EstrenoQr estreno={estreno} /> : null}
        {conUsuario ? (
          <>
            <Text style={{ color: theme.textMuted, fontSize: metrics.small, marginTop: tvPx(18) }}>{strings.loginNuevo.otraForma}</Text>
            <Button primary fit autoFocus label={strings.loginNuevo.usuarioYContrasena} onPress={() => irAForma(navigation, 'usuario')} />
          </>
        ) : null}
        <Button fit autoFocus={!conUsuario} label={strings.mac.actualizar} busy={ocupado} onPress={() => void actualizar()} />
      </View>
    </View>
  );
}
