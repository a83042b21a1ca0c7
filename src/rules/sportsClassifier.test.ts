/*
 * Checks how names are normalised, how phrases are matched, and which category names count as
 * sports. Emoji and dates are looked for in the name as written, words and suffixes in its
 * normalised form.
 */
import { describe, expect, it } from 'vitest';
import { contieneFrase, esCategoriaDeportes, normalizar } from './sportsClassifier';

describe('normalizar', () => {
  // Full-width letters become ASCII through the NFKD step, before the ranges that turn symbols
  // into spaces are consulted.
  it.each([
    ['Fútbol Europeo', 'futbol europeo'],
    ['F1 + MotoGP', 'f1 motogp'],
    ['+18 Canal', '18 canal'],
    ['⚽ Liga MX', 'liga mx'],
    ['ΑΘΛΗΤΙΚΑ  Ελλάδα', 'αθλητικα ελλαδα'],
    ['体育 · 頻道', '体育 頻道'],
    ['ＥＳＰＮ　２', 'espn 2'],
    ['Canal\u00a0×\u00a0Uno', 'canal uno'],
    ['  --  ', ''],
  ])('%j → %j', (name, expected) => {
    expect(normalizar(name)).toBe(expected);
  });

  it('finds whole phrases only', () => {
    expect(contieneFrase('liga mx femenil', 'liga mx')).toBe(true);
    expect(contieneFrase('liga mxx', 'liga mx')).toBe(false);
    expect(contieneFrase('liga mx', '')).toBe(false);
  });
});

describe('esCategoriaDeportes', () => {
  // "eSports" fails because a suffix needs at least two letters before it. "25/26" fails because
  // neither number can be a month, and "24/7" is excluded as round the clock; "Eventos 24/7"
  // passes through its word. In "40/13 y 5/6" the first pair is out of range, but the second still
  // counts.
  it.each([
    // emoji, on the raw name
    ['⚽ Liga MX', true],
    ['🏀 Noche', true],
    ['🚴', true],
    // words
    ['LIGA MX', true],
    ['Fútbol Europeo', true],
    ['F1 Replay', true],
    ['ESPN 2 HD', true],
    ['Eventos 24/7', true],
    // suffixes
    ['SKYSPORTS', true],
    ['FoxDeportes', true],
    ['Transports', false],
    ['eSports', false],
    // dates by month
    ['Partido 3 ene', true],
    ['Final 12 de marzo', true],
    ['Carrera 5-jun', true],
    ['Pelea 7.Sept', true],
    ['Noche 15 mayor', false],
    ['Canal 123 ene', false],
    // day/month pairs
    ['Partidos 15/03', true],
    ['Show 40/13 y 5/6', true],
    ['Canal 25/26', false],
    ['Cine 24/7', false],
    ['Canal 2024/12', false],
    ['Ahora 0/5', false],
    // not sports
    ['Noticias', false],
    ['Películas', false],
    ['Sportivo', false],
    ['', false],
    ['!!!', false],
  ])('%j is sports: %s', (name, sports) => {
    expect(esCategoriaDeportes(name)).toBe(sports);
  });

  it('takes the panel words as whole phrases after normalising them', () => {
    expect(esCategoriaDeportes('Pelea de Gallos', ['GALLOS'])).toBe(true);
    // The blank entry normalises to nothing and is dropped, and "gallo" is not a whole word of
    // "gallos".
    expect(esCategoriaDeportes('Pelea de Gallos', ['  ', 'gallo'])).toBe(false);
    expect(esCategoriaDeportes('Pelea de Gallos')).toBe(false);
  });
});
