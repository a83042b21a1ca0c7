// What the on-demand grid shows for the open row and order: server rows and the all row are
// read from the catalogue a window at a time; favourites, continue watching and the latest
// additions are held whole and handed out from memory.
import { categoryIdOf, KEY_ALL_VOD, KEY_CONTINUE, KEY_FAVORITES, KEY_LATEST, sortFavorites, type CategorySplit } from '@/rules/vodRows';
import type { CatalogStore, VodItem, VodOrder, VodSection } from '@/storage/CatalogStore';
import type { VodGridSource } from './vodGridWindow';

/** The load of the screen: under way, done (with the section's split and counts), or failed. */
export type VodLoadState =
  | { estado: 'cargando' }
  | { estado: 'listo'; categorias: CategorySplit; counts: ReadonlyMap<string, number>; todas: number }
  | { estado: 'error' };

export interface EntradaFuente {
  carga: VodLoadState;
  currentKey: string | undefined;
  order: VodOrder;
  favoritos: readonly VodItem[];
  continuar: readonly VodItem[];
  ultimas: readonly VodItem[];
  catalog: Pick<CatalogStore, 'vodPage' | 'vodPageAll'>;
  profileId: string;
  section: VodSection;
}

function enMemoria(lista: string, items: readonly VodItem[]): VodGridSource {
  return {
    list: lista,
    // The content's identity: a list that loses an item is new content in the same place.
    key: `${lista}:${items.map((i) => i.id).join(',')}`,
    total: items.length,
    fetch: async (start, end) => items.slice(start, end),
  };
}

export function fuenteVod({ carga, currentKey, order, favoritos, continuar, ultimas, catalog, profileId, section }: EntradaFuente): VodGridSource | undefined {
  if (carga.estado !== 'listo' || currentKey === undefined) return undefined;
  const lista = `${currentKey}:${order}`;
  switch (currentKey) {
    case KEY_ALL_VOD: {
      const sinCategorias = [...carga.categorias.blockedIds];
      return { key: lista, list: lista, total: carga.todas, fetch: (start, end) => catalog.vodPageAll(profileId, section, { order, offset: start, limit: end - start, sinCategorias }) };
    }
    case KEY_FAVORITES:
      return enMemoria(lista, sortFavorites(favoritos, order));
    case KEY_CONTINUE:
      // Newest progress first, whatever the order.
      return enMemoria(lista, continuar);
    case KEY_LATEST:
      return enMemoria(lista, order === 'recent' ? ultimas : sortFavorites(ultimas, order));
  }
  const categoryId = categoryIdOf(currentKey);
  if (categoryId === undefined) return undefined;
  return {
    key: lista,
    list: lista,
    total: carga.counts.get(categoryId) ?? 0,
    fetch: (start, end) => catalog.vodPage(profileId, section, { categoryId, order, offset: start, limit: end - start }),
  };
}
