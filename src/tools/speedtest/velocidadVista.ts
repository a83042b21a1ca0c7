// What the speed test screen shows, worked out from the companion's view: the network line,
// the formatted values, the detail rows, the download figure and the spoken announcements.
import { cifraMbps, decimal, mbpsALaVista, miles } from '@/texts/format';
import { strings } from '@/texts/strings';
import { mejorCalidad } from '@/core/speedAdvice';
import type { DatosDeRed } from './datosDeRed';
import type { EstadoDePrueba, FaseDePrueba, ResultadoDePrueba } from './medirVelocidad';
import { megasDe } from './plan';
import type { EtapaDePrueba, VistaDePrueba } from './pruebaDeVelocidad';

/**
 * These names are also the stems of the value fields read in `valorDe`, so renaming one means
 * renaming its field as well.
 */
export type ClaveDeMedida = 'latencia' | 'variacion' | 'descarga' | 'subida';

export interface FilaDeVelocidad {
  clave: ClaveDeMedida;
  /**
   * "espera" and "midiendo" arise only during a run, "fallo" only once it has ended.
   */
  estado: 'espera' | 'midiendo' | 'hecha' | 'fallo';
  /** With "hecha" only. */
  valor?: string;
}

/**
 * Gives both the row order and the positions compared to tell finished phases from pending ones.
 * The variation is missing because it is not a phase of its own; it is measured along with the
 * latency.
 */
const ORDEN_DE_FASES: readonly FaseDePrueba[] = ['latencia', 'descarga', 'subida'];

/**
 * Without a known `tipo` there is no line, even if other details are present.
 */
export function lineaDeRed(red: DatosDeRed): string | undefined {
  if (red.tipo === undefined) return undefined;
  const t = strings.ajustes.velocidad.red;
  const partes: string[] = [];
  switch (red.tipo) {
    case 'wifi':
      partes.push(t.wifi);
      break;
    case 'cable':
      partes.push(t.cable);
      break;
    case 'movil':
      partes.push(red.generacion ? t.movilCon(red.generacion) : t.movil);
      break;
  }
  // Only 2.4 needs a decimal mark, which follows the language ("2,4" in French); a band of 5 stays
  // "5" and gains no decimal.
  if (red.ghz !== undefined) partes.push(t.banda(red.ghz === 2.4 ? decimal(2.4, 1) : String(red.ghz)));
  // Compared with undefined rather than tested for truth, so a signal of 0 is still shown.
  if (red.senal !== undefined) partes.push(t.senal(red.senal));
  if (red.enlaceMbps !== undefined) partes.push(t.enlace(miles(red.enlaceMbps)));
  return partes.join(' · ');
}

export function valorDe(clave: ClaveDeMedida, valores: ResultadoDePrueba | EstadoDePrueba | undefined): string | undefined {
  const t = strings.ajustes.velocidad;
  // Builds the field name from the key: "latencia" reads `latenciaMs`, "descarga" reads
  // `descargaMbps`. The cast hides a mismatch from the type checker, so keys and field names must
  // be kept in step by hand.
  const v = valores?.[`${clave}${clave === 'latencia' || clave === 'variacion' ? 'Ms' : 'Mbps'}` as 'latenciaMs' | 'variacionMs' | 'descargaMbps' | 'subidaMbps'];
  if (v === undefined) return undefined;
  // Times are rounded to whole milliseconds, 12.4 giving "12 ms"; speeds leave their precision to
  // `cifraMbps`, which turns 7.96 into "8.0" and 123.4 into "123".
  return clave === 'latencia' || clave === 'variacion' ? t.ms(miles(Math.round(v))) : t.mbps(cifraMbps(v));
}

