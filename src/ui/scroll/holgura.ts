// Room for the focus glow around a scroller: nothing outside a scroller's box is drawn, and the
// lit item's glow reaches past the item.
import { metrics } from '@/core/metrics';

export interface Holgura {
  /** The scroller's box: larger than its place by the glow on each side asked for. */
  style: { width: number; height: number; marginHorizontal: number; marginVertical: number } | { flex: 1; marginHorizontal: number; marginVertical: number };
  /** The padding that puts the items back where they were. */
  contentContainerStyle: { paddingHorizontal: number; paddingVertical: number };
  /** Where the first item starts in the content along each axis (for item offsets). */
  x: number;
  y: number;
}

/** `caja` is the place's size, or `'flex'` for a scroller that fills its parent. */
export function holgura(caja: { width: number; height: number } | 'flex', lados: { horizontal?: boolean; vertical?: boolean } = { horizontal: true, vertical: true }): Holgura {
  const g = metrics.focusGlow;
  const x = lados.horizontal ? g : 0;
  const y = lados.vertical ? g : 0;
  return {
    style: caja === 'flex' ? { flex: 1, marginHorizontal: -x, marginVertical: -y } : { width: caja.width + 2 * x, height: caja.height + 2 * y, marginHorizontal: -x, marginVertical: -y },
    contentContainerStyle: { paddingHorizontal: x, paddingVertical: y },
    x,
    y,
  };
}
