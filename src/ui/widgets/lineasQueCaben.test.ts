import { describe, expect, it } from 'vitest';
import { lineasDe, lineasQueCaben } from './lineasQueCaben';

// One unit per character keeps the cases readable.
const medir = (t: string) => [...t].length;

describe('lineasDe', () => {
  it.each<[string, number, number]>([
    ['From your service', 20, 1],
    ['From your service', 10, 2],
    ['From your service', 7, 3],
    ['Entertainment', 10, Infinity],
  ])('"%s" in %i takes %s lines', (texto, ancho, lineas) => {
    expect(lineasDe(texto.split(' '), ancho, medir)).toBe(lineas);
  });
});

describe('lineasQueCaben', () => {
  it.each<[string, { ancho: number; lineas: number; minimo: number }, { escala: number; texto: string }]>([
    ['fits whole', { ancho: 20, lineas: 2, minimo: 0.7 }, { escala: 1, texto: 'fits whole' }],
    // 12 letters in lines of 10: two lines at full size.
    ['From your service', { ancho: 10, lineas: 2, minimo: 0.7 }, { escala: 1, texto: 'From your service' }],
    // The long word must fit a line: the scale goes down until it does.
    ['Entertainment now', { ancho: 12, lineas: 2, minimo: 0.7 }, { escala: 0.92, texto: 'Entertainment now' }],
    // Below the floor: cut after the last whole word, the ellipsis inside the line.
    ['From your service (1. Classic)', { ancho: 7, lineas: 2, minimo: 0.7 }, { escala: 0.7, texto: 'From your service…' }],
    ['aa bb cc dd ee ff', { ancho: 3.5, lineas: 2, minimo: 0.7 }, { escala: 0.7, texto: 'aa bb cc…' }],
    // A word longer than a line even at the floor is cut inside.
    ['Sin resultados para «xxxxxxxxxxxxxxxxxxxxxxxxxxxxxxxxxxxxxx».', { ancho: 14, lineas: 3, minimo: 0.7 }, { escala: 0.7, texto: 'Sin resultados para «xxxxxxxxxxxxxxxxxx…' }],
  ])('"%s" in %o', (texto, o, esperado) => {
    expect(lineasQueCaben(texto, { ...o, medir })).toEqual(esperado);
  });

  it('what it cuts always fits the lines at the floor', () => {
    const texto = 'Quello del tuo servizio (1. Classico)';
    for (let ancho = 4; ancho < 30; ancho++) {
      const r = lineasQueCaben(texto, { ancho, lineas: 2, minimo: 0.7, medir });
      expect(lineasDe(r.texto.split(' '), ancho / r.escala, medir)).toBeLessThanOrEqual(2);
    }
  });
});
