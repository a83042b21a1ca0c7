/*
 * Covers track lists from the menu entry to the choice carried into another episode, plus the
 * clock text. Small tracks with optional label and language go through the rules, and the results
 * are compared by id, because ids and list positions differ on purpose in several cases. Menu
 * options normalise language codes, while matching compares them as reported apart from case,
 * blanks and region.
 */
import { describe, expect, it } from 'vitest';
import { formatClock } from './formatClock';
import type { TrackInfo } from './PlaybackSource';
import {
  audioOptions,
  defaultTextTrack,
  LANGUAGE_ALIASES,
  matchTrack,
  preferredTrack,
  rememberTrack,
  textOptions,
  type RememberedTrack,
  type TrackOption,
} from './trackRules';

/**
 * Missing fields are left out instead of set to undefined, like a track reported without them. The
 * id is separate from the place in the list.
 */
const t = (id: number, label?: string, language?: string): TrackInfo => ({
  id: String(id),
  ...(label === undefined ? {} : { label }),
  ...(language === undefined ? {} : { language }),
});

describe('track options', () => {
  // Id and number are the same in these rows, so only name and language are listed. A name is
  // dropped when it is generic as a whole or repeats the language: " eng " equals "ENG" after
  // trimming and lower-casing, but "Audio description" stays because the pattern must match the
  // full label.
  it.each<[string, TrackInfo, Omit<TrackOption, 'id' | 'number'>]>([
    ['a real label and a three-letter code', t(0, 'English', 'eng'), { name: 'English', language: 'en' }],
    ['a label that repeats the language', t(0, ' eng ', 'ENG'), { language: 'en' }],
    ['a generic label and an undetermined language', t(0, 'Track 1', 'und'), {}],
    ['generic words with digits', t(0, 'pista 3', 'pt-BR'), { language: 'pt' }],
    ['a bare number', t(0, '7', 'spa'), { language: 'es' }],
    ['"audio" alone', t(0, 'AUDIO'), {}],
    ['"default"', t(0, 'default', 'unknown'), {}],
    ['a code outside the table stays', t(0, 'Asturianu', 'ast'), { name: 'Asturianu', language: 'ast' }],
    ['region cut at "_"', t(0, undefined, 'es_419'), { language: 'es' }],
    ['a word that only starts like a generic one', t(0, 'Audio description'), { name: 'Audio description' }],
    ['blank language', t(0, 'Director', '  '), { name: 'Director' }],
  ])('%s', (_name, track, expected) => {
    expect(audioOptions([track])).toEqual([{ id: '0', number: 1, ...expected }]);
  });

  it('numbers the lists from 1, with Off first among subtitles', () => {
    expect(audioOptions([])).toEqual([]);
    expect(textOptions([])).toEqual([{ id: null, number: 0 }]);
    // Numbers follow the place and ignore the ids 4 and 9. A forced track is still offered here;
    // only the automatic choice skips it.
    expect(textOptions([t(4, 'Forced', 'es'), t(9)])).toEqual([
      { id: null, number: 0 },
      { id: '4', name: 'Forced', language: 'es', number: 1 },
      { id: '9', number: 2 },
    ]);
  });

  // Adding or removing a code means changing this count too; it catches an entry lost by accident.
  it('the alias table holds 42 three-letter codes', () => {
    expect(Object.keys(LANGUAGE_ALIASES)).toHaveLength(42);
  });
});

