/*
 * Checks the pure functions that turn a title's sources into the values and texts of its sheet.
 * The cases are tables of input and expected result, covering which source wins, what is left out
 * when a value is missing or empty, and how labels read in Spanish. The active language is shared
 * module state, so it is switched before each test and put back afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { fijarIdioma, idiomaActual, type CodigoIdioma } from '@/texts/idioma';
import type { Episode } from '@/records/xtream';
import { botonContinuar, lineaDeDatos, mezclarPelicula, nombreDeTemporada, valoresDeFicha } from './datosDeFicha';

/**
 * Read before the switch to Spanish; the other way round, the restore would set Spanish again.
 */
let antes: CodigoIdioma;
beforeEach(() => {
  antes = idiomaActual();
  fijarIdioma('es');
});
afterEach(() => fijarIdioma(antes));

const ep = (seasonNumber: number, episodeNumber: number): Episode => ({ id: `${seasonNumber}x${episodeNumber}`, seasonNumber, episodeNumber });

describe('sheet values', () => {
  // The empty genres array counts as lacking, so no genres key reaches the result, while the row's
  // poster and category survive.
  it('the provider answer replaces the catalogue row field by field, keeping what it lacks', () => {
    const fila = { id: '7', name: 'Del catálogo', posterUrl: 'http://p/7.jpg', categoryId: '3' };
    expect(mezclarPelicula(fila, { id: '7', name: 'Del proveedor', plot: 'Trama', genres: [] })).toEqual({ id: '7', name: 'Del proveedor', posterUrl: 'http://p/7.jpg', categoryId: '3', plot: 'Trama' });
    expect(mezclarPelicula(undefined, { id: '7', name: 'Solo' })).toEqual({ id: '7', name: 'Solo' });
  });

  // The backdrop goes the opposite way from the other fields: 'tmdb' appears only where the
  // provider has none. With no source at all, genres is still an empty array.
  it.each([
    ['TMDB wins rating, genres and director; the provider wins the backdrop', { rating: 5, genres: ['Acción'], director: 'P', backdropUrl: 'prov' }, { reparto: [], estrellas: 8.2, generos: ['Drama'], director: 'T', fondo: 'tmdb' }, { rating: 8.2, genres: ['Drama'], director: 'T', backdrop: 'prov' }],
    ['empty TMDB genres and no stars fall back to the provider', { rating: 5, genres: ['Acción'] }, { reparto: [], generos: [], fondo: 'tmdb' }, { rating: 5, genres: ['Acción'], backdrop: 'tmdb' }],
    ['nothing from anyone', undefined, undefined, { genres: [] }],
  ])('%s', (_caso, titulo, resumen, esperado) => {
    expect(valoresDeFicha(titulo, resumen)).toEqual(esperado);
  });

  // 7500 seconds are 2 hours and 300 seconds, hence "2 h 5 min". Zero and negative durations are
  // dropped, and with nothing left the line is undefined, not an empty string.
  it.each([
    [{ year: 2019, durationSecs: 7500, rating: 7.25, genres: ['Acción', 'Drama'] }, '2019 · 2 h 5 min · ★ 7.3 · Acción, Drama'],
    [{ durationSecs: 5400, rating: 6 }, '1 h 30 min · ★ 6.0'],
    [{ year: 2001, durationSecs: 0 }, '2001'],
    [{ durationSecs: -5, genres: [] }, undefined],
  ])('data line of %o', (partes, linea) => {
    expect(lineaDeDatos(partes)).toBe(linea);
  });

  // 754,000 ms are 754 seconds, or 12:34; only the resume plan carries a position.
  it.each([
    [{ kind: 'resume' as const, episode: ep(2, 3), positionMs: 754_000 }, 'Reanudar T2E3 · 12:34', true],
    [{ kind: 'next' as const, episode: ep(2, 1) }, 'Continuar T2E1', false],
    [{ kind: 'start' as const, episode: ep(1, 1) }, 'Reproducir T1E1', false],
    [{ kind: 'restart' as const, episode: ep(1, 1) }, 'Ver de nuevo T1E1', false],
  ])('continue button for %o', (plan, label, resume) => {
    expect(botonContinuar(plan)).toEqual({ label, resume });
  });

  // A name of blanks counts as missing, so season 0 still becomes "Especiales".
  it.each([
    [{ number: 0 }, 'Especiales'],
    [{ number: 0, name: '  ' }, 'Especiales'],
    [{ number: 3 }, 'Temporada 3'],
    [{ number: 1, name: 'Libro uno' }, 'Libro uno'],
  ])('season name of %o', (season, nombre) => {
    expect(nombreDeTemporada(season)).toBe(nombre);
  });
});
