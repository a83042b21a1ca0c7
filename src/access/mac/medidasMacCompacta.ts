// The layout decisions of the compact MAC block inside a form frame: side by side or stacked,
// the QR side and whether it shows, and the scale of the pieces.
import type { FormLayout } from '@/ui/form/FormLayout';
import type { ActivationText } from '@/access/leerTextoDeActivacion';
import type { EstadoMac } from '@/access/macActivacion';

export interface EntradaMacCompacta {
  tv: boolean;
  /** `tvPx` of the running scale. */
  tvPx: (n: number) => number;
  ventana: { width: number; height: number };
  layout: FormLayout | null;
  /** The side-by-side row's last measured width; null before it. */
  medido: number | null;
  act: ActivationText | undefined;
  estado: EstadoMac;
  pasos: boolean;
}

export interface MedidasMacCompacta {
  juntos: boolean;
  compacto: boolean;
  apretado: boolean;
  conPasos: boolean;
  /** The QR side, whole. */
  lado: number;
  conQr: boolean;
  estrecho: boolean;
  escala: number;
  soloIcono: boolean;
}

/** Room beside the QR that it takes besides its own side. */
const HUECO_QR = 16;

export function medidasMacCompacta(e: EntradaMacCompacta): MedidasMacCompacta {
  const { tv, tvPx, ventana, layout, act } = e;
  const juntos = tv || ventana.width > ventana.height;
  // `cromoChico` || `formChico`, with the mode given rather than read, so the rule stays pure.
  const compacto = !!layout && (layout.lateralCompacto || layout.compact || (layout.apretado > 0 && !tv));
  const apretado = !tv && (layout?.apretado ?? 0) >= 2;
  const hayDireccion = act?.qr !== undefined;
  const conPasos = e.pasos && hayDireccion && e.estado === 'esperando';
  const h = layout?.availableHeight ?? ventana.height / 2;
  const w = (juntos ? e.medido : null) ?? layout?.anchoContenido;

  const lado = Math.round(
    juntos
      ? Math.min(h - (tv ? tvPx(24) : 8) - (apretado ? 24 : 0), tv ? tvPx(300) : 170, w === undefined ? 170 : w * (w < 340 ? 0.32 : 0.36))
      : Math.min(h - (compacto ? 210 : 250) - (conPasos ? (compacto ? 60 : 80) : 0) - (apretado ? 30 : 0), 190),
  );
  const conQr = hayDireccion && lado >= (tv ? tvPx(120) : 70);
  const quitaQr = conQr ? lado + HUECO_QR : 0;
  const estrecho = !tv && juntos && w !== undefined && w - quitaQr < 200;
  const escala = estrecho || apretado ? 0.7 : compacto ? 0.8 : 1;
  const sitio = juntos ? (w ?? ventana.width) - quitaQr : ventana.width;
  return { juntos, compacto, apretado, conPasos, lado, conQr, estrecho, escala, soloIcono: !tv && sitio < 300 * escala };
}
