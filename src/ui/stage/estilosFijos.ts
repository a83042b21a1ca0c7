// Styles that depend only on values fixed for long stretches (the stage's scale, the theme's
// colours), created once per set of values. react-native-web turns a created style into class
// names; an inline style is resolved and written property by property on every element that
// mounts, which a row of cards mounting under a held key pays for every card.
import { StyleSheet } from 'react-native';

const TOPE = 64;

/**
 * `crear` behind a cache of its own, keyed by its arguments: each caller keeps its sets apart, so
 * one caller's many sizes never push out another's few looks. The last 64 sets are kept.
 */
export function estilosFijos<A extends readonly (string | number)[], T extends StyleSheet.NamedStyles<T>>(crear: (...valores: A) => T): (...valores: A) => T {
  const hechas = new Map<string, T>();
  return (...valores) => {
    const clave = valores.join('|');
    const hecha = hechas.get(clave);
    if (hecha) return hecha;
    const nueva = StyleSheet.create(crear(...valores));
    // A resizing window makes a new scale per size: keep the last few only.
    if (hechas.size >= TOPE) hechas.delete(hechas.keys().next().value as string);
    hechas.set(clave, nueva);
    return nueva;
  };
}
