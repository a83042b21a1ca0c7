// The premiere lists: three requests under one cap, each reply read into premieres, and the
// interleave that makes the day's list.
import { direccionesTmdb, type DireccionesTmdb } from '@/core/buildConfig';
import { direccionTmdb, esObjeto, imagenTmdb, leerJson, textoLimpio } from './pedirTmdb';
import { MAX_ESTRENOS, TAMANO_FONDO, TAMANO_POSTER, TOPE_ESTRENOS_MS, type Estreno, type PedirTmdb, type TipoEstreno } from './tmdbRecords';

/**
 * Entries must stay lower-case here and upper-case in the country set below, because the lookup
 * converts its input to that case first.
 */
const IDIOMAS_ORIENTALES = new Set(['ja', 'ko', 'zh', 'cn', 'th', 'hi', 'ta', 'te', 'ml', 'kn', 'bn', 'mr', 'pa', 'ur', 'tl', 'id', 'vi', 'ms']);
const PAISES_ORIENTALES = new Set(['JP', 'KR', 'CN', 'TW', 'HK', 'TH', 'IN', 'PH', 'ID', 'VN', 'MY']);

/** Whether a TMDB result is of East or South Asian origin (by language or country). */
export function oriental(resultado: Record<string, unknown>): boolean {
  const idioma = resultado.original_language;
  if (typeof idioma === 'string' && IDIOMAS_ORIENTALES.has(idioma.trim().toLowerCase())) return true;
  // Countries are the second chance: an 'en' result from ['us', 'jp'] is still caught by its
  // second country. A missing or non-array value gives false.
  const paises = resultado.origin_country;
  return Array.isArray(paises) && paises.some((p) => typeof p === 'string' && PAISES_ORIENTALES.has(p.toUpperCase()));
}

/**
 * '2024-02-27' gives '2024', while '24-01-01' gives nothing. Only the first four characters are
 * checked, so the rest need not be a valid date.
 */
function anioDe(fecha: unknown): string | undefined {
  return typeof fecha === 'string' && /^\d{4}/.test(fecha) ? fecha.slice(0, 4) : undefined;
}

/** Premieres of one list reply, at most 12, in reply order. */
export function aEstrenos(respuesta: unknown, tipo: TipoEstreno = 'cine', imagenes: string = direccionesTmdb().imagenes): Estreno[] {
  // A reply of the wrong shape becomes an empty list, which lets the mix go on with the other
  // lists.
  if (!esObjeto(respuesta) || !Array.isArray(respuesta.results)) return [];
  const salida: Estreno[] = [];
  for (const r of respuesta.results) {
    // The limit counts accepted premieres, so skipped results use up no place and later ones move
    // up.
    if (salida.length >= MAX_ESTRENOS) break;
    if (!esObjeto(r)) continue;
    const title = textoLimpio(tipo === 'serie' ? r.name : r.title);
    const poster = imagenTmdb(imagenes, TAMANO_POSTER, r.poster_path);
    if (title === undefined || poster === undefined || oriental(r)) continue;
    const e: Estreno = { title, poster, tipo };
    const overview = textoLimpio(r.overview);
    if (overview !== undefined) e.overview = overview;
    const year = anioDe(tipo === 'serie' ? r.first_air_date : r.release_date);
    if (year !== undefined) e.year = year;
    // An average of zero leaves the rating out instead of showing '0.0'; toFixed keeps the decimal
    // of whole numbers, so 8 reads '8.0'.
    if (typeof r.vote_average === 'number' && Number.isFinite(r.vote_average) && r.vote_average > 0) e.rating = r.vote_average.toFixed(1);
    const backdrop = imagenTmdb(imagenes, TAMANO_FONDO, r.backdrop_path);
    if (backdrop !== undefined) e.backdrop = backdrop;
    salida.push(e);
  }
  return salida;
}

/**
 * Cinema holds two turns in four, so long lists without duplicates fill the 12 places with six
 * cinema, three series and three film titles. The same order decides which list inherits an empty
 * turn.
 */
const TURNOS = ['cine', 'serie', 'cine', 'pelicula'] as const;

