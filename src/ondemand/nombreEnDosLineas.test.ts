/*
 * Checks the estimated letter widths and, built on them, the fitting of poster titles into two
 * lines. Since nothing is measured on a screen, the expected sizes and cuts follow from the
 * estimate alone, and a change to a letter's width can move them. Sizes are compared with a
 * tolerance because they come from decimal factors.
 */
import { describe, expect, it } from 'vitest';
import { anchoTexto, letraMinimaPoster, nombreEnDosLineas, type TitleFit } from './nombreEnDosLineas';

describe('anchoTexto', () => {
  it.each<[string, number]>([
    ['Wi 1.', 24.6],
    ['ftr()[]-', 33.6],
    ['Éé', 13.4],
    ['ñ?…', 18],
    // A character outside the basic plane counts once.
    ['a𝔸', 12],
  ])('%s at 10 is %d', (texto, ancho) => {
    expect(anchoTexto(texto, 10)).toBeCloseTo(ancho, 6);
  });

  // 85 % of 20 is 17; 85 % of 9 would be 7.65, so the floor of 8.5 applies.
  it('the smallest size is 85 % of the start, never under 8.5', () => {
    expect([letraMinimaPoster(20), letraMinimaPoster(9)]).toEqual([17, 8.5]);
  });
});

describe('nombreEnDosLineas', () => {
  // From 13 the sizes tried are 13, 12.5, 12 and 11.5, as 11 is under the minimum of 11.05; a cut
  // title is then drawn at 11.05 itself. The year cases work with the width divided by 1.25, so
  // 100 counts as 80 and 160 as 128, and words are dropped from the end until the year fits on two
  // lines.
  it.each<[string, string, number, number, TitleFit]>([
    ['fits at the starting size', 'Casa de papel', 142, 16, { size: 16, texto: 'Casa de papel' }],
    ['more than two lines still keeps the size (drawn with an ellipsis)', 'La casa de las flores de papel azul', 60, 13, { size: 13, texto: 'La casa de las flores de papel azul' }],
    ['a first word too wide shrinks by half points', 'Extraordinario', 92, 13, { size: 12.5, texto: 'Extraordinario' }],
    ['a first word too wide at every size is cut at the smallest', 'Supercalifragilistico', 60, 13, { size: 11.05, texto: 'Supercali…' }],
    ['the further words follow the cut on a second line', '  Supercalifragilistico  y   más ', 60, 13, { size: 11.05, texto: 'Supercali…\ny más' }],
    ['a second line opening too wide keeps the largest sound size', 'Un Supercalifragilistico', 60, 13, { size: 13, texto: 'Un Supercalifragilistico' }],
    ['a blank name is kept', '   ', 100, 13, { size: 13, texto: '   ' }],
    ['no width keeps the name', 'Hola', 0, 13, { size: 13, texto: 'Hola' }],
    ['a start under 8.5 tries no size and cuts, ellipsis included', 'Hola', 100, 8, { size: 8.5, texto: 'Hola…' }],
    ['a box too narrow for any letter keeps one', 'Mundo', 1, 13, { size: 11.05, texto: 'M…' }],
    // 100 units hold about 12 letters a line at 13: the words before the year give way to it.
    ['more than two lines ending in a year keep the year, cut at a word', 'Midnight Kingdom of Havana (2011)', 100, 13, { size: 13, texto: 'Midnight… (2011)' }],
    ['the cut keeps as many words as leave room for the year', 'The Midnight Frontier of Lisbon (1987)', 160, 13, { size: 13, texto: 'The Midnight Frontier of… (1987)' }],
    ['a year that fits needs no cut', 'Casa (2011)', 142, 16, { size: 16, texto: 'Casa (2011)' }],
  ])('%s', (_caso, texto, ancho, size, esperado) => {
    const fit = nombreEnDosLineas(texto, ancho, size);
    expect(fit.texto).toBe(esperado.texto);
    expect(fit.size).toBeCloseTo(esperado.size, 6);
  });

  // From 20 the half-point steps land exactly on the minimum of 17, and a word still too wide
  // there is cut rather than shrunk further.
  it('never shrinks below the smallest size', () => {
    for (const ancho of [20, 40, 60, 80]) {
      expect(nombreEnDosLineas('Anticonstitucionalmente', ancho, 20).size).toBeGreaterThanOrEqual(17);
    }
  });
});
