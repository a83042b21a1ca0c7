/*
 * Exercises the strict mappers and the lenient interface mapper against sample panel replies.
 * Cases copy a sample, override a few wire fields, then compare the mapped record or the wire name
 * carried by the failure. Required fields must fail by name, optional ones must vanish or fall
 * back to a default. The last case sends a full interface record through JSON and the stored-form
 * reader, tying both ends of that format together.
 */
import { describe, expect, it } from 'vitest';
import { PANEL_SAMPLES } from '../../../test/fixtures/panel.ts';
import { UI_DEFAULTS } from '@/records/panelVocabulary';
import { toUi } from '@/records/panelVocabulary';
import { expectFailsNaming } from './recordFailures.testkit';
import { toConfiguration, toDefaultFormat, toProvider, toStartup, toUiSettings } from './providerRecords';

type Rec = Record<string, unknown>;

/**
 * Each call clones the sample, so a case can't change nested objects another case reads. Overrides
 * replace whole top-level fields.
 */
const provider = (over: Rec = {}): Rec => ({ ...structuredClone(PANEL_SAMPLES.provider), ...over });
/**
 * Merges into tema one level down, because an override of tema through provider would drop its
 * other fields.
 */
const withTema = (over: Rec): Rec => provider({ tema: { ...PANEL_SAMPLES.provider.tema, ...over } });

describe('toDefaultFormat', () => {
  it('keeps the two required entries and the optional ones given, and ignores other keys', () => {
    // roku is not among the optional platforms, so it disappears without an error even though its
    // value is a valid format.
    expect(toDefaultFormat({ android: 'ts', ios: 'hls', webos: 'ts', windows: 'hls', roku: 'ts' })).toStrictEqual({
      android: 'ts',
      ios: 'hls',
      webos: 'ts',
      windows: 'hls',
    });
  });

  // For an optional platform the presence of the key decides: tizen set to null fails, while
  // leaving tizen out is fine. Values are case-sensitive, so 'TS' fails too.
  it.each([
    [null, 'formato_defecto'],
    [['ts'], 'formato_defecto'],
    [{ ios: 'hls' }, 'formato_defecto.android'],
    [{ android: 'TS', ios: 'hls' }, 'formato_defecto.android'],
    [{ android: 'ts', ios: 'm3u8' }, 'formato_defecto.ios'],
    [{ android: 'ts', ios: 'hls', tizen: null }, 'formato_defecto.tizen'],
    [{ android: 'ts', ios: 'hls', web: 1 }, 'formato_defecto.web'],
  ])('%j fails naming %s', (value, name) => {
    expectFailsNaming(() => toDefaultFormat(value), name);
  });
});

