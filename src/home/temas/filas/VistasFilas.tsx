// The landscape pieces of the row designs on the design stage: the tab bar, the collapsed side bar,
// the banner in its two modes, the full-screen backdrop with the clock, and the notices.
import { Text, View } from 'react-native';
import { esTv } from '@/core/metrics';
import { strings } from '@/texts/strings';
import type { HomeData } from '@/home/homeThemeProps';
import { useTheme } from '@/core/ThemeProvider';
import { readableAccent, textOn } from '@/rules/theme';
import { Degradado } from '@/ui/backdrop/Degradado';
import { FondoTmdb } from '@/ui/backdrop/FondoTmdb';
import { FondoVelado } from '@/ui/backdrop/FondoVelado';
import type { ReceptorElemento } from '@/ui/focus/companions';
import { Focusable } from '@/ui/focus/Focusable';
import { Icon } from '@/ui/icons/Icon';
import { BotonTema } from '@/ui/stage/BotonTema';
import { Caja } from '@/ui/stage/Caja';
import { LogoTema } from '@/ui/stage/LogoTema';
import { useEscala } from '@/ui/stage/StageScale';
import { Texto } from '@/ui/stage/Texto';
import { useHora } from '@/ui/stage/useHora';
import { lugaresPestanas, type Entrada } from './entradasDeFilas';
import { altoNav, BARRA_CERRADA, letraConDeportes, letraPestanas, NAV_SEP, NAV_SEP_TACTIL } from './medidasFilas';
import type { SeccionFilas } from './homeRow';

export { BARRA_CERRADA, NAV_SEP, NAV_SEP_TACTIL } from './medidasFilas';
/**
 * Colour of text and icons that are not focused; with focus they switch to textOn(theme.accent),
 * so they stay readable on the accent fill.
 */
const GRIS = '#C8C8C8';

/** The content of the banner. */
export interface VistaBanner {
  /**
   * An undefined title, line or text leaves its box out of the banner altogether. The other boxes
   * sit at fixed heights, so nothing moves up to fill the gap.
   */
  titulo?: string;
  linea?: string;
  texto?: string;
  /**
   * Image address of the banner. It is read only in the "cabecera" mode; in "pantalla" the banner
   * draws no image of its own.
   */
  fondo?: string;
  cartel?: string;
}

export interface BarraProps {
  /**
   * The side bar draws these in the order given. The tab bar takes its tabs in an order of its
   * own, and only the round icons keep the order of this list.
   */
  entradas: readonly Entrada[];
  seccion: SeccionFilas;
  datos: HomeData;
  /**
   * Asked with an entry's key each time the bar renders; the answer goes straight to that entry's
   * button.
   */
  autoFocus: (key: string) => boolean;
  /** An entry drawn anew so that it asks for focus again. */
  renovada?: { key: string; vez: number } | undefined;
  /**
   * Receives the element of the current section's button. In the tab bar only the text tabs can
   * hand it over, never the round icons.
   */
  marcarSeccion: ReceptorElemento;
  alEnfocar: (entrada: Entrada) => void;
  /**
   * Gets the whole entry instead of calling its onPress, because "Inicio" comes without one and
   * the caller has to treat that case itself.
   */
  alElegir: (entrada: Entrada) => void;
}

/** The React key of an entry: a new one each time the entry is asked to take focus afresh. */
const claveEntrada = (key: string, renovada: BarraProps['renovada']) => (renovada?.key === key ? `${key}@${renovada.vez}` : key);

/**
 * Lays the text tabs out from x = 60 to the right and the round icons back from the right edge,
 * with one font size for all the tabs. Icon i of n stands at 1870 - (n - i) × 92: of five, the
 * first is at 1410 and the last at 1778. A new "vez" in renovada changes the React key, so that
 * button is mounted again and its autoFocus takes effect once more.
 */
