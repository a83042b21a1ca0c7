// Designs 15 (the premiere carousel) and 16 (the mosaic): button groups, the strip's copies and
// the mosaic's blocks, in stage units.
import { enFila } from '@/ui/stage/filas';
import { conClaves } from '@/home/temas/vitrina/vitrina';

export const ROTACION_TEMA15_MS = 6000;

export const CARRUSEL = { w: 410, h: 615, y: 150, sep: 26, maximo: 10, velocidad: 260 } as const;
/** One poster every `paso` units. */
export const PASO_CARRUSEL = CARRUSEL.w + CARRUSEL.sep;

export const PLACAS_TEMA15 = ['live', 'sports', 'movies', 'series'] as const;

/** Design 15: section plates along the bottom, every other button as a small icon on top. */
export function gruposTema15<B extends { key: string }>(botones: readonly B[]): { placas: B[]; arriba: B[] } {
  const placas: readonly string[] = PLACAS_TEMA15;
  return { placas: conClaves(botones, placas), arriba: botones.filter((b) => !placas.includes(b.key)) };
}

export const ICONOS_TEMA15 = { tv: 132, tactil: 165, h: 112, sep: 8, desde: 450, espacio: 1020 } as const;

/** The strip: how many copies of n posters cover the window and one cycle more, and the cycle's length. */
export function copiasCarrusel(n: number, lado: number): { copias: number; ciclo: number } {
  if (n <= 0) return { copias: 0, ciclo: 0 };
  const ciclo = n * PASO_CARRUSEL;
  return { copias: Math.ceil((1920 + 2 * lado + PASO_CARRUSEL) / ciclo) + 1, ciclo };
}

/** Milliseconds to glide from `desde` (0 to −ciclo) to −ciclo at the strip's speed. */
export function duracionTramo(desde: number, ciclo: number): number {
  return (Math.max(0, ciclo + desde) / CARRUSEL.velocidad) * 1000;
}

export const SECCIONES_TEMA16 = ['sports', 'movies', 'series'] as const;
export const ACCIONES_TEMA16 = ['search', 'favorites', 'multiview', 'reload', 'settings', 'profiles', 'exit'] as const;

export const TEMA16 = {
  vivo: { x: 60, y: 200, w: 560, h: 810 },
  derecha: { x: 648, w: 1212 },
  secciones: { y: 200, h: 390 },
  acciones: { y: 618, h: 392 },
  hueco: 28,
} as const;

export interface Pieza<B> {
  boton: B;
  x: number;
  y: number;
  w: number;
  h: number;
}

export interface Mosaico<B> {
  vivo: Pieza<B> | undefined;
  secciones: Pieza<B>[];
  /** Three section cards stand rather than lie. */
  dePie: boolean;
  acciones: Pieza<B>[];
  dosFilas: boolean;
}

/** Design 16's blocks; `lado` is the side letterbox, into which the live card and the right area reach. */
export function mosaico<B extends { key: string }>(botones: readonly B[], lado: number): Mosaico<B> {
  const { vivo, derecha, secciones, acciones, hueco } = TEMA16;
  const live = botones.find((b) => b.key === 'live');
  const sec = conClaves(botones, SECCIONES_TEMA16);
  const dePie = sec.length > 2;
  const filaSec = enFila(sec.length, 900 + lado, dePie ? 20 : 28, derecha.w + lado, derecha.x);
  const acc = conClaves(botones, ACCIONES_TEMA16);
  const dosFilas = acc.length > 5;
  const filas = dosFilas ? [acc.slice(0, Math.floor(acc.length / 2)), acc.slice(Math.floor(acc.length / 2))] : [acc];
  const h = (acciones.h - (filas.length - 1) * hueco) / filas.length;
  return {
    vivo: live ? { boton: live, x: vivo.x, y: vivo.y, w: vivo.w + lado, h: vivo.h } : undefined,
    secciones: sec.map((boton, i) => ({ boton, x: filaSec.x(i), y: secciones.y, w: filaSec.ancho, h: secciones.h })),
    dePie,
    acciones: filas.flatMap((fila, r) => {
      const f = enFila(fila.length, 400 + lado, 20, derecha.w + lado, derecha.x);
      return fila.map((boton, i) => ({ boton, x: f.x(i), y: acciones.y + r * (h + hueco), w: f.ancho, h }));
    }),
    dosFilas,
  };
}
