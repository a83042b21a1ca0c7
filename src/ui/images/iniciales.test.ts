/*
 * Checks `iniciales` against a table of names, covering separators, uncased scripts and letters
 * that change length when upper-cased.
 */
import { describe, expect, it } from 'vitest';
import { iniciales } from './iniciales';

describe('iniciales', () => {
  // "24/7 Cine" gives 27 because the slash separates words, making 2 and 7 the first characters of
  // two pieces.
  it.each([
    ['Canal Uno HD', 'CU'],
    ['Noticias', 'NO'],
    ['24/7 Cine', '27'],
    ['ñoño', 'ÑO'],
    ['x', 'X'],
    ['   ', ''],
    ['東京テレビ', ''],
    ['東京 Sports', 'SP'],
    ['ES: Deportes', 'ED'],
    ['canal_dos.hd', 'CD'],
    ['★ Estrellas', 'ES'],
    ['straße', 'ST'],
    ['ß', 'SS'],
    // Whole code points: a cased letter outside the 16-bit range stays whole.
    ['𐐨𐐩𐐪', '𐐀𐐁'],
    ['𝐀𝐁 plus', 'PL'],
    ['Ωmega tv', 'ΩT'],
    ['١٢٣ canal', 'CA'],
  ])('%s → "%s"', (name, expected) => {
    expect(iniciales(name)).toBe(expected);
  });
});
