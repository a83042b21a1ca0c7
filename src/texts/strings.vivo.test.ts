import { describe, expect, it, vi } from 'vitest';
import { fijarIdioma, idiomaActual } from './idioma';
import { strings } from './strings';
import { miles } from './format';

// A second table built here: the Spanish tree with English placeholders for the paths read below.
vi.mock('./idiomasConTabla', () => ({ IDIOMAS_CON_TABLA: ['es', 'en'] }));
vi.mock('@/texts', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/texts')>();
  const { miles: m } = await import('./format');
  const en = {
    ...real.es,
    ajustes: { ...real.es.ajustes, titulo: 'Settings', bloqueadas: (cantidad: number) => `${m(cantidad)} categories` },
    comun: { ...real.es.comun, volver: 'Back' },
  };
  return { ...real, TEXTOS: { es: real.es, en } };
});

describe('strings across a change of language', () => {
  it('keeps handles and placeholders taken before fijarIdioma live', () => {
    fijarIdioma('es');
    const ajustes = strings.ajustes;
    const comun = strings.comun;
    const bloqueadas = strings.ajustes.bloqueadas;
    expect([ajustes.titulo, comun.volver, bloqueadas(1234)]).toEqual(['Ajustes', 'Volver', '1234 categorías']);

    fijarIdioma('en');
    expect(idiomaActual()).toBe('en');
    expect([ajustes.titulo, comun.volver, bloqueadas(1234)]).toEqual(['Settings', 'Back', '1,234 categories']);
    expect(strings.ajustes).toBe(ajustes);
    expect(miles(1234)).toBe('1,234');

    fijarIdioma('es');
    expect(ajustes.titulo).toBe('Ajustes');
  });

  it('copies taken from a group hold the language of the moment they were made', () => {
    fijarIdioma('es');
    const copia = { ...strings.comun };
    fijarIdioma('en');
    expect(copia.volver).toBe('Volver');
    expect({ ...strings.comun }.volver).toBe('Back');
  });
});
