// Text that shrinks to fit its width on one line, down to a floor; with room for more lines,
// below that floor it wraps between words (shrinking again until its longest word fits a line)
// and, when even that does not fit, is cut after the last whole word, with an ellipsis.
// The web toolkit has no shrink-to-fit, so the text's natural width is measured on a hidden
// copy at full size and compared with the width the line is given.
import { useState } from 'react';
import { Text, View, type LayoutChangeEvent, type TextStyle, type ViewStyle } from 'react-native';
import { anchoTexto } from './anchoTexto';
import { escalaQueCabe } from './escalaQueCabe';
import { lineasQueCaben } from './lineasQueCaben';

// Out of the flow and as wide as its text on one line: CSS values the web toolkit passes on.
const COPIA_OCULTA = { position: 'absolute', left: 0, top: 0, opacity: 0, width: 'max-content', maxWidth: 'none' } as unknown as TextStyle;
/** Room kept for the error of the estimated word widths when wrapping. */
const HOLGURA = 0.96;

export interface TextoQueEncogeProps {
  children: string;
  /** Full-size style; its `fontSize` (and `lineHeight`, over several lines) is what shrinks. */
  style: TextStyle & { fontSize: number };
  /** Smallest scale of the font size. */
  minimo: number;
  /** Most lines; 1 unless given. */
  lineas?: number | undefined;
  /** Style of the box that gives the width (a share of a row, say). */
  caja?: ViewStyle | undefined;
}

export function TextoQueEncoge({ children, style, minimo, lineas = 1, caja }: TextoQueEncogeProps) {
  const [ancho, setAncho] = useState(0);
  const [natural, setNatural] = useState(0);
  const medir = (set: (n: number) => void) => (e: LayoutChangeEvent) => set(e.nativeEvent.layout.width);
  let escala = escalaQueCabe(ancho, natural, minimo);
  let texto = children;
  let varias = false;
  if (lineas > 1 && ancho > 0 && natural * escala > ancho) {
    // The letter estimate, set to the measured width of the whole text.
    const ajuste = natural / Math.max(1, anchoTexto(children, style.fontSize));
    const r = lineasQueCaben(children, { ancho: ancho * HOLGURA, lineas, minimo, medir: (t) => anchoTexto(t, style.fontSize) * ajuste });
    escala = r.escala;
    texto = r.texto;
    varias = true;
  }
  const tamano: TextStyle = { fontSize: style.fontSize * escala, ...(varias && style.lineHeight !== undefined && { lineHeight: style.lineHeight * escala }) };
  return (
    <View style={[{ alignSelf: 'stretch', minWidth: 0 }, caja]} onLayout={medir(setAncho)}>
      <Text numberOfLines={varias ? lineas : 1} style={[style, tamano]}>
        {texto}
      </Text>
      <Text aria-hidden style={[style, COPIA_OCULTA]} onLayout={medir(setNatural)}>
        {children}
      </Text>
    </View>
  );
}
