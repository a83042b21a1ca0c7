import type { Category } from '@/records/xtream';
import { isCategoryBlocked } from '@/storage/ParentalStore';
import { PALABRAS_ADULTOS, PALABRAS_INFANTILES } from './categoryWords';

/** Kids filter of a kids profile: the panel's extra words on top of the built-in lists. */
export interface PalabrasDeNinos {
  /** Extra words that mark children's content. */
  infantiles?: readonly string[];
  /** Extra words that mark adult content. */
  adultos?: readonly string[];
}

/** A test on a category name. */
export type FiltroNombre = (name: string) => boolean;

/**
 * Category normalisation of the kids and adult filters: accents dropped, lower case, letters and
 * digits split apart, every "18+" / "+18" / 🔞 spelled "mas18", anything else outside a–z0–9 a space.
 */
export function normalizarCategoria(text: string): string {
  return text
    .replace(/\u{1F51E}/gu, ' 18+ ')
    .normalize('NFKD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .replace(/([a-z])(?=[0-9])/g, '$1 ')
    .replace(/([0-9])(?=[a-z])/g, '$1 ')
    .replace(/(?<![0-9])18\s*\+/g, ' mas18 ')
    .replace(/\+\s*18(?![0-9])/g, ' mas18 ')
    .replace(/[^a-z0-9]+/g, ' ')
    .trim();
}

// Padded words so that a plain `includes` on the padded name matches whole words only.
function acolchar(words: readonly string[] | undefined): string[] {
  const out: string[] = [];
  for (const w of words ?? []) {
    const n = normalizarCategoria(w);
    if (n !== '') out.push(` ${n} `);
  }
  return out;
}

let infantiles: string[] | undefined;
let adultos: string[] | undefined;
const builtInInfantiles = () => (infantiles ??= acolchar(PALABRAS_INFANTILES));
const builtInAdultos = () => (adultos ??= acolchar(PALABRAS_ADULTOS));

const coincide = (paddedName: string, list: readonly string[]) => list.some((w) => paddedName.includes(w));

/** Identity of a kids filter ("" for none), for caches keyed by filter. */
export function claveNinos(kids: PalabrasDeNinos | undefined): string {
  if (!kids) return '';
  return JSON.stringify([kids.infantiles ?? [], kids.adultos ?? []]);
}

/** Passes names that read as children's content and not as adult content. */
export function filtroNinos(kids: PalabrasDeNinos): FiltroNombre {
  const ninos = [...builtInInfantiles(), ...acolchar(kids.infantiles)];
  const adultas = [...builtInAdultos(), ...acolchar(kids.adultos)];
  return (name) => {
    const n = ` ${normalizarCategoria(name)} `;
    return coincide(n, ninos) && !coincide(n, adultas);
  };
}

/** Matches names that read as adult content (built-in words plus `extra`). */
export function filtroAdultos(extra?: readonly string[]): FiltroNombre {
  const lista = [...builtInAdultos(), ...acolchar(extra)];
  return (name) => coincide(` ${normalizarCategoria(name)} `, lista);
}

/** Passes the names that are not blocked and, for a kids profile, that pass the kids filter. */
export function filtroCategorias(blocked: readonly string[], kids?: PalabrasDeNinos): FiltroNombre {
  const ninos = kids ? filtroNinos(kids) : undefined;
  return (name) => !isCategoryBlocked(name, blocked) && (!ninos || ninos(name));
}

/** Ids of the categories whose name the filter refuses. */
export function blockedCategoryIds(
  categories: readonly Category[],
  blocked: readonly string[],
  kids?: PalabrasDeNinos,
): Set<string> {
  const pasa = filtroCategorias(blocked, kids);
  const ids = new Set<string>();
  for (const c of categories) if (!pasa(c.name)) ids.add(c.id);
  return ids;
}

/**
 * Allow-list of a kids profile: ids of the given categories that are not refused (an id shared
 * with a refused category is refused). Nothing without a kids filter.
 */
export function categoriasPermitidas(
  categories: readonly Category[],
  blocked: readonly string[],
  kids?: PalabrasDeNinos,
): Set<string> | undefined {
  if (!kids) return undefined;
  const fuera = blockedCategoryIds(categories, blocked, kids);
  const ids = new Set<string>();
  for (const c of categories) if (!fuera.has(c.id)) ids.add(c.id);
  return ids;
}
