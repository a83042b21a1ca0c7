// Shared by the TMDB tests: the fake TMDB with the app's request function over Node's HTTP.
import { afterAll, beforeAll, beforeEach } from 'vitest';
import { nodeHttp } from '@/platform/http';
import { startFakeTmdb, type FakeTmdb } from '../../../test/fixtures/tmdb.ts';
import { pedirCon } from './pedirTmdb';
import type { Estreno, TipoEstreno } from './tmdbRecords';

export { TMDB_TEST_KEY } from '../../../test/fixtures/tmdb.ts';

export const pedirNode = pedirCon(nodeHttp);

export type TmdbDePrueba = FakeTmdb & { direcciones: { api: string; imagenes: string } };

export async function tmdbDePrueba(): Promise<TmdbDePrueba> {
  const tmdb = await startFakeTmdb();
  return Object.assign(tmdb, { direcciones: { api: tmdb.api, imagenes: tmdb.imagenes } });
}

/** The fake TMDB for a whole test file: started before its tests, closed after them, its request log emptied before each test. */
export function tmdbPorArchivo(): { readonly tmdb: TmdbDePrueba } {
  let tmdb: TmdbDePrueba | undefined;
  beforeAll(async () => {
    tmdb = await tmdbDePrueba();
  });
  afterAll(() => tmdb?.close());
  beforeEach(() => {
    if (tmdb) tmdb.requests.length = 0;
  });
  return {
    get tmdb() {
      if (!tmdb) throw new Error('the fake TMDB is not started yet');
      return tmdb;
    },
  };
}

/** A premiere with only a title (for the interleave). */
export const estreno = (title: string, tipo: TipoEstreno = 'cine'): Estreno => ({ title, poster: `https://img.example/${title}.png`, tipo });
