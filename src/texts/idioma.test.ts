/*
 * Checks how a locale text becomes an interface language and how the current language is detected,
 * kept and replaced. The three pure helpers are called directly. Detection happens once per module
 * instance, so those tests load a fresh copy of the module with a faked device locale and, when
 * given, a faked list of languages with a table.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fijarIdioma, idiomaActual, idiomaDeLocale, localeDelAparato, preferidoDeLaApp } from './idioma';

describe('idiomaDeLocale', () => {
  it.each([
    ['pt_BR', 'pt'],
    ['fr-CA', 'fr'],
    ['EN', 'en'],
    ['it@euro', 'it'],
    [' es-MX ', 'es'],
    ['es-419', 'es'],
    ['de-DE', undefined],
    ['zh-Hans', undefined],
    ['', undefined],
    [undefined, undefined],
    [42, undefined],
  ])('%j gives %s', (locale, codigo) => {
    expect(idiomaDeLocale(locale)).toBe(codigo);
  });
});

describe('localeDelAparato', () => {
  it('takes the first source that gives a non-empty locale; failing sources count as absent', () => {
    const falla = () => {
      throw new Error('sin locale');
    };
    // The sources are asked in order and the first usable answer wins, so "it" is not reached.
    expect(localeDelAparato([falla, () => '', () => null, () => 'fr-CA', () => 'it'])).toBe('fr-CA');
    expect(localeDelAparato([falla, () => undefined])).toBeUndefined();
  });
});

describe('preferidoDeLaApp', () => {
  it('prefers the first locale of an interface language, whole; else the first non-empty one', () => {
    expect(preferidoDeLaApp(['', 'de-DE', 'pt_BR', 'en'])).toBe('pt_BR');
    expect(preferidoDeLaApp([null, 'de-DE', 'zh'])).toBe('de-DE');
    expect(preferidoDeLaApp(['', undefined])).toBeUndefined();
  });
});

describe('idiomaActual', () => {
  // The spy sits on a prototype shared by every date formatter, so it has to be undone before the
  // next test.
  afterEach(() => {
    vi.restoreAllMocks();
    vi.doUnmock('@/texts/idiomasConTabla');
    vi.resetModules();
  });

  // The order matters: the reset drops the remembered language, and both fakes must be in place
  // before the import, because IDIOMAS is built while the module loads. The original method is
  // kept aside so the fake can call it and replace just the locale.
  const conLocale = async (locale: string, conTabla?: string[]) => {
    vi.resetModules();
    if (conTabla) vi.doMock('@/texts/idiomasConTabla', () => ({ IDIOMAS_CON_TABLA: conTabla }));
    const original = Intl.DateTimeFormat.prototype.resolvedOptions;
    vi.spyOn(Intl.DateTimeFormat.prototype, 'resolvedOptions').mockImplementation(function (this: Intl.DateTimeFormat) {
      return { ...original.call(this), locale };
    });
    return import('./idioma');
  };

  it('detects the device language once, on the first read', async () => {
    const m = await conLocale('fr-CA', ['es', 'fr']);
    expect(m.idiomaActual()).toBe('fr');
    // With the real locale back, a second detection could give another language; the answer must
    // stay French.
    vi.mocked(Intl.DateTimeFormat.prototype.resolvedOptions).mockRestore();
    expect(m.idiomaActual()).toBe('fr');
  });

  it.each(['de-DE', ''])('falls back to Spanish for the device locale %j', async (locale) => {
    const m = await conLocale(locale, ['es', 'fr']);
    expect(m.idiomaActual()).toBe('es');
  });

  it('treats a language without a table as not offered', async () => {
    const m = await conLocale('fr-CA', ['es']);
    expect(m.idiomaActual()).toBe('es');
    expect(m.IDIOMAS.map((i) => i.codigo)).toEqual(['es']);
    m.fijarIdioma('it');
    expect(m.idiomaActual()).toBe('es');
    // Names do not depend on the table list, so Italian has one even when it is not offered.
    expect(m.nombreDelIdioma('it')).toBe('Italiano');
  });

  it('keeps the language fijarIdioma sets', () => {
    fijarIdioma('es');
    expect(idiomaActual()).toBe('es');
  });
});
