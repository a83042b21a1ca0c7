import type { Category } from '@/records/xtream';
import type { SectionSettings } from '@/records/panelVocabulary';
import { filtroAdultos, type FiltroNombre } from './categoryFilters';
import { PALABRAS_NO_DEPORTES } from './categoryWords';
import { contieneFrase, esDeportesNormalizado, normalizar, normalizarPalabras } from './sportsClassifier';

/** The panel's word lists that shape the sports section. */
export interface SectionWords {
  /** Extra sports words. */
  deportes: readonly string[];
  /** Extra phrases that keep a category out of the sports section. */
  noDeportes: readonly string[];
  /** Extra adult words (adult categories stay in general live). */
  adultos: readonly string[];
}

/** The sports-and-events section of the live view. */
export interface SportsSection {
  /** Identity of the three word lists, for caches. */
  clave: string;
  /** Whether a category name belongs to the section. */
  entra: FiltroNombre;
}

export function palabrasDeLaSeccion(sections: SectionSettings): SectionWords {
  return { deportes: sections.sportsWords, noDeportes: sections.notSportsWords, adultos: sections.adultWords };
}

let noDeportesBase: string[] | undefined;

/** The sports section, or nothing for a kids profile (kids profiles have none). */
export function seccionDeportes(kidsOn: boolean, words: SectionWords): SportsSection | undefined {
  if (kidsOn) return undefined;
  const extra = normalizarPalabras(words.deportes);
  noDeportesBase ??= normalizarPalabras(PALABRAS_NO_DEPORTES);
  const noDeportes = [...noDeportesBase, ...normalizarPalabras(words.noDeportes)];
  const adulta = filtroAdultos(words.adultos);
  return {
    clave: JSON.stringify([words.deportes, words.noDeportes, words.adultos]),
    entra: (name) => {
      const n = normalizar(name);
      if (!esDeportesNormalizado(name, n, extra)) return false;
      return !noDeportes.some((p) => contieneFrase(n, p)) && !adulta(name);
    },
  };
}

/** Ids of the categories the section takes; empty without a section. */
export function categoriasDeLaSeccion(categories: readonly Category[], section: SportsSection | undefined): Set<string> {
  const ids = new Set<string>();
  if (!section) return ids;
  for (const c of categories) if (section.entra(c.name)) ids.add(c.id);
  return ids;
}
