// One per player. Holds the surface record the surface turns into a video view, the status,
// position and tracks; turns the view's reports into events and offers the players' commands.
// Draws nothing. Listeners run synchronously inside the call that triggers them.
import type { VideoErrorReport, VideoHandle, ViewTrack } from '@/platform/video/VideoView';
import { classifyVideoError } from './classifyVideoError';
import {
  INITIAL_SURFACE_STATE,
  type AspectMode,
  type PlaybackPosition,
  type PlaybackSource,
  type PlaybackStatus,
  type StatusCause,
  type SurfaceState,
  type TrackInfo,
  type VideoErrorInfo,
} from './PlaybackSource';

export interface VideoEvents {
  statusChange: { status: PlaybackStatus; cause: StatusCause };
  progress: PlaybackPosition;
  tracksChange: { audio: readonly TrackInfo[]; text: readonly TrackInfo[] };
  error: VideoErrorInfo;
  firstFrame: undefined;
  pictureInPictureChange: { active: boolean };
  pictureInPictureRestore: undefined;
}

export type VideoEventName = keyof VideoEvents;
export type VideoListener<E extends VideoEventName> = (payload: VideoEvents[E]) => void;

const EVENT_NAMES: readonly VideoEventName[] = [
  'statusChange',
  'progress',
  'tracksChange',
  'error',
  'firstFrame',
  'pictureInPictureChange',
  'pictureInPictureRestore',
];

const INITIAL_POSITION: PlaybackPosition = { positionMs: 0, durationMs: null, bufferedMs: 0, seekable: true };

/** True when both lists hold the same tracks (`origin` is not compared). */
export function sameTracks(a: readonly TrackInfo[], b: readonly TrackInfo[]): boolean {
  if (a === b) return true;
  if (a.length !== b.length) return false;
  return a.every((t, i) => {
    const o = b[i]!;
    return t.id === o.id && t.label === o.label && t.language === o.language;
  });
}

function toTrackInfo(track: ViewTrack, text: boolean): TrackInfo {
  return {
    id: String(track.index),
    ...(track.title === undefined ? {} : { label: track.title }),
    ...(track.language === undefined ? {} : { language: track.language }),
    ...(text ? { origin: 'embedded' as const } : {}),
  };
}

/** Runs a command of the view; a failing view never breaks the controller. */
function mando(fn: () => void): void {
  try {
    fn();
  } catch {
    // the view went away mid-call; its own reports tell the rest
  }
}

export class VideoController {
  private surface: SurfaceState = INITIAL_SURFACE_STATE;
  private readonly surfaceListeners = new Set<() => void>();
  private readonly listeners = new Map<VideoEventName, Set<(payload: never) => void>>(EVENT_NAMES.map((e) => [e, new Set()]));
  private handle: VideoHandle | undefined;
  private currentStatus: PlaybackStatus = 'idle';
  private paradas = 0;
  private externalPlayback = false;
  private position: PlaybackPosition = INITIAL_POSITION;
  private lastReported: PlaybackPosition | undefined;
  private audioTracks: readonly TrackInfo[] = [];
  private textTracks: readonly TrackInfo[] = [];

  /** The current status. */
  get status(): PlaybackStatus {
    return this.currentStatus;
  }

  /** The current audio and subtitle lists. */
  getTracks(): { audio: readonly TrackInfo[]; text: readonly TrackInfo[] } {
    return { audio: this.audioTracks, text: this.textTracks };
  }

  // --- surface side: only the surface calls these -------------------------------------

  /** The surface lends the view's commands when a view mounts and withdraws them (undefined) when it goes. */
  attach(handle: VideoHandle | undefined): void {
    this.handle = handle;
  }

  /** Merges a change into the surface record; nothing happens when every field already holds its value. */
  cambia(patch: Partial<SurfaceState>): void {
    const current = this.surface as unknown as Record<string, unknown>;
    const changed = Object.entries(patch).some(([k, v]) => current[k] !== v);
    if (!changed) return;
    this.surface = { ...this.surface, ...patch };
    for (const fn of [...this.surfaceListeners]) if (this.surfaceListeners.has(fn)) fn();
  }

