// Home design 14: the ready premiere in a card at the top left, three or four big drawn section
// buttons across the middle, and a bar of round icons with the search pill at the bottom.
import { useCallback, useState } from 'react';
import { View } from 'react-native';
import type { Estreno } from '@/access/tmdb/tmdbRecords';
import { esTv } from '@/core/metrics';
import { strings } from '@/texts/strings';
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
import { useEscala } from '@/ui/stage/StageScale';
import { Texto } from '@/ui/stage/Texto';
import { BotonGrande } from './BotonGrande';
import { barraTema14, conClaves, GRANDES_TEMA14, lineaAnoYNota, radioDeBoton, ROTACION_VITRINA_MS, TEMA14 } from './vitrina';

/**
 * The premiere is read once here and feeds both the backdrop and the card, so picture and text
 * belong to the same premiere at each turn. While there is none, the backdrop gets no uri and the
 * card falls back to the home's notice.
 */
export function Tema14(props: HomeThemeProps) {
  const estreno = useEstrenoListo(ROTACION_VITRINA_MS);
  return (
    <Escenario fondo={<FondoTmdb uri={estreno?.backdrop} oscuro="#00000059" cargada />}>
      <Contenido14 {...props} estreno={estreno} />
    </Escenario>
  );
}

/**
 * Splits the supplied buttons by key into the big row and the bottom bar. A button whose key is in
 * neither group is not drawn, so a new home button needs a place in GRANDES_TEMA14 or
 * BARRA_TEMA14. Initial focus is matched by key in both groups.
 */
function Contenido14({ botones, datos, focoInicial, alEnfocar, estreno }: HomeThemeProps & { estreno: Estreno | undefined }) {
  const theme = useTheme();
  // Holds a key rather than a position: the label is looked up again on each render, so it follows
  // its button when others come or go, and disappears when that button is no longer supplied.
  const [grabada, setGrabada] = useState<string | undefined>(undefined);
  // Only the bar records its key: the label stays under the last bar element while a big button has focus.
  const enfocarBarra = useCallback(
    (key: string) => {
      // This handler takes the place of alEnfocar on the bar's buttons, so it has to pass the key
      // on as well; otherwise the caller would hear only about the big buttons.
      setGrabada(key);
      alEnfocar(key);
    },
    [alEnfocar],
  );
  const grandes = conClaves(botones, GRANDES_TEMA14);
  // The row is laid out for the buttons present, so a missing one leaves no hole: four take 4 *
  // 290 + 3 * 60 = 1340 units and start at 290, three take 990 and start at 465. The width also
  // serves as height, and with a radius of 145 each button is a circle.
  const fila = enFila(grandes.length, TEMA14.grande.ancho, TEMA14.grande.hueco);
  const barra = barraTema14(botones);
  // The label box is 300 wide and centred on its button: for the pill, 850 + 220 / 2 - 150 = 810.
  // It takes the button's anchor too, so both are placed from the same side.
  const conNombre = barra.find((b) => b.boton.key === grabada);
  // One height serves the whole bar, and half of it rounds the ends. It also tells the pill apart:
  // only an entry wider than it is high (220 against 84) is highlighted.
  const { y, lado } = TEMA14.barra;
  return (
    <>
      <Caja x={810} y={26}>
        <LogoTema datos={datos} w={300} h={150} />
      </Caja>
      {datos.bienvenida !== undefined ? (
        <Caja x={610} y={186} w={700}>
          <Texto size={28} bold lines={1} align="center">
            {datos.bienvenida}
          </Texto>
        </Caja>
      ) : null}
      <TarjetaEstreno14 estreno={estreno} aviso={datos.aviso} />
      {datos.vigencia !== undefined ? (
        <Caja x={560} y={872} w={800}>
          <Texto size={34} bold color={datos.vigencia.color} lines={1} align="center">
            {datos.vigencia.texto}
          </Texto>
        </Caja>
      ) : null}
      {grandes.map((b, i) => (
        <BotonTema
          key={b.key}
          x={fila.x(i)}
          y={TEMA14.grande.y}
          w={fila.ancho}
          h={fila.ancho}
          radio={radioDeBoton(fila.ancho)}
          anilloParalelo
          boton={b}
          autoFocus={b.key === focoInicial}
          alEnfocar={alEnfocar}
        >
          {(enfocado) => <BotonGrande boton={b} enfocado={enfocado} />}
        </BotonTema>
      ))}
      {esTv() && conNombre ? (
        <Caja x={conNombre.x + conNombre.w / 2 - 150} y={926} w={300} ancla={conNombre.ancla}>
          <View testID="leyenda">
            <Texto size={22} bold lines={1} align="center" color={readableAccent(theme.accent)}>
              {conNombre.boton.label}
            </Texto>
          </View>
        </Caja>
      ) : null}
      {barra.map(({ boton, x, w, ancla }) => (
        <BotonTema key={boton.key} x={x} y={y} w={w} h={lado} radio={lado / 2} anilloParalelo ancla={ancla} boton={boton} autoFocus={boton.key === focoInicial} alEnfocar={enfocarBarra}>
          {(enfocado) => <IconoAbajo boton={boton} enfocado={enfocado} resalta={w > lado} />}
        </BotonTema>
      ))}
    </>
  );
}

