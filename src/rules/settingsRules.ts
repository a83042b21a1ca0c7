// What the settings screens take of the preference rules, in one place.
export { PIN_LENGTH, initialPinState, pinFlow } from './pinFlow';
export type { PinEffect, PinEvent, PinNotice, PinPurpose, PinResult, PinState, PinStep } from './pinFlow';
export { PREFERRED_LANGUAGES, type PreferredLanguage } from './preferredLanguages';
export { subtitleScale } from './subtitleScale';
export { IDIOMAS_APP, IDIOMA_DE_RESPALDO, esIdiomaApp, idiomaDeLocale, preferidoDeLaApp } from '@/texts/idioma';
