// The on-demand player outside React: one controller for the life of a screen, one title at a
// time from its candidate addresses, the watch progress saved on a schedule, the retry policy
// carried out with a reload at the position reached, and the audio and subtitle choices carried
// from one episode to the next.
import { createListenerSet } from '@/base/listenerSet';
import type { SubtitleDevice } from '@/rules/subtitleScale';
import { report } from '@/base/report';
import type { AppStateLayer } from '@/platform/net';
import { duracionConocida, progressInput, SAVE_EVERY_MS, seekTarget, type ProgressMedia } from '@/rules/playbackRules';
import { subtitleScale } from '@/rules/subtitleScale';
import type { VodUrls } from '@/services/provider/addresses';
import type { ProgressStore } from '@/storage/ProgressStore';
import { DEFAULT_SETTINGS, type ProfileSettings, type SettingsStore, type SubtitleSize } from '@/storage/SettingsStore';
import { httpStatusOf } from './classifyVideoError';
import type { AspectMode, PlaybackPosition, PlaybackSource, PlaybackStatus, TrackInfo, VideoErrorInfo } from './PlaybackSource';
import {
  audioOptions,
  defaultTextTrack,
  matchTrack,
  preferredTrack,
  rememberTrack,
  textOptions,
  type RememberedTrack,
  type RetryMessage,
  type TrackOption,
} from './policies';
import { createRetryRunner, type RetryInput } from './retryRunner';
import type { VideoController } from './VideoController';
import { sameTracks } from './VideoController';

/** What plays: a movie, or an episode with its series. */
export type PlaybackMedia = ProgressMedia & { episodeTitle?: string };

/** The longest a caller waits for a progress save; a store that hangs must not hold the screen. */
export const ESPERA_GUARDADO_MS = 3000;

export interface VodPlayerDeps {
  controller: VideoController;
  progress: Pick<ProgressStore, 'save'>;
  settingsStore: Pick<SettingsStore, 'get' | 'update'>;
  appState: AppStateLayer;
  subtitleDevice: () => SubtitleDevice;
  /** Whether the device can continue this address in picture-in-picture. */
  supportsPictureInPicture: (address?: string | null) => boolean;
  /** Tells the scheduler what this player is doing (null once it is gone). */
  avisar: (player: object, status: string | null) => void;
  /** Where failures nobody waits for go; the app's report sink unless given. */
  reportar?: (where: string, error: unknown) => void;
  now?: () => number;
}

/** The drawn part of the player, replaced on every change. */
export interface VodPlayerSnapshot {
  readonly media: PlaybackMedia | undefined;
  readonly status: PlaybackStatus;
  readonly position: PlaybackPosition;
  readonly message: RetryMessage | undefined;
  /** The title cannot be played on this device. */
  readonly unsupportedFormat: boolean;
  readonly pictureInPicture: boolean;
  readonly settings: ProfileSettings;
  readonly audio: readonly TrackOption[];
  /** Starts with the option Off. */
  readonly text: readonly TrackOption[];
  /** null: none chosen since the last load. */
  readonly selectedAudioId: string | null;
  /** null: subtitles off. */
  readonly selectedTextId: string | null;
  readonly aspect: AspectMode;
}

export interface VodPlayerCore {
  readonly controller: VideoController;
  getSnapshot(): VodPlayerSnapshot;
  subscribe(listener: () => void): () => void;
  open(media: PlaybackMedia, urls: VodUrls, startMs: number): void;
  togglePause(): void;
  seekBy(stepMs: number): void;
  seekTo(positionMs: number): void;
  /** Ends when the save is written, failed or took too long; at once with nothing to save. Never rejects. */
  saveNow(): Promise<void>;
  retry(): void;
  selectAudio(id: string): void;
  selectText(id: string | null): void;
  setAspect(mode: AspectMode): void;
  setSubtitleSize(size: SubtitleSize): void;
  /** Whether the owner shows its controls (positions are published only then, or with a message). */
  setControlsVisible(visible: boolean): void;
  setOnline(online: boolean): void;
  /** Reads the profile's settings; until they arrive the defaults apply. */
  setProfile(profileId: string): void;
  /** Saves once more, then releases the controller; ends when both are done. */
  release(): Promise<void>;
}

const EMPTY_TEXT = textOptions([]);
const START: PlaybackPosition = { positionMs: 0, durationMs: null, bufferedMs: 0, seekable: true };

/** Resolves after `ms` unless the promise settles first; never rejects. */
function conTope(work: Promise<unknown>, ms: number): Promise<void> {
  return new Promise<void>((resolve) => {
    const t = setTimeout(resolve, ms);
    const done = () => {
      clearTimeout(t);
      resolve();
    };
    work.then(done, done);
  });
}

