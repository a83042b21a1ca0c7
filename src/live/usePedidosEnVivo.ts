// Play requests, reveal and preview playback of one live body: the immediate and the displayed
// playback state (the panel follows the focus once it rests), OK on a channel, the play requests
// that come with the route (each `at` once), the channel stopped by a blur and played again on
// return, and the scrolling that brings a revealed or playing channel into view.
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';
import type { FlatList } from 'react-native';
import { useLatest } from '@/base/useLatest';
import { useMontado } from '@/base/useMontado';
import { esTv } from '@/core/metrics';
import type { LiveRouteParams } from '@/core/routes';
import type { LivePlayer } from '@/playback/useLivePlayer';
import type { LiveChannel } from '@/records/xtream';
import type { LiveIndex } from './buildLiveIndex';
import { CLAVE_PREVIA, claveCanal, claveCategoria } from './clavesFoco';
import type { FilaDeLosetas } from './ColumnaCanales';
import type { CargaLeida } from './useCargaEnVivo';
import { actionTarget, livePlayback, type LivePlaybackState } from './livePlayback';
import { KEY_ALL, liveCategoryRows, type LiveRow } from './liveRows';
import type { PantallaCompletaEstado } from './usePantallaCompleta';
import { categoriaDe, unoAntes } from './reglasEnVivo';
import type { useSeleccionEnVivo } from './useSeleccionEnVivo';

/** The panel and the guide follow the focus once it rests this long. */
export const REPOSO_FOCO_MS = 200;

export interface PedidosEnVivoInputs {
  play: LiveRouteParams['play'];
  index: LiveIndex | undefined;
  filas: readonly LiveRow[];
  canales: readonly LiveChannel[];
  sel: ReturnType<typeof useSeleccionEnVivo>;
  listasRef: RefObject<{ favoriteIds: readonly string[]; recentIds: readonly string[] }>;
  fijarListas: (favs: readonly string[], recents: readonly string[]) => void;
  anotarReciente: (id: string) => void;
  manejado: RefObject<number | undefined>;
  cambiarVariante: (channelId: string) => boolean;
  live: Pick<LivePlayer, 'play' | 'resumeIfPaused' | 'player'>;
  completa: PantallaCompletaEstado;
}

