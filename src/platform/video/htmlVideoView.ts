// The system video view in a page: one <video> element, fed by hls.js (playlists), mpegts.js
// (MPEG-TS) or itself (files), with the reports the controller reads. Each new source opens a
// session; a session that failed reports once and stops, so a stream the browser cannot decode
// never plays on as sound without a picture.
import { forwardTokenIn } from '@/platform/http/forwardPath';
import { cargadorFetch, type LoaderKit } from './cargadorFetch';
import type { VideoHandle, VideoViewReports, VideoViewSettings, VideoViewSource, ViewTrack, VideoErrorReport } from './VideoView';
import { VIEW_ERROR, viewErrorCode } from './VideoView';
import {
  cappedLevel,
  chooseEngine,
  elementErrorReport,
  hlsErrorReport,
  hlsOptions,
  mpegtsErrorReport,
  mpegtsOptions,
  pageAddress,
  undecodableCodecIn,
  undecodableReport,
  userAgentOf,
  type AddressProbe,
  type Engine,
  type HlsErrorData,
} from './viewRules';

/** What the view needs of hls.js. */
export interface HlsInstance {
  audioTracks: { name?: string; lang?: string }[];
  subtitleTracks: { name?: string; lang?: string }[];
  audioTrack: number;
  subtitleTrack: number;
  subtitleDisplay: boolean;
  autoLevelCapping: number;
  levels: { bitrate: number }[];
  on(event: string, fn: (event: string, data: never) => void): void;
  loadSource(url: string): void;
  attachMedia(media: HTMLMediaElement): void;
  destroy(): void;
}
export interface HlsModule {
  new (config: Record<string, unknown>): HlsInstance;
  isSupported(): boolean;
  Events: Record<string, string>;
}
/** What the view needs of mpegts.js. */
export interface MpegtsPlayer {
  on(event: string, fn: (...args: never[]) => void): void;
  attachMediaElement(media: HTMLMediaElement): void;
  load(): void;
  unload(): void;
  detachMediaElement(): void;
  destroy(): void;
}
export interface MpegtsModule extends Partial<LoaderKit> {
  createPlayer(media: Record<string, unknown>, config: Record<string, unknown>): MpegtsPlayer;
  Events: Record<string, string>;
}

export interface HtmlVideoViewDeps {
  video: HTMLVideoElement;
  /** Where the active subtitle cues are written. */
  subtitles: HTMLElement;
  /** The latest report callbacks. */
  reports: () => VideoViewReports;
  origin: string;
  document: Document;
  fetch: (input: string, init?: RequestInit) => Promise<Response>;
  holdAwake: () => () => void;
  loadHls: () => Promise<HlsModule>;
  loadMpegts: () => Promise<MpegtsModule>;
  /** Memory the buffers may take a share of. */
  heapBytes?: () => number | undefined;
  isTypeSupported?: (type: string) => boolean;
  /** The host's forward token when it differs from `stale` (the host restarted), else nothing. */
  renewToken?: (stale: string) => Promise<string | undefined>;
}

export interface HtmlVideoView {
  apply(settings: VideoViewSettings): void;
  readonly handle: VideoHandle;
  destroy(): void;
}

const RETRY_BASE_MS = 1000;
const PROBE_TIMEOUT_MS = 5000;
/** How long a file plays before a missing sound is looked into. */
const SOUND_CHECK_MS = 1500;
/** Bytes read from the start of a file to look for its codecs. */
const SNIFF_BYTES = 256 * 1024;

interface Session {
  source: VideoViewSource;
  address: string;
  engine: Engine;
  retries: number;
  hls?: HlsInstance;
  hlsModule?: HlsModule;
  mpegts?: MpegtsPlayer;
  ready: boolean;
  failed: boolean;
  closed: boolean;
  buffering: boolean;
  retryTimer?: ReturnType<typeof setTimeout>;
  soundCheck?: ReturnType<typeof setTimeout> | undefined;
  sniffed?: boolean;
  /** Where to go once the metadata is in: the start position, or the position before a retry. */
  seekOnLoad?: number;
}

