/*
 * Runs the panel value validators against tables of input and expected output, first the small
 * checks for numbers, rotations, addresses and intros, then the section and label readers, and
 * last `toUi`, which combines them into one settings record. The panel and stored forms of
 * sections and labels are tested apart because their field names differ, while the cleaning behind
 * them is shared. Rejected input shows up as `undefined`, a default or an omitted field, not as an
 * exception. The cases share no mutable state, so their order is free.
 */
import { describe, expect, it } from 'vitest';
import {
  UI_DEFAULTS,
  esLoginDeRotacion,
  esTemaDeRotacion,
  formatoDelPanel,
  introValida,
  isButtonStyle,
  isLoginStyle,
  isMenuTheme,
  listaRotacion,
  seccionesDelPanel,
  seccionesGuardadas,
  textosDelPanel,
  textosGuardados,
  toUi,
  urlHttp,
} from './panelVocabulary';

describe('number predicates', () => {
  // Each range is probed at its edges: 19 is the last menu theme and 20 is out, while 0 is a menu
  // theme but not a login style. The string '3' fails the type check and 2.5 fails because it is
  // not in the list.
  it.each([
    [isMenuTheme, 0, true],
    [isMenuTheme, 19, true],
    [isMenuTheme, 20, false],
    [isMenuTheme, -1, false],
    [isMenuTheme, '3', false],
    [isMenuTheme, 2.5, false],
    [isLoginStyle, 0, false],
    [isLoginStyle, 5, true],
    [isButtonStyle, 6, true],
    [isButtonStyle, 7, false],
    [esTemaDeRotacion, 19, true],
    [esLoginDeRotacion, 3, false],
    [esLoginDeRotacion, 4, true],
  ] as const)('%o(%o) is %o', (pred, value, expected) => {
    expect(pred(value)).toBe(expected);
  });
});

describe('listaRotacion', () => {
  // Filtering and deduplication come before the minimum of two is applied. [20, 3, 9, 3] loses 20
  // as out of range and the second 3 as a repeat, leaving [3, 9]; [3, 4] keeps just 4 for logins,
  // so there is no rotation. An object with index keys is not an array and is refused.
  it.each([
    [[5, 5], esTemaDeRotacion, undefined],
    [[20, 3, 9, 3], esTemaDeRotacion, [3, 9]],
    [[3, 4], esLoginDeRotacion, undefined],
    [[1, 3, 4], esLoginDeRotacion, [1, 4]],
    [{ 0: 1, 1: 2 }, esTemaDeRotacion, undefined],
    ['1,2', esTemaDeRotacion, undefined],
  ])('%j gives %j', (value, pred, expected) => {
    expect(listaRotacion(value, pred)).toEqual(expected);
  });
});

describe('urlHttp', () => {
  // Accepted text comes back with its case untouched. Whitespace anywhere refuses the address
  // instead of being trimmed, including U+0085, which `\s` does not cover. The prefix is 20
  // characters long, so the two long rows total 1024, the longest allowed, and 1025.
  it.each([
    ['HTTPS://Example.com/Fondo.png', 'HTTPS://Example.com/Fondo.png'],
    ['http://a', 'http://a'],
    ['http://', undefined],
    ['ftp://example.com/x', undefined],
    ['https://example.com/a b', undefined],
    ['https://example.com/a\u00a0b', undefined],
    ['https://example.com/a\u0085b', undefined],
    ['https://example.com/"x"', undefined],
    ['https://example.com/<x>', undefined],
    [' https://example.com', undefined],
    ['https://example.com/' + 'a'.repeat(1024 - 20), 'https://example.com/' + 'a'.repeat(1024 - 20)],
    ['https://example.com/' + 'a'.repeat(1025 - 20), undefined],
    [42, undefined],
  ])('%j gives %j', (value, expected) => {
    expect(urlHttp(value)).toBe(expected);
  });
});

describe('introValida', () => {
  // A numeric `tamano` takes precedence over `size` even when it is unusable: with `tamano` 0 and
  // `size` 500 the result has no size. A bad size costs just that field, whereas a bad address or
  // version discards the whole intro. Versions admit no dot and at most 64 characters.
  it.each([
    [{ url: 'https://cdn.example/intro.mp4', version: 'v2_b-1', tamano: 500 }, { url: 'https://cdn.example/intro.mp4', version: 'v2_b-1', size: 500 }],
    [{ url: 'https://cdn.example/i.mp4', version: '1.2' }, undefined],
    [{ url: 'https://cdn.example/a b.mp4', version: 'v1' }, undefined],
    [{ url: 'rtmp://cdn.example/i', version: 'v1' }, undefined],
    [{ url: 'https://cdn.example/i.mp4', version: 'x'.repeat(65) }, undefined],
    [{ url: 'https://cdn.example/i.mp4', version: 'v1', tamano: 0, size: 500 }, { url: 'https://cdn.example/i.mp4', version: 'v1' }],
    [{ url: 'https://cdn.example/i.mp4', version: 'v1', size: 500 }, { url: 'https://cdn.example/i.mp4', version: 'v1', size: 500 }],
    [{ url: 'https://cdn.example/i.mp4', version: 'v1', tamano: 2.5 }, { url: 'https://cdn.example/i.mp4', version: 'v1' }],
    [[], undefined],
    [null, undefined],
  ])('%j gives %j', (value, expected) => {
    expect(introValida(value)).toEqual(expected);
  });
});

