// TMDB picture addresses carry their size as a path segment "/t/p/w<width>/".
import { esTv } from '@/core/metrics';

/** On TV the 1280-wide backdrop becomes the 780-wide one. */
export function tamanoFondo(uri: string, tv: boolean = esTv()): string {
  return tv ? uri.replace('/t/p/w1280/', '/t/p/w780/') : uri;
}

/** The same picture at another size ("w342", "original"…); an address without a size is kept. */
export function cartelDe(uri: string, size: string): string {
  return uri.replace(/\/t\/p\/w\d+\//, `/t/p/${size}/`);
}
