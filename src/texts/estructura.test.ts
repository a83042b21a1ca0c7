/*
 * Keeps the text tables of all languages in one shape. The comparison itself is first tried on a
 * small made-up table, then run for each language against the Spanish one, which is the reference.
 * The remaining checks fix the size, key order and frozen state of the Spanish table, so adding or
 * removing a text means updating the counts here.
 */
import { describe, expect, it } from 'vitest';
import { IDIOMAS_APP } from './idioma';
import { CALIDADES } from '@/core/speedAdvice';
import { TEXTOS, es } from '@/texts';
import { IDIOMAS_CON_TABLA } from './idiomasConTabla';
import { diferenciasDeEstructura, entradas } from './estructura';

const referencia = {
  a: 'uno',
  b: { c: 'dos', d: (n: number, m: number) => `${n}${m}` },
  e: (x: string) => x,
};

describe('diferenciasDeEstructura', () => {
  // Each case changes one thing and expects the complete list of messages, so a missing key must
  // not also be reported as a change of order. Swapped arguments differ only in their names, which
  // at run time can be read only from the function's source text; renaming a parameter in one
  // language alone is therefore a difference.
  it.each([
    ['a key is missing', { b: referencia.b, e: referencia.e }, ['falta a']],
    ['a key is extra', { ...referencia, z: 'más' }, ['sobra z']],
    ['keys change order', { b: referencia.b, a: 'uno', e: referencia.e }, ['orden distinto en (raíz): b, a, e en vez de a, b, e']],
    ['a text becomes a group', { ...referencia, a: { x: 'uno' } }, ['a es grupo y debe ser texto']],
    ['a placeholder becomes a text', { ...referencia, e: 'x' }, ['e es texto y debe ser plantilla']],
    [
      'a placeholder loses an argument',
      { ...referencia, b: { c: 'dos', d: (n: number) => `${n}` } },
      ['b.d recibe (n) y debe recibir (n, m)'],
    ],
    [
      'a placeholder swaps its arguments',
      { ...referencia, b: { c: 'dos', d: (m: number, n: number) => `${n}${m}` } },
      ['b.d recibe (m, n) y debe recibir (n, m)'],
    ],
    ['a nested key is missing', { ...referencia, b: { d: referencia.b.d } }, ['falta b.c']],
  ])('reports when %s', (_caso, tabla, esperado) => {
    expect(diferenciasDeEstructura(referencia, tabla)).toEqual(esperado);
  });

  it('finds nothing between equal trees with other wording', () => {
    const otra = { a: 'one', b: { c: 'two', d: (n: number, m: number) => `${m}-${n}` }, e: (x: string) => `«${x}»` };
    expect(diferenciasDeEstructura(referencia, otra)).toEqual([]);
  });
});

describe('the tables', () => {
  it('are the languages offered, and only those', () => {
    // The filter keeps the order of IDIOMAS_APP, so the list of languages with a table must follow
    // that order too.
    expect(IDIOMAS_APP.filter((c) => TEXTOS[c] !== undefined)).toEqual([...IDIOMAS_CON_TABLA]);
    expect(IDIOMAS_CON_TABLA).toContain('es');
  });

  it.each(IDIOMAS_CON_TABLA)('%s has the Spanish tree: same keys, order, kinds and arguments', (codigo) => {
    expect(diferenciasDeEstructura(es, TEXTOS[codigo]!)).toEqual([]);
  });

  it('Spanish holds 31 groups, 44 nested objects, 496 texts and 89 placeholders', () => {
    const grupos = Object.keys(es);
    expect(grupos).toEqual([
      'comun', 'menuMantener', 'actualizacion', 'splash', 'loginUnico', 'loginNuevo', 'mac', 'login', 'perfiles',
      'expirado', 'arranque', 'conexion', 'ajustes', 'temasInicio', 'inicio', 'envivo', 'vod', 'detalle', 'intro',
      'descargaInicial', 'recargar', 'reproductor', 'deportes', 'buscar', 'multi', 'favoritos', 'ninos', 'estados',
      'intentos', 'errores', 'cierre',
    ]);
    const todas = entradas(es);
    // Collects the path of each object between a top group and a text. For a path a.b.c.d,
    // slice(1, -1) leaves b and c, which give 'a.b' and 'a.b.c'; the set counts an object once
    // however many texts it holds.
    const anidados = new Set(todas.filter((e) => e.camino.length > 2).flatMap((e) => e.camino.slice(1, -1).map((_, i) => e.camino.slice(0, i + 2).join('.'))));
    expect(anidados.size).toBe(44);
    expect(todas.filter((e) => e.tipo === 'texto')).toHaveLength(496);
    expect(todas.filter((e) => e.tipo === 'plantilla')).toHaveLength(89);
    expect(todas.filter((e) => e.tipo === 'otro')).toEqual([]);
    expect(Math.max(...todas.map((e) => e.camino.length))).toBe(5);
  });

  it('have an entry for every value the program looks up', () => {
    expect(Object.keys(es.ajustes.velocidad.calidades)).toEqual([...CALIDADES]);
    expect(Object.keys(es.ajustes.velocidad.consejos)).toEqual(['senal', 'banda', 'inestable', 'otros']);
    expect(Object.keys(es.errores)).toEqual(['credentials', 'connection', 'code_unknown', 'provider_off', 'too_many', 'limit', 'generic']);
    // Integer-like keys are listed in ascending order wherever they are written in the table, so
    // this checks which numbers exist, not their order.
    expect(Object.keys(es.ajustes.temas).map(Number)).toEqual([0, 3, 5, 6, 8, 9, 12, 13, 14, 15, 16, 17, 19]);
    expect(Object.keys(es.reproductor.idiomas).join(' ')).toBe(
      'es en pt fr it de ja ko zh ru ar hi nl pl tr sv no da fi el he ca uk cs hu ro th vi id ms eu gl',
    );
    expect(Object.keys(es.reproductor.aspectos)).toEqual(['fit', 'fill', '16:9', '4:3', 'original']);
  });

  it('cannot be changed', () => {
    expect(Object.isFrozen(es)).toBe(true);
    // Object.isFrozen looks at one level only, so a deeply nested entry is checked besides the
    // root.
    expect(Object.isFrozen(es.ajustes.licencia.componentes.ffmpegAndroid)).toBe(true);
  });
});
