/*
 * Pins the geometry of the movie and series sheets to exact pixel numbers on four screens: a TV
 * and three touch windows. The scales are built once and shared by the tables; a row pairs one
 * with a box chosen independently of the window. Where a layout takes a TV flag, it is read from
 * that same scale, so flag and sizes agree. Expected values include the scale's control size, gap
 * and focus outset, so a change to those metrics moves them too.
 */
import { describe, expect, it } from 'vitest';
import { createEscala } from '@/core/metrics';
import { memoryDeviceFacts } from '@/platform/net/deviceFacts';
import { lineasQueCaben, movieDetailLayout, repartoDePelicula, repartoLayout, type SheetLayout } from './movieDetailLayout';
import { altoTextosConMiniatura, altoTextosEpisodio, seriesDetailLayout, type EpisodesLayout } from './seriesDetailLayout';

/**
 * The input mode decides between TV and touch, not the window: "remote" gives the TV scale.
 */
function escala(width: number, height: number, tv: boolean) {
  return createEscala(memoryDeviceFacts({ inputMode: tv ? 'remote' : 'touch', window: { width, height } }));
}
const tv = escala(1920, 1080, true);
const telefono = escala(412, 915, false);
const apaisado = escala(915, 412, false);
const tableta = escala(800, 1280, false);

describe('movieDetailLayout', () => {
  // On the TV the poster is min(880 * 2/3, 1728 / 3) = 576 wide and 864 high, leaving 1728 - 576 -
  // 24 = 1128 for the column. In portrait 34 % of the width counts, held to 90..160: 372 gives
  // 126, 760 would give 258 and stops at 160, 200 would give 68 and rises to 90.
  it.each<[string, ReturnType<typeof escala>, { width: number; height: number }, SheetLayout]>([
    ['TV: poster beside the column', tv, { width: 1728, height: 880 }, { orientation: 'horizontal', gap: 24, poster: { width: 576, height: 864 }, info: { width: 1128, height: 878 }, actionHeight: 96 }],
    ['phone in landscape: horizontal too', apaisado, { width: 875, height: 330 }, { orientation: 'horizontal', gap: 14, poster: { width: 220, height: 330 }, info: { width: 641, height: 330 }, actionHeight: 60 }],
    ['phone in portrait: poster on top', telefono, { width: 372, height: 800 }, { orientation: 'vertical', gap: 14, poster: { width: 126, height: 189 }, info: { width: 372, height: 597 }, actionHeight: 60 }],
    ['portrait tablet: vertical, poster held at 160 wide', tableta, { width: 760, height: 1200 }, { orientation: 'vertical', gap: 14, poster: { width: 160, height: 240 }, info: { width: 760, height: 946 }, actionHeight: 60 }],
    ['narrow portrait: poster held at 90 wide', telefono, { width: 200, height: 600 }, { orientation: 'vertical', gap: 14, poster: { width: 90, height: 135 }, info: { width: 200, height: 451 }, actionHeight: 60 }],
  ])('%s', (_caso, e, size, esperado) => {
    expect(movieDetailLayout(size, e.esTv(), e)).toEqual(esperado);
  });
});

