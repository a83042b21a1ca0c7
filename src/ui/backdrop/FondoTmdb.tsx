// The full-screen backdrop of the themed designs, the login designs and the MAC screen: two
// cross-fading pictures under a darkening veil. A picture that never reports loaded still
// fades in after 2500 ms, so the previous one is covered on schedule.
import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Imagen } from '@/ui/images/Imagen';
import { CAPAS_INICIALES, conDireccion, type CapaFondo } from './capasFondo';
import { Fundido } from './Fundido';
import { tamanoFondo } from './imagenesTmdb';
import { FUNDIDO_MS, RESPALDO_FONDO_MS } from './tiempos';

export interface FondoTmdbProps {
  /** Picture address; an absent one keeps the last picture. */
  uri?: string | undefined;
  /** Veil colour with alpha, such as "#00000070". */
  oscuro: string;
  style?: StyleProp<ViewStyle>;
  /** The picture is known to be loaded already: each layer just fades in from its first drawing. */
  cargada?: boolean | undefined;
}

export function FondoTmdb({ uri, oscuro, style, cargada = false }: FondoTmdbProps) {
  const usada = uri ? tamanoFondo(uri) : undefined;
  const [estado, setEstado] = useState(CAPAS_INICIALES);
  const siguiente = conDireccion(estado, usada);
  if (siguiente !== estado) setEstado(siguiente);
  const capas = siguiente.capas;
  const ultima = capas[capas.length - 1]?.id;
  return (
    <View pointerEvents="none" style={[StyleSheet.absoluteFill, style]} testID="fondo-tmdb">
      {capas.map((c) =>
        cargada ? (
          <Fundido key={c.id} style={StyleSheet.absoluteFill}>
            <Imagen uri={c.uri} ajuste="cover" style={StyleSheet.absoluteFill} testID="capa-fondo" />
          </Fundido>
        ) : (
          <Capa key={c.id} capa={c} vigente={c.id === ultima} />
        ),
      )}
      <View style={[StyleSheet.absoluteFill, { backgroundColor: oscuro }]} />
    </View>
  );
}

/** A layer that fades in when its picture loads or 2500 ms after it was given, whichever comes first. */
function Capa({ capa, vigente }: { capa: CapaFondo; vigente: boolean }) {
  const opacidad = useRef(new Animated.Value(0)).current;
  const fundir = useRef(() => {
    // Started again by the second event, from the opacity reached.
    Animated.timing(opacidad, { toValue: 1, duration: FUNDIDO_MS, easing: Easing.inOut(Easing.ease), useNativeDriver: false }).start();
  }).current;
  const respaldo = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(() => {
    respaldo.current = setTimeout(() => {
      respaldo.current = null;
      fundir();
    }, RESPALDO_FONDO_MS);
    return () => {
      if (respaldo.current) clearTimeout(respaldo.current);
      opacidad.stopAnimation();
    };
  }, [fundir, opacidad]);

  // A newer address cancels this layer's fallback.
  useEffect(() => {
    if (!vigente && respaldo.current) {
      clearTimeout(respaldo.current);
      respaldo.current = null;
    }
  }, [vigente]);

  return (
    <Animated.View style={[StyleSheet.absoluteFill, { opacity: opacidad }]} testID="capa-fondo">
      <Imagen uri={capa.uri} ajuste="cover" style={StyleSheet.absoluteFill} onLoad={fundir} />
    </Animated.View>
  );
}
