// The programme on air in one guide id's list, sorted by start: one bisection, then a short walk back.
import type { Programme } from './CatalogStore';

/** Index of the first programme starting after `at` (or at/after it when `inclusive`). */
export function primeroDesde(list: readonly Programme[], at: number, inclusive: boolean): number {
  let lo = 0;
  let hi = list.length;
  while (lo < hi) {
    const mid = (lo + hi) >> 1;
    const start = list[mid]!.startMs;
    if (inclusive ? start < at : start <= at) lo = mid + 1;
    else hi = mid;
  }
  return lo;
}

/** The programme on air at `at` with the latest start; among equal starts, the one stored first. */
export function emitiendo(list: readonly Programme[], at: number): Programme | undefined {
  let candidate: Programme | undefined;
  for (let i = primeroDesde(list, at, false) - 1; i >= 0; i--) {
    const p = list[i]!;
    if (candidate === undefined) {
      if (p.stopMs > at) candidate = p;
    } else if (p.startMs !== candidate.startMs) {
      break;
    } else if (p.stopMs > at) {
      candidate = p;
    }
  }
  return candidate;
}
