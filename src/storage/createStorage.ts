// The store set the session holds, built over any four backends.
import type { CatalogStore } from './CatalogStore';
import type { CollectionStore } from './CollectionStore';
import { defaultToken } from './defaultToken';
import { FavoritesStore } from './FavoritesStore';
import { GlobalsStore } from './GlobalsStore';
import type { KeyValueStore } from './KeyValueStore';
import { ParentalStore } from './ParentalStore';
import { PortadasStore } from './PortadasStore';
import { ProfileStore } from './ProfileStore';
import { ProgressStore } from './ProgressStore';
import { RecentsStore } from './RecentsStore';
import { SettingsStore } from './SettingsStore';

export interface Storage {
  profiles: ProfileStore;
  settings: SettingsStore;
  favorites: FavoritesStore;
  progress: ProgressStore;
  recents: RecentsStore;
  portadas: PortadasStore;
  /**
   * The backend itself, handed through unwrapped, so it is the same object the profile store
   * receives.
   */
  catalog: CatalogStore;
  parental: ParentalStore;
  globals: GlobalsStore;
}

export interface StorageBackends {
  /**
   * Reaches the profile store alone; the other stores get `normal` or `collections`.
   */
  secure: KeyValueStore;
  /**
   * One instance shared by the profile, settings, recents, portadas, parental and globals stores,
   * so a key written by one can be seen or overwritten by another.
   */
  normal: KeyValueStore;
  collections: CollectionStore;
  catalog: CatalogStore;
  /** Epoch ms; the system clock by default. */
  now?: () => number;
  /** `defaultToken` by default. */
  newToken?: () => string;
}

/** Only constructs: reads and writes nothing, so it cannot fail. */
export function createStorage({ secure, normal, collections, catalog, now = Date.now, newToken = defaultToken }: StorageBackends): Storage {
  // `now` and `newToken` are independent: `defaultToken` reads the system clock itself, so passing
  // only a fixed `now` still gives tokens stamped with real time. For repeatable ids, pass both.
  // The profile store receives the token maker under the name `newId`.
  return {
    profiles: new ProfileStore({ secure, normal, collections, catalog, newId: newToken, now }),
    settings: new SettingsStore(normal),
    favorites: new FavoritesStore({ collections, now }),
    progress: new ProgressStore({ collections, now }),
    recents: new RecentsStore(normal),
    portadas: new PortadasStore(normal),
    catalog,
    parental: new ParentalStore({ normal, newToken }),
    globals: new GlobalsStore({ normal, now, newToken }),
  };
}
