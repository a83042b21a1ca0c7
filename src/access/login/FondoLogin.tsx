// The backdrop of the side-panel logins: a rotating premiere backdrop darkened towards the panel,
// with the premiere's poster, title, data and overview in a column beside the panel.
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { esTv, metrics } from '@/core/metrics';
import { readableAccent } from '@/rules/theme';
import { useTheme } from '@/core/ThemeProvider';
import { FondoVelado } from '@/ui/backdrop/FondoVelado';
import { cadaCuanto } from '@/ui/backdrop/tiempos';
import { panelLogin } from '@/ui/form/geometria';
import { Imagen } from '@/ui/images/Imagen';
import { useInsets } from '@/ui/widgets/useInsets';
import { useEstrenos } from '@/access/tmdb/useEstrenos';
import { useRotacion } from '@/access/tmdb/useRotacion';
import { lineaDeDatos } from './DatosEstreno';

/**
 * Base interval between premieres; cadaCuanto turns it into the value the rotation receives.
 */
export const ROTACION_FONDO_LOGIN_MS = 7000;

export interface FondoLoginProps {
  /** The panel beside it is the wider MAC panel. */
  bajar?: boolean;
}

/**
 * Computes the free space to the right of the login panel and draws the premiere's column there
 * only if it fits; the backdrop is drawn either way. It takes no touches, so the form stays
 * usable.
 */
export function FondoLogin({ bajar = false }: FondoLoginProps) {
  const theme = useTheme();
  const estrenos = useEstrenos();
  const { width: W, height: H } = useWindowDimensions();
  const insets = useInsets();
  const tv = esTv();
  // With an empty list this is undefined, hence the checks below: the backdrop gets no uri and the
  // column is left out.
  const estreno = estrenos[useRotacion(estrenos.length, cadaCuanto(ROTACION_FONDO_LOGIN_MS))];
  // The geometry comes from the same helper for both panel widths, with bajar selecting the wider
  // one.
  const panel = panelLogin(W, H, insets.left, bajar);
  const gap = metrics.gap;
  // Leaves two gaps between the panel and the column.
  const left = panel.left + panel.width + 2 * gap;
  // On TV a margin of 4% of the width, 76.8 at 1920; elsewhere the larger of the inset and one
  // gap.
  const right = tv ? 0.04 * W : Math.max(insets.right, gap);
  // Can come out very small or negative on a narrow window, which the 220 minimum below rules out.
  const ancho = W - left - right;
  const columna = panel.conColumna && ancho > 220 && estreno !== undefined;
  // The poster is 2:3 and takes at most 60% of the column's width and half the window's height.
  // With a column of 400 and a height of 1080, min(540, 360) gives 360 high and 240 wide.
  const altoCartel = Math.min(H * 0.5, ancho * 0.6 * 1.5);
  const datos = estreno ? lineaDeDatos(estreno) : '';

  return (
    <View pointerEvents="none" style={StyleSheet.absoluteFill} testID="fondo-login">
      <FondoVelado
        uri={estreno?.backdrop}
        oscuro="#00000066"
        horizontal={[
          { en: 0, color: '#000000', opacidad: 0.85 },
          { en: 0.62, color: '#000000', opacidad: 0.35 },
          { en: 1, color: '#000000', opacidad: 0.1 },
        ]}
      />
      {columna && estreno ? (
        <View
          testID="columna-estreno"
          style={{ position: 'absolute', left, width: ancho, top: insets.top + H * (bajar ? 0.12 : 0.08), bottom: insets.bottom + gap, alignItems: 'center', justifyContent: 'center', gap: gap / 2 }}
        >
          <Imagen uri={estreno.poster} ajuste="contain" style={{ height: altoCartel, width: (altoCartel * 2) / 3, flexShrink: 1, minHeight: 0, marginBottom: gap / 2 }} />
          <Text numberOfLines={2} style={{ color: theme.titles, fontSize: metrics.title, lineHeight: 1.25 * metrics.title, fontWeight: '700', textAlign: 'center' }}>
            {estreno.title}
          </Text>
          {datos !== '' ? (
            <Text numberOfLines={1} style={{ color: readableAccent(theme.accent), fontSize: metrics.body, fontWeight: '700', textAlign: 'center' }}>
              {datos}
            </Text>
          ) : null}
          {estreno.overview ? (
            <Text numberOfLines={!tv && H < 600 ? 3 : 5} style={{ color: '#E6E6E6', fontSize: metrics.body, lineHeight: 1.25 * metrics.body, textAlign: 'center' }}>
              {estreno.overview}
            </Text>
          ) : null}
        </View>
      ) : null}
    </View>
  );
}
