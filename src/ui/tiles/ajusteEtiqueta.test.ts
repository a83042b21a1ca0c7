/*
 * Checks the font size and line count chosen for a label from its length and its box.
 */
import { describe, expect, it } from 'vitest';
import { ajusteEtiqueta } from './ajusteEtiqueta';

describe('ajusteEtiqueta', () => {
  // "Eventos deportivos" on one line allows 80 / (18 × 0.62) = 7.2; split, its longer half of 10
  // allows 12.9, floored to 12.
  it.each([
    ['one word in a wide box: one line, size by width', 'Multipantalla', 100, 40, 24, { size: 12, lines: 1 }],
    ['one word never breaks, and stops at the floor of 9', 'Supercalifragilistico', 50, 200, 30, { size: 9, lines: 1 }],
    ['balanced halves in a narrow, tall box: two lines', 'Eventos deportivos', 80, 100, 30, { size: 12, lines: 2 }],
    ['two lines must win by more than 0.5', 'Ver todo', 200, 30, 24, { size: 24, lines: 1 }],
    ['a largest size under 9 is the floor itself', 'Multipantalla', 10, 40, 6, { size: 6, lines: 1 }],
    ['spaces around the label do not count', '  Ver todo  ', 200, 30, 24, { size: 24, lines: 1 }],
  ])('%s', (_name, label, w, h, largest, fit) => {
    expect(ajusteEtiqueta(label, w, h, largest)).toEqual(fit);
  });
});
