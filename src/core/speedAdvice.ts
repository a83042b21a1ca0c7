/** Video qualities, lowest first. */
export const CALIDADES = ['sd', 'hd', 'fullHd', 'uhd'] as const;
export type Calidad = (typeof CALIDADES)[number];

/** Download rate one stream of each quality needs, in Mbps. */
export const MBPS_POR_CANAL: Readonly<Record<Calidad, number>> = { sd: 3, hd: 8, fullHd: 15, uhd: 25 };

/** A Wi-Fi signal (percent) below this is weak. */
export const SENAL_DEBIL = 40;
/** A jitter (ms) above this is high. */
export const VARIACION_ALTA_MS = 30;

export type Consejo = 'senal' | 'banda' | 'inestable' | 'otros';

/** What the advice reads of a finished measurement. */
export interface MedicionParaConsejo {
  /** Download rate as shown (`mbpsALaVista`), in Mbps. */
  readonly descargaMbps: number;
  readonly variacionMs?: number | null;
}

/** What the advice reads of the speed test's network record. */
export interface RedParaConsejo {
  readonly tipo?: 'wifi' | 'cable' | 'movil' | null;
  /** Wi-Fi signal strength 1 to 100. */
  readonly senal?: number | null;
  readonly ghz?: number | null;
}

export function alcanza(calidad: Calidad, mbps: number, canales = 1): boolean {
  return mbps >= MBPS_POR_CANAL[calidad] * canales;
}

/** Best quality the rate reaches for that many streams, or nothing below SD. */
export function mejorCalidad(mbps: number, canales = 1): Calidad | undefined {
  let mejor: Calidad | undefined;
  for (const c of CALIDADES) if (alcanza(c, mbps, canales)) mejor = c;
  return mejor;
}

/** The one piece of advice for a result, first rule that holds; nothing when the line is fine. */
export function consejoPara(medicion: MedicionParaConsejo, red: RedParaConsejo | null | undefined): Consejo | undefined {
  const lenta = medicion.descargaMbps < MBPS_POR_CANAL.uhd;
  const wifi = red?.tipo === 'wifi';
  if (wifi && typeof red.senal === 'number' && red.senal < SENAL_DEBIL && lenta) return 'senal';
  if (wifi && red.ghz === 2.4 && lenta) return 'banda';
  if (typeof medicion.variacionMs === 'number' && medicion.variacionMs > VARIACION_ALTA_MS) return 'inestable';
  if (medicion.descargaMbps < MBPS_POR_CANAL.hd) return 'otros';
  return undefined;
}
