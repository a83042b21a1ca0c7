/*
 * Tests the path from a raw category name to the sets of refused and allowed ids. Names are first
 * normalised, then matched as whole words against the built-in lists plus a panel's extra ones,
 * and finally combined with the blocked names. An empty kids object still switches the kids filter
 * on with the built-in words, while undefined switches it off.
 */
import { describe, expect, it } from 'vitest';
import {
  blockedCategoryIds,
  categoriasPermitidas,
  claveNinos,
  filtroAdultos,
  filtroCategorias,
  filtroNinos,
  normalizarCategoria,
} from './categoryFilters';

describe('normalizarCategoria', () => {
  // Letters and digits are split before the age mark is rewritten, so "XXX18+" becomes "xxx 18+"
  // and then "xxx mas18", with "mas18" left whole. In "118+" and "+180" the 18 touches another
  // digit and is no age mark.
  it.each([
    ['XXX18+', 'xxx mas18'],
    ['Cartoons +18', 'cartoons mas18'],
    ['Kids 🔞', 'kids mas18'],
    ['18+18+', 'mas18 mas18'],
    ['Canal 118+', 'canal 118'],
    ['Canal +180', 'canal 180'],
    ['Películas  Niños!!', 'peliculas ninos'],
    ['BabyTV4K', 'babytv 4 k'],
    ['Straße Кино', 'stra e'],
    ['   ', ''],
  ])('%j → %j', (name, expected) => {
    expect(normalizarCategoria(name)).toBe(expected);
  });
});

describe('kids filter', () => {
  const kids = filtroNinos({});

  // An adult word outweighs a children's word, as in "Terror Kids". Whole-word matching refuses
  // "Kidsplay" and keeps the adult word "hot" from hitting "Hotel Kids".
  it.each([
    ['Disney Junior HD', true],
    ['Navidad Clásica', true],
    ['NIÑOS', true],
    ['Baby TV 4K', true],
    ['Terror Kids', false],
    ['Cartoons +18', false],
    ['Kids18+', false],
    ['Kids 🔞', false],
    ['Películas', false],
    ['Kidsplay', false],
    ['Hotel Kids', true],
    ['', false],
  ])('%j passes: %s', (name, passes) => {
    expect(kids(name)).toBe(passes);
  });

  it('adds the panel words to both lists', () => {
    const f = filtroNinos({ infantiles: ['Pequeñines'], adultos: ['Anime Adulto', '  '] });
    expect(f('Pequeñines TV')).toBe(true);
    expect(f('Anime')).toBe(true);
    expect(f('Anime adulto')).toBe(false);
  });

  it('matches adult content for the sports section', () => {
    expect(filtroAdultos()('XXX Eventos')).toBe(true);
    expect(filtroAdultos()('Eventos')).toBe(false);
    expect(filtroAdultos(['Picante'])('Eventos Picante')).toBe(true);
  });
});

describe('filtroCategorias', () => {
  it('compares blocked names trimmed and without regard to case', () => {
    const f = filtroCategorias([' adultos '], undefined);
    expect(f('ADULTOS')).toBe(false);
    // A blocked name must equal the whole category name, so a longer name containing it still
    // passes.
    expect(f('Adultos Plus')).toBe(true);
    expect(f('Películas')).toBe(true);
  });

  it('applies the kids filter on top of the blocked names', () => {
    const f = filtroCategorias(['Disney Junior'], {});
    expect(f('Disney Junior')).toBe(false);
    expect(f('Disney Channel')).toBe(true);
    expect(f('Noticias')).toBe(false);
  });

  it('gives the blocked ids and the allow-list, refusing an id shared with a refused category', () => {
    const cats = [
      { id: '1', name: 'Infantil' },
      { id: '2', name: 'Noticias' },
      { id: '3', name: 'Kids' },
      { id: '3', name: 'Kids XXX' },
      { id: '4', name: 'Cartoons' },
    ];
    expect(blockedCategoryIds(cats, ['cartoons'], undefined)).toEqual(new Set(['4']));
    // Id 3 is refused because "Kids XXX" carries it, even though "Kids" alone would pass.
    expect(blockedCategoryIds(cats, ['cartoons'], {})).toEqual(new Set(['2', '3', '4']));
    expect(categoriasPermitidas(cats, [], {})).toEqual(new Set(['1', '4']));
    // Undefined means no restriction; an empty set would admit nothing.
    expect(categoriasPermitidas(cats, [], undefined)).toBeUndefined();
  });

  it('identifies a kids filter by its word lists', () => {
    expect(claveNinos(undefined)).toBe('');
    expect(claveNinos({})).toBe('[[],[]]');
    expect(claveNinos({ adultos: ['x'] })).toBe('[[],["x"]]');
  });
});
