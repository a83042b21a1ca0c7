// Home design 8: the home buttons as a row of tall cards above a row of tiles, the current
// button's texts below them and the ready premiere's poster in a column on the right, over the
// section background.
import { PixelRatio, StyleSheet, View } from 'react-native';
import { esTv } from '@/core/metrics';
import type { HomeButton, HomeThemeProps } from '@/home/homeThemeProps';
import { useTheme } from '@/core/ThemeProvider';
import { withAlpha } from '@/rules/theme';
import { useInterfaz } from '@/core/useInterfaz';
import { FondoSeccion } from '@/ui/backdrop/FondoSeccion';
import { Fundido } from '@/ui/backdrop/Fundido';
import { Icon } from '@/ui/icons/Icon';
import { Imagen } from '@/ui/images/Imagen';
import { BotonTema } from '@/ui/stage/BotonTema';
import { Caja } from '@/ui/stage/Caja';
import { Escenario } from '@/ui/stage/Escenario';
import { letraApretada } from '@/ui/stage/letra';
import { LogoTema } from '@/ui/stage/LogoTema';
import { nombreEnRenglones, renglonesParaLetra } from '@/ui/stage/renglones';
import { useEscala } from '@/ui/stage/StageScale';
import { Texto } from '@/ui/stage/Texto';
import { useBotonActual } from '@/ui/stage/useBotonActual';
import { SOMBRA } from '@/home/temas/sombra';
import { useEstrenoListo } from '@/home/temas/useEstrenoListo';
import { medidasTema8, TEMA8, type MedidasTema8 } from './medidasTema8';
import { RotuloBoton } from './RotuloBoton';

export const ROTACION_TEMA8_MS = 5000;

/**
 * Holds the premiere and the current button and hands them down. The layout itself is left to a
 * child, because the scale with the side letterbox has to be read below the stage this component
 * renders.
 */
export function Tema8({ botones, datos, focoInicial, alEnfocar }: HomeThemeProps) {
  const { sectionBackground } = useInterfaz();
  const estreno = useEstrenoListo(ROTACION_TEMA8_MS, true);
  const [actual, enfocar] = useBotonActual(botones, focoInicial, alEnfocar);
  return (
    <Escenario fondo={<FondoSeccion url={sectionBackground} velo={TEMA8.velos.seccion} />}>
      <Dentro8 botones={botones} datos={datos} focoInicial={focoInicial} enfocar={enfocar} actual={actual} estreno={estreno} />
    </Escenario>
  );
}

/**
 * `enfocar` comes from the current-button hook and `actual` is what it yields, so both must come
 * from the same call for the label to follow focus.
 */
interface Dentro8Props {
  botones: readonly HomeButton[];
  datos: HomeThemeProps['datos'];
  focoInicial: string;
  enfocar: (key: string) => void;
  actual: HomeButton | undefined;
  estreno: ReturnType<typeof useEstrenoListo>;
}

/** Inside the stage, where its side letterbox is known. */
function Dentro8({ botones, datos, focoInicial, enfocar, actual, estreno }: Dentro8Props) {
  const e = useEscala();
  const tv = esTv();
  // On TV the cards end at 610 and the tiles run from 650 to 750, leaving room for the label at
  // 815. On touch the tiles run from 780 to 900 and would cover it, so the label is drawn on TV
  // only.
  const d = TEMA8.disposicion[tv ? 'tv' : 'tactil'];
  // The letterbox decides how far the rows may spread. Ten buttons make two rows of five needing
  // 1720 units, 350 more than the region, so a letterbox of 175 or more gives full-width items and
  // moves the poster column from 1470 to 1645.
  const m = medidasTema8(botones, e.lado);
  return (
    <>
      <Contenido8 m={m} datos={datos} focoInicial={focoInicial} enfocar={enfocar} d={d} />
      {tv ? <RotuloBoton boton={actual} x={60} y={815} w={1370} letra={42} letraDescripcion={25} style={SOMBRA} /> : null}
      <ColumnaCartel estreno={estreno} datos={datos} x={m.cartelX} alto={d.cartel} />
    </>
  );
}

