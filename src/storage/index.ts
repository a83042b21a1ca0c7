// The storage layer's public face: the rest of the application takes what it needs of storage
// from here. The device backends and `openAppStorage` live in `appStorage.ts`, for the boot only.
export { createStorage, type Storage, type StorageBackends } from './createStorage.ts';

export { ProfileStore, MAX_PROFILES, type ExpectedCredentials } from './ProfileStore.ts';
export type { Profile, ProfileInput, ProfilePatch, MacLink, AccountRecord } from './profileRecords.ts';
export { SettingsStore, DEFAULT_SETTINGS, type ProfileSettings, type SettingsPatch, type AspectRatio, type SubtitleSize, type AutoReload } from './SettingsStore.ts';
export { ParentalStore, isCategoryBlocked } from './ParentalStore.ts';
export { FACTORY_PIN } from './factoryPin.ts';
export { RecentsStore, MAX_RECENTS } from './RecentsStore.ts';
export { PortadasStore, type PosterEntry } from './PortadasStore.ts';
export { effectiveFormat } from './effectiveFormat.ts';

export { FavoritesStore, FAVORITE_KINDS } from './FavoritesStore.ts';
export { ProgressStore, MIN_RESUME_MS, SEEN_RATIO, PROGRESS_KINDS, isSeen, latestPerSeries, type ProgressSave, type DismissItem } from './ProgressStore.ts';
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
} from './syncJournal.ts';
export { recordId, parseRecordId, leeCursor, guardaCursor } from './syncJournal.ts';

export { GlobalsStore } from './GlobalsStore.ts';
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
} from './globalsRecords.ts';

export { MemoryKeyValueStore } from './MemoryKeyValueStore.ts';
export { MemoryCollectionStore } from './MemoryCollectionStore.ts';
export type { KeyValueStore } from './KeyValueStore.ts';
export type { CollectionStore, CollectionEntry } from './CollectionStore.ts';
export { StorageError, isStorageError, type StorageErrorKind } from './StorageError.ts';
export { SCHEMA_VERSION } from './envelope.ts';
export { KEY_INSTALL_MARKER } from './keys.ts';

export type { CatalogStore, CatalogGeneration, CatalogSection, VodSection, VodItem, VodOrder, SearchPage, Programme, SectionInfo } from './CatalogStore.ts';
export { MemoryCatalogStore } from './MemoryCatalogStore.ts';
export { compareVodItems, mismoTitulo, searchMatches, searchRank, titleSortKey } from './titleKeys.ts';
