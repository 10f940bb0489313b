import type { TextKey } from './keys';
import { en } from './en';
import { es } from './es';
import { fr } from './fr';
import { it } from './it';
import { pt } from './pt';
import type { LanguageCode } from './table';
import { tr } from './tr';

/** Every language's texts at once, for checks over all of them; the app loads one at a time. */
export const textTable: Readonly<Record<LanguageCode, Readonly<Record<TextKey, string>>>> = Object.freeze({
  tr: Object.freeze(tr),
  en: Object.freeze(en),
  pt: Object.freeze(pt),
  fr: Object.freeze(fr),
  it: Object.freeze(it),
  es: Object.freeze(es),
});
