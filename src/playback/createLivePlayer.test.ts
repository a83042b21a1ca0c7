/*
 * Checks how a live format and source are chosen, and how the live player reacts to controller
 * events, with a real VideoController on an in-memory handle. Player tests call the controller's
 * handle methods to play the part of the view, then compare the loads, the statuses told to the
 * scheduler and the snapshot. Time is faked throughout, so retries and watches run only when a
 * test advances the clock. Most player tests go through setup, which has the profile's settings
 * read before it returns; a test that needs those settings late or contested builds its own
 * player.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { memoryVideoHandle } from '@/platform/video/memoryVideoHandle';
import type { StreamFormat } from '@/records/panelVocabulary';
import { XtreamClient } from '@/services/provider/XtreamClient';
import { MemoryKeyValueStore } from '@/storage/MemoryKeyValueStore';
import { DEFAULT_SETTINGS, SettingsStore, type ProfileSettings } from '@/storage/SettingsStore';
import { createLivePlayer, type LivePlayerLatest } from './createLivePlayer';
import { liveFormat, liveSource, otherFormat } from './liveFormat';
import { RELOAD_TIMEOUT_MS } from './policies';
import { VideoController } from './VideoController';

const CLIENT = new XtreamClient({ credentials: { serverUrl: 'http://tv.example', username: 'ana', password: 's3cr3t' }, userAgent: 'Kestrin/1' });
const TABLET = { tablet: true, ipad: false, appleTv: false };
const PHONE = { tablet: false, ipad: false, appleTv: false };
type Config = { defaultFormat: { android: StreamFormat; ios: StreamFormat }; forceFormat: boolean };
const panel = (android: StreamFormat, forceFormat: boolean): Config => ({ defaultFormat: { android, ios: 'hls' }, forceFormat });
const settingsWith = (patch: Partial<ProfileSettings>): ProfileSettings => ({ ...DEFAULT_SETTINGS, ...patch });

describe('liveFormat', () => {
  // The rows fix the precedence: a forced panel default, then the profile's format, then the
  // unforced default, then ts. Each patch is laid over DEFAULT_SETTINGS, so an empty one means the
  // profile has no say.
  it.each<[string, Partial<ProfileSettings>, Config | undefined, StreamFormat]>([
    ['no configuration, no setting', {}, undefined, 'ts'],
    ['no configuration, the profile asks for hls', { format: 'hls' }, undefined, 'hls'],
    ['the profile wins over a default that is not forced', { format: 'hls' }, panel('ts', false), 'hls'],
    ['a forced default wins over the profile', { format: 'hls' }, panel('ts', true), 'ts'],
    ['without a setting the default applies', {}, panel('hls', false), 'hls'],
  ])('%s', (_name, patch, config, expected) => {
    expect(liveFormat({ settings: settingsWith(patch), config, platform: 'android' })).toBe(expected);
  });

  it('the other format of ts is hls, and of hls ts', () => {
    expect([otherFormat('ts'), otherFormat('hls')]).toEqual(['hls', 'ts']);
  });

  it.each<[StreamFormat, string]>([
    ['ts', 'http://tv.example/live/ana/s3cr3t/7.ts'],
    ['hls', 'http://tv.example/live/ana/s3cr3t/7.m3u8'],
  ])('the %s source asks for %s with the client user agent and the subtitle factor', (format, uri) => {
    // Large subtitles on a tablet must give the factor 1.6; the next test gets 0.75 from the
    // default settings on a phone.
    const entry = { client: CLIENT, channelId: '7', settings: settingsWith({ subtitleSize: 'large' }), config: undefined, platform: 'android', subtitleDevice: TABLET };
    expect(liveSource(entry, format)).toEqual({ uri, kind: 'live', format, userAgent: 'Kestrin/1', subtitleScale: 1.6 });
  });

  it('a client without a user agent sends none', () => {
    const bare = new XtreamClient({ credentials: { serverUrl: 'http://tv.example', username: 'a', password: 'b' } });
    const source = liveSource({ client: bare, channelId: '1', settings: DEFAULT_SETTINGS, config: undefined, platform: 'android', subtitleDevice: PHONE });
    expect(source).toEqual({ uri: 'http://tv.example/live/a/b/1.ts', kind: 'live', format: 'ts', subtitleScale: 0.75 });
  });
});

/**
 * Origin digit 2 plus 3001: classified as a bad container and not recoverable, so the player tries
 * the other format first and reports an error only if that was already tried.
 */
