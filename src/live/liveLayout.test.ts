/*
 * Checks the live screen's geometry against worked sizes for phone, tablet and TV, then at the
 * edges: a tall TV window, an area too low for the guide, and areas smaller than the gaps. The
 * layout depends on its arguments and also on the metrics that setTvMode sets, so each test sets
 * the mode first and the TV mode is put back afterwards.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setTvMode } from '@/core/metrics';
import { altoGuiaPanel, liveLayout, type LiveLayout } from './liveLayout';

const TV_WINDOW = { width: 1920, height: 1080 };
afterEach(() => setTvMode(true, TV_WINDOW));

type Case = [string, { width: number; height: number }, boolean, boolean, Record<string, unknown>];

describe('liveLayout', () => {
  // Phone in portrait: the preview is min(400 × 9 / 16, 800 × 0.26) = 208, the panel 208 + 14 + 64
  // = 286, and the columns keep 800 − 286 − 14 = 500. On TV, a 354 high preview is 629 wide; the
  // panel shrinks to that and the channel column gets the rest, 1920 − 32 − 472 − 629 = 787.
  it.each<Case>([
    ['phone in portrait', { width: 400, height: 800 }, false, true, {
      orientation: 'vertical', gap: 14, compact: true, dense: true,
      preview: { width: 369, height: 208 }, panel: { width: 400, height: 286 },
      categories: { width: 154, height: 500 }, channels: { width: 232, height: 500 },
      actions: { direction: 'row', item: { width: 124, height: 64 } },
      channelRowHeight: 52, categoryRowHeight: 40,
      tiles: { columns: 2, cell: { width: 112, height: 115 }, rowHeight: 123, gap: 8, guide: 25 },
      guide: { height: 0, compact: true },
    }],
    ['tablet in landscape', { width: 1280, height: 800 }, false, false, {
      orientation: 'horizontal', gap: 14, compact: false, dense: false,
      categories: { width: 313, height: 800 }, channels: { width: 522, height: 800 }, panel: { width: 417, height: 800 },
      preview: { width: 417, height: 235 }, actions: { direction: 'column', item: { width: 417, height: 52 } },
      guide: { height: 103, compact: false }, channelRowHeight: 72, categoryRowHeight: 64,
      tiles: { columns: 3, cell: { width: 168, height: 159 }, rowHeight: 167, gap: 8, guide: 25 },
    }],
    ['phone in landscape', { width: 800, height: 400 }, false, true, {
      orientation: 'horizontal', dense: true,
      categories: { width: 193, height: 400 }, channels: { width: 322, height: 400 }, panel: { width: 257, height: 400 },
      preview: { width: 257, height: 145 }, guide: { height: 24, compact: true },
      channelRowHeight: 40, categoryRowHeight: 40,
    }],
    ['TV at scale 1', TV_WINDOW, true, false, {
      orientation: 'horizontal', gap: 16, dense: false,
      categories: { width: 472, height: 1080 }, channels: { width: 787, height: 1080 }, panel: { width: 629, height: 1080 },
      preview: { width: 629, height: 354 }, actions: { direction: 'column', item: { width: 629, height: 84 } },
      guide: { height: 160, compact: false }, channelRowHeight: 112, categoryRowHeight: 112,
      tiles: { columns: 3, cell: { width: 253, height: 238 }, rowHeight: 252, gap: 14, guide: 36 },
    }],
  ])('%s', (_name, size, tv, phone, expected) => {
    setTvMode(tv, tv ? TV_WINDOW : size);
    // toMatchObject compares just the keys listed, so a case can leave out parts such as the
    // tiles.
    expect(liveLayout({ size, tv, phone })).toMatchObject(expected);
  });

  it('a TV window taller than wide still gets three columns, and a phone flag does not make a TV dense', () => {
    setTvMode(true, TV_WINDOW);
    expect(liveLayout({ size: { width: 1080, height: 1920 }, tv: true, phone: true })).toMatchObject({ orientation: 'horizontal', dense: false, compact: false });
  });

  // Three action tiles of 52 and two gaps of 14 make the 184. With the wanted preview of 145 and
  // both outer gaps the room is 300 − 14 − 184 − 145 − 14 = −57, below the 24 of the compact
  // guide.
  it('an area too low for the compact guide drops the guide and gives the room to the preview', () => {
    setTvMode(false, { width: 800, height: 360 });
    const l = liveLayout({ size: { width: 800, height: 300 }, tv: false, phone: true });
    // 300 − 14 − 184 leaves 102 for the preview; 145 were wanted
    expect(l.guide).toEqual({ height: 0, compact: true });
    expect(l.preview.height).toBe(102);
    expect(altoGuiaPanel(true)).toBe(24);
  });

  it.each([
    ['horizontal', { width: 20, height: 10 }],
    ['vertical', { width: 10, height: 20 }],
    ['empty', { width: 0, height: 0 }],
  ])('a %s area smaller than the gaps gives no negative length', (_name, size) => {
    setTvMode(false, { width: 400, height: 800 });
    const l: LiveLayout = liveLayout({ size, tv: false });
    const lengths: number[] = [];
    // Collects the numbers at any depth, so a length added to the layout later is checked too.
    const walk = (v: unknown) => {
      if (typeof v === 'number') lengths.push(v);
      else if (v && typeof v === 'object') Object.values(v).forEach(walk);
    };
    walk(l);
    expect(lengths.every((n) => Number.isFinite(n) && n >= 0)).toBe(true);
    // Holds because the panel's minimum width is capped by its share. In the vertical case the
    // panel is 10 wide and the gap of 14 leaves the channels 0.
    expect(l.channels.width + l.panel.width).toBeLessThanOrEqual(Math.max(size.width, 0));
  });
});
