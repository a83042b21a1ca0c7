// One body of the live screen (the general or the sports view): loads the profile's live
// catalogue, keeps the selected row, the focus bookkeeping, favourites and recents, the guide
// reads and the preview playback, and draws the header, the columns, the panel and the video.
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { View, useWindowDimensions, type FlatList } from 'react-native';
import { usePerfilNinos } from '@/access/usePerfilNinos';
import { esTableta, esTv, metrics } from '@/core/metrics';
import { multipantallaDisponible } from '@/platform/net/platformFacts';
import { report } from '@/base/report';
import type { ScreenProps } from '@/core/routes';
import { enFondo, enPrimerPlano } from '@/services/scheduler';
import { strings } from '@/texts/strings';
import { useLatest } from '@/base/useLatest';
import { useSession } from '@/core/useSession';
import { buildLiveIndex, type LiveIndex } from './buildLiveIndex';
import { actionTarget, livePlayback, type LivePlaybackState } from './livePlayback';
import { channelsFor, firstWithContent, KEY_ALL, KEY_FAVORITES, KEY_RECENTS, liveCategoryRows, serverCategoryKey, type LiveRow } from './liveRows';
import { useLivePlayer } from '@/playback/useLivePlayer';
import { parteDeEnVivo } from '@/rules/liveParts';
import { palabrasDeLaSeccion, seccionDeportes } from '@/rules/sportsSection';
import { useInterfaz } from '@/core/useInterfaz';
import { useTheme } from '@/core/ThemeProvider';
import { loadSection } from '@/services/catalog';
import { epgKey } from '@/services/guide/epgKey';
import { guiaCortaDe } from '@/services/guide/GuiaCorta';
import { guiaCompleta } from '@/services/guide/guiaCompleta';
import { refreshEpg } from '@/services/guide/refreshEpg';
import type { Category, LiveChannel } from '@/records/xtream';
import type { XtreamClient } from '@/services/provider/XtreamClient';
import { alternarFavorito, escucharCuenta, pedirVuelta } from '@/services/sync';
import type { Programme } from '@/storage/CatalogStore';
import { FondoSeccion } from '@/ui/backdrop/FondoSeccion';
import { useDestino, useDestinoCompartido, useFocusTarget } from '@/ui/focus/companions';
import { FocusScope } from '@/ui/focus/FocusLayer';
import { accionesDeMantener } from '@/ui/overlays/accionesDeMantener';
import { MenuAcciones } from '@/ui/overlays/MenuAcciones';
import { BackLink } from '@/ui/widgets/BackLink';
import { ErrorNotice } from '@/ui/widgets/ErrorNotice';
import { Screen } from '@/ui/widgets/Screen';
import { TextoQueEncoge } from '@/ui/widgets/TextoQueEncoge';
import { BotonVista } from './BotonVista';
import { CajaVideo, type Rect } from './CajaVideo';
import { categoriaInicial } from './categoriaInicial';
import { CLAVE_PREVIA, claveCanal, claveCategoria } from './clavesFoco';
import { ColumnaCanales, type FilaDeLosetas, type VistaCanales } from './ColumnaCanales';
import { ColumnaCategorias } from './ColumnaCategorias';
import { CuerpoEnVivo } from './CuerpoEnVivo';
import { EmptyState } from '@/ui/widgets/EmptyState';
import type { LiveLayout } from './liveLayout';
import { LivePanel } from './LivePanel';
import { nombreDe } from './nombreDe';
import { PantallaCompleta } from './PantallaCompleta';
import { createRecientesPendientes } from './recientesPendientes';
import { canalesParaGuia, categoriaDe, mismaLista, tituloEnVivo, unoAntes } from './reglasEnVivo';
import { useGuiaAhora } from './useGuiaAhora';
import { usePantallaCompleta } from './usePantallaCompleta';

/** The panel and the guide follow the focus once it rests this long. */
export const REPOSO_FOCO_MS = 200;
/** Calm period of the guide job the screen queues after each load. */
export const CALMA_GUIA_MS = 3000;

