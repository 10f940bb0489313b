// The tips page's tricks, fetched with the page in the child's language only: the map and
// the play screen never show them.
import type { Tips } from './texts/types';

type TipsLang = 'tr' | 'en' | 'pt' | 'fr' | 'it' | 'es';

const loaders: Readonly<Record<TipsLang, () => Promise<Tips>>> = {
  tr: () => import('./tips/tr').then((m) => m.tr),
  en: () => import('./tips/en').then((m) => m.en),
  pt: () => import('./tips/pt').then((m) => m.pt),
  fr: () => import('./tips/fr').then((m) => m.fr),
  it: () => import('./tips/it').then((m) => m.it),
  es: () => import('./tips/es').then((m) => m.es),
};

const loaded = new Map<string, Tips>();

// Object.hasOwn keeps codes like "__proto__" off Object.prototype; a language without its own
// tips reads English.
const known = (lang: string): TipsLang => (Object.hasOwn(loaders, lang) ? (lang as TipsLang) : 'en');

/**
 * Fetches the tips of `lang` once; when they cannot be fetched, the Turkish ones stand in.
 * Rejects only when neither arrives (offline before the page was ever cached): the page then
 * does not open.
 */
export async function loadCarpimTips(lang: string): Promise<void> {
  const code = known(lang);
  if (loaded.has(code)) return;
  try {
    loaded.set(code, await loaders[code]());
  } catch {
    if (!loaded.has('tr')) loaded.set('tr', await loaders.tr());
  }
}

/** The tips in `lang`, or the Turkish ones standing in; none before any were fetched. */
export function tipsFor(lang: string): readonly string[] {
  return loaded.get(known(lang)) ?? loaded.get('tr') ?? [];
}
