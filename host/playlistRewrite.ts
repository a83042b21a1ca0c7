// HLS playlists name their segments, keys and renditions by address; each one is
// rewritten so the player fetches it through the forwarder as well.
import { forwardPath } from '../src/platform/http/forwardPath.ts';

const PLAYLIST_TYPES = ['application/vnd.apple.mpegurl', 'application/x-mpegurl', 'audio/mpegurl', 'audio/x-mpegurl'];

export function isPlaylist(target: URL, contentType: string | undefined): boolean {
  const type = (contentType ?? '').split(';')[0]!.trim().toLowerCase();
  if (PLAYLIST_TYPES.includes(type)) return true;
  return /\.m3u8?$/i.test(target.pathname) && (type === '' || type.startsWith('text/') || type === 'application/octet-stream');
}

function rewriteAddress(address: string, base: URL, userAgent: string | undefined): string {
  try {
    const url = new URL(address, base);
    if (url.protocol !== 'http:' && url.protocol !== 'https:') return address;
    return forwardPath(url, userAgent);
  } catch {
    return address;
  }
}

/** Rewrites every segment line and every URI="..." attribute of a playlist. */
export function rewritePlaylist(text: string, base: URL, userAgent?: string): string {
  return text
    .split(/(\r?\n)/)
    .map((line) => {
      const trimmed = line.trim();
      if (trimmed === '' || line === '\n' || line === '\r\n') return line;
      if (trimmed.startsWith('#')) {
        return line.replace(/URI="([^"]*)"/g, (_m, uri: string) => `URI="${rewriteAddress(uri, base, userAgent)}"`);
      }
      return rewriteAddress(trimmed, base, userAgent);
    })
    .join('');
}
