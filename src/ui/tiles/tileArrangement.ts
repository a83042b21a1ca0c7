// The inner arrangement of an action tile, computed from its box so its text fits uncut:
// icon above or beside the text, icon size, label size and lines.
import { esTv, focusOutset, metrics, tvPx } from '@/core/metrics';
import { ajusteEtiqueta, ANCHO_LETRA } from './ajusteEtiqueta';

export type TileKind = 'hero' | 'normal' | 'compact';
export type TileLayout = 'auto' | 'row' | 'centered';

/** The tile's whole space in px, focus ring room included. */
export interface TileBox {
  width: number;
  height: number;
}

export interface TileArrangement {
  /** "row": icon left of the text; "column": icon above it. */
  direction: 'row' | 'column';
  iconSize: number;
  /** Inner margin in px. */
  padding: number;
  labelSize: number;
  labelLines: 1 | 2;
}

/** The sizes the arrangement depends on; the current mode's by default. */
export interface MedidasTile {
  tv: boolean;
  gap: number;
  outset: number;
  tvPx: (n: number) => number;
  title: number;
  subtitle: number;
  body: number;
  small: number;
}

export function medidasActuales(): MedidasTile {
  return { tv: esTv(), gap: metrics.gap, outset: focusOutset(), tvPx, title: metrics.title, subtitle: metrics.subtitle, body: metrics.body, small: metrics.small };
}

/** Label and detail font sizes of a kind. */
export function fuentes(kind: TileKind, m: MedidasTile = medidasActuales()): { label: number; detail: number } {
  switch (kind) {
    case 'hero':
      return { label: m.title, detail: m.small };
    case 'normal':
      return { label: m.subtitle, detail: m.small };
    case 'compact':
      return { label: m.tv ? m.body : m.small, detail: m.small };
  }
}

/** min(high, max(low, x)): when low exceeds high the result is high. */
const clamp = (x: number, low: number, high: number) => Math.min(high, Math.max(low, x));

/** The trimmed label breaks in two: normal tiles only, with white space, too long for one line. */
export function enDosLineas(kind: TileKind, label: string | undefined, innerWidth: number, labelFont: number): boolean {
  if (kind !== 'normal' || !label) return false;
  const t = label.trim();
  return /\s/.test(t) && t.length * ANCHO_LETRA * labelFont > innerWidth;
}

export function tileArrangement(
  box: TileBox,
  kind: TileKind = 'normal',
  conDetalle = false,
  layout: TileLayout = 'auto',
  label?: string,
  m: MedidasTile = medidasActuales(),
): TileArrangement {
  const f = fuentes(kind, m);
  const compact = kind === 'compact';
  const padding = compact ? m.gap / 3 : m.gap / 2;
  const h = box.height - 2 * m.outset - 2 * padding;
  const w = box.width - 2 * m.outset - 2 * padding;
  const dos = enDosLineas(kind, label, w, f.label);
  const base = { padding, labelSize: f.label, labelLines: (dos ? 2 : 1) as 1 | 2 };
  const t = (dos ? 2 : 1) * Math.ceil(f.label * 1.25) + (conDetalle ? Math.ceil(f.detail * 1.25) : 0);
  const smallest = compact ? 18 : 24;
  const rowIcon = Math.floor(clamp(h * 0.6, 14, m.tv ? m.tvPx(40) : 32));

  if (layout === 'row') return { direction: 'row', iconSize: Math.floor(clamp(h * 0.55, smallest, Math.min(m.tvPx(140), w * 0.35))), ...base };
  if (layout === 'centered') return { direction: 'column', iconSize: Math.floor(clamp((h - t - 4) * 0.6, smallest, Math.min(m.tvPx(220), w * 0.6))), ...base };

  if (compact && label) {
    const c = ajusteEtiqueta(label, w, h - 20, f.label);
    const room = h - c.lines * Math.ceil(c.size * 1.25) - 4;
    const d = ajusteEtiqueta(label, w - rowIcon - m.gap / 2, h, f.label);
    if (room >= 16 && c.size >= d.size) {
      return { direction: 'column', iconSize: Math.floor(clamp(room, 16, Math.min(m.tv ? m.tvPx(64) : 28, w * 0.5))), padding, labelSize: c.size, labelLines: c.lines };
    }
    return { direction: 'row', iconSize: rowIcon, padding, labelSize: d.size, labelLines: d.lines };
  }

  const room = h - t - 4;
  if (room < smallest) return { direction: 'row', iconSize: rowIcon, ...base };
  const cap = kind === 'hero' ? (m.tv ? m.tvPx(96) : 72) : kind === 'normal' ? (m.tv ? m.tvPx(72) : 48) : m.tv ? m.tvPx(64) : 28;
  return { direction: 'column', iconSize: Math.floor(clamp(room, smallest, Math.min(cap, w * 0.5))), ...base };
}
