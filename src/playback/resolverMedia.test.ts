/*
 * Checks how a route's request becomes a title, a poster and candidate addresses, and which source
 * wins when several could answer. Memory stores stand behind the resolver and a real
 * `XtreamClient` builds the addresses, so the expected URLs cover its path and extension rules
 * too; only the series detail is canned. Each test takes its own `deps()`, so no cached series or
 * saved progress passes between them.
 */
import { describe, expect, it } from 'vitest';
import { SeriesDetailCache } from '@/rules/SeriesDetailCache';
import type { SeriesInfo } from '@/records/xtream';
import { XtreamClient } from '@/services/provider/XtreamClient';
import { MemoryCatalogStore } from '@/storage/MemoryCatalogStore';
import { MemoryCollectionStore } from '@/storage/MemoryCollectionStore';
import { ProgressStore } from '@/storage/ProgressStore';
import { resolverMedia, type ResolverDeps } from './resolverMedia';

const SERIES: SeriesInfo = {
  id: '5',
  name: 'La serie',
  posterUrl: 'http://img.example/serie.jpg',
  seasons: [
    { number: 1, episodes: [{ id: '501', seasonNumber: 1, episodeNumber: 1, title: 'Piloto', containerExtension: 'mkv' }] },
    { number: 2, episodes: [{ id: '502', seasonNumber: 2, episodeNumber: 1 }] },
  ],
};

/**
 * The catalogue holds one movie, '7', and no series, so any other id takes the resolver's fallback
 * path.
 */
async function deps(): Promise<ResolverDeps & { catalog: MemoryCatalogStore; progress: ProgressStore }> {
  const catalog = new MemoryCatalogStore();
  const movies = await catalog.beginGeneration('p1', 'movies');
  await movies.putItems([{ id: '7', name: 'En el catálogo', posterUrl: 'http://img.example/7.jpg', containerExtension: 'avi' }]);
  await movies.commit();
  const client = new XtreamClient({ credentials: { serverUrl: 'http://tv.example', username: 'u', password: 'p' } });
  // The arrows call the address methods on the client itself, which keeps their `this`;
  // `getSeries` answers with the constant and needs no network.
  return {
    catalog,
    progress: new ProgressStore({ collections: new MemoryCollectionStore(), now: () => Date.now() }),
    seriesCache: new SeriesDetailCache(),
    client: { movieUrl: (id, ext) => client.movieUrl(id, ext), episodeUrl: (id, ext) => client.episodeUrl(id, ext), getSeries: async () => SERIES },
  };
}

describe('resolving what to play', () => {
  it('a movie of the catalogue plays under its name from its own container', async () => {
    const d = await deps();
    expect(await resolverMedia(d, 'p1', { kind: 'movie', movieId: '7' })).toEqual({
      media: { kind: 'movie', id: '7', title: 'En el catálogo', posterUrl: 'http://img.example/7.jpg' },
      urls: { url: 'http://tv.example/movie/u/p/7.avi', fallbacks: [] },
    });
  });

  // With no catalogue item the container is unknown, so `movieUrl` gets undefined and offers two
  // addresses instead of one. The record must be saved under the same profile and kind, or the
  // title would end up empty.
  it('a movie gone from the catalogue plays under its stored title, from "mp4" and then "mkv"', async () => {
    const d = await deps();
    await d.progress.save('p1', { kind: 'movie', itemId: '9', positionMs: 600_000, durationMs: 5_400_000, title: 'Guardada', posterUrl: 'http://img.example/9.jpg' });
    expect(await resolverMedia(d, 'p1', { kind: 'movie', movieId: '9' })).toEqual({
      media: { kind: 'movie', id: '9', title: 'Guardada', posterUrl: 'http://img.example/9.jpg' },
      urls: { url: 'http://tv.example/movie/u/p/9.mp4', fallbacks: ['http://tv.example/movie/u/p/9.mkv'] },
    });
  });

  // Series '5' is not in the catalogue, so the poster falls back to the one in its detail.
  it('an episode takes the series name and poster and keeps the series for the next ones', async () => {
    const d = await deps();
    const r = await resolverMedia(d, 'p1', { kind: 'episode', seriesId: '5', episodeId: '501' });
    expect(r).toEqual({
      media: { kind: 'episode', id: '501', seriesId: '5', season: 1, episode: 1, title: 'La serie', posterUrl: 'http://img.example/serie.jpg', episodeTitle: 'Piloto' },
      urls: { url: 'http://tv.example/series/u/p/501.mkv', fallbacks: [] },
      series: SERIES,
    });
  });

  // The two outcomes stay apart: id '999' matches no episode in either season and gives undefined,
  // while a rejected `getSeries` passes through the cache and rejects the whole call.
  it('an episode missing from its series cannot be resolved; a series that cannot be read fails', async () => {
    const d = await deps();
    expect(await resolverMedia(d, 'p1', { kind: 'episode', seriesId: '5', episodeId: '999' })).toBeUndefined();
    const broken = { ...d, seriesCache: new SeriesDetailCache(), client: { ...d.client, getSeries: () => Promise.reject(new Error('Detalle de serie ilegible')) } };
    await expect(resolverMedia(broken, 'p1', { kind: 'episode', seriesId: '6', episodeId: '1' })).rejects.toThrow('ilegible');
  });
});
