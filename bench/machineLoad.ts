import { availableParallelism, loadavg } from 'node:os';

const now = () => `${loadavg()[0]!.toFixed(1)} on ${availableParallelism()} cores`;

/**
 * Other work on the machine shows in the worst figures and the frames: notes the 1-minute load
 * average now, and gives the figure that sets it beside the one at the end.
 */
export function machineLoad(): () => string {
  const before = now();
  return () => `${before} before, ${now()} after`;
}
