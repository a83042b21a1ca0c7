// Home design 19: panes of frosted glass over a dark backdrop tinted with the accent. Tall cards
// with line drawings open the sections; beside them a premiere's poster or a large clock; square
// icons along the top; a notice bar along the bottom when there is a notice.
import { useCallback, useId, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';
import { useEstrenos } from '@/access/tmdb/useEstrenos';
import type { Estreno } from '@/access/tmdb/tmdbRecords';
import { esTv } from '@/core/metrics';
import { strings } from '@/texts/strings';
import type { HomeButton, HomeThemeProps } from '@/home/homeThemeProps';
import { useEstrenoListo } from '@/home/temas/useEstrenoListo';
import { useTheme } from '@/core/ThemeProvider';
import { mezclar, readableAccent, textOn, withAlpha } from '@/rules/theme';
import { useInterfaz } from '@/core/useInterfaz';
import { Fundido } from '@/ui/backdrop/Fundido';
import { cartelDe } from '@/ui/backdrop/imagenesTmdb';
import { cadaCuanto } from '@/ui/backdrop/tiempos';
import { Icon } from '@/ui/icons/Icon';
import { Imagen } from '@/ui/images/Imagen';
import { NombreQueCorre } from '@/ui/names/NombreQueCorre';
import { BotonTema } from '@/ui/stage/BotonTema';
import { Caja } from '@/ui/stage/Caja';
import { Escenario } from '@/ui/stage/Escenario';
import { LogoTema } from '@/ui/stage/LogoTema';
import { nombreEnRenglones } from '@/ui/stage/renglones';
import { useEscala } from '@/ui/stage/StageScale';
import { Texto } from '@/ui/stage/Texto';
import { useHora } from '@/ui/stage/useHora';
import { DibujoGlass, type Dibujo } from './DibujoGlass';
import { filaGlass, FUNDIDO_CARTEL_MS, GLASS, gruposGlass, partesDeHora, ROTACION_GLASS_MS, xIconoGlass, type FilaGlass } from './medidasGlass';
import { useCapasCartel } from './useCapasCartel';

/**
 * White with an alpha of 1A, 26 of 255, or about a tenth: the glass look of icons and cards
 * without focus and of the poster's frame.
 */
const RELLENO_GLASS = '#FFFFFF1A';

/**
 * The raw accent serves as a fill, with textOn choosing what is written over it, while tinte
 * starts from the readable accent because it colours lines and text lying directly on the glass.
 */
function useColoresGlass() {
  const { accent, titles } = useTheme();
  return { accent, titles, tinte: mezclar(readableAccent(accent), '#FFFFFF', 0.3), base: mezclar(accent, '#05070A', 0.82) };
}

/**
 * The first premiere's backdrop goes behind the whole stage, and an empty list leaves only the
 * tinted gradient. The glassTmdb setting is passed on for the right-hand pane; this component does
 * not apply it to the backdrop.
 */
export function TemaGlass(props: HomeThemeProps) {
  const estrenos = useEstrenos();
  const { glassTmdb } = useInterfaz();
  return (
    <Escenario fondo={<FondoGlass uri={estrenos[0]?.backdrop} />}>
      <Contenido {...props} conEstrenos={glassTmdb} />
    </Escenario>
  );
}

/**
 * One fila places the cards, the pane to their right and the notice bar, so they move together
 * when the number of cards or the notice changes. The cards take slots 0 to k - 1, and k itself is
 * the slot handed to the right-hand pane.
 */
function Contenido({ botones, datos, focoInicial, alEnfocar, conEstrenos }: HomeThemeProps & { conEstrenos: boolean }) {
  const e = useEscala();
  const c = useColoresGlass();
  // A local copy of the last focused key, needed only for the caption under the icons. It stays
  // undefined until a button reports focus.
  const [ultimo, setUltimo] = useState<string | undefined>(undefined);
  const enfocar = useCallback(
    (key: string) => {
      // Every button goes through here, cards included: focusing a card replaces the icon's key
      // and so removes the caption.
      setUltimo(key);
      alEnfocar(key);
    },
    [alEnfocar],
  );
  const { tarjetas, iconos } = gruposGlass(botones);
  const fila = filaGlass(tarjetas, e.lado, datos.aviso !== undefined);
  const k = tarjetas.length;
  const n = iconos.length;
  // With focus on a card, or none yet, this is -1 and iconos[-1] is undefined, which hides the
  // caption; j must not be used for a position without that check. The caption box is 300 wide, so
  // taking 150 from the icon's middle centres it below.
  const j = iconos.findIndex((b) => b.key === ultimo);
  const conLeyenda = iconos[j];
  const { icono } = GLASS;
  return (
    <>
      <Caja x={60} y={36} ancla="izquierda">
        <LogoTema datos={datos} w={220} h={110} />
      </Caja>
      <Caja x={310} y={50} w={520} ancla="izquierda">
        {datos.vigencia !== undefined ? (
          <Texto size={34} lines={1} color={datos.vigencia.color}>
            {datos.vigencia.texto}
          </Texto>
        ) : null}
        {datos.bienvenida !== undefined ? (
          <Texto size={24} lines={1} color={c.tinte}>
            {datos.bienvenida}
          </Texto>
        ) : null}
      </Caja>
      {iconos.map((b, i) => (
        <BotonTema key={b.key} x={xIconoGlass(i, n)} y={icono.y} w={icono.lado} h={icono.lado} radio={icono.radio} anilloParalelo ancla="derecha" boton={b} autoFocus={b.key === focoInicial} alEnfocar={enfocar}>
          {(enfocado) => <IconoCuadro boton={b} enfocado={enfocado} />}
        </BotonTema>
      ))}
      {esTv() && conLeyenda ? (
        <Caja x={xIconoGlass(j, n) + icono.lado / 2 - 150} y={148} w={300} ancla="derecha">
          <View testID="leyenda">
            <Texto size={22} bold lines={1} align="center" color={c.tinte}>
              {conLeyenda.label}
            </Texto>
          </View>
        </Caja>
      ) : null}
      {tarjetas.map((b, i) => (
        <BotonTema key={b.key} x={fila.x(i)} y={GLASS.fila.y} w={fila.ancho} h={fila.alto} radio={GLASS.fila.radio} anilloParalelo boton={b} autoFocus={b.key === focoInicial} alEnfocar={enfocar}>
          {(enfocado) => <Tarjeta boton={b} enfocado={enfocado} fila={fila} />}
        </BotonTema>
      ))}
      <Derecha fila={fila} k={k} conEstrenos={conEstrenos} />
      {datos.aviso !== undefined ? <BarraAviso aviso={datos.aviso} y={GLASS.fila.y + fila.alto + GLASS.aviso.hueco} /> : null}
    </>
  );
}

/**
 * Focus swaps the colours: the accent fills the square, and the icon takes the colour that textOn
 * picks for it. The corner radius is the one given to the BotonTema around it, so the two outlines
 * match.
 */
function IconoCuadro({ boton, enfocado }: { boton: HomeButton; enfocado: boolean }) {
  const e = useEscala();
  const c = useColoresGlass();
  return (
    <View
      style={{
        flex: 1,
        alignItems: 'center',
        justifyContent: 'center',
        borderRadius: e.px(GLASS.icono.radio),
        borderWidth: 2,
        borderColor: enfocado ? c.accent : withAlpha(c.tinte, 0.55),
        backgroundColor: enfocado ? c.accent : RELLENO_GLASS,
      }}
    >
      <Icon name={boton.icon} size={e.px(50)} color={enfocado ? textOn(c.accent) : c.tinte} />
    </View>
  );
}

/**
 * The drawing takes the height left by icon, name and description. Its bottom margin of 10 - 14 =
 * -4 cuts the common gap of 14 to 10 there only. The description box is always lineasDescripcion
 * lines of 36.4 high (1.3 × 28), so a short text does not let the card's other parts slide down.
 */
function Tarjeta({ boton, enfocado, fila }: { boton: HomeButton; enfocado: boolean; fila: FilaGlass }) {
  const e = useEscala();
  const c = useColoresGlass();
  // The name has the card's width less both margins and both borders. The borders are 2 real
  // pixels each and do not scale, so their 4 pixels are turned into stage units: at a scale of 0.5
  // they count as 8, and a width of 400 with margins of 30 leaves 332.
  const { texto, lineas } = nombreEnRenglones(boton, fila.letra, fila.ancho - 2 * fila.margen - 4 / e.px(1));
  return (
    <View
      style={{
        flex: 1,
        borderRadius: e.px(GLASS.fila.radio),
        borderWidth: 2,
        borderColor: enfocado ? c.tinte : withAlpha(c.tinte, 0.4),
        backgroundColor: enfocado ? withAlpha(c.accent, 0.32) : RELLENO_GLASS,
        padding: e.px(fila.margen),
        gap: e.px(14),
      }}
    >
      <View style={{ flex: 1, marginBottom: e.px(10 - 14) }}>
        <DibujoGlass dibujo={boton.key as Dibujo} color={c.tinte} opacidad={enfocado ? 1 : 0.7} />
      </View>
      <Icon name={boton.icon} size={e.px(78)} color={c.tinte} />
      <Texto size={fila.letra} bold lines={lineas} color={c.titles}>
        {texto}
      </Texto>
      <View style={{ height: e.px(36.4 * fila.lineasDescripcion) }}>
        <Texto size={28} lines={fila.lineasDescripcion} color={withAlpha(c.tinte, 0.9)} style={{ lineHeight: e.px(36.4) }}>
          {boton.description}
        </Texto>
      </View>
    </View>
  );
}

/**
 * Choosing between two components, rather than inside one, means the hooks that rotate the
 * premieres are not mounted while the setting is off.
 */
function Derecha({ fila, k, conEstrenos }: { fila: FilaGlass; k: number; conEstrenos: boolean }) {
  return conEstrenos ? <EstrenoOReloj fila={fila} k={k} /> : <Reloj fila={fila} k={k} />;
}

/**
 * An empty list shows the clock. A list whose premiere is not ready yet leaves the slot blank, so
 * the clock does not flash up just before the first poster.
 */
function EstrenoOReloj({ fila, k }: { fila: FilaGlass; k: number }) {
  const lista = useEstrenos();
  // This must stay above the early return: the list can fill between renders, and the order of
  // hooks may not change.
  const estreno = useEstrenoListo(cadaCuanto(ROTACION_GLASS_MS), true);
  if (lista.length === 0) return <Reloj fila={fila} k={k} />;
  return estreno ? <Cartel estreno={estreno} fila={fila} k={k} /> : null;
}

/**
 * The poster layers are stacked in one frame that clips them to its rounded corners. Keying each
 * by its poster lets a layer that stays keep its state, while a new poster mounts its own Fundido
 * on top; two layers with the same poster would clash.
 */
function Cartel({ estreno, fila, k }: { estreno: Estreno; fila: FilaGlass; k: number }) {
  const e = useEscala();
  const capas = useCapasCartel(estreno);
  return (
    <Caja
      x={fila.x(k)}
      y={GLASS.fila.y}
      w={fila.ancho}
      h={fila.alto}
      style={{ borderRadius: e.px(GLASS.fila.radio), borderWidth: 2, borderColor: '#FFFFFF40', backgroundColor: RELLENO_GLASS, overflow: 'hidden' }}
    >
      <View testID="cartel-glass" style={StyleSheet.absoluteFill}>
        {capas.map((c) => (
          <Fundido key={c.poster} duracion={FUNDIDO_CARTEL_MS} style={StyleSheet.absoluteFill}>
            <CapaCartel estreno={c} />
          </Fundido>
        ))}
      </View>
    </Caja>
  );
}

/**
 * The label belongs to the layer, not to the frame, so it fades together with its poster and names
 * the right kind even while two layers overlap.
 */
function CapaCartel({ estreno }: { estreno: Estreno }) {
  const e = useEscala();
  const { accent } = useTheme();
  return (
    <View testID="capa-cartel" style={StyleSheet.absoluteFill}>
      <Imagen uri={estreno.poster} ajuste="cover" style={StyleSheet.absoluteFill} accessibilityLabel={estreno.title} />
      <View style={{ position: 'absolute', left: e.px(28), top: e.px(26), borderRadius: e.px(30), paddingHorizontal: e.px(24), paddingVertical: e.px(8), backgroundColor: accent }}>
        <Texto size={28} bold lines={1} color={textOn(accent)}>
          {strings.temasInicio.etiquetaEstreno(estreno.tipo)}
        </Texto>
      </View>
    </View>
  );
}

/**
 * The time and its optional mark come from useHora, but the date is read afresh at each render and
 * has no timer of its own.
 */
function Reloj({ fila, k }: { fila: FilaGlass; k: number }) {
  const e = useEscala();
  const c = useColoresGlass();
  const { hora, marca } = partesDeHora(useHora());
  // In a tight row the text shrinks with the slot, up to a cap: a width of 420 or more gives 0.95,
  // and 315 gives 0.75 × 0.95 = 0.7125, which takes the time from 130 to about 93.
  const f = fila.apretada ? Math.min(1, fila.ancho / 420) * 0.95 : 1;
  const fecha = strings.inicio.fecha(new Date());
  const contenido = (
    <View testID="reloj-glass" style={{ alignItems: 'flex-end' }}>
      <View style={{ flexDirection: 'row', alignItems: 'baseline' }}>
        <Texto size={130 * f} color={c.titles} lines={1} style={{ fontWeight: '300' }}>
          {hora}
        </Texto>
        {marca !== undefined ? (
          <Texto size={40 * f} color={c.titles} lines={1} style={{ marginLeft: e.px(12) }}>
            {marca}
          </Texto>
        ) : null}
      </View>
      <Texto size={34 * f} color={c.tinte} lines={fila.apretada ? 2 : 1} align="right">
        {fecha.charAt(0).toUpperCase() + fecha.slice(1)}
      </Texto>
    </View>
  );
  // In a tight row the clock sits at the bottom right of slot k. Otherwise it ignores the slot and
  // uses a fixed box, 600 wide, that starts 190 above the bottom edge of the cards.
  return fila.apretada ? (
    <Caja x={fila.x(k)} y={GLASS.fila.y} w={fila.ancho} h={fila.alto} style={{ justifyContent: 'flex-end', alignItems: 'flex-end' }}>
      {contenido}
    </Caja>
  ) : (
    <Caja x={1260} y={GLASS.fila.y + fila.alto - 190} w={600} ancla="derecha" style={{ alignItems: 'flex-end' }}>
      {contenido}
    </Caja>
  );
}

/**
 * The running text needs an explicit width, and 1544 does not follow the layout: the label, the
 * gap and the paddings take 190 + 22 + 28 = 240 units of the bar, so a change to any of them or to
 * the bar's width has to be carried over by hand.
 */
function BarraAviso({ aviso, y }: { aviso: string; y: number }) {
  const e = useEscala();
  const { accent } = useTheme();
  // Scaled here because NombreQueCorre is handed sizes already converted, whereas Texto receives
  // the plain design size. The line height is rounded up: 25 gives 31.25 and so 32.
  const size = e.fz(32);
  return (
    <Caja
      x={GLASS.aviso.x}
      y={y}
      w={GLASS.aviso.w}
      h={GLASS.aviso.h}
      style={{ borderRadius: e.px(48), borderWidth: 2, borderColor: '#FFFFFF2E', backgroundColor: '#00000073', paddingHorizontal: e.px(14), flexDirection: 'row', alignItems: 'center', gap: e.px(22) }}
    >
      <View style={{ width: e.px(190), height: e.px(68), borderRadius: e.px(34), backgroundColor: accent, alignItems: 'center', justifyContent: 'center' }}>
        <Texto size={30} bold lines={1} color={textOn(accent)}>
          {strings.temasInicio.glassAviso}
        </Texto>
      </View>
      <View style={{ flex: 1, overflow: 'hidden' }}>
        <NombreQueCorre texto={aviso} ancho={e.px(1544)} size={size} lineHeight={Math.ceil(1.25 * size)} color="#F2F2F2" alinear="start" fontWeight="600" />
      </View>
    </Caja>
  );
}

/**
 * From back to front: the base colour, the gradient, the blurred backdrop and a veil of the base
 * colour at 0.78 that keeps the picture faint behind the glass. The key on the address makes a new
 * picture mount a new Fundido instead of changing inside the old one. The whole backdrop lets
 * touches through.
 */
function FondoGlass({ uri }: { uri: string | undefined }) {
  const c = useColoresGlass();
  // The gradient is referred to as url(#id), and useId can return characters such as colons that
  // do not suit such a reference, so only letters and digits are kept. An id per instance stops
  // two backdrops from picking up each other's gradient.
  const id = `glass${useId().replace(/[^a-zA-Z0-9]/g, '')}`;
  return (
    <View pointerEvents="none" aria-hidden style={[StyleSheet.absoluteFill, { backgroundColor: c.base }]}>
      <Svg width="100%" height="100%" viewBox="0 0 160 90" preserveAspectRatio="none" style={StyleSheet.absoluteFill}>
        <Defs>
          <LinearGradient id={id} x1="0" y1="0" x2="1" y2="1">
            <Stop offset={0} stopColor={c.accent} stopOpacity={0.45} />
            <Stop offset={1} stopColor="#000000" stopOpacity={0.2} />
          </LinearGradient>
        </Defs>
        <Rect x="0" y="0" width="160" height="90" fill={`url(#${id})`} />
      </Svg>
      {uri !== undefined ? (
        <Fundido key={uri} style={StyleSheet.absoluteFill}>
          <View style={[StyleSheet.absoluteFill, { filter: 'blur(8px)' }]}>
            <Imagen uri={cartelDe(uri, 'w780')} ajuste="cover" style={StyleSheet.absoluteFill} />
          </View>
          <View style={[StyleSheet.absoluteFill, { backgroundColor: withAlpha(c.base, 0.78) }]} />
        </Fundido>
      ) : null}
    </View>
  );
}


