/*
 * Checks the functions that build the home's buttons, its initial focus and its header data, all
 * without drawing anything. A recording proxy takes the place of the real actions, so pressing a
 * button leaves its key in a shared list that the test then compares. The expected texts are
 * Spanish, so the language is fixed before each test and put back afterwards. Button lists are
 * compared by key and in order, which makes the order part of what is verified.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { fijarIdioma, idiomaActual } from '@/texts/idioma';
import type { AccountBadge } from '@/access/accessRecords';
import { botonDeportes, botonesDelDiseno, botonesSecundarios, COLOR_VIGENCIA, datosDelInicio, focoInicial, type AccionesDelInicio } from './botonesDelInicio';
import type { HomeButtonKey } from './homeThemeProps';

/**
 * Shared by the whole file and not emptied between tests, so a test that reads it has to clear it
 * first.
 */
const pulsadas: string[] = [];
/**
 * Reading any property gives a function that records the property's name when called. Building a
 * button therefore records nothing; pressing the one wired to `settings` adds 'settings'.
 */
const acciones = new Proxy({} as AccionesDelInicio, { get: (_t, key: string) => () => pulsadas.push(key) });
// The Spanish wording is the one the home shows by default.
let antes = idiomaActual();
// The language in force is saved before it is changed, so that `afterEach` has the right one to
// put back.
beforeEach(() => {
  antes = idiomaActual();
  fijarIdioma('es');
});
afterEach(() => fijarIdioma(antes));

const claves = (list: readonly { key: HomeButtonKey }[]) => list.map((b) => b.key);

describe('the home buttons', () => {
  // The spread turns 3, 5, 6, 8 and 9 into one case each, all without 'multiview', which 0 and 17
  // keep. The last case shows that not being able to exit removes only the final button.
  it.each<[number, boolean, readonly string[]]>([
    [0, true, ['settings', 'reload', 'search', 'favorites', 'multiview', 'profiles', 'exit']],
    [17, true, ['settings', 'reload', 'search', 'favorites', 'multiview', 'profiles', 'exit']],
    ...[3, 5, 6, 8, 9].map((tema): [number, boolean, readonly string[]] => [tema, true, ['settings', 'reload', 'search', 'favorites', 'profiles', 'exit']]),
    [0, false, ['settings', 'reload', 'search', 'favorites', 'multiview', 'profiles']],
  ])('design %i (exit %s): secondary %j', (tema, salir, expected) => {
    expect(claves(botonesSecundarios(tema, salir, acciones))).toEqual(expected);
  });

  it('labels and icons follow the key; each button runs its own action', () => {
    const list = botonesSecundarios(0, true, acciones);
    expect(list.map((b) => b.label)).toEqual(['Ajustes', 'Recargar', 'Buscar', 'Favoritos', 'Multipantalla', 'Cuentas', 'Salir']);
    // These buttons carry no description yet; it is `botonesDelDiseno` that adds one, as a later
    // test checks.
    expect(list.every((b) => b.icon === b.key && b.description === undefined)).toBe(true);
    pulsadas.length = 0;
    for (const b of list) b.onPress();
    // Pressing the buttons in list order must record the same keys in the same order, which would
    // expose a button wired to another's action.
    expect(pulsadas).toEqual(claves(list));
  });

  // Without a section there is no button at all, so its label reads as undefined. With one, the
  // panel's label wins, and 'Eventos' is used when the panel gives none.
  it.each([
    [false, undefined, undefined],
    [true, undefined, 'Eventos'],
    [true, 'Fútbol', 'Fútbol'],
  ])('sports button with a section %s and the panel label %s: %s', (con, panel, label) => {
    expect(botonDeportes(con, panel, acciones)?.label).toBe(label);
  });

  // The designs' order differs from the secondary one: search comes first, then the main sections,
  // then the rest. Design 0 with sports has 11 buttons; design 8 without it has 9, since it lacks
  // 'multiview' too.
  it.each([
    ['design 0 with sports', 0, true, ['search', 'live', 'sports', 'movies', 'series', 'multiview', 'favorites', 'settings', 'reload', 'profiles', 'exit']],
    ['design 8 without sports', 8, false, ['search', 'live', 'movies', 'series', 'favorites', 'settings', 'reload', 'profiles', 'exit']],
  ])('a design gets its buttons in the designs order: %s', (_name, tema, sports, expected) => {
    const list = botonesDelDiseno(botonesSecundarios(tema, true, acciones), botonDeportes(sports, undefined, acciones), acciones);
    expect(claves(list)).toEqual(expected);
    expect(list.find((b) => b.key === 'settings')?.description).toBe('Formato de video, apariencia, control parental y cuenta');
    expect(list.every((b) => typeof b.description === 'string' && b.description !== '')).toBe(true);
  });

  // A remembered key is kept only if the design can show it; otherwise the focus falls to 'live'.
  // Thus 'movie:7' survives on design 17, which has rows, but not on 8, and 'vivo' survives on 9
  // but not on 13.
  it.each([
    ['a button key of the design', 8, 'settings', 'settings'],
    ['a continue card on a button design', 8, 'movie:7', 'live'],
    ['a key the design lacks (no multiview on 5)', 5, 'multiview', 'live'],
    ['a card of a row design', 17, 'movie:7', 'movie:7'],
    ['the live preview of design 9', 9, 'vivo', 'vivo'],
    ['the live preview key on another design', 13, 'vivo', 'live'],
  ])('initial focus for %s', (_name, tema, preferida, expected) => {
    const list = botonesDelDiseno(botonesSecundarios(tema, true, acciones), undefined, acciones);
    expect(focoInicial(tema, preferida, list)).toBe(expected);
  });
});

