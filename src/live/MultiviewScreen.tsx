// Two live channels of one profile side by side, each in its own frame, beside a channel list
// with a category selector. The active frame has the sound; both can fill the screen, and either
// can be taken back to the live screen's fullscreen.
import { useCallback, useEffect, useMemo, useReducer, useRef, useState } from 'react';
import { StatusBar, StyleSheet, Text, View, useWindowDimensions, type FlatList, type LayoutChangeEvent, type ListRenderItemInfo } from 'react-native';
import { useAlert } from '@/ui/overlays/AlertProvider';
import { esTv, LADO_TABLETA, metrics, tvPx } from '@/core/metrics';
import { report } from '@/base/report';
import type { ScreenProps } from '@/core/routes';
import { useSession } from '@/core/useSession';
import { strings } from '@/texts/strings';
import { useDatosMoviles } from '@/core/useDatosMoviles';
import { useLatest } from '@/base/useLatest';
import { usePerfilNinos } from '@/access/usePerfilNinos';
import type { LiveIndex } from './buildLiveIndex';
import { channelsFor, KEY_ALL, KEY_FAVORITES, liveCategoryRows, type LiveLists, type LiveRow } from './liveRows';
import { remoteKeys } from '@/platform/keys';
import { parteDeEnVivo } from '@/rules/liveParts';
import { palabrasDeLaSeccion, seccionDeportes } from '@/rules/sportsSection';
import { useTheme } from '@/core/ThemeProvider';
import { useInterfaz } from '@/core/useInterfaz';
import type { LiveChannel } from '@/records/xtream';
import type { XtreamClient } from '@/services/provider/XtreamClient';
import { escucharCuenta, pedirVuelta } from '@/services/sync';
import { useFocusTarget } from '@/ui/focus/companions';
import { Focusable } from '@/ui/focus/Focusable';
import { ChoicePanel } from '@/ui/overlays/ChoicePanel';
import { FocusFlatList } from '@/ui/scroll/FocusFlatList';
import { BackLink } from '@/ui/widgets/BackLink';
import { ErrorNotice } from '@/ui/widgets/ErrorNotice';
import { Screen } from '@/ui/widgets/Screen';
import { useInsets } from '@/ui/widgets/useInsets';
import { cargarMultiview } from './cargaMultiview';
import { ChannelRow } from './ChannelRow';
import { ChipMulti } from './ChipMulti';
import { Cuadro } from './Cuadro';
import { EmptyState } from '@/ui/widgets/EmptyState';
import { channelRowHeight } from './liveLayout';
import { maxFrames } from './maxFrames';
import { canalDeslizado, canFullscreen, frameRects, initialMultiview, multiview, type Rect } from './multiview';
import { nombreDe } from './nombreDe';
import { SkeletonRows } from '@/ui/widgets/SkeletonRows';
import { livePlay } from '@/core/livePlay';

interface Size {
  width: number;
  height: number;
}
/**
 * Refs are kept as `unknown`, so the measuring method is treated as optional and checked before
 * use.
 */
type Medible = { measureInWindow?: (cb: (x: number, y: number, w: number, h: number) => void) => void };

/**
 * The whole stack for a reset: with the splash as sole route, nothing is left to go back to.
 */
const SPLASH_SOLA = { index: 0, routes: [{ name: 'Splash' as const }] };
const SIN_LISTAS: LiveLists = { favoriteIds: [], recentIds: [] };
/**
 * Lets the size setters return the object they already hold when a measurement repeats. React then
 * skips the render, and a layout event does not feed a new one.
 */
const mismoTamano = (a: Size | undefined, b: Size) => a !== undefined && a.width === b.width && a.height === b.height;
/**
 * Kept outside the component so the list gets the same function on each render.
 */
const claveDeCanal = (c: LiveChannel) => c.id;

/** Where a view stands in the window, when the toolkit can tell. */
function medir(el: unknown): Promise<Rect | undefined> {
  // A view that is absent or cannot measure resolves to undefined instead of rejecting, so a
  // caller waiting for two measurements gets an answer and can simply skip the update.
  const v = el as Medible | null;
  return new Promise((resolve) => {
    if (!v?.measureInWindow) return resolve(undefined);
    v.measureInWindow((x, y, width, height) => resolve({ x, y, width, height }));
  });
}