const MEDIA_ERR_ABORTED = 1;
const MEDIA_ERR_NETWORK = 2;

export function createHtmlVideoView(deps: HtmlVideoViewDeps): HtmlVideoView {
  const { video, subtitles, document: doc } = deps;
  const reports = () => deps.reports();
  let settings: VideoViewSettings | undefined;
  let session: Session | undefined;
  let progressTimer: ReturnType<typeof setInterval> | undefined;
  let progressEvery = 0;
  let releaseAwake: (() => void) | undefined;
  let destroyed = false;
  const cleanups: (() => void)[] = [];

  const listen = <K extends keyof HTMLVideoElementEventMap>(type: K, fn: (ev: HTMLVideoElementEventMap[K]) => void) => {
    video.addEventListener(type, fn);
    cleanups.push(() => video.removeEventListener(type, fn));
  };

  // --- sessions -------------------------------------------------------------------------

  function closeSession(): void {
    const s = session;
    session = undefined;
    if (!s) return;
    s.closed = true;
    if (s.retryTimer !== undefined) clearTimeout(s.retryTimer);
    if (s.soundCheck !== undefined) clearTimeout(s.soundCheck);
    try {
      s.hls?.destroy();
    } catch {
      // already gone
    }
    if (s.mpegts) {
      try {
        s.mpegts.unload();
        s.mpegts.detachMediaElement();
        s.mpegts.destroy();
      } catch {
        // already gone
      }
    }
    subtitles.textContent = '';
    video.removeAttribute('src');
    try {
      video.load();
    } catch {
      // nothing was loaded
    }
  }

  function fail(s: Session, report: VideoErrorReport): void {
    if (s !== session || s.failed) return;
    s.failed = true;
    closeSession();
    reports().onError(report);
  }

  /**
   * A load that failed through the forwarder may have failed for a token of an earlier host run:
   * with a new token the same source opens again, as if nothing had happened.
   */
  function failLoad(s: Session, report: VideoErrorReport): void {
    if (s !== session || s.failed) return;
    const stale = forwardTokenIn(s.address);
    if (stale === undefined || !deps.renewToken) {
      fail(s, report);
      return;
    }
    // Nothing else reports while the host's token is read.
    s.failed = true;
    const at = s.source.live ? undefined : video.currentTime || s.seekOnLoad;
    void deps
      .renewToken(stale)
      // No token read: the failure is reported as it came, below.
      .catch(() => undefined)
      .then((fresh) => {
        if (s !== session) return;
        if (fresh !== undefined) {
          open(s.source, s.retries, at);
          return;
        }
        s.failed = false;
        fail(s, report);
      });
  }

  function open(source: VideoViewSource, retries = 0, seekOnLoad?: number): void {
    closeSession();
    const address = pageAddress(source.uri, deps.origin, userAgentOf(source.headers));
    const s: Session = { source, address, engine: chooseEngine(source), retries, ready: false, failed: false, closed: false, buffering: false };
    const start = seekOnLoad ?? (source.startPositionMs ? source.startPositionMs / 1000 : undefined);
    if (start !== undefined) s.seekOnLoad = start;
    session = s;
    watchFrames(s);
    if (s.engine === 'element') {
      video.src = address;
      video.load();
      playIfWanted();
    } else if (s.engine === 'hls') {
      deps.loadHls().then((Hls) => openHls(s, Hls), (err: unknown) => fail(s, libraryMissing('hls.js', err)));
    } else {
      deps.loadMpegts().then((m) => openMpegts(s, m), (err: unknown) => fail(s, libraryMissing('mpegts.js', err)));
    }
  }

  /** Opens the same source again after a load failure, keeping the position. */
  function retry(s: Session): boolean {
    if (s.retries >= s.source.loadRetries || s !== session) return false;
    const at = s.source.live ? undefined : video.currentTime || s.seekOnLoad;
    s.retryTimer = setTimeout(() => {
      if (s === session) open(s.source, s.retries + 1, at);
    }, RETRY_BASE_MS * (s.retries + 1));
    return true;
  }

  const libraryMissing = (name: string, err: unknown): VideoErrorReport => ({
    errorCode: viewErrorCode(VIEW_ERROR.unspecified),
    errorString: `${name} could not be loaded: ${String(err)}`,
  });

  function openHls(s: Session, Hls: HlsModule): void {
    if (s !== session) return;
    if (!Hls.isSupported()) {
      s.engine = 'element';
      video.src = s.address;
      video.load();
      playIfWanted();
      return;
    }
    const hls = new Hls(hlsOptions(s.source, settings?.preferredForwardBufferSec ?? 0, deps.heapBytes?.()));
    s.hls = hls;
    s.hlsModule = Hls;
    hls.subtitleDisplay = false;
    const E = Hls.Events;
    hls.on(E.MANIFEST_PARSED!, () => {
      applyCap();
      applyTracks();
    });
    hls.on(E.AUDIO_TRACKS_UPDATED!, () => {
      if (s === session) reports().onAudioTracks(hlsTracks(hls.audioTracks));
      applyTracks();
    });
    hls.on(E.SUBTITLE_TRACKS_UPDATED!, () => {
      if (s === session) reports().onTextTracks(hlsTracks(hls.subtitleTracks));
      applyTracks();
    });
    hls.on(E.ERROR!, (_e, data: HlsErrorData & { fatal: boolean; url?: string }) => {
      if (!data.fatal) return;
      if (data.type === 'networkError') failLoad(s, hlsErrorReport(data, s.source.live));
      else fail(s, hlsErrorReport(data, s.source.live));
    });
    hls.loadSource(s.address);
    hls.attachMedia(video);
    playIfWanted();
  }

  function openMpegts(s: Session, m: MpegtsModule): void {
    if (s !== session) return;
    const { media, config } = mpegtsOptions(s.source, new URL(s.address, deps.origin).href);
    if (m.BaseLoader && m.LoaderStatus && m.LoaderErrors) config.customLoader = cargadorFetch({ BaseLoader: m.BaseLoader, LoaderStatus: m.LoaderStatus, LoaderErrors: m.LoaderErrors });
    const player = m.createPlayer(media, config);
    s.mpegts = player;
    const E = m.Events;
    player.on(E.ERROR!, (type: string, detail: string, info: { code?: number; msg?: string } | undefined) => {
      if (s !== session || s.failed) return;
      const statusRefused = detail === 'HttpStatusCodeInvalid' && (info?.code ?? 0) >= 400 && (info?.code ?? 0) < 500;
      if (type === 'NetworkError' && !statusRefused && !s.ready && retry(s)) return;
      if (type === 'NetworkError') failLoad(s, mpegtsErrorReport(type, detail, info));
      else fail(s, mpegtsErrorReport(type, detail, info));
    });
    player.on(E.MEDIA_INFO!, (info: { hasVideo?: boolean; videoCodec?: string; audioCodec?: string; hasAudio?: boolean }) => {
      const supported = deps.isTypeSupported ?? ((t: string) => globalThis.MediaSource?.isTypeSupported(t) ?? true);
      if (info.hasVideo && info.videoCodec && !supported(`video/mp4; codecs="${info.videoCodec}"`)) {
        fail(s, undecodableReport(info.videoCodec, 'video codec'));
      } else if (info.hasAudio && info.audioCodec && !supported(`audio/mp4; codecs="${info.audioCodec}"`)) {
        fail(s, undecodableReport(info.audioCodec, 'audio codec'));
      }
    });
    player.attachMediaElement(video);
    player.load();
    playIfWanted();
  }

  const hlsTracks = (list: { name?: string; lang?: string }[]): ViewTrack[] =>
    list.map((t, index) => ({ index, ...(t.name ? { title: t.name } : {}), ...(t.lang ? { language: t.lang } : {}) }));

  function currentTracks(): { audio: ViewTrack[]; text: ViewTrack[] } {
    const hls = session?.hls;
    return hls ? { audio: hlsTracks(hls.audioTracks), text: hlsTracks(hls.subtitleTracks) } : { audio: [], text: [] };
  }

  // --- settings -------------------------------------------------------------------------

  function playIfWanted(): void {
    if (!settings || settings.paused || !session) return;
    video.play().catch(() => {
      // refused (no gesture yet) or interrupted by a new source: the reports tell the rest
    });
  }

  function applyTracks(): void {
    const hls = session?.hls;
    if (!hls || !settings) return;
    const a = settings.selectedAudioTrack;
    if (a.type === 'index' && a.value >= 0 && a.value < hls.audioTracks.length && hls.audioTrack !== a.value) hls.audioTrack = a.value;
    const t = settings.selectedTextTrack;
    const wanted = t.type === 'index' && t.value < hls.subtitleTracks.length ? t.value : -1;
    if (t.type !== 'system' && hls.subtitleTrack !== wanted) hls.subtitleTrack = wanted;
    if (wanted < 0) subtitles.textContent = '';
  }

  function applyCap(): void {
    const hls = session?.hls;
    if (!hls || !settings) return;
    const level = cappedLevel(hls.levels.map((l) => l.bitrate), settings.maxBitRate);
    if (hls.autoLevelCapping !== level) hls.autoLevelCapping = level;
  }

  function applyProgressTimer(every: number): void {
    if (every === progressEvery && progressTimer !== undefined) return;
    if (progressTimer !== undefined) clearInterval(progressTimer);
    progressEvery = every;
    progressTimer = setInterval(reportProgress, every);
  }

  function reportProgress(): void {
    const s = session;
    if (!s || s.failed || video.readyState === 0) return;
    const t = video.currentTime;
    let playable = t;
    for (let i = 0; i < video.buffered.length; i++) {
      if (video.buffered.start(i) <= t + 0.5 && video.buffered.end(i) >= t) playable = Math.max(playable, video.buffered.end(i));
    }
    let seekable: number | undefined;
    if (Number.isFinite(video.duration)) seekable = video.duration;
    else if (video.seekable.length > 0) seekable = video.seekable.end(video.seekable.length - 1) - video.seekable.start(0);
    reports().onProgress(t, playable, seekable);
  }

  function apply(next: VideoViewSettings): void {
    if (destroyed) return;
    const prev = settings;
    settings = next;
    video.muted = next.muted;
    video.style.objectFit = next.resizeMode === 'stretch' ? 'fill' : next.resizeMode;
    subtitles.style.fontSize = `${next.subtitleFontSize}px`;
    if (!prev || prev.source !== next.source) open(next.source);
    if (next.paused && !video.paused) video.pause();
    else if (!next.paused && video.paused && (!prev || prev.paused)) playIfWanted();
    applyTracks();
    applyCap();
    applyProgressTimer(next.progressUpdateIntervalMs);
    if (next.keepAwake && !next.paused) releaseAwake ??= deps.holdAwake();
    else {
      releaseAwake?.();
      releaseAwake = undefined;
    }
  }

  // --- reports of the element -------------------------------------------------------------

  /** Ready for display only once a picture has really been drawn. */
  function watchFrames(s: Session): void {
    const check = () => {
      if (s !== session || s.ready || s.failed) return;
      if (video.videoWidth > 0 && video.readyState >= 2) {
        s.ready = true;
        s.retries = 0;
        reports().onReadyForDisplay();
        return;
      }
      if (typeof video.requestVideoFrameCallback === 'function') video.requestVideoFrameCallback(check);
    };
    if (typeof video.requestVideoFrameCallback === 'function') video.requestVideoFrameCallback(check);
    else {
      const onData = () => {
        if (s !== session || s.ready) {
          video.removeEventListener('loadeddata', onData);
          video.removeEventListener('timeupdate', onData);
          return;
        }
        check();
      };
      video.addEventListener('loadeddata', onData);
      video.addEventListener('timeupdate', onData);
    }
  }

  async function probe(address: string): Promise<AddressProbe> {
    const local = /^(blob|data|file):/i.test(address);
    try {
      const res = await deps.fetch(address, { headers: { Range: 'bytes=0-0' }, signal: AbortSignal.timeout(PROBE_TIMEOUT_MS) });
      // Only the status was wanted: a body that will not cancel is dropped with the response.
      void res.body?.cancel().catch(() => {});
      return { status: res.status };
    } catch {
      // No answer is the finding itself, handed back to the classifier.
      return { unreachable: true, local };
    }
  }

  /** A file that plays with no picture or no sound: look in its header for a codec this browser cannot decode. */
  async function sniff(s: Session): Promise<void> {
    if (s.sniffed) return;
    s.sniffed = true;
    try {
      const res = await deps.fetch(s.address, { headers: { Range: `bytes=0-${SNIFF_BYTES - 1}` }, signal: AbortSignal.timeout(PROBE_TIMEOUT_MS) });
      const bytes = new Uint8Array(await res.arrayBuffer());
      const codec = undecodableCodecIn(bytes.subarray(0, SNIFF_BYTES));
      if (codec) fail(s, undecodableReport(codec, 'file'));
    } catch {
      // the file could not be read again: let it play as it is
    }
  }

  listen('loadedmetadata', () => {
    const s = session;
    if (!s || s.failed) return;
    if (s.seekOnLoad !== undefined && s.engine !== 'hls') {
      try {
        video.currentTime = s.seekOnLoad;
      } catch {
        // not seekable yet
      }
    }
    const { audio, text } = currentTracks();
    reports().onLoad(Number.isFinite(video.duration) ? video.duration : 0, audio, text);
    if (s.engine === 'element' && video.videoWidth === 0) void sniff(s);
  });
  listen('waiting', () => {
    const s = session;
    if (!s || s.failed || s.buffering) return;
    s.buffering = true;
    reports().onBuffer(true);
  });
  const endBuffering = () => {
    const s = session;
    if (!s || !s.buffering) return;
    s.buffering = false;
    reports().onBuffer(false);
  };
  listen('canplay', endBuffering);
  listen('playing', () => {
    const s = session;
    if (!s || s.failed) return;
    endBuffering();
    reports().onPlaybackStateChanged(true);
    // the element plays a file whose sound it cannot decode in silence, with no error
    if (s.engine === 'element' && !s.sniffed && s.soundCheck === undefined && 'webkitAudioDecodedByteCount' in video) {
      s.soundCheck = setTimeout(() => {
        s.soundCheck = undefined;
        const decoded = (video as HTMLVideoElement & { webkitAudioDecodedByteCount: number }).webkitAudioDecodedByteCount;
        if (s === session && !video.paused && decoded === 0) void sniff(s);
      }, SOUND_CHECK_MS);
    }
  });
  listen('pause', () => {
    // the end of media pauses the element too; "ended" tells that
    if (!session || session.failed || video.ended) return;
    reports().onPlaybackStateChanged(false);
  });
  listen('ended', () => {
    if (!session || session.failed) return;
    reports().onEnd();
  });
  listen('error', () => {
    const s = session;
    const err = video.error;
    if (!s || s.failed || !err || err.code === MEDIA_ERR_ABORTED || (s.engine === 'element' && !video.getAttribute('src'))) return;
    if (s.engine !== 'element') {
      // the libraries report their own failures; a decode failure shows only here
      fail(s, elementErrorReport(err.code, err.message));
      return;
    }
    if (err.code === MEDIA_ERR_NETWORK && retry(s)) return;
    const { code, message } = err;
    // a refused address shows as "unsupported" too: ask for its status before calling it a format problem
    void probe(s.address).then((p) => ('status' in p && p.status === 403 ? failLoad : fail)(s, elementErrorReport(code, message, p)));
  });
  listen('enterpictureinpicture', () => reports().onPictureInPictureStatusChanged(true));
  listen('leavepictureinpicture', () => {
    // closed with "back to the app" while the page shows: the interface is restored
    if (doc.visibilityState === 'visible') reports().onRestoreUserInterfaceForPictureInPictureStop();
    reports().onPictureInPictureStatusChanged(false);
  });

  // subtitles: the chosen track runs hidden and its cues are written in our own box
  const renderCues = () => {
    const lines: string[] = [];
    for (let i = 0; i < video.textTracks.length; i++) {
      const track = video.textTracks[i]!;
      if (track.mode === 'disabled' || !track.activeCues) continue;
      for (let c = 0; c < track.activeCues.length; c++) {
        const cue = track.activeCues[c] as VTTCue | undefined;
        if (cue?.text) lines.push(cue.text.replace(/<[^>]*>/g, ''));
      }
    }
    const text = lines.join('\n');
    if (subtitles.textContent !== text) subtitles.textContent = text;
  };
  const onAddTrack = (ev: TrackEvent) => {
    const track = ev.track as TextTrack | null;
    track?.addEventListener('cuechange', renderCues);
  };
  video.textTracks.addEventListener('addtrack', onAddTrack);
  video.textTracks.addEventListener('change', renderCues);
  cleanups.push(() => {
    video.textTracks.removeEventListener('addtrack', onAddTrack);
    video.textTracks.removeEventListener('change', renderCues);
    for (let i = 0; i < video.textTracks.length; i++) video.textTracks[i]!.removeEventListener('cuechange', renderCues);
  });

  // leaving the page: picture-in-picture where asked for, else the view pauses itself
  const onVisibility = () => {
    if (doc.visibilityState !== 'hidden' || !settings || !session) return;
    if (settings.pictureInPictureOnLeave && doc.pictureInPictureEnabled && !doc.pictureInPictureElement) {
      // The browser may refuse without a gesture; the page is hidden either way.
      video.requestPictureInPicture().catch(() => {});
      return;
    }
    if (!settings.playInBackground && !video.paused && doc.pictureInPictureElement !== video) video.pause();
  };
  doc.addEventListener('visibilitychange', onVisibility);
  cleanups.push(() => doc.removeEventListener('visibilitychange', onVisibility));

  const handle: VideoHandle = {
    seek(seconds) {
      if (!session) return;
      try {
        video.currentTime = seconds;
      } catch {
        // not seekable yet
      }
    },
    enterPictureInPicture() {
      // A refusal leaves the player as it was, and its pictureInPictureChange never comes.
      if (doc.pictureInPictureEnabled && doc.pictureInPictureElement !== video) video.requestPictureInPicture().catch(() => {});
    },
    restorePictureInPictureCompleted() {
      // a page has nothing to confirm
    },
    resume() {
      // Refused or interrupted: the element's own events and errors tell the player.
      if (session) video.play().catch(() => {});
    },
  };

  return {
    apply,
    handle,
    destroy() {
      if (destroyed) return;
      destroyed = true;
      if (progressTimer !== undefined) clearInterval(progressTimer);
      progressTimer = undefined;
      releaseAwake?.();
      releaseAwake = undefined;
      // The element goes with the view; a window that will not close goes with it.
      if (doc.pictureInPictureElement === video) void doc.exitPictureInPicture().catch(() => {});
      for (const c of cleanups.splice(0)) c();
      closeSession();
    },
  };
}
