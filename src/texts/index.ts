import type { CodigoIdioma } from '@/core/idioma';
import { en } from '@/texts/en';
import { es, type Textos } from '@/texts/es';
import { fr } from '@/texts/fr';
import { it } from '@/texts/it';
import { pt } from '@/texts/pt';

export { es, type Textos };

/** The tables by language code; a language without a table is not offered. */
export const TEXTOS: { readonly es: Textos } & { readonly [C in CodigoIdioma]?: Textos } = Object.freeze({ es, en, fr, pt, it });
