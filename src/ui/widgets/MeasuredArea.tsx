// An area that fills its parent and gives its children its size (the window's until measured).
import { useState, type ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import { useVentana } from './useVentana';

export interface Tamano {
  width: number;
  height: number;
}

/** A zero-size layout never replaces a real one; the first one is always kept. */
export function siguienteTamano(guardado: Tamano | null, nuevo: Tamano): Tamano | null {
  if (guardado == null) return nuevo;
  if (nuevo.width === guardado.width && nuevo.height === guardado.height) return guardado;
  if (nuevo.width === 0 && nuevo.height === 0) return guardado;
  return nuevo;
}

/** `medido` tells the content whether the size is its own yet (false while it is the window's). */
export function MeasuredArea({ children, style }: { children: (size: Tamano, medido: boolean) => ReactNode; style?: StyleProp<ViewStyle> }) {
  const ventana = useVentana();
  const [size, setSize] = useState<Tamano | null>(null);
  return (
    <View
      style={[{ flex: 1, alignSelf: 'stretch' }, style]}
      onLayout={(e) => {
        const { width, height } = e.nativeEvent.layout;
        setSize((s) => siguienteTamano(s, { width, height }));
      }}
    >
      {children(size ?? { width: ventana.width, height: ventana.height }, size !== null)}
    </View>
  );
}
