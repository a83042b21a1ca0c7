import type { Category } from '@/records/xtream';
import type { CatalogSection, CatalogStore } from '@/storage/CatalogStore';
import { filtroCategorias, type PalabrasDeNinos } from './categoryFilters';
import type { SportsSection } from './sportsSection';
import { report } from '@/base/report';

/** Visible categories per section; a section that could not be read has no key. */
export interface CategoryCounts {
  live?: number;
  sports?: number;
  movies?: number;
  series?: number;
}

/** Where the counts read categories: the Xtream client, or the stored catalogue first. */
export interface CategorySource {
  getLiveCategories(signal?: AbortSignal): Promise<Category[]>;
  getMovieCategories(signal?: AbortSignal): Promise<Category[]>;
  getSeriesCategories(signal?: AbortSignal): Promise<Category[]>;
}

/** Counts the categories each section shows, splitting live into general and sports when there is a sports section. */
export async function categoryCounts(
  source: CategorySource,
  blocked: readonly string[],
  signal?: AbortSignal,
  kids?: PalabrasDeNinos,
  sports?: SportsSection,
): Promise<CategoryCounts> {
  const pasa = filtroCategorias(blocked, kids);
  const [live, movies, series] = await Promise.allSettled([
    source.getLiveCategories(signal),
    source.getMovieCategories(signal),
    source.getSeriesCategories(signal),
  ]);
  const visibles = (list: Category[]) => list.filter((c) => pasa(c.name));
  const counts: CategoryCounts = {};
  if (live.status === 'fulfilled') {
    const v = visibles(live.value);
    if (sports) {
      counts.sports = v.filter((c) => sports.entra(c.name)).length;
      counts.live = v.length - counts.sports;
    } else {
      counts.live = v.length;
    }
  }
  if (movies.status === 'fulfilled') counts.movies = visibles(movies.value).length;
  if (series.status === 'fulfilled') counts.series = visibles(series.value).length;
  return counts;
}

/**
 * A source that reads a section's categories from the committed catalogue when it has one, and
 * asks the provider otherwise (or when the store read fails).
 */
export function guardadasPrimero(
  catalog: Pick<CatalogStore, 'info' | 'categories'>,
  profileId: string,
  client: CategorySource,
): CategorySource {
  const guardadas = async (section: CatalogSection): Promise<Category[] | undefined> => {
    try {
      if (!(await catalog.info(profileId, section))) return undefined;
      return (await catalog.categories(profileId, section)) ?? undefined;
    } catch (error) {
      report('category counts', error);
      return undefined;
    }
  };
  return {
    getLiveCategories: async (signal) => (await guardadas('live')) ?? client.getLiveCategories(signal),
    getMovieCategories: async (signal) => (await guardadas('movies')) ?? client.getMovieCategories(signal),
    getSeriesCategories: async (signal) => (await guardadas('series')) ?? client.getSeriesCategories(signal),
  };
}
