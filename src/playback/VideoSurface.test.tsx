/*
 * Renders the video surface over an in-memory view and drives it with a real controller, so a test
 * follows the path from a controller command to the settings the view receives. It also covers the
 * way back, where a view report reaches the controller and its listeners. The second group covers
 * the delayed spinner over live sources. Timers are fake, so time passes only when a test advances
 * it. Commands and reports run inside `act`, which lets React finish its redraws before the
 * expectations read the result.
 */
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setTvMode } from '@/core/metrics';
import { hayPrimerPlano } from '@/services/scheduler';
import { createMemoryVideoView, VideoViewContext, type MemoryVideoView } from '@/platform/video';
import type { PlaybackSource } from './PlaybackSource';
import { ESPERA_ARRANQUE_MS } from './ArranqueLento';
import { VideoController } from './VideoController';
import { VideoSurface, type VideoSurfaceProps } from './VideoSurface';

const LIVE: PlaybackSource = { uri: 'http://tv.example/live/u/p/1.ts', kind: 'live', format: 'ts', userAgent: 'Kestrin/1' };
const HLS: PlaybackSource = { uri: 'http://tv.example/live/u/p/2.m3u8', kind: 'live', format: 'hls' };
/**
 * The scale of 1.5 and the start at 60 s come with the source itself, so the tests can see both
 * reach the view without any command after `load`.
 */
const VOD: PlaybackSource = { uri: 'http://tv.example/movie/u/p/7.mp4', kind: 'vod', subtitleScale: 1.5, startPositionMs: 60_000 };

let views: MemoryVideoView;
beforeEach(() => {
  // Fake timers go in before anything renders, so a delay started by the surface is already under
  // the test's control.
  vi.useFakeTimers();
  views = createMemoryVideoView();
});
afterEach(() => {
  vi.useRealTimers();
  // The TV mode outlives a test. Left on the touch setting, it would make the later on-demand test
  // fail, since that one expects `memoryStrategy: true`.
  setTvMode(true, { width: 1920, height: 1080 });
});

function show(controller: VideoController, props: Partial<VideoSurfaceProps> = {}) {
  const r = render(
    <VideoViewContext.Provider value={views.View}>
      <VideoSurface controller={controller} {...props} />
    </VideoViewContext.Provider>,
  );
  // A function rather than a value, so each call looks at the DOM as it is then, after the latest
  // redraw.
  const spinner = () => r.container.querySelector('[role="progressbar"]') !== null;
  return { ...r, spinner };
}

/**
 * The newest settings given to the mounted view; undefined while no view is mounted, which is why
 * callers use `?.`.
 */
const settings = () => views.current()?.settings.at(-1);

