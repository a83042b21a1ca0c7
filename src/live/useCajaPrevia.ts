// Where the preview box stands relative to the screen, measured on both layouts: the video is
// drawn over it.
import { useCallback, useRef, useState } from 'react';
import { useMontado } from '@/base/useMontado';
import type { Rect } from './CajaVideo';

type Medible = { measureInWindow?: (cb: (x: number, y: number, w: number, h: number) => void) => void };

export function useCajaPrevia() {
  const montado = useMontado();
  const [previa, setPrevia] = useState<Rect | undefined>(undefined);
  const raiz = useRef<unknown>(null);
  const cajaPrevia = useRef<unknown>(null);
  const medirPrevia = useCallback(() => {
    const r = raiz.current as Medible | null;
    const p = cajaPrevia.current as Medible | null;
    // Before both views are mounted, or where they cannot be measured, the last box is kept.
    if (!r?.measureInWindow || !p?.measureInWindow) return;
    // Both positions are window coordinates, so subtracting the root's gives the box relative to
    // the screen: root y 24 and box y 124 give 100.
    r.measureInWindow((rx, ry) => {
      p.measureInWindow!((x, y, width, height) => {
        // The measurements arrive by callback, possibly after unmounting.
        if (!montado.current) return;
        const next = { x: x - rx, y: y - ry, width, height };
        // Returning the previous object when nothing moved avoids a needless redraw.
        setPrevia((prev) => (prev && prev.x === next.x && prev.y === next.y && prev.width === next.width && prev.height === next.height ? prev : next));
      });
    });
  }, [montado]);
  return { previa, raiz, cajaPrevia, medirPrevia };
}
