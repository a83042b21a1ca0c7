/*
 * Checks which navigation entries the row designs build from the home's buttons, where each layout
 * puts them, and which entry asks for focus. The entries come from entradasDeFilas, and its result
 * is handed on to the placing and focus functions, as in the bars themselves. The second half
 * checks the measures: the height of side-bar entries and the font sizes that make labels fit.
 * Those calls use plain numbers with a scale of 1, so the expected values can be worked out by
 * hand.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { fijarIdioma } from '@/texts/idioma';
import type { HomeButton, HomeButtonKey } from '@/home/homeThemeProps';
import { enfocadoAlVolver, entradasDeFilas, lugaresPestanas, lugaresVertical } from './entradasDeFilas';
import { altoNav, letraBarraAbajo, letraConDeportes, letraPestanas } from './medidasFilas';
import { nombreEnRenglones } from '@/ui/stage/renglones';

// The label "Inicio" comes from the translated texts, so the language has to be set before any
// entry is built.
beforeAll(() => fijarIdioma('es'));

/**
 * Icon and label repeat the key, so a button that lands in the wrong place shows at once.
 */
const boton = (key: HomeButtonKey): HomeButton => ({ key, icon: key, label: key, onPress: () => {} });
// In the home's own order, which the design does not follow.
const botones = (['exit', 'search', 'settings', 'series', 'live', 'favorites', 'movies', 'multiview', 'reload', 'profiles', 'sports'] as const).map(boton);

describe('entradasDeFilas', () => {
  // "Inicio" has no button behind it: it is always the first entry, carries a section and has no
  // onPress.
  it('puts "Inicio" first, then the design order; the five sections name themselves', () => {
    const e = entradasDeFilas(botones);
    expect(e.map((x) => x.key)).toEqual(['inicio', 'live', 'sports', 'movies', 'series', 'favorites', 'search', 'multiview', 'settings', 'reload', 'profiles', 'exit']);
    expect(e.filter((x) => x.seccion !== undefined).map((x) => x.key)).toEqual(['inicio', 'live', 'sports', 'movies', 'series', 'favorites']);
    expect(e[0]).toMatchObject({ label: 'Inicio', icon: 'all' });
    expect(e[0]!.onPress).toBeUndefined();
  });

  // Missing buttons leave no gap and no empty entry in either layout. "search" is a tab though it
  // is no section, and the portrait layout moves "favorites" up among the icons.
  it('places the entries per layout, leaving out missing buttons', () => {
    const e = entradasDeFilas(botones.filter((b) => b.key !== 'sports' && b.key !== 'exit'));
    expect(lugaresPestanas(e)).toMatchObject({
      pestanas: ['search', 'inicio', 'live', 'movies', 'series', 'favorites'].map((key) => ({ key })),
      iconos: ['multiview', 'settings', 'reload', 'profiles'].map((key) => ({ key })),
    });
    const v = lugaresVertical(e);
    expect(v.arriba.map((x) => x.key)).toEqual(['search', 'multiview', 'favorites', 'profiles', 'reload']);
    expect(v.abajo.map((x) => x.key)).toEqual(['inicio', 'live', 'movies', 'series', 'settings']);
  });

  it.each([
    // The home's first key puts the focus on the current section, "Inicio" at mount.
    ['live', 'inicio', 'inicio', true],
    ['live', 'inicio', 'live', false],
    // A card key: no entry asks.
    ['movies:c1|movies:7', 'inicio', 'inicio', false],
    // An action entry asks for itself only.
    ['settings', 'movies', 'settings', true],
    ['settings', 'movies', 'movies', false],
  ])('focoInicial %s in %s: %s asks for focus = %s', (foco, seccion, key, want) => {
    // The cast is needed because the table's values are plain strings to the type checker.
    expect(enfocadoAlVolver(foco, entradasDeFilas(botones), seccion as never, key)).toBe(want);
  });
});

