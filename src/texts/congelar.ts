/** Deeply read-only view of a table's type; placeholder texts stay callable. */
export type SoloLectura<T> = T extends (...args: never[]) => unknown
  ? T
  : T extends object
    ? { readonly [K in keyof T]: SoloLectura<T[K]> }
    : T;

/** Freezes a table and every nested object: tables are built once and never change. */
export function congelar<T extends object>(tabla: T): SoloLectura<T> {
  for (const valor of Object.values(tabla)) {
    if (typeof valor === 'object' && valor !== null) congelar(valor as object);
  }
  return Object.freeze(tabla) as SoloLectura<T>;
}
