// One line of text that shrinks to fit its width, down to a floor, and is cut beyond it.
// The web toolkit has no shrink-to-fit, so the text's natural width is measured on a hidden
// copy at full size and compared with the width the line is given.
import { useState } from 'react';
import { Text, View, type LayoutChangeEvent, type TextStyle } from 'react-native';
import { escalaQueCabe } from './escalaQueCabe';

// Out of the flow and as wide as its text on one line: CSS values the web toolkit passes on.
const COPIA_OCULTA = { position: 'absolute', left: 0, top: 0, opacity: 0, width: 'max-content', maxWidth: 'none' } as unknown as TextStyle;

export interface TextoQueEncogeProps {
  children: string;
  /** Full-size style; its `fontSize` is what shrinks. */
  style: TextStyle & { fontSize: number };
  /** Smallest scale of the font size. */
  minimo: number;
}

export function TextoQueEncoge({ children, style, minimo }: TextoQueEncogeProps) {
  const [ancho, setAncho] = useState(0);
  const [natural, setNatural] = useState(0);
  const escala = escalaQueCabe(ancho, natural, minimo);
  const medir = (set: (n: number) => void) => (e: LayoutChangeEvent) => set(e.nativeEvent.layout.width);
  return (
    <View style={{ alignSelf: 'stretch', minWidth: 0 }} onLayout={medir(setAncho)}>
      <Text numberOfLines={1} style={[style, { fontSize: style.fontSize * escala }]}>
        {children}
      </Text>
      <Text aria-hidden style={[style, COPIA_OCULTA]} onLayout={medir(setNatural)}>
        {children}
      </Text>
    </View>
  );
}