describe('toProvider', () => {
  it('maps the sample provider', () => {
    expect(toProvider(provider())).toStrictEqual({
      resellerId: 12,
      name: 'Proveedor de Prueba',
      active: true,
      logoUrl: 'https://cdn.example/logo.png',
      theme: { palette: 'oscura', accent: '#E50914', titles: '#FFFFFF', focusText: '#FFFFFF' },
      accessMethods: 'ambos',
      defaultFormat: { android: 'ts', ios: 'hls', tizen: 'hls' },
      forceFormat: false,
      userAgent: 'ZareloPlayer/1.0',
      principal: true,
      tmdbKey: 'clave-tmdb',
    });
  });

  // JSON.parse turns 12.0 into the same number as 12, so the integer check can't tell them apart.
  it.each<[string, Rec, Rec]>([
    ['12.0 is the integer 12', { reseller_id: JSON.parse('12.0') }, { resellerId: 12 }],
    ['solo_codigo passes', { metodos_acceso: 'solo_codigo' }, { accessMethods: 'solo_codigo' }],
    ['es_principal as a string is false', { es_principal: 'true' }, { principal: false }],
  ])('%s', (_name, over, expected) => {
    expect(toProvider(provider(over))).toMatchObject(expected);
  });

  it('leaves out empty or missing optional texts', () => {
    const p = toProvider(provider({ logo_url: '', user_agent: 7, tmdb: undefined }));
    // Tests for the keys themselves, since a key holding undefined would still count as present.
    expect('logoUrl' in p || 'userAgent' in p || 'tmdbKey' in p).toBe(false);
  });

  // An override of undefined leaves the key in the object, yet the mapper treats it like a missing
  // field. The names for tema's inner fields are bare ('gama'), while those for formato_defecto
  // carry a dotted path.
  it.each<[string, unknown, string]>([
    ['data that is a list', [], 'data'],
    ['data that is null', null, 'data'],
    ['reseller_id as text', provider({ reseller_id: '12' }), 'reseller_id'],
    ['reseller_id 12.5', provider({ reseller_id: 12.5 }), 'reseller_id'],
    ['empty nombre', provider({ nombre: '' }), 'nombre'],
    ['activo as 1', provider({ activo: 1 }), 'activo'],
    ['tema missing', provider({ tema: undefined }), 'tema'],
    ['tema as a list', provider({ tema: [] }), 'tema'],
    ['tema without acento', withTema({ acento: undefined }), 'acento'],
    ['empty gama', withTema({ gama: '' }), 'gama'],
    ['texto_foco as a number', withTema({ texto_foco: 0 }), 'texto_foco'],
    ['metodos_acceso in capitals', provider({ metodos_acceso: 'AMBOS' }), 'metodos_acceso'],
    ['formato_defecto ios wrong', provider({ formato_defecto: { android: 'ts', ios: 'dash' } }), 'formato_defecto.ios'],
    ['forzar_formato missing', provider({ forzar_formato: undefined }), 'forzar_formato'],
    // The first failing step in table order wins.
    ['nombre before tema', provider({ nombre: null, tema: null }), 'nombre'],
  ])('fails on %s', (_name, data, wireName) => {
    expectFailsNaming(() => toProvider(data), wireName);
  });
});

describe('toConfiguration', () => {
  it('maps the sample configuration', () => {
    expect(toConfiguration(PANEL_SAMPLES.configuration())).toMatchObject({
      resellerId: 12,
      providerActive: true,
      globalMessage: 'Mantenimiento el lunes',
      allowsNewProfiles: true,
    });
  });

  it('an empty mensaje_global is null', () => {
    expect(toConfiguration({ ...PANEL_SAMPLES.configuration(), mensaje_global: '' }).globalMessage).toBeNull();
  });

  // The last row breaks two fields at once: reseller_id is named because the provider fields are
  // read before proveedor_activo.
  it.each([
    ['proveedor_activo', { proveedor_activo: 'si' }],
    ['permite_nuevos_perfiles', { permite_nuevos_perfiles: null }],
    ['reseller_id', { reseller_id: null, proveedor_activo: null }],
  ])('fails naming %s', (name, over) => {
    expectFailsNaming(() => toConfiguration({ ...PANEL_SAMPLES.configuration(), ...over }), name);
  });
});

