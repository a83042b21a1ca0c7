// Geometry of the form frames: login panel, card and cover, content width and panel insets.
import { esTableta, esTv, MARGEN_TACTIL, metrics, tvPx } from '@/core/metrics';

export type Lateral = 'formulario' | 'mac' | 'portada' | 'centro';

export interface Colocacion {
  left: number;
  width: number;
  /** Room is left beside the panel for a backdrop column of its own. */
  conColumna: boolean;
}

export const NIVEL_MAXIMO_APRETADO = 2;
export const ESPERA_REAJUSTE_MS = 400;
/** A keyboard at most this high does not count as up. */
export const TECLADO_MINIMO_PX = 100;
/** Panel inset while the keyboard is up, and the small inset of compact panels. */
export const MARGEN_CON_TECLADO = 8;

export function panelLogin(width: number, height: number, insetIzquierdo: number, mac = false): Colocacion {
  if (!esTv()) {
    const left = Math.max(insetIzquierdo, MARGEN_TACTIL);
    if (height >= width) return { left, width: width - 2 * left, conColumna: false };
    return { left, width: Math.round(Math.min(520, Math.max(300, 0.42 * width))), conColumna: true };
  }
  const left = Math.round(0.03 * width);
  return { left, width: mac ? Math.min(tvPx(880), 0.5 * width) : Math.min(tvPx(640), 0.4 * width), conColumna: true };
}

export function tarjetaLogin(width: number, height: number, insetIzquierdo: number): Colocacion {
  let w: number;
  if (esTv()) w = Math.min(tvPx(720), 0.45 * width);
  else if (height >= width) w = Math.min(560, width - 2 * Math.max(insetIzquierdo, MARGEN_TACTIL));
  else w = Math.round(Math.min(560, Math.max(340, 0.5 * width)));
  return { left: Math.round((width - w) / 2), width: w, conColumna: false };
}

/** Height of the cover above a "portada" panel, or null where there is none. */
export function altoPortada(width: number, height: number): number | null {
  if (esTv() || width > height) return null;
  if (height < 720) return Math.round(height * 0.22);
  if (height < 820) return Math.round(height * 0.28);
  return Math.round(height * 0.34);
}

export interface Decision {
  compact: boolean;
  columnaLogo: boolean;
  lateralCompacto: boolean;
  anchoContenido: number;
  /** The whole panel layer avoids the keyboard (a panel off TV mode). */
  modoTecladoPanel: boolean;
}

export function decidir(width: number, height: number, insetIzquierdo: number, lateral: Lateral | null | undefined, tableta = esTableta()): Decision {
  const tv = esTv();
  const compact = !tv && !tableta && width > height;
  const columnaLogo = compact && !lateral;
  const lateralCompacto = !!lateral && !tv && !tableta && (lateral !== 'centro' || compact);
  let anchoContenido: number;
  if (!lateral) {
    const side = tv ? 0.05 * width : MARGEN_TACTIL;
    anchoContenido = Math.min(metrics.formMaxWidth, (width - 2 * side) * (columnaLogo ? 0.75 : 1));
  } else {
    const caja = lateral === 'centro' ? tarjetaLogin(width, height, insetIzquierdo) : panelLogin(width, height, insetIzquierdo, lateral === 'mac');
    anchoContenido = caja.width - 2 * (lateralCompacto ? 6 : metrics.gap);
  }
  return { compact, columnaLogo, lateralCompacto, anchoContenido, modoTecladoPanel: !!lateral && !tv };
}

/** The panel's chrome (logo, bottom links, footer) gives way to the keyboard. */
export function chromeOculto(modoTecladoPanel: boolean, tecladoArriba: boolean, width: number, height: number, tableta = esTableta()): boolean {
  return modoTecladoPanel && tecladoArriba && (!tableta || width > height);
}

export interface EntradaInsets {
  lateral: Lateral;
  width: number;
  height: number;
  safeTop: number;
  safeBottom: number;
  tecladoArriba: boolean;
  modoTecladoPanel: boolean;
  lateralCompacto: boolean;
  apretado: number;
}

/** Top and bottom insets of a panel or card: the first rule that applies. */
export function insetsPanel(e: EntradaInsets): { top: number; bottom: number } {
  if (e.tecladoArriba && e.modoTecladoPanel) return { top: Math.max(e.safeTop, MARGEN_CON_TECLADO), bottom: MARGEN_CON_TECLADO };
  if (e.lateral === 'portada') {
    const portada = altoPortada(e.width, e.height);
    if (portada != null) return { top: portada, bottom: resto(e).bottom };
  }
  if (e.lateral === 'mac' && e.height > 0.5 * e.width) return { top: 0.12 * e.height, bottom: 0.12 * e.height };
  return resto(e);
}

function resto(e: EntradaInsets): { top: number; bottom: number } {
  if (esTv()) {
    const f = e.apretado > 0 ? 0.02 : e.lateral === 'centro' ? 0.07 : 0.045;
    return { top: e.height * f, bottom: e.height * f };
  }
  const s = e.lateralCompacto || e.apretado > 0 ? MARGEN_CON_TECLADO : metrics.gap;
  return { top: Math.max(e.safeTop, s), bottom: Math.max(e.safeBottom, s) };
}

/** Where to scroll so the field shows with a margin, or null to stay. */
export function desplazamientoParaCampo(y: number, alto: number, vista: number, actual: number): number | null {
  const margen = Math.min(2 * metrics.gap, Math.max(0, (vista - alto) / 2));
  const arriba = y - margen;
  const abajo = y + alto + margen;
  if (abajo > actual + vista) return alto > vista ? Math.max(0, y) : Math.max(0, abajo - vista);
  if (arriba < actual) return Math.max(0, arriba);
  return null;
}

/** A keyboard at most 100 high (a hardware keyboard's strip) does not count as up. */
export function tecladoCuenta(height: number): boolean {
  return height > TECLADO_MINIMO_PX;
}

/** How much of a view (window y and height) the keyboard covers. */
export function cubiertoPorTeclado(y: number, height: number, tecladoY: number): number {
  return Math.max(0, y + height - tecladoY);
}