/**
 * `m` carries the horizontal placement and `d` the vertical one, so neither row works out its own
 * position.
 */
interface Contenido8Props {
  m: MedidasTema8<HomeButton>;
  datos: HomeThemeProps['datos'];
  focoInicial: string;
  enfocar: (key: string) => void;
  d: (typeof TEMA8.disposicion)['tv' | 'tactil'];
}

function Contenido8({ m, datos, focoInicial, enfocar, d }: Contenido8Props) {
  const e = useEscala();
  const theme = useTheme();
  // The reduce below starts from an empty string, so a row without tiles does not throw. Length is
  // counted in characters, and on a tie the earlier label stays.
  const { tile } = TEMA8;
  // One size for every tile: the longest tile label fits once tiles are narrower than the widest.
  const largo = m.tiles.items.map((b) => b.label).reduce((a, b) => (b.length > a.length ? b : a), '');
  // Already in pixels, unlike the sizes given to `Texto`, so it must not be scaled again. Tiles at
  // the full 320 keep size 30; narrower ones squeeze the longest label into what padding, icon and
  // gap leave, 138 units of a 250-wide tile.
  const letraTile = m.tiles.ancho < tile.ancho ? letraApretada(largo, e.px(m.tiles.ancho - 2 * tile.relleno - tile.icono - tile.hueco), e.fz(tile.letra)) : e.fz(tile.letra);
  return (
    <>
      {datos.bienvenida !== undefined ? (
        <Caja x={60} y={45} w={1370}>
          <Texto size={32} bold lines={1} align="center" style={SOMBRA}>
            {datos.bienvenida}
          </Texto>
        </Caja>
      ) : null}
      {datos.aviso !== undefined ? (
        <Caja x={60} y={92} w={1370}>
          <Texto size={22} color="#DDDDDD" lines={1} align="center" style={SOMBRA}>
            {datos.aviso}
          </Texto>
        </Caja>
      ) : null}
      {m.tarjetas.items.map((b, i) => (
        <BotonTema
          key={b.key}
          x={m.tarjetas.x(i)}
          y={140}
          w={m.tarjetas.ancho}
          h={d.tarjeta}
          radio={TEMA8.radios.tarjeta}
          anilloParalelo
          boton={b}
          autoFocus={b.key === focoInicial}
          alEnfocar={enfocar}
        >
          {(enfocado) => <TarjetaVertical boton={b} enfocado={enfocado} />}
        </BotonTema>
      ))}
      {m.tiles.items.map((b, i) => (
        <BotonTema
          key={b.key}
          x={m.tiles.x(i)}
          y={d.botonY}
          w={m.tiles.ancho}
          h={d.boton}
          radio={TEMA8.radios.boton}
          anilloParalelo
          boton={b}
          autoFocus={b.key === focoInicial}
          alEnfocar={enfocar}
        >
          {(enfocado) => <BotonTile boton={b} enfocado={enfocado} letraPx={letraTile} ancho={m.tiles.ancho} titulos={theme.titles} />}
        </BotonTema>
      ))}
      {datos.vigencia !== undefined ? (
        <Caja x={160} y={1000} w={1600} style={{ alignItems: 'center' }}>
          <View style={{ backgroundColor: withAlpha(theme.background, TEMA8.velos.vigencia), borderRadius: e.px(12), paddingHorizontal: e.px(20), paddingVertical: e.px(4) }}>
            <Texto size={28} color={datos.vigencia.color} lines={1}>
              {datos.vigencia.texto}
            </Texto>
          </View>
        </Caja>
      ) : null}
    </>
  );
}

/**
 * Without a premiere the logo takes the poster's box and the title is left out. The title hangs 15
 * below the box, so it follows the layout's height: 765 on TV, 855 on touch.
 */
