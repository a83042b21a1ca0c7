// A catalogue section's item kind, as favourites, progress and posters name it: singular for
// movies, the section's own name otherwise.
import type { CatalogSection } from '@/storage/CatalogStore';

/** `'movies'` → `'movie'`; `'series'` and `'live'` stay. */
export type SectionKind<S extends CatalogSection> = S extends 'movies' ? 'movie' : S;

export function sectionKind<S extends CatalogSection>(section: S): SectionKind<S> {
  return (section === 'movies' ? 'movie' : section) as SectionKind<S>;
}
