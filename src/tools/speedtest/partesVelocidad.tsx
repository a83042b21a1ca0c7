// The pieces of the speed test screen: the body with its two columns, the meter with its big
// figure, the details with their rows, quality chips, multiview line and advice.
import { useState } from 'react';
import { Text, View, type LayoutChangeEvent, type TextStyle } from 'react-native';
import { cifraMbps, miles } from '@/texts/format';
import { esTableta, esTv, metrics, porModo, tvPx } from '@/core/metrics';
import { multipantallaDisponible } from '@/platform/net/platformFacts';
import { alcanza, CALIDADES, consejoPara, mejorCalidad, type Calidad } from '@/core/speedAdvice';
import { strings } from '@/texts/strings';
import { maxFrames } from '@/live/maxFrames';
import { useTheme } from '@/core/ThemeProvider';
import { Icon } from '@/ui/icons/Icon';
import { Button } from '@/ui/widgets/Button';
import { Cargando } from '@/ui/widgets/Cargando';
import { escalaQueCabe } from '@/ui/widgets/escalaQueCabe';
import { segundosDe } from './plan';
import type { VistaDePrueba } from './pruebaDeVelocidad';
import { altoDeLaCifra, altoDeLinea, INTERLINEADO_GRANDE, margenDelBoton, type RepartoDeVelocidad } from './repartoVelocidad';
import { avisoDeRed, descargaALaVista, filasDeVelocidad, lineaDeRed, veredictoDe, type FilaDeVelocidad } from './velocidadVista';

/**
 * Digits of equal width keep the live figure from shifting sideways as it changes; its width then
 * varies only with the number of characters.
 */
const TABULAR: TextStyle = { fontVariant: ['tabular-nums'] };
/** The big figure shrinks down to this share of its size before it is cut. */
const MINIMO_DE_CIFRA = 0.3;
// Out of the flow and as wide as its text on one line: CSS values the web toolkit passes on.
const COPIA_OCULTA = { position: 'absolute', left: 0, top: 0, opacity: 0, width: 'max-content', maxWidth: 'none' } as unknown as TextStyle;

/**
 * Handed over as a function, so the metrics are read when `porModo` calls it and not frozen into a
 * plain object here.
 */
const estilos = porModo(() => ({
  cuerpo: { fontSize: metrics.body, lineHeight: altoDeLinea(metrics.body) } satisfies TextStyle,
  fase: { fontSize: metrics.subtitle, lineHeight: altoDeLinea(metrics.subtitle, INTERLINEADO_GRANDE) } satisfies TextStyle,
  veredicto: { fontSize: metrics.title, lineHeight: altoDeLinea(metrics.title, INTERLINEADO_GRANDE), fontWeight: '700' } satisfies TextStyle,
}));

/**
 * Kept out of `estilos` because the size comes from the layout of the current window, not from the
 * mode's metrics.
 */
const apoyo = (r: RepartoDeVelocidad): TextStyle => ({ fontSize: r.letraApoyo, lineHeight: altoDeLinea(r.letraApoyo) });

/**
 * The body holds no test state of its own: it draws `vista` and reports presses. `empezar` serves
 * both the first run and a repeat.
 */
export interface CuerpoProps {
  reparto: RepartoDeVelocidad;
  vista: VistaDePrueba;
  empezar: () => void;
  cancelar: () => void;
}

/** The one control of the body: start, cancel or repeat, by stage. */
function Boton({ vista, empezar, cancelar }: Omit<CuerpoProps, 'reparto'>) {
  const t = strings.ajustes.velocidad;
  // The branches return the same component type with no key, so React updates one button in place
  // when the stage changes. A different type or a key per branch would mount a new one and lose
  // the focus.
  switch (vista.etapa) {
    case 'lista':
      return <Button label={t.empezar} onPress={empezar} primary autoFocus />;
    case 'midiendo':
      return <Button label={strings.comun.cancelar} onPress={cancelar} autoFocus />;
    case 'terminada':
      return <Button label={t.repetir} onPress={empezar} primary autoFocus />;
  }
}

