import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { MemorySecureStore } from '@/platform/secure';
import { forgetRenewedToken } from '@/platform/http/forwardPath';
import { loadBrowserBuildConfig, memoryBuildConfig } from '@/platform/net/buildConfigSource';
import { createBrowserNativeAppInfo, type BrowserNativeDeps } from './browserNativeAppInfo';
import { DEVICE_KEY_SERVICE, IMAGE_CACHE } from './NativeAppInfo';

// Cache Storage is browser-only; a map-backed one stands in for it.
class MemoryCache {
  readonly entries = new Map<string, Response>();
  async keys() {
    // Like the real Cache, this yields Request objects, which is why entries are keyed by absolute
    // URL.
    return [...this.entries.keys()].map((url) => new Request(url));
  }
  async match(req: Request | string) {
    // A response body can be read only once, so a clone goes out and the stored entry stays
    // readable.
    return this.entries.get(typeof req === 'string' ? req : req.url)?.clone();
  }
  async put(req: Request | string, res: Response) {
    this.entries.set(typeof req === 'string' ? req : req.url, res);
  }
  async delete(req: Request | string) {
    return this.entries.delete(typeof req === 'string' ? req : req.url);
  }
}
class MemoryCacheStorage {
  readonly caches = new Map<string, MemoryCache>();
  async open(name: string) {
    let c = this.caches.get(name);
    if (!c) this.caches.set(name, (c = new MemoryCache()));
    return c;
  }
  async has(name: string) {
    return this.caches.has(name);
  }
  async delete(name: string) {
    return this.caches.delete(name);
  }
}

const VIDEO = Buffer.alloc(3000, 7);
let server: http.Server;
let origin: string;

beforeAll(async () => {
  server = http.createServer((req, res) => {
    // This path declares its 3,000 bytes, so a cap can be judged from the header before the body
    // is read.
    if (req.url === '/intro.mp4') res.writeHead(200, { 'content-type': 'video/mp4', 'content-length': VIDEO.length }).end(VIDEO);
    else if (req.url === '/chunked.mp4') {
      // No declared length: the cap must hold while streaming.
      res.writeHead(200, { 'content-type': 'video/mp4' });
      // Two writes of 3,000 bytes make 6,000 in all, above the 4,000 cap used for this path, with
      // the first write alone still under it.
      res.write(VIDEO);
      res.end(VIDEO);
    } else res.writeHead(404).end();
  });
  // Port 0 lets the system pick a free port, which is read back for the origin once the server is
  // listening.
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
});
afterAll(() => new Promise<void>((r) => server.close(() => r())));

/**
 * Builds a module with new stores for each call. The extra dependencies are spread last, so a test
 * can replace any default, and the stores are returned for inspection.
 */
function crear(extra: Partial<BrowserNativeDeps> = {}) {
  const secrets = new MemorySecureStore();
  const caches = new MemoryCacheStorage();
  let n = 0;
  const revocadas: string[] = [];
  const native = createBrowserNativeAppInfo({
    secrets,
    config: memoryBuildConfig({ BUILD_NUMBER: ' 41 ' }),
    caches: caches as unknown as CacheStorage,
    origin,
    // Numbered addresses show which creation an address came from, and make a revoked one
    // recognisable.
    createObjectURL: () => `blob:intro-${++n}`,
    revokeObjectURL: (u) => void revocadas.push(u),
    ...extra,
  });
  return { native, secrets, caches, revocadas };
}

describe('device key', () => {
  it('is a random secret kept in the secure store and reused on the next run', async () => {
    const a = crear();
    expect(a.native.getDeviceKey()).toBe('');
    await a.native.preparar();
    const clave = a.native.getDeviceKey();
    // 64 lowercase hex digits, which is 32 bytes written as text.
    expect(clave).toMatch(/^[0-9a-f]{64}$/);
    expect(a.secrets.entries.get(DEVICE_KEY_SERVICE)?.secret).toBe(clave);

    const otra = crear();
    await otra.native.preparar();
    expect(otra.native.getDeviceKey()).not.toBe(clave);

    // Shares only the secret store with the first instance, so an equal key can have come from
    // nowhere else.
    const siguiente = createBrowserNativeAppInfo({ secrets: a.secrets, config: memoryBuildConfig(), caches: new MemoryCacheStorage() as unknown as CacheStorage, origin });
    await siguiente.preparar();
    expect(siguiente.getDeviceKey()).toBe(clave);
  });

  // Both faults must leave the key empty without preparar rejecting. In the refused write a key
  // that was not saved must not be given out, since the next run could not find it again.
  it.each([
    ['cannot be read', (s: MemorySecureStore) => (s.failing = { get: true })],
    ['refuses the write', (s: MemorySecureStore) => (s.refuse = true)],
  ])('stays empty when the secure store %s', async (_n, romper) => {
    const secrets = new MemorySecureStore();
    romper(secrets);
    const native = createBrowserNativeAppInfo({ secrets, config: memoryBuildConfig(), caches: new MemoryCacheStorage() as unknown as CacheStorage, origin });
    await native.preparar();
    expect(native.getDeviceKey()).toBe('');
  });
});

