// Height of one category row, shared by the live columns and the on-demand category column.
import { focusOutset, tvPx, type crearEscala } from '@/core/metrics';

type Escala = Pick<ReturnType<typeof crearEscala>, 'tvPx' | 'focusOutset'>;

export function categoryRowHeight(tv: boolean, dense = false, e: Escala = { tvPx, focusOutset }): number {
  if (tv) return e.tvPx(84) + 2 * e.focusOutset();
  return dense ? 40 : 64;
}