export function filasDeVelocidad(vista: Pick<VistaDePrueba, 'etapa' | 'estado' | 'resultado'>): FilaDeVelocidad[] {
  const hecha = (clave: ClaveDeMedida, valores: ResultadoDePrueba | EstadoDePrueba | undefined): FilaDeVelocidad | undefined => {
    const valor = valorDe(clave, valores);
    return valor === undefined ? undefined : { clave, estado: 'hecha', valor };
  };
  switch (vista.etapa) {
    case 'lista':
      return [];
    case 'midiendo': {
      // A run that has no status yet counts as being in the latency phase, so its row is marked as
      // measuring from the start.
      const actual = ORDEN_DE_FASES.indexOf(vista.estado?.fase ?? 'latencia');
      const filas: FilaDeVelocidad[] = [];
      ORDEN_DE_FASES.forEach((clave, i) => {
        // Values are read only for phases before the current one. During the upload `actual` is 2,
        // so latency and download show as done and the upload as measuring; an earlier phase
        // without a value falls back to "espera".
        const antes = i < actual ? hecha(clave, vista.estado) : undefined;
        filas.push(antes ?? { clave, estado: i === actual ? 'midiendo' : 'espera' });
        if (clave === 'latencia') {
          const variacion = hecha('variacion', vista.estado);
          if (variacion) filas.push(variacion);
        }
      });
      return filas;
    }
    case 'terminada': {
      const r = vista.resultado;
      const filas: FilaDeVelocidad[] = [];
      // A value wins over a failure: a phase shows "fallo" only if it has no value and is the one
      // named in `faseFallida`. With neither, as after a cancellation, it is left out.
      for (const clave of ['latencia', 'variacion', 'descarga', 'subida'] as const) {
        const fila = hecha(clave, r);
        if (fila) filas.push(fila);
        else if (r?.faseFallida === clave) filas.push({ clave, estado: 'fallo' });
      }
      return filas;
    }
  }
}

/** The download figure as shown, from which the verdicts are drawn: only for a finished test. */
export function descargaALaVista(vista: Pick<VistaDePrueba, 'etapa' | 'resultado'>): number | undefined {
  const mbps = vista.resultado?.descargaMbps;
  return vista.etapa === 'terminada' && mbps !== undefined ? mbpsALaVista(mbps) : undefined;
}

/** The one-channel verdict of a download figure. */
export function veredictoDe(figura: number): string {
  const t = strings.ajustes.velocidad;
  // Expects the figure as shown, not the raw measure. No quality at all, as with 2.5, gives the
  // "not enough" text.
  const q = mejorCalidad(figura);
  return q ? t.alcanza(t.calidades[q]) : t.noAlcanza;
}

/** The metered-network warning of the meter. */
export function avisoDeRed(vista: Pick<VistaDePrueba, 'red' | 'plan' | 'redCambio'>): string {
  const t = strings.ajustes.velocidad;
  const megas = miles(megasDe(vista.plan));
  const aviso = vista.red.tipo === 'movil' ? t.avisoMovil(megas) : t.avisoMedido(megas);
  return vista.redCambio ? `${t.redCambio} ${aviso}` : aviso;
}

/**
 * The part of the previous view that decides whether to speak; the caller has to keep it from one
 * view to the next.
 */
export interface ParAnunciado {
  etapa: EtapaDePrueba;
  medida: boolean;
}

/** What to speak when the view changed from `anterior`; nothing when nothing is worth saying. */
export function anuncioDe(vista: VistaDePrueba, anterior: ParAnunciado): string | undefined {
  const t = strings.ajustes.velocidad;
  const cambioDeEtapa = vista.etapa !== anterior.etapa;
  // Counts only the step from unmetered to metered while ready; the way back is silent.
  const nuevaMedida = vista.etapa === 'lista' && vista.red.medida && !anterior.medida;
  if (!cambioDeEtapa && !nuevaMedida) return undefined;
  switch (vista.etapa) {
    case 'midiendo':
      // Reached only when the stage has just changed, so later phases of the same run are not
      // spoken.
      return t.fases[vista.estado?.fase ?? 'latencia'];
    case 'lista':
      return vista.red.medida ? avisoDeRed(vista) : undefined;
    case 'terminada': {
      const fin = vista.resultado?.fin;
      // Checked before the figure, so a run cancelled after measuring 30 Mbps is announced as
      // cancelled and no speed is spoken.
      if (fin === 'cancelada') return t.cancelada;
      if (fin === 'fallida') return `${t.fallida}. ${t.fallidaDetalle}`;
      const figura = descargaALaVista(vista);
      // The number and the verdict both come from the rounded figure, so what is heard matches
      // what is seen. A finished run without a download value says nothing.
      return figura === undefined ? undefined : `${t.descarga}: ${t.mbps(cifraMbps(figura))}. ${veredictoDe(figura)}`;
    }
  }
}
