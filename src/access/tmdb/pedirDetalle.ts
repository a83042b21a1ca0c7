// Details of a catalogue title: its TMDB id (given, or found by search), then one detail request
// with the credits appended.
import { direccionesTmdb, type DireccionesTmdb } from '@/core/buildConfig';
import { buscarEnTmdb, esTipoTmdb } from './buscarFicha';
import { direccionTmdb, esObjeto, imagenTmdb, leerJsonConTope, textoLimpio } from './pedirTmdb';
import {
  MAX_GENEROS,
  MAX_REPARTO,
  TAMANO_FONDO,
  TAMANO_FOTO,
  TOPE_FICHA_MS,
  VOTOS_MINIMOS,
  type MiembroDelReparto,
  type PedirTmdb,
  type ResumenTmdb,
  type TipoTmdb,
} from './tmdbRecords';

export interface TituloDelCatalogo {
  /** The TMDB id when the catalogue knows it. */
  tmdbId?: number | undefined;
  /** The catalogue title; may be empty. */
  titulo: string;
}

const numero = (v: unknown): number | undefined => (typeof v === 'number' && Number.isFinite(v) ? v : undefined);

/** The id of the first result that is an object, when it is a number. */
function idDeBusqueda(respuesta: unknown): number | undefined {
  if (!esObjeto(respuesta) || !Array.isArray(respuesta.results)) return undefined;
  const primero = respuesta.results.find(esObjeto);
  return primero === undefined ? undefined : numero(primero.id);
}

function reparto(creditos: unknown, imagenes: string): MiembroDelReparto[] {
  if (!esObjeto(creditos) || !Array.isArray(creditos.cast)) return [];
  const miembros: { nombre: string; foto: string; orden: number }[] = [];
  for (const m of creditos.cast) {
    if (!esObjeto(m)) continue;
    const nombre = textoLimpio(m.name);
    const foto = imagenTmdb(imagenes, TAMANO_FOTO, m.profile_path);
    if (nombre !== undefined && foto !== undefined) miembros.push({ nombre, foto, orden: numero(m.order) ?? Infinity });
  }
  // A stable sort: equal orders (and every unnumbered member) keep reply order.
  miembros.sort((a, b) => (a.orden === b.orden ? 0 : a.orden < b.orden ? -1 : 1));
  return miembros.slice(0, MAX_REPARTO).map(({ nombre, foto }) => ({ nombre, foto }));
}

/** The details of a detail reply, or nothing when it is not an object. */
export function aDetalle(respuesta: unknown, imagenes: string = direccionesTmdb().imagenes): ResumenTmdb | undefined {
  if (!esObjeto(respuesta)) return undefined;
  const creditos = esObjeto(respuesta.credits) ? respuesta.credits : undefined;
  const resumen: ResumenTmdb = {
    reparto: reparto(esObjeto(respuesta.aggregate_credits) ? respuesta.aggregate_credits : creditos, imagenes),
    generos: [],
  };
  const votos = numero(respuesta.vote_count) ?? 0;
  const media = numero(respuesta.vote_average) ?? 0;
  if (votos >= VOTOS_MINIMOS && media > 0) resumen.estrellas = Math.round(media * 10) / 10;
  if (Array.isArray(respuesta.genres)) {
    resumen.generos = respuesta.genres
      .filter(esObjeto)
      .map((g) => textoLimpio(g.name))
      .filter((n): n is string => n !== undefined)
      .slice(0, MAX_GENEROS);
  }
  const equipo = creditos && Array.isArray(creditos.crew) ? creditos.crew : [];
  const director = equipo.find((m): m is Record<string, unknown> => esObjeto(m) && m.job === 'Director');
  const nombreDirector = director && textoLimpio(director.name);
  if (nombreDirector !== undefined) resumen.director = nombreDirector;
  const fondo = imagenTmdb(imagenes, TAMANO_FONDO, respuesta.backdrop_path);
  if (fondo !== undefined) resumen.fondo = fondo;
  return resumen;
}

/** Cast, stars, genres, director and backdrop of a catalogue title, or nothing; never fails. */
export async function pedirDetalle(
  clave: string,
  tipo: TipoTmdb,
  { tmdbId, titulo }: TituloDelCatalogo,
  idioma: string,
  pedir: PedirTmdb,
  direcciones: DireccionesTmdb = direccionesTmdb(),
): Promise<ResumenTmdb | undefined> {
  if (!esTipoTmdb(tipo)) return undefined;
  const id = numero(tmdbId) ?? (await buscarEnTmdb(clave, tipo, titulo, idioma, pedir, direcciones, idDeBusqueda));
  if (id === undefined) return undefined;
  const pares: [string, string][] = [['api_key', clave], ['language', idioma], ['append_to_response', tipo === 'movie' ? 'credits' : 'aggregate_credits']];
  const respuesta = await leerJsonConTope(pedir, direccionTmdb(direcciones.api, `/${tipo}/${encodeURIComponent(String(id))}`, pares), TOPE_FICHA_MS);
  return respuesta === undefined ? undefined : aDetalle(respuesta, direcciones.imagenes);
}
