/*
 * Checks the whole arrangement of a tile, icon, padding, label size and lines, for boxes on a TV
 * and on a phone. Each case hands in its own set of measures, so the expected numbers do not
 * depend on the device or on the current metrics. The cases cover both the caps on the icon and
 * the switch from an icon above the text to one beside it.
 */
import { describe, expect, it } from 'vitest';
import { tileArrangement, type MedidasTile, type TileArrangement, type TileBox, type TileKind, type TileLayout } from './tileArrangement';

// The TV sizes at 1080 lines, and the phone's with a half scale.
const tv: MedidasTile = { tv: true, gap: 24, outset: 14, tvPx: (n) => n, title: 40, subtitle: 32, body: 24, small: 20 };
/**
 * Neither phone case reaches tvPx: with the auto layout it is used only when tv is true, so their
 * icon caps are the plain 72 and 28.
 */
const touch: MedidasTile = { tv: false, gap: 14, outset: 4, tvPx: (n) => n / 2, title: 26, subtitle: 19, body: 16, small: 13 };

/**
 * The measures come second here but last in the call, where they replace the default
 * medidasActuales().
 */
type Caso = [string, MedidasTile, TileBox, TileKind, boolean, TileLayout, string | undefined, TileArrangement];

describe('tileArrangement', () => {
  // For the low normal tile, h is 120 − 28 − 24 = 68 and the text needs 40 + 25, leaving −1 after
  // the gap of 4. That is under 24, so the icon goes beside the text at min(40, 68 × 0.6) = 40.
  it.each<Caso>([
    ['hero on TV: icon capped at 96', tv, { width: 600, height: 400 }, 'hero', true, 'auto', 'En vivo', { direction: 'column', iconSize: 96, padding: 12, labelSize: 40, labelLines: 1 }],
    ['narrow hero: icon capped at half the inner width', tv, { width: 200, height: 400 }, 'hero', true, 'auto', 'En vivo', { direction: 'column', iconSize: 74, padding: 12, labelSize: 40, labelLines: 1 }],
    ['centered hero: the larger limits', tv, { width: 600, height: 400 }, 'hero', true, 'centered', 'En vivo', { direction: 'column', iconSize: 161, padding: 12, labelSize: 40, labelLines: 1 }],
    ['row layout', tv, { width: 400, height: 120 }, 'normal', false, 'row', 'Favoritos', { direction: 'row', iconSize: 37, padding: 12, labelSize: 32, labelLines: 1 }],
    ['normal with a long two-word label takes two lines', tv, { width: 400, height: 200 }, 'normal', false, 'auto', 'Mis listas guardadas', { direction: 'column', iconSize: 64, padding: 12, labelSize: 32, labelLines: 2 }],
    ['normal too low for an icon above: beside it', tv, { width: 400, height: 120 }, 'normal', true, 'auto', 'Series', { direction: 'row', iconSize: 40, padding: 12, labelSize: 32, labelLines: 1 }],
    ['compact too low for an icon above: beside, label refitted', tv, { width: 300, height: 70 }, 'compact', false, 'auto', 'Buscar', { direction: 'row', iconSize: 15, padding: 8, labelSize: 20, labelLines: 1 }],
    ['tall compact: icon above', tv, { width: 300, height: 200 }, 'compact', false, 'auto', 'Buscar', { direction: 'column', iconSize: 64, padding: 8, labelSize: 24, labelLines: 1 }],
    ['compact without a label follows the plain rule', tv, { width: 300, height: 200 }, 'compact', false, 'auto', undefined, { direction: 'column', iconSize: 64, padding: 8, labelSize: 24, labelLines: 1 }],
    ['hero on a phone: icon capped at 72', touch, { width: 300, height: 200 }, 'hero', false, 'auto', 'Películas', { direction: 'column', iconSize: 72, padding: 7, labelSize: 26, labelLines: 1 }],
    ['compact on a phone uses the small font', touch, { width: 160, height: 160 }, 'compact', false, 'auto', 'Buscar', { direction: 'column', iconSize: 28, padding: 14 / 3, labelSize: 13, labelLines: 1 }],
  ])('%s', (_name, m, box, kind, detail, layout, label, expected) => {
    expect(tileArrangement(box, kind, detail, layout, label, m)).toEqual(expected);
  });
});