describe('VideoSurface', () => {
  it('without a source shows an empty box, no spinner and holds no foreground unit', () => {
    const c = new VideoController();
    const { spinner } = show(c);
    expect(views.mounts).toEqual([]);
    // Waiting the full delay shows that no spinner is merely pending: without a source the surface
    // does not render it at all.
    act(() => {
      vi.advanceTimersByTime(ESPERA_ARRANQUE_MS);
    });
    expect(spinner()).toBe(false);
    expect(hayPrimerPlano()).toBe(false);
  });

  it.each<[string, PlaybackSource, Partial<VideoSurfaceProps>, boolean, Record<string, unknown>]>([
    ['live alone', LIVE, {}, true, { uri: LIVE.uri, live: true, loadRetries: 3, headers: { 'User-Agent': 'Kestrin/1' }, buffer: { minBufferMs: 30000, maxBufferMs: 30000, bufferForPlaybackMs: 1000, bufferForPlaybackAfterRebufferMs: 3000 } }],
    ['live beside another video', HLS, { sharedAudio: true }, true, { type: 'm3u8', buffer: { minBufferMs: 8000, maxBufferMs: 8000, bufferForPlaybackMs: 1000, bufferForPlaybackAfterRebufferMs: 2500 } }],
    ['on demand on a TV', VOD, {}, true, { startPositionMs: 60_000, buffer: { minBufferMs: 15000, maxBufferMs: 30000, bufferForPlaybackMs: 1500, bufferForPlaybackAfterRebufferMs: 3000, maxHeapAllocationPercent: 0.35 } }],
  ])('gives the view the source settings of %s', (_name, source, props, tv, expected) => {
    // Set before rendering, because the surface reads the TV mode while it draws.
    setTvMode(tv, { width: 1920, height: 1080 });
    const c = new VideoController();
    show(c, props);
    // `load` has no await inside, so its whole body runs within this call. `void` drops the
    // promise, which keeps `act` synchronous.
    act(() => void c.load(source));
    expect(settings()?.source).toMatchObject(expected);
  });

  it('on demand on a touch device leaves the buffers to the player', () => {
    setTvMode(false, { width: 412, height: 915 });
    const c = new VideoController();
    show(c);
    act(() => void c.load(VOD));
    // Same source as the TV row of the table above; only the device mode differs, and with it the
    // buffer sizes disappear.
    expect(settings()?.source.buffer).toBeUndefined();
    expect(settings()).toMatchObject({ memoryStrategy: false, progressUpdateIntervalMs: 1000, preferredForwardBufferSec: 0 });
  });

  it('maps the surface record to the view settings', () => {
    const c = new VideoController();
    show(c, { sharedAudio: true, maxBitRate: 2_000_000, pictureInPictureOnLeave: true });
    act(() => void c.load(VOD));
    // `load` resets the audio index to undefined and the text index to null, hence the system
    // audio track and disabled text. The font size of 30 comes from the source's scale of 1.5.
    expect(settings()).toMatchObject({
      paused: false,
      muted: false,
      resizeMode: 'contain',
      selectedAudioTrack: { type: 'system' },
      selectedTextTrack: { type: 'disabled' },
      subtitleFontSize: 30,
      keepAwake: true,
      memoryStrategy: true,
      progressUpdateIntervalMs: 1000,
      pictureInPictureOnLeave: true,
      playInBackground: false,
      disableAudioFocus: true,
      maxBitRate: 2_000_000,
    });
    act(() => {
      void c.selectAudioTrack('1');
      void c.selectTextTrack('0');
      c.setSubtitleScale(2);
      c.setAspectRatio('fill');
      void c.pause();
    });
    // A scale set on the controller wins over the source's 1.5: 1.5 gave 30 and 2 gives 40.
    // `keepAwake` follows `paused`, so the pause turns it off.
    expect(settings()).toMatchObject({
      paused: true,
      resizeMode: 'cover',
      selectedAudioTrack: { type: 'index', value: 1 },
      selectedTextTrack: { type: 'index', value: 0 },
      subtitleFontSize: 40,
      keepAwake: false,
    });
  });

  it('keeps the source record across redraws, gives a new source in place and remounts on reload', () => {
    const c = new VideoController();
    const { rerender } = show(c);
    act(() => void c.load(LIVE));
    const first = views.current()!;
    expect(c.getSurfaceState().source).toBe(LIVE);
    act(() => c.setMuted(true));
    // Muting builds new settings, but the source inside must stay the very same object, because
    // none of the values it is derived from changed.
    expect(first.settings.at(-1)!.source).toBe(first.settings[0]!.source);
    rerender(
      <VideoViewContext.Provider value={views.View}>
        <VideoSurface controller={c} />
      </VideoViewContext.Provider>,
    );
    // One record from the mount and one from the mute; redrawing with equal props adds none.
    expect(first.settings).toHaveLength(2);

    // A new source leaves `mountKey` alone, so the same view stays mounted and just receives other
    // settings.
    act(() => void c.load(HLS));
    expect(views.mounts).toHaveLength(1);
    expect(first.settings.at(-1)!.source.uri).toBe(HLS.uri);

    // `reload` raises `mountKey` by one, so React discards the old view and mounts another for the
    // same source.
    act(() => void c.reload());
    expect(views.mounts).toHaveLength(2);
    expect(first.mounted).toBe(false);
    expect(views.current()).toBe(views.mounts[1]);
  });

  it('lends the view handle on mount and a fresh one after a remount; reports reach the controller', () => {
    const c = new VideoController();
    show(c);
    act(() => void c.load(VOD));
    act(() => void c.seekTo(5000));
    // The controller counts in milliseconds and the view in seconds: 5000 becomes 5.
    expect(views.current()!.handle.calls).toEqual([{ op: 'seek', seconds: 5 }]);
    act(() => void c.reload());
    act(() => void c.seekTo(7000));
    // Still one call: the second seek went only to the handle lent by the new view.
    expect(views.mounts[0]!.handle.calls).toHaveLength(1);
    expect(views.mounts[1]!.handle.calls).toEqual([{ op: 'seek', seconds: 7 }]);

    // Subscribed after the reload, so the "loading" announcements of `load` and `reload` are not
    // in the list.
    const seen: string[] = [];
    c.on('statusChange', ({ status }) => seen.push(status));
    c.on('firstFrame', () => seen.push('firstFrame'));
    act(() => {
      views.current()!.reports.onReadyForDisplay();
      views.current()!.reports.onError({ errorCode: '22004', errorStackTrace: 'Response code: 404' });
    });
    // The order is part of the contract: `firstFrame` is emitted before the status turns to
    // "playing", and the error status follows from the second report.
    expect(seen).toEqual(['firstFrame', 'playing', 'error']);
  });

  it('holds a foreground unit while it shows a source, but not as a preview', () => {
    const c = new VideoController();
    const { rerender, unmount } = show(c);
    act(() => void c.load(VOD));
    expect(hayPrimerPlano()).toBe(true);
    act(() => void c.stop());
    expect(hayPrimerPlano()).toBe(false);
    act(() => void c.load(VOD));
    // The source stays loaded here; turning the surface into a preview is enough to give the unit
    // back, and turning it back takes one again.
    rerender(
      <VideoViewContext.Provider value={views.View}>
        <VideoSurface controller={c} vistaPrevia />
      </VideoViewContext.Provider>,
    );
    expect(hayPrimerPlano()).toBe(false);
    rerender(
      <VideoViewContext.Provider value={views.View}>
        <VideoSurface controller={c} />
      </VideoViewContext.Provider>,
    );
    expect(hayPrimerPlano()).toBe(true);
    unmount();
    expect(hayPrimerPlano()).toBe(false);
  });
});