describe('toStartup', () => {
  // The second argument merges into the sample's metodos; the first is spread last, so a metodos
  // given there replaces the merged one completely.
  const startup = (over: Rec = {}, metodos: Rec = {}): Rec => {
    const s = PANEL_SAMPLES.startup();
    return { ...s, metodos: { ...(s.metodos as Rec), ...metodos }, ...over };
  };

  it('maps the sample start-up record', () => {
    const s = toStartup(startup());
    // Strict equality also proves that the optional flags the sample doesn't set are absent, not
    // undefined.
    expect(s.methods).toStrictEqual({ url: true, code: true, direct: true, urlRestricted: false, mac: true });
    expect(s.principal).toMatchObject({ resellerId: 12, providerActive: true });
    // Spreading the defaults first shows that a setting the sample doesn't send keeps its default
    // value.
    expect(s.ui).toStrictEqual({
      ...UI_DEFAULTS,
      menuTheme: 8,
      loginStyle: 3,
      menuRotation: [5, 9, 13],
      liveView: 'list',
      labels: { events: 'Eventos' },
    });
  });

  // The text 'true' does not restrict addresses, because the optional flags are compared with the
  // boolean itself.
  it.each<[string, Rec, Rec]>([
    ['url_registradas not exactly true', { url_registradas: 'true' }, { urlRestricted: false }],
    ['the optional flags when set', { url_lista: true, aviso_reproductor: false, campo_servidor: true, url_registradas: true }, { urlRestricted: true, urlList: true, avisoReproductor: false, campo_servidor: true }],
  ])('methods: %s', (_name, metodos, expected) => {
    expect(toStartup(startup({}, metodos)).methods).toMatchObject(expected);
  });

  it('leaves out flags that are not exactly the marked value', () => {
    // Each value misses the one that would be stored: 1 and 'true' are not true, aviso_reproductor
    // is kept only when false and campo_servidor only when true. The four keys left are written
    // whatever the reply holds.
    const m = toStartup(startup({}, { url_lista: 1, mac: 'true', aviso_reproductor: true, campo_servidor: false })).methods;
    expect(Object.keys(m)).toEqual(['url', 'code', 'direct', 'urlRestricted']);
  });

  it('keeps no main provider when direct sign-in is off, but still checks it', () => {
    // The principal flag inside metodos is the direct sign-in switch, separate from the top-level
    // principal record that holds the main provider.
    expect(toStartup(startup({}, { principal: false })).principal).toBeNull();
    const broken = { ...PANEL_SAMPLES.configuration(), nombre: undefined };
    expectFailsNaming(() => toStartup(startup({ principal: broken }, { principal: false })), 'nombre');
    // The text 'x' is neither null nor undefined, so it goes to toConfiguration, which reports the
    // generic name 'data' and not 'principal'.
    expectFailsNaming(() => toStartup(startup({ principal: 'x' })), 'data');
  });

  // Direct sign-in stays on in the sample, so a null here comes from the absent record and not
  // from the switch.
  it.each([[null], [undefined]])('a main provider of %j is none', (principal) => {
    expect(toStartup(startup({ principal })).principal).toBeNull();
  });

  // it.each spreads each row into arguments, so the row [[]] passes an empty list as interfaz.
  it.each([[[]], [null], ['x']])('interfaz %j gives no ui field', (interfaz) => {
    expect('ui' in toStartup(startup({ interfaz }))).toBe(false);
  });

  // In the last row the name is that of the required flag inside metodos; a null main provider
  // record would have been accepted.
  it.each([
    ['metodos', { metodos: [] }, {}],
    ['url', {}, { url: 'true' }],
    ['codigo', {}, { codigo: undefined }],
    ['principal', {}, { principal: null }],
  ])('fails naming %s', (name, over, metodos) => {
    expectFailsNaming(() => toStartup(startup(over, metodos)), name);
  });
});

