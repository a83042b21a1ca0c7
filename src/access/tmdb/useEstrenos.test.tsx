/*
 * Checks which source gives a mounted `useEstrenos` its list: the memory cache, the stored record
 * or requests to a fake TMDB server. `montar` renders the hook and keeps what every render
 * returned, `llena` waits for a list with items, and the number of logged requests shows whether a
 * cache answered. The server lives for the whole file, while storage, memory cache and language
 * start anew before each test, so a test that needs a filled cache first mounts once to fill it.
 */
import { act, renderHook, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { fijarIdioma } from '@/texts/idioma';
import { SessionContext, type Session } from '@/core/useSession';
import { sha256Hex } from '@/platform/crypto';
import { createStorage, MemoryCatalogStore, MemoryCollectionStore, MemoryKeyValueStore, type Storage } from '@/storage';
import { KEY_TMDB_ESTRENOS } from '@/storage/keys';
import { asentar as asentarFuera } from '@/access/acceso.testkit';
import { EstrenosInfantiles } from './EstrenosInfantiles';
import { olvidarEstrenosEnMemoria } from './estrenosDelDia';
import { pedirNode, TMDB_TEST_KEY, tmdbPorArchivo } from './tmdb.testkit';
import type { Estreno } from './tmdbRecords';
import { useEstrenos } from './useEstrenos';

/**
 * Called at module level because it registers its own hooks. `suite.tmdb` throws until the server
 * has started, so it is read only inside hooks and tests.
 */
const suite = tmdbPorArchivo();

const LISTAS = ['/movie/now_playing', '/trending/movie/week', '/trending/tv/week'];
/**
 * Local times two minutes apart on either side of midnight: the day changes from 2026-1-9 to
 * 2026-1-10, although far less than 24 hours have passed.
 */
const HOY = new Date(2026, 0, 9, 23, 59).getTime();
const MANANA = new Date(2026, 0, 10, 0, 1).getTime();

let normal: MemoryKeyValueStore;
let storage: Storage;
beforeEach(() => {
  // The memory cache belongs to the module, not to `storage`, so new stores alone would leave the
  // previous test's list in it.
  olvidarEstrenosEnMemoria();
  fijarIdioma('es');
  normal = new MemoryKeyValueStore();
  storage = createStorage({ secure: new MemoryKeyValueStore(), normal, collections: new MemoryCollectionStore(), catalog: new MemoryCatalogStore() });
});
afterEach(() => {
  // The server is shared by the file, so the empty replies that one test sets must not reach the
  // next.
  for (const ruta of LISTAS) suite.tmdb.responder(ruta, undefined);
  fijarIdioma('es');
});

/** Only what the companion reads of the session. */
const sesion = (tmdbKey: string | undefined, s: Storage = storage) => ({ storage: s, ui: tmdbKey === undefined ? undefined : { tmdbKey }, look: {}, config: undefined }) as unknown as Session;

/**
 * Mounts the hook under one fixed session. `cuadros[0]` is the first frame, which `result.current`
 * can no longer show once effects have run.
 */
function montar(opciones: { clave?: string | undefined; ahora?: number; ninos?: boolean; storage?: Storage } = {}) {
  const { ahora = HOY, ninos = false } = opciones;
  // `in` tells an explicit `clave: undefined`, meaning no key, from an omitted one. A
  // destructuring default would replace both with the test key.
  const clave = 'clave' in opciones ? opciones.clave : TMDB_TEST_KEY;
  const session = sesion(clave, opciones.storage);
  const cuadros: (readonly Estreno[])[] = [];
  const wrapper = ({ children }: { children: ReactNode }) => (
    <SessionContext.Provider value={session}>
      <EstrenosInfantiles.Provider value={ninos}>{children}</EstrenosInfantiles.Provider>
    </SessionContext.Provider>
  );
  const hook = renderHook(() => {
    // These functions are new on every render, but the hook keeps them in a ref, so a redraw alone
    // starts no second load.
    const l = useEstrenos({ pedir: pedirNode, direcciones: suite.tmdb.direcciones, ahora: () => ahora });
    cuadros.push(l);
    return l;
  }, { wrapper });
  return { ...hook, cuadros };
}

// Replies arrive on real sockets; `waitFor` lets React apply what they set.
const hasta = (cond: () => boolean, what: string) => waitFor(() => expect(cond(), what).toBe(true));
const asentar = () => act(() => asentarFuera());

const llena = async (h: { result: { current: readonly Estreno[] } }) => {
  await hasta(() => h.result.current.length > 0, 'the list');
  return h.result.current;
};
/**
 * Reads the record by the three values it is filed under: the day without zero padding, the hash
 * of the key, and the TMDB language for `es`.
 */
const guardado = async () => storage.globals.getEstrenos('2026-1-9', await sha256Hex(TMDB_TEST_KEY), 'es-MX');

describe('useEstrenos', () => {
  it('without a key the list is empty and nothing is asked', async () => {
    const h = montar({ clave: undefined });
    await asentar();
    expect(h.cuadros.every((c) => c.length === 0)).toBe(true);
    expect(suite.tmdb.pedidos()).toEqual([]);
  });

  it('fetches once a day: the stored record holds the fingerprint, never the key, and a second mount draws the list in its first frame', async () => {
    const primera = montar();
    expect(primera.cuadros[0]).toEqual([]);
    const lista = await llena(primera);
    expect(lista).toHaveLength(12);
    expect(suite.tmdb.pedidos()).toHaveLength(3);

    // The list can reach the screen before its write to storage ends, so the record is awaited
    // separately.
    await hasta(() => normal.map.has(KEY_TMDB_ESTRENOS), 'the stored record');
    const texto = normal.map.get(KEY_TMDB_ESTRENOS)!;
    expect(texto).not.toContain(TMDB_TEST_KEY);
    expect(texto).toContain(await sha256Hex(TMDB_TEST_KEY));
    expect(await guardado()).toEqual(lista);

    // The memory cache fills the initial state, so the effect returns before loading and the count
    // stays at 3.
    const segunda = montar();
    expect(segunda.cuadros[0]).toEqual(lista);
    await asentar();
    expect(suite.tmdb.pedidos()).toHaveLength(3);
  });

  // Forgetting the memory cache while keeping `storage` stands for an app restart. The first frame
  // is empty because the stored record is read asynchronously.
  it('a new start on the same day reads the stored list without asking TMDB', async () => {
    const lista = await llena(montar());
    olvidarEstrenosEnMemoria();
    const otra = montar();
    expect(otra.cuadros[0]).toEqual([]);
    expect(await llena(otra)).toEqual(lista);
    expect(suite.tmdb.pedidos()).toHaveLength(3);
  });

  it('after midnight the next mount misses both caches and fetches again', async () => {
    await llena(montar({ ahora: HOY }));
    const manana = montar({ ahora: MANANA });
    expect(manana.cuadros[0]).toEqual([]);
    await llena(manana);
    expect(suite.tmdb.pedidos()).toHaveLength(6);
    expect(await storage.globals.getEstrenos('2026-1-10', await sha256Hex(TMDB_TEST_KEY), 'es-MX')).toHaveLength(12);
  });

  // The day is the same in both cases. One changes the language and the other the key hash, and
  // either is enough to miss the record, giving 3 + 3 requests.
  it.each([
    { caso: 'another language', cambiar: () => fijarIdioma('fr'), clave: TMDB_TEST_KEY, idioma: 'fr-FR' },
    { caso: 'a new key', cambiar: () => suite.tmdb.claves.add('clave-nueva'), clave: 'clave-nueva', idioma: 'es-MX' },
  ])('the stored list is not used for $caso', async ({ cambiar, clave, idioma }) => {
    await llena(montar());
    olvidarEstrenosEnMemoria();
    cambiar();
    await llena(montar({ clave }));
    expect(suite.tmdb.pedidos()).toHaveLength(6);
    expect(suite.tmdb.pedidos().at(-1)).toContain(`language=${idioma}`);
  });

  it('a mounted screen asks again when the language changes', async () => {
    const h = montar();
    const es = await llena(h);
    act(() => fijarIdioma('en'));
    // The redraw makes the hook compare its inputs. English has no memory entry yet, so the
    // Spanish list gives way to an empty one at once, before any reply.
    h.rerender();
    expect(h.result.current).toEqual([]);
    const en = await llena(h);
    expect(en).toHaveLength(12);
    expect(suite.tmdb.pedidos().slice(3).every((p) => p.includes('language=en-US'))).toBe(true);
    expect(en).not.toBe(es);
  });

  it('an empty result is cached nowhere, so the next mount asks again', async () => {
    for (const ruta of LISTAS) suite.tmdb.responder(ruta, { page: 1, results: [] });
    const h = montar();
    await hasta(() => suite.tmdb.pedidos().length === 3, 'the three requests');
    // The requests being logged does not mean their replies were handled. Without this wait the
    // checks below could pass too early.
    await asentar();
    expect(h.result.current).toEqual([]);
    expect(normal.map.has(KEY_TMDB_ESTRENOS)).toBe(false);
    montar();
    await hasta(() => suite.tmdb.pedidos().length === 6, 'the requests again');
  });

  // The family lists take two requests, sorted here because their order of arrival is not fixed.
  // The second kids mount adds none and the general one adds three, which makes 5.
  it('the kids flag asks the family lists, keeps them in memory only', async () => {
    const lista = await llena(montar({ ninos: true }));
    expect(lista[0]?.title).toBe('Bluey');
    expect(suite.tmdb.pedidos().map((p) => p.split('?')[0]).sort()).toEqual(['/3/discover/movie', '/3/discover/tv']);
    expect(montar({ ninos: true }).cuadros[0]).toEqual(lista);
    // The general list is another entry: it is fetched, and only it is stored.
    expect(montar().cuadros[0]).toEqual([]);
    await hasta(() => suite.tmdb.pedidos().length === 5, 'the general lists');
    await hasta(() => normal.map.has(KEY_TMDB_ESTRENOS), 'the stored general list');
    expect((await guardado())?.[0]?.title).toBe('Dune: Parte Dos');
  });

  // Unmounting only stops the hook from setting its state; the load itself goes on. The later
  // mount therefore has its list in the first frame with still 3 requests.
  it('a fetch that ends after unmount still fills the caches', async () => {
    montar().unmount();
    await hasta(() => normal.map.has(KEY_TMDB_ESTRENOS), 'the stored record');
    expect(montar().cuadros[0]).toHaveLength(12);
    expect(suite.tmdb.pedidos()).toHaveLength(3);
  });

  it('a failed write of the stored record is ignored', async () => {
    const rota = new MemoryKeyValueStore();
    rota.set = () => Promise.reject(new Error('disk full'));
    const s = createStorage({ secure: new MemoryKeyValueStore(), normal: rota, collections: new MemoryCollectionStore(), catalog: new MemoryCatalogStore() });
    expect(await llena(montar({ storage: s }))).toHaveLength(12);
    // Leaves time for the rejected write to surface, since Vitest reports an unhandled rejection
    // as an error.
    await asentar();
  });
});
