/*
 * Replays sequences of touch and scroll events against the handlers and counts how often the drag
 * callback runs. The handlers come from one render and share the touch and told flags, so the
 * order of the steps decides each result.
 */
import { renderHook } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { useInicioDeArrastre } from './useInicioDeArrastre';

type Paso = 'tocar' | 'soltar' | 'cancelar' | 'desplazar' | 'arrastre nativo';

describe('useInicioDeArrastre', () => {
  // In the third case the second touch clears the told flag, giving two calls; the last scroll
  // follows a cancel and adds none. A native drag sets that same flag without checking for a
  // finger, so the scroll after it stays silent.
  it.each<{ caso: string; pasos: Paso[]; avisos: number }>([
    { caso: 'a scroll under a finger is a drag, told once per touch', pasos: ['tocar', 'desplazar', 'desplazar', 'soltar'], avisos: 1 },
    { caso: 'a scroll without a finger (the focus revealing a card) is none', pasos: ['desplazar', 'tocar', 'soltar', 'desplazar'], avisos: 0 },
    { caso: 'each new touch that scrolls is told again', pasos: ['tocar', 'desplazar', 'soltar', 'tocar', 'desplazar', 'cancelar', 'desplazar'], avisos: 2 },
    { caso: 'a toolkit that reports the drag itself is told once', pasos: ['tocar', 'arrastre nativo', 'desplazar'], avisos: 1 },
  ])('$caso', ({ pasos, avisos }) => {
    const alArrastrar = vi.fn();
    const { result } = renderHook(() => useInicioDeArrastre(alArrastrar));
    const h = result.current;
    for (const p of pasos) {
      if (p === 'tocar') h.onTouchStart();
      else if (p === 'soltar') h.onTouchEnd();
      else if (p === 'cancelar') h.onTouchCancel();
      else if (p === 'desplazar') h.alDesplazarse();
      else h.onScrollBeginDrag();
    }
    expect(alArrastrar).toHaveBeenCalledTimes(avisos);
  });
});
