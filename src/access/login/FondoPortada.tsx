// The backdrop of the cover login: a rotating premiere backdrop with the premiere's data, as a
// cover band above the panel on touch screens in portrait and across the screen elsewhere.
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { esTableta, esTv, metrics } from '@/core/metrics';
import { useTheme } from '@/core/ThemeProvider';
import { FondoVelado } from '@/ui/backdrop/FondoVelado';
import { cadaCuanto } from '@/ui/backdrop/tiempos';
import { altoPortada, panelLogin } from '@/ui/form/geometria';
import { useInsets } from '@/ui/widgets/useInsets';
import { useEstrenos } from '@/access/tmdb/useEstrenos';
import { useRotacion } from '@/access/tmdb/useRotacion';
import { DatosEstreno } from './DatosEstreno';

export const ROTACION_PORTADA_MS = 8000;

/**
 * The useRotacion result picks one premiere from the list, and altoPortada picks the layout: a
 * number gives the cover band at the top, null the full-screen backdrop beside the login panel.
 * Both layouts let touches through, so the form over them stays usable.
 */
export function FondoPortada() {
  const theme = useTheme();
  const estrenos = useEstrenos();
  const { width: W, height: H } = useWindowDimensions();
  const insets = useInsets();
  const tv = esTv();
  // While the list is empty this is undefined whatever the index. The backdrop is then drawn
  // without an image address and the data block is left out, so both branches must keep handling
  // undefined.
  const estreno = estrenos[useRotacion(estrenos.length, cadaCuanto(ROTACION_PORTADA_MS))];
  const gap = metrics.gap;
  const alto = altoPortada(W, H);

  if (alto !== null) {
    // The band reaches two gaps below alto, and the data stand 2.5 gaps above the band's bottom,
    // so they end half a gap above alto. With a gap of 16 and alto 300 the band is 332 high and
    // the data end at 292.
    const banda = alto + 2 * gap;
    // The larger of the two, not their sum: an inset wider than the gap already keeps the text off
    // the edge.
    const lado = Math.max(insets.left, gap);
    return (
      <View pointerEvents="none" style={[StyleSheet.absoluteFill, { backgroundColor: theme.background }]} testID="fondo-portada">
        <View style={{ position: 'absolute', top: 0, left: 0, right: 0, height: banda, overflow: 'hidden' }} testID="banda-portada">
          <FondoVelado
            uri={estreno?.backdrop}
            oscuro="#00000026"
            vertical={[
              { en: 0, color: theme.background, opacidad: 0 },
              { en: 0.55, color: theme.background, opacidad: 0.35 },
              { en: 1, color: theme.background, opacidad: 1 },
            ]}
          />
          {estreno ? (
            <View testID="datos-estreno" style={{ position: 'absolute', left: lado, right: lado, bottom: 2.5 * gap }}>
              <DatosEstreno estreno={estreno} conSinopsis={false} />
            </View>
          ) : null}
        </View>
      </View>
    );
  }

  const panel = panelLogin(W, H, insets.left);
  const left = panel.left + panel.width + 2 * gap;
  // On TV a 5% side margin replaces the inset: 96 on a width of 1920.
  const right = tv ? 0.05 * W : Math.max(insets.right, gap);
  // The data need at least 200 px between the panel and the right margin. With W 800 and right 16,
  // a left of 560 leaves 224 and shows them; a left of 600 leaves 184 and hides them.
  const datos = estreno !== undefined && W - left - right >= 200;
  return (
    <View pointerEvents="none" style={StyleSheet.absoluteFill} testID="fondo-portada">
      <FondoVelado
        uri={estreno?.backdrop}
        oscuro="#00000033"
        horizontal={[
          { en: 0, color: '#000000', opacidad: 0.88 },
          { en: 0.5, color: '#000000', opacidad: 0.45 },
          { en: 1, color: '#000000', opacidad: 0.15 },
        ]}
        vertical={[
          { en: 0.5, color: '#000000', opacidad: 0 },
          { en: 1, color: '#000000', opacidad: 0.7 },
        ]}
      />
      {datos && estreno ? (
        <View testID="datos-estreno" style={{ position: 'absolute', left, right, bottom: insets.bottom + (tv ? 0.1 * H : 1.5 * gap) }}>
          <DatosEstreno estreno={estreno} conSinopsis={tv || esTableta()} />
        </View>
      ) : null}
    </View>
  );
}
