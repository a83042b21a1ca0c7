// Touch devices are held in landscape while the home design in force (or any design of the
// user's daily rotation) needs it, except on the access screens, which may rotate freely.
import { pideHorizontal, TEMAS_DE_FILAS, TEMAS_EN_VERTICAL, temaDibujable } from './homeDesigns';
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

/** How the home draws its design: as it is, turned a quarter, or as the classic home. */
export type DibujoDelInicio = 'igual' | 'girado' | 'clasico';

/**
 * A design that needs landscape, in a portrait window on a touch device: the lock has not turned
 * the screen (a browser locks only in full screen), so the design is drawn turned a quarter. The
 * row designs are scrolled by touch, and a browser does not scroll a turned view by touch: the
 * classic home stands in for them until the phone is turned.
 */
export function dibujoDelInicio({ tv, tema, ventana }: { tv: boolean; tema: number; ventana: { width: number; height: number } }): DibujoDelInicio {
  const t = temaDibujable(tema);
  if (tv || TEMAS_EN_VERTICAL.includes(t) || ventana.height <= ventana.width) return 'igual';
  return TEMAS_DE_FILAS.includes(t) ? 'clasico' : 'girado';
}
