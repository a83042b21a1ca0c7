/*
 * Drives the device storage layers inside a real browser page: a value is written through the
 * page's global, what the origin keeps is dumped back to the test, and the two are compared. One
 * stack and one browser session serve all the tests, so what a test leaves in the origin's storage
 * is still there for the next. Every test navigates first, because the global it calls exists once
 * the page's bundle has run.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openBrowser, startStack, type Session, type Stack } from './harness.ts';

// A secret that would stand out in any dump: ASCII and non-ASCII parts.
const SECRET = 'pw-Zq81!kR7§ñ-secreto';

/**
 * The page's global as these tests call it. The casts below are unchecked, so a change to the
 * object the page publishes must be repeated here or it shows up at run time.
 */
type Layers = {
  secure: (dbName?: string) => { get(k: string): Promise<string | null>; set(k: string, t: string): Promise<void>; remove(k: string): Promise<void>; clearAll(): Promise<void> };
  normal: () => { set(k: string, t: string): Promise<void> };
};

let stack: Stack;
let session: Session;

// A page of the host's origin with the storage layers alone.
async function load(page: Page): Promise<void> {
  await page.goto(`${stack.host.url}/e2e/pages/storageLayers.html`);
  await page.waitForFunction(() => 'storageLayers' in globalThis);
}

/** Everything the origin keeps where a page can see it: localStorage, cookies, every IndexedDB value. */
async function dump(page: Page): Promise<{ local: string; cookies: string; idb: string[] }> {
  // Runs in the page, so its helpers must live inside it and its result must survive
  // serialisation: plain strings.
  return page.evaluate(async () => {
    const local = JSON.stringify(Object.entries(localStorage));
    const idb: string[] = [];
    // Decoded twice: as UTF-8, where the secret's § (bytes C2 A7) comes back as one character, and
    // byte by byte, where nothing is lost to neighbours that are not valid UTF-8.
    const text = (bytes: Uint8Array) => new TextDecoder('utf-8', { fatal: false }).decode(bytes) + String.fromCharCode(...bytes);
    const flatten = (v: unknown): string => {
      if (v instanceof ArrayBuffer) return text(new Uint8Array(v));
      if (ArrayBuffer.isView(v)) return text(new Uint8Array(v.buffer, v.byteOffset, v.byteLength));
      // Must come before the object branch: a key has no enumerable fields of its own and would
      // flatten to an empty string.
      if (v instanceof CryptoKey) return `CryptoKey(extractable=${v.extractable})`;
      if (v && typeof v === 'object') return Object.entries(v).map(([k, x]) => `${k}=${flatten(x)}`).join(';');
      return String(v);
    };
    for (const { name } of await indexedDB.databases()) {
      if (!name) continue;
      const db = await new Promise<IDBDatabase>((res, rej) => {
        const r = indexedDB.open(name);
        r.onsuccess = () => res(r.result);
        r.onerror = () => rej(r.error);
      });
      for (const store of Array.from(db.objectStoreNames)) {
        const values = await new Promise<unknown[]>((res, rej) => {
          const r = db.transaction(store).objectStore(store).getAll();
          r.onsuccess = () => res(r.result);
          r.onerror = () => rej(r.error);
        });
        for (const v of values) idb.push(`${name}/${store}: ${flatten(v)}`);
      }
      // A connection left open would block a later upgrade or deletion of the same database.
      db.close();
    }
    return { local, cookies: document.cookie, idb };
  });
}

beforeAll(async () => {
  stack = await startStack(undefined, { testPages: true });
  session = await openBrowser('tv');
});
afterAll(async () => {
  await session?.close();
  await stack?.close();
});

describe('device storage layers in the browser', () => {
  it('keeps a secret sealed in IndexedDB, under a key no script can export, and reads it after a reload', async () => {
    const { page } = session;
    await load(page);
    await page.evaluate(async (secret) => {
      const layers = (globalThis as unknown as { storageLayers: Layers }).storageLayers;
      await layers.secure().set('v1:profile:e2e', JSON.stringify({ v: 1, d: { password: secret } }));
      // Has no "v1:" prefix, so it must outlive the clearAll below.
      await layers.secure().set('otra-app', 'x');
    }, SECRET);

    const seen = await dump(page);
    // Keeps the loop below from passing on an empty dump.
    expect(seen.idb.length).toBeGreaterThanOrEqual(2);
    expect(seen.idb.join('\n')).toContain('CryptoKey(extractable=false)');
    for (const place of [seen.local, seen.cookies, ...seen.idb]) {
      expect(place).not.toContain(SECRET);
      expect(place).not.toContain('secreto');
    }

    // Drops everything held in memory: the read that follows has to find both sealed value and key
    // in IndexedDB.
    await page.reload();
    await page.waitForFunction(() => 'storageLayers' in globalThis);
    const after = await page.evaluate(async () => {
      const secure = (globalThis as unknown as { storageLayers: Layers }).storageLayers.secure();
      const read = await secure.get('v1:profile:e2e');
      await secure.clearAll();
      return { read, gone: await secure.get('v1:profile:e2e'), kept: await secure.get('otra-app') };
    });
    expect(JSON.parse(after.read ?? 'null')).toEqual({ v: 1, d: { password: SECRET } });
    expect(after.gone).toBeNull();
    expect(after.kept).toBe('x');
  });

  it('agrees on one key when two instances start sealing at once', async () => {
    const { page } = session;
    await load(page);
    const read = await page.evaluate(async () => {
      const { secure } = (globalThis as unknown as { storageLayers: Layers }).storageLayers;
      // Two instances on one database, neither awaited before the other starts. Had each sealed
      // under its own key, the third instance below could not read both values.
      const [a, b] = [secure('carrera'), secure('carrera')];
      await Promise.all([a.set('v1:a', 'uno'), b.set('v1:b', 'dos')]);
      const c = secure('carrera');
      return [await c.get('v1:a'), await c.get('v1:b')];
    });
    expect(read).toEqual(['uno', 'dos']);
  });

  it('reports a full localStorage as StorageError "limit"', async () => {
    const { page } = session;
    await load(page);
    const error = await page.evaluate(async () => {
      const normal = (globalThis as unknown as { storageLayers: Layers }).storageLayers.normal();
      try {
        // 12,582,912 characters, well past the few million a browser grants localStorage.
        await normal.set('v1:enorme', 'x'.repeat(12 * 1024 * 1024));
        return null;
      } catch (e) {
        // Copied by hand, since an error thrown out of evaluate loses custom fields such as kind.
        const err = e as { name?: string; kind?: string; message?: string };
        return { name: err.name, kind: err.kind, message: err.message };
      }
    });
    expect(error).toEqual({ name: 'StorageError', kind: 'limit', message: 'El almacén local está lleno (v1:enorme)' });
    expect(session.errors).toEqual([]);
  });
});
