// Home design 13: the ready premiere in a card at the centre, round icons at the top right with
// the focused one's name under it, and the section buttons along the bottom.
import { useCallback, useState } from 'react';
import { View } from 'react-native';
import { strings } from '@/texts/strings';
import { esTv } from '@/core/metrics';
import type { Estreno } from '@/access/tmdb/tmdbRecords';
import type { HomeButton, HomeThemeProps } from '@/home/homeThemeProps';
import { useEstrenoListo } from '@/home/temas/useEstrenoListo';
import { useTheme } from '@/core/ThemeProvider';
import { readableAccent, textOn, withAlpha } from '@/rules/theme';
import { FondoTmdb } from '@/ui/backdrop/FondoTmdb';
import { Fundido } from '@/ui/backdrop/Fundido';
import { Icon } from '@/ui/icons/Icon';
import { BotonTema } from '@/ui/stage/BotonTema';
import { Caja } from '@/ui/stage/Caja';
import { Escenario } from '@/ui/stage/Escenario';
import { enFila } from '@/ui/stage/filas';
import { LogoTema } from '@/ui/stage/LogoTema';
import { iconoSobreNombre, nombreEnRenglones } from '@/ui/stage/renglones';
import { useEscala } from '@/ui/stage/StageScale';
import { Texto } from '@/ui/stage/Texto';
import { estrellas, gruposTema13, ROTACION_VITRINA_MS, TEMA13, xIconoTema13 } from './vitrina';

/**
 * Takes the premiere here, above the stage, so that the backdrop and the card change together.
 * Only the backdrop is preloaded, since the card shows no poster. Until a premiere is ready the
 * backdrop gets no address and the card falls back to the notice.
 */
export function Tema13(props: HomeThemeProps) {
  const estreno = useEstrenoListo(ROTACION_VITRINA_MS);
  return (
    <Escenario fondo={<FondoTmdb uri={estreno?.backdrop} oscuro="#00000059" cargada />}>
      <Contenido13 {...props} estreno={estreno} />
    </Escenario>
  );
}

/**
 * Lays out the whole screen in stage units. Icons and section buttons report focus through the
 * same callback, which is how the name under the icons knows when to appear and when to go.
 */
function Contenido13({ botones, datos, focoInicial, alEnfocar, estreno }: HomeThemeProps & { estreno: Estreno | undefined }) {
  const theme = useTheme();
  // Key of the last button to gain focus. It holds a key rather than a position, so it stays right
  // if the button list changes, and it isn't cleared when focus leaves.
  const [grabada, setGrabada] = useState<string | undefined>(undefined);
  // Keeps its identity between renders as long as `alEnfocar` does. It records the key for the
  // caption and then passes it on to the home.
  const enfocar = useCallback(
    (key: string) => {
      setGrabada(key);
      alEnfocar(key);
    },
    [alEnfocar],
  );
  const { secciones, arriba } = gruposTema13(botones);
  const t = arriba.length;
  // −1 when nothing has been focused yet, when a section button has the focus or when the icon is
  // gone. `nombre` is then undefined and the caption isn't drawn, so `j` is only used for a
  // position when it is valid.
  const j = arriba.findIndex((b) => b.key === grabada);
  const nombre = arriba[j];
  // No area is passed, so the row is centred on the stage.
  const fila = enFila(secciones.length, TEMA13.seccion.ancho, TEMA13.seccion.hueco);
  const { icono, seccion } = TEMA13;
  // The caption is 300 wide, so its x is the icon's centre less 150; changing the width means
  // changing that half as well. It is drawn on TV only.
  return (
    <>
      <Caja x={60} y={40} ancla="izquierda">
        <LogoTema datos={datos} w={260} h={150} />
      </Caja>
      {arriba.map((b, i) => (
        <BotonTema key={b.key} x={xIconoTema13(i, t)} y={icono.y} w={icono.lado} h={icono.lado} radio={icono.lado / 2} anilloParalelo ancla="derecha" boton={b} autoFocus={b.key === focoInicial} alEnfocar={enfocar}>
          {(enfocado) => <IconoArriba boton={b} enfocado={enfocado} />}
        </BotonTema>
      ))}
      {esTv() && nombre ? (
        <Caja x={xIconoTema13(j, t) + icono.lado / 2 - 150} y={168} w={300} ancla="derecha">
          <View testID="leyenda">
            <Texto size={22} bold lines={1} align="center" color={readableAccent(theme.accent)}>
              {nombre.label}
            </Texto>
          </View>
        </Caja>
      ) : null}
      <TarjetaEstreno13 estreno={estreno} aviso={datos.aviso} />
      {secciones.map((b, i) => (
        <BotonTema key={b.key} x={fila.x(i)} y={seccion.y} w={fila.ancho} h={seccion.alto} radio={seccion.radio} boton={b} autoFocus={b.key === focoInicial} alEnfocar={enfocar}>
          {(enfocado) => <BotonSencillo boton={b} enfocado={enfocado} ancho={fila.ancho} />}
        </BotonTema>
      ))}
      {datos.vigencia !== undefined ? (
        <Caja x={60} y={1010} w={560} ancla="izquierda">
          <Texto size={26} color={datos.vigencia.color} lines={1}>
            {datos.vigencia.texto}
          </Texto>
        </Caja>
      ) : null}
      {datos.bienvenida !== undefined ? (
        <Caja x={1300} y={1010} w={560} ancla="derecha">
          <Texto size={26} lines={1} align="right">
            {datos.bienvenida}
          </Texto>
        </Caja>
      ) : null}
    </>
  );
}

