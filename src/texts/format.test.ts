/*
 * Pins the exact text the formatters give for numbers, dates, sizes, speeds and lists, plus the
 * TMDB tag, in the five interface languages. The tables pair a language code with the expected
 * string; a row makes that language current and then calls the formatter. The current language is
 * state shared through the idioma module, so it goes back to Spanish before each test, and the
 * cases that name no language rely on that.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fijarIdioma, type CodigoIdioma } from './idioma';
import { cifraMbps, decimal, enumeracion, fechaEscrita, idiomaTmdb, mbpsALaVista, megas, miles, numero } from './format';

// The formatters follow every language, whether or not its table ships yet.
vi.mock('./idiomasConTabla', () => ({ IDIOMAS_CON_TABLA: ['es', 'en', 'fr', 'pt', 'it'] }));

const NB = '\u00A0';
/**
 * Takes a function, not a ready value, because the formatters read the current language when they
 * run; a text computed by the caller would still follow the previous one.
 */
const en = (codigo: CodigoIdioma, f: () => unknown): unknown => {
  fijarIdioma(codigo);
  return f();
};

beforeEach(() => fijarIdioma('es'));

describe('miles', () => {
  // Cutting is toward zero, so -1234.9 keeps 1,234. -0.5 cuts to negative zero, which is not below
  // zero, and so gets no sign.
  it.each([
    ['es', 1234, '1,234'],
    ['en', 1234567, '1,234,567'],
    ['fr', 1234, `1${NB}234`],
    ['pt', 1234, '1.234'],
    ['it', 1234, '1.234'],
    ['es', 1234.9, '1,234'],
    ['es', -1234.9, '-1,234'],
    ['es', -0.5, '0'],
    ['es', 999, '999'],
    ['es', 100000, '100,000'],
  ] as const)('%s %s gives %s', (codigo, n, texto) => {
    expect(en(codigo, () => miles(n))).toBe(texto);
  });
});

describe('decimal', () => {
  // Rounding works on the written digits: 1.005 with 2 decimals keeps "100", sees the next digit 5
  // and steps up to "101", read as 1.01. With 9.96 the carry turns "99" into "100", hence 10.0.
  // Exponent forms such as 5e-7 and 1.5e21 are spelled out first, and a result of all zeros drops
  // its minus.
  it.each([
    ['es', 1.005, 2, '1.01'],
    ['es', 2.675, 2, '2.68'],
    ['es', 2.5, 1, '2.5'],
    ['fr', 2.5, 1, '2,5'],
    ['pt', 2.5, 1, '2,5'],
    ['it', 2.5, 1, '2,5'],
    ['es', 2.5, 0, '3'],
    ['es', -2.5, 0, '-3'],
    ['es', -1.005, 2, '-1.01'],
    ['es', 9.96, 1, '10.0'],
    ['es', 0.04, 1, '0.0'],
    ['es', -0.04, 1, '0.0'],
    ['es', 1234.5, 1, '1234.5'],
    ['es', 7, 2, '7.00'],
    ['es', 1e-7, 3, '0.000'],
    ['es', 5e-7, 6, '0.000001'],
    ['es', 1.5e21, 1, '1500000000000000000000.0'],
  ] as const)('%s %s with %s decimals gives %s', (codigo, x, cifras, texto) => {
    expect(en(codigo, () => decimal(x, cifras))).toBe(texto);
  });
});

describe('numero', () => {
  it.each([
    ['es', 1234.5, '1,234.5'],
    ['en', 1234.5, '1,234.5'],
    ['fr', 1234.5, `1${NB}234,5`],
    ['pt', 1234.5, '1.234,5'],
    // ICU leaves four-digit numbers ungrouped in Italian.
    ['it', 1234.5, '1234,5'],
    ['it', 12345.5, '12.345,5'],
    ['es', 1.23456, '1.235'],
  ] as const)('%s %s gives %s', (codigo, n, texto) => {
    expect(en(codigo, () => numero(n))).toBe(texto);
  });

  it('passes the options through', () => {
    expect(numero(1234.56, { maximumFractionDigits: 0 })).toBe('1,235');
    expect(en('fr', () => numero(1234.56, { maximumFractionDigits: 1 }))).toBe(`1${NB}234,6`);
  });
});

