import { describe, expect, it } from 'vitest';
import { categoriaInicial } from './categoriaInicial';

const rows = [
  { key: 'favoritos', count: 0 },
  { key: 'c:1', count: 12 },
  { key: 'c:2', count: 0 },
  { key: 'c:3', count: 4 },
];

describe('categoriaInicial', () => {
  it.each<[string, { pedida?: string; guardada?: string }, string]>([
    ['the requested row with titles wins over the remembered one', { pedida: 'c:3', guardada: 'c:1' }, 'c:3'],
    ['a requested row without titles gives way to the remembered one', { pedida: 'c:2', guardada: 'c:1' }, 'c:1'],
    ['a requested row that does not exist gives way too', { pedida: 'c:99', guardada: 'c:3' }, 'c:3'],
    ['neither with titles: the fallback', { pedida: 'c:2', guardada: 'favoritos' }, 'todas'],
    ['nothing asked: the fallback', {}, 'todas'],
  ])('%s', (_caso, opciones, esperada) => {
    expect(categoriaInicial(rows, opciones, 'todas')).toBe(esperada);
  });
});
