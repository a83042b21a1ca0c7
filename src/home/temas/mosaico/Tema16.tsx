// Home design 16: a mosaic of accent-coloured cards (a tall live card, the section cards, the
// action cards) on a dark background with a large clock and the date.
import { useId, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Defs, LinearGradient, RadialGradient, Rect, Stop } from 'react-native-svg';
import { strings } from '@/texts/strings';
import type { HomeButton, HomeData, HomeThemeProps } from '@/home/homeThemeProps';
import { useTheme } from '@/core/ThemeProvider';
import { readableAccent, textOn, withAlpha } from '@/rules/theme';
import { Icon } from '@/ui/icons/Icon';
import { letraApretada } from '@/ui/stage/letra';
import { BotonTema } from '@/ui/stage/BotonTema';
import { Caja } from '@/ui/stage/Caja';
import { Escenario } from '@/ui/stage/Escenario';
import { LogoTema } from '@/ui/stage/LogoTema';
import { iconoSobreNombre, nombreEnRenglones } from '@/ui/stage/renglones';
import { useEscala } from '@/ui/stage/StageScale';
import { Texto } from '@/ui/stage/Texto';
import { useHora } from '@/ui/stage/useHora';
import { mosaico, type Pieza } from './medidas';

/**
 * Lays the fixed parts around the mosaic and leaves the buttons to Bloques. The date is not kept
 * in state: it is worked out on each render, so a change of the clock text from useHora refreshes
 * it as well. The notice has its own line at the bottom and shows whenever there is one, together
 * with the cards.
 */
export function Tema16({ botones, datos, focoInicial, alEnfocar }: HomeThemeProps) {
  const hora = useHora();
  return (
    <Escenario fondo={<Fondo />}>
      <Caja x={60} y={30} ancla="izquierda">
        <LogoTema datos={datos} w={260} h={130} />
      </Caja>
      <Pildora datos={datos} />
      <Caja x={1460} y={34} w={400} ancla="derecha">
        <Texto size={62} bold lines={1} align="right">
          {hora}
        </Texto>
        <Texto size={24} color="#CCCCCC" lines={1} align="right">
          {strings.inicio.fecha(new Date())}
        </Texto>
      </Caja>
      <Bloques botones={botones} focoInicial={focoInicial} alEnfocar={alEnfocar} />
      {datos.aviso !== undefined ? (
        <Caja x={60} y={1030} w={1800}>
          <Texto size={22} color="#BBBBBB" lines={1} align="center">
            {datos.aviso}
          </Texto>
        </Caja>
      ) : null}
    </Escenario>
  );
}

/**
 * Asks mosaico for the places of all the cards, then draws them in three groups through one
 * helper, so position, initial focus and the focus callback are wired the same way for each. The
 * flags dePie and dosFilas come from that same layout and must reach the card faces, which choose
 * their inner sizes by them.
 */
function Bloques({ botones, focoInicial, alEnfocar }: Pick<HomeThemeProps, 'botones' | 'focoInicial' | 'alEnfocar'>) {
  const e = useEscala();
  const m = mosaico(botones, e.lado);
  // The face is a function because BotonTema knows the focus state and passes it in. The anchor is
  // spread in only when given, so for the other cards the property is absent rather than
  // undefined.
  const boton = (p: Pieza<HomeButton>, radio: number, cara: (enfocado: boolean) => ReactNode, ancla?: 'izquierda') => (
    <BotonTema
      key={p.boton.key}
      x={p.x}
      y={p.y}
      w={p.w}
      h={p.h}
      radio={radio}
      anilloParalelo
      {...(ancla && { ancla })}
      boton={p.boton}
      autoFocus={p.boton.key === focoInicial}
      alEnfocar={alEnfocar}
    >
      {cara}
    </BotonTema>
  );
  // The live card may be missing, so it is checked first. The assertion inside its face is needed
  // because TypeScript does not carry that check into a callback. Only this card is anchored to
  // the left.
  return (
    <>
      {m.vivo ? boton(m.vivo, 36, (f) => <TarjetaGrande boton={m.vivo!.boton} enfocado={f} />, 'izquierda') : null}
      {m.secciones.map((p) => boton(p, 28, (f) => <TarjetaAncha boton={p.boton} enfocado={f} dePie={m.dePie} ancho={p.w} />))}
      {m.acciones.map((p) => boton(p, 24, (f) => <TarjetaPequena boton={p.boton} enfocado={f} dosFilas={m.dosFilas} />))}
    </>
  );
}

/**
 * An accent glow over near-black. The gradient uses viewBox units: its centre (40, 54) is a
 * quarter across and 60% down, which on a 1920 by 1080 screen is (480, 648), and the radius of 96
 * becomes 1152. With "slice" the drawing covers screens of other proportions too, cropping what
 * overflows.
 */
