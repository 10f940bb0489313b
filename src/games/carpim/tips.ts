// The tips page's tricks, fetched with the page in the child's language only: the map and
// the play screen never show them.
import { perLanguage } from '../../util/perLanguage';
import type { Tips } from './texts/types';

const tips = perLanguage<Tips>({
  tr: () => import('./tips/tr').then((m) => m.tr),
  en: () => import('./tips/en').then((m) => m.en),
  pt: () => import('./tips/pt').then((m) => m.pt),
  fr: () => import('./tips/fr').then((m) => m.fr),
  it: () => import('./tips/it').then((m) => m.it),
  es: () => import('./tips/es').then((m) => m.es),
});

/**
 * Fetches the tips of `lang` once; when they cannot be fetched, the Turkish ones stand in.
 * Rejects only when neither arrives (offline before the page was ever cached): the page then
 * does not open.
 */
export const loadCarpimTips = (lang: string): Promise<void> => tips.load(lang);

/** The tips in `lang`, or the Turkish ones standing in; none before any were fetched. */
export const tipsFor = (lang: string): readonly string[] => tips.of(lang) ?? [];
