// NativeAppInfo for the web build. Build number from the build configuration;
// device key: a random secret kept in the secure store (never derived from the
// device id shown on screen); intro video and image cache in Cache Storage.
import { randomBytes, toHex } from '@/platform/crypto';
import { withTokenRenewal } from '@/platform/http/browserHttp';
import { forwardPath, renewForwardToken } from '@/platform/http/forwardPath';
import type { BuildConfigSource } from '@/platform/net/buildConfigSource';
import { DEVICE_KEY_SERVICE, IMAGE_CACHE, INTRO_CACHE, type DeviceSecretStore, type NativeAppInfo } from './NativeAppInfo';

const DEVICE_KEY_BYTES = 32;

interface WakeLockSentinelLike {
  released: boolean;
  release(): Promise<void>;
}

export interface BrowserNativeDeps {
  secrets: DeviceSecretStore;
  config: BuildConfigSource;
  caches?: CacheStorage;
  fetch?: typeof fetch;
  /** Page address that same-origin paths and cache keys resolve against. */
  origin?: string;
  navigator?: Navigator;
  document?: Document;
  screen?: Screen;
  createObjectURL?: (blob: Blob) => string;
  revokeObjectURL?: (url: string) => void;
}

export type BrowserNativeAppInfo = NativeAppInfo & {
  /** Loads the device key and the stored intro; call once at boot before reading them. */
  preparar(): Promise<void>;
};

function introKey(origin: string, version: string): string {
  return new URL(`/__intro__/${encodeURIComponent(version)}`, origin).href;
}

function versionOfKey(url: string): string | undefined {
  const path = new URL(url).pathname;
  if (!path.startsWith('/__intro__/')) return undefined;
  try {
    return decodeURIComponent(path.slice('/__intro__/'.length));
  } catch {
    // A malformed intro path names no intro.
    return undefined;
  }
}

/** Reads a response body, failing as soon as it passes `maxBytes`. */
async function bodyWithin(res: Response, maxBytes: number): Promise<Blob> {
  const declared = Number(res.headers.get('content-length'));
  if (Number.isFinite(declared) && declared > maxBytes) {
    await res.body?.cancel();
    throw new Error(`El video de entrada supera ${maxBytes} bytes`);
  }
  if (!res.body) return new Blob([], { type: res.headers.get('content-type') ?? '' });
  const reader = res.body.getReader();
  const parts: Uint8Array[] = [];
  let total = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    total += value.byteLength;
    if (total > maxBytes) {
      await reader.cancel();
      throw new Error(`El video de entrada supera ${maxBytes} bytes`);
    }
    parts.push(value);
  }
  return new Blob(parts as BlobPart[], { type: res.headers.get('content-type') ?? 'video/mp4' });
}