describe('sections', () => {
  it('cleans the word lists: trims, keeps case variants, skips bad entries, stops at 50', () => {
    const many = Array.from({ length: 60 }, (_, i) => `w${i}`);
    // Length is counted in code points after trimming, so 40 emoji pass although they take 80
    // UTF-16 units, while 41 letters do not. The padded 'futbol' is stored trimmed, which makes
    // the later bare one a duplicate. A string in place of a list, or a missing list, yields an
    // empty list.
    const s = seccionesDelPanel({
      ninos: false,
      palabras: {
        deportes: ['  futbol  ', 'Futbol', 'futbol', 'x'.repeat(41), '😀'.repeat(40), ' \u00a0 ', 7, null],
        no_deportes: many,
        infantiles: 'dibujos',
      },
    });
    expect(s).toEqual({
      kids: false,
      sportsWords: ['futbol', 'Futbol', '😀'.repeat(40)],
      notSportsWords: many.slice(0, 50),
      kidsWords: [],
      adultWords: [],
    });
  });

  // Only a literal `false` turns kids off, so 'no' leaves it on. An array counts as a record
  // without the named fields and therefore gives the defaults, unlike null or a string.
  it.each([
    [{}, { kids: true, sportsWords: [], notSportsWords: [], kidsWords: [], adultWords: [] }],
    [{ ninos: 'no', palabras: ['a'] }, { kids: true, sportsWords: [], notSportsWords: [], kidsWords: [], adultWords: [] }],
    [[], { kids: true, sportsWords: [], notSportsWords: [], kidsWords: [], adultWords: [] }],
    [null, undefined],
    ['x', undefined],
  ])('panel form %j gives %j', (value, expected) => {
    expect(seccionesDelPanel(value)).toEqual(expected);
  });

  it('reads the stored form under its own names', () => {
    // The panel's `palabras` key is ignored here, so 'z' must not reach `sportsWords`.
    expect(seccionesGuardadas({ kids: false, sportsWords: [' a '], adultWords: ['b'], palabras: { deportes: ['z'] } })).toEqual({
      kids: false,
      sportsWords: ['a'],
      notSportsWords: [],
      kidsWords: [],
      adultWords: ['b'],
    });
  });
});

describe('labels', () => {
  // Control characters become spaces before runs are collapsed, so a line break separates words
  // instead of joining them. The limit is 30 code points: 29 balls plus one emoji fit despite
  // being 31 UTF-16 units. One bad label does not spoil the other, but when neither survives the
  // result is `undefined`, not an empty object.
  it.each([
    [{ eventos: 'Partidos\n de\t hoy\n', pista_lista: 7 }, { events: 'Partidos de hoy' }],
    [{ eventos: 'x'.repeat(31), pista_lista: 'Mi lista' }, { listHint: 'Mi lista' }],
    [{ eventos: '⚽'.repeat(29) + '😀' }, { events: '⚽'.repeat(29) + '😀' }],
    [{ eventos: '\u007f\u0001 ', pista_lista: 'x'.repeat(31) }, undefined],
    [{ events: 'Eventos' }, undefined],
    [[], undefined],
  ])('panel form %j gives %j', (value, expected) => {
    expect(textosDelPanel(value)).toEqual(expected);
  });

  it('reads the stored form', () => {
    expect(textosGuardados({ events: ' Eventos ', listHint: 'Alias', eventos: 'no' })).toEqual({ events: 'Eventos', listHint: 'Alias' });
  });
});