describe('toUiSettings', () => {
  // Each row pairs a wire record with what it adds to the defaults, and an empty second object
  // means the value left no trace. Rotations lose repeats and unknown themes: [3, 5, 3, 99]
  // becomes [3, 5] and keeps tema_fijo 4, but [3, 3] shrinks to one theme and both settings go.
  // The view 'grid' is ignored because the panel's own word for it is 'miniaturas'. An empty
  // secciones list still yields a full sections record, whereas null yields none.
  it.each<[Rec, Rec]>([
    [{ tema: 20 }, {}],
    [{ tema: '3' }, {}],
    [{ login: 0 }, {}],
    [{ permitir_cliente: false, bienvenida: 0, vigencia: false }, { clientCanCustomize: false, showExpiry: false }],
    [{ aviso_recargar: true, smarttv_qr: 'false' }, {}],
    [{ aviso_recargar: false, smarttv_qr: false, smarttv_mac: false }, { showReloadTip: false, smartvQr: false, smartvMac: false }],
    [{ glass_tmdb: false, tmdb: 'k', permitir_tema: true, permitir_color: 'no' }, { glassTmdb: false, tmdbKey: 'k', clientCanChooseTheme: true }],
    [{ temas_rotacion: [3, 3], tema_fijo: 4 }, {}],
    [{ temas_rotacion: [3, 5, 3, 99], tema_fijo: 4 }, { menuRotation: [3, 5], menuThemeFixed: 4 }],
    [{ logins_rotacion: [3, 4], login_fijo: 2 }, {}],
    [{ logins_rotacion: [4, 2], login_fijo: 3 }, { loginRotation: [4, 2], loginStyleFixed: 3 }],
    [{ fondo_secciones: 'HTTPS://CDN.example/F.jpg' }, { sectionBackground: 'HTTPS://CDN.example/F.jpg' }],
    [{ fondo_secciones: 'https://cdn.example/a b.jpg' }, {}],
    [{ intro: { url: 'https://cdn.example/i.mp4', version: 'v3', tamano: 900 } }, { intro: { url: 'https://cdn.example/i.mp4', version: 'v3', size: 900 } }],
    [{ botones: 2, permitir_botones: true }, { buttonStyle: 2, clientCanChooseButtons: true }],
    [{ botones: 7 }, {}],
    [{ vivo_vista: 'miniaturas' }, { liveView: 'grid' }],
    [{ vivo_vista: 'grid' }, {}],
    [{ secciones: null }, {}],
    [{ secciones: [] }, { sections: { kids: true, sportsWords: [], notSportsWords: [], kidsWords: [], adultWords: [] } }],
    [{ secciones: { ninos: false, palabras: { deportes: [' futbol '] } } }, { sections: { kids: false, sportsWords: ['futbol'], notSportsWords: [], kidsWords: [], adultWords: [] } }],
    [{ textos: { eventos: '  ', pista_lista: 'Alias\nde lista' } }, { labels: { listHint: 'Alias de lista' } }],
    [{ textos: { eventos: 3 } }, {}],
  ])('%j gives the defaults plus %j', (interfaz, extra) => {
    // Strict equality makes a stray key fail the case, even one whose value is undefined.
    expect(toUiSettings(interfaz)).toStrictEqual({ ...UI_DEFAULTS, ...extra });
  });

  // Without an object there is no settings record, not even the defaults, so the caller can tell
  // that the panel sent none.
  it.each([[undefined], [null], [[]], [5], ['x']])('of %j gives nothing', (value) => {
    expect(toUiSettings(value)).toBeUndefined();
  });

  it('writes a record that the stored-form reader reads back equal, in the same field order', () => {
    // Sets every wire key toUiSettings reads, so a field that the stored-form reader handles
    // differently shows up here.
    const ui = toUiSettings({
      tema: 8, login: 2, permitir_cliente: false, bienvenida: false, vigencia: true, aviso_recargar: false,
      smarttv_qr: false, smarttv_mac: false, glass_tmdb: true, tmdb: 'k', permitir_tema: true, permitir_color: false,
      temas_rotacion: [1, 2], tema_fijo: 3, logins_rotacion: [1, 2], login_fijo: 5, fondo_secciones: 'https://x.example/b.jpg',
      intro: { url: 'https://x.example/i.mp4', version: 'v1', tamano: 5 }, botones: 6, permitir_botones: false,
      vivo_vista: 'lista', secciones: { ninos: true, palabras: { adultos: ['x'] } }, textos: { eventos: 'E', pista_lista: 'L' },
    });
    // The JSON round trip mimics storage: an undefined value would be dropped here and break the
    // comparison below.
    const stored = JSON.parse(JSON.stringify(ui));
    expect(toUi(stored)).toStrictEqual(ui);
    // Equality says nothing about key order, so the two key lists are compared as well.
    expect(Object.keys(toUi(stored)!)).toEqual(Object.keys(ui!));
  });
});
