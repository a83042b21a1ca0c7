// Every address sent to a provider is built here. Credentials and ids only ever go in as
// percent-encoded path segments or query values, so no value can change the host or the path.
import type { Credentials } from '@/records/xtream';

/** Stream candidates of a movie or episode. */
export interface VodUrls {
  /** Address to try first. */
  url: string;
  /** Addresses to try next, in order. */
  fallbacks: string[];
  /** User agent the player must send; set by the client when it has one. */
  userAgent?: string;
}

const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g;

/** Component encoding; a lone surrogate (typed or pasted) becomes U+FFFD instead of throwing. */
export function enc(value: string | number): string {
  return encodeURIComponent(String(value).replace(LONE_SURROGATE, '\uFFFD'));
}

const credentialQuery = (c: Credentials) => `username=${enc(c.username)}&password=${enc(c.password)}`;

/** Player-API address; extra parameters follow the action in the order given. */
export function playerApiUrl(
  credentials: Credentials,
  action?: string,
  params?: Readonly<Record<string, string | number>>,
): string {
  let url = `${credentials.serverUrl}/player_api.php?${credentialQuery(credentials)}`;
  if (action !== undefined) url += `&action=${enc(action)}`;
  for (const [name, value] of Object.entries(params ?? {})) url += `&${enc(name)}=${enc(value)}`;
  return url;
}

export function xmltvUrl(credentials: Credentials): string {
  return `${credentials.serverUrl}/xmltv.php?${credentialQuery(credentials)}`;
}

function streamUrl(c: Credentials, word: string, id: string, extension: string): string {
  return `${c.serverUrl}/${word}/${enc(c.username)}/${enc(c.password)}/${enc(id)}.${extension}`;
}

/** Live stream: "m3u8" for the format "hls", MPEG-TS for anything else. */
export function liveUrl(credentials: Credentials, streamId: string, format?: string): string {
  return streamUrl(credentials, 'live', streamId, format === 'hls' ? 'm3u8' : 'ts');
}

function vodUrls(c: Credentials, word: string, id: string, extension: string | undefined): VodUrls {
  if (extension) return { url: streamUrl(c, word, id, extension), fallbacks: [] };
  // Without a known container most panels serve mp4, some only mkv.
  return { url: streamUrl(c, word, id, 'mp4'), fallbacks: [streamUrl(c, word, id, 'mkv')] };
}

export function movieUrl(credentials: Credentials, movieId: string, containerExtension?: string): VodUrls {
  return vodUrls(credentials, 'movie', movieId, containerExtension);
}

export function episodeUrl(credentials: Credentials, episodeId: string, containerExtension?: string): VodUrls {
  return vodUrls(credentials, 'series', episodeId, containerExtension);
}

/**
 * Masks credentials in any text: username/password (and TMDB api_key) query values, the two credential segments
 * of stream paths and user info in an address's authority. The only way an address reaches a message.
 */
export function redactUrl(text: string): string {
  return text
    .replace(/([?&](?:username|password|api_key)=)[^&]*/gi, '$1***')
    .replace(/\/(live|movie|series)\/[^/]*\/[^/]*\//gi, '/$1/***/***/')
    .replace(/([a-z][a-z0-9+.-]{0,31}:\/\/)[^/?#\s]*@/gi, '$1***@');
}

/** Canonical server address: trimmed, no trailing "/", lower-case scheme; host and path untouched. */
export function normalizeServerUrl(text: string): string {
  const t = text.trim().replace(/\/+$/, '');
  return t.replace(/^[a-z][a-z0-9+.-]*:\/\//i, (scheme) => scheme.toLowerCase());
}

const SERVER_ADDRESS = /^https?:\/\/(\[[0-9a-f:.]+\]|[^\s/?#@:[\]]+)(:\d{1,5})?(\/[^\s?#]*)?$/i;

/**
 * Whether a server address may be handed to the client: "http" or "https", a host without user
 * info, an optional port and path, no query or fragment (the client appends its own path and query).
 */
export function esDireccionDeServidor(text: string): boolean {
  return SERVER_ADDRESS.test(text);
}

const PLAYLIST_LINK = /^(https?:\/\/[^/?#\s]+)\/(?:get|player_api)\.php\?(\S*)$/i;

function decodePart(text: string): string | undefined {
  try {
    return decodeURIComponent(text);
  } catch {
    // A broken escape: the part is not readable.
    return undefined;
  }
}

/** Credentials of a "get.php" or "player_api.php" link, or nothing. */
export function parseXtreamUrl(text: string): Credentials | undefined {
  const m = PLAYLIST_LINK.exec(text.trim());
  if (!m || m[1] === undefined || m[2] === undefined) return undefined;
  const query = new Map<string, string>();
  for (const part of m[2].split('&')) {
    if (part === '') continue;
    const eq = part.indexOf('=');
    const name = decodePart(eq < 0 ? part : part.slice(0, eq));
    const value = decodePart(eq < 0 ? '' : part.slice(eq + 1).replace(/\+/g, ' '));
    if (name !== undefined && value !== undefined) query.set(name.toLowerCase(), value);
  }
  const username = query.get('username');
  const password = query.get('password');
  if (!username || !password) return undefined;
  return { serverUrl: normalizeServerUrl(m[1]), username, password };
}
