// What happens to playback when the application goes to the background, with or without
// picture-in-picture. Pure: the runner (useBackgroundPlayback) keeps the state and the timer.

/** How long a touch device waits for the picture-in-picture window to report itself. */
export const PICTURE_IN_PICTURE_GRACE_MS = 800;

export interface BackgroundState {
  readonly foreground: boolean;
  /** The picture-in-picture window is open. */
  readonly pictureInPicture: boolean;
  /** The interface is being brought back from picture-in-picture. */
  readonly restoring: boolean;
  /** This policy paused playback and owes a resume. */
  readonly paused: boolean;
}

export type BackgroundEvent =
  | { type: 'leave'; pictureInPicture: boolean; playing: boolean }
  | { type: 'graceElapsed' }
  | { type: 'pictureInPicture'; active: boolean }
  | { type: 'restore' }
  | { type: 'return' };

export type BackgroundEffect =
  | { type: 'none' }
  | { type: 'pause' }
  | { type: 'resume' }
  | { type: 'restore' }
  | { type: 'waitForPictureInPicture'; afterMs: number };

export interface BackgroundResult {
  state: BackgroundState;
  effect: BackgroundEffect;
}

export const initialBackgroundState = (): BackgroundState => ({ foreground: true, pictureInPicture: false, restoring: false, paused: false });

const none = (state: BackgroundState): BackgroundResult => ({ state, effect: { type: 'none' } });
const pause = (state: BackgroundState): BackgroundResult => ({ state: { ...state, paused: true }, effect: { type: 'pause' } });

export function backgroundPolicy(s: BackgroundState, event: BackgroundEvent): BackgroundResult {
  switch (event.type) {
    case 'leave': {
      const t = { ...s, foreground: false };
      if (t.pictureInPicture || !event.playing) return none(t);
      if (event.pictureInPicture) return { state: t, effect: { type: 'waitForPictureInPicture', afterMs: PICTURE_IN_PICTURE_GRACE_MS } };
      return pause(t);
    }
    case 'graceElapsed':
      return s.foreground || s.pictureInPicture || s.paused ? none(s) : pause(s);
    case 'pictureInPicture': {
      if (event.active) return none({ ...s, pictureInPicture: true, paused: false });
      const t = { ...s, pictureInPicture: false };
      if (t.restoring) return none({ ...t, restoring: false });
      if (t.foreground) return none(t);
      // the window was closed while the application is in the background
      return pause(t);
    }
    case 'restore':
      return { state: { ...s, restoring: true }, effect: { type: 'restore' } };
    case 'return': {
      const t = { ...s, foreground: true, restoring: false };
      return t.paused ? { state: { ...t, paused: false }, effect: { type: 'resume' } } : none(t);
    }
  }
}
