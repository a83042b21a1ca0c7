/*
 * Checks that the room kept is the smaller padding of the two ends along the scroll axis, capped
 * at the focus glow.
 */
import { describe, expect, it } from 'vitest';
import { metrics } from '@/core/metrics';
import { holgura } from './holgura';
import { holguraDelContenido } from './useCentrador';

describe('holguraDelContenido', () => {
  const g = metrics.focusGlow;
  // In the array row `paddingLeft` overrides `paddingHorizontal` at the start only, so the ends
  // are g / 2 and g.
  it.each([
    ['a view padded by holgura on its axis', holgura('flex').contentContainerStyle, false, g],
    ['padding on the other axis only', { paddingHorizontal: g }, false, 0],
    ['padding at the end only', { paddingBottom: 2 * g }, false, 0],
    ['padding wider than the glow', { padding: 3 * g }, true, g],
    ['the smaller of the two ends', [{ paddingHorizontal: g }, { paddingLeft: g / 2 }], true, g / 2],
    ['no content style', undefined, true, 0],
  ])('%s', (_caso, estilo, horizontal, esperado) => {
    expect(holguraDelContenido(estilo, horizontal)).toBe(esperado);
  });
});
