/*
 * Pins the stored names that the key constants and builders produce, and checks that they stay
 * versioned, distinct and covered by profile removal. The checks walk the module's own exports, so
 * a new constant or builder is tested without being added here.
 */
import { describe, expect, it } from 'vitest';
import * as keys from './keys';

describe('key names', () => {
  it.each<[string, string]>([
    [keys.KEY_PROFILE_IDS, 'v1:profile_ids'],
    [keys.keyProfile('a:b/c'), 'v1:profile:a:b/c'],
    [keys.keySettings('p1'), 'v1:settings:p1'],
    [keys.keyUltimaCategoria('p1'), 'v1:ultima_categoria:p1'],
    [keys.keyConsejoRecargar('p1'), 'v1:consejo_recargar:p1'],
    [keys.keyConfigFor(42), 'v1:config:42'],
    [keys.KEY_CLIENT_LOOK, 'v1:interfaz_cliente'],
    [keys.KEY_INSTALL_MARKER, 'v1:install_marker'],
    [keys.collectionFavoritesSync('p1'), 'v1:favorites_sync:p1'],
    [keys.collectionProgress('p1'), 'v1:progress:p1'],
  ])('%s', (got, want) => {
    expect(got).toBe(want);
  });

  it('gives every constant and builder a distinct versioned name', () => {
    // The filter drops the exports that are not names, the `POR_PERFIL` object and the
    // `VERSIONED_NAME` pattern. Builders get a dummy argument, so `keyConfigFor` gives
    // "v1:config:x", which must differ from the constant "v1:config".
    const names = Object.values(keys)
      .filter((k) => typeof k === 'string' || typeof k === 'function')
      .map((k) => (typeof k === 'function' ? k('x' as never) : k)) as string[];
    expect(names.every((n) => n.startsWith('v1:'))).toBe(true);
    expect(new Set(names).size).toBe(names.length);
  });

  it('lists every per-profile key and collection builder among what removing a profile deletes', () => {
    // The one builder whose argument is not a profile id.
    const otros = new Set<unknown>([keys.keyConfigFor]);
    const { secure, normal, collections } = keys.POR_PERFIL;
    const listados = new Set<unknown>([...secure, ...normal, ...collections]);
    // Builders are matched by function identity, so `POR_PERFIL` must hold the exported functions
    // themselves.
    const sueltos = Object.values(keys).filter((k): k is (id: string) => string => typeof k === 'function' && !otros.has(k) && !listados.has(k));
    // Calling the leftovers makes a failure print the forgotten key names instead of bare
    // functions.
    expect(sueltos.map((k) => k('id'))).toEqual([]);
  });

  it.each<[string, boolean]>([
    ['v1:profile_ids', true],
    ['v23:profile:x', true],
    ['v:profile', false],
    ['xv1:profile', false],
    ['V1:profile', false],
    ['device-key', false],
  ])('clearAll pattern on %s is %s', (name, want) => {
    expect(keys.VERSIONED_NAME.test(name)).toBe(want);
  });
});