describe('fechaEscrita', () => {
  const dia = new Date(2026, 2, 8, 12, 0);
  const opciones = { day: 'numeric', month: 'long', year: 'numeric' } as const;

  it.each([
    ['es', '8 de marzo de 2026'],
    ['en', 'March 8, 2026'],
    ['fr', '8 mars 2026'],
    ['pt', '8 de março de 2026'],
    ['it', '8 marzo 2026'],
  ] as const)('%s writes %s', (codigo, texto) => {
    expect(en(codigo, () => fechaEscrita(dia, opciones))).toBe(texto);
  });

  it('honours a time zone in the options', () => {
    // 23:30 UTC on 8 March (months count from 0). The first expectation needs a local zone at
    // least half an hour ahead of UTC, where it is already the 9th.
    const casiMedianoche = new Date(Date.UTC(2026, 2, 8, 23, 30));
    expect(fechaEscrita(casiMedianoche, opciones)).toBe('9 de marzo de 2026');
    expect(fechaEscrita(casiMedianoche, { ...opciones, timeZone: 'UTC' })).toBe('8 de marzo de 2026');
  });
});

describe('megas', () => {
  const MB = 1048576;
  // The choice between one decimal and a whole number is made before rounding: 9.999 is still
  // below 10, so it reads 10.0 and not 10.
  it.each([
    ['es', 0, undefined],
    ['es', -5, undefined],
    ['es', undefined, undefined],
    ['es', 10 * MB, '10 MB'],
    ['es', 9.9 * MB, '9.9 MB'],
    ['es', 9.999 * MB, '10.0 MB'],
    ['es', 1228.8 * MB, '1,229 MB'],
    ['it', 1228.8 * MB, '1.229 MB'],
    ['fr', 2.5 * MB, '2,5 MB'],
    ['es', 10.5 * MB, '11 MB'],
  ] as const)('%s %s bytes gives %s', (codigo, bytes, texto) => {
    expect(en(codigo, () => megas(bytes))).toBe(texto);
  });
});

describe('speed figures', () => {
  // Here the choice comes after rounding to a tenth, unlike in megas: 9.96 becomes 10 first and is
  // then written whole.
  it.each([
    ['es', 9.94, '9.9'],
    ['es', 9.96, '10'],
    ['fr', 2.5, '2,5'],
    ['en', 1234.4, '1,234'],
    ['es', 0.04, '0.0'],
  ] as const)('%s cifraMbps(%s) gives %s', (codigo, mbps, texto) => {
    expect(en(codigo, () => cifraMbps(mbps))).toBe(texto);
  });

  it('shows one decimal below 10 Mbps and whole rates from there', () => {
    expect(mbpsALaVista(9.94)).toBe(9.9);
    expect(mbpsALaVista(9.96)).toBe(10);
    expect(mbpsALaVista(24.5)).toBe(25);
  });
});

describe('enumeracion', () => {
  // Spanish changes "y" to "e" before the i sound of ISC, and English puts a comma before "and".
  it.each<[CodigoIdioma, string]>([
    ['es', 'MIT, BSD-2-Clause e ISC'],
    ['en', 'MIT, BSD-2-Clause, and ISC'],
    ['fr', 'MIT, BSD-2-Clause et ISC'],
    ['pt', 'MIT, BSD-2-Clause e ISC'],
    ['it', 'MIT, BSD-2-Clause e ISC'],
  ])('writes a list in %s: %s', (codigo, lista) => {
    fijarIdioma(codigo);
    expect(enumeracion(['MIT', 'BSD-2-Clause', 'ISC'])).toBe(lista);
  });
});

describe('idiomaTmdb', () => {
  it.each([
    ['es', 'es-MX'],
    ['en', 'en-US'],
    ['fr', 'fr-FR'],
    ['pt', 'pt-BR'],
    ['it', 'it-IT'],
  ] as const)('%s gives %s', (codigo, tag) => {
    expect(en(codigo, idiomaTmdb)).toBe(tag);
  });
});
