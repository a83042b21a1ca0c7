// The intro video: played once over a black layer with a skip button, ended by its end, an
// error, 3000 ms without a first frame, 12000 ms in any case, the back key or the skip button.
import { useEffect, useRef, useState } from 'react';
import { Text, View } from 'react-native';
import { appInfo } from '@/core/appInfo';
import { esTv, metrics, tvPx } from '@/core/metrics';
import { report } from '@/base/report';
import { strings } from '@/texts/strings';
import { useLatest } from '@/base/useLatest';
import { remoteKeys } from '@/platform/keys';
import { useFocusTarget } from '@/ui/focus/companions';
import { Focusable } from '@/ui/focus/Focusable';
import type { PlaybackSource } from './PlaybackSource';
import type { VideoController } from './VideoController';
import { videoPlayerFactory } from './videoPlayerFactory';
import { VideoSurface } from './VideoSurface';

/** Without a first frame by then the intro ends. */
export const INTRO_SIN_IMAGEN_MS = 3000;
/** The longest an intro plays. */
export const INTRO_MAXIMO_MS = 12000;

export interface IntroVideoProps {
  uri: string;
  alTerminar: () => void;
  /** Deletes the stored intro file; the app's own unless given. */
  borrar?: (() => void) | undefined;
}

export function IntroVideo({ uri, alTerminar, borrar }: IntroVideoProps) {
  const [controller] = useState<VideoController>(() => videoPlayerFactory.create());
  const skip = useFocusTarget();
  const terminar = useLatest(alTerminar);
  const borrarIntro = useLatest(borrar ?? (() => appInfo.borrarIntro()));
  const terminada = useRef(false);

  useEffect(() => {
    const fin = () => {
      if (terminada.current) return;
      terminada.current = true;
      terminar.current();
    };
    let imagen = false;
    const quitar = [
      controller.on('statusChange', ({ status }) => status === 'ended' && fin()),
      controller.on('error', () => {
        // A file that cannot play is not tried again at the next start.
        borrarIntro.current();
        fin();
      }),
      controller.on('firstFrame', () => {
        imagen = true;
      }),
    ];
    const negro = setTimeout(() => imagen || fin(), INTRO_SIN_IMAGEN_MS);
    const tope = setTimeout(fin, INTRO_MAXIMO_MS);
    const atras = remoteKeys.addBackHandler(() => {
      fin();
      return true;
    });
    const source: PlaybackSource = { uri, kind: 'vod' };
    controller
      .load(source)
      .then(() => controller.play())
      .catch((error: unknown) => {
        report('intro video', error);
        fin();
      });
    return () => {
      for (const q of quitar) q();
      clearTimeout(negro);
      clearTimeout(tope);
      atras.remove();
    };
  }, [controller, uri, terminar, borrarIntro]);

  useEffect(() => () => void controller.release(), [controller]);

  const tv = esTv();
  return (
    <View style={{ flex: 1, backgroundColor: '#000000' }}>
      <VideoSurface controller={controller} style={{ position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 }} />
      <View style={{ position: 'absolute', right: tv ? tvPx(60) : 20, bottom: tv ? tvPx(50) : 28 }}>
        <Focusable
          accessibilityLabel={strings.intro.saltar}
          autoFocus
          nodeRef={skip.marcar}
          nextFocusUp={skip.destino}
          nextFocusDown={skip.destino}
          nextFocusLeft={skip.destino}
          nextFocusRight={skip.destino}
          radioElemento={999}
          onPress={() => {
            if (terminada.current) return;
            terminada.current = true;
            terminar.current();
          }}
          style={{ backgroundColor: 'rgba(0,0,0,0.55)', borderColor: 'rgba(255,255,255,0.6)', borderWidth: 1, paddingHorizontal: metrics.gap, paddingVertical: metrics.gap / 3 }}
        >
          <Text style={{ color: '#FFFFFF', fontSize: metrics.body, fontWeight: '600' }}>{strings.intro.saltar}</Text>
        </Focusable>
      </View>
    </View>
  );
}
