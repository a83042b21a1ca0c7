// A category source that asks each of its three lists once, at once, and hands every later
// caller that one pending result: the home's recounts never fetch a list again.
import type { CategorySource } from '@/rules/categoryCounts';

export function categoriasDeUnaVez(source: CategorySource, options?: AbortSignal): CategorySource {
  const live = source.getLiveCategories(options);
  const movies = source.getMovieCategories(options);
  const series = source.getSeriesCategories(options);
  // Whoever reads a list handles its failure; a list nobody reads must not fail unheard.
  for (const p of [live, movies, series]) p.catch(() => {});
  return {
    getLiveCategories: () => live,
    getMovieCategories: () => movies,
    getSeriesCategories: () => series,
  };
}
