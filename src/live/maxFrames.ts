/** The streams a multiview shows at most: two on this build, whatever the device. */
export function maxFrames(_device: { tv: boolean; tablet: boolean }): number {
  return 2;
}
