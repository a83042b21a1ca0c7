/*
 * Checks the pure rules behind the design and accent choices: when a design needs a warning, how a
 * choice changes the stored look, and which names and marks the tile and panel show. Tables pair
 * an input with the exact result expected. The interface is built from a neutral base with
 * overrides, and the language is set to Spanish around each test because labels are compared as
 * text.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { fijarIdioma, idiomaActual } from '@/texts/idioma';
import type { ClientLook, InputMode } from '@/storage';
import {
  decidirDiseno,
  lookConAcento,
  lookConDiseno,
  opcionesDeAcento,
  opcionesDeDiseno,
  seleccionDeAcento,
  seleccionDeDiseno,
  valorDelAcento,
  valorDelDiseno,
  type DecisionDeDiseno,
  type InterfazDeDiseno,
  type ValorDeDiseno,
} from './disenoYAcento';

/**
 * The language is state shared by the module, so the one found at load is put back after each
 * test.
 */
const antes = idiomaActual();
beforeEach(() => fijarIdioma('es'));
afterEach(() => fijarIdioma(antes));

/**
 * The base has design 0 everywhere, no rotation list and no TMDB key, so a row of a table names
 * only what matters to it.
 */
const interfaz = (over: Partial<InterfazDeDiseno> = {}): InterfazDeDiseno => ({ menuTheme: 0, panelMenuTheme: 0, panelFixedTheme: 0, rotando: false, ...over });

describe('decidirDiseno', () => {
  // What counts is the change from the design in use to the one chosen. On touch, 0 to 12 warns of
  // landscape, while 12 to 15 does not, as a landscape design is already in use. On a remote the
  // warnings wait 150 ms and need a TMDB key, and a rows design has its own warning. A rotation of
  // 0 and 15 warns on touch because one of its designs is landscape.
  it.each<[string, Partial<InterfazDeDiseno>, InputMode, ValorDeDiseno, DecisionDeDiseno]>([
    ['touch, Clásico to Pestañas arriba warns at once', {}, 'touch', 12, { tipo: 'avisar', aviso: { valor: 12, aviso: 'horizontal' }, retrasoMs: 0 }],
    ['touch, Clásico to Filas de portadas applies', {}, 'touch', 17, { tipo: 'aplicar' }],
    ['touch, a landscape design in use never warns', { menuTheme: 12 }, 'touch', 15, { tipo: 'aplicar' }],
    ['touch, a rotation mixing both kinds warns', { menuRotation: [0, 15] }, 'touch', 'rotacion', { tipo: 'avisar', aviso: { valor: 'rotacion', aviso: 'horizontal' }, retrasoMs: 0 }],
    ['touch, the provider design as drawn (retired 4 is 17) applies', { panelFixedTheme: 4 }, 'touch', 'panel', { tipo: 'aplicar' }],
    ['remote with a TMDB key, Clásico to Carrusel warns after 150 ms', { tmdbKey: 'k' }, 'remote', 15, { tipo: 'avisar', aviso: { valor: 15, aviso: 'tmdb' }, retrasoMs: 150 }],
    ['remote without a key, Clásico to Carrusel applies', {}, 'remote', 15, { tipo: 'aplicar' }],
    ['remote, Clásico to a rows design warns of rows', { tmdbKey: 'k' }, 'remote', 17, { tipo: 'avisar', aviso: { valor: 17, aviso: 'filas' }, retrasoMs: 150 }],
    ['remote, a rows design in use never warns', { menuTheme: 17, tmdbKey: 'k' }, 'remote', 15, { tipo: 'aplicar' }],
  ])('%s', (_name, over, modo, valor, want) => {
    expect(decidirDiseno(valor, interfaz(over), modo)).toEqual(want);
  });
});

describe('lookConDiseno', () => {
  // Choosing the rotation removes menuTheme and keeps the accent. Choosing a fixed design sets
  // rotacion to false only when a list exists; without one, a stored true survives beside the new
  // design, and so does buttonStyle. 'panel' stores no design at all, which leaves the provider's
  // in charge.
  it.each<[string, ClientLook, ValorDeDiseno, boolean, ClientLook]>([
    ['the rotation drops the own design', { menuTheme: 12, accent: '#E50914' }, 'rotacion', true, { accent: '#E50914', rotacion: true }],
    ['the provider design with a rotation list stops the rotation', { menuTheme: 12, rotacion: true }, 'panel', true, { rotacion: false }],
    ['the provider design without a list leaves the rotation flag alone', { menuTheme: 12 }, 'panel', false, {}],
    ['a design with a list', { rotacion: true }, 15, true, { menuTheme: 15, rotacion: false }],
    ['a design without a list keeps what was stored', { rotacion: true, buttonStyle: 5 }, 15, false, { menuTheme: 15, rotacion: true, buttonStyle: 5 }],
  ])('%s', (_name, look, valor, hayLista, want) => {
    expect(lookConDiseno(look, valor, hayLista)).toEqual(want);
  });
});

