// The "Player" route: one movie, or an episode and the ones after it, full screen, with the
// on-demand controls, the player's messages, the next-episode countdown, the tracks menu and
// the touch lock; media keys, the back rules, and the save and sync on leaving.
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { report } from '@/base/report';
import type { ScreenProps } from '@/core/routes';
import { useSession } from '@/core/useSession';
import { strings } from '@/texts/strings';
import { useLatest } from '@/base/useLatest';
import { remoteKeys, type HWKeyEvent } from '@/platform/keys';
import { nextEpisode } from '@/rules/episodePlans';
import { endAction, SEEK_STEP_MS, AUTO_NEXT_SECONDS } from '@/rules/playbackRules';
import type { ScrubState } from '@/rules/scrub';
import type { SeriesInfo } from '@/records/xtream';
import type { XtreamClient } from '@/services/provider/XtreamClient';
import { pedirVuelta } from '@/services/sync';
import { Button } from '@/ui/widgets/Button';
import { ErrorNotice } from '@/ui/widgets/ErrorNotice';
import { CapaBloqueo } from './CapaBloqueo';
import { textosControles } from './medidasControles';
import { NextEpisodeCountdown } from './NextEpisodeCountdown';
import { PlayerMessage } from './PlayerMessage';
import type { PlayerMessageKind } from './playerMessages';
import { mediaDeEpisodio, resolverMedia } from './resolverMedia';
import { teclaMedia } from './teclasMedia';
import { anchoMenuPistas, TracksMenu } from './TracksMenu';
import type { SeccionMenu } from './tracksMenu';
import { TouchLayer } from './TouchLayer';
import { useBloqueoTactil } from './useBloqueoTactil';
import { useVodPlayer } from './useVodPlayer';
import { VideoSurface } from './VideoSurface';
import { VodControls } from './VodControls';

/** The controls hide after this long without an interaction. */
export const OCULTAR_CONTROLES_MS = 4000;

/**
 * Resolves the requested title once per start, hands its addresses to `vod` and then draws from
 * what `vod` and the lock report. Drawing depends on state; timers, key listeners and promises
 * read refs instead, because they may run after the draw that created them.
 */
