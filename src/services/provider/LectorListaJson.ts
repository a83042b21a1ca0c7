// Incremental reader of a JSON list: fed text pieces, it hands over each element as soon as
// it is complete and keeps only the text after the last element it delivered.

/** Longest element, in UTF-16 units, the reader waits for before giving up on the body. */
export const MAX_ELEMENTO_CARACTERES = 262144;
export const MENSAJE_ELEMENTO_ABIERTO = 'Lista JSON rota: un elemento sin cerrar de más de 256 KB';
export const MENSAJE_NO_ES_LISTA = 'Lista JSON rota: la respuesta no es una lista';

type Estado = 'inicio' | 'lista' | 'otro';

// "}" , "{" with any white space between: where one object element may end and the next begin.
const FRONTERA = /\}\s*,\s*\{/;
const BLANCO_INICIAL = /^[\s\uFEFF]+/;
const ANTES_DEL_ELEMENTO = /^\s*,?\s*/;

export class LectorListaJson {
  #resto = '';
  #desde = 0;
  #estado: Estado = 'inicio';
  readonly #alElemento: (element: unknown) => void;
  readonly #frontera = new RegExp(FRONTERA.source, 'g');

  constructor(alElemento: (element: unknown) => void) {
    this.#alElemento = alElemento;
  }

  /** Characters held back, waiting for the end of the current element. */
  get retenidos(): number {
    return this.#resto.length;
  }

  /**
   * Feeds the next piece. An object or null is kept for `terminar` (some providers answer an
   * empty section so, others refuse with an object); a body that begins with anything else,
   * or an object longer than an element may be, fails here.
   */
  meter(text: string): void {
    if (!text) return;
    this.#resto += text;
    if (this.#estado === 'inicio') {
      const stripped = this.#resto.replace(BLANCO_INICIAL, '');
      if (!stripped) {
        this.#resto = '';
        return;
      }
      if (stripped[0] !== '[') {
        this.#estado = 'otro';
        this.#resto = stripped;
        if (stripped[0] !== '{' && stripped[0] !== 'n') this.#noEsLista();
      } else {
        this.#estado = 'lista';
        this.#resto = stripped.slice(1);
        this.#desde = 0;
      }
    }
    if (this.#estado === 'lista') this.#cortar();
    else if (this.#resto.length > MAX_ELEMENTO_CARACTERES) this.#noEsLista();
  }

  /**
   * End of the body: delivers what is left of a list, or fails on a list cut short or a body that
   * is no JSON. Gives the value of a body that is not a list; nothing for a list or an empty body.
   */
  terminar(): unknown {
    const text = this.#resto.trim();
    this.#resto = '';
    if (this.#estado === 'inicio') return undefined;
    if (this.#estado === 'otro') return JSON.parse(text) as unknown;
    const value: unknown = JSON.parse(`[${text.startsWith(',') ? text.slice(1) : text}`);
    if (Array.isArray(value)) for (const element of value) this.#alElemento(element);
    return undefined;
  }

  #noEsLista(): never {
    this.#resto = '';
    throw new SyntaxError(MENSAJE_NO_ES_LISTA);
  }

  #cortar(): void {
    const resto = this.#resto;
    const frontera = this.#frontera;
    let inicio = 0;
    frontera.lastIndex = this.#desde;
    for (let m = frontera.exec(resto); m; m = frontera.exec(resto)) {
      const cierre = m.index + 1;
      if (cierre - inicio > MAX_ELEMENTO_CARACTERES) throw new SyntaxError(MENSAJE_ELEMENTO_ABIERTO);
      let value: unknown;
      let parsed = true;
      try {
        // Parsed from a copy of the element (the leading space makes one, and is still JSON).
        // Given a slice, JSON.parse works on the whole chunk the slice was cut from, and a failed
        // parse keeps that chunk referenced from the old generation until the next full
        // collection: on a long list every chunk holding a false boundary was promoted.
        value = JSON.parse(' ' + resto.slice(inicio, cierre).replace(ANTES_DEL_ELEMENTO, ''));
      } catch {
        parsed = false; // the boundary lay inside a text or a nested value
      }
      if (parsed) {
        this.#alElemento(value);
        inicio = m.index + m[0].length - 1;
        frontera.lastIndex = inicio;
      }
    }
    this.#resto = inicio ? resto.slice(inicio) : resto;
    this.#desde = Math.max(0, this.#resto.lastIndexOf('}'));
  }
}
