// The video view component of a page: a <video> element with a subtitle box, driven by
// the settings it is given, reporting through `reports`, lending its commands through `ref`.
import { useImperativeHandle, useLayoutEffect, useRef, type Ref } from 'react';
import { holdAwake } from './keepAwake';
import { renewForwardToken } from '@/platform/http/forwardPath';
import { createHtmlVideoView, type HtmlVideoView } from './htmlVideoView';
import { loadHls, loadMpegts } from './videoLibraries';
import type { VideoHandle, VideoViewReports, VideoViewSettings } from './VideoView';

export interface VideoViewProps {
  settings: VideoViewSettings;
  reports: VideoViewReports;
  ref?: Ref<VideoHandle>;
}


/**
 * `performance.memory` is not standard and exists only in some browsers; elsewhere the result is
 * undefined.
 */
function heapBytes(): number | undefined {
  const memory = (performance as Performance & { memory?: { jsHeapSizeLimit?: number } }).memory;
  return memory?.jsHeapSizeLimit;
}

const FILL = { position: 'absolute', inset: 0 } as const;

export function BrowserVideoView({ settings, reports, ref }: VideoViewProps) {
  const video = useRef<HTMLVideoElement>(null);
  const subtitles = useRef<HTMLDivElement>(null);
  const view = useRef<HtmlVideoView | undefined>(undefined);
  const latestReports = useRef(reports);

  // Runs after each render and stands before the effect that creates the view, so the view finds
  // the current callbacks from the start.
  useLayoutEffect(() => {
    latestReports.current = reports;
  });

  // Creates the player once per mount. New `reports` must not rebuild it, which would interrupt
  // playback, so the view fetches them through a getter at the time it needs them.
  useLayoutEffect(() => {
    const v = createHtmlVideoView({
      video: video.current!,
      subtitles: subtitles.current!,
      reports: () => latestReports.current,
      origin: window.location.origin,
      document,
      // Wrapped because the browser's `fetch` throws when it is called as a method of an object
      // other than the window.
      fetch: (input, init) => fetch(input, init),
      holdAwake,
      loadHls,
      loadMpegts,
      heapBytes,
      renewToken: (stale) => renewForwardToken(stale),
    });
    view.current = v;
    return () => {
      // Cleared before `destroy`, so a command that arrives during or after teardown finds no view
      // and does nothing.
      view.current = undefined;
      v.destroy();
    };
  }, []);

  // Has to stay below the creating effect: effects run in order, so on mount the view already
  // exists when the first settings are applied. Later it runs only when `settings` is a different
  // object, so changing a field in place would go unnoticed.
  useLayoutEffect(() => {
    view.current?.apply(settings);
  }, [settings]);

  // The handle stays the same object for the whole mount. Each command looks up `view.current`
  // when called, so a caller may keep the handle, and commands without a live view are dropped.
  useImperativeHandle(
    ref,
    (): VideoHandle => ({
      seek: (s) => view.current?.handle.seek(s),
      enterPictureInPicture: () => view.current?.handle.enterPictureInPicture(),
      restorePictureInPictureCompleted: (r) => view.current?.handle.restorePictureInPictureCompleted(r),
      resume: () => view.current?.handle.resume(),
    }),
    [],
  );

  // `pointerEvents: 'none'` lets clicks and touches pass through to whatever lies beneath the
  // view.
  return (
    <div style={{ ...FILL, overflow: 'hidden', pointerEvents: 'none' }} data-video-view="">
      <video ref={video} style={{ ...FILL, width: '100%', height: '100%', display: 'block', background: '#000' }} playsInline tabIndex={-1} muted={settings.muted} />
      <div
        ref={subtitles}
        aria-live="off"
        data-subtitles=""
        style={{
          position: 'absolute',
          left: '5%',
          right: '5%',
          bottom: '6%',
          textAlign: 'center',
          color: '#fff',
          whiteSpace: 'pre-line',
          lineHeight: 1.25,
          textShadow: '0 0 4px #000, 0 0 2px #000',
          fontFamily: 'sans-serif',
        }}
      />
    </div>
  );
}
