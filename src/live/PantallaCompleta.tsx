// The fullscreen mode's layers over the live video. What the screen hands in (its rows,
// channels, selection, playing channel, guide titles, favourites, layout and the actions below)
// is everything the controls and the channels overlay need. Mounted while fullscreen lasts.
import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { StatusBar, useWindowDimensions } from 'react-native';
import { esTv } from '@/core/metrics';
import { strings } from '@/texts/strings';
import { useLatest } from '@/base/useLatest';
import type { LiveRow } from './liveRows';
import { CapaBloqueo } from '@/playback/CapaBloqueo';
import { textosControles } from '@/playback/medidasControles';
import { PlayerControls, type BarrasControles } from '@/playback/PlayerControls';
import { PlayerMessage } from '@/playback/PlayerMessage';
import { TouchLayer } from '@/playback/TouchLayer';
import { anchoMenuPistas, TracksMenu } from '@/playback/TracksMenu';
import type { SeccionMenu } from '@/playback/tracksMenu';
import { useBloqueoTactil } from '@/playback/useBloqueoTactil';
import type { LivePlayer } from '@/playback/useLivePlayer';
import { remoteKeys } from '@/platform/keys';
import { appState } from '@/platform/net';
import type { LiveChannel } from '@/records/xtream';
import { CapaCanales } from './CapaCanales';
import type { LiveLayout } from './liveLayout';
import { createModoCompleto, type DibujoCompleto, type ModoCompleto } from './modoCompleto';

export interface PantallaCompletaProps {
  live: LivePlayer;
  /** The screen's layout; absent until the content area was measured. */
  layout: LiveLayout | undefined;
  /** Title of the selected row, else the header's. */
  titulo: string;
  filas: readonly LiveRow[];
  canales: readonly LiveChannel[];
  seleccion: string;
  /** The displayed playing channel. */
  canal: LiveChannel | undefined;
  /** Title on air of that channel. */
  programa: string | undefined;
  /** Guide key → title on air. */
  epg: ReadonlyMap<string, string>;
  favoritos: ReadonlySet<string>;
  /** The screen still has the focus (back handlers act only then). */
  enfocada: () => boolean;
  onSalir: () => void;
  /** An overlay channel choice: the screen plays it as OK does and reveals it in the selected row. */
  onElegirCanal: (channel: LiveChannel) => void;
  onElegirCategoria: (rowKey: string) => void;
  onFavorito: (channel: LiveChannel) => void;
  onVerCanales: (first: number, last: number) => void;
}

/** Bar geometry counts only at the window size it was measured at. */
interface BarrasMedidas {
  barras: BarrasControles;
  width: number;
  height: number;
}

function mismasBarras(a: BarrasMedidas | undefined, b: BarrasMedidas): boolean {
  if (!a) return false;
  const x = a.barras;
  const y = b.barras;
  return (
    a.width === b.width &&
    a.height === b.height &&
    x.area.width === y.area.width &&
    x.area.height === y.area.height &&
    x.arriba === y.arriba &&
    x.lado.x === y.lado.x &&
    x.lado.y === y.lado.y &&
    x.lado.width === y.lado.width &&
    x.lado.height === y.lado.height
  );
}

const NADA: DibujoCompleto = { controles: false, seccion: undefined, capa: false };

