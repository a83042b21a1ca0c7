/*
 * Covers how stored settings are validated on reading, how patches are merged and written, the row
 * remembered per section, the reload tip flag, and the choice between a profile's stream format
 * and the panel's. The store tests share one pattern: setup pairs a store with an in-memory
 * device, the test seeds or inspects the device's raw items, and switches on its failing flags to
 * show which calls touch storage. The merge and format tests call plain functions and need no
 * device.
 */
import { describe, expect, it } from 'vitest';
import { MemoryPlatformKv } from '@/platform/kv/MemoryPlatformKv';
import type { FormatByPlatform } from '@/records/panelVocabulary';
import { AsyncKeyValueStore } from './AsyncKeyValueStore';
import { effectiveFormat } from './effectiveFormat';
import { decode, encode } from './envelope';
import { keyConsejoRecargar, keySettings, keyUltimaCategoria } from './keys';
import { DEFAULT_SETTINGS, mergeSettingsPatch, SettingsStore } from './SettingsStore';

function setup() {
  const device = new MemoryPlatformKv();
  return { device, store: new SettingsStore(new AsyncKeyValueStore(device)) };
}

describe('SettingsStore', () => {
  it('holds exactly the six defaulted fields in DEFAULT_SETTINGS', () => {
    expect(DEFAULT_SETTINGS).toEqual({ aspectRatio: 'fit', autoNextEpisode: true, subtitlesEnabled: false, subtitleSize: 'small', sortOrder: 'recent', autoReload: 'every12h' });
  });

  // Each row gives a name, the stored value and the settings expected back. The mixed row shows
  // fields judged one by one: the size "huge" becomes "small", while the valid false and "ts"
  // beside it survive. The row of wrong types shows that neither the text "true" nor a differently
  // cased "AZ" or "HLS" is converted.
  it.each<[string, unknown, object]>([
    ['nothing stored', undefined, DEFAULT_SETTINGS],
    ['a list', ['ts'], DEFAULT_SETTINGS],
    ['one bad field among good ones', { subtitleSize: 'huge', autoNextEpisode: false, format: 'ts' }, { ...DEFAULT_SETTINGS, subtitleSize: 'small', autoNextEpisode: false, format: 'ts' }],
    ['the retired every3days', { autoReload: 'every3days' }, DEFAULT_SETTINGS],
    ['empty languages and an odd live view', { audioLanguage: '', subtitleLanguage: 'spa', liveView: 'mosaic' }, { ...DEFAULT_SETTINGS, subtitleLanguage: 'spa' }],
    ['wrong types', { subtitlesEnabled: 'true', sortOrder: 'AZ', format: 'HLS', aspectRatio: 1 }, DEFAULT_SETTINGS],
    ['every valid field', { format: 'hls', aspectRatio: '4:3', autoNextEpisode: false, subtitlesEnabled: true, subtitleSize: 'xlarge', subtitleLanguage: 'eng', audioLanguage: 'spa', sortOrder: 'za', autoReload: 'daily', liveView: 'grid' }, { format: 'hls', aspectRatio: '4:3', autoNextEpisode: false, subtitlesEnabled: true, subtitleSize: 'xlarge', subtitleLanguage: 'eng', audioLanguage: 'spa', sortOrder: 'za', autoReload: 'daily', liveView: 'grid' }],
  ])('reads %s', async (_name, stored, want) => {
    const { device, store } = setup();
    // The first row stores no entry at all, which is a different case from storing an encoded
    // undefined.
    if (stored !== undefined) device.items.set(keySettings('p1'), encode(stored));
    expect(await store.get('p1')).toEqual(want);
  });

  it('overlays a patch, drops members patched with nothing, and writes the whole record', async () => {
    const { device, store } = setup();
    await store.update('p1', { format: 'ts', audioLanguage: 'spa' });
    // The first update left format "ts" and audio "spa" in storage. This patch names format with
    // undefined, so it goes, and doesn't mention audio, so that stays.
    const merged = await store.update('p1', { format: undefined, subtitleSize: 'large' });
    expect(merged).toEqual({ ...DEFAULT_SETTINGS, audioLanguage: 'spa', subtitleSize: 'large' });
    expect(decode(device.items.get(keySettings('p1')) ?? null)).toEqual(merged);
    expect(await store.get('p1')).toEqual(merged);
  });

  it('merges a patch without touching the settings it was given: members patched with nothing are gone, not undefined', () => {
    const before = { ...DEFAULT_SETTINGS, audioLanguage: 'spa', format: 'ts' as const };
    const merged = mergeSettingsPatch(before, { audioLanguage: undefined, sortOrder: 'za' });
    // Keys are compared because toEqual treats a member of undefined like a missing one;
    // toStrictEqual below tells them apart as well.
    expect(Object.keys(merged).sort()).toEqual([...Object.keys(DEFAULT_SETTINGS), 'format'].sort());
    expect(merged).toStrictEqual({ ...DEFAULT_SETTINGS, format: 'ts', sortOrder: 'za' });
    expect(before).toStrictEqual({ ...DEFAULT_SETTINGS, audioLanguage: 'spa', format: 'ts' });
  });

  it('keeps both of two updates issued together, and fails one whose read failed', async () => {
    const { device, store } = setup();
    // The two patches touch different fields, so a lost update would show up as one of them
    // missing.
    await Promise.all([store.update('p1', { sortOrder: 'az' }), store.update('p1', { liveView: 'grid' })]);
    expect(await store.get('p1')).toMatchObject({ sortOrder: 'az', liveView: 'grid' });
    // The update has to read before it can merge, so with reads failing it rejects and
    // subtitlesEnabled keeps its default of false.
    device.failing.get = true;
    await expect(store.update('p1', { subtitlesEnabled: true })).rejects.toThrow(/getItem/);
    device.failing.get = false;
    expect(await store.get('p1')).toMatchObject({ sortOrder: 'az', liveView: 'grid', subtitlesEnabled: false });
  });

  it('remembers the last row per section and writes only on a change', async () => {
    const { device, store } = setup();
    expect(await store.ultimaCategoria('p1', 'live')).toBeUndefined();
    await store.recordarCategoria('p1', 'live', '12');
    await store.recordarCategoria('p1', 'movies', 'fav');
    // With writes failing, recording "12" for live again can only succeed if the store sees the
    // row is unchanged and skips the write.
    device.failing.set = true;
    await store.recordarCategoria('p1', 'live', '12');
    device.failing.set = false;
    expect(decode(device.items.get(keyUltimaCategoria('p1')) ?? null)).toEqual({ live: '12', movies: 'fav' });
    expect(await store.ultimaCategoria('p1', 'movies')).toBe('fav');
    // An empty text and a number are both refused as rows. The name "constructor" isn't in the
    // stored object itself, only inherited by it, and must not count as a section.
    device.items.set(keyUltimaCategoria('p1'), encode({ live: '', series: 3, toString: 'x' }));
    expect(await store.ultimaCategoria('p1', 'live')).toBeUndefined();
    expect(await store.ultimaCategoria('p1', 'series')).toBeUndefined();
    expect(await store.ultimaCategoria('p1', 'constructor')).toBeUndefined();
  });

  it('stores the reload tip as the raw text "1"', async () => {
    const { device, store } = setup();
    expect(await store.consejoRecargarVisto('p1')).toBe(false);
    await store.marcarConsejoRecargar('p1');
    expect(device.items.get(keyConsejoRecargar('p1'))).toBe('1');
    expect(await store.consejoRecargarVisto('p1')).toBe(true);
  });
});

describe('effectiveFormat', () => {
  const formats: FormatByPlatform = { android: 'ts', ios: 'hls' };
  it.each<[string, 'hls' | 'ts' | undefined, boolean, string]>([
    ['the panel when forced, whatever the profile chose', 'hls', true, 'ts'],
    ['the profile choice when not forced', 'hls', false, 'hls'],
    ['the panel when the profile follows it', undefined, false, 'ts'],
  ])('gives %s', (_name, format, forceFormat, want) => {
    // The format member is left out rather than passed as undefined when the profile has no
    // choice, which is how stored settings look after reading.
    expect(effectiveFormat(format ? { format } : {}, { defaultFormat: formats, forceFormat }, 'android')).toBe(want);
  });
});
