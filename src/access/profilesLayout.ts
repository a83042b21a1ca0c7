// The geometry of the profiles grid: square cards sized so that ten of them fit the area,
// whatever the number drawn, so adding or removing a profile never resizes the others.
import { focusOutset, tvPx } from '@/core/metrics';
import { MAX_PROFILES } from '@/storage';
import { clamp } from '@/ui/widgets/medidas';

export const COLUMNAS_HORIZONTAL = 5;
export const COLUMNAS_VERTICAL = 3;
/** Smallest card side before the focus outset is added. */
export const LADO_MINIMO = 68;

export interface ProfilesLayoutInput {
  size: { width: number; height: number };
  tv: boolean;
  /** The standard gap (`metrics.gap`). */
  gap: number;
  /** Cards drawn, the add card included. */
  cards: number;
}

export interface ProfilesLayout {
  orientation: 'horizontal' | 'vertical';
  columns: number;
  rows: number;
  gap: number;
  card: number;
  width: number;
  height: number;
  /** The grid is taller than the area. */
  scroll: boolean;
}

/** The device scale the geometry depends on; the current one by default. */
export interface EscalaDeRejilla {
  tvPx: (n: number) => number;
  outset: number;
}

const escalaActual = (): EscalaDeRejilla => ({ tvPx, outset: focusOutset() });

export function profilesLayout({ size, tv, gap, cards }: ProfilesLayoutInput, escala: EscalaDeRejilla = escalaActual()): ProfilesLayout {
  const { width: W, height: H } = size;
  const horizontal = tv || W > H;
  const largest = tv ? escala.tvPx(240) : horizontal ? 200 : 150;
  const smallest = Math.min(LADO_MINIMO + 2 * escala.outset, largest);
  const columns = Math.max(1, Math.min(horizontal ? COLUMNAS_HORIZONTAL : COLUMNAS_VERTICAL, Math.floor((W + gap) / (smallest + gap))));
  const fullRows = Math.ceil(MAX_PROFILES / columns);
  const widthFit = Math.floor((W - gap * (columns - 1)) / columns);
  const heightFit = Math.floor((H - gap * (fullRows - 1)) / fullRows);
  const card = Math.floor(clamp(Math.min(widthFit, heightFit, largest), smallest, largest));
  const n = Math.max(1, cards);
  const used = Math.min(columns, n);
  const rows = Math.ceil(n / columns);
  const width = card * used + gap * (used - 1);
  const height = card * rows + gap * (rows - 1);
  return { orientation: horizontal ? 'horizontal' : 'vertical', columns, rows, gap, card, width, height, scroll: height > H };
}
