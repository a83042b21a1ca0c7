import type { CodigoIdioma } from './idioma';
import { en } from './en';
import { es, type Textos } from './es';
import { fr } from './fr';
import { it } from './it';
import { pt } from './pt';

export { es, type Textos };

/** The tables by language code; a language without a table is not offered. */
export const TEXTOS: { readonly es: Textos } & { readonly [C in CodigoIdioma]?: Textos } = Object.freeze({ es, en, fr, pt, it });