export function createVodPlayer(deps: VodPlayerDeps): VodPlayerCore {
  const { controller } = deps;
  const now = deps.now ?? (() => Date.now());
  const listeners = createListenerSet('VOD player listener');
  const reportar = deps.reportar ?? report;

  let released = false;
  let profileId: string | undefined;
  let lectura = 0;
  let online = true;
  let controlsVisible = true;
  // Kept between events, not drawn.
  let source: PlaybackSource | undefined;
  let candidatos: string[] = [];
  let primerCuadro = false;
  let preferidasAplicadas = false;
  let rawAudio: readonly TrackInfo[] = [];
  let rawText: readonly TrackInfo[] = [];
  let audioRecordado: RememberedTrack | undefined;
  let textoRecordado: RememberedTrack | undefined;
  let guardadoPeriodico: ReturnType<typeof setInterval> | undefined;

  let snapshot: VodPlayerSnapshot = {
    media: undefined,
    status: 'idle',
    position: START,
    message: undefined,
    unsupportedFormat: false,
    pictureInPicture: false,
    settings: DEFAULT_SETTINGS,
    audio: [],
    text: EMPTY_TEXT,
    selectedAudioId: null,
    selectedTextId: null,
    aspect: DEFAULT_SETTINGS.aspectRatio,
  };

  const publish = (patch: Partial<VodPlayerSnapshot>) => {
    if (released) return;
    snapshot = { ...snapshot, ...patch };
    listeners.notify();
  };

  const publicando = () => controlsVisible || snapshot.message !== undefined || snapshot.unsupportedFormat;

  /** Only a new whole second, duration or seekability is worth a draw. */
  function publishPosition(p: PlaybackPosition): void {
    const q = snapshot.position;
    if (Math.floor(p.positionMs / 1000) === Math.floor(q.positionMs / 1000) && p.durationMs === q.durationMs && p.seekable === q.seekable) return;
    publish({ position: p });
  }

  const runner = createRetryRunner({ reload: reloadStep, now });
  const offRunner = runner.subscribe((state) => {
    if (state.message === snapshot.message) return;
    const apareceAviso = snapshot.message === undefined;
    publish({ message: state.message });
    if (apareceAviso) publishPosition(controller.getPosition());
  });
  const send = (event: RetryInput) => runner.feed(event);

  function guardar(): Promise<unknown> {
    const media = snapshot.media;
    const { positionMs, durationMs } = controller.getPosition();
    if (!media || profileId === undefined || !primerCuadro || !duracionConocida(durationMs)) return Promise.resolve();
    try {
      return deps.progress.save(profileId, progressInput(media, positionMs, durationMs));
    } catch (error) {
      return Promise.reject(error instanceof Error ? error : new Error(String(error)));
    }
  }

  /** A save nobody waits for: its failure is reported, the next save writes a newer position anyway. */
  function guardarSinEsperar(): void {
    guardar().catch((error: unknown) => reportar('progress save', error));
  }

  function pararGuardadoPeriodico(): void {
    if (guardadoPeriodico !== undefined) clearInterval(guardadoPeriodico);
    guardadoPeriodico = undefined;
  }

  function loadSource(next: PlaybackSource): void {
    source = next;
    preferidasAplicadas = false;
    rawAudio = [];
    rawText = [];
    publish({
      pictureInPicture: deps.supportsPictureInPicture(next.uri),
      audio: [],
      text: EMPTY_TEXT,
      selectedAudioId: null,
      selectedTextId: null,
    });
    void controller.load(next);
  }

  function reloadStep(): void {
    const current = source;
    if (!current) return;
    const { positionMs } = controller.getPosition();
    const { startPositionMs: _start, ...rest } = current;
    // A title that had shown a picture goes on where it broke off.
    const start = primerCuadro ? positionMs : current.startPositionMs;
    loadSource({ ...rest, ...(start !== undefined && start > 0 ? { startPositionMs: start } : {}) });
    void controller.reload();
  }

  function applyTracks(): void {
    if (preferidasAplicadas || (rawAudio.length === 0 && rawText.length === 0)) return;
    preferidasAplicadas = true;
    const settings = snapshot.settings;
    const audio = matchTrack(rawAudio, audioRecordado) ?? preferredTrack(rawAudio, settings.audioLanguage);
    if (audio) {
      publish({ selectedAudioId: audio.id });
      void controller.selectAudioTrack(audio.id);
    }
    if (textoRecordado?.kind === 'off') return;
    const text = matchTrack(rawText, textoRecordado) ?? (settings.subtitlesEnabled ? defaultTextTrack(rawText) : undefined);
    if (text) {
      publish({ selectedTextId: text.id });
      void controller.selectTextTrack(text.id);
    }
  }

  function onError(info: VideoErrorInfo): void {
    const current = source;
    if (!primerCuadro && current && candidatos.length > 0 && (info.kind === 'format' || info.kind === 'source')) {
      const [next, ...rest] = candidatos;
      candidatos = rest;
      loadSource({ ...current, uri: next! });
      return;
    }
    if (!primerCuadro && info.kind === 'format') {
      publish({ unsupportedFormat: true });
      publishPosition(controller.getPosition());
      return;
    }
    const httpStatus = httpStatusOf(info);
    send({ type: 'error', recoverable: info.recoverable, ...(httpStatus === undefined ? {} : { httpStatus }) });
  }

  const offs = [
    controller.on('statusChange', ({ status, cause }) => {
      publish({ status });
      deps.avisar(controller, status);
      if (status === 'playing') {
        pararGuardadoPeriodico();
        guardadoPeriodico = setInterval(guardarSinEsperar, SAVE_EVERY_MS);
      } else {
        pararGuardadoPeriodico();
      }
      if (status === 'paused' && cause !== 'engine') guardarSinEsperar();
      if (status === 'ended') {
        publish({ position: controller.getPosition() });
        guardarSinEsperar();
      }
    }),
    controller.on('firstFrame', () => {
      primerCuadro = true;
      candidatos = [];
      if (snapshot.unsupportedFormat) publish({ unsupportedFormat: false });
      send({ type: 'firstFrame' });
    }),
    controller.on('error', onError),
    controller.on('progress', (p) => {
      if (publicando()) publishPosition(p);
    }),
    controller.on('tracksChange', ({ audio, text }) => {
      if (!sameTracks(audio, rawAudio) || !sameTracks(text, rawText)) {
        rawAudio = audio;
        rawText = text;
        publish({ audio: audioOptions(audio), text: textOptions(text) });
      }
      applyTracks();
    }),
  ];

  let offApp: () => void = () => {};
  try {
    offApp = deps.appState.subscribe((state) => {
      if (state !== 'active') guardarSinEsperar();
    });
  } catch {
    // no application state events here: the other saves still run
  }

  function seek(target: number): void {
    const p = controller.getPosition();
    if (!p.seekable) return;
    const positionMs = seekTarget(target, p.durationMs, 0);
    publish({ position: { ...p, positionMs } });
    void controller.seekTo(positionMs);
  }

  function saveNow(): Promise<void> {
    const reported = guardar().catch((error: unknown) => reportar('progress save', error));
    return conTope(reported, ESPERA_GUARDADO_MS);
  }

  function guardarAjuste(patch: Partial<ProfileSettings>): void {
    if (profileId === undefined) return;
    deps.settingsStore.update(profileId, patch).catch((error: unknown) => reportar('settings write', error));
  }

  return {
    controller,
    getSnapshot: () => snapshot,
    subscribe: (listener) => listeners.subscribe(listener),
    open(media, urls, startMs) {
      if (released) return;
      runner.cancelReload();
      primerCuadro = false;
      candidatos = [...urls.fallbacks];
      publish({ media, unsupportedFormat: false, position: { positionMs: startMs, durationMs: null, bufferedMs: 0, seekable: true } });
      runner.start(online);
      const scale = subtitleScale(snapshot.settings.subtitleSize, deps.subtitleDevice());
      loadSource({
        uri: urls.url,
        kind: 'vod',
        ...(urls.userAgent === undefined ? {} : { userAgent: urls.userAgent }),
        subtitleScale: scale,
        ...(startMs > 0 ? { startPositionMs: startMs } : {}),
      });
    },
    togglePause() {
      const s = controller.status;
      if (s === 'paused' || s === 'ended') void controller.play();
      else void controller.pause();
    },
    seekBy(stepMs) {
      seek(controller.getPosition().positionMs + stepMs);
    },
    seekTo: seek,
    saveNow,
    retry() {
      if (!released) send({ type: 'manualRetry' });
    },
    selectAudio(id) {
      audioRecordado = rememberTrack(rawAudio, id);
      publish({ selectedAudioId: id });
      void controller.selectAudioTrack(id);
    },
    selectText(id) {
      textoRecordado = rememberTrack(rawText, id);
      publish({ selectedTextId: id });
      void controller.selectTextTrack(id);
    },
    setAspect(mode) {
      if (released) return;
      publish({ aspect: mode, settings: { ...snapshot.settings, aspectRatio: mode } });
      controller.setAspectRatio(mode);
      guardarAjuste({ aspectRatio: mode });
    },
    setSubtitleSize(size) {
      if (released) return;
      publish({ settings: { ...snapshot.settings, subtitleSize: size } });
      controller.setSubtitleScale(subtitleScale(size, deps.subtitleDevice()));
      guardarAjuste({ subtitleSize: size });
    },
    setControlsVisible(visible) {
      const aparecen = visible && !controlsVisible;
      controlsVisible = visible;
      if (aparecen) publishPosition(controller.getPosition());
    },
    setOnline(flag) {
      online = flag;
      send(flag ? { type: 'online' } : { type: 'offline' });
    },
    setProfile(id) {
      if (released || id === profileId) return;
      profileId = id;
      const mine = ++lectura;
      deps.settingsStore.get(id).then(
        (read) => {
          if (released || mine !== lectura) return;
          publish({ settings: read, aspect: read.aspectRatio });
          controller.setAspectRatio(read.aspectRatio);
        },
        (error: unknown) => reportar('settings read', error),
      );
    },
    async release() {
      if (released) return;
      pararGuardadoPeriodico();
      runner.stop();
      offRunner();
      offApp();
      for (const off of offs) off();
      deps.avisar(controller, null);
      const last = saveNow();
      released = true;
      listeners.clear();
      await last;
      await controller.release();
    },
  };
}
