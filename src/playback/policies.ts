// The players' entry point to the pure playback rules: recovery, background, tracks and clock.
export * from './retryPolicy';
export * from './backgroundPolicy';
export * from './trackRules';
export { formatClock } from './formatClock';
