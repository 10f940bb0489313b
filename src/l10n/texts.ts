import type { TextKey } from './keys';
import type { LanguageCode } from './table';
import { en } from './en';
import { tr } from './tr';

type Column = Readonly<Record<TextKey, string>>;

/**
 * The texts of each language, loaded when first asked for: Turkish, the default, and English,
 * which every missing text falls back to, come with the app; the other four stay out of the
 * home screen's bytes until a child picks one.
 */
const loaders: Readonly<Record<LanguageCode, () => Promise<Column>>> = {
  tr: () => Promise.resolve(tr),
  en: () => Promise.resolve(en),
  pt: () => import('./pt').then((m) => m.pt),
  fr: () => import('./fr').then((m) => m.fr),
  it: () => import('./it').then((m) => m.it),
  es: () => import('./es').then((m) => m.es),
};

const loaded = new Map<string, Column>([
  ['tr', tr],
  ['en', en],
]);
const pending = new Map<string, Promise<boolean>>();

/** A language the app has texts for (whether or not they have arrived). */
export function hasTexts(code: string): boolean {
  return Object.hasOwn(loaders, code);
}

/** The texts of `code` if they have arrived. */
export function textsOf(code: string): Column | undefined {
  return loaded.get(code);
}

/**
 * Fetches the texts of `code` once (a failed fetch may be tried again later); true when they
 * are there, false for a language the app does not have or a fetch that failed.
 */
export function loadTexts(code: string): Promise<boolean> {
  if (loaded.has(code)) return Promise.resolve(true);
  const load = hasTexts(code) ? loaders[code as LanguageCode] : undefined;
  if (!load) return Promise.resolve(false);
  let p = pending.get(code);
  if (!p) {
    p = load().then(
      (column) => {
        loaded.set(code, column);
        return true;
      },
      () => {
        pending.delete(code);
        return false;
      },
    );
    pending.set(code, p);
  }
  return p;
}
