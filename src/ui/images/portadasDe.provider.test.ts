// The per-profile fetchers over the fake provider: lookups through the real client and
// stores, one fetcher per storage set and profile.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { almacenEnMemoria } from '@/core/arrancar';
import type { Session } from '@/core/sessionController';
import { XtreamClient } from '@/services/provider/XtreamClient';
import type { Storage } from '@/storage';
import { movieDetail, seriesDetail } from '../../../test/fixtures/catalogue';
import { startFakeProvider, type FakeProvider } from '../../../test/fixtures/provider';
import { pedirPortada, portadasDe } from './portadasDe';

let provider: FakeProvider;
let storage: Storage;
let profileId: string;

// Only what the fetcher reads of the session.
const sesion = (s: Storage, servidor = provider.url): Session =>
  ({ storage: s, openXtream: async (p: { username: string; password: string }) => new XtreamClient({ credentials: { serverUrl: servidor, username: p.username, password: p.password }, reintentos: [] }) }) as unknown as Session;

beforeAll(async () => {
  // The provider has to be running first, since the profile below is stored with its address and
  // credentials.
  provider = await startFakeProvider({ live: 5, movies: 20, series: 10 });
  storage = await almacenEnMemoria();
  profileId = (await storage.profiles.create({ name: 'Salón', serverUrl: provider.url, ...provider.credentials })).id;
});
afterAll(() => provider.close());

describe('posters of a profile', () => {
  it('asks the provider for the movie or series detail poster', async () => {
    const s = sesion(storage);
    // The fixture's address goes through `URL` so that both sides are compared in the same
    // normalised form.
    const movie = new URL((movieDetail(3) as { info: { movie_image: string } }).info.movie_image).href;
    const cover = new URL((seriesDetail(2) as { info: { cover: string } }).info.cover).href;
    expect(await pedirPortada(s, profileId, 'movie', '3')).toBe(movie);
    expect(await pedirPortada(s, profileId, 'series', '2')).toBe(cover);
  });

  it('a profile that is gone answers no poster; a provider that fails rejects', async () => {
    // With no stored profile the function returns before it opens a client, so this case needs no
    // server.
    expect(await pedirPortada(sesion(storage), 'no-existe', 'movie', '3')).toBeUndefined();
    // The profile exists here, so the lookup gets as far as the client, and its error passes
    // through `pedirPortada` uncaught. The fetcher relies on that to tell a failure from a title
    // without a poster.
    await expect(pedirPortada(sesion(storage, 'http://127.0.0.1:9'), profileId, 'movie', '3')).rejects.toThrow();
  });

  it('keeps one fetcher per storage set and profile, pointed at the newest session', async () => {
    const a = portadasDe(sesion(storage, 'http://127.0.0.1:9'), profileId);
    // Besides returning the same fetcher, this call replaces the session of the first one, whose
    // server does not answer. The two calls below use another profile and another storage, so they
    // leave this entry's session alone.
    expect(portadasDe(sesion(storage), profileId)).toBe(a);
    expect(portadasDe(sesion(storage), 'otro')).not.toBe(a);
    expect(portadasDe(sesion(await almacenEnMemoria()), profileId)).not.toBe(a);
    // The lookup runs with the session given last, whose server answers.
    const url = await new Promise<string>((resolve) => a.escuchar('movie', '4', resolve));
    // Had the first session been kept, the lookup would have failed, and since a failure calls no
    // listener, the promise above would never have settled.
    expect(url).toBe(new URL((movieDetail(4) as { info: { movie_image: string } }).info.movie_image).href);
  });
});
