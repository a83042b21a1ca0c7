// The per-screen live player: one controller for the life of the screen, fed by the session's
// settings store and provider configuration, the connectivity flag and the background rules.
import { useEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import { subtitleDevice } from '@/core/metrics';
import { panelPlatform } from '@/platform/net/platformFacts';
import { avisarReproduccion } from '@/services/scheduler';
import { useSession } from '@/core/useSession';
import { useConnectivity } from '@/core/useConnectivity';
import type { StreamFormat } from '@/records/panelVocabulary';
import { createLivePlayer, type ClientHolder, type LivePlayerCore, type LivePlayerLatest, type LivePlayerSnapshot } from './createLivePlayer';
import type { AspectMode } from './PlaybackSource';
import { useBackgroundPlayback } from './useBackgroundPlayback';
import type { VideoController } from './VideoController';
import { supportsPictureInPicture, videoPlayerFactory, type VideoPlayerFactory } from './videoPlayerFactory';

export interface LivePlayerInputs {
  profileId: string;
  /** Read at every play; a play while it is empty is ignored. */
  client: ClientHolder;
  /** The system brought the application back from picture-in-picture. */
  onRestore?: (() => void) | undefined;
  /** Leaving may continue in picture-in-picture; true when not given. */
  pictureInPicture?: boolean | undefined;
  /** Replaces the chosen format for every play. */
  formato?: StreamFormat | undefined;
  /** Called when the stream cannot be decoded; true when the screen dealt with it. */
  alFallarDecodificador?: (() => boolean) | undefined;
  /** Tests pass their own; each player makes one controller. */
  factory?: VideoPlayerFactory | undefined;
}

/** What a screen draws from and acts through. */
export interface LivePlayer extends Omit<LivePlayerSnapshot, 'status' | 'active'> {
  player: VideoController;
  /** The input, and only where the device offers picture-in-picture. */
  pictureInPicture: boolean;
  /** Give it to the `VideoSurface`: leaving now continues in picture-in-picture. */
  pictureInPictureOnLeave: boolean;
  play(channelId: string): void;
  retry(): void;
  resumeIfPaused(): void;
  selectAudio(id: string): void;
  selectText(id: string | null): void;
  setAspect(mode: AspectMode): void;
}

export function useLivePlayer(inputs: LivePlayerInputs): LivePlayer {
  const session = useSession();
  const sessionRef = useRef(session);
  const latestRef = useRef<LivePlayerLatest>(inputs);
  useEffect(() => {
    sessionRef.current = session;
    latestRef.current = inputs;
  });

  const [core] = useState<LivePlayerCore>(() =>
    createLivePlayer({
      controller: (inputs.factory ?? videoPlayerFactory).create(),
      client: inputs.client,
      settingsStore: session.storage.settings,
      config: () => sessionRef.current.config,
      latest: () => latestRef.current,
      platform: panelPlatform,
      subtitleDevice,
      avisar: avisarReproduccion,
    }),
  );
  useEffect(() => () => core.release(), [core]);

  const { profileId } = inputs;
  useEffect(() => core.setProfile(profileId), [core, profileId]);
  const online = useConnectivity();
  useEffect(() => core.setOnline(online), [core, online]);

  const snapshot = useSyncExternalStore(core.subscribe, core.getSnapshot, core.getSnapshot);
  const pictureInPicture = (inputs.pictureInPicture ?? true) && supportsPictureInPicture();
  const pictureInPictureOnLeave = pictureInPicture && (snapshot.status === 'playing' || snapshot.status === 'buffering');
  useBackgroundPlayback({
    player: core.controller,
    active: snapshot.active,
    pictureInPictureOnLeave,
    ...(inputs.onRestore ? { onRestore: inputs.onRestore } : {}),
  });

  return useMemo(() => {
    const { status: _status, active: _active, ...drawn } = snapshot;
    return {
      ...drawn,
      player: core.controller,
      pictureInPicture,
      pictureInPictureOnLeave,
      play: core.play,
      retry: core.retry,
      resumeIfPaused: core.resumeIfPaused,
      selectAudio: core.selectAudio,
      selectText: core.selectText,
      setAspect: core.setAspect,
    };
  }, [snapshot, core, pictureInPicture, pictureInPictureOnLeave]);
}