export function usePedidosEnVivo({ play, index, filas, canales, sel, listasRef, fijarListas, anotarReciente, manejado, cambiarVariante, live, completa }: PedidosEnVivoInputs) {
  const { seleccion, clave, seleccionRef, setSeleccion, setFoco, revelar, setRevelar, ultimoFoco, anotarFoco, recuperarFoco } = sel;
  const { play: reproducir, resumeIfPaused, player } = live;
  const { entrar: entrarCompleta, salir: salirCompleta, activaRef: completaRef } = completa;
  const montado = useMontado();
  const inmediato = useRef<LivePlaybackState>({});
  const [mostrado, setMostrado] = useState<LivePlaybackState>({});
  const [montaje, setMontaje] = useState(0);
  const actuado = useRef(false);
  const paradoPorBlur = useRef(false);
  const reposo = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const listaCanales = useRef<FlatList<LiveChannel> | null>(null);
  const listaFilas = useRef<FlatList<FilaDeLosetas> | null>(null);
  const listaCategorias = useRef<FlatList<LiveRow> | null>(null);
  const columnas = useRef(1);
  const playRef = useLatest(play);
  const canalesRef = useLatest(canales);
  const filasRef = useLatest(filas);
  useEffect(() => () => clearTimeout(reposo.current), []);

  /** A load's lists, and its pending play request revealed and focused, or else the initial row. */
  const alCargar = useCallback(
    ({ favoriteIds, recentIds, inicial, pedido }: CargaLeida) => {
      fijarListas(favoriteIds, recentIds);
      if (pedido) {
        setRevelar(pedido);
        setSeleccion(pedido.row);
        setFoco(claveCanal(pedido.id));
      } else {
        setSeleccion((s) => s ?? inicial);
        setFoco((f) => f ?? claveCategoria(inicial));
      }
    },
    [fijarListas, setRevelar, setSeleccion, setFoco],
  );

  // Play requests that come with the route, each value of `at` once.
  useEffect(() => {
    if (!play || !index || play.at === manejado.current) return;
    manejado.current = play.at;
    actuado.current = true;
    const ch = index.byId.get(play.channelId);
    const row = ch ? categoriaDe(ch, liveCategoryRows(index, listasRef.current)) : undefined;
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
  }, [play, index, manejado, cambiarVariante, listasRef, reproducir, anotarReciente, entrarCompleta, setSeleccion, setRevelar, setFoco, ultimoFoco]);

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
  }, [revelar, seleccion, canales, play, mostrarCanal, setRevelar, montado]);

  // Channels.
  const alEnfocarCanal = useCallback(
    (c: LiveChannel) => {
      anotarFoco(claveCanal(c.id));
      inmediato.current = livePlayback(inmediato.current, { type: 'focus', channelId: c.id }).state;
      clearTimeout(reposo.current);
      reposo.current = setTimeout(() => setMostrado(inmediato.current), REPOSO_FOCO_MS);
    },
    [anotarFoco],
  );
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
    [reproducir, anotarReciente, resumeIfPaused, entrarCompleta, ultimoFoco],
  );
  // A channel chosen in the fullscreen overlay: revealed in the selected row, then played as OK plays it.
  const elegirDesdeCapa = useCallback(
    (c: LiveChannel) => {
      if (c.id !== inmediato.current.playingId) setRevelar({ id: c.id, row: seleccionRef.current ?? KEY_ALL });
      elegirCanal(c);
    },
    [elegirCanal, seleccionRef, setRevelar],
  );

  const salirPantallaCompleta = useCallback(() => {
    salirCompleta();
    const id = inmediato.current.playingId;
    if (!esTv() || id === undefined) return;
    if (canalesRef.current.some((c) => c.id === id)) {
      setFoco(claveCanal(id));
      requestAnimationFrame(() => montado.current && mostrarCanal(id));
    } else setFoco(CLAVE_PREVIA);
  }, [salirCompleta, canalesRef, mostrarCanal, setFoco, montado]);
  const pulsarPrevia = useCallback(() => {
    resumeIfPaused();
    entrarCompleta();
  }, [resumeIfPaused, entrarCompleta]);
  /** The immediate playing channel, at the moment of asking. */
  const sonandoAhora = useCallback(() => inmediato.current.playingId, []);
  /** The channel the panel's actions act on, at the moment of asking. */
  const objetivoAhora = useCallback(() => actionTarget(inmediato.current), []);

  // Focus in and out of the screen: the last focus comes back and the channel stopped by the blur plays again.
  useFocusEffect(
    useCallback(() => {
      if (!completaRef.current) recuperarFoco();
      // A pending play request plays its own channel; otherwise the one stopped by the blur plays again.
      const pedido = playRef.current;
      const pendiente = pedido !== undefined && pedido.at !== manejado.current;
      const id = inmediato.current.playingId;
      if (!pendiente) {
        if (id !== undefined && paradoPorBlur.current) reproducir(id);
        paradoPorBlur.current = false;
      }
      return () => {
        paradoPorBlur.current = true;
        void player.stop();
      };
    }, [reproducir, player, completaRef, recuperarFoco, playRef, manejado]),
  );

  // Where rebuilt lists start: at the channel being revealed, and at the selected row after a play request.
  const inicioCanales = revelar && revelar.row === clave ? unoAntes(canales.findIndex((c) => c.id === revelar.id)) : undefined;
  const inicioCategorias = actuado.current || revelar ? unoAntes(filas.findIndex((r) => r.key === clave)) : undefined;

  return {
    mostrado,
    montaje,
    inicioCanales,
    inicioCategorias,
    listaCanales,
    listaFilas,
    listaCategorias,
    columnas,
    canalesRef,
    alCargar,
    alEnfocarCanal,
    elegirCanal,
    elegirDesdeCapa,
    salirPantallaCompleta,
    pulsarPrevia,
    sonandoAhora,
    objetivoAhora,
  };
}
