// Secure store of the browser: IndexedDB entries whose secrets are sealed with AES-GCM under a
// non-extractable key that is generated on first use and itself kept in IndexedDB, so no
// script (ours included) can ever read the raw key, and nothing sits in the clear on disk.
import type { SecureStore } from './SecureStore';

const DB_VERSION = 1;
const KEYS = 'keys';
const ENTRIES = 'entries';
const MASTER = 'master';
const IV_BYTES = 12;

/** One stored entry: the secret sealed, bound to its service name as additional data. */
type SealedEntry = { service: string; user: string; iv: Uint8Array; sealed: ArrayBuffer };

export type IndexedDbSecureStoreOptions = {
  /** Database name; tests use their own. */
  dbName?: string | undefined;
  indexedDB?: IDBFactory;
};

const encoder = new TextEncoder();
const decoder = new TextDecoder();

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB: petición fallida'));
  });
}

function done(tx: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error ?? new Error('IndexedDB: transacción fallida'));
    tx.onabort = () => reject(tx.error ?? new Error('IndexedDB: transacción anulada'));
  });
}

export function indexedDbSecureStore(options: IndexedDbSecureStoreOptions = {}): SecureStore {
  const dbName = options.dbName ?? 'secure-store';
  let dbPromise: Promise<IDBDatabase> | undefined;
  let keyPromise: Promise<CryptoKey> | undefined;

  function open(): Promise<IDBDatabase> {
    if (dbPromise) return dbPromise;
    dbPromise = new Promise<IDBDatabase>((resolve, reject) => {
      const factory = options.indexedDB ?? globalThis.indexedDB;
      if (!factory) throw new Error('IndexedDB no está disponible');
      const req = factory.open(dbName, DB_VERSION);
      req.onupgradeneeded = () => {
        const db = req.result;
        if (!db.objectStoreNames.contains(KEYS)) db.createObjectStore(KEYS);
        if (!db.objectStoreNames.contains(ENTRIES)) db.createObjectStore(ENTRIES, { keyPath: 'service' });
      };
      req.onsuccess = () => {
        const db = req.result;
        // Another tab upgrading later must not wait on us forever.
        db.onversionchange = () => {
          db.close();
          dbPromise = undefined;
        };
        resolve(db);
      };
      req.onerror = () => reject(req.error ?? new Error('IndexedDB: no se pudo abrir'));
      req.onblocked = () => reject(new Error('IndexedDB: apertura bloqueada por otra pestaña'));
    });
    // A failed open is retried at the next call instead of failing for the rest of the run.
    dbPromise.catch(() => {
      dbPromise = undefined;
    });
    return dbPromise;
  }

  async function loadKey(): Promise<CryptoKey> {
    const db = await open();
    const found = await request(db.transaction(KEYS, 'readonly').objectStore(KEYS).get(MASTER));
    if (found instanceof CryptoKey) return found;
    const fresh = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
    // `add` refuses when another tab stored its key first: then that key is the one to use.
    const tx = db.transaction(KEYS, 'readwrite');
    const added = request(tx.objectStore(KEYS).add(fresh, MASTER)).then(() => true, () => false);
    const stored = await added;
    // The add's own result says who won; the transaction's end adds nothing.
    await done(tx).catch(() => undefined);
    if (stored) return fresh;
    const winner = await request(db.transaction(KEYS, 'readonly').objectStore(KEYS).get(MASTER));
    if (winner instanceof CryptoKey) return winner;
    throw new Error('IndexedDB: no se pudo guardar la clave del almacén seguro');
  }

  function key(): Promise<CryptoKey> {
    if (keyPromise) return keyPromise;
    keyPromise = loadKey();
    keyPromise.catch(() => {
      keyPromise = undefined;
    });
    return keyPromise;
  }

  return {
    async getSecret(service) {
      const db = await open();
      const entry = (await request(db.transaction(ENTRIES, 'readonly').objectStore(ENTRIES).get(service))) as SealedEntry | undefined;
      if (!entry) return null;
      const plain = await crypto.subtle.decrypt(
        { name: 'AES-GCM', iv: entry.iv as BufferSource, additionalData: encoder.encode(service) },
        await key(),
        entry.sealed,
      );
      return decoder.decode(plain);
    },

    async setSecret(service, user, secret) {
      const k = await key();
      const iv = crypto.getRandomValues(new Uint8Array(IV_BYTES));
      const sealed = await crypto.subtle.encrypt({ name: 'AES-GCM', iv, additionalData: encoder.encode(service) }, k, encoder.encode(secret));
      const db = await open();
      const tx = db.transaction(ENTRIES, 'readwrite');
      tx.objectStore(ENTRIES).put({ service, user, iv, sealed } satisfies SealedEntry);
      await done(tx);
      return true;
    },

    async deleteSecret(service) {
      const db = await open();
      const tx = db.transaction(ENTRIES, 'readwrite');
      tx.objectStore(ENTRIES).delete(service);
      await done(tx);
    },

    async listServices() {
      const db = await open();
      const names = await request(db.transaction(ENTRIES, 'readonly').objectStore(ENTRIES).getAllKeys());
      return names.filter((n): n is string => typeof n === 'string');
    },

    async clear() {
      const db = await open();
      const tx = db.transaction(ENTRIES, 'readwrite');
      tx.objectStore(ENTRIES).clear();
      await done(tx);
    },
  } satisfies SecureStore;
}
