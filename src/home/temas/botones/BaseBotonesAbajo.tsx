// The bottom-row home layout: header line with expiry, welcome and clock, a main area (the brand,
// or what the design puts there), the current button's texts, the ready premiere's poster on the
// right and the home buttons in one row along the bottom.
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import type { HomeButton, HomeThemeProps } from '@/home/homeThemeProps';
import { FondoTmdb } from '@/ui/backdrop/FondoTmdb';
import { Fundido } from '@/ui/backdrop/Fundido';
import type { IconName } from '@/ui/icons/iconos';
import { Imagen } from '@/ui/images/Imagen';
import { BotonTema } from '@/ui/stage/BotonTema';
import { Caja } from '@/ui/stage/Caja';
import { Escenario } from '@/ui/stage/Escenario';
import { enFila } from '@/ui/stage/filas';
import { letraQueCabe } from '@/ui/stage/letra';
import { LogoTema } from '@/ui/stage/LogoTema';
import { renglonesParaLetra } from '@/ui/stage/renglones';
import { Texto } from '@/ui/stage/Texto';
import { useBotonActual } from '@/ui/stage/useBotonActual';
import { useHora } from '@/ui/stage/useHora';
import { useEstrenoListo } from '@/home/temas/useEstrenoListo';
import { CaraApilada } from './CaraApilada';
import { RotuloBoton } from './RotuloBoton';

export const ROTACION_BOTONES_ABAJO_MS = 5000;
/** Height of the bottom row. */
export const ALTO_BOTON_ABAJO = 130;

/** A button a design draws itself (the live card of design 9): any key, one of the icons. */
export type BotonExtra = Omit<HomeButton, 'key' | 'icon'> & { key: string; icon: IconName };

export interface BaseBotonesAbajoProps extends HomeThemeProps {
  /** Not drawn in the row, but a button of the design for the current-button texts. */
  extra?: BotonExtra | undefined;
  /** Draws the main area instead of the brand, given the design's focus callback. */
  children?: ((alEnfocar: (key: string) => void) => ReactNode) | undefined;
}

export function BaseBotonesAbajo({ botones, datos, focoInicial, alEnfocar, extra, children }: BaseBotonesAbajoProps) {
  const estreno = useEstrenoListo(ROTACION_BOTONES_ABAJO_MS, true);
  const hora = useHora();
  const [actual, enfocar] = useBotonActual<BotonExtra>(extra ? [...botones, extra] : botones, focoInicial, alEnfocar);
  const fila = enFila(botones.length, 215, 15, 1826);
  const letra = letraQueCabe(botones.flatMap(renglonesParaLetra), fila.ancho - 16, 22);
  return (
    <Escenario fondo={<FondoTmdb uri={estreno?.backdrop} oscuro="#00000070" cargada />}>
      {datos.vigencia !== undefined ? (
        <Caja x={47} y={25} w={600}>
          <Texto size={22} color={datos.vigencia.color} lines={1}>
            {datos.vigencia.texto}
          </Texto>
        </Caja>
      ) : null}
      {datos.bienvenida !== undefined ? (
        <Caja x={460} y={25} w={1000}>
          <Texto size={28} bold lines={1} align="center">
            {datos.bienvenida}
          </Texto>
        </Caja>
      ) : null}
      <Caja x={1473} y={25} w={400}>
        <Texto size={26} bold lines={1} align="right">
          {hora}
        </Texto>
      </Caja>
      {datos.aviso !== undefined ? (
        <Caja x={250} y={78} w={1150}>
          <Texto size={22} color="#DDDDDD" lines={1} align="center">
            {datos.aviso}
          </Texto>
        </Caja>
      ) : null}
      {children ? (
        children(enfocar)
      ) : (
        <Caja x={250} y={180}>
          <LogoTema datos={datos} w={700} h={400} />
        </Caja>
      )}
      <RotuloBoton boton={actual} x={0} y={640} w={1200} letra={42} letraDescripcion={25} />
      {estreno ? (
        <>
          <Caja x={1430} y={110} w={430} h={610}>
            <Fundido key={estreno.poster} style={StyleSheet.absoluteFill}>
              <Imagen uri={estreno.poster} ajuste="contain" style={StyleSheet.absoluteFill} accessibilityLabel={estreno.title} testID="cartel-estreno" />
            </Fundido>
          </Caja>
          <Caja x={1430} y={735} w={430}>
            <Fundido key={estreno.poster}>
              <Texto size={26} bold lines={2} align="center">
                {estreno.title}
              </Texto>
            </Fundido>
          </Caja>
        </>
      ) : null}
      {botones.map((b, i) => (
        <BotonTema key={b.key} x={fila.x(i)} y={880} w={fila.ancho} h={ALTO_BOTON_ABAJO} boton={b} autoFocus={b.key === focoInicial} alEnfocar={enfocar}>
          {(enfocado) => <CaraApilada boton={b} enfocado={enfocado} fondo="#1C1C1E" ancho={fila.ancho} alto={ALTO_BOTON_ABAJO} relleno={8} icono={56} letra={letra} gap={8} />}
        </BotonTema>
      ))}
    </Escenario>
  );
}
