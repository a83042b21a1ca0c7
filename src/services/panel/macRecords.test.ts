/*
 * Checks how "/mac.php" replies become profile records, and which wire field is named when one is
 * refused. Each case starts from one valid profile element and changes a field or two, so a
 * failure points at that change. The toMacSync cases reuse the same element to show that the list
 * is mapped item by item.
 */
import { describe, expect, it } from 'vitest';
import { toMacProfile, toMacSync } from './macRecords';
import { expectFailsNaming } from './recordFailures.testkit';

const element = (over: Record<string, unknown> = {}) => ({
  id: 7,
  rev: 3,
  local_id: 'p1',
  nombre: 'Casa',
  servidor: 'http://s.example',
  reseller_id: 12,
  usuario: 'ana',
  password: 's3',
  origen: 'app',
  ...over,
});

describe('toMacProfile', () => {
  it('gives the record fields in order', () => {
    const out = toMacProfile(element());
    expect(out).toStrictEqual({ id: 7, rev: 3, localId: 'p1', name: 'Casa', serverUrl: 'http://s.example', resellerId: 12, username: 'ana', password: 's3', origen: 'app' });
    // toStrictEqual ignores key order, so the order of the fields needs its own check.
    expect(Object.keys(out)).toEqual(['id', 'rev', 'localId', 'name', 'serverUrl', 'resellerId', 'username', 'password', 'origen']);
  });

  it.each([
    ['an empty password is accepted', { password: '' }, { password: '' }],
    ['an empty local_id is null', { local_id: '' }, { localId: null }],
    ['origen in capitals is panel', { origen: 'APP' }, { origen: 'panel' }],
    ['a reseller_id as text is left out', { reseller_id: '12' }, {}],
  ])('%s', (_name, over: Record<string, unknown>, expected) => {
    const out = toMacProfile(element(over));
    expect(out).toMatchObject(expected);
    // toMatchObject with an empty expectation accepts any record, so the row with a wrong
    // reseller_id relies on this line. The in test would also catch a key that is present but
    // undefined.
    if ('reseller_id' in over) expect('resellerId' in out).toBe(false);
  });

  it.each([
    ['not an object', 'x', 'perfiles'],
    ['password missing', element({ password: undefined }), 'password'],
    ['id as text', element({ id: '7' }), 'id'],
    ['rev with a fraction', element({ rev: 1.5 }), 'rev'],
    ['empty nombre', element({ nombre: '' }), 'nombre'],
    ['servidor missing', element({ servidor: null }), 'servidor'],
    ['empty usuario', element({ usuario: '' }), 'usuario'],
  ])('%s fails', (_name, value, name) => expectFailsNaming(() => toMacProfile(value), name));
});

describe('toMacSync', () => {
  it('upper-cases the MAC and maps every profile', () => {
    expect(toMacSync({ mac: 'aa:bb:cc', url_activacion: 'https://act.example', perfiles: [element()] })).toMatchObject({
      mac: 'AA:BB:CC',
      activationUrl: 'https://act.example',
      profiles: [{ id: 7 }],
    });
    expect(toMacSync({ mac: 'aa', url_activacion: '', perfiles: [] })).toStrictEqual({ mac: 'AA', activationUrl: null, profiles: [] });
  });

  it('a null MAC gives the empty reply, even without perfiles', () => {
    expect(toMacSync({ mac: null })).toStrictEqual({ mac: null, activationUrl: null, profiles: [] });
    expect(toMacSync({})).toStrictEqual({ mac: null, activationUrl: null, profiles: [] });
  });

  // An empty mac fails here, while a null one gives the empty reply. In the last row one bad
  // profile, the second, fails the whole reply.
  it.each([
    ['data', null],
    ['mac', { mac: '', perfiles: [] }],
    ['perfiles', { mac: 'aa' }],
    ['usuario', { mac: 'aa', perfiles: [element(), element({ usuario: '' })] }],
  ])('fails naming %s', (name, data) => expectFailsNaming(() => toMacSync(data), name));
});
