// What the player screen plays for a route's request: the title from the catalogue (or, for a
// movie gone from it, from its progress record), its candidate addresses and, for an episode,
// the series it belongs to.
import type { PlayerMedia } from '@/core/routes';
import type { SeriesDetailCache } from '@/rules/SeriesDetailCache';
import type { VodUrls } from '@/services/provider/addresses';
import type { Episode, SeriesInfo } from '@/records/xtream';
import type { XtreamClient } from '@/services/provider/XtreamClient';
import type { CatalogStore } from '@/storage/CatalogStore';
import type { ProgressStore } from '@/storage/ProgressStore';
import type { PlaybackMedia } from './createVodPlayer';

/** The media of an episode: the poster given, else the series poster. */
export function mediaDeEpisodio(series: SeriesInfo, episode: Episode, posterUrl?: string): PlaybackMedia {
  const poster = posterUrl ?? series.posterUrl;
  return {
    kind: 'episode',
    id: episode.id,
    seriesId: series.id,
    season: episode.seasonNumber,
    episode: episode.episodeNumber,
    title: series.name,
    ...(poster === undefined ? {} : { posterUrl: poster }),
    ...(episode.title === undefined ? {} : { episodeTitle: episode.title }),
  };
}

export interface Resuelto {
  media: PlaybackMedia;
  urls: VodUrls;
  /** For an episode, to find the next ones. */
  series?: SeriesInfo;
}

export interface ResolverDeps {
  catalog: Pick<CatalogStore, 'vodByIds'>;
  progress: Pick<ProgressStore, 'get'>;
  seriesCache: Pick<SeriesDetailCache, 'get'>;
  client: Pick<XtreamClient, 'movieUrl' | 'episodeUrl' | 'getSeries'>;
}

/** Nothing when the episode is not in its series; a failed read fails. */
export async function resolverMedia(d: ResolverDeps, profileId: string, pedido: PlayerMedia): Promise<Resuelto | undefined> {
  if (pedido.kind === 'movie') {
    const [item] = await d.catalog.vodByIds(profileId, 'movies', [pedido.movieId]);
    const stored = item ? undefined : await d.progress.get(profileId, 'movie', pedido.movieId);
    const poster = item?.posterUrl ?? stored?.posterUrl;
    const media: PlaybackMedia = {
      kind: 'movie',
      id: pedido.movieId,
      title: item?.name ?? stored?.title ?? '',
      ...(poster === undefined ? {} : { posterUrl: poster }),
    };
    return { media, urls: d.client.movieUrl(pedido.movieId, item?.containerExtension) };
  }
  const series = await d.seriesCache.get(profileId, pedido.seriesId, () => d.client.getSeries(pedido.seriesId));
  const episode = series.seasons.flatMap((s) => s.episodes).find((e) => e.id === pedido.episodeId);
  if (!episode) return undefined;
  const [item] = await d.catalog.vodByIds(profileId, 'series', [pedido.seriesId]);
  return {
    media: mediaDeEpisodio(series, episode, item?.posterUrl),
    urls: d.client.episodeUrl(episode.id, episode.containerExtension),
    series,
  };
}