export function BarraPestanas({ entradas, seccion, datos, autoFocus, renovada, marcarSeccion, alEnfocar, alElegir }: BarraProps) {
  const e = useEscala();
  const theme = useTheme();
  const { pestanas, iconos } = lugaresPestanas(entradas);
  const size = letraPestanas(
    pestanas.map((p) => p.label),
    iconos.length,
    e.fz(30),
    1,
    e.px(1),
  );
  const fitted = e.fz(size);
  // The smallest font the sports fitting may reach: the scaled 18 on TV, and no more than 9
  // elsewhere, where the labels may shrink much further.
  const piso = esTv() ? e.fz(18) : Math.min(e.fz(18), 9);
  // Only a bar with a sports tab goes through this second fitting. It gives undefined when the
  // labels already fit, and then the first size stays.
  const f = pestanas.some((p) => p.key === 'sports') ? (letraConDeportes(pestanas.map((p) => p.label), iconos.length, fitted, piso, e.lado, 1, e.px(1)) ?? fitted) : fitted;
  let x = 60;
  return (
    <>
      {pestanas.map((p) => {
        // Width estimated at 0.62 of the font size per character, divided by e.px(1) to get back
        // to stage units, plus 56 of padding. With f = 30 and a scale of 1, "Inicio" gives 6 ×
        // 0.62 × 30 + 56 = 167.6, while a label of three characters gives 111.8 and is raised to
        // 130.
        const w = Math.max(130, (p.label.length * 0.62 * f) / e.px(1) + 56);
        // The position is kept before x moves on, as x already belongs to the next tab when the
        // button is built. After a first tab of 167.6 the second starts at 60 + 167.6 + 14 =
        // 241.6.
        const at = x;
        x += w + 14;
        const actual = p.key === seccion;
        return (
          <BotonTema
            key={claveEntrada(p.key, renovada)}
            x={at}
            y={30}
            w={w}
            h={76}
            radio={38}
            anilloParalelo
            ancla="izquierda"
            boton={{ key: p.key, label: p.label, onPress: () => alElegir(p) }}
            autoFocus={autoFocus(p.key)}
            {...(actual && { nodeRef: marcarSeccion })}
            alEnfocar={() => alEnfocar(p)}
          >
            {(enfocado) => (
              <View style={{ width: '100%', height: '100%', alignItems: 'center', justifyContent: 'center', backgroundColor: enfocado ? theme.accent : actual ? '#FFFFFF29' : 'transparent' }}>
                <Text numberOfLines={1} style={{ fontSize: f, fontWeight: actual || enfocado ? '700' : '400', color: enfocado ? textOn(theme.accent) : GRIS }}>
                  {p.label}
                </Text>
              </View>
            )}
          </BotonTema>
        );
      })}
      {iconos.map((p, i) => (
        <BotonTema
          key={claveEntrada(p.key, renovada)}
          x={1870 - (iconos.length - i) * 92}
          y={30}
          w={76}
          h={76}
          radio={38}
          anilloParalelo
          ancla="derecha"
          boton={{ key: p.key, label: p.label, onPress: () => alElegir(p) }}
          autoFocus={autoFocus(p.key)}
          alEnfocar={() => alEnfocar(p)}
        >
          {(enfocado) => (
            <View style={{ width: '100%', height: '100%', alignItems: 'center', justifyContent: 'center', backgroundColor: enfocado ? theme.accent : '#FFFFFF14' }}>
              <Icon name={p.icon} size={e.px(40)} color={enfocado ? textOn(theme.accent) : GRIS} />
            </View>
          )}
        </BotonTema>
      ))}
      {datos.vigencia ? (
        <Caja x={1370} y={118} w={500} ancla="derecha">
          <Texto size={22} color={datos.vigencia.color} lines={1} align="right">
            {datos.vigencia.texto}
          </Texto>
        </Caja>
      ) : null}
    </>
  );
}

/**
 * Stacks one icon button per entry under the logo, from y = 150 downwards. The panel is drawn
 * first so that the logo and the buttons lie over it.
 */
export function BarraLateral({ entradas, seccion, datos, autoFocus, renovada, marcarSeccion, alEnfocar, alElegir }: BarraProps) {
  const e = useEscala();
  const theme = useTheme();
  const gap = esTv() ? NAV_SEP : NAV_SEP_TACTIL;
  // The height depends on the number of entries, so that the column stays on the stage. Twelve
  // entries with a gap of 8 are 67.67 high each, and the last one ends at 150 + 12 × 67.67 + 11 ×
  // 8 = 1050.
  const h = altoNav(entradas.length, gap);
  return (
    <>
      <FondoBarra />
      <Caja x={10} y={40} ancla="izquierda">
        <LogoTema datos={datos} w={88} h={88} />
      </Caja>
      {entradas.map((p, i) => {
        // Action entries carry no section, so they can never be marked as the current one.
        const actual = p.seccion !== undefined && p.seccion === seccion;
        return (
          <BotonTema
            key={claveEntrada(p.key, renovada)}
            x={16}
            y={150 + i * (h + gap)}
            w={76}
            h={h}
            ancla="izquierda"
            boton={{ key: p.key, label: p.label, onPress: () => alElegir(p) }}
            autoFocus={autoFocus(p.key)}
            {...(actual && { nodeRef: marcarSeccion })}
            alEnfocar={() => alEnfocar(p)}
          >
            {(enfocado) => (
              <View style={{ width: '100%', height: '100%', justifyContent: 'center', paddingLeft: e.px(18), backgroundColor: enfocado ? theme.accent : 'transparent' }}>
                <Icon name={p.icon} size={e.px(40)} color={enfocado ? textOn(theme.accent) : actual ? readableAccent(theme.accent) : GRIS} />
              </View>
            )}
          </BotonTema>
        );
      })}
    </>
  );
}

