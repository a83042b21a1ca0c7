// The fullscreen mode's layers over the live video. What the screen hands in (its rows,
// channels, selection, playing channel, guide titles, favourites, layout and the actions below)
// is everything the controls and the channels overlay need. This build draws the bare mode:
// the video, the player's message and a show layer; OK, a tap or back leave fullscreen.
import { useEffect } from 'react';
import { strings } from '@/core/strings';
import type { LiveRow } from '@/playback/liveRows';
import { PlayerMessage } from '@/playback/PlayerMessage';
import { TouchLayer } from '@/playback/TouchLayer';
import type { LivePlayer } from '@/playback/useLivePlayer';
import { remoteKeys } from '@/platform/keys';
import type { LiveChannel } from '@/services/provider/records';
import type { LiveLayout } from './liveLayout';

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

export function PantallaCompleta({ live, enfocada, onSalir }: PantallaCompletaProps) {
  useEffect(() => {
    const sub = remoteKeys.addBackHandler(() => {
      if (!enfocada()) return false;
      onSalir();
      return true;
    });
    return () => sub.remove();
  }, [enfocada, onSalir]);
  const message = live.message;
  return (
    <>
      <TouchLayer above label={strings.comun.volver} onShow={onSalir} />
      {message !== undefined ? (
        <PlayerMessage kind={message} text={strings.reproductor.mensajes[message]} retryLabel={strings.comun.reintentar} onRetry={live.retry} />
      ) : null}
    </>
  );
}
