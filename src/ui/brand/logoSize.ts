// Logo sizing: how tall a provider logo may be for its place, and the box it is drawn in.

/** Where a logo stands; "side" is chosen internally for forms with a logo column. */
export type LogoKind = 'splash' | 'form' | 'bar' | 'side';

/** Every logo is at least this high. */
export const LOGO_MIN_PX = 32;
/** A form header logo inside a compact side panel. */
export const LOGO_CABECERA_COMPACTA_PX = 22;
/** Share kept of a logo in a form tightened to level 2 or more. */
export const LOGO_APRETADO = 0.6;

type Tope = { cap: number; share: number; escalaTv: boolean };
const TOPES: Record<LogoKind, { tv: Tope; touch: Tope }> = {
  splash: { tv: { cap: 300, share: 0.3, escalaTv: true }, touch: { cap: 200, share: 0.25, escalaTv: false } },
  bar: { tv: { cap: 72, share: 0.1, escalaTv: true }, touch: { cap: 48, share: 0.08, escalaTv: false } },
  side: { tv: { cap: 96, share: 0.3, escalaTv: false }, touch: { cap: 96, share: 0.3, escalaTv: false } },
  form: { tv: { cap: 120, share: 0.14, escalaTv: true }, touch: { cap: 120, share: 0.2, escalaTv: false } },
};

export interface ModoDeLogo {
  tv: boolean;
  tvPx: (n: number) => number;
}

/** Largest logo height for its kind and the available height `h`. */
export function logoMaxHeight(kind: LogoKind, h: number, modo: ModoDeLogo): number {
  const t = modo.tv ? TOPES[kind].tv : TOPES[kind].touch;
  const cap = t.escalaTv ? modo.tvPx(t.cap) : t.cap;
  return Math.round(Math.max(LOGO_MIN_PX, Math.min(cap, h * t.share)));
}

/** The height once the form is tightened to `apretado`. */
export function alturaApretada(altura: number, apretado: number): number {
  return apretado >= 2 ? Math.min(altura, Math.max(LOGO_MIN_PX, Math.round(altura * LOGO_APRETADO))) : altura;
}

/** The image box: fits the height cap and the available width, keeping the aspect ratio. */
export function cajaDelLogo(maxHeight: number, anchoDisponible: number, ratio: number): { width: number; height: number } {
  const alto = Math.min(maxHeight, anchoDisponible / ratio);
  return { width: Math.floor(alto * ratio), height: Math.floor(alto) };
}
