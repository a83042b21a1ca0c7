// The VOD player screen's companion: one controller for the life of the screen, fed by the
// session's stores, the connectivity flag and the background rules.
import { useEffect, useMemo, useState, useSyncExternalStore } from 'react';
import { subtitleDevice } from '@/core/metrics';
import { avisarReproduccion } from '@/services/scheduler';
import { useSession } from '@/core/useSession';
import { useConnectivity } from '@/core/useConnectivity';
import { appState } from '@/platform/net';
import { createVodPlayer, type VodPlayerCore, type VodPlayerSnapshot } from './createVodPlayer';
import { useBackgroundPlayback } from './useBackgroundPlayback';
import type { VideoController } from './VideoController';
import { supportsVodPictureInPicture, videoPlayerFactory, type VideoPlayerFactory } from './videoPlayerFactory';

export interface VodPlayerInputs {
  profileId: string;
  /** The system brought the application back from picture-in-picture. */
  onRestore?: (() => void) | undefined;
  /** The screen shows its controls or its tracks menu; true when not given. */
  controlsVisible?: boolean | undefined;
  /** Tests pass their own; each player makes one controller. */
  factory?: VideoPlayerFactory | undefined;
}

/** What the screen draws from and acts through. */
export interface VodPlayer
  extends VodPlayerSnapshot,
    Pick<VodPlayerCore, 'open' | 'togglePause' | 'seekBy' | 'seekTo' | 'saveNow' | 'retry' | 'selectAudio' | 'selectText' | 'setAspect' | 'setSubtitleSize'> {
  player: VideoController;
  /** Give it to the `VideoSurface`: leaving now continues in picture-in-picture. */
  pictureInPictureOnLeave: boolean;
}

export function useVodPlayer(inputs: VodPlayerInputs): VodPlayer {
  const session = useSession();
  const [core] = useState<VodPlayerCore>(() =>
    createVodPlayer({
      controller: (inputs.factory ?? videoPlayerFactory).create(),
      progress: session.storage.progress,
      settingsStore: session.storage.settings,
      appState,
      subtitleDevice,
      supportsPictureInPicture: supportsVodPictureInPicture,
      avisar: avisarReproduccion,
    }),
  );
  useEffect(() => () => void core.release(), [core]);

  const { profileId } = inputs;
  useEffect(() => core.setProfile(profileId), [core, profileId]);
  const controlsVisible = inputs.controlsVisible ?? true;
  useEffect(() => core.setControlsVisible(controlsVisible), [core, controlsVisible]);
  const online = useConnectivity();
  useEffect(() => core.setOnline(online), [core, online]);

  const snapshot = useSyncExternalStore(core.subscribe, core.getSnapshot, core.getSnapshot);
  const pictureInPictureOnLeave = snapshot.pictureInPicture && (snapshot.status === 'playing' || snapshot.status === 'buffering');
  useBackgroundPlayback({
    player: core.controller,
    active: snapshot.media !== undefined,
    playing: snapshot.status !== 'paused' && snapshot.status !== 'ended',
    pictureInPictureOnLeave,
    ...(inputs.onRestore ? { onRestore: inputs.onRestore } : {}),
  });

  return useMemo(
    () => ({
      ...snapshot,
      player: core.controller,
      pictureInPictureOnLeave,
      open: core.open,
      togglePause: core.togglePause,
      seekBy: core.seekBy,
      seekTo: core.seekTo,
      saveNow: core.saveNow,
      retry: core.retry,
      selectAudio: core.selectAudio,
      selectText: core.selectText,
      setAspect: core.setAspect,
      setSubtitleSize: core.setSubtitleSize,
    }),
    [snapshot, core, pictureInPictureOnLeave],
  );
}
