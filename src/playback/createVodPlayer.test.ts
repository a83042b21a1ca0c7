/*
 * Drives the on-demand player through its public calls and through the events a video view would
 * send, then checks what was drawn, mounted and saved. `setup` joins the player to a real
 * `VideoController` over in-memory storage, video handle and app state. A test then opens a title,
 * usually lets `plays` bring it to its first picture, and feeds an error, a progress step or a
 * user action. Results are read from the player's snapshot, the controller's surface state and the
 * spied save calls. Time is faked, so save intervals, retry delays and wait limits run just when a
 * test moves the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { memoryAppState } from '@/platform/net/appState';
import { memoryVideoHandle } from '@/platform/video/memoryVideoHandle';
import type { ViewTrack } from '@/platform/video';
import { SAVE_EVERY_MS } from '@/rules/playbackRules';
import type { VodUrls } from '@/services/provider/addresses';
import { MemoryCollectionStore } from '@/storage/MemoryCollectionStore';
import { MemoryKeyValueStore } from '@/storage/MemoryKeyValueStore';
import { ProgressStore } from '@/storage/ProgressStore';
import { SettingsStore, type ProfileSettings } from '@/storage/SettingsStore';
import { createVodPlayer, ESPERA_GUARDADO_MS, type PlaybackMedia } from './createVodPlayer';
import { VideoController } from './VideoController';

const MOVIE: PlaybackMedia = { kind: 'movie', id: '7', title: 'Película', posterUrl: 'http://img.example/7.jpg' };
const EP1: PlaybackMedia = { kind: 'episode', id: '101', seriesId: '1', season: 1, episode: 1, title: 'Serie', episodeTitle: 'Piloto' };
const EP2: PlaybackMedia = { ...EP1, id: '102', episode: 2, episodeTitle: 'Dos' };
/**
 * The single fallback is what a format or source error before the first picture moves to. Tests
 * that need the retry policy or the unsupported state with no candidate in the way pass an empty
 * list instead.
 */
const URLS: VodUrls = { url: 'http://tv.example/movie/u/p/7.mp4', fallbacks: ['http://tv.example/movie/u/p/7.mkv'], userAgent: 'Kestrin/1' };
const ONE: VodUrls = { url: 'http://tv.example/series/u/p/101.mp4', fallbacks: [] };
const TWO: VodUrls = { url: 'http://tv.example/series/u/p/102.mp4', fallbacks: [] };
const PHONE = { tablet: false, ipad: false, appleTv: false };

const REFUSED = { errorCode: '22004', errorStackTrace: 'Response code: 404' };
/**
 * This error leaves the address alone even while a fallback remains, because `onError` changes
 * candidate for the kinds `format` and `source` and hands other errors to the retry runner.
 */
const UNREACHABLE = { errorCode: '22001' };
const CONTAINER = { errorCode: '23001' };

beforeEach(() => {
  // Must run before `setup`: the player's interval and timeouts, and the `Date.now` read by the
  // progress store, then belong to the fake clock.
  vi.useFakeTimers({ now: 1_700_000_000_000 });
});
// Many tests end without a release and leave a save interval pending; it goes away with the fake
// clock instead of running into the next test.
afterEach(() => {
  vi.useRealTimers();
});

interface Options {
  stored?: Partial<ProfileSettings>;
  /**
   * Takes the place of the real store as the player's save target. The spy stays on the real
   * store, so `saved()` remains empty when this is given and such tests look at `reports` or
   * timing instead.
   */
  progress?: { save: ProgressStore['save'] };
}

