/*
 * Table tests for the pure rules that pick a channel's row, compare two guides, choose the
 * channels for the short guide and place a rebuilt list. Each case builds its own small data.
 */
import { describe, expect, it } from 'vitest';
import type { LiveChannel } from '@/records/xtream';
import { canalesParaGuia, categoriaDe, mismaEpg, unoAntes } from './reglasEnVivo';


describe('categoriaDe', () => {
  it.each([
    ['its category row', { categoryId: '5' }, ['todos', 'c:5'], 'c:5'],
    ['a category without a row: "todos"', { categoryId: '9' }, ['todos', 'c:5'], 'todos'],
    ['no category: "todos"', {}, ['todos'], 'todos'],
    ['no row at all', { categoryId: '9' }, [], undefined],
  ])('%s', (_, ch, keys, want) => {
    expect(categoriaDe(ch, keys.map((key) => ({ key })))).toBe(want);
  });
});

describe('mismaEpg', () => {
  // Each call returns a new object, so the "same entries" case passes only if fields are compared,
  // not identity.
  const p = (title: string, startMs = 0, stopMs = 10) => ({ epgId: 'a', title, startMs, stopMs });
  it.each([
    ['same entries', [['a', p('x')]], [['a', p('x')]], true],
    ['another size', [['a', p('x')]], [], false],
    ['another title', [['a', p('x')]], [['a', p('y')]], false],
    ['another stop', [['a', p('x')]], [['a', p('x', 0, 11)]], false],
    ['another key', [['a', p('x')]], [['b', p('x')]], false],
  ] as const)('%s', (_, a, b, same) => {
    expect(mismaEpg(new Map(a), new Map(b))).toBe(same);
  });
});

describe('canalesParaGuia', () => {
  const ch = (n: number): LiveChannel[] => Array.from({ length: n }, (_, i) => ({ id: String(i), name: `c${i}` }));
  const ids = (l: LiveChannel[]) => l.map((c) => c.id);
  it('from 2 before the first on view to 8 after the last, clipped', () => {
    // 10 - 2 = 8 and 15 + 8 = 23, both included, which makes 16 channels.
    expect(ids(canalesParaGuia(ch(100), [10, 15]))).toEqual(Array.from({ length: 16 }, (_, i) => String(8 + i)));
    // Both ends are clipped here: 1 - 2 becomes 0, and 5 + 8 = 13 becomes 11, the last index.
    expect(ids(canalesParaGuia(ch(12), [1, 5]))).toEqual(ids(ch(12)));
  });
  it('before any report the range 0..0 asks for the first 9', () => {
    expect(ids(canalesParaGuia(ch(100), [0, 0]))).toEqual(['0', '1', '2', '3', '4', '5', '6', '7', '8']);
  });
  it('the playing channel goes in front, once', () => {
    const l = ch(100);
    // Channel 50 lies outside 0 to 8, so it is added to the nine; channel 3 below lies inside and
    // is moved to the front, not repeated.
    expect(ids(canalesParaGuia(l, [0, 0], l[50]))).toEqual(['50', '0', '1', '2', '3', '4', '5', '6', '7', '8']);
    expect(ids(canalesParaGuia(l, [0, 0], l[3])).slice(0, 4)).toEqual(['3', '0', '1', '2']);
    expect(canalesParaGuia([], [0, 0])).toEqual([]);
  });
});

describe('unoAntes', () => {
  it.each([
    [0, undefined],
    [1, undefined],
    [2, 1],
    [40, 39],
  ])('%d', (i, want) => expect(unoAntes(i)).toBe(want));
});
