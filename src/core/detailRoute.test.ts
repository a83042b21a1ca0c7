/*
 * Checks that each section yields its own route name and id key, since the two sheets take the
 * title id under different names.
 */
import { describe, expect, it } from 'vitest';
import { detailRoute, type DetailRoute } from './detailRoute';
import type { RootStackParamList } from './routes';

describe('detailRoute', () => {
  it.each<[RootStackParamList['Vod']['section'], DetailRoute]>([
    ['movies', ['MovieDetail', { profileId: 'p1', movieId: 'm9' }]],
    ['series', ['SeriesDetail', { profileId: 'p1', seriesId: 'm9' }]],
  ])('%s opens %j', (section, route) => {
    expect(detailRoute('p1', section, 'm9')).toStrictEqual(route);
  });
});
