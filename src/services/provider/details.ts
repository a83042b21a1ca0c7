/*
 * Builds movie and series details from provider replies whose shape is not guaranteed. Values pass
 * through the lenient readers, and a bad optional field is given up without losing the record;
 * what decides is a valid `movie_data` for a movie and a name for a series. Both builders share
 * the rules for backdrop, rating, genres, director and TMDB id. For a series, raw episodes are
 * first grouped by season, then converted, sorted within the group, and the seasons sorted last.
 * Nothing is kept between calls.
 */
import { asArray, asDate, asInt, asNumber, asText, asUrl } from './lenient';
import { present, toMovie } from './mappers';
import type { DetailSummary, Episode, MovieInfo, Season, SeriesInfo } from '@/records/xtream';
import { asJsonObject, type JsonObject } from '@/base/json';

/**
 * Exclusive bound: 1800 is refused and 1801 accepted. It also filters out 0 when sent in place of
 * a year.
 */
const MIN_YEAR = 1800;

/**
 * Takes a single address or a list. In a list the first usable address wins, so bad entries before
 * it do no harm.
 */
function firstBackdrop(value: unknown): string | undefined {
  if (!Array.isArray(value)) return asUrl(value);
  for (const item of value) {
    const url = asUrl(item);
    if (url !== undefined) return url;
  }
  return undefined;
}

function rating(info: JsonObject): number | undefined {
  let r = asNumber(info.rating);
  // Zero counts as "not rated", so it falls through to the five-based value just like 11 does.
  // With `rating` 11 and `rating_5based` "3" the result is 6.
  if (r === undefined || r <= 0 || r > 10) {
    const five = asNumber(info.rating_5based);
    r = five !== undefined && five > 0 && five <= 5 ? five * 2 : undefined;
  }
  // Rounds to one decimal: 7.25 becomes 72.5, then 73, then 7.3.
  return r === undefined ? undefined : Math.round(r * 10) / 10;
}

function genres(info: JsonObject): string[] | undefined {
  const text = asText(info.genre);
  if (text === undefined) return undefined;
  const out: string[] = [];
  for (const piece of text.split(/[,/|]/)) {
    const g = piece.trim();
    if (g !== '' && !out.includes(g)) out.push(g);
  }
  // The cut comes after duplicates are removed, so three different genres are kept when there are
  // that many. Text made of separators alone gives undefined, not an empty list.
  return out.length > 0 ? out.slice(0, 3) : undefined;
}

function tmdbId(info: JsonObject): number | undefined {
  const own = info.tmdb_id;
  // Only a missing or null tmdb_id falls back; an empty or odd one means "none".
  const id = own === undefined || own === null ? asInt(info.tmdb) : asInt(own);
  return id !== undefined && id > 0 ? id : undefined;
}

function summary(info: JsonObject): DetailSummary {
  return present<DetailSummary>({
    rating: rating(info),
    genres: genres(info),
    director: asText(info.director),
    tmdbId: tmdbId(info),
  });
}

function year(info: JsonObject): number | undefined {
  const own = asInt(info.year);
  if (own !== undefined && own > MIN_YEAR) return own;
  // The second field is read just when the first has no text. A `releasedate` that has text but no
  // readable year therefore ends the search.
  const released = asText(info.releasedate) ?? asText(info.release_date);
  const fromDate = released === undefined ? undefined : asInt(released.slice(0, 4));
  return fromDate !== undefined && fromDate > MIN_YEAR ? fromDate : undefined;
}

/** Details of get_vod_info; nothing unless `movie_data` is a valid movie. */
export function toMovieDetail(reply: unknown): MovieInfo | undefined {
  const root = asJsonObject(reply);
  const movie = toMovie(root?.movie_data);
  if (!root || !movie) return undefined;
  // A list or a missing `info` becomes an empty object, so the movie is still returned with what
  // `movie_data` gave.
  const info = asJsonObject(root.info) ?? {};
  // Order matters in this literal: the movie's fields are spread first and later keys take
  // precedence. The movie's own poster is put back explicitly, with `movie_image` as its fallback.
  return present<MovieInfo>({
    ...movie,
    posterUrl: movie.posterUrl ?? asUrl(info.movie_image),
    year: year(info),
    durationSecs: asInt(info.duration_secs),
    plot: asText(info.plot),
    backdropUrl: firstBackdrop(info.backdrop_path),
    ...summary(info),
  });
}

