// Geometry of the live screen: the three blocks for the measured content area and the device
// class, the channel tile grid, and the row and guide heights that other live views use alone.
// All lengths are layout units of the window.
import { focusOutset, metrics, tvPx } from '@/core/metrics';
import { split } from '@/ui/widgets/medidas';

/** Action tiles in the panel: favourite, search, multiview. */
export const LIVE_ACTIONS = 3;
/** Highest share of the height the preview takes in the vertical layout. */
export const VERTICAL_PREVIEW_MAX = 0.26;
/** Height of the row of action tiles in the vertical layout. */
const ACTION_ROW = 64;

export interface Box {
  readonly width: number;
  readonly height: number;
}

export interface TilesLayout {
  /** 2 or 3. */
  readonly columns: number;
  /** One tile, its programme strip included. */
  readonly cell: Box;
  /** Tile plus gap. */
  readonly rowHeight: number;
  readonly gap: number;
  /** Height of the programme strip at the foot of each tile. */
  readonly guide: number;
}

export interface LiveLayout {
  /** "horizontal": three columns; "vertical": the panel on top, two columns below. */
  readonly orientation: 'horizontal' | 'vertical';
  readonly gap: number;
  /** Rows and panels draw their compact look (the vertical layout). */
  readonly compact: boolean;
  /** Rows draw their dense look (a phone). */
  readonly dense: boolean;
  readonly categories: Box;
  readonly channels: Box;
  readonly panel: Box;
  /** The live video lies over this box while the screen is not fullscreen. */
  readonly preview: Box;
  readonly actions: { readonly direction: 'row' | 'column'; readonly item: Box };
  readonly channelRowHeight: number;
  readonly categoryRowHeight: number;
  readonly tiles: TilesLayout;
  /** Height 0: no guide in the panel. */
  readonly guide: { readonly height: number; readonly compact: boolean };
}

/** `escala` is the app's by default; a layout rule that takes another scale passes it on. */
export function categoryRowHeight(tv: boolean, dense = false, escala: { tvPx: (n: number) => number; focusOutset: () => number } = { tvPx, focusOutset }): number {
  if (tv) return escala.tvPx(84) + 2 * escala.focusOutset();
  return dense ? 40 : 64;
}

export function channelRowHeight(tv: boolean, dense = false, compact = false): number {
  if (tv) return tvPx(84) + 2 * focusOutset();
  if (dense) return compact ? 52 : 40;
  return 72;
}

/** The now/next guide of the panel: one line when compact. */
export function altoGuiaPanel(compact: boolean): number {
  const line = Math.ceil(metrics.small * 1.3);
  return compact ? line + 3 + 4 : line * 4 + Math.ceil(metrics.body * 1.3) + metrics.gap;
}

/** The programme strip at the foot of a tile. */
export function altoGuiaCuadro(): number {
  return Math.ceil(metrics.small * 1.25) + 3 + Math.ceil(metrics.gap / 3);
}

export function tilesLayout(width: number, tv: boolean): TilesLayout {
  const gap = tv ? tvPx(14) : 8;
  const columns = tv || (width - 2 * gap) / 3 >= 90 ? 3 : 2;
  const tileWidth = Math.max(0, Math.floor((width - gap * (columns - 1)) / columns));
  const guide = altoGuiaCuadro();
  const tileHeight = Math.round(tileWidth * 0.8) + guide;
  return { columns, cell: { width: tileWidth, height: tileHeight }, rowHeight: tileHeight + gap, gap, guide };
}

export interface LiveLayoutInput {
  /** The measured content area below the header. */
  size: Box;
  tv: boolean;
  /** Not a TV and not a tablet. */
  phone?: boolean;
}

export function liveLayout({ size, tv, phone = false }: LiveLayoutInput): LiveLayout {
  const { width, height } = size;
  const gap = tv ? tvPx(16) : metrics.gap;
  // a TV never gets the vertical layout, whatever its window
  const horizontal = tv || width > height;
  const dense = phone && !tv;
  const rows = { channelRowHeight: channelRowHeight(tv, dense, !horizontal), categoryRowHeight: categoryRowHeight(tv, dense) };

  if (!horizontal) {
    const previewHeight = Math.floor(Math.min((width * 9) / 16, height * VERTICAL_PREVIEW_MAX));
    const panelHeight = previewHeight + gap + ACTION_ROW;
    const columnHeight = Math.max(0, height - panelHeight - gap);
    const [categoryWidth = 0, channelWidth = 0] = split(width, [2, 3], gap);
    const [actionWidth = 0] = split(width, Array.from({ length: LIVE_ACTIONS }, () => 1), gap);
    return {
      orientation: 'vertical',
      gap,
      compact: true,
      dense,
      categories: { width: categoryWidth, height: columnHeight },
      channels: { width: channelWidth, height: columnHeight },
      panel: { width, height: panelHeight },
      preview: { width: Math.min(width, Math.floor((previewHeight * 16) / 9)), height: previewHeight },
      actions: { direction: 'row', item: { width: actionWidth, height: ACTION_ROW } },
      ...rows,
      tiles: tilesLayout(channelWidth, tv),
      guide: { height: 0, compact: true },
    };
  }

  const [categoryWidth = 0, channelShare = 0, panelShare = 0] = split(width, [3, 5, 4], gap);
  const actionHeight = (tv ? tvPx(56) : 44) + 2 * focusOutset();
  const actionBlock = LIVE_ACTIONS * actionHeight + (LIVE_ACTIONS - 1) * gap;
  const wantedPreview = Math.floor((panelShare * 9) / 16);
  const room = height - gap - actionBlock - wantedPreview - gap;
  const fullGuide = altoGuiaPanel(false);
  const compactGuide = room < fullGuide;
  const guideHeight = !compactGuide ? fullGuide : room >= altoGuiaPanel(true) ? altoGuiaPanel(true) : 0;
  const previewHeight = Math.max(0, Math.floor(Math.min(wantedPreview, height - gap - actionBlock - (guideHeight > 0 ? guideHeight + gap : 0))));
  const naturalWidth = Math.floor((previewHeight * 16) / 9);
  const panelWidth = Math.min(panelShare, Math.max(naturalWidth, tv ? tvPx(240) : 150));
  // what the panel leaves goes to the channel column
  const channelWidth = channelShare + (panelShare - panelWidth);
  return {
    orientation: 'horizontal',
    gap,
    compact: false,
    dense,
    categories: { width: categoryWidth, height: Math.max(0, height) },
    channels: { width: channelWidth, height: Math.max(0, height) },
    panel: { width: panelWidth, height: Math.max(0, height) },
    preview: { width: Math.min(naturalWidth, panelWidth), height: previewHeight },
    actions: { direction: 'column', item: { width: panelWidth, height: actionHeight } },
    ...rows,
    tiles: tilesLayout(channelWidth, tv),
    guide: { height: guideHeight, compact: compactGuide },
  };
}
