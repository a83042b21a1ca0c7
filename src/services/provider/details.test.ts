/*
 * Checks how `toMovieDetail` and `toSeriesDetail` turn loosely shaped provider replies into detail
 * records. Whole replies come from JSON fixtures and are compared as complete objects, while small
 * inline replies vary one field at a time to pin down fallbacks and limits. The series half
 * concentrates on the shapes an episode collection can take and on the numbering and order that
 * come out.
 */
import { describe, expect, it } from 'vitest';
import seriesFlat from '../../../test/fixtures/provider/series-info-flat.json';
import seriesKeyed from '../../../test/fixtures/provider/series-info-keyed.json';
import seriesNested from '../../../test/fixtures/provider/series-info-nested.json';
import seriesNoEpisodes from '../../../test/fixtures/provider/series-info-no-episodes.json';
import vodFiveBased from '../../../test/fixtures/provider/vod-info-five-based.json';
import vodNotFound from '../../../test/fixtures/provider/vod-info-not-found.json';
import vodSparse from '../../../test/fixtures/provider/vod-info-sparse.json';
import vodInfo from '../../../test/fixtures/provider/vod-info.json';
import { toMovieDetail, toSeriesDetail } from './details';
import type { MovieInfo, SeriesInfo } from '@/records/xtream';

describe('toMovieDetail', () => {
  // An unusable `movie_data` costs the whole detail, but an unusable `info` costs just the extra
  // fields: the row with `info` as a list still gives a movie.
  it.each<[string, unknown, MovieInfo | undefined]>([
    [
      'a full reply',
      vodInfo,
      {
        id: '900',
        name: 'Matrix (1999)',
        posterUrl: 'https://img.example/matrix-info.jpg',
        categoryId: '12',
        addedAt: 1700000000000,
        containerExtension: 'mkv',
        year: 1999,
        durationSecs: 8160,
        plot: 'Set in the 22nd century...',
        backdropUrl: 'https://img.example/matrix%20back.jpg',
        rating: 7.3,
        genres: ['Action', 'Science Fiction', 'Thriller'],
        director: 'Lana Wachowski, Lilly Wachowski',
        tmdbId: 603,
      },
    ],
    ['info as a list', vodSparse, { id: '901', name: 'Sin ficha', posterUrl: 'http://img.example/own.jpg' }],
    [
      'five-based rating, release_date and tmdb fallback',
      vodFiveBased,
      {
        id: '904',
        name: 'Dune',
        posterUrl: 'http://img.example/poster.jpg',
        year: 2021,
        rating: 8.5,
        tmdbId: 438631,
        backdropUrl: 'http://img.example/back.jpg',
      },
    ],
    ['movie_data as a list', vodNotFound, undefined],
    ['no movie_data', { info: vodInfo.info }, undefined],
    ['movie_data without name', { movie_data: { stream_id: 1 } }, undefined],
    ['an error text', 'Invalid vod_id', undefined],
  ])('%s', (_name, reply, expected) => {
    // `toEqual` treats a key holding undefined like a missing key, so the expected objects list
    // just the fields that have a value.
    expect(toMovieDetail(reply)).toEqual(expected);
  });

  // Keep this `movie_data` valid. The tests below read fields with `?.`, so a refused movie would
  // also give undefined and rows expecting undefined would pass for the wrong reason.
  const withInfo = (info: Record<string, unknown>) => toMovieDetail({ movie_data: { stream_id: 1, name: 'T' }, info });

  // A `rating` outside the range above 0 up to 10 gives way to `rating_5based`, which is doubled
  // before rounding. With 4.225 that gives 8.45 and then 8.5; rounding first would give 4.2 and
  // end at 8.4.
  it.each<[string, Record<string, unknown>, number | undefined]>([
    ['rating in range', { rating: '7.25' }, 7.3],
    ['five-based doubled then rounded', { rating_5based: 4.225 }, 8.5],
    ['rating 10', { rating: 10 }, 10],
    ['rating 0 falls back to five-based', { rating: 0, rating_5based: 4.25 }, 8.5],
    ['rating 11 with no five-based', { rating: 11 }, undefined],
    ['rating 11 with five-based', { rating: 11, rating_5based: '3' }, 6],
    ['five-based out of range', { rating_5based: 6 }, undefined],
    ['rating as a marker', { rating: 'N/A', rating_5based: 0 }, undefined],
  ])('%s', (_name, info, expected) => {
    expect(withInfo(info)?.rating).toBe(expected);
  });

  // The date is read by its first four characters, so "2010-07-16" gives 2010 while "16-07-2010"
  // offers "16-0" and gives no year. In the fourth row `releasedate` has text, so `release_date`
  // is not consulted.
  it.each<[string, Record<string, unknown>, number | undefined]>([
    ['year 0 with releasedate', { year: 0, releasedate: '2010-07-16' }, 2010],
    ['year as text', { year: '1994' }, 1994],
    ['releasedate day first', { releasedate: '16-07-2010' }, undefined],
    ['release_date only when releasedate is absent', { releasedate: '1999', release_date: '2005-01-01' }, 1999],
    ['year 1800 is not a year', { year: 1800 }, undefined],
  ])('year: %s', (_name, info, expected) => {
    expect(withInfo(info)?.year).toBe(expected);
  });

  // Null and a missing key both mean "look at `tmdb`", but an empty text is taken as the
  // provider's answer. Replacing the explicit null check with a truthiness test would break the
  // first row.
  it.each<[string, Record<string, unknown>, number | undefined]>([
    ['tmdb_id empty does not fall back', { tmdb_id: '', tmdb: 603 }, undefined],
    ['tmdb_id null falls back', { tmdb_id: null, tmdb: 603 }, 603],
    ['tmdb_id missing falls back', { tmdb: '603' }, 603],
    ['tmdb_id 0', { tmdb_id: 0 }, undefined],
  ])('tmdbId: %s', (_name, info, expected) => {
    expect(withInfo(info)?.tmdbId).toBe(expected);
  });

  // Duplicates go before the cut to three: the first row splits into Drama, Comedy, Drama, Crime,
  // War, and Crime still makes it because the second Drama takes no place.
  it.each<[string, unknown, string[] | undefined]>([
    ['four genres, one twice, three separators', 'Drama, Comedy / Drama | Crime, War', ['Drama', 'Comedy', 'Crime']],
    ['only separators', ' , / | ', undefined],
    ['one genre', 'Western', ['Western']],
  ])('genres: %s', (_name, genre, expected) => {
    expect(withInfo({ genre })?.genres).toEqual(expected);
  });
});

