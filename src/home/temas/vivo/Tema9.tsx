// Home design 9: the bottom-row layout whose main area plays the last channel watched.
import { useMemo, useRef } from 'react';
import { strings } from '@/texts/strings';
import { useSession } from '@/core/useSession';
import type { HomeThemeProps } from '@/home/homeThemeProps';
import { BaseBotonesAbajo, type BotonExtra } from '@/home/temas/botones/BaseBotonesAbajo';
import { useLivePlayer } from '@/playback/useLivePlayer';
import type { XtreamClient } from '@/services/provider/XtreamClient';
import { TarjetaVivo } from './TarjetaVivo';
import { usePreviaEnVivo, type FuentesPrevia } from './usePreviaEnVivo';

/** The key of the live card, given back as the initial focus. */
export const CLAVE_VIVO = 'vivo';

export function Tema9(props: HomeThemeProps) {
  const { contexto, datos, focoInicial } = props;
  const session = useSession();
  // Shared holder between the two hooks: the preview puts the opened client in it before it plays,
  // and the live player was given the same ref. Being a ref, it can be filled without a render.
  const cliente = useRef<XtreamClient | undefined>(undefined);
  const live = useLivePlayer({ profileId: contexto.profileId, client: cliente, pictureInPicture: false });
  const { play, player } = live;
  // Memoised so that the preview hook gets the same object until one of the three session members
  // changes, not a new one on each render.
  const fuentes = useMemo<FuentesPrevia<XtreamClient>>(
    () => ({ storage: session.storage, openXtream: session.openXtream, createPanel: session.createPanel }),
    [session.storage, session.openXtream, session.createPanel],
  );
  const reproductor = useMemo(() => ({ cliente, play, stop: () => void player.stop() }), [play, player]);
  const previa = usePreviaEnVivo(fuentes, contexto, reproductor);
  const { canal, elegido } = previa;
  const { abrirCanal } = contexto;
  // One button object serves both the layout, as its extra entry, and the card, so key, label and
  // action agree. Without a channel it keeps a general label and a press does nothing.
  const boton = useMemo<BotonExtra>(
    () => ({
      key: CLAVE_VIVO,
      icon: 'live',
      label: canal ? strings.temasInicio.enVivoCanal(canal.name) : strings.inicio.enVivo,
      description: strings.temasInicio.descripciones.live,
      onPress: () => {
        if (canal) abrirCanal(canal.id, false);
      },
    }),
    [canal, abrirCanal],
  );
  // The card reports focus through the callback the layout hands its child, not through the one in
  // props.
  return (
    <BaseBotonesAbajo {...props} extra={boton}>
      {(alEnfocar) => (
        <TarjetaVivo
          datos={datos}
          vivo={{ canal, elegido, player }}
          boton={boton}
          autoFocus={focoInicial === CLAVE_VIVO}
          alEnfocar={alEnfocar}
          favorito={previa.favorito}
          alMantener={previa.alternar}
        />
      )}
    </BaseBotonesAbajo>
  );
}