/**
 * `groupNumber` and the 1-based `position` are used just when the element has no readable season
 * or episode number. Without an id the element is dropped.
 */
function toEpisode(element: unknown, groupNumber: number, position: number): Episode | undefined {
  const r = asJsonObject(element);
  const id = asText(r?.id);
  if (!r || id === undefined) return undefined;
  const info = asJsonObject(r.info) ?? {};
  return present<Episode>({
    id,
    seasonNumber: asInt(r.season) ?? groupNumber,
    episodeNumber: asInt(r.episode_num) ?? position,
    title: asText(r.title),
    plot: asText(info.plot),
    durationSecs: asInt(info.duration_secs),
    thumbnailUrl: asUrl(info.movie_image) ?? asUrl(info.cover_big),
    containerExtension: asText(r.container_extension),
  });
}

const seasonOf = (element: unknown) => asInt(asJsonObject(element)?.season);

// Providers send episodes keyed by season ("1": [...]), as one flat list, or as a list of lists.
function seasonGroups(episodes: unknown): Map<number, unknown[]> {
  const groups = new Map<number, unknown[]>();
  const add = (season: number, element: unknown) => {
    const group = groups.get(season);
    if (group) group.push(element);
    else groups.set(season, [element]);
  };
  if (Array.isArray(episodes)) {
    episodes.forEach((element, index) => {
      // The shape is decided per element. An item of an inner list without a season takes the
      // outer index, so one in the third list lands in season 2; a bare element falls back to
      // season 1.
      if (Array.isArray(element)) for (const item of element) add(seasonOf(item) ?? index, item);
      else add(seasonOf(element) ?? 1, element);
    });
    return groups;
  }
  const byKey = asJsonObject(episodes);
  if (byKey) {
    for (const [key, value] of Object.entries(byKey)) {
      // Keys are compared as numbers, so "1" and "01" fill the same group. Keys that are not
      // integers and values that are not lists are skipped.
      const season = asInt(key);
      if (season !== undefined && Array.isArray(value)) for (const item of value) add(season, item);
    }
  }
  return groups;
}

function seasonNames(seasons: unknown): Map<number, string> {
  const names = new Map<number, string>();
  for (const element of asArray(seasons) ?? []) {
    const r = asJsonObject(element);
    const number = asInt(r?.season_number);
    const name = asText(r?.name);
    // When a number appears twice, the later name replaces the earlier one.
    if (number !== undefined && name !== undefined) names.set(number, name);
  }
  return names;
}

/** Details of get_series_info for the series `seriesId`; nothing without `info.name`. */
export function toSeriesDetail(reply: unknown, seriesId: string): SeriesInfo | undefined {
  const root = asJsonObject(reply);
  const info = asJsonObject(root?.info);
  const name = asText(info?.name);
  if (!root || !info || name === undefined) return undefined;
  const names = seasonNames(root.seasons);
  const seasons: Season[] = [];
  for (const [number, elements] of seasonGroups(root.episodes)) {
    const episodes: Episode[] = [];
    // `index` also counts elements that are dropped: if the second of three has no id, the third
    // still falls back to episode 3, not 2.
    elements.forEach((element, index) => {
      const episode = toEpisode(element, number, index + 1);
      if (episode) episodes.push(episode);
    });
    if (episodes.length === 0) continue;
    // The sort is stable, so episodes with equal numbers stay in the provider's order.
    episodes.sort((a, b) => a.episodeNumber - b.episodeNumber);
    seasons.push(present<Season>({ number, name: names.get(number), episodes }));
  }
  // Groups come out of the map in the order they were first met, so the seasons need their own
  // sort.
  seasons.sort((a, b) => a.number - b.number);
  return present<SeriesInfo>({
    id: seriesId,
    name,
    posterUrl: asUrl(info.cover),
    categoryId: asText(info.category_id),
    addedAt: asDate(info.last_modified),
    plot: asText(info.plot),
    backdropUrl: firstBackdrop(info.backdrop_path),
    ...summary(info),
    seasons,
  });
}