const BAD_CONTAINER = { errorCode: '23001' };
/**
 * Number 2001 is a recoverable network error with no flag, so it goes straight to the retry
 * policy.
 */
const NETWORK = { errorCode: '22001' };
/**
 * Number 4004 sets the decoder flag and is not recoverable: the screen is asked first, and the
 * policy hears of it only if the screen declines.
 */
const DECODER = { errorCode: '24004' };

interface Options {
  stored?: Partial<ProfileSettings>;
  config?: Config;
  latest?: LivePlayerLatest;
  store?: SettingsStore;
}

/**
 * Builds a player whose profile settings are already applied. The stored patch has to be written
 * before setProfile, which reads the settings once for a profile and does not look again.
 */
async function setup(o: Options = {}) {
  const store = o.store ?? new SettingsStore(new MemoryKeyValueStore());
  if (o.stored) await store.update('p1', o.stored);
  const controller = new VideoController();
  const handle = memoryVideoHandle();
  controller.attach(handle);
  const avisos: (string | null)[] = [];
  // A mutable cell, because play reads current at each call: a test can empty it after setup to
  // stand for a client that is not open.
  const holder: { current: XtreamClient | undefined } = { current: CLIENT };
  const latest: LivePlayerLatest = o.latest ?? {};
  const live = createLivePlayer({
    controller,
    client: holder,
    settingsStore: store,
    config: () => o.config,
    latest: () => latest,
    platform: () => 'android',
    subtitleDevice: () => PHONE,
    avisar: (_p, s) => avisos.push(s),
  });
  live.setProfile('p1');
  // Advancing by zero lets the settings promise settle. Without it a test would call play while
  // DEFAULT_SETTINGS still apply.
  await vi.advanceTimersByTimeAsync(0);
  const loads: string[] = [];
  // Records one entry for each loading status: the last part of the address for a load by the
  // user's cause, such as '7.ts', and 'reload' for other causes. A return to the first format goes
  // through controller.load, so it shows up as an address and not as 'reload'.
  controller.on('statusChange', ({ status, cause }) => {
    if (status === 'loading') loads.push(cause === 'user' ? (controller.getSurfaceState().source?.uri.split('/').pop() ?? '') : 'reload');
  });
  const state = () => live.getSnapshot();
  return { live, controller, handle, store, holder, avisos, loads, state };
}

