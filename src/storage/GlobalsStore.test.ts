/*
 * Runs GlobalsStore over an in-memory key-value store with a fixed clock and a counting token
 * source, so that dates and ids can be compared exactly. Cases either go through the store's own
 * setters or write encoded records straight under a key, then read them back through the getters.
 * The second way brings in malformed records, which shows what validation on reading rejects whole
 * and what it merely drops. Stores are built inside the cases, so nothing stored by one reaches
 * another. The last table feeds combinations of reseller, cached configuration and start-up record
 * to the choice of sign-in ways.
 */
import { describe, expect, it } from 'vitest';
import { MemoryPlatformKv } from '@/platform/kv/MemoryPlatformKv';
import { UI_DEFAULTS } from '@/records/panelVocabulary';
import type { PanelStartup, ProviderConfiguration } from '@/services/panel/providerRecords';
import { AsyncKeyValueStore } from './AsyncKeyValueStore';
import { decode, encode } from './envelope';
import { GlobalsStore } from './GlobalsStore';
import { LOGIN_PROVIDER_CODE, LOGIN_WITHOUT_CACHE, type LoginOptions } from './globalsRecords';
import {
  KEY_CLIENT_LOOK,
  KEY_CONFIG,
  KEY_DEVICE_ID,
  KEY_IDIOMA,
  KEY_INPUT_MODE,
  KEY_RESELLER_ID,
  KEY_STARTUP,
  KEY_TMDB_ESTRENOS,
  KEY_UPDATE_POSTPONED,
  keyConfigFor,
} from './keys';
import { MemoryKeyValueStore } from './MemoryKeyValueStore';
import { providerConfiguration } from '../../test/fixtures/providerConfiguration.ts';

/**
 * Months count from zero in Date.UTC, so this is noon on 10 January 2026.
 */
const T0 = Date.UTC(2026, 0, 10, 12);

const config = providerConfiguration;

/**
 * `put` goes around the setters but uses the same envelope, so a record of any shape reaches the
 * getter's validation. `cached` builds the stored form of a configuration, with the date as ISO
 * text; its parameters are `unknown` so that a case can pass a broken configuration or date.
 */
function setup() {
  const normal = new MemoryKeyValueStore();
  let n = 0;
  // The number rises with each token made, so an unwanted second creation would show up as 'tok2'.
  const store = new GlobalsStore({ normal, now: () => T0, newToken: () => `tok${++n}` });
  const put = (key: string, value: unknown) => normal.set(key, encode(value));
  const cached = (c: unknown, cachedAt: unknown = new Date(T0).toISOString()) => ({ config: c, cachedAt });
  return { normal, store, put, cached };
}

describe('GlobalsStore: device id', () => {
  it('creates a token once and returns it afterwards', async () => {
    const { store, normal } = setup();
    expect(await store.deviceId()).toBe('tok1');
    expect(await store.deviceId()).toBe('tok1');
    expect(decode(await normal.get(KEY_DEVICE_ID))).toBe('tok1');
  });

  // The empty text fails the `v !== ''` test in deviceId and 42 fails its type test; both count as
  // no id, so a token is made and stored.
  it.each([[''], [42]])('replaces a stored %j', async (stored) => {
    const { store, put } = setup();
    await put(KEY_DEVICE_ID, stored);
    expect(await store.deviceId()).toBe('tok1');
  });

  // deviceId reads with `getStrict`, which rejects when the backend fails. A plain `get` would
  // give null there, and 'nuevo' would then overwrite an id that still exists.
  it('does not replace the stored id when it could not be read', async () => {
    const device = new MemoryPlatformKv();
    const store = new GlobalsStore({ normal: new AsyncKeyValueStore(device), now: () => T0, newToken: () => 'nuevo' });
    // The old id goes straight into the platform's map, before reads are made to fail.
    device.items.set(KEY_DEVICE_ID, encode('viejo'));
    device.failing.get = true;
    await expect(store.deviceId()).rejects.toThrow();
    // The map is inspected directly because reading through the platform is still failing.
    expect(device.items.get(KEY_DEVICE_ID)).toBe(encode('viejo'));
  });
});