/**
 * Places up to three keyed blocks: the meter, the details (absent until a run starts) and, in one
 * column, a foot with the button. With two columns the button sits in the meter block instead, so
 * it comes before the details in document order. A change in the number of columns moves the
 * button to another parent and therefore mounts it anew; a change of stage does not.
 */
export function Cuerpo({ reparto: r, vista, empezar, cancelar }: CuerpoProps) {
  const theme = useTheme();
  const lista = vista.etapa === 'lista';
  const dos = r.columnas === 2;
  // The line has three possible places and must show in just one: inside the meter while ready,
  // under the meter in a compact layout once a run has started, otherwise at the top of the
  // details. The conditions below exclude one another for that reason.
  const linea = lineaDeRed(vista.red);
  // A zero basis with equal growth splits the row evenly whatever each side contains: 800 wide
  // with a gap of 20 gives 390 to each. `minWidth: 0` lets a column get narrower than its longest
  // text instead of pushing the other out.
  const mitad = { flexGrow: 1, flexShrink: 1, flexBasis: 0, minWidth: 0 } as const;
  // Keys keep the button the same element through every stage, so TV focus stays on it.
  const boton = <Boton key="boton" vista={vista} empezar={empezar} cancelar={cancelar} />;
  return (
    <View style={{ width: '100%', maxWidth: r.anchoMaximo, flexDirection: dos ? 'row' : 'column', justifyContent: 'center', gap: r.hueco, alignSelf: 'center' }}>
      <View
        key="medidor"
        style={[
          { gap: r.aire, justifyContent: 'center' },
          lista ? { width: '100%', maxWidth: metrics.formMaxWidth, alignSelf: 'center' } : dos ? mitad : { alignSelf: 'stretch' },
        ]}
      >
        <Medidor vista={vista} reparto={r} linea={linea} />
        {r.compacto && !lista && linea ? (
          <Text numberOfLines={2} style={[apoyo(r), { color: theme.textMuted }]}>
            {linea}
          </Text>
        ) : null}
        {dos ? <View style={{ marginTop: margenDelBoton(r) }}>{boton}</View> : null}
      </View>
      {lista ? null : (
        <View key="detalles" style={[{ gap: r.aire }, dos ? mitad : { alignSelf: 'stretch' }]}>
          <Detalles vista={vista} linea={r.compacto ? undefined : linea} reparto={r} />
        </View>
      )}
      {dos ? null : (
        <View key="pie" style={{ marginTop: metrics.gap / 2 }}>
          {boton}
        </View>
      )}
    </View>
  );
}

/**
 * Draws one of three contents by stage: the introduction, the live phase with its figure and bar,
 * or the outcome. `linea` is used only in the first; `Cuerpo` places it for the other two.
 */