describe('cast row', () => {
  // A cell is 1.3 photos wide, and the last one needs no gap after it. At 372 the photo rises from
  // 44.6 to 48, the cell is 62, and (372 + 8) / (62 + 8) holds 5 actors; at 150 the same sum gives
  // 2, under the minimum of 3.
  it.each<[string, ReturnType<typeof escala>, number, ReturnType<typeof repartoLayout>]>([
    ['TV', tv, 1128, { diametro: 112, celda: 146, alto: 185, hueco: 16, cuantos: 7 }],
    ['phone: smallest photos', telefono, 372, { diametro: 48, celda: 62, alto: 86, hueco: 8, cuantos: 5 }],
    ['wide touch area: at most 10 actors, photos at most 72', tableta, 2000, { diametro: 72, celda: 94, alto: 110, hueco: 8, cuantos: 10 }],
    ['room for 2 actors only: no row', telefono, 150, undefined],
  ])('%s', (_caso, e, width, esperado) => {
    expect(repartoLayout(width, e.esTv(), e)).toEqual(esperado);
  });

  // The 447 high phone is the exact limit: 447 - 189 of poster - 14 of gap leaves 244, just enough
  // for the reserved space and the 86 of the row. At 446 one pixel is missing.
  it.each<[string, ReturnType<typeof escala>, { width: number; height: number }, boolean]>([
    ['a TV sheet has room for it', tv, { width: 1728, height: 880 }, true],
    ['a portrait phone with room for synopsis, actions and the row', telefono, { width: 372, height: 447 }, true],
    ['the same phone one pixel shorter', telefono, { width: 372, height: 446 }, false],
    ['a landscape phone: the title block leaves too little', apaisado, { width: 875, height: 330 }, false],
    ['a column too narrow for 3 actors', telefono, { width: 150, height: 900 }, false],
  ])('on a sheet: %s', (_caso, e, size, hay) => {
    const layout = movieDetailLayout(size, e.esTv(), e);
    expect(repartoDePelicula(layout, e.esTv(), e) !== undefined).toBe(hay);
  });
});

describe('seriesDetailLayout', () => {
  // The 300 wide case caps the thumbnail at 90, where the wider phone gets 107; the row height
  // stays 76 in both.
  it.each<[string, ReturnType<typeof escala>, { width: number; height: number }, EpisodesLayout]>([
    ['TV', tv, { width: 1728, height: 880 }, { gap: 24, seasonRowHeight: 84, episodeRowHeight: 138, thumbnail: { width: 174, height: 98 }, episodePlotLines: 2 }],
    ['phone in portrait: one plot line', telefono, { width: 372, height: 800 }, { gap: 14, seasonRowHeight: 48, episodeRowHeight: 76, thumbnail: { width: 107, height: 60 }, episodePlotLines: 1 }],
    ['narrow portrait: thumbnail held at 30 % of the width', telefono, { width: 300, height: 700 }, { gap: 14, seasonRowHeight: 48, episodeRowHeight: 76, thumbnail: { width: 90, height: 51 }, episodePlotLines: 1 }],
    ['portrait tablet: two plot lines', tableta, { width: 760, height: 1200 }, { gap: 14, seasonRowHeight: 48, episodeRowHeight: 76, thumbnail: { width: 107, height: 60 }, episodePlotLines: 2 }],
    ['phone in landscape: two plot lines', apaisado, { width: 875, height: 330 }, { gap: 14, seasonRowHeight: 48, episodeRowHeight: 76, thumbnail: { width: 107, height: 60 }, episodePlotLines: 2 }],
  ])('%s', (_caso, e, size, esperado) => {
    expect(seriesDetailLayout(size, e.esTv(), e)).toEqual(esperado);
  });

  it.each([
    ['touch', telefono, 60, 54],
    ['TV', tv, 104, 98],
  ] as const)('episode text heights on %s', (_caso, e, sin, con) => {
    expect([altoTextosEpisodio(e), altoTextosConMiniatura(e)]).toEqual([sin, con]);
  });
});

describe('lineasQueCaben', () => {
  // Half a pixel of tolerance absorbs rounding: 419.5 counts as 420 and holds 10 lines, 419 holds
  // 9. A line height of 0 gives 0 instead of dividing by it, and a negative height is raised to 0.
  it.each([
    [0, 42, 0],
    [420, 42, 10],
    [419.5, 42, 10],
    [419, 42, 9],
    [100, 0, 0],
    [-10, 42, 0],
  ])('%d high, lines of %d: %d', (alto, linea, lineas) => {
    expect(lineasQueCaben(alto, linea)).toBe(lineas);
  });
});
