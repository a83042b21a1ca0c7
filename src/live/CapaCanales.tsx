// The channels overlay of live fullscreen: the rows and the selected row's channels in two
// translucent panels over the video, to zap without leaving fullscreen. Drawn only while it
// shows, and built afresh each time.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Animated, Easing, Text, View, useWindowDimensions, type ListRenderItemInfo, type ViewToken } from 'react-native';
import { esTableta, metrics, tvPx } from '@/core/metrics';
import { strings } from '@/texts/strings';
import { useLatest } from '@/base/useLatest';
import type { LiveRow } from './liveRows';
import { useTheme } from '@/core/ThemeProvider';
import { epgKey } from '@/services/guide/epgKey';
import type { LiveChannel } from '@/records/xtream';
import { useDestino, useDestinoCompartido } from '@/ui/focus/companions';
import { FocusFlatList } from '@/ui/scroll/FocusFlatList';
import { TextoQueEncoge } from '@/ui/widgets/TextoQueEncoge';
import { useInsets } from '@/ui/widgets/useInsets';
import { useCategoryRowRenderer } from '@/ui/widgets/useCategoryRowRenderer';
import { ChannelRow } from './ChannelRow';
import { cajaCapaTactil, PARTE_CANALES, PARTE_CATEGORIAS, type BarrasControles } from './cajaCapaTactil';
import { categoryRowHeight, channelRowHeight, type LiveLayout } from './liveLayout';
import { inicioDe } from './inicioDe';
import { CAPA_SIN_TOQUES_MS } from './modoCompleto';
import { nombreDe } from './nombreDe';

/** The overlay fades in and slides into place over this long. */
export const CAPA_ENTRA_MS = 200;
/** Alpha byte of the panels over the video. */
const ALFA_PANEL = 'DB';
/**
 * Kept at module level so the list gets the same object on every render; FlatList does not accept
 * a changed viewability configuration while mounted. A row counts as seen once a tenth of it
 * shows.
 */
const VISIBLE = { itemVisiblePercentThreshold: 10 };

export interface CapaCanalesProps {
  /**
   * Used for the row sizes only without touch; with `tactil` the sizes are worked out again from
   * the overlay's own box.
   */
  r: Pick<LiveLayout, 'compact' | 'dense' | 'categoryRowHeight' | 'channelRowHeight'>;
  /** Title of the selected row. */
  titulo: string;
  canales: readonly LiveChannel[];
  filas: readonly LiveRow[];
  /**
   * Matched against the `key` of `filas`. It is also part of the channel list's React key, so a
   * new selection mounts a new list.
   */
  seleccion: string;
  playingId: string | undefined;
  /** Guide key → title on air. */
  epg: ReadonlyMap<string, string>;
  favoritos: ReadonlySet<string>;
  tactil: boolean;
  /** The controls' bars as last measured at this window size (touch screens). */
  barras?: BarrasControles | undefined;
  onElegir: (channel: LiveChannel) => void;
  onElegirCategoria: (rowKey: string) => void;
  onFavorito: (channel: LiveChannel) => void;
  onInteractuar: () => void;
  /**
   * Gets the lowest and highest visible indexes into `canales`, both inclusive; not called when no
   * row is visible.
   */
  onVerCanales: (first: number, last: number) => void;
}

/**
 * Place and size of the two panels together. They stand side by side in either case; `vertical`
 * only turns the entry slide upwards and, on touch, makes the rows compact.
 */
interface Caja {
  top: number;
  left: number;
  height: number;
  anchoCategorias: number;
  anchoCanales: number;
  separacion: number;
  vertical: boolean;
}

const claveDeCanal = (c: LiveChannel) => c.id;
const claveDeFila = (f: LiveRow) => f.key;
const textosEnVivo = () => strings.envivo;

