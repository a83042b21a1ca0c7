/*
 * Checks which continue-watching records survive the category rules, using a real memory-backed
 * catalogue for profile p1. One shared list mixes titles in blocked, allowed and missing
 * categories, and the table runs it with and without kids words. The last two tests replace the
 * stores with ones that reject, proving that the shortcuts return before any needless read.
 */
import { describe, expect, it } from 'vitest';
import { almacen } from '@/core/bootFixtures.testkit';
import type { Storage, WatchProgress } from '@/storage';
import { sinBloqueadas } from './sinBloqueadas';

const at = new Date(0);
const pelicula = (itemId: string): WatchProgress => ({ kind: 'movie', itemId, positionMs: 1, durationMs: 2, seen: false, updatedAt: at, title: itemId });
/**
 * Leaving out `seriesId` gives an episode that cannot be tied to a catalogue title.
 */
const episodio = (itemId: string, seriesId?: string): WatchProgress => ({
  kind: 'episode',
  itemId,
  positionMs: 1,
  durationMs: 2,
  seen: false,
  updatedAt: at,
  title: itemId,
  ...(seriesId !== undefined && { seriesId }),
});

// Movies: m-accion (Acción), m-xxx (Adultos XXX), m-kids (Infantil), m-suelta (no category);
// series: s-accion, s-kids. "m-nueva" and "s-nueva" are not in the catalogue.
async function catalogo(): Promise<Storage> {
  // Items and categories go into one generation per section, which is committed before the storage
  // is handed out.
  const { storage } = almacen();
  const movies = await storage.catalog.beginGeneration('p1', 'movies');
  await movies.putItems([
    { id: 'm-accion', name: 'A', categoryId: 'c1' },
    { id: 'm-xxx', name: 'X', categoryId: 'c2' },
    { id: 'm-kids', name: 'K', categoryId: 'c3' },
    { id: 'm-suelta', name: 'S' },
  ]);
  await movies.putCategories([
    { id: 'c1', name: 'Acción' },
    { id: 'c2', name: 'Adultos XXX' },
    { id: 'c3', name: 'Infantil' },
  ]);
  await movies.commit();
  const series = await storage.catalog.beginGeneration('p1', 'series');
  await series.putItems([
    { id: 's-accion', name: 'SA', categoryId: 'd1' },
    { id: 's-kids', name: 'SK', categoryId: 'd2' },
  ]);
  await series.putCategories([
    { id: 'd1', name: 'Acción' },
    { id: 'd2', name: 'Dibujos animados' },
  ]);
  await series.commit();
  return storage;
}

/**
 * m-suelta has no category, m-nueva and s-nueva are unknown to the catalogue, and e4 names no
 * series: none can be marked, so they stay for a normal profile and go for a kids one.
 */
const todas = [
  pelicula('m-accion'),
  pelicula('m-xxx'),
  pelicula('m-kids'),
  pelicula('m-suelta'),
  pelicula('m-nueva'),
  episodio('e1', 's-accion'),
  episodio('e2', 's-kids'),
  episodio('e3', 's-nueva'),
  episodio('e4'),
];
const ids = (list: readonly WatchProgress[]) => list.map((r) => r.itemId);

describe('sinBloqueadas', () => {
  it.each([
    ['blocked names drop only titles of blocked categories; unknown titles stay', ['adultos xxx'], false, ['m-accion', 'm-kids', 'm-suelta', 'm-nueva', 'e1', 'e2', 'e3', 'e4']],
    ['a blocked series category drops its episodes', ['acción'], false, ['m-xxx', 'm-kids', 'm-suelta', 'm-nueva', 'e2', 'e3', 'e4']],
    ['a kids profile keeps only allowed categories and drops what the catalogue does not hold', [], true, ['m-kids', 'e2']],
    ['a kids profile with blocked names keeps only allowed, unblocked titles', ['infantil'], true, ['e2']],
  ])('%s', async (_name, blocked, kids, expected) => {
    // New stores for each case keep one row's blocked names out of the next.
    const storage = await catalogo();
    // The names are lower case while the catalogue has "Adultos XXX" and "Acción", so these rows
    // also cover matching regardless of case.
    await storage.parental.setBlockedCategoryNames(blocked);
    // Passing the object is what makes the profile a kids one, even with both word lists empty;
    // "Infantil" and "Dibujos animados" are still allowed.
    const out = await sinBloqueadas(storage, 'p1', todas, kids ? { infantiles: [], adultos: [] } : undefined);
    expect(ids(out)).toEqual(expected);
  });

  it('with nothing blocked and no kids words gives the list as it is, without reading the catalogue', async () => {
    const storage = await catalogo();
    // Any method taken from this proxy rejects, so a single catalogue call would fail the test.
    const catalog = new Proxy(storage.catalog, {
      get: () => () => Promise.reject(new Error('the catalogue must not be read')),
    });
    const out = await sinBloqueadas({ parental: storage.parental, catalog }, 'p1', todas);
    expect(out).toEqual(todas);
  });

  it('an empty list reads nothing at all', async () => {
    const reject = () => Promise.reject(new Error('nothing must be read'));
    // Even the blocked names reject here, so the empty-list check has to come before that read.
    expect(await sinBloqueadas({ parental: { getBlockedCategoryNames: reject }, catalog: { categories: reject, vodByIds: reject } }, 'p1', [])).toEqual([]);
  });
});
