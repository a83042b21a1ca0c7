// What the settings screens take of the preference rules, in one place.
export { PIN_LENGTH, initialPinState, pinFlow } from './pinFlow.ts';
export type { PinEffect, PinEvent, PinNotice, PinPurpose, PinResult, PinState, PinStep } from './pinFlow.ts';
export { PREFERRED_LANGUAGES, type PreferredLanguage } from './preferredLanguages.ts';
export { subtitleScale } from './subtitleScale.ts';
export { IDIOMAS_APP, IDIOMA_DE_RESPALDO, esIdiomaApp, idiomaDeLocale, preferidoDeLaApp } from '@/core/idioma.ts';
