// The geometry of the classic home below its header: the live tile, the side tiles, the
// secondary tiles and the continue-watching row, for TV, landscape and portrait.
import { focusOutset, metrics, tvPx } from '@/core/metrics';
import { clamp, split } from '@/ui/widgets/medidas';

export interface Caja {
  width: number;
  height: number;
}

export interface ContinueRowLayout {
  /** Of the whole row. */
  height: number;
  /**
   * Taken off the row's height before the cards are sized.
   */
  titleHeight: number;
  /**
   * Outer size, including the room for the focus outset and the padding.
   */
  card: Caja;
  poster: Caja;
}

export interface FilaSecundaria {
  count: number;
  /** Of each of its tiles. */
  width: number;
}

export interface HomeLayout {
  orientation: 'tv' | 'horizontal' | 'vertical';
  gap: number;
  /**
   * On TV this height also holds the secondary tiles, which sit under the side tiles; on touch
   * they have their own block below it.
   */
  mainHeight: number;
  live: Caja;
  /** Each side tile (movies, series, and sports when it exists). */
  side: Caja;
  /**
   * `columns` is the longest row's count and `item.width` the width in that row; shorter rows have
   * wider tiles, so read the width from `filas`.
   */
  secondary: { columns: number; rows: number; item: Caja; filas: FilaSecundaria[] };
  /** Only with a continue list. */
  continueRow?: ContinueRowLayout;
}

export interface HomeLayoutInput {
  size: Caja;
  /**
   * Must agree with the mode the shared metrics are in, because both feed the same sums.
   */
  tv: boolean;
  secondaryCount: number;
  hasContinue: boolean;
  conDeportes?: boolean;
}

/** Inner padding of a continue card, on each side. */
export const CARD_PADDING = 4;
/** Padding above and below the list of continue cards. */
export const ROW_PADDING = 4;

/**
 * Equal weights for `split`; a count of 0 still gives one part, so the weights are never empty.
 */
const unos = (n: number) => Array.from({ length: Math.max(1, n) }, () => 1);
const primera = (parts: number[]) => parts[0] ?? 0;

/**
 * Works from the row's height inwards: title, card, poster, and only then the width, which follows
 * from the poster.
 */
export function continueRow(height: number, tv: boolean): ContinueRowLayout {
  const titleHeight = Math.ceil(metrics.body * 1.25) + 4;
  const cardHeight = height - titleHeight - 2 * ROW_PADDING;
  // The outset and padding count twice, above and below; a row too low for them gives a poster of
  // 0, not a negative one.
  const posterHeight = Math.max(0, cardHeight - 2 * focusOutset() - 2 * CARD_PADDING);
  const posterWidth = Math.round((posterHeight * 2) / 3);
  // The text grows with the poster within limits: a poster 130 high gives 182, one 50 high gives
  // 110 instead of 70.
  const textWidth = Math.round(clamp(posterHeight * 1.4, 110, tv ? tvPx(300) : 200));
  const cardWidth = posterWidth + textWidth + metrics.gap / 2 + 2 * focusOutset() + 2 * CARD_PADDING;
  return { height, titleHeight, card: { width: cardWidth, height: cardHeight }, poster: { width: posterWidth, height: posterHeight } };
}

