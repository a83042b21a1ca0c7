// The face of the button designs whose icon stands above the label on a plate: one label size
// for the whole row, only the "sports" label taking two lines when one does not fit, and the
// icon giving way to that second line.
import { View } from 'react-native';
import type { HomeButton } from '@/home/homeThemeProps';
import { Icon } from '@/ui/icons/Icon';
import { iconoSobreNombre, nombreEnRenglones } from '@/ui/stage/renglones';
import { useEscala } from '@/ui/stage/StageScale';
import { Texto } from '@/ui/stage/Texto';
import { usePlaca } from '@/ui/stage/usePlaca';

export interface CaraApiladaProps {
  boton: HomeButton;
  enfocado: boolean;
  /** Rest fill of the plate. */
  fondo: string;
  /** Face size in stage units. */
  ancho: number;
  alto: number;
  /** Side padding in stage units. */
  relleno: number;
  /** Icon size on one line, label size and the gap between them. */
  icono: number;
  letra: number;
  gap: number;
  bold?: boolean;
}

export function CaraApilada({ boton, enfocado, fondo, ancho, alto, relleno, icono, letra, gap, bold = true }: CaraApiladaProps) {
  const e = useEscala();
  const placa = usePlaca(enfocado, fondo);
  const { texto, lineas } = nombreEnRenglones(boton, letra, ancho - 2 * relleno);
  const lado = iconoSobreNombre(icono, alto, gap, letra, lineas);
  return (
    <View style={{ flex: 1, backgroundColor: placa.fondo, alignItems: 'center', justifyContent: 'center', paddingHorizontal: e.px(relleno), gap: e.px(gap) }}>
      <Icon name={boton.icon} size={e.px(lado)} color={placa.texto} />
      <Texto size={letra} bold={bold} color={placa.texto} lines={lineas} align="center" style={{ alignSelf: 'stretch' }}>
        {texto}
      </Texto>
    </View>
  );
}
