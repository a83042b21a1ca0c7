export type { PlatformKv } from './PlatformKv';
export { MemoryPlatformKv } from './MemoryPlatformKv';
export { localStorageKv, isQuotaError } from './localStorageKv';
export type { Fault } from './faults';