describe('bar measures', () => {
  it.each([
    [9, 8, 76],
    [12, 8, (900 - 11 * 8) / 12],
    [12, 18, 58.5],
  ])('%d side-bar entries with a gap of %d are %d high', (n, gap, h) => {
    // The 900 units of height, less the gaps, are shared among the entries, up to 76 each. Nine
    // entries would get (900 - 64) / 9 = 92.9 and are held at 76; twelve with a gap of 18 get (900
    // - 198) / 12 = 58.5.
    expect(altoNav(n, gap)).toBeCloseTo(h, 5);
  });

  it('tab labels keep 30 when they fit and shrink to no less than 18 when they do not', () => {
    expect(letraPestanas(['Inicio', 'En vivo'], 5, 30, 1, 1)).toBe(30);
    const larga = 'Una etiqueta muy larga de verdad';
    const f = letraPestanas(Array(7).fill(larga), 5, 30, 1, 1);
    expect(f).toBeLessThan(30);
    expect(f).toBeGreaterThanOrEqual(18);
    // Seven labels of 128 characters fit at no size, so the result stops at the floor.
    expect(letraPestanas(Array(7).fill(larga.repeat(4)), 5, 30, 1, 1)).toBe(18);
  });

  it('with a sports tab the labels shrink 0.1 at a time to the floor, and stay when they fit', () => {
    const largas = Array(7).fill('Una etiqueta muy larga de verdad');
    // Undefined means that nothing had to shrink, and the caller then keeps the size it had.
    expect(letraConDeportes(['Inicio', 'Eventos'], 5, 30, 18, 0, 1, 1)).toBeUndefined();
    const f = letraConDeportes(largas, 5, 30, 9, 0, 1, 1)!;
    expect(f).toBeLessThan(30);
    expect(f).toBeGreaterThanOrEqual(9);
    expect(Math.round(f * 10)).toBe(f * 10);
    expect(letraConDeportes(largas.map((l) => l.repeat(4)), 5, 30, 9, 0, 1, 1)).toBe(9);
  });

  // Builds the bottom bar's entries. Passing undefined leaves the sports entry out, and a long
  // settings label tests a word that belongs to another entry.
  const abajo = (deportes: string | undefined, ajustes = 'Ajustes') => [
    { key: 'inicio', label: 'Inicio' },
    { key: 'live', label: 'En vivo' },
    ...(deportes === undefined ? [] : [{ key: 'sports', label: deportes }]),
    { key: 'movies', label: 'Películas' },
    { key: 'series', label: 'Series' },
    { key: 'settings', label: ajustes },
  ];

  // Slots of 120: a line of n characters fits at 120 / (n × 0.62), cut to a tenth.
  it.each([
    ['no sports entry, however long a label', abajo(undefined, 'Ajustes de la aplicación'), 22, undefined],
    // The widest line is "en directo" (10 characters): 19.35 → 19.3; the label takes two lines.
    ['a long sports label', abajo('Eventos en directo'), 19.3, 2],
    // "Películas" (9 characters) sets 21.5; "Deportes" fits on one line at it.
    ['a short sports label', abajo('Deportes'), 21.5, 1],
    // A label too long for any size stops at the floor of 9.
    ['a sports entry and a very long label', abajo('Deportes', 'Ajustes de la aplicación'), 9, 1],
  ])('bottom bar with %s: font %d, sports label on %s line(s)', (_, entradas, letra, lineas) => {
    // Starts from 22 and may only go down. At 19.3 "en directo" takes 10 × 0.62 × 19.3 = 119.7 of
    // the 120, so a tenth more would already overflow.
    const f = letraBarraAbajo(entradas, 22, 120);
    expect(f).toBe(letra);
    const sports = entradas.find((p) => p.key === 'sports');
    // Without a sports entry this gives undefined, which is what the first case of the table
    // expects.
    expect(sports && nombreEnRenglones(sports, f, 120).lineas).toBe(lineas);
  });
});