function ColumnaCartel({ estreno, datos, x, alto }: { estreno: ReturnType<typeof useEstrenoListo>; datos: HomeThemeProps['datos']; x: number; alto: number }) {
  return (
    <>
      <Caja x={x} y={140} w={TEMA8.cartelAncho} h={alto} style={{ alignItems: 'center', justifyContent: 'center' }}>
        {estreno ? (
          <Fundido key={estreno.poster} style={StyleSheet.absoluteFill}>
            <Imagen uri={estreno.poster} ajuste="contain" style={StyleSheet.absoluteFill} accessibilityLabel={estreno.title} testID="cartel-estreno" />
          </Fundido>
        ) : (
          <LogoTema datos={datos} w={400} h={300} />
        )}
      </Caja>
      {estreno ? (
        <Caja x={x} y={140 + alto + 15} w={TEMA8.cartelAncho}>
          <Fundido key={estreno.poster}>
            <Texto size={26} bold lines={2} align="center" style={SOMBRA}>
              {estreno.title}
            </Texto>
          </Fundido>
        </Caja>
      ) : null}
    </>
  );
}

/** The outline over a whole card or tile. */
function Contorno({ enfocado, radio }: { enfocado: boolean; radio: number }) {
  // The border is on an absolute layer, so its thicker focused width takes no room from the icon
  // and label. It is the first child of its card or tile, and what follows paints over it.
  const e = useEscala();
  const theme = useTheme();
  const c = enfocado ? TEMA8.contorno.foco : TEMA8.contorno.reposo;
  // The minimum is in physical pixels, hence the division: 1.5 at a pixel ratio of 2 is 0.75
  // layout units. It keeps the line visible when the stage is scaled far down.
  const ancho = Math.max(e.px(c.grueso), c.minimo / PixelRatio.get());
  return (
    <View
      pointerEvents="none"
      style={[
        StyleSheet.absoluteFill,
        { borderRadius: e.px(radio), borderWidth: ancho, borderColor: enfocado ? theme.accent : TEMA8.contorno.reposo.color, backgroundColor: withAlpha('#FFFFFF', TEMA8.velos.relleno) },
      ]}
    />
  );
}

/**
 * Only the outline shows focus; icon and label stay as they are. The label's line break comes from
 * the joined lines.
 */
function TarjetaVertical({ boton, enfocado }: { boton: HomeButton; enfocado: boolean }) {
  const e = useEscala();
  const theme = useTheme();
  return (
    <View style={{ flex: 1 }}>
      <Contorno enfocado={enfocado} radio={TEMA8.radios.tarjeta} />
      <View style={{ flex: 1, alignItems: 'center', paddingTop: e.px(60) }}>
        <Icon name={boton.icon} size={e.px(176)} color={theme.titles} />
      </View>
      <View style={{ flex: 0.6, alignItems: 'center', justifyContent: 'center', paddingHorizontal: e.px(16) }}>
        <Texto size={36} bold lines={2} align="center">
          {renglonesParaLetra(boton).join('\n')}
        </Texto>
      </View>
    </View>
  );
}

function BotonTile({ boton, enfocado, letraPx, ancho, titulos }: { boton: HomeButton; enfocado: boolean; letraPx: number; ancho: number; titulos: string }) {
  const e = useEscala();
  const { tile } = TEMA8;
  // Lines are counted at size 30 in stage units, over the same width the shared tile size was
  // fitted to: 208 units of a 320-wide tile. `letraPx` then overrides the font size in the style.
  // Both width sums must change together.
  const { texto, lineas } = nombreEnRenglones(boton, tile.letra, ancho - 2 * tile.relleno - tile.icono - tile.hueco);
  return (
    <View style={{ flex: 1 }}>
      <Contorno enfocado={enfocado} radio={TEMA8.radios.boton} />
      <View style={{ flex: 1, flexDirection: 'row', alignItems: 'center', paddingHorizontal: e.px(tile.relleno), gap: e.px(tile.hueco) }}>
        <Icon name={boton.icon} size={e.px(tile.icono)} color={titulos} />
        <Texto size={tile.letra} bold lines={lineas} style={{ flex: 1, fontSize: letraPx }}>
          {texto}
        </Texto>
      </View>
    </View>
  );
}
