// Moves between the two login screens without growing the stack: back to the other one when it
// lies just below, else in place of the current one.
import { FORMAS, type FormaDeEntrar } from './formasDeEntrar';

/** What this needs of a stack screen's `navigation`. */
export interface NavegadorDeFormas {
  getState(): { index: number; routes: readonly { name: string }[] };
  goBack(): void;
  replace(name: 'UrlLogin' | 'Mac'): void;
}

export function irAForma(navigation: NavegadorDeFormas, forma: FormaDeEntrar): void {
  const ruta = FORMAS[forma].ruta;
  const { index, routes } = navigation.getState();
  if (routes[index - 1]?.name === ruta) navigation.goBack();
  else navigation.replace(ruta);
}
