// HLS playlists name their segments, keys and renditions by address; each one is
// rewritten so the player fetches it through the forwarder as well. The text is rewritten
// line by line as it arrives, within caps, so a hostile playlist can neither hold the event
// loop nor grow the output without bound.
import { forwardPath } from '../src/platform/http/forwardPath.ts';

const PLAYLIST_TYPES = ['application/vnd.apple.mpegurl', 'application/x-mpegurl', 'audio/mpegurl', 'audio/x-mpegurl'];

export function isPlaylist(target: URL, contentType: string | undefined): boolean {
  const type = (contentType ?? '').split(';')[0]!.trim().toLowerCase();
  if (PLAYLIST_TYPES.includes(type)) return true;
  return /\.m3u8?$/i.test(target.pathname) && (type === '' || type.startsWith('text/') || type === 'application/octet-stream');
}

export type PlaylistLimits = {
  /** Longest line, in characters. */
  maxLineChars: number;
  maxLines: number;
  /** Size of the rewritten text, in UTF-8 bytes. */
  maxOutputBytes: number;
};

// A three-hour title in 2 s segments is about 11,000 lines.
export const PLAYLIST_LIMITS: PlaylistLimits = { maxLineChars: 64 * 1024, maxLines: 100_000, maxOutputBytes: 16 * 1024 * 1024 };

export class PlaylistTooLarge extends Error {
  override name = 'PlaylistTooLarge';
}

/** Where the rewritten addresses point: the User-Agent and forward token they carry. */
export type RewriteRoute = { userAgent?: string | undefined; token?: string | undefined };

function rewriteAddress(address: string, base: URL, route: RewriteRoute): string {
  try {
    const url = new URL(address, base);
    if (url.protocol !== 'http:' && url.protocol !== 'https:') return address;
    return forwardPath(url, route.userAgent, route.token);
  } catch {
    return address;
  }
}

function rewriteLine(line: string, base: URL, route: RewriteRoute): string {
  const trimmed = line.trim();
  if (trimmed === '') return line;
  if (trimmed.startsWith('#')) return line.replace(/URI="([^"]*)"/g, (_m, uri: string) => `URI="${rewriteAddress(uri, base, route)}"`);
  return rewriteAddress(trimmed, base, route);
}

export type PlaylistRewriter = {
  /** Takes the next decoded piece of the playlist; throws `PlaylistTooLarge` past a cap. */
  write(text: string): void;
  /** The last line, which may have no line end. */
  end(): void;
};

/** Rewrites a playlist piece by piece, handing each rewritten line (with its line end) to `emit`. */
export function createPlaylistRewriter(
  base: URL,
  route: RewriteRoute,
  emit: (text: string) => void,
  limits: PlaylistLimits = PLAYLIST_LIMITS,
): PlaylistRewriter {
  let carry = '';
  let lines = 0;
  let bytes = 0;
  const line = (raw: string, newline: boolean) => {
    if (++lines > limits.maxLines) throw new PlaylistTooLarge(`more than ${limits.maxLines} lines`);
    if (raw.length > limits.maxLineChars) throw new PlaylistTooLarge(`a line longer than ${limits.maxLineChars} characters`);
    const cr = raw.endsWith('\r');
    const text = rewriteLine(cr ? raw.slice(0, -1) : raw, base, route) + (cr ? '\r' : '') + (newline ? '\n' : '');
    bytes += Buffer.byteLength(text);
    if (bytes > limits.maxOutputBytes) throw new PlaylistTooLarge(`more than ${limits.maxOutputBytes} bytes once rewritten`);
    emit(text);
  };
  return {
    write(text) {
      let from = 0;
      for (let nl = text.indexOf('\n'); nl >= 0; nl = text.indexOf('\n', from)) {
        const raw = carry + text.slice(from, nl);
        carry = '';
        line(raw, true);
        from = nl + 1;
      }
      carry += text.slice(from);
      if (carry.length > limits.maxLineChars) throw new PlaylistTooLarge(`a line longer than ${limits.maxLineChars} characters`);
    },
    end() {
      if (carry) line(carry, false);
      carry = '';
    },
  };
}

/** Rewrites every segment line and every URI="..." attribute of a whole playlist. */
export function rewritePlaylist(text: string, base: URL, userAgent?: string, token?: string, limits: PlaylistLimits = PLAYLIST_LIMITS): string {
  const out: string[] = [];
  const rewriter = createPlaylistRewriter(base, { userAgent, token }, (t) => out.push(t), limits);
  rewriter.write(text);
  rewriter.end();
  return out.join('');
}
