/*
 * Checks the three merges that keep the rows current, on hand-made rows and continue records, with
 * no store or screen involved. Most cases compare row keys, since these show both the order and
 * which rows are present; where it matters which version of a row survived, the object itself is
 * compared. The state a merge needs comes in as arguments, so no case depends on another.
 */
import { describe, expect, it } from 'vitest';
import type { WatchProgress } from '@/storage';
import type { HomeRow, HomeRowItem } from './homeRow';
import { conContinuar, conFavoritos, enSuSitio } from './mezclaDeFilas';

const item = (key: string): HomeRowItem => ({ key, titulo: key, tipo: 'movie', id: key, abrir: () => {} });
const fila = (key: string, ...cards: string[]): HomeRow => ({ key, titulo: key, items: cards.map(item) });
type Cambios = { [K in keyof WatchProgress]?: WatchProgress[K] | undefined };
/** A continue record; a field given as undefined is left out. */
const registro = (over: Cambios): WatchProgress =>
  Object.fromEntries(
    Object.entries({ kind: 'movie', itemId: 'm1', positionMs: 600000, durationMs: 6000000, seen: false, updatedAt: new Date(0), title: 'Uno', ...over }).filter(
      ([, v]) => v !== undefined,
    ),
  ) as unknown as WatchProgress;
const ctx = (continuar: WatchProgress[]) => ({ continuar, reanudar: () => {} });

describe('conContinuar', () => {
  // The last column is what the card must contain, or undefined when no continue row may appear.
  // The base record gives 600000 / 6000000 = 0.1; a position of 9e6 would give 1.5 and is capped
  // at 1.
  it.each<[string, Cambios, Partial<HomeRowItem> | undefined]>([
    ['a movie with a duration', {}, { key: 'cont:movie:m1', tipo: 'movie', id: 'm1', progreso: 0.1 }],
    ['a duration of 0: no progress', { durationMs: 0 }, { key: 'cont:movie:m1' }],
    ['a position beyond the duration', { positionMs: 9e6 }, { progreso: 1 }],
    ['an episode of a series', { kind: 'episode', itemId: 'ep7', seriesId: 's3' }, { key: 'cont:episode:ep7', tipo: 'series', id: 's3' }],
    ['an episode without its series', { kind: 'episode', itemId: 'ep7' }, { tipo: 'series', id: 'ep7' }],
    ['a record without a title', { title: undefined }, undefined],
  ])('%s', (_, over, want) => {
    const rows = conContinuar([fila('ultimas-movies', 'a')], 'inicio', ctx([registro(over)]));
    const cont = rows.find((r) => r.key === 'cont');
    if (!want) return expect(cont).toBeUndefined();
    expect(rows.at(-1)).toBe(cont);
    const card = (cont!.items as HomeRowItem[])[0]!;
    expect(card).toMatchObject(want);
    // toMatchObject ignores extra fields, so the case with a duration of 0 needs this check that
    // the field is absent.
    expect('progreso' in card).toBe(over.durationMs !== 0);
  });

  it('replaces the old continue row, drops it when the list empties, and leaves other pages alone', () => {
    const shown = [fila('cont', 'old'), fila('fav-movies', 'f')];
    // The old row stood first: it is dropped by its key and the new one appended, so its place
    // changes too.
    expect(conContinuar(shown, 'favorites', ctx([registro({})])).map((r) => r.key)).toEqual(['fav-movies', 'cont']);
    expect(conContinuar(shown, 'inicio', ctx([])).map((r) => r.key)).toEqual(['fav-movies']);
    expect(conContinuar(shown, 'movies', ctx([registro({})]))).toEqual(shown);
  });
});

describe('conFavoritos', () => {
  const rows = [fila('ultimas-movies'), fila('fav-movies', 'old'), fila('cont')];
  const fav = [fila('fav-series', 'new')];
  // fav-movies goes although the new rows hold just fav-series: the "fav-" group is replaced as a
  // whole, not key by key.
  it.each([
    ['inicio', ['ultimas-movies', 'cont', 'fav-series']],
    ['favorites', ['fav-series', 'ultimas-movies', 'cont']],
    ['movies', ['ultimas-movies', 'fav-movies', 'cont']],
  ] as const)('on %s gives %j', (section, keys) => {
    expect(conFavoritos(rows, section, fav).map((r) => r.key)).toEqual(keys);
  });
});

describe('enSuSitio', () => {
  it('updates every shown row but the focused one, adding and removing nothing', () => {
    const shown = [fila('a', '1'), fila('b', '1'), fila('c', '1')];
    const fresh = [fila('new', '1'), fila('b', '2'), fila('a', '2')];
    const out = enSuSitio(shown, fresh, 'a');
    expect(out.map((r) => r.key)).toEqual(['a', 'b', 'c']);
    expect(out[0]).toBe(shown[0]);
    expect(out[1]).toBe(fresh[1]);
    // No fresh version of "c" exists, so the shown object stays.
    expect(out[2]).toBe(shown[2]);
    expect(enSuSitio(shown, fresh, undefined)[0]).toBe(fresh[2]);
  });
});
