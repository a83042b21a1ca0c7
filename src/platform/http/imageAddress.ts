// The address a picture element may load. The page's security policy lets pictures come
// only from its own origin (and data: and blob:), so pictures of other origins go through
// the host's forwarder; other schemes are not loaded at all. The result is always a parsed,
// serialised address with no quote or backslash, so it stays inert wherever it is written.
import { forwardPath } from './forwardPath';

const quitarComillas = (s: string) => s.replace(/["'\\]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`);

/** `origin` is the page's, e.g. "http://127.0.0.1:8080"; without one (outside a page) http(s) addresses pass as they are. */
export function imageAddress(uri: string | null | undefined, origin: string | undefined): string | undefined {
  if (typeof uri !== 'string' || uri.trim() === '') return undefined;
  let url: URL;
  try {
    url = origin ? new URL(uri.trim(), origin) : new URL(uri.trim());
  } catch {
    // Not an address: nothing to load.
    return undefined;
  }
  if (url.protocol === 'data:') return /^data:image\//i.test(url.href) ? quitarComillas(url.href) : undefined;
  if (url.protocol === 'blob:') return quitarComillas(url.href);
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return undefined;
  if (url.username || url.password) return undefined;
  if (!origin || url.origin === origin) return quitarComillas(url.href);
  return quitarComillas(forwardPath(url));
}

const pageOrigin = (): string | undefined =>
  typeof window !== 'undefined' && typeof window.location?.origin === 'string' && /^https?:/.test(window.location.origin) ? window.location.origin : undefined;

/** The address of a picture for this page. */
export function direccionDeImagen(uri: string | null | undefined): string | undefined {
  return imageAddress(uri, pageOrigin());
}
