// One multiview frame: its own live player in a box the screen computes, heard only while
// active, its start held back while the frame before it starts, its quality capped.
import { useCallback, useEffect, useReducer, useRef, type ReactNode } from 'react';
import { StyleSheet, Text, View, type GestureResponderEvent } from 'react-native';
import { focusOutset, metrics } from '@/core/metrics';
import { strings } from '@/texts/strings';
import { useLatest } from '@/base/useLatest';
import type { ClientHolder } from '@/playback/createLivePlayer';
import { PlayerMessage } from '@/playback/PlayerMessage';
import { useLivePlayer } from '@/playback/useLivePlayer';
import { VideoSurface } from '@/playback/VideoSurface';
import { useTheme } from '@/core/ThemeProvider';
import type { LiveChannel } from '@/records/xtream';
import { useFocusTarget } from '@/ui/focus/companions';
import { Focusable } from '@/ui/focus/Focusable';
import { createArranqueCuadro, type ArranqueCuadro } from './arranqueCuadro';
import { ChipMulti } from './ChipMulti';
import { esDeslizamiento, topeDeCalidad, type Rect } from './multiview';

/** Presses after a swipe are the swipe's own lift. */
export const SIN_PULSAR_TRAS_DESLIZAR_MS = 400;
/** Dark strips over the picture. */
const VELO = '#000000B3';

/**
 * The parent owns the box, the choice of active frame and the start order. The frame reports
 * events back through the callbacks and changes none of these itself.
 */
export interface CuadroProps {
  /** 1 or 2. */
  numero: number;
  profileId: string;
  cliente: ClientHolder;
  clienteListo: boolean;
  canal: LiveChannel | undefined;
  /**
   * The active frame is unmuted and gets the accent border, 3 wide instead of 1. Overlay margins
   * follow that width.
   */
  activo: boolean;
  /** The frame waits for its channel from the list. */
  esperando: boolean;
  /** Shows the two chips in the footer (fullscreen on touch screens). */
  controles: boolean;
  autoFocus: boolean;
  caja: Rect;
  tv: boolean;
  datosMoviles: boolean;
  /** A frame before this one is still starting. */
  esperar: boolean;
  /**
   * Receives the start flag from the start-up helper, through the latest props, so the parent may
   * pass a new function on every render.
   */
  onArranque: (starting: boolean) => void;
  onFocus: () => void;
  onPress: () => void;
  onLongPress: () => void;
  onChangeChannel: () => void;
  onKeepOnly: () => void;
  /** Touch screens only: +1 for the next channel (a swipe to the left), -1 for the previous. */
  onDeslizar?: ((direccion: 1 | -1) => void) | undefined;
}

/**
 * The player and the start-up helper call each other: the helper plays, stops and retries through
 * the live player, while first frames, messages and decoder failures from the player go back to
 * the helper. What the helper decides is read during render and shapes the quality cap and the
 * overlays.
 */
