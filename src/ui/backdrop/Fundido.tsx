// Fades its content in from its first drawing, and again whenever the duration changes.
// Screens restart it by giving it a new key.
import { useEffect, useRef, type ReactNode } from 'react';
import { Animated, Easing, type StyleProp, type ViewStyle } from 'react-native';
import { FUNDIDO_MS } from './tiempos';

export interface FundidoProps {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  duracion?: number | undefined;
}

export function Fundido({ children, style, duracion = FUNDIDO_MS }: FundidoProps) {
  const opacidad = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    opacidad.setValue(0);
    const a = Animated.timing(opacidad, { toValue: 1, duration: duracion, easing: Easing.inOut(Easing.ease), useNativeDriver: false });
    a.start();
    return () => a.stop();
  }, [duracion, opacidad]);
  return (
    <Animated.View pointerEvents="box-none" style={[style, { opacity: opacidad }]}>
      {children}
    </Animated.View>
  );
}