function Fondo() {
  const { accent } = useTheme();
  // useId may contain punctuation, which could break the url(#...) reference, so only letters and
  // digits are kept. The id has to be unique because the fill finds its gradient by it.
  const id = `mosaico${useId().replace(/[^a-zA-Z0-9]/g, '')}`;
  return (
    <View pointerEvents="none" aria-hidden style={[StyleSheet.absoluteFill, { backgroundColor: '#07070B' }]}>
      <Svg width="100%" height="100%" viewBox="0 0 160 90" preserveAspectRatio="xMidYMid slice">
        <Defs>
          <RadialGradient id={id} cx="40" cy="54" r="96" gradientUnits="userSpaceOnUse">
            <Stop offset={0} stopColor={accent} stopOpacity={0.28} />
            <Stop offset={1} stopColor={accent} stopOpacity={0} />
          </RadialGradient>
        </Defs>
        <Rect x="0" y="0" width="160" height="90" fill={`url(#${id})`} />
      </Svg>
    </View>
  );
}

/**
 * Shows a single text: the validity when there is one, otherwise the welcome, and nothing at all
 * when both are undefined. The box is centred on the 1920 stage (560 + 800 / 2 = 960), and its
 * radius of 42 is half the height of 84, which makes the ends round.
 */
function Pildora({ datos }: { datos: HomeData }) {
  const e = useEscala();
  const theme = useTheme();
  const texto = datos.vigencia?.texto ?? datos.bienvenida;
  if (texto === undefined) return null;
  // The colour follows the same choice as the text: the welcome has none of its own and falls back
  // to the theme's.
  const color = datos.vigencia?.color ?? theme.titles;
  const claro = readableAccent(theme.accent);
  return (
    <Caja
      x={560}
      y={48}
      w={800}
      h={84}
      style={{
        borderRadius: e.px(42),
        borderWidth: e.px(2),
        borderColor: withAlpha(claro, 0.85),
        backgroundColor: withAlpha(theme.accent, 0.28),
        paddingHorizontal: e.px(30),
        flexDirection: 'row',
        alignItems: 'center',
        justifyContent: 'center',
        gap: e.px(16),
      }}
    >
      <Icon name="recent" size={e.px(34)} color={claro} />
      <Texto size={28} bold lines={1} color={color} style={{ flexShrink: 1 }}>
        {texto}
      </Texto>
    </Caja>
  );
}

/**
 * The common frame of the section and action cards; it fills the button and centres its content.
 * The border is there with or without focus and only changes colour, so the content does not
 * shift. TarjetaAncha subtracts this border when it works out the width for its label, so the two
 * must change together.
 */
