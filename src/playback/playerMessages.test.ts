/*
 * Pins, for each message kind, whether a manual retry is offered and which icon and colour it
 * shows; the three 'stream' rows differ only in `conReintentar`, because leaving it out offers the
 * button and only an explicit false withholds it.
 */
import { describe, expect, it } from 'vitest';
import { conBotonReintentar, ICONO_DE_MENSAJE, type PlayerMessageKind } from './playerMessages';

describe('player messages', () => {
  it.each<[PlayerMessageKind, boolean | undefined, boolean, string, string]>([
    ['stream', undefined, true, 'alert', 'alert'],
    ['stream', true, true, 'alert', 'alert'],
    ['stream', false, false, 'alert', 'alert'],
    ['offline', undefined, false, 'alert', 'alert'],
    ['slow', true, false, 'pending', 'textMuted'],
    ['format', undefined, false, 'alert', 'alert'],
  ])('%s with conReintentar %s: retry button %s, icon %s in %s', (kind, conReintentar, retry, icon, color) => {
    expect(conBotonReintentar(kind, conReintentar)).toBe(retry);
    expect(ICONO_DE_MENSAJE[kind]).toEqual({ icon, color });
  });
});
