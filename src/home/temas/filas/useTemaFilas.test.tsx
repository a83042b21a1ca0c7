/*
 * Drives the row home's hook through what a user does: focusing cards and menu entries, dragging,
 * long presses, and leaving and returning to the home. Each test mounts the hook with a small
 * stored catalogue, acts on the callbacks it returns, moves the fake clock and reads the new state
 * from the live result. Changes made by the surrounding home, such as a new continue list or
 * favourites count, are played by rendering again with another context. Focus, the pending merges
 * and the banner all depend on time or on where the user is, so the order of steps within a test
 * matters.
 */
import { NavigationContext } from '@react-navigation/native';
import { act, renderHook } from '@testing-library/react';
import { createElement, type ContextType, type ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { captureReports } from '@/base/report.testkit';
import { almacen } from '@/core/bootFixtures.testkit';
import { setTvMode } from '@/core/metrics';
import { testSession, type TestSession } from '@/core/testSession.testkit';
import type { HomeContext } from '@/home/homeThemeProps';
import { navegadorDelInicio } from '@/home/inicio.testkit';
import type { CatalogSection, Storage, WatchProgress } from '@/storage';
import type { HomeRow, HomeRowItem } from './homeRow';
import { DWELL_BANNER_MS, GRACIA_FOCO_MS, useTemaFilas } from './useTemaFilas';

// The controller over the memory stores, its clocks fake: rows built from a stored catalogue, the
// home screen's focus driven by a fake navigator.

beforeEach(() => {
  // The clock must be fake before the hook mounts, or the grace and dwell timers would run in real
  // time and the exact boundaries below could not be tested.
  vi.useFakeTimers({ now: new Date(2025, 4, 6, 10, 0, 0) });
});
afterEach(() => vi.useRealTimers());

/**
 * Stores one section as a complete generation: categories and items are put first, then committed
 * together.
 */
async function guardar(storage: Storage, profileId: string, section: CatalogSection, cats: object[], items: object[]) {
  const g = await storage.catalog.beginGeneration(profileId, section);
  await g.putCategories(cats as never);
  await g.putItems(items as never);
  await g.commit();
}

/**
 * One tenth watched, and of kind "movie" whatever the id, so "e1" in the removal cases also gives
 * a key starting with "cont:movie:".
 */
const continuarDe = (itemId: string): WatchProgress => ({ kind: 'movie', itemId, positionMs: 60000, durationMs: 600000, seen: false, updatedAt: new Date(0), title: `Título ${itemId}` });

/** Lets the stores answer and the effects run, moving the clock by `ms`. */
const pasar = (ms = 0) => act(() => vi.advanceTimersByTimeAsync(ms));

interface Montaje {
  t: TestSession;
  profileId: string;
  navigation: ReturnType<typeof navegadorDelInicio>;
  contexto: HomeContext;
  result: { current: ReturnType<typeof useTemaFilas> };
  rerender(props: { contexto: HomeContext; focoInicial: string }): void;
  enfocados: string[];
}

/**
 * Mounts the hook for a new profile and returns once the first rows are built. TV mode is the
 * default; just an explicit false gives touch. Movies and series are enough to store, because a
 * start page without recent or favourite channels does not ask for the live section. The added
 * times put m1 before m2 in the latest movies, which the card indexes in the tests rely on.
 */
async function montar(over: { tv?: boolean; focoInicial?: string } = {}): Promise<Montaje> {
  const { storage } = almacen();
  const t = await testSession({ storage, mode: over.tv === false ? 'touch' : 'remote' });
  setTvMode(over.tv !== false);
  const { id: profileId } = await storage.profiles.create({ name: 'Casa', serverUrl: 'http://127.0.0.1:1', username: 'u', password: 'x' });
  await guardar(storage, profileId, 'movies', [{ id: 'c1', name: 'Drama' }], [
    { id: 'm1', name: 'El padrino', categoryId: 'c1', addedAt: 3000 },
    { id: 'm2', name: 'X-Men', categoryId: 'c1', addedAt: 2000 },
  ]);
  await guardar(storage, profileId, 'series', [{ id: 's1', name: 'Crimen' }], [{ id: 'e1', name: 'Breaking Bad', categoryId: 's1', addedAt: 500 }]);
  const navigation = navegadorDelInicio();
  // Collects, in order, the keys the hook reports through alEnfocar.
  const enfocados: string[] = [];
  const contexto: HomeContext = {
    profileId,
    abrirTitulo: () => {},
    abrirCanal: () => {},
    abrirSeccion: () => {},
    reanudar: () => {},
    continuar: [],
    quitarContinuar: async () => {},
    favoritos: 0,
  };
  // The fake navigator sits inside the session's wrapper, so the hook finds it as the nearest
  // navigation context.
  const wrapper = ({ children }: { children?: ReactNode }) =>
    createElement(t.wrapper, null, createElement(NavigationContext.Provider, { value: navigation as unknown as ContextType<typeof NavigationContext> }, children));
  const hook = renderHook((p: { contexto: HomeContext; focoInicial: string }) => useTemaFilas({ ...p, alEnfocar: (k) => enfocados.push(k) }), {
    wrapper,
    initialProps: { contexto, focoInicial: over.focoInicial ?? 'live' },
  });
  // Without this wait the tests would start before the stores had answered, with no rows to focus.
  await pasar();
  return { t, profileId, navigation, contexto, result: hook.result, rerender: hook.rerender, enfocados };
}

const claves = (rows: readonly HomeRow[] | undefined) => rows?.map((r) => r.key);
/**
 * Gives the two arguments of alEnfocarTarjeta: the card and its focus key, for example
 * "ultimas-movies|movies:m2". A row that is missing or still a loader throws here, so a wrong
 * setup fails with a clear message.
 */
function carta(m: Montaje, rowKey: string, i = 0): [HomeRowItem, string] {
  const row = m.result.current.filas?.find((r) => r.key === rowKey);
  if (!row || typeof row.items === 'function') throw new Error(`no materialised row ${rowKey}`);
  const item = row.items[i]!;
  return [item, `${rowKey}|${item.key}`];
}
const enfocarCarta = (m: Montaje, rowKey: string, i = 0) => act(() => m.result.current.alEnfocarTarjeta(...carta(m, rowKey, i)));
const inicio = { seccion: 'inicio' as const };

describe('useTemaFilas: focus memory', () => {
  // The first two cases stand one millisecond apart, on either side of the end of the grace. In
  // the third no time passes, so focusing the remembered card is what ends it.
  it.each([
    { caso: 'focus passing over another card during the grace keeps it', espera: GRACIA_FOCO_MS - 1, antes: false, memoria: 'ultimas-movies|movies:m2' },
    { caso: 'the first focus elsewhere after the grace empties it', espera: GRACIA_FOCO_MS, antes: false, memoria: '' },
    { caso: 'focus on the remembered card closes the grace at once', espera: 0, antes: true, memoria: '' },
  ])('$caso', async ({ espera, antes, memoria }) => {
    const m = await montar({ focoInicial: 'ultimas-movies|movies:m2' });
    expect(claves(m.result.current.filas)).toEqual(['ultimas-movies', 'ultimas-series']);
    expect(m.result.current.memoria).toBe('ultimas-movies|movies:m2');
    if (antes) await enfocarCarta(m, 'ultimas-movies', 1);
    await pasar(espera);
    await enfocarCarta(m, 'ultimas-series');
    expect(m.result.current.memoria).toBe(memoria);
  });

  // The mount's "live" names no card, so the memory checked after the return can come just from
  // the focus on the series card.
  it('back on the home the last focused card is the memory again, and another section empties it', async () => {
    const m = await montar();
    await pasar(GRACIA_FOCO_MS);
    await enfocarCarta(m, 'ultimas-series');
    expect(m.result.current.memoria).toBe('');
    await act(() => m.navigation.enfocar());
    await pasar();
    expect(m.result.current.memoria).toBe('ultimas-series|series:e1');
    await act(() => m.result.current.alElegir({ seccion: 'movies' }));
    expect(m.result.current.memoria).toBe('');
  });
});

describe('useTemaFilas: merges while the user is in the rows', () => {
  // Touch enters the rows by a drag because a card focus has no effect there, as a later test
  // shows.
  const salidas = [
    { tv: true, entrar: 'card', salir: 'entry focus' },
    { tv: true, entrar: 'card', salir: 'entry press' },
    { tv: false, entrar: 'drag', salir: 'entry press' },
  ] as const;

  it.each(salidas)('a new continue row waits while in the rows ($entrar, TV $tv) and shows on leaving by $salir', async ({ tv, entrar, salir }) => {
    const m = await montar({ tv });
    if (entrar === 'card') await enfocarCarta(m, 'ultimas-movies');
    else act(() => m.result.current.alDesplazar());
    expect(m.result.current.enFilas).toBe(true);
    const filas = m.result.current.filas;
    // The new context holds a continue record, which on the start page would add a row at the end.
    m.rerender({ contexto: { ...m.contexto, continuar: [continuarDe('m2')] }, focoInicial: 'live' });
    await pasar();
    // Nothing added, removed or moved under the user.
    expect(m.result.current.filas).toEqual(filas);
    if (salir === 'entry focus') act(() => m.result.current.alEnfocarEntrada('inicio'));
    else act(() => m.result.current.alElegir(inicio));
    expect(claves(m.result.current.filas)).toEqual(['ultimas-movies', 'ultimas-series', 'cont']);
    expect(m.result.current.enFilas).toBe(false);
  });

  it('outside the rows a new continue row shows at once', async () => {
    const m = await montar();
    m.rerender({ contexto: { ...m.contexto, continuar: [continuarDe('m1')] }, focoInicial: 'live' });
    await pasar();
    expect(claves(m.result.current.filas)).toEqual(['ultimas-movies', 'ultimas-series', 'cont']);
  });

  it('a load that finds the profile missing leaves later favourite changes free to land', async () => {
    const m = await montar();
    // Set after the mount, and for one read: the reload gets no profile, while the favourites read
    // further down gets the real one again.
    const leer = vi.spyOn(m.t.storage.profiles, 'get').mockResolvedValueOnce(undefined);
    // Back on the home: the reload finds no profile and changes nothing.
    await act(() => m.navigation.enfocar());
    await pasar();
    expect(leer).toHaveBeenCalled();
    expect(claves(m.result.current.filas)).toEqual(['ultimas-movies', 'ultimas-series']);
    // The store is written before the count is raised, so the re-read finds the favourite.
    await m.t.storage.favorites.add(m.profileId, 'movie', 'm1');
    m.rerender({ contexto: { ...m.contexto, favoritos: 1 }, focoInicial: 'live' });
    await pasar();
    expect(claves(m.result.current.filas)).toEqual(['ultimas-movies', 'ultimas-series', 'fav-movies']);
  });
  it('a favourites re-read that fails keeps the rows shown and is reported', async () => {
    // Listening starts before the mount, so the check at the end also proves that the first load
    // reported nothing.
    const reports = captureReports();
    const m = await montar();
    await m.t.storage.favorites.add(m.profileId, 'movie', 'm1');
    // The first load is already over, so the failure falls on the favourites re-read.
    vi.spyOn(m.t.storage.profiles, 'get').mockRejectedValueOnce(new Error('storage gone'));
    m.rerender({ contexto: { ...m.contexto, favoritos: 1 }, focoInicial: 'live' });
    await pasar();
    expect(claves(m.result.current.filas)).toEqual(['ultimas-movies', 'ultimas-series']);
    expect(reports.map((r) => r.where)).toEqual(['row home favourites re-read']);
  });
});

describe('useTemaFilas: the banner dwell', () => {
  it('a card becomes the banner item after 1250 ms on it; "Ver todo" and a quick pass leave it; the navigation hides it', async () => {
    const m = await montar();
    await enfocarCarta(m, 'ultimas-movies');
    await pasar(DWELL_BANNER_MS - 1);
    expect(m.result.current.bannerItem).toBeUndefined();
    // Another card before the dwell ends starts it again.
    await enfocarCarta(m, 'ultimas-movies', 1);
    // Both cards together have now held the focus for almost two dwells, yet neither for a whole
    // one, so the banner stays empty until the next millisecond.
    await pasar(DWELL_BANNER_MS - 1);
    expect(m.result.current.bannerItem).toBeUndefined();
    await pasar(1);
    expect(m.result.current.bannerItem?.id).toBe('m2');
    // Made by hand: the stored rows have two cards at most, far below the limit past which
    // recortar adds the tile.
    const verTodo: HomeRowItem = { key: 'ver:ultimas-movies', titulo: 'Ver todo', tipo: 'movie', id: '', verTodo: true, abrir: () => {} };
    act(() => m.result.current.alEnfocarTarjeta(verTodo, 'ultimas-movies|ver:ultimas-movies'));
    await pasar(DWELL_BANNER_MS);
    expect(m.result.current.bannerItem?.id).toBe('m2');
    // No time passes before the check, so focus on an entry clears the banner at once, without a
    // dwell.
    act(() => m.result.current.alEnfocarEntrada('inicio'));
    expect(m.result.current.bannerItem).toBeUndefined();
    // Each focus is reported, including the first card that never reached the banner, the tile and
    // the entry.
    expect(m.enfocados).toEqual(['ultimas-movies|movies:m1', 'ultimas-movies|movies:m2', 'ultimas-movies|ver:ultimas-movies', 'inicio']);
  });

  it('on touch devices a card focus does nothing here', async () => {
    const m = await montar({ tv: false });
    await enfocarCarta(m, 'ultimas-movies');
    await pasar(DWELL_BANNER_MS);
    expect([m.result.current.enFilas, m.result.current.bannerItem, m.enfocados]).toEqual([false, undefined, []]);
  });
});

describe('useTemaFilas: long press', () => {
  // The three cards differ in key and id: "cont:" marks a continue card, and the tile has an empty
  // id, so there is nothing to make a favourite.
  it.each([
    { caso: 'a continue card opens its menu', item: { key: 'cont:movie:m1', tipo: 'movie', id: 'm1' }, menu: true, favorito: false },
    { caso: 'any other card toggles its favourite at once', item: { key: 'movies:m1', tipo: 'movie', id: 'm1' }, menu: false, favorito: true },
    { caso: '"Ver todo" does nothing', item: { key: 'ver:ultimas-movies', tipo: 'movie', id: '', verTodo: true }, menu: false, favorito: false },
  ] as const)('$caso', async ({ item, menu, favorito }) => {
    const m = await montar();
    const card: HomeRowItem = { titulo: 'El padrino', abrir: () => {}, ...item };
    act(() => m.result.current.mantener(card));
    // The favourite is written to the store asynchronously and needs this turn before it can be
    // read back.
    await pasar();
    expect(m.result.current.menu).toBe(menu ? card : undefined);
    expect(await m.t.storage.favorites.isFavorite(m.profileId, 'movie', 'm1')).toBe(favorito);
    // The set uses "<tipo>:<id>" as its key and must agree with the store.
    expect(m.result.current.ids.has('movie:m1')).toBe(favorito);
    act(() => m.result.current.cerrarMenu());
    expect(m.result.current.menu).toBeUndefined();
  });
});

describe('useTemaFilas: removing a continue card', () => {
  // An undefined memoria means that column is not checked; an undefined entrada means that no
  // entry may be asked to take the focus.
  it.each([
    { caso: 'a middle card gives the focus to the next', cuales: ['m1', 'm2', 'e1'], quitar: 1, quedan: ['m1', 'e1'], memoria: 'cont|cont:movie:e1', entrada: undefined },
    { caso: 'the last card to the one before it', cuales: ['m1', 'm2'], quitar: 1, quedan: ['m1'], memoria: 'cont|cont:movie:m1', entrada: undefined },
    { caso: 'the only card to the current section entry, the row gone', cuales: ['m1'], quitar: 0, quedan: undefined, memoria: undefined, entrada: 'inicio' },
  ])('$caso, though the user is in that row', async ({ cuales, quitar, quedan, memoria, entrada }) => {
    const m = await montar();
    const quitados: string[] = [];
    const continuar = cuales.map(continuarDe);
    // Records the id and leaves the continue list as it was, so the shorter list has to come from
    // the later render, as it would from the home.
    const contexto = { ...m.contexto, continuar, quitarContinuar: async (_kind: string, id: string) => void quitados.push(id) };
    m.rerender({ contexto, focoInicial: 'live' });
    await pasar();
    // Focus enters the row after it has appeared; from here on a plain merge would wait, which
    // makes the removal an exception worth testing.
    await enfocarCarta(m, 'cont', quitar);
    const [item] = carta(m, 'cont', quitar);
    act(() => m.result.current.mantener(item));
    expect(m.result.current.menu).toBe(item);
    act(() => m.result.current.quitarDeContinuar(item));
    await pasar();
    // The menu is closed and the removal requested exactly once, for the chosen card.
    expect([m.result.current.menu, quitados]).toEqual([undefined, [cuales[quitar]]]);
    // The home reads its continue list again.
    m.rerender({ contexto: { ...contexto, continuar: continuar.filter((_, i) => i !== quitar) }, focoInicial: 'live' });
    await pasar();
    const fila = m.result.current.filas?.find((r) => r.key === 'cont');
    // A missing row reads as undefined, which tells the removed row apart from one left empty.
    expect(fila && Array.isArray(fila.items) ? fila.items.map((i) => i.id) : undefined).toEqual(quedan);
    if (memoria) expect(m.result.current.memoria).toBe(memoria);
    // With one card left to remove there is no neighbour, so the focus request goes to the
    // "inicio" entry, counted as the first one.
    expect(m.result.current.entradaPedida).toEqual(entrada && { key: entrada, vez: 1 });
  });
});