describe('choosing tracks', () => {
  // The label is searched for "forced" or "forzad" anywhere and in any case, so "Español
  // (forzados)" is skipped too. If nothing else is left, no track is chosen.
  it.each<[string, TrackInfo[], string | undefined]>([
    ['skips forced subtitles', [t(0, 'Forced'), t(1, 'Español (forzados)'), t(2, 'Español')], '2'],
    ['forced only gives none', [t(0, 'FORCED'), t(1, 'Forzado')], undefined],
    ['an unlabelled track is not forced', [t(0)], '0'],
  ])('defaultTextTrack %s', (_name, tracks, expected) => {
    expect(defaultTextTrack(tracks)?.id).toBe(expected);
  });

  // An exact match anywhere in the list beats an earlier regional one: "ES" wins over "es-419" for
  // "es". Only then are both sides cut at the region, so "pt-BR" finds "pt". "spa" never equals
  // "es" here, as aliases serve only the menu.
  it.each<[string, TrackInfo[], string | undefined | null, string | undefined]>([
    ['an exact language', [t(0, 'a', 'es-419'), t(1, 'b', 'ES')], 'es', '1'],
    ['a regional variant when no exact one', [t(0, 'a', 'en'), t(1, 'b', 'es-419')], ' es ', '1'],
    ['no alias applied', [t(0, 'a', 'spa')], 'es', undefined],
    ['a regional preference finds the base', [t(0, 'a', 'pt')], 'pt-BR', '0'],
    ['blank preference', [t(0, 'a', 'es')], '  ', undefined],
    ['no preference', [t(0, 'a', 'es')], null, undefined],
  ])('preferredTrack: %s', (_name, tracks, language, expected) => {
    expect(preferredTrack(tracks, language)?.id).toBe(expected);
  });

  const tracks = [t(0, 'Commentary', 'en'), t(1, 'Main', 'EN-us'), t(2, 'Principal', 'es')];
  // Position counts only when neither language nor label was remembered. Otherwise both must match
  // on one track, then the language alone is tried: "en" with the absent "Director" gives track 0,
  // although position 2 was stored. A missing label without a language gives nothing.
  it.each<[string, RememberedTrack | undefined, string | null | undefined]>([
    ['nothing remembered', undefined, undefined],
    ['Off remembered', { kind: 'off' }, null],
    ['by position when neither language nor label', { kind: 'track', position: 2 }, '2'],
    ['a position past the list', { kind: 'track', position: 7 }, undefined],
    ['language and label, ignoring case and blanks', { kind: 'track', language: 'en-US ', label: ' main', position: 0 }, '1'],
    ['a label not there falls back to the language', { kind: 'track', language: 'en', label: 'Director', position: 2 }, '0'],
    ['label alone', { kind: 'track', label: 'principal', position: 0 }, '2'],
    ['label alone, not there', { kind: 'track', label: 'Director', position: 0 }, undefined],
    ['a language not there', { kind: 'track', language: 'fr', position: 0 }, undefined],
  ])('matchTrack: %s', (_name, remembered, expected) => {
    const found = matchTrack(tracks, remembered);
    // Null means Off was chosen and undefined means no answer, so they are kept apart; optional
    // chaining alone would turn null into undefined.
    expect(found === null || found === undefined ? found : found.id).toBe(expected);
  });

  it('rememberTrack keeps language, label and place, and Off', () => {
    // The language is stored as reported, capitals included, because matching ignores case later.
    expect(rememberTrack(tracks, '1')).toEqual({ kind: 'track', language: 'EN-us', label: 'Main', position: 1 });
    // With no language or label only the place is kept: 0, not the id 3.
    expect(rememberTrack([t(3)], '3')).toEqual({ kind: 'track', position: 0 });
    expect(rememberTrack(tracks, null)).toEqual({ kind: 'off' });
    expect(rememberTrack(tracks, '9')).toBeUndefined();
  });

  it('a remembered choice finds its twin in the next episode', () => {
    const next = [t(5, 'Principal', 'es'), t(6, 'Main', 'en')];
    // "EN-us" is not equal to "en", so the combined match on language and label fails. The
    // language fallback cuts the region and finds id 6, even though the remembered position 1 is
    // never consulted.
    expect(matchTrack(next, rememberTrack(tracks, '1'))?.id).toBe('6');
  });
});

describe('formatClock', () => {
  // Part seconds are cut, not rounded: 123 456 ms is 123 whole seconds, or 02:03. Hours appear
  // from 3 600 000 ms without a leading zero, and negative or NaN input shows zero.
  it.each<[number, string]>([
    [0, '00:00'],
    [999, '00:00'],
    [60_000, '01:00'],
    [123_456, '02:03'],
    [3_599_999, '59:59'],
    [3_600_000, '1:00:00'],
    [3_723_000, '1:02:03'],
    [36_000_000, '10:00:00'],
    [-5000, '00:00'],
    [Number.NaN, '00:00'],
  ])('%d ms gives %s', (ms, text) => {
    expect(formatClock(ms)).toBe(text);
  });
});
