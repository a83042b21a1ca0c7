/*
 * Checks when irAForma goes back and when it replaces, using a fake navigator that records the
 * calls made on it.
 */
import { describe, expect, it } from 'vitest';
import { irAForma, type NavegadorDeFormas } from './irAForma';

function pila(...nombres: string[]) {
  const hechos: string[] = [];
  const nav: NavegadorDeFormas = {
    // The last name is the screen on top. With a single name the route below is at index -1, which
    // is undefined, so irAForma replaces.
    getState: () => ({ index: nombres.length - 1, routes: nombres.map((name) => ({ name })) }),
    goBack: () => void hechos.push('back'),
    replace: (name) => void hechos.push(`replace ${name}`),
  };
  return { nav, hechos };
}

describe('irAForma', () => {
  it.each([
    { stack: ['Profiles', 'Mac', 'UrlLogin'], forma: 'mac' as const, hecho: 'back' },
    { stack: ['Profiles', 'UrlLogin', 'Mac'], forma: 'usuario' as const, hecho: 'back' },
    { stack: ['Splash', 'UrlLogin'], forma: 'mac' as const, hecho: 'replace Mac' },
    { stack: ['UrlLogin'], forma: 'mac' as const, hecho: 'replace Mac' },
    // The way's screen further down does not count: only the one just below.
    { stack: ['Mac', 'Profiles', 'UrlLogin'], forma: 'mac' as const, hecho: 'replace Mac' },
  ])('$stack to $forma: $hecho', ({ stack, forma, hecho }) => {
    const { nav, hechos } = pila(...stack);
    irAForma(nav, forma);
    // Comparing the whole list also proves that exactly one move was made.
    expect(hechos).toEqual([hecho]);
  });
});