export function Medidor({ vista, reparto: r, linea }: { vista: VistaDePrueba; reparto: RepartoDeVelocidad; linea: string | undefined }) {
  const theme = useTheme();
  const t = strings.ajustes.velocidad;
  const s = estilos;
  switch (vista.etapa) {
    case 'lista':
      return (
        <View style={{ gap: r.aire }}>
          <Text style={[s.cuerpo, { color: theme.text }]}>{t.intro}</Text>
          <Text style={[s.cuerpo, { color: theme.textMuted }]}>{t.duracion(segundosDe(vista.plan))}</Text>
          {linea ? <Text style={[s.cuerpo, { color: theme.textMuted }]}>{linea}</Text> : null}
          {vista.red.medida ? <Text style={[s.cuerpo, { color: theme.alert }]}>{avisoDeRed(vista)}</Text> : null}
        </View>
      );
    case 'midiendo': {
      // Before the first report there is no `estado`, so the screen opens on the latency phase
      // with a spinner and an empty bar.
      const fase = vista.estado?.fase ?? 'latencia';
      const texto = t.fases[fase];
      const vivo = vista.estado?.vivo;
      // Latency is shown in whole milliseconds, the other phases in Mbps. The test is against
      // undefined and not for truthiness, so a live value of 0 is still drawn as a number;
      // undefined makes `Cifra` show its spinner.
      const cifra = vivo === undefined ? undefined : fase === 'latencia' ? miles(Math.round(vivo)) : cifraMbps(vivo);
      return (
        <View style={{ gap: r.aire }}>
          <Text numberOfLines={2} style={[s.fase, { color: theme.textMuted }]}>
            {texto}
          </Text>
          <Cifra reparto={r} cifra={cifra} unidad={fase === 'latencia' ? t.unidadMs : t.unidadMbps} />
          <Progreso avance={vista.estado?.avance ?? 0} nombre={texto} />
        </View>
      );
    }
    case 'terminada': {
      const fin = vista.resultado?.fin;
      // The figure and the way the run ended are checked separately. A run cancelled during the
      // upload, with 48 Mbps already measured, shows the cancel line and then the figure with its
      // verdict; a failure at latency has no figure and shows only the failure texts.
      const figura = descargaALaVista(vista);
      return (
        <View style={{ gap: r.aire }}>
          {fin === 'cancelada' ? <Text style={[s.fase, { color: theme.textMuted }]}>{t.cancelada}</Text> : null}
          {figura === undefined ? null : (
            <>
              <Text style={[s.fase, { color: theme.textMuted }]}>{t.descarga}</Text>
              <Cifra reparto={r} cifra={cifraMbps(figura)} unidad={t.unidadMbps} />
              <Text
                numberOfLines={2}
                style={{ fontSize: r.veredicto, lineHeight: altoDeLinea(r.veredicto, INTERLINEADO_GRANDE), fontWeight: '700', color: mejorCalidad(figura) ? theme.accent : theme.alert }}
              >
                {veredictoDe(figura)}
              </Text>
            </>
          )}
          {fin === 'fallida' ? (
            <>
              <Text style={[s.veredicto, { color: theme.alert }]}>{t.fallida}</Text>
              <Text style={[s.cuerpo, { color: theme.textMuted }]}>{t.fallidaDetalle}</Text>
            </>
          ) : null}
        </View>
      );
    }
  }
}

/**
 * Three widths reported by layout (row, unit, hidden copy) go into state, and the next render sets
 * the size of the visible figure from them. The copy stays at full size, so shrinking the visible
 * text never changes the width it is judged by; measuring the visible text would feed the result
 * back into itself. The row's height is fixed, so neither the spinner nor a smaller figure moves
 * what lies below.
 */
export function Cifra({ reparto: r, cifra, unidad }: { reparto: RepartoDeVelocidad; cifra: string | undefined; unidad: string }) {
  const theme = useTheme();
  // The web toolkit has no shrink-to-fit: the figure's natural width is measured on a hidden copy
  // at full size and compared with what the box leaves it beside its unit.
  const [caja, setCaja] = useState(0);
  // Zero stands for "not measured yet" and holds the scale at 1 until the unit has been laid out.
  const [anchoUnidad, setAnchoUnidad] = useState(0);
  const [natural, setNatural] = useState(0);
  // Builds a layout handler for a given setter. Setting the same width again changes no state, so
  // the cycle of measuring and rendering comes to rest.
  const medir = (set: (n: number) => void) => (e: LayoutChangeEvent) => set(e.nativeEvent.layout.width);
  const hueco = metrics.gap / 2;
  // With a row of 300, a unit of 60 and a gap of 8, the figure has 232 left; a natural width of
  // 290 then calls for a scale of 0.8. The hidden copy is out of the flow, so only one gap is
  // subtracted.
  const escala = anchoUnidad > 0 ? escalaQueCabe(caja - anchoUnidad - hueco, natural, MINIMO_DE_CIFRA) : 1;
  // Shared by the visible figure and its copy, so both have the same weight and digit widths. The
  // visible one overrides just the font size and keeps the full line height.
  const figura: TextStyle = { ...TABULAR, fontSize: r.cifra, lineHeight: altoDeLaCifra(r), fontWeight: '700', color: theme.titles };
  return (
    <View onLayout={medir(setCaja)} style={{ height: altoDeLaCifra(r), flexDirection: 'row', alignItems: 'baseline', gap: hueco, minWidth: 0 }}>
      {cifra === undefined ? (
        <View style={{ flex: 1, alignSelf: 'center', alignItems: 'flex-start' }}>
          <Cargando retrasoMs={0} color={theme.accent} />
        </View>
      ) : (
        <>
          <Text testID="cifra" numberOfLines={1} style={[figura, { fontSize: r.cifra * escala, flexShrink: 1 }]}>
            {cifra}
          </Text>
          <Text onLayout={medir(setAnchoUnidad)} style={{ fontSize: r.unidad, fontWeight: '600', color: theme.textMuted, flexShrink: 0 }}>
            {unidad}
          </Text>
          <Text aria-hidden style={[figura, COPIA_OCULTA]} onLayout={medir(setNatural)}>
            {cifra}
          </Text>
        </>
      )}
    </View>
  );
}

