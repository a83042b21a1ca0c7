// The geometry of a series' episode view: the season selector row and the fixed-height episode
// rows with their thumbnails. Pure: the series sheet computes it once per measured size.
import { LADO_TABLETA, MARGEN_TACTIL } from '@/core/metrics';
import { ESCALA_APP, type Caja, type EscalaFicha } from './movieDetailLayout';

export interface EpisodesLayout {
  gap: number;
  seasonRowHeight: number;
  /** Every row has this height: row i stands at i × this, unmeasured. */
  episodeRowHeight: number;
  thumbnail: Caja;
  episodePlotLines: 1 | 2;
}

const separacion = (tv: boolean, e: EscalaFicha) => (tv ? e.tvPx(2) : 2);
const alturaEpisodio = (e: EscalaFicha) => Math.ceil(e.letraFicha.episodio * 1.2);
const alturaPequena = (e: EscalaFicha) => Math.ceil(e.letraFicha.pequena * 1.2);

/** Texts of a row without a thumbnail: title line, two plot lines, their gaps and the progress track. */
export function altoTextosEpisodio(e: EscalaFicha = ESCALA_APP): number {
  const tv = e.esTv();
  return alturaEpisodio(e) + 2 * alturaPequena(e) + 2 * separacion(tv, e) + (tv ? e.tvPx(4) : 4);
}

/** Texts of a row with a thumbnail (the track lies on the thumbnail): title line, a gap, two plot lines. */
export function altoTextosConMiniatura(e: EscalaFicha = ESCALA_APP): number {
  const tv = e.esTv();
  return alturaEpisodio(e) + separacion(tv, e) + 2 * alturaPequena(e);
}

export function seriesDetailLayout(size: Caja, tv: boolean, e: EscalaFicha = ESCALA_APP): EpisodesLayout {
  const gap = tv ? e.tvPx(24) : e.metrics.gap;
  const fo = e.focusOutset();
  const seasonRowHeight = (tv ? e.tvPx(56) : 40) + 2 * fo;
  const m = tv ? e.tvPx(12) : 8;
  const h = Math.max(tv ? e.tvPx(92) : 68, altoTextosEpisodio(e) + 2, altoTextosConMiniatura(e) + m);
  const ancho = Math.round(((h - m) * 16) / 9);
  const retrato = !tv && size.width <= size.height;
  let thumbnail: Caja = { width: ancho, height: h - m };
  if (retrato) {
    const w = Math.min(ancho, size.width * 0.3);
    thumbnail = { width: Math.round(w), height: Math.round((w * 9) / 16) };
  }
  const telefono = size.width + 2 * MARGEN_TACTIL < LADO_TABLETA;
  return { gap, seasonRowHeight, episodeRowHeight: h + 2 * fo, thumbnail, episodePlotLines: retrato && telefono ? 1 : 2 };
}