/**
 * The frames are not children of the place they seem to occupy. An empty slot in the layout is
 * measured, and the frames are drawn over the root at the coordinates worked out from it. Going
 * fullscreen swaps those coordinates and removes the header, the list and the slot, while the
 * frames stay mounted. What the frames hold, which is active and which waits for a channel live in
 * the `multiview` reducer; the list, the presses and the remote only dispatch to it.
 */
export function MultiviewScreen({ route, navigation }: ScreenProps<'Multiview'>) {
  const { profileId, channelId, deportes } = route.params;
  const session = useSession();
  const { storage } = session;
  // Read through a ref so that a new session object does not restart the load or the favourites
  // sync.
  const sessionRef = useLatest(session);
  const alerta = useAlert();
  const theme = useTheme();
  const insets = useInsets();
  const ventana = useWindowDimensions();
  const tv = esTv();
  const datosMoviles = useDatosMoviles();
  const ninos = usePerfilNinos(profileId);
  const { sections } = useInterfaz();
  // Memoised because it leads to `parte`, which the load effect depends on: a new object on each
  // render would abort and restart the load each time.
  const palabras = useMemo(() => palabrasDeLaSeccion(sections), [sections]);
  const conNinos = ninos !== undefined;
  const parte = useMemo(() => parteDeEnVivo(deportes ? 'deportes' : 'envivo', seccionDeportes(conNinos, palabras)), [deportes, conNinos, palabras]);

  const [mv, dispatch] = useReducer(multiview, channelId, initialMultiview);
  // Gives callbacks and the back handler the current frames without listing them as dependencies,
  // so they keep their identity while the state changes.
  const mvRef = useLatest(mv);
  const [index, setIndex] = useState<LiveIndex | undefined>(undefined);
  const [listas, setListas] = useState<LiveLists>(SIN_LISTAS);
  // Key of the chosen row; undefined until the first load decides it, and until then the selector
  // does nothing.
  const [seleccion, setSeleccion] = useState<string | undefined>(undefined);
  const [panelAbierto, setPanelAbierto] = useState(false);
  const [maxConexiones, setMaxConexiones] = useState<number | undefined>(undefined);
  // The client sits in a ref shared by the frames, and changing a ref draws nothing.
  // `clienteListo` is the state that tells them it is there.
  const cliente = useRef<XtreamClient | undefined>(undefined);
  const [clienteListo, setClienteListo] = useState(false);
  const [fallo, setFallo] = useState(false);
  // A dependency of the load effect: adding one on retry runs the load again with the same
  // parameters.
  const [recarga, setRecarga] = useState(0);
  // Indexes of the frames now starting. A frame waits while one with a lower index is in here, so
  // streams are opened one after the other.
  const [arrancando, setArrancando] = useState<ReadonlySet<number>>(() => new Set());

  const raizRef = useRef<unknown>(null);
  const slotRef = useRef<unknown>(null);
  const [raiz, setRaiz] = useState<Size | undefined>(undefined);
  const [slot, setSlot] = useState<Size | undefined>(undefined);
  const [desplazamiento, setDesplazamiento] = useState<{ x: number; y: number } | undefined>(undefined);
  const [anchoCuerpo, setAnchoCuerpo] = useState<number | undefined>(undefined);

  // TV: the row that last had the focus, and the row that takes it next.
  const ultimoFoco = useRef<string | undefined>(undefined);
  // The row with this id is drawn with `autoFocus`. It is cleared as soon as a row receives the
  // focus.
  const [focoSiguiente, setFocoSiguiente] = useState<string | undefined>(undefined);
  // Turned off by the first load that succeeds, so a later reload does not pull the focus away
  // from where the user has it.
  const primeraCarga = useRef(true);
  const listRef = useRef<FlatList<LiveChannel> | null>(null);
  const selector = useFocusTarget();

  // The load: a new run aborts the one before; nothing lands after the screen is gone.
  useEffect(() => {
    const ctrl = new AbortController();
    setFallo(false);
    void (async () => {
      try {
        const r = await cargarMultiview(
          { storage, openXtream: (p) => sessionRef.current.openXtream(p) },
          {
            profileId,
            channelId,
            ninos,
            parte,
            signal: ctrl.signal,
            // Arrives by callback and not with the result, so the frames learn of the client
            // separately from the channel index.
            alCliente: (client) => {
              cliente.current = client;
              setClienteListo(true);
            },
          },
        );
        // Checked right after the wait and before any state changes, so the result of a replaced
        // load cannot overwrite the newer one.
        if (ctrl.signal.aborted) return;
        if (r.tipo === 'sinPerfil') {
          navigation.reset(SPLASH_SOLA);
          return;
        }
        if (r.cerrarPrimero) dispatch({ type: 'close', frame: 0 });
        setMaxConexiones(r.maxConnections);
        setListas({ favoriteIds: r.favoriteIds, recentIds: r.recentIds });
        setIndex(r.index);
        setSeleccion(r.fila);
        if (primeraCarga.current) {
          primeraCarga.current = false;
          // The remote starts on the list: on the start channel when the row holds it, else its first channel.
          const lista = channelsFor(r.fila, r.index, { favoriteIds: r.favoriteIds, recentIds: r.recentIds });
          // With channels 5, 8 and 9 in the row, start channel 8 takes the focus; start channel 12
          // is not there, so 5 does. An empty row sets no focus.
          const inicio = channelId !== undefined && lista.some((c) => c.id === channelId) ? channelId : lista[0]?.id;
          if (inicio !== undefined) setFocoSiguiente(inicio);
        }
      } catch (error) {
        // An error after the abort belongs to a load nobody waits for, so it is neither reported
        // nor shown.
        if (ctrl.signal.aborted) return;
        report('multiview load', error);
        setFallo(true);
      }
    })();
    return () => ctrl.abort();
  }, [storage, sessionRef, navigation, profileId, channelId, ninos, parte, recarga]);

  // Favourites: the account syncs when their row is chosen; a sync that changed them is read again.
  useEffect(() => {
    if (seleccion === KEY_FAVORITES) pedirVuelta(sessionRef.current, profileId, 'favoritos');
  }, [seleccion, sessionRef, profileId]);
  useEffect(() => {
    // Unsubscribing does not stop a favourites read already under way; this flag drops its result
    // after the cleanup.
    let vivo = true;
    const quitar = escucharCuenta(profileId, (r) => {
      if (!r.favoritos) return;
      storage.favorites.list(profileId, 'live').then(
        (favs) => vivo && setListas((l) => ({ ...l, favoriteIds: favs.map((f) => f.itemId) })),
        (error: unknown) => report('multiview favourites', error),
      );
    });
    return () => {
      vivo = false;
      quitar();
    };
  }, [storage, profileId]);

  const filas = useMemo(() => (index ? liveCategoryRows(index, listas) : []), [index, listas]);
  // Until a row is chosen it falls back to the row of all channels, the same fallback the list's
  // key uses.
  const canales = useMemo(() => (index ? channelsFor(seleccion ?? KEY_ALL, index, listas) : []), [index, seleccion, listas]);
  const canalesRef = useLatest(canales);
  const filaElegida: LiveRow | undefined = filas.find((f) => f.key === seleccion);
  const nombreFila = filaElegida ? nombreDe(filaElegida).label : '';

  // Fullscreen: back leaves it, the back gesture is off while it lasts.
  useEffect(() => {
    const sub = remoteKeys.addBackHandler(() => {
      // Returning false leaves the press to other handlers. The focus check matters because the
      // screen can stay mounted beneath another one, whose back must not be taken here.
      if (!navigation.isFocused() || !mvRef.current.fullscreen) return false;
      dispatch({ type: 'exitFullscreen' });
      return true;
    });
    return () => sub.remove();
  }, [navigation, mvRef]);
  useEffect(() => {
    navigation.setOptions({ gestureEnabled: !mv.fullscreen });
  }, [navigation, mv.fullscreen]);

  // Measurements: the root, the slot, and where the slot stands inside the root.
  const medirSlot = useCallback(() => {
    // Both views are measured in window coordinates and subtracted, because the frames are placed
    // relative to the root: a root at y 24 and a slot at y 120 give an offset of 96. If either
    // cannot be measured, the last values stay.
    void Promise.all([medir(raizRef.current), medir(slotRef.current)]).then(([r, s]) => {
      if (!r || !s) return;
      setRaiz((a) => (mismoTamano(a, r) ? a : { width: r.width, height: r.height }));
      setDesplazamiento((d) => (d && d.x === s.x - r.x && d.y === s.y - r.y ? d : { x: s.x - r.x, y: s.y - r.y }));
    });
  }, []);
  const alMedirRaiz = useCallback(
    (e: LayoutChangeEvent) => {
      const { width, height } = e.nativeEvent.layout;
      setRaiz((a) => (mismoTamano(a, { width, height }) ? a : { width, height }));
      // The slot can move without changing size, and then it has no layout event of its own, so a
      // change of the root measures its position again.
      medirSlot();
    },
    [medirSlot],
  );
  const alMedirSlot = useCallback(
    (e: LayoutChangeEvent) => {
      const { width, height } = e.nativeEvent.layout;
      setSlot((a) => (mismoTamano(a, { width, height }) ? a : { width, height }));
      medirSlot();
    },
    [medirSlot],
  );
  const alMedirCuerpo = useCallback((e: LayoutChangeEvent) => {
    const w = e.nativeEvent.layout.width;
    setAnchoCuerpo((a) => (a === w ? a : w));
  }, []);

  const gap = metrics.gap;
  const portrait = !tv && ventana.height > ventana.width;
  // Uses the shorter side of the window, so turning a tablet does not change the number of frames.
  const numero = maxFrames({ tv, tablet: Math.min(ventana.width, ventana.height) >= LADO_TABLETA });
  // Height kept free under the fullscreen frames for the TV's button bar; elsewhere there is no
  // bar and it is 0.
  const altoBarra = tv ? metrics.control + gap : 0;
  // Frame boxes in root coordinates. Fullscreen divides the root less the insets and the bar, then
  // shifts by the left and top insets: a 1280 x 720 root with a top inset of 20 and a bar of 60
  // leaves 1280 x 640, starting at y 20. Otherwise the slot is divided and shifted by its offset.
  // Until the measurements are in, the list is empty and no frame is drawn.
  const cajas = useMemo((): Rect[] => {
    if (mv.fullscreen) {
      if (!raiz) return [];
      const area = { width: raiz.width - insets.left - insets.right, height: raiz.height - insets.top - insets.bottom - altoBarra };
      return frameRects(mv.layout, area, 4, portrait).map((r) => ({ ...r, x: r.x + insets.left, y: r.y + insets.top }));
    }
    if (!slot || !desplazamiento) return [];
    return frameRects(mv.layout, slot, gap / 2, portrait).map((r) => ({ ...r, x: r.x + desplazamiento.x, y: r.y + desplazamiento.y }));
  }, [mv.fullscreen, mv.layout, raiz, slot, desplazamiento, insets.left, insets.right, insets.top, insets.bottom, altoBarra, portrait, gap]);
  // Room for two 16:9 pictures one above the other with half a gap between, up to 55% of the
  // window's height so the list keeps some space. At width 400 and gap 16 that is 450 + 8 = 458; a
  // window 800 high limits it to 440, one 900 high does not.
  const altoSlotVertical = Math.round(Math.min((2 * (anchoCuerpo ?? ventana.width) * 9) / 16 + gap / 2, 0.55 * ventana.height));

  // Frame actions.
  const enfocarLista = useCallback(() => {
    const lista = canalesRef.current;
    const previo = ultimoFoco.current;
    const id = previo !== undefined && lista.some((c) => c.id === previo) ? previo : lista[0]?.id;
    if (id === undefined) return;
    const i = lista.findIndex((c) => c.id === id);
    // Scrolls before asking for the focus: a row far from the visible part may not be rendered,
    // and then nothing could take it.
    listRef.current?.scrollToIndex({ index: i, animated: false, viewPosition: 0.5 });
    setFocoSiguiente(id);
  }, [canalesRef]);
  const pulsarCuadro = useCallback(
    (i: number) => {
      // A filled frame, or any frame in fullscreen, just becomes the active one. An empty frame
      // beside the list starts waiting for a channel, and on TV the focus moves to the list to
      // pick it.
      const s = mvRef.current;
      if ((s.frames[i] ?? null) !== null || s.fullscreen) {
        dispatch({ type: 'activate', frame: i });
        return;
      }
      dispatch({ type: 'changeChannel', frame: i });
      if (esTv()) enfocarLista();
    },
    [mvRef, enfocarLista],
  );
  const soloEste = useCallback(() => {
    const s = mvRef.current;
    const id = s.frames[s.active] ?? null;
    // An empty active frame has no channel to take along, so the press does nothing.
    if (id === null) return;
    navigation.popTo('Live', livePlay(profileId, id, deportes));
  }, [mvRef, navigation, profileId, deportes]);
  const indexRef = useLatest(index);
  const mantenerCuadro = useCallback(
    (i: number) => {
      // The frame is read when the press happens. An empty one has no name in the title and gets
      // no option to close.
      const id = mvRef.current.frames[i] ?? null;
      const nombre = id === null ? undefined : indexRef.current?.byId.get(id)?.name;
      const m = strings.multi;
      alerta(m.cuadroA11y(i + 1, nombre, false), undefined, [
        { text: m.cambiarCanal, onPress: () => dispatch({ type: 'changeChannel', frame: i }) },
        ...(id === null ? [] : [{ text: m.cerrar, style: 'destructive' as const, onPress: () => dispatch({ type: 'close', frame: i }) }]),
        { text: strings.comun.cancelar, style: 'cancel' as const },
      ]);
    },
    [mvRef, indexRef, alerta],
  );
  const deslizar = useCallback(
    (i: number, direccion: 1 | -1) => {
      const candidato = canalDeslizado(canalesRef.current, mvRef.current, i, direccion);
      // Leaves before the first dispatch, so a swipe with no channel to go to does not leave the
      // frame waiting for one. The order of the two dispatches below matters too: `choose` names
      // no frame, so the frame has to be marked first.
      if (candidato === undefined) return;
      dispatch({ type: 'changeChannel', frame: i });
      dispatch({ type: 'choose', channelId: candidato });
    },
    [canalesRef, mvRef],
  );
  // Returns the same set when nothing changes, which avoids a render, and otherwise a copy, since
  // React would not notice a set changed in place. When frame 0 reports false, {0} becomes empty
  // and frame 1 stops waiting.
  const alArrancar = useCallback((i: number, flag: boolean) => {
    setArrancando((s) => {
      if (s.has(i) === flag) return s;
      const next = new Set(s);
      if (flag) next.add(i);
      else next.delete(i);
      return next;
    });
  }, []);

  // The list.
  const alto = channelRowHeight(tv);
  const enCuadro = useMemo(() => new Set(mv.frames.filter((id): id is string => id !== null)), [mv.frames]);
  const elegir = useCallback((c: LiveChannel) => dispatch({ type: 'choose', channelId: c.id }), []);
  // Clearing the request matters because the list mounts rows again as it scrolls: a row still
  // marked would take the focus back when it reappeared.
  const alEnfocarFila = useCallback((c: LiveChannel) => {
    ultimoFoco.current = c.id;
    setFocoSiguiente(undefined);
  }, []);
  const ultimo = canales.length - 1;
  const renderCanal = useCallback(
    ({ item, index: i }: ListRenderItemInfo<LiveChannel>) => {
      // True for a channel held by either frame, not just the one with the sound.
      const suena = enCuadro.has(item.id);
      return (
        <ChannelRow
          channel={item}
          playing={suena}
          favorite={false}
          height={alto}
          compact
          autoFocus={focoSiguiente === item.id}
          primero={i === 0}
          ultimo={i === ultimo}
          subirA={selector.destino}
          accessibilityLabel={strings.envivo.canalA11y(item.name, suena)}
          onFocus={alEnfocarFila}
          onPress={elegir}
        />
      );
    },
    [enCuadro, alto, focoSiguiente, ultimo, selector.destino, alEnfocarFila, elegir],
  );
  // The list reaches past its place by the focus glow, padded back, so the lit row's glow is not
  // clipped; up and down only into the column's gap, not over the selector, the rest inset and
  // counted in the item offsets.
  const brillo = metrics.focusGlow;
  // The offset includes the top padding: with rows of 56 and a glow of 8, row 3 starts at 8 + 168
  // = 176. Without the padding, scrolling to a row would be off by the glow.
  const layoutFila = useCallback((_: unknown, i: number) => ({ length: alto, offset: brillo + alto * i, index: i }), [alto, brillo]);

  const m = strings.multi;
  // Warns when the account allows fewer connections than there are frames, such as 1 against 2. An
  // unknown limit gives no warning.
  const conAviso = maxConexiones !== undefined && maxConexiones < numero;
  let lista;
  // Failure is tested before loading because the index is missing in both cases. Once an index
  // exists, a later failure leaves the list in use.
  if (!index && fallo) {
    lista = <ErrorNotice message={strings.envivo.errorCarga} onRetry={() => setRecarga((n) => n + 1)} retryLabel={strings.comun.reintentar} />;
  } else if (!index) {
    lista = <SkeletonRows rows={5} rowHeight={alto} label={strings.envivo.cargando} />;
  } else if (canales.length === 0) {
    lista = <EmptyState icon="live" message={strings.envivo.vacia} />;
  } else {
    // The key changes with the chosen row, so another category mounts a new list that starts at
    // its top. The first render covers the window's height plus two rows: 720 over 56 rounds up to
    // 13, so 15 rows.
    lista = (
      <FocusFlatList
        key={`lista:${seleccion ?? KEY_ALL}`}
        listRef={listRef}
        style={{ flex: 1, marginHorizontal: -brillo, marginVertical: -Math.min(brillo, gap / 2) }}
        contentContainerStyle={{ paddingHorizontal: brillo, paddingVertical: brillo }}
        data={canales as LiveChannel[]}
        keyExtractor={claveDeCanal}
        getItemLayout={layoutFila}
        initialNumToRender={Math.ceil(ventana.height / Math.max(1, alto)) + 2}
        renderItem={renderCanal}
      />
    );
  }

  // In landscape the column takes 30% of the body's width but at least 180: a body of 1000 gives
  // 300, one of 500 gives 180 and not 150. Before its first measurement the window's width stands
  // in.
  const columna = (
    <View style={portrait ? { flex: 1, rowGap: gap / 2 } : { width: Math.max(180, (anchoCuerpo ?? ventana.width) * 0.3), rowGap: gap / 2 }}>
      <Focusable
        accessibilityLabel={`${m.categoria}: ${nombreFila}`}
        onPress={() => index && seleccion !== undefined && setPanelAbierto(true)}
        nodeRef={selector.marcar}
        style={{ flexGrow: 0, alignItems: 'flex-start' }}
      >
        <Text style={{ color: theme.text, fontSize: metrics.body, fontWeight: '600' }} numberOfLines={1}>
          {`${nombreFila} ▾`}
        </Text>
      </Focusable>
      <View style={{ flex: 1 }}>{lista}</View>
    </View>
  );
  // Empty on purpose: it reserves the frames' space in the layout and reports its size and
  // position, while the frames themselves are drawn over it.
  const hueco = <View ref={slotRef as never} onLayout={alMedirSlot} style={portrait ? { height: altoSlotVertical } : { flex: 1 }} />;

  const titulo = (
    <Text role="heading" aria-level={1} style={{ flexShrink: 1, color: theme.titles, fontSize: metrics.title, fontWeight: '700' }} numberOfLines={1}>
      {m.titulo}
    </Text>
  );

  // The frames are siblings of `Screen`, so taking it away in fullscreen does not unmount them.
  // They come after it, which draws them above the slot.
  return (
    <View ref={raizRef as never} style={[styles.raiz, { backgroundColor: mv.fullscreen ? '#000000' : theme.background }]} onLayout={alMedirRaiz}>
      <StatusBar hidden={mv.fullscreen} />
      {mv.fullscreen ? null : (
        <Screen>
          <View style={[styles.cabecera, { columnGap: gap, marginBottom: gap / 2 }]}>
            <BackLink label={strings.comun.volver} onPress={() => navigation.goBack()} />
            {portrait ? null : titulo}
            <View style={{ flex: 1 }} />
            {canFullscreen(mv) ? <ChipMulti label={m.completa} acento onPress={() => dispatch({ type: 'fullscreen' })} /> : null}
          </View>
          {/* A phone held upright has no room beside the actions: the title gets its own line. */}
          {portrait ? <View style={{ marginBottom: gap / 2 }}>{titulo}</View> : null}
          {conAviso && maxConexiones !== undefined ? <Text style={{ color: theme.alert, fontSize: metrics.body, marginBottom: gap / 2 }}>{m.conexiones(maxConexiones)}</Text> : null}
          <View style={[styles.cuerpo, { flexDirection: portrait ? 'column' : 'row', gap }]} onLayout={alMedirCuerpo}>
            {portrait ? hueco : columna}
            {portrait ? columna : hueco}
          </View>
        </Screen>
      )}
      {cajas.slice(0, numero).map((caja, i) => {
        const id = mv.frames[i] ?? null;
        const activo = mv.active === i;
        // Keyed by position and not by channel, so a frame stays the same component when its
        // channel or its box changes.
        return (
          <Cuadro
            key={i}
            numero={i + 1}
            profileId={profileId}
            cliente={cliente}
            clienteListo={clienteListo}
            canal={id === null ? undefined : index?.byId.get(id)}
            activo={activo}
            esperando={mv.target === i}
            controles={mv.fullscreen && !tv && activo}
            autoFocus={mv.fullscreen && tv && activo}
            caja={caja}
            tv={tv}
            datosMoviles={datosMoviles}
            esperar={[...arrancando].some((n) => n < i)}
            onArranque={(flag) => alArrancar(i, flag)}
            onFocus={() => dispatch({ type: 'activate', frame: i })}
            onPress={() => pulsarCuadro(i)}
            onLongPress={() => mantenerCuadro(i)}
            onChangeChannel={() => dispatch({ type: 'exitFullscreen' })}
            onKeepOnly={soloEste}
            onDeslizar={tv ? undefined : (d) => deslizar(i, d)}
          />
        );
      })}
      {mv.fullscreen && tv ? (
        <View style={[styles.barra, { left: insets.left, right: insets.right, bottom: insets.bottom, height: altoBarra, columnGap: gap, paddingHorizontal: gap }]}>
          <ChipMulti label={m.volverLista} onPress={() => dispatch({ type: 'exitFullscreen' })} />
          <ChipMulti label={m.soloEste} acento onPress={soloEste} />
        </View>
      ) : null}
      {panelAbierto && index && seleccion !== undefined ? (
        <ChoicePanel
          title={m.categoria}
          choices={filas.map((f) => ({ value: f.key, label: nombreDe(f).label }))}
          selected={seleccion}
          closeLabel={strings.reproductor.cerrar}
          width={Math.round(Math.min(tv ? tvPx(460) : 320, ventana.width * 0.6))}
          onChoose={(key) => {
            // Besides changing the list, choosing the favourites row sets off the account sync
            // through the effect on `seleccion`.
            setSeleccion(key);
            setPanelAbierto(false);
          }}
          onClose={() => setPanelAbierto(false)}
        />
      ) : null}
    </View>
  );
}

/**
 * The bar is positioned absolutely, so it takes no space by itself; the fullscreen boxes leave
 * `altoBarra` free for it.
 */
const styles = StyleSheet.create({
  raiz: { flex: 1 },
  cabecera: { flexDirection: 'row', alignItems: 'center' },
  cuerpo: { flex: 1 },
  barra: { position: 'absolute', flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
});
