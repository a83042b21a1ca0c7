// The storage layer's public face: the rest of the application takes what it needs of storage
// from here. The device backends and `openAppStorage` live in `appStorage.ts`, for the boot only.
export { createStorage, type Storage, type StorageBackends } from './createStorage';

export { ProfileStore, MAX_PROFILES, type ExpectedCredentials } from './ProfileStore';
export type { Profile, ProfileInput, ProfilePatch, MacLink, AccountRecord } from './profileRecords';
export { SettingsStore, DEFAULT_SETTINGS, mergeSettingsPatch, type ProfileSettings, type SettingsPatch, type AspectRatio, type SubtitleSize, type AutoReload } from './SettingsStore';
export { ParentalStore, isCategoryBlocked } from './ParentalStore';
export { FACTORY_PIN } from './factoryPin';
export { RecentsStore, MAX_RECENTS } from './RecentsStore';
export { PortadasStore, type PosterEntry } from './PortadasStore';
export { effectiveFormat } from './effectiveFormat';

export { FavoritesStore, FAVORITE_KINDS } from './FavoritesStore';
export { ProgressStore, MIN_RESUME_MS, SEEN_RATIO, PROGRESS_KINDS, isSeen, latestPerSeries, type ProgressSave, type DismissItem } from './ProgressStore';
export type {
  Favorite,
  FavoriteKind,
  WatchProgress,
  ProgressKind,
  PendingChange,
  FavoritePendingChange,
  ProgressPendingChange,
  IncomingChange,
  FavoriteIncomingChange,
  ProgressIncomingChange,
  SyncState,
} from './syncJournal';
export { recordId, parseRecordId, leeCursor, guardaCursor } from './syncJournal';

export { GlobalsStore } from './GlobalsStore';
export {
  LOGIN_PROVIDER_CODE,
  LOGIN_WITHOUT_CACHE,
  type LoginOptions,
  type CachedConfiguration,
  type ClientLook,
  type Estreno,
  type EstrenosDelDia,
  type StoredMac,
  type UpdatePostponed,
  type UpdatePendiente,
  type InputMode,
  type ProviderSnapshot,
} from './globalsRecords';

export { MemoryKeyValueStore } from './MemoryKeyValueStore';
export { MemoryCollectionStore } from './MemoryCollectionStore';
export type { KeyValueStore } from './KeyValueStore';
export type { CollectionStore, CollectionEntry } from './CollectionStore';
export { StorageError, isStorageError, type StorageErrorKind } from '@/base/StorageError';
export { SCHEMA_VERSION } from './envelope';
export { KEY_INSTALL_MARKER } from './keys';

export type { CatalogStore, CatalogGeneration, CatalogSection, VodSection, VodItem, VodOrder, SearchPage, Programme, SectionInfo } from './CatalogStore';
export { MemoryCatalogStore } from './MemoryCatalogStore';
export { compareVodItems, mismoTitulo, searchMatches, searchRank, titleSortKey } from './titleKeys';