async function setup(o: Options = {}) {
  const settingsStore = new SettingsStore(new MemoryKeyValueStore());
  // Has to be written before `setProfile` below starts its read, or the player would get the
  // defaults.
  if (o.stored) await settingsStore.update('p1', o.stored);
  const store = new ProgressStore({ collections: new MemoryCollectionStore(), now: () => Date.now() });
  // The spy still calls through, so a test can check the arguments and also read the stored record
  // back.
  const save = vi.spyOn(store, 'save');
  const controller = new VideoController();
  const handle = memoryVideoHandle();
  controller.attach(handle);
  const app = memoryAppState();
  const reports: string[] = [];
  const avisos: (string | null)[] = [];
  const vod = createVodPlayer({
    controller,
    progress: o.progress ?? store,
    settingsStore,
    appState: app,
    subtitleDevice: () => PHONE,
    supportsPictureInPicture: (a) => !!a,
    avisar: (_p, s) => avisos.push(s),
    reportar: (what) => reports.push(what),
  });
  vod.setProfile('p1');
  // Moving the clock by 0 lets the pending settings read finish. Without it, `open` and the first
  // track choice would work with the default settings.
  await vi.advanceTimersByTimeAsync(0);
  const source = () => controller.getSurfaceState().source;
  /** The view has the title's metadata and shows its first picture at `atSec`. */
  const plays = (atSec: number, durationSec = 3600, audio: ViewTrack[] = [], text: ViewTrack[] = []) => {
    // Load brings the duration and tracks, progress the position in seconds, and the ready event
    // the first picture. Until that last step `guardar` resolves without saving, so the position
    // has to be in place before it.
    controller.handleLoad(durationSec, audio, text);
    controller.handleProgress(atSec, atSec + 5);
    controller.handleReadyForDisplay();
  };
  // The first argument of a save is the profile id, which is dropped here; what remains is the
  // item and its position in milliseconds.
  const saved = () => save.mock.calls.map(([, input]) => [input.itemId, input.positionMs]);
  return { vod, controller, handle, app, store, settingsStore, save, saved, reports, avisos, source, plays, snap: () => vod.getSnapshot() };
}

describe('the VOD player: candidates and retries', () => {
  it('a source error before the first picture plays the mkv candidate at the same start, without a message', async () => {
    const t = await setup();
    t.vod.open(MOVIE, URLS, 90_000);
    expect(t.source()).toEqual({ uri: URLS.url, kind: 'vod', userAgent: 'Kestrin/1', subtitleScale: 0.75, startPositionMs: 90_000 });
    // `onError` takes the mkv address from the candidates and copies the rest of the source, so
    // the user agent, the scale and the 90 s start carry over.
    t.controller.handleError(REFUSED);
    expect(t.source()).toEqual({ uri: 'http://tv.example/movie/u/p/7.mkv', kind: 'vod', userAgent: 'Kestrin/1', subtitleScale: 0.75, startPositionMs: 90_000 });
    expect(t.snap().message).toBeUndefined();
    // Changing candidate is a plain load. The mount key rises when `reloadStep` also calls
    // `controller.reload`, as the next test shows.
    expect(t.controller.getSurfaceState().mountKey).toBe(0);
  });

  it('a network error before the first picture goes to the retry policy: a fresh view of the same address', async () => {
    const t = await setup();
    t.vod.open(MOVIE, URLS, 0);
    // The clock is not moved after this, so the first retry has to happen inside the error event
    // itself, with no delay.
    t.controller.handleError(UNREACHABLE);
    expect(t.source()?.uri).toBe(URLS.url);
    expect(t.controller.getSurfaceState().mountKey).toBe(1);
  });

  it('an unreadable container with no candidate left cannot be played here; a later picture clears that', async () => {
    const t = await setup();
    t.vod.open(EP1, ONE, 0);
    // With no candidate and no picture yet, a format error sets the flag and never reaches the
    // retry runner, which is why the mount key stays at 0.
    t.controller.handleError(CONTAINER);
    expect(t.snap().unsupportedFormat).toBe(true);
    expect(t.controller.getSurfaceState().mountKey).toBe(0);
    t.plays(0);
    expect(t.snap().unsupportedFormat).toBe(false);
  });

  it('after a title broke off at 20 minutes, the retry reloads it at 20 minutes, not at the start of the open', async () => {
    const t = await setup();
    t.vod.open(MOVIE, URLS, 60_000);
    t.plays(60);
    // The title opened at 60 s has now reached 1200 s. Since a picture was shown, `reloadStep`
    // takes the controller's position, 1_200_000 ms, over the 60_000 ms in the source.
    t.controller.handleProgress(1200, 1210);
    t.controller.handleError(UNREACHABLE);
    expect(t.source()?.startPositionMs).toBe(1_200_000);
    expect(t.source()?.uri).toBe(URLS.url);
    expect(t.controller.getSurfaceState().mountKey).toBe(1);
  });

  it('after the last retry the "stream" message stays until the user retries', async () => {
    const t = await setup();
    t.vod.open(MOVIE, { url: URLS.url, fallbacks: [] }, 0);
    // Seven errors with 10 s after each are enough to use up the automatic retries and let their
    // delays run out.
    for (let i = 0; i < 7; i++) {
      t.controller.handleError(UNREACHABLE);
      await vi.advanceTimersByTimeAsync(10_000);
    }
    expect(t.snap().message).toBe('stream');
    // Compared with itself later, so the test does not depend on how many automatic retries the
    // policy allows.
    const mounts = t.controller.getSurfaceState().mountKey;
    await vi.advanceTimersByTimeAsync(60_000);
    expect(t.controller.getSurfaceState().mountKey).toBe(mounts);
    t.vod.retry();
    expect(t.controller.getSurfaceState().mountKey).toBe(mounts + 1);
  });
});