describe('toUi', () => {
  // The extra brackets matter: `it.each` spreads each inner array into arguments, so the second
  // row passes an empty array as `value`.
  it.each([[{}], [[]]])('of %j gives exactly the defaults', (value) => {
    // `toStrictEqual` also fails on keys holding `undefined`, so this proves that optional fields
    // are left out altogether.
    expect(toUi(value)).toStrictEqual({ ...UI_DEFAULTS });
  });

  it.each([[null], ['x'], [3], [true]])('of %j gives nothing', (value) => {
    expect(toUi(value)).toBeUndefined();
  });

  // Required fields fall back to their defaults, while invalid optional ones vanish. A fixed
  // design survives only beside a valid rotation: [5, 5] collapses to one entry and takes
  // `menuThemeFixed` with it. Login style 3 cannot rotate, yet it is accepted as the fixed one.
  it.each([
    [{ menuTheme: 25 }, { menuTheme: 0 }],
    [{ menuTheme: -1 }, { menuTheme: 0 }],
    [{ menuTheme: '3' }, { menuTheme: 0 }],
    [{ loginStyle: 0 }, { loginStyle: 1 }],
    [{ buttonStyle: 7 }, {}],
    [{ buttonStyle: 2 }, { buttonStyle: 2 }],
    [{ showReloadTip: true, smartvQr: 'false' }, {}],
    [{ showReloadTip: false, smartvQr: false, smartvMac: false }, { showReloadTip: false, smartvQr: false, smartvMac: false }],
    [{ clientCanCustomize: 0, showWelcome: false, showExpiry: null }, { showWelcome: false }],
    [{ menuRotation: [5, 5], menuThemeFixed: 4 }, {}],
    [{ menuRotation: [20, 3, 9, 3], menuThemeFixed: 4 }, { menuRotation: [3, 9], menuThemeFixed: 4 }],
    [{ menuThemeFixed: 4, loginStyleFixed: 3 }, {}],
    [{ loginRotation: [3, 4], loginStyleFixed: 2 }, {}],
    [{ loginRotation: [1, 3, 4], loginStyleFixed: 3 }, { loginRotation: [1, 4], loginStyleFixed: 3 }],
    [{ tmdbKey: '', glassTmdb: 'yes', clientCanChooseTheme: false }, { clientCanChooseTheme: false }],
    [{ liveView: 'miniaturas' }, {}],
    [{ liveView: 'list' }, { liveView: 'list' }],
    [{ sectionBackground: 'HTTP://X.example/F.jpg' }, { sectionBackground: 'HTTP://X.example/F.jpg' }],
    [{ labels: { events: '', listHint: ' ' } }, {}],
  ])('stored %j gives the defaults plus %j', (value, extra) => {
    expect(toUi(value)).toStrictEqual({ ...UI_DEFAULTS, ...extra });
  });

  it('reads back a full record unchanged', () => {
    const full = {
      menuTheme: 8,
      loginStyle: 3,
      clientCanCustomize: false,
      showWelcome: true,
      showExpiry: false,
      showReloadTip: false,
      smartvQr: false,
      smartvMac: false,
      glassTmdb: true,
      tmdbKey: 'k',
      clientCanChooseTheme: true,
      clientCanChooseColor: false,
      menuRotation: [1, 2],
      menuThemeFixed: 3,
      loginRotation: [1, 2],
      loginStyleFixed: 5,
      sectionBackground: 'https://x.example/b.jpg',
      intro: { url: 'https://x.example/i.mp4', version: 'v1', size: 10 },
      buttonStyle: 6,
      clientCanChooseButtons: true,
      liveView: 'grid',
      sections: { kids: false, sportsWords: ['a'], notSportsWords: [], kidsWords: ['b'], adultWords: [] },
      labels: { events: 'E', listHint: 'L' },
    };
    // The JSON round trip hands `toUi` a separate plain object, as a stored copy would be.
    const read = toUi(JSON.parse(JSON.stringify(full)));
    expect(read).toStrictEqual(full);
    // Equality ignores key order, so the record order in which the fields are assigned needs its
    // own check.
    expect(Object.keys(read!)).toEqual(Object.keys(full));
  });

  it('ignores inherited names', () => {
    // `JSON.parse` creates `__proto__` as an ordinary own key, where an object literal would set
    // the prototype. The nested `menuTheme` must not be picked up.
    expect(toUi(JSON.parse('{"__proto__": {"menuTheme": 5}}'))).toStrictEqual({ ...UI_DEFAULTS });
  });
});

describe('formatoDelPanel', () => {
  const formats = { android: 'ts', ios: 'hls', webos: 'ts' } as const;
  // A platform's own entry wins. Without one, tvos and macos borrow from ios, windows borrows from
  // android ('ts' here), and tizen ends at 'hls'. 'constructor' checks that a name inherited from
  // `Object.prototype` is not taken for an entry.
  it.each([
    ['android', 'ts'],
    ['ios', 'hls'],
    ['webos', 'ts'],
    ['tvos', 'hls'],
    ['macos', 'hls'],
    ['windows', 'ts'],
    ['tizen', 'hls'],
    ['constructor', 'hls'],
  ])('%s gives %s', (platform, expected) => {
    expect(formatoDelPanel(formats, platform)).toBe(expected);
  });
});
