// Styles that depend only on values fixed for long stretches (the stage's scale, the theme's
// colours), created once per set of values. react-native-web turns a created style into class
// names; an inline style is resolved and written property by property on every element that
// mounts, which a row of cards mounting under a held key pays for every card.
import { StyleSheet } from 'react-native';

const TOPE = 64;
const hechas = new Map<string, unknown>();

/** The styles `crear` gives for `valores`, created once while they stay among the last few used. */
export function estilosFijos<T extends StyleSheet.NamedStyles<T>>(valores: readonly unknown[], crear: () => T): T {
  const clave = valores.join('|');
  const hecha = hechas.get(clave) as T | undefined;
  if (hecha) return hecha;
  const nueva = StyleSheet.create(crear());
  // A resizing window makes a new scale per size: keep the last few only.
  if (hechas.size >= TOPE) hechas.delete(hechas.keys().next().value as string);
  hechas.set(clave, nueva);
  return nueva;
}