function Tarjeta({ enfocado, children }: { enfocado: boolean; children: ReactNode }) {
  const e = useEscala();
  const { accent } = useTheme();
  return (
    <View
      style={{
        flex: 1,
        borderWidth: e.px(2),
        borderColor: enfocado ? withAlpha(accent, 0.9) : '#FFFFFF1F',
        backgroundColor: enfocado ? accent : '#17181FE6',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {children}
    </View>
  );
}

/**
 * Has no Tarjeta around it, because its background is a gradient and not a flat colour. The accent
 * is there in both states, so the text colour never changes and focus shows only as opacity: from
 * 0.95 fading to 0.55 up to 1 fading to 0.8. The 1 by 1 viewBox with "none" stretches the gradient
 * to whatever size the card has.
 */
function TarjetaGrande({ boton, enfocado }: { boton: HomeButton; enfocado: boolean }) {
  const e = useEscala();
  const { accent } = useTheme();
  const id = `vivo${useId().replace(/[^a-zA-Z0-9]/g, '')}`;
  const sobre = textOn(accent);
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center', gap: e.px(18), paddingHorizontal: e.px(30) }}>
      <Svg width="100%" height="100%" viewBox="0 0 1 1" preserveAspectRatio="none" style={StyleSheet.absoluteFill} aria-hidden>
        <Defs>
          <LinearGradient id={id} x1="0" y1="0" x2="1" y2="1">
            <Stop offset={0} stopColor={accent} stopOpacity={enfocado ? 1 : 0.95} />
            <Stop offset={1} stopColor={accent} stopOpacity={enfocado ? 0.8 : 0.55} />
          </LinearGradient>
        </Defs>
        <Rect x="0" y="0" width="1" height="1" fill={`url(#${id})`} />
      </Svg>
      {/* In a view of its own, so it is drawn over the gradient rather than under it. */}
      <View style={{ alignItems: 'center', gap: e.px(18) }}>
        <Icon name={boton.icon} size={e.px(200)} color={sobre} />
        <Texto size={56} bold lines={1} align="center" color={sobre}>
          {boton.label}
        </Texto>
        <Texto size={28} lines={2} align="center" color={sobre}>
          {strings.temasInicio.descripciones.live}
        </Texto>
      </View>
    </View>
  );
}

/**
 * Two layouts of the same content. Lying down, the icon stands beside a left-aligned column that
 * takes the remaining width; standing, everything is stacked and centred, and the label's size and
 * the icon's must be worked out so that the stack fits. The description is looked up by the
 * button's key.
 */
function TarjetaAncha({ boton, enfocado, dePie, ancho }: { boton: HomeButton; enfocado: boolean; dePie: boolean; ancho: number }) {
  const e = useEscala();
  const theme = useTheme();
  const sobre = textOn(theme.accent);
  const colorIcono = enfocado ? sobre : readableAccent(theme.accent);
  const colorNombre = enfocado ? sobre : theme.titles;
  const colorDescripcion = enfocado ? sobre : '#BBBBBB';
  const descripcion = strings.temasInicio.descripciones[boton.key];
  if (!dePie) {
    return (
      <Tarjeta enfocado={enfocado}>
        <View style={{ flex: 1, alignSelf: 'stretch', flexDirection: 'row', alignItems: 'center', paddingHorizontal: e.px(44), gap: e.px(30) }}>
          <Icon name={boton.icon} size={e.px(130)} color={colorIcono} />
          <View style={{ flex: 1, gap: e.px(6) }}>
            <Texto size={46} bold lines={1} color={colorNombre}>
              {boton.label}
            </Texto>
            <Texto size={24} lines={2} color={colorDescripcion}>
              {descripcion}
            </Texto>
          </View>
        </View>
      </Tarjeta>
    );
  }
  // Standing: the label fits the card less its margins and borders; only "sports" may take two lines.
  const cabe = e.px(ancho - 60) - 4;
  // The width is in pixels, like the font size from e.fz. The 60 is the padding of 30 on both
  // sides and the 4 is two borders of 2 px: a card 400 wide, at one pixel per unit, leaves 400 -
  // 60 - 4 = 336.
  const { texto, lineas } = nombreEnRenglones(boton, e.fz(46), cabe);
  // Set only for a label in two lines, and measured on the first of them. Undefined means one
  // line, and the code below uses that to choose both the icon size and the way the label is
  // fitted. Splitting always yields at least one piece, so the fallback only satisfies the type
  // checker.
  const letra = lineas === 2 ? letraApretada(texto.split('\n')[0] ?? texto, cabe, e.fz(46)) : undefined;
  // The icon gives way to the two lines within the card less 4 px, a gap and three description lines.
  const unidad = e.px(1);
  // Works in stage units, so the pixel values 4 and letra are divided by unidad. The description
  // takes 3 * 1.25 * 24 = 90; at one pixel per unit that leaves 390 - 4 - 16 - 90 = 280 for icon,
  // gap and label, and at half a pixel per unit 276. A label in one line keeps the full 130.
  const icono = letra !== undefined ? iconoSobreNombre(130, 390 - 4 / unidad - 16 - 3 * 1.25 * 24, 16, letra / unidad, 2) : 130;
  // A label in one line is fitted by Texto through cabeEn. One in two lines already has its size,
  // so it is passed as a fixed fontSize and cabeEn is left out.
  return (
    <Tarjeta enfocado={enfocado}>
      <View style={{ alignItems: 'center', paddingHorizontal: e.px(30), gap: e.px(16) }}>
        <Icon name={boton.icon} size={e.px(icono)} color={colorIcono} />
        <Texto size={46} bold lines={lineas} align="center" color={colorNombre} {...(letra === undefined ? { cabeEn: cabe } : { style: { fontSize: letra } })}>
          {texto}
        </Texto>
        <Texto size={24} lines={3} align="center" color={colorDescripcion}>
          {descripcion}
        </Texto>
      </View>
    </Tarjeta>
  );
}

/**
 * With two rows of action cards each has less height, so the icon drops from 84 to 64 and the gap
 * from 18 to 10. That saves 28 units while the label keeps its size.
 */
function TarjetaPequena({ boton, enfocado, dosFilas }: { boton: HomeButton; enfocado: boolean; dosFilas: boolean }) {
  const e = useEscala();
  const theme = useTheme();
  const sobre = textOn(theme.accent);
  return (
    <Tarjeta enfocado={enfocado}>
      <View style={{ alignItems: 'center', gap: e.px(dosFilas ? 10 : 18) }}>
        <Icon name={boton.icon} size={e.px(dosFilas ? 64 : 84)} color={enfocado ? sobre : readableAccent(theme.accent)} />
        <Texto size={28} bold lines={1} align="center" color={enfocado ? sobre : theme.titles}>
          {boton.label}
        </Texto>
      </View>
    </Tarjeta>
  );
}