describe('GlobalsStore: configurations', () => {
  it('stores the configuration in use and the reseller copy, without touching the reseller id', async () => {
    const { store, normal } = setup();
    const result = await store.setConfiguration(config(7));
    expect(result).toEqual({ config: config(7), cachedAt: new Date(T0) });
    // setConfiguration encodes once and writes the same text under both keys, so the raw texts can
    // be compared.
    expect(await normal.get(KEY_CONFIG)).toBe(await normal.get(keyConfigFor(7)));
    expect(await store.getConfiguration()).toEqual(result);
    // Caching a configuration does not select its reseller; setResellerId, which selectProvider
    // calls, is what writes that id.
    expect(await store.getResellerId()).toBeUndefined();
  });

  it('falls back to the configuration in use only when it is of the asked reseller', async () => {
    const { store, put, cached } = setup();
    // There is no copy under reseller 7's own key, so the lookup goes on to the configuration in
    // use. It is accepted while its resellerId is 7 and refused once it is 8.
    await put(KEY_CONFIG, cached(config(7)));
    expect((await store.getConfigurationFor(7))?.config.resellerId).toBe(7);
    await put(KEY_CONFIG, cached(config(8)));
    expect(await store.getConfigurationFor(7)).toBeUndefined();
  });

  it('selectProvider makes a cached reseller the one in use and leaves the current one otherwise', async () => {
    const { store, put, cached, normal } = setup();
    await put(KEY_CONFIG, cached(config(8)));
    // Dated 9 ms before the clock, so the expectations below can tell a kept cachedAt from one
    // stamped anew at T0.
    await put(keyConfigFor(5), cached(config(5), new Date(T0 - 9).toISOString()));
    // Reseller 9 has no copy and the configuration in use belongs to 8, so nothing is found. The
    // id is written before the lookup, which leaves 9 selected while 8 stays in use: the two
    // records may disagree.
    expect(await store.selectProvider(9)).toBeUndefined();
    expect(decode(await normal.get(KEY_RESELLER_ID))).toBe(9);
    expect((await store.getConfiguration())?.config.resellerId).toBe(8);
    expect(await store.selectProvider(5)).toEqual({ config: config(5), cachedAt: new Date(T0 - 9) });
    expect(await store.getConfiguration()).toEqual({ config: config(5), cachedAt: new Date(T0 - 9) });
    expect(await store.providerSnapshot()).toEqual({ resellerId: 5, config: { config: config(5), cachedAt: new Date(T0 - 9) } });
  });

  // An invalid required member makes the whole configuration absent, while an invalid optional one
  // is dropped and the rest survives: tizen 'mp4' goes, webos 'hls' stays. Empty text is treated
  // by member: an empty globalMessage is kept, but an empty logoUrl, userAgent or tmdbKey reads as
  // not given.
  it.each([
    { name: 'another access method', stored: { ...config(1), accessMethods: 'todos' }, read: undefined },
    { name: 'no "ios" format', stored: { ...config(1), defaultFormat: { android: 'ts' } }, read: undefined },
    { name: 'a missing required boolean', stored: { ...config(1), providerActive: 'yes' }, read: undefined },
    { name: 'a theme member that is not text', stored: { ...config(1), theme: { ...config(1).theme, accent: 1 } }, read: undefined },
    { name: 'an invalid optional platform', stored: { ...config(1), defaultFormat: { android: 'ts', ios: 'hls', tizen: 'mp4', webos: 'hls' } }, read: { ...config(1), defaultFormat: { android: 'ts', ios: 'hls', webos: 'hls' } } },
    { name: 'a global message that is not text', stored: { ...config(1), globalMessage: 42 }, read: config(1) },
    { name: 'an empty global message', stored: { ...config(1), globalMessage: '' }, read: config(1, { globalMessage: '' }) },
    { name: 'principal given as text', stored: { ...config(1), principal: 'true' }, read: config(1) },
    { name: 'empty optional texts', stored: { ...config(1), logoUrl: '', userAgent: '', tmdbKey: '' }, read: config(1) },
  ])('reads a stored configuration with $name', async ({ stored, read }) => {
    const { store, put, cached } = setup();
    await put(KEY_CONFIG, cached(stored));
    // A rejected record gives undefined through the optional chaining, which is what the rows with
    // `read: undefined` expect.
    expect((await store.getConfiguration())?.config).toEqual(read);
  });

  it('reads a configuration whose cachedAt is not a date as absent', async () => {
    const { store, put, cached } = setup();
    // The configuration itself is valid here; the unreadable date alone is enough to refuse the
    // record.
    await put(KEY_CONFIG, cached(config(1), 'ayer'));
    expect(await store.getConfiguration()).toBeUndefined();
  });
});

