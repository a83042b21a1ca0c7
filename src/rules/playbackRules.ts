/** The VOD player saves progress this often while playing. */
export const SAVE_EVERY_MS = 30000;
/** One press of a seek key; also the first step of a hold. */
export const SEEK_STEP_MS = 10000;
/** Length of the next-episode countdown, in seconds. */
export const AUTO_NEXT_SECONDS = 10;

/** What the player does when an item ends. */
export type EndAction = 'countdown' | 'offerNext' | 'exit';

export function endAction(state: { hasNext: boolean; autoNext: boolean }): EndAction {
  if (!state.hasNext) return 'exit';
  return state.autoNext ? 'countdown' : 'offerNext';
}

/** The fields of the playing item that a progress record takes. */
export type ProgressMedia =
  | { kind: 'movie'; id: string; title: string; posterUrl?: string }
  | { kind: 'episode'; id: string; title: string; posterUrl?: string; seriesId: string; season: number; episode: number };

interface ProgressBase {
  itemId: string;
  positionMs: number;
  durationMs: number;
  title: string;
  posterUrl?: string;
}

/** What the VOD player hands to the progress store's save. */
export type ProgressInput =
  | (ProgressBase & { kind: 'movie' })
  | (ProgressBase & { kind: 'episode'; seriesId: string; season: number; episode: number });

export function progressInput(item: ProgressMedia, positionMs: number, durationMs: number): ProgressInput {
  const base: ProgressBase = { itemId: item.id, positionMs, durationMs, title: item.title };
  if (item.posterUrl !== undefined) base.posterUrl = item.posterUrl;
  if (item.kind === 'movie') return { ...base, kind: 'movie' };
  return { ...base, kind: 'episode', seriesId: item.seriesId, season: item.season, episode: item.episode };
}

/** A duration the player really knows: players report 0 or NaN before the metadata arrives. */
export const duracionConocida = (durationMs: number | undefined | null): durationMs is number =>
  typeof durationMs === 'number' && Number.isFinite(durationMs) && durationMs > 0;

/** Position after moving by `deltaMs`: never below 0, never past a known duration. */
export function seekTarget(positionMs: number, durationMs: number | undefined | null, deltaMs: number): number {
  const t = Math.max(0, positionMs + deltaMs);
  return duracionConocida(durationMs) ? Math.min(durationMs, t) : t;
}

/** Position for a touch at `x` on a bar `width` wide. */
export function scrubAt(x: number, width: number, durationMs: number): number {
  if (!(width > 0)) return 0;
  const f = Math.min(1, Math.max(0, x / width));
  return Math.floor(f * durationMs + 0.5);
}
