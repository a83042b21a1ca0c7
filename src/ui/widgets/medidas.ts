// Two small layout rules shared by screens that share out a length.

export function clamp(value: number, low: number, high: number): number {
  return Math.min(high, Math.max(low, value));
}

/** Shares `total` minus the gaps by weight; the last part takes the rounding rest. */
export function split(total: number, weights: readonly number[], gap: number): number[] {
  const free = Math.max(0, total - gap * (weights.length - 1));
  const sum = weights.reduce((a, b) => a + b, 0);
  const parts = weights.map((w) => Math.floor((free * w) / sum));
  const used = parts.reduce((a, b) => a + b, 0);
  const last = parts.length - 1;
  if (last >= 0) parts[last] = (parts[last] ?? 0) + free - used;
  return parts;
}
