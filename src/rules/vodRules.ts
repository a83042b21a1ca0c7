// The VOD and playback rules in one place for the movie and series screens, the home rows and the
// players, with the shared records they work on and the progress and favourites sync (re-exported
// from their owners).
export {
  AUTO_NEXT_SECONDS,
  SAVE_EVERY_MS,
  SEEK_STEP_MS,
  endAction,
  progressInput,
  scrubAt,
  seekTarget,
  type EndAction,
  type ProgressInput,
  type ProgressMedia,
} from './playbackRules';
export { scrubRepeat, scrubStart, type ScrubState } from './scrub';
export {
  CUANTAS_ULTIMAS,
  KEY_ALL_VOD,
  KEY_CONTINUE,
  KEY_FAVORITES,
  KEY_LATEST,
  categoryIdOf,
  continueIds,
  firstVodCategory,
  serverCategoryKey,
  sortFavorites,
  splitBlocked,
  vodCategoryRows,
  withoutBlocked,
  type CategorySplit,
  type VodRow,
} from './vodRows';
export {
  REFILL_AT,
  SCREENS_AHEAD,
  SCREENS_BEHIND,
  gridPosition,
  gridWindow,
  needsRefill,
  rowCount,
  type GridView,
  type GridWindow,
} from './gridWindow';
export { SERIES_CACHE_SIZE, SeriesDetailCache } from './SeriesDetailCache';
export { continuePlan, episodeProgress, firstEpisode, initialSeason, nextEpisode, type ContinuePlan } from './episodePlans';

export { filtroCategorias, type PalabrasDeNinos } from './categoryFilters';
export type { Category, Episode, Season, SeriesInfo } from '@/records/xtream';
export type { VodItem } from '@/storage/CatalogStore';
export { compareVodItems } from '@/storage/titleKeys';
export { latestPerSeries } from '@/storage/ProgressStore';
export type { WatchProgress } from '@/storage/syncJournal';
export { CAMBIOS_POR_VUELTA, progressAccount, syncFavorites, syncProgress } from '@/services/sync';
