// The live player outside React: one controller for the life of a screen, one channel at a time,
// the retry policy fed with every controller event and carried out, one switch to the other
// container per play, preferred tracks once per load and the profile's aspect.
import type { SubtitleDevice } from '@/rules/subtitleScale';
import type { StreamFormat } from '@/records/panelVocabulary';
import type { ProviderConfiguration } from '@/services/panel/providerRecords';
import type { XtreamClient } from '@/services/provider/XtreamClient';
import { DEFAULT_SETTINGS, type ProfileSettings, type SettingsStore } from '@/storage/SettingsStore';
import { httpStatusOf, isBadContainer, isDecoderFailure, isSelfRecovering } from './classifyVideoError';
import { liveFormat, liveSource, otherFormat, type LiveEntry } from './liveFormat';
import type { AspectMode, PlaybackSource, PlaybackStatus, TrackInfo, VideoErrorInfo } from './PlaybackSource';
import { audioOptions, defaultTextTrack, LIVE_RETRY_OPTIONS, preferredTrack, textOptions, type RetryMessage, type TrackOption } from './policies';
import { createRetryRunner, type RetryInput } from './retryRunner';
import type { VideoController } from './VideoController';

/** A cell whose current value is the profile's client; empty while the screen has not opened it. */
export interface ClientHolder {
  readonly current: Pick<XtreamClient, 'liveUrl' | 'userAgent'> | null | undefined;
}

/** What the player reads at the moment it needs it; the screen may change these between plays. */
export interface LivePlayerLatest {
  /** Replaces the chosen format for every play. */
  formato?: StreamFormat | undefined;
  /** True when the screen dealt with an undecodable stream itself. */
  alFallarDecodificador?: (() => boolean) | undefined;
}

export interface LivePlayerDeps {
  controller: VideoController;
  client: ClientHolder;
  settingsStore: Pick<SettingsStore, 'get' | 'update'>;
  /** The session's current provider configuration. */
  config: () => Pick<ProviderConfiguration, 'defaultFormat' | 'forceFormat'> | undefined;
  latest?: () => LivePlayerLatest;
  platform: () => string;
  subtitleDevice: () => SubtitleDevice;
  /** Tells the scheduler what this player is doing (null once it is gone). */
  avisar: (player: object, status: string | null) => void;
  now?: () => number;
}

/** The drawn part of the player, replaced on every change. */
export interface LivePlayerSnapshot {
  readonly status: PlaybackStatus;
  readonly message: RetryMessage | undefined;
  readonly audio: readonly TrackOption[];
  /** Starts with the option Off. */
  readonly text: readonly TrackOption[];
  /** null: none chosen since the last load. */
  readonly selectedAudioId: string | null;
  /** null: subtitles off. */
  readonly selectedTextId: string | null;
  readonly aspect: AspectMode;
  /** From the first play until release. */
  readonly active: boolean;
}

export interface LivePlayerCore {
  readonly controller: VideoController;
  getSnapshot(): LivePlayerSnapshot;
  subscribe(listener: () => void): () => void;
  /** Plays a channel, replacing whatever played; nothing while the client cell is empty. */
  play(channelId: string): void;
  /** The user's retry: the other format may be tried again. */
  retry(): void;
  /** Reloads the channel when the player is paused; otherwise nothing. */
  resumeIfPaused(): void;
  selectAudio(id: string): void;
  selectText(id: string | null): void;
  /** Applies the mode at once and saves it for the profile without waiting for the write. */
  setAspect(mode: AspectMode): void;
  setOnline(online: boolean): void;
  /** Reads the profile's settings; until they arrive the defaults apply. */
  setProfile(profileId: string): void;
  release(): void;
}

/** The current play: its entry, the format loaded, and the way back after a switch. */
interface PlayRecord {
  entrada: LiveEntry;
  formato: StreamFormat;
  /** The other format was already tried in this play. */
  otroProbado: boolean;
  /** The format to return to while the other one has shown no picture yet. */
  vuelta: StreamFormat | undefined;
}