/**
 * The card box is drawn in any case. A ready premiere wins over the notice, and with neither the
 * box stays empty. Rating, overview and year are each left out when undefined, so a rating of 0
 * still gets its line.
 */
function TarjetaEstreno13({ estreno, aviso }: { estreno: Estreno | undefined; aviso: string | undefined }) {
  const e = useEscala();
  const theme = useTheme();
  const { tarjeta } = TEMA13;
  // The poster address serves only as the key: a new one remounts the fade, so it starts afresh
  // for the next premiere. Two premieres in a row with the same poster would share one mount.
  return (
    <Caja
      x={tarjeta.x}
      y={tarjeta.y}
      w={tarjeta.w}
      h={tarjeta.h}
      style={{ backgroundColor: tarjeta.fondo, borderRadius: e.px(tarjeta.radio), padding: e.px(tarjeta.margen), justifyContent: 'center', overflow: 'hidden' }}
    >
      {estreno ? (
        <Fundido key={estreno.poster} style={{ alignItems: 'center', gap: e.px(tarjeta.hueco) }}>
          <Texto size={44} bold lines={2} align="center">
            {estreno.title}
          </Texto>
          {estreno.rating !== undefined ? (
            <Texto size={32} color="#FFC83D" lines={1} align="center">
              {estrellas(estreno.rating)}
            </Texto>
          ) : null}
          {estreno.overview !== undefined ? (
            <Texto size={27} color="#E6E6E6" lines={6} align="center">
              {estreno.overview}
            </Texto>
          ) : null}
          <View style={{ flexDirection: 'row', alignItems: 'center', gap: e.px(16) }}>
            <View style={{ backgroundColor: theme.accent, borderRadius: e.px(8), paddingHorizontal: e.px(12), paddingVertical: e.px(4) }}>
              <Texto size={22} bold lines={1} color={textOn(theme.accent)}>
                {strings.temasInicio.etiquetaEstreno(estreno.tipo)}
              </Texto>
            </View>
            {estreno.year !== undefined ? (
              <Texto size={24} color="#CCCCCC" lines={1}>
                {estreno.year}
              </Texto>
            ) : null}
          </View>
        </Fundido>
      ) : aviso !== undefined ? (
        <Texto size={28} color="#E6E6E6" lines={6} align="center">
          {aviso}
        </Texto>
      ) : null}
    </Caja>
  );
}

/**
 * Focus changes only the fill behind the icon, to the accent at 35 %; the icon keeps the title
 * colour. The round shape comes from the radius given to the surrounding button, half its side.
 */
function IconoArriba({ boton, enfocado }: { boton: HomeButton; enfocado: boolean }) {
  const e = useEscala();
  const theme = useTheme();
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: enfocado ? withAlpha(theme.accent, 0.35) : 'transparent' }}>
      <Icon name={boton.icon} size={e.px(56)} color={theme.titles} />
    </View>
  );
}

/**
 * `ancho` is the width the row actually gave the button, which may be less than the design's when
 * many sections share the row, so the name is broken for the real space.
 */
function BotonSencillo({ boton, enfocado, ancho }: { boton: HomeButton; enfocado: boolean; ancho: number }) {
  const e = useEscala();
  const theme = useTheme();
  const { alto } = TEMA13.seccion;
  const { texto, lineas } = nombreEnRenglones(boton, 28, ancho);
  // The icon's size depends on how many lines the name takes. The 8 and 28 repeat the gap and text
  // size used below, and `alto` is the button's height, so a change to one of them must be made in
  // both places. The result is in stage units and is scaled only when drawn.
  const icono = iconoSobreNombre(72, alto, 8, 28, lineas);
  // The text is stretched to the full width because the column centres its children, which would
  // otherwise shrink it to its content.
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center', gap: e.px(8), backgroundColor: enfocado ? withAlpha(theme.accent, 0.3) : 'transparent' }}>
      <Icon name={boton.icon} size={e.px(icono)} color={theme.titles} />
      <Texto size={28} bold lines={lineas} align="center" style={{ alignSelf: 'stretch' }}>
        {texto}
      </Texto>
    </View>
  );
}