describe('intro video', () => {
  it('downloads within the cap, is found by version, survives a restart and is deleted', async () => {
    const { native, caches, revocadas } = crear();
    await expect(native.descargarIntro(`${origin}intro.mp4`, 'v3', 10485760)).resolves.toBe('blob:intro-1');
    // Only the exact version matches; an empty version finds nothing even while a video is stored.
    expect([native.introGuardada('v3'), native.introGuardada('v2'), native.introGuardada('')]).toEqual(['blob:intro-1', null, null]);

    // Gets the same cache storage but a new secret store, so the video has to be found again from
    // the cache alone.
    const otra = createBrowserNativeAppInfo({
      secrets: new MemorySecureStore(),
      config: memoryBuildConfig(),
      caches: caches as unknown as CacheStorage,
      origin,
      createObjectURL: () => 'blob:reabierta',
    });
    await otra.preparar();
    expect(otra.introGuardada('v3')).toBe('blob:reabierta');
    const guardado = await (await caches.open('intro')).keys();
    expect(guardado).toHaveLength(1);
    expect((await (await (await caches.open('intro')).match(guardado[0]!))!.arrayBuffer()).byteLength).toBe(VIDEO.length);

    // Deleting returns nothing to wait for: the lookup is null and the address revoked at once,
    // while the cache itself goes asynchronously, hence the awaited microtask before it is
    // checked.
    native.borrarIntro();
    expect(native.introGuardada('v3')).toBeNull();
    expect(revocadas).toEqual(['blob:intro-1']);
    await Promise.resolve();
    expect(await caches.has('intro')).toBe(false);
  });

  it.each(['intro.mp4', 'chunked.mp4', 'missing.mp4'])('fails and keeps the old video when %s cannot be stored within 4000 bytes', async (path) => {
    const { native } = crear();
    await native.descargarIntro(`${origin}intro.mp4`, 'v1', 10485760);
    // The plain file is 3,000 bytes, so a cap of 2,999 is one byte too small. The chunked one
    // fails while streaming at 4,000, and the missing one fails on its 404 status.
    const cap = path === 'intro.mp4' ? 2999 : 4000;
    await expect(native.descargarIntro(`${origin}${path}`, 'v2', cap)).rejects.toThrow();
    // A failed download must not disturb the earlier video: its version still answers with its
    // first address.
    expect([native.introGuardada('v1'), native.introGuardada('v2')]).toEqual(['blob:intro-1', null]);
  });

  it('fetches other origins through the host forwarder', async () => {
    const pedidas: string[] = [];
    const { native } = crear({
      fetch: async (input) => {
        pedidas.push(String(input));
        return new Response(new Uint8Array(10));
      },
    });
    await native.descargarIntro('https://cdn.example/i.mp4?v=2', 'v2', 100);
    // The scheme and host become path segments under fwd on the page's origin, and the query is
    // carried along.
    expect(pedidas).toEqual([`${origin}fwd/https/cdn.example/i.mp4?v=2`]);
  });

  it('after a host restart, reads the host\'s new token when its own is refused and downloads with it', async () => {
    // This configuration and the renewed token live at module level, not in the instance, so the
    // test sets a known old token and clears any renewed one first.
    await loadBrowserBuildConfig(async () => new Response(JSON.stringify({ FORWARD_TOKEN: 'viejo' })));
    forgetRenewedToken();
    const pedidas: string[] = [];
    try {
      const { native } = crear({
        fetch: async (input) => {
          const url = String(input);
          pedidas.push(url);
          if (url.endsWith('/build-config.json')) return new Response(JSON.stringify({ FORWARD_TOKEN: 'nuevo' }));
          // Acts as a restarted host: only an address with the new token is served, and the old
          // one gets 403.
          return url.includes('/fwd/t/nuevo/') ? new Response(new Uint8Array(10)) : new Response('', { status: 403 });
        },
      });
      await expect(native.descargarIntro('https://cdn.example/i.mp4', 'v2', 100)).resolves.toMatch(/^blob:/);
      // The exact list also proves that the configuration is read once and the download retried
      // once.
      expect(pedidas).toEqual([`${origin}fwd/t/viejo/https/cdn.example/i.mp4`, `${origin}build-config.json`, `${origin}fwd/t/nuevo/https/cdn.example/i.mp4`]);
    } finally {
      // Runs even after a failed expectation, so neither token leaks into later tests through the
      // shared state.
      await loadBrowserBuildConfig(async () => new Response('{}'));
      forgetRenewedToken();
    }
  });
});

