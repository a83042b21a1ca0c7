// The app's reduce-motion setting; tests build their own memory one.
export type { ReduceMotionLayer } from './ReduceMotion';
export { browserReduceMotion as reduceMotion, createBrowserReduceMotion, REDUCE_MOTION_QUERY } from './browserReduceMotion';
export { memoryReduceMotion, type MemoryReduceMotionOptions } from './memoryReduceMotion';