describe('ArranqueLento', () => {
  it('shows after 3000 ms without a picture, hides at the first picture, and starts again on reload', () => {
    const c = new VideoController();
    const { spinner } = show(c);
    act(() => void c.load(LIVE));
    // Stops one millisecond short of the delay, so the next single millisecond pins the exact
    // moment the spinner appears.
    act(() => {
      vi.advanceTimersByTime(ESPERA_ARRANQUE_MS - 1);
    });
    expect(spinner()).toBe(false);
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(spinner()).toBe(true);
    act(() => views.current()!.reports.onReadyForDisplay());
    expect(spinner()).toBe(false);
    // The picture had already hidden the spinner; the reload announces "loading" again and the
    // wait has to run anew.
    act(() => void c.reload());
    act(() => {
      vi.advanceTimersByTime(ESPERA_ARRANQUE_MS);
    });
    expect(spinner()).toBe(true);
  });

  it('stays hidden while paused, ended, failed or idle and comes back on loading or buffering', () => {
    const c = new VideoController();
    const { spinner } = show(c);
    act(() => void c.load(LIVE));
    // Pausing during loading replaces the "loading" status, so the full delay passes without a
    // spinner.
    act(() => void c.pause());
    act(() => {
      vi.advanceTimersByTime(ESPERA_ARRANQUE_MS);
    });
    expect(spinner()).toBe(false);
    // The spinner appears with no further time advanced, even though the surface record is still
    // paused: the buffering status decides.
    act(() => views.current()!.reports.onBuffer(true));
    expect(spinner()).toBe(true);
    act(() => views.current()!.reports.onError({ errorCode: '22001' }));
    expect(spinner()).toBe(false);
  });

  it('never shows over an on-demand source', () => {
    const c = new VideoController();
    const { spinner } = show(c);
    act(() => void c.load(VOD));
    // Ten times the delay, to tell "never" apart from "later": the surface renders the spinner for
    // live sources only.
    act(() => {
      vi.advanceTimersByTime(10 * ESPERA_ARRANQUE_MS);
    });
    expect(spinner()).toBe(false);
  });
});
