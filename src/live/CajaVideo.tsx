// The live video, laid over the preview box of the panel, or over the whole screen in
// fullscreen; the same surface stays mounted across both, so playback never reloads.
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { focusOutset, metrics } from '@/core/metrics';
import { strings } from '@/texts/strings';
import type { NodeHandle } from '@/platform/focus';
import { PlayerMessage } from '@/playback/PlayerMessage';
import type { LivePlayer } from '@/playback/useLivePlayer';
import { VideoSurface } from '@/playback/VideoSurface';
import { Focusable } from '@/ui/focus/Focusable';

export interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface CajaVideoProps {
  live: LivePlayer;
  /** The preview box relative to the screen; zero size until measured. */
  previa: Rect | undefined;
  completa: boolean;
  /** Spoken name of the preview's focusable: the playing channel. */
  nombre: string;
  autoFocus: boolean;
  nextFocusLeft?: NodeHandle | null | undefined;
  nextFocusUp?: NodeHandle | null | undefined;
  onFocusPrevia: () => void;
  onPressPrevia: () => void;
  /** The fullscreen layers. */
  children?: ReactNode;
}

const NADA: Rect = { x: 0, y: 0, width: 0, height: 0 };

export function CajaVideo({ live, previa = NADA, completa, nombre, autoFocus, nextFocusLeft, nextFocusUp, onFocusPrevia, onPressPrevia, children }: CajaVideoProps) {
  const caja = completa ? StyleSheet.absoluteFill : { position: 'absolute' as const, left: previa.x, top: previa.y, width: previa.width, height: previa.height };
  const o = focusOutset();
  const message = live.message;
  return (
    <>
      <View pointerEvents={completa ? 'auto' : 'none'} style={[caja, { overflow: 'hidden', borderRadius: completa ? 0 : metrics.radius, backgroundColor: completa ? '#000' : 'transparent' }]}>
        <VideoSurface controller={live.player} pictureInPictureOnLeave={live.pictureInPictureOnLeave} style={{ flex: 1 }} />
        {completa ? children : null}
      </View>
      {!completa ? (
        <>
          {/* Outside the clipped box, so its focus ring is not cut. */}
          <Focusable
            accessibilityLabel={nombre}
            autoFocus={autoFocus}
            onFocus={onFocusPrevia}
            onPress={onPressPrevia}
            nextFocusLeft={nextFocusLeft}
            nextFocusUp={nextFocusUp}
            containerStyle={{ position: 'absolute', left: previa.x - o, top: previa.y - o, width: previa.width + 2 * o, height: previa.height + 2 * o }}
            style={{ backgroundColor: 'transparent', borderColor: 'transparent' }}
            testID="foco-previa"
          />
          {message !== undefined ? (
            <View style={[caja, { overflow: 'hidden', borderRadius: metrics.radius }]}>
              <PlayerMessage kind={message} text={strings.reproductor.mensajes[message]} retryLabel={strings.comun.reintentar} onRetry={live.retry} />
            </View>
          ) : null}
        </>
      ) : null}
    </>
  );
}
