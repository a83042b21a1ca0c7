/*
 * Checks the order of choice for the opening row: requested, then remembered, then fallback,
 * skipping rows with nothing to show.
 */
import { describe, expect, it } from 'vitest';
import { categoriaInicial } from './categoriaInicial';

const rows = [
  { key: 'todos', count: 9 },
  { key: 'favoritos', count: 0 },
  { key: 'recientes', count: 2 },
  { key: 'c:1', count: 0 },
  { key: 'c:2', count: 5 },
];

describe('categoriaInicial', () => {
  // 'favoritos' exists with count 0 and 'c:77' does not exist; both are passed over alike. 'x' is
  // not among the rows, since the fallback is returned unchecked.
  it.each([
    ['the requested row when it has channels', { pedida: 'c:2', guardada: 'recientes' }, 'c:2'],
    ['a requested row without channels gives way to the remembered one', { pedida: 'c:1', guardada: 'recientes' }, 'recientes'],
    ['a remembered row that no longer exists gives way to the fallback', { guardada: 'c:77' }, 'x'],
    ['neither has channels: the fallback', { pedida: 'c:1', guardada: 'favoritos' }, 'x'],
    ['nothing asked, nothing remembered: the fallback', {}, 'x'],
  ])('%s', (_, wishes, want) => {
    expect(categoriaInicial(rows, wishes, 'x')).toBe(want);
  });
});