  /** Calls the event's listeners in subscription order. */
  emite<E extends VideoEventName>(event: E, payload: VideoEvents[E]): void {
    const set = this.listeners.get(event)!;
    for (const fn of [...set]) if (set.has(fn)) (fn as VideoListener<E>)(payload);
  }

  /** Stores a new status and announces it; the status already held is never announced. */
  estado(status: PlaybackStatus, cause: StatusCause): void {
    if (status === this.currentStatus) return;
    this.currentStatus = status;
    this.emite('statusChange', { status, cause });
  }

  /** A new view begins. */
  vistaNueva(): void {
    this.externalPlayback = false;
  }

  handleLoad(durationSec: number, audio: readonly ViewTrack[], text: readonly ViewTrack[]): void {
    const live = this.surface.source?.kind === 'live';
    const durationMs = !live && durationSec > 0 && Number.isFinite(durationSec) ? Math.round(durationSec * 1000) : null;
    this.position = { ...this.position, durationMs };
    this.setTracks(audio, text);
  }

  handleAudioTracks(audio: readonly ViewTrack[]): void {
    this.setTracks(audio, undefined);
  }

  handleTextTracks(text: readonly ViewTrack[]): void {
    this.setTracks(undefined, text);
  }

  setTracks(audio: readonly ViewTrack[] | undefined, text: readonly ViewTrack[] | undefined): void {
    const nextAudio = audio?.map((t) => toTrackInfo(t, false));
    const nextText = text?.map((t) => toTrackInfo(t, true));
    const audioChanged = nextAudio !== undefined && !sameTracks(nextAudio, this.audioTracks);
    const textChanged = nextText !== undefined && !sameTracks(nextText, this.textTracks);
    if (!audioChanged && !textChanged) return;
    if (audioChanged) this.audioTracks = nextAudio;
    if (textChanged) this.textTracks = nextText;
    this.emite('tracksChange', { audio: this.audioTracks, text: this.textTracks });
  }

  handleReadyForDisplay(): void {
    this.emite('firstFrame', undefined);
    if (!this.surface.paused) this.estado('playing', 'engine');
  }

  handleProgress(currentTimeSec: number, playableDurationSec: number, seekableDurationSec?: number): void {
    const positionMs = Math.round(currentTimeSec * 1000);
    const bufferedMs = Math.round(playableDurationSec * 1000);
    const seekable = this.surface.source?.kind === 'live' || seekableDurationSec === undefined || seekableDurationSec > 0;
    const p = this.position;
    if (p === this.lastReported && p.positionMs === positionMs && p.bufferedMs === bufferedMs && p.seekable === seekable) return;
    this.position = { positionMs, durationMs: p.durationMs, bufferedMs, seekable };
    this.avisaPosicion();
  }

  avisaPosicion(): void {
    this.lastReported = this.position;
    this.emite('progress', this.position);
  }

  handleBuffer(buffering: boolean): void {
    if (buffering) this.estado('buffering', 'engine');
    else if (this.currentStatus === 'buffering') this.estado(this.surface.paused ? 'paused' : 'playing', 'engine');
  }

  handlePlaybackState(playing: boolean): void {
    if (playing) this.estado('playing', 'engine');
    else if (this.currentStatus === 'playing') this.estado('paused', 'engine');
  }

  handleEnd(): void {
    if (this.position.durationMs !== null) this.position = { ...this.position, positionMs: this.position.durationMs };
    this.estado('ended', 'engine');
  }

  handleAudioFocus(hasFocus: boolean): void {
    if (!hasFocus) this.handleInterruption();
  }

  handleInterruption(): void {
    if (this.surface.paused || this.currentStatus !== 'playing') return;
    this.cambia({ paused: true });
    this.estado('paused', 'interruption');
  }

  handleError(report: VideoErrorReport): void {
    const info = classifyVideoError(report);
    this.estado('error', 'engine');
    this.emite('error', info);
  }

