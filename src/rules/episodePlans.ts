import type { Episode, SeriesInfo } from '@/records/xtream';
import type { WatchProgress } from '@/storage/syncJournal';

/** The episode a series resumes with, and how. */
export type ContinuePlan =
  | { kind: 'start'; episode: Episode }
  | { kind: 'resume'; episode: Episode; positionMs: number }
  | { kind: 'next'; episode: Episode }
  | { kind: 'restart'; episode: Episode };

/** Episodes in watching order: seasons in their order, each season's episodes in theirs. */
function episodeOrder(series: SeriesInfo): Episode[] {
  return series.seasons.flatMap((s) => s.episodes);
}

/** The first episode of the first real season (number ≥ 1), else of the first season with episodes (specials). */
export function firstEpisode(series: SeriesInfo): Episode | undefined {
  const withEpisodes = series.seasons.filter((s) => s.episodes.length > 0);
  const season = withEpisodes.find((s) => s.number >= 1) ?? withEpisodes[0];
  return season?.episodes[0];
}

export function nextEpisode(series: SeriesInfo, episodeId: string): Episode | undefined {
  const order = episodeOrder(series);
  const i = order.findIndex((e) => e.id === episodeId);
  return i < 0 ? undefined : order[i + 1];
}

/** Progress records of this series' episodes by episode id; a later record of an id wins. */
export function episodeProgress(series: SeriesInfo, records: readonly WatchProgress[]): Map<string, WatchProgress> {
  const ids = new Set(episodeOrder(series).map((e) => e.id));
  const out = new Map<string, WatchProgress>();
  for (const r of records) if (r.kind === 'episode' && ids.has(r.itemId)) out.set(r.itemId, r);
  return out;
}

export function continuePlan(series: SeriesInfo, records: readonly WatchProgress[]): ContinuePlan | undefined {
  const first = firstEpisode(series);
  if (!first) return undefined;
  const order = episodeOrder(series);
  const place = new Map<string, number>();
  order.forEach((e, i) => {
    if (!place.has(e.id)) place.set(e.id, i);
  });
  let latest: WatchProgress | undefined;
  for (const r of episodeProgress(series, records).values()) {
    if (!latest) {
      latest = r;
      continue;
    }
    const dt = r.updatedAt.getTime() - latest.updatedAt.getTime();
    if (dt > 0 || (dt === 0 && place.get(r.itemId)! > place.get(latest.itemId)!)) latest = r;
  }
  const episode = latest && order[place.get(latest.itemId)!];
  if (!latest || !episode) return { kind: 'start', episode: first };
  if (latest.positionMs > 0) return { kind: 'resume', episode, positionMs: latest.positionMs };
  // Position 0 on a stored record means the episode was seen to the end.
  const next = nextEpisode(series, episode.id);
  return next ? { kind: 'next', episode: next } : { kind: 'restart', episode: first };
}

/** The season the series detail opens on. */
export function initialSeason(series: SeriesInfo, plan: ContinuePlan | undefined): number | undefined {
  return plan ? plan.episode.seasonNumber : series.seasons[0]?.number;
}
