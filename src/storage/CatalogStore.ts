// The contract of both catalogue stores (SQLite and in-memory) and the forms their reads give.
import type { Category, LiveChannel, Movie, Series } from '@/records/xtream';

/** A catalogue section: the live channels, the movies or the series of a profile. */
export type CatalogSection = 'live' | 'movies' | 'series';

/** Every section, in the order they are loaded and shown. */
export const CATALOG_SECTIONS: readonly CatalogSection[] = Object.freeze(['live', 'movies', 'series']);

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

/** The records a generation of each section takes. */
export interface SectionRecords {
  live: LiveChannel;
  movies: Movie;
  series: Series;
}

/** The handle of one staged load of a profile section. */
export interface CatalogGeneration<S extends CatalogSection = CatalogSection> {
  putCategories(list: readonly Category[]): Promise<void>;
  putItems(list: readonly SectionRecords[S][]): Promise<void>;
  /** Makes the generation the committed one of its profile section. */
  commit(): Promise<void>;
  /** Drops the generation's rows; does nothing on a closed handle. */
  discard(): Promise<void>;
}

/**
 * Why a write through a generation handle was refused: "cerrada" after its own commit or
 * discard, "anulada" when its profile (or the whole catalogue) was cleared while it was open.
 */
export class GeneracionCerrada extends Error {
  constructor(readonly kind: 'cerrada' | 'anulada') {
    super(kind === 'cerrada' ? 'Generación ya cerrada' : 'Generación anulada: se borró el catálogo mientras se cargaba');
    this.name = 'GeneracionCerrada';
  }
}

/** The catalogue and guide of every profile; implemented over SQLite and in memory. */
export interface CatalogStore {
  beginGeneration<S extends CatalogSection>(profileId: string, section: S): Promise<CatalogGeneration<S>>;
  info(profileId: string, section: CatalogSection): Promise<SectionInfo | undefined>;
  categories(profileId: string, section: CatalogSection): Promise<Category[]>;
  liveChannels(profileId: string): Promise<LiveChannel[]>;
  vodCounts(profileId: string, section: VodSection): Promise<Map<string, number>>;
  vodPage(profileId: string, section: VodSection, query: VodPageQuery): Promise<VodItem[]>;
  vodCountAll(profileId: string, section: VodSection, excluded: CategoryIds): Promise<number>;
  vodPageAll(profileId: string, section: VodSection, query: VodPageAllQuery): Promise<VodItem[]>;
  vodLatest(profileId: string, section: VodSection, limit: number, excluded: CategoryIds): Promise<VodItem[]>;
  vodByIds(profileId: string, section: VodSection, ids: readonly string[]): Promise<VodItem[]>;
  vodSearch(profileId: string, section: VodSection, query: VodSearchQuery): Promise<SearchPage<VodItem>>;
  replaceEpg(profileId: string, programmes: readonly Programme[]): Promise<void>;
  mergeEpg(profileId: string, epgIds: readonly string[], programmes: readonly Programme[]): Promise<void>;
  /** Per guide id, the programme on air at `at`. */
  epgNowDetalle(profileId: string, at: number): Promise<Map<string, Programme>>;
  /** The first programme of the guide id starting at or after `from`. */
  epgSiguiente(profileId: string, epgId: string, from: number): Promise<Programme | undefined>;
  clearProfile(profileId: string): Promise<void>;
  /** Bytes of the pages in use (the memory store gives an estimate). */
  sizeBytes(): Promise<number>;
  clearAll(): Promise<void>;
}
