// Home design 5: the brand large above a row of square icon buttons, the current button's
// label and description under them and the ready premiere's title at the foot, over its backdrop.
import type { HomeThemeProps } from '@/home/homeThemeProps';
import { FondoTmdb } from '@/ui/backdrop/FondoTmdb';
import { Fundido } from '@/ui/backdrop/Fundido';
import { BotonTema } from '@/ui/stage/BotonTema';
import { Caja } from '@/ui/stage/Caja';
import { Escenario } from '@/ui/stage/Escenario';
import { enFila } from '@/ui/stage/filas';
import { LogoTema } from '@/ui/stage/LogoTema';
import { Texto } from '@/ui/stage/Texto';
import { useBotonActual } from '@/ui/stage/useBotonActual';
import { useEstrenoListo } from '@/home/temas/useEstrenoListo';
import { CaraApilada } from './CaraApilada';
import { RotuloBoton } from './RotuloBoton';

export const ROTACION_TEMA5_MS = 7000;

/**
 * The premiere is optional: without one the backdrop gets no uri and the foot title is left out,
 * while the buttons and their label stay. The title's fade is keyed by the poster, so another
 * premiere mounts it anew.
 */
export function Tema5({ botones, datos, focoInicial, alEnfocar }: HomeThemeProps) {
  const estreno = useEstrenoListo(ROTACION_TEMA5_MS);
  // The buttons report focus to `enfocar`, not straight to the `alEnfocar` prop, which is handed
  // to the hook. That is how `actual`, and with it the label under the row, follows the focused
  // button.
  const [actual, enfocar] = useBotonActual(botones, focoInicial, alEnfocar);
  // Widest button 190, gap 20, inside a band of 1840. Eight buttons need 1660 and keep 190; nine
  // would need 1870, so they narrow to about 186.7. The width is also used as the height, so the
  // buttons stay square and end at 570 at the lowest, above the label at 620.
  const fila = enFila(botones.length, 190, 20, 1840);
  return (
    <Escenario fondo={<FondoTmdb uri={estreno?.backdrop} oscuro="#00000099" cargada />}>
      {datos.bienvenida !== undefined ? (
        <Caja x={160} y={40} w={1600}>
          <Texto size={30} bold lines={1} align="center">
            {datos.bienvenida}
          </Texto>
        </Caja>
      ) : null}
      <Caja x={710} y={110}>
        <LogoTema datos={datos} w={500} h={200} />
      </Caja>
      {datos.aviso !== undefined ? (
        <Caja x={260} y={320} w={1400}>
          <Texto size={24} color="#DDDDDD" lines={1} align="center">
            {datos.aviso}
          </Texto>
        </Caja>
      ) : null}
      {botones.map((b, i) => (
        <BotonTema key={b.key} x={fila.x(i)} y={380} w={fila.ancho} h={fila.ancho} radio={24} boton={b} autoFocus={b.key === focoInicial} alEnfocar={enfocar}>
          {(enfocado) => <CaraApilada boton={b} enfocado={enfocado} fondo="#00000066" ancho={fila.ancho} alto={fila.ancho} relleno={8} icono={96} letra={20} gap={6} />}
        </BotonTema>
      ))}
      <RotuloBoton boton={actual} x={160} y={620} w={1600} letra={40} letraDescripcion={24} />
      {estreno ? (
        <Caja x={160} y={870} w={1600}>
          <Fundido key={estreno.poster}>
            <Texto size={48} bold lines={1} align="center">
              {estreno.title}
            </Texto>
          </Fundido>
        </Caja>
      ) : null}
      {datos.vigencia !== undefined ? (
        <Caja x={160} y={1000} w={1600}>
          <Texto size={24} color={datos.vigencia.color} lines={1} align="center">
            {datos.vigencia.texto}
          </Texto>
        </Caja>
      ) : null}
    </Escenario>
  );
}
