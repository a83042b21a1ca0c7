// The app's reduce-motion setting; tests build their own memory one.
export type { ReduceMotionLayer } from './ReduceMotion.ts';
export { browserReduceMotion as reduceMotion, createBrowserReduceMotion, REDUCE_MOTION_QUERY } from './browserReduceMotion.ts';
export { memoryReduceMotion, type MemoryReduceMotionOptions } from './memoryReduceMotion.ts';
