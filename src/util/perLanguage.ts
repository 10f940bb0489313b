// The app's six languages, Turkish the default.
type LanguageCode = 'tr' | 'en' | 'pt' | 'fr' | 'it' | 'es';

/** One table per language, fetched when first asked for. */
export interface PerLanguage<T> {
  /**
   * Fetches the table of `lang` (English for a language there is none for) once; when it
   * cannot be fetched, the Turkish one stands in. Rejects only when neither arrives.
   */
  load(lang: string): Promise<void>;
  /** The language whose table `lang` reads: its own, English, or Turkish standing in. */
  codeOf(lang: string): string;
  /** The table `lang` reads; none before any arrived. */
  of(lang: string): T | undefined;
}

/**
 * A table in six languages of which a child needs one: each language its own module, fetched
 * by `loaders`. `turkish`, when given, comes along and stands in from the start.
 */
export function perLanguage<T>(
  loaders: Readonly<Record<LanguageCode, () => Promise<T>>>,
  turkish?: T,
): PerLanguage<T> {
  const loaded = new Map<string, T>(turkish ? [['tr', turkish]] : []);
  // Object.hasOwn keeps codes like "__proto__" or "constructor" off Object.prototype.
  const known = (lang: string) => (Object.hasOwn(loaders, lang) ? (lang as LanguageCode) : 'en');
  const codeOf = (lang: string) => (loaded.has(known(lang)) ? known(lang) : 'tr');
  return {
    async load(lang) {
      const code = known(lang);
      if (loaded.has(code)) return;
      try {
        loaded.set(code, await loaders[code]());
      } catch {
        if (!loaded.has('tr')) loaded.set('tr', await loaders.tr());
      }
    },
    codeOf,
    of: (lang) => loaded.get(codeOf(lang)),
  };
}