/**
 * Shows the premiere if there is one, else the notice. The fade is keyed by the poster, so React
 * mounts a new one whenever the poster changes; two premieres with the same poster would share
 * one.
 */
function TarjetaEstreno14({ estreno, aviso }: { estreno: Estreno | undefined; aviso: string | undefined }) {
  // Plain style lengths go through e.px, while Caja and Texto are given stage units as they are.
  const e = useEscala();
  const theme = useTheme();
  const { tarjeta } = TEMA14;
  // With neither premiere nor notice the padded, coloured box would still be drawn, so the card is
  // left out altogether.
  if (!estreno && aviso === undefined) return null;
  const linea = estreno ? lineaAnoYNota(estreno) : undefined;
  return (
    <Caja x={tarjeta.x} y={tarjeta.y} w={tarjeta.w} ancla="izquierda" style={{ backgroundColor: tarjeta.fondo, borderRadius: e.px(tarjeta.radio), padding: e.px(tarjeta.margen) }}>
      {estreno ? (
        <Fundido key={estreno.poster} style={{ alignItems: 'center', gap: e.px(tarjeta.hueco) }}>
          <Texto size={42} bold lines={2} align="center">
            {estreno.title}
          </Texto>
          {estreno.overview !== undefined ? (
            <Texto size={26} color="#E6E6E6" lines={5} align="center">
              {estreno.overview}
            </Texto>
          ) : null}
          <View style={{ backgroundColor: theme.accent, borderRadius: e.px(8), paddingHorizontal: e.px(12), paddingVertical: e.px(4) }}>
            <Texto size={22} bold lines={1} color={textOn(theme.accent)}>
              {strings.temasInicio.etiquetaEstreno(estreno.tipo)}
            </Texto>
          </View>
          {linea !== undefined ? (
            <Texto size={22} color="#CCCCCC" lines={1} align="center">
              {linea}
            </Texto>
          ) : null}
        </Fundido>
      ) : (
        <Texto size={26} color="#E6E6E6" lines={8} align="center">
          {aviso}
        </Texto>
      )}
    </Caja>
  );
}

/**
 * Draws round icons and the search pill alike: it fills the button's box, and its radius of 42 is
 * half the bar's height of 84, which gives a circle at width 84 and round ends at 220.
 */
function IconoAbajo({ boton, enfocado, resalta }: { boton: HomeButton; enfocado: boolean; resalta: boolean }) {
  const e = useEscala();
  const { accent } = useTheme();
  const borde = readableAccent(accent);
  // Focus is tested first, so a focused pill is solid accent like any other focused icon.
  // Unfocused, the pill keeps a half-transparent accent and the others a dark fill. The icon turns
  // to textOn(accent) only on the solid accent.
  const fondo = enfocado ? accent : resalta ? withAlpha(accent, 0.55) : '#0B0E16B3';
  return (
    <View
      style={{
        flex: 1,
        alignItems: 'center',
        justifyContent: 'center',
        borderRadius: e.px(42),
        backgroundColor: fondo,
        borderWidth: e.px(resalta ? 3 : 2),
        borderColor: resalta ? borde : withAlpha(borde, 0.8),
      }}
    >
      <Icon name={boton.icon} size={e.px(resalta ? 48 : 44)} color={enfocado ? textOn(accent) : '#FFFFFF'} />
    </View>
  );
}
