/*
 * Checks an incremental list reader by feeding it text in hand-cut pieces and comparing what it
 * delivers, and when, with the expected elements. The shared helper snapshots the deliveries after
 * each piece, calls terminar once at the end, and turns a thrown error into a result, so a test
 * can look at the elements that got out before the failure. Further cases drive the reader
 * directly, where the held-back length or the value given by terminar matters.
 */
import { describe, expect, it } from 'vitest';
import { LectorListaJson, MAX_ELEMENTO_CARACTERES, MENSAJE_ELEMENTO_ABIERTO, MENSAJE_NO_ES_LISTA } from './LectorListaJson';

/** Feeds the pieces; gives the elements seen after each piece and at the end, or the failure. */
function leer(pieces: string[]): { tras: unknown[][]; final: unknown[]; error?: Error } {
  const seen: unknown[] = [];
  const lector = new LectorListaJson((e) => seen.push(e));
  const tras: unknown[][] = [];
  try {
    for (const p of pieces) {
      lector.meter(p);
      // A copy, because seen keeps growing: pushing seen itself would make all the snapshots show
      // the final list.
      tras.push([...seen]);
    }
    lector.terminar();
  } catch (error) {
    return { tras, final: seen, error: error as Error };
  }
  return { tras, final: seen };
}

describe('LectorListaJson', () => {
  it.each<[string, string[], unknown[]]>([
    ['white space and a BOM before "["', ['\uFEFF \n [{"a":1},', '{"a":2}]'], [{ a: 1 }, { a: 2 }]],
    ['an empty list', ['  [ ]  '], []],
    ['plain numbers and texts, delivered at the end', ['[1, "dos",', ' 3]'], [1, 'dos', 3]],
    ['a boundary inside a text value', ['[{"n":"x}, {y"},{"n":"z"}]'], [{ n: 'x}, {y' }, { n: 'z' }]],
    ['nested objects', ['[{"a":{"b":1}, "c":[{"d":2},{"e":3}]},{"f":4}]'], [{ a: { b: 1 }, c: [{ d: 2 }, { e: 3 }] }, { f: 4 }]],
    ['pieces that split a character pair and an escape', ['[{"n":"\uD83D', '\uDCFA \\', 'u00f1"},{"n":2}]'], [{ n: '📺 ñ' }, { n: 2 }]],
  ])('reads %s', (_name, pieces, expected) => {
    const { final, error } = leer(pieces);
    expect(error).toBeUndefined();
    expect(final).toEqual(expected);
  });

  it('delivers each element as soon as the boundary after it is complete, across a split boundary', () => {
    const { tras, final } = leer(['[{"id":1},{"id":2} ,', ' {"id":3}', ']']);
    // "}" and "," came in the first piece, the "{" of the third element only in the second.
    expect(tras).toEqual([[{ id: 1 }], [{ id: 1 }, { id: 2 }], [{ id: 1 }, { id: 2 }]]);
    expect(final).toEqual([{ id: 1 }, { id: 2 }, { id: 3 }]);
  });

  it('holds only the text after the last delivered element', () => {
    const lector = new LectorListaJson(() => {});
    const element = JSON.stringify({ name: 'x'.repeat(200) });
    // An element is 211 characters long (9 + 200 + 2), and 500 of them are complete here. The last
    // boundary lies before the 50-character fragment, so only that fragment should stay held, well
    // under the bound of 271.
    lector.meter('[' + Array(500).fill(element).join(',') + ',' + element.slice(0, 50));
    expect(lector.retenidos).toBeLessThan(element.length + 60);
  });

  it('fails on an element left open beyond the cap when the boundary after it is met, even if it is valid JSON', () => {
    const big = JSON.stringify({ a: 'x'.repeat(MAX_ELEMENTO_CARACTERES) });
    // big is 262152 characters, 8 over the cap. Its length is checked only when the "},{" in the
    // third piece shows where it ends, so element 1 is already out by then.
    const { final, error } = leer(['[{"id":1},', big, ',{"id":2}]']);
    expect(error).toBeInstanceOf(SyntaxError);
    expect(error?.message).toBe(MENSAJE_ELEMENTO_ABIERTO);
    expect(final).toEqual([{ id: 1 }]);
  });

  it('delivers an oversized element at the end of the list', () => {
    const big = { a: 'x'.repeat(MAX_ELEMENTO_CARACTERES) };
    // With no "{" after it, the big element never meets a boundary, and terminar parses the rest
    // without a length check.
    const { final, error } = leer(['[{"id":1},', JSON.stringify(big), ']']);
    expect(error).toBeUndefined();
    expect(final).toEqual([{ id: 1 }, big]);
  });

  it.each<[string, string[], unknown]>([
    ['an object, in pieces', ['  {"user_info":', '{"auth":0}}'], { user_info: { auth: 0 } }],
    ['null', ['nu', 'll'], null],
    ['an empty body', [], undefined],
    ['white space only', ['  \n '], undefined],
  ])('gives the value of a body that is %s, delivering nothing', (_name, pieces, value) => {
    const seen: unknown[] = [];
    const lector = new LectorListaJson((e) => seen.push(e));
    for (const p of pieces) lector.meter(p);
    expect(lector.terminar()).toEqual(value);
    expect(seen).toEqual([]);
  });

  it.each<[string, string]>([
    ['an HTML page', '<html>error</html>'],
    ['an object longer than an element may be', `{"a":"${'x'.repeat(MAX_ELEMENTO_CARACTERES)}"}`],
  ])('fails at once on a body that is %s', (_name, text) => {
    const lector = new LectorListaJson(() => {});
    // The page fails on its first character, "<"; the object begins acceptably and fails on its
    // length, before terminar is called.
    expect(() => lector.meter(text)).toThrow(MENSAJE_NO_ES_LISTA);
  });

  it.each<[string, string[]]>([
    ['an object cut short', ['{"user_info":{']],
    ['a list cut before its "]"', ['[{"id":1},{"id":2},{"id":']],
    ['a list cut inside an element', ['[{"id":1},{"id']],
  ])('fails at the end on %s', (_name, pieces) => {
    const { error } = leer(pieces);
    expect(error).toBeInstanceOf(SyntaxError);
  });
});
