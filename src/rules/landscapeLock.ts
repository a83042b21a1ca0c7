// Touch devices are held in landscape while the home design in force (or any design of the
// user's daily rotation) needs it, except on the access screens, which may rotate freely.
import { pideHorizontal, TEMAS_EN_VERTICAL, temaDibujable } from './homeDesigns';
import type { RouteName } from '@/core/routes';
import type { InputMode } from '@/platform/net/deviceFacts';
import type { UiSettings } from './panelVocabulary';
import { activeMenuTheme, rotacionDelCliente, type LookChoices } from './theme';

export type EntradaDeBloqueo = {
  inputMode: InputMode;
  /** The current route name, or nothing before the navigator reports one. */
  ruta: RouteName | undefined;
  /** Whether the screen may rotate freely on a route. */
  giraLibre: (ruta: RouteName | undefined) => boolean;
  ui?: UiSettings | undefined;
  look: LookChoices;
  dia: number;
};

/** The design in force followed by the user's rotation, when it applies. */
export function temasEnUso(ui: UiSettings | undefined, look: LookChoices, dia: number): number[] {
  return [activeMenuTheme(ui, look, dia), ...(rotacionDelCliente(ui, look) ?? [])];
}

export function bloqueaHorizontal({ inputMode, ruta, giraLibre, ui, look, dia }: EntradaDeBloqueo): boolean {
  return inputMode === 'touch' && !giraLibre(ruta) && pideHorizontal(temasEnUso(ui, look, dia));
}

/**
 * A design that needs landscape, in a portrait window on a touch device: the lock has not turned
 * the screen (a browser locks only in full screen), so the design is drawn turned a quarter.
 */
export function dibujaGirado({ tv, tema, ventana }: { tv: boolean; tema: number; ventana: { width: number; height: number } }): boolean {
  return !tv && !TEMAS_EN_VERTICAL.includes(temaDibujable(tema)) && ventana.height > ventana.width;
}
