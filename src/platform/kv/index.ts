export type { PlatformKv } from './PlatformKv.ts';
export { MemoryPlatformKv } from './MemoryPlatformKv.ts';
export { localStorageKv, isQuotaError } from './localStorageKv.ts';
export type { Fault } from './faults.ts';
