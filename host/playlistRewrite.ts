// HLS playlists name their segments, keys and renditions by address; each one is
// rewritten so the player fetches it through the forwarder as well. The text is rewritten
// line by line as it arrives, within caps, so a hostile playlist can neither hold the event
// loop nor grow the output without bound. It is read as bytes, not as UTF-8: a byte that is no
// UTF-8 must still name the same segment once rewritten.
import { forwardPath } from '../src/platform/http/forwardPath.ts';

const PLAYLIST_TYPES = ['application/vnd.apple.mpegurl', 'application/x-mpegurl', 'audio/mpegurl', 'audio/x-mpegurl'];

/** The address names a playlist by its extension, whatever it is served as. */
export function namesPlaylist(target: URL): boolean {
  return /\.m3u8?$/i.test(target.pathname);
}

export function isPlaylist(target: URL, contentType: string | undefined): boolean {
  const type = (contentType ?? '').split(';')[0]!.trim().toLowerCase();
  if (PLAYLIST_TYPES.includes(type)) return true;
  return namesPlaylist(target) && (type === '' || type.startsWith('text/') || type === 'application/octet-stream');
}

export type PlaylistLimits = {
  /** Longest line, in bytes. */
  maxLineChars: number;
  maxLines: number;
  /** Size of the rewritten text, in bytes. */
  maxOutputBytes: number;
};

// A three-hour title in 2 s segments is about 11,000 lines.
export const PLAYLIST_LIMITS: PlaylistLimits = { maxLineChars: 64 * 1024, maxLines: 100_000, maxOutputBytes: 16 * 1024 * 1024 };

export class PlaylistTooLarge extends Error {
  override name = 'PlaylistTooLarge';
}

/** Where the rewritten addresses point: the User-Agent and forward token they carry. */
export type RewriteRoute = { userAgent?: string | undefined; token?: string | undefined };

/**
 * An address read byte for byte (one character per byte) with every byte past ASCII escaped as
 * itself: the URL parser would otherwise escape the character's UTF-8 form, another address.
 */
export function escapeBytes(address: string): string {
  // eslint-disable-next-line no-control-regex
  return address.replace(/[^\x00-\x7f]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase().padStart(2, '0')}`);
}

function rewriteAddress(address: string, base: URL, route: RewriteRoute): string {
  try {
    const url = new URL(escapeBytes(address), base);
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
  /** Takes the next bytes of the playlist; throws `PlaylistTooLarge` past a cap. */
  write(bytes: Uint8Array): void;
  /** The last line, which may have no line end. */
  end(): void;
};

/**
 * Rewrites a playlist piece by piece, handing each rewritten line (with its line end) to `emit`
 * as a byte string: one character per byte, to be sent as `latin1`.
 */
export function createPlaylistRewriter(
  base: URL,
  route: RewriteRoute,
  emit: (bytes: string) => void,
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
    bytes += text.length;
    if (bytes > limits.maxOutputBytes) throw new PlaylistTooLarge(`more than ${limits.maxOutputBytes} bytes once rewritten`);
    emit(text);
  };
  return {
    write(piece) {
      const text = Buffer.from(piece.buffer, piece.byteOffset, piece.byteLength).toString('latin1');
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

/** Rewrites every segment line and every URI="..." attribute of a whole playlist given as UTF-8 text. */
export function rewritePlaylist(text: string, base: URL, userAgent?: string, token?: string, limits: PlaylistLimits = PLAYLIST_LIMITS): string {
  const out: string[] = [];
  const rewriter = createPlaylistRewriter(base, { userAgent, token }, (t) => out.push(t), limits);
  rewriter.write(Buffer.from(text, 'utf8'));
  rewriter.end();
  return Buffer.from(out.join(''), 'latin1').toString('utf8');
}