const EMPTY_TEXT = textOptions([]);

/** Length, id, language, label and origin of every track. */
function sameTrackList(a: readonly TrackInfo[], b: readonly TrackInfo[]): boolean {
  if (a.length !== b.length) return false;
  return a.every((t, i) => {
    const o = b[i]!;
    return t.id === o.id && t.language === o.language && t.label === o.label && t.origin === o.origin;
  });
}

export function createLivePlayer(deps: LivePlayerDeps): LivePlayerCore {
  const { controller } = deps;
  const now = deps.now ?? (() => Date.now());
  const latest: () => LivePlayerLatest = deps.latest ?? (() => ({}));
  const listeners = new Set<() => void>();

  let released = false;
  let profileId: string | undefined;
  let lectura = 0;
  let settings: ProfileSettings = DEFAULT_SETTINGS;
  let online = true;
  let record: PlayRecord | undefined;
  let ownStop: number | undefined;
  let preferidasAplicadas = false;
  let rawAudio: readonly TrackInfo[] = [];
  let rawText: readonly TrackInfo[] = [];
  let lastMessage: RetryMessage | undefined;
  let snapshot: LivePlayerSnapshot = {
    status: controller.status,
    message: undefined,
    audio: [],
    text: EMPTY_TEXT,
    selectedAudioId: null,
    selectedTextId: null,
    aspect: DEFAULT_SETTINGS.aspectRatio,
    active: false,
  };

  const publish = (patch: Partial<LivePlayerSnapshot>) => {
    if (released) return;
    snapshot = { ...snapshot, ...patch };
    for (const fn of [...listeners]) fn();
  };

  const runner = createRetryRunner({ reload: reloadStep, options: LIVE_RETRY_OPTIONS, now });
  const offRunner = runner.subscribe((state) => {
    const before = lastMessage;
    lastMessage = state.message;
    if (state.message !== snapshot.message) publish({ message: state.message });
    if (state.message === 'stream' && before !== 'stream') giveUp();
  });
  const send = (event: RetryInput) => runner.feed(event);

  /** Stops the player after the last retry, unless it already shows nothing. */
  function giveUp(): void {
    const status = controller.status;
    const source = controller.getSurfaceState().source;
    if (!source || status === 'idle' || status === 'error' || status === 'ended') return;
    runner.cancelReload();
    void controller.stop();
    ownStop = controller.getStopCount();
  }

  function loadSource(source: PlaybackSource): void {
    runner.cancelReload();
    preferidasAplicadas = false;
    const emptied = rawAudio.length > 0 || rawText.length > 0;
    rawAudio = [];
    rawText = [];
    publish({ selectedAudioId: null, selectedTextId: null, ...(emptied ? { audio: [], text: EMPTY_TEXT } : {}) });
    void controller.load(source);
  }

  function reloadStep(): void {
    const mine = ownStop;
    ownStop = undefined;
    const stops = controller.getStopCount();
    const hasSource = controller.getSurfaceState().source !== undefined;
    if (record && (mine === stops || (record.vuelta !== undefined && hasSource))) {
      const formato = record.vuelta ?? record.formato;
      record = { ...record, formato, vuelta: undefined };
      loadSource(liveSource(record.entrada, formato));
      return;
    }
    void controller.reload();
  }

  function applyPreferred(): void {
    if (preferidasAplicadas || (rawAudio.length === 0 && rawText.length === 0)) return;
    preferidasAplicadas = true;
    const audio = preferredTrack(rawAudio, settings.audioLanguage);
    if (audio) {
      publish({ selectedAudioId: audio.id });
      void controller.selectAudioTrack(audio.id);
    }
    if (!settings.subtitlesEnabled) return;
    const text = defaultTextTrack(rawText);
    if (text) {
      publish({ selectedTextId: text.id });
      void controller.selectTextTrack(text.id);
    }
  }

  function onError(info: VideoErrorInfo): void {
    if (isSelfRecovering(info)) {
      // The view closed its session on the report: a fresh view of the same address picks the
      // live window up again, and the policy watches for its first picture.
      runner.cancelReload();
      void controller.reload();
      send({ type: 'reopen' });
      return;
    }
    if (isBadContainer(info) && record && !record.otroProbado) {
      const formato = otherFormat(record.formato);
      record = { ...record, formato, otroProbado: true, vuelta: record.formato };
      send({ type: 'reopen' });
      loadSource(liveSource(record.entrada, formato));
      return;
    }
    if (isDecoderFailure(info) && latest().alFallarDecodificador?.() === true) return;
    const httpStatus = httpStatusOf(info);
    send({ type: 'error', recoverable: info.recoverable, ...(httpStatus === undefined ? {} : { httpStatus }) });
  }

  const offs = [
    controller.on('statusChange', ({ status }) => {
      publish({ status });
      deps.avisar(controller, status);
      if (status === 'buffering') send({ type: 'buffering' });
      else if (status === 'playing') send({ type: 'playing' });
      else if (status === 'ended') send({ type: 'ended' });
    }),
    controller.on('firstFrame', () => {
      if (record?.vuelta !== undefined) record = { ...record, vuelta: undefined };
      send({ type: 'firstFrame' });
    }),
    controller.on('error', onError),
    controller.on('tracksChange', ({ audio, text }) => {
      if (!sameTrackList(audio, rawAudio) || !sameTrackList(text, rawText)) {
        rawAudio = audio;
        rawText = text;
        publish({ audio: audioOptions(audio), text: textOptions(text) });
      }
      applyPreferred();
    }),
  ];

  return {
    controller,
    getSnapshot: () => snapshot,
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    play(channelId) {
      const client = deps.client.current;
      if (released || !client) return;
      const entrada: LiveEntry = {
        client,
        channelId,
        settings,
        config: deps.config(),
        platform: deps.platform(),
        subtitleDevice: deps.subtitleDevice(),
      };
      const formato = latest().formato ?? liveFormat(entrada);
      record = { entrada, formato, otroProbado: false, vuelta: undefined };
      ownStop = undefined;
      if (!snapshot.active) publish({ active: true });
      runner.start(online);
      loadSource(liveSource(entrada, formato));
    },
    retry() {
      if (released) return;
      if (record) record = { ...record, otroProbado: false };
      send({ type: 'manualRetry' });
    },
    resumeIfPaused() {
      if (!released && controller.status === 'paused') send({ type: 'manualRetry' });
    },
    selectAudio(id) {
      publish({ selectedAudioId: id });
      void controller.selectAudioTrack(id);
    },
    selectText(id) {
      publish({ selectedTextId: id });
      void controller.selectTextTrack(id);
    },
    setAspect(mode) {
      if (released) return;
      settings = { ...settings, aspectRatio: mode };
      publish({ aspect: mode });
      controller.setAspectRatio(mode);
      if (profileId !== undefined) {
        deps.settingsStore.update(profileId, { aspectRatio: mode }).catch(() => {
          // the picture already changed; the next screen starts from what was stored before
        });
      }
    },
    setOnline(flag) {
      online = flag;
      send(flag ? { type: 'online' } : { type: 'offline' });
    },
    setProfile(id) {
      if (released || id === profileId) return;
      profileId = id;
      settings = DEFAULT_SETTINGS;
      const mine = ++lectura;
      deps.settingsStore.get(id).then(
        (read) => {
          if (released || mine !== lectura) return;
          settings = read;
          publish({ aspect: read.aspectRatio });
          controller.setAspectRatio(read.aspectRatio);
        },
        () => {
          // unreadable settings: the defaults stay
        },
      );
    },
    release() {
      if (released) return;
      released = true;
      runner.stop();
      offRunner();
      for (const off of offs) off();
      deps.avisar(controller, null);
      void controller.release();
      listeners.clear();
    },
  };
}
