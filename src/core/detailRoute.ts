// The sheet of an on-demand title: a movie's or a series' own route.
import type { RootStackParamList } from './routes';

export type DetailRoute = ['MovieDetail', RootStackParamList['MovieDetail']] | ['SeriesDetail', RootStackParamList['SeriesDetail']];

/** Name and params of the sheet of title `id` of `section`, to spread into `navigate`. */
export function detailRoute(profileId: string, section: RootStackParamList['Vod']['section'], id: string): DetailRoute {
  return section === 'movies' ? ['MovieDetail', { profileId, movieId: id }] : ['SeriesDetail', { profileId, seriesId: id }];
}
