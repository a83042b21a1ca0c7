/*
 * Checks how panel settings, the user's look and the provider configuration are merged into the
 * one record that screens read. The cases go from no settings at all, through values passed on
 * unchanged, to the choices that depend on precedence: the TMDB key and the home design of the
 * day. The day is passed in as a plain number, which keeps the rotation cases independent of the
 * clock.
 */
import { describe, expect, it } from 'vitest';
import type { ProviderConfiguration } from '@/services/panel/providerRecords';
import { interfazDe } from './interfaceSettings';
import { SECCIONES_DE_FABRICA, UI_DEFAULTS, type UiSettings } from '@/records/panelVocabulary';
import { providerConfiguration } from '../../test/fixtures/providerConfiguration.ts';

/**
 * A missing or empty key leaves the field out of the configuration, so the panel's key can take
 * over.
 */
const config = (tmdbKey?: string): ProviderConfiguration => providerConfiguration(5, tmdbKey ? { tmdbKey } : {});

const ui = (extra: Partial<UiSettings>): UiSettings => ({ ...UI_DEFAULTS, ...extra });

describe('interfazDe', () => {
  it('gives the defaults without panel settings and with an empty look', () => {
    // `toEqual` treats a missing field and an undefined one alike, so this case cannot show that
    // optional fields are absent; the key test below checks that with `Object.hasOwn`.
    expect(interfazDe(undefined, {}, undefined, 20000)).toEqual({
      menuTheme: 0,
      panelMenuTheme: 0,
      loginStyle: 1,
      clientCanCustomize: true,
      clientCanChooseTheme: true,
      clientCanChooseColor: true,
      rotando: false,
      panelFixedTheme: 0,
      showWelcome: true,
      showExpiry: true,
      showReloadTip: true,
      glassTmdb: true,
      buttonStyle: 5,
      panelButtonStyle: 5,
      clientCanChooseButtons: false,
      sections: SECCIONES_DE_FABRICA,
      labels: {},
    });
  });

  it('carries the panel values through', () => {
    // Given by the panel and given back as they are.
    const asGiven: Partial<UiSettings> = {
      loginStyle: 4,
      showWelcome: false,
      showExpiry: false,
      showReloadTip: false,
      glassTmdb: false,
      tmdbKey: 'panel-key',
      sectionBackground: 'https://x.test/fondo.jpg',
      intro: { url: 'https://x.test/intro.mp4', version: 'v1' },
      sections: { ...SECCIONES_DE_FABRICA, kids: false, sportsWords: ['LIGA'] },
      labels: { events: 'Eventos' },
    };
    // Customizing is off, so the look's design 3 loses to the panel's 12. The configuration has no
    // key, which lets panel-key through.
    const got = interfazDe(
      ui({ ...asGiven, menuTheme: 12, clientCanCustomize: false, buttonStyle: 2, clientCanChooseButtons: true }),
      { menuTheme: 3 },
      config(),
      20000,
    );
    // `toMatchObject` ignores fields not listed here, such as `rotando`.
    expect(got).toMatchObject({
      ...asGiven,
      menuTheme: 12,
      panelMenuTheme: 12,
      clientCanChooseTheme: false,
      clientCanChooseColor: false,
      buttonStyle: 5,
      panelButtonStyle: 5,
      clientCanChooseButtons: false,
    });
  });

  it.each<[string, UiSettings | undefined, string | undefined, string | undefined]>([
    ['configuration key first', ui({ tmdbKey: 'panel' }), 'config', 'config'],
    ['panel key when the configuration has none', ui({ tmdbKey: 'panel' }), undefined, 'panel'],
    ['no key at all', undefined, undefined, undefined],
  ])('tmdbKey: %s', (_label, settings, configKey, want) => {
    const got = interfazDe(settings, {}, config(configKey), 1);
    expect(got.tmdbKey).toBe(want);
    // Reading the field gives undefined whether it is absent or set to undefined, so presence
    // needs its own check.
    if (want === undefined) expect(Object.hasOwn(got, 'tmdbKey')).toBe(false);
  });

  describe('home design of the day', () => {
    // Day 20000 leaves remainder 2 when divided by the 3 entries, which matches the 13 at index 2
    // expected below.
    const rotating = ui({ menuTheme: 3, menuRotation: [5, 9, 13], clientCanCustomize: true });
    // An own design stops the rotation unless the look turns it on explicitly, in which case 8
    // gives way to 13. With the rotation off the panel's fixed design applies, else its plain one.
    // The result is then mapped to a drawable design: fixed 4 becomes 17, own 10 becomes 13 and
    // panel 7 becomes 0.
    it.each([
      ['empty look follows the rotation', rotating, {}, 13, true],
      ['own design', rotating, { menuTheme: 8 }, 8, false],
      ['own design with rotation on', rotating, { menuTheme: 8, rotacion: true }, 13, true],
      ['rotation off', rotating, { rotacion: false }, 3, false],
      ['rotation off with a fixed design', { ...rotating, menuThemeFixed: 4 }, { rotacion: false }, 17, false],
      ['retired own design is replaced', ui({}), { menuTheme: 10 }, 13, false],
      ['unknown panel design falls back to 0', ui({ menuTheme: 7 }), {}, 0, false],
    ])('%s', (_label, settings, look, menuTheme, rotando) => {
      const got = interfazDe(settings, look, undefined, 20000);
      expect(got.menuTheme).toBe(menuTheme);
      expect(got.rotando).toBe(rotando);
    });

    // The rotation and the fixed design are reported even while the rotation decides what is
    // drawn. Without a fixed design the panel's ordinary one, 3, stands in.
    it('reports the panel rotation and fixed design', () => {
      const got = interfazDe({ ...rotating, menuThemeFixed: 9 }, {}, undefined, 20000);
      expect(got.menuRotation).toEqual([5, 9, 13]);
      expect(got.panelFixedTheme).toBe(9);
      expect(interfazDe(rotating, {}, undefined, 20000).panelFixedTheme).toBe(3);
    });
  });
});
