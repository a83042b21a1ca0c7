// The login design last worked out for a store set, so a sign-in screen opened right after
// navigation draws its design at once instead of starting from design 1.
import { teleWeb } from '@/platform/net/platformFacts';
import type { PanelStartup } from '@/services/panel/providerRecords';
import { loginDeEntrada, reglaDeLogin } from './loginDestination';
import type { UiSettings } from '@/records/panelVocabulary';

/** What the login design reads of the store set (`Storage`): the profile list and the start-up record. */
export type AlmacenDeEstiloLogin = {
  profiles: { list(): Promise<readonly unknown[]> };
  globals: { getStartup(): Promise<PanelStartup | undefined> };
};

// One value per store set, gone with it.
const anotados = new WeakMap<object, number>();

export function estiloLoginAnotado(storage: object): number | undefined {
  return anotados.get(storage);
}

export function guardarEstiloLogin(storage: object, estilo: number): void {
  anotados.set(storage, estilo);
}

/** The login design from what the caller already holds. */
export function estiloLoginDe(hayPerfiles: boolean, ui: UiSettings | undefined, startup: PanelStartup | undefined, dia: number): number {
  return loginDeEntrada(hayPerfiles, teleWeb(), reglaDeLogin(ui, startup, dia), startup?.methods.mac === true);
}

/** Records the login design for `useEstiloLogin` ahead of navigation. */
export function anotarEstiloLogin(
  storage: object,
  hayPerfiles: boolean,
  ui: UiSettings | undefined,
  startup: PanelStartup | undefined,
  dia: number,
): void {
  guardarEstiloLogin(storage, estiloLoginDe(hayPerfiles, ui, startup, dia));
}
