import { idiomaActual } from './idioma';
import { TEXTOS, type Textos } from '@/texts';
import type { SoloLectura } from './congelar';

export { TEXTOS };


type Registro = Record<PropertyKey, unknown>;

const esGrupo = (v: unknown): v is Registro => typeof v === 'object' && v !== null;

/**
 * A read-only view over the record `raiz` gives at each read. Handles on
 * nested records and wrappers of placeholder texts are made once per path
 * and resolve their path again at every read or call, so a screen may keep
 * them across a change of language.
 */
/** A read-only live view of a tree: every read goes to the tree current at that moment. */
export function fachada<T extends object>(raiz: () => T): SoloLectura<T> {
  const bajar = (camino: readonly PropertyKey[]): unknown => {
    let r: unknown = raiz();
    for (const k of camino) {
      if (!esGrupo(r)) return undefined;
      r = r[k];
    }
    return r;
  };

  const envoltura = (camino: readonly PropertyKey[]) =>
    Object.freeze((...args: unknown[]): unknown => {
      const f = bajar(camino);
      return typeof f === 'function' ? f(...args) : undefined;
    });

  const vista = (camino: readonly PropertyKey[]): object => {
    // Handles and wrappers of this path's entries, made on their first read; the
    // tables agree on each entry's kind, so the first read settles it.
    const hijos = new Map<PropertyKey, unknown>();
    const hijo = (k: PropertyKey, valor: unknown): unknown => {
      if (typeof valor !== 'function' && !esGrupo(valor)) return valor;
      let h = hijos.get(k);
      if (h === undefined) {
        h = typeof valor === 'function' ? envoltura([...camino, k]) : vista([...camino, k]);
        hijos.set(k, h);
      }
      return h;
    };
    return new Proxy(Object.create(null) as object, {
      get(_, k) {
        const r = bajar(camino);
        if (!esGrupo(r)) return undefined;
        // Only the table's own entries become handles; anything inherited reads as an ordinary lookup.
        return Object.hasOwn(r, k) ? hijo(k, r[k]) : r[k];
      },
      has(_, k) {
        const r = bajar(camino);
        return esGrupo(r) && k in r;
      },
      ownKeys() {
        const r = bajar(camino);
        return esGrupo(r) ? Reflect.ownKeys(r) : [];
      },
      getOwnPropertyDescriptor(_, k) {
        const r = bajar(camino);
        if (!esGrupo(r)) return undefined;
        const d = Reflect.getOwnPropertyDescriptor(r, k);
        if (d === undefined) return undefined;
        // Reported configurable: the proxy's target is empty, and a non-configurable report would break its invariants.
        return { value: hijo(k, r[k]), writable: false, enumerable: d.enumerable ?? false, configurable: true };
      },
      set: () => false,
      defineProperty: () => false,
      deleteProperty: () => false,
      setPrototypeOf: () => false,
      preventExtensions: () => false,
    });
  };

  return vista([]) as SoloLectura<T>;
}

/** The current language's table, read live. */
export const strings: SoloLectura<Textos> = fachada(() => TEXTOS[idiomaActual()] ?? TEXTOS.es);

/** Sign-in failure message for a reason; `errores.generic` when the reason has no text. */
export function mensajeDeFallo(reason: string): string {
  const entrada: unknown = (strings.errores as Readonly<Record<string, unknown>>)[reason];
  return typeof entrada === 'string' ? entrada : strings.errores.generic;
}

/** Wait message after too many sign-in attempts. */
export function mensajeDeEspera(segundos: number): string {
  return strings.intentos.espera(segundos);
}
