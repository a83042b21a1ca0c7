// Self-tightening of a form: up to two levels when its content does not fit, per window size.
import { NIVEL_MAXIMO_APRETADO } from './geometria';
import type { NivelApretado } from './FormLayout';

export interface Apretado {
  /** The window key (width × height) the level belongs to. */
  clave: string;
  nivel: NivelApretado;
  /** Content height when the level was last raised, until the smaller layout arrives. */
  marca: number | null;
  /** The content's own height, without the padding around it. */
  alto: number;
}

export interface Condiciones {
  /** Keyboard up in panel keyboard mode: the layout is not the real one. */
  bloqueado: boolean;
  disponible: number | null;
  /** The vertical padding around the content at a level, both sides. */
  relleno?: (nivel: NivelApretado) => number;
}

export function apretadoInicial(clave: string): Apretado {
  return { clave, nivel: 0, marca: null, alto: 0 };
}

/** A new window size starts again at level 0 with no mark. */
export function conVentana(s: Apretado, clave: string): Apretado {
  return s.clave === clave ? s : { ...apretadoInicial(clave), alto: s.alto };
}

export function paso(s: Apretado, c: Condiciones): Apretado {
  if (c.bloqueado || c.disponible == null || c.disponible <= 0) return s;
  if (s.marca != null || s.nivel >= NIVEL_MAXIMO_APRETADO) return s;
  if (s.alto + (c.relleno?.(s.nivel) ?? 0) <= c.disponible + 1) return s;
  return { ...s, marca: s.alto, nivel: (s.nivel + 1) as NivelApretado };
}

/** A content-size change: waits for the layout its own level change produces. */
export function conAlto(s: Apretado, alto: number, c: Condiciones): Apretado {
  const next = { ...s, alto };
  if (next.marca != null) {
    if (Math.abs(alto - next.marca) < 1) return next;
    next.marca = null;
  }
  return paso(next, c);
}

/** 400 ms after a level change: a step that changed nothing lets the next one run. */
export function trasEspera(s: Apretado, c: Condiciones): Apretado {
  if (s.marca == null || Math.abs(s.alto - s.marca) >= 1) return s;
  return paso({ ...s, marca: null }, c);
}