/**
 * `avance` is a fraction from 0 to 1. It is rounded once, so the drawn width, the announced value
 * and its text agree: 0.456 gives 46 in the three places.
 */
function Progreso({ avance, nombre }: { avance: number; nombre: string }) {
  const theme = useTheme();
  const tv = esTv();
  // The corner radius below is half of this height in both modes, which gives round ends. Change
  // the two together.
  const alto = tv ? tvPx(14) : 10;
  const p = Math.round(avance * 100);
  // On TV the bar carries no accessibility attributes. Elsewhere its name is the phase text, the
  // same one shown above the figure.
  const accesible = tv
    ? {}
    : { role: 'progressbar' as const, 'aria-label': nombre, 'aria-valuemin': 0, 'aria-valuemax': 100, 'aria-valuenow': p, 'aria-valuetext': strings.ajustes.velocidad.progreso(p) };
  return (
    <View {...accesible} style={{ height: alto, borderRadius: tv ? tvPx(7) : 5, backgroundColor: theme.border, overflow: 'hidden' }}>
      <View style={{ width: `${p}%`, height: '100%', backgroundColor: theme.accent }} />
    </View>
  );
}

/**
 * Runs from the measured rows to what they mean. The rows depend on the stage and result alone;
 * the chips, the multiview line and the advice need a download figure and are left out without
 * one.
 */
export function Detalles({ vista, linea, reparto: r }: { vista: VistaDePrueba; linea: string | undefined; reparto: RepartoDeVelocidad }) {
  const theme = useTheme();
  const t = strings.ajustes.velocidad;
  const figura = descargaALaVista(vista);
  const muted = [apoyo(r), { color: theme.textMuted }];
  let multipantalla: string | undefined;
  let consejo: string | undefined;
  // Compared with undefined so that a measured 0 still gets its chips and advice.
  if (figura !== undefined) {
    if (multipantallaDisponible()) {
      const n = maxFrames({ tv: esTv(), tablet: esTableta() });
      // The second argument asks for the best quality with `n` channels at once. At 7.96 Mbps a
      // single channel reaches HD, but two reach only SD, so this line can name a lower quality
      // than the verdict.
      const qn = mejorCalidad(figura, n);
      multipantalla = qn ? t.multipantallaSi(n, t.calidades[qn]) : t.multipantallaNo(n);
    }
    // A missing variation is passed as null. When no advice applies, as with a steady cable line,
    // a general note takes its place, so `consejo` is set whenever there is a figure.
    const k = consejoPara({ descargaMbps: figura, variacionMs: vista.resultado?.variacionMs ?? null }, vista.red);
    consejo = k ? t.consejos[k] : t.notaAlcance;
  }
  return (
    <>
      {linea ? (
        <Text numberOfLines={3} style={muted}>
          {linea}
        </Text>
      ) : null}
      <View>
        {filasDeVelocidad(vista).map((fila) => (
          <FilaDeMedida key={fila.clave} fila={fila} relleno={r.relleno} />
        ))}
      </View>
      {figura === undefined ? null : (
        <>
          <View style={{ flexDirection: 'row', flexWrap: 'wrap', gap: metrics.gap / 2 }}>
            {CALIDADES.map((calidad) => (
              <Ficha key={calidad} calidad={calidad} si={alcanza(calidad, figura)} relleno={r.relleno} />
            ))}
          </View>
          {multipantalla ? (
            <Text numberOfLines={3} style={muted}>
              {multipantalla}
            </Text>
          ) : null}
          <Text numberOfLines={3} style={muted}>
            {consejo}
          </Text>
        </>
      )}
    </>
  );
}

