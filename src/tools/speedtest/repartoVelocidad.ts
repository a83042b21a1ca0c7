// The speed test screen's layout for its measured area: TV is always two columns in a fixed
// centred area; touch goes to two columns from 700 wide or in landscape, compact when low.
import { metrics, tvPx } from '@/core/metrics';
import { clamp } from '@/ui/widgets/medidas';

export interface RepartoDeVelocidad {
  columnas: 1 | 2;
  /** Font size of the big figure. */
  cifra: number;
  /** Font size of its unit. */
  unidad: number;
  /** Space between the two columns. */
  hueco: number;
  anchoMaximo: number;
  /** The body sits in a scroll view (touch) or in a fixed centred area (TV). */
  desplazable: boolean;
  /** The tight layout of a low two-column area. */
  compacto: boolean;
  /** Space between the items of a column. */
  aire: number;
  /** Space above and below the text of a detail row and of a chip. */
  relleno: number;
  /** Font size of the verdict. */
  veredicto: number;
  /** Free space below the body in the scroll view. */
  pie: number;
  /** Font size of the network line, the multiview line and the advice. */
  letraApoyo: number;
}

export const ALTO_COMPACTO = 420;
export const INTERLINEADO = 1.4;
export const INTERLINEADO_GRANDE = 1.2;

export function repartoVelocidad({ ancho, alto, tv }: { ancho: number; alto: number; tv: boolean }): RepartoDeVelocidad {
  const m = metrics;
  if (tv) {
    const cifra = clamp(Math.round(alto * 0.14), tvPx(72), tvPx(120));
    return {
      columnas: 2,
      cifra,
      unidad: Math.max(m.body, Math.round(cifra / 3)),
      hueco: tvPx(64),
      anchoMaximo: tvPx(1600),
      desplazable: false,
      compacto: false,
      aire: m.gap,
      relleno: m.gap / 4,
      veredicto: m.title,
      pie: 0,
      letraApoyo: m.body,
    };
  }
  const columnas = ancho >= 700 || ancho > alto ? 2 : 1;
  const compacto = columnas === 2 && alto < ALTO_COMPACTO;
  const f = compacto ? 0.14 : columnas === 2 ? 0.16 : 0.09;
  const cifra = clamp(Math.round(alto * f), 40, 72);
  return {
    columnas,
    cifra,
    unidad: Math.max(16, Math.round(cifra / 3)),
    hueco: 2 * m.gap,
    anchoMaximo: columnas === 1 ? 520 : 1000,
    desplazable: true,
    compacto,
    aire: compacto ? m.gap / 2 : m.gap,
    relleno: compacto ? 1 : m.gap / 4,
    veredicto: compacto ? m.subtitle : m.title,
    pie: compacto ? 0 : m.gap,
    letraApoyo: compacto ? m.small : m.body,
  };
}

export function altoDeLinea(tamano: number, factor: number = INTERLINEADO): number {
  return Math.round(tamano * factor);
}

export function altoDeLaCifra(r: RepartoDeVelocidad): number {
  return Math.round(r.cifra * 1.25);
}

export function margenDelBoton(r: RepartoDeVelocidad): number {
  return r.compacto ? 0 : metrics.gap / 2;
}

/** Estimated height of the meter column of a finished test. */
export function altoColumnaMedidor(r: RepartoDeVelocidad, o: { lineasVeredicto: number; lineasRed: number; anilloDeFoco: number }): number {
  const m = metrics;
  return (
    altoDeLinea(m.subtitle, 1.2) +
    altoDeLaCifra(r) +
    o.lineasVeredicto * altoDeLinea(r.veredicto, 1.2) +
    (r.compacto ? o.lineasRed * altoDeLinea(r.letraApoyo, 1.4) : 0) +
    margenDelBoton(r) +
    m.control +
    2 * o.anilloDeFoco +
    (r.compacto ? 4 : 3) * r.aire
  );
}

/** Estimated height of the details column of a finished test. */
export function altoColumnaDetalles(r: RepartoDeVelocidad, o: { multipantalla?: number; consejo?: number } = {}): number {
  const m = metrics;
  const multipantalla = o.multipantalla ?? 2;
  const consejo = o.consejo ?? 3;
  const L = altoDeLinea(m.body, 1.4);
  const S = altoDeLinea(r.letraApoyo, 1.4);
  const B = L + 2 * r.relleno;
  const c = r.compacto ? 1 : 2;
  return ((r.compacto ? 0 : 1) + multipantalla + consejo) * S + 4 * (B + 1) + c * (B + 2) + ((c - 1) * m.gap) / 2 + (r.compacto ? 3 : 4) * r.aire;
}
