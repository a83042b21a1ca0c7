/*
 * Pins both directions of the progress and favourites exchange: elements read from the panel must
 * become exact records, and records sent must serialise to exact JSON text. The rows turn on what
 * separates a required field, which fails the whole read, from an optional one, which is left out
 * in silence. Refusals go through expectFailsNaming, so a row passes only when the error names the
 * very field that stopped the reader.
 */
import { describe, expect, it } from 'vitest';
import { expectFailsNaming } from './recordFailures.testkit';
import { fromRemoteFavorite, fromRemoteProgress, toFavoritesSync, toProgressSync, toRemoteFavorite, toRemoteProgress } from './syncRecords';

describe('toRemoteProgress', () => {
  // The last row has no borrado and still reads as deleted: false, because only the literal true
  // marks a deletion. Its 2.5, '3', 4 and empty strings drop five optional keys without an error,
  // while the zeros and visto: false stay as real values.
  it.each([
    ['a deletion needs neither position nor seen', { id: 'movie:1', actualizado: 5, borrado: true }, { id: 'movie:1', updatedAtMs: 5, deleted: true }],
    [
      'a full episode record',
      { id: 'episode:9', actualizado: 5, borrado: false, posicion_ms: 600000, duracion_ms: 2400000, visto: true, serie: 's1', temporada: 2, episodio: 3, titulo: 'T', poster: 'http://p' },
      { id: 'episode:9', updatedAtMs: 5, deleted: false, positionMs: 600000, durationMs: 2400000, seen: true, seriesId: 's1', season: 2, episode: 3, title: 'T', posterUrl: 'http://p' },
    ],
    [
      'optional fields of the wrong type are left out',
      { id: 'movie:1', actualizado: 5, posicion_ms: 0, duracion_ms: 0, visto: false, serie: '', temporada: 2.5, episodio: '3', titulo: 4, poster: '' },
      { id: 'movie:1', updatedAtMs: 5, deleted: false, positionMs: 0, durationMs: 0, seen: false },
    ],
  ])('%s', (_name, element, expected) => {
    // toStrictEqual tells a missing key from one set to undefined, so an optional field assigned
    // without its undefined check would fail here.
    expect(toRemoteProgress(element)).toStrictEqual(expected);
  });

  // Each input is good up to the named field, since toRemoteProgress throws at the first one it
  // cannot read: id, actualizado, then posicion_ms, duracion_ms and visto unless borrado is true.
  // A deletion is still held to the first two. A bare string has no fields, so the error names the
  // list, registros.
  it.each([
    ['registros', 'movie:1'],
    ['id', { id: '', actualizado: 5, borrado: true }],
    ['actualizado', { id: 'movie:1', actualizado: 5.5, borrado: true }],
    ['posicion_ms', { id: 'movie:1', actualizado: 5, borrado: false, duracion_ms: 1, visto: true }],
    ['duracion_ms', { id: 'movie:1', actualizado: 5, posicion_ms: 1, visto: true }],
    ['visto', { id: 'movie:1', actualizado: 5, posicion_ms: 1, duracion_ms: 1, visto: 'true' }],
  ])('fails naming %s', (name, element) => expectFailsNaming(() => toRemoteProgress(element), name));
});

describe('wire forms of the changes sent', () => {
  // Halves round upward: 1000.5 goes out as 1001 and 1234.5 as 1235, but 1000.4 as 1000. The
  // deletion drops its positionMs of 7, and a live record without position, duration or seen sends
  // 0, 0 and false, because toRemoteProgress requires those fields.
  it.each([
    [{ id: 'movie:1', updatedAtMs: 1000.5, deleted: true, positionMs: 7 }, '{"id":"movie:1","actualizado":1001,"borrado":true}'],
    [
      { id: 'movie:1', updatedAtMs: 1000.4, deleted: false, positionMs: 1234.5, durationMs: 5000.5, seen: true },
      '{"id":"movie:1","actualizado":1000,"posicion_ms":1235,"duracion_ms":5001,"visto":true}',
    ],
    [{ id: 'movie:1', updatedAtMs: 1, deleted: false }, '{"id":"movie:1","actualizado":1,"posicion_ms":0,"duracion_ms":0,"visto":false}'],
    [
      { id: 'episode:9', updatedAtMs: 1, deleted: false, positionMs: 1, durationMs: 2, seen: false, posterUrl: 'p', title: 't', episode: 3, season: 2, seriesId: 's' },
      '{"id":"episode:9","actualizado":1,"posicion_ms":1,"duracion_ms":2,"visto":false,"serie":"s","temporada":2,"episodio":3,"titulo":"t","poster":"p"}',
    ],
  ])('progress %j', (record, wire) => {
    // Comparing text makes key order part of the check: the last row gives its optional fields in
    // reverse, and they still come out from serie to poster.
    expect(JSON.stringify(fromRemoteProgress(record))).toBe(wire);
  });

  it.each([
    [{ id: 'live:7', updatedAtMs: 2.5, deleted: false }, '{"id":"live:7","actualizado":3}'],
    [{ id: 'series:4', updatedAtMs: 2, deleted: true }, '{"id":"series:4","actualizado":2,"borrado":true}'],
  ])('favourite %j', (record, wire) => {
    expect(JSON.stringify(fromRemoteFavorite(record))).toBe(wire);
  });
});

describe('sync replies', () => {
  // Here borrado: 'true' counts as not deleted instead of failing, unlike visto, which must be a
  // boolean.
  it('maps rev and records, favourites deleted only when borrado is exactly true', () => {
    expect(toFavoritesSync({ rev: 4, registros: [{ id: 'live:1', actualizado: 1 }, { id: 'movie:2', actualizado: 2, borrado: 'true' }, { id: 'series:3', actualizado: 3, borrado: true }] })).toStrictEqual({
      rev: 4,
      records: [
        { id: 'live:1', updatedAtMs: 1, deleted: false },
        { id: 'movie:2', updatedAtMs: 2, deleted: false },
        { id: 'series:3', updatedAtMs: 3, deleted: true },
      ],
    });
    expect(toProgressSync({ rev: 0, registros: [] })).toStrictEqual({ rev: 0, records: [] });
  });

  // The list is read before rev, so the row for rev needs a valid empty list to get that far. A
  // null element fails under registros, the same name as a missing list.
  it.each([
    ['data', []],
    ['registros', { rev: 1 }],
    ['rev', { registros: [], rev: '1' }],
    ['registros', { registros: [{ id: 'live:1', actualizado: 1 }, null], rev: 1 }],
    ['actualizado', { registros: [{ id: 'live:1' }], rev: 1 }],
  ])('favourites reply fails naming %s', (name, data) => expectFailsNaming(() => toFavoritesSync(data), name));

  // The first record is valid, so this shows that a throw inside the map leaves no partial reply.
  it('one bad progress record fails the whole reply', () => expectFailsNaming(() => toProgressSync({ rev: 1, registros: [{ id: 'movie:1', actualizado: 1, borrado: true }, { id: 'movie:2', actualizado: 1 }] }), 'posicion_ms'));

  it('toRemoteFavorite needs an id', () => expectFailsNaming(() => toRemoteFavorite({ actualizado: 1 }), 'id'));
});