export function PlayerScreen({ route, navigation }: ScreenProps<'Player'>) {
  const { profileId, media: pedido, resume } = route.params;
  const session = useSession();
  const ventana = useWindowDimensions();
  const [mostrar, setMostrar] = useState(true);
  const [seccion, setSeccion] = useState<SeccionMenu | undefined>(undefined);
  const [fallo, setFallo] = useState(false);
  const [intento, setIntento] = useState(0);
  const [serie, setSerie] = useState<SeriesInfo | undefined>(undefined);
  // Seconds left before the next episode; undefined means no countdown, while 0 is a real value
  // that starts playback.
  const [cuenta, setCuenta] = useState<number | undefined>(undefined);
  const [ofrecido, setOfrecido] = useState(false);
  const [preview, setPreview] = useState<number | undefined>(undefined);
  const cliente = useRef<XtreamClient | undefined>(undefined);
  // A ref, since only the next key event reads it and nothing drawn depends on it; the position to
  // draw goes to `preview`.
  const hold = useRef<ScrubState | undefined>(undefined);
  const ocultarReloj = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const montado = useRef(true);

  const pararReloj = useCallback(() => {
    if (ocultarReloj.current !== undefined) clearTimeout(ocultarReloj.current);
    ocultarReloj.current = undefined;
  }, []);
  // Closes the tracks menu too, so locking the screen leaves neither the bars nor the menu behind.
  const ocultarControles = useCallback(() => {
    pararReloj();
    setMostrar(false);
    setSeccion(undefined);
  }, [pararReloj]);

  // The lock is read at the moment of each event, before the next draw.
  const bloqueadoRef = useRef<() => boolean>(() => false);
  // Each call restarts the wait: shown at 0 ms and touched at 3000 ms, the controls hide at 7000
  // ms, not 4000. While locked it does nothing, so callers need not check the lock themselves.
  const mostrarControles = useCallback(() => {
    if (bloqueadoRef.current()) return;
    setMostrar(true);
    pararReloj();
    ocultarReloj.current = setTimeout(() => {
      ocultarReloj.current = undefined;
      setMostrar(false);
      setSeccion(undefined);
    }, OCULTAR_CONTROLES_MS);
  }, [pararReloj]);

  // An open menu counts as visible controls even after `mostrar` has gone false.
  const vod = useVodPlayer({ profileId, controlsVisible: mostrar || seccion !== undefined, onRestore: mostrarControles });
  const bloqueo = useBloqueoTactil({ navigation, alBloquear: ocultarControles, alDesbloquear: mostrarControles });
  // The lock hook needs `mostrarControles`, and `mostrarControles` needs the lock's state. The ref
  // breaks that circle: it answers false until the hook has run, and from then on asks the hook
  // directly.
  bloqueadoRef.current = bloqueo.estaActivo;
  const { enseñarCandado } = bloqueo;

  const media = vod.media;
  // Undefined for a movie, and for an episode until its series is known; the countdown and the
  // next button both depend on it.
  const siguiente = serie && media?.kind === 'episode' ? nextEpisode(serie, media.id) : undefined;

  // The latest values for listeners and timers, which outlive a draw.
  const latest = useLatest({ vod, serie, media, siguiente, seccion });

  useEffect(() => {
    mostrarControles();
    return () => {
      montado.current = false;
      pararReloj();
    };
  }, [mostrarControles, pararReloj]);

  // Starting: the profile, its client, what to play and where to start.
  useEffect(() => {
    // Belongs to one run of the effect. A retry or an unmount sets it to false, and the checks
    // after the awaits then stop the old run from changing state or opening a title.
    let vigente = true;
    setFallo(false);
    void (async () => {
      try {
        const profile = await session.storage.profiles.get(profileId);
        if (!vigente) return;
        if (!profile) {
          navigation.goBack();
          return;
        }
        // Kept across retries and used later for the next episode's address. If opening throws,
        // nothing is assigned, so a retry opens it again.
        cliente.current ??= await session.openXtream(profile);
        const resuelto = await resolverMedia(
          { catalog: session.storage.catalog, progress: session.storage.progress, seriesCache: session.seriesCache, client: cliente.current },
          profileId,
          pedido,
        );
        if (!vigente) return;
        if (!resuelto) {
          setFallo(true);
          return;
        }
        // Without `resume`, or with no saved record, playback starts at 0; a record of 90000 ms
        // starts it a minute and a half in.
        const guardado = resume ? await session.storage.progress.get(profileId, resuelto.media.kind, resuelto.media.id) : undefined;
        if (!vigente) return;
        setSerie(resuelto.series);
        latest.current.vod.open(resuelto.media, resuelto.urls, guardado?.positionMs ?? 0);
      } catch (error) {
        // The title cannot be resolved now: the failure view offers a retry.
        report('player start', error);
        // An error from an abandoned run is still reported above, but it must not put the failure
        // view over a newer one.
        if (vigente) setFallo(true);
      }
    })();
    return () => {
      vigente = false;
    };
    // The route's request is read once per start; a retry starts again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [intento]);

  // Takes series, title and next episode together before the first await, so a draw in between
  // cannot mix two titles. The countdown and the "Play now" and next buttons all come through
  // here.
  const jugarSiguiente = useCallback(async () => {
    const { serie: s, media: m, siguiente: next } = latest.current;
    const client = cliente.current;
    if (!next || !s || !client || !m) return;
    setCuenta(undefined);
    setOfrecido(false);
    // Must finish before `open`, which replaces the title whose position is being saved.
    await latest.current.vod.saveNow();
    // The user may have left during the save; opening then would start a video for a screen that
    // is gone.
    if (!montado.current) return;
    // The episode starts from 0 even if it has saved progress, and it inherits the poster of the
    // one before.
    latest.current.vod.open(mediaDeEpisodio(s, next, m.posterUrl), client.episodeUrl(next.id, next.containerExtension), 0);
  }, [latest]);

  // The end of a title.
  const status = vod.status;
  const autoNext = vod.settings.autoNextEpisode;
  useEffect(() => {
    if (status !== 'ended') return;
    switch (endAction({ hasNext: latest.current.siguiente !== undefined, autoNext })) {
      case 'countdown':
        setCuenta(AUTO_NEXT_SECONDS);
        break;
      case 'offerNext':
        setOfrecido(true);
        // While locked this call has no effect, so the padlock is asked for as well: a locked
        // screen also reacts to the end.
        mostrarControles();
        enseñarCandado();
        break;
      case 'exit':
        navigation.goBack();
        break;
    }
    // Acted on once per end.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [status]);

  // One timeout per second, not an interval: each new count runs the effect again and sets the
  // next. From 3 it goes 2, 1, 0 and plays after three seconds. Cancelling sets undefined, and the
  // cleanup drops the pending timeout.
  useEffect(() => {
    if (cuenta === undefined) return undefined;
    if (cuenta <= 0) {
      void jugarSiguiente();
      return undefined;
    }
    // The check inside the updater keeps a cleared count cleared; subtracting from undefined would
    // give NaN.
    const t = setTimeout(() => setCuenta((n) => (n === undefined ? n : n - 1)), 1000);
    return () => clearTimeout(t);
  }, [cuenta, jugarSiguiente]);

  // Media keys, for as long as the screen is mounted; nothing while locked.
  useEffect(() => {
    const sub = remoteKeys.addListener((e: HWKeyEvent) => {
      // The listener stays registered while another screen covers this one, so the focus has to be
      // checked at each key.
      if (bloqueadoRef.current() || !navigation.isFocused()) return;
      const v = latest.current.vod;
      // An ended title is passed as paused. The step that comes back holds the state for the next
      // key, the position to preview and at most one action to carry out.
      const paso = teclaMedia(hold.current, e, {
        paused: v.player.status === 'paused' || v.player.status === 'ended',
        position: v.player.getPosition(),
        at: Date.now(),
      });
      // No step: the held state and the preview stay as they were.
      if (!paso) return;
      hold.current = paso.hold;
      setPreview(paso.preview);
      if (paso.accion?.tipo === 'togglePause') v.togglePause();
      else if (paso.accion?.tipo === 'seekTo') v.seekTo(paso.accion.ms);
      else if (paso.accion?.tipo === 'seekBy') v.seekBy(paso.accion.ms);
      if (paso.mostrar) mostrarControles();
    });
    return () => sub.remove();
  }, [navigation, mostrarControles, latest]);

  // Back: the padlock while locked, the menu while open, else the navigator.
  useEffect(() => {
    // Returning true consumes the press; false passes it on, as when another screen has the focus.
    const sub = remoteKeys.addBackHandler(() => {
      if (!navigation.isFocused()) return false;
      if (bloqueadoRef.current()) {
        enseñarCandado();
        return true;
      }
      if (latest.current.seccion !== undefined) {
        setSeccion(undefined);
        mostrarControles();
        return true;
      }
      return false;
    });
    return () => sub.remove();
  }, [navigation, enseñarCandado, mostrarControles, latest]);

  useEffect(() => {
    // The navigator's swipe back does not pass through the handler above, so it is switched off
    // separately while locked.
    navigation.setOptions({ gestureEnabled: !bloqueo.activo });
  }, [navigation, bloqueo.activo]);

  // Leaving, however it happens: the progress is saved, then the account syncs. The save has a
  // time limit of its own, so a store that hangs cannot hold the sync back for ever.
  useEffect(
    () =>
      navigation.addListener('beforeRemove', () => {
        // Read through `latest` at the moment of leaving, so the save uses the player state of the
        // last draw, not of the draw that registered the listener.
        void latest.current.vod.saveNow().then(() => pedirVuelta(session, profileId, 'cambio'));
      }),
    [navigation, session, profileId, latest],
  );

  const volver = useCallback(() => navigation.goBack(), [navigation]);
  const abrir = useCallback(
    (s: SeccionMenu) => {
      // The menu stays until the user closes it: the controls' timer must not take it away.
      pararReloj();
      setSeccion(s);
    },
    [pararReloj],
  );
  // `abrir` stopped the hide timer, so closing has to start it again, or the controls would stay
  // up.
  const cerrarMenu = useCallback(() => {
    setSeccion(undefined);
    mostrarControles();
  }, [mostrarControles]);

  const r = strings.reproductor;
  // An unsupported format takes precedence over whatever message the player gives.
  const mensaje: PlayerMessageKind | undefined = vod.unsupportedFormat ? 'format' : vod.message;
  const bloqueado = bloqueo.activo;
  // The lock overrides `mostrar`, but an open menu or a message keeps the area up by itself. With
  // a message showing, for example, the controls remain after the 4000 ms timer has set `mostrar`
  // to false.
  const areaVisible = (!bloqueado && mostrar) || seccion !== undefined || mensaje !== undefined;
  // Compared with undefined, not tested for truth, so the panel still stands at 0 until
  // `jugarSiguiente` clears the count.
  const hayCuenta = cuenta !== undefined && siguiente !== undefined;

  // Stands after all the hooks, since React needs them called in the same order on each draw.
  // Retrying raises `intento`, which runs the start effect again, and that clears `fallo` first.
  if (fallo) {
    return (
      <View style={[styles.fondo, styles.centro]}>
        <View style={{ maxWidth: 720, alignItems: 'stretch' }}>
          <ErrorNotice message={r.mensajesVod.stream.titulo} onRetry={() => setIntento((n) => n + 1)} retryLabel={strings.comun.reintentar} retryAutoFocus />
          <Button fit label={strings.comun.volver} onPress={volver} />
        </View>
      </View>
    );
  }

  const textos = textosControles();
  return (
    <View style={styles.fondo}>
      <VideoSurface controller={vod.player} style={StyleSheet.absoluteFill} pictureInPictureOnLeave={vod.pictureInPictureOnLeave} />
      {!areaVisible && !hayCuenta && !bloqueado ? <TouchLayer above label={ofrecido ? r.siguienteEpisodio : r.mostrarControles} onShow={mostrarControles} /> : null}
      {mensaje ? (
        <PlayerMessage kind={mensaje} text={r.mensajesVod[mensaje]} retryLabel={strings.comun.reintentar} onRetry={vod.retry} conReintentar={!bloqueado} />
      ) : null}
      {areaVisible && !hayCuenta && media ? (
        <VodControls
          previewMs={preview}
          title={media.title}
          subtitle={media.kind === 'episode' ? r.episodio(media.season, media.episode, media.episodeTitle) : undefined}
          paused={vod.status === 'paused' || vod.status === 'ended'}
          positionMs={vod.position.positionMs}
          durationMs={vod.position.durationMs}
          seekable={vod.position.seekable}
          showPictureInPicture={vod.pictureInPicture}
          showNext={siguiente !== undefined}
          strings={textos}
          onBack={volver}
          onTogglePause={() => {
            vod.togglePause();
            mostrarControles();
          }}
          onBack10={() => {
            // The step is negative to go back. Showing the controls after each action also
            // restarts their timer, so repeated presses keep them up.
            vod.seekBy(-SEEK_STEP_MS);
            mostrarControles();
          }}
          onForward10={() => {
            vod.seekBy(SEEK_STEP_MS);
            mostrarControles();
          }}
          onSeek={(ms) => {
            vod.seekTo(ms);
            mostrarControles();
          }}
          onNext={() => void jugarSiguiente()}
          onTracks={() => abrir('tracks')}
          onAspect={() => abrir('aspect')}
          onPictureInPicture={() => void vod.player.enterPictureInPicture()}
          onInteract={mostrarControles}
          // While a message shows, a tap must reach its retry button, not hide the controls.
          onHide={mensaje ? undefined : ocultarControles}
          onBloquear={bloqueo.disponible ? bloqueo.bloquear : undefined}
        />
      ) : null}
      {hayCuenta && !bloqueado ? (
        <NextEpisodeCountdown
          text={r.siguienteEn(cuenta)}
          episode={r.episodio(siguiente.seasonNumber, siguiente.episodeNumber, siguiente.title)}
          nowLabel={r.verAhora}
          cancelLabel={strings.comun.cancelar}
          onNow={() => void jugarSiguiente()}
          onCancel={() => {
            // The status is still "ended", so the end effect does not run again and no new
            // countdown starts. The next button remains, as it depends on `siguiente`.
            setCuenta(undefined);
            setOfrecido(true);
            mostrarControles();
          }}
        />
      ) : null}
      {seccion ? (
        <TracksMenu
          section={seccion}
          audio={vod.audio}
          text={vod.text}
          selectedAudioId={vod.selectedAudioId}
          selectedTextId={vod.selectedTextId}
          aspect={vod.aspect}
          subtitleSize={vod.settings.subtitleSize}
          width={anchoMenuPistas(ventana.width)}
          strings={r}
          onAudio={vod.selectAudio}
          onText={vod.selectText}
          onAspect={vod.setAspect}
          onSubtitleSize={vod.setSubtitleSize}
          onClose={cerrarMenu}
        />
      ) : null}
      {bloqueado ? <CapaBloqueo candado={bloqueo.candado} strings={r} onToque={bloqueo.tocar} onDesbloquear={bloqueo.desbloquear} /> : null}
    </View>
  );
}

/**
 * `fondo` keeps the screen black where the video does not reach; `centro` is used only by the
 * failure view.
 */
const styles = StyleSheet.create({
  fondo: { flex: 1, backgroundColor: '#000000' },
  centro: { alignItems: 'center', justifyContent: 'center', padding: 24 },
});
