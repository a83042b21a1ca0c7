import { IDIOMAS_APP, IDIOMA_DE_RESPALDO, esIdiomaApp, type CodigoIdioma } from '@/records/idiomas';
import { IDIOMAS_CON_TABLA } from './idiomasConTabla';

export { IDIOMAS_APP, IDIOMA_DE_RESPALDO, esIdiomaApp, type CodigoIdioma } from '@/records/idiomas';

export interface IdiomaOfrecido {
  readonly codigo: CodigoIdioma;
  /** Native name, the same in every interface language. */
  readonly nombre: string;
}

const NOMBRES: Readonly<Record<CodigoIdioma, string>> = {
  es: 'Español',
  en: 'English',
  fr: 'Français',
  pt: 'Português',
  it: 'Italiano',
};

/** Languages the user can choose: only those whose table ships. */
export const IDIOMAS: readonly IdiomaOfrecido[] = Object.freeze(
  IDIOMAS_APP.filter((c) => IDIOMAS_CON_TABLA.includes(c)).map((codigo) => Object.freeze({ codigo, nombre: NOMBRES[codigo] })),
);

export function nombreDelIdioma(codigo: unknown): string | undefined {
  return esIdiomaApp(codigo) ? NOMBRES[codigo] : undefined;
}

/** Language named by a locale text: "pt_BR" → "pt", "it@euro" → "it", "zh-Hans" → nothing. */
export function idiomaDeLocale(valor: unknown): CodigoIdioma | undefined {
  if (typeof valor !== 'string') return undefined;
  const pieza = (valor.trim().split(/[-_@.]/, 1)[0] ?? '').toLowerCase();
  return esIdiomaApp(pieza) ? pieza : undefined;
}

/** One place the device may tell its locale; it may fail or give nothing. */
export type FuenteDeLocale = () => string | null | undefined;

function localeDelFormatoDeFechas(): string {
  return new Intl.DateTimeFormat().resolvedOptions().locale;
}

/**
 * First non-empty locale among the sources; a source that throws counts as
 * absent. On the web the date formatter's locale is the browser's language.
 */
export function localeDelAparato(fuentes: readonly FuenteDeLocale[] = [localeDelFormatoDeFechas]): string | undefined {
  for (const fuente of fuentes) {
    try {
      const locale = fuente();
      if (typeof locale === 'string' && locale !== '') return locale;
    } catch {
      // a failing source is just absent
    }
  }
  return undefined;
}

/** Of the non-empty locales, the first that names an interface language, else the first. */
export function preferidoDeLaApp(locales: readonly (string | null | undefined)[]): string | undefined {
  const llenos = locales.filter((l): l is string => typeof l === 'string' && l !== '');
  return llenos.find((l) => idiomaDeLocale(l) !== undefined) ?? llenos[0];
}

function ofrecido(codigo: CodigoIdioma | undefined): CodigoIdioma {
  return codigo !== undefined && IDIOMAS_CON_TABLA.includes(codigo) ? codigo : IDIOMA_DE_RESPALDO;
}

let actual: CodigoIdioma | undefined;

/** Current interface language, detected from the device locale on the first call. */
export function idiomaActual(): CodigoIdioma {
  actual ??= ofrecido(idiomaDeLocale(localeDelAparato()));
  return actual;
}

/** Makes a language current; one without a table falls back to Spanish. Nothing is notified. */
export function fijarIdioma(codigo: CodigoIdioma): void {
  actual = ofrecido(esIdiomaApp(codigo) ? codigo : undefined);
}