/**
 * One measurement as icon, name and value. `fila.estado` alone decides the icon, the colour and
 * whether the value is a number or a status text.
 */
export function FilaDeMedida({ fila, relleno }: { fila: FilaDeVelocidad; relleno: number }) {
  const theme = useTheme();
  const t = strings.ajustes.velocidad;
  // `clave` is also the key of the name in the texts, so a new kind of row needs an entry there
  // under the same key.
  const nombre = t[fila.clave];
  // A finished row is the last case and the only one to read `fila.valor`; an absent value becomes
  // an empty string, which keeps "undefined" out of the label.
  const valor = fila.estado === 'espera' ? t.enEspera : fila.estado === 'midiendo' ? t.midiendo : fila.estado === 'fallo' ? t.noSeMidio : (fila.valor ?? '');
  const color = fila.estado === 'hecha' ? theme.text : fila.estado === 'fallo' ? theme.alert : theme.textMuted;
  const tam = metrics.body;
  // Spinner and icons share a box 1.4 times the text size, 22.4 for a size of 16, so the names
  // stay aligned as a row goes from waiting to done.
  const icono =
    fila.estado === 'midiendo' ? (
      <Cargando retrasoMs={0} color={theme.accent} />
    ) : (
      <Icon name={fila.estado === 'espera' ? 'pending' : fila.estado === 'hecha' ? 'check' : 'alert'} size={tam} color={fila.estado === 'espera' ? theme.textMuted : fila.estado === 'hecha' ? theme.accent : theme.alert} />
    );
  // Off TV the row is read as a single item, such as "Descarga: Midiendo…", and not as separate
  // pieces.
  return (
    <View
      {...(esTv() ? {} : { accessible: true, 'aria-label': `${nombre}: ${valor}` })}
      style={{ flexDirection: 'row', alignItems: 'center', gap: metrics.gap / 2, paddingVertical: relleno, borderBottomWidth: 1, borderBottomColor: theme.border }}
    >
      <View style={{ width: tam * 1.4, alignItems: 'center' }}>{icono}</View>
      <Text numberOfLines={2} style={{ flex: 1, minWidth: 0, fontSize: tam, lineHeight: altoDeLinea(tam), color: theme.text }}>
        {nombre}
      </Text>
      <Text numberOfLines={1} style={[TABULAR, { fontSize: tam, lineHeight: altoDeLinea(tam), fontWeight: '700', color }]}>
        {valor}
      </Text>
    </View>
  );
}

/**
 * The caller decides `si`; a quality out of reach is still drawn, muted. The icon and the label
 * change along with the colours, so the answer doesn't rest on colour alone.
 */
export function Ficha({ calidad, si, relleno }: { calidad: Calidad; si: boolean; relleno: number }) {
  const theme = useTheme();
  const t = strings.ajustes.velocidad;
  const etiqueta = t.calidades[calidad];
  return (
    <View
      {...(esTv() ? {} : { accessible: true, 'aria-label': si ? t.calidadSi(etiqueta) : t.calidadNo(etiqueta) })}
      style={{
        flexDirection: 'row',
        alignItems: 'center',
        gap: metrics.gap / 3,
        borderWidth: 1,
        borderColor: si ? theme.accent : theme.border,
        borderRadius: metrics.radius,
        paddingVertical: relleno,
        paddingHorizontal: metrics.gap / 2,
      }}
    >
      <Icon name={si ? 'check' : 'close'} size={metrics.body} color={si ? theme.accent : theme.textMuted} />
      <Text style={{ fontSize: metrics.body, color: si ? theme.text : theme.textMuted }}>{etiqueta}</Text>
    </View>
  );
}
