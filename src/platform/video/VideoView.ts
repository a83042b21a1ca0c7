// The system video view: what the surface gives it (settings) and what it reports back.
// The browser view plays over <video> with hls.js and mpegts.js; the memory view records
// settings and lets tests fire reports.

/** Commands the mounted view lends its controller. */
export interface VideoHandle {
  /** Seeks to a position in seconds (fractional). */
  seek(seconds: number): void;
  enterPictureInPicture(): void;
  /** The interface was brought back as picture-in-picture stopped. */
  restorePictureInPictureCompleted(restored: boolean): void;
  /** Resumes a view that paused on its own. */
  resume(): void;
}

/** Buffer settings given with a source; absent fields leave the player's defaults. */
export interface BufferSettings {
  minBufferMs: number;
  maxBufferMs: number;
  bufferForPlaybackMs: number;
  bufferForPlaybackAfterRebufferMs: number;
  /** Largest share of the memory the buffer may take; absent leaves the player's default. */
  maxHeapAllocationPercent?: number;
}

export interface VideoViewSource {
  uri: string;
  /** Request headers; "User-Agent" is the one the forwarder can carry. */
  headers?: Readonly<Record<string, string>>;
  /** Load retries the view makes itself before it reports an error. */
  loadRetries: number;
  buffer?: BufferSettings;
  startPositionMs?: number;
  /** "m3u8" makes the view read the address as an HLS playlist whatever its extension. */
  type?: 'm3u8';
  /** Live channel (mpegts.js for MPEG-TS, live edge for HLS) or on-demand title. */
  live: boolean;
}

export type ResizeMode = 'contain' | 'cover' | 'none' | 'stretch';

export type TrackSelection = { type: 'system' } | { type: 'index'; value: number } | { type: 'disabled' };

export interface VideoViewSettings {
  source: VideoViewSource;
  paused: boolean;
  muted: boolean;
  resizeMode: ResizeMode;
  selectedAudioTrack: TrackSelection;
  selectedTextTrack: TrackSelection;
  /** Subtitle font size in layout units. */
  subtitleFontSize: number;
  keepAwake: boolean;
  /** Seconds of media the view tries to keep ahead; 0 leaves its default. */
  preferredForwardBufferSec: number;
  /** Buffering that depends on free memory. */
  memoryStrategy: boolean;
  progressUpdateIntervalMs: number;
  pictureInPictureOnLeave: boolean;
  playInBackground: boolean;
  playWhenInactive: boolean;
  /** Draws into a texture (no difference in a page). */
  texture: boolean;
  /** Does not take the system's audio focus (no difference in a page). */
  disableAudioFocus: boolean;
  /** Highest bit rate in bits per second the view may choose; absent means no cap. */
  maxBitRate?: number;
}

/** One audio or subtitle track as the view reports it. */
export interface ViewTrack {
  index: number;
  title?: string;
  language?: string;
}

/** An error as the view reports it: code text ("2" and the playback error number), error text, trace text. */
export interface VideoErrorReport {
  errorCode?: string;
  errorString?: string;
  errorStackTrace?: string;
}

export interface VideoViewReports {
  onLoad(durationSec: number, audioTracks: readonly ViewTrack[], textTracks: readonly ViewTrack[]): void;
  onAudioTracks(tracks: readonly ViewTrack[]): void;
  onTextTracks(tracks: readonly ViewTrack[]): void;
  /** A picture can really be shown. */
  onReadyForDisplay(): void;
  onProgress(currentTimeSec: number, playableDurationSec: number, seekableDurationSec?: number): void;
  onEnd(): void;
  onBuffer(buffering: boolean): void;
  onPlaybackStateChanged(playing: boolean): void;
  onAudioFocusChanged(hasFocus: boolean): void;
  onError(report: VideoErrorReport): void;
  onPictureInPictureStatusChanged(active: boolean): void;
  onExternalPlaybackChange(active: boolean): void;
  onRestoreUserInterfaceForPictureInPictureStop(): void;
}

/** Error numbers of the view (after the origin digit "2"), numbered as Android's media playback library does. */
export const VIEW_ERROR = {
  unspecified: 1000,
  behindLiveWindow: 1002,
  connectionFailed: 2001,
  connectionTimeout: 2002,
  badHttpStatus: 2004,
  fileNotFound: 2005,
  containerMalformed: 3001,
  manifestMalformed: 3002,
  containerUnsupported: 3003,
  decoderInitFailed: 4001,
  decodingFailed: 4003,
  formatExceedsCapabilities: 4004,
} as const;

/** The code text of a view error: the origin digit of the platform player, then the number. */
export const viewErrorCode = (n: number): string => `2${n}`;
