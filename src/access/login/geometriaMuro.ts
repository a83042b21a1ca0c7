// The poster wall's geometry for a window: a tilted box a little larger than the rotated screen,
// rows of posters that repeat so each stays filled while it glides one cycle, and the shared
// phase that keeps every wall of the run in step.

export const INCLINACION_GRADOS = 12;
export const MAX_POR_FILA = 8;
/** Glide speed, px per second. */
export const VELOCIDAD_PX_S = 16;
const MARGEN = 40;

export interface FilaMuro {
  top: number;
  /** Odd rows start half a stride further left. */
  left: number;
  /** Indexes into the premieres, one cycle, repeated `repeticiones` times when drawn. */
  indices: number[];
  /** Even rows glide from 0 to −cycle, odd rows from −cycle to 0. */
  haciaLaIzquierda: boolean;
}

export interface GeometriaMuro {
  caja: { left: number; top: number; width: number; height: number };
  alto: number;
  ancho: number;
  hueco: number;
  paso: number;
  /** One cycle of a row, n strides. */
  ciclo: number;
  repeticiones: number;
  filas: FilaMuro[];
  /** One cycle at the glide speed. */
  duracionMs: number;
}

/** `bajo` posters (a fifth of the height instead of 0.36) for touch screens in portrait. */
export function geometriaMuro(W: number, H: number, cuenta: number, bajo: boolean): GeometriaMuro {
  const rad = (INCLINACION_GRADOS * Math.PI) / 180;
  const width = W * Math.cos(rad) + H * Math.sin(rad) + MARGEN;
  const height = W * Math.sin(rad) + H * Math.cos(rad) + MARGEN;
  const caja = { left: (W - width) / 2, top: (H - height) / 2, width, height };
  const n = Math.min(MAX_POR_FILA, Math.max(0, cuenta));
  const alto = Math.round(H * (bajo ? 0.2 : 0.36));
  const ancho = Math.round((alto * 2) / 3);
  const hueco = Math.round(alto * 0.06);
  const paso = ancho + hueco;
  const ciclo = n * paso;
  const repeticiones = ciclo > 0 ? Math.ceil((width + ciclo) / ciclo) : 0;
  const cuantas = n > 0 && alto + hueco > 0 ? Math.ceil(height / (alto + hueco)) : 0;
  const filas: FilaMuro[] = [];
  for (let r = 0; r < cuantas; r++) {
    const indices = Array.from({ length: n }, (_, j) => (j + 3 * r) % cuenta);
    filas.push({ top: r * (alto + hueco), left: r % 2 === 1 ? -paso / 2 : 0, indices, haciaLaIzquierda: r % 2 === 0 });
  }
  return { caja, alto, ancho, hueco, paso, ciclo, repeticiones, filas, duracionMs: (ciclo / VELOCIDAD_PX_S) * 1000 };
}

let inicio: number | undefined;

/**
 * The phase (0 to 1) a wall whose cycle lasts `duracionMs` shows at `ahora`: counted from the
 * instant a wall first moved in this run (`arranca` marks it), so every wall shows the same phase.
 * Before any wall moved, 0.
 */
export function faseMuro(ahora: number, duracionMs: number, arranca = true): number {
  if (arranca) inicio ??= ahora;
  if (inicio === undefined || !(duracionMs > 0)) return 0;
  const t = (ahora - inicio) % duracionMs;
  return (t < 0 ? t + duracionMs : t) / duracionMs;
}

/** Tests start the shared clock again. */
export function olvidarInicioMuro(): void {
  inicio = undefined;
}
