export type LanguageCode = 'tr' | 'en' | 'pt' | 'fr' | 'it' | 'es';

// The order the language sheet lists them in; Turkish is the default.
export const supportedLocales: readonly LanguageCode[] = Object.freeze(['tr', 'en', 'pt', 'fr', 'it', 'es']);

// English shows the UK flag and Portuguese the Brazilian one.
// Each language is named in itself, so a child who cannot read the current one still finds theirs.
export const localeNames: Readonly<Record<string, string>> = Object.freeze({
  tr: 'Türkçe',
  en: 'English',
  pt: 'Português',
  fr: 'Français',
  it: 'Italiano',
  es: 'Español',
});