describe('the VOD player: progress saves', () => {
  it('saves every 30 s while playing, again from each return to playing, and on a pause by the user only', async () => {
    const t = await setup();
    t.vod.open(MOVIE, URLS, 0);
    t.plays(200);
    await vi.advanceTimersByTimeAsync(SAVE_EVERY_MS - 1);
    expect(t.saved()).toEqual([]);
    // The interval reads the position when it fires, so the save one millisecond later carries 230
    // s and not the 200 s at which playing began.
    t.controller.handleProgress(230, 240);
    await vi.advanceTimersByTimeAsync(1);
    expect(t.saved()).toEqual([['7', 230_000]]);
    t.controller.handlePlaybackState(false); // the engine paused: no save
    await vi.advanceTimersByTimeAsync(SAVE_EVERY_MS);
    expect(t.saved()).toHaveLength(1);
    t.controller.handlePlaybackState(true);
    // The cause of this pause is not `engine`, so it saves at once, without waiting for the
    // interval. No progress came in between, hence the second 230_000.
    t.vod.togglePause(); // the user paused
    expect(t.saved()).toEqual([
      ['7', 230_000],
      ['7', 230_000],
    ]);
    // Pausing also cleared the interval, so a further full period adds no third save.
    await vi.advanceTimersByTimeAsync(SAVE_EVERY_MS);
    expect(t.saved()).toHaveLength(2);
  });

  it('the end saves the whole duration, so the title counts as seen', async () => {
    const t = await setup();
    t.vod.open(MOVIE, URLS, 0);
    t.plays(3500);
    // The last progress was 3500 s, but the position read at the end is the full 3600 s, and that
    // is what gets saved and drawn.
    t.controller.handleEnd();
    expect(t.saved()).toEqual([['7', 3_600_000]]);
    expect(t.snap().position.positionMs).toBe(3_600_000);
    await vi.advanceTimersByTimeAsync(0);
    // The save was given 3_600_000 ms, yet the record reads 0: a title played to its end is kept
    // with no position to resume from.
    expect(await t.store.get('p1', 'movie', '7')).toMatchObject({ positionMs: 0, title: 'Película' });
  });

  it('leaving the foreground saves', async () => {
    const t = await setup();
    t.vod.open(EP1, ONE, 0);
    t.plays(400);
    t.app.set('background');
    expect(t.saved()).toEqual([['101', 400_000]]);
    // `progressInput` passes on the series, season and episode numbers but not `episodeTitle`.
    expect(t.save.mock.calls[0]![1]).toEqual({ kind: 'episode', itemId: '101', seriesId: '1', season: 1, episode: 1, title: 'Serie', positionMs: 400_000, durationMs: 3_600_000 });
  });

  // The first row never gets its first picture and the second has a duration of 0, so each fails a
  // different condition in `guardar`. Both `saveNow` and `release` go through that check.
  it.each([
    ['stopped before its first picture', (t: Awaited<ReturnType<typeof setup>>) => t.controller.handleLoad(3600, [], [])],
    ['whose duration is unknown', (t: Awaited<ReturnType<typeof setup>>) => t.plays(300, 0)],
  ])('a title %s saves nothing', async (_name, step) => {
    const t = await setup();
    t.vod.open(MOVIE, URLS, 0);
    step(t);
    await t.vod.saveNow();
    await t.vod.release();
    expect(t.save).not.toHaveBeenCalled();
  });

  it('saveNow waits for the write; a failing one is reported, a hanging one is given up after its limit', async () => {
    const failing = await setup({ progress: { save: () => Promise.reject(new Error('disco lleno')) } });
    failing.vod.open(MOVIE, URLS, 0);
    failing.plays(300);
    // The rejection is caught and reported before the wait begins, so this await ends normally.
    await failing.vod.saveNow();
    expect(failing.reports).toEqual(['progress save']);

    const hanging = await setup({ progress: { save: () => new Promise<never>(() => {}) } });
    hanging.vod.open(MOVIE, URLS, 0);
    hanging.plays(300);
    let done = false;
    // Not awaited, because with a save that never settles the promise can end only when the fake
    // clock moves. The flag shows it still pending at 2999 ms and done at 3000 ms.
    void hanging.vod.saveNow().then(() => (done = true));
    await vi.advanceTimersByTimeAsync(ESPERA_GUARDADO_MS - 1);
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(done).toBe(true);
  });

  it('a timer save that fails is reported, not swallowed', async () => {
    const t = await setup({ progress: { save: () => Promise.reject(new Error('disco lleno')) } });
    t.vod.open(MOVIE, URLS, 0);
    t.plays(300);
    // The async form also lets the rejected save reach its `catch`, so the report is there when
    // the next line reads it.
    await vi.advanceTimersByTimeAsync(SAVE_EVERY_MS);
    expect(t.reports).toEqual(['progress save']);
  });

  it('release saves once more, then releases the controller and tells the scheduler', async () => {
    const t = await setup();
    t.vod.open(MOVIE, URLS, 0);
    t.plays(500);
    await t.vod.release();
    expect(t.saved()).toEqual([['7', 500_000]]);
    expect(t.controller.status).toBe('idle');
    expect(t.controller.getStopCount()).toBe(1);
    // The status listeners are removed before the scheduler is told null, so no later status can
    // follow it.
    expect(t.avisos.at(-1)).toBeNull();
    // Covers the save interval, the retry runner and the save limit, whose timeout is cleared once
    // the write settles.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('release waits no longer than the limit on a hanging save', async () => {
    const t = await setup({ progress: { save: () => new Promise<never>(() => {}) } });
    t.vod.open(MOVIE, URLS, 0);
    t.plays(500);
    // Held rather than awaited at once: the clock has to move by the limit before the release can
    // go on to the controller.
    const released = t.vod.release();
    await vi.advanceTimersByTimeAsync(ESPERA_GUARDADO_MS);
    await released;
    expect(t.controller.getStopCount()).toBe(1);
  });
});

