/*
 * Runs the PIN pad sizing over a TV and a touch scale with areas chosen to reach each branch of
 * `medidas`. The scale is passed in, so the current device metrics are not read and the numbers
 * stay fixed.
 */
import { describe, expect, it } from 'vitest';
import { medidas, type MedidasDelTeclado } from './medidas';

const tv = { tv: true, control: 68, gap: 24, outset: 14 };
/**
 * Key width is 52 × 1.15 = 59.8 and full height 59.8 × 0.8 = 47.84. In landscape at height 200,
 * floor((200 - 14 - 8 × 4) / 4) = 38 is used.
 */
const touch = { tv: false, control: 52, gap: 14, outset: 4 };

describe('medidas', () => {
  it.each<[string, typeof tv, { width: number; height: number }, MedidasDelTeclado]>([
    ['TV, whatever the area', tv, { width: 1920, height: 400 }, { tecla: { width: 78.2, height: 62.56 }, lado: false }],
    ['a phone upright', touch, { width: 412, height: 800 }, { tecla: { width: 59.8, height: 47.84 }, lado: false }],
    ['a square area counts as upright', touch, { width: 500, height: 500 }, { tecla: { width: 59.8, height: 47.84 }, lado: false }],
    ['landscape with room: the full key height', touch, { width: 900, height: 400 }, { tecla: { width: 59.8, height: 47.84 }, lado: true }],
    ['landscape and short: whole units that fit four rows', touch, { width: 800, height: 200 }, { tecla: { width: 59.8, height: 38 }, lado: true }],
    ['landscape and very short: never below 36', touch, { width: 800, height: 120 }, { tecla: { width: 59.8, height: 36 }, lado: true }],
  ])('%s', (_name, escala, area, expected) => {
    const got = medidas(area, escala);
    expect(got.lado).toBe(expected.lado);
    expect(got.tecla.width).toBeCloseTo(expected.tecla.width, 6);
    expect(got.tecla.height).toBeCloseTo(expected.tecla.height, 6);
  });
});
