/*
 * Runs the grid's source against an in-memory catalogue and compares its identity, total and first
 * window of ids. A helper fills in a complete input, lets the case override parts of it, builds
 * the source and fetches from it, so catalogue rows and lists held in memory are checked in the
 * same way. The totals come from the load state and the ids from the catalogue, so the two
 * fixtures have to agree.
 */
import { describe, expect, it } from 'vitest';
import { MemoryCatalogStore } from '@/storage/MemoryCatalogStore';
import type { VodItem, VodOrder } from '@/storage/CatalogStore';
import { fuenteVod, type EntradaFuente, type VodLoadState } from './fuenteVod';

// Five movies in two categories, "2" blocked; "Alfa" is the newest.
const pelis = [
  { id: '1', name: 'Charlie', categoryId: '1', addedAt: 3000 },
  { id: '2', name: 'Alfa', categoryId: '1', addedAt: 5000 },
  { id: '3', name: 'Bravo', categoryId: '2', addedAt: 4000 },
  { id: '4', name: 'Delta', categoryId: '1', addedAt: 1000 },
  { id: '5', name: 'Eco', addedAt: 2000 },
];

async function catalogo() {
  const catalog = new MemoryCatalogStore();
  const g = await catalog.beginGeneration('p1', 'movies');
  await g.putCategories([
    { id: '1', name: 'Cine' },
    { id: '2', name: 'Bloqueada' },
  ]);
  await g.putItems(pelis);
  await g.commit();
  return catalog;
}

/**
 * Counts match the five movies: "1", "2" and "4" are in category 1 and "3" in category 2. The
 * total of 4 leaves out "3" as blocked but keeps "5", which has no category.
 */
const listo: VodLoadState = { estado: 'listo', categorias: { visible: [{ id: '1', name: 'Cine' }], blockedIds: new Set(['2']) }, counts: new Map([['1', 3], ['2', 1]]), todas: 4 };
const item = (id: string): VodItem => pelis.find((p) => p.id === id)!;

/**
 * The overrides are spread last, so an explicit undefined replaces the default too; the case
 * without an open row depends on that. The window of 10 is larger than the fixture, so the ids are
 * the whole list.
 */
async function leer(over: Partial<EntradaFuente>) {
  const entrada: EntradaFuente = { carga: listo, currentKey: 'todas', order: 'recent', favoritos: [], continuar: [], ultimas: [], catalog: await catalogo(), profileId: 'p1', section: 'movies', ...over };
  const f = fuenteVod(entrada);
  return f && { key: f.key, list: f.list, total: f.total, ids: (await f.fetch(0, 10)).map((i) => i.id) };
}

describe('fuenteVod', () => {
  // By date the order is 2, 3, 1, 5, 4, and dropping the blocked "3" gives the first case. Lists
  // held in memory add their ids to the key after sorting: favourites given as 4, 2 become "2,4"
  // under "az", while continue watching stays "4,1".
  it.each<[string, string, VodOrder, Partial<EntradaFuente>, { key: string; list: string; total: number; ids: string[] }]>([
    ['all titles leave the blocked category out, newest first', 'todas', 'recent', {}, { key: 'todas:recent', list: 'todas:recent', total: 4, ids: ['2', '1', '5', '4'] }],
    ['a server row reads its category in the order', 'c:1', 'za', {}, { key: 'c:1:za', list: 'c:1:za', total: 3, ids: ['4', '1', '2'] }],
    ['favourites are sorted by the order', 'favoritos', 'az', { favoritos: [item('4'), item('2')] }, { key: 'favoritos:az:2,4', list: 'favoritos:az', total: 2, ids: ['2', '4'] }],
    ['continue watching keeps newest progress first in every order', 'continuar', 'az', { continuar: [item('4'), item('1')] }, { key: 'continuar:az:4,1', list: 'continuar:az', total: 2, ids: ['4', '1'] }],
    ['latest additions keep the stored order for "recent"', 'ultimas', 'recent', { ultimas: [item('1'), item('2')] }, { key: 'ultimas:recent:1,2', list: 'ultimas:recent', total: 2, ids: ['1', '2'] }],
    ['latest additions sort by name for "za"', 'ultimas', 'za', { ultimas: [item('1'), item('2'), item('4')] }, { key: 'ultimas:za:4,1,2', list: 'ultimas:za', total: 3, ids: ['4', '1', '2'] }],
  ])('%s', async (_caso, currentKey, order, over, esperado) => {
    expect(await leer({ currentKey, order, ...over })).toEqual(esperado);
  });

  // The first case still gets a source, with total 0, because "c:9" has the form of a category
  // key; "otra" does not, so nothing can be read for it.
  it('a category without a count is empty; a row key of no known form, or no load yet, gives no source', async () => {
    expect(await leer({ currentKey: 'c:9' })).toMatchObject({ total: 0, ids: [] });
    expect(await leer({ currentKey: 'otra' })).toBeUndefined();
    expect(await leer({ carga: { estado: 'cargando' } })).toBeUndefined();
    expect(await leer({ currentKey: undefined })).toBeUndefined();
  });

  // Both lists are "favoritos:recent", the same place in the grid; the ids at the end of the key
  // are what tell the new content apart.
  it('a favourites list that loses an item keeps its list and changes its key', async () => {
    const antes = await leer({ currentKey: 'favoritos', favoritos: [item('1'), item('2')] });
    const despues = await leer({ currentKey: 'favoritos', favoritos: [item('2')] });
    expect(despues?.list).toBe(antes?.list);
    expect(despues?.key).not.toBe(antes?.key);
  });
});
