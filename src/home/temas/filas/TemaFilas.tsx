// Home designs 12 and 17: one section of the catalogue as rows of cards under a banner, with the
// sections and actions in a tab bar (12), a side bar (17 on TV and landscape) or, on a portrait
// phone, a top row of icons and a bottom tab bar (17).
import { useMemo } from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';
import { useEstrenos } from '@/access/tmdb/useEstrenos';
import { useRotacion } from '@/access/tmdb/useRotacion';
import { esTv } from '@/core/metrics';
import { strings } from '@/texts/strings';
import type { HomeData, HomeThemeProps } from '@/home/homeThemeProps';
import { useTheme } from '@/core/ThemeProvider';
import { entrarYa, lineasAvance, puedeEntrarYa } from '@/services/catalog/ensureSections';
import { useAvanceDescarga } from '@/core/useAvanceDescarga';
import { FondoVelado } from '@/ui/backdrop/FondoVelado';
import { useFocusTarget } from '@/ui/focus/companions';
import { Icon } from '@/ui/icons/Icon';
import { accionesDeMantener } from '@/ui/overlays/accionesDeMantener';
import { MenuAcciones } from '@/ui/overlays/MenuAcciones';
import { Caja } from '@/ui/stage/Caja';
import { Escenario, EscenarioVertical } from '@/ui/stage/Escenario';
import { LogoTema } from '@/ui/stage/LogoTema';
import { nombreEnRenglones } from '@/ui/stage/renglones';
import { useEscala } from '@/ui/stage/StageScale';
import { useVentana } from '@/ui/widgets/useVentana';
import { enfocadoAlVolver, entradasDeFilas, lugaresVertical, type Entrada } from './entradasDeFilas';
import { ContextoTarjetas, Filas } from './Filas';
import type { HomeRowItem } from './homeRow';
import { letraBarraAbajo } from './medidasFilas';
import { useTemaFilas } from './useTemaFilas';
import { Aviso, AvisoCarga, Banner, BARRA_CERRADA, BarraLateral, BarraPestanas, FondoPantalla, Hora, type VistaBanner } from './VistasFilas';

export type VarianteFilas = 'pestanas' | 'iconos' | 'vertical';

export const ROTACION_FILAS_MS = 7000;

export function Tema12(props: HomeThemeProps) {
  return <TemaFilas {...props} variante="pestanas" />;
}

/**
 * The TV test comes first, so a TV keeps the side bar whatever its window measures. Elsewhere a
 * window of 800 x 1280 gives 'vertical', while 1280 x 800, or an exact square, gives 'iconos'.
 * Both results render the same component in the same place, so turning a phone changes the layout
 * but keeps the state TemaFilas holds.
 */
export function Tema17(props: HomeThemeProps) {
  const { width, height } = useVentana();
  return <TemaFilas {...props} variante={esTv() ? 'iconos' : height > width ? 'vertical' : 'iconos'} />;
}

/**
 * Builds the banner from the item given, or from the rotating releases when there is none.
 * Optional fields are spread in only when they have a value, so a missing one is an absent key,
 * not a key set to undefined.
 */
function useVista(item: HomeRowItem | undefined, sinopsis: { overview?: string; backdrop?: string } | undefined): VistaBanner {
  const estrenos = useEstrenos();
  // The hook must run on each render, even when an item fills the banner, because React needs the
  // same hooks in the same order. Passing a length of 0 leaves it nothing to rotate through
  // meanwhile.
  const i = useRotacion(item ? 0 : estrenos.length, ROTACION_FILAS_MS);
  const t = strings.temasInicio;
  if (item) {
    // A live channel shows a fixed hint, worded for TV or for touch, even if a synopsis was
    // passed. The other types show the synopsis, and no text until it is there.
    const texto = item.tipo === 'live' ? (esTv() ? t.verCanalTv : t.verCanalTactil) : sinopsis?.overview;
    return {
      titulo: item.titulo,
      linea: t.tipos[item.tipo],
      ...(texto !== undefined && { texto }),
      ...(sinopsis?.backdrop !== undefined && { fondo: sinopsis.backdrop }),
      ...(item.poster !== undefined && { cartel: item.poster }),
    };
  }
  // The index can be past the end if the list has become shorter, so the first release stands in.
  // With an empty list that is undefined too, and the banner gets an empty view.
  const e = estrenos[i] ?? estrenos[0];
  if (!e) return {};
  // Only undefined parts are dropped, so no stray separator is left: a release with a year of 2024
  // and no rating reads "label · 2024". A rating of 0 is a value and shows as "★ 0".
  const linea = [t.etiquetaEstreno(e.tipo), e.year, e.rating !== undefined ? `★ ${e.rating}` : undefined].filter((x): x is string => x !== undefined).join(' · ');
  return { titulo: e.title, linea, ...(e.overview !== undefined && { texto: e.overview }), ...(e.backdrop !== undefined && { fondo: e.backdrop }), cartel: e.poster };
}

