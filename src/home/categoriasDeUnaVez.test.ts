/*
 * Checks that wrapping a category source starts its three requests inside the wrapping call and
 * that later reads share those results, whatever signal they bring.
 */
import { describe, expect, it } from 'vitest';
import type { Category } from '@/records/xtream';
import { categoriasDeUnaVez } from './categoriasDeUnaVez';

describe('categoriasDeUnaVez', () => {
  it('asks each list once, at once, with the given signal, and gives every later caller that answer', async () => {
    const calls: string[] = [];
    const signals: (AbortSignal | undefined)[] = [];
    const lista = (name: string, fail = false) => (signal?: AbortSignal): Promise<Category[]> => {
      calls.push(name);
      signals.push(signal);
      return fail ? Promise.reject(new Error(`${name} down`)) : Promise.resolve([{ id: name, name }]);
    };
    const signal = new AbortController().signal;
    const once = categoriasDeUnaVez({ getLiveCategories: lista('live'), getMovieCategories: lista('movies', true), getSeriesCategories: lista('series') }, signal);
    // Nothing has been awaited yet, so this passes only when the lists are asked eagerly.
    expect(calls).toEqual(['live', 'movies', 'series']);
    expect(signals.every((s) => s === signal)).toBe(true);
    expect(await once.getLiveCategories()).toEqual([{ id: 'live', name: 'live' }]);
    expect(await once.getLiveCategories(new AbortController().signal)).toEqual([{ id: 'live', name: 'live' }]);
    // The wrapper's own silent catch stops an unhandled rejection, yet the caller still receives
    // the error.
    await expect(once.getMovieCategories()).rejects.toThrow('movies down');
    await once.getSeriesCategories();
    // Five reads later the source has still been asked three times.
    expect(calls).toHaveLength(3);
  });
});
