/*
 * Checks a style factory that remembers its results per set of arguments. Identity comparisons
 * show when a set is reused, and a counter shows how often the factory function really ran.
 */
import { StyleSheet } from 'react-native';
import { describe, expect, it } from 'vitest';
import { estilosFijos } from './estilosFijos';

describe('styles created once per set of values', () => {
  it('reuses a set for the same values, makes a new one when a value changes, and keeps only the last few', () => {
    let creadas = 0;
    const texto = estilosFijos((color: string, size: number) => {
      creadas++;
      return { texto: { color, fontSize: size } };
    });
    const a = texto('#111111', 20);
    expect(texto('#111111', 20)).toBe(a);
    const b = texto('#222222', 20);
    expect(StyleSheet.flatten(b.texto)).toEqual({ color: '#222222', fontSize: 20 });
    // Three calls so far with two distinct sets of values, hence two runs.
    expect(creadas).toBe(2);
    // A window resized through many scales: the oldest sets go, and come back right when asked again.
    for (let i = 0; i < 64; i++) texto('#333333', i);
    // The 64 sizes in between push the first set out, so it is built afresh: a new object with
    // equal content.
    const otra = texto('#111111', 20);
    expect(otra).not.toBe(a);
    expect(StyleSheet.flatten(otra.texto)).toEqual({ color: '#111111', fontSize: 20 });
  });

  // Both factories get 12; a store shared between them and keyed by arguments alone would hand the
  // second one the first one's styles.
  it('keeps each caller apart: the same values give each its own styles', () => {
    const caja = estilosFijos((n: number) => ({ caja: { width: n } }));
    const letra = estilosFijos((n: number) => ({ letra: { fontSize: n } }));
    expect(StyleSheet.flatten(caja(12).caja)).toEqual({ width: 12 });
    expect(StyleSheet.flatten(letra(12).letra)).toEqual({ fontSize: 12 });
  });
});