/**
 * Section, rows and focus come from useTemaFilas, and all layouts draw from that one result. Rows
 * have three states to keep apart: undefined shows the loading notice, an empty list the empty
 * notice, and anything else goes to Filas. All hooks stay above the early return for 'vertical',
 * since the variant can change between renders.
 */
export function TemaFilas({ botones, datos, contexto, focoInicial, alEnfocar, variante }: HomeThemeProps & { variante: VarianteFilas }) {
  const c = useTemaFilas({ contexto, focoInicial, alEnfocar });
  const entradas = useMemo(() => entradasDeFilas(botones), [botones]);
  const vista = useVista(c.bannerItem, c.sinopsis);
  const avance = useAvanceDescarga(contexto.profileId);
  const destino = useFocusTarget();
  const { ids, alternar, mantener, menu, cerrarMenu } = c;
  // The banner's rotation re-renders this component, and a fresh object here would then re-render
  // each consumer of the context. The memo renews it only when the ids or one of the two callbacks
  // change.
  const tarjetas = useMemo<ContextoTarjetas>(() => ({ ids, alternar, mantener }), [ids, alternar, mantener]);

  // After the last continue card went, the section's entry is drawn anew and asks for focus.
  const autoFocus = (key: string) => key === c.entradaPedida?.key || enfocadoAlVolver(focoInicial, entradas, c.seccion, key);
  const alEnfocarEntrada = (e: Entrada) => c.alEnfocarEntrada(e.key);
  // Undefined while puedeEntrarYa says no, so the loading notice gets an action only once entering
  // early is possible.
  const entrar = puedeEntrarYa(avance) ? () => entrarYa(contexto.profileId) : undefined;
  const vacio = c.seccion === 'favorites' ? strings.temasInicio.sinFavoritos : strings.temasInicio.sinContenido;

  // Built once and placed after the stage in both layouts, so it is drawn over them. Whether the
  // item is a favourite is looked up by type and id joined with a colon: type "live" with id 7 is
  // looked up as "live:7". The ids must keep that form.
  const menuVista = menu ? (
    <MenuAcciones
      titulo={menu.titulo}
      closeLabel={strings.menuMantener.cerrar}
      onClose={cerrarMenu}
      acciones={accionesDeMantener({
        favorito: c.ids.has(`${menu.tipo}:${menu.id}`),
        quitarLabel: strings.menuMantener.quitarContinuar,
        onFavorito: () => {
          c.alternar(menu);
          cerrarMenu();
        },
        onQuitar: () => c.quitarDeContinuar(menu),
      })}
    />
  ) : null;

  // This layout passes on no focus targets or autoFocus; its entries are chosen by pressing. The
  // poster appears in both branches, as the list's header or above the notice, so it stays while
  // rows load. The height given to Filas must equal the one PortadaVertical draws, which is why
  // both use ALTO_PORTADA.
  if (variante === 'vertical') {
    return (
      <ContextoTarjetas.Provider value={tarjetas}>
        <VistaVertical entradas={entradas} seccion={c.seccion} datos={datos} alElegir={c.alElegir}>
          {c.filas !== undefined && c.filas.length > 0 ? (
            // The header poster is the list's header: it scrolls away with the rows, which keep their window.
            <Filas
              filas={c.filas}
              version={c.version}
              leidas={c.leidas}
              focoInicial={c.memoria}
              alEnfocar={c.alEnfocarTarjeta}
              alDesplazar={c.alDesplazar}
              cabecera={{ vista: <PortadaVertical vista={vista} datos={datos} />, alto: ALTO_PORTADA }}
              margen={28}
            />
          ) : (
            <ScrollView contentContainerStyle={{ flexGrow: 1 }}>
              <PortadaVertical vista={vista} datos={datos} />
              <View style={{ minHeight: 240, flexGrow: 1 }}>{c.filas === undefined ? <AvisoCarga lineas={lineasAvance(avance)} alEntrar={entrar} /> : <Aviso texto={vacio} />}</View>
            </ScrollView>
          )}
        </VistaVertical>
        {menuVista}
      </ContextoTarjetas.Provider>
    );
  }

  const iconos = variante === 'iconos';
  const x0 = iconos ? BARRA_CERRADA + 40 : 60;
  const y = iconos ? 530 : 560;
  // Both bars take the same props. The bar marks its section's entry through marcarSeccion, and
  // the rows get the matching destino: as their left exit beside the side bar, or as the way up
  // from the first row under the tabs.
  const barra = { entradas, seccion: c.seccion, datos, autoFocus, renovada: c.entradaPedida, marcarSeccion: destino.marcar, alEnfocar: alEnfocarEntrada, alElegir: c.alElegir };
  return (
    <ContextoTarjetas.Provider value={tarjetas}>
      <Escenario fondo={iconos ? <FondoPantalla uri={vista.fondo} /> : undefined}>
        {iconos ? <Hora vigencia={datos.vigencia} /> : null}
        <Banner x0={x0} vista={vista} aviso={datos.aviso} modo={iconos ? 'pantalla' : 'cabecera'} />
        {iconos ? <BarraLateral {...barra} /> : <BarraPestanas {...barra} />}
        <ZonaFilas x0={x0} y={y}>
          {c.filas === undefined ? (
            <AvisoCarga lineas={lineasAvance(avance)} alEntrar={entrar} />
          ) : c.filas.length === 0 ? (
            <Aviso texto={vacio} />
          ) : (
            <Filas
              filas={c.filas}
              version={c.version}
              leidas={c.leidas}
              focoInicial={c.memoria}
              {...(iconos ? { izquierda: destino.destino } : { arribaDeLaPrimera: destino.destino })}
              alEnfocar={c.alEnfocarTarjeta}
              alDesplazar={c.alDesplazar}
              margen={0}
            />
          )}
        </ZonaFilas>
      </Escenario>
      {menuVista}
    </ContextoTarjetas.Provider>
  );
}