export function PantallaCompleta(props: PantallaCompletaProps) {
  const { live, layout, titulo, filas, canales, seleccion, canal, programa, epg, favoritos, enfocada } = props;
  const navigation = useNavigation();
  const ventana = useWindowDimensions();
  const tv = esTv();
  const latest = useLatest(props);
  const [dibujo, setDibujo] = useState<DibujoCompleto>(NADA);
  const modo = useRef<ModoCompleto | null>(null);
  const bloqueadoRef = useRef<() => boolean>(() => false);

  modo.current ??= createModoCompleto({
    tv,
    bloqueado: () => bloqueadoRef.current(),
    mensaje: () => latest.current.live.message,
    alDibujar: setDibujo,
  });
  const m = modo.current;

  const bloqueo = useBloqueoTactil({
    navigation,
    alBloquear: () => m.ocultarTodo(),
    alDesbloquear: () => {
      latest.current.live.resumeIfPaused();
      m.mostrarControles();
    },
  });
  bloqueadoRef.current = bloqueo.estaActivo;
  const { soltar, enseñarCandado } = bloqueo;

  // Entering: the controls show (on TV with the focus on their tracks button).
  useEffect(() => {
    m.mostrarControles();
    return () => m.destruir();
  }, [m]);

  const salir = useCallback(() => {
    soltar();
    latest.current.onSalir();
  }, [soltar, latest]);

  // The back gesture is off while fullscreen lasts.
  useEffect(() => {
    navigation.setOptions({ gestureEnabled: false });
    return () => navigation.setOptions({ gestureEnabled: true });
  }, [navigation]);

  // Back in fullscreen: every press is consumed. The overlay's own handler comes later, so it is asked first.
  useEffect(() => {
    const sub = remoteKeys.addBackHandler(() => {
      if (!enfocada()) return false;
      const paso = m.atras();
      if (paso === 'candado') enseñarCandado();
      else if (paso === 'salir') salir();
      return true;
    });
    return () => sub.remove();
  }, [enfocada, m, enseñarCandado, salir]);
  useEffect(() => {
    if (!dibujo.capa) return undefined;
    const sub = remoteKeys.addBackHandler(() => enfocada() && m.atrasCapa());
    return () => sub.remove();
  }, [dibujo.capa, enfocada, m]);

  // The remote's keys (up and down open the overlay; any key keeps it open).
  useEffect(() => {
    if (!tv) return undefined;
    const sub = remoteKeys.addListener((e) => {
      if (enfocada()) m.tecla(e);
    });
    return () => sub.remove();
  }, [tv, enfocada, m]);

  // Touch screens: going to the background or into picture-in-picture leaves the bare video.
  const { player } = live;
  useEffect(() => {
    if (tv) return undefined;
    const offPip = player.on('pictureInPictureChange', ({ active }) => active && m.ocultarTodo());
    const offApp = appState.subscribe((s) => s !== 'active' && m.ocultarTodo());
    return () => {
      offPip();
      offApp();
    };
  }, [tv, player, m]);

  const [barras, setBarras] = useState<BarrasMedidas | undefined>(undefined);
  const alMedirBarras = useCallback(
    (b: BarrasControles) => {
      const next = { barras: b, width: ventana.width, height: ventana.height };
      setBarras((prev) => (mismasBarras(prev, next) ? prev : next));
    },
    [ventana.width, ventana.height],
  );
  const barrasValidas = barras && barras.width === ventana.width && barras.height === ventana.height ? barras.barras : undefined;

  const playingId = canal?.id;
  const elegir = useCallback(
    (c: LiveChannel) => {
      if (c.id === latest.current.canal?.id) {
        m.elegidoElQueSuena();
        return;
      }
      latest.current.onElegirCanal(c);
      m.interaccionCapa();
    },
    [latest, m],
  );
  const elegirCategoria = useCallback(
    (key: string) => {
      if (key !== latest.current.seleccion) latest.current.onElegirCategoria(key);
      m.interaccionCapa();
    },
    [latest, m],
  );
  const favorito = useCallback(
    (c: LiveChannel) => {
      latest.current.onFavorito(c);
      m.interaccionCapa();
    },
    [latest, m],
  );
  const verCanales = useCallback((a: number, b: number) => latest.current.onVerCanales(a, b), [latest]);
  const interactuar = useCallback(() => m.interaccionCapa(), [m]);
  const abrir = useCallback((s: SeccionMenu) => m.abrirMenu(s), [m]);
  const aMiniatura = useCallback(() => {
    if (!tv) m.ocultarTodo();
    void latest.current.live.player.enterPictureInPicture();
  }, [tv, m, latest]);

  const r = strings.reproductor;
  const message = live.message;
  const bloqueante = message === 'stream' || message === 'offline';
  const activo = bloqueo.activo;
  const conControles = dibujo.controles || dibujo.seccion !== undefined;
  const mostrarCapa = !activo && !dibujo.controles && dibujo.seccion === undefined && !dibujo.capa;
  const etiquetaTapa = m.soloOcultar() ? r.ocultarControles : dibujo.capa ? r.ocultarControlesYCanales : r.mostrarCanales;

  return (
    <>
      <StatusBar hidden />
      {mostrarCapa ? <TouchLayer above label={tv || bloqueante ? r.mostrarControles : r.mostrarControlesYCanales} onShow={() => m.pulsarCapaMostrar()} /> : null}
      {message !== undefined ? (
        <PlayerMessage kind={message} text={r.mensajes[message]} retryLabel={strings.comun.reintentar} onRetry={live.retry} conReintentar={!activo} />
      ) : null}
      {conControles && !activo ? (
        <PlayerControls
          channel={canal ? { name: canal.name, logoUrl: canal.logoUrl } : undefined}
          programme={programa}
          showPictureInPicture={live.pictureInPicture}
          strings={textosControles(etiquetaTapa)}
          onBack={salir}
          onTracks={() => abrir('tracks')}
          onAspect={() => abrir('aspect')}
          onPictureInPicture={aMiniatura}
          onInteract={() => m.mostrarControles()}
          // A notice's retry button lies under the controls: without a tap area of their own it takes the tap.
          onHide={message === undefined ? () => m.tocarVideo() : undefined}
          onBarras={tv ? undefined : alMedirBarras}
          onBloquear={bloqueo.disponible ? bloqueo.bloquear : undefined}
        />
      ) : null}
      {dibujo.capa && layout && !activo ? (
        <CapaCanales
          r={layout}
          titulo={titulo}
          canales={canales}
          filas={filas}
          seleccion={seleccion}
          playingId={playingId}
          epg={epg}
          favoritos={favoritos}
          tactil={!tv}
          barras={barrasValidas}
          onElegir={elegir}
          onElegirCategoria={elegirCategoria}
          onFavorito={favorito}
          onInteractuar={interactuar}
          onVerCanales={verCanales}
        />
      ) : null}
      {dibujo.seccion !== undefined && !activo ? (
        <TracksMenu
          section={dibujo.seccion}
          audio={live.audio}
          text={live.text}
          selectedAudioId={live.selectedAudioId}
          selectedTextId={live.selectedTextId}
          aspect={live.aspect}
          width={anchoMenuPistas(ventana.width)}
          strings={r}
          onAudio={live.selectAudio}
          onText={live.selectText}
          onAspect={live.setAspect}
          onClose={() => m.cerrarMenu()}
        />
      ) : null}
      {activo ? <CapaBloqueo candado={bloqueo.candado} strings={r} onToque={bloqueo.tocar} onDesbloquear={bloqueo.desbloquear} /> : null}
    </>
  );
}
