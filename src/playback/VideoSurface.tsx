// Shows one controller: follows its surface record, mounts the system video view with the
// settings that suit the source, lends the view's commands and passes its reports back.
import { useCallback, useContext, useEffect, useMemo, useState, useSyncExternalStore } from 'react';
import { StyleSheet, View, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';
import { esTv } from '@/core/metrics';
import { ocupar } from '@/services/scheduler';
import { VideoViewContext, type VideoHandle, type VideoViewReports, type VideoViewSettings } from '@/platform/video';
import { ArranqueLento } from './ArranqueLento';
import {
  aspectBox,
  audioSelection,
  LIVE_FORWARD_BUFFER_SEC,
  PROGRESS_LIVE_MS,
  PROGRESS_VOD_MS,
  resizeModeOf,
  subtitleFontSize,
  textSelection,
  viewSource,
} from './surfaceSettings';
import type { VideoController } from './VideoController';

/**
 * Everything but the controller is optional. The flags default to false, and a missing
 * `maxBitRate` is left out of the view settings altogether.
 */
export interface VideoSurfaceProps {
  controller: VideoController;
  /** Placement and size; owners make it fill their area. */
  style?: StyleProp<ViewStyle>;
  /** The view opens picture-in-picture by itself when the application leaves. */
  pictureInPictureOnLeave?: boolean;
  /** Shares the screen with another video: smaller live buffer, no audio focus. */
  sharedAudio?: boolean;
  /** Highest bit rate the view may choose. */
  maxBitRate?: number;
  /** Draws into a texture (multiview frames). */
  textura?: boolean;
  /** A preview: does not count as foreground activity. */
  vistaPrevia?: boolean;
}

/** The view's reports, each passed to the controller's operation. */
function reportsTo(c: VideoController): VideoViewReports {
  // Arrow functions keep each call bound to `c`; handing over the bare methods would lose `this`.
  return {
    onLoad: (d, a, t) => c.handleLoad(d, a, t),
    onAudioTracks: (a) => c.handleAudioTracks(a),
    onTextTracks: (t) => c.handleTextTracks(t),
    onReadyForDisplay: () => c.handleReadyForDisplay(),
    // Times arrive in seconds and the controller converts them. A missing seekable duration counts
    // as seekable there, while zero on an on-demand source does not.
    onProgress: (cur, playable, seekable) => c.handleProgress(cur, playable, seekable),
    onEnd: () => c.handleEnd(),
    onBuffer: (b) => c.handleBuffer(b),
    onPlaybackStateChanged: (p) => c.handlePlaybackState(p),
    onAudioFocusChanged: (f) => c.handleAudioFocus(f),
    onError: (e) => c.handleError(e),
    onPictureInPictureStatusChanged: (a) => c.handlePictureInPicture(a),
    onExternalPlaybackChange: (a) => c.handleExternalPlayback(a),
    onRestoreUserInterfaceForPictureInPictureStop: () => c.handlePictureInPictureRestore(),
  };
}

/**
 * Without a source it draws only the black box. With one, the record and props become a settings
 * object for the view, whose reports change the controller, and a changed record redraws this
 * component.
 */
export function VideoSurface({
  controller,
  style,
  pictureInPictureOnLeave = false,
  sharedAudio = false,
  maxBitRate,
  textura = false,
  vistaPrevia = false,
}: VideoSurfaceProps) {
  // React compares the record by identity, so the controller must return the same object until a
  // field really changes; a fresh object per call would cause endless redraws.
  const surface = useSyncExternalStore(controller.subscribeSurface, controller.getSurfaceState);
  const Vista = useContext(VideoViewContext);
  // Read at each render without a subscription, so a change of mode shows only at the next redraw.
  const tv = esTv();
  const [area, setArea] = useState({ width: 0, height: 0 });
  const { source, paused, muted, aspect, audioIndex, textIndex, mountKey } = surface;
  const showing = source !== undefined;

  // Depends on whether there is a source, not on which one, so switching channels keeps the unit
  // held. What `ocupar` returns serves as the effect's cleanup and gives the unit back.
  useEffect(() => (showing && !vistaPrevia ? ocupar() : undefined), [showing, vistaPrevia]);

  // Memoised so that muting or pausing passes the same source object on; only another source,
  // sharing flag or device mode builds a new one.
  const view = useMemo(() => (source ? viewSource(source, sharedAudio, tv) : undefined), [source, sharedAudio, tv]);
  const audio = useMemo(() => audioSelection(audioIndex), [audioIndex]);
  const text = useMemo(() => textSelection(textIndex), [textIndex]);
  // The viewer's scale comes first and the source's own is the fallback; `load` clears the former,
  // so it does not carry over to the next source.
  const fontSize = subtitleFontSize(surface.subtitleScale, source?.subtitleScale);
  const live = source?.kind === 'live';

  // Undefined without a source, which keeps the view unmounted. Every value used must be in the
  // dependency list, or the view would keep stale settings.
  const settings = useMemo((): VideoViewSettings | undefined => {
    if (!view) return undefined;
    return {
      source: view,
      paused,
      muted,
      resizeMode: resizeModeOf(aspect),
      selectedAudioTrack: audio,
      selectedTextTrack: text,
      subtitleFontSize: fontSize,
      keepAwake: !paused,
      preferredForwardBufferSec: live ? LIVE_FORWARD_BUFFER_SEC : 0,
      memoryStrategy: !live && tv,
      progressUpdateIntervalMs: live ? PROGRESS_LIVE_MS : PROGRESS_VOD_MS,
      pictureInPictureOnLeave,
      playInBackground: false,
      playWhenInactive: true,
      texture: textura,
      disableAudioFocus: sharedAudio,
      ...(maxBitRate === undefined ? {} : { maxBitRate }),
    };
  }, [view, paused, muted, aspect, audio, text, fontSize, live, tv, pictureInPictureOnLeave, textura, sharedAudio, maxBitRate]);

  const reports = useMemo(() => reportsTo(controller), [controller]);
  // Kept stable because React detaches and reattaches a changed ref callback, which would withdraw
  // the handle for a moment on each redraw. On a remount, null arrives for the old view before the
  // new handle, so the controller ends up with the new one.
  const lend = useCallback((handle: VideoHandle | null) => controller.attach(handle ?? undefined), [controller]);
  const onLayout = useCallback((e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    // Returning the previous object for an unchanged size lets React skip the redraw.
    setArea((a) => (a.width === width && a.height === height ? a : { width, height }));
  }, []);
  const box = aspectBox(aspect, area.width, area.height);
  // Only these two modes get a box of their own size; the others fill the area and leave the fit
  // to `resizeMode`.
  const fixedRatio = aspect === '16:9' || aspect === '4:3';

  // Before the first layout the width is 0, so a fixed ratio also starts with the full area
  // instead of an empty box. The later size changes only the wrapper's style, and the view stays
  // mounted. A new `mountKey` is what replaces it.
  return (
    <View style={[styles.outer, style]} pointerEvents="none" onLayout={onLayout}>
      {settings ? (
        <View style={fixedRatio && area.width > 0 ? { width: box.width, height: box.height } : styles.whole}>
          <Vista key={mountKey} settings={settings} reports={reports} ref={lend} />
        </View>
      ) : null}
      {live ? <ArranqueLento controller={controller} /> : null}
    </View>
  );
}

/**
 * `outer` centres a fixed-ratio box and cuts off what overflows; `whole` pins the wrapper to all
 * four edges.
 */
const styles = StyleSheet.create({
  outer: { backgroundColor: '#000', overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  whole: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
});
