// What a sheet shows of a title, from its three sources (catalogue row, provider detail, TMDB
// summary), and the texts of its actions.
import { strings } from '@/texts/strings';
import type { ResumenTmdb } from '@/access/tmdb';
import { formatClock } from '@/playback/policies';
import type { ContinuePlan } from '@/rules/episodePlans';
import type { DetailSummary, MovieInfo, Season } from '@/records/xtream';

/** The provider's answer over the catalogue row: each field the answer has replaces the row's. */
export function mezclarPelicula(fila: MovieInfo | undefined, respuesta: MovieInfo): MovieInfo {
  if (!fila) return respuesta;
  const out: MovieInfo = { ...fila };
  for (const [k, v] of Object.entries(respuesta) as [keyof MovieInfo, unknown][]) {
    if (v !== undefined && v !== '' && !(Array.isArray(v) && v.length === 0)) (out as unknown as Record<string, unknown>)[k] = v;
  }
  return out;
}

export interface ValoresDeFicha {
  rating?: number;
  genres: string[];
  director?: string;
  backdrop?: string;
}

/** TMDB's stars, genres and director win; the provider's backdrop wins. */
export function valoresDeFicha(titulo: (DetailSummary & { backdropUrl?: string }) | undefined, resumen: ResumenTmdb | undefined): ValoresDeFicha {
  const out: ValoresDeFicha = { genres: resumen && resumen.generos.length > 0 ? resumen.generos : (titulo?.genres ?? []) };
  const rating = resumen?.estrellas ?? titulo?.rating;
  if (rating !== undefined) out.rating = rating;
  const director = resumen?.director ?? titulo?.director;
  if (director !== undefined) out.director = director;
  const backdrop = titulo?.backdropUrl ?? resumen?.fondo;
  if (backdrop !== undefined) out.backdrop = backdrop;
  return out;
}

/** The present items joined by " · "; nothing when none is. */
export function lineaDeDatos(partes: { year?: number | undefined; durationSecs?: number | undefined; rating?: number | undefined; genres?: readonly string[] | undefined }): string | undefined {
  const d = strings.detalle;
  const items: string[] = [];
  if (partes.year !== undefined) items.push(String(partes.year));
  if (partes.durationSecs !== undefined && partes.durationSecs > 0) items.push(d.duracion(partes.durationSecs));
  if (partes.rating !== undefined) items.push(d.estrellas(partes.rating));
  if (partes.genres && partes.genres.length > 0) items.push(partes.genres.join(', '));
  return items.length > 0 ? items.join(' · ') : undefined;
}

/** The continue button's label and whether it resumes. */
export function botonContinuar(plan: ContinuePlan): { label: string; resume: boolean } {
  const c = strings.detalle.continuar;
  const { seasonNumber: t, episodeNumber: e } = plan.episode;
  switch (plan.kind) {
    case 'resume':
      return { label: c.resume(t, e, formatClock(plan.positionMs)), resume: true };
    case 'next':
      return { label: c.next(t, e), resume: false };
    case 'start':
      return { label: c.start(t, e), resume: false };
    case 'restart':
      return { label: c.restart(t, e), resume: false };
  }
}

/** The provider's name of the season, else "Especiales" for 0 and "Temporada n" for the rest. */
export function nombreDeTemporada(season: Pick<Season, 'number' | 'name'>): string {
  return season.name !== undefined && season.name.trim() !== '' ? season.name : strings.detalle.temporada(season.number);
}
