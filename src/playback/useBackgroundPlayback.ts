// Runs the background policy for one player: application state changes and the view's
// picture-in-picture reports in, the controller's pause and play out, and the grace timer.
import { useEffect, useRef } from 'react';
import { appState as appStateDeLaApp, type AppStateLayer } from '@/platform/net';
import { backgroundPolicy, initialBackgroundState, type BackgroundEvent, type BackgroundState } from './backgroundPolicy';
import type { VideoController } from './VideoController';

export interface BackgroundPlaybackInputs {
  player: VideoController;
  /** Application state changes are acted on only while this is true. */
  active: boolean;
  /** Playback is running; true when not given. */
  playing?: boolean;
  /** The view opens picture-in-picture as the application leaves. */
  pictureInPictureOnLeave: boolean;
  onRestore?: () => void;
}

export interface BackgroundRunner {
  readonly state: BackgroundState;
  /** Follows this controller's picture-in-picture reports; gives the step that stops following. */
  watch(player: VideoController): () => void;
  dispose(): void;
}

/** The runner behind the hook; `read` gives the latest inputs at every event. */
export function createBackgroundRunner(appState: AppStateLayer, read: () => BackgroundPlaybackInputs): BackgroundRunner {
  let state = initialBackgroundState();
  let grace: ReturnType<typeof setTimeout> | undefined;

  const cancelGrace = () => {
    if (grace !== undefined) clearTimeout(grace);
    grace = undefined;
  };

  function feed(event: BackgroundEvent): void {
    const r = backgroundPolicy(state, event);
    state = r.state;
    const inputs = read();
    switch (r.effect.type) {
      case 'pause':
        void inputs.player.pause();
        break;
      case 'resume':
        void inputs.player.play();
        break;
      case 'restore':
        inputs.onRestore?.();
        inputs.player.confirmPictureInPictureRestore();
        break;
      case 'waitForPictureInPicture':
        cancelGrace();
        grace = setTimeout(() => {
          grace = undefined;
          feed({ type: 'graceElapsed' });
        }, r.effect.afterMs);
        break;
      case 'none':
        break;
    }
  }

  let offApp: () => void = () => {};
  try {
    offApp = appState.subscribe((name) => {
      const inputs = read();
      if (!inputs.active) return;
      if (name === 'active') feed({ type: 'return' });
      else if (name === 'background') feed({ type: 'leave', pictureInPicture: inputs.pictureInPictureOnLeave, playing: inputs.playing ?? true });
    });
  } catch {
    // no application state on this platform: nothing to follow
  }

  return {
    get state() {
      return state;
    },
    watch(player) {
      const offChange = player.on('pictureInPictureChange', ({ active }) => feed({ type: 'pictureInPicture', active }));
      const offRestore = player.on('pictureInPictureRestore', () => feed({ type: 'restore' }));
      return () => {
        offChange();
        offRestore();
      };
    },
    dispose() {
      cancelGrace();
      offApp();
    },
  };
}

/** Mounted by each player; keeps one background state for its whole life. */
export function useBackgroundPlayback(inputs: BackgroundPlaybackInputs, appState: AppStateLayer = appStateDeLaApp): void {
  const latest = useRef(inputs);
  const runner = useRef<BackgroundRunner | undefined>(undefined);
  useEffect(() => {
    latest.current = inputs;
  });
  useEffect(() => {
    const r = createBackgroundRunner(appState, () => latest.current);
    runner.current = r;
    return () => {
      r.dispose();
      runner.current = undefined;
    };
  }, [appState]);
  const { player } = inputs;
  useEffect(() => runner.current?.watch(player), [player, appState]);
}
