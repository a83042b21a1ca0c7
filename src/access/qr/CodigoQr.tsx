// The activation address as a QR symbol: one white square and one black path inside a
// four-module quiet zone, scaled to `lado` × `lado`. The MAC pieces around it carry the label.
import { useMemo } from 'react';
import Svg, { Path, Rect } from 'react-native-svg';
import { codigoQr } from './codigoQr';
import { trazoQr, ZONA_TRANQUILA } from './trazoQr';

export interface CodigoQrProps {
  texto?: string | undefined;
  lado: number;
}

export function CodigoQr({ texto, lado }: CodigoQrProps) {
  // Encoded once per text; a new side only rescales the drawing.
  const dibujo = useMemo(() => {
    const simbolo = texto ? codigoQr(texto) : undefined;
    if (!simbolo) return undefined;
    return { espacio: simbolo.tamano + 2 * ZONA_TRANQUILA, d: trazoQr(simbolo.modulos) };
  }, [texto]);
  if (!dibujo) return null;
  const { espacio, d } = dibujo;
  return (
    <Svg
      testID="codigo-qr"
      width={lado}
      height={lado}
      viewBox={`0 0 ${espacio} ${espacio}`}
      aria-hidden
    >
      <Rect x={0} y={0} width={espacio} height={espacio} fill="#ffffff" />
      <Path d={d} fill="#000000" />
    </Svg>
  );
}
