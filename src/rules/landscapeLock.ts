// Touch devices are held in landscape while the home design in force (or any design of the
// user's daily rotation) needs it, except on the access screens, which may rotate freely.
import { pideHorizontal } from './homeDesigns';
import type { InputMode } from '@/platform/net/deviceFacts';
import type { UiSettings } from '@/records/panelVocabulary';
import { activeMenuTheme, rotacionDelCliente, type LookChoices } from './theme';

/** `Ruta`: the navigator's route names. */
export type EntradaDeBloqueo<Ruta extends string = string> = {
  inputMode: InputMode;
  /** The current route name, or nothing before the navigator reports one. */
  ruta: Ruta | undefined;
  /** Whether the screen may rotate freely on a route. */
  giraLibre: (ruta: Ruta | undefined) => boolean;
  ui?: UiSettings | undefined;
  look: LookChoices;
  dia: number;
};

/** The design in force followed by the user's rotation, when it applies. */
export function temasEnUso(ui: UiSettings | undefined, look: LookChoices, dia: number): number[] {
  return [activeMenuTheme(ui, look, dia), ...(rotacionDelCliente(ui, look) ?? [])];
}

export function bloqueaHorizontal<Ruta extends string>({ inputMode, ruta, giraLibre, ui, look, dia }: EntradaDeBloqueo<Ruta>): boolean {
  return inputMode === 'touch' && !giraLibre(ruta) && pideHorizontal(temasEnUso(ui, look, dia));
}