describe('GlobalsStore: start-up record', () => {
  const methods = { url: true, code: false, direct: true, urlRestricted: false };

  it('stores the record and caches the main provider under its reseller, not as the one in use', async () => {
    const { store, normal } = setup();
    const ui = { ...UI_DEFAULTS, menuTheme: 2, menuRotation: [1, 2] };
    await store.setStartup({ methods, principal: config(3, { principal: true }), ui });
    // Reseller 3's own key is the source here, since the configuration in use is still unset, as
    // the raw null below shows.
    expect((await store.getConfigurationFor(3))?.config).toEqual(config(3, { principal: true }));
    expect(await normal.get(KEY_CONFIG)).toBeNull();
    expect(await store.getStartup()).toEqual({ methods, principal: config(3, { principal: true }), ui });
  });

  // A missing required flag refuses the whole record, but an invalid principal only becomes null.
  // `objectContaining` leaves room for the other ui members in the result. In the last row
  // urlRestricted 'yes' reads as false, the false urlList is left out, the false avisoReproductor
  // is kept, and campo_servidor and otro are dropped.
  it.each([
    { name: 'methods.code missing', stored: { methods: { url: true, direct: false } }, read: undefined },
    {
      name: 'an invalid principal',
      stored: { methods, principal: { name: 'x' }, ui: { menuTheme: 3 } },
      read: { methods, principal: null, ui: expect.objectContaining({ menuTheme: 3 }) },
    },
    {
      name: 'optional method flags',
      stored: { methods: { ...methods, urlRestricted: 'yes', urlList: false, mac: true, avisoReproductor: false, campo_servidor: 1, otro: true }, principal: null },
      read: { methods: { ...methods, mac: true, avisoReproductor: false }, principal: null },
    },
  ])('reads a stored start-up record with $name', async ({ stored, read }) => {
    const { store, put } = setup();
    await put(KEY_STARTUP, stored);
    expect(await store.getStartup()).toEqual(read);
  });
});

describe('GlobalsStore: look, premieres, MAC, updates, input mode, language', () => {
  // Each member is judged alone: the three-digit and eight-digit accents go and the six-digit one
  // stays; menuTheme 25 and buttonStyle 99 go while 4 and 2 stay. A record that is not an object
  // of members, such as the array, gives an empty look rather than undefined.
  it.each([
    { stored: { accent: '#abc', menuTheme: 25, rotacion: false, buttonStyle: 2 }, read: { rotacion: false, buttonStyle: 2 } },
    { stored: { accent: '#AABBCCDD', menuTheme: 4 }, read: { menuTheme: 4 } },
    { stored: { accent: '#a1b2c3', buttonStyle: 99 }, read: { accent: '#a1b2c3' } },
    { stored: ['#a1b2c3'], read: {} },
  ])('reads the look $stored as $read', async ({ stored, read }) => {
    const { store, put } = setup();
    await put(KEY_CLIENT_LOOK, stored);
    expect(await store.getClientLook()).toEqual(read);
  });

  it('gives premieres only for the same day, key and language, and only items with text title and poster', async () => {
    const { store, put } = setup();
    // setEstrenos writes the items as they come, and the filtering happens on reading: the second
    // item has no poster and the third is not an object.
    const items = [{ title: 'A', poster: '/a.jpg', id: 1 }, { title: 'B' }, 'x'];
    await store.setEstrenos('2026-1-9', 'k', 'es-ES', items);
    expect(await store.getEstrenos('2026-1-9', 'k', 'es-ES')).toEqual([{ title: 'A', poster: '/a.jpg', id: 1 }]);
    // One key holds a single record together with its day, key and language, so a request that
    // differs in language or day gets nothing.
    expect(await store.getEstrenos('2026-1-9', 'k', 'en-US')).toBeUndefined();
    expect(await store.getEstrenos('2026-1-10', 'k', 'es-ES')).toBeUndefined();
    // The only item has a poster that is not text. With no usable item left the answer is
    // undefined, not an empty list.
    await put(KEY_TMDB_ESTRENOS, { dia: '2026-1-9', clave: 'k', idioma: 'es-ES', items: [{ title: 'A', poster: 3 }] });
    expect(await store.getEstrenos('2026-1-9', 'k', 'es-ES')).toBeUndefined();
  });

  it('reads the MAC record field by field', async () => {
    const { store, put } = setup();
    await store.setMac({ mac: '00:1A', activationUrl: 'https://act' });
    expect(await store.getMac()).toEqual({ mac: '00:1A', activationUrl: 'https://act' });
    // The key is spelled out, so this also pins the stored name: under another one, getMac would
    // still return the first record's URL. An empty activationUrl reads as null, whereas an empty
    // mac, further down, makes the record absent.
    await put('v1:mac', { mac: '00:1A', activationUrl: '' });
    expect(await store.getMac()).toEqual({ mac: '00:1A', activationUrl: null });
    await put('v1:mac', { mac: '' });
    expect(await store.getMac()).toBeUndefined();
  });

  it('keeps the update records as the update flow writes them', async () => {
    const { store, put, normal } = setup();
    // An aviso of 0 is not written, since the setter keeps it only above zero. The raw record is
    // decoded to show that the setter left it out, not the getter.
    await store.setUpdatePostponed(12, T0, 0);
    expect(decode(await normal.get(KEY_UPDATE_POSTPONED))).toEqual({ build: 12, until: T0 });
    await store.setUpdatePostponed(12, T0, 2);
    expect(await store.getUpdatePostponed()).toEqual({ build: 12, until: T0, aviso: 2 });
    // A negative aviso already in storage loses only that member; build and until are still
    // returned.
    await put(KEY_UPDATE_POSTPONED, { build: 12, until: T0, aviso: -1 });
    expect(await store.getUpdatePostponed()).toEqual({ build: 12, until: T0 });
    await store.setUpdatePendiente({ build: 13, desde: T0 });
    expect(await store.getUpdatePendiente()).toEqual({ build: 13, desde: T0 });
    await store.setUpdatePendiente(undefined);
    expect(await store.getUpdatePendiente()).toBeUndefined();
  });

  it('removes the input mode and language when given none, and reads a foreign language as absent', async () => {
    const { store, put, normal } = setup();
    await store.setInputMode('touch');
    await store.setIdioma('fr');
    expect([await store.getInputMode(), await store.getIdioma()]).toEqual(['touch', 'fr']);
    await store.setInputMode(undefined);
    await store.setIdioma(undefined);
    // Raw reads of null prove that the keys were removed, not overwritten with an encoded empty
    // value.
    expect([await normal.get(KEY_INPUT_MODE), await normal.get(KEY_IDIOMA)]).toEqual([null, null]);
    // Both are well-formed texts, but 'de' is not an accepted language here and 'mouse' is neither
    // 'touch' nor 'remote'.
    await put(KEY_IDIOMA, 'de');
    await put(KEY_INPUT_MODE, 'mouse');
    expect([await store.getIdioma(), await store.getInputMode()]).toEqual([undefined, undefined]);
  });
});

