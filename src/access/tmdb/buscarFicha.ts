// Search of a catalogue title on TMDB: the year search first when the title gives a year, then
// the plain search; each request under its own cap.
import { direccionesTmdb, type DireccionesTmdb } from '@/core/buildConfig';
import { limpiarTitulo } from './limpiarTitulo';
import { direccionTmdb, esObjeto, imagenTmdb, leerJsonConTope, textoLimpio } from './pedirTmdb';
import { TAMANO_FONDO, TOPE_FICHA_MS, type FichaTmdb, type PedirTmdb, type TipoTmdb } from './tmdbRecords';

export const esTipoTmdb = (t: unknown): t is TipoTmdb => t === 'movie' || t === 'tv';

/**
 * The search replies for a title, year search first: `leer` turns a reply into a result, and the
 * plain search is asked only when the year search gave none. Nothing for an empty cleaned title.
 */
export async function buscarEnTmdb<T>(
  clave: string,
  tipo: TipoTmdb,
  titulo: string,
  idioma: string,
  pedir: PedirTmdb,
  d: DireccionesTmdb,
  leer: (respuesta: unknown) => T | undefined,
): Promise<T | undefined> {
  if (!esTipoTmdb(tipo)) return undefined;
  const { texto, anio } = limpiarTitulo(titulo);
  if (texto === '') return undefined;
  const pares: [string, string][] = [['api_key', clave], ['language', idioma], ['query', texto]];
  const buscar = async (extra: [string, string][]) => leer(await leerJsonConTope(pedir, direccionTmdb(d.api, `/search/${tipo}`, [...pares, ...extra]), TOPE_FICHA_MS));
  if (anio !== undefined) {
    const conAnio = await buscar([[tipo === 'movie' ? 'year' : 'first_air_date_year', anio]]);
    if (conAnio !== undefined) return conAnio;
  }
  return buscar([]);
}

/** The chosen result of a search reply: the first with a backdrop, else the first. */
export function aFicha(respuesta: unknown, imagenes: string = direccionesTmdb().imagenes): FichaTmdb | undefined {
  if (!esObjeto(respuesta) || !Array.isArray(respuesta.results)) return undefined;
  const objetos = respuesta.results.filter(esObjeto);
  const conFondo = objetos.find((r) => textoLimpio(r.backdrop_path) !== undefined);
  const elegido = conFondo ?? objetos[0];
  if (elegido === undefined) return undefined;
  const ficha: FichaTmdb = {};
  const backdrop = conFondo && imagenTmdb(imagenes, TAMANO_FONDO, conFondo.backdrop_path);
  if (backdrop !== undefined) ficha.backdrop = backdrop;
  const overview = textoLimpio(elegido.overview);
  if (overview !== undefined) ficha.overview = overview;
  return ficha;
}

/** Backdrop and overview of a catalogue title, or nothing; never fails. */
export function buscarFicha(clave: string, tipo: TipoTmdb, titulo: string, idioma: string, pedir: PedirTmdb, direcciones: DireccionesTmdb = direccionesTmdb()): Promise<FichaTmdb | undefined> {
  return buscarEnTmdb(clave, tipo, titulo, idioma, pedir, direcciones, (r) => aFicha(r, direcciones.imagenes));
}
