/*
 * Checks the mappers that turn provider replies into records, partly on JSON fixtures and partly
 * on small replies built in place. Account tests pass a fixed clock, so expiry and creation limits
 * don't depend on the day of the run. Expected calendar dates assume a process in the
 * Europe/Madrid time zone. Since `toEqual` treats an undefined key like an absent one, separate
 * tests look at the keys themselves.
 */
import { describe, expect, it } from 'vitest';
import accountNumbers from '../../../test/fixtures/provider/account-number-fields.json';
import accountNulls from '../../../test/fixtures/provider/account-null-fields.json';
import accountTexts from '../../../test/fixtures/provider/account-text-fields.json';
import accountUnreadable from '../../../test/fixtures/provider/account-unreadable.json';
import liveStreams from '../../../test/fixtures/provider/live-streams.json';
import seriesList from '../../../test/fixtures/provider/series.json';
import shortEpg from '../../../test/fixtures/provider/short-epg-base64.json';
import vodStreams from '../../../test/fixtures/provider/vod-streams.json';
import { daysRemaining, mapList, toAccountInfo, toCategory, toLiveChannel, toMovie, toSeries, toShortEpg } from './mappers';
import type { AccountInfo } from '@/records/xtream';

// 2025-01-01 00:00:00 UTC
const NOW_S = 1735689600;
/**
 * The mappers take the device clock in milliseconds, while `created_at` and `timestamp_now` are in
 * seconds; hence the two constants.
 */
const NOW = NOW_S * 1000;

describe('toAccountInfo', () => {
  // Each row gives a whole reply and the whole record expected from it. `expiresAt` is in
  // milliseconds but `createdAt` stays in seconds. A missing expiry is an explicit null, whereas
  // other absent fields have no key.
  it.each<[string, unknown, AccountInfo | undefined]>([
    ['texts for numbers', accountTexts, { status: 'active', expiresAt: 1767225600000, maxConnections: 2, createdAt: 1609459200 }],
    ['numbers, capital status, no connections', accountNumbers, { status: 'expired', expiresAt: 1704067200000, createdAt: 1609459200 }],
    ['absent markers and refused auth', accountNulls, { status: 'unknown', expiresAt: null }],
    ['user_info is a list', accountUnreadable, undefined],
    ['no user_info', { server_info: {} }, undefined],
    ['root is a list', [accountTexts], undefined],
    ['root is text', 'Access denied', undefined],
  ])('%s', (_name, reply, expected) => {
    expect(toAccountInfo(reply, NOW)).toEqual(expected);
  });

  // Wraps the user fields in a minimal reply, so that a row varies one field alone. Without
  // `server`, the reply has no `server_info` and the creation check falls back to NOW.
  const account = (user: Record<string, unknown>, server?: unknown) =>
    toAccountInfo({ user_info: user, ...(server === undefined ? {} : { server_info: server }) }, NOW);

  // Anything that can't be read as a date ends as null, which means no expiry; "Unlimited" and a
  // malformed "2026-1-01" are therefore treated alike. The trailing "Z" is ignored, so 10:00 is
  // Madrid time and gives 9:00 UTC.
  it.each<[string, unknown, number | null]>([
    ['seconds as number', 1767225600, 1767225600000],
    ['seconds as text with spaces', ' 1767225600 ', 1767225600000],
    ['calendar text', '2026-01-01 10:00:00', Date.UTC(2026, 0, 1, 9)],
    ['calendar text with zone letter reads as local', '2026-01-01T10:00:00Z', Date.UTC(2026, 0, 1, 9)],
    ['zero', 0, null],
    ['negative', -1, null],
    ['empty text', '', null],
    ['NULL', 'NULL', null],
    ['unlimited', 'Unlimited', null],
    ['one-digit month', '2026-1-01', null],
  ])('exp_date %s', (_name, expDate, expected) => {
    expect(account({ exp_date: expDate })?.expiresAt).toBe(expected);
  });

  // The rows sit on both sides of each limit. With a server time of 946688400 the latest accepted
  // creation is 946688400 - 3600 = 946684800, exactly the lower bound; one second less on the
  // server refuses it. Texts must be bare digits, stricter than the other numeric fields. In the
  // row with the server ahead, the device clock alone would refuse the value.
  it.each<[string, unknown, unknown, number | undefined]>([
    ['lower bound as number', 946684800, { timestamp_now: 946688400 }, 946684800],
    ['lower bound as digits', '946684800', { timestamp_now: 946688400 }, 946684800],
    ['less than an hour before the server time', 946684800, { timestamp_now: 946688399 }, undefined],
    ['before 2000', 946684799, undefined, undefined],
    ['with a decimal point', '946684800.0', undefined, undefined],
    ['with a sign', '+946684800', undefined, undefined],
    ['with a space', ' 946684800', undefined, undefined],
    ['fraction as number', 946684800.5, undefined, undefined],
    ['beyond 2^53 - 1', '9007199254740993', undefined, undefined],
    ['server time as text falls back to the device clock', NOW_S - 3600, { timestamp_now: String(NOW_S + 99999) }, NOW_S - 3600],
    ['server time ahead of the device', NOW_S + 100, { timestamp_now: NOW_S + 3700 }, NOW_S + 100],
    ['device clock without server_info', NOW_S - 3599, undefined, undefined],
  ])('created_at %s', (_name, createdAt, server, expected) => {
    expect(account({ created_at: createdAt }, server)?.createdAt).toBe(expected);
  });

  // Case and outer spaces don't matter, but a word outside the known statuses gives "unknown" and
  // doesn't discard the account.
  it.each<[unknown, string]>([
    ['Active', 'active'],
    ['BANNED', 'banned'],
    [' disabled ', 'disabled'],
    ['Expired', 'expired'],
    ['Trial', 'unknown'],
    [1, 'unknown'],
    [undefined, 'unknown'],
  ])('status %j gives %s', (status, expected) => {
    expect(account({ status })?.status).toBe(expected);
  });

  // Zero and negative limits count as no information, so callers never receive a limit below 1.
  it.each<[unknown, number | undefined]>([
    ['3', 3],
    [1, 1],
    [0, undefined],
    [-2, undefined],
    ['n/a', undefined],
  ])('max_connections %j', (value, expected) => {
    const info = account({ max_connections: value });
    expect(info?.maxConnections).toBe(expected);
    // The value check above can't tell an undefined field from a missing one; this one requires
    // the key to be gone. Were the account itself undefined, the left side would be undefined and
    // match neither true nor false.
    expect(info && 'maxConnections' in info).toBe(expected !== undefined);
  });
});