/**
 * The side bar's panel, from beyond the screen's left edge to the bar's width right of the safe
 * area's left edge. Its x already counts the letterbox, so it takes no anchor.
 */
export function FondoBarra() {
  // The off-screen part is taken from x and added to the width again, so the right edge stays at
  // BARRA_CERRADA - e.lado whatever the letterbox measures. The extra unit at the left, top and
  // bottom carries the panel just past those edges.
  const e = useEscala();
  return (
    <Caja x={-e.fuera.izquierda - 1} y={-e.fuera.arriba - 1} w={BARRA_CERRADA - e.lado + e.fuera.izquierda + 1} h={1080 + e.fuera.arriba + e.fuera.abajo + 2}>
      <View testID="fondo-barra" style={{ flex: 1, backgroundColor: '#0A0A0EEE', borderRightWidth: 1, borderRightColor: '#FFFFFF1F' }} />
    </Caja>
  );
}

/**
 * Draws title, line, text and notice over a box whose place depends on the mode. In "cabecera" the
 * image and its two gradients come first, so the text lies on top of them. The image starts at 38%
 * of the width and the horizontal gradient is opaque up to 40%, which hides the image's left edge;
 * moving one of these numbers without the other can bring a hard seam into view.
 */
export function Banner({ x0, vista, aviso, modo }: { x0: number; vista: VistaBanner; aviso?: string | undefined; modo: 'cabecera' | 'pantalla' }) {
  const e = useEscala();
  const theme = useTheme();
  const cabecera = modo === 'cabecera';
  // "cabecera" runs from -lado to 1920 + lado, the whole width with both side margins. "pantalla"
  // runs from x0 - lado to 1880 + lado, clear of whatever stands left of it.
  const caja = cabecera ? { x: -e.lado, y: 0, w: 1920 + 2 * e.lado, h: 545 } : { x: x0 - e.lado, y: 40, w: 1880 + e.lado - (x0 - e.lado), h: 460 };
  // Offsets count from the box, not from the stage. The "cabecera" box begins at -lado, so lado is
  // added back to bring the text to x0 on the stage.
  const dx = cabecera ? x0 + e.lado : 50;
  // At least 420 units of the box stay free beside the text. The cap of 1000 gives way once the
  // box is narrower than 1420: a box of 1380 leaves 960.
  const ancho = Math.min(1000, caja.w - 420);
  // Tops of the four boxes, also counted from the banner. The notice comes under the text in
  // "cabecera" and above the title in "pantalla".
  const y = cabecera ? { aviso: 480, titulo: 130, linea: 300, texto: 344 } : { aviso: 22, titulo: 70, linea: 220, texto: 262 };
  return (
    <Caja x={caja.x} y={caja.y} w={caja.w} h={caja.h} style={cabecera ? { backgroundColor: '#000000', overflow: 'hidden' } : undefined}>
      {cabecera ? (
        <>
          <View style={{ position: 'absolute', top: 0, bottom: 0, right: 0, left: '38%' }}>
            <FondoTmdb uri={vista.fondo} oscuro="#00000033" />
          </View>
          <Degradado direccion="horizontal" paradas={[{ en: 0, color: '#0A0A0A', opacidad: 1 }, { en: 0.4, color: '#0A0A0A', opacidad: 1 }, { en: 0.7, color: '#0A0A0A', opacidad: 0.5 }, { en: 1, color: '#0A0A0A', opacidad: 0 }]} />
          <Degradado direccion="vertical" paradas={[{ en: 0.6, color: '#000000', opacidad: 0 }, { en: 1, color: '#000000', opacidad: 1 }]} />
        </>
      ) : null}
      {aviso !== undefined ? (
        <Caja x={dx} y={y.aviso} w={ancho}>
          <Texto size={24} color={GRIS} lines={1}>
            {aviso}
          </Texto>
        </Caja>
      ) : null}
      {vista.titulo !== undefined ? (
        <Caja x={dx} y={y.titulo} w={ancho}>
          <Texto size={cabecera ? 64 : 60} bold lines={2}>
            {vista.titulo}
          </Texto>
        </Caja>
      ) : null}
      {vista.linea !== undefined ? (
        <Caja x={dx + 2} y={y.linea} w={900}>
          <Texto size={26} bold lines={1} color={readableAccent(theme.accent)}>
            {vista.linea}
          </Texto>
        </Caja>
      ) : null}
      {vista.texto !== undefined ? (
        <Caja x={dx} y={y.texto} w={Math.min(820, caja.w - 420)}>
          <View testID="banner-texto">
            <Texto size={26} color={GRIS} lines={3}>
              {vista.texto}
            </Texto>
          </View>
        </Caja>
      ) : null}
    </Caja>
  );
}