/** Cine, serie, cine, pelicula in turn; a title (any letter case) once; a short list's turns pass on. */
export function mezclarEstrenos(cine: readonly Estreno[], pelicula: readonly Estreno[], serie: readonly Estreno[]): Estreno[] {
  const listas = { cine, pelicula, serie };
  const cursores = { cine: 0, pelicula: 0, serie: 0 };
  const tomados = new Set<string>();
  // Moves the list's cursor past titles already taken and returns the next free one. It does not
  // mark that title as taken; the loop below must do so before the next call, or a duplicate could
  // get through.
  const siguiente = (tipo: TipoEstreno): Estreno | undefined => {
    const lista = listas[tipo];
    while (cursores[tipo] < lista.length) {
      const e = lista[cursores[tipo]++]!;
      if (!tomados.has(e.title.toLowerCase())) return e;
    }
    return undefined;
  };
  const salida: Estreno[] = [];
  for (let turno = 0; salida.length < MAX_ESTRENOS; turno++) {
    let e = siguiente(TURNOS[turno % TURNOS.length]!);
    // Once e is set, ??= no longer calls siguiente, so no other list loses a title it did not get
    // to place.
    for (const tipo of TURNOS) e ??= siguiente(tipo);
    // All the lists are spent. Without this exit the loop would never end when there are fewer
    // than 12 distinct titles.
    if (e === undefined) break;
    tomados.add(e.title.toLowerCase());
    salida.push(e);
  }
  return salida;
}

type Consulta = readonly (readonly [string, string])[];
interface Pedido {
  ruta: string;
  extra: Consulta;
}

/**
 * A type set to undefined sends no request and counts as an empty list. The order of the extra
 * pairs is the order in the address.
 */
const GENERALES: Record<TipoEstreno, Pedido | undefined> = {
  cine: { ruta: '/movie/now_playing', extra: [['region', 'MX'], ['page', '1']] },
  pelicula: { ruta: '/trending/movie/week', extra: [] },
  serie: { ruta: '/trending/tv/week', extra: [] },
};

const INFANTILES: Record<TipoEstreno, Pedido | undefined> = {
  cine: undefined,
  pelicula: {
    ruta: '/discover/movie',
    extra: [
      ['region', 'MX'],
      ['with_genres', '10751'],
      ['without_genres', '27,53,80'],
      ['certification_country', 'US'],
      ['certification.lte', 'PG'],
      ['include_adult', 'false'],
      ['sort_by', 'popularity.desc'],
      ['page', '1'],
    ],
  },
  serie: { ruta: '/discover/tv', extra: [['with_genres', '10762'], ['include_adult', 'false'], ['sort_by', 'popularity.desc'], ['page', '1']] },
};

// Extra values go as written (commas included); only the key and the language are encoded.
function direccionDeLista(api: string, p: Pedido, clave: string, idioma: string): string {
  // Joining with '&' works because the base address already has its query open with the key and
  // language: the cinema list ends in '&language=es-MX&region=MX&page=1'. With no extra pairs the
  // address stays as it is.
  const pares = p.extra.map(([n, v]) => `${n}=${v}`);
  return [direccionTmdb(api, p.ruta, [['api_key', clave], ['language', idioma]]), ...pares].join('&');
}

async function pedirListas(tabla: Record<TipoEstreno, Pedido | undefined>, clave: string, idioma: string, pedir: PedirTmdb, d: DireccionesTmdb): Promise<Estreno[]> {
  // One controller and one timer serve all the requests, so the cap bounds the whole wait, not
  // each request. Lists already read when it fires are kept.
  const control = new AbortController();
  const tope = setTimeout(() => control.abort(), TOPE_ESTRENOS_MS);
  const lista = async (tipo: TipoEstreno): Promise<Estreno[]> => {
    const p = tabla[tipo];
    if (p === undefined) return [];
    return aEstrenos(await leerJson(pedir, direccionDeLista(d.api, p, clave, idioma), control.signal), tipo, d.imagenes);
  };
  try {
    // The three calls all start before the wait begins; the results keep the order of the array,
    // whichever reply comes first.
    const [cine, pelicula, serie] = await Promise.all([lista('cine'), lista('pelicula'), lista('serie')]);
    return mezclarEstrenos(cine, pelicula, serie);
  } finally {
    // Runs on success and failure alike, so no timer stays pending after an early finish.
    clearTimeout(tope);
  }
}

/** The day's general list (cinemas, trending movies, trending series); never fails. */
export function pedirEstrenos(clave: string, idioma: string, pedir: PedirTmdb, direcciones: DireccionesTmdb = direccionesTmdb()): Promise<Estreno[]> {
  return pedirListas(GENERALES, clave, idioma, pedir, direcciones);
}

/** The family lists (discovered movies and kids series); never fails. */
export function pedirEstrenosInfantiles(clave: string, idioma: string, pedir: PedirTmdb, direcciones: DireccionesTmdb = direccionesTmdb()): Promise<Estreno[]> {
  return pedirListas(INFANTILES, clave, idioma, pedir, direcciones);
}