export function Cuadro(props: CuadroProps) {
  const { numero, profileId, cliente, clienteListo, canal, activo, esperando, controles, autoFocus, caja, tv, datosMoviles, esperar } = props;
  const theme = useTheme();
  const latest = useLatest(props);
  // The helper's state lives outside React, so a change there draws nothing by itself. Bumping
  // this counter forces a render, in which `estado()` is read again.
  const [, redibujar] = useReducer((n: number) => n + 1, 0);
  const arranque = useRef<ArranqueCuadro | undefined>(undefined);

  const live = useLivePlayer({
    profileId,
    client: cliente,
    pictureInPicture: false,
    // The player hook is called before the helper is first built, so this looks the helper up at
    // failure time. Without one the answer is false.
    alFallarDecodificador: () => arranque.current?.fallaDecodificador() ?? false,
  });
  // The helper is built once and outlives many renders. Through this ref its calls reach the
  // current `play` and `retry` rather than those of the first render.
  const liveRef = useLatest(live);

  // Built during the first render, not in an effect, because `estado()` is needed right below.
  // Later renders keep the same helper, so its progress survives prop changes.
  arranque.current ??= createArranqueCuadro({
    play: (id) => liveRef.current.play(id),
    stop: () => void liveRef.current.player.stop(),
    retry: () => liveRef.current.retry(),
    onArranque: (flag) => latest.current.onArranque(flag),
    onCambio: redibujar,
  });
  const { rebajado, sinDecodificador } = arranque.current.estado();

  // The helper is captured when the effect runs, and the same one is destroyed on unmount.
  useEffect(() => {
    const a = arranque.current;
    return () => a?.destruir();
  }, []);

  // Only the id feeds the effect: a refreshed list with new objects for the same channel does not
  // count as a change.
  const canalId = canal?.id;
  // The three values go to the helper together, so it can weigh the channel, the client and the
  // wait for the earlier frame at once. An undefined channel is passed on too.
  useEffect(() => {
    arranque.current?.actualizar({ canal: canalId, clienteListo, esperar });
  }, [canalId, clienteListo, esperar]);

  const { player, message } = live;
  // What `player.on` returns becomes the effect's cleanup, so the listener goes away with its
  // player.
  useEffect(() => player.on('firstFrame', () => arranque.current?.primeraImagen()), [player]);
  // Runs for an undefined message as well, which is how the helper hears that an earlier message
  // has cleared.
  useEffect(() => arranque.current?.mensaje(message), [message]);
  // Sound follows `activo` alone. The player is a dependency too, so a replaced player gets the
  // right mute state.
  useEffect(() => player.setMuted(!activo), [player, activo]);

  // Where a touch began, and until when presses belong to a swipe.
  const toque = useRef<{ x: number; y: number } | undefined>(undefined);
  // A `Date.now()` time in milliseconds. Zero is long past, so presses count from the start.
  const sinPulsarHasta = useRef(0);
  const deslizable = props.onDeslizar !== undefined;
  // Page coordinates are kept, so start and end share one origin wherever the frame stands.
  const alTocar = useCallback((e: GestureResponderEvent) => {
    const t = e.nativeEvent.changedTouches[0];
    toque.current = t ? { x: t.pageX, y: t.pageY } : undefined;
  }, []);
  // A touch from x 300 to x 180 gives dx -120. If `esDeslizamiento` accepts the movement, the
  // direction is 1, the next channel; dx +120 would give -1.
  const alSoltar = useCallback(
    (e: GestureResponderEvent) => {
      // The start is taken and cleared at once, so a second lift without a new touch finds nothing
      // to compare and ends here.
      const inicio = toque.current;
      toque.current = undefined;
      const t = e.nativeEvent.changedTouches[0];
      if (!inicio || !t) return;
      const dx = t.pageX - inicio.x;
      if (!esDeslizamiento(dx, t.pageY - inicio.y)) return;
      // Set before the channel changes, so the press from the same lift is already blocked. With a
      // lift at 10000, presses up to 10399 are dropped and one at 10400 counts.
      sinPulsarHasta.current = Date.now() + SIN_PULSAR_TRAS_DESLIZAR_MS;
      latest.current.onDeslizar?.(dx < 0 ? 1 : -1);
    },
    [latest],
  );
  // Only the short press is filtered; long presses go straight to the parent.
  const alPulsar = useCallback(() => {
    if (Date.now() < sinPulsarHasta.current) return;
    latest.current.onPress();
  }, [latest]);

  // The two targets point at each other: down from the frame reaches the retry button, up from the
  // button returns to the frame. The downward link is set only for a 'stream' message.
  const reintentar = useFocusTarget();
  const cuadro = useFocusTarget();
  const m = strings.multi;
  const nombre = canal?.name;
  // The decoder notice takes precedence over a player message, so the two texts never cover each
  // other.
  const conMensaje = canal !== undefined && !sinDecodificador && message !== undefined;
  const radio = metrics.radius / 2;
  // Overlays stand inside the frame's border.
  const dentro = focusOutset() + (activo ? 3 : 1);

  // Drawn inside the focusable, over the video surface. The surface itself stays mounted with or
  // without a channel.
  let contenido: ReactNode;
  // Without a channel the frame shows its number and a hint. With one, the waiting text shrinks to
  // a strip at the top, leaving the picture visible.
  if (!canal) {
    contenido = (
      <View style={styles.centro} pointerEvents="none">
        <Text style={{ color: theme.textMuted, fontSize: metrics.title * 2, fontWeight: '700' }}>{numero}</Text>
        <Text style={{ color: esperando ? theme.accent : theme.textMuted, fontSize: metrics.body, textAlign: 'center', paddingHorizontal: metrics.gap }}>
          {esperando ? m.esperando : m.vacio}
        </Text>
      </View>
    );
  } else {
    contenido = (
      <>
        {esperando ? (
          <View style={[styles.franjaArriba, { backgroundColor: VELO, padding: metrics.gap / 2 }]} pointerEvents="none">
            <Text style={{ color: theme.accent, fontSize: metrics.body }} numberOfLines={1}>
              {m.esperando}
            </Text>
          </View>
        ) : null}
        {sinDecodificador ? (
          <View style={[StyleSheet.absoluteFill, styles.centro, { backgroundColor: VELO, padding: metrics.gap }]} pointerEvents="none">
            <Text style={{ color: '#FFFFFF', fontSize: metrics.body, textAlign: 'center' }}>{m.sinDecodificador}</Text>
          </View>
        ) : null}
      </>
    );
  }

  // The message and the footer are siblings of the focusable, placed after it so they draw on top
  // with buttons of their own. Their `box-none` lets touches outside those buttons reach the frame
  // below.
  return (
    <View
      style={[styles.caja, { left: caja.x, top: caja.y, width: caja.width, height: caja.height }]}
      {...(deslizable ? { onTouchStart: alTocar, onTouchEnd: alSoltar } : {})}
    >
      <Focusable
        accessibilityLabel={m.cuadroA11y(numero, nombre, activo)}
        onPress={alPulsar}
        onLongPress={props.onLongPress}
        onFocus={props.onFocus}
        autoFocus={autoFocus}
        nodeRef={cuadro.marcar}
        nextFocusDown={conMensaje && message === 'stream' ? reintentar.destino : undefined}
        radioElemento={radio}
        containerStyle={StyleSheet.absoluteFill}
        style={[
          styles.cuerpo,
          { borderColor: activo ? theme.accent : theme.border, borderWidth: activo ? 3 : 1, borderRadius: radio },
        ]}
      >
        <VideoSurface controller={player} style={StyleSheet.absoluteFill} sharedAudio textura maxBitRate={topeDeCalidad({ tv, datosMoviles, rebajado })} />
        {contenido}
      </Focusable>
      {conMensaje ? (
        <View style={[StyleSheet.absoluteFill, { margin: dentro, borderRadius: radio, overflow: 'hidden' }]} pointerEvents="box-none">
          <PlayerMessage
            kind={message}
            text={strings.reproductor.mensajes[message]}
            retryLabel={strings.comun.reintentar}
            onRetry={live.retry}
            retryNodeRef={reintentar.marcar}
            retryNextFocusUp={cuadro.destino}
          />
        </View>
      ) : null}
      {canal ? (
        <View style={[styles.pie, { margin: dentro, padding: metrics.gap / 2, columnGap: metrics.gap / 2, backgroundColor: VELO }]} pointerEvents="box-none">
          <Text style={{ flexShrink: 1, flexGrow: 1, color: '#FFFFFF', fontSize: metrics.body }} numberOfLines={1} pointerEvents="none">
            {canal.name}
          </Text>
          {controles ? (
            <>
              <ChipMulti label={m.volverLista} onPress={props.onChangeChannel} />
              <ChipMulti label={m.soloEste} acento onPress={props.onKeepOnly} />
            </>
          ) : null}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  caja: { position: 'absolute' },
  cuerpo: { flexGrow: 1, padding: 0, paddingHorizontal: 0, paddingVertical: 0, backgroundColor: '#000000', overflow: 'hidden' },
  centro: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  franjaArriba: { position: 'absolute', top: 0, left: 0, right: 0 },
  pie: { position: 'absolute', left: 0, right: 0, bottom: 0, flexDirection: 'row', alignItems: 'center' },
});
