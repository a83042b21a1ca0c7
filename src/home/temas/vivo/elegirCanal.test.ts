/*
 * Runs elegirCanal against a real storage object built on in-memory stores, with a plain string
 * standing as the provider client. The helper montar seeds the profile, channels, recents and
 * blocked names, then returns a function that makes a choice with a shared index cache. The cases
 * cover which channel wins, when the index is read again, the first download, and the early exits
 * for a missing profile or an abort.
 */
import { describe, expect, it } from 'vitest';
import { seccionDeportes } from '@/rules/sportsSection';
import { createPuertaDescarga } from '@/services/catalog';
import type { Category, LiveChannel } from '@/records/xtream';
import { createStorage, MemoryCollectionStore, MemoryKeyValueStore, type Storage } from '@/storage';
import { MemoryCatalogStore } from '@/storage/MemoryCatalogStore';
import { elegirCanal, type PedidoVivo } from './elegirCanal';

const CATEGORIAS: Category[] = [
  { id: 'c1', name: 'Noticias' },
  { id: 'c2', name: 'Deportes' },
  { id: 'c3', name: 'Infantiles' },
];
/**
 * The order matters: without a usable recent channel the first visible one wins, so n1 comes
 * before d1 and d1 before k1. s0 has no category, which a general profile accepts and a kids
 * profile does not.
 */
const CANALES: LiveChannel[] = [
  { id: 'n1', name: 'Noticias 24', categoryId: 'c1' },
  { id: 'd1', name: 'Fútbol 1', categoryId: 'c2' },
  { id: 'k1', name: 'Dibujos', categoryId: 'c3' },
  { id: 's0', name: 'Sin categoría' },
];
const DEPORTES = seccionDeportes(false, { deportes: [], noDeportes: [], adultos: [] });

/**
 * Recents are given newest first, as the cases read. Leaving cargado out loads the live section;
 * false leaves it as never loaded.
 */
async function montar(opciones: { cargado?: boolean; recientes?: string[]; bloqueadas?: string[] } = {}) {
  const storage: Storage = createStorage({
    secure: new MemoryKeyValueStore(),
    normal: new MemoryKeyValueStore(),
    collections: new MemoryCollectionStore(),
    catalog: new MemoryCatalogStore(),
  });
  const profile = await storage.profiles.create({ name: 'Casa', serverUrl: 'http://127.0.0.1:1', username: 'u', password: 'p' });
  if (opciones.cargado !== false) await cargar(storage, profile.id, CANALES);
  // Added from last to first because the latest addition heads the list: for n1, k1 it adds k1 and
  // then n1, so n1 is tried first.
  for (const id of [...(opciones.recientes ?? [])].reverse()) await storage.recents.add(profile.id, id);
  if (opciones.bloqueadas) await storage.parental.setBlockedCategoryNames(opciones.bloqueadas);
  const clientes: string[] = [];
  const lecturas = { canales: 0 };
  const catalog = storage.catalog;
  // Inherits from the real catalog and replaces one method to count index reads. A spread would
  // copy own properties only and lose methods that live on a class prototype.
  const contado = Object.assign(Object.create(catalog) as typeof catalog, {
    liveChannels: (id: string) => {
      lecturas.canales += 1;
      return catalog.liveChannels(id);
    },
  });
  const fuentes = { storage: { ...storage, catalog: contado }, openXtream: async () => 'cliente' };
  // Kept outside elegir so that repeated choices of one setup share the index, as they would in
  // the home.
  const cache: PedidoVivo<string>['cache'] = {};
  const elegir = (over: Partial<PedidoVivo<string>> = {}) =>
    elegirCanal(fuentes, { profileId: profile.id, ninos: undefined, deportes: undefined, signal: new AbortController().signal, alCliente: (c) => clientes.push(c), cache, ...over });
  return { storage, profileId: profile.id, elegir, clientes, lecturas, fuentes, cache };
}

/**
 * Writes a whole live section as a new generation; its update time is what tells elegirCanal that
 * a kept index is stale.
 */
async function cargar(storage: Storage, profileId: string, canales: LiveChannel[]) {
  const g = await storage.catalog.beginGeneration(profileId, 'live');
  await g.putCategories(CATEGORIAS);
  await g.putItems(canales);
  await g.commit();
}

