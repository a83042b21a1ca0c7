// Home design 3: a row of premiere posters under the current premiere's title and overview,
// the home buttons below them, the clock and the expiry at the foot.
import { View } from 'react-native';
import { useEstrenos } from '@/access/tmdb/useEstrenos';
import { useRotacion } from '@/access/tmdb/useRotacion';
import type { HomeThemeProps } from '@/home/homeThemeProps';
import { FondoTmdb } from '@/ui/backdrop/FondoTmdb';
import { Imagen } from '@/ui/images/Imagen';
import { BotonTema } from '@/ui/stage/BotonTema';
import { Caja } from '@/ui/stage/Caja';
import { Escenario } from '@/ui/stage/Escenario';
import { enFila } from '@/ui/stage/filas';
import { letraQueCabe } from '@/ui/stage/letra';
import { LogoTema } from '@/ui/stage/LogoTema';
import { renglonesParaLetra } from '@/ui/stage/renglones';
import { useEscala } from '@/ui/stage/StageScale';
import { Texto } from '@/ui/stage/Texto';
import { useHora } from '@/ui/stage/useHora';
import { CaraApilada } from './CaraApilada';

export const ROTACION_TEMA3_MS = 7000;
/** Most posters in the row. */
export const CARTELES_TEMA3 = 6;

/**
 * Positions and sizes are stage units on one fixed layout. The notice shares the space of the
 * title and overview, so it shows only while there is no current premiere. A missing welcome,
 * overview or expiry leaves its box out and moves nothing else.
 */
export function Tema3({ botones, datos, focoInicial, alEnfocar }: HomeThemeProps) {
  const estrenos = useEstrenos();
  const indice = useRotacion(estrenos.length, ROTACION_TEMA3_MS);
  // An empty list makes this undefined: the backdrop gets no uri and the title block gives way to
  // the notice.
  const actual = estrenos[indice];
  const hora = useHora();
  const fila = enFila(botones.length, 200, 12);
  // One padding for the whole row: a row holding the "sports" button gives every label the full
  // width, so at 200 wide a label has 200 units instead of 184.
  const relleno = botones.some((b) => b.key === 'sports') ? 0 : 8;
  // Every line of every label goes into one fit, so all the buttons share a size of at most 24.
  // The 16 is taken off whatever the padding, which leaves 184 units of a 200-wide button.
  const letra = letraQueCabe(botones.flatMap(renglonesParaLetra), fila.ancho - 16, 24);
  const k = Math.min(CARTELES_TEMA3, estrenos.length);
  return (
    <Escenario fondo={<FondoTmdb uri={actual?.backdrop} oscuro="#00000099" />}>
      <Caja x={50} y={30}>
        <LogoTema datos={datos} w={180} h={70} />
      </Caja>
      {datos.bienvenida !== undefined ? (
        <Caja x={300} y={30} w={1320}>
          <Texto size={46} bold lines={1} align="center">
            {datos.bienvenida}
          </Texto>
        </Caja>
      ) : null}
      {actual ? (
        <>
          <Caja x={160} y={120} w={1600}>
            <Texto size={50} bold lines={1} align="center">
              {actual.title}
            </Texto>
          </Caja>
          {actual.overview !== undefined ? (
            <Caja x={260} y={195} w={1400}>
              <Texto size={24} color="#E6E6E6" lines={3} align="center">
                {actual.overview}
              </Texto>
            </Caja>
          ) : null}
        </>
      ) : datos.aviso !== undefined ? (
        <Caja x={260} y={160} w={1400}>
          <Texto size={30} color="#DDDDDD" lines={3} align="center">
            {datos.aviso}
          </Texto>
        </Caja>
      ) : null}
      {Array.from({ length: k }, (_, i) => {
        // Starts at the current premiere and wraps round: with 4 premieres and index 3 the row
        // shows 3, 0, 1, 2. As k never exceeds the list length, no entry appears twice.
        const e = estrenos[(indice + i) % estrenos.length];
        // The slot number keeps keys unique when two premieres share a poster, and a slot given
        // another poster mounts a new card. The step of 280 leaves 20 between cards 260 wide; the
        // sixth ends at 1790.
        return e ? <Cartel key={`${i}:${e.poster}`} x={130 + 280 * i} uri={e.poster} titulo={e.title} /> : null;
      })}
      {botones.map((b, i) => (
        <BotonTema key={b.key} x={fila.x(i)} y={740} w={fila.ancho} h={150} radio={22} boton={b} autoFocus={b.key === focoInicial} alEnfocar={alEnfocar}>
          {(enfocado) => <CaraApilada boton={b} enfocado={enfocado} fondo="#00000080" ancho={fila.ancho} alto={150} relleno={relleno} icono={60} letra={letra} gap={8} />}
        </BotonTema>
      ))}
      {datos.vigencia !== undefined ? (
        <Caja x={60} y={1000} w={900}>
          <Texto size={26} color={datos.vigencia.color} lines={1}>
            {datos.vigencia.texto}
          </Texto>
        </Caja>
      ) : null}
      <Caja x={1060} y={1000} w={800}>
        <Texto size={26} bold lines={1} align="right">
          {hora}
        </Texto>
      </Caja>
    </Escenario>
  );
}

function Cartel({ x, uri, titulo }: { x: number; uri: string; titulo: string }) {
  // The corner radius is a plain style value, so it is scaled here, while the box takes its place
  // and size in stage units.
  const e = useEscala();
  return (
    <Caja x={x} y={330} w={260} h={350} style={{ borderRadius: e.px(10), overflow: 'hidden', backgroundColor: '#111111' }}>
      <View testID="cartel-tema3" style={{ flex: 1 }}>
        <Imagen uri={uri} ajuste="cover" style={{ flex: 1 }} accessibilityLabel={titulo} />
      </View>
    </Caja>
  );
}
