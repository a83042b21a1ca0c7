// A name on one line that, when it does not fit, slides sideways to show the rest, fades
// out, comes back to the start and fades in, in an endless loop. It only moves while the
// reduce-motion setting is known to be off, its owner and its screen's track allow it.
import { useContext, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { Animated, Easing, Text, View, type LayoutChangeEvent, type TextStyle } from 'react-native';
import { useMenosMovimiento } from '@/ui/motion/useMenosMovimiento';
import { estilosFijos } from '@/ui/stage/estilosFijos';
import { FilaDeNombres, PistaDeNombres } from './PistaDeNombres';
import { ANCHO_MEDIDA, cabeSinMedir, decidirMovimiento, pasada, type PasoPasada } from './movimiento';

export interface NombreQueCorreProps {
  texto: string;
  /** Width of the name's box in px. */
  ancho: number;
  size: number;
  lineHeight: number;
  color: string;
  /** The owner allows motion (for example only while the card is focused); default true. */
  activo?: boolean | undefined;
  /** "center" (default) centres the still text; anything else aligns it to the start. */
  alinear?: 'center' | 'start' | undefined;
  /** Lines the name may take while still; default 1. */
  lineasQuieto?: number | undefined;
  fontWeight?: TextStyle['fontWeight'] | undefined;
}

const sinPista = () => () => {};

function animacion(p: PasoPasada, offset: Animated.Value, opacity: Animated.Value): Animated.CompositeAnimation {
  switch (p.tipo) {
    case 'espera':
      return Animated.delay(p.ms);
    case 'desliza':
      return Animated.timing(offset, { toValue: p.hasta, duration: p.ms, easing: Easing.linear, useNativeDriver: false });
    case 'funde':
      return Animated.timing(opacity, { toValue: p.hasta, duration: p.ms, easing: Easing.inOut(Easing.ease), useNativeDriver: false });
    case 'vuelve':
      return Animated.timing(offset, { toValue: 0, duration: 0, useNativeDriver: false });
  }
}

// Still names are most of a long grid's names: their styles are created once, not resolved per name.
const estilosDelNombre = estilosFijos((color: string, size: number, lineHeight: number, fontWeight: NonNullable<TextStyle['fontWeight']>, ancho: number, alinear: string) => ({
  estilo: { color, fontSize: size, lineHeight, fontWeight },
  quieto: { color, fontSize: size, lineHeight, fontWeight, width: ancho, textAlign: alinear === 'center' ? ('center' as const) : ('left' as const) },
}));

export function NombreQueCorre({ texto, ancho, size, lineHeight, color, activo = true, alinear = 'center', lineasQuieto = 1, fontWeight = '700' }: NombreQueCorreProps) {
  const pista = useContext(PistaDeNombres);
  const fila = useContext(FilaDeNombres);
  const permite = useSyncExternalStore(pista ? pista.suscribir : sinPista, () => (pista ? pista.corre(fila) : true));
  const menos = useMenosMovimiento();
  const [medida, setMedida] = useState<{ texto: string; size: number; ancho: number } | null>(null);
  const natural = medida && medida.texto === texto && medida.size === size ? medida.ancho : undefined;
  const { mueve, distancia } = decidirMovimiento({ natural, ancho, lineasQuieto, menosMovimiento: menos, pista: permite, activo });
  const offset = useRef(new Animated.Value(0)).current;
  const opacity = useRef(new Animated.Value(1)).current;

  useEffect(() => {
    if (!mueve) return undefined;
    offset.setValue(0);
    opacity.setValue(1);
    const loop = Animated.loop(Animated.sequence(pasada(distancia).map((p) => animacion(p, offset, opacity))));
    loop.start();
    return () => {
      loop.stop();
      offset.setValue(0);
      opacity.setValue(1);
    };
  }, [mueve, distancia, offset, opacity]);

  const { estilo, quieto: fijo } = estilosDelNombre(color, size, lineHeight, fontWeight, ancho, alinear);
  const medir = (e: LayoutChangeEvent) => {
    const w = e.nativeEvent.layout.width;
    setMedida((m) => (m && m.texto === texto && m.size === size && m.ancho === w ? m : { texto, size, ancho: w }));
  };

  const quieto = (
    <Text numberOfLines={lineasQuieto} style={fijo}>
      {texto}
    </Text>
  );
  const mide = menos !== true && activo && !cabeSinMedir(texto, size, ancho, lineasQuieto);
  // A still name that is not measured needs no box around it (a long grid of idle names pays
  // for every element).
  if (!mide && !(mueve && natural !== undefined)) return quieto;
  return (
    <View style={{ width: ancho }}>
      {mide ? (
        // The measuring copy: laid out on one line in a wide box that a zero-size box hides.
        // Only while the owner allows motion: a name that may not move needs no width, and a
        // grid of names each measured on mount costs a forced layout per name.
        <View pointerEvents="none" aria-hidden style={{ position: 'absolute', top: 0, left: 0, width: 0, height: 0, overflow: 'hidden' }}>
          <View style={{ width: ANCHO_MEDIDA, flexDirection: 'row', opacity: 0 }}>
            <Text key={`${size}:${texto}`} numberOfLines={1} onLayout={medir} style={estilo}>
              {texto}
            </Text>
          </View>
        </View>
      ) : null}
      {mueve && natural !== undefined ? (
        <View style={{ width: ancho, overflow: 'hidden' }} testID="nombre-corre">
          <Animated.View style={{ width: Math.ceil(natural) + 1, flexDirection: 'row', transform: [{ translateX: offset }], opacity }}>
            <Text numberOfLines={1} style={estilo}>
              {texto}
            </Text>
          </Animated.View>
        </View>
      ) : (
        quieto
      )}
    </View>
  );
}
