// Home design 6: the home buttons as a vertical list on the left, the ready premiere's poster
// and texts on the right, the notice between them.
import { View } from 'react-native';
import type { HomeButton, HomeThemeProps } from '@/home/homeThemeProps';
import { useTheme } from '@/core/ThemeProvider';
import { withAlpha } from '@/rules/theme';
import { FondoTmdb } from '@/ui/backdrop/FondoTmdb';
import { Fundido } from '@/ui/backdrop/Fundido';
import { Icon } from '@/ui/icons/Icon';
import { Imagen } from '@/ui/images/Imagen';
import { BotonTema } from '@/ui/stage/BotonTema';
import { Caja } from '@/ui/stage/Caja';
import { Escenario } from '@/ui/stage/Escenario';
import { LogoTema } from '@/ui/stage/LogoTema';
import { nombreEnRenglones } from '@/ui/stage/renglones';
import { useEscala } from '@/ui/stage/StageScale';
import { Texto } from '@/ui/stage/Texto';
import { useEstrenoListo } from '@/home/temas/useEstrenoListo';
import { altoFilaTema6, HUECO_TEMA6 } from './medidasTema6';

export const ROTACION_TEMA6_MS = 7000;

/**
 * List, notice and premiere have separate columns (50 to 500, 580 to 1240, 1300 to 1860), so the
 * notice can show beside a premiere. The poster and its texts sit in two fades with the same key,
 * which lets both start over when the poster changes.
 */
export function Tema6({ botones, datos, focoInicial, alEnfocar }: HomeThemeProps) {
  const estreno = useEstrenoListo(ROTACION_TEMA6_MS, true);
  // Eight rows keep the full 90 and end at 974; nine shrink to about 87.1 and end at 1050, which
  // is 170 plus the column's 880. The row step below adds the same gap this height was worked out
  // with; another gap there would break that limit.
  const h = altoFilaTema6(botones.length);
  return (
    <Escenario fondo={<FondoTmdb uri={estreno?.backdrop} oscuro="#00000088" cargada />}>
      <Caja x={50} y={40} ancla="izquierda">
        <LogoTema datos={datos} w={150} h={100} />
      </Caja>
      {datos.bienvenida !== undefined ? (
        <Caja x={260} y={60} w={1400}>
          <Texto size={35} bold lines={1} align="center">
            {datos.bienvenida}
          </Texto>
        </Caja>
      ) : null}
      {botones.map((b, i) => (
        <BotonTema
          key={b.key}
          x={50}
          ancla="izquierda"
          y={170 + i * (h + HUECO_TEMA6)}
          w={450}
          h={h}
          radio={12}
          boton={b}
          autoFocus={b.key === focoInicial}
          alEnfocar={alEnfocar}
        >
          {(enfocado) => <FilaLista boton={b} enfocado={enfocado} alto={h} />}
        </BotonTema>
      ))}
      {datos.aviso !== undefined ? (
        <Caja x={580} y={200} w={660}>
          <Texto size={26} color="#DDDDDD" lines={4} align="center">
            {datos.aviso}
          </Texto>
        </Caja>
      ) : null}
      {estreno ? (
        <>
          <Caja x={1300} y={150} w={560} h={560} ancla="derecha">
            <Fundido key={estreno.poster} style={{ flex: 1 }}>
              <Imagen uri={estreno.poster} ajuste="contain" style={{ flex: 1 }} accessibilityLabel={estreno.title} testID="cartel-estreno" />
            </Fundido>
          </Caja>
          <Caja x={1300} y={725} w={560} ancla="derecha">
            <Fundido key={estreno.poster}>
              <Texto size={40} bold lines={2} align="center">
                {estreno.title}
              </Texto>
              {estreno.overview !== undefined ? (
                <Texto size={24} color="#DDDDDD" lines={4} align="center" style={{ marginTop: 6 }}>
                  {estreno.overview}
                </Texto>
              ) : null}
            </Fundido>
          </Caja>
        </>
      ) : null}
      {datos.vigencia !== undefined ? (
        <Caja x={1260} y={1000} w={600} ancla="derecha">
          <Texto size={26} color={datos.vigencia.color} lines={1} align="right">
            {datos.vigencia.texto}
          </Texto>
        </Caja>
      ) : null}
    </Escenario>
  );
}

const LETRA_FILA = 40;
/**
 * What a label has left of the 450-wide button after the left padding, the icon, the gap and the
 * right padding: 344 units. The same numbers are written again in the row's styles and in the
 * button's width, so they must change together.
 */
const ANCHO_ETIQUETA = 450 - 18 - 56 - 20 - 12;

function FilaLista({ boton, enfocado, alto }: { boton: HomeButton; enfocado: boolean; alto: number }) {
  const e = useEscala();
  const theme = useTheme();
  // The number of lines is decided at the full size of 40, before any shrinking. A two-line label
  // then gets 32 in a row 90 high, from 82 / 2.5 rounded down, and 27 in the 77.2-high rows of a
  // ten-button list.
  const { texto, lineas } = nombreEnRenglones(boton, LETRA_FILA, ANCHO_ETIQUETA);
  // Two lines of the full size would not fit a row; they share its height instead.
  const letra = lineas === 2 ? Math.min(LETRA_FILA, Math.floor((alto - 8) / 2.5)) : LETRA_FILA;
  // Focus changes the colour, the weight and the background only. The size and line count above do
  // not depend on it, so the row keeps its height as focus passes.
  const color = enfocado ? '#FFFFFF' : '#CCCCCC';
  return (
    <View
      style={{
        flex: 1,
        flexDirection: 'row',
        alignItems: 'center',
        paddingLeft: e.px(18),
        paddingRight: e.px(12),
        gap: e.px(20),
        backgroundColor: enfocado ? withAlpha(theme.accent, 0.4) : 'transparent',
      }}
    >
      <Icon name={boton.icon} size={e.px(56)} color={color} />
      <Texto size={letra} bold={enfocado} color={color} lines={lineas} style={{ flex: 1 }}>
        {texto}
      </Texto>
    </View>
  );
}
