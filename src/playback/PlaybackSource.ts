// Records shared by the controller, the surface and the players.

/** What `load` of the controller is given; never changed once built (a retry builds a new one). */
export interface PlaybackSource {
  readonly uri: string;
  readonly kind: 'live' | 'vod';
  /** Set by the live player only; "hls" makes the view read the address as an HLS playlist. */
  readonly format?: 'ts' | 'hls';
  /** Sent as "User-Agent" with every request of the view. */
  readonly userAgent?: string;
  /** Subtitle size factor for this source; 1 when absent. */
  readonly subtitleScale?: number;
  /** Where on-demand playback starts. */
  readonly startPositionMs?: number;
}

export type AspectMode = 'fit' | 'fill' | 'original' | '16:9' | '4:3';

/** The controller's surface record: replaced on every change, never modified in place. */
export interface SurfaceState {
  /** Generation of the video view; a new value mounts a fresh view for the same source. */
  readonly mountKey: number;
  readonly paused: boolean;
  readonly muted: boolean;
  readonly aspect: AspectMode;
  /** Absent: nothing is shown. */
  readonly source: PlaybackSource | undefined;
  /** Chosen audio track (the player's index); absent leaves the choice to the player. */
  readonly audioIndex: number | undefined;
  /** Chosen subtitle track; null means subtitles off. */
  readonly textIndex: number | null;
  /** Subtitle factor chosen during playback; absent falls back to the source's. */
  readonly subtitleScale: number | undefined;
}

export const INITIAL_SURFACE_STATE: SurfaceState = {
  mountKey: 0,
  paused: false,
  muted: false,
  aspect: 'fit',
  source: undefined,
  audioIndex: undefined,
  textIndex: null,
  subtitleScale: undefined,
};

/** Position record, also the payload of "progress". */
export interface PlaybackPosition {
  readonly positionMs: number;
  /** Null while unknown and always for live sources. */
  readonly durationMs: number | null;
  readonly bufferedMs: number;
  readonly seekable: boolean;
}

export interface TrackInfo {
  /** The player's track index as decimal text. */
  readonly id: string;
  readonly label?: string;
  readonly language?: string;
  /** Subtitle tracks only. */
  readonly origin?: 'embedded';
}

export type VideoErrorKind = 'network' | 'source' | 'format' | 'unknown';

export interface VideoErrorInfo {
  readonly kind: VideoErrorKind;
  readonly recoverable: boolean;
  /** The player's code text as reported. */
  readonly code?: string;
  /** The player's error text with credentials masked. */
  readonly message?: string;
  readonly httpStatus?: number;
  readonly badContainer?: true;
  readonly decoder?: true;
  readonly selfRecovering?: true;
}

export type PlaybackStatus = 'idle' | 'loading' | 'buffering' | 'playing' | 'paused' | 'ended' | 'error';

export type StatusCause = 'user' | 'engine' | 'interruption';
