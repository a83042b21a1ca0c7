// The layout decisions of the MAC band and of its column form, from the window, the form frame
// and the band's own measured width. Recomputed on every measurement and window change.
import { esTv, metrics, telefonoDeLado, tvPx } from '@/core/metrics';
import { cromoChico, type FormLayout } from '@/ui/form/FormLayout';
import type { ActivationText } from '@/access/leerTextoDeActivacion';
import { textoLibre } from './textoMac';

export interface EntradaFranja {
  ventana: { width: number; height: number };
  layout: FormLayout | null;
  /** The band's own last measured width; null before its first layout. */
  medido: number | null;
  act: ActivationText | undefined;
}

export type FormaFranja =
  /** Touch, half or narrow: text column with the button in its line, then the small QR. */
  | 'compacta'
  /** TV and narrow: a column of the line with the button, then the help text. */
  | 'tvEstrecha'
  /** The QR, the text column and the button side by side. */
  | 'ancha';

export interface MedidasFranja {
  forma: FormaFranja;
  /** A phone held sideways or a compact form frame. */
  mitad: boolean;
  /** 0.7 when half, else 1. */
  k: number;
  estrecha: boolean;
  /** Side of the framed QR, or 0 for none. */
  ladoQr: number;
  escalaPildora: number;
  soloIcono: boolean;
  lineasAyuda: number;
  letraAyuda: number;
  escalaBoton: number;
}

/** Room for the pill under which only the copy icon is shown (touch compact form, other forms). */
export const SOLO_ICONO_COMPACTA = 300;
export const SOLO_ICONO = 400;
/** A touch band narrower than this is narrow. */
export const ESTRECHA_TACTIL = 420;
const QR_CHICO = 52;
/** What the small QR takes of the line's width. */
const SITIO_QR_CHICO = 76;

export function medidasFranja({ ventana, layout, medido, act }: EntradaFranja): MedidasFranja {
  const tv = esTv();
  const mitad = telefonoDeLado(ventana.width, ventana.height) || cromoChico(layout);
  const k = mitad ? 0.7 : 1;
  const ancho = medido ?? layout?.anchoContenido ?? null;
  const estrecha = ancho !== null && ancho < (tv ? tvPx(700) : ESTRECHA_TACTIL);
  const compacta = !tv && (mitad || estrecha);
  const apaisada = ventana.width > ventana.height;
  const hayQr = act?.qr !== undefined;
  const qrChico = compacta && apaisada && hayQr && (layout?.apretado ?? 0) < 2;
  const sitio = (ancho ?? ventana.width) - (qrChico ? SITIO_QR_CHICO : 0);
  const forma: FormaFranja = compacta ? 'compacta' : tv && estrecha ? 'tvEstrecha' : 'ancha';
  let ladoQr = 0;
  if (forma === 'compacta' && qrChico) ladoQr = QR_CHICO;
  if (forma === 'ancha' && !mitad && apaisada && hayQr) ladoQr = tv ? tvPx(150) : 70;
  return {
    forma,
    mitad,
    k,
    estrecha,
    ladoQr,
    escalaPildora: estrecha ? k * 0.8 : k,
    soloIcono: !tv && sitio < (compacta ? SOLO_ICONO_COMPACTA : SOLO_ICONO),
    lineasAyuda: (mitad || estrecha ? 1 : 2) + (textoLibre(act) ? 1 : 0),
    letraAyuda: metrics.small * (mitad ? 0.85 : 1),
    escalaBoton: mitad ? 0.6 : 1,
  };
}

export interface MedidasColumna {
  soloIcono: boolean;
  /** Side of the framed QR, or 0 for none. */
  ladoQr: number;
  lineasAyuda: number;
}

/** Column under a phone's logo: icon-only pill below 270, QR only in windows at least 400 tall. */
export function medidasColumna(ventana: { height: number }, medido: number | null, act: ActivationText | undefined): MedidasColumna {
  return {
    soloIcono: medido !== null && medido < 270,
    ladoQr: act?.qr !== undefined && ventana.height >= 400 ? 70 : 0,
    lineasAyuda: textoLibre(act) ? 4 : 3,
  };
}
