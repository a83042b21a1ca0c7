// The licence lists of what the build ships, made from the production dependency tree at build
// time: every package reached from package.json "dependencies" (and the optional ones that are
// installed), never the dev tree or peers, less type-only packages, which ship no code. The app
// reads them as the module "virtual:avisos-de-licencias" (`pluginLicencias`, in the Vite and
// Vitest configurations).
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join } from 'node:path';
import type { GrupoDeAvisos, ListasDeLicencias } from '../src/tools/licencias/tiposDeLicencias.ts';

/** One package of the tree. */
export interface Paquete {
  nombre: string;
  version: string;
  /** SPDX expression or licence title, as the package names it. */
  licencia: string;
  /** Copyright lines of its notice. */
  copyright: string[];
  /** Paragraphs of its licence text without the copyright lines; empty when it ships none. */
  parrafos: string[];
  /** Paragraphs of its whole licence text, copyright lines included. */
  completo: string[];
}


/** Longest notice entry: paragraphs are packed into entries up to this size, a longer one stands alone. */
export const LARGO_DE_ENTRADA = 900;

const ARCHIVO_DE_LICENCIA = /^(licen[cs]e|copying)(\.(md|txt|markdown))?$|^(licen[cs]e|copying)[-_.]/i;
// "Copyright (c) 2017 Name", "Copyright 2017 Name", "Copyright Name", "(c) 2017 Name", "© Name"; not a
// sentence of the licence that happens to begin a line with the word ("copyright notice that…").
const COPYRIGHT = /^(Copyright\s*(\((c|C)\)|©|\d|\[?\d|[A-Z])|\((c|C)\)\s*\d|©)/;
/** Template lines of a licence text ("Copyright [yyyy] [name of copyright owner]") are text, not notices. */
const PLANTILLA = /\[yyyy\]|\{yyyy\}|<year>|\[year\]/i;

type PackageJson = {
  name?: string;
  version?: string;
  license?: string | { type?: string };
  licenses?: { type?: string }[];
  dependencies?: Record<string, string>;
  optionalDependencies?: Record<string, string>;
  main?: string;
  module?: string;
};

const leer = (archivo: string): PackageJson => JSON.parse(readFileSync(archivo, 'utf8')) as PackageJson;

/** Node's lookup: the nearest node_modules folder up from the dependent that holds the package. */
function buscar(desde: string, nombre: string, raiz: string): string | undefined {
  for (let dir = desde; ; dir = dirname(dir)) {
    const archivo = join(dir, 'node_modules', nombre, 'package.json');
    if (existsSync(archivo)) return dirname(archivo);
    if (dir === raiz || !dir.startsWith(raiz) || dirname(dir) === dir) return undefined;
  }
}

function licenciaDe(pj: PackageJson): string {
  if (typeof pj.license === 'string') return pj.license;
  if (pj.license?.type) return pj.license.type;
  const varias = (pj.licenses ?? []).map((l) => l.type).filter((t): t is string => !!t);
  return varias.length > 0 ? varias.join(' OR ') : 'UNKNOWN';
}

/** Paragraphs of a text: blank lines part them, a paragraph's lines are joined by single blanks. */
export function parrafosDe(texto: string): string[] {
  return texto
    .replace(/\r\n?/g, '\n')
    .split(/\n\s*\n/)
    .map((p) =>
      p
        .split('\n')
        .map((l) => l.trim())
        .filter((l) => l !== '')
        .join(' ')
        .replace(/\s+/g, ' '),
    )
    .filter((p) => p !== '');
}

/** A licence text split into its copyright lines and the rest. */
export function separarCopyright(texto: string): { copyright: string[]; resto: string } {
  const copyright: string[] = [];
  const resto: string[] = [];
  for (const linea of texto.replace(/\r\n?/g, '\n').split('\n')) {
    const l = linea.trim();
    if (COPYRIGHT.test(l) && !PLANTILLA.test(l)) copyright.push(l.replace(/\s+/g, ' '));
    else resto.push(linea);
  }
  return { copyright, resto: resto.join('\n') };
}

/** Copyright lines of the first comment of a package's entry file, for a package that ships no licence file. */
function copyrightDelCodigo(dir: string, pj: PackageJson): string[] {
  for (const entrada of [pj.module, pj.main, 'index.js']) {
    if (!entrada) continue;
    const archivo = join(dir, entrada);
    if (!existsSync(archivo) || !statSync(archivo).isFile()) continue;
    const cabecera = /^\s*\/\*([\s\S]*?)\*\//.exec(readFileSync(archivo, 'utf8').slice(0, 4000))?.[1] ?? '';
    return cabecera
      .split('\n')
      .map((l) => l.replace(/^\s*\*?\s?/, '').trim())
      .filter((l) => COPYRIGHT.test(l) && !PLANTILLA.test(l));
  }
  return [];
}

function paqueteEn(dir: string): Paquete {
  const pj = leer(join(dir, 'package.json'));
  const archivos = readdirSync(dir).filter((f) => ARCHIVO_DE_LICENCIA.test(f) && statSync(join(dir, f)).isFile());
  // LICENSE before COPYING, plain before suffixed.
  archivos.sort((a, b) => Number(/^copying/i.test(a)) - Number(/^copying/i.test(b)) || a.length - b.length);
  const archivo = archivos[0];
  const base = { nombre: pj.name ?? dir, version: pj.version ?? '0.0.0', licencia: licenciaDe(pj) };
  if (!archivo) return { ...base, copyright: copyrightDelCodigo(dir, pj), parrafos: [], completo: [] };
  const texto = readFileSync(join(dir, archivo), 'utf8');
  const { copyright, resto } = separarCopyright(texto);
  return { ...base, copyright, parrafos: parrafosDe(resto), completo: parrafosDe(texto) };
}

/** Every package the production tree reaches from the project at `raiz`, type-only ones left out. */
export function paquetesDelArbol(raiz: string): Paquete[] {
  const vistos = new Map<string, Paquete>();
  const pendientes: { dir: string; deps: string[] }[] = [];
  const propio = leer(join(raiz, 'package.json'));
  pendientes.push({ dir: raiz, deps: Object.keys(propio.dependencies ?? {}) });
  const opcionales = new Set<string>();
  for (let tarea = pendientes.shift(); tarea; tarea = pendientes.shift()) {
    for (const nombre of tarea.deps) {
      const dir = buscar(tarea.dir, nombre, raiz);
      if (!dir) {
        if (opcionales.has(`${tarea.dir}\u0000${nombre}`)) continue;
        throw new Error(`The production dependency ${nombre} (needed from ${tarea.dir}) is not installed: run npm ci`);
      }
      if (vistos.has(dir)) continue;
      const pj = leer(join(dir, 'package.json'));
      vistos.set(dir, paqueteEn(dir));
      for (const o of Object.keys(pj.optionalDependencies ?? {})) opcionales.add(`${dir}\u0000${o}`);
      pendientes.push({ dir, deps: [...Object.keys(pj.dependencies ?? {}), ...Object.keys(pj.optionalDependencies ?? {})] });
    }
  }
  return [...vistos.values()].filter((p) => !p.nombre.startsWith('@types/'));
}

/** Paragraphs packed into entries of at most LARGO_DE_ENTRADA characters, an empty line between them. */
export function entradasDe(parrafos: readonly string[]): string[] {
  const entradas: string[] = [];
  let actual = '';
  for (const p of parrafos) {
    const junto = actual ? `${actual}\n\n${p}` : p;
    if (actual && junto.length > LARGO_DE_ENTRADA) {
      entradas.push(actual);
      actual = p;
    } else actual = junto;
  }
  if (actual) entradas.push(actual);
  return entradas;
}

const esLgpl = (p: Paquete) => /\bLGPL\b/i.test(p.licencia);
const porNombre = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);