/**
 * Fills its parent with the image under two veils. They are darkest at the left edge and at the
 * bottom (0.95) and thin out to 0.1 at the right, so the picture shows clearest in the upper
 * right.
 */
export function FondoPantalla({ uri }: { uri: string | undefined }) {
  return (
    <View style={{ flex: 1 }}>
      <FondoVelado
        uri={uri}
        oscuro="#00000033"
        horizontal={[{ en: 0, color: '#0A0A0A', opacidad: 0.95 }, { en: 0.55, color: '#0A0A0A', opacidad: 0.45 }, { en: 1, color: '#0A0A0A', opacidad: 0.1 }]}
        vertical={[{ en: 0.35, color: '#0A0A0A', opacidad: 0 }, { en: 1, color: '#0A0A0A', opacidad: 0.95 }]}
      />
    </View>
  );
}

/**
 * The date is worked out anew at each render and not kept in state, so it moves on together with
 * the hour that useHora gives.
 */
export function Hora({ vigencia }: { vigencia: HomeData['vigencia'] }) {
  const hora = useHora();
  return (
    <Caja x={1280} y={26} w={600} ancla="derecha">
      <Texto size={28} bold lines={1} align="right">
        {`${strings.inicio.fecha(new Date())}  ${hora}`}
      </Texto>
      {vigencia ? (
        <Texto size={22} color={vigencia.color} lines={1} align="right">
          {vigencia.texto}
        </Texto>
      ) : null}
    </Caja>
  );
}

/**
 * Centres one message in all the space its parent leaves.
 */
export function Aviso({ texto }: { texto: string }) {
  const e = useEscala();
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text style={{ fontSize: e.fz(30), color: '#9A9A9A', textAlign: 'center' }}>{texto}</Text>
    </View>
  );
}

/**
 * Shows the progress lines with the first one larger and brighter, and below them the button to
 * enter at once if alEntrar is given. Without lines only the general loading notice appears, and
 * the button is left out even when alEntrar is there.
 */
export function AvisoCarga({ lineas, alEntrar }: { lineas: readonly string[]; alEntrar?: (() => void) | undefined }) {
  // Must stay above the early return: React needs the same hooks in the same order whether there
  // are lines or not.
  const e = useEscala();
  if (lineas.length === 0) return <Aviso texto={strings.temasInicio.cargando} />;
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center', gap: e.px(6) }}>
      {lineas.map((l, i) => (
        <Text key={i} style={{ fontSize: e.fz(i === 0 ? 30 : 26), color: i === 0 ? '#E0E0E0' : '#9A9A9A', textAlign: 'center' }}>
          {l}
        </Text>
      ))}
      {alEntrar ? (
        // Not claimed: the notice comes while the user may already be on another entry.
        <View style={{ marginTop: e.px(12) }}>
          <Focusable accessibilityLabel={strings.descargaInicial.entrarYa} onPress={alEntrar} radioElemento={999} style={{ borderRadius: 999, backgroundColor: '#FFFFFF26', paddingHorizontal: e.px(36), paddingVertical: e.px(12) }}>
            <Text style={{ fontSize: e.fz(28), fontWeight: '700', color: '#FFFFFF' }}>{strings.descargaInicial.entrarYa}</Text>
          </Focusable>
        </View>
      ) : null}
    </View>
  );
}
