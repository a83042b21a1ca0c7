/** Audio languages offered as the profile's preference, after the choice of none. */
export const PREFERRED_LANGUAGES = ['es', 'en', 'pt', 'fr', 'it', 'de', 'ja', 'ko', 'zh'] as const;

export type PreferredLanguage = (typeof PREFERRED_LANGUAGES)[number];
