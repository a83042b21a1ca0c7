// Shared by the TMDB tests: the fake TMDB with the app's request function over Node's HTTP.
import { nodeHttp } from '@/platform/http';
import { startFakeTmdb, type FakeTmdb } from '../../../test/fixtures/tmdb.ts';
import { pedirCon } from './pedirTmdb';
import type { Estreno, TipoEstreno } from './tmdbRecords';

export { TMDB_TEST_KEY } from '../../../test/fixtures/tmdb.ts';

export const pedirNode = pedirCon(nodeHttp);

export async function tmdbDePrueba(): Promise<FakeTmdb & { direcciones: { api: string; imagenes: string } }> {
  const tmdb = await startFakeTmdb();
  return Object.assign(tmdb, { direcciones: { api: tmdb.api, imagenes: tmdb.imagenes } });
}

/** A premiere with only a title (for the interleave). */
export const estreno = (title: string, tipo: TipoEstreno = 'cine'): Estreno => ({ title, poster: `https://img.example/${title}.png`, tipo });
