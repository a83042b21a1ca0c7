/*
 * Folds a list of backdrop addresses through the layer reducer, starting from its empty state, and
 * checks which layers survive. The ids in the expected lists matter as much as the addresses,
 * since they tell a kept layer from a new one holding the same picture.
 */
import { describe, expect, it } from 'vitest';
import { CAPAS_INICIALES, conDireccion, type EstadoCapas } from './capasFondo';

const pasar = (uris: (string | undefined)[]): EstadoCapas => uris.reduce<EstadoCapas>((e, u) => conDireccion(e, u), CAPAS_INICIALES);

describe('backdrop layers', () => {
  it.each([
    ['nothing before an address', [undefined], []],
    ['the first address', ['a'], [{ id: 1, uri: 'a' }]],
    ['three quick changes keep only the last two', ['a', 'b', 'c'], [{ id: 2, uri: 'b' }, { id: 3, uri: 'c' }]],
    ['the same address adds nothing', ['a', 'a', 'a'], [{ id: 1, uri: 'a' }]],
    ['an absence keeps the last picture', ['a', 'b', undefined], [{ id: 1, uri: 'a' }, { id: 2, uri: 'b' }]],
    ['an address back after an absence is a new layer', ['a', undefined, 'a'], [{ id: 1, uri: 'a' }, { id: 2, uri: 'a' }]],
  ])('%s', (_n, uris, capas) => {
    expect(pasar(uris).capas).toEqual(capas);
  });

  // Identity is checked, not equality, because a copy with equal contents would count as a state
  // change.
  it('gives back the same state when nothing changes, so a drawing costs no update', () => {
    const e = pasar(['a']);
    expect(conDireccion(e, 'a')).toBe(e);
  });
});
