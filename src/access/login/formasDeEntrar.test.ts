/*
 * Checks how the sign-in options and the start-up MAC flag turn into the ordered list of login
 * ways, and how two such lists are compared.
 */
import { describe, expect, it } from 'vitest';
import { toConfiguration } from '@/services/panel/providerRecords';
import type { LoginOptions } from '@/storage';
import { PANEL_SAMPLES } from '../../../test/fixtures/panel.ts';
import { formasDeEntrar, mismasFormas } from './formasDeEntrar';

const principal = toConfiguration(PANEL_SAMPLES.configuration());

describe('formasDeEntrar', () => {
  // Each row holds the title, the options, the start-up MAC flag and the expected list. Either MAC
  // source alone is enough, and the user name way always comes before MAC.
  it.each<[string, LoginOptions, boolean, string[]]>([
    ['an own address', { url: true, code: false }, false, ['usuario']],
    ['a provider code', { url: false, code: true }, false, ['usuario']],
    ['the main provider', { url: false, code: false, direct: principal }, false, ['usuario']],
    ['MAC in the options', { url: true, code: false, mac: true }, false, ['usuario', 'mac']],
    ['MAC in the start-up record', { url: false, code: true }, true, ['usuario', 'mac']],
    ['MAC only', { url: false, code: false, mac: true }, false, ['mac']],
    ['nothing', { url: false, code: false }, false, []],
  ])('%s', (_caso, opciones, macEnInicio, lista) => {
    expect(formasDeEntrar(opciones, macEnInicio).lista).toEqual(lista);
  });

  it('compares by list', () => {
    // Undefined differs even from an empty list, so a first reading that finds no ways still
    // counts as a change.
    expect(mismasFormas(undefined, { lista: [] })).toBe(false);
    expect(mismasFormas({ lista: ['usuario'] }, { lista: ['usuario'] })).toBe(true);
    expect(mismasFormas({ lista: ['usuario'] }, { lista: ['usuario', 'mac'] })).toBe(false);
  });
});
