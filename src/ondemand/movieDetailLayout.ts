// The geometry of a title's sheet (poster beside or above the information column), of its
// action row and of its cast row. Pure: the sheets compute it once per measured size.
import { esTv, focusOutset, letraFicha, metrics, tvPx, type createEscala } from '@/core/metrics';
import { clamp } from '@/ui/widgets/medidas';

export interface Caja {
  width: number;
  height: number;
}

export interface SheetLayout {
  /** "horizontal": poster beside the column; "vertical": poster on top (touch portrait). */
  orientation: 'horizontal' | 'vertical';
  gap: number;
  poster: Caja;
  /** The column beside the poster, or the area under it. */
  info: Caja;
  actionHeight: number;
}

export interface CastMeasure {
  /** Photo diameter. */
  diametro: number;
  /** Width of one actor's cell. */
  celda: number;
  /** Height of the whole row. */
  alto: number;
  /** Between cells. */
  hueco: number;
  /** Actors shown, 3 to 10. */
  cuantos: number;
}

/** The scale the sheet geometry reads; the app's by default. */
export type EscalaFicha = Pick<ReturnType<typeof createEscala>, 'esTv' | 'tvPx' | 'focusOutset' | 'metrics' | 'letraFicha'>;

export const ESCALA_APP: EscalaFicha = { esTv, tvPx, focusOutset, metrics, letraFicha };

/** Most actors a cast row shows. */
export const MAX_ACTORES = 10;
/** Fewest actors worth a cast row. */
export const MIN_ACTORES = 3;

/** The action row: a control and its focus room above and below. */
export function actionHeight(e: EscalaFicha = ESCALA_APP): number {
  return e.metrics.control + 2 * e.focusOutset();
}

/** Whole lines of `lineHeight` that fit in `height`. */
export function lineasQueCaben(height: number, lineHeight: number): number {
  if (lineHeight <= 0) return 0;
  return Math.max(0, Math.floor((height + 0.5) / lineHeight));
}

export function movieDetailLayout(size: Caja, tv: boolean, e: EscalaFicha = ESCALA_APP): SheetLayout {
  const gap = tv ? e.tvPx(24) : e.metrics.gap;
  const acciones = actionHeight(e);
  const { width, height } = size;
  if (tv || width > height) {
    const side = Math.min((height * 2) / 3, width / 3);
    const poster = { width: Math.floor(side), height: Math.floor(side * 1.5) };
    return {
      orientation: 'horizontal',
      gap,
      poster,
      info: { width: width - poster.width - gap, height: Math.min(height, poster.height + e.focusOutset()) },
      actionHeight: acciones,
    };
  }
  const side = clamp(width * 0.34, 90, 160);
  const poster = { width: Math.floor(side), height: Math.floor(side * 1.5) };
  return { orientation: 'vertical', gap, poster, info: { width, height: Math.max(0, height - poster.height - gap) }, actionHeight: acciones };
}

/** A cast row `width` wide, or nothing when fewer than three actors fit. */
export function repartoLayout(width: number, tv: boolean, e: EscalaFicha = ESCALA_APP): CastMeasure | undefined {
  const diametro = tv ? e.tvPx(112) : Math.round(clamp(width * 0.12, 48, 72));
  const celda = Math.round(diametro * 1.3);
  const hueco = tv ? e.tvPx(16) : 8;
  const alto = Math.ceil(diametro + hueco / 2 + e.letraFicha.pequena * 1.3 * 2);
  const cuantos = Math.min(MAX_ACTORES, Math.floor((width + hueco) / (celda + hueco)));
  return cuantos < MIN_ACTORES ? undefined : { diametro, celda, alto, hueco, cuantos };
}

/**
 * The cast row of a sheet when its column keeps room for it after the title block (beside the
 * poster only), two synopsis lines, the actions and their gaps; else nothing.
 */
export function repartoDePelicula(layout: SheetLayout, tv: boolean, e: EscalaFicha = ESCALA_APP): CastMeasure | undefined {
  const medida = repartoLayout(layout.info.width, tv, e);
  if (!medida) return undefined;
  const l = e.letraFicha;
  const bloque = layout.orientation === 'horizontal' ? 3 * l.titulo * 1.25 + 2 * l.datos * 1.4 : 0;
  const reservado = bloque + 2 * l.interlineadoSinopsis + layout.actionHeight + 3 * layout.gap;
  return layout.info.height - reservado >= medida.alto ? medida : undefined;
}

/** A geometry rule that gives back its last result while the size and mode stay the same. */
export function recordarPorTamano<T>(regla: (size: Caja, tv: boolean) => T): (size: Caja, tv: boolean) => T {
  let ultima: { width: number; height: number; tv: boolean; valor: T } | undefined;
  return (size, tv) => {
    if (ultima && ultima.width === size.width && ultima.height === size.height && ultima.tv === tv) return ultima.valor;
    ultima = { width: size.width, height: size.height, tv, valor: regla(size, tv) };
    return ultima.valor;
  };
}
