/*
 * Checks which categories belong to the sports section and how the live view is divided by it. The
 * panel's words build a section, the section judges category names, and from it come the set of
 * sports category ids and the two parts, "envivo" and "deportes". A kids profile has no section,
 * so the parts are also tried with undefined.
 */
import { describe, expect, it } from 'vitest';
import { SECCIONES_DE_FABRICA } from '@/records/panelVocabulary';
import { ladoDeCanal, parteDeEnVivo } from './liveParts';
import { categoriasDeLaSeccion, palabrasDeLaSeccion, seccionDeportes, type SectionWords } from './sportsSection';

/**
 * With no panel words, the results rest on the built-in rules alone.
 */
const sinPalabras: SectionWords = { deportes: [], noDeportes: [], adultos: [] };

describe('seccionDeportes', () => {
  const section = seccionDeportes(false, sinPalabras)!;

  // Excluding words win over sports signs: "15/03" makes "Partidos" belong but not "Música en
  // vivo", and "Red Box" stays out although "Box" alone is in.
  it.each([
    ['Liga MX', true],
    ['Partidos 15/03', true],
    ['Música en vivo 15/03', false],
    ['Conciertos ⚽', false],
    ['XXX Eventos', false],
    ['Eventos +18', false],
    ['Red Box', false],
    ['Box', true],
    ['Noticias', false],
  ])('%j belongs: %s', (name, belongs) => {
    expect(section.entra(name)).toBe(belongs);
  });

  it('takes the panel words and keys the section by them as given', () => {
    const words = palabrasDeLaSeccion({
      ...SECCIONES_DE_FABRICA,
      sportsWords: ['Gallos'],
      notSportsWords: ['Resumen'],
      adultWords: ['Picante'],
    });
    expect(words).toEqual({ deportes: ['Gallos'], noDeportes: ['Resumen'], adultos: ['Picante'] });
    const s = seccionDeportes(false, words)!;
    // The key lists sports, non-sports and adult words in that order, with their capitals kept, so
    // changing a word or its spelling changes the key.
    expect(s.clave).toBe('[["Gallos"],["Resumen"],["Picante"]]');
    expect(s.entra('Pelea de Gallos')).toBe(true);
    // "Liga MX" alone belongs to the section, so this shows the panel's own exclusion overriding a
    // built-in match.
    expect(s.entra('Resumen Liga MX')).toBe(false);
    expect(s.entra('Eventos Picante')).toBe(false);
    expect(section.entra('Pelea de Gallos')).toBe(false);
  });

  it('gives a kids profile no sports section', () => {
    expect(seccionDeportes(true, sinPalabras)).toBeUndefined();
  });

  it('collects the ids of the sports categories', () => {
    const cats = [
      { id: '1', name: 'Noticias' },
      { id: '2', name: 'NBA' },
      { id: '3', name: 'Eventos PPV' },
    ];
    expect(categoriasDeLaSeccion(cats, section)).toEqual(new Set(['2', '3']));
    // Without a section the result is an empty set, not undefined.
    expect(categoriasDeLaSeccion(cats, undefined)).toEqual(new Set());
  });
});

describe('parts of the live view', () => {
  const section = seccionDeportes(false, sinPalabras)!;
  const noticias = { id: '1', name: 'Noticias' };
  const futbol = { id: '2', name: 'Fútbol' };

  it('splits general live and sports by the section', () => {
    const envivo = parteDeEnVivo('envivo', section)!;
    const deportes = parteDeEnVivo('deportes', section)!;
    // The two parts complement each other: each category enters exactly one of them, and
    // `sinCategoria` is true for general live only.
    expect([envivo.entra(noticias), envivo.entra(futbol), envivo.sinCategoria]).toEqual([true, false, true]);
    expect([deportes.entra(noticias), deportes.entra(futbol), deportes.sinCategoria]).toEqual([false, true, false]);
    expect(envivo.clave).toBe('envivo:[[],[],[]]');
    expect(deportes.clave).toBe('deportes:[[],[],[]]');
  });

  it('leaves general live unnarrowed and sports empty without a section', () => {
    // Undefined here means no narrowing, whereas the sports part must be a real object that admits
    // nothing; mixing them up would show every channel under sports.
    expect(parteDeEnVivo('envivo', undefined)).toBeUndefined();
    const vacia = parteDeEnVivo('deportes', undefined)!;
    expect([vacia.clave, vacia.entra(futbol), vacia.sinCategoria]).toEqual(['deportes:sin', false, false]);
  });

  it('opens a channel on the side of its category', () => {
    const ids = new Set(['2']);
    expect(ladoDeCanal({ id: 'a', name: 'TUDN', categoryId: '2' }, ids)).toBe('deportes');
    expect(ladoDeCanal({ id: 'b', name: 'CNN', categoryId: '1' }, ids)).toBe('envivo');
    // A channel without a category opens in general live, matching `sinCategoria` above.
    expect(ladoDeCanal({ id: 'c', name: 'Sin' }, ids)).toBe('envivo');
  });
});
