/*
 * Pins the edges of the speed advice with tables of rates. The first block checks which quality a
 * rate reaches when it is split over streams, the second which single piece of advice wins. Many
 * rates sit on a threshold or just beside it, so a changed comparison or a reordered rule makes a
 * row fail.
 */
import { describe, expect, it } from 'vitest';
import { alcanza, consejoPara, mejorCalidad } from './speedAdvice';

describe('qualities', () => {
  it.each([
    [20, 1, 'fullHd'],
    [20, 2, 'hd'],
    [2.9, 1, undefined],
    [8, 1, 'hd'],
    [25, 1, 'uhd'],
  ])('%s Mbps for %s streams reaches %s', (mbps, canales, calidad) => {
    // For 20 Mbps over 2 streams, full HD would need 15 × 2 = 30 and HD needs 8 × 2 = 16, so the
    // answer is hd.
    expect(mejorCalidad(mbps, canales)).toBe(calidad);
  });

  it('needs the rate of every stream', () => {
    // Reaching the product exactly, 8 × 2 = 16, is enough.
    expect(alcanza('hd', 16, 2)).toBe(true);
    expect(alcanza('hd', 15.9, 2)).toBe(false);
    expect(alcanza('sd', 3)).toBe(true);
  });
});

describe('consejoPara', () => {
  it.each([
    ['weak signal but the rate reaches uhd', { descargaMbps: 30 }, { tipo: 'wifi', senal: 39 }, undefined],
    ['2.4 GHz but the rate reaches uhd', { descargaMbps: 30 }, { tipo: 'wifi', ghz: 2.4 }, undefined],
    ['weak signal wins over the band', { descargaMbps: 20 }, { tipo: 'wifi', senal: 39, ghz: 2.4 }, 'senal'],
    ['2.4 GHz on a slower line', { descargaMbps: 20 }, { tipo: 'wifi', senal: 80, ghz: 2.4 }, 'banda'],
    ['jitter of exactly 30 ms is not high', { descargaMbps: 20, variacionMs: 30 }, { tipo: 'cable' }, undefined],
    ['high jitter', { descargaMbps: 20, variacionMs: 31 }, { tipo: 'cable' }, 'inestable'],
    ['slow cable line', { descargaMbps: 7.9, variacionMs: 10 }, { tipo: 'cable' }, 'otros'],
    ['8 Mbps on cable, no jitter measured', { descargaMbps: 8 }, { tipo: 'cable' }, undefined],
    ['no network record', { descargaMbps: 5 }, undefined, 'otros'],
  ] as const)('%s', (_caso, medicion, red, consejo) => {
    expect(consejoPara(medicion, red)).toBe(consejo);
  });
});