  handlePictureInPicture(active: boolean): void {
    this.emite('pictureInPictureChange', { active });
  }

  handleExternalPlayback(active: boolean): void {
    this.externalPlayback = active;
  }

  isExternalPlaybackActive(): boolean {
    return this.externalPlayback;
  }

  handlePictureInPictureRestore(): void {
    this.emite('pictureInPictureRestore', undefined);
  }

  // --- commands of the players -------------------------------------------------------

  /** Shows a new source; the mounted view opens the new address in place. "loading" is always announced. */
  async load(source: PlaybackSource): Promise<void> {
    this.position = { ...INITIAL_POSITION, positionMs: source.startPositionMs ?? 0 };
    this.audioTracks = [];
    this.textTracks = [];
    this.cambia({ source, paused: false, audioIndex: undefined, textIndex: null, subtitleScale: undefined });
    this.currentStatus = 'idle';
    this.estado('loading', 'user');
  }

  /** Plays; after the view paused on its own, asks the view to resume. */
  async play(): Promise<void> {
    const selfPaused = !this.surface.paused && this.currentStatus === 'paused';
    this.cambia({ paused: false });
    this.estado('playing', 'user');
    const handle = this.handle;
    if (selfPaused && handle) mando(() => handle.resume());
  }

  async pause(): Promise<void> {
    this.cambia({ paused: true });
    this.estado('paused', 'user');
  }

  async seekTo(positionMs: number): Promise<void> {
    this.position = { ...this.position, positionMs };
    this.avisaPosicion();
    const handle = this.handle;
    if (handle) mando(() => handle.seek(positionMs / 1000));
  }

  /** How many times `stop` ran on this controller. */
  getStopCount(): number {
    return this.paradas;
  }

  async stop(): Promise<void> {
    this.paradas += 1;
    this.vistaNueva();
    this.cambia({ source: undefined, paused: true });
    this.estado('idle', 'user');
  }

  /** Mounts a fresh view for the current source; nothing without a source. */
  async reload(): Promise<void> {
    if (!this.surface.source) return;
    this.vistaNueva();
    this.cambia({ mountKey: this.surface.mountKey + 1, paused: false });
    this.currentStatus = 'idle';
    this.estado('loading', 'engine');
  }

  /** Stops, drops the view and silences every event listener; the controller is not used again. */
  async release(): Promise<void> {
    await this.stop();
    this.handle = undefined;
    for (const set of this.listeners.values()) set.clear();
  }

  getPosition(): PlaybackPosition {
    return this.position;
  }

  async selectAudioTrack(id: string): Promise<void> {
    this.cambia({ audioIndex: Number(id) });
  }

  async selectTextTrack(id: string | null): Promise<void> {
    this.cambia({ textIndex: id === null ? null : Number(id) });
  }

  setAspectRatio(aspect: AspectMode): void {
    this.cambia({ aspect });
  }

  setSubtitleScale(scale: number): void {
    this.cambia({ subtitleScale: scale });
  }

  setMuted(muted: boolean): void {
    this.cambia({ muted });
  }

  async enterPictureInPicture(): Promise<void> {
    const handle = this.handle;
    if (handle) mando(() => handle.enterPictureInPicture());
  }

  confirmPictureInPictureRestore(): void {
    const handle = this.handle;
    if (handle) mando(() => handle.restorePictureInPictureCompleted(true));
  }

  on<E extends VideoEventName>(event: E, listener: VideoListener<E>): () => void {
    const set = this.listeners.get(event)!;
    set.add(listener as (payload: never) => void);
    return () => {
      set.delete(listener as (payload: never) => void);
    };
  }

  /** The current surface record (the same object until it changes). */
  getSurfaceState = (): SurfaceState => this.surface;

  /** The listener is called with no argument after each surface change. */
  subscribeSurface = (listener: () => void): (() => void) => {
    this.surfaceListeners.add(listener);
    return () => {
      this.surfaceListeners.delete(listener);
    };
  };
}
