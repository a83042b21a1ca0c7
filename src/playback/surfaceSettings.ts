// What the surface gives the video view for a source, and the box an aspect draws in.
import type { BufferSettings, ResizeMode, TrackSelection, VideoViewSource } from '@/platform/video/VideoView';
import type { AspectMode, PlaybackSource } from './PlaybackSource';

/** Load retries the view makes itself before it reports an error. */
export const VIEW_LOAD_RETRIES = 3;
export const PROGRESS_VOD_MS = 1000;
export const PROGRESS_LIVE_MS = 5000;
/** Seconds of forward buffer asked for live sources. */
export const LIVE_FORWARD_BUFFER_SEC = 4;
const SUBTITLE_BASE_SIZE = 20;

/** Buffer settings by case; none leaves the player's defaults. */
export function bufferSettings(kind: PlaybackSource['kind'], sharedAudio: boolean, tv: boolean): BufferSettings | undefined {
  if (kind === 'live') {
    return sharedAudio
      ? { minBufferMs: 8000, maxBufferMs: 8000, bufferForPlaybackMs: 1000, bufferForPlaybackAfterRebufferMs: 2500 }
      : { minBufferMs: 30000, maxBufferMs: 30000, bufferForPlaybackMs: 1000, bufferForPlaybackAfterRebufferMs: 3000 };
  }
  return tv ? { minBufferMs: 15000, maxBufferMs: 30000, bufferForPlaybackMs: 1500, bufferForPlaybackAfterRebufferMs: 3000, maxHeapAllocationPercent: 0.35 } : undefined;
}

/** The view's source record; rebuilt only when the source or `sharedAudio` change. */
export function viewSource(source: PlaybackSource, sharedAudio: boolean, tv: boolean): VideoViewSource {
  const buffer = bufferSettings(source.kind, sharedAudio, tv);
  return {
    uri: source.uri,
    live: source.kind === 'live',
    loadRetries: VIEW_LOAD_RETRIES,
    ...(source.userAgent ? { headers: { 'User-Agent': source.userAgent } } : {}),
    ...(buffer ? { buffer } : {}),
    ...(source.startPositionMs !== undefined ? { startPositionMs: source.startPositionMs } : {}),
    ...(source.format === 'hls' ? { type: 'm3u8' as const } : {}),
  };
}

export const subtitleFontSize = (chosen: number | undefined, fromSource: number | undefined): number =>
  Math.round(SUBTITLE_BASE_SIZE * (chosen ?? fromSource ?? 1));

export const audioSelection = (index: number | undefined): TrackSelection =>
  index === undefined ? { type: 'system' } : { type: 'index', value: index };

export const textSelection = (index: number | null): TrackSelection =>
  index === null ? { type: 'disabled' } : { type: 'index', value: index };

export function resizeModeOf(aspect: AspectMode): ResizeMode {
  switch (aspect) {
    case 'fit':
      return 'contain';
    case 'fill':
      return 'cover';
    case 'original':
      return 'none';
    case '16:9':
    case '4:3':
      return 'stretch';
  }
}

const RATIO: Partial<Record<AspectMode, number>> = { '16:9': 16 / 9, '4:3': 4 / 3 };

/** The box the picture is drawn in: the whole surface, or the largest centred box of a fixed ratio. */
export function aspectBox(aspect: AspectMode, width: number, height: number): { width: number; height: number } {
  const ratio = RATIO[aspect];
  if (ratio === undefined || width <= 0 || height <= 0) return { width, height };
  return height * ratio <= width ? { width: height * ratio, height } : { width, height: width / ratio };
}
