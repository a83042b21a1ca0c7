// The premiere showcase designs 13 and 14: which button goes where, the stars of a rating and the
// places of the bottom bar. All in stage units.
import type { Ancla } from '@/ui/stage/escala';

export const ROTACION_VITRINA_MS = 7000;

/** Buttons of the given keys that the home supplied, in the order of the keys. */
export function conClaves<B extends { key: string }>(botones: readonly B[], claves: readonly string[]): B[] {
  return claves.flatMap((k) => botones.filter((b) => b.key === k));
}

export const SECCIONES_TEMA13 = ['search', 'live', 'sports', 'movies', 'series', 'favorites'] as const;

/** Design 13: the section row along the bottom and, top right, every other button as received. */
export function gruposTema13<B extends { key: string }>(botones: readonly B[]): { secciones: B[]; arriba: B[] } {
  const secciones: readonly string[] = SECCIONES_TEMA13;
  return { secciones: conClaves(botones, secciones), arriba: botones.filter((b) => !secciones.includes(b.key)) };
}

export const TEMA13 = {
  icono: { lado: 92, paso: 118, fin: 1860, y: 60 },
  seccion: { ancho: 230, hueco: 24, alto: 160, y: 840, radio: 20 },
  tarjeta: { x: 460, y: 250, w: 1000, h: 520, fondo: '#0B0E16A6', radio: 26, margen: 34, hueco: 16 },
} as const;

/** x of top icon i of t (anchored right). */
export function xIconoTema13(i: number, t: number): number {
  return TEMA13.icono.fin - (t - i) * TEMA13.icono.paso;
}

/** Filled and empty stars of a rating out of 10: half of it, halves rounded up, 0 to 5. */
export function estrellas(rating: string): string {
  const n = Number(rating);
  const s = Number.isFinite(n) ? Math.min(5, Math.max(0, Math.round(n / 2))) : 0;
  return '★'.repeat(s) + '☆'.repeat(5 - s);
}

export const GRANDES_TEMA14 = ['live', 'sports', 'movies', 'series'] as const;
export const BARRA_TEMA14 = { izquierda: ['multiview', 'reload', 'profiles'], centro: ['search'], derecha: ['favorites', 'settings', 'exit'] } as const;

export const TEMA14 = {
  barra: { lado: 84, sep: 24, y: 966 },
  pildora: { x: 850, ancho: 220 },
  grande: { ancho: 290, hueco: 60, y: 560 },
  tarjeta: { x: 60, y: 50, w: 700, fondo: '#0B0E1699', radio: 26, margen: 32, hueco: 14 },
} as const;

/** Corner radius of a big button: half its width, so it is round. */
export function radioDeBoton(ancho: number): number {
  return ancho / 2;
}

export interface EnBarra<B> {
  boton: B;
  x: number;
  w: number;
  ancla?: Ancla;
}

/** Design 14's bottom bar: round icons from the left and right edges, the search pill between them. */
export function barraTema14<B extends { key: string }>(botones: readonly B[]): EnBarra<B>[] {
  const { lado, sep } = TEMA14.barra;
  const izquierda = conClaves(botones, BARRA_TEMA14.izquierda);
  const derecha = conClaves(botones, BARRA_TEMA14.derecha);
  return [
    ...izquierda.map((boton, i): EnBarra<B> => ({ boton, x: 60 + i * (lado + sep), w: lado, ancla: 'izquierda' })),
    ...conClaves(botones, BARRA_TEMA14.centro).map((boton): EnBarra<B> => ({ boton, x: TEMA14.pildora.x, w: TEMA14.pildora.ancho })),
    ...derecha.map((boton, i): EnBarra<B> => ({ boton, x: 1860 - lado - (derecha.length - 1 - i) * (lado + sep), w: lado, ancla: 'derecha' })),
  ];
}

/** The line of year and rating under design 14's premiere, or nothing when both are missing. */
export function lineaAnoYNota(e: { year?: string | undefined; rating?: string | undefined }): string | undefined {
  const partes = [e.year, e.rating !== undefined ? `★ ${e.rating}` : undefined].filter((p): p is string => p !== undefined);
  return partes.length > 0 ? partes.join(' · ') : undefined;
}
