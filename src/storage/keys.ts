// Every key and collection name kept on the device. Names are never escaped.
import { SCHEMA_VERSION } from './envelope';

const P = `v${SCHEMA_VERSION}:`;

// Secure store.
export const KEY_PROFILE_IDS = `${P}profile_ids`;
export const keyProfile = (profileId: string): string => `${P}profile:${profileId}`;

// Normal store, per profile.
export const keyAccount = (profileId: string): string => `${P}account:${profileId}`;
export const keyEpg = (profileId: string): string => `${P}epg:${profileId}`;
export const keySettings = (profileId: string): string => `${P}settings:${profileId}`;
export const keyUltimaCategoria = (profileId: string): string => `${P}ultima_categoria:${profileId}`;
/** Raw "1", no envelope. */
export const keyConsejoRecargar = (profileId: string): string => `${P}consejo_recargar:${profileId}`;
export const keyRecents = (profileId: string): string => `${P}recents:${profileId}`;
export const keyPortadas = (profileId: string): string => `${P}portadas:${profileId}`;

// Normal store, device-wide.
export const KEY_LAST_PROFILE = `${P}last_profile`;
export const KEY_MAC_DELETED = `${P}mac_deleted`;
export const KEY_PIN = `${P}pin`;
export const KEY_BLOCKED_CATEGORIES = `${P}blocked_categories`;
export const KEY_PROTECT_SETTINGS = `${P}protect_settings`;
export const KEY_KIDS_PROFILES = `${P}kids_profiles`;
/** Raw ISO time text, no envelope. */
export const KEY_INSTALL_MARKER = `${P}install_marker`;
export const KEY_RESELLER_ID = `${P}reseller_id`;
export const KEY_CONFIG = `${P}config`;
export const keyConfigFor = (resellerId: number): string => `${P}config:${String(resellerId)}`;
export const KEY_STARTUP = `${P}startup`;
export const KEY_DEVICE_ID = `${P}device_id`;
export const KEY_MAC = `${P}mac`;
export const KEY_UPDATE_POSTPONED = `${P}update_postponed`;
export const KEY_UPDATE_PENDIENTE = `${P}update_pendiente`;
export const KEY_CLIENT_LOOK = `${P}interfaz_cliente`;
export const KEY_TMDB_ESTRENOS = `${P}tmdb_estrenos`;
export const KEY_INPUT_MODE = `${P}input_mode`;
export const KEY_IDIOMA = `${P}idioma`;

// Collections.
export const collectionFavorites = (profileId: string): string => `${P}favorites:${profileId}`;
export const collectionProgress = (profileId: string): string => `${P}progress:${profileId}`;
export const collectionFavoritesSync = (profileId: string): string => `${P}favorites_sync:${profileId}`;
export const collectionProgressSync = (profileId: string): string => `${P}progress_sync:${profileId}`;

/**
 * Everything kept under one profile's id, by store: removing the profile deletes all of it. A new
 * per-profile key or collection goes in here too (the key test fails for a builder left out).
 */
export const POR_PERFIL = Object.freeze({
  secure: Object.freeze([keyProfile]),
  normal: Object.freeze([keyAccount, keyEpg, keySettings, keyUltimaCategoria, keyConsejoRecargar, keyRecents, keyPortadas]),
  collections: Object.freeze([collectionFavorites, collectionProgress, collectionFavoritesSync, collectionProgressSync]),
});

/** Secure entries of any schema version: v, digits, a colon. */
export const VERSIONED_NAME = /^v\d+:/;
