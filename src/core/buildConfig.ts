import { version as PACKAGE_VERSION } from '../../package.json';
import { buildConfigSource, type BuildConfigSource } from '@/platform/net';

/** The panel settings and version of this build. */
export interface BuildConfig {
  /** Base address of the vendor panel API, trimmed. */
  panelUrl: string;
  /** Application key sent to the panel. */
  appKey: string;
  /** Secret that verifies the panel's signed replies. */
  hmacSecret: string;
  appVersion: string;
}

function texto(source: BuildConfigSource, key: string): string | undefined {
  let value: unknown;
  try {
    value = source.read(key);
  } catch {
    // An unreadable build key reads as absent.
    return undefined;
  }
  if (typeof value !== 'string') return undefined;
  const trimmed = value.trim();
  return trimmed === '' ? undefined : trimmed;
}

/** The version text: the build key APP_VERSION when not blank, else the package version. */
export function versionDeLaApp(source: BuildConfigSource = buildConfigSource, paquete: string = PACKAGE_VERSION): string {
  return texto(source, 'APP_VERSION') ?? paquete;
}

/** Fixed for the run. */
export const APP_VERSION: string = versionDeLaApp();

/** Reads the panel keys at every call; nothing when any is missing or blank. */
export function readEnv(source: BuildConfigSource = buildConfigSource, appVersion: string = APP_VERSION): BuildConfig | undefined {
  const panelUrl = texto(source, 'PANEL_URL');
  const appKey = texto(source, 'APP_KEY');
  const hmacSecret = texto(source, 'HMAC_SECRET');
  if (panelUrl === undefined || appKey === undefined || hmacSecret === undefined) return undefined;
  return { panelUrl, appKey, hmacSecret, appVersion };
}

/**
 * The fixed text put before the device id when the native module gives no device key. It is the
 * same on every device of a build, so it is a build setting (DEVICE_KEY_SEED), not a text in the code.
 */
export const DEVICE_KEY_SEED_DEFAULT = 'kst-clave';

/** The build key DEVICE_KEY_SEED when not blank, else the default; read at every call. */
export function semillaDeClave(source: BuildConfigSource = buildConfigSource): string {
  return texto(source, 'DEVICE_KEY_SEED') ?? DEVICE_KEY_SEED_DEFAULT;
}

/** The TMDB API (version 3) root and the image root (before the size segment). */
export interface DireccionesTmdb {
  api: string;
  imagenes: string;
}

export const TMDB_API_DEFAULT = 'https://api.themoviedb.org/3';
export const TMDB_IMAGENES_DEFAULT = 'https://image.tmdb.org/t/p';

/** An http(s) address with a host and no query or fragment, without its trailing "/"; else nothing. */
function raizHttp(valor: string | undefined): string | undefined {
  if (valor === undefined) return undefined;
  let url: URL;
  try {
    url = new URL(valor);
  } catch {
    // Not an address.
    return undefined;
  }
  if ((url.protocol !== 'http:' && url.protocol !== 'https:') || !url.hostname || url.username || url.password || url.search || url.hash) return undefined;
  return valor.replace(/\/+$/, '');
}

/**
 * The build keys TMDB_API_URL and TMDB_IMAGE_URL when they hold usable addresses, else TMDB's
 * public ones; read at every call.
 */
export function direccionesTmdb(source: BuildConfigSource = buildConfigSource): DireccionesTmdb {
  return {
    api: raizHttp(texto(source, 'TMDB_API_URL')) ?? TMDB_API_DEFAULT,
    imagenes: raizHttp(texto(source, 'TMDB_IMAGE_URL')) ?? TMDB_IMAGENES_DEFAULT,
  };
}

/** The public speed-test service. */
export const SERVIDOR_VELOCIDAD_DEFAULT = 'https://speed.cloudflare.com';

/** The build key SPEEDTEST_URL when it holds a usable address, else the public service; read at every call. */
export function servidorVelocidad(source: BuildConfigSource = buildConfigSource): string {
  return raizHttp(texto(source, 'SPEEDTEST_URL')) ?? SERVIDOR_VELOCIDAD_DEFAULT;
}