export function createBrowserNativeAppInfo(deps: BrowserNativeDeps): BrowserNativeAppInfo {
  const origin = deps.origin ?? globalThis.location?.href ?? 'http://localhost/';
  const doFetch = deps.fetch ?? ((input, init) => fetch(input, init));
  const nav = deps.navigator ?? (typeof navigator === 'undefined' ? undefined : navigator);
  const doc = deps.document ?? (typeof document === 'undefined' ? undefined : document);
  const scr = deps.screen ?? (typeof screen === 'undefined' ? undefined : screen);
  const createUrl = deps.createObjectURL ?? ((b: Blob) => URL.createObjectURL(b));
  const revokeUrl = deps.revokeObjectURL ?? ((u: string) => URL.revokeObjectURL(u));
  const cacheStorage = (): CacheStorage => {
    const c = deps.caches ?? globalThis.caches;
    if (!c) throw new Error('El almacén de caché del navegador no está disponible');
    return c;
  };

  let deviceKey = '';
  let intro: { version: string; url: string } | undefined;
  let introGen = 0;
  let wakeWanted = false;
  let wakeLock: WakeLockSentinelLike | undefined;
  let wakeListening = false;

  function setIntro(next: typeof intro): void {
    if (intro) revokeUrl(intro.url);
    intro = next;
  }

  async function loadDeviceKey(): Promise<void> {
    const stored = await deps.secrets.getSecret(DEVICE_KEY_SERVICE);
    if (stored) {
      deviceKey = stored;
      return;
    }
    const fresh = toHex(randomBytes(DEVICE_KEY_BYTES));
    // Only a key that was kept is handed out, so it stays the same across runs.
    if (await deps.secrets.setSecret(DEVICE_KEY_SERVICE, DEVICE_KEY_SERVICE, fresh)) deviceKey = fresh;
  }

  async function loadIntro(): Promise<void> {
    const gen = introGen;
    const cache = await cacheStorage().open(INTRO_CACHE);
    for (const req of await cache.keys()) {
      const version = versionOfKey(req.url);
      const res = version === undefined ? undefined : await cache.match(req);
      if (version === undefined || !res) continue;
      const blob = await res.blob();
      if (gen === introGen) setIntro({ version, url: createUrl(blob) });
      return;
    }
  }

  async function requestWakeLock(): Promise<void> {
    const api = (nav as (Navigator & { wakeLock?: { request(type: 'screen'): Promise<WakeLockSentinelLike> } }) | undefined)?.wakeLock;
    if (!api || (wakeLock && !wakeLock.released)) return;
    const sentinel = await api.request('screen');
    if (wakeWanted) wakeLock = sentinel;
    else await sentinel.release();
  }

  // The browser drops a wake lock when the page is hidden; take it again on return.
  const onVisibility = () => {
    // Refused again while hidden; the next return asks again.
    if (wakeWanted && doc?.visibilityState === 'visible') requestWakeLock().catch(() => {});
  };

  const canCopy = typeof nav?.clipboard?.writeText === 'function';

  const module: BrowserNativeAppInfo = {
    async preparar() {
      await Promise.allSettled([loadDeviceKey(), loadIntro()]);
    },
    getBuildNumber() {
      const value = deps.config.read('BUILD_NUMBER');
      return typeof value === 'string' ? value.trim() : '';
    },
    getDeviceKey: () => deviceKey,
    setLandscapeOnly(only) {
      const orientation = scr?.orientation as (ScreenOrientation & { lock?: (o: string) => Promise<void> }) | undefined;
      if (!orientation) return;
      // Most browsers lock only in fullscreen; a refusal is fine.
      if (only) orientation.lock?.('landscape')?.catch(() => {});
      else orientation.unlock?.();
    },
    setPantallaEncendida(on) {
      wakeWanted = on;
      if (!wakeListening && doc) {
        doc.addEventListener('visibilitychange', onVisibility);
        wakeListening = true;
      }
      if (on) {
        // The browser may refuse (a hidden page, no support); the screen just may dim.
        requestWakeLock().catch(() => {});
      } else if (wakeLock) {
        const sentinel = wakeLock;
        wakeLock = undefined;
        // The browser may have dropped it already.
        sentinel.release().catch(() => {});
      }
    },
    introGuardada(version) {
      return version !== '' && intro?.version === version ? intro.url : null;
    },
    async descargarIntro(url, version, maxBytes) {
      const target = new URL(url, origin);
      const sameOrigin = target.origin === new URL(origin).origin;
      const send = withTokenRenewal((input, init) => doFetch(input, init), (stale) => renewForwardToken(stale, (path, init) => doFetch(new URL(path, origin).href, init)));
      const res = await send(sameOrigin ? target.href : new URL(forwardPath(target), origin).href, {});
      if (!res.ok) throw new Error(`Descarga del video de entrada fallida: HTTP ${res.status}`);
      const blob = await bodyWithin(res, maxBytes);
      const cache = await cacheStorage().open(INTRO_CACHE);
      for (const req of await cache.keys()) await cache.delete(req);
      await cache.put(introKey(origin, version), new Response(blob, { headers: { 'content-type': blob.type } }));
      introGen += 1;
      setIntro({ version, url: createUrl(blob) });
      return intro!.url;
    },
    borrarIntro() {
      introGen += 1;
      setIntro(undefined);
      // A cache left behind is overwritten by the next download.
      cacheStorage().delete(INTRO_CACHE).catch(() => {});
    },
    async getImageCacheBytes() {
      const storage = cacheStorage();
      if (!(await storage.has(IMAGE_CACHE))) return 0;
      const cache = await storage.open(IMAGE_CACHE);
      let total = 0;
      for (const req of await cache.keys()) {
        const res = await cache.match(req);
        if (!res) continue;
        const declared = Number(res.headers.get('content-length'));
        total += Number.isFinite(declared) && res.headers.has('content-length') ? declared : (await res.blob()).size;
      }
      return total;
    },
    async clearImageCache() {
      await cacheStorage().delete(IMAGE_CACHE);
    },
  };
  if (canCopy) {
    module.copiarTexto = (texto) => {
      // Handed over here; the browser finishes the copy on its own.
      void nav!.clipboard.writeText(texto).catch(() => {});
      return true;
    };
  }
  return module;
}