describe('daysRemaining', () => {
  const at = (expiresAt: number | null) => ({ status: 'active' as const, expiresAt });
  // A started day counts as a whole one: one millisecond left gives 1, and 86400001 ms gives 2.
  // The exact moment of expiry already counts as expired.
  it.each<[string, number | null, number | null]>([
    ['no expiry', null, null],
    ['in the past', NOW - 1, 0],
    ['exactly now', NOW, 0],
    ['1 ms left', NOW + 1, 1],
    ['exactly 24 hours', NOW + 86400000, 1],
    ['24 hours and 1 ms', NOW + 86400001, 2],
    ['30 days', NOW + 30 * 86400000, 30],
  ])('%s', (_name, expiresAt, expected) => {
    expect(daysRemaining(at(expiresAt), NOW)).toBe(expected);
  });
});

describe('list mappers', () => {
  it('maps a live list of mixed shapes, dropping elements without id or name', () => {
    // Ids come out as texts whatever their type in the reply, and category "0" is kept because
    // zero is a valid id. The space in the second logo address is escaped on the way.
    expect(mapList(liveStreams, toLiveChannel)).toEqual([
      { id: '123', name: 'La 1 HD', number: 1, logoUrl: 'http://logos.example/la1.png', categoryId: '7', epgChannelId: 'La1.es' },
      { id: '124', name: 'Antena 3', number: 2, logoUrl: 'http://logos.example/antena%203.png', categoryId: '0' },
      { id: '128', name: 'Cuatro' },
    ]);
  });

  it('leaves absent fields out instead of setting them to undefined', () => {
    // The third record is the one with nothing but an id and a name. Its keys are listed because
    // `toEqual` in the test above would also accept keys set to undefined.
    const [, , cuatro] = mapList(liveStreams, toLiveChannel);
    expect(Object.keys(cuatro ?? {})).toEqual(['id', 'name']);
  });

  it('maps movies with dates in both forms', () => {
    // Both date forms end as epoch milliseconds: 1700000000 seconds becomes 1700000000000, and
    // 19:00 UTC on 1 March is 20:00 in Madrid. A movie without a readable date is still kept, only
    // without `addedAt`.
    expect(mapList(vodStreams, toMovie)).toEqual([
      { id: '900', name: 'Matrix (1999)', posterUrl: 'https://img.example/matrix.jpg', categoryId: '12', addedAt: 1700000000000, containerExtension: 'mkv' },
      { id: '901', name: 'Sin fecha', categoryId: '12' },
      { id: '902', name: 'Fecha de calendario', addedAt: Date.UTC(2024, 2, 1, 19), containerExtension: 'mp4' },
    ]);
  });

  it('maps series', () => {
    // Only id and name are required, so the second series survives without cover, category or
    // date.
    expect(mapList(seriesList, toSeries)).toEqual([
      { id: '50', name: 'Breaking Bad', posterUrl: 'http://img.example/bb.jpg', categoryId: '30', addedAt: 1700000000000 },
      { id: '51', name: 'Sin portada' },
    ]);
  });

  // A numeric id 0 must not be mistaken for a missing one. Other fields, such as `parent_id`, are
  // not copied, and a marker word as the name drops the category just as null does.
  it.each<[string, unknown, unknown]>([
    ['number id 0', { category_id: 0, category_name: 'Todos', parent_id: 0 }, { id: '0', name: 'Todos' }],
    ['text id with spaces', { category_id: ' 12 ', category_name: 'Deportes' }, { id: '12', name: 'Deportes' }],
    ['no name', { category_id: '3', category_name: null }, undefined],
    ['name is a marker', { category_id: '3', category_name: 'N/A' }, undefined],
    ['no id', { category_name: 'Cine' }, undefined],
    ['not an object', ['3', 'Cine'], undefined],
  ])('category: %s', (_name, element, expected) => {
    expect(toCategory(element)).toEqual(expected);
  });

  // An object with numeric keys is not read as a list, even though its values would make valid
  // categories.
  it.each<[string, unknown]>([
    ['an object', { '0': { category_id: 1, category_name: 'x' } }],
    ['an error text', 'Invalid action'],
    ['null', null],
  ])('a reply that is %s gives an empty list', (_name, reply) => {
    expect(mapList(reply, toCategory)).toEqual([]);
  });
});