describe('elegirCanal', () => {
  // In the case with "gone", the recents fail for two reasons: n1 is blocked and "gone" has no
  // entry in the index. The fallback then skips n1 again and d1 as sports, and ends at k1.
  it.each<{ caso: string; recientes: string[]; bloqueadas?: string[]; deportes?: boolean; ninos?: boolean; canal: string | undefined }>([
    { caso: 'the last channel watched', recientes: ['n1', 'k1'], canal: 'n1' },
    { caso: 'the next recent one when the last lies in a blocked category', recientes: ['n1', 'k1'], bloqueadas: ['noticias'], canal: 'k1' },
    { caso: 'the next recent one when the last lies in the sports section', recientes: ['d1', 'k1'], deportes: true, canal: 'k1' },
    { caso: 'a sports channel when the profile has no sports section', recientes: ['d1', 'k1'], canal: 'd1' },
    { caso: 'a channel without category for a general profile', recientes: ['s0'], canal: 's0' },
    { caso: 'for a kids profile, never a channel without category nor outside the allowed ones', recientes: ['s0', 'n1', 'k1'], ninos: true, canal: 'k1' },
    { caso: 'the first visible channel in the store order without recents', recientes: [], bloqueadas: ['noticias'], canal: 'd1' },
    { caso: 'the first visible channel when no recent one is visible', recientes: ['n1', 'gone'], bloqueadas: ['noticias'], deportes: true, canal: 'k1' },
    { caso: 'nothing when no channel is visible', recientes: ['k1', 's0'], bloqueadas: ['infantiles'], ninos: true, canal: undefined },
  ])('takes $caso', async ({ recientes, bloqueadas, deportes, ninos, canal }) => {
    const t = await montar({ recientes, ...(bloqueadas && { bloqueadas }) });
    // An empty object already turns the kids rules on; undefined means a general profile.
    const elegido = await t.elegir({ deportes: deportes ? DEPORTES : undefined, ninos: ninos ? {} : undefined });
    expect(elegido?.id).toBe(canal);
    // The client is handed over before any channel is looked at, so it is expected once even where
    // nothing is chosen.
    expect(t.clientes).toEqual(['cliente']);
  });

  it('hands out the channel record and rebuilds the index only when the live section changes', async () => {
    const t = await montar({ recientes: ['k1'] });
    expect(await t.elegir()).toEqual({ id: 'k1', name: 'Dibujos', categoryId: 'c3' });
    await t.elegir();
    expect(t.lecturas.canales).toBe(1);
    // Generations are told apart by update time in milliseconds. Without the pause both loads
    // could fall in the same one and the old index would be kept.
    await new Promise((r) => setTimeout(r, 2));
    // The new section no longer holds the recent k1, so the choice falls through to k2.
    await cargar(t.storage, t.profileId, [{ id: 'k2', name: 'Nuevo', categoryId: 'c3' }]);
    expect((await t.elegir())?.id).toBe('k2');
    expect(t.lecturas.canales).toBe(2);
  });

  it('downloads a live section that was never loaded, and gives nothing when that fails', async () => {
    const t = await montar({ cargado: false, recientes: ['k1'] });
    let pedidas = 0;
    const puerta = createPuertaDescarga({
      cargar: async (_c, _store, id) => {
        pedidas += 1;
        // The first download fills the store and any later one fails, which lets one gate serve
        // both halves of the test.
        if (pedidas > 1) throw new Error('sin red');
        await cargar(t.storage, id, CANALES);
      },
    });
    const conPuerta = { ...t.fuentes, ensureSections: puerta.ensureSections };
    const pedido = { profileId: t.profileId, ninos: undefined, deportes: undefined, signal: new AbortController().signal, alCliente: () => {}, cache: {} };
    expect((await elegirCanal(conPuerta, pedido))?.id).toBe('k1');
    const otra = await montar({ cargado: false });
    // elegirCanal has no catch of its own, so getting undefined also shows that the gate does not
    // pass the loader's error on. The index is then built from an empty section. The fresh cache
    // keeps the first profile's channels out of it.
    expect(await elegirCanal({ ...otra.fuentes, ensureSections: puerta.ensureSections }, { ...pedido, profileId: otra.profileId, cache: {} })).toBeUndefined();
    expect(pedidas).toBe(2);
  });

  it('gives nothing for a missing profile or an aborted choice, and opens no client for either', async () => {
    const t = await montar({ recientes: ['k1'] });
    expect(await t.elegir({ profileId: 'nadie' })).toBeUndefined();
    const ac = new AbortController();
    ac.abort();
    expect(await t.elegir({ signal: ac.signal })).toBeUndefined();
    // Both calls return after the profile read, before the client is opened, so the list stays
    // empty.
    expect(t.clientes).toEqual([]);
  });
});
