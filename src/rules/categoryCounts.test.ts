/*
 * Tests how many categories each section shows and where those categories are read from. A fake
 * provider answers with fixed lists and records the abort signals it receives, so a test can check
 * both the numbers and the requests made. The store-first source runs over a real SQLite catalogue
 * in a temporary directory, and is then handed to the counting like any other source. Errors are
 * injected on both sides: a store error gives way to the provider's answer, a provider error
 * reaches the caller.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { openNodeDatabase } from '@/platform/sqlite/nodeDatabase';
import { sqliteDriver } from '@/platform/sqlite/SqlDriver';
import { SqliteCatalogStore } from '@/storage/SqliteCatalogStore';
import type { Category } from '@/records/xtream';
import { categoryCounts, guardadasPrimero, type CategorySource } from './categoryCounts';
import { seccionDeportes } from './sportsSection';

const cats = (...names: string[]): Category[] => names.map((name, i) => ({ id: String(i + 1), name }));

/**
 * The default getters push into one shared array, so its length is the number of requests made. A
 * getter passed in `over` replaces the recording one and leaves no entry.
 */
function fuente(over: Partial<CategorySource> = {}): CategorySource & { signals: (AbortSignal | undefined)[] } {
  const signals: (AbortSignal | undefined)[] = [];
  const ok = (list: Category[]) => async (signal?: AbortSignal) => {
    signals.push(signal);
    return list;
  };
  return {
    signals,
    getLiveCategories: ok(cats('Noticias', 'Liga MX', 'Eventos PPV', 'Adultos', 'Infantil')),
    getMovieCategories: ok(cats('Acción', 'Disney', 'Terror')),
    getSeriesCategories: ok(cats('Drama', 'Anime')),
    ...over,
  };
}

const sports = seccionDeportes(false, { deportes: [], noDeportes: [], adultos: [] });

describe('categoryCounts', () => {
  it('counts visible categories, live split into general and sports', async () => {
    const signal = new AbortController().signal;
    const src = fuente();
    // "ADULTOS" removes "Adultos" despite the case, leaving four live names. "Liga MX" and
    // "Eventos PPV" count as sports, so live is 4 - 2 = 2.
    expect(await categoryCounts(src, ['ADULTOS'], signal, undefined, sports)).toEqual({ live: 2, sports: 2, movies: 3, series: 2 });
    expect(src.signals).toEqual([signal, signal, signal]);
    expect(await categoryCounts(src, [], signal)).toEqual({ live: 5, movies: 3, series: 2 });
  });

  it('counts under the kids filter', async () => {
    // One name per section holds a children's word: Infantil, Disney and Anime.
    expect(await categoryCounts(fuente(), [], undefined, {})).toEqual({ live: 1, movies: 1, series: 1 });
  });

  it('leaves out a section whose request failed', async () => {
    const src = fuente({ getMovieCategories: () => Promise.reject(new Error('caída')) });
    expect(await categoryCounts(src, [], undefined, undefined, sports)).toEqual({ live: 3, sports: 2, series: 2 });
  });
});

describe('guardadasPrimero', () => {
  const dir = mkdtempSync(join(tmpdir(), 'guardadas-'));
  afterAll(() => rmSync(dir, { recursive: true, force: true }));
  let files = 0;

  // A real catalogue with live committed (two categories), series committed empty, movies never loaded.
  async function catalogo() {
    const store = new SqliteCatalogStore(sqliteDriver(join(dir, `c${++files}.db`), openNodeDatabase));
    const live = await store.beginGeneration('p1', 'live');
    await live.putCategories(cats('Guardada', 'Liga MX'));
    await live.commit();
    // Committed without categories, so the store answers with an empty list. That is not nullish,
    // and `??` keeps it instead of asking the provider.
    await (await store.beginGeneration('p1', 'series')).commit();
    return store;
  }

  it('reads committed sections from the store and the others from the provider', async () => {
    const client = fuente();
    const src = guardadasPrimero(await catalogo(), 'p1', client);
    const signal = new AbortController().signal;
    expect((await src.getLiveCategories(signal)).map((c) => c.name)).toEqual(['Guardada', 'Liga MX']);
    expect(await src.getSeriesCategories(signal)).toEqual([]);
    expect((await src.getMovieCategories(signal)).map((c) => c.name)).toEqual(['Acción', 'Disney', 'Terror']);
    // Only movies went to the provider. This has to be checked before the count below, which
    // requests movies again and adds a second signal.
    expect(client.signals).toEqual([signal]);
    expect(await categoryCounts(src, [], signal, undefined, sports)).toEqual({ live: 1, sports: 1, movies: 3, series: 0 });
  });

  it('reads another profile from the provider', async () => {
    const src = guardadasPrimero(await catalogo(), 'p2', fuente());
    expect((await src.getLiveCategories()).map((c) => c.name)).toContain('Eventos PPV');
  });

  it.each(['info', 'categories'] as const)('falls back to the provider when the store %s read fails', async (failing) => {
    const store = await catalogo();
    // The reads fail one at a time because categories is called only after info has found a
    // commit. Binding keeps `this` on the real store for the read that still works.
    const broken = {
      info: failing === 'info' ? () => Promise.reject(new Error('sin base')) : store.info.bind(store),
      categories: failing === 'categories' ? () => Promise.reject(new Error('sin base')) : store.categories.bind(store),
    };
    const src = guardadasPrimero(broken, 'p1', fuente());
    expect((await src.getLiveCategories()).map((c) => c.name)).toContain('Eventos PPV');
  });

  it('passes a provider failure to the caller', async () => {
    const err = new Error('proveedor caído');
    const src = guardadasPrimero(await catalogo(), 'p1', fuente({ getMovieCategories: () => Promise.reject(err) }));
    // The provider call sits outside the try block that guards the store reads, so the very same
    // error object arrives here.
    await expect(src.getMovieCategories()).rejects.toBe(err);
    expect(await categoryCounts(src, [])).toEqual({ live: 2, series: 0 });
  });
});
