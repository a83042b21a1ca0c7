// The short privacy policy of each interface language.
import { idiomaActual, type CodigoIdioma } from '@/texts/idioma';
import { privacidadEn } from './privacidadEn';
import { privacidadEs } from './privacidadEs';
import { privacidadFr } from './privacidadFr';
import { privacidadIt } from './privacidadIt';
import { privacidadPt } from './privacidadPt';
import type { PrivacyPolicy } from './tiposDePolitica';

export type { PolicyParagraph, PolicySection, PolicyTopic, PrivacyPolicy } from './tiposDePolitica';

/**
 * The Record type makes the compiler demand one policy per CodigoIdioma. The freeze is shallow: it
 * only stops an entry from being replaced here.
 */
export const POLITICAS: Readonly<Record<CodigoIdioma, PrivacyPolicy>> = Object.freeze({
  es: privacidadEs,
  en: privacidadEn,
  fr: privacidadFr,
  pt: privacidadPt,
  it: privacidadIt,
});

/** The policy of the current interface language. */
export function politicaDePrivacidad(): PrivacyPolicy {
  // Looked up anew on each call, so after fijarIdioma('fr') the next call returns privacidadFr,
  // while a record fetched earlier keeps its language.
  return POLITICAS[idiomaActual()];
}
