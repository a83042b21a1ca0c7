// Comparison of a table's shape with the Spanish tree: same keys in the same
// order, the same kind of entry at every path, the same placeholder arguments.

export type Tipo = 'texto' | 'plantilla' | 'grupo' | 'otro';

export interface Entrada {
  /** Keys from the top, e.g. ["ajustes", "pin", "cifra"]. */
  readonly camino: readonly string[];
  readonly tipo: Exclude<Tipo, 'grupo'>;
  readonly valor: unknown;
}

export function tipoDe(valor: unknown): Tipo {
  if (typeof valor === 'string') return 'texto';
  if (typeof valor === 'function') return 'plantilla';
  if (typeof valor === 'object' && valor !== null && !Array.isArray(valor)) return 'grupo';
  return 'otro';
}

/** Argument names of a placeholder as written in its source, e.g. ["temporada", "episodio"]. */
export function argumentosDe(f: (...args: never[]) => unknown): string[] {
  const fuente = Function.prototype.toString.call(f);
  const suelto = /^\s*(?:async\s+)?([A-Za-z_$][\w$]*)\s*=>/.exec(fuente);
  if (suelto?.[1] !== undefined) return [suelto[1]];
  const lista = /^[^(]*\(([^)]*)\)/.exec(fuente);
  if (lista?.[1] === undefined) return [];
  return lista[1]
    .split(',')
    .map((a) => a.replace(/=.*$/s, '').trim())
    .filter((a) => a !== '');
}

const ruta = (camino: readonly string[]): string => camino.join('.');

/** Every text and placeholder of a table, in table order. */
export function entradas(tabla: object, camino: readonly string[] = []): Entrada[] {
  const out: Entrada[] = [];
  for (const [k, v] of Object.entries(tabla)) {
    const aqui = [...camino, k];
    const t = tipoDe(v);
    if (t === 'grupo') out.push(...entradas(v as object, aqui));
    else out.push({ camino: aqui, tipo: t, valor: v });
  }
  return out;
}

/** Differences between a table and the reference, one line each; empty when they agree. */
export function diferenciasDeEstructura(referencia: object, tabla: object, camino: readonly string[] = []): string[] {
  const out: string[] = [];
  const donde = camino.length === 0 ? '(raíz)' : ruta(camino);
  const kr = Object.keys(referencia);
  const kt = Object.keys(tabla);
  for (const k of kr) if (!Object.hasOwn(tabla, k)) out.push(`falta ${ruta([...camino, k])}`);
  for (const k of kt) if (!Object.hasOwn(referencia, k)) out.push(`sobra ${ruta([...camino, k])}`);
  const comunesR = kr.filter((k) => kt.includes(k));
  const comunesT = kt.filter((k) => kr.includes(k));
  if (comunesR.join('\u0000') !== comunesT.join('\u0000')) {
    out.push(`orden distinto en ${donde}: ${comunesT.join(', ')} en vez de ${comunesR.join(', ')}`);
  }
  for (const k of comunesR) {
    const aqui = [...camino, k];
    const r = (referencia as Record<string, unknown>)[k];
    const t = (tabla as Record<string, unknown>)[k];
    const tr = tipoDe(r);
    const tt = tipoDe(t);
    if (tr !== tt) {
      out.push(`${ruta(aqui)} es ${tt} y debe ser ${tr}`);
    } else if (tr === 'grupo') {
      out.push(...diferenciasDeEstructura(r as object, t as object, aqui));
    } else if (tr === 'plantilla') {
      const ar = argumentosDe(r as () => unknown);
      const at = argumentosDe(t as () => unknown);
      if (ar.join(',') !== at.join(',')) out.push(`${ruta(aqui)} recibe (${at.join(', ')}) y debe recibir (${ar.join(', ')})`);
    } else if (tr === 'otro') {
      out.push(`${ruta(aqui)} no es texto, plantilla ni grupo`);
    }
  }
  return out;
}