/** The key of an LGPL component's texts: its package name in camel case. */
export function claveDe(nombre: string): string {
  return nombre.replace(/^@/, '').replace(/[^a-zA-Z0-9]+(.)?/g, (_m, c: string | undefined) => (c ? c.toUpperCase() : ''));
}

/**
 * The lists from the packages: LGPL components apart, every other one in the group of its licence
 * text (word for word, copyright lines aside). A package that ships no text joins the largest group
 * of its licence; when there is none, its group says so.
 */
export function listasDe(paquetes: readonly Paquete[]): ListasDeLicencias {
  const lgpl = paquetes.filter(esLgpl).sort((a, b) => porNombre(a.nombre, b.nombre) || porNombre(a.version, b.version));
  const grupos = new Map<string, { licencia: string; lineas: string[]; parrafos: string[] }>();
  const sinTexto: Paquete[] = [];
  const linea = (p: Paquete) => [`${p.nombre} ${p.version}`, ...p.copyright].join(' · ');
  for (const p of paquetes) {
    if (esLgpl(p)) continue;
    if (p.parrafos.length === 0) {
      sinTexto.push(p);
      continue;
    }
    const clave = `${p.licencia}\u0000${p.parrafos.join('\n')}`;
    const grupo = grupos.get(clave) ?? { licencia: p.licencia, lineas: [], parrafos: p.parrafos };
    grupo.lineas.push(linea(p));
    grupos.set(clave, grupo);
  }
  for (const p of sinTexto) {
    const mayor = [...grupos.values()].filter((g) => g.licencia === p.licencia).sort((a, b) => b.lineas.length - a.lineas.length)[0];
    if (mayor) mayor.lineas.push(linea(p));
    else {
      const clave = `${p.licencia}\u0000`;
      const grupo = grupos.get(clave) ?? { licencia: p.licencia, lineas: [], parrafos: [`These components name the ${p.licencia} licence in their package and ship no licence text of their own.`] };
      grupo.lineas.push(linea(p));
      grupos.set(clave, grupo);
    }
  }
  const avisos = [...grupos.values()]
    .map((g): GrupoDeAvisos => ({ licencia: g.licencia, componentes: [...g.lineas].sort(porNombre), texto: entradasDe(g.parrafos) }))
    .sort((a, b) => b.componentes.length - a.componentes.length || porNombre(a.licencia, b.licencia));
  const conTexto21 = lgpl.find((p) => p.parrafos.some((x) => /Lesser General Public License/i.test(x) && /2\.1/.test(x)));
  return {
    componentesLgpl: lgpl.map((p) => ({ clave: claveDe(p.nombre), fuente: 'panel' })),
    // The licence text itself, title and copyright line included, as published.
    lgpl21: conTexto21 ? conTexto21.completo : [],
    avisos,
  };
}

export const MODULO_DE_LICENCIAS = 'virtual:avisos-de-licencias';

/** The build's plugin: serves the lists of the tree at `raiz` as a module, made when first asked for. */
export function pluginLicencias(raiz: string) {
  const resuelto = `\0${MODULO_DE_LICENCIAS}`;
  return {
    name: 'avisos-de-licencias',
    resolveId: (id: string) => (id === MODULO_DE_LICENCIAS ? resuelto : undefined),
    load: (id: string) => (id === resuelto ? `export default ${JSON.stringify(listasDe(paquetesDelArbol(raiz)))};` : undefined),
  };
}
