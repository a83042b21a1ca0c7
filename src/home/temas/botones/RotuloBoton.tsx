// The current button's label, with its description under it, as the button designs write it.
import type { TextStyle } from 'react-native';
import type { HomeButton } from '@/home/homeThemeProps';
import { Caja } from '@/ui/stage/Caja';
import { Texto } from '@/ui/stage/Texto';

/** The description stands this many stage units below the label. */
const BAJO_EL_NOMBRE = 65;

export function RotuloBoton({ boton, x, y, w, letra, letraDescripcion, style }: {
  boton: Pick<HomeButton, 'label' | 'description'> | undefined;
  x: number;
  y: number;
  w: number;
  letra: number;
  letraDescripcion: number;
  style?: TextStyle;
}) {
  if (!boton) return null;
  return (
    <>
      <Caja x={x} y={y} w={w}>
        <Texto size={letra} bold lines={1} align="center" style={style}>
          {boton.label}
        </Texto>
      </Caja>
      {boton.description !== undefined ? (
        <Caja x={x} y={y + BAJO_EL_NOMBRE} w={w}>
          <Texto size={letraDescripcion} color="#DDDDDD" lines={2} align="center" style={style}>
            {boton.description}
          </Texto>
        </Caja>
      ) : null}
    </>
  );
}