describe('the VOD player: tracks', () => {
  const frEn: ViewTrack[] = [
    { index: 0, language: 'fr', title: 'Français' },
    { index: 1, language: 'en', title: 'English' },
  ];

  // The last column is the expected track id, which is the track's index as a string.
  it.each<[string, ViewTrack[], string]>([
    ['the same language and label', [{ index: 0, language: 'fr', title: 'Français' }, { index: 1, language: 'en', title: 'English' }], '1'],
    ['the same language under another label', [{ index: 0, language: 'en', title: 'Original' }, { index: 1, language: 'fr' }], '0'],
    ['the same primary language subtag', [{ index: 0, language: 'fr' }, { index: 1, language: 'en-US' }], '1'],
  ])('the second audio chosen in one episode is found in the next by %s', async (_name, next, expected) => {
    // The stored language is there to compete with the remembered choice. In each row, falling
    // back to `fr` would select the other id, so a pass proves that the memory wins.
    const t = await setup({ stored: { audioLanguage: 'fr' } });
    t.vod.open(EP1, ONE, 0);
    t.plays(10, 3600, frEn);
    expect(t.snap().selectedAudioId).toBe('0');
    t.vod.selectAudio('1');
    t.vod.open(EP2, TWO, 0);
    // The choice is cleared by the new load and comes back once the next episode's tracks arrive.
    expect(t.snap().selectedAudioId).toBeNull();
    t.plays(0, 3600, next);
    expect(t.snap().selectedAudioId).toBe(expected);
    expect(t.controller.getSurfaceState().audioIndex).toBe(Number(expected));
  });

  it('subtitles turned off stay off in the next episode even with subtitles enabled', async () => {
    const subs: ViewTrack[] = [
      { index: 0, language: 'es', title: 'Forced' },
      { index: 1, language: 'es', title: 'Español' },
    ];
    const t = await setup({ stored: { subtitlesEnabled: true } });
    t.vod.open(EP1, ONE, 0);
    t.plays(10, 3600, [], subs);
    // Enabled subtitles skip the forced track.
    expect(t.snap().selectedTextId).toBe('1');
    // Off is remembered as a choice of its own. `applyTracks` returns on it before it looks for a
    // default subtitle track.
    t.vod.selectText(null);
    t.vod.open(EP2, TWO, 0);
    t.plays(0, 3600, [], subs);
    expect(t.snap().selectedTextId).toBeNull();
    expect(t.controller.getSurfaceState().textIndex).toBeNull();
  });

  it('track choices apply once per load: a later list change keeps what the user chose', async () => {
    const t = await setup({ stored: { audioLanguage: 'en' } });
    t.vod.open(MOVIE, URLS, 0);
    t.plays(10, 3600, frEn);
    expect(t.snap().selectedAudioId).toBe('1');
    t.vod.selectAudio('0');
    // The longer list replaces the drawn options, but the preferences were already applied for
    // this load, so the stored `en` does not displace the user's `0`.
    t.controller.handleAudioTracks([...frEn, { index: 2, language: 'de' }]);
    expect(t.snap().selectedAudioId).toBe('0');
    expect(t.snap().audio.map((o) => o.language)).toEqual(['fr', 'en', 'de']);
  });
});