/** The rows area: from x0 to the screen's right edge, from y to the bottom. */
export function ZonaFilas({ x0, y, children }: { x0: number; y: number; children: React.ReactNode }) {
  const e = useEscala();
  // Stage x 0 lies e.lado units inside the screen's left edge, so subtracting it measures x0 from
  // the screen itself. With x0 = 60 and lado = 320 the box starts at -260 and is 2500 wide, ending
  // at 2240, which is 1920 + 320. With lado = 0 it runs from 60 to 1920.
  return (
    <Caja x={x0 - e.lado} y={y} w={1920 + 2 * e.lado - x0} h={1080 - y}>
      {children}
    </Caja>
  );
}

interface VistaVerticalProps {
  entradas: readonly Entrada[];
  seccion: string;
  datos: HomeData;
  alElegir: (e: Entrada) => void;
  /** The content area: the rows under their header poster, or the poster over a notice. */
  children: React.ReactNode;
}

/** The portrait header poster's height, in stage units. */
const ALTO_PORTADA = 860;

/** The portrait layout of design 17: header poster, round icons at the top, a tab bar at the bottom. */
function VistaVertical({ entradas, seccion, datos, alElegir, children }: VistaVerticalProps) {
  // The top bar is positioned absolutely and comes after the children, so it paints over the
  // poster. The bottom bar sits outside that inner box and takes its own height, so the content
  // ends above it.
  const { arriba, abajo } = lugaresVertical(entradas);
  return (
    <EscenarioVertical>
      <View testID="vista-vertical" style={{ flex: 1 }}>
        <View style={{ flex: 1 }}>
          {children}
          <BarraArribaVertical entradas={arriba} datos={datos} alElegir={alElegir} />
        </View>
        <BarraAbajoVertical entradas={abajo} seccion={seccion} alElegir={alElegir} />
      </View>
    </EscenarioVertical>
  );
}

/**
 * The tall poster is preferred and the backdrop is the fallback. The veil darkens the top, behind
 * the logo and icons, and reaches the full theme background at the bottom, so the poster runs into
 * the rows without an edge.
 */
