// The adventure's own texts. A child plays in one language, so only that language's texts are
// fetched, when the adventure opens (`loadCarpimTexts`; the tips with their page, `tips.ts`);
// Turkish, the default, comes with the screens and stands in for any language whose texts
// could not be fetched.
import { perLanguage } from '../../util/perLanguage';
import type { CarpimKey, LangTexts } from './texts/types';
import { tr } from './texts/tr';
import { tipsFor } from './tips';

/** Every language has this many cheers; the model draws one by number. */
export const cheerCount = 4;

// A language the adventure has no texts for reads English.
const texts = perLanguage<LangTexts>(
  {
    tr: () => Promise.resolve(tr),
    en: () => import('./texts/en').then((m) => m.en),
    pt: () => import('./texts/pt').then((m) => m.pt),
    fr: () => import('./texts/fr').then((m) => m.fr),
    it: () => import('./texts/it').then((m) => m.it),
    es: () => import('./texts/es').then((m) => m.es),
  },
  tr,
);
const of = (lang: string): LangTexts => texts.of(lang) ?? tr;

/**
 * Fetches the texts of `lang` (English for a language the adventure does not have) once; a
 * failed fetch leaves Turkish in their place and may be tried again on the next opening.
 */
export const loadCarpimTexts = (lang: string): Promise<void> => texts.load(lang);

/** How a run ended, for the result card. */
export type CarpimResult =
  | { readonly timed: true; readonly score: number; readonly best: number }
  | {
      readonly timed: false;
      readonly correct: number;
      readonly total: number;
      /** Up to four missed questions, as "a×b". */
      readonly hardOnes: readonly string[];
    };

/** The adventure's own texts; an unknown language reads English, an unknown key itself. */
export const CarpimTexts = {
  t(lang: string, key: string): string {
    const own = of(lang).t;
    return Object.hasOwn(own, key) ? own[key as CarpimKey] : key;
  },
  cheer(lang: string, index: number): string {
    return of(lang).cheer[index] ?? of(lang).cheer[0];
  },
  /** The result card's lines; `label` joins "label: value" in the language's way. */
  result(lang: string, r: CarpimResult, label: (label: string, value: string | number) => string): string {
    if (r.timed) {
      const score = label(CarpimTexts.t(lang, 'score'), r.score);
      return `${score}   •   ${label(CarpimTexts.t(lang, 'best'), r.best)}`;
    }
    const line = `${r.correct} / ${r.total}`;
    if (r.hardOnes.length === 0) return line;
    return `${line}\n${label(CarpimTexts.t(lang, 'hardOnes'), r.hardOnes.join(', '))}`;
  },
  stageName(lang: string, stage: number): string {
    return of(lang).stageName[stage] ?? '';
  },
  /** The tips page's tricks, once `loadCarpimTips` has fetched them. */
  tips(lang: string): readonly string[] {
    return tipsFor(lang);
  },
};
