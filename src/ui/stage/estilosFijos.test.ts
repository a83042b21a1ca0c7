import { StyleSheet } from 'react-native';
import { describe, expect, it } from 'vitest';
import { estilosFijos } from './estilosFijos';

describe('styles created once per set of values', () => {
  it('reuses a set for the same values, makes a new one when a value changes, and keeps only the last few', () => {
    let creadas = 0;
    const de = (color: string, size: number) => () => {
      creadas++;
      return { texto: { color, fontSize: size } };
    };
    const a = estilosFijos(['#111111', 20], de('#111111', 20));
    expect(estilosFijos(['#111111', 20], de('#111111', 20))).toBe(a);
    const b = estilosFijos(['#222222', 20], de('#222222', 20));
    expect(StyleSheet.flatten(b.texto)).toEqual({ color: '#222222', fontSize: 20 });
    expect(creadas).toBe(2);
    // A window resized through many scales: the oldest sets go, and come back right when asked again.
    for (let i = 0; i < 64; i++) estilosFijos(['escala', i], de('#333333', i));
    const otra = estilosFijos(['#111111', 20], de('#111111', 20));
    expect(otra).not.toBe(a);
    expect(StyleSheet.flatten(otra.texto)).toEqual({ color: '#111111', fontSize: 20 });
  });
});
