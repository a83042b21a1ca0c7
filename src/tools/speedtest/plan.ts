// The test plans and the two figures the screen announces from a plan.

export interface PlanDePrueba {
  /** Latency requests, the dropped first one included. */
  pings: number;
  descargaMs: number;
  subidaMs: number;
  /** Shortest warm-up cut from the start of each transfer phase, in ms. */
  descarteMs: number;
  /** Most bytes the download phase may ask for. */
  topeDescarga: number;
  /** Most bytes the upload phase may ask for. */
  topeSubida: number;
}

export const PLAN_NORMAL: PlanDePrueba = Object.freeze({ pings: 20, descargaMs: 9000, subidaMs: 7000, descarteMs: 1000, topeDescarga: 300_000_000, topeSubida: 100_000_000 });
/** The shorter plan of metered connections. */
export const PLAN_MEDIDO: PlanDePrueba = Object.freeze({ pings: 16, descargaMs: 4000, subidaMs: 3000, descarteMs: 1000, topeDescarga: 40_000_000, topeSubida: 15_000_000 });

/** The closing wait of the upload phase; counted twice in the announced length. */
export const CIERRE_MS = 1000;

/** The megabytes a test with this plan may use at most. */
export function megasDe(plan: PlanDePrueba): number {
  return Math.round((plan.topeDescarga + plan.topeSubida) / 1_000_000);
}

/** The announced length of a test in seconds: a multiple of 5, at least 5. */
export function segundosDe(plan: PlanDePrueba): number {
  return Math.max(5, 5 * Math.round((plan.pings * 100 + plan.descargaMs + plan.subidaMs + 2 * CIERRE_MS) / 5000));
}
