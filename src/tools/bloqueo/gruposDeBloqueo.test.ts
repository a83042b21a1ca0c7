/*
 * Checks the screen's rules as plain functions, with no rendering: grouping, toggling, cutting
 * into rows and choosing the source of the categories. The expected values also fix the order of
 * the results and the exact spelling kept, not just which names match.
 */
import { describe, expect, it, vi } from 'vitest';
import type { Profile } from '@/storage';
import { alternar, blockedGroups, categoriasDe, enFilas, type FuentesDeCategorias } from './gruposDeBloqueo';

const OTRAS = 'Bloqueadas en otras secciones o listas';

describe('blockedGroups', () => {
  it('gives a group per list with names, repeats dropped, then the blocked names no list has', () => {
    // Repeats are dropped inside one list only, so 'DEPORTES' stays in Playa although Casa has
    // 'Deportes'. 'cine' matches Casa's 'Cine' and is left out of the last group, which keeps both
    // spellings of 'Adultos' because blocked names are not compared with each other.
    const grupos = blockedGroups(
      [
        { title: 'Casa', names: ['Deportes', ' deportes ', 'Cine'] },
        { title: 'Caída' },
        { title: 'Vacía', names: [] },
        { title: 'Playa', names: ['DEPORTES', 'Noticias'] },
      ],
      ['cine', 'Adultos', ' adultos', 'Música'],
      OTRAS,
    );
    expect(grupos).toEqual([
      { title: 'Casa', data: ['Deportes', 'Cine'] },
      { title: 'Playa', data: ['DEPORTES', 'Noticias'] },
      { title: OTRAS, data: ['Adultos', ' adultos', 'Música'] },
    ]);
  });

  it('with no list, only the blocked names show', () => {
    expect(blockedGroups([], ['A', 'B', 'C'], OTRAS)).toEqual([{ title: OTRAS, data: ['A', 'B', 'C'] }]);
    // A failed list gives no group, and with nothing blocked there is no last group either, so the
    // result is empty.
    expect(blockedGroups([{ title: 'Caída' }], [], OTRAS)).toEqual([]);
  });
});

describe('alternar', () => {
  it.each([
    ['blocks a new name as shown', ['Cine'], ' Deportes ', ['Cine', ' Deportes ']],
    ['unblocks every stored name that matches, whatever the case and spaces', ['deportes', 'Cine', ' DEPORTES '], 'Deportes', ['Cine']],
    ['unblocks the last one', ['Cine'], 'CINE', []],
  ])('%s', (_what, antes, name, despues) => {
    // A new name is stored untrimmed, while unblocking removes every matching spelling at once;
    // leaving one behind would keep the name blocked.
    expect(alternar(antes, name)).toEqual(despues);
  });
});

describe('enFilas', () => {
  it.each([
    [[1, 2, 3, 4, 5, 6, 7], 3, [[1, 2, 3], [4, 5, 6], [7]]],
    [[1, 2, 3, 4], 2, [[1, 2], [3, 4]]],
    [[], 3, []],
  ])('cuts %j into rows of %i', (lista, n, filas) => {
    expect(enFilas(lista, n)).toEqual(filas);
  });
});

describe('categoriasDe', () => {
  const perfil = { id: 'p1', name: 'Casa' } as Profile;
  // Both tests share this client, so its call counts add up: the live call must stay unused in
  // both, and the movie call is made once in the second.
  const cliente = {
    getLiveCategories: vi.fn(() => Promise.resolve([{ id: '9', name: 'Del servidor' }])),
    getMovieCategories: vi.fn(() => Promise.resolve([{ id: '8', name: 'Cine del servidor' }])),
    getSeriesCategories: vi.fn(() => Promise.resolve([])),
  };
  // Only the stored categories vary, since an empty store is what sends categoriasDe to the
  // provider.
  const fuentes = (guardadas: { id: string; name: string }[]): FuentesDeCategorias => ({
    storage: { catalog: { categories: () => Promise.resolve(guardadas) } },
    openXtream: () => Promise.resolve(cliente),
  });

  it('reads the stored categories and asks nobody', async () => {
    await expect(categoriasDe(fuentes([{ id: '1', name: 'Guardada' }]), perfil, 'live')).resolves.toEqual([{ id: '1', name: 'Guardada' }]);
    expect(cliente.getLiveCategories).not.toHaveBeenCalled();
  });

  it("asks the provider for the section's categories when none is stored", async () => {
    await expect(categoriasDe(fuentes([]), perfil, 'movies')).resolves.toEqual([{ id: '8', name: 'Cine del servidor' }]);
    expect(cliente.getMovieCategories).toHaveBeenCalledTimes(1);
    expect(cliente.getLiveCategories).not.toHaveBeenCalled();
  });
});
