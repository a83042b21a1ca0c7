// The part of a continue list the profile may see: titles of blocked categories go, and a kids
// profile keeps only titles of its allowed categories.
import { blockedCategoryIds, categoriasPermitidas, type PalabrasDeNinos } from '@/rules/categoryFilters';
import type { CatalogStore, ParentalStore, VodItem, VodSection, WatchProgress } from '@/storage';

export interface AlmacenDeContinuar {
  parental: Pick<ParentalStore, 'getBlockedCategoryNames'>;
  catalog: Pick<CatalogStore, 'categories' | 'vodByIds'>;
}

/** The id the catalogue knows the record's title by: the movie, or the episode's series. */
const tituloDe = (r: WatchProgress): string | undefined => (r.kind === 'movie' ? r.itemId : r.seriesId);
const seccionDe = (r: WatchProgress): VodSection => (r.kind === 'movie' ? 'movies' : 'series');

export async function sinBloqueadas(
  storage: AlmacenDeContinuar,
  profileId: string,
  entries: readonly WatchProgress[],
  ninos?: PalabrasDeNinos,
): Promise<WatchProgress[]> {
  if (entries.length === 0) return [...entries];
  const nombres = await storage.parental.getBlockedCategoryNames();
  if (nombres.length === 0 && !ninos) return [...entries];

  const ids: Record<VodSection, Set<string>> = { movies: new Set(), series: new Set() };
  for (const r of entries) {
    const id = tituloDe(r);
    if (id !== undefined) ids[seccionDe(r)].add(id);
  }
  const [catMovies, catSeries, movies, series] = await Promise.all([
    storage.catalog.categories(profileId, 'movies'),
    storage.catalog.categories(profileId, 'series'),
    storage.catalog.vodByIds(profileId, 'movies', [...ids.movies]),
    storage.catalog.vodByIds(profileId, 'series', [...ids.series]),
  ]);

  // Per section, the titles marked: blocked ones without kids words, allowed ones with them.
  const marcados = (categorias: Parameters<typeof blockedCategoryIds>[0], items: readonly VodItem[]) => {
    const porCategoria = ninos ? categoriasPermitidas(categorias, nombres, ninos) ?? new Set<string>() : blockedCategoryIds(categorias, nombres);
    const out = new Set<string>();
    for (const item of items) if (item.categoryId !== undefined && porCategoria.has(item.categoryId)) out.add(item.id);
    return out;
  };
  const marca: Record<VodSection, Set<string>> = { movies: marcados(catMovies, movies), series: marcados(catSeries, series) };

  return entries.filter((r) => {
    const id = tituloDe(r);
    const marcado = id !== undefined && marca[seccionDe(r)].has(id);
    return ninos ? marcado : !marcado;
  });
}
