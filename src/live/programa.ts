// Where a programme stands at a time: its progress and the minutes it has left.
import type { Programme } from '@/storage/CatalogStore';

/** 0 to 1; 0 for a programme whose stop is not after its start. */
export function avance(p: Pick<Programme, 'startMs' | 'stopMs'>, t: number): number {
  const largo = p.stopMs - p.startMs;
  if (largo <= 0) return 0;
  return Math.min(1, Math.max(0, (t - p.startMs) / largo));
}

export const minutosQuedan = (p: Pick<Programme, 'stopMs'>, t: number): number => Math.max(0, Math.ceil((p.stopMs - t) / 60000));