describe('toShortEpg', () => {
  it('decodes base64 titles, keeps plain ones and skips unusable entries, in reply order', () => {
    // The second entry stops at 1735771500500, half a second after the third one starts: fractions
    // of a second are kept and overlaps aren't adjusted. The order is that of the reply; nothing
    // sorts by start.
    expect(toShortEpg(shortEpg)).toEqual([
      { startMs: 1735761600000, stopMs: 1735764300000, title: 'Telediario 1' },
      { startMs: 1735764300000, stopMs: 1735771500500, title: 'Fútbol: España - Italia' },
      { startMs: 1735771500000, stopMs: 1735778700000, title: 'Cine de barrio' },
      { startMs: 1735778700000, stopMs: 1735782300000, title: 'AAEC' },
    ]);
  });

  // An empty array means an empty guide, but an object needs the `epg_listings` key to count as a
  // guide at all. Once the key is there, a value that isn't a list gives no entries, not
  // undefined.
  it.each<[string, unknown, unknown]>([
    ['an empty list', [], []],
    ['an empty object', {}, undefined],
    ['a non-empty list', [{ title: 'x' }], undefined],
    ['a text', 'error', undefined],
    ['null listings', { epg_listings: null }, []],
    ['listings as an object', { epg_listings: { '0': {} } }, []],
  ])('a reply that is %s', (_name, reply, expected) => {
    expect(toShortEpg(reply)).toEqual(expected);
  });

  // The fallback to `end_timestamp` depends on `stop_timestamp` being absent, not on its being
  // readable: "x" drops the entry although 300 is at hand. Every row starts at 100, so a stop of
  // 50 is refused.
  it.each<[string, Record<string, unknown>, string | undefined]>([
    ['stop_timestamp wins over end_timestamp', { stop_timestamp: 200, end_timestamp: 300 }, '200000'],
    ['unreadable stop_timestamp does not fall back', { stop_timestamp: 'x', end_timestamp: 300 }, undefined],
    ['missing stop_timestamp falls back', { end_timestamp: 300 }, '300000'],
    ['stop before start', { stop_timestamp: 50 }, undefined],
  ])('%s', (_name, times, stopMs) => {
    const entries = toShortEpg({ epg_listings: [{ title: 'Noticias', start_timestamp: 100, ...times }] });
    // A dropped entry leaves an empty list, which reads as undefined here; a kept one gives its
    // stop in milliseconds, 200 becoming "200000".
    expect(entries?.[0] === undefined ? undefined : String(entries[0].stopMs)).toBe(stopMs);
  });
});