/**
 * Choices and focus moves go up through the callbacks in the props, while the entry animation, the
 * tap guard and the channel list's anchor live here. Because that state is set at mount, the
 * parent must mount the overlay anew for each showing; keeping it mounted but hidden would leave
 * an old anchor and a guard that has already run out.
 */
export function CapaCanales(props: CapaCanalesProps) {
  const { r, titulo, canales, filas, seleccion, playingId, epg, favoritos, tactil, barras } = props;
  const theme = useTheme();
  const ventana = useWindowDimensions();
  const insets = useInsets();
  const latest = useLatest(props);

  // Without touch, the box keeps the same margin above and below, and each panel takes its share
  // of the window up to a fixed cap. The height stops at zero: a margin of 40 in a window 1080
  // high leaves 1000, and a tiny window cannot give a negative size.
  const caja: Caja = useMemo(() => {
    if (tactil) return cajaCapaTactil({ ventana: { width: ventana.width, height: ventana.height }, insets, barras, margen: metrics.gap });
    const margen = tvPx(40);
    return {
      top: margen,
      left: margen,
      height: Math.max(0, ventana.height - 2 * margen),
      anchoCategorias: Math.round(Math.min(tvPx(460), ventana.width * PARTE_CATEGORIAS)),
      anchoCanales: Math.round(Math.min(tvPx(800), ventana.width * PARTE_CANALES)),
      separacion: tvPx(20),
      vertical: false,
    };
  }, [tactil, ventana.width, ventana.height, insets, barras]);
  const compact = tactil ? caja.vertical : r.compact;
  const dense = tactil ? !esTableta() : r.dense;
  const altoCanal = tactil ? channelRowHeight(false, dense, compact) : r.channelRowHeight;
  const altoFila = tactil ? categoryRowHeight(false, dense) : r.categoryRowHeight;

  // The tap that opened the overlay must not also choose what lies under it.
  const [aparecio] = useState(() => Date.now());
  // True only on touch screens and only for the first CAPA_SIN_TOQUES_MS after mounting; presses
  // from a remote are never held back.
  const guardado = useCallback(() => tactil && Date.now() - aparecio < CAPA_SIN_TOQUES_MS, [tactil, aparecio]);

  // Anchor: the playing channel when the overlay shows, and again after each category press.
  const [reconstruir, setReconstruir] = useState(0);
  // Copied from `playingId` rather than following it, so zapping from the overlay does not move
  // the anchor under the user.
  const [ancla, setAncla] = useState(playingId);
  // A playing channel outside this category gives -1, which becomes 0, so the list starts at its
  // first channel. With an empty list `anclaId` is undefined and no row exists to take the focus.
  const anclaEn = Math.max(0, ancla === undefined ? 0 : canales.findIndex((c) => c.id === ancla));
  const anclaId = canales[anclaEn]?.id;
  const seleccionEn = filas.findIndex((f) => f.key === seleccion);

  const entrada = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    Animated.timing(entrada, { toValue: 1, duration: CAPA_ENTRA_MS, easing: Easing.out(Easing.quad), useNativeDriver: false }).start();
  }, [entrada]);
  const desde = caja.vertical ? 40 : tactil ? 40 : tvPx(60);
  // Ends at 0, the resting place. A vertical box starts 40 below and rises; otherwise it starts to
  // the left, at -40 on touch, and moves right.
  const desliza = entrada.interpolate({ inputRange: [0, 1], outputRange: [caja.vertical ? desde : -desde, 0] });

  // The two lists are linked through these: the first channel's node marks `primerCanal`, which
  // gives the category rows their right target, and the chosen row marks `filaElegida`, which
  // gives the channels their left target.
  const primerCanal = useDestinoCompartido();
  const filaElegida = useDestinoCompartido();
  const derecha = useDestino(primerCanal);
  const izquierda = useDestino(filaElegida);

  // Goes through `latest`, so the callback keeps its identity while still calling the handler of
  // the newest props; the row renderers depend on that to avoid needless rebuilding.
  const interactuar = useCallback(() => latest.current.onInteractuar(), [latest]);
  const elegirCategoria = useCallback(
    (key: string) => {
      if (guardado()) return;
      latest.current.onElegirCategoria(key);
      setAncla(latest.current.playingId);
      // Pressing the category already selected leaves `seleccion` as it was, so only this counter
      // changes the list's key. The remounted list then applies its initial scroll and autofocus
      // again, around the anchor set just before.
      setReconstruir((n) => n + 1);
    },
    [guardado, latest],
  );
  const elegir = useCallback((c: LiveChannel) => !guardado() && latest.current.onElegir(c), [guardado, latest]);
  const favorito = useCallback((c: LiveChannel) => !guardado() && latest.current.onFavorito(c), [guardado, latest]);
  const enfocarFila = useCallback(() => interactuar(), [interactuar]);

  const renderFila = useCategoryRowRenderer<LiveRow>({
    nombre: nombreDe,
    textos: textosEnVivo,
    filas: filas.length,
    seleccion,
    height: altoFila,
    compact,
    dense,
    marcarElegida: filaElegida.marcar,
    derecha,
    topeIzquierda: true,
    onFocus: enfocarFila,
    onPress: elegirCategoria,
  });

  // With a single channel, index 0 is both first and last.
  const ultimoCanal = canales.length - 1;
  const renderCanal = useCallback(
    ({ item, index }: ListRenderItemInfo<LiveChannel>) => {
      // The playing mark follows `playingId` at once, whereas autofocus follows the anchor. After
      // zapping from one channel to another in the same list, the mark moves and the autofocus row
      // stays.
      const suena = item.id === playingId;
      return (
        <ChannelRow
          channel={item}
          programme={item.epgChannelId === undefined ? undefined : epg.get(epgKey(item.epgChannelId))}
          playing={suena}
          favorite={favoritos.has(item.id)}
          height={altoCanal}
          compact={compact}
          dense={dense}
          autoFocus={item.id === anclaId}
          primero={index === 0}
          ultimo={index === ultimoCanal}
          nodeRef={index === 0 ? primerCanal.marcar : undefined}
          nextFocusLeft={izquierda}
          topeDerecha
          accessibilityLabel={strings.envivo.canalA11y(item.name, suena)}
          onFocus={enfocarFila}
          onPress={elegir}
          onLongPress={favorito}
        />
      );
    },
    [playingId, epg, favoritos, altoCanal, compact, dense, anclaId, ultimoCanal, primerCanal, izquierda, enfocarFila, elegir, favorito],
  );

  // The lists reach past their place by the focus glow, padded back, so the lit row's glow is not
  // clipped. Up and down they reach only into the panel's free gap, not over its texts; the rest
  // is inset, which the item offsets count.
  const brillo = metrics.focusGlow;
  // With a glow of 12 and a gap of 16 the list reaches out 8 up and down; the padding stays 12, so
  // the first row rests 4 below the list's normal place.
  const alcance = Math.min(brillo, metrics.gap / 2);
  const lista = { flex: 1, marginHorizontal: -brillo, marginVertical: -alcance } as const;
  const relleno = { paddingHorizontal: brillo, paddingVertical: brillo } as const;
  // Must agree with the real row height and the top padding, or the list opens at the wrong row.
  // With a glow of 12 and rows of 50, row 3 starts at 12 + 150 = 162.
  const layoutFila = useCallback((_: unknown, i: number) => ({ length: altoFila, offset: brillo + altoFila * i, index: i }), [altoFila, brillo]);
  const layoutCanal = useCallback((_: unknown, i: number) => ({ length: altoCanal, offset: brillo + altoCanal * i, index: i }), [altoCanal, brillo]);
  // Held in state so it stays the same function for the list's whole life, as FlatList requires of
  // this handler; `latest` still brings it the current props.
  const [aviso] = useState(() => ({ viewableItems }: { viewableItems: readonly Pick<ViewToken, 'index'>[] }) => {
    let a = Infinity;
    let b = -Infinity;
    for (const t of viewableItems) {
      if (t.index == null) continue;
      a = Math.min(a, t.index);
      b = Math.max(b, t.index);
    }
    // With nothing visible the bounds stay at Infinity and -Infinity, so the test fails and
    // nothing is reported. Visible rows 4, 5 and 6 report 4 and 6.
    if (a <= b) latest.current.onVerCanales(a, b);
  });
  // Scrolling by finger moves no focus, so on touch it has to be reported as activity itself; with
  // a remote, the rows' focus events do that.
  const alDesplazar = tactil ? interactuar : undefined;

  // The alpha byte is appended as text, so `theme.background` has to be a six-digit hex colour.
  const fondo = `${theme.background}${ALFA_PANEL}`;
  const panel = { backgroundColor: fondo, borderColor: theme.border, borderWidth: 1, borderRadius: metrics.radius, padding: metrics.gap / 2, rowGap: metrics.gap / 2 };
  const letraTitulo = compact ? metrics.body : metrics.subtitle;
  // When this is undefined the scroll index is left out of the props altogether, and the list
  // opens at its top. The selected row's index goes in unclamped, so it is -1 when no row has the
  // selected key.
  const inicioFilas = inicioDe(seleccionEn, filas.length, altoFila, caja.height);
  const inicioCanales = inicioDe(anclaEn, canales.length, altoCanal, caja.height);

  return (
    <Animated.View
      testID="capa-canales"
      onTouchStart={tactil ? interactuar : undefined}
      style={{
        position: 'absolute',
        zIndex: 4,
        top: caja.top,
        left: caja.left,
        height: caja.height,
        width: caja.anchoCategorias + caja.separacion + caja.anchoCanales,
        flexDirection: 'row',
        columnGap: caja.separacion,
        opacity: entrada,
        transform: [caja.vertical ? { translateY: desliza } : { translateX: desliza }],
      }}
    >
      <View style={[panel, { width: caja.anchoCategorias }]}>
        <TextoQueEncoge minimo={0.7} style={{ color: theme.titles, fontSize: letraTitulo, fontWeight: '700' }}>
          {strings.envivo.capaCategorias}
        </TextoQueEncoge>
        <FocusFlatList
          style={lista}
          contentContainerStyle={relleno}
          data={filas as LiveRow[]}
          keyExtractor={claveDeFila}
          getItemLayout={layoutFila}
          {...(inicioFilas !== undefined && { initialScrollIndex: inicioFilas })}
          initialNumToRender={Math.ceil(ventana.height / Math.max(1, altoFila)) + 2}
          renderItem={renderFila}
          onScroll={alDesplazar}
        />
      </View>
      <View style={[panel, { width: caja.anchoCanales }]}>
        <TextoQueEncoge minimo={0.7} style={{ color: theme.titles, fontSize: letraTitulo, fontWeight: '700' }}>
          {strings.envivo.capaTitulo(titulo, canales.length)}
        </TextoQueEncoge>
        <Text numberOfLines={2} style={{ color: theme.textMuted, fontSize: compact ? metrics.small : metrics.body }}>
          {tactil ? strings.envivo.capaAyudaTactil : strings.envivo.capaAyuda}
        </Text>
        <FocusFlatList
          key={`canales:${seleccion}:${reconstruir}`}
          style={lista}
          contentContainerStyle={relleno}
          data={canales as LiveChannel[]}
          keyExtractor={claveDeCanal}
          getItemLayout={layoutCanal}
          {...(inicioCanales !== undefined && { initialScrollIndex: inicioCanales })}
          initialNumToRender={Math.ceil(ventana.height / Math.max(1, altoCanal)) + 2}
          renderItem={renderCanal}
          viewabilityConfig={VISIBLE}
          onViewableItemsChanged={aviso}
          onScroll={alDesplazar}
        />
      </View>
    </Animated.View>
  );
}
