// What kind of connection the device is on, for the plan, the metered warning and the
// screen's network line. A browser tells at most the kind of connection and a data-saving
// wish (the platform layer marks that as expensive); band, signal, link speed and mobile
// generation stay unmeasured unless a platform reports them.
import { PLATAFORMA_PROPIA } from '@/platform/net/platformFacts';
import { networkState, type NetworkState, type NetworkStateLayer } from '@/platform/net';

export interface DatosDeRed {
  /** The connection is metered: mobile data, or marked expensive. */
  medida: boolean;
  tipo?: 'wifi' | 'cable' | 'movil';
  /** Wi-Fi band. */
  ghz?: 2.4 | 5 | 6;
  /** Wi-Fi signal, 0 to 100. */
  senal?: number;
  enlaceMbps?: number;
  /** Mobile generation, trimmed and in upper case. */
  generacion?: string;
}

export const PLAZO_DATOS_DE_RED_MS = 1500;

/** The kind of connection can be trusted on every platform but these. */
const confiarEnTipo = PLATAFORMA_PROPIA !== 'macos' && PLATAFORMA_PROPIA !== 'tvos';

const positivo = (x: unknown): x is number => typeof x === 'number' && Number.isFinite(x) && x > 0;

function banda(mhz: number): DatosDeRed['ghz'] {
  if (mhz >= 2400 && mhz < 3000) return 2.4;
  if (mhz >= 4900 && mhz < 5925) return 5;
  if (mhz >= 5925 && mhz <= 7125) return 6;
  return undefined;
}

export function desdeNetInfo(state: Pick<NetworkState, 'type' | 'details'>, opciones: { confiarEnTipo: boolean }): DatosDeRed {
  if (!opciones.confiarEnTipo) return { medida: false };
  const d = state.details ?? {};
  const medida = state.type === 'cellular' || d.isConnectionExpensive === true;
  switch (state.type) {
    case 'wifi': {
      const datos: DatosDeRed = { medida, tipo: 'wifi' };
      const ghz = positivo(d.frequency) ? banda(d.frequency) : undefined;
      if (ghz !== undefined) datos.ghz = ghz;
      if (positivo(d.strength) && d.strength <= 100) datos.senal = Math.round(d.strength);
      if (positivo(d.linkSpeed)) datos.enlaceMbps = Math.round(d.linkSpeed);
      return datos;
    }
    case 'ethernet':
      return { medida, tipo: 'cable' };
    case 'cellular': {
      const generacion = typeof d.cellularGeneration === 'string' ? d.cellularGeneration.trim().toUpperCase() : '';
      return generacion ? { medida, tipo: 'movil', generacion } : { medida, tipo: 'movil' };
    }
    case 'none':
    case 'unknown':
    case 'bluetooth':
    case 'wimax':
    case 'other':
      return { medida };
  }
}

/** The promise's value when it resolves within `ms`, else nothing; never rejects. */
export function conPlazo<T>(promesa: Promise<T>, ms: number): Promise<T | undefined> {
  return new Promise((resolve) => {
    const temporizador = setTimeout(() => resolve(undefined), ms);
    promesa.then(
      (valor) => {
        clearTimeout(temporizador);
        resolve(valor);
      },
      () => {
        clearTimeout(temporizador);
        resolve(undefined);
      },
    );
  });
}

export async function leerDatosDeRed(red: NetworkStateLayer = networkState): Promise<DatosDeRed> {
  let estado: NetworkState | undefined;
  try {
    estado = await conPlazo(red.fetch(), PLAZO_DATOS_DE_RED_MS);
  } catch {
    // Late or failing network facts read as unknown: the plain test plan, no Wi-Fi advice.
    estado = undefined;
  }
  return estado ? desdeNetInfo(estado, { confiarEnTipo }) : { medida: false };
}

export function escucharDatosDeRed(fn: (datos: DatosDeRed) => void, red: NetworkStateLayer = networkState): () => void {
  if (!confiarEnTipo) return () => {};
  try {
    const soltar = red.subscribe((estado) => fn(desdeNetInfo(estado, { confiarEnTipo })));
    return typeof soltar === 'function' ? soltar : () => {};
  } catch {
    // No change events here: the facts read at mount stand.
    return () => {};
  }
}
