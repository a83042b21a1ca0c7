// Home design 15: an endless strip of premiere posters across the middle, small icons along the
// top and riveted section plates at the bottom, over the current premiere's backdrop.
import { View } from 'react-native';
import { useEstrenos } from '@/access/tmdb/useEstrenos';
import { useRotacion } from '@/access/tmdb/useRotacion';
import { esTv } from '@/core/metrics';
import { strings } from '@/texts/strings';
import type { HomeButton, HomeThemeProps } from '@/home/homeThemeProps';
import { useTheme } from '@/core/ThemeProvider';
import { readableAccent, textOn, withAlpha } from '@/rules/theme';
import { FondoTmdb } from '@/ui/backdrop/FondoTmdb';
import { Icon } from '@/ui/icons/Icon';
import { BotonTema } from '@/ui/stage/BotonTema';
import { Caja } from '@/ui/stage/Caja';
import { Escenario } from '@/ui/stage/Escenario';
import { enFila } from '@/ui/stage/filas';
import { LogoTema } from '@/ui/stage/LogoTema';
import { useEscala } from '@/ui/stage/StageScale';
import { Texto } from '@/ui/stage/Texto';
import { Carrusel } from './Carrusel';
import { gruposTema15, ICONOS_TEMA15, ROTACION_TEMA15_MS } from './medidas';

/**
 * One list of premieres feeds two places: the strip receives it whole, while a rotating index
 * picks the one whose backdrop lies behind the stage. The strip comes first among the children, so
 * the notice, logo, icons and plates are drawn over it. Both button groups compare their key with
 * focoInicial, so the initial focus can land on an icon or on a plate.
 */
export function Tema15({ botones, datos, focoInicial, alEnfocar }: HomeThemeProps) {
  const estrenos = useEstrenos();
  const indice = useRotacion(estrenos.length, ROTACION_TEMA15_MS);
  // Undefined while the list is empty: the backdrop then gets no uri, and the notice, if there is
  // one, is shown in the middle of the stage.
  const actual = estrenos[indice];
  const { placas, arriba } = gruposTema15(botones);
  // The width passed in is a wish, different on TV and on touch. enFila may return a narrower one
  // to fit the space, so the buttons and their labels use iconos.ancho instead of the constant.
  const iconos = enFila(arriba.length, esTv() ? ICONOS_TEMA15.tv : ICONOS_TEMA15.tactil, ICONOS_TEMA15.sep, ICONOS_TEMA15.espacio, ICONOS_TEMA15.desde);
  // Plates ask for 380 with 30 between them, and like the icons they must be drawn with the width
  // that comes back. No band or start is given, so enFila's own defaults hold.
  const fila = enFila(placas.length, 380, 30);
  return (
    <Escenario fondo={<FondoTmdb uri={actual?.backdrop} oscuro="#000000B3" />}>
      <Carrusel estrenos={estrenos} />
      {!actual && datos.aviso !== undefined ? (
        <Caja x={460} y={380} w={1000}>
          <Texto size={30} color="#E6E6E6" lines={4} align="center">
            {datos.aviso}
          </Texto>
        </Caja>
      ) : null}
      <Caja x={50} y={24} w={220} h={120} ancla="izquierda">
        <LogoTema datos={datos} w={220} h={120} />
      </Caja>
      {arriba.map((b, i) => (
        <BotonTema key={b.key} x={iconos.x(i)} y={22} w={iconos.ancho} h={ICONOS_TEMA15.h} radio={16} boton={b} autoFocus={b.key === focoInicial} alEnfocar={alEnfocar}>
          {(enfocado) => <IconoConNombre boton={b} enfocado={enfocado} ancho={iconos.ancho} />}
        </BotonTema>
      ))}
      {datos.vigencia !== undefined ? (
        <Caja x={1470} y={34} w={400} ancla="derecha">
          <Texto size={24} color={datos.vigencia.color} lines={1} align="right">
            {datos.vigencia.texto}
          </Texto>
        </Caja>
      ) : null}
      {datos.bienvenida !== undefined ? (
        <Caja x={1470} y={74} w={400} ancla="derecha">
          <Texto size={24} bold lines={1} align="right">
            {datos.bienvenida}
          </Texto>
        </Caja>
      ) : null}
      {placas.map((b, i) => (
        <BotonTema key={b.key} x={fila.x(i)} y={820} w={fila.ancho} h={130} radio={14} anilloParalelo boton={b} autoFocus={b.key === focoInicial} alEnfocar={alEnfocar}>
          {(enfocado) => <Placa boton={b} enfocado={enfocado} />}
        </BotonTema>
      ))}
    </Escenario>
  );
}

/**
 * Takes the button's width in stage units because the name has to fit on one line: cabeEn gets
 * that width less 8, converted to pixels. Focus changes only the background, a 40% accent tint, so
 * icon and name keep their colour and place.
 */
function IconoConNombre({ boton, enfocado, ancho }: { boton: HomeButton; enfocado: boolean; ancho: number }) {
  const e = useEscala();
  const theme = useTheme();
  // The multiview button has a shorter name for this narrow space; the others use their own label.
  const nombre = boton.key === 'multiview' ? strings.temasInicio.multiCorto : boton.label;
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center', gap: e.px(6), backgroundColor: enfocado ? withAlpha(theme.accent, 0.4) : 'transparent' }}>
      <Icon name={boton.icon} size={e.px(52)} color={theme.titles} />
      <Texto size={18} bold lines={1} align="center" cabeEn={e.px(ancho - 8)}>
        {nombre}
      </Texto>
    </View>
  );
}

/**
 * Each rivet names the two sides it hangs from, measured in stage units from the plate's outer
 * edge. Placa turns every entry into a style property, so only names of position styles belong
 * here.
 */
const REMACHES = [
  { top: 12, left: 12 },
  { top: 12, right: 12 },
  { bottom: 12, left: 12 },
  { bottom: 12, right: 12 },
] as const;

/**
 * Focus swaps the whole colour scheme: the plate fills with the accent, and label and rivets take
 * the colour that reads on it. The border keeps its width in both states, so nothing moves.
 * Absolute children are placed from inside the border, so the rivets subtract its 2 units: 12 - 2
 * = 10 inside, 12 from the outer edge.
 */
function Placa({ boton, enfocado }: { boton: HomeButton; enfocado: boolean }) {
  const e = useEscala();
  const { accent } = useTheme();
  // Meant for text on a solid accent, so it is used only while focused; on the dark plate the
  // label uses readableAccent instead.
  const sobre = textOn(accent);
  return (
    <View
      style={{
        flex: 1,
        alignItems: 'center',
        justifyContent: 'center',
        borderRadius: e.px(14),
        borderWidth: e.px(2),
        borderColor: enfocado ? accent : '#5A5A62',
        backgroundColor: enfocado ? accent : '#16161AE6',
      }}
    >
      {REMACHES.map((r, i) => (
        <View
          key={i}
          style={{
            position: 'absolute',
            ...Object.fromEntries(Object.entries(r).map(([k, v]) => [k, e.px(v - 2)])),
            width: e.px(12),
            height: e.px(12),
            borderRadius: e.px(6),
            backgroundColor: enfocado ? sobre : '#B07A45',
          }}
        />
      ))}
      <Texto size={36} bold lines={1} align="center" color={enfocado ? sobre : readableAccent(accent)}>
        {boton.label.toUpperCase()}
      </Texto>
    </View>
  );
}