describe('device services', () => {
  it('reads the build number from the build configuration', () => {
    // The configured value has spaces around it, so this also checks the trimming.
    expect(crear().native.getBuildNumber()).toBe('41');
  });

  it('sums and clears the image cache', async () => {
    const { native, caches } = crear();
    await expect(native.getImageCacheBytes()).resolves.toBe(0);
    const cache = await caches.open(IMAGE_CACHE);
    await cache.put(`${origin}a.png`, new Response(new Uint8Array(100)));
    // One entry carries a content-length and the other does not; both must count, 100 plus 50
    // giving 150.
    await cache.put(`${origin}b.png`, new Response(new Uint8Array(50), { headers: { 'content-length': '50' } }));
    await expect(native.getImageCacheBytes()).resolves.toBe(150);
    await native.clearImageCache();
    await expect(native.getImageCacheBytes()).resolves.toBe(0);
  });

  it('fails the image cache operations where the browser has no cache storage', async () => {
    const native = createBrowserNativeAppInfo({ secrets: new MemorySecureStore(), config: memoryBuildConfig(), origin });
    // The missing cache storage has to surface as a rejected promise, not as a size of 0.
    await expect(native.getImageCacheBytes()).rejects.toThrow();
  });

  it('offers copying only with a clipboard, and hands the text over', () => {
    const copiados: string[] = [];
    const conPortapapeles = { clipboard: { writeText: async (t: string) => void copiados.push(t) } } as unknown as Navigator;
    // Without a clipboard the method itself is absent, so callers can test for it before offering
    // to copy.
    expect(crear({ navigator: {} as Navigator }).native.copiarTexto).toBeUndefined();
    const { native } = crear({ navigator: conPortapapeles });
    // The true comes back synchronously and says the text was handed over, not that the write has
    // finished.
    expect(native.copiarTexto?.('AA:BB')).toBe(true);
    expect(copiados).toEqual(['AA:BB']);
  });

  it('keeps the screen on with a wake lock, takes it again on return and releases it', async () => {
    const eventos = new EventTarget();
    // An EventTarget with a visibility field is enough of a document here: the test can dispatch
    // visibilitychange itself.
    const doc = Object.assign(eventos, { visibilityState: 'visible' }) as unknown as Document & { visibilityState: string };
    const centinelas: { released: boolean; release(): Promise<void> }[] = [];
    const nav = {
      wakeLock: {
        request: async () => {
          const c = { released: false, release: async () => void (c.released = true) };
          centinelas.push(c);
          return c;
        },
      },
    } as unknown as Navigator;
    const { native } = crear({ navigator: nav, document: doc });
    native.setPantallaEncendida(true);
    // The lock request is asynchronous, so one timer turn lets it settle before the sentinels are
    // counted.
    await new Promise((r) => setTimeout(r, 0));
    expect(centinelas).toHaveLength(1);
    centinelas[0]!.released = true; // the browser drops it while hidden
    // The page is visible and its lock was dropped, so this event must lead to a second request.
    doc.dispatchEvent(new Event('visibilitychange'));
    await new Promise((r) => setTimeout(r, 0));
    expect(centinelas).toHaveLength(2);
    native.setPantallaEncendida(false);
    await new Promise((r) => setTimeout(r, 0));
    expect(centinelas[1]!.released).toBe(true);
    // Once the setting is off, coming back to the page must not take a lock again, so the count
    // stays at two.
    doc.dispatchEvent(new Event('visibilitychange'));
    await new Promise((r) => setTimeout(r, 0));
    expect(centinelas).toHaveLength(2);
  });
});
