import { describe, expect, it } from 'vitest';
import { limpiarTitulo } from './limpiarTitulo';

describe('limpiarTitulo', () => {
  it.each([
    ['ES: El Padrino (2019) [HD] - LATINO', 'El Padrino', '2019'],
    ['|MX| Coco (2017)', 'Coco', '2017'],
    ['LAT | Toy Story 4 - HD', 'Toy Story 4', undefined],
    ['X-Men - Sub', 'X-Men', undefined],
    ['4K - Dune', '4K - Dune', undefined],
    ['|ES| |4K|', '', undefined],
    // Only a parenthesised group of exactly four digits is a year; the first one counts.
    ['Blade Runner (Final Cut) (1982) (2007)', 'Blade Runner', '1982'],
    ['Matrix 1999', 'Matrix 1999', undefined],
    ['Origen (20101)', 'Origen', undefined],
    // The tail word must end at a word boundary; a tail cuts everything after it.
    ['Star Wars - Español', 'Star Wars - Español', undefined],
    ['Avatar - FHD [Dual] - otra cosa', 'Avatar', undefined],
    ['Amélie\t -\u00a0subtitulado', 'Amélie', undefined],
    // A leading tag is two or three capitals, a mark and at least one blank.
    ['FR:Amélie', 'FR:Amélie', undefined],
    ['  ESP - La isla mínima', 'La isla mínima', undefined],
    ['Up: Una aventura de altura', 'Up: Una aventura de altura', undefined],
  ])('%j → %j, %s', (titulo, texto, anio) => {
    expect(limpiarTitulo(titulo)).toEqual(anio === undefined ? { texto } : { texto, anio });
  });
});