describe('the VOD player: positions, seeks and settings', () => {
  it('with the controls hidden progress is not published; showing them publishes the current position at once', async () => {
    const t = await setup();
    t.vod.open(MOVIE, URLS, 0);
    t.plays(10);
    t.vod.setControlsVisible(false);
    // Hidden controls with no message or unsupported title stop the drawing, while the controller
    // still keeps the 42 s that is published once the controls return.
    t.controller.handleProgress(42, 50);
    expect(t.snap().position.positionMs).toBe(10_000);
    t.vod.setControlsVisible(true);
    expect(t.snap().position.positionMs).toBe(42_000);
    // 42.6 s falls in the same whole second as 42 s, with equal duration and seekability, so
    // nothing is drawn and the snapshot keeps 42_000.
    t.controller.handleProgress(42.6, 50);
    expect(t.snap().position.positionMs).toBe(42_000);
  });

  it('seekBy of −10 s at 4 s goes to 0; past the end stops at the duration; a title that cannot seek does not move', async () => {
    const t = await setup();
    t.vod.open(MOVIE, URLS, 0);
    t.plays(4, 60);
    // 4_000 − 10_000 gives −6_000 ms, which `seekTarget` raises to 0. The later 90_000 is cut to
    // the 60 s duration in the same way.
    t.vod.seekBy(-10_000);
    expect([t.snap().position.positionMs, t.handle.calls.at(-1)]).toEqual([0, { op: 'seek', seconds: 0 }]);
    t.vod.seekTo(90_000);
    expect(t.handle.calls.at(-1)).toEqual({ op: 'seek', seconds: 60 });
    // The third argument of 0 makes the position not seekable, and `seek` then returns before it
    // publishes or calls the view.
    t.controller.handleProgress(30, 40, 0);
    const before = t.handle.calls.length;
    t.vod.seekBy(10_000);
    expect(t.handle.calls).toHaveLength(before);
  });

  it('the stored aspect applies when read; a new aspect and subtitle size apply at once and are stored', async () => {
    const t = await setup({ stored: { aspectRatio: '4:3' } });
    expect(t.snap().aspect).toBe('4:3');
    expect(t.controller.getSurfaceState().aspect).toBe('4:3');
    t.vod.setAspect('fill');
    t.vod.setSubtitleSize('xlarge');
    // Checked without moving the clock: the drawing and the controller change first and do not
    // wait for the write.
    expect(t.controller.getSurfaceState()).toMatchObject({ aspect: 'fill', subtitleScale: 1.6 });
    expect(t.snap().settings).toMatchObject({ aspectRatio: 'fill', subtitleSize: 'xlarge' });
    await vi.advanceTimersByTimeAsync(0);
    // The two settings are written as separate patches, and the second leaves the first in place.
    expect(await t.settingsStore.get('p1')).toMatchObject({ aspectRatio: 'fill', subtitleSize: 'xlarge' });
  });
});
