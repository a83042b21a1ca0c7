// The backdrop of the centred-card login: a tilted wall of premiere posters whose rows glide
// sideways without end at 16 px/s. Each row is one endless linear CSS animation run by the
// browser's compositor; nothing moves on the event thread, and nothing at all while the screen
// lacks focus or reduce-motion is on (the rows then hold their phase).
import { useState } from 'react';
import { StyleSheet, useWindowDimensions, View, type ViewStyle } from 'react-native';
import { esTv } from '@/core/metrics';
import { useTheme } from '@/core/ThemeProvider';
import { Degradado, Resplandor } from '@/ui/backdrop/Degradado';
import { cartelDe } from '@/ui/backdrop/imagenesTmdb';
import { Imagen } from '@/ui/images/Imagen';
import { useMenosMovimiento } from '@/ui/motion/useMenosMovimiento';
import { useEnPantalla } from '@/access/tmdb/useEnPantalla';
import { useEstrenos } from '@/access/tmdb/useEstrenos';
import { faseMuro, geometriaMuro, INCLINACION_GRADOS, type GeometriaMuro } from './geometriaMuro';

const FONDO_MURO = '#07070B';
const HUECO_CARTEL = '#15151C';

export function MuroEstrenos() {
  const theme = useTheme();
  const estrenos = useEstrenos();
  const enPantalla = useEnPantalla();
  const menos = useMenosMovimiento();
  const { width, height } = useWindowDimensions();
  const geo = geometriaMuro(width, height, estrenos.length, !esTv() && height > width);
  const moviendo = geo.filas.length > 0 && enPantalla && menos === false;

  // The phase is taken when the motion starts or stops and when the cycle changes. The browser
  // starts a row's animation when it is given one, so a start begins at that phase; a new cycle
  // draws the rows anew.
  const clave = `${moviendo ? 'marcha' : 'quieto'}:${geo.duracionMs}`;
  const [marcha, setMarcha] = useState(() => ({ clave, fase: faseMuro(Date.now(), geo.duracionMs, moviendo) }));
  let actual = marcha;
  if (marcha.clave !== clave) {
    actual = { clave, fase: faseMuro(Date.now(), geo.duracionMs, moviendo) };
    setMarcha(actual);
  }

  const hay = geo.filas.length > 0;
  return (
    <View pointerEvents="none" style={[StyleSheet.absoluteFill, styles.recorte]} testID="muro-estrenos">
      {hay ? (
        <View style={[StyleSheet.absoluteFill, { backgroundColor: FONDO_MURO }]}>
          <View style={{ position: 'absolute', ...geo.caja, transform: [{ rotate: `-${INCLINACION_GRADOS}deg` }] }}>
            {geo.filas.map((fila, r) => (
              <Fila key={`${r}:${geo.ciclo}`} geo={geo} r={r} carteles={fila.indices.map((i) => estrenos[i]?.poster ?? '')} fase={actual.fase} moviendo={moviendo} />
            ))}
          </View>
        </View>
      ) : null}
      <Degradado
        direccion="vertical"
        paradas={[
          { en: 0, color: '#000000', opacidad: hay ? 0.62 : 0.2 },
          { en: 0.5, color: '#000000', opacidad: hay ? 0.55 : 0.1 },
          { en: 1, color: '#000000', opacidad: hay ? 0.82 : 0.3 },
        ]}
      />
      <Resplandor color={theme.accent} opacidad={hay ? 0.16 : 0.3} radio={0.6} />
    </View>
  );
}

function Fila({ geo, r, carteles, fase, moviendo }: { geo: GeometriaMuro; r: number; carteles: string[]; fase: number; moviendo: boolean }) {
  const fila = geo.filas[r];
  if (!fila) return null;
  const izquierda = fila.haciaLaIzquierda;
  // The track is one cycle wide, so a shift of -100% is exactly one cycle; the posters of the
  // repeats stand beyond its right edge.
  const pista: ViewStyle[] = [{ position: 'absolute', top: fila.top, left: fila.left, width: geo.ciclo, height: geo.alto }];
  if (moviendo) {
    pista.push(izquierda ? animaciones.izquierda : animaciones.derecha, {
      animationDuration: `${geo.duracionMs}ms`,
      animationDelay: `${-fase * geo.duracionMs}ms`,
    } as ViewStyle);
  } else {
    pista.push({ transform: [{ translateX: izquierda ? -fase * geo.ciclo : -(1 - fase) * geo.ciclo }] });
  }
  const todos = Array.from({ length: geo.repeticiones }, () => carteles).flat();
  return (
    <View style={pista} testID="fila-muro">
      {todos.map((poster, k) => (
        <Imagen
          key={k}
          uri={cartelDe(poster, 'w342')}
          ajuste="cover"
          style={{ position: 'absolute', top: 0, left: k * geo.paso, width: geo.ancho, height: geo.alto, borderRadius: geo.hueco, backgroundColor: HUECO_CARTEL }}
        />
      ))}
    </View>
  );
}

const desliza = (desde: string, hasta: string) =>
  ({
    animationKeyframes: [{ '0%': { transform: [{ translateX: desde }] }, '100%': { transform: [{ translateX: hasta }] } }],
    animationTimingFunction: 'linear',
    animationIterationCount: 'infinite',
  }) as unknown as ViewStyle;

const animaciones = StyleSheet.create({
  izquierda: desliza('0%', '-100%'),
  derecha: desliza('-100%', '0%'),
});

const styles = StyleSheet.create({
  recorte: { overflow: 'hidden' },
});
