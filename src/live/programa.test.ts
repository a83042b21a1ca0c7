/*
 * Checks the progress bar, the minutes left and the guide clock's rounding. The instants are fixed
 * in UTC and passed in, so neither the real clock nor the machine's time zone changes a result.
 */
import { describe, expect, it } from 'vitest';
import { avance, minutosQuedan } from './programa';
import { ahoraEnTramo } from './relojGuia';

const at = (h: number, m: number, s = 0) => Date.UTC(2025, 0, 1, h, m, s);
const veinte = { startMs: at(20, 0), stopMs: at(21, 0) };

describe('progress and minutes left of a programme', () => {
  it.each([
    ['half-way', at(20, 30), 0.5, 30],
    ['a minute left after rounding up', at(20, 59, 30), 59.5 / 60, 1],
    ['after its stop: full, nothing left', at(21, 5), 1, 0],
    ['before its start: empty, more left than its length', at(19, 30), 0, 90],
  ])('%s', (_, t, bar, left) => {
    expect(avance(veinte, t)).toBeCloseTo(bar, 6);
    expect(minutosQuedan(veinte, t)).toBe(left);
  });

  it('a programme whose stop is not after its start has an empty bar', () => {
    // Without the early return, equal start and stop would divide 0 by 0 and give NaN.
    expect(avance({ startMs: at(20, 0), stopMs: at(20, 0) }, at(20, 0))).toBe(0);
    expect(avance({ startMs: at(20, 0), stopMs: at(19, 0) }, at(21, 0))).toBe(0);
  });

  it('the clock moves in whole 30-second steps', () => {
    // 20:00:29.999 is the last millisecond of its step, so it still rounds down to 20:00:00.
    expect(ahoraEnTramo(at(20, 0, 29) + 999)).toBe(at(20, 0));
    expect(ahoraEnTramo(at(20, 0, 30))).toBe(at(20, 0, 30));
  });
});
