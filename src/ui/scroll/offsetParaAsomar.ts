/**
 * Offset that shows a whole element with the least scroll. `position` is the element's start
 * relative to the viewport's start with the view at `current`. Never below 0.
 */
export function offsetParaAsomar(current: number, position: number, length: number, viewport: number): number {
  if (position >= 0 && position + length <= viewport) return current;
  if (position < 0) return Math.max(0, current + position);
  return Math.max(0, current + position + length - viewport);
}
