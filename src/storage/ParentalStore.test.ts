/*
 * Exercises ParentalStore on an in-memory device through the real AsyncKeyValueStore and envelope
 * encoding. Each test builds its own device and store with setup, whose counted salts make the
 * stored hashes predictable. Tests change state through the store or write encoded values straight
 * into the device to imitate damaged data, and they switch on the device's failing flags to make
 * reads or writes reject. The pure helpers for hashing, the factory PIN setting and blocked names
 * are checked with tables of inputs.
 */
import { describe, expect, it, vi } from 'vitest';
import * as cryptoLayer from '@/platform/crypto';
import { MemoryPlatformKv } from '@/platform/kv/MemoryPlatformKv';
import { AsyncKeyValueStore } from './AsyncKeyValueStore';
import { decode, encode } from './envelope';
import { memoryBuildConfig } from '@/platform/net/buildConfigSource';
import { FACTORY_PIN, FACTORY_PIN_DEFAULT, factoryPinFrom, readFactoryPin } from './factoryPin';
import { KEY_KIDS_PROFILES, KEY_PIN, KEY_PROTECT_SETTINGS } from './keys';
import { ParentalStore, isCategoryBlocked, pinHash } from './ParentalStore';

/**
 * Salts come out as salt1, salt2 and so on, one per change. Without an argument the factoryPin
 * property is left out, so the store takes the build's value.
 */
function setup(factoryPin?: string) {
  const device = new MemoryPlatformKv();
  let n = 0;
  const store = new ParentalStore({ normal: new AsyncKeyValueStore(device), newToken: () => `salt${++n}`, ...(factoryPin === undefined ? {} : { factoryPin }) });
  return { device, store };
}

describe('PIN', () => {
  // The second row has characters beyond ASCII in both salt and PIN, so it also pins down how text
  // is turned into bytes.
  it.each<[string, string, string]>([
    ['lx2k9-abc', '1234', 'ea8772c0b42291595519b19b2b79bd36fd84874eb6732290d9d379a0e7c0a594'],
    ['sal€', 'ñ9', '04c11c9f9d28c2f913922b9c91cfd0a27db90403ae0c995342d30120d08bcde6'],
  ])('hashes with HMAC-SHA256 keyed by the salt text (salt %s)', async (salt, pin, want) => {
    expect(await pinHash(salt, pin)).toBe(want);
  });

  it('stores a fresh salt and its hash at each change, never the PIN', async () => {
    const { device, store } = setup();
    await store.change('1234');
    const first = decode(device.items.get(KEY_PIN) ?? null);
    expect(first).toEqual({ salt: 'salt1', hash: await pinHash('salt1', '1234') });
    // The same PIN again must still get a new salt, so the stored record differs although the PIN
    // did not change.
    await store.change('1234');
    expect(decode(device.items.get(KEY_PIN) ?? null)).toMatchObject({ salt: 'salt2' });
    expect(device.items.get(KEY_PIN)).not.toContain('1234');
  });

  // Each damaged value decodes to something that is not a salt and hash pair, and verify then
  // treats it as if no PIN had been set.
  it.each<[string, unknown]>([
    ['absent', undefined],
    ['with a salt that is not text', { salt: 5, hash: 'abc' }],
    ['an array', ['s', 'h']],
  ])('accepts only the factory digits while the stored PIN is %s', async (_name, stored) => {
    const { device, store } = setup();
    if (stored !== undefined) device.items.set(KEY_PIN, encode(stored));
    expect(await store.verify(FACTORY_PIN_DEFAULT)).toBe(true);
    expect(await store.verify('0000')).toBe(false);
    expect(await store.isFactoryPin()).toBe(true);
  });

  it('verifies a changed PIN, and is back on the factory PIN after changing to it', async () => {
    const { store } = setup();
    await store.change('2580');
    expect(await store.verify('2580')).toBe(true);
    // Once a PIN is stored, the factory digits no longer open anything; the next line checks that
    // a mere prefix fails too.
    expect(await store.verify('7352')).toBe(false);
    expect(await store.verify('258')).toBe(false);
    expect(await store.isFactoryPin()).toBe(false);
    await store.change('7352');
    // The factory PIN is stored hashed like any other, so this answer comes from verifying it
    // against the record and not from the record being absent.
    expect(await store.isFactoryPin()).toBe(true);
  });

  it('compares hashes in constant time', async () => {
    const spy = vi.spyOn(cryptoLayer, 'constantTimeEqual');
    const { store } = setup();
    await store.change('2580');
    await store.verify('1111');
    // Both arguments are hashes under the stored salt, the entered PIN first, so neither PIN
    // reaches the comparison as plain text.
    expect(spy).toHaveBeenCalledWith(await pinHash('salt1', '1111'), await pinHash('salt1', '2580'));
    spy.mockRestore();
  });

  it('takes the factory PIN from the build setting', async () => {
    // The spaces around the setting check that it is trimmed before use.
    const { store } = setup(readFactoryPin(memoryBuildConfig({ FACTORY_PIN: ' 4096 ' })));
    expect(store.factoryPin).toBe('4096');
    expect(await store.verify('4096')).toBe(true);
    expect(await store.verify('7352')).toBe(false);
    await store.change('4096');
    expect(await store.isFactoryPin()).toBe(true);
  });

  // Only a text of exactly four digits counts: a number is refused even with four digits, and
  // leading zeros survive because the value stays text.
  it.each<[unknown, string]>([
    [undefined, '7352'],
    ['', '7352'],
    ['12345', '7352'],
    ['12a4', '7352'],
    [1234, '7352'],
    ['0042', '0042'],
  ])('factory PIN setting %j gives %s', (value, want) => {
    expect(factoryPinFrom(value)).toBe(want);
  });

  it('keeps 7352 for a build without the setting or with an unreadable configuration', () => {
    expect(FACTORY_PIN).toBe('7352');
    expect(readFactoryPin(memoryBuildConfig({}, { absent: true }))).toBe('7352');
    // The setting holds a valid value here, but the read fails, so the default must win over it.
    expect(readFactoryPin(memoryBuildConfig({ FACTORY_PIN: '1111' }, { failing: true }))).toBe('7352');
  });
});