describe('design tile and panel', () => {
  // The number in a label is the place in the chooser, not the stored value: 15 is shown as 7 and
  // 12 as 3. A retired 4 is drawn as 17 and therefore shown as 2.
  it.each<[string, Partial<InterfazDeDiseno>, ClientLook, string, ValorDeDiseno]>([
    ['in rotation', { rotando: true, menuTheme: 15, menuRotation: [15, 3] }, {}, 'Rotación diaria (hoy: 7. Carrusel de estrenos)', 'rotacion'],
    ['no own design: the provider one, as drawn', { panelFixedTheme: 4, menuTheme: 17 }, {}, 'El de tu servicio (2. Filas de portadas)', 'panel'],
    ['an own design', { menuTheme: 12 }, { menuTheme: 12 }, '3. Pestañas arriba', 12],
  ])('%s', (_name, over, look, valor, seleccion) => {
    expect(valorDelDiseno(interfaz(over), look)).toBe(valor);
    expect(seleccionDeDiseno(interfaz(over), look)).toBe(seleccion);
  });

  it('offers the rotation (today’s design) only with a list, then the provider’s, then every design in chooser order', () => {
    // Day 1 with the list [9, 15] falls on its second entry, 15, which is seventh in the chooser.
    // The provider's 13 is ninth.
    const con = opcionesDeDiseno(interfaz({ menuRotation: [9, 15], panelFixedTheme: 13 }), 1);
    expect(con.slice(0, 3)).toEqual([
      { value: 'rotacion', label: 'Rotación diaria (hoy: 7. Carrusel de estrenos)' },
      { value: 'panel', label: 'El de tu servicio (9. Estreno al centro)' },
      { value: 0, label: '1. Clásico' },
    ]);
    // The first two entries are skipped because they are the rotation and the provider's design;
    // the rest fixes the chooser order that the label numbers rely on.
    expect(con.map((c) => c.value).slice(2)).toEqual([0, 17, 12, 9, 14, 19, 15, 16, 13, 8, 5, 3, 6]);
    expect(opcionesDeDiseno(interfaz(), 1)[0]?.value).toBe('panel');
    // An empty list still counts as having a rotation. With no entry to pick, today's design falls
    // back to panelMenuTheme, here 19, the sixth in the chooser.
    expect(opcionesDeDiseno(interfaz({ menuRotation: [], panelMenuTheme: 19 }), 1)[0]).toEqual({ value: 'rotacion', label: 'Rotación diaria (hoy: 6. Glass)' });
  });
});

describe('accent', () => {
  // The comparison ignores case, and the selection returned is the offered upper-case form, so it
  // equals the value of an entry in the panel.
  it('a colour stored in lower case is named and marked', () => {
    const look = { accent: '#e50914' };
    expect(valorDelAcento(look)).toBe('Rojo');
    expect(seleccionDeAcento(look)).toBe('#E50914');
  });

  // A colour outside the offered list has no entry to mark, so the selection falls back to
  // 'panel'.
  it('without a colour, or with one not offered, the provider’s is named and marked', () => {
    expect(valorDelAcento({})).toBe('El de tu servicio');
    expect(seleccionDeAcento({ accent: '#123456' })).toBe('panel');
  });

  it('offers the provider’s first, then the eleven colours with their swatches', () => {
    const opciones = opcionesDeAcento();
    // Eleven colours and the provider's entry, which has no swatch.
    expect(opciones).toHaveLength(12);
    expect(opciones[0]).toEqual({ value: 'panel', label: 'El de tu servicio' });
    expect(opciones[1]).toEqual({ value: '#7C3AED', label: 'Morado', swatch: '#7C3AED' });
  });

  // Both directions keep menuTheme. Returning to the provider's colour leaves no accent in the
  // look, rather than storing 'panel' as if it were a colour.
  it('choosing the provider’s removes the accent; a colour replaces it', () => {
    expect(lookConAcento({ accent: '#E50914', menuTheme: 3 }, 'panel')).toEqual({ menuTheme: 3 });
    expect(lookConAcento({ menuTheme: 3 }, '#10B981')).toEqual({ menuTheme: 3, accent: '#10B981' });
  });
});