beforeEach(() => {
  // Has to run before setup, which advances the fake clock. Date is faked too, so the player's
  // default now moves together with the timers.
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('playing a channel', () => {
  it('loads the address of the chosen format and reports every status to the scheduler', async () => {
    const { live, controller, loads, avisos, state } = await setup({ stored: { format: 'hls' }, config: panel('ts', false) });
    live.play('7');
    controller.handleReadyForDisplay();
    expect(loads).toEqual(['7.m3u8']);
    expect(state()).toMatchObject({ status: 'playing', message: undefined, active: true });
    expect(avisos).toEqual(['loading', 'playing']);
  });

  it('the forced panel format wins over the profile', async () => {
    const { live, loads } = await setup({ stored: { format: 'hls' }, config: panel('ts', true) });
    live.play('7');
    expect(loads).toEqual(['7.ts']);
  });

  it('the screen can force the format for every play', async () => {
    const { live, loads } = await setup({ latest: { formato: 'hls' } });
    live.play('1');
    live.play('2');
    expect(loads).toEqual(['1.m3u8', '2.m3u8']);
  });

  it('a play before the client is open is ignored', async () => {
    const { live, holder, loads, state } = await setup();
    // play returns before it publishes anything when the cell is empty, which is why active stays
    // false as well.
    holder.current = undefined;
    live.play('7');
    expect(loads).toEqual([]);
    expect(state().active).toBe(false);
  });

  it('a play before the settings are read uses the defaults: ts without a panel, no audio preference, subtitles off', async () => {
    const store = new SettingsStore(new MemoryKeyValueStore());
    await store.update('p1', { format: 'hls', audioLanguage: 'en', subtitlesEnabled: true });
    // The read takes 5000 ms of fake time and this test never advances the clock, so the stored
    // hls, English audio and subtitles cannot arrive. update is bound because it is taken off its
    // instance.
    const slow = { get: (id: string) => new Promise<ProfileSettings>((r) => setTimeout(() => void store.get(id).then(r), 5000)), update: store.update.bind(store) };
    const controller = new VideoController();
    const live = createLivePlayer({ controller, client: { current: CLIENT }, settingsStore: slow, config: () => undefined, platform: () => 'android', subtitleDevice: () => PHONE, avisar: () => {} });
    live.setProfile('p1');
    live.play('7');
    // Offers tracks that the stored settings would have picked, so the null selections below prove
    // that the defaults were in force.
    controller.handleLoad(0, [{ index: 0, language: 'es' }, { index: 1, language: 'en' }], [{ index: 0, language: 'es' }]);
    expect(controller.getSurfaceState().source?.uri).toMatch(/7\.ts$/);
    expect(live.getSnapshot()).toMatchObject({ selectedAudioId: null, selectedTextId: null });
    live.release();
  });
});

describe('the other format', () => {
  it('switches once per play, goes back after a failed try, then lets the policy judge', async () => {
    const { live, controller, loads, state } = await setup();
    live.play('7');
    // The switch marks the other format as tried and keeps ts as the way back until hls shows a
    // picture.
    controller.handleError(BAD_CONTAINER);
    expect(loads).toEqual(['7.ts', '7.m3u8']);
    // the other format fails with a recoverable error: the retry goes back to ts
    controller.handleError(NETWORK);
    // The retry finds a way back still set and a source still loaded, so reloadStep loads ts
    // instead of remounting hls, and clears the way back.
    expect(loads).toEqual(['7.ts', '7.m3u8', '7.ts']);
    // a second unreadable container in the same play is an error of the stream now
    controller.handleError(BAD_CONTAINER);
    await vi.advanceTimersByTimeAsync(30_000);
    // The one switch of this play is spent, so the error reaches the policy as not recoverable:
    // thirty seconds pass without another load.
    expect(loads).toEqual(['7.ts', '7.m3u8', '7.ts']);
    expect(state().message).toBe('stream');
    expect(controller.status).toBe('error');
  });

  it('after a picture in the other format later retries stay on it', async () => {
    const { live, controller, loads } = await setup();
    live.play('7');
    controller.handleError(BAD_CONTAINER);
    // The first picture clears the way back. The retry after the network error therefore reloads
    // the current hls source.
    controller.handleReadyForDisplay();
    controller.handleError(NETWORK);
    await vi.advanceTimersByTimeAsync(0);
    expect(loads).toEqual(['7.ts', '7.m3u8', 'reload']);
    expect(controller.getSurfaceState().source?.uri).toMatch(/7\.m3u8$/);
  });

  it('a new play may switch again', async () => {
    const { live, controller, loads } = await setup();
    live.play('7');
    controller.handleError(BAD_CONTAINER);
    // play creates a new record with the other format untried, so channel 8 gets its own switch.
    live.play('8');
    controller.handleError(BAD_CONTAINER);
    expect(loads).toEqual(['7.ts', '7.m3u8', '8.ts', '8.m3u8']);
  });

  it('the user retry allows the switch again, starting from the first format', async () => {
    const { live, controller, loads, state } = await setup();
    live.play('7');
    controller.handleError(BAD_CONTAINER);
    controller.handleError(BAD_CONTAINER);
    expect(state().message).toBe('stream');
    // retry clears the tried mark but keeps the way back, since hls never showed a picture. The
    // reload therefore goes to ts first, and the next bad container may switch to hls again.
    live.retry();
    expect(loads).toEqual(['7.ts', '7.m3u8', '7.ts']);
    expect(state().message).toBeUndefined();
    controller.handleError(BAD_CONTAINER);
    expect(loads.at(-1)).toBe('7.m3u8');
  });
});

describe('giving up and retrying', () => {
  it('a give-up of the tick stops the player; the retry loads the channel again', async () => {
    const { live, controller, loads, state } = await setup();
    live.play('7');
    // no picture ever: every watch runs out until the retries are spent
    await vi.advanceTimersByTimeAsync(10 * 60_000);
    expect(state().message).toBe('stream');
    // The give-up stopped the controller, which dropped its source. The player remembers the stop
    // count of its own stop, and because it still matches at the retry, the recorded channel is
    // loaded anew; a plain reload would have no source.
    expect(controller.status).toBe('idle');
    expect(controller.getSurfaceState().source).toBeUndefined();
    // The number of reloads before giving up belongs to the policy, so only the loads after this
    // point are compared.
    const before = loads.length;
    live.retry();
    expect(loads.slice(before)).toEqual(['7.ts']);
    expect(state().message).toBeUndefined();
  });

  it('a give-up after a failed switch retries in the first format', async () => {
    const { live, controller, loads } = await setup();
    live.play('7');
    controller.handleError(BAD_CONTAINER);
    await vi.advanceTimersByTimeAsync(10 * 60_000);
    expect(controller.status).toBe('idle');
    live.retry();
    // Whether the way back was already used by an earlier retry or is still set, the format loaded
    // here is ts.
    expect(loads.at(-1)).toBe('7.ts');
  });

  it('a give-up of an error leaves the controller in error; the retry reloads it', async () => {
    const { live, controller, loads, state } = await setup();
    live.play('7');
    controller.handleError({ errorCode: '22004', errorStackTrace: 'Response code: 403' });
    await vi.advanceTimersByTimeAsync(5000);
    expect(loads).toEqual(['7.ts', 'reload']);
    // Two more failures, each followed by time for its retry; the fourth 403, after the loop, is
    // the one that ends in the stream message.
    for (const wait of [10_000, 20_000]) {
      controller.handleError({ errorCode: '22004', errorStackTrace: 'Response code: 403' });
      await vi.advanceTimersByTimeAsync(wait);
    }
    controller.handleError({ errorCode: '22004', errorStackTrace: 'Response code: 403' });
    expect(state().message).toBe('stream');
    // giveUp leaves a controller in error alone, so the source survives and the retry can reload
    // it; the raised mountKey shows a fresh view of the same address.
    expect(controller.status).toBe('error');
    const mount = controller.getSurfaceState().mountKey;
    live.retry();
    expect(loads.at(-1)).toBe('reload');
    expect(controller.getSurfaceState().mountKey).toBe(mount + 1);
  });

  it('after the screen stopped the player, reloads find nothing to reload', async () => {
    const { live, controller, loads } = await setup();
    live.play('7');
    controller.handleError(NETWORK);
    // the first retry runs at once, the second waits a second: the screen stops meanwhile
    controller.handleError(NETWORK);
    // This stop is the screen's, not the player's, so no own stop count is recorded. Later retries
    // fall to controller.reload, which has no source, and the channel does not come back on its
    // own.
    void controller.stop();
    await vi.advanceTimersByTimeAsync(RELOAD_TIMEOUT_MS * 10);
    live.retry();
    expect(loads).toEqual(['7.ts', 'reload']);
    expect(controller.status).toBe('idle');
  });

  it('a stream behind the live window reopens at once without counting as a retry', async () => {
    const { live, controller, loads, state } = await setup();
    live.play('7');
    controller.handleReadyForDisplay();
    // Number 1002 sets selfRecovering, which onError handles before it looks at the HTTP status:
    // the 404 never reaches the policy, and a reopen is sent instead of an error.
    controller.handleError({ errorCode: '21002', errorStackTrace: 'Response code: 404' });
    expect(loads).toEqual(['7.ts', 'reload']);
    expect(state().message).toBeUndefined();
  });

  it('a decoder failure the screen dealt with changes neither the message nor the retries', async () => {
    const handled = vi.fn(() => true);
    const { live, controller, loads, state } = await setup({ latest: { alFallarDecodificador: handled } });
    live.play('7');
    controller.handleError(DECODER);
    // Stays a second short of RELOAD_TIMEOUT_MS, so the wait for a first picture does not add a
    // reload of its own.
    await vi.advanceTimersByTimeAsync(RELOAD_TIMEOUT_MS - 1000);
    expect(handled).toHaveBeenCalledTimes(1);
    expect(loads).toEqual(['7.ts']);
    expect(state().message).toBeUndefined();
  });

  it('a decoder failure the screen leaves alone is an error of the stream', async () => {
    const { live, controller, state } = await setup({ latest: { alFallarDecodificador: () => false } });
    live.play('7');
    // With false the failure goes on to the policy as not recoverable, so the message appears
    // without any time passing.
    controller.handleError(DECODER);
    expect(state().message).toBe('stream');
  });

  it('offline shows the notice instead of retrying, and the return of the network reloads at once', async () => {
    const { live, controller, loads, state } = await setup();
    live.play('7');
    live.setOnline(false);
    controller.handleError(NETWORK);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(state().message).toBe('offline');
    expect(loads).toEqual(['7.ts']);
    live.setOnline(true);
    expect(loads).toEqual(['7.ts', 'reload']);
    expect(state().message).toBeUndefined();
  });

  it('resumeIfPaused reloads a paused channel and leaves a playing one alone', async () => {
    const { live, controller, loads } = await setup();
    live.play('7');
    controller.handleReadyForDisplay();
    live.resumeIfPaused();
    expect(loads).toEqual(['7.ts']);
    // Only the status 'paused' lets resumeIfPaused send a manual retry; unlike retry, it does not
    // allow the format switch again.
    void controller.pause();
    live.resumeIfPaused();
    expect(loads).toEqual(['7.ts', 'reload']);
  });
});

describe('tracks and aspect', () => {
  const AUDIO = [{ index: 0, language: 'es', title: 'Español' }, { index: 1, language: 'en', title: 'English' }];
  // The first track is in the same language but is titled as forced; the test expects the default
  // choice to pass over it and take id '1'.
  const TEXT = [{ index: 0, language: 'es', title: 'Forzados' }, { index: 1, language: 'es', title: 'Español' }];

  it('the preferred tracks are chosen on the first list of a load only, and again after a new play', async () => {
    const { live, controller, state } = await setup({ stored: { audioLanguage: 'en', subtitlesEnabled: true } });
    live.play('7');
    // Empty lists do not use up the one choice per load, so the first list with tracks still gets
    // the preferred ones.
    controller.handleLoad(0, [], []);
    expect(state().selectedAudioId).toBeNull();
    controller.handleLoad(0, AUDIO, TEXT);
    expect(state()).toMatchObject({ selectedAudioId: '1', selectedTextId: '1' });
    expect(controller.getSurfaceState()).toMatchObject({ audioIndex: 1, textIndex: 1 });
    expect(state().audio.map((t) => t.id)).toEqual(['0', '1']);
    expect(state().text.map((t) => t.id)).toEqual([null, '0', '1']);
    // a later list of the same load keeps what the user chose
    live.selectAudio('0');
    // The longer list replaces the options, but the preferred tracks were already applied in this
    // load, so '0' stays chosen.
    controller.handleAudioTracks([...AUDIO, { index: 2, language: 'en' }]);
    expect(state().selectedAudioId).toBe('0');
    live.play('8');
    // The new load empties lists and selections before any track arrives, which also lets the
    // preferences apply again.
    expect(state()).toMatchObject({ selectedAudioId: null, selectedTextId: null, audio: [] });
    controller.handleLoad(0, AUDIO, TEXT);
    expect(state().selectedAudioId).toBe('1');
  });

  it('with subtitles off no subtitle track is chosen', async () => {
    const { live, controller, state } = await setup({ stored: { subtitlesEnabled: false } });
    live.play('7');
    controller.handleLoad(0, AUDIO, TEXT);
    expect(state().selectedTextId).toBeNull();
    expect(controller.getSurfaceState().textIndex).toBeNull();
  });

  it('the stored aspect applies once read; a chosen one applies at once and is there for the next player', async () => {
    const { live, controller, store, state } = await setup({ stored: { aspectRatio: '4:3' } });
    expect(state().aspect).toBe('4:3');
    expect(controller.getSurfaceState().aspect).toBe('4:3');
    live.setAspect('fill');
    expect(controller.getSurfaceState().aspect).toBe('fill');
    live.release();
    // setAspect does not wait for its write; this lets it finish before the next player reads the
    // same store.
    await vi.advanceTimersByTimeAsync(0);
    const next = await setup({ store });
    expect(next.state().aspect).toBe('fill');
  });

  it('settings read for a profile that was left are dropped', async () => {
    const store = new SettingsStore(new MemoryKeyValueStore());
    await store.update('p1', { aspectRatio: 'fill' });
    await store.update('p2', { aspectRatio: '16:9' });
    const controller = new VideoController();
    const live = createLivePlayer({ controller, client: { current: CLIENT }, settingsStore: store, config: () => undefined, platform: () => 'android', subtitleDevice: () => PHONE, avisar: () => {} });
    live.setProfile('p1');
    // Each setProfile takes a new read number, and a read whose number is no longer the latest is
    // dropped, so p1 cannot overwrite p2 whichever finishes last.
    live.setProfile('p2');
    await vi.advanceTimersByTimeAsync(0);
    expect(live.getSnapshot().aspect).toBe('16:9');
  });
});

describe('release', () => {
  it('tells the scheduler, stops ticking and releases the controller', async () => {
    const { live, controller, avisos, loads } = await setup();
    live.play('7');
    live.release();
    // The player drops its controller listeners before it sends null, so no status from the
    // controller's own release can follow it.
    expect(avisos.at(-1)).toBeNull();
    expect(controller.status).toBe('idle');
    // Zero timers means neither a pending retry nor the runner's tick outlives the player.
    expect(vi.getTimerCount()).toBe(0);
    live.play('8');
    expect(loads).toEqual(['7.ts']);
  });
});