describe('blocked names, settings lock and kids profiles', () => {
  // Case and outer spaces are ignored on both sides, accented letters included, but a blocked name
  // that is only part of the category name does not match.
  it.each<[string, string[], boolean]>([
    ['  adultos ', ['ADULTOS'], true],
    ['Éxitos', ['éxitos'], true],
    ['ADULTOS XXX', ['ADULTOS'], false],
    ['Cine', [], false],
  ])('isCategoryBlocked(%j, %j) is %s', (name, blocked, want) => {
    expect(isCategoryBlocked(name, blocked)).toBe(want);
  });

  it('keeps blocked names as given and reads only their texts', async () => {
    const { device, store } = setup();
    await store.setBlockedCategoryNames([' Adultos', 'XXX']);
    expect(await store.getBlockedCategoryNames()).toEqual([' Adultos', 'XXX']);
    // Entries that are not text are dropped one by one; the rest of the list stays in use.
    device.items.set('v1:blocked_categories', encode(['A', 3, null]));
    expect(await store.getBlockedCategoryNames()).toEqual(['A']);
  });

  it('counts only a stored true as settings protection', async () => {
    const { device, store } = setup();
    // The text 'true' is not the boolean, so it leaves the lock off.
    device.items.set(KEY_PROTECT_SETTINGS, encode('true'));
    expect(await store.isSettingsProtected()).toBe(false);
    await store.setSettingsProtected(true);
    expect(await store.isSettingsProtected()).toBe(true);
  });

  it('reads each text id once and removes the key with the last kids profile', async () => {
    const { device, store } = setup();
    device.items.set(KEY_KIDS_PROFILES, encode(['a', 1, 'b', 'a']));
    expect(await store.kidsProfiles()).toEqual(['a', 'b']);
    await store.setKidsProfile('b', false);
    // 'a' is already in the list, so this call changes nothing and the stored list stays at one
    // entry.
    await store.setKidsProfile('a', true);
    expect(decode(device.items.get(KEY_KIDS_PROFILES) ?? null)).toEqual(['a']);
    await store.setKidsProfile('a', false);
    expect(device.items.has(KEY_KIDS_PROFILES)).toBe(false);
  });

  it('prunes kids profiles that no longer exist, writing only when one went', async () => {
    const { device, store } = setup();
    // Both changes start together; if each read the list before the other had written, one id
    // would be lost.
    await Promise.all([store.setKidsProfile('a', true), store.setKidsProfile('b', true)]);
    expect(await store.kidsProfiles()).toEqual(['a', 'b']);
    // With writes failing, the prune can only succeed if it does not write, which proves that an
    // unchanged list is left alone.
    device.failing.set = true;
    await store.pruneKidsProfiles(['a', 'b', 'c']);
    device.failing.set = false;
    await store.pruneKidsProfiles(['b']);
    expect(await store.isKidsProfile('a')).toBe(false);
    expect(await store.isKidsProfile('b')).toBe(true);
  });

  it('fails a kids change whose list could not be read instead of overwriting it', async () => {
    const { device, store } = setup();
    await store.setKidsProfile('a', true);
    // A read failure taken for an empty list would store only 'b' and lose 'a'; the change has to
    // reject instead.
    device.failing.get = true;
    await expect(store.setKidsProfile('b', true)).rejects.toThrow(/getItem/);
    device.failing.get = false;
    expect(await store.kidsProfiles()).toEqual(['a']);
  });
});
