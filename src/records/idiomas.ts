// The interface languages: one list that the text tables, the stores and the language rules share.

/** The interface languages, in the order Settings offers them. */
export const IDIOMAS_APP = ['es', 'en', 'fr', 'pt', 'it'] as const;
export type CodigoIdioma = (typeof IDIOMAS_APP)[number];

/** Language taken when the device locale names none of the five. */
export const IDIOMA_DE_RESPALDO: CodigoIdioma = 'es';

export function esIdiomaApp(valor: unknown): valor is CodigoIdioma {
  return typeof valor === 'string' && (IDIOMAS_APP as readonly string[]).includes(valor);
}