describe('the header data of the designs', () => {
  // Both switches are on and there is no name, badge or message, so each case adds only what it is
  // about. The alert colour is a recognisable value that can be traced into the result.
  const base = { showWelcome: true, showExpiry: true, brand: {}, alerta: '#FF0000' };
  // The badge's `alert` flag picks the colour, not the number of days: 5 days with the flag take
  // the alert colour and 40 without it take `COLOR_VIGENCIA`. An expired account has no flag here
  // and takes the alert colour as well. One day has a wording of its own.
  it.each<[string, AccountBadge | undefined, object | undefined]>([
    ['no badge', undefined, undefined],
    ['expired', { kind: 'expired' }, { texto: 'Cuenta vencida', color: '#FF0000' }],
    ['one day', { kind: 'days', days: 1, alert: true }, { texto: 'Expira mañana', color: '#FF0000' }],
    ['a few days', { kind: 'days', days: 5, alert: true }, { texto: 'Expira en 5 días', color: '#FF0000' }],
    ['many days', { kind: 'days', days: 40, alert: false }, { texto: 'Expira en 40 días', color: COLOR_VIGENCIA }],
  ])('validity line with %s', (_name, badge, vigencia) => {
    expect(datosDelInicio({ ...base, badge }).vigencia).toEqual(vigencia);
  });

  it('every field without a value is absent, never empty', () => {
    // A message made only of blanks counts as no message.
    expect(datosDelInicio({ ...base, brand: { name: '', logoUrl: '' }, globalMessage: '   ' })).toEqual({});
    // The switches win over the values: a name and an expired badge are given, yet neither the
    // welcome nor the validity line comes out.
    expect(datosDelInicio({ ...base, showWelcome: false, showExpiry: false, nombre: 'Ana', badge: { kind: 'expired' } })).toEqual({});
    // The name is put in capitals inside the welcome, and the message loses its outer blanks.
    expect(
      datosDelInicio({ ...base, nombre: 'Ana', brand: { name: 'Prov', logoUrl: 'https://l.example/a.png' }, globalMessage: '  Lunes sin servicio ' }),
    ).toEqual({ bienvenida: 'BIENVENIDO: ANA', marca: 'Prov', logoUrl: 'https://l.example/a.png', aviso: 'Lunes sin servicio' });
  });
});
