// The contract of both catalogue stores (SQLite and in-memory) and the forms their reads give.

/** A catalogue section: the live channels, the movies or the series of a profile. */
export type CatalogSection = 'live' | 'movies' | 'series';

/** The two sections that hold titles. */
export type VodSection = 'movies' | 'series';

/** Orders of VOD pages: newest first, title key ascending, title key descending. */
export type VodOrder = 'recent' | 'az' | 'za';

/** A movie or series as the reads give it; absent fields are left out, never null. */
export interface VodItem {
  id: string;
  name: string;
  posterUrl?: string;
  categoryId?: string;
  /** Time the provider added (or, for series, last changed) the title, epoch ms. */
  addedAt?: number;
  /** Movies only: file extension of the stream. */
  containerExtension?: string;
}

/** One page of a ranked search; `total` counts every match, also those past the page. */
export interface SearchPage<T> {
  items: T[];
  total: number;
}

/** A programme of the guide. */
export interface Programme {
  /** Guide key of the channel. */
  epgId: string;
  startMs: number;
  stopMs: number;
  title: string;
}

/** A committed generation of a profile section. */
export interface SectionInfo {
  /** Time of the commit, epoch ms. */
  updatedAt: number;
}

/** Category ids to leave out; items without a category are never left out. */
export type CategoryIds = readonly string[] | ReadonlySet<string>;

export interface VodPageQuery {
  categoryId: string;
  order: VodOrder;
  offset: number;
  limit: number;
}

export interface VodPageAllQuery {
  sinCategorias: CategoryIds;
  order: VodOrder;
  offset: number;
  limit: number;
}

export interface VodSearchQuery {
  /** Search words already in title-key form. */
  terms: readonly string[];
  excludeCategoryIds: CategoryIds;
  limit: number;
}
