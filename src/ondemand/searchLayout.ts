// The geometry of the result rows of search and favourites: up to three rows of cards (channels,
// movies, series) that share the area, posters between a smallest and a largest height; when rows
// of the smallest posters do not fit, the block scrolls instead. Pure.
import type { SearchPage, VodItem } from '@/storage/CatalogStore';
import type { LiveChannel } from '@/records/xtream';
import { ESCALA_APP, type Caja, type EscalaFicha } from './movieDetailLayout';
import { titleHeightUnaLinea } from './vodLayout';
import { sectionKind } from '@/rules/sectionKind';

export type SeccionResultado = 'live' | 'movies' | 'series';

/** The rows' order. */
export const SECCIONES_RESULTADO: readonly SeccionResultado[] = ['live', 'movies', 'series'];

export interface ResultGroups {
  /** Search only: the query, trimmed. */
  termino?: string;
  live: SearchPage<LiveChannel>;
  movies: SearchPage<VodItem>;
  series: SearchPage<VodItem>;
}

export interface ResultLayout {
  gap: number;
  row: { height: number; titleHeight: number };
  side: number;
  scroll: boolean;
  cell: Caja;
  poster: Caja;
  titleHeight: number;
  titleSize: number;
  titleLines: 1 | 2;
  channel: { cell: Caja; logo: number };
}

export const POSTER_RATIO = 0.8;
export const ETIQUETA_DE_LADO = 104;
/** Inset of a channel card, and between its logo and name. */
export const MARGEN_CANAL = 4;

export function hasAny(groups: ResultGroups): boolean {
  return groups.live.total + groups.movies.total + groups.series.total > 0;
}

/** Focus key of a card. */
export function sectionKey(section: SeccionResultado, id: string): string {
  return `${section}:${id}`;
}

/** Favourite key of a card: the favourite's kind is singular for movies. */
export function claveFavorito(section: SeccionResultado, id: string): string {
  return `${sectionKind(section)}:${id}`;
}

export function searchTitleSize(e: EscalaFicha = ESCALA_APP): number {
  return Math.round(e.metrics.small * 0.85);
}

export interface SearchLayoutInput {
  size: Caja;
  rows: number;
  tv: boolean;
  deLado?: boolean | undefined;
}

export function searchLayout({ size, rows, tv, deLado = false }: SearchLayoutInput, e: EscalaFicha = ESCALA_APP): ResultLayout {
  const m = e.metrics;
  const gap = m.gap / 2;
  const n = Math.max(1, rows);
  const cabecera = deLado ? 0 : Math.round(m.body * 1.5);
  const titleSize = searchTitleSize(e);
  const titleHeight = deLado ? titleHeightUnaLinea(titleSize, 4) : Math.ceil(titleSize * 1.25 * 2 + 8);
  const f = e.focusOutset() * 2;
  const fijo = cabecera + titleHeight + f;
  const h = Math.floor((size.height - gap * (n - 1)) / n);
  const minimo = tv ? e.tvPx(140) : deLado ? 60 : 110;
  const maximo = tv ? e.tvPx(220) : 120;
  const scroll = h - fijo < minimo;
  const P = scroll ? minimo : Math.min(h - fijo, maximo);
  const poster = { width: Math.floor(P * POSTER_RATIO), height: P };
  return {
    gap,
    row: { height: P + fijo, titleHeight: cabecera },
    side: deLado ? ETIQUETA_DE_LADO : 0,
    scroll,
    cell: { width: poster.width + f, height: P + titleHeight + f },
    poster,
    titleHeight,
    titleSize,
    titleLines: deLado ? 1 : 2,
    channel: { cell: { width: Math.round(P * 1.5) + f, height: P + titleHeight + f }, logo: Math.max(0, P - Math.round(m.small * 0.5)) },
  };
}