export function homeLayout({ size, tv, secondaryCount, hasContinue, conDeportes = false }: HomeLayoutInput): HomeLayout {
  const { width, height } = size;
  const sideCount = conDeportes ? 3 : 2;
  const gap = tv ? tvPx(16) : metrics.gap;
  const landscape = tv || width > height;
  // The outset on both sides is part of the minimum, so the focus frame does not eat into the
  // tile's 44 or its TV counterpart.
  const secLow = (tv ? tvPx(56) : 44) + 2 * focusOutset();
  const secHigh = tv ? tvPx(110) : 88;
  const contLow = tv ? tvPx(130) : 96;
  const contHigh = tv ? tvPx(300) : 220;

  if (tv) {
    const contHeight = hasContinue ? Math.round(clamp(height * 0.26, contLow, contHigh)) : 0;
    // The gap goes together with the row; without a continue list the main block gets the full
    // height.
    const mainHeight = hasContinue ? Math.max(0, height - (contHeight + gap)) : height;
    const [liveWidth = 0, rightWidth = 0] = split(width, [1, 2], gap);
    const sideWidth = primera(split(rightWidth, unos(sideCount), gap));
    const secWidth = primera(split(rightWidth, unos(secondaryCount), gap));
    // Two fifths of the height at most, and never taller than wide: for 576 high and 156 wide,
    // min(224, 156) = 156, which leaves the side tiles 576 − 16 − 156 = 404.
    const secHeight = Math.min(split(mainHeight, [3, 2], gap)[1] ?? 0, secWidth);
    return {
      orientation: 'tv',
      gap,
      mainHeight,
      live: { width: liveWidth, height: mainHeight },
      side: { width: sideWidth, height: Math.max(0, mainHeight - gap - secHeight) },
      secondary: { columns: secondaryCount, rows: 1, item: { width: secWidth, height: secHeight }, filas: [{ count: secondaryCount, width: secWidth }] },
      ...(hasContinue && { continueRow: continueRow(contHeight, true) }),
    };
  }

  // Portrait breaks more than three tiles into two rows, the odd one going to the second: 7
  // becomes 3 and 4.
  const counts = landscape || secondaryCount <= 3 ? [secondaryCount] : [Math.floor(secondaryCount / 2), secondaryCount - Math.floor(secondaryCount / 2)];
  const columns = Math.max(...counts);
  const rows = counts.length;
  const secHeight = Math.round(clamp(height * (landscape ? 0.16 : 0.1), secLow, secHigh));
  const secBlock = rows * secHeight + (rows - 1) * gap;
  let contHeight = hasContinue ? Math.round(clamp(height * (landscape ? 0.3 : 0.22), contLow, contHigh)) : 0;
  // The height the main block should keep: two of the lowest tiles and the gap between them.
  const leastMain = 2 * secLow + gap;
  if (hasContinue) {
    const room = height - secBlock - gap - (contHeight + gap);
    // The row gives up just what the main block lacks, down to its minimum: a row of 110 with 10
    // lacking becomes 100, with 30 lacking it stops at 96.
    if (room < leastMain) contHeight = Math.max(contLow, contHeight - (leastMain - room));
  }
  // Computed after the row has shrunk, so the main block receives the height given up; 0 is the
  // floor when even that is not enough.
  const mainHeight = Math.max(0, height - secBlock - gap - (hasContinue ? contHeight + gap : 0));

  let live: Caja;
  let side: Caja;
  if (landscape && conDeportes) {
    // Three equal side columns follow the live tile; the first one's width serves for all.
    const [liveWidth = 0, sideWidth = 0] = split(width, [2, 1, 1, 1], gap);
    live = { width: liveWidth, height: mainHeight };
    side = { width: sideWidth, height: mainHeight };
  } else if (landscape) {
    const [liveWidth = 0, sideWidth = 0] = split(width, [2, 1], gap);
    live = { width: liveWidth, height: mainHeight };
    // Two side tiles share one column, so its height is halved after the gap: 280 gives 133.
    side = { width: sideWidth, height: primera(split(mainHeight, [1, 1], gap)) };
  } else {
    // Live spans the full width on top, with the side tiles in one row beneath it.
    const [liveHeight = 0, sideHeight = 0] = split(mainHeight, [11, 9], gap);
    live = { width, height: liveHeight };
    side = { width: primera(split(width, unos(sideCount), gap)), height: sideHeight };
  }
  return {
    orientation: landscape ? 'horizontal' : 'vertical',
    gap,
    mainHeight,
    live,
    side,
    secondary: {
      columns,
      rows,
      item: { width: primera(split(width, unos(columns), gap)), height: secHeight },
      filas: counts.map((count) => ({ count, width: primera(split(width, unos(count), gap)) })),
    },
    ...(hasContinue && { continueRow: continueRow(contHeight, false) }),
  };
}
