// Records of the Xtream player API as the rest of the app uses them. Instants are epoch ms;
// absent optional fields are left out, never filled with defaults.

/** All an Xtream client needs to reach one account. */
export interface Credentials {
  /** Scheme, host and optional port, no trailing "/" (see `normalizeServerUrl`). */
  serverUrl: string;
  /** Used verbatim; encoded only where an address is built. */
  username: string;
  password: string;
  /** Stored profiles carry it; only the session reads it to pick the provider's user agent. */
  resellerId?: number;
}

export type AccountStatus = 'active' | 'expired' | 'banned' | 'disabled' | 'unknown';

/** The account as the player API reports it (reply without an action). */
export interface AccountInfo {
  status: AccountStatus;
  /** End of the subscription, epoch ms; null when the provider gives none. */
  expiresAt: number | null;
  /** Only when the provider gives a number above 0. */
  maxConnections?: number;
  /** Epoch seconds of the account's creation, only when plausible (see `toAccountInfo`). */
  createdAt?: number;
}

export interface Category {
  id: string;
  name: string;
}

export interface LiveChannel {
  id: string;
  name: string;
  /** Provider's channel number. */
  number?: number;
  logoUrl?: string;
  categoryId?: string;
  /** Guide key of the channel in the XMLTV document. */
  epgChannelId?: string;
}

export interface Movie {
  id: string;
  name: string;
  posterUrl?: string;
  categoryId?: string;
  /** When the provider added the movie, epoch ms. */
  addedAt?: number;
  /** File extension of the stream ("mkv", "mp4"...). */
  containerExtension?: string;
}

export interface Series {
  id: string;
  name: string;
  posterUrl?: string;
  categoryId?: string;
  /** Last change of the series at the provider, epoch ms. */
  addedAt?: number;
}

/** Summary fields shared by movie and series details. */
export interface DetailSummary {
  /** Out of 10, one decimal. */
  rating?: number;
  /** At most 3, distinct, in the provider's order. */
  genres?: string[];
  director?: string;
  tmdbId?: number;
}

export interface MovieInfo extends Movie, DetailSummary {
  year?: number;
  durationSecs?: number;
  plot?: string;
  backdropUrl?: string;
}

export interface Episode {
  id: string;
  seasonNumber: number;
  episodeNumber: number;
  title?: string;
  plot?: string;
  durationSecs?: number;
  thumbnailUrl?: string;
  containerExtension?: string;
}

export interface Season {
  number: number;
  name?: string;
  /** Never empty; ascending by `episodeNumber`, ties in reply order. */
  episodes: Episode[];
}

export interface SeriesInfo extends DetailSummary {
  /** The series id that was asked for. */
  id: string;
  name: string;
  posterUrl?: string;
  categoryId?: string;
  addedAt?: number;
  plot?: string;
  backdropUrl?: string;
  /** Ascending by `number`; may be empty. */
  seasons: Season[];
}

/** One programme of the short guide. */
export interface ShortEpgEntry {
  startMs: number;
  stopMs: number;
  /** Never empty; base64 titles come decoded. */
  title: string;
}