type Estado = { fase: 'cargando' } | { fase: 'listo'; index: LiveIndex } | { fase: 'error' };
const CARGANDO: Estado = { fase: 'cargando' };
const NINGUNO: readonly string[] = [];
/** A side read or write that failed: the screen goes on with what it has. */
const fallo = (error: unknown) => report('live', error);
const SPLASH_SOLA = { index: 0, routes: [{ name: 'Splash' as const }] };

interface Crudo {
  categories: readonly Category[];
  channels: readonly LiveChannel[];
  blocked: readonly string[];
}

export function EnVivo({ route, navigation }: ScreenProps<'Live'>) {
  const { profileId, play, deportes } = route.params;
  const [categoriaAlMontar] = useState(route.params.categoria);
  const session = useSession();
  const { storage } = session;
  const theme = useTheme();
  const interfaz = useInterfaz();
  const ninos = usePerfilNinos(profileId);
  const esNinos = ninos !== undefined;
  const sec = interfaz.sections;
  const clavePalabras = JSON.stringify([sec.sportsWords, sec.notSportsWords, sec.adultWords]);
  // Rebuilt only when the kids flag or the three word lists change, whatever the settings' identity.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const seccion = useMemo(() => seccionDeportes(esNinos, palabrasDeLaSeccion(sec)), [esNinos, clavePalabras]);
  const enDeportes = deportes === 'general';
  const parte = useMemo(() => parteDeEnVivo(enDeportes ? 'deportes' : 'envivo', seccion), [enDeportes, seccion]);
  const ladoGuardado = enDeportes ? 'deportes' : 'live';

  const [estado, setEstado] = useState<Estado>(CARGANDO);
  const [reintento, setReintento] = useState(0);
  const crudo = useRef<Crudo | undefined>(undefined);
  const [favoriteIds, setFavoriteIds] = useState<readonly string[]>(NINGUNO);
  const [recentIds, setRecentIds] = useState<readonly string[]>(NINGUNO);
  const [seleccion, setSeleccion] = useState<string | undefined>(undefined);
  const inmediato = useRef<LivePlaybackState>({});
  const [mostrado, setMostrado] = useState<LivePlaybackState>({});
  const [vistaGuardada, setVistaGuardada] = useState<VistaCanales | undefined>(undefined);
  const [foco, setFoco] = useState<string | undefined>(undefined);
  const ultimoFoco = useRef<string | undefined>(undefined);
  const [revelar, setRevelar] = useState<{ id: string; row: string } | undefined>(undefined);
  const manejado = useRef<number | undefined>(undefined);
  const actuado = useRef(false);
  const paradoPorBlur = useRef(false);
  const reposo = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const montado = useRef(true);
  const enfocada = useRef(false);
  const [menu, setMenu] = useState<LiveChannel | undefined>(undefined);
  const [montaje, setMontaje] = useState(0);
  const [siguiente, setSiguiente] = useState<Programme | undefined>(undefined);
  const [previa, setPrevia] = useState<Rect | undefined>(undefined);
  const rango = useRef<readonly [number, number]>([0, 0]);
  const clientRef = useRef<XtreamClient | undefined>(undefined);
  const listaCanales = useRef<FlatList<LiveChannel> | null>(null);
  const listaFilas = useRef<FlatList<FilaDeLosetas> | null>(null);
  const listaCategorias = useRef<FlatList<LiveRow> | null>(null);
  const columnas = useRef(1);
  const raiz = useRef<unknown>(null);
  const cajaPrevia = useRef<unknown>(null);

  const seleccionRef = useLatest(seleccion);
  const playRef = useLatest(play);
  const listas = useMemo(() => ({ favoriteIds, recentIds }), [favoriteIds, recentIds]);
  const listasRef = useLatest(listas);
  const estadoRef = useLatest(estado);

  const atras = useFocusTarget();
  const botonVista = useFocusTarget();
  const abierta = useDestinoCompartido();
  const primerCanal = useDestinoCompartido();
  const suena = useDestinoCompartido();
  const nodoPrimerCanal = useDestino(primerCanal);
  const nodoQueSuena = useDestino(suena);
  const guia = useGuiaAhora(profileId);

  const completa = usePantallaCompleta(() => setFoco(undefined));
  const { entrar: entrarCompleta, salir: salirCompleta, activaRef: completaRef } = completa;
  const live = useLivePlayer({ profileId, client: clientRef, onRestore: entrarCompleta });
  // The player's operations are stable; the record around them is new at each drawing.
  const { play: reproducir, resumeIfPaused, player } = live;
  const sessionRef = useLatest(session);
  const layoutRef = useRef<LiveLayout | undefined>(undefined);

  // Recents: the store's answer waits for the first picture, and never moves the recents row under the user.
  const [recientes] = useState(() =>
    createRecientesPendientes((lista) => {
      if (!montado.current || seleccionRef.current === KEY_RECENTS) return;
      setRecentIds((prev) => (mismaLista(prev, lista) ? prev : lista));
    }),
  );
  useEffect(() => player.on('firstFrame', () => recientes.primerCuadro()), [player, recientes]);
  const anotarReciente = useCallback(
    (id: string) => {
      recientes.empezar();
      storage.recents.add(profileId, id).then(
        (lista) => montado.current && recientes.llego(lista),
        fallo,
      );
    },
    [storage, profileId, recientes],
  );

  const leerFavoritos = useCallback(() => {
    storage.favorites.list(profileId, 'live').then(
      (list) => {
        if (!montado.current) return;
        const ids = list.map((f) => f.itemId);
        setFavoriteIds((prev) => (mismaLista(prev, ids) ? prev : ids));
      },
      fallo,
    );
  }, [storage, profileId]);

  const leerRecientes = useCallback(() => {
    storage.recents.list(profileId).then(
      (ids) => montado.current && setRecentIds((prev) => (mismaLista(prev, ids) ? prev : ids)),
      fallo,
    );
  }, [storage, profileId]);

  useEffect(() => {
    montado.current = true;
    return () => {
      montado.current = false;
      recientes.parar();
      clearTimeout(reposo.current);
    };
  }, [recientes]);

  // The stored view; until it is read, the panel's.
  useEffect(() => {
    let vigente = true;
    storage.settings.get(profileId).then(
      (s) => vigente && s.liveView !== undefined && setVistaGuardada(s.liveView),
      fallo,
    );
    return () => {
      vigente = false;
    };
  }, [storage, profileId]);
  const vista: VistaCanales = vistaGuardada ?? session.ui?.liveView ?? 'list';

  // The variant that lists a channel this one does not: the route switches and a fresh body takes over.
  const cambiarVariante = useCallback(
    (channelId: string): boolean => {
      const c = crudo.current;
      if (!c) return false;
      const otra = parteDeEnVivo(enDeportes ? 'envivo' : 'deportes', seccion);
      const idx = buildLiveIndex(c.categories, c.channels, c.blocked, ninos, otra);
      if (!idx.byId.has(channelId)) return false;
      navigation.setParams({ deportes: enDeportes ? undefined : 'general' });
      return true;
    },
    [enDeportes, seccion, ninos, navigation],
  );

  // The load: a new run makes the one before stale and aborts it.
  useEffect(() => {
    const ctrl = new AbortController();
    const vigente = () => !ctrl.signal.aborted && montado.current;
    void (async () => {
      setEstado(CARGANDO);
      try {
        const profile = await storage.profiles.get(profileId);
        if (!vigente()) return;
        if (!profile) {
          if (navigation.isFocused()) navigation.reset(SPLASH_SOLA);
          return;
        }
        const client = await session.openXtream(profile);
        if (!vigente()) return;
        clientRef.current = client;
        guiaCortaDe(storage, profileId).usar(client);
        if (!(await storage.catalog.info(profileId, 'live'))) {
          await enPrimerPlano(() => loadSection(client, storage.catalog, profileId, 'live', { signal: ctrl.signal }));
        }
        if (!vigente()) return;
        const [categories, channels, blocked, favs, recents, guardada] = await Promise.all([
          storage.catalog.categories(profileId, 'live'),
          storage.catalog.liveChannels(profileId),
          storage.parental.getBlockedCategoryNames(),
          storage.favorites.list(profileId, 'live'),
          storage.recents.list(profileId),
          // Unreadable, the first row is chosen as if none was remembered.
          storage.settings.ultimaCategoria(profileId, ladoGuardado).catch((error: unknown) => void report('live: remembered category', error)),
        ]);
        if (!vigente()) return;
        crudo.current = { categories, channels, blocked };
        const index = buildLiveIndex(categories, channels, blocked, ninos, parte);
        const favoriteIdsLeidos = favs.map((f) => f.itemId);
        const rows = liveCategoryRows(index, { favoriteIds: favoriteIdsLeidos, recentIds: recents });
        const inicial = categoriaInicial(
          rows,
          { pedida: categoriaAlMontar === undefined ? undefined : serverCategoryKey(categoriaAlMontar), guardada },
          firstWithContent(rows),
        );
        const pedido = route.params.play;
        const pendiente = pedido !== undefined && pedido.at !== manejado.current ? pedido : undefined;
        const canal = pendiente ? index.byId.get(pendiente.channelId) : undefined;
        const filaDelCanal = canal ? categoriaDe(canal, rows) : undefined;
        if (pendiente && filaDelCanal === undefined && cambiarVariante(pendiente.channelId)) return;
        setFavoriteIds((prev) => (mismaLista(prev, favoriteIdsLeidos) ? prev : favoriteIdsLeidos));
        setRecentIds((prev) => (mismaLista(prev, recents) ? prev : recents));
        if (pendiente && canal && filaDelCanal !== undefined) {
          setRevelar({ id: canal.id, row: filaDelCanal });
          setSeleccion(filaDelCanal);
          setFoco(claveCanal(canal.id));
        } else {
          setSeleccion((s) => s ?? inicial);
          setFoco((f) => f ?? claveCategoria(inicial));
        }
        setEstado({ fase: 'listo', index });
        guia.releer();
        void enFondo(
          async (signal) => {
            const r = await refreshEpg({
              ...guiaCompleta(storage, session.epgAttempted, profileId, client),
              signal,
            });
            if (r === 'updated' && vigente()) guia.releer();
          },
          { calmaMs: CALMA_GUIA_MS, cede: false },
        );
      } catch {
        // A profile that cannot be read fails like the rest: the notice, its retry and the back link.
        if (vigente()) setEstado({ fase: 'error' });
      }
    })();
    return () => ctrl.abort();
    // The play request is read as it stands when a run starts; later ones are the play-request step's.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [storage, session.openXtream, profileId, ninos, parte, reintento]);

  const index = estado.fase === 'listo' ? estado.index : undefined;
  const filas = useMemo(() => (index ? liveCategoryRows(index, listas) : []), [index, listas]);
  const clave = seleccion ?? KEY_ALL;
  const canales = useMemo(() => (index ? channelsFor(clave, index, listas) : []), [index, clave, listas]);
  const canalesRef = useLatest(canales);
  const favoritos = useMemo(() => new Set(favoriteIds), [favoriteIds]);

  // Play requests that come with the route, each value of `at` once.
  useEffect(() => {
    if (!play || estado.fase !== 'listo' || play.at === manejado.current) return;
    manejado.current = play.at;
    actuado.current = true;
    const ch = estado.index.byId.get(play.channelId);
    const row = ch ? categoriaDe(ch, liveCategoryRows(estado.index, listasRef.current)) : undefined;
    if (!ch || row === undefined) {
      cambiarVariante(play.channelId);
      return;
    }
    setSeleccion(row);
    setRevelar({ id: ch.id, row });
    setMontaje((m) => m + 1);
    ultimoFoco.current = claveCanal(ch.id);
    setFoco(claveCanal(ch.id));
    if (inmediato.current.playingId !== ch.id || paradoPorBlur.current) {
      const r = livePlayback(inmediato.current, { type: 'ok', channelId: ch.id });
      inmediato.current = r.state;
      setMostrado(r.state);
      reproducir(ch.id);
      anotarReciente(ch.id);
    }
    paradoPorBlur.current = false;
    if (play.fullscreen) entrarCompleta();
  }, [play, estado, cambiarVariante, listasRef, reproducir, anotarReciente, entrarCompleta]);

  const filasRef = useLatest(filas);
  // Scrolls a channel of the selected row and the selected row into view, without animation.
  const mostrarCanal = useCallback(
    (id: string) => {
      const i = canalesRef.current.findIndex((c) => c.id === id);
      if (i >= 0) {
        if (listaCanales.current) listaCanales.current.scrollToIndex({ index: i, viewPosition: 0.3, animated: false });
        else listaFilas.current?.scrollToIndex({ index: Math.floor(i / columnas.current), viewPosition: 0.3, animated: false });
      }
      const j = filasRef.current.findIndex((r) => r.key === seleccionRef.current);
      if (j >= 0) listaCategorias.current?.scrollToIndex({ index: j, viewPosition: 0.3, animated: false });
    },
    [canalesRef, filasRef, seleccionRef],
  );

  // The pending reveal, once its row is the selection and its channel is in the list.
  useEffect(() => {
    if (!revelar || revelar.row !== seleccion || !canales.some((c) => c.id === revelar.id)) return;
    setRevelar(undefined);
    const id = revelar.id;
    requestAnimationFrame(() => montado.current && mostrarCanal(id));
  }, [revelar, seleccion, canales, play, mostrarCanal]);

  // Short guide requests: what is on view, 2 before and 8 after, the playing channel first.
  const pedirGuia = useCallback(() => {
    const list = canalesRef.current;
    const id = inmediato.current.playingId;
    const playing = id === undefined ? undefined : estadoRef.current.fase === 'listo' ? (estadoRef.current as { index: LiveIndex }).index.byId.get(id) : undefined;
    guiaCortaDe(storage, profileId).pedir(canalesParaGuia(list, rango.current, playing));
  }, [storage, profileId, canalesRef, estadoRef]);
  const alVerCanales = useCallback(
    (a: number, b: number) => {
      rango.current = [a, b];
      pedirGuia();
    },
    [pedirGuia],
  );
  useEffect(() => {
    if (index) pedirGuia();
  }, [index, mostrado.playingId, pedirGuia]);

  // The panel's channel and its programmes.
  const descritoId = actionTarget(mostrado);
  const descrito = descritoId === undefined ? undefined : index?.byId.get(descritoId);
  const claveGuia = descrito?.epgChannelId === undefined ? undefined : epgKey(descrito.epgChannelId);
  const ahora = claveGuia === undefined ? undefined : guia.detalle.get(claveGuia);
  const finAhora = ahora?.stopMs;
  useEffect(() => {
    if (claveGuia === undefined) {
      setSiguiente(undefined);
      return undefined;
    }
    let vigente = true;
    storage.catalog.epgSiguiente(profileId, claveGuia, finAhora ?? Date.now()).then(
      (p) => vigente && setSiguiente(p),
      fallo,
    );
    return () => {
      vigente = false;
    };
  }, [storage, profileId, claveGuia, finAhora]);

  // Focus in and out of the screen.
  useFocusEffect(
    useCallback(() => {
      enfocada.current = true;
      leerFavoritos();
      if (!completaRef.current && ultimoFoco.current !== undefined) setFoco(ultimoFoco.current);
      const quitar = escucharCuenta(profileId, (r) => r.favoritos && leerFavoritos());
      if (seleccionRef.current === KEY_FAVORITES) pedirVuelta(sessionRef.current, profileId, 'favoritos');
      // A pending play request plays its own channel; otherwise the one stopped by the blur plays again.
      const pedido = playRef.current;
      const pendiente = pedido !== undefined && pedido.at !== manejado.current;
      const id = inmediato.current.playingId;
      if (!pendiente) {
        if (id !== undefined && paradoPorBlur.current) reproducir(id);
        paradoPorBlur.current = false;
      }
      return () => {
        enfocada.current = false;
        paradoPorBlur.current = true;
        void player.stop();
        quitar();
      };
    }, [leerFavoritos, profileId, sessionRef, reproducir, player, completaRef, seleccionRef, playRef]),
  );
  useEffect(() => {
    if (seleccion === KEY_FAVORITES && enfocada.current) pedirVuelta(sessionRef.current, profileId, 'favoritos');
  }, [seleccion, sessionRef, profileId]);

  // Rows.
  const alEnfocarFila = useCallback((key: string) => {
    ultimoFoco.current = claveCategoria(key);
    setFoco((f) => (f === claveCategoria(key) ? undefined : f));
  }, []);
  const elegirFila = useCallback(
    (key: string) => {
      if (key === seleccionRef.current) return;
      setSeleccion(key);
      storage.settings.recordarCategoria(profileId, ladoGuardado, key).catch(fallo);
      leerRecientes();
    },
    [seleccionRef, storage, profileId, ladoGuardado, leerRecientes],
  );

  // Channels.
  const alEnfocarCanal = useCallback((c: LiveChannel) => {
    ultimoFoco.current = claveCanal(c.id);
    setFoco((f) => (f === claveCanal(c.id) ? undefined : f));
    inmediato.current = livePlayback(inmediato.current, { type: 'focus', channelId: c.id }).state;
    clearTimeout(reposo.current);
    reposo.current = setTimeout(() => setMostrado(inmediato.current), REPOSO_FOCO_MS);
  }, []);
  const elegirCanal = useCallback(
    (c: LiveChannel) => {
      ultimoFoco.current = claveCanal(c.id);
      const r = livePlayback(inmediato.current, { type: 'ok', channelId: c.id });
      inmediato.current = r.state;
      setMostrado(r.state);
      if (r.effect === 'play') {
        reproducir(c.id);
        anotarReciente(c.id);
      } else if (r.effect === 'fullscreen') {
        resumeIfPaused();
        entrarCompleta();
      }
    },
    [reproducir, anotarReciente, resumeIfPaused, entrarCompleta],
  );
  // A channel chosen in the fullscreen overlay: revealed in the selected row, then played as OK plays it.
  const elegirDesdeCapa = useCallback(
    (c: LiveChannel) => {
      if (c.id !== inmediato.current.playingId) setRevelar({ id: c.id, row: seleccionRef.current ?? KEY_ALL });
      elegirCanal(c);
    },
    [elegirCanal, seleccionRef],
  );

  const alternar = useCallback(
    (id: string) => {
      alternarFavorito(sessionRef.current, profileId, 'live', id).then(leerFavoritos, fallo);
    },
    [sessionRef, profileId, leerFavoritos],
  );
  const mantenerCanal = useCallback(
    (c: LiveChannel) => {
      if (seleccionRef.current === KEY_RECENTS) setMenu(c);
      else alternar(c.id);
    },
    [seleccionRef, alternar],
  );
  const cerrarMenu = useCallback(() => {
    const c = menu;
    setMenu(undefined);
    if (!c) return;
    // Focus goes back to the held channel once the menu is gone.
    setFoco(undefined);
    requestAnimationFrame(() => montado.current && setFoco(claveCanal(c.id)));
  }, [menu]);
  const quitarDeRecientes = useCallback(
    (c: LiveChannel) => {
      setMenu(undefined);
      const list = canalesRef.current;
      const i = list.findIndex((x) => x.id === c.id);
      const vecino = list[i + 1] ?? (i > 0 ? list[i - 1] : undefined);
      storage.recents.remove(profileId, c.id).then(
        (ids) => {
          if (!montado.current) return;
          recientes.descartar();
          setRecentIds((prev) => (mismaLista(prev, ids) ? prev : ids));
          setFoco(vecino ? claveCanal(vecino.id) : claveCategoria(KEY_RECENTS));
        },
        fallo,
      );
    },
    [canalesRef, storage, profileId, recientes],
  );

  const cambiarVista = useCallback(() => {
    const nueva: VistaCanales = vista === 'list' ? 'grid' : 'list';
    setVistaGuardada(nueva);
    storage.settings.update(profileId, { liveView: nueva }).catch(fallo);
  }, [vista, storage, profileId]);

  const irABuscar = useCallback(() => navigation.navigate('Search', { profileId }), [navigation, profileId]);
  const irAMultipantalla = useCallback(() => {
    const id = inmediato.current.playingId;
    navigation.navigate('Multiview', { profileId, ...(id !== undefined && { channelId: id }), ...(enDeportes && { deportes: true as const }) });
  }, [navigation, profileId, enDeportes]);
  const favoritoDelPanel = useCallback(() => {
    const id = actionTarget(inmediato.current);
    if (id !== undefined) alternar(id);
  }, [alternar]);
  const volver = useCallback(() => {
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.reset({ index: 0, routes: [{ name: 'Home', params: { profileId } }] });
  }, [navigation, profileId]);

  // The preview box relative to the screen, measured on both layouts.
  const medirPrevia = useCallback(() => {
    type Medible = { measureInWindow?: (cb: (x: number, y: number, w: number, h: number) => void) => void };
    const r = raiz.current as Medible | null;
    const p = cajaPrevia.current as Medible | null;
    if (!r?.measureInWindow || !p?.measureInWindow) return;
    r.measureInWindow((rx, ry) => {
      p.measureInWindow!((x, y, width, height) => {
        if (!montado.current) return;
        const next = { x: x - rx, y: y - ry, width, height };
        setPrevia((prev) => (prev && prev.x === next.x && prev.y === next.y && prev.width === next.width && prev.height === next.height ? prev : next));
      });
    });
  }, []);

  const salirPantallaCompleta = useCallback(() => {
    salirCompleta();
    const id = inmediato.current.playingId;
    if (!esTv() || id === undefined) return;
    if (canalesRef.current.some((c) => c.id === id)) {
      setFoco(claveCanal(id));
      requestAnimationFrame(() => montado.current && mostrarCanal(id));
    } else setFoco(CLAVE_PREVIA);
  }, [salirCompleta, canalesRef, mostrarCanal]);
  const alEnfocarPrevia = useCallback(() => setFoco((f) => (f === CLAVE_PREVIA ? undefined : f)), []);
  const pulsarPrevia = useCallback(() => {
    resumeIfPaused();
    entrarCompleta();
  }, [resumeIfPaused, entrarCompleta]);
  const alternarDesdeCapa = useCallback((c: LiveChannel) => alternar(c.id), [alternar]);
  const estaEnfocada = useCallback(() => navigation.isFocused(), [navigation]);

  const titulo = tituloEnVivo(enDeportes, interfaz.labels.events);
  const filaElegida = filas.find((r) => r.key === clave);
  const tituloFila = filaElegida ? nombreDe(filaElegida).label || titulo : titulo;
  const playingId = mostrado.playingId;
  const canalQueSuena = playingId === undefined ? undefined : index?.byId.get(playingId);
  const cargando = estado.fase === 'cargando';
  const fondo = interfaz.sectionBackground;
  const ventana = useWindowDimensions();
  const enPie = !esTv() && !esTableta() && ventana.height > ventana.width;

  // Where rebuilt lists start: at the channel being revealed, and at the selected row after a play request.
  const inicioCanales = revelar && revelar.row === clave ? unoAntes(canales.findIndex((c) => c.id === revelar.id)) : undefined;
  const inicioCategorias = actuado.current || revelar ? unoAntes(filas.findIndex((r) => r.key === clave)) : undefined;

  const cabecera = (
    <View style={{ flex: 1, minWidth: 0 }} role="heading">
      <TextoQueEncoge minimo={0.7} style={{ color: theme.titles, fontSize: metrics.title, fontWeight: '700' }}>
        {titulo}
      </TextoQueEncoge>
    </View>
  );

  let contenido;
  if (estado.fase === 'error') {
    contenido = <ErrorNotice message={strings.envivo.errorCarga} retryLabel={strings.comun.reintentar} onRetry={() => setReintento((n) => n + 1)} retryAutoFocus />;
  } else if (esNinos && index && index.channels.length === 0) {
    contenido = <EmptyState icon="live" message={strings.ninos.sinContenido} />;
  } else if (enDeportes && index && index.categories.length === 0) {
    contenido = <EmptyState icon="live" message={strings.deportes.sinCategorias} />;
  } else {
    contenido = (
      <CuerpoEnVivo>
        {(r) => {
          columnas.current = r.tiles.columns;
          layoutRef.current = r;
          return {
            categorias: (
              <ColumnaCategorias
                r={r}
                cargando={cargando}
                filas={filas}
                montaje={montaje}
                inicio={inicioCategorias}
                listRef={listaCategorias}
                seleccion={clave}
                focoPreferido={foco}
                subirA={atras.destino}
                abierta={abierta}
                primerCanal={primerCanal}
                onFocus={alEnfocarFila}
                onPress={elegirFila}
              />
            ),
            canales: (
              <ColumnaCanales
                r={r}
                cargando={cargando}
                canales={canales}
                seleccion={clave}
                inicio={inicioCanales}
                listRef={listaCanales}
                filasRef={listaFilas}
                playingId={playingId}
                epg={guia.titulos}
                epgDetalle={guia.detalle}
                focoPreferido={foco}
                marcarQueSuena={suena.marcar}
                primerCanal={primerCanal}
                abierta={abierta}
                vista={vista}
                favoritos={favoritos}
                nombresCorren={!completa.activa}
                subirA={botonVista.destino}
                onVerCanales={alVerCanales}
                onFocus={alEnfocarCanal}
                onPress={elegirCanal}
                onLongPress={mantenerCanal}
              />
            ),
            panel: (
              <LivePanel
                layout={r}
                channel={descrito}
                categoryName={descrito?.categoryId === undefined ? undefined : index?.categoryName.get(descrito.categoryId)}
                playing={descrito !== undefined && descrito.id === playingId}
                favorite={descrito !== undefined && favoritos.has(descrito.id)}
                nextFocusLeft={nodoQueSuena}
                onFavorite={favoritoDelPanel}
                onSearch={irABuscar}
                {...(multipantallaDisponible() && { onMultiview: irAMultipantalla })}
                previewRef={cajaPrevia}
                onPreviewLayout={medirPrevia}
                guia={{ ahora, despues: siguiente }}
              />
            ),
          };
        }}
      </CuerpoEnVivo>
    );
  }

  return (
    <View ref={raiz as never} style={{ flex: 1, backgroundColor: theme.background }} onLayout={medirPrevia}>
      <FondoSeccion url={fondo} />
      <FocusScope active={!completa.activa} style={{ flex: 1 }}>
        <Screen transparent={fondo !== undefined}>
          <View style={{ flexDirection: 'row', alignItems: 'center', columnGap: esTv() ? metrics.gap : metrics.gap / 2, marginBottom: metrics.gap / 2 }}>
            <BackLink label={strings.comun.volver} onPress={volver} nodeRef={atras.marcar} />
            {enPie ? <View style={{ flex: 1 }} /> : cabecera}
            <BotonVista vista={vista} onPress={cambiarVista} nodeRef={botonVista.marcar} nextFocusDown={nodoPrimerCanal} />
          </View>
          {/* A phone held upright has no room beside the view switch: the title gets its own line. */}
          {enPie ? <View style={{ flexDirection: 'row', marginBottom: metrics.gap / 2 }}>{cabecera}</View> : null}
          {contenido}
        </Screen>
      </FocusScope>
      {canalQueSuena ? (
        <CajaVideo
          live={live}
          previa={previa}
          completa={completa.activa}
          nombre={canalQueSuena.name}
          autoFocus={foco === CLAVE_PREVIA}
          nextFocusLeft={nodoQueSuena}
          nextFocusUp={botonVista.destino}
          onFocusPrevia={alEnfocarPrevia}
          onPressPrevia={pulsarPrevia}
        >
          <PantallaCompleta
            live={live}
            layout={layoutRef.current}
            titulo={tituloFila}
            filas={filas}
            canales={canales}
            seleccion={clave}
            canal={canalQueSuena}
            programa={canalQueSuena.epgChannelId === undefined ? undefined : guia.titulos.get(epgKey(canalQueSuena.epgChannelId))}
            epg={guia.titulos}
            favoritos={favoritos}
            enfocada={estaEnfocada}
            onSalir={salirPantallaCompleta}
            onElegirCanal={elegirDesdeCapa}
            onElegirCategoria={elegirFila}
            onFavorito={alternarDesdeCapa}
            onVerCanales={alVerCanales}
          />
        </CajaVideo>
      ) : null}
      {menu ? (
        <MenuAcciones
          titulo={menu.name}
          closeLabel={strings.menuMantener.cerrar}
          onClose={cerrarMenu}
          acciones={accionesDeMantener({
            favorito: favoritos.has(menu.id),
            quitarLabel: strings.menuMantener.quitarRecientes,
            onFavorito: () => {
              alternar(menu.id);
              cerrarMenu();
            },
            onQuitar: () => quitarDeRecientes(menu),
          })}
        />
      ) : null}
    </View>
  );
}