describe('toSeriesDetail', () => {
  // The season names come from the separate `seasons` list of the reply and are matched to the
  // episode groups by number. The series id is the argument "50", not a field of the reply.
  it('reads episodes keyed by season, names seasons and orders everything', () => {
    expect(toSeriesDetail(seriesKeyed, '50')).toEqual<SeriesInfo>({
      id: '50',
      name: 'Breaking Bad',
      posterUrl: 'http://img.example/bb.jpg',
      categoryId: '30',
      addedAt: 1700000000000,
      plot: 'A chemistry teacher...',
      backdropUrl: 'http://img.example/bb-back.jpg',
      rating: 9,
      genres: ['Drama', 'Crime', 'Thriller'],
      director: 'Vince Gilligan',
      seasons: [
        {
          number: 1,
          name: 'Temporada 1',
          episodes: [
            { id: '1001', seasonNumber: 1, episodeNumber: 1, title: 'Pilot', containerExtension: 'mp4' },
            { id: '1002', seasonNumber: 1, episodeNumber: 2, title: "Cat's in the Bag...", containerExtension: 'mp4', thumbnailUrl: 'http://img.example/e102.jpg' },
          ],
        },
        {
          number: 2,
          name: 'Temporada 2',
          episodes: [
            {
              id: '2001',
              seasonNumber: 2,
              episodeNumber: 1,
              title: 'Seven Thirty-Seven',
              containerExtension: 'mkv',
              plot: 'Walt and Jesse...',
              durationSecs: 2820,
              thumbnailUrl: 'http://img.example/e201.jpg',
            },
          ],
        },
      ],
    });
  });

  // Episodes 11 and 14 both have number 1 and must stay in the order they arrived. Episode 13
  // keeps number 3, since a dropped element still uses up its position.
  it('puts a flat list in season 1, numbering by position with dropped elements counted, stable on ties', () => {
    const info = toSeriesDetail(seriesFlat, '7');
    expect(info?.seasons).toEqual([
      {
        number: 1,
        episodes: [
          { id: '11', seasonNumber: 1, episodeNumber: 1, title: 'Uno' },
          { id: '14', seasonNumber: 1, episodeNumber: 1, title: 'Cuatro' },
          { id: '13', seasonNumber: 1, episodeNumber: 3, title: 'Tres' },
        ],
      },
    ]);
  });

  // The outer index is the season for items that name none, and it starts at 0 here, unlike
  // episode positions, which start at 1. Seasons must come out in ascending order, whatever order
  // their groups were met in.
  it('reads a list of lists by position from 0, honouring each item\'s own season', () => {
    const info = toSeriesDetail(seriesNested, '8');
    expect(info?.backdropUrl).toBe('http://img.example/back.jpg');
    expect(info?.seasons.map((s) => [s.number, s.episodes.map((e) => `${e.seasonNumber}:${e.id}`)])).toEqual([
      [0, ['0:a1', '0:a2']],
      [1, ['1:b1']],
      [4, ['4:d1']],
      [5, ['5:c1']],
    ]);
  });

  // A group left without usable episodes must not become an empty season, so `seasons` is an empty
  // list and the series itself survives.
  it('keeps a series whose episodes all lack an id, with no seasons', () => {
    expect(toSeriesDetail(seriesNoEpisodes, '9')).toEqual({ id: '9', name: 'Vacía', seasons: [] });
  });

  // Both keys read as 1, so their items share one group. Positions are counted over the joined
  // group: x becomes episode 1 and y episode 2.
  it('joins episode keys that read as the same number into one season', () => {
    const episodes = { ' 1 ': [{ id: 'x' }], '01': [{ id: 'y' }] };
    const info = toSeriesDetail({ info: { name: 'S' }, episodes }, '1');
    expect(info?.seasons.map((s) => [s.number, s.episodes.length])).toEqual([[1, 2]]);
  });

  // The name is the one field a series cannot do without. The text "null" counts as no name, just
  // like a missing one.
  it.each<[string, unknown]>([
    ['info as a list', { info: [], episodes: {} }],
    ['info without name', { info: { name: 'null' }, episodes: {} }],
    ['an empty list', []],
    ['null', null],
  ])('gives nothing for %s', (_name, reply) => {
    expect(toSeriesDetail(reply, '1')).toBeUndefined();
  });

  // Expecting an empty list rather than undefined also proves that the detail was built, since
  // `?.` would give undefined for a refused reply.
  it.each<[string, unknown]>([
    ['null', null],
    ['a text', 'none'],
    ['a number', 3],
  ])('episodes as %s give no seasons', (_name, episodes) => {
    expect(toSeriesDetail({ info: { name: 'S' }, episodes }, '1')?.seasons).toEqual([]);
  });
});