describe('GlobalsStore.loginOptions', () => {
  // Spreading `false` adds no property, so `mac` exists only when true, and `as const` keeps its
  // type the literal true.
  const m = (url: boolean, code: boolean, direct: boolean, mac = false) => ({ url, code, direct, urlRestricted: false, ...(mac && { mac: true as const }) });
  const main5 = config(5, { principal: true });
  const main6 = config(6, { principal: true });

  type Row = { name: string; reseller?: number; cached?: ProviderConfiguration; startup?: PanelStartup; answer: LoginOptions | undefined };
  // A cached copy decides whether the reseller is the main provider; the start-up principal is
  // asked only when there is no copy. So config(5), not marked principal, gives
  // LOGIN_PROVIDER_CODE although the start-up record names 5. For a main provider with direct off,
  // the start-up methods decide instead, giving url and code. Without a reseller, code is withheld
  // when MAC is on and neither url nor direct is: code true with mac true gives code false.
  const rows: Row[] = [
    { name: 'nothing known', answer: undefined },
    { name: 'url and code', startup: { methods: m(true, true, false), principal: null }, answer: { url: true, code: true } },
    { name: 'nothing offered', startup: { methods: m(false, false, false), principal: null }, answer: LOGIN_WITHOUT_CACHE },
    { name: 'code with MAC only', startup: { methods: m(false, true, false, true), principal: null }, answer: { url: false, code: false, mac: true } },
    { name: 'direct with a principal', startup: { methods: m(true, false, true), principal: main6 }, answer: { url: true, code: false, direct: main6 } },
    { name: 'reseller not the main provider', reseller: 5, cached: config(5), startup: { methods: m(true, true, true), principal: main5 }, answer: LOGIN_PROVIDER_CODE },
    { name: 'cached main provider, no start-up', reseller: 5, cached: main5, answer: { url: false, code: false, direct: main5 } },
    { name: 'start-up principal of the reseller', reseller: 5, startup: { methods: m(true, true, true), principal: main5 }, answer: { url: false, code: false, direct: main5 } },
    { name: 'start-up principal of another reseller', reseller: 5, startup: { methods: m(true, true, true), principal: main6 }, answer: LOGIN_PROVIDER_CODE },
    { name: 'reseller with nothing cached', reseller: 5, answer: LOGIN_PROVIDER_CODE },
    { name: 'main provider, direct off', reseller: 5, cached: main5, startup: { methods: m(true, true, false), principal: null }, answer: { url: true, code: true } },
  ];

  it.each(rows)('$name', async ({ reseller, cached, startup, answer }) => {
    const { store, put } = setup();
    // An omitted column leaves its key unwritten, which is how a row expresses that something is
    // unknown.
    if (reseller !== undefined) await put(KEY_RESELLER_ID, reseller);
    if (startup) await put(KEY_STARTUP, startup);
    // After the start-up record, whose main provider would otherwise be the reseller's copy.
    if (cached) await put(keyConfigFor(cached.resellerId), { config: cached, cachedAt: new Date(T0).toISOString() });
    expect(await store.loginOptions()).toEqual(answer);
  });
});
