// A times-table question and its answer in words, as a child hears them read aloud. Each
// language builds its own sentence (`spoken/<code>.ts`); only the child's language is fetched,
// when the play screen opens (`loadSpokenSums`). Turkish, the default, comes along and stands in
// for a language whose words could not be fetched.
import { perLanguage } from '../util/perLanguage';
import type { SpokenLang } from './spoken/types';
import { tr } from './spoken/tr';

// A language without its own words reads English.
const sums = perLanguage<SpokenLang>(
  {
    tr: () => Promise.resolve(tr),
    en: () => import('./spoken/en').then((m) => m.en),
    pt: () => import('./spoken/pt').then((m) => m.pt),
    fr: () => import('./spoken/fr').then((m) => m.fr),
    it: () => import('./spoken/it').then((m) => m.it),
    es: () => import('./spoken/es').then((m) => m.es),
  },
  tr,
);
const of = (lang: string): SpokenLang => sums.of(lang) ?? tr;
/** The language actually spoken: Turkish while the asked one's words are not there. */
const spoken = sums.codeOf;

/**
 * Fetches the words of `lang` (English for a language without its own) once; a failed fetch
 * leaves Turkish in their place and may be tried again on the next opening.
 */
export const loadSpokenSums = (lang: string): Promise<void> => sums.load(lang);

/**
 * `n` (0 to 100, every product of the tables) in words in `lang`; English for a language
 * without its own; digits out of that range.
 */
export function numberWords(n: number, lang: string): string {
  if (!Number.isInteger(n) || n < 0 || n > 100) return String(n);
  return of(lang).words(n);
}

// Turkish capitals its dotted i as İ.
const upper = (s: string, lang: string) => s.charAt(0).toLocaleUpperCase(lang) + s.slice(1);

/** The question "a × b = ?" as a spoken sentence: "Altı kere yedi kaç eder?" */
export function spokenQuestion(a: number, b: number, lang: string): string {
  const say = (n: number) => numberWords(n, lang);
  return upper(of(lang).ask(say(a), say(b)), spoken(lang));
}

/** The sum with its answer: "Altı kere yedi kırk iki eder." */
export function spokenAnswer(a: number, b: number, lang: string): string {
  const say = (n: number) => numberWords(n, lang);
  return upper(of(lang).tell(say(a), say(b), say(a * b)), spoken(lang));
}
