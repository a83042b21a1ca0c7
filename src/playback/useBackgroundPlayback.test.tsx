/*
 * Drives the background hook with real controllers, an in-memory application state and fake
 * timers. The single test moves through one mount in order: swap the controller, go to the
 * background, toggle active, return, leave again, unmount. Each stage relies on the state left by
 * the one before.
 */
import { renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { memoryAppState } from '@/platform/net/appState';
import { useBackgroundPlayback, type BackgroundPlaybackInputs } from './useBackgroundPlayback';
import { VideoController } from './VideoController';

function playing(): VideoController {
  const c = new VideoController();
  void c.load({ uri: 'http://tv.example/movie/u/p/1.mp4', kind: 'vod' });
  c.handleReadyForDisplay();
  return c;
}

describe('useBackgroundPlayback', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('follows a new controller, keeps its state across a change of active, and cancels the grace on unmount', () => {
    const app = memoryAppState('active');
    const first = playing();
    const second = playing();
    const { rerender, unmount } = renderHook((p: BackgroundPlaybackInputs) => useBackgroundPlayback(p, app), {
      initialProps: { player: first, active: true, pictureInPictureOnLeave: true },
    });
    rerender({ player: second, active: true, pictureInPictureOnLeave: true });
    // Leaving with picture-in-picture expected starts a grace wait instead of pausing at once;
    // with no report from the second controller, the pause lands within the 800 ms advanced below.
    app.set('background');
    // the old controller's reports no longer reach the runner
    first.handlePictureInPicture(true);
    vi.advanceTimersByTime(800);
    expect(second.status).toBe('paused');
    // Toggling active must not rebuild the runner: the return resumes playback only because the
    // earlier pause is still remembered.
    rerender({ player: second, active: false, pictureInPictureOnLeave: true });
    rerender({ player: second, active: true, pictureInPictureOnLeave: true });
    app.set('active');
    expect(second.status).toBe('playing');

    app.set('background');
    // Unmounting inside the wait clears the timer, so the same 800 ms now leave the controller
    // playing.
    unmount();
    vi.advanceTimersByTime(800);
    expect(second.status).toBe('playing');
  });
});
