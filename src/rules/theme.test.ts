/*
 * Pins the theme rules as tables of inputs and exact results, calling pure functions directly with
 * no rendering and no mocks. It goes from building a theme out of panel colours, through the
 * colour arithmetic beneath it, to day counting and the rules that weigh panel settings against
 * the user's look. The `panel` and `ui` helpers supply complete records, so a row names just the
 * fields it changes. The day tests depend on the time zone of the process.
 */
import { describe, expect, it } from 'vitest';
import { UI_DEFAULTS, type UiSettings } from '@/records/panelVocabulary';
import {
  BASE_THEME,
  activeButtonStyle,
  activeLoginStyle,
  activeMenuTheme,
  avatarColor,
  buildTheme,
  clientAccent,
  contraste,
  delDia,
  diaLocal,
  luminance,
  mezclar,
  puedeElegirBotones,
  puedeElegirColor,
  puedeElegirTema,
  readableAccent,
  rotacionDelCliente,
  segundoTono,
  textOn,
  tmdbKeyFor,
  withAlpha,
  withClientAccent,
  type LookChoices,
} from './theme';

const panel = (over: Partial<{ palette: string; accent: string; titles: string; focusText: string }>) => ({
  palette: 'oscura',
  accent: '#E50914',
  titles: '#FFFFFF',
  focusText: '#FFFFFF',
  ...over,
});

describe('buildTheme', () => {
  it('of nothing is the base theme itself', () => {
    expect(buildTheme(undefined)).toBe(BASE_THEME);
  });

  // Each pair is a change to the panel's colours and the fields it alters in the result. White on
  // #E5B93C has a contrast of about 1.85, under the minimum of 3, so the dark text replaces it; on
  // #1E90FF it reaches about 3.24 and stays. Valid colours are trimmed but keep their letter case
  // and short form.
  it.each([
    [{ palette: '' }, { palette: 'neutra' }],
    [{ accent: '  #e5b93c ' }, { accent: '#e5b93c', focusText: '#0A0A0A' }],
    [{ accent: 'red' }, { accent: '#FFFFFF', focusText: '#0A0A0A' }],
    [{ accent: '#12345' }, { accent: '#FFFFFF', focusText: '#0A0A0A' }],
    [{ titles: '#abc' }, { titles: '#abc' }],
    [{ accent: '#E5B93C', focusText: '#FFFFFF' }, { accent: '#E5B93C', focusText: '#0A0A0A' }],
    [{ accent: '#1E90FF', focusText: '#FFFFFF' }, { accent: '#1E90FF', focusText: '#FFFFFF' }],
    // A focus text that is no colour is replaced by the dark one before the contrast test.
    [{ accent: '#1E90FF', focusText: 'blanco' }, { accent: '#1E90FF', focusText: '#0A0A0A' }],
    [{ accent: '#202020', focusText: 'x' }, { accent: '#202020', focusText: '#FFFFFF' }],
  ])('with %j gives %j over the base', (over, expected) => {
    const theme = buildTheme(panel(over));
    expect(theme).toEqual({ ...BASE_THEME, palette: 'oscura', accent: '#E50914', titles: '#FFFFFF', focusText: '#FFFFFF', ...expected });
  });
});

describe('withClientAccent', () => {
  it('sets the accent and its text colour with no contrast test', () => {
    // The text colour comes from `textOn` alone: #E5B93C has a brightness of about 184, above 160,
    // and takes dark text, while #7C3AED at about 98 takes white.
    expect(withClientAccent(BASE_THEME, '#E5B93C')).toEqual({ ...BASE_THEME, accent: '#E5B93C', focusText: '#0A0A0A' });
    expect(withClientAccent(BASE_THEME, '#7C3AED')).toEqual({ ...BASE_THEME, accent: '#7C3AED', focusText: '#FFFFFF' });
  });

  // "morado" is an id in `ACCENT_COLORS`, not a hex colour, so it is refused like any other word.
  // The check is on identity: no copy is made when there is nothing to change.
  it.each([[undefined], ['morado'], ['#12']])('with %j returns the very same theme', (accent) => {
    const theme = buildTheme(panel({}));
    expect(withClientAccent(theme, accent)).toBe(theme);
  });
});

