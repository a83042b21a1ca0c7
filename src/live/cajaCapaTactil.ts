// Where the channels overlay stands on a touch device: clear of the player's top bar and of its
// side rail of buttons, inside the safe area.
import type { Box } from './liveLayout';

/** Share of the area's width for the overlay's category panel and channel panel. */
export const PARTE_CATEGORIAS = 0.26;
export const PARTE_CANALES = 0.42;

/** The fullscreen controls as they measured themselves. */
export interface BarrasControles {
  readonly area: Box;
  /** Lower edge of the top bar. */
  readonly arriba: number;
  /** The side rail of buttons at the right edge. */
  readonly lado: { readonly x: number; readonly y: number; readonly width: number; readonly height: number };
}

export interface CajaCapa {
  /** The area is not wider than high: the overlay stands below the controls and slides vertically. */
  readonly vertical: boolean;
  readonly top: number;
  readonly left: number;
  readonly width: number;
  readonly height: number;
  readonly anchoCategorias: number;
  readonly anchoCanales: number;
  /** Space between the two panels. */
  readonly separacion: number;
}

export interface Insets {
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
  readonly left: number;
}

// Where the controls stand before they have measured themselves.
const RAIL_WIDTH = 64;
const RAIL_HEIGHT = 168;
const TOP_BAR = 76;

export function cajaCapaTactil({ ventana, insets, barras, margen }: { ventana: Box; insets: Insets; barras?: BarrasControles | undefined; margen: number }): CajaCapa {
  const area = barras?.area ?? ventana;
  const rail = barras?.lado ?? { x: area.width - insets.right - margen - RAIL_WIDTH, y: area.height / 4, width: RAIL_WIDTH, height: RAIL_HEIGHT };
  const topBar = barras?.arriba ?? insets.top + TOP_BAR;
  const left = insets.left + margen;
  const bottomRoom = insets.bottom + margen;

  if (area.width <= area.height) {
    const top = Math.max(topBar, rail.y + rail.height) + margen;
    const separacion = Math.round(margen / 2);
    const width = Math.max(0, area.width - left - insets.right - margen);
    const anchoCategorias = Math.floor(Math.max(0, width - separacion) * 0.4);
    return {
      vertical: true,
      top,
      left,
      width,
      height: Math.max(0, area.height - top - bottomRoom),
      anchoCategorias,
      anchoCanales: Math.max(0, width - separacion - anchoCategorias),
      separacion,
    };
  }

  const top = topBar + margen;
  // the overlay ends left of the side rail
  const room = Math.max(0, rail.x - margen - left);
  let categories = area.width * PARTE_CATEGORIAS;
  let channels = area.width * PARTE_CANALES;
  if (categories + margen + channels > room) {
    const factor = Math.max(0, room - margen) / (categories + channels);
    categories *= factor;
    channels *= factor;
  }
  const anchoCategorias = Math.floor(categories);
  const anchoCanales = Math.floor(channels);
  return {
    vertical: false,
    top,
    left,
    width: anchoCategorias + margen + anchoCanales,
    height: Math.max(0, area.height - top - bottomRoom),
    anchoCategorias,
    anchoCanales,
    separacion: margen,
  };
}