function PortadaVertical({ vista, datos }: { vista: VistaBanner; datos: HomeData }) {
  const e = useEscala();
  const theme = useTheme();
  // With both parts missing the join gives an empty string, and the line is not drawn. When both
  // exist they share one Text, so the greeting takes the vigencia colour too.
  const pie = [datos.bienvenida, datos.vigencia?.texto].filter((x) => x !== undefined).join(' · ');
  return (
    <View testID="portada-vertical" style={{ height: e.px(ALTO_PORTADA), justifyContent: 'flex-end', alignItems: 'center', paddingBottom: e.px(24) }}>
      <FondoVelado
        uri={vista.cartel ?? vista.fondo}
        oscuro="#0000001A"
        vertical={[
          { en: 0, color: '#000000', opacidad: 0.55 },
          { en: 0.2, color: '#000000', opacidad: 0 },
          { en: 0.6, color: theme.background, opacidad: 0 },
          { en: 1, color: theme.background, opacidad: 1 },
        ]}
      />
      {datos.aviso !== undefined ? <Text numberOfLines={2} style={{ fontSize: e.fz(24), color: '#C8C8C8', textAlign: 'center' }}>{datos.aviso}</Text> : null}
      {vista.titulo !== undefined ? (
        <Text numberOfLines={2} style={{ fontSize: e.fz(46), fontWeight: '700', color: theme.titles, textAlign: 'center', paddingHorizontal: e.px(20) }}>
          {vista.titulo}
        </Text>
      ) : null}
      {pie !== '' ? <Text numberOfLines={1} style={{ fontSize: e.fz(24), color: datos.vigencia?.color ?? '#C8C8C8' }}>{pie}</Text> : null}
    </View>
  );
}

/**
 * Buttons are 70 units wide at a step of 78, laid out so the last one ends at 704 of the 720
 * units. Three entries start at 478, 556 and 634. More entries grow to the left: six start at 244,
 * clear of the logo's end at 190, but a seventh would start at 166.
 */
function BarraArribaVertical({ entradas, datos, alElegir }: { entradas: readonly Entrada[]; datos: HomeData; alElegir: (e: Entrada) => void }) {
  const e = useEscala();
  // With box-none the strip takes no touches itself, only its children do, so a drag that starts
  // between the buttons still reaches the list beneath.
  return (
    <View pointerEvents="box-none" style={{ position: 'absolute', top: e.px(20) + e.fuera.arriba, left: 0, right: 0, height: e.px(70) }}>
      <View style={{ position: 'absolute', left: e.px(20), width: e.px(170), height: e.px(70) }}>
        <Caja x={0} y={0}>
          <LogoTema datos={datos} w={170} h={70} />
        </Caja>
      </View>
      {entradas.map((p, i) => (
        <Pressable
          key={p.key}
          role="button"
          aria-label={p.label}
          onPress={() => alElegir(p)}
          style={{ position: 'absolute', left: e.px(704 - (entradas.length - i) * 78 + 8), width: e.px(70), height: e.px(70), borderRadius: e.px(35), backgroundColor: '#00000080', alignItems: 'center', justifyContent: 'center' }}
        >
          <Icon name={p.icon} size={e.px(38)} color="#FFFFFF" />
        </Pressable>
      ))}
    </View>
  );
}

function BarraAbajoVertical({ entradas, seccion, alElegir }: { entradas: readonly Entrada[]; seccion: string; alElegir: (e: Entrada) => void }) {
  const e = useEscala();
  const theme = useTheme();
  // Each entry gets an equal share of the 720 units, already turned into pixels: five entries give
  // 144 units each. The minimum of 1 avoids dividing by zero when there are none.
  const ranura = e.px(720 / Math.max(1, entradas.length));
  // One letter size serves all the labels, so they match. The same size and slot width go to
  // nombreEnRenglones below, so the line breaks are worked out for the size that is drawn.
  const letra = letraBarraAbajo(entradas, e.fz(22), ranura);
  // The bottom inset is added to the height and again as padding, so the background reaches the
  // screen's edge while icons and names keep their room above it.
  return (
    <View style={{ flexDirection: 'row', height: e.px(124) + e.fuera.abajo, paddingBottom: e.fuera.abajo, backgroundColor: '#0C0C10', borderTopWidth: 1, borderTopColor: '#FFFFFF1F' }}>
      {entradas.map((p) => {
        const actual = p.key === seccion;
        // The text and its line count belong together, as the count becomes the Text's limit. The
        // full label stays in aria-label, however the visible name is broken.
        const { texto, lineas } = nombreEnRenglones(p, letra, ranura);
        return (
          <Pressable key={p.key} role="button" aria-label={p.label} onPress={() => alElegir(p)} style={({ pressed }) => ({ flex: 1, alignItems: 'center', justifyContent: 'center', gap: e.px(4), opacity: pressed ? 0.6 : 1 })}>
            <Icon name={p.icon} size={e.px(44)} color={actual ? theme.titles : '#9A9A9A'} />
            <Text numberOfLines={lineas} style={{ fontSize: letra, fontWeight: actual ? '700' : '400', color: actual ? theme.titles : '#9A9A9A', textAlign: 'center' }}>
              {texto}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}