describe('colour arithmetic', () => {
  // Halfway from 0 to 255 is 127.5, which rounds up to 128, hex 80. Factors outside 0 to 1 are
  // clamped, and if either colour cannot be read the first text comes back untouched, spaces
  // included.
  it.each([
    ['#000000', '#FFFFFF', 0.5, '#808080'],
    ['#000', '#FFFFFF', 2, '#FFFFFF'],
    ['#000000', '#FFFFFF', -1, '#000000'],
    [' #abc', 'nope', 0.5, ' #abc'],
    ['nope', '#FFFFFF', 0.5, 'nope'],
  ])('mezclar(%s, %s, %s) is %s', (a, b, t, expected) => {
    expect(mezclar(a, b, t)).toBe(expected);
  });

  // An unreadable colour counts as black, hence 1 against #000000. Black on white gives 1.05 /
  // 0.05 = 21, the top of the scale.
  it.each([
    ['#0A0A0A', '#FFFFFF', 19.8],
    ['#E5B93C', '#E5B93C', 1],
    ['nope', '#000000', 1],
    ['#000', '#FFF', 21],
  ])('contraste(%s, %s) is about %s', (a, b, expected) => {
    expect(contraste(a, b)).toBeCloseTo(expected, 2);
  });

  it.each([
    ['#E50914', 76.034],
    ['#7C3AED', 98.14],
    ['#E5B93C', 183.906],
    ['bad', 0],
  ])('luminance(%s) is %s', (c, expected) => {
    expect(luminance(c)).toBeCloseTo(expected, 6);
  });

  // `readableAccent` keeps colours from a brightness of 90 up, so #E50914 at 76.034 turns white.
  // For `segundoTono`, the grey moves 35% toward white (128 + 127 * 0.35 = 172, hex AC), while the
  // red's hue of 357 degrees turns back to 312.
  it.each([
    [readableAccent, '#E50914', '#FFFFFF'],
    [readableAccent, '#7C3AED', '#7C3AED'],
    [readableAccent, 'bad', '#FFFFFF'],
    [textOn, '#E5B93C', '#0A0A0A'],
    [textOn, '#F97316', '#FFFFFF'],
    // 299*160 + 587*160 + 114*160 = 160000: exactly 160 stays white.
    [textOn, '#A0A0A0', '#FFFFFF'],
    [textOn, 'bad', '#FFFFFF'],
    [segundoTono, '#808080', '#ACACAC'],
    [segundoTono, '#E50914', '#FC25D1'],
    [segundoTono, '#1E90FF', '#51FFD2'],
    [segundoTono, 'bad', 'bad'],
  ])('%o(%s) is %s', (fn, c, expected) => {
    expect(fn(c)).toBe(expected);
  });

  // The alpha is clamped, scaled to 255 and rounded half up, so 0.5 becomes 80. Short colours are
  // expanded to six upper-case digits first, since the alpha byte needs the long form.
  it.each([
    ['#abc', 0.5, '#AABBCC80'],
    ['#abc', -1, '#AABBCC00'],
    ['#E50914', 1, '#E50914FF'],
    ['bad', 0.5, 'bad'],
  ])('withAlpha(%s, %s) is %s', (c, a, expected) => {
    expect(withAlpha(c, a)).toBe(expected);
  });

  // Names are trimmed and upper-cased before hashing, so the first two rows share a hue. An empty
  // name leaves the starting value 2166136261 unhashed, and its remainder by 360 is 61.
  it.each([
    [' abc ', 'hsl(123, 45%, 38%)'],
    ['ABC', 'hsl(123, 45%, 38%)'],
    ['', 'hsl(61, 45%, 38%)'],
  ])('avatarColor(%j) is %s', (name, expected) => {
    expect(avatarColor(name)).toBe(expected);
  });

  it('avatarColor upper-cases with full Unicode rules', () => {
    // Upper-casing turns "ß" into "SS", so both names hash the same text.
    expect(avatarColor('straße')).toBe(avatarColor('STRASSE'));
  });
});

describe('days', () => {
  it('diaLocal changes at local midnight, not at UTC midnight', () => {
    // Madrid is UTC+1 in January: both moments fall on 10 January in UTC.
    const late = new Date(2024, 0, 10, 23, 30);
    const early = new Date(2024, 0, 11, 0, 30);
    // Guards the premise: at UTC+1 the two moments are 22:30 and 23:30 UTC on the same date. In a
    // process running on UTC they would fall on different dates and this line would fail.
    expect(late.getUTCDate()).toBe(early.getUTCDate());
    expect(diaLocal(early) - diaLocal(late)).toBe(1);
    // At UTC+1 this moment is still 31 December 1969 in UTC, yet the local calendar date makes it
    // day 0.
    expect(diaLocal(new Date(1970, 0, 1, 0, 30))).toBe(0);
  });

  // The day wraps around the list: 20000 % 3 is 2 and picks the third entry. A negative day counts
  // from the end instead of giving a negative index.
  it.each([
    [[5, 9, 13], 20000, 13],
    [[1, 4, 5], 7, 4],
    [[1, 4, 5], -1, 5],
    [[], 3, undefined],
  ])('delDia(%j, %s) is %s', (list, day, expected) => {
    expect(delDia(list, day)).toBe(expected);
  });
});

