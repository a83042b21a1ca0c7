// The browser's localStorage behind the asynchronous platform interface.
import type { PlatformKv } from './PlatformKv';
import { quotaError } from './MemoryPlatformKv';

type TextStorage = Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>;

/** Chromium and WebKit say QuotaExceededError (code 22), Firefox NS_ERROR_DOM_QUOTA_REACHED (1014). */
export function isQuotaError(error: unknown): boolean {
  if (typeof error !== 'object' || error === null) return false;
  const { name, code } = error as { name?: unknown; code?: unknown };
  return name === 'QuotaExceededError' || name === 'NS_ERROR_DOM_QUOTA_REACHED' || code === 22 || code === 1014;
}

/**
 * `storage` defaults to the page's localStorage, looked up at each call: reaching it throws
 * when the browser forbids site storage, and that must reject the call, not crash the caller.
 */
export function localStorageKv(storage?: () => TextStorage): PlatformKv {
  const target = storage ?? (() => globalThis.localStorage);
  return {
    async getItem(name) {
      return target().getItem(name);
    },
    async setItem(name, text) {
      try {
        target().setItem(name, text);
      } catch (error) {
        if (isQuotaError(error)) throw quotaError(name);
        throw error;
      }
    },
    async removeItem(name) {
      target().removeItem(name);
    },
  } satisfies PlatformKv;
}