describe('choice rules', () => {
  const ui = (over: Partial<UiSettings>): UiSettings => ({ ...UI_DEFAULTS, ...over });
  const rotating = ui({ menuTheme: 3, menuRotation: [5, 9, 13] });

  // Day 20000 picks 13 from the rotation. The other sources hold 8 (chosen), 3 (`menuTheme`) and
  // 11 (`menuThemeFixed`), so the expected number shows which one won.
  it.each<[string, UiSettings, LookChoices, number]>([
    ['an empty look follows the rotation', rotating, {}, 13],
    ['a chosen design stands', rotating, { menuTheme: 8 }, 8],
    ['rotacion true wins over a chosen design', rotating, { menuTheme: 8, rotacion: true }, 13],
    ['rotacion false falls back to menuTheme', rotating, { rotacion: false }, 3],
    ['rotacion false with a fixed design', { ...rotating, menuThemeFixed: 11 }, { rotacion: false }, 11],
    ['no choice: every look rotates', { ...rotating, clientCanChooseTheme: false }, { menuTheme: 8, rotacion: false }, 13],
    ['no rotation: the chosen design', ui({ menuTheme: 3 }), { menuTheme: 8 }, 8],
    ['no rotation, no choice', ui({ menuTheme: 3, clientCanCustomize: false }), { menuTheme: 8 }, 3],
  ])('home design: %s', (_name, settings, look, expected) => {
    expect(activeMenuTheme(settings, look, 20000)).toBe(expected);
  });

  it('home design without a day uses menuTheme while rotating', () => {
    // The rotation still applies here, but without a day no entry can be picked from it.
    expect(activeMenuTheme(rotating, {})).toBe(3);
    expect(rotacionDelCliente(rotating, { menuTheme: 8 })).toBeUndefined();
    expect(rotacionDelCliente(rotating, {})).toEqual([5, 9, 13]);
  });

  // The fallback from design 3 to 1 comes after the rotation, so a rotated 3 would be replaced
  // too. On day 7 the index is 7 % 3 = 1, which gives design 4.
  it.each<[string, UiSettings | undefined, { mac?: boolean } | undefined, number | undefined, number]>([
    ['design 3 without MAC activation', ui({ loginStyle: 3 }), { mac: false }, 7, 1],
    ['design 3 with MAC activation', ui({ loginStyle: 3 }), { mac: true }, 7, 3],
    ['rotation on day 7', ui({ loginStyle: 2, loginRotation: [1, 4, 5] }), undefined, 7, 4],
    ['rotation without a day', ui({ loginStyle: 2, loginRotation: [1, 4, 5] }), undefined, undefined, 2],
    ['no settings at all', undefined, undefined, 7, 1],
  ])('login design: %s', (_name, settings, methods, day, expected) => {
    expect(activeLoginStyle(settings, methods, day)).toBe(expected);
  });

  // The accent is upper-cased before it is looked up in `ACCENT_COLORS`, and returned in that
  // form. A valid hex colour outside that list is still refused, and the specific colour
  // permission wins over the general one.
  it.each<[string, UiSettings, LookChoices, string | undefined]>([
    ['a lower-case list colour', ui({}), { accent: '#e5b93c' }, '#E5B93C'],
    ['a colour outside the list', ui({}), { accent: '#123456' }, undefined],
    ['colours not allowed', ui({ clientCanChooseColor: false }), { accent: '#E5B93C' }, undefined],
    ['allowed over customisation off', ui({ clientCanCustomize: false, clientCanChooseColor: true }), { accent: '#E5B93C' }, '#E5B93C'],
    ['no accent', ui({}), {}, undefined],
  ])('clientAccent: %s', (_name, settings, look, expected) => {
    expect(clientAccent(settings, look)).toBe(expected);
  });

  it('who may choose what', () => {
    expect(puedeElegirTema(undefined)).toBe(true);
    expect(puedeElegirTema(ui({ clientCanCustomize: false, clientCanChooseTheme: true }))).toBe(true);
    expect(puedeElegirColor(ui({ clientCanCustomize: false }))).toBe(false);
    expect(puedeElegirBotones(ui({ clientCanChooseButtons: true }))).toBe(false);
    // Neither the panel's 2 nor the user's 3 is read; the result is the constant `BOTONES_DEL_14`.
    expect(activeButtonStyle(ui({ buttonStyle: 2 }), { buttonStyle: 3 })).toBe(5);
  });

  // An empty configuration key counts as missing, so it does not hide the panel's key.
  it.each([
    [ui({ tmdbKey: 'panel' }), 'config', 'config'],
    [ui({ tmdbKey: 'panel' }), undefined, 'panel'],
    [ui({ tmdbKey: 'panel' }), '', 'panel'],
    [undefined, undefined, undefined],
  ])('tmdbKeyFor(%j, %j) is %j', (settings, key, expected) => {
    expect(tmdbKeyFor(settings, key)).toBe(expected);
  });
});
